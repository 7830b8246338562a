/*
 * Drives tickAll by hand in small made-up rooms and checks where things come to rest. A test
 * builds things and segments, puts them into the house, then repeats a cycle: advance the clock,
 * run the step, run a frame. The order matters, because a step moves a thing at once while a
 * landed thing leaves needDown only with the frame that follows. The later groups use the same
 * cycle for riders, for things that leave the room and for what a watcher is told.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { moveRidersAmong, moveRidersBy, thingsById, tickAll } from "../../../src/game/room/falling";
import type { HouseModel } from "../../../src/game/room/house-model";
import { Thing, LandingSegment } from "../../../src/game/room/thing";
import { freshGame } from "../harness";

/**
 * Both are replaced before each test. The helpers below read them when called, so they must be
 * called from inside a test, not while the tables of cases are built.
 */
let game: ReturnType<typeof freshGame>;
let house: HouseModel;
beforeEach(() => {
  game = freshGame();
  house = game.house;
});

interface Setup {
  id?: string;
  x: number;
  y: number;
  h: number;
  w?: number;
  table?: boolean;
  tableValue?: number;
  hero?: boolean;
  static?: boolean;
  riders?: string[];
}

/**
 * Counts on through all tests and is not reset, so things made without an id never share one by
 * accident. Tests that need a shared id pass it themselves.
 */
let made = 0;
/**
 * Makes a thing whose last step counts as taken now, so its first move is due 41 ms later. With
 * the default width of 0.1 its centre lies at x + 0.05, which is the point compared with segments
 * and tables.
 */
function thing(s: Setup): Thing {
  const t = new Thing(s.h, s.id ?? `t${++made}`, { x: s.x, y: s.y }, s.riders ?? [], {
    isTable: s.table ?? false,
    tableValue: s.tableValue ?? 0.35,
    isHero: s.hero ?? false,
    static: s.static ?? false,
    lastTick: game.time.now(),
  });
  t.width = s.w ?? 0.1;
  return t;
}

/** A room of the given things and segments [startX, startY, finishX, finishY]. */
function room(things: Thing[], segments: Array<[number, number, number, number]>) {
  house.currentThings = things;
  house.currentSegments = segments.map(
    ([a, b, c, d]) => new LandingSegment({ x: a, y: b }, { x: c, y: d }),
  );
}

/** Drops `t` (it enters needDown) and runs one executed step followed by its frame. */
function step(t: Thing): void {
  // A thing still falling is already queued. A second entry would outlast its landing, since a
  // landing takes out one entry.
  if (!house.needDown.includes(t)) house.needDown.push(t);
  // 41 ms is enough for a step to run; at 40.999 ms it is skipped.
  game.time.advance(41);
  tickAll([t], game.ports);
  game.time.frame();
}

/**
 * Returns the top's y after each step. It steps at least once even when the thing already rests,
 * so a thing at rest gives a list of one value. The limit ends the loop for a thing that would not
 * come to rest.
 */
function fallUntilRest(t: Thing, limit = 20): number[] {
  const ys: number[] = [];
  step(t);
  ys.push(t.position.y);
  while (house.needDown.includes(t) && ys.length < limit) {
    step(t);
    ys.push(t.position.y);
  }
  return ys;
}

const bottomOf = (t: Thing) => t.position.y + t.height;

