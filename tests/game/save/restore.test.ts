/*
 * Runs the real restore and HouseSave over fake files, codec and clock, mostly as a full round:
 * start, save, then a second start over the file just written. The checks cover packaged pictures,
 * which a file must not replace, damage that must cost only the part it touches, and the choice
 * among several records for one room. The variables `game` and `house` are shared by the helpers:
 * houseSave binds the house current at that moment, so a new house has to be assigned before its
 * save is made. Files, log lines and registered pictures live in `game` and carry over from the
 * first start to the second.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { encodeBase64 } from "../../../src/engine/base64";
import { writeJson, type JsonValue } from "../../../src/engine/json-text";
import { PreloadEntry, PictureRegistry } from "../../../src/engine/image-registry";
import { restoreRooms } from "../../../src/game/save/restore";
import { HouseSave, packagedNames, type SavePictures } from "../../../src/game/save/save-house";
import { HouseModel } from "../../../src/game/room/house-model";
import { ROOM_NAMES } from "../../../src/game/room/room-data";
import { FakeCodec, fakePng } from "../../../src/platform/fake/fake-codec";
import { flushPromises } from "../../../src/platform/fake/fake-time";
import { MemoryAssets } from "../../../src/platform/fake/memory-assets";
import { freshGame, startQuietly } from "../harness";
import { unreadableRecord } from "./save-harness";

let game: ReturnType<typeof freshGame>;
/** The house of the latest start; a second start makes a new one over the same files. */
let house: HouseModel;
beforeEach(() => {
  game = freshGame();
  house = game.house;
});

const PATH = "/support/data.json";
const BAD = "/support/data.json.bad";

interface SavedRecord {
  room: string;
  data: Array<Record<string, unknown>>;
}
/** The saved file, read back as the game wrote it. */
const parseFile = (text: string) => JSON.parse(text) as { data: { data: SavedRecord[] } };

/**
 * The extra keys are spread last. A key that is already there takes the new value but keeps its
 * place, while a new one such as "data" lands at the end.
 */
const thing = (id: string, extra: Record<string, unknown> = {}) => ({
  image: "b2.png",
  height: 0.14,
  x: 1.0,
  y: 0.7,
  id,
  isTable: false,
  onTable: [],
  onhead: "",
  ...extra,
});
/** The file's text as the game writes it (reals with a fraction). */
const fileWith = (records: unknown[]) => writeJson({ data: { data: records as JsonValue[] } });
/** A thing with a picture, "data" after "y" as the game writes it. */
const drawn = (id: string, data: string, image = "b2.png") => {
  const { id: _, isTable, onTable, onhead, ...head } = thing(id, { image });
  return { ...head, data, id, isTable, onTable, onhead };
};

/**
 * Stands in for the picture registry: what the restore registers is listed in game.registered, in
 * the order of the calls.
 */
function registeringPictures(): SavePictures {
  return {
    add: (name, bytes, bitmap) => game.registered.push({ name, bytes, bitmap }),
    isPackaged: packagedNames(),
  };
}

function houseSave(pictures: SavePictures = registeringPictures()): HouseSave {
  return new HouseSave({
    files: game.files,
    debug: game.debug,
    codec: new FakeCodec(),
    pictures,
    timers: game.time,
    clock: game.time,
    house,
  });
}

/** The start-up sequence with the real restore; settles once the home screen is shown. */
async function start(save: HouseSave): Promise<void> {
  expect(await startQuietly(house, save, game.debug)).toEqual(["b1.jpg"]);
}

/** Every room's things as the file would hold them. */
const allRooms = () => ROOM_NAMES.map((room) => house.thingsOf(room).map((t) => t.toJson()));

/** A fresh run of the game over the same files: a second start. */
async function secondStart(): Promise<HouseSave> {
  // The assignment has to come first, because houseSave and start both read the shared variable.
  house = new HouseModel(game.time, game.stage);
  const save = houseSave();
  await start(save);
  return save;
}

