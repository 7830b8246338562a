/*
 * Runs the house, its save and its cloud copy over in-memory files, in-memory player data and a
 * clock moved by hand, to check which copy a start takes and when the cloud is written. The files
 * and the player's data are made once for a test and outlive `start`, so a second `start` in the
 * same test plays a restart of the game. Play is then told through `saveAndWait`, and the result
 * is read from the raw cloud data, the notes beside the local file and the outcome of the last
 * write. A run that is followed by another has to be disposed first, since both share the clock
 * and the player's data.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { lookOf } from "../../../src/game/creator/hero-look";
import { HouseModel } from "../../../src/game/room/house-model";
import { Stage } from "../../../src/engine/stage";
import { CloudCopy, houseUnsaved, NOTES_NAME } from "../../../src/game/save/cloud-copy";
import { HouseSave, packagedNames } from "../../../src/game/save/save-house";
import { FakeCodec } from "../../../src/platform/fake/fake-codec";
import { MemoryPlayerData } from "../../../src/platform/fake/fake-platform";
import { FakeTime, flushPromises } from "../../../src/platform/fake/fake-time";
import { MemoryConsole } from "../../../src/platform/fake/memory-console";
import { MemoryFileStore } from "../../../src/platform/fake/memory-file-store";
import { startQuietly } from "../harness";
import { fakePng } from "../../../src/platform/fake/fake-codec";

const NOTES = "/support/" + NOTES_NAME;
const FILE = "/support/data.json";

let time: FakeTime;
let files: MemoryFileStore;
let player: MemoryPlayerData;
let redrawn: string[];

beforeEach(() => {
  time = new FakeTime();
  files = new MemoryFileStore("/support");
  player = new MemoryPlayerData();
  redrawn = [];
});

/** The game started anew over the same local files and the same player's data. */
async function start() {
  const debug = new MemoryConsole();
  // A new model knows only the built-in things, so whatever a second start shows of earlier play
  // came from the local file or the cloud copy.
  const house = new HouseModel(time, new Stage());
  const copies = new CloudCopy({
    player,
    files,
    clock: time,
    timers: time,
    debug,
    house,
    redraw: async (look) => {
      // The hair is noted as a trace of which look was drawn; the picture itself is the same for
      // every look.
      redrawn.push(look.hair);
      return fakePng(30, 40);
    },
  });
  const save = new HouseSave({
    files,
    debug,
    codec: new FakeCodec(),
    pictures: { add: () => {}, isPackaged: packagedNames() },
    timers: time,
    clock: time,
    house,
    copies,
  });
  await startQuietly(house, save, debug);
  await flushPromises();
  return { house, save, copies, debug };
}

/** One save, its writes let through, and `ms` of play after it. */
async function saveAndWait(game: Awaited<ReturnType<typeof start>>, ms = 0): Promise<void> {
  game.save.saveHouse();
  await game.save.idle();
  // Callbacks still queued run before the clock moves, so they see the time of the save; the
  // second flush lets through what the timers set off during `ms`.
  await flushPromises();
  time.advance(ms);
  await flushPromises();
}

/**
 * Looked up anew at each call, because a restart makes a new model with new things.
 */
const teddy = (house: HouseModel) => house.currentThings.find((t) => t.id === "3")!;
/**
 * Throws when the room or the thing is not in the cloud data, so a missing copy fails the test
 * instead of passing as undefined.
 */
const cloudTeddyX = () => {
  const rooms = player.data.rooms as { room: string; data: { id: string; x: number }[] }[];
  return rooms.find((r) => r.room === "b1.jpg")!.data.find((t) => t.id === "3")!.x;
};
const notesSavedAt = () => (JSON.parse(files.text(NOTES)!) as { savedAt: number }).savedAt;

