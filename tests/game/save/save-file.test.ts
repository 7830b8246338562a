/*
 * Runs a HouseSave against in-memory fakes and checks three results: the text left at one path,
 * the live room lists and scene, and the debug lines. Before each test a new game, a new set of
 * ports and a new save are built and put in shared variables that the small helpers read when
 * called. The usual path is to put text in the fake store, restore it, change the room lists,
 * save, wait for idle and read the file. saveHouse is called without awaiting the write, so a test
 * that reads the file waits for idle first. Later suites count encoded characters and compare the
 * file with a fresh writeJson of heroesLocal, so that reused encodings cannot drift from the data.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { encodeBase64 } from "../../../src/engine/base64";
import { writeJson, type JsonValue } from "../../../src/engine/json-text";
import { HouseSave, packagedNames, type SavePorts } from "../../../src/game/save/save-house";
import { rooms, scene, selectRoom } from "../../../src/game/room/house-model";
import { Thing } from "../../../src/game/room/thing";
import type { TimerHandle, Timers } from "../../../src/platform/ports";
import { FakeCodec, fakePng } from "../../../src/platform/fake/fake-codec";
import { flushPromises } from "../../../src/platform/fake/fake-time";
import { freshGame } from "../harness";

let game: ReturnType<typeof freshGame>;
let ports: SavePorts;
let save: HouseSave;
beforeEach(() => {
  game = freshGame();
  // Kept in a shared variable for two later uses: one test swaps pictures.add after the save was
  // built, and the suite on restored records builds a second HouseSave from the same ports with
  // other timers.
  ports = {
    files: game.files,
    debug: game.debug,
    codec: new FakeCodec(),
    pictures: {
      add: (name, bytes, bitmap) => game.registered.push({ name, bytes, bitmap }),
      isPackaged: packagedNames(),
    },
    timers: game.time,
    clock: game.time,
  };
  save = new HouseSave(ports);
});

/**
 * These wrappers look up `save` at the time of the call. A suite that assigns another HouseSave in
 * its own beforeEach is therefore served by the same helpers.
 */
const saveLevelAvatar1 = () => save.saveHouse();
const saveLocal = (object: JsonValue) => save.saveLocal(object);
const getLocal2 = () => save.getLocal2();
const getHeroesLocal = () => save.getHeroesLocal();
const vindo1Init = () => save.restoreHouse();
const saveIdle = () => save.idle();

const PATH = "/support/data.json";
const BAD = "/support/data.json.bad";

interface SavedRecord {
  room: string;
  data: Array<Record<string, unknown>>;
}
/** The saved file, read back as the game wrote it. */
const parseFile = (text: string) => JSON.parse(text) as { data: { data: SavedRecord[] } };

/**
 * JSON.stringify writes x as 1, while the game writes 1.0, so files made from this are not yet in
 * the game's spelling. A key in `extra` that is already listed keeps its place; a new one such as
 * "data" lands after "onhead".
 */
const thingJson = (extra: Record<string, unknown> = {}) => ({
  image: "b2.png",
  height: 0.14,
  x: 1.0,
  y: 0.7,
  id: "1",
  isTable: false,
  onTable: [],
  onhead: "",
  ...extra,
});
/**
 * The two levels of "data" are both needed: the outer key is the one saveLocal puts around its
 * object, the inner one holds the list of room records.
 */
const fileWith = (records: unknown[]) => JSON.stringify({ data: { data: records } });

/**
 * Waiting for idle comes first, since a write may still be under way. With no file the text "null"
 * parses to null, and the caller's next property access throws instead of passing quietly.
 */
async function savedFile(): Promise<{ data: { data: Array<{ room: string; data: unknown[] }> } }> {
  await saveIdle();
  return parseFile(game.files.text(PATH) ?? "null");
}

/**
 * A function rather than a constant, because a restore replaces the arrays in `rooms`; a list of
 * them taken earlier would still hold the old ones.
 */
const rooms5 = () => [
  rooms.vindo1DataListB,
  rooms.avatarDataListR,
  rooms.avatarDataListS,
  rooms.avatarDataListV,
  rooms.avatarDataListW,
];

