/*
 * Checks keeping, opening and replacing the house's save file, over files held in memory and a
 * fake file exchange. Each test plays or supplies a house, calls keep, open or startNew, and looks
 * at both the rooms in the model and the text on file. The rooms change at once but the writes
 * finish later, so saveIdle is awaited before the files are read. The house replaced goes to a
 * second file beside the save, and that write has to succeed before the save itself is
 * overwritten.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { writeJson, type JsonValue } from "../../../src/engine/json-text";
import { HouseCopies, copyName } from "../../../src/game/parents/house-copies";
import { HouseModel } from "../../../src/game/room/house-model";
import { ROOM_NAMES } from "../../../src/game/room/room-data";
import { Thing } from "../../../src/game/room/thing";
import { FakeFileExchange } from "../../../src/platform/fake/fake-file-exchange";
import { fakePng } from "../../../src/platform/fake/fake-codec";
import { FakeTime, flushPromises } from "../../../src/platform/fake/fake-time";
import {
  game,
  save,
  setUpSave,
  things,
  saveHouse,
  saveIdle,
  PATH,
  thingJson,
  picture,
  parseFile,
} from "../save/save-harness";

/**
 * Opening a copy and starting anew keep the old house under different names, so doing one does not
 * overwrite what the other kept.
 */
const BEFORE_OPEN = "/support/data.json.before-open";
const BEFORE_NEW = "/support/data.json.before-new";

let exchange: FakeFileExchange;
let copies: HouseCopies;

beforeEach(() => {
  // This has to come first, because the HouseCopies built below takes the harness's save, clock
  // and debug console.
  setUpSave();
  exchange = new FakeFileExchange();
  copies = new HouseCopies({ save, files: exchange, clock: game.time, debug: game.debug });
});

/** A file as the game writes it (reals with a fraction). */
const fileWith = (records: unknown[]) => writeJson({ data: { data: records as JsonValue[] } });
const roomOf = (room: string, ids: string[]) => ({
  room,
  data: ids.map((id) => thingJson({ id, image: "d3.png" })),
});
const ids = (room: (typeof ROOM_NAMES)[number]) => things(room).map((t) => t.id);
/** The rooms a file holds records of, in order. */
const roomsOf = (path: string) =>
  parseFile(game.files.text(path) ?? "null").data.data.map((r) => r.room);
/** The room's built-in things, as a house fresh from the box has them. */
const builtIn = (room: (typeof ROOM_NAMES)[number]) =>
  new HouseModel(game.time, game.stage).thingsOf(room).map((t) => t.id);

/** A house of play: a thing added to room b and room s visited, all saved. */
async function playedHouse(): Promise<string> {
  things("b1.jpg").push(new Thing(0.16, "toy", { x: 1, y: 0.2 }, [], { image: "d3.png" }));
  // A save records the room on show, so each room is selected before its own saveHouse; b1 is
  // selected last and stays the room shown for the tests.
  game.house.selectRoom("s1.jpg");
  saveHouse();
  game.house.selectRoom("b1.jpg");
  saveHouse();
  await saveIdle();
  return game.files.text(PATH)!;
}