describe("the cloud copy", () => {
  it("a local file changed while the cloud write failed wins at the next start, and the cloud copy catches up", async () => {
    let game = await start();
    await saveAndWait(game);
    const first = teddy(game.house).position.x;
    expect(cloudTeddyX()).toBe(first);
    expect(game.copies.lastOutcome).toEqual({ localWritten: true, cloudWritten: true });

    player.failWrites = true;
    time.advance(3000);
    teddy(game.house).position = { x: 2.5, y: 0.3 };
    await saveAndWait(game, 5000);
    expect(cloudTeddyX()).toBe(first);
    // The save comes 3 s after the first one and the clock then runs 5,000 ms, which is 5,000,000
    // microseconds. Taking those off gives the moment of the save: the notes are stamped with it
    // even though the cloud write failed, and that later time lets the local file win below.
    expect(notesSavedAt()).toBe(time.micros - 5_000_000);
    expect(game.copies.lastOutcome).toEqual({ localWritten: true, cloudWritten: false });
    // One written copy is enough for the house to count as saved; the last test has the case where
    // both fail.
    expect(houseUnsaved(game.copies.lastOutcome)).toBe(false);
    expect(game.debug.lines.at(-1)).toMatch(/^cloudCopy write ex=/);
    game.copies.dispose();

    player.failWrites = false;
    game = await start();
    expect(game.debug.lines).toContainEqual(expect.stringMatching(/^cloudCopy start from=local /));
    expect(teddy(game.house).position.x).toBe(2.5);
    await saveAndWait(game);
    expect(cloudTeddyX()).toBe(2.5);
  });

  it("a newer cloud copy (another device) is the house; its characters are drawn again from their looks", async () => {
    let game = await start();
    const look = lookOf(game.house.currentThings[0]!, true, 300);
    const hero = game.house.currentThings[0]!;
    Object.assign(hero, { image: "hero-1", isHero: true, data: "AAAA", look });
    await saveAndWait(game);
    game.copies.dispose();
    // Elsewhere, later: the teddy moved, and no local file here knows it.
    const data = player.data as { savedAt: number; rooms: { data: { id: string; x: number }[] }[] };
    // One minute in microseconds, which makes the cloud copy later than any time noted here.
    data.savedAt += 60_000_000;
    data.rooms[0]!.data.find((t) => t.id === "3")!.x = 1.25;
    player.text = JSON.stringify(data);
    files.files.delete(FILE);

    game = await start();
    expect(teddy(game.house).position.x).toBe(1.25);
    // Exactly one entry: the single character is drawn once, and the plain things not at all.
    expect(redrawn).toEqual([look.hair]);
    const back = game.house.currentThings.find((t) => t.image === "hero-1")!;
    expect(back.isHero).toBe(true);
  });

  it("writes at most every few seconds, and what waits at once when the page is hidden", async () => {
    const game = await start();
    await saveAndWait(game);
    expect(player.writes).toHaveLength(1);
    // Two moves a second apart, both inside the pause after the first cloud write, so the count
    // stays at one.
    for (const x of [1.1, 1.2]) {
      teddy(game.house).position = { x, y: 0.3 };
      await saveAndWait(game, 1000);
    }
    expect(player.writes).toHaveLength(1);
    game.copies.pageHidden();
    await flushPromises();
    expect(player.writes.map((w) => w.urgent)).toEqual([false, true]);
    // Both waiting moves went out as a single write, and it carries the later one.
    expect(cloudTeddyX()).toBe(1.2);
    // Nothing new: nothing sent.
    await saveAndWait(game, 6000);
    expect(player.writes).toHaveLength(2);
  });

  it("an unreadable cloud copy is left alone for the run, and neither copy written counts as unsaved", async () => {
    // The text is readable JSON, so it is the failing read alone that makes the copy unreadable.
    // The run cannot know what the cloud holds, and a write could replace a newer house.
    player.failReads = true;
    player.text = JSON.stringify({ form: 1, savedAt: 5, rooms: [], looks: {} });
    const game = await start();
    // Set after the start, so only the writes from here on fail.
    files.onWrite = () => {
      throw new Error("denied");
    };
    await saveAndWait(game, 6000);
    expect(player.writes).toEqual([]);
    expect(houseUnsaved(game.copies.lastOutcome)).toBe(true);
  });
});