describe("saving", () => {
  it("writes the room shown as the one record of a first save, keys in order, reals", async () => {
    selectRoom("b1.jpg");
    saveLevelAvatar1();
    await saveIdle();
    const text = game.files.text(PATH)!;
    expect(text.startsWith('{"data":{"data":[{"room":"b1.jpg","data":[')).toBe(true);
    // Compared as text because parsing would hide the point: after JSON.parse, 1.0 and 1 are the
    // same number. The key order is pinned here as well.
    expect(text).toContain(
      '{"image":"b2.png","height":0.14,"x":1.0,"y":0.7,"id":"1","isTable":false,"onTable":[],"onhead":""},',
    );
    expect(text).not.toMatch(/\s/);
    const file = parseFile(text);
    expect(file.data.data).toHaveLength(1);
    expect(file.data.data[0]!.data.map((t) => t.image)).toEqual(
      rooms.vindo1DataListB.map((t) => t.image),
    );
  });

  it("moves the room shown to the end at every save: b, s, b gives s, b", async () => {
    // Traced: saving b gives [b], saving s gives [b, s], and saving b again takes its old record
    // out and appends the new one, giving [s, b]. A room has one record however often it is saved.
    for (const room of ["b1.jpg", "s1.jpg", "b1.jpg"]) {
      selectRoom(room);
      saveLevelAvatar1();
    }
    expect(save.heroesLocal.map((r) => r.room)).toEqual(["s1.jpg", "b1.jpg"]);
    expect((await savedFile()).data.data.map((r) => r.room)).toEqual(["s1.jpg", "b1.jpg"]);
  });

  it("takes the text at the time of the save, not at the time of the write", async () => {
    game.files.hold();
    saveLevelAvatar1();
    // Emptying the live list while the write is held tells the two moments apart: text taken at
    // the save has 24 things, text taken at the write would have none.
    rooms.vindo1DataListB.length = 0;
    game.files.release();
    expect((await savedFile()).data.data[0]!.data).toHaveLength(24);
  });

  it("writes exactly the JSON text of heroesLocal, save after save", async () => {
    const stranger = { room: "чердак.jpg", data: [{ name: "Ёлка \u2028", n: 2 }] };
    game.files.setText(PATH, fileWith([stranger, { room: "s1.jpg", data: [] }]));
    await vindo1Init();
    for (const room of ["b1.jpg", "s1.jpg", "r1.jpg", "b1.jpg"]) {
      selectRoom(room);
      // Adds a rider so that the record differs from the one saved before. Room s was restored
      // from an empty record and has no first thing, which is why the access is optional; that
      // round changes just the order of the records.
      scene.currentThings[0]?.onTable.push(room);
      saveLevelAvatar1();
      await saveIdle();
      expect(game.files.text(PATH)).toBe(writeJson({ data: { data: save.heroesLocal } }));
    }
  });

  it.each(['"', "\\", "\u0001", "\u007f", "é", "\u2028", "\ud800", "😀"])(
    "a long data text holding %j is written as writeJson writes it",
    async (odd) => {
      const hero = new Thing(0.4, "h", { x: 1, y: 0.5 }, [], {
        image: "hero-h",
        isHero: true,
      });
      hero.data = "A".repeat(300) + odd + "B".repeat(300);
      rooms.vindo1DataListB.push(hero);
      saveLevelAvatar1();
      await saveIdle();
      expect(game.files.text(PATH)).toBe(writeJson({ data: { data: save.heroesLocal } }));
      expect(parseFile(game.files.text(PATH)!).data.data[0]!.data.at(-1)!.data).toBe(hero.data);
    },
  );

  it("writes saveLocal's object under the key data", async () => {
    await saveLocal({ a: 1, b: [true] });
    expect(game.files.text(PATH)).toBe('{"data":{"a":1.0,"b":[true]}}');
  });

  it("never overlaps writes: one in flight, then only the newest waiting content", async () => {
    game.files.hold();
    const counts: number[] = [];
    // Traced: the save with 23 things starts writing and is held, the one with 22 waits, and the
    // one with 21 takes its place. Releasing one write leaves 23 in the file, releasing the rest
    // leaves 21, and the state with 22 never reaches the store, hence two writes for three saves.
    for (const n of [1, 2, 3]) {
      rooms.vindo1DataListB.length = 24 - n;
      counts.push(rooms.vindo1DataListB.length);
      saveLevelAvatar1();
      await flushPromises();
    }
    expect(game.files.heldWrites).toBe(1);
    game.files.releaseOne();
    await flushPromises();
    expect(parseFile(game.files.text(PATH)!).data.data[0]!.data).toHaveLength(23);
    game.files.release();
    expect((await savedFile()).data.data[0]!.data).toHaveLength(21);
    expect(game.files.written).toEqual([PATH, PATH]);
    expect(game.files.maxActiveWrites).toBe(1);
  });

  it("a failed write is logged and the next save writes the whole file", async () => {
    // The hook removes itself before it throws, so the first write fails and the one after it goes
    // through.
    game.files.onWrite = () => {
      game.files.onWrite = null;
      throw new Error("quota");
    };
    saveLevelAvatar1();
    await saveIdle();
    await flushPromises();
    expect(game.debug.lines).toEqual(["saveLocal ex=Error: quota"]);
    expect(game.files.text(PATH)).toBeUndefined();
    saveLevelAvatar1();
    expect((await savedFile()).data.data[0]!.data).toHaveLength(24);
  });
});

