/*
 * Feeds vindo1Init files that are damaged as a whole, in one record or in one thing, and checks
 * what is still restored and which line is logged. Damage to the whole file restores nothing,
 * while a bad record or thing costs only itself. The middle group then saves and watches the order
 * of writes, since the old file has to be copied to BAD before PATH is replaced. Faults are
 * injected through the fake store's onRead and onWrite hooks and through ports.pictures, on the
 * shared game that setUpSave prepares for each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { encodeBase64 } from "../../../src/engine/base64";
import { fakePng } from "../../../src/platform/fake/fake-codec";
import { flushPromises } from "../../../src/platform/fake/fake-time";
import {
  game,
  ports,
  save,
  setUpSave,
  things,
  saveHouse,
  readFileData,
  readFileRecords,
  vindo1Init,
  saveIdle,
  PATH,
  BAD,
  thingJson,
  fileWith,
  savedFile,
} from "./save-harness";

beforeEach(setUpSave);

describe("a file that cannot be read restores nothing", () => {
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
    expect(save.records).toEqual([]);
    expect(things("b1.jpg")).toHaveLength(24);
    expect(game.debug.lines).toHaveLength(1);
    // Only the start is compared, since the rows for cut text and for a bad room list give just
    // the beginning of their lines.
    expect(game.debug.lines[0]!.startsWith(line)).toBe(true);
  });

  // These files are valid but hold no rooms, so they count as empty and not as damaged. The last
  // column is what readFileData returns: the value under "data", or null when that is absent or
  // null.
  it.each([
    ["no data key", "{}", null],
    ["data null", '{"data":null}', null],
    ["no room list", '{"data":{}}', {}],
    ["a null room list", '{"data":{"data":null}}', { data: null }],
  ])("%s restores nothing and logs nothing", async (_, text, local) => {
    game.files.setText(PATH, text);
    expect(await readFileData()).toEqual(local);
    await readFileRecords();
    expect(save.records).toEqual([]);
    expect(game.debug.lines).toEqual([]);
  });

  it("a file that is not UTF-8 is unreadable", async () => {
    // The bytes are "{", 0xff, 0xfe and "}". The middle two cannot occur in UTF-8, and setText
    // could not produce them from a string.
    game.files.files.set(PATH, Uint8Array.from([0x7b, 0xff, 0xfe, 0x7d]));
    expect(await readFileData()).toBeNull();
    expect(game.debug.lines[0]).toMatch(/^getLocal2 ex=TypeError/);
  });
});

describe("an unreadable file is kept beside the new one", () => {
  // The three rows fail at different depths: while parsing, at the top level, and at the room
  // list. Each has to lead to a copy.
  it.each([
    ["cut short", '{"data":{"data":[{"room":"b1.jpg","data":[{"ima'],
    ["a top level array", '[{"room":"b1.jpg"}]'],
    ["a room list that is no array", '{"data":{"data":{"room":"b1.jpg"}}}'],
  ])("%s: kept as data.json.bad before the first write, once", async (_, text) => {
    game.files.setText(PATH, text);
    await vindo1Init();
    // Restoring alone leaves the damaged file where it is; the copy is made by the first save.
    expect(game.files.text(PATH)).toBe(text);
    saveHouse();
    await saveIdle();
    // Changes the room so that the second save has something new to write.
    things("b1.jpg").pop();
    saveHouse();
    await saveIdle();
    expect(game.files.text(BAD)).toBe(text);
    // The copy comes before the first write of PATH, so the old text exists in one of the two
    // files throughout. The second save adds PATH alone, because a second copy would put the new
    // file over the kept one.
    expect(game.files.written).toEqual([BAD, PATH, PATH]);
    expect((await savedFile()).data.data[0]!.room).toBe("b1.jpg");
    expect(game.debug.lines.at(-1)).toBe("saveLocal kept unreadable data.json as data.json.bad");
  });

  it("the last unreadable file wins over an older copy", async () => {
    game.files.setText(BAD, "older");
    game.files.setText(PATH, "newer{");
    await vindo1Init();
    saveHouse();
    await saveIdle();
    expect(game.files.text(BAD)).toBe("newer{");
  });

  it("a readable file is replaced without a copy", async () => {
    game.files.setText(PATH, fileWith([{ room: "s1.jpg", data: [] }]));
    await vindo1Init();
    saveHouse();
    await saveIdle();
    expect(game.files.written).toEqual([PATH]);
  });

  it("when the copy cannot be written the file is not replaced, and the next save retries", async () => {
    game.files.setText(PATH, "{cut");
    await vindo1Init();
    game.files.onWrite = (path) => {
      // Only the write of the copy fails. PATH could still be written, so finding it unchanged
      // proves that the save stopped at the failed copy.
      if (path === BAD) throw new Error("no room left");
    };
    saveHouse();
    await saveIdle();
    await flushPromises();
    expect(game.files.text(PATH)).toBe("{cut");
    expect(game.debug.lines.at(-1)).toBe("saveLocal ex=Error: no room left");
    // The failed attempt must not count as done: with the fault gone, the next save makes the copy
    // first and then replaces the file.
    game.files.onWrite = null;
    saveHouse();
    await saveIdle();
    expect(game.files.text(BAD)).toBe("{cut");
    expect(game.files.text(PATH)).toMatch(/^\{"data":\{"data":\[\{"room":"b1.jpg"/);
  });

  it("a file that failed to read is read again for the copy", async () => {
    game.files.setText(PATH, fileWith([{ room: "s1.jpg", data: [] }]));
    game.files.onRead = () => {
      // Clears itself before throwing, so just the first read fails and the later read for the
      // copy gets the text.
      game.files.onRead = null;
      throw new Error("busy");
    };
    await vindo1Init();
    expect(game.debug.lines).toEqual(["getLocal2 ex=Error: busy"]);
    expect(things("s1.jpg")).toHaveLength(24);
    saveHouse();
    await saveIdle();
    // The text was valid all along, but the start never saw it and s1.jpg kept its 24 things.
    // Without the copy, the save would lose the stored record.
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
    // Removes the key itself, so that the row with an undefined height tests an absent key and not
    // a value.
    for (const key of Object.keys(bad)) if (bad[key] === undefined) delete bad[key];
    game.files.setText(
      PATH,
      fileWith([
        { room: "b1.jpg", data: [thingJson({ id: "a" }), bad, thingJson({ id: "c" })] },
        { room: "r1.jpg", data: [thingJson({ id: "r" })] },
      ]),
    );
    await vindo1Init();
    expect(things("b1.jpg").map((t) => t.id)).toEqual(["a", "c"]);
    expect(things("r1.jpg").map((t) => t.id)).toEqual(["r"]);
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
    // A record with an unusable list leaves the 24 built-in things, whereas the empty list for
    // v1.jpg is a valid record and clears that room.
    expect(things("b1.jpg")).toHaveLength(24);
    expect(things("v1.jpg")).toEqual([]);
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
    // The skipped entry is gone from save.records, so r1.jpg and s1.jpg are at 0 and 1 there,
    // while the log uses the position in the file.
    expect(save.records.map((r) => r.room)).toEqual(["r1.jpg", "s1.jpg"]);
    expect([things("r1.jpg"), things("s1.jpg")]).toEqual([[], []]);
    expect(game.debug.lines).toEqual(["getHeroesLocal=record 1 is not an object, skipped"]);
  });

  it("a character whose picture the registry refuses is skipped, named; the rest is restored", async () => {
    const hero = thingJson({ image: "hero", data: encodeBase64(fakePng(2, 2)) });
    game.files.setText(PATH, fileWith([{ room: "b1.jpg", data: [hero, thingJson()] }]));
    // The picture itself is good and decodes; the failure comes only at registration. The
    // character must still be left out, as nothing could be drawn under its name.
    ports.pictures.add = () => {
      throw new Error("registry full");
    };
    await vindo1Init();
    expect(things("b1.jpg").map((t) => t.toJson())).toEqual([thingJson()]);
    expect(game.debug.lines).toEqual([
      'vindo1Init skipped thing 0 of "b1.jpg": Error: registry full',
    ]);
    expect(game.registered).toEqual([]);
  });
});
