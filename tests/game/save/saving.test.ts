/*
 * Checks what a HouseSave puts in its file and when it leaves the file alone: the exact text, the
 * order of records, writes that overlap and writes that fail. Many tests change the room's list in
 * place, save, wait for idle and compare the file with writeJson of the save's records, so a save
 * that reuses earlier work is held to the same text as one encoded anew. Later groups count the
 * characters encoded and compare chunks by identity to show that unchanged pictures are reused.
 * The last group makes writes fail and follows the failing flag and the log.
 */
import { HouseSave } from "../../../src/game/save/save-house";
import { beforeEach, describe, expect, it } from "vitest";
import { writeJson } from "../../../src/engine/json-text";
import { Thing } from "../../../src/game/room/thing";
import { SaveLoop } from "../../../src/game/save/save-loop";
import { flushPromises } from "../../../src/platform/fake/fake-time";
import {
  game,
  ports,
  save,
  setUpSave,
  things,
  saveHouse,
  vindo1Init,
  saveIdle,
  PATH,
  parseFile,
  fileWith,
  savedFile,
  picture,
  encodedWhile,
  fileIsHeroesLocal,
  unreadableRecord,
} from "./save-harness";

// Runs before the setups of the groups below, which already use the game and save it makes. These
// are live imports, so a test has to read them afresh and not keep a value from an earlier one.
beforeEach(setUpSave);