describe("keeping a copy", () => {
  it("hands out the save file's text, as one JSON file named with the date", async () => {
    const before = await playedHouse();
    // Taking the added thing away after the save leaves the file behind the room on screen, so
    // keep must record the room before it hands anything out.
    things("b1.jpg").pop();
    expect(await copies.keep()).toEqual({
      kind: "kept",
      name: "house-2026-12-16.json",
      via: "downloaded",
    });
    await saveIdle();
    const [file] = exchange.handedOut;
    expect(file!.type).toBe("application/json");
    // The room shown as it is now, not as the last periodic save left it.
    expect(exchange.lastText()).toBe(game.files.text(PATH));
    // Without this, handing out the stale file would pass the comparison above as long as keep
    // wrote nothing.
    expect(exchange.lastText()).not.toBe(before);
    expect(game.debug.lines.at(-1)).toBe(
      `keepCopy name=house-2026-12-16.json bytes=${game.files.files.get(PATH)!.length} downloaded`,
    );
  });

  // The offset in minutes is added before the date is read: 23:30 plus 60 is 00:30 on the 17th,
  // while minus 600 is 13:30 still on the 16th. In the last case 00:10 on 1 January less 300
  // minutes is 19:10 on 31 December, so the year changes too.
  it.each([
    // 2026-12-16 23:30 UTC
    [1_797_463_800_000_000, 0, "house-2026-12-16.json"],
    [1_797_463_800_000_000, 60, "house-2026-12-17.json"],
    [1_797_463_800_000_000, -600, "house-2026-12-16.json"],
    // 2027-01-01 00:10 UTC, a day earlier in New York
    [1_798_762_200_000_000, -300, "house-2026-12-31.json"],
  ])("at %i µs with the offset %i min is named %s", (micros, offset, name) => {
    expect(copyName(new FakeTime(micros, offset).now())).toBe(name);
  });

  it("shared or called off, says so; a failed hand-out is a failure", async () => {
    exchange.answer = "shared";
    expect(await copies.keep()).toMatchObject({ kind: "kept", via: "shared" });
    exchange.answer = "cancelled";
    expect(await copies.keep()).toEqual({ kind: "cancelled" });
    // The exchange throws as a browser does when it refuses; keep turns that into a result and a
    // debug line instead of rejecting.
    exchange.onHandOut = () => {
      throw new DOMException("no", "NotAllowedError");
    };
    expect(await copies.keep()).toEqual({ kind: "failed" });
    expect(game.debug.lines.at(-1)).toBe("keepCopy ex=NotAllowedError: no");
  });
});

