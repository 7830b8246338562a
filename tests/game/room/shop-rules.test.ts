/*
 * Pins the height, table flag and start position given to a new thing, using rows of picture names
 * or scroll offsets with their exact expected values.
 */
import { describe, expect, it } from "vitest";
import { shopHeight, shopIsTable, shopPosition } from "../../../src/game/room/shop-rules";

describe("a new thing from the shop", () => {
  it.each([
    ["d1.png", 0.16, false],
    ["d2.png", 0.16, true],
    ["d6.png", 0.16, true],
    ["e1.png", 0.25, false],
    ["e3.png", 0.18, false],
    ["e5.png", 0.25, false],
    ["f2.png", 0.2, true],
    ["f10.png", 0.2, true],
    ["g1.png", 0.16, false],
    ["g4.png", 0.22, false],
    ["g5.png", 0.2, false],
    ["g6.png", 0.22, false],
    ["g7.png", 0.12, false],
    ["g10.png", 0.2, false],
    ["h4.png", 0.16, false],
  ])("%s is %d high, table %s", (name, height, table) => {
    expect(shopHeight(name)).toBe(height);
    expect(shopIsTable(name)).toBe(table);
  });

  // The scroll is divided by the second argument: 318.6 / 637.2 is 0.5, and the unscrolled 0.5
  // added gives 1.0.
  it.each([
    [0, 0.5],
    [637.2 * 2, 2.5],
    [318.6, 1.0],
  ])("with the room scrolled by %d it starts at x %d, y 0.2", (scroll, x) => {
    expect(shopPosition(scroll, 637.2)).toEqual({ x, y: 0.2 });
  });
});
