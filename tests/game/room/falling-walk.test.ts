import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { tickAll } from "../../../src/game/room/falling";
import { Thing, LandingSegment } from "../../../src/game/room/thing";
import { freshGame } from "../harness";

// The scene layer steps all falling things with one look at the room, kept in step as
// they land and leave; that must give exactly what stepping them one by one, each with a
// fresh look, gives.

interface Setup {
  x: number;
  y: number;
  height: number;
  width: number;
  isTable: boolean;
  isHero: boolean;
  riders: number[];
  falling: boolean;
  /** Where it starts: at y, on one of the lines, or on the surface of the one before. */
  rests: "free" | "line" | "table";
}

const thingSetup = (xMin: number, yMin: number) =>
  fc.record({
    x: fc.double({ min: xMin, max: 3, noNaN: true }),
    y: fc.double({ min: yMin, max: 1, noNaN: true }),
    height: fc.double({ min: 0.05, max: 0.4, noNaN: true }),
    width: fc.double({ min: 0, max: 0.4, noNaN: true }),
    isTable: fc.boolean(),
    isHero: fc.boolean(),
    riders: fc.array(fc.nat(11), { maxLength: 3 }),
    falling: fc.boolean(),
    rests: fc.constantFrom("free", "line", "table"),
  });

/** Start places: a thing at rest stands exactly on a line or a surface, as after a landing. */
function startPlaces(setups: Setup[]): Array<{ x: number; y: number }> {
  const at: Array<{ x: number; y: number }> = [];
  setups.forEach((s, i) => {
    const centre = s.x + s.width / 2;
    const before = setups[i - 1];
    if (s.rests === "line") {
      at.push({ x: s.x, y: (0.5 < centre && centre < 2 ? 0.5 : 0.98) - s.height });
    } else if (s.rests === "table" && before) {
      // centred over the one before, on its surface had it the default table value
      const under = at[i - 1]!;
      at.push({
        x: under.x + before.width / 2 - s.width / 2,
        y: under.y + before.height * 0.35 - s.height,
      });
    } else {
      at.push({ x: s.x, y: s.y });
    }
  });
  return at;
}

function build(setups: Setup[], ids: number): { things: Thing[]; falling: Thing[] } {
  const at = startPlaces(setups);
  const things = setups.map(
    (s, i) =>
      new Thing(s.height, String(i % ids), at[i]!, s.riders.map(String), {
        isTable: s.isTable,
        isHero: s.isHero,
      }),
  );
  things.forEach((t, i) => (t.width = setups[i]!.width));
  return { things, falling: things.filter((_, i) => setups[i]!.falling) };
}

const state = (things: Thing[], list: Thing[], needDown: Thing[]) => ({
  things: things.map((t) => ({ ...t.position, riders: [...t.onTable], inRoom: list.includes(t) })),
  stillFalling: needDown.map((t) => things.indexOf(t)),
});

describe("stepping every falling thing in one walk", () => {
  it.each([
    ["anywhere in the room", 0, -0.1, 100],
    ["crowded into the removal zone", 2.6, 0.4, 100],
    // Saved files may repeat an id; leaving tables then takes every thing of that id along.
    ["with ids shared by several things", 0, -0.1, 3],
  ])("matches stepping them one by one, over several steps: %s", (_where, xMin, yMin, ids) => {
    fc.assert(
      fc.property(fc.array(thingSetup(xMin, yMin), { minLength: 1, maxLength: 12 }), (setups) => {
        const stops = [
          new LandingSegment({ x: 0, y: 0.98 }, { x: 3.01, y: 0.82 }),
          new LandingSegment({ x: 0.5, y: 0.5 }, { x: 2, y: 0.5 }),
        ];
        const runs = [0, 1].map((mode) => {
          const { things, falling } = build(setups, ids);
          // Each run in a house of its own.
          const game = freshGame();
          const house = game.house;
          const list = [...things];
          house.currentThings = list;
          house.currentSegments = stops;
          house.needDown.push(...falling);
          const steps = [];
          for (let n = 0; n < 6; n++) {
            game.time.advance(50);
            // As the scene layer does it, inside a frame: landed things leave after it.
            game.scheduler.afterFrame(() => {
              if (mode === 0) for (const t of house.needDown) tickAll([t], game.ports);
              else tickAll(house.needDown, game.ports);
            });
            game.time.frame();
            game.time.frame();
            steps.push(state(things, list, house.needDown));
          }
          return steps;
        });
        expect(runs[1]).toEqual(runs[0]);
      }),
      { numRuns: 300 },
    );
  });
});