describe("opening a copy", () => {
  it("shows the copy's rooms at once, the others built-in, and keeps the house it replaced", async () => {
    const replaced = await playedHouse();
    const changes: string[] = [];
    game.house.subscribe((c) => changes.push(c));
    const copy = fileWith([roomOf("r1.jpg", ["r-1", "r-2"]), roomOf("b1.jpg", ["b-1"])]);
    exchange.toChoose.push(copy);
    expect(await copies.open()).toBe("opened");
    expect(ids("b1.jpg")).toEqual(["b-1"]);
    expect(ids("r1.jpg")).toEqual(["r-1", "r-2"]);
    // Room s was saved with the played house; the copy does not hold it.
    expect(things("s1.jpg")).toHaveLength(24);
    // Compared by identity: the room on show must be the model's own list for b1, or later changes
    // would go to a list that is no longer saved.
    expect(game.house.currentThings).toBe(things("b1.jpg"));
    // One change for the whole opening, not one for each room.
    expect(changes).toEqual(["room"]);
    await saveIdle();
    expect(game.files.text(PATH)).toBe(copy);
    expect(game.files.text(BEFORE_OPEN)).toBe(replaced);
    // The next save records the room shown over the copy's records.
    saveHouse();
    await saveIdle();
    // The text stays equal because the record of b1 is replaced where it stands, after r1, and the
    // rooms the copy lacks are not added.
    expect(game.files.text(PATH)).toBe(copy);
  });

  it("keeps only the last house replaced beside the file", async () => {
    const first = await playedHouse();
    exchange.toChoose.push(fileWith([roomOf("b1.jpg", ["one"])]));
    await copies.open();
    await saveIdle();
    // This is the house of the first opening, with the thing "one"; it has to take the place of
    // the played house in the file beside.
    const second = game.files.text(PATH);
    exchange.toChoose.push(fileWith([roomOf("b1.jpg", ["two"])]));
    await copies.open();
    await saveIdle();
    expect(game.files.text(BEFORE_OPEN)).toBe(second);
    expect(second).not.toBe(first);
  });

  it("over a save still being written, keeps the newest house written before it", async () => {
    await playedHouse();
    // Writes wait from here until release, so the save of w1 is still under way when open is
    // called.
    game.files.hold();
    game.house.selectRoom("w1.jpg");
    saveHouse();
    exchange.toChoose.push(fileWith([roomOf("b1.jpg", ["b-1"])]));
    const opened = copies.open();
    game.files.release();
    expect(await opened).toBe("opened");
    await saveIdle();
    // Finding w1 as the last record shows that the pending save ended before the old house was
    // taken from the file.
    expect(roomsOf(BEFORE_OPEN).at(-1)).toBe("w1.jpg");
    expect(game.files.maxActiveWrites).toBe(1);
  });

  it("when the house replaced cannot be kept, leaves the file as it was until a save can", async () => {
    const replaced = await playedHouse();
    game.files.onWrite = (path) => {
      // Just the write beside fails, and a write to the save file itself would go through; the
      // unchanged file below therefore proves that the old house is kept first and the save
      // overwritten after.
      if (path === BEFORE_OPEN) throw new Error("no room left");
    };
    const copy = fileWith([roomOf("b1.jpg", ["b-1"])]);
    exchange.toChoose.push(copy);
    // The result is about the rooms, which are already replaced in memory; the failed write shows
    // up later, in the debug line.
    expect(await copies.open()).toBe("opened");
    await saveIdle();
    await flushPromises();
    expect(game.files.text(PATH)).toBe(replaced);
    expect(game.debug.lines.at(-1)).toBe("saveLocal ex=Error: no room left");
    game.files.onWrite = null;
    // The next save does both steps that were left over: it puts the old house beside, then writes
    // the copy.
    saveHouse();
    await saveIdle();
    expect(game.files.text(BEFORE_OPEN)).toBe(replaced);
    expect(game.files.text(PATH)).toBe(copy);
  });

  it("of a copy with a character registers its picture", async () => {
    // The record carries the character's picture in data and its name in image; opening has to
    // register the one under the other.
    const hero = { ...thingJson({ id: "h", image: "hero-7" }), data: picture(7) };
    exchange.toChoose.push(fileWith([{ room: "w1.jpg", data: [hero] }]));
    expect(await copies.open()).toBe("opened");
    expect(game.registered.map((r) => r.name)).toEqual(["hero-7"]);
    expect(things("w1.jpg")[0]!.isHero).toBe(true);
  });

  it("with no save file yet writes the copy and keeps nothing beside it", async () => {
    // An empty list of rooms is still a house, with every room built-in, unlike the refused files
    // further down.
    exchange.toChoose.push(fileWith([]));
    expect(await copies.open()).toBe("opened");
    await saveIdle();
    expect(game.files.text(PATH)).toBe('{"data":{"data":[]}}');
    expect(game.files.written).toEqual([PATH]);
  });

  it("of the very house it replaces still writes, and keeps it beside", async () => {
    const house = await playedHouse();
    // The text chosen equals the text on file, so a write skipped because nothing changed would
    // leave no house beside.
    exchange.toChoose.push(house);
    await copies.open();
    await saveIdle();
    expect(game.files.text(BEFORE_OPEN)).toBe(house);
  });

  const png = fakePng(10, 10);
  // The cases run from bytes that are no text, through JSON of the wrong shape, to records that
  // fit no room. In the second, 0x7b and 0x7d are the braces of an object, so it is the 0xff and
  // 0xfe between them that break the decoding.
  it.each<[string, string | Uint8Array]>([
    ["a picture", png],
    ["bytes that are not UTF-8", Uint8Array.from([0x7b, 0xff, 0xfe, 0x7d])],
    ["text that is not JSON", "my house"],
    ["a file cut short", fileWith([roomOf("b1.jpg", ["b-1"])]).slice(0, 40)],
    ["a top level array", "[]"],
    ["a file without data", "{}"],
    ['a "data" that is no object', '{"data":[]}'],
    ["no room list", '{"data":{}}'],
    ["a room list that is no list", '{"data":{"data":{"room":"b1.jpg"}}}'],
    ["records that are not objects", '{"data":{"data":[1,"b1.jpg",null]}}'],
    ["records of no room of the house", fileWith([roomOf("attic.jpg", ["a"])])],
    ["a room whose things are no list", '{"data":{"data":[{"room":"b1.jpg","data":7}]}}'],
  ])("of %s changes nothing, writes nothing and keeps nothing beside", async (_, bytes) => {
    const played = await playedHouse();
    // Each list is copied by the spread; holding the live lists would compare them with themselves
    // and pass whatever open did.
    const rooms = ROOM_NAMES.map((room) => [...things(room)]);
    const shown = game.house.currentThings;
    const writes = game.files.written.length;
    const changes: string[] = [];
    game.house.subscribe((c) => changes.push(c));
    exchange.toChoose.push(bytes);
    expect(await copies.open()).toBe("notAHouse");
    expect(ROOM_NAMES.map((room) => things(room))).toEqual(rooms);
    expect(game.house.currentThings).toBe(shown);
    expect(changes).toEqual([]);
    expect(game.registered).toEqual([]);
    expect(game.debug.lines.at(-1)).toMatch(/^openCopy refused: /);
    // Saving an unchanged house writes nothing, so the same text and the same number of writes
    // show that nothing of the refused file was left to go out with the next save.
    saveHouse();
    await saveIdle();
    expect(game.files.text(PATH)).toBe(played);
    expect(game.files.written.length).toBe(writes);
    expect(game.files.files.has(BEFORE_OPEN)).toBe(false);
  });

  it("when no file is chosen, or it cannot be read, changes nothing", async () => {
    await playedHouse();
    const shown = game.house.currentThings;
    // With nothing queued in toChoose the exchange answers as if the chooser was closed without a
    // file, which is told apart from a file that fails to read.
    expect(await copies.open()).toBe("none");
    exchange.chooseFile = () => Promise.reject(new Error("gone"));
    expect(await copies.open()).toBe("notAHouse");
    expect(game.house.currentThings).toBe(shown);
    expect(game.files.files.has(BEFORE_OPEN)).toBe(false);
  });

  it("restores what it can of a damaged house, as a start does", async () => {
    exchange.toChoose.push(
      fileWith([
        { room: "b1.jpg", data: [thingJson({ id: "ok" }), thingJson({ id: "bad", x: "far" })] },
      ]),
    );
    expect(await copies.open()).toBe("opened");
    // A bad thing is dropped by itself and the rest of its room still opens; the debug line counts
    // from zero, so thing 1 is the second.
    expect(ids("b1.jpg")).toEqual(["ok"]);
    expect(game.debug.lines).toContain(
      'vindo1Init skipped thing 1 of "b1.jpg": TypeError: thing key "x" is not a number',
    );
  });
});