describe("a save writes only what changed", () => {
  // Counts completed writes of the save file alone; a copy to the .bad path is left out, and so is
  // a write that threw.
  const writes = () => game.files.written.filter((p) => p === PATH).length;

  it("two saves with no change write once; a change writes again", async () => {
    saveLevelAvatar1();
    await saveIdle();
    saveLevelAvatar1();
    await saveIdle();
    expect(writes()).toBe(1);
    rooms.vindo1DataListB[0]!.position = { x: 2, y: 0.1 };
    saveLevelAvatar1();
    await saveIdle();
    expect(writes()).toBe(2);
    expect((await savedFile()).data.data[0]!.data[0]).toMatchObject({ x: 2, y: 0.1 });
  });

  // What decides is the content, not the fact that something was assigned. Position is set twice
  // and the room is switched away and back, yet the text comes out equal to the one last written,
  // so a flag raised by any assignment would cause a second write here.
  it("a change and its undoing before the next save: nothing to write", async () => {
    saveLevelAvatar1();
    await saveIdle();
    const first = game.files.text(PATH);
    const chair = rooms.vindo1DataListB[0]!;
    const place = chair.position;
    chair.position = { x: 2, y: 0.1 };
    chair.position = place;
    selectRoom("s1.jpg");
    selectRoom("b1.jpg");
    saveLevelAvatar1();
    await saveIdle();
    expect(writes()).toBe(1);
    expect(game.files.text(PATH)).toBe(first);
  });

  // The second save has to be compared with the content in flight, not just with what has already
  // reached the store; otherwise it would queue a second, identical write.
  it("a save while the same bytes are being written adds no write", async () => {
    game.files.hold();
    saveLevelAvatar1();
    await flushPromises();
    saveLevelAvatar1();
    await flushPromises();
    game.files.release();
    await saveIdle();
    expect(writes()).toBe(1);
  });

  it.each([
    ["a failed write", false],
    ["a failed write that was in flight when the same save came", true],
  ])("%s is written again at the next save, with no change since", async (_, overlapping) => {
    let failures = 1;
    game.files.onWrite = () => {
      // The check reads the counter before lowering it: the first write sees 1 and throws, the
      // next sees 0 and passes, as do those after it.
      if (failures-- > 0) throw new Error("disk full");
    };
    if (overlapping) game.files.hold();
    saveLevelAvatar1();
    await flushPromises();
    if (overlapping) {
      // This save finds its bytes already in flight and adds nothing, and then that write fails.
      // The content must not go on counting as written after the failure, or the unchanged save
      // further down would be skipped and no file would exist.
      saveLevelAvatar1();
      game.files.release();
    }
    await saveIdle();
    await flushPromises();
    // The save that came during the write added nothing to it.
    expect(game.debug.lines).toEqual(["saveLocal ex=Error: disk full"]);
    expect(game.files.text(PATH)).toBeUndefined();
    saveLevelAvatar1();
    await saveIdle();
    expect(writes()).toBe(1);
    expect((await savedFile()).data.data[0]!.data).toHaveLength(24);
    saveLevelAvatar1();
    await saveIdle();
    expect(writes()).toBe(1);
  });

  it("a file restored as it is read still gets its first save written", async () => {
    game.files.setText(PATH, fileWith([{ room: "s1.jpg", data: [] }]));
    await vindo1Init();
    saveLevelAvatar1();
    await saveIdle();
    expect(writes()).toBe(1);
  });
});

