/*
 * Checks how much of the stage is cut off at each side, with the stage size taken from
 * `stageSizeFor`. A screen 1280 wide loses 51.2 a side, while one of 800 x 360 loses nothing.
 */
import { describe, expect, it } from "vitest";
import { stageSizeFor } from "../../src/engine/stage";
import { stageCut } from "../../src/engine/stage-visible";

describe("what the frame cuts off the stage's sides", () => {
  it.each([
    // screen, cut at each side
    [{ width: 800, height: 360, inset: 0 }, 0],
    [{ width: 800, height: 360, inset: 24 }, 0],
    [{ width: 1280, height: 800, inset: 24 }, 51.2],
    [{ width: 1280, height: 800, inset: 0 }, 51.2],
    [{ width: 1024, height: 768, inset: 0 }, 40.96],
  ])("%o: %d", (screen, cut) => {
    const { width, height } = stageSizeFor(screen);
    expect(stageCut(screen, { screenWidth: width, screenHeight: height })).toBeCloseTo(cut, 9);
  });
});