describe("fall steps", () => {
  it("falls 0.2 twice towards a segment 0.5 below, then lands on it", () => {
    const t = thing({ x: 1, y: 0.1, h: 0.1 });
    room([t], [[0.5, 0.7, 1.5, 0.7]]);
    const ys = fallUntilRest(t);
    // The top goes 0.1, 0.3, 0.5, 0.6. Before the third step the bottom is at 0.6, less than a
    // full 0.2 above the line, so that step lands.
    expect(ys).toHaveLength(3);
    expect(ys[0]).toBeCloseTo(0.3, 12);
    expect(ys[1]).toBeCloseTo(0.5, 12);
    expect(bottomOf(t)).toBeCloseTo(0.7, 12);
    expect(t.position.x).toBe(1);
  });

  it("stays in needDown while falling and leaves it after the frame of its landing", () => {
    const t = thing({ x: 1, y: 0.45, h: 0.1 });
    room([t], [[0.5, 0.7, 1.5, 0.7]]);
    house.needDown.push(t);
    game.time.advance(41);
    tickAll([t], game.ports);
    expect(bottomOf(t)).toBeCloseTo(0.7, 12);
    // The position is final as soon as the step returns, but the entry in needDown stays until the
    // frame has run.
    expect(house.needDown).toEqual([t]);
    game.time.frame();
    expect(house.needDown).toEqual([]);
  });

  it.each([
    [40, false],
    [40.999, false],
    [41, true],
  ])("%f ms after it was made, it moves: %s", (ms, moves) => {
    const t = thing({ x: 1, y: 0.1, h: 0.1 });
    room([t], [[0.5, 0.9, 1.5, 0.9]]);
    // Read before the clock moves, to show that a skipped step leaves lastTick alone.
    const made = t.lastTick;
    game.time.advance(ms);
    tickAll([t], game.ports);
    expect(t.position.y !== 0.1).toBe(moves);
    expect(t.lastTick).toEqual(moves ? game.time.now() : made);
  });

  it("measures the next step from the last executed one", () => {
    const t = thing({ x: 1, y: 0.1, h: 0.1 });
    room([t], [[0.5, 0.95, 1.5, 0.95]]);
    const ys: number[] = [];
    // The call 40 ms after the first step is too early and does not restart the wait, so 1 ms more
    // makes 41 and the thing moves again.
    for (const ms of [41, 40, 1, 41]) {
      game.time.advance(ms);
      tickAll([t], game.ports);
      ys.push(t.position.y);
    }
    expect(ys.map((y) => y.toFixed(2))).toEqual(["0.30", "0.30", "0.50", "0.70"]);
  });

  it("a static thing never moves and never leaves needDown", () => {
    const t = thing({ x: 1, y: 0.1, h: 0.1, static: true });
    room([t], [[0.5, 0.9, 1.5, 0.9]]);
    const made = t.lastTick;
    for (let i = 0; i < 5; i++) step(t);
    expect(t.position).toEqual({ x: 1, y: 0.1 });
    expect(t.lastTick).toBe(made);
    // It stays queued after five steps with their frames, so code that waits for needDown to empty
    // has to allow for static things.
    expect(house.needDown).toEqual([t]);
  });

  it.each([0.1, 1.5, 2.5])("the room floor catches at 0.98 at x %f, not along a slope", (x) => {
    const t = thing({ x, y: 0.2, h: 0.2 });
    room([t], [[0.0, 0.98, 3.01, 0.82]]);
    fallUntilRest(t);
    // Along the slope, the line under the centre at x 2.55 would be at about 0.844. The landing
    // takes the y of the segment's start, 0.98, for its whole length.
    expect(bottomOf(t)).toBeCloseTo(0.98, 12);
  });

  it("over nothing it falls by its own height and stops with its bottom at 1.0", () => {
    // The centre, 3.05 + 0.05 = 3.1, lies beyond the segment's end at 3.01, so there is nothing
    // below to land on.
    const t = thing({ x: 3.05, y: 0.05, h: 0.25 });
    room([t], [[0.0, 0.98, 3.01, 0.82]]);
    const ys = fallUntilRest(t);
    // Each step adds the height, 0.25. The third would reach 0.8 and put the bottom at 1.05, so
    // the top is held at 1 - 0.25 = 0.75.
    expect(ys).toEqual([0.3, 0.55, 0.75]);
    expect(house.needDown).toEqual([]);
  });

  it("a landing under the stage bottom still stops it at the bottom", () => {
    const t = thing({ x: 1, y: 0.5, h: 0.25 });
    room([t], [[0.5, 1.2, 1.5, 1.2]]);
    const ys = fallUntilRest(t);
    // The top goes from 0.5 to 0.7, and a further 0.2 would put the bottom at 1.15. It is held at
    // 1.0 instead, which counts as coming to rest although the line at 1.2 was not reached.
    expect(ys.at(-1)).toBe(0.75);
    expect(house.needDown).toEqual([]);
  });

  it("keeps falling after a room switch, against the new room's lists", () => {
    const t = thing({ x: 1.0, y: 0.1, h: 0.1 });
    house.currentSegments = [new LandingSegment({ x: 0, y: 0.3 }, { x: 3, y: 0.3 })];
    house.currentThings.push(t);
    // The line at 0.3 belongs to the room left behind. Were it still used, the bottom would stop
    // there and not at the shelf's 0.38.
    house.selectRoom("s1.jpg");
    fallUntilRest(t);
    // Room s: the shelf (0.84, 0.38)-(1.38, 0.38) lies under x 1.05.
    expect(bottomOf(t)).toBeCloseTo(0.38, 12);
    // Falling by the shown room's lines does not move the record: it stays in the list of the room
    // where it was added.
    expect(house.thingsOf("b1.jpg")).toContain(t);
  });
});

