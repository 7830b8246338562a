/*
 * Puts JSON text at PATH in the fake file store, runs vindo1Init over it and compares the live
 * room lists, the registered pictures and the debug log with what the text should give. The
 * harness holds one shared game that setUpSave prepares before each test, so a file has to be set
 * before vindo1Init runs. The first group follows a record from file to room and back to the file.
 * The second swaps in hand-driven timers to watch how restored records are encoded in small steps,
 * and what a save writes before, during and after those steps.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { encodeBase64 } from "../../../src/engine/base64";
import type { TimerHandle, Timers } from "../../../src/platform/ports";
import { fakePng } from "../../../src/platform/fake/fake-codec";
import {
  game,
  setUpSave,
  things,
  useTimers,
  saveHouse,
  vindo1Init,
  saveIdle,
  PATH,
  parseFile,
  thingJson,
  fileWith,
  savedFile,
  picture,
  encodedWhile,
  fileIsHeroesLocal,
} from "./save-harness";

beforeEach(setUpSave);

const rooms5 = () => [
  things("b1.jpg"),
  things("r1.jpg"),
  things("s1.jpg"),
  things("v1.jpg"),
  things("w1.jpg"),
];

describe("restoring", () => {
  it("no file: every room keeps its built-in things and nothing is logged", async () => {
    const before = rooms5();
    await vindo1Init();
    expect(rooms5()).toEqual(before);
    // things() hands out the live lists, so a restore that changed them in place would also change
    // `before` and pass the comparison above. The fixed lengths, in the order b, r, s, v, w, catch
    // that.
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
    const builtInB = things("b1.jpg");
    await vindo1Init();
    expect(things("r1.jpg")).toEqual([]);
    // The restore puts a new array in the room instead of refilling the old one, so a reference
    // taken before it goes stale.
    expect(things("b1.jpg")).not.toBe(builtInB);
    expect(things("b1.jpg").map((t) => [t.id, t.onTable])).toEqual([
      ["7", ["8"]],
      ["8", []],
    ]);
    // The house keeps its own reference to the shown list. Were it not moved to the new array, the
    // shown room would go on using the replaced things.
    expect(game.house.currentThings).toBe(things("b1.jpg"));
    // No record names s1.jpg, so it keeps its 24 built-in things, while r1.jpg, named with an
    // empty list, has none.
    expect(things("s1.jpg")).toHaveLength(24);
    expect(game.debug.lines).toEqual([]);
  });

  it("brings a saved table back with tableValue 0.35 and a static thing movable", async () => {
    saveHouse();
    await saveIdle();
    const builtIn = things("b1.jpg");
    await vindo1Init();
    const back = things("b1.jpg");
    expect(back).not.toBe(builtIn);
    expect(back.map((t) => t.toJson())).toEqual(builtIn.map((t) => t.toJson()));
    // toJson carries neither tableValue nor isStatic, so the comparison above cannot see them. The
    // restore has to set both itself, which is why they are checked apart.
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
    // Only the first thing has a picture. The second has "data" as an empty string, which counts
    // as no picture and leaves isHero false.
    const [hero, plain] = things("w1.jpg");
    expect(hero).toMatchObject({ image: "hero-1", isHero: true });
    expect(plain).toMatchObject({ isHero: false });
    expect(game.registered).toHaveLength(1);
    expect(game.registered[0]).toMatchObject({ name: "hero-1", bitmap: { width: 30, height: 40 } });
    expect(Array.from(game.registered[0]!.bytes)).toEqual(Array.from(png));
    expect(hero!.toJson().data).toBe(encodeBase64(png));
  });

  it("writes a record of an unknown room back unchanged at every later save", async () => {
    // The entry has none of a thing's keys, so it survives only if records of unknown rooms are
    // kept without being read as things.
    const stranger = { room: "attic.jpg", data: [{ box: "a", n: 1.5, list: [true, null] }] };
    game.files.setText(PATH, fileWith([stranger, { room: "s1.jpg", data: [] }]));
    await vindo1Init();
    expect(things("s1.jpg")).toEqual([]);
    saveHouse();
    // The comma expression waits for the write to finish before the file is read; the other way
    // round, `text` would be the old file.
    const text = (await saveIdle(), game.files.text(PATH)!);
    expect(text).toContain('{"room":"attic.jpg","data":[{"box":"a","n":1.5,"list":[true,null]}]}');
    const file = parseFile(text);
    // Records from the file keep their order, and the shown room b, which had none, is added at
    // the end.
    expect(file.data.data.map((r) => r.room)).toEqual(["attic.jpg", "s1.jpg", "b1.jpg"]);
    expect(file.data.data[0]).toEqual(stranger);
    expect(file.data.data[1]).toEqual({ room: "s1.jpg", data: [] });
  });

  it("makes room b current after any record, even when another room was shown", async () => {
    game.house.selectRoom("s1.jpg");
    game.files.setText(PATH, fileWith([{ room: "v1.jpg", data: [] }]));
    await vindo1Init();
    // Only the list of current things moves to room b. The room name and the segments stay with
    // s1.jpg, so the three can disagree after a restore.
    expect(game.house.currentThings).toBe(things("b1.jpg"));
    expect(game.house.currentRoom).toBe("s1.jpg");
    expect(game.house.currentSegments).toBe(game.house.segmentsOf("s1.jpg"));
  });
});

describe("restored records are encoded once, between frames", () => {
  /** Timer steps queued by the save file, run by the test one at a time. */
  let queued: Array<() => void>;
  // Runs after the outer setUpSave, so these timers replace the ones of the fresh game, and before
  // the test calls vindo1Init, which queues the steps.
  beforeEach(() => {
    queued = [];
    const timers: Timers = {
      // push returns the new length, which serves as the handle. The delay is ignored and
      // clearTimeout does nothing, so a cancelled step would still be run by the test.
      setTimeout: (fn: () => void): TimerHandle => queued.push(fn),
      clearTimeout: () => {},
      setInterval: () => 0,
      clearInterval: () => {},
    };
    useTimers(timers);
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
    // A step may queue the next one, so the length is read again on each turn.
    while (queued.length > 0) steps.push(encodedWhile(queued.shift()!));
    // Four things carry a big picture: a in the unknown room, r in r1.jpg, b and c in b1.jpg. With
    // one picture at most per step, that needs four steps or more.
    expect(steps.length).toBeGreaterThanOrEqual(4);
    // Two pictures in one step would come to about twice big(1).length, far over the 2000 allowed
    // for the rest.
    expect(Math.max(...steps)).toBeLessThan(big(1).length + 2000);
    expect(encodedWhile(saveHouse)).toBeLessThan(100);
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
    queued.shift()?.();
    saveHouse();
    await fileIsHeroesLocal();
    while (queued.length > 0) queued.shift()!();
    // Moves a thing after its record has been encoded, so a save that reused the old text would
    // write the old position.
    things("b1.jpg")[0]!.position = { x: 2, y: 0.1 };
    saveHouse();
    await fileIsHeroesLocal();
    // Saving now covers r1.jpg, and room b's record has to come from what the earlier saves left.
    game.house.selectRoom("r1.jpg");
    saveHouse();
    await fileIsHeroesLocal();
  });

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
    // The rows are joined as raw text, because encoding them here would remove the very spaces,
    // escapes and exponents under test.
    const hero = JSON.stringify(heroJson("h", picture(5)));
    const record = (room: string) => `{"room":"${room}","data":[${text},${hero}]}`;
    // The same things go into r1.jpg, which is not shown, and into the shown b1.jpg, so both ways
    // of writing a record are covered.
    game.files.setText(PATH, `{"data":{"data":[${record("r1.jpg")},${record("b1.jpg")}]}}`);
    await vindo1Init();
    expect(things("b1.jpg")).toHaveLength(2);
    while (queued.length > 0) queued.shift()!();
    saveHouse();
    await fileIsHeroesLocal();
    const file = (await savedFile()).data.data;
    expect(file.map((r) => r.room)).toEqual(["r1.jpg", "b1.jpg"]);
    expect(file[1]!.data).toEqual(things("b1.jpg").map((t) => t.toJson()));
  });
});
