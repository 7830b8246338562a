import { beforeEach, describe, expect, it } from "vitest";
import { SaveLoop } from "../../../src/game/save/save-loop";
import { tickAll } from "../../../src/game/room/falling";
import { FakeLifecycle } from "../../../src/platform/fake/fake-lifecycle";
import type { LifecycleState } from "../../../src/platform/ports";
import { FakeTime, flushPromises } from "../../../src/platform/fake/fake-time";
import { freshGame } from "../harness";

describe("the save loop's rhythm", () => {
  let time: FakeTime;
  let saves: number;
  let loop: SaveLoop;
  beforeEach(() => {
    time = new FakeTime();
    saves = 0;
    loop = new SaveLoop(time, { saveHouse: () => void saves++ });
  });

  it("saves nothing until started, then once every 2 s from the start", () => {
    time.advance(10_000);
    expect(saves).toBe(0);
    expect(loop.running).toBe(false);
    loop.start();
    expect(loop.running).toBe(true);
    // Counted from the start, not from the clock's zero.
    time.advance(1999);
    expect(saves).toBe(0);
    time.advance(1);
    expect(saves).toBe(1);
    time.advance(5999);
    expect(saves).toBe(3);
    time.advance(1);
    expect(saves).toBe(4);
  });

  it("a second start keeps the one rhythm", () => {
    loop.start();
    time.advance(1000);
    loop.start();
    time.advance(1000);
    expect(saves).toBe(1);
    time.advance(6000);
    expect(saves).toBe(4);
    expect(time.pendingTimers()).toBe(1);
  });

  it("stop ends the saves and leaves no timer; a new start begins a new rhythm", () => {
    loop.stop();
    loop.start();
    time.advance(2000);
    loop.stop();
    expect(loop.running).toBe(false);
    expect(time.pendingTimers()).toBe(0);
    time.advance(20_000);
    expect(saves).toBe(1);
    loop.start();
    time.advance(1999);
    expect(saves).toBe(1);
    time.advance(1);
    expect(saves).toBe(2);
  });

  it("honours its own period", () => {
    const fast = new SaveLoop(time, { saveHouse: () => void saves++ }, {}, 500);
    fast.start();
    time.advance(2000);
    expect(saves).toBe(4);
  });
});

describe("the saves that do not wait for the rhythm", () => {
  let game: ReturnType<typeof freshGame>;
  let lifecycle: FakeLifecycle;
  let saves: number;
  let loop: SaveLoop;
  beforeEach(() => {
    game = freshGame();
    lifecycle = new FakeLifecycle();
    saves = 0;
    loop = new SaveLoop(
      game.time,
      { saveHouse: () => void saves++ },
      { house: game.house, lifecycle },
    );
  });

  /** Steps the falling until no movable thing falls; gives the saves made at each step. */
  function fallToRest(): number[] {
    const seen: number[] = [];
    while (game.house.needDown.some((t) => !t.isStatic)) {
      game.time.advance(41);
      tickAll(game.house.needDown, game.ports);
      game.time.frame();
      seen.push(saves);
    }
    return seen;
  }

  /** Lets `count` things fall from the top; gives the saves made at each step. */
  function dropThings(count = 1): number[] {
    const movable = game.house.currentThings.filter((x) => !x.isStatic).slice(0, count);
    movable.forEach((t, i) => {
      // Each from its own height: they land at different steps.
      t.position = { x: t.position.x, y: 0.2 * i };
      game.house.letFall(t);
    });
    return fallToRest();
  }

  it("a drop that landed is saved at once, once", () => {
    loop.start();
    dropThings();
    expect(saves).toBe(1);
  });

  it("things landing one after another are saved once, when the last has landed", () => {
    loop.start();
    const seen = dropThings(3);
    expect(seen.at(-1)).toBe(1);
    expect(seen.slice(0, -1).every((n) => n === 0)).toBe(true);
  });

  it("a thing that comes to rest under the finger is saved only once it is let go", () => {
    loop.start();
    const t = game.house.currentThings.find((x) => !x.isStatic)!;
    // A drag's start: the thing falls as it is taken, and the finger holds it.
    t.position = { x: t.position.x, y: 0 };
    game.house.letFall(t);
    game.house.setHeld(t, true);
    fallToRest();
    expect(saves).toBe(0);
    game.house.letFall(t);
    fallToRest();
    expect(saves).toBe(1);
  });

  it("a fixed thing touched, which stays in needDown, keeps no landing from being saved", () => {
    loop.start();
    const fixed = game.house.currentThings.find((x) => x.isStatic)!;
    game.house.letFall(fixed);
    dropThings();
    expect(saves).toBe(1);
    expect(game.house.needDown).toEqual([fixed]);
  });

  it.each<[string, LifecycleState[], number]>([
    ["going to the background", ["inactive", "hidden", "paused"], 1],
    ["coming back", ["hidden", "inactive", "resumed"], 0],
    ["a page left for good", ["inactive", "hidden", "paused", "detached"], 1],
  ])("%s: %i saves at once", (_, states, expected) => {
    loop.start();
    lifecycle.emit(...states);
    expect(saves).toBe(expected);
  });

  it("nothing of it before the start or after the stop, and no observer is left", () => {
    dropThings();
    lifecycle.emit("paused");
    loop.start();
    loop.stop();
    dropThings();
    lifecycle.emit("paused");
    expect(saves).toBe(0);
    expect(lifecycle.observers).toBe(0);
  });
});

describe("the save loop over the house's save file", () => {
  const PATH = "/support/data.json";

  /** Steps the clock one period at a time, letting each write end. */
  async function ticks(game: ReturnType<typeof freshGame>, count: number): Promise<void> {
    for (let i = 0; i < count; i++) {
      game.time.advance(2000);
      await game.save.idle();
      await flushPromises();
    }
  }
  const file = (game: ReturnType<typeof freshGame>) =>
    JSON.parse(game.files.text(PATH) ?? "null") as {
      data: { data: Array<{ room: string; data: Array<{ x: number; y: number }> }> };
    };

  it("an idle house is written once, at the first tick, and never again", async () => {
    const game = freshGame();
    new SaveLoop(game.time, game.save).start();
    await ticks(game, 1);
    expect(game.files.written).toEqual([PATH]);
    expect(file(game).data.data.map((r) => [r.room, r.data.length])).toEqual([["b1.jpg", 24]]);
    await ticks(game, 30);
    expect(game.files.written).toEqual([PATH]);
  });

  it("a moved thing is in the file after the next tick, and only then", async () => {
    const game = freshGame();
    new SaveLoop(game.time, game.save).start();
    await ticks(game, 2);
    game.house.currentThings[0]!.position = { x: 2, y: 0.1 };
    game.time.advance(1999);
    await game.save.idle();
    expect(file(game).data.data[0]!.data[0]).not.toMatchObject({ x: 2, y: 0.1 });
    await ticks(game, 1);
    expect(file(game).data.data[0]!.data[0]).toMatchObject({ x: 2, y: 0.1 });
    expect(game.files.written).toEqual([PATH, PATH]);
  });
});