/** Saves the room shown; the file must parse, and is returned as text. */
async function saveShown(save: HouseSave): Promise<string> {
  save.saveHouse();
  await save.idle();
  await flushPromises();
  const text = game.files.text(PATH)!;
  // If nothing was written, `text` is undefined and fails to parse as well, so this line also
  // proves that a file exists.
  expect(() => parseFile(text)).not.toThrow();
  return text;
}

describe("a save file cannot replace the game's own pictures", () => {
  it('a thing "b2.png" with a picture keeps the thing and draws the packaged b2.png', async () => {
    const packaged = fakePng(120, 80);
    // Holds each asset load back until release() is called, so the restore meets a registry that
    // knows "b2.png" but has no picture for it yet.
    const assets = new MemoryAssets([["assets/b2.png", packaged]], { hold: () => true });
    const registry = new PictureRegistry({
      assets,
      codec: new FakeCodec(),
      timers: game.time,
      debug: game.debug,
    });
    registry.init([new PreloadEntry("b2.png", true)]);
    // Its size differs from the packaged 120 by 80, so the check on the shown bitmap tells which
    // of the two won.
    const own = fakePng(999, 999);
    game.files.setText(
      PATH,
      fileWith([{ room: "b1.jpg", data: [thing("7", { data: encodeBase64(own) }), thing("8")] }]),
    );
    const save = houseSave({
      add: (name, bytes, bitmap) => registry.add(name, bytes, bitmap),
      isPackaged: packagedNames(),
    });
    // The restore runs while the packaged pictures still load, as at a real start.
    await start(save);
    assets.release();
    await registry.whenAllRegistered();

    expect(house.thingsOf("b1.jpg").map((t) => [t.id, t.image])).toEqual([
      ["7", "b2.png"],
      ["8", "b2.png"],
    ]);
    const shown = registry.show("b2.png");
    expect(shown.kind).toBe("picture");
    // Narrows the type so that `picture` can be read. The expectation above makes sure the branch
    // is not skipped unnoticed.
    if (shown.kind === "picture") {
      expect(Array.from(shown.picture.bytes)).toEqual(Array.from(packaged));
      expect(shown.picture.bitmap).toMatchObject({ width: 120, height: 80 });
    }
    // The wording says that the picture was not registered, not that the thing was skipped: the
    // thing stays in the room with its id and image name.
    expect(game.debug.lines).toEqual([
      'vindo1Init did not register the picture of thing 0 of "b1.jpg": "b2.png" is a packaged picture',
    ]);
  });

  it("a character's own name is still registered, beside a refused packaged one", async () => {
    const own = encodeBase64(fakePng(30, 40));
    game.files.setText(
      PATH,
      fileWith([
        {
          room: "s1.jpg",
          data: [
            thing("1", { image: "b1.jpg", data: own }),
            thing("2", { image: "hero-2", data: own }),
          ],
        },
      ]),
    );
    await start(houseSave());
    expect(game.registered.map((r) => r.name)).toEqual(["hero-2"]);
    // isHero follows from having picture data, not from the registration, so the thing whose
    // picture was refused is still a hero.
    expect(house.thingsOf("s1.jpg").map((t) => [t.image, t.isHero])).toEqual([
      ["b1.jpg", true],
      ["hero-2", true],
    ]);
  });

  it("the refused picture is written back as it was, and refused again at the next start", async () => {
    const own = encodeBase64(fakePng(30, 40));
    const text = fileWith([{ room: "b1.jpg", data: [drawn("7", own)] }]);
    game.files.setText(PATH, text);
    const save = houseSave();
    await start(save);
    // The whole text is compared, so the refused picture, the key order and the number format all
    // have to survive. Room b is the shown one, so its record is written from the live things.
    expect(await saveShown(save)).toBe(text);
    await secondStart();
    // The list is not cleared between the starts, so its being empty covers both of them.
    expect(game.registered).toEqual([]);
    expect(house.thingsOf("b1.jpg").map((t) => t.toJson())).toEqual([drawn("7", own)]);
  });

  it("the restore itself registers nothing: it says which pictures to register", async () => {
    const own = encodeBase64(fakePng(30, 40));
    // Calls the restore without a HouseSave, so its result can be seen before anything is applied
    // to a house.
    const restored = await restoreRooms(
      [{ room: "w1.jpg", data: [thing("1", { image: "hero-1", data: own }), thing("2")] }],
      {
        isPackaged: packagedNames(),
        decode: (b) => new FakeCodec().decode(b),
        now: game.time.now(),
      },
    );
    // Thing "2" has no data and so gives no entry. For thing "1" the entry holds the decoded
    // bytes, 33 of them, and the bitmap, 30 wide.
    expect(restored.pictures.map((p) => [p.thing.image, p.bytes.length, p.bitmap.width])).toEqual([
      ["hero-1", 33, 30],
    ]);
    expect(restored.rooms.map((r) => [r.room, r.things.length])).toEqual([["w1.jpg", 2]]);
    // The new list of two things is only returned; the house still has its 23 built-in ones until
    // the caller puts the rooms in place.
    expect(house.thingsOf("w1.jpg")).toHaveLength(23);
  });
});