describe("at rest on a line", () => {
  it.each([
    ["exactly on it", 0],
    ["1e-7 above it", -1e-7],
    ["0.05 above it", -0.05],
    ["5e-7 under it, within the tolerance", 5e-7],
  ])("a thing %s lands on it at its first step", (_, off) => {
    // The resting top is 0.5, and a positive offset puts the bottom below the line. 5e-7 is still
    // accepted here, while 2e-6 is refused in the strict bounds tests.
    const y = 0.75 - 0.25 + off;
    const t = thing({ x: 1, y, h: 0.25 });
    room([t], [[0.5, 0.75, 1.5, 0.75]]);
    // The comparison is exact: whatever the offset, the step puts the thing on the line itself, so
    // small errors do not pile up from touch to touch.
    expect(fallUntilRest(t)).toEqual([0.5]);
    expect(house.needDown).toEqual([]);
  });

  it("a thing at rest on a shelf stays there however often it is touched", () => {
    const t = thing({ x: 1, y: 0.1, h: 0.1 });
    room(
      [t],
      [
        [0.5, 0.7, 1.5, 0.7],
        [0, 0.98, 3.01, 0.82],
      ],
    );
    fallUntilRest(t);
    const rest = t.position;
    // Each round queues the thing afresh. If its bottom were taken as under the shelf after
    // rounding, it would drop through to the floor at 0.98.
    for (let touch = 0; touch < 3; touch++) expect(fallUntilRest(t)).toEqual([rest.y]);
  });
});

describe("strict bounds", () => {
  // The centre must lie strictly between the segment's ends. The numbers 0.75 + 0.5 / 2 = 1 are
  // exact in binary, so these rows hit the bound itself and not a rounded neighbour.
  it.each([
    ["its bottom is 2e-6 under it", { x: 1, y: 0.650002, h: 0.1 }, [0.5, 0.75, 1.5, 0.75]],
    [
      "its centre is exactly at the start",
      { x: 0.75, y: 0.25, h: 0.25, w: 0.5 },
      [1, 0.75, 2, 0.75],
    ],
    ["its centre is exactly at the end", { x: 0.75, y: 0.25, h: 0.25, w: 0.5 }, [0, 0.75, 1, 0.75]],
  ] as const)("a segment does not count when %s", (_, setup, segment) => {
    const t = thing(setup);
    room([t], [[...segment]]);
    step(t);
    // No landing: it falls by its own height.
    expect(t.position.y).toBe(setup.y + setup.h);
  });

  it.each([
    // in front of it: surface 0.57
    ["its bottom is 2e-6 under the surface", { x: 1, y: 0.320002, h: 0.25 }, 0.5, 0.95],
    ["its bottom is under the surface", { x: 1, y: 0.4, h: 0.25 }, 0.5, 0.95],
    ["its centre is exactly at the table's left", { x: 0.95, y: 0.25, h: 0.25 }, 0.75, 1.0],
    ["its centre is exactly at the table's right", { x: 1.05, y: 0.25, h: 0.25 }, 0.75, 0.9],
  ] as const)("a table does not count when %s", (_, setup, tableY, tableX) => {
    // The surface lies at the table's y plus height times tableValue: 0.5 + 0.2 * 0.35 = 0.57. The
    // first row's bottom is 0.320002 + 0.25 = 0.570002, just past the tolerance.
    const t = thing(setup);
    const table = thing({ x: tableX, y: tableY, h: 0.2, w: 0.2, table: true });
    // Without segments a table that does not count leaves nothing below, so the thing must drop by
    // exactly its own height.
    room([table, t], []);
    step(t);
    expect(t.position.y).toBe(setup.y + setup.h);
    expect(table.onTable).toEqual([]);
  });
});

