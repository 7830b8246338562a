/*
 * Checks how a pointer position on the screen becomes a place in the room, first through
 * placeDragged and then through a DragSession that calls for the same result. Both work on a house
 * whose stage size and scroll are set before each test, so the expected numbers can be worked out
 * by hand.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DragSession, placeDragged } from "../../../src/game/room/drag-placement";
import type { HouseModel } from "../../../src/game/room/house-model";
import { Thing, type Point } from "../../../src/game/room/thing";
import { freshGame } from "../harness";

function thing(id: string, x: number, y: number, extra: Partial<Thing> = {}): Thing {
  const t = new Thing(0.2, id, { x, y }, []);
  // Fields in extra overwrite what the constructor set, so a test can make a table, a character or
  // a fixed thing in one call.
  Object.assign(t, extra);
  return t;
}

/** A drag taken at the thing's top-left corner, with the stage at the screen's corner. */
const atCorner = { grabOffset: { x: 0, y: 0 }, stageOffset: { x: 0, y: 0 } };

let house: HouseModel;
beforeEach(() => {
  house = freshGame().house;
  house.stage.screenWidth = 637.2;
  house.stage.screenHeight = 360;
  // A scroll of one screen width puts room x 1 at the left edge of the screen.
  house.scrollOffset = 637.2;
});

describe("getXY", () => {
  it.each([
    [false, 0.485],
    [true, 0.46],
  ])("places under the pointer with both divisions (character %s)", (isHero, y) => {
    const t = thing("1", 0, 0, { isHero });
    // Across: (350 - 10 - 21.4 + 637.2) / 637.2 = 1.5. Down: (200 - 20) / 360 = 0.5, less 0.015
    // for a thing or 0.04 for a character.
    const drag = { grabOffset: { x: 10, y: 20 }, stageOffset: { x: 21.4, y: 0 } };
    placeDragged(t, 350, 200, drag, house);
    expect(t.position.x).toBeCloseTo(1.5, 12);
    expect(t.position.y).toBeCloseTo(y, 12);
  });

  it.each([
    ["far left", false, -5000, 100, 0.01, null],
    ["far right", false, 50000, 100, 2.95, null],
    ["above the stage", false, 300, -900, null, -0.015],
    ["below the stage", false, 300, 9000, null, 0.9 - 0.015],
    // A character keeps its drawn top at the stage top.
    ["a character above the stage", true, 300, -900, null, -0.04],
  ])("clamps %s", (_case, isHero, px, py, x, y) => {
    const t = thing("1", 1, 0.5, { isHero });
    placeDragged(t, px, py, atCorner, house);
    if (x !== null) expect(t.position.x).toBeCloseTo(x, 12);
    if (y !== null) expect(t.position.y).toBeCloseTo(y, 12);
  });

  it("a table moves its riders by its own move, static ones too, one level deep", () => {
    const table = thing("t", 1, 0.5, { isTable: true, onTable: ["a", "b", "missing"] });
    const a = thing("a", 1.1, 0.4, { isStatic: true, onTable: ["c"] });
    const b = thing("b", 1.2, 0.3);
    const c = thing("c", 1.1, 0.2);
    house.currentThings = [table, a, b, c];
    // Pointer chosen so the table lands at (1.1, 0.45).
    const px = 1.1 * 637.2 - 637.2;
    // Adding 0.015 makes up for what the placement takes off. The table thus moves by (+0.1,
    // -0.05), and a and b must move by the same amounts.
    const py = (0.45 + 0.015) * 360;
    placeDragged(table, px, py, atCorner, house);
    expect(table.position.x).toBeCloseTo(1.1, 12);
    expect(table.position.y).toBeCloseTo(0.45, 12);
    expect(a.position.x).toBeCloseTo(1.2, 12);
    expect(a.position.y).toBeCloseTo(0.35, 12);
    expect(b.position.x).toBeCloseTo(1.3, 12);
    expect(b.position.y).toBeCloseTo(0.25, 12);
    // c rides on a, not on the table, so it keeps its place.
    expect(c.position).toEqual({ x: 1.1, y: 0.2 });
    expect(table.onTable).toEqual(["a", "b", "missing"]);
  });
});

describe("drag session", () => {
  const grab: Point = { x: 10, y: 20 };
  it.each([
    ["a plain thing follows the finger", false, { x: 1.5, y: 0.485 }],
    ["a fixed thing stays", true, { x: 1, y: 0.5 }],
  ])("%s", (_case, isStatic, place) => {
    const t = thing("1", 1, 0.5, { isStatic });
    const session = new DragSession(t, house, grab, { x: 0, y: 0 });
    // The view learns where the stage starts after the press.
    session.stageOffset = { x: 21.4, y: 0 };
    // With the offset given at the press x would be (350 - 10 + 637.2) / 637.2, about 1.534, so
    // 1.5 shows that the move reads the later offset.
    session.moveTo(350, 200);
    expect(t.position.x).toBeCloseTo(place.x, 12);
    expect(t.position.y).toBeCloseTo(place.y, 12);
  });
});