/** 10,000 levels of arrays around `inner`. */
const deep = (inner = "true", levels = 10_000) => "[".repeat(levels) + inner + "]".repeat(levels);

describe("no damaged file stops the saving or costs more than its bad part", () => {
  // "1e999" reads as Infinity: once restored, the next save would write null and lose it.
  it.each(["height", "x", "y"])(
    "a thing with 1e999 as its %s is skipped, the file kept, and the house survives",
    async (key) => {
      // A marker that is swapped for 1e999 in the finished text, because a number too large for a
      // double is Infinity in JavaScript and JSON has no way to write that.
      const marked = { ...thing("bad"), [key]: 424242.5 };
      const text = fileWith([
        { room: "b1.jpg", data: [thing("a"), marked, thing("c")] },
        { room: "v1.jpg", data: [thing("v", { [key]: 0.5 })] },
      ]).replace("424242.5", "1e999");
      game.files.setText(PATH, text);
      const save = houseSave();
      await start(save);
      expect(house.thingsOf("b1.jpg").map((t) => t.id)).toEqual(["a", "c"]);
      expect(house.thingsOf("v1.jpg").map((t) => t.id)).toEqual(["v"]);
      expect(game.debug.lines).toEqual([
        `vindo1Init skipped thing 1 of "b1.jpg": TypeError: thing key "${key}" is not a finite number`,
      ]);
      const first = allRooms();
      const saved = await saveShown(save);
      expect(saved).not.toContain("null");
      // One skipped thing is enough for the file to be kept, since the new file no longer holds
      // it.
      expect(game.files.text(BAD)).toBe(text);
      await secondStart();
      // The second start reads the file written without the bad thing and must arrive at the same
      // rooms as the first.
      expect(allRooms()).toEqual(first);
    },
  );

  // The records are written as text and must come back character for character. That is why the
  // third row sets x to 1.5: JSON.stringify would write 1.0 as 1, while the game writes a
  // fraction. Its replace hits the first "}", which is the thing's closing one, as a thing holds
  // no inner object.
  it.each<[string, string]>([
    ["an unknown room's record", `{"room":"attic.jpg","data":[${deep()}]}`],
    ["an unknown room's thing", `{"room":"attic.jpg","data":[{"onTable":${deep('"x"')}}]}`],
    [
      "a key of a thing's own",
      `{"room":"r1.jpg","data":[${JSON.stringify(thing("r", { x: 1.5 })).replace("}", `,"hat":${deep()}}`)}]}`,
    ],
  ])("10,000 levels in %s are read, kept and written back as they were", async (_, record) => {
    const text = `{"data":{"data":[${record},{"room":"s1.jpg","data":[]}]}}`;
    game.files.setText(PATH, text);
    const save = houseSave();
    await start(save);
    // The record after the deep one is applied too, so the depth neither stops the reading nor
    // hides what follows.
    expect(house.thingsOf("s1.jpg")).toEqual([]);
    const first = allRooms();
    const saved = await saveShown(save);
    // Compared as text from the start of the file, so any change of spacing, number form or order
    // inside the record would show.
    expect(saved.startsWith(`{"data":{"data":[${record},`)).toBe(true);
    expect(game.debug.lines).toEqual([]);
    await secondStart();
    expect(allRooms()).toEqual(first);
  });

  it("10,000 levels in a thing's onTable: the thing is skipped, the rest saved and restored", async () => {
    const bad = JSON.stringify(thing("bad")).replace('"onTable":[]', `"onTable":${deep('"1"')}`);
    const text = `{"data":{"data":[{"room":"b1.jpg","data":[${JSON.stringify(thing("a"))},${bad}]}]}}`;
    game.files.setText(PATH, text);
    const save = houseSave();
    await start(save);
    expect(house.thingsOf("b1.jpg").map((t) => t.id)).toEqual(["a"]);
    // The elements of onTable are checked one level down: the first is an array and not a string,
    // so the thing is refused without looking deeper.
    expect(game.debug.lines).toEqual([
      'vindo1Init skipped thing 1 of "b1.jpg": TypeError: thing key "onTable" holds a non-string',
    ]);
    const first = allRooms();
    // Another room is shown, so room b's record is written back from the file, without it.
    house.selectRoom("r1.jpg");
    const saved = await saveShown(save);
    expect(parseFile(saved).data.data.map((r) => r.room)).toEqual(["b1.jpg", "r1.jpg"]);
    expect(game.files.text(BAD)).toBe(text);
    await secondStart();
    expect(allRooms()).toEqual(first);
  });

  it("a save that cannot be encoded is reported, and the next one writes", async () => {
    const save = houseSave();
    await start(save);
    const broken = unreadableRecord();
    // No file exists, so save.records is empty and the broken record takes index 0.
    save.records.push(broken);
    save.saveHouse();
    await save.idle();
    expect(game.debug.lines).toEqual(["saveLocal ex=Error: unreadable record"]);
    // The encoding fails before anything is written, so no half-written file is left at PATH.
    expect(game.files.text(PATH)).toBeUndefined();
    // Removes just the broken record. Room b's record stands behind it, so the next save writes
    // exactly one.
    save.records.splice(0, 1);
    expect(parseFile(await saveShown(save)).data.data).toHaveLength(1);
  });

  it("two records for one room: the last one is restored and the only one kept", async () => {
    game.files.setText(
      PATH,
      fileWith([
        { room: "b1.jpg", data: [thing("first")] },
        { room: "attic.jpg", data: [] },
        { room: "b1.jpg", data: [thing("last")] },
      ]),
    );
    const save = houseSave();
    await start(save);
    expect(house.thingsOf("b1.jpg").map((t) => t.id)).toEqual(["last"]);
    // The dropped first record leaves no gap, and the kept one stays at its own place, behind
    // attic.jpg.
    expect(save.records.map((r) => r.room)).toEqual(["attic.jpg", "b1.jpg"]);
    expect(game.debug.lines).toEqual([
      'vindo1Init skipped record 0 ("b1.jpg"): a later record holds this room',
    ]);
    // With another room shown, b1.jpg is written from its kept record and not from the live list,
    // so the file shows which record was kept.
    house.selectRoom("s1.jpg");
    const saved = parseFile(await saveShown(save));
    expect(saved.data.data.map((r) => r.room)).toEqual(["attic.jpg", "b1.jpg", "s1.jpg"]);
    expect(saved.data.data[1]!.data.map((t) => t.id)).toEqual(["last"]);
  });

  it("a million records that are no objects: ten named, the rest counted in one line", async () => {
    const junk = "7,".repeat(1_000_000);
    // A million sevens, then one good record, then "x" and null: 1,000,002 entries are no objects.
    // Ten are named and 999,992 are left for the closing line, which keeps the log at eleven
    // lines.
    game.files.setText(PATH, `{"data":{"data":[${junk}{"room":"r1.jpg","data":[]},"x",null]}}`);
    const save = houseSave();
    await start(save);
    expect(house.thingsOf("r1.jpg")).toEqual([]);
    expect(game.debug.lines).toEqual([
      ...Array.from(
        { length: 10 },
        (_, i) => `getHeroesLocal=record ${i} is not an object, skipped`,
      ),
      "getHeroesLocal=999992 more records are not objects, skipped",
    ]);
    const saved = parseFile(await saveShown(save));
    expect(saved.data.data.map((r) => r.room)).toEqual(["r1.jpg", "b1.jpg"]);
    // The sevens and their commas alone take 2,000,000 characters, so the copy holds the whole
    // damaged file and not a shortened one.
    expect(game.files.text(BAD)?.length).toBeGreaterThan(2_000_000);
  });
});