describe("restoring", () => {
  it("no file: every room keeps its built-in things and nothing is logged", async () => {
    const before = rooms5();
    await vindo1Init();
    expect(rooms5()).toEqual(before);
    expect(rooms5().map((l) => l.length)).toEqual([24, 17, 24, 23, 23]);
    expect(game.debug.lines).toEqual([]);
  });

  it("replaces the saved rooms whole; an empty record empties its room", async () => {
    game.files.setText(
      PATH,
      fileWith([
        { room: "r1.jpg", data: [] },
        { room: "b1.jpg", data: [thingJson({ id: "7", onTable: ["8"] }), thingJson({ id: "8" })] },
      ]),
    );
    const builtInB = rooms.vindo1DataListB;
    await vindo1Init();
    expect(rooms.avatarDataListR).toEqual([]);
    expect(rooms.vindo1DataListB).not.toBe(builtInB);
    expect(rooms.vindo1DataListB.map((t) => [t.id, t.onTable])).toEqual([
      ["7", ["8"]],
      ["8", []],
    ]);
    // The scene holds a reference to an array, and the restore puts a new array in `rooms`. Unless
    // the scene is pointed at the new one, it would go on showing the built-in list.
    expect(scene.currentThings).toBe(rooms.vindo1DataListB);
    expect(rooms.avatarDataListS).toHaveLength(24);
    expect(game.debug.lines).toEqual([]);
  });

  it("brings a saved table back with tableValue 0.35 and a static thing movable", async () => {
    saveLevelAvatar1();
    await saveIdle();
    const builtIn = rooms.vindo1DataListB;
    await vindo1Init();
    const back = rooms.vindo1DataListB;
    expect(back).not.toBe(builtIn);
    // Equal JSON does not prove an equal thing: tableValue and isStatic are not among the written
    // keys. The restore has to supply 0.35 for the table by itself, and things that were static
    // come back movable, which the next two checks cover.
    expect(back.map((t) => t.toJson())).toEqual(builtIn.map((t) => t.toJson()));
    expect(back.find((t) => t.image === "b14.png")?.tableValue).toBe(0.35);
    expect(back.filter((t) => t.isStatic)).toEqual([]);
  });

  it("restores a character with isHero and its picture registered under its name", async () => {
    const png = fakePng(30, 40);
    game.files.setText(
      PATH,
      fileWith([
        {
          room: "w1.jpg",
          data: [thingJson({ image: "hero-1", data: encodeBase64(png) }), thingJson({ data: "" })],
        },
      ]),
    );
    await vindo1Init();
    // The file has no isHero key; it follows from "data". A non-empty picture makes a character
    // and registers the picture under the thing's image name, while an empty string gives a plain
    // thing and registers nothing.
    const [hero, plain] = rooms.avatarDataListW;
    expect(hero).toMatchObject({ image: "hero-1", isHero: true });
    expect(plain).toMatchObject({ isHero: false });
    expect(game.registered).toHaveLength(1);
    expect(game.registered[0]).toMatchObject({ name: "hero-1", bitmap: { width: 30, height: 40 } });
    expect(Array.from(game.registered[0]!.bytes)).toEqual(Array.from(png));
    expect(hero!.toJson().data).toBe(encodeBase64(png));
  });

  // A record whose room is not known is carried along as it was read, values and place included.
  // The order also shows the rule for known rooms: s1 keeps its place from the file and b1, the
  // room shown, is appended.
  it("writes a record of an unknown room back unchanged at every later save", async () => {
    const stranger = { room: "attic.jpg", data: [{ box: "a", n: 1.5, list: [true, null] }] };
    game.files.setText(PATH, fileWith([stranger, { room: "s1.jpg", data: [] }]));
    await vindo1Init();
    expect(rooms.avatarDataListS).toEqual([]);
    saveLevelAvatar1();
    const text = (await saveIdle(), game.files.text(PATH)!);
    expect(text).toContain('{"room":"attic.jpg","data":[{"box":"a","n":1.5,"list":[true,null]}]}');
    const file = parseFile(text);
    expect(file.data.data.map((r) => r.room)).toEqual(["attic.jpg", "s1.jpg", "b1.jpg"]);
    expect(file.data.data[0]).toEqual(stranger);
    expect(file.data.data[1]).toEqual({ room: "s1.jpg", data: [] });
  });

  // Only the list of things is switched. The room name and the segments stay with s1, so after a
  // restore that read a record, currentThings and currentRoom can belong to different rooms.
  it("makes room b current after any record, even when another room was shown", async () => {
    selectRoom("s1.jpg");
    game.files.setText(PATH, fileWith([{ room: "v1.jpg", data: [] }]));
    await vindo1Init();
    expect(scene.currentThings).toBe(rooms.vindo1DataListB);
    expect(scene.currentRoom).toBe("s1.jpg");
    expect(scene.currentSegments).toBe(rooms.stopDataListS);
  });

  // The cases break the file at successive depths: the JSON itself, the top level, the outer
  // "data" and the room list. getLocal2 reports the first three kinds and getHeroesLocal the last.
  // Comparing just the start of the line keeps the engine's own error wording out of the test.
  it.each([
    [
      "a top level that is an array",
      "[1,2]",
      "getLocal2 ex=TypeError: the top level is not an object",
    ],
    ["text cut short", '{"data":{"data":[{"room":"b1', "getLocal2 ex=SyntaxError"],
    [
      "a data value that is no object",
      '{"data":"rooms"}',
      'getLocal2 ex=TypeError: "data" is not an object',
    ],
    ["a room list that is no array", '{"data":{"data":7}}', "getHeroesLocal=TypeError"],
  ])("%s restores nothing and is logged", async (_, text, line) => {
    game.files.setText(PATH, text);
    await vindo1Init();
    expect(save.heroesLocal).toEqual([]);
    expect(rooms.vindo1DataListB).toHaveLength(24);
    expect(game.debug.lines).toHaveLength(1);
    expect(game.debug.lines[0]!.startsWith(line)).toBe(true);
  });

  // Absent and null mean "nothing saved yet", not damage, at both levels. getLocal2 gives null
  // when the outer value is missing and the inner object otherwise, and the room list ends up
  // empty without a log line.
  it.each([
    ["no data key", "{}", null],
    ["data null", '{"data":null}', null],
    ["no room list", '{"data":{}}', {}],
    ["a null room list", '{"data":{"data":null}}', { data: null }],
  ])("%s restores nothing and logs nothing", async (_, text, local) => {
    game.files.setText(PATH, text);
    expect(await getLocal2()).toEqual(local);
    await getHeroesLocal();
    expect(save.heroesLocal).toEqual([]);
    expect(game.debug.lines).toEqual([]);
  });

  it("a file that is not UTF-8 is unreadable", async () => {
    // The byte 0xff cannot occur in UTF-8. A lenient decoder would put replacement characters in
    // its place and the failure would surface later as a SyntaxError; the expected TypeError shows
    // that decoding itself refuses the bytes.
    game.files.files.set(PATH, Uint8Array.from([0x7b, 0xff, 0xfe, 0x7d]));
    expect(await getLocal2()).toBeNull();
    expect(game.debug.lines[0]).toMatch(/^getLocal2 ex=TypeError/);
  });
});