describe("tables", () => {
  it.each([0.35, 0.9, 0.15])(
    "from high above, lands at once on a table surface at tableValue %f",
    (tableValue) => {
      const t = thing({ id: "cup", x: 1, y: 0, h: 0.1 });
      const table = thing({ x: 0.9, y: 0.6, h: 0.2, w: 0.3, table: true, tableValue });
      room([table, t], [[0, 0.98, 3.01, 0.82]]);
      step(t);
      // One step takes the bottom from 0.1 to 0.67, 0.78 or 0.63 for the three values. Over a
      // segment alone the same distance would take several steps of 0.2.
      expect(bottomOf(t)).toBeCloseTo(0.6 + 0.2 * tableValue, 12);
      expect(table.onTable).toEqual(["cup"]);
      expect(house.needDown).toEqual([]);
    },
  );

  // The segment is compared with the table's top edge, 0.6, not with its surface, 0.67. A segment
  // at 0.65 is above the surface and still loses, because the top edge is higher; at equal height
  // the segment wins.
  it.each([
    ["at the table top: the segment", 0.6, 0.6, false],
    ["above the table top: the segment", 0.5, 0.5, false],
    ["between top and surface: the table surface", 0.65, 0.67, true],
    ["below the surface: the table surface", 0.9, 0.67, true],
  ])("a segment %s wins, at once", (_, segmentY, landing, rides) => {
    const t = thing({ id: "cup", x: 1, y: 0, h: 0.1 });
    const table = thing({ x: 0.9, y: 0.6, h: 0.2, w: 0.3, table: true });
    room([table, t], [[0.5, segmentY, 1.5, segmentY]]);
    step(t);
    // The cup falls 0.4 or 0.5 in a single step even in the rows where the segment wins, so a
    // table below makes the landing immediate either way.
    expect(bottomOf(t)).toBeCloseTo(landing, 12);
    expect(table.onTable).toEqual(rides ? ["cup"] : []);
  });

  it.each([
    ["on its surface", 0.67],
    ["1e-7 above its surface", 0.67 - 1e-7],
    ["5e-7 under its surface", 0.67 + 5e-7],
    ["in its top band, under the top edge", 0.61],
    ["at its top edge", 0.6],
  ])("a rider %s comes to rest on the surface and stays listed", (_, bottom) => {
    // The cup's top is set from the wanted bottom. A bottom at 0.6 or 0.61 is well above the
    // surface, so in those rows the cup sinks to 0.67.
    const t = thing({ id: "cup", x: 1, y: bottom - 0.1, h: 0.1 });
    const table = thing({ x: 0.9, y: 0.6, h: 0.2, w: 0.3, table: true, riders: ["cup"] });
    room([table, t], [[0, 0.98, 3.01, 0.82]]);
    expect(fallUntilRest(t)).toHaveLength(1);
    expect(bottomOf(t)).toBeCloseTo(0.67, 12);
    // The step takes the cup off the list and the landing puts it back, so the list ends as it
    // began.
    expect(table.onTable).toEqual(["cup"]);
    // Touched again, it stays exactly where it is.
    const rest = t.position;
    fallUntilRest(t);
    expect(t.position).toEqual(rest);
    expect(table.onTable).toEqual(["cup"]);
  });

  it("a table at rest keeps its riders where they are when touched", () => {
    const table = thing({ id: "T", x: 0.9, y: 0.78, h: 0.2, w: 0.3, table: true, riders: ["cup"] });
    const t = thing({ id: "cup", x: 1, y: 0.75, h: 0.1 });
    room([table, t], [[0, 0.98, 3.01, 0.82]]);
    // The table's bottom, 0.78 + 0.2, is already on the floor at 0.98. Its move is 0, and so is
    // the move passed on to the cup.
    expect(fallUntilRest(table)).toEqual([0.78]);
    expect(t.position.y).toBe(0.75);
    expect(table.onTable).toEqual(["cup"]);
  });

  it("a table dragged away from under its rider lets it fall when touched", () => {
    const t = thing({ id: "cup", x: 1, y: 0.57, h: 0.1 });
    const table = thing({ x: 0.9, y: 0.6, h: 0.2, w: 0.3, table: true, riders: ["cup"] });
    room([table, t], [[0, 0.98, 3.01, 0.82]]);
    // Carried off as a dragged thing's rider is; the cup, a rider's rider, stays behind.
    table.position = { x: 2, y: 0.6 };
    const ys = fallUntilRest(t);
    expect(ys.slice(0, 2).map((y) => y.toFixed(2))).toEqual(["0.77", "0.88"]);
    expect(bottomOf(t)).toBeCloseTo(0.98, 12);
    // The cup's own step removes it from the list. It then lands on the floor, so nothing enters
    // it again.
    expect(table.onTable).toEqual([]);
  });

  it("of two tables the higher top wins", () => {
    const t = thing({ id: "cup", x: 1, y: 0, h: 0.1 });
    const low = thing({ x: 0.9, y: 0.7, h: 0.2, w: 0.3, table: true });
    const high = thing({ x: 0.9, y: 0.4, h: 0.2, w: 0.3, table: true });
    room([low, high, t], []);
    step(t);
    // The higher table's surface is 0.4 + 0.2 * 0.35 = 0.47. It comes after the lower one in the
    // room's list, so being first there does not decide.
    expect(bottomOf(t)).toBeCloseTo(0.47, 12);
    expect(high.onTable).toEqual(["cup"]);
    expect(low.onTable).toEqual([]);
  });

  it("a thing that lands on a table twice is listed once", () => {
    const t = thing({ id: "cup", x: 1, y: 0, h: 0.1 });
    const table = thing({ x: 0.9, y: 0.6, h: 0.2, w: 0.3, table: true, riders: ["cup"] });
    room([table, t], []);
    step(t);
    // Lifted back by hand, the cup is still listed on the table when the second fall begins.
    t.position = { x: 1, y: 0 };
    step(t);
    expect(table.onTable).toEqual(["cup"]);
  });

  it("an executed step takes the thing off every table of the room, once each", () => {
    const t = thing({ id: "cup", x: 1, y: 0.1, h: 0.1, riders: ["cup"] });
    const a = thing({ x: 2, y: 0.5, h: 0.2, table: true, riders: ["cup", "x", "cup"] });
    const b = thing({ x: 2.5, y: 0.5, h: 0.2, table: true, riders: ["y", "cup"] });
    room([a, b, t], [[0, 0.9, 3, 0.9]]);
    // 20 ms is too soon for a step, so the lists must still be whole. The call to step below adds
    // 41 ms and gets one executed.
    game.time.advance(20);
    tickAll([t], game.ports);
    expect(a.onTable).toEqual(["cup", "x", "cup"]);
    step(t);
    // Only the first matching entry goes, so the second "cup" is left.
    expect(a.onTable).toEqual(["x", "cup"]);
    expect(b.onTable).toEqual(["y"]);
    // t is no table, yet an entry in its own list is removed as well.
    expect(t.onTable).toEqual([]);
  });
});