// A record counts as whole when its data is a list and each thing in it can be read, pictures
// included. The search goes from the last record to the first and takes the first whole one. Only
// when there is none does the last list start, without its bad things.
describe("a room held by several records starts from the last one that can be read", () => {
  const woman = encodeBase64(fakePng(30, 40));
  const man = encodeBase64(fakePng(32, 44));
  /** Room b's good record: two characters with their pictures. */
  const good = {
    room: "b1.jpg",
    data: [drawn("w", woman, "hero-w.png"), drawn("m", man, "hero-m.png")],
  };
  // Marker for a number that is swapped for 1e999 once the text is made. In rows without it the
  // replace changes nothing.
  const notFinite = 424242.5;

  // Each way the restore finds a record or one of its things unreadable.
  it.each<[string, unknown, string]>([
    ['"data" is a text', "x", '"data" is not an array'],
    ['"data" is an object', { data: [] }, '"data" is not an array'],
    ['"data" is null', null, '"data" is not an array'],
    [
      "a thing is no object",
      [thing("a"), 7],
      "thing 1 cannot be read: TypeError: thing is not an object",
    ],
    [
      "a thing lacks a key",
      [{ ...thing("a"), id: undefined }],
      'thing 0 cannot be read: TypeError: thing key "id" is missing',
    ],
    [
      "a thing's value is of another type",
      [thing("a"), thing("b", { height: "big" })],
      'thing 1 cannot be read: TypeError: thing key "height" is not a number',
    ],
    [
      "a thing's number is not finite",
      [thing("a", { x: notFinite })],
      'thing 0 cannot be read: TypeError: thing key "x" is not a finite number',
    ],
    [
      "a rider is no text",
      [thing("a", { onTable: [3] })],
      'thing 0 cannot be read: TypeError: thing key "onTable" holds a non-string',
    ],
    [
      "a picture is no text",
      [thing("a", { data: 5 })],
      'thing 0 cannot be read: TypeError: thing key "data" is not a string',
    ],
    [
      "a picture is not base64",
      [drawn("a", "not base64!!", "hero-a.png")],
      "thing 0 cannot be read: Error: Invalid base64 character at 3",
    ],
    [
      "a picture is not a PNG",
      [drawn("a", encodeBase64(new Uint8Array(30)), "hero-a.png")],
      "thing 0 cannot be read: Error: Invalid image data",
    ],
  ])("a later record where %s: the earlier good one starts", async (_, data, why) => {
    // The good record is at 0 and the damaged one at 2, with another room between them. On its
    // own, a record with one bad thing would lose just that thing; here an earlier whole record
    // exists, so the later one is dropped entirely.
    const text = fileWith([good, { room: "r1.jpg", data: [] }, { room: "b1.jpg", data }]);
    game.files.setText(PATH, text.replace(String(notFinite), "1e999"));
    const save = houseSave();
    await start(save);
    expect(house.thingsOf("b1.jpg").map((t) => [t.id, t.isHero])).toEqual([
      ["w", true],
      ["m", true],
    ]);
    // Pictures of the rejected record must not reach the registry, even where some of its things
    // could be read.
    expect(game.registered.map((r) => r.name)).toEqual(["hero-w.png", "hero-m.png"]);
    expect(house.thingsOf("r1.jpg")).toEqual([]);
    expect(game.debug.lines).toEqual([`vindo1Init skipped record 2 ("b1.jpg"): ${why}`]);
    // The good record alone is written back, the damaged file kept beside it.
    house.selectRoom("s1.jpg");
    const saved = parseFile(await saveShown(save));
    expect(saved.data.data.map((r) => r.room)).toEqual(["b1.jpg", "r1.jpg", "s1.jpg"]);
    // The good record comes back equal to what was stored, both pictures included, and the log
    // line above is the only trace of the later one.
    expect(saved.data.data[0]).toEqual(good);
    expect(game.files.text(BAD)).toBe(text.replace(String(notFinite), "1e999"));
    await secondStart();
    expect(house.thingsOf("b1.jpg").map((t) => t.id)).toEqual(["w", "m"]);
  });

  it("of three records, the last two damaged, the first starts", async () => {
    game.files.setText(
      PATH,
      fileWith([good, { room: "b1.jpg", data: [7] }, { room: "b1.jpg", data: "x" }]),
    );
    await start(houseSave());
    expect(house.thingsOf("b1.jpg").map((t) => t.id)).toEqual(["w", "m"]);
    // The records are tried from the last to the first, but the log names them in file order, 1
    // before 2.
    expect(game.debug.lines).toEqual([
      'vindo1Init skipped record 1 ("b1.jpg"): thing 0 cannot be read: TypeError: thing is not an object',
      'vindo1Init skipped record 2 ("b1.jpg"): "data" is not an array',
    ]);
  });

  it("a later record read whole wins over an earlier one, and the earlier is never read", async () => {
    const save = houseSave();
    game.files.setText(PATH, fileWith([{ room: "b1.jpg", data: "x" }, good]));
    await start(save);
    expect(house.thingsOf("b1.jpg").map((t) => t.id)).toEqual(["w", "m"]);
    // Record 0 has a text as its data, yet the log does not say so. The reason given is the later
    // record, which shows that its content was not examined.
    expect(game.debug.lines).toEqual([
      'vindo1Init skipped record 0 ("b1.jpg"): a later record holds this room',
    ]);
  });

  it("where none is whole, the last list starts without its unreadable things", async () => {
    game.files.setText(
      PATH,
      fileWith([
        { room: "b1.jpg", data: [thing("old"), 7] },
        { room: "b1.jpg", data: [thing("new"), drawn("x", "not base64!!", "hero-x.png")] },
        { room: "b1.jpg", data: null },
      ]),
    );
    const save = houseSave();
    await start(save);
    expect(house.thingsOf("b1.jpg").map((t) => t.id)).toEqual(["new"]);
    // Three different reasons: record 0 lost to a later one, record 1 was used but lost a thing,
    // and record 2 was no list at all.
    expect(game.debug.lines).toEqual([
      'vindo1Init skipped record 0 ("b1.jpg"): a later record holds this room',
      'vindo1Init skipped thing 1 of "b1.jpg": Error: Invalid base64 character at 3',
      'vindo1Init skipped record 2 ("b1.jpg"): "data" is not an array',
    ]);
    house.selectRoom("s1.jpg");
    const saved = parseFile(await saveShown(save));
    expect(saved.data.data.map((r) => [r.room, r.data.map((t) => t.id)])).toEqual([
      ["b1.jpg", ["new"]],
      ["s1.jpg", expect.any(Array)],
    ]);
  });

  it("where no record is a list, the room keeps its built-in things", async () => {
    game.files.setText(
      PATH,
      fileWith([
        { room: "v1.jpg", data: 1 },
        { room: "v1.jpg", data: {} },
      ]),
    );
    await start(houseSave());
    // With no list to start from, the restore leaves the room alone instead of emptying it, and
    // both records are named with their own fault.
    expect(house.thingsOf("v1.jpg")).toHaveLength(23);
    expect(game.debug.lines).toEqual([
      'vindo1Init skipped record 0 ("v1.jpg"): "data" is not an array',
      'vindo1Init skipped record 1 ("v1.jpg"): "data" is not an array',
    ]);
  });
});
