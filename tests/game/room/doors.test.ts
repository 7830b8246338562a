/*
 * Looks up points of several room pictures with doorAt and compares the door found, or null, with
 * a table of expected targets and scroll shares.
 */
import { describe, expect, it } from "vitest";
import { doorAt } from "../../../src/game/room/doors";

describe("door hotspots", () => {
  it.each([
    ["b1.jpg", 2.45, 0.2, "r1.jpg", 1],
    ["b1.jpg", 2.39, 0.2, null, 0], // on a bound: misses
    ["b1.jpg", 2.45, 0.39, null, 0],
    ["r1.jpg", 2.6, 0.5, "b1.jpg", 1],
    ["r1.jpg", 2.1, 0.1, "w1.jpg", 0.75],
    ["r1.jpg", 1.3, 0.59, "s1.jpg", 0.75],
    ["r1.jpg", 1.5, 0.3, null, 0],
    ["s1.jpg", 1.9, 0.4, "r1.jpg", 0.3],
    ["s1.jpg", 1.0, 0.3, "v1.jpg", 0],
    ["s1.jpg", 1.3, 0.3, "w1.jpg", 0],
    ["s1.jpg", 1.3, 0.38, null, 0],
    ["v1.jpg", 0.8, 0.4, "s1.jpg", 0.3],
    ["w1.jpg", 0.2, 0.2, null, 0], // only 0.37 < y < 0.81 opens this door
    ["w1.jpg", 0.2, 0.5, "s1.jpg", 0.3],
    ["x1.jpg", 0.2, 0.5, null, 0],
  ])("%s at (%d, %d) -> %s", (room, x, y, target, share) => {
    const door = doorAt(room, x, y);
    expect(door?.target ?? null).toBe(target);
    // A miss has no share to compare, so the 0 in the null rows is never read.
    if (door) expect(door.scrollShare).toBe(share);
  });
});
