/*
 * Checks when the game asks the browser for persistent storage, what it logs about the answer, and
 * which builds may ask at all. A request is made over a fresh game and then left to listen to the
 * house; the tests play through the house and count the asks on the fake. Promises are flushed
 * before each check, since the ask and its log line may come later than the play.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Thing } from "../../../src/game/room/thing";
import { PersistenceRequest } from "../../../src/game/save/persistence-request";
import { browserPromptsAllowed } from "../../../src/game/settings";
import { FakeStoragePersistence } from "../../../src/platform/fake/fake-storage-persistence";
import { flushPromises } from "../../../src/platform/fake/fake-time";
import { freshGame } from "../harness";

let game: ReturnType<typeof freshGame>;
let persistence: FakeStoragePersistence;
beforeEach(() => {
  game = freshGame();
  persistence = new FakeStoragePersistence();
});

const request = (env: Record<string, string> = {}) =>
  new PersistenceRequest(
    { persistence, debug: game.debug, house: game.house },
    browserPromptsAllowed(env),
  );

/**
 * A new thing at each call, so adding it twice adds two characters.
 */
const character = () => new Thing(0.5, "hero", { x: 1, y: 0 }, [], { isHero: true });

describe("persistent storage", () => {
  it.each<[string, () => void]>([
    ["a thing let go", () => game.house.letFall(game.house.currentThings[0]!)],
    ["a new thing or character", () => game.house.addAndLetFall(character())],
  ])("is asked once, after the first real play: %s", async (_, play) => {
    const asking = request();
    // Starting, switching rooms and restoring are no play.
    game.house.selectRoom("r1.jpg");
    // Fills a room as a restore does, without a thing being let go or added by the player.
    game.house.replaceThingsOf("s1.jpg", []);
    await flushPromises();
    expect(persistence.asks).toBe(0);
    play();
    play();
    // A different kind of play from `play` in the first case, so the single ask holds across both
    // kinds.
    game.house.addAndLetFall(character());
    await flushPromises();
    expect([persistence.asks, asking.done]).toEqual([1, true]);
    expect(game.debug.lines).toEqual(["storage persist=true usage=52311 quota=299977904"]);
  });

  it.each<[string, (p: FakeStoragePersistence) => void, string]>([
    ["refused", (p) => (p.answer = false), "storage persist=false usage=52311 quota=299977904"],
    [
      "not offered, nor the estimate",
      (p) => ((p.answer = null), (p.usage = null)),
      "storage persist=none usage=none quota=none",
    ],
    [
      "failing",
      (p) => (p.refusal = new DOMException("not allowed here", "InvalidStateError")),
      "storage persist ex=InvalidStateError: not allowed here",
    ],
  ])("an answer %s is told and changes nothing else", async (_, set, line) => {
    // The fake is set before the play, because the first play is the one moment its answer is
    // asked for.
    set(persistence);
    request();
    game.house.letFall(game.house.currentThings[0]!);
    await flushPromises();
    expect(game.debug.lines).toEqual([line]);
  });

  it.each<[string, Record<string, string>, boolean]>([
    ["the default build", {}, true],
    ["the build without advertising", { VITE_ADS: "none" }, true],
    ["the platform build", { VITE_ADS: "platform" }, false],
  ])("%s may ask: %s", async (_, env, asks) => {
    expect(browserPromptsAllowed(env)).toBe(asks);
    request(env);
    game.house.letFall(game.house.currentThings[0]!);
    game.house.addAndLetFall(character());
    await flushPromises();
    expect(persistence.asks).toBe(asks ? 1 : 0);
    // A build that may not ask logs nothing either, so the missing line is no sign of a failure.
    expect(game.debug.lines).toHaveLength(asks ? 1 : 0);
  });
});
