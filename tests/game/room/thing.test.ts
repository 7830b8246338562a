/*
 * Checks how a thing is built, saved to JSON, read back and compared with a saved form. The saved
 * text is pinned key by key, then the reader gets good, incomplete and wrongly typed objects, and
 * a round trip shows which fields survive. The last part generates things with slightly edited
 * copies of their saved form, and holds the comparison method to the answer that building and
 * comparing the JSON would give. The tests share one game, replaced before each of them.
 */
import fc from "fast-check";
import { beforeEach, describe, expect, it } from "vitest";
import { sameJson, writeJson, type JsonValue } from "../../../src/engine/json-text";
import { tickAll } from "../../../src/game/room/falling";
import { Thing } from "../../../src/game/room/thing";
import { freshGame } from "../harness";

let game: ReturnType<typeof freshGame>;
beforeEach(() => {
  game = freshGame();
});

const plain = () => new Thing(0.14, "1", { x: 1, y: 0.7 }, []);

describe("Thing constructor", () => {
  it("makes from its place alone a plain thing: saved with no picture, no table, no head", () => {
    // The whole string is compared, so key order counts too, and so does the number format: x is
    // the number 1 but is written as 1.0.
    expect(writeJson(plain().toJson())).toBe(
      '{"image":"","height":0.14,"x":1.0,"y":0.7,"id":"1","isTable":false,"onTable":[],"onhead":""}',
    );
  });

  it("makes from its place alone a thing that falls, through plain things onto tables", () => {
    // A table without a surface height takes things 0.35 of its height below its top.
    const table = new Thing(0.2, "u", { x: 1, y: 0.6 }, [], { isTable: true });
    // This lies in the way: its top is at 0.45, between t's bottom at 0.4 and the table's surface
    // at 0.67. Not being a table, it must not stop the fall.
    const between = new Thing(0.05, "b", { x: 1.05, y: 0.45 }, []);
    const t = new Thing(0.1, "t", { x: 1.05, y: 0.3 }, []);
    // Widths are not constructor arguments and have to be set by hand. With them t's centre is at
    // 1.05 + 0.05 = 1.1, inside the table's span from 1 to 1.3.
    table.width = 0.3;
    between.width = t.width = 0.1;
    game.house.currentThings = [table, between, t];
    // With no segments in the room, only the table can catch t.
    game.house.currentSegments = [];
    game.time.advance(41);
    tickAll([t], game.ports);
    // The bottom rests on the surface at 0.6 + 0.07 = 0.67, so the top ends at 0.57.
    expect(t.position.y).toBeCloseTo(0.6 + 0.35 * 0.2 - 0.1, 12);
    expect(table.onTable).toEqual(["t"]);
  });
});

describe("toJson", () => {
  it.each([
    [
      "a thing, even with picture data",
      { isHero: false, data: "AAAA" },
      '{"image":"b2.png","height":0.14,"x":1.0,"y":0.7,"id":"1","isTable":true,"onTable":["5","10"],"onhead":""}',
    ],
    [
      "a character, data between y and id",
      { isHero: true, data: "AAAA" },
      '{"image":"b2.png","height":0.14,"x":1.0,"y":0.7,"data":"AAAA","id":"1","isTable":true,"onTable":["5","10"],"onhead":""}',
    ],
  ])("%s", (_, hero, text) => {
    const t = new Thing(0.14, "1", { x: 1, y: 0.7 }, ["5", "10"], {
      image: "b2.png",
      isTable: true,
      static: true,
      tableValue: 0.9,
    });
    // Sets isHero and data after construction. Both rows carry the same data, so isHero alone
    // decides whether it is saved; static and tableValue appear in neither text.
    Object.assign(t, hero);
    expect(writeJson(t.toJson())).toBe(text);
  });

  it("keeps the riders as they were when it was made", () => {
    const t = plain();
    t.onTable.push("2");
    const json = t.toJson();
    t.onTable.push("3");
    // The saved list must be a copy: "3", pushed after toJson(), would show up here if the array
    // were shared.
    expect(json.onTable).toEqual(["2"]);
  });
});

