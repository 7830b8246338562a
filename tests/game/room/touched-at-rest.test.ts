// Every built-in thing touched once, each in a fresh house: a tap lets a thing fall, and
// a thing that stands on its line or on a table's surface must stay where it is.
import { describe, expect, it } from "vitest";
import { tickAll } from "../../../src/game/room/falling";
import { ROOM_NAMES, THING_ROWS, type RoomName } from "../../../src/game/room/room-data";
import type { Thing } from "../../../src/game/room/thing";
import { widthOf } from "../../../tools/art/built-in-drops";
import { freshGame } from "../harness";

/** The data's bottoms are sums, a few ulps off their lines. */
const SAME = 1e-9;
const near = (a: number, b: number) => Math.abs(a - b) <= SAME;

interface Touched {
  key: string;
  /** Its bottom before the tap and where it came to rest. */
  bottom: number;
  restedAt: number;
  moved: boolean;
  /** It stood on a segment or a table's surface under its centre. */
  standing: boolean;
  /** The line directly under its bottom (the stage bottom if none). */
  next: number;
  /** The nearest line over its bottom is nearer than the one under it. */
  belowItsLine: boolean;
  /** The table it rode at the start, and whether it still rides it. */
  table: { top: number; surface: number; rides: boolean } | null;
}

/** A tap on thing `index` of a fresh `room`: it is let fall and steps until nothing falls. */
function touch(room: RoomName, index: number): Touched {
  const { house, ports, time } = freshGame();
  house.selectRoom(room);
  const things = house.currentThings;
  for (const t of things) t.width = widthOf(t.image, t.height);
  const t = things[index]!;
  const start = { ...t.position };
  const bottom = start.y + t.height;
  const centre = start.x + t.width / 2;
  const surfaceOf = (u: Thing) => u.position.y + u.height * u.tableValue;
  const lines = house.currentSegments
    .filter((s) => s.start.x < centre && centre < s.finish.x)
    .map((s) => s.start.y);
  for (const u of things)
    if (u !== t && u.isTable && u.position.x < centre && centre < u.position.x + u.width)
      lines.push(surfaceOf(u));
  const table = things.find((u) => u.isTable && u.onTable.includes(t.id)) ?? null;

  house.letFall(t);
  for (let steps = 0; house.needDown.length > 0; steps++) {
    if (steps > 50) throw new Error(`${room} ${t.image} never came to rest`);
    time.advance(41);
    tickAll(house.needDown, ports);
    time.frame();
  }

  const next = Math.min(1, ...lines.filter((y) => y > bottom + SAME));
  const over = Math.min(...lines.filter((y) => y < bottom - SAME).map((y) => bottom - y));
  return {
    key: `${room} ${t.image}`,
    bottom,
    restedAt: t.position.y + t.height,
    moved: !near(t.position.x, start.x) || !near(t.position.y, start.y),
    standing: lines.some((y) => near(y, bottom)),
    next,
    belowItsLine: over < next - bottom,
    table: table && {
      top: table.position.y,
      surface: surfaceOf(table),
      rides: table.onTable.includes(t.id),
    },
  };
}

const touched = ROOM_NAMES.flatMap((room) =>
  THING_ROWS[room].flatMap((row, i) => (row.static ? [] : [touch(room, i)])),
);
const keys = (list: readonly Touched[]) => list.map((d) => d.key);

describe("every built-in thing touched once", () => {
  it("is every thing a tap can move", () => {
    const movable = ROOM_NAMES.map((r) => THING_ROWS[r].filter((row) => !row.static).length);
    expect(touched).toHaveLength(movable.reduce((a, b) => a + b));
  });

  it("leaves every thing standing on a line or a table's surface where it stands", () => {
    const standing = touched.filter((d) => d.standing);
    expect(standing.length).toBeGreaterThan(60);
    // But a rider standing on a segment inside its table's top band (between the top edge
    // and the surface): the table is nearer by its top edge, so it comes down onto the
    // surface and stays on the table.
    const inBand = standing.filter(
      (d) => d.table && d.table.top < d.bottom && d.bottom < d.table.surface - SAME,
    );
    expect(keys(standing.filter((d) => d.moved))).toEqual(keys(inBand));
    expect(keys(inBand)).toEqual(["w1.jpg w3.png", "w1.jpg w7.png"]);
    for (const d of inBand) {
      expect(d.restedAt).toBeCloseTo(d.table!.surface, 12);
      expect(d.table!.rides).toBe(true);
    }
  });

  it("keeps every rider on its table, but one that starts below the table's surface", () => {
    const riders = touched.filter((d) => d.table);
    expect(riders).toHaveLength(15);
    const below = riders.filter((d) => d.bottom > d.table!.surface + SAME);
    expect(keys(riders.filter((d) => !d.table!.rides))).toEqual(keys(below));
    expect(keys(below)).toEqual([
      ...["s1.jpg s6.png", "s1.jpg s5.png", "s1.jpg s15.png", "s1.jpg s16.png"],
      ...["v1.jpg v6.png", "v1.jpg v7.png", "v1.jpg v8.png", "v1.jpg v13.png"],
      "w1.jpg w12.png",
    ]);
  });

  it("settles a thing placed a little above its line onto the line directly under it", () => {
    const off = touched.filter((d) => d.moved && !d.standing);
    const settled = off.filter((d) => !d.belowItsLine);
    for (const d of settled) expect(d.restedAt, d.key).toBeCloseTo(d.next, 12);
    expect(keys(settled)).toEqual([
      ...["b1.jpg b10.png", "b1.jpg b17.png", "b1.jpg b19.png", "r1.jpg r2.png"],
      ...["s1.jpg s2.png", "s1.jpg s10.png", "s1.jpg s11.png", "s1.jpg s12.png"],
      ...["s1.jpg s13.png", "s1.jpg s17.png", "s1.jpg s19.png"],
    ]);
    // The rest start below the face of their line; the rooms draw what holds them.
    expect(off.length - settled.length).toBe(26);
  });
});