describe("saving", () => {
  it("writes the room shown as the one record of a first save, keys in order, reals", async () => {
    game.house.selectRoom("b1.jpg");
    saveHouse();
    await saveIdle();
    const text = game.files.text(PATH)!;
    expect(text.startsWith('{"data":{"data":[{"room":"b1.jpg","data":[')).toBe(true);
    // Whole numbers keep a decimal here, x as 1.0, where JSON.stringify would write 1; the
    // expected text is therefore spelled out.
    expect(text).toContain(
      '{"image":"b2.png","height":0.14,"x":1.0,"y":0.7,"id":"1","isTable":false,"onTable":[],"onhead":""},',
    );
    expect(text).not.toMatch(/\s/);
    const file = parseFile(text);
    expect(file.data.data).toHaveLength(1);
    expect(file.data.data[0]!.data.map((t) => t.image)).toEqual(
      things("b1.jpg").map((t) => t.image),
    );
  });

  it("moves the room shown to the end at every save: b, s, b gives s, b", async () => {
    for (const room of ["b1.jpg", "s1.jpg", "b1.jpg"]) {
      game.house.selectRoom(room);
      saveHouse();
    }
    // Three saves leave two records: saving b1.jpg again puts its record behind that of s1.jpg and
    // adds no second one.
    expect(save.records.map((r) => r.room)).toEqual(["s1.jpg", "b1.jpg"]);
    expect((await savedFile()).data.data.map((r) => r.room)).toEqual(["s1.jpg", "b1.jpg"]);
  });

  it("takes the text at the time of the save, not at the time of the write", async () => {
    game.files.hold();
    saveHouse();
    // Emptied while the write is held. If the text were made at the write, the file would hold no
    // things instead of 24.
    things("b1.jpg").length = 0;
    game.files.release();
    expect((await savedFile()).data.data[0]!.data).toHaveLength(24);
  });

  it("writes exactly the JSON text of the records, save after save", async () => {
    // A record for a room this test never shows. It has to stay in the file through the saves,
    // Cyrillic text and U+2028 included.
    const stranger = { room: "чердак.jpg", data: [{ name: "Ёлка \u2028", n: 2 }] };
    game.files.setText(PATH, fileWith([stranger, { room: "s1.jpg", data: [] }]));
    await vindo1Init();
    for (const room of ["b1.jpg", "s1.jpg", "r1.jpg", "b1.jpg"]) {
      game.house.selectRoom(room);
      // The added rider makes the room differ from its last save. A room with an empty list has no
      // first thing, hence the optional access.
      game.house.currentThings[0]?.onTable.push(room);
      saveHouse();
      await saveIdle();
      expect(game.files.text(PATH)).toBe(writeJson({ data: { data: save.records } }));
    }
  });

  // Some of these JSON must escape, such as the quote, the backslash and U+0001; others take
  // several bytes in UTF-8. The lone surrogate U+D800 has no UTF-8 form, so it can come back only
  // if it was written as an escape.
  it.each(['"', "\\", "\u0001", "\u007f", "é", "\u2028", "\ud800", "😀"])(
    "a long data text holding %j is written as writeJson writes it",
    async (odd) => {
      const hero = new Thing(0.4, "h", { x: 1, y: 0.5 }, [], {
        image: "hero-h",
        isHero: true,
      });
      // The plain letters put the odd character at index 300, so a check of only the start or the
      // end of the text would miss it.
      hero.data = "A".repeat(300) + odd + "B".repeat(300);
      things("b1.jpg").push(hero);
      saveHouse();
      await saveIdle();
      expect(game.files.text(PATH)).toBe(writeJson({ data: { data: save.records } }));
      expect(parseFile(game.files.text(PATH)!).data.data[0]!.data.at(-1)!.data).toBe(hero.data);
    },
  );

  it("never overlaps writes: one in flight, then only the newest waiting content", async () => {
    game.files.hold();
    const counts: number[] = [];
    for (const n of [1, 2, 3]) {
      // The lists saved have 23, 22 and 21 things. The first goes out and is held, 22 waits, and
      // 21 replaces it, so only two writes are made.
      things("b1.jpg").length = 24 - n;
      counts.push(things("b1.jpg").length);
      saveHouse();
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
    game.files.onWrite = () => {
      // Clears itself before it throws, so just the first write fails and the next goes through.
      game.files.onWrite = null;
      throw new Error("quota");
    };
    saveHouse();
    await saveIdle();
    await flushPromises();
    expect(game.debug.lines).toEqual(["saveLocal ex=Error: quota"]);
    expect(game.files.text(PATH)).toBeUndefined();
    saveHouse();
    expect((await savedFile()).data.data[0]!.data).toHaveLength(24);
  });
});

describe("a save writes only what changed", () => {
  const writes = () => game.files.written.filter((p) => p === PATH).length;

  it("two saves with no change write once; a change writes again", async () => {
    saveHouse();
    await saveIdle();
    saveHouse();
    await saveIdle();
    expect(writes()).toBe(1);
    things("b1.jpg")[0]!.position = { x: 2, y: 0.1 };
    saveHouse();
    await saveIdle();
    expect(writes()).toBe(2);
    expect((await savedFile()).data.data[0]!.data[0]).toMatchObject({ x: 2, y: 0.1 });
  });

  it("a save that finds the room as it was keeps its record and writes nothing", async () => {
    saveHouse();
    await saveIdle();
    // Kept to compare by identity: an unchanged room must leave the very same record object in
    // place, not an equal new one.
    const record = save.records[0];
    for (let i = 0; i < 3; i++) saveHouse();
    await saveIdle();
    expect([save.records.length, save.records[0] === record, writes()]).toEqual([1, true, 1]);
  });

  // The rows change the list or its things in place. In the swap, list[1] and list[0] are read
  // before splice removes them, so the two really change places.
  it.each<[string, (list: Thing[]) => void]>([
    ["a thing moved", (list) => void (list[2]!.position = { x: 2, y: 0.1 })],
    ["a rider added", (list) => void list[0]!.onTable.push(list[1]!.id)],
    ["a thing taken out", (list) => void list.splice(5, 1)],
    ["two things swapped", (list) => void list.splice(0, 2, list[1]!, list[0]!)],
    ["a thing added", (list) => void list.push(new Thing(0.1, "n", { x: 1, y: 0.2 }, [], {}))],
  ])("%s since the last save: a new record, written", async (_, change) => {
    saveHouse();
    await saveIdle();
    const record = save.records[0];
    change(things("b1.jpg"));
    saveHouse();
    await saveIdle();
    expect([save.records[0] === record, writes()]).toEqual([false, 2]);
    expect(game.files.text(PATH)).toBe(writeJson({ data: { data: save.records } }));
    expect(parseFile(game.files.text(PATH)!).data.data[0]!.data.map((t) => t.id)).toEqual(
      things("b1.jpg").map((t) => t.id),
    );
  });

  it("a change and its undoing before the next save: nothing to write", async () => {
    saveHouse();
    await saveIdle();
    const first = game.files.text(PATH);
    const chair = things("b1.jpg")[0]!;
    const place = chair.position;
    chair.position = { x: 2, y: 0.1 };
    chair.position = place;
    // What counts is the state at the save: the position was set twice and the room is switched
    // twice, yet the text comes out the same. The visit to s1.jpg adds no record, as no save is
    // made there.
    game.house.selectRoom("s1.jpg");
    game.house.selectRoom("b1.jpg");
    saveHouse();
    await saveIdle();
    expect(writes()).toBe(1);
    expect(game.files.text(PATH)).toBe(first);
  });

  it("a save while the same bytes are being written adds no write", async () => {
    game.files.hold();
    saveHouse();
    await flushPromises();
    // The file is still empty, so this save has to compare with the content in flight, not just
    // with what is already stored.
    saveHouse();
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
    // Only the first try throws: failures is 1 then, and 0 or less at later ones.
    game.files.onWrite = () => {
      if (failures-- > 0) throw new Error("disk full");
    };
    if (overlapping) game.files.hold();
    saveHouse();
    await flushPromises();
    // The first write is still held, so the second save arrives before its failure is known.
    if (overlapping) {
      saveHouse();
      game.files.release();
    }
    await saveIdle();
    await flushPromises();
    // The save that came during the write added nothing to it.
    expect(game.debug.lines).toEqual(["saveLocal ex=Error: disk full"]);
    expect(game.files.text(PATH)).toBeUndefined();
    // The failed content is not tried again between saves. This save must write it although the
    // house is unchanged, and the count becomes 1 because a failed write is not listed in written.
    saveHouse();
    await saveIdle();
    expect(writes()).toBe(1);
    expect((await savedFile()).data.data[0]!.data).toHaveLength(24);
    saveHouse();
    await saveIdle();
    expect(writes()).toBe(1);
  });

  it("a file restored as it is read still gets its first save written", async () => {
    game.files.setText(PATH, fileWith([{ room: "s1.jpg", data: [] }]));
    await vindo1Init();
    saveHouse();
    await saveIdle();
    expect(writes()).toBe(1);
  });
});

/**
 * A thing with isHero set, the kind whose data goes into the file. The default picture is 3000
 * bytes, which base64 turns into 4000 characters.
 */
function character(id: string, data = picture(1), x = 0): Thing {
  const hero = new Thing(0.4, id, { x, y: 0.5 }, ["r"], { image: `hero-${id}`, isHero: true });
  hero.data = data;
  return hero;
}

describe("a save encodes only what changed", () => {
  let hero: Thing;
  let plain: Thing;
  // The rider on plain gives the replaced-in-place row something to replace, and h2 brings a
  // second picture that stays untouched. The save here has encoded everything once, so the tests
  // see only what a later save does anew.
  beforeEach(async () => {
    hero = character("h1");
    plain = things("b1.jpg")[0]!;
    plain.onTable.push("r");
    things("b1.jpg").push(hero, character("h2", picture(2)));
    saveHouse();
    await saveIdle();
  });

  // Several rows are changes a quick comparison can miss: 0 and -0 are equal under ===, a new
  // picture has the same 4000 characters, swapping the last four keeps that length too, and a
  // replaced rider leaves the array and its length as they were.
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
    saveHouse();
    await fileIsHeroesLocal();
  });

  // The two numbers are the least and the most characters encoded. A moved character must stay
  // within 300, far below the 4000 of its picture, so the picture cannot have been encoded again.
  // A new picture costs its 4000 and at most 300 more.
  it.each<[string, () => void, number, number]>([
    ["nothing changed", () => {}, 0, 100],
    ["a thing moved", () => (plain.position = { x: 2.5, y: 0.1 }), 50, 300],
    ["a character moved", () => (hero.position = { x: 2.5, y: 0.1 }), 50, 300],
    ["a rider added to a character", () => hero.onTable.push("s"), 50, 300],
    ["a character's picture replaced", () => (hero.data = picture(8)), 4000, 4300],
  ])("%s: the next save encodes %#", async (_, change, least, most) => {
    change();
    const chars = encodedWhile(saveHouse);
    expect(chars).toBeGreaterThanOrEqual(least);
    expect(chars).toBeLessThanOrEqual(most);
    await fileIsHeroesLocal();
  });

  it("hands the store the same picture bytes at every save, never one joined copy", async () => {
    const before = game.files.chunksOf.get(PATH)!;
    // The move gives the save something to write; an unchanged house would bring no second write
    // to compare.
    hero.position = { x: 1, y: 1 };
    saveHouse();
    await saveIdle();
    const after = game.files.chunksOf.get(PATH)!;
    const big = (chunks: readonly Uint8Array[]) => chunks.filter((c) => c.length >= 4000);
    expect(big(after)).toHaveLength(2);
    expect(big(after)).toEqual(big(before));
    // The check above would accept equal copies; toBe asks for the very same arrays.
    for (const [i, chunk] of big(after).entries()) expect(chunk).toBe(big(before)[i]);
  });
});