describe("an unreadable file is kept beside the new one", () => {
  it.each([
    ["cut short", '{"data":{"data":[{"room":"b1.jpg","data":[{"ima'],
    ["a top level array", '[{"room":"b1.jpg"}]'],
    ["a room list that is no array", '{"data":{"data":{"room":"b1.jpg"}}}'],
  ])("%s: kept as data.json.bad before the first write, once", async (_, text) => {
    game.files.setText(PATH, text);
    await vindo1Init();
    expect(game.files.text(PATH)).toBe(text);
    saveLevelAvatar1();
    await saveIdle();
    // Without a change the second save would write nothing. With one, the expected sequence BAD,
    // PATH, PATH proves that the copy is made ahead of the first write and not repeated at the
    // second.
    rooms.vindo1DataListB.pop();
    saveLevelAvatar1();
    await saveIdle();
    expect(game.files.text(BAD)).toBe(text);
    expect(game.files.written).toEqual([BAD, PATH, PATH]);
    expect((await savedFile()).data.data[0]!.room).toBe("b1.jpg");
    expect(game.debug.lines.at(-1)).toBe("saveLocal kept unreadable data.json as data.json.bad");
  });

  // There is a single place for the copy, so an earlier one is overwritten.
  it("the last unreadable file wins over an older copy", async () => {
    game.files.setText(BAD, "older");
    game.files.setText(PATH, "newer{");
    await vindo1Init();
    saveLevelAvatar1();
    await saveIdle();
    expect(game.files.text(BAD)).toBe("newer{");
  });

  it("a readable file is replaced without a copy", async () => {
    game.files.setText(PATH, fileWith([{ room: "s1.jpg", data: [] }]));
    await vindo1Init();
    saveLevelAvatar1();
    await saveIdle();
    expect(game.files.written).toEqual([PATH]);
  });

  it("when the copy cannot be written the file is not replaced, and the next save retries", async () => {
    game.files.setText(PATH, "{cut");
    await vindo1Init();
    // Fails the copy alone and stays in force until it is cleared below. Since the copy comes
    // before the replacement, its failure must stop the save: writing on would destroy the only
    // remaining text. The next save then does both steps.
    game.files.onWrite = (path) => {
      if (path === BAD) throw new Error("no room left");
    };
    saveLevelAvatar1();
    await saveIdle();
    await flushPromises();
    expect(game.files.text(PATH)).toBe("{cut");
    expect(game.debug.lines.at(-1)).toBe("saveLocal ex=Error: no room left");
    game.files.onWrite = null;
    saveLevelAvatar1();
    await saveIdle();
    expect(game.files.text(BAD)).toBe("{cut");
    expect(game.files.text(PATH)).toMatch(/^\{"data":\{"data":\[\{"room":"b1.jpg"/);
  });

  it("a file that failed to read is read again for the copy", async () => {
    game.files.setText(PATH, fileWith([{ room: "s1.jpg", data: [] }]));
    // One failed read leaves the content unknown, not known to be damaged. The restore falls back
    // to the built-in rooms, and the save reads the file again so that its bytes, valid here, end
    // up in the copy before being replaced.
    game.files.onRead = () => {
      game.files.onRead = null;
      throw new Error("busy");
    };
    await vindo1Init();
    expect(game.debug.lines).toEqual(["getLocal2 ex=Error: busy"]);
    expect(rooms.avatarDataListS).toHaveLength(24);
    saveLevelAvatar1();
    await saveIdle();
    expect(game.files.text(BAD)).toBe(fileWith([{ room: "s1.jpg", data: [] }]));
  });
});

describe("records and things of the wrong shape are skipped", () => {
  it.each([
    ["a missing key", { height: undefined }, 'thing key "height" is missing'],
    ["a value of another type", { x: "1.0" }, 'thing key "x" is not a number'],
    ["riders that are no list", { onTable: "5" }, 'thing key "onTable" is not an array'],
    ["data that is not base64", { data: "not base64!" }, "Invalid base64"],
    [
      "data that is no picture",
      { image: "hero-1", data: encodeBase64(Uint8Array.from([1, 2, 3])) },
      "Invalid image",
    ],
  ])("a thing with %s, naming it; the rest is restored", async (_, change, reason) => {
    const bad: Record<string, unknown> = thingJson({ id: "bad", ...change });
    for (const key of Object.keys(bad)) if (bad[key] === undefined) delete bad[key];
    game.files.setText(
      PATH,
      fileWith([
        { room: "b1.jpg", data: [thingJson({ id: "a" }), bad, thingJson({ id: "c" })] },
        { room: "r1.jpg", data: [thingJson({ id: "r" })] },
      ]),
    );
    await vindo1Init();
    // The damage stays with one thing: of a, bad and c, the first and last survive, and the
    // following record is restored too. The log counts from zero, so the middle thing is "thing
    // 1".
    expect(rooms.vindo1DataListB.map((t) => t.id)).toEqual(["a", "c"]);
    expect(rooms.avatarDataListR.map((t) => t.id)).toEqual(["r"]);
    expect(game.debug.lines).toHaveLength(1);
    expect(game.debug.lines[0]).toMatch(/^vindo1Init skipped thing 1 of "b1\.jpg": /);
    expect(game.debug.lines[0]).toContain(reason);
    expect(game.registered).toEqual([]);
  });

  it("a record whose things are no list leaves its room built in", async () => {
    game.files.setText(
      PATH,
      fileWith([
        { room: "b1.jpg", data: { image: "b2.png" } },
        { room: "v1.jpg", data: [] },
      ]),
    );
    await vindo1Init();
    // Not the same as an empty list: "data": [] empties a room, whereas "data" that is no array
    // leaves its 24 built-in things alone.
    expect(rooms.vindo1DataListB).toHaveLength(24);
    expect(rooms.avatarDataListV).toEqual([]);
    expect(game.debug.lines).toEqual([
      'vindo1Init skipped record 0 ("b1.jpg"): "data" is not an array',
    ]);
  });

  it("a record that is no object is skipped; the records around it are restored", async () => {
    game.files.setText(
      PATH,
      fileWith([{ room: "r1.jpg", data: [] }, "b1.jpg", { room: "s1.jpg", data: [] }]),
    );
    await vindo1Init();
    // The skipped entry is also gone from heroesLocal, unlike a record of an unknown room, so
    // later saves do not write it back.
    expect(save.heroesLocal.map((r) => r.room)).toEqual(["r1.jpg", "s1.jpg"]);
    expect([rooms.avatarDataListR, rooms.avatarDataListS]).toEqual([[], []]);
    expect(game.debug.lines).toEqual(["getHeroesLocal=record 1 is not an object, skipped"]);
  });

  it("never throws, even when the picture registry fails", async () => {
    const hero = thingJson({ image: "hero", data: encodeBase64(fakePng(2, 2)) });
    game.files.setText(PATH, fileWith([{ room: "b1.jpg", data: [hero, thingJson()] }]));
    // An error thrown by the registry costs the one thing whose picture was being added. Of the
    // two things in the record the plain one remains, hence a length of 1.
    ports.pictures.add = () => {
      throw new Error("registry full");
    };
    await expect(vindo1Init()).resolves.toBeUndefined();
    expect(rooms.vindo1DataListB).toHaveLength(1);
    expect(game.debug.lines[0]).toContain("registry full");
  });
});

/** A character's picture: a PNG header, then `size` bytes told apart by `n`. */
function picture(n: number, size = 3000): string {
  // The size sets the numbers used below: 3000 bytes become 4000 base64 characters, and 75,000
  // become 100,000. The fill starts at byte 40 and so leaves the header in front of it readable.
  const bytes = new Uint8Array(size);
  bytes.set(fakePng(30, 40));
  bytes.fill(n, 40);
  return encodeBase64(bytes);
}

/**
 * The defaults serve the change cases: x starts at 0 for the step to -0, and the rider "r" gives
 * the case that removes a rider something to remove.
 */
function character(id: string, data = picture(1), x = 0): Thing {
  const hero = new Thing(0.4, id, { x, y: 0.5 }, ["r"], { image: `hero-${id}`, isHero: true });
  hero.data = data;
  return hero;
}

/** Characters of text given to every TextEncoder while `act` runs, either way of encoding. */
function encodedWhile(act: () => void): number {
  let chars = 0;
  // eslint-disable-next-line @typescript-eslint/unbound-method -- called on its own encoder
  const encode = TextEncoder.prototype.encode;
  // Spying on the prototype also catches encoders created before the spy. The original function is
  // taken beforehand and called with the encoder as `this`; calling through the prototype would
  // land in the spy again.
  const spy = vi.spyOn(TextEncoder.prototype, "encode").mockImplementation(function (
    this: TextEncoder,
    text?: string,
  ) {
    chars += text?.length ?? 0;
    return encode.call(this, text);
  });
  // eslint-disable-next-line @typescript-eslint/unbound-method -- called on its own encoder
  const encodeInto = TextEncoder.prototype.encodeInto;
  const intoSpy = vi.spyOn(TextEncoder.prototype, "encodeInto").mockImplementation(function (
    this: TextEncoder,
    text: string,
    into: Uint8Array,
  ) {
    chars += text.length;
    return encodeInto.call(this, text, into);
  });
  try {
    // Counts work done before `act` returns; encoding put off to a later task would be missed. The
    // spies are removed in the finally block so that a throwing `act` cannot leave them active for
    // other tests.
    act();
  } finally {
    spy.mockRestore();
    intoSpy.mockRestore();
  }
  return chars;
}

const fileIsHeroesLocal = async () => {
  await saveIdle();
  expect(game.files.text(PATH)).toBe(writeJson({ data: { data: save.heroesLocal } }));
};

describe("a save encodes only what changed", () => {
  let hero: Thing;
  let plain: Thing;
  // Saves once before every case, so that the change under test meets encodings already made. The
  // rider pushed on the plain thing is there to be replaced in place later.
  beforeEach(async () => {
    hero = character("h1");
    plain = rooms.vindo1DataListB[0]!;
    plain.onTable.push("r");
    rooms.vindo1DataListB.push(hero, character("h2", picture(2)));
    saveLevelAvatar1();
    await saveIdle();
  });

  // The cases are chosen to slip past cheap comparisons. 0 === -0 is true, a new picture can have
  // the old length, and a rider replaced in place changes neither the array's identity nor its
  // length.
  it.each<[string, () => void]>([
    ["image", () => (hero.image = "hero-9")],
    ["height", () => (plain.height = 0.2)],
    ["x", () => (plain.position = { x: 2.5, y: plain.position.y })],
    ["y", () => (hero.position = { x: 0, y: 0.25 })],
    ["x from 0 to -0", () => (hero.position = { x: -0, y: 0.5 })],
    ["data of the same length", () => (hero.data = picture(7))],
    ["data, one character", () => (hero.data = hero.data.slice(0, -4) + "AAA=")],
    ["id", () => (hero.id = "h9")],
    ["isTable", () => (plain.isTable = !plain.isTable)],
    ["a rider added", () => hero.onTable.push("s")],
    ["a rider replaced in place", () => (plain.onTable[plain.onTable.length - 1] = "q")],
    ["a rider taken away", () => hero.onTable.pop()],
    ["onhead", () => (hero.hat = "a1.png")],
    ["isHero off: data drops out", () => (hero.isHero = false)],
    ["isHero on with empty data", () => (plain.isHero = true)],
  ])("%s changed after a save is written", async (_, change) => {
    change();
    saveLevelAvatar1();
    await fileIsHeroesLocal();
  });

  // The two numbers bound the characters encoded by the next save. A picture is 4000 characters,
  // so a limit of 300 proves that moving a character does not encode its picture again, and 4000
  // to 4300 proves that replacing one encodes that picture and not its neighbour's.
  it.each<[string, () => void, number, number]>([
    ["nothing changed", () => {}, 0, 100],
    ["a thing moved", () => (plain.position = { x: 2.5, y: 0.1 }), 50, 300],
    ["a character moved", () => (hero.position = { x: 2.5, y: 0.1 }), 50, 300],
    ["a rider added to a character", () => hero.onTable.push("s"), 50, 300],
    ["a character's picture replaced", () => (hero.data = picture(8)), 4000, 4300],
  ])("%s: the next save encodes %#", async (_, change, least, most) => {
    change();
    const chars = encodedWhile(saveLevelAvatar1);
    expect(chars).toBeGreaterThanOrEqual(least);
    expect(chars).toBeLessThanOrEqual(most);
    await fileIsHeroesLocal();
  });

  it("hands the store the same picture bytes at every save, never one joined copy", async () => {
    const before = game.files.chunksOf.get(PATH)!;
    hero.position = { x: 1, y: 1 };
    saveLevelAvatar1();
    await saveIdle();
    const after = game.files.chunksOf.get(PATH)!;
    // The threshold picks out the chunks that hold a picture, 4000 characters or more. Equality
    // would also accept copies, so the loop below checks that the very same arrays are handed over
    // again.
    const big = (chunks: readonly Uint8Array[]) => chunks.filter((c) => c.length >= 4000);
    expect(big(after)).toHaveLength(2);
    expect(big(after)).toEqual(big(before));
    for (const [i, chunk] of big(after).entries()) expect(chunk).toBe(big(before)[i]);
  });
});

describe("restored records are encoded once, between frames", () => {
  /** Timer steps queued by the save file, run by the test one at a time. */
  let queued: Array<() => void>;
  beforeEach(() => {
    queued = [];
    // The step is queued whatever its delay, and the handle is the new queue length. Clearing does
    // nothing, so a step the save has cancelled still runs when a test drains the queue.
    const timers: Timers = {
      setTimeout: (fn: () => void): TimerHandle => queued.push(fn),
      clearTimeout: () => {},
      setInterval: () => 0,
      clearInterval: () => {},
    };
    save = new HouseSave({ ...ports, timers });
  });

  // "data" after "y", as the game writes a character.
  const heroJson = (id: string, data: string) => ({
    image: `hero-${id}`,
    height: 0.4,
    x: 1.5,
    y: 0.7,
    data,
    id,
    isTable: false,
    onTable: ["r"],
    onhead: "",
  });
  const big = (n: number) => picture(n, 75_000);

  it("a picture at most in each step; then the first save encodes almost nothing", async () => {
    game.files.setText(
      PATH,
      fileWith([
        { room: "attic.jpg", data: [heroJson("a", big(1)), { box: 1 }, 7] },
        { room: "r1.jpg", data: [heroJson("r", big(2)), thingJson({ id: "p" })] },
        { room: "b1.jpg", data: [thingJson(), heroJson("b", big(3)), heroJson("c", big(4))] },
      ]),
    );
    await vindo1Init();
    const steps: number[] = [];
    // The queue is checked anew on each round because a step may add the next one. There are four
    // pictures of 100,000 characters, so at least four steps are expected, and the ceiling of
    // 102,000 leaves no room for two in one step.
    while (queued.length > 0) steps.push(encodedWhile(queued.shift()!));
    expect(steps.length).toBeGreaterThanOrEqual(4);
    expect(Math.max(...steps)).toBeLessThan(big(1).length + 2000);
    expect(encodedWhile(saveLevelAvatar1)).toBeLessThan(100);
    await fileIsHeroesLocal();
  });

  it("a save before the steps are done writes the whole file, and so do the later ones", async () => {
    game.files.setText(
      PATH,
      fileWith([
        { room: "r1.jpg", data: [heroJson("r", picture(2))] },
        { room: "b1.jpg", data: [heroJson("b", picture(3)), thingJson()] },
      ]),
    );
    await vindo1Init();
    // Runs at most one step, so the save meets records that may be only partly encoded. The
    // remaining steps run after that save and must not bring back older content, which the later
    // saves check with a moved thing and another room shown.
    queued.shift()?.();
    saveLevelAvatar1();
    await fileIsHeroesLocal();
    while (queued.length > 0) queued.shift()!();
    rooms.vindo1DataListB[0]!.position = { x: 2, y: 0.1 };
    saveLevelAvatar1();
    await fileIsHeroesLocal();
    selectRoom("r1.jpg");
    saveLevelAvatar1();
    await fileIsHeroesLocal();
  });

  // None of these spellings can be copied from the file as they stand. For instance 1.4e-1 has to
  // come out as 0.14 and a whole 1 as 1.0, and a key the game does not know, "hat", is dropped
  // from a thing in a known room.
  it.each<[string, string]>([
    [
      "whole numbers",
      '{"image":"b2.png","height":1,"x":2,"y":0,"id":"1","isTable":false,"onTable":[],"onhead":""}',
    ],
    [
      "an exponent",
      '{"image":"b2.png","height":1.4e-1,"x":1E0,"y":0.7,"id":"1","isTable":false,"onTable":[],"onhead":""}',
    ],
    [
      "spaces",
      '{ "image" : "b2.png", "height" : 0.14, "x" : 1.0, "y" : 0.7, "id" : "1", "isTable" : false, "onTable" : [ "3" ], "onhead" : "" }',
    ],
    [
      "escapes",
      '{"image":"b\\u0032.png","height":0.14,"x":1.0,"y":0.7,"id":"\\/1","isTable":false,"onTable":[],"onhead":"\\u00e9"}',
    ],
    [
      "an empty data",
      '{"image":"b2.png","height":0.14,"x":1.0,"y":0.7,"data":"","id":"1","isTable":false,"onTable":[],"onhead":""}',
    ],
    [
      "a null data",
      '{"image":"b2.png","height":0.14,"x":1.0,"y":0.7,"data":null,"id":"1","isTable":false,"onTable":[],"onhead":""}',
    ],
    [
      "keys in another order",
      '{"id":"1","image":"b2.png","x":1.0,"y":0.7,"height":0.14,"isTable":false,"onTable":[],"onhead":""}',
    ],
    [
      "a key of its own",
      '{"image":"b2.png","height":0.14,"x":1.0,"y":0.7,"id":"1","isTable":false,"onTable":[],"onhead":"","hat":"red"}',
    ],
  ])("a file thing written with %s is written back in the game's form", async (_, text) => {
    const hero = JSON.stringify(heroJson("h", picture(5)));
    const record = (room: string) => `{"room":"${room}","data":[${text},${hero}]}`;
    // Joined by hand, since passing the odd thing through JSON.stringify would tidy away the very
    // spelling under test. The same two things go into r1, which is not shown, and b1, which is,
    // so both kinds of record are covered.
    game.files.setText(PATH, `{"data":{"data":[${record("r1.jpg")},${record("b1.jpg")}]}}`);
    await vindo1Init();
    expect(rooms.vindo1DataListB).toHaveLength(2);
    while (queued.length > 0) queued.shift()!();
    saveLevelAvatar1();
    await fileIsHeroesLocal();
    const file = (await savedFile()).data.data;
    expect(file.map((r) => r.room)).toEqual(["r1.jpg", "b1.jpg"]);
    expect(file[1]!.data).toEqual(rooms.vindo1DataListB.map((t) => t.toJson()));
  });
});
