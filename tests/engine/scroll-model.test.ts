/*
 * Feeds a ScrollModel made-up positions and times in milliseconds, so drags, timed animation and
 * flings run without a clock. After a release or animateTo, step moves the offset and returns
 * false once it has stopped.
 */
import { describe, expect, it } from "vitest";
import { ScrollModel } from "../../src/engine/scroll-model";

describe("scroll model", () => {
  it("follows a drag and stays within its extent", () => {
    const s = new ScrollModel();
    s.setMax(1274.4);
    s.dragStart(500, 0);
    s.dragMove(300, 16);
    // Moving from 500 back to 300 scrolls forward by 200; going on to 900 would give -400, which
    // is held at 0.
    expect(s.offset).toBe(200);
    s.dragMove(900, 32);
    expect(s.offset).toBe(0);
  });

  it("animates linearly to a target in the given time", () => {
    const s = new ScrollModel();
    s.setMax(1274.4);
    const seen: number[] = [];
    s.onChange = (o) => seen.push(o);
    s.animateTo(1274.4, 300, 1000);
    // 150 of the 300 ms have passed, so the offset is half of 1274.4.
    expect(s.step(1150)).toBe(true);
    expect(s.offset).toBeCloseTo(637.2);
    expect(s.step(1300)).toBe(false);
    expect(s.offset).toBe(1274.4);
    expect(seen.at(-1)).toBe(1274.4);
  });

  it("a quick flick flings on and slows to a stop", () => {
    const s = new ScrollModel();
    s.setMax(5000);
    s.dragStart(600, 0);
    s.dragMove(500, 16);
    s.dragMove(400, 32);
    expect(s.dragEnd(40)).toBe(true);
    const after = s.offset;
    let t = 40;
    // The time limit ends the loop even if the fling never stops.
    while (s.step((t += 16)) && t < 10_000);
    expect(s.offset).toBeGreaterThan(after + 100);
    expect(s.moving).toBe(false);
  });

  it("a drag held still before release does not fling", () => {
    const s = new ScrollModel();
    s.setMax(5000);
    s.dragStart(600, 0);
    s.dragMove(400, 16);
    // The last move was 284 ms before the release.
    expect(s.dragEnd(300)).toBe(false);
  });
});