describe("starting a new house", () => {
  it("puts every room back to its built-in things and keeps the old file beside", async () => {
    const old = await playedHouse();
    // A copy is opened first so that a file already lies beside the save; startNew must leave that
    // one as it is.
    exchange.toChoose.push(fileWith([roomOf("r1.jpg", ["r-1"])]));
    await copies.open();
    await saveIdle();
    const opened = game.files.text(PATH);
    // A thing of the old house is left waiting in needDown, and it must not outlive the rooms it
    // came from.
    game.house.needDown.push(things("b1.jpg")[0]!);
    copies.startNew();
    // Checked without waiting: startNew replaces the rooms before it returns, and the file follows
    // later.
    for (const room of ROOM_NAMES) expect(ids(room)).toEqual(builtIn(room));
    expect(game.house.currentThings).toBe(things("b1.jpg"));
    expect(game.house.needDown).toEqual([]);
    await saveIdle();
    // The new file lists no rooms at all; built-in things come from the model, and a room gets its
    // record when it is next saved on show.
    expect(game.files.text(PATH)).toBe('{"data":{"data":[]}}');
    expect(game.files.text(BEFORE_NEW)).toBe(opened);
    expect(game.files.text(BEFORE_OPEN)).toBe(old);
    saveHouse();
    await saveIdle();
    expect(roomsOf(PATH)).toEqual(["b1.jpg"]);
  });
});