describe("riders", () => {
  it("a falling table moves its direct riders by its move, not their riders", () => {
    const table = thing({ id: "T", x: 1, y: 0.1, h: 0.2, table: true, riders: ["B"] });
    const b = thing({ id: "B", x: 1, y: 0.0, h: 0.1, table: true, riders: ["C"] });
    const c = thing({ id: "C", x: 1, y: -0.1, h: 0.1 });
    room([table, b, c], [[0, 0.98, 3, 0.98]]);
    step(table);
    expect(table.position.y).toBeCloseTo(0.3, 12);
    expect(b.position.y).toBeCloseTo(0.2, 12);
    expect(b.position.x).toBe(1);
    // The table's list names B alone. C is listed on B, and B was carried rather than stepped, so
    // C does not move.
    expect(c.position).toEqual({ x: 1, y: -0.1 });
  });

  it.each([
    [
      "by a map of the room",
      (t: Thing) => moveRidersBy(t, 0, 0.25, thingsById(house.currentThings)),
    ],
    ["by a look through the room", (t: Thing) => moveRidersAmong(t, 0, 0.25, house.currentThings)],
  ])("moves every thing of the room with a listed id, itself included (%s)", (_, move) => {
    // "A" listed twice moves both of its things twice, one step after the other.
    const t = thing({ id: "T", x: 1, y: 0.5, h: 0.1, riders: ["A", "T", "A"] });
    const a1 = thing({ id: "A", x: 0.5, y: 0.2, h: 0.1 });
    const a2 = thing({ id: "A", x: 2.5, y: 0.3, h: 0.1 });
    const other = thing({ id: "O", x: 2, y: 0.1, h: 0.1 });
    room([a1, t, a2, other], []);
    // As if t had just moved down by 0.25.
    move(t);
    // The comparison is exact, so the sums are written in the order the moves are added, to round
    // the same way. T lists itself once and goes from 0.5 to 0.75.
    expect([a1.position.y, a2.position.y, t.position.y]).toEqual([
      0.2 + 0.25 + 0.25,
      0.3 + 0.25 + 0.25,
      0.75,
    ]);
    expect([a1.position.x, a2.position.x]).toEqual([0.5, 2.5]);
    expect(other.position).toEqual({ x: 2, y: 0.1 });
  });

  it("a table stopped at the stage bottom leaves its riders the full move", () => {
    const table = thing({ id: "T", x: 1, y: 0.7, h: 0.2, table: true, riders: ["R"] });
    const rider = thing({ id: "R", x: 1, y: 0.6, h: 0.1 });
    room([table, rider], [[0, 1.5, 3, 1.5]]);
    step(table);
    // A full step of 0.2 would put the table's bottom at 1.1, so it moves just 0.1, to 0.8. The
    // rider still gets the whole 0.2, from 0.6 to 0.8.
    expect(table.position.y).toBe(0.8);
    expect(rider.position.y).toBeCloseTo(0.8, 12);
    expect(house.needDown).toEqual([]);
  });

  it("the built-in riders of room s go down with their table", () => {
    house.selectRoom("s1.jpg");
    const table = house.currentThings.find((t) => t.image === "s3.png")!;
    const riders = house.currentThings.filter((t) => ["5", "10"].includes(t.id));
    const before = riders.map((r) => r.position.y);
    table.width = 0.2;
    // Setting the position moves the table alone. The riders' places noted above stay valid, and
    // any change in them comes from the step.
    table.position = { x: table.position.x, y: 0.1 };
    step(table);
    const dy = table.position.y - 0.1;
    expect(dy).toBeGreaterThan(0);
    riders.forEach((r, i) => expect(r.position.y).toBeCloseTo(before[i]! + dy, 12));
  });
});