describe("fromJson", () => {
  const saved = () => ({
    image: "b14.png",
    height: 0.4,
    x: 1,
    y: 0.1,
    id: "13",
    isTable: true,
    onTable: ["5", "10"],
    onhead: "4",
  });

  it("reads the saved keys and gives every other field its default", () => {
    const t = Thing.fromJson(saved(), game.time.now());
    expect(t).toMatchObject({
      image: "b14.png",
      height: 0.4,
      position: { x: 1, y: 0.1 },
      id: "13",
      isTable: true,
      onTable: ["5", "10"],
      hat: "4",
      isHero: false,
      isStatic: false,
      tableValue: 0.35,
      data: "",
      width: 0,
    });
    expect(t.lastTick).toEqual(game.time.now());
  });

  it("round trip keeps what is saved and drops isStatic, tableValue and isHero", () => {
    const t = new Thing(0.25, "2", { x: 2.39, y: 0.61 }, ["5"], {
      image: "s3.png",
      isTable: true,
      static: true,
      tableValue: 0.15,
      isHero: true,
    });
    t.data = "iVBORw==";
    t.width = 0.3;
    t.hair = "9";
    const back = Thing.fromJson(JSON.parse(writeJson(t.toJson())));
    // The original is a hero and saves its data, but the thing read back is not, so its own
    // toJson() leaves data out. The key is removed before comparing, and the last line checks that
    // the bytes were still read.
    const { data: _, ...rest } = t.toJson();
    // Only the restore makes a character of it again.
    expect(back.toJson()).toStrictEqual(rest);
    expect(back).toMatchObject({ isStatic: false, tableValue: 0.35, isHero: false, width: 0 });
    // Hair is not among the saved keys, so the "9" set above is lost and the default comes back.
    expect(back.hair).toBe("3");
    expect(back.data).toBe("iVBORw==");
  });

  it.each([
    ["data missing", {}, ""],
    ["data null", { data: null }, ""],
    ["data given", { data: "AAAA" }, "AAAA"],
  ])("%s", (_, extra, data) => {
    expect(Thing.fromJson({ ...saved(), ...extra }).data).toBe(data);
  });

  it.each<[string, Record<string, unknown>]>([
    ["id", { id: undefined }],
    ["id", { id: 13 }],
    ["isTable", { isTable: "true" }],
    ["image", { image: null }],
    ["height", { height: "0.4" }],
    ["onhead", { onhead: undefined }],
    ["x", { x: undefined }],
    ["y", { y: "0.1" }],
    ["onTable", { onTable: undefined }],
    ["onTable", { onTable: "5" }],
    ["onTable", { onTable: ["5", 10] }],
    ["data", { data: 5 }],
  ])("fails naming %s on %j", (key, change) => {
    const json: Record<string, unknown> = { ...saved(), ...change };
    // An undefined value in a row stands for a missing key, so the key is really removed and not
    // left present with undefined.
    for (const k of Object.keys(change)) if (change[k] === undefined) delete json[k];
    expect(() => Thing.fromJson(json)).toThrow(`"${key}"`);
  });

  it.each([null, [], "thing", 3])("fails on %j, which is no object", (value) => {
    expect(() => Thing.fromJson(value)).toThrow();
  });
});

describe("saveImageBytes", () => {
  it("stores the bytes as standard base64", () => {
    const t = plain();
    // Six bytes need no padding, and the last three encode to "R/v/", whose slashes the URL-safe
    // alphabet would write as underscores.
    t.saveImageBytes(Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0xfb, 0xff]));
    expect(t.data).toBe("iVBOR/v/");
  });
});

// Compares savesAs() with the slower route of building the JSON and calling sameJson, on random
// pairs that are equal or nearly so.
describe("savesAs", () => {
  // Few values each, so that a json and a thing agree on many keys and differ on few.
  const near: Record<string, JsonValue[]> = {
    image: ["a", "b", 0],
    height: [0.5, 1, "1"],
    x: [0, -0, 1],
    y: [0.5, 1],
    data: ["", "a", null],
    id: ["a", "b"],
    isTable: [true, false, 0],
    onTable: [[], ["a"], ["a", "b"], ["b", "a"], "a"],
    onhead: ["", "a"],
    extra: [1],
  };
  const one = <T>(key: string) => fc.constantFrom(...(near[key] as T[]));
  const thing = fc
    .record({
      image: one<string>("image"),
      height: fc.constantFrom(0.5, 1),
      x: fc.constantFrom(0, -0, 1),
      y: fc.constantFrom(0.5, 1),
      id: one<string>("id"),
      isTable: fc.boolean(),
      isHero: fc.boolean(),
      data: fc.constantFrom("", "a"),
      onTable: fc.array(fc.constantFrom("a", "b"), { maxLength: 2 }),
      hat: fc.constantFrom("", "a"),
    })
    .map((r) => {
      const t = new Thing(r.height, r.id, { x: r.x, y: r.y }, r.onTable, {
        image: r.image,
        isTable: r.isTable,
        isHero: r.isHero,
        hat: r.hat,
      });
      // Data is set on heroes and others alike, so the comparison also meets things whose data is
      // not saved.
      t.data = r.data;
      return t;
    });
  /** The thing's saved form with a key or two changed, dropped, added or moved to the end. */
  const edited = (t: Thing) =>
    fc
      .array(
        fc
          .tuple(
            fc.constantFrom("change", "change", "drop", "add", "last"),
            fc.constantFrom(...Object.keys(near)),
          )
          .chain(([edit, key]) =>
            fc.tuple(fc.constant(edit), fc.constant(key), one<JsonValue>(key)),
          ),
        { maxLength: 2 },
      )
      .map((edits) => {
        const json = t.toJson();
        for (const [edit, key, v] of edits) {
          const old = json[key];
          // Every edit but "change" removes the key first. "drop" stops there, "add" puts a new
          // value at the end, and "last" puts the old value at the end, so image would then follow
          // onhead. A key that was absent, such as extra, stays absent under "drop" and "last".
          if (edit !== "change") delete json[key];
          if (edit === "change" || edit === "add") json[key] = v;
          if (edit === "last" && old !== undefined) json[key] = old;
        }
        return json;
      });

  it("tells exactly what comparing toJson() with the object would", () => {
    fc.assert(
      fc.property(
        thing.chain((t) => fc.tuple(fc.constant(t), edited(t))),
        ([t, json]) => t.savesAs(json) === sameJson(json, t.toJson()),
      ),
      { numRuns: 5000 },
    );
  });
});