describe("a save that cannot be written", () => {
  const quota = () => new DOMException("The quota has been exceeded.", "QuotaExceededError");
  /** Saves on the 2 s rhythm, letting each write end; gives the writes tried. */
  async function ticks(count: number): Promise<void> {
    const loop = new SaveLoop(game.time, save, {
      onRest: () => () => {},
      onLeaving: () => () => {},
    });
    loop.start();
    for (let i = 0; i < count; i++) {
      // Something changes between saves, as in play.
      things("b1.jpg")[0]!.position = { x: 1, y: 0.01 * (tried + 1) };
      game.time.advance(2000);
      await saveIdle();
      await flushPromises();
    }
    loop.stop();
  }
  let tried = 0;
  let full = false;
  let told: boolean[] = [];
  beforeEach(async () => {
    tried = 0;
    full = false;
    told = [];
    // Listens from before the first save, yet told stays empty after it: the listener hears
    // changes of failing, not the result of each save.
    save.onFailingChange(() => told.push(save.failing));
    game.files.onWrite = () => {
      // Counted before the throw, so failed tries are included, unlike in the list of written
      // files.
      tried++;
      if (full) throw quota();
    };
    saveHouse();
    await saveIdle();
  });

  it("is tried again at every save; the error is told once per run of failures", async () => {
    const good = game.files.text(PATH);
    full = true;
    // The setup made one try, so five ticks bring it to 6, with y going from 0.02 to 0.06. The
    // good tick later sets 0.07, the value looked for in the file.
    await ticks(5);
    expect(tried).toBe(6);
    expect(save.failing).toBe(true);
    expect(game.debug.lines).toEqual([
      "saveLocal ex=QuotaExceededError: The quota has been exceeded.",
    ]);
    // What was saved before stays as it was.
    expect(game.files.text(PATH)).toBe(good);
    full = false;
    await ticks(1);
    expect(save.failing).toBe(false);
    expect(parseFile(game.files.text(PATH)!).data.data[0]!.data[0]).toMatchObject({ y: 0.07 });
    full = true;
    await ticks(2);
    expect(game.debug.lines).toEqual([
      "saveLocal ex=QuotaExceededError: The quota has been exceeded.",
      "saveLocal written again failedSaves=5",
      "saveLocal ex=QuotaExceededError: The quota has been exceeded.",
    ]);
    expect(told).toEqual([true, false, true]);
  });

  it("after a failure the same house is written again, though nothing changed", async () => {
    full = true;
    things("b1.jpg")[0]!.position = { x: 2, y: 0.5 };
    saveHouse();
    await saveIdle();
    await flushPromises();
    full = false;
    // This save must not take the failed content as stored. The three tries are the setup's, the
    // failed one and this one.
    saveHouse();
    await saveIdle();
    await flushPromises();
    expect([tried, save.failing, told]).toEqual([3, false, [true, false]]);
  });

  it("is not failing while a copy beside the file keeps the house, and is once that fails", async () => {
    let cloudWritten = true;
    const kept = new Set<() => void>();
    const withCopy = new HouseSave({
      ...ports,
      copies: {
        choose: async () => null,
        saved: (_, written) => {
          // Catches the failed file write, so that its rejection does not surface as unhandled in
          // the test, and then calls the listeners at once.
          void written?.catch(() => {});
          for (const listener of kept) listener();
        },
        keptElsewhere: () => cloudWritten,
        onKept: (listener) => {
          kept.add(listener);
          return () => kept.delete(listener);
        },
      },
    });
    const seen: boolean[] = [];
    withCopy.onFailingChange(() => seen.push(withCopy.failing));
    full = true;
    things("b1.jpg")[0]!.position = { x: 2, y: 0.5 };
    withCopy.saveHouse();
    await withCopy.idle();
    await flushPromises();
    expect(withCopy.failing).toBe(false);
    // From here neither place keeps the house: the file write still throws and the copy no longer
    // vouches for it.
    cloudWritten = false;
    things("b1.jpg")[0]!.position = { x: 2, y: 0.4 };
    withCopy.saveHouse();
    await withCopy.idle();
    await flushPromises();
    expect(withCopy.failing).toBe(true);
    expect(seen.at(-1)).toBe(true);
  });

  it("a save that cannot be encoded fails like one that cannot be written", async () => {
    const broken = unreadableRecord();
    save.records.push(broken);
    // Encoding fails inside the call, so failing is already set with nothing awaited. The two
    // failures give one log line here and failedSaves=2 at the end.
    saveHouse();
    saveHouse();
    expect([save.failing, game.debug.lines]).toEqual([
      true,
      ["saveLocal ex=Error: unreadable record"],
    ]);
    save.records.splice(save.records.indexOf(broken), 1);
    // The file already holds this house: nothing to write, and the save has succeeded.
    saveHouse();
    await saveIdle();
    await flushPromises();
    expect([tried, save.failing]).toEqual([1, false]);
    expect(game.debug.lines.at(-1)).toBe("saveLocal written again failedSaves=2");
  });

  it("a write of the same house still under way decides for a save that finds it", async () => {
    game.files.hold();
    full = true;
    things("b1.jpg")[0]!.position = { x: 2, y: 0.5 };
    saveHouse();
    await flushPromises();
    // The same house is in flight, so this save starts no write of its own, which leaves tried at
    // 2 with the setup's. Its result is that of the held write: when that fails, failing turns
    // true, and the listener is told once.
    saveHouse();
    game.files.release();
    await saveIdle();
    await flushPromises();
    expect([tried, save.failing, told]).toEqual([2, true, [true]]);
  });
});