describe("removal zone", () => {
  it.each([
    ["a thing", false, 2.8, 0.7],
    ["a character", true, 2.8, 0.4],
    ["a thing on the bound", false, 2.75, Infinity],
    ["a character on the bound", true, 2.75, Infinity],
  ])(
    "%s at x %f: gone at the first step past %f, falling on until it rests",
    (_, hero, x, depth) => {
      // At x 2.8 the tops go 0.05, 0.25, 0.45, 0.65, 0.85, 0.88. A character is gone at 0.45, past
      // 0.4, and a thing at 0.85, past 0.7. Both bounds are strict, so at x 2.75 neither leaves.
      const t = thing({ x, y: 0.05, h: 0.1, hero });
      const other = thing({ x: 1, y: 0.5, h: 0.1 });
      room([other, t], [[0, 0.98, 3.01, 0.82]]);
      house.needDown.push(t);
      let wasGone = false;
      let stepsWhileGone = 0;
      while (house.needDown.includes(t)) {
        if (wasGone) stepsWhileGone++;
        game.time.advance(41);
        tickAll([t], game.ports);
        // Looked at before the frame: the thing leaves the room's list during the step itself,
        // unlike its later removal from needDown.
        const gone = !house.currentThings.includes(t);
        expect(gone).toBe(wasGone || t.position.y > depth);
        wasGone = gone;
        game.time.frame();
      }
      expect(wasGone).toBe(depth !== Infinity);
      // At least one more step must follow the leaving, which shows that a thing no longer in the
      // room still falls to the floor.
      if (wasGone) expect(stepsWhileGone).toBeGreaterThan(0);
      expect(bottomOf(t)).toBeCloseTo(0.98, 12);
      expect(house.currentThings).toContain(other);
    },
  );

  it("a table leaves the room in the zone; its riders stay and follow it down", () => {
    const table = thing({ id: "T", x: 2.8, y: 0.3, h: 0.2, table: true, riders: ["R"] });
    const rider = thing({ id: "R", x: 2.8, y: 0.2, h: 0.1 });
    room([table, rider], [[0, 0.98, 3.01, 0.82]]);
    const start = rider.position.y;
    fallUntilRest(table);
    expect(house.currentThings).toEqual([rider]);
    expect(bottomOf(table)).toBeCloseTo(0.98, 12);
    // The table goes from 0.3 to 0.78, and the rider gets all of that 0.48, including the part
    // after the table has left the list. It ends at 0.68.
    expect(rider.position.y).toBeCloseTo(start + (0.78 - 0.3), 12);
  });
});

