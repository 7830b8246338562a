// The thing pictures against the game's own data: names, pixel heights, aspects, and the
// table tops where riders land. No pixels are compared.
import { describe, expect, it } from "vitest";
import { THINGS, surfaceFraction } from "../../tools/art/things/index";
import { LINE, OUTLINE, PX_PER_STAGE_HEIGHT } from "../../tools/art/style";
import { ROOM_NAMES, THING_ROWS } from "../../src/game/room/room-data";
import { PRELOAD_NAMES } from "../../src/game/pictures/preload-list";
import { shopHeight, shopIsTable } from "../../src/game/room/shop-rules";

/**
 * Both ends are included, hence the + 1: range("b", 2, 20) gives the 19 names b2.png to b20.png.
 */
const range = (letter: string, from: number, to: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => `${letter}${from + i}.png`);

/**
 * 86 names in all: 19 + 9 + 20 + 19 + 19. A new room picture has to be added here as well, or the
 * comparison of names below fails.
 */
const ROOM_THINGS = [
  ...range("b", 2, 20),
  ...range("r", 2, 10),
  ...range("s", 2, 21),
  ...range("v", 2, 20),
  ...range("w", 2, 20),
];
const SHOP = ["d", "e", "f", "g", "h"].flatMap((c) => range(c, 1, 10));

/** Height and table flag the shop gives a new thing of that picture. */
const shopThing = (name: string) => ({ height: shopHeight(name), table: shopIsTable(name) });

/**
 * A Map keeps only the last of two pictures with one name, so lookups here rely on the names being
 * unique, which the first test holds.
 */
const byName = new Map(THINGS.map((t) => [t.name, t]));
const roomRows = ROOM_NAMES.flatMap((room) => THING_ROWS[room]);

describe("thing pictures", () => {
  it("draw every room thing and shop picture once, and nothing else", () => {
    const names = THINGS.map((t) => t.name);
    // A Set drops repeats, so the sizes differ as soon as one name is drawn twice.
    expect(new Set(names).size).toBe(names.length);
    expect([...names].sort()).toEqual([...ROOM_THINGS, ...SHOP].sort());
    for (const n of names) expect(PRELOAD_NAMES).toContain(n);
  });

  it("are exported at the common density of their game height", () => {
    for (const name of ROOM_THINGS) {
      const row = roomRows.find((r) => r.image === name)!;
      const pic = byName.get(name)!;
      expect(pic.stageHeight, name).toBe(row.height);
      // Both sides round the same product, so the height in whole pixels must match exactly, with
      // no tolerance.
      expect(pic.height, name).toBe(Math.round(row.height * PX_PER_STAGE_HEIGHT));
    }
    for (const name of SHOP) {
      const pic = byName.get(name)!;
      expect(pic.stageHeight, name).toBe(shopThing(name).height);
      expect(pic.height, name).toBe(Math.round(pic.stageHeight * PX_PER_STAGE_HEIGHT));
    }
  });

  it("keep sensible aspects and small groups", () => {
    for (const t of THINGS) {
      const aspect = t.width / t.height;
      expect(aspect, t.name).toBeGreaterThanOrEqual(0.3);
      expect(aspect, t.name).toBeLessThanOrEqual(3);
      expect(t.what.length, t.name).toBeGreaterThan(3);
    }
    const groups = new Set(THINGS.map((t) => t.group));
    expect(groups.size).toBe(10);
  });

  it("put every table top where riders land, and only tables have one", () => {
    // The expected surface by picture name, gathered from two places: the room rows first, then
    // the shop's rules.
    const tables = new Map<string, number>();
    for (const r of roomRows) {
      // A shop picture may also stand in a room as a built-in thing. It is left out here, so that
      // its surface comes from the shop's rules in the next loop.
      if (r.table && byName.has(r.image) && !SHOP.includes(r.image)) {
        tables.set(r.image, surfaceFraction(r.tableValue ?? 0.35, r.height));
      }
    }
    for (const name of SHOP) {
      const s = shopThing(name);
      // The shop gives no table value of its own, so its tables take the same 0.35 that a room row
      // without one falls back to.
      if (s.table) tables.set(name, surfaceFraction(0.35, s.height));
    }
    for (const t of THINGS) {
      if (tables.has(t.name)) {
        expect(t.surface, t.name).toBeCloseTo(tables.get(t.name)!, 9);
        expect(t.surface!, t.name).toBeGreaterThan(0);
        expect(t.surface!, t.name).toBeLessThan(1);
      } else {
        // A surface on a picture that no data calls a table fails here, so the check works in both
        // directions.
        expect(t.surface, t.name).toBeUndefined();
      }
    }
    // 20 room tables and 12 shop tables. The map counts names, so a picture used by several rows
    // counts once.
    expect(tables.size).toBe(20 + 12);
  });

  it("places the default top at about 28 % of a shop table's height", () => {
    expect(surfaceFraction(0.35, 0.2)).toBeCloseTo(0.2818, 3);
    expect(byName.get("b14.png")!.surface!).toBeGreaterThan(0.9);
  });

  it("are vector drawings of exactly their size with the common outline", () => {
    for (const t of THINGS) {
      const svg = t.svg();
      expect(svg.startsWith("<svg"), t.name).toBe(true);
      expect(svg, t.name).toContain(`width="${t.width}" height="${t.height}"`);
      expect(svg, t.name).toContain(`stroke="${OUTLINE}" stroke-width="${LINE}"`);
      // No text, embedded picture or reference: the drawing then depends on no font and no other
      // file.
      expect(svg, t.name).not.toMatch(/<text|<image|href=/);
      // A missing number in the drawing's arithmetic would show up as this word inside the markup.
      expect(svg, t.name).not.toContain("NaN");
      // A second call must give the same string, so a drawing may keep no counter or random state
      // between calls.
      expect(t.svg(), t.name).toBe(svg);
    }
  });
});