describe("after-frame removal", () => {
  it("removes only the first entry that is this very record", () => {
    const t = thing({ id: "same", x: 1, y: 0.5, h: 0.1 });
    const twin = thing({ id: "same", x: 1, y: 0.1, h: 0.1 });
    room([t, twin], [[0.5, 0.7, 1.5, 0.7]]);
    // The twin has the same id and stands first, so a removal that searched by id would take the
    // wrong record.
    house.needDown.push(twin, t, t);
    game.time.advance(41);
    tickAll([t], game.ports);
    expect(house.needDown).toEqual([twin, t, t]);
    game.time.frame();
    expect(house.needDown).toEqual([twin, t]);
  });

  it("does nothing when the thing has left needDown already", () => {
    const t = thing({ x: 1, y: 0.5, h: 0.1 });
    room([t], [[0.5, 0.7, 1.5, 0.7]]);
    const other = thing({ x: 2, y: 0.1, h: 0.1 });
    // `t` itself is never queued. The other thing is the last entry, the one a splice at index -1
    // would take out.
    house.needDown.push(other);
    game.time.advance(41);
    tickAll([t], game.ports);
    game.time.frame();
    expect(house.needDown).toEqual([other]);
  });
});

describe("what the step tells of landings and leavings", () => {
  /** Steps `t` until it rests, with a watcher writing down what it is told. */
  function heard(t: Thing): string[] {
    const told: string[] = [];
    // A copy of the game's ports with a watcher of its own, so what is told here does not reach
    // other users of the ports.
    const ports = {
      ...game.ports,
      watcher: {
        landed: (u: Thing, depth: number) => told.push(`${u.id} landed ${depth.toFixed(2)}`),
        left: (u: Thing) => told.push(`${u.id} left`),
      },
    };
    if (!house.needDown.includes(t)) house.needDown.push(t);
    for (let n = 0; house.needDown.includes(t) && n < 20; n++) {
      game.time.advance(41);
      // Steps the whole queue, not just t, so a test can queue several things and hear about them
      // all.
      tickAll(house.needDown, ports);
      game.time.frame();
    }
    return told;
  }

  it.each([
    ["onto a line, from its top", { x: 0.5, y: 0.1, h: 0.2 }, [[0, 0.9, 3, 0.9]], "a landed 0.60"],
    ["where it stands", { x: 0.5, y: 0.7, h: 0.2 }, [[0, 0.9, 3, 0.9]], "a landed 0.00"],
    ["to the stage bottom", { x: 0.5, y: 0.5, h: 0.2 }, [], "a landed 0.30"],
  ])("a thing falling %s is told once, with how far it fell", (_, s, lines, line) => {
    const t = thing({ id: "a", ...s });
    room([t], lines as [number, number, number, number][]);
    expect(heard(t)).toEqual([line]);
    // NaN marks a thing with no fall under way. A number left over here would be taken as the
    // start of its next fall.
    expect(t.fallTop).toBeNaN();
  });

  it("measures a second fall from where it was let go", () => {
    const t = thing({ id: "a", x: 0.5, y: 0.1, h: 0.2 });
    room([t], [[0, 0.9, 3, 0.9]]);
    heard(t);
    t.position = { x: 0.5, y: 0.5 };
    // The first fall began at 0.1 and the second begins at 0.5. Resting at 0.7, the thing must be
    // told as 0.20 and not 0.60.
    house.letFall(t);
    expect(heard(t)).toEqual(["a landed 0.20"]);
  });

  it("a thing through the room's end is heard leaving, never landing", () => {
    const t = thing({ id: "a", x: 2.8, y: 0.05, h: 0.1 });
    room([t], [[0, 0.98, 3.01, 0.98]]);
    // It goes on to rest on the floor after leaving, but that landing is not told.
    expect(heard(t)).toEqual(["a left"]);
  });

  it("several landing in one walk are each told, in the order they fall", () => {
    const [a, b, c] = ["a", "b", "c"].map((id, k) => thing({ id, x: 0.5 * k, y: 0.7, h: 0.2 }));
    room([a!, b!, c!], [[0, 0.9, 3, 0.9]]);
    // The order of this queue sets the order of the messages. All three already stand on the line,
    // since 0.7 + 0.2 = 0.9, so they land in the first walk.
    house.needDown.push(a!, b!, c!);
    expect(heard(a!)).toEqual(["a landed 0.00", "b landed 0.00", "c landed 0.00"]);
  });
});
