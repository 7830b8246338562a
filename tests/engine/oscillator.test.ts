/*
 * Checks a value that swings between two ends as a fake clock moves on. An Oscillator does nothing
 * until tick is called. The tick compares the time since the last move with an interval derived
 * from step, range and cycle, then moves by the whole elapsed time, and on passing an end it
 * clamps, turns and calls back. The tests advance the clock and tick through tickAfter, so they
 * decide exactly how much time each tick sees.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Oscillator } from "../../src/engine/oscillator";
import { FakeTime } from "../../src/platform/fake/fake-time";

let time: FakeTime;

beforeEach(() => {
  time = new FakeTime();
});

/** Moves the clock by `ms` (fractions allowed) and ticks once. */
function tickAfter(animator: Oscillator, ms: number): void {
  // The clock has to move first, since tick measures the time that has passed up to its own call.
  time.advance(ms);
  animator.tick();
}

function pulse(): Oscillator {
  // The upper end is passed before the lower one. The range holds 0.1 / 0.01 = 10 steps, so one
  // step takes 300 / 10 / 2 = 15 ms.
  return new Oscillator(0.01, 1.1, 1, 300, { value: 1.0, clock: time });
}

function withCallbacks(animator: Oscillator) {
  const plus = vi.fn();
  const minus = vi.fn();
  animator.onPlusEnd = plus;
  animator.onMinusEnd = minus;
  return { animator, plus, minus };
}

describe("MoveData", () => {
  it("never moves or calls back when both ends are equal", () => {
    const { animator, plus, minus } = withCallbacks(
      new Oscillator(0.01, 1, 1, 400, { value: 1, clock: time }),
    );
    // With no range there are no steps to divide the cycle by, so even an hour in one tick must
    // not count as an arrival.
    for (const ms of [16, 1000, 60_000, 3_600_000]) tickAfter(animator, ms);
    expect(animator.value).toBe(1);
    expect(plus).not.toHaveBeenCalled();
    expect(minus).not.toHaveBeenCalled();
  });

  it("with 16 ms ticks passes 1.1 on the tenth, is clamped there and calls onPlusEnd once", () => {
    const { animator, plus } = withCallbacks(pulse());
    for (let i = 1; i <= 9; i++) {
      tickAfter(animator, 16);
      expect(animator.value).toBeCloseTo(1 + (i * 0.01 * 16) / 15, 12);
    }
    expect(plus).not.toHaveBeenCalled();
    // Nine ticks reach 1.096. The tenth would give about 1.1067, past the end, so it is cut to
    // 1.1.
    tickAfter(animator, 16);
    expect(animator.value).toBe(1.1);
    expect(animator.rising).toBe(false);
    expect(plus).toHaveBeenCalledTimes(1);
    // Eight ticks down bring the value to about 1.015, still above the lower end, so it has not
    // turned again and a second call would be an error.
    for (let i = 0; i < 8; i++) tickAfter(animator, 16);
    expect(plus).toHaveBeenCalledTimes(1);
    expect(animator.value).toBeLessThan(1.1);
  });

  it("runs onPlusEnd with the value already clamped and the direction turned", () => {
    const animator = new Oscillator(0.01, 1.1, 1, 300, { value: 1.09, clock: time });
    const seen: Array<[number, boolean]> = [];
    animator.onPlusEnd = () => seen.push([animator.value, animator.rising]);
    // The move reaches 1.09 + 0.01 × 40 / 15, about 1.117. The callback must already see 1.1 and
    // the falling direction, unlike onMinusEnd, which runs before its clamp.
    tickAfter(animator, 40);
    expect(seen).toEqual([[1.1, false]]);
  });

  it("does not arrive at an end the value only reaches exactly", () => {
    // 0.25 steps every 50 ms land on 2 exactly, in binary too.
    const { animator, plus } = withCallbacks(
      new Oscillator(0.25, 2, 1, 400, { value: 1, clock: time }),
    );
    for (let i = 0; i < 4; i++) tickAfter(animator, 50);
    expect(animator.value).toBe(2);
    expect(animator.rising).toBe(true);
    expect(plus).not.toHaveBeenCalled();
    // An end counts as reached when the value goes past it, not when it equals it. This fifth step
    // would give 2.25, so it is clamped back to 2 and calls onPlusEnd.
    tickAfter(animator, 50);
    expect(animator.value).toBe(2);
    expect(plus).toHaveBeenCalledTimes(1);
  });

  it.each([
    // [step, max, min, cycle, c = cycle / (range / step) / 2 in ms]
    [0.01, 1.1, 1, 300, 15],
    [0.01, 1.2, 1, 1200, 30],
    [0.25, 2, 1, 400, 50],
  ])(
    "step %d, ends %d and %d, cycle %d ms: still 1 ms before %d ms, then moves by the whole time",
    (step, max, min, cycle, c) => {
      const animator = new Oscillator(step, max, min, cycle, { value: min, clock: time });
      tickAfter(animator, c - 1);
      expect(animator.value).toBe(min);
      // The early tick did not restart the interval. With c = 15 the ticks fall at 14 and 16 ms,
      // and the second moves by 16 / 15 of a step.
      tickAfter(animator, 2);
      expect(animator.value).toBeCloseTo(min + (step * (c + 1)) / c, 12);
    },
  );

  it("lets ticks closer than the interval add up, then moves by the whole elapsed time", () => {
    const animator = pulse(); // c = 15 ms
    for (const ms of [4, 4, 4]) {
      tickAfter(animator, ms);
      expect(animator.value).toBe(1);
    }
    tickAfter(animator, 28); // 40 ms since the start
    expect(animator.value).toBeCloseTo(1 + (0.01 * 40) / 15, 12);
  });

  it("counts elapsed time in whole milliseconds and starts the next interval at the tick", () => {
    const animator = pulse();
    tickAfter(animator, 15.9); // counts as 15 ms: exactly one step
    expect(animator.value).toBeCloseTo(1.01, 12);
    // The clock stands at 30.4 ms. The difference of 14.5 is cut to 14, under the 15 needed.
    // Cutting both times first would give 30 − 15 = 15 and move, as would carrying over the 0.9 ms
    // left from the first tick.
    tickAfter(animator, 14.5); // 14 ms since that tick: nothing yet
    expect(animator.value).toBeCloseTo(1.01, 12);
  });

  it.each([
    ["default start 0, below both ends", undefined, 0.01],
    ["start below the lower end", 0.5, 0.51],
  ])("rises normally from a %s", (_, value, after) => {
    const { animator, plus, minus } = withCallbacks(
      new Oscillator(0.01, 1.1, 1, 300, { value, clock: time }),
    );
    // While rising, a value under the lower end is neither lifted to it nor reported. It takes one
    // ordinary step from where it is.
    tickAfter(animator, 15);
    expect(animator.value).toBeCloseTo(after, 12);
    expect(animator.rising).toBe(true);
    expect(plus).not.toHaveBeenCalled();
    expect(minus).not.toHaveBeenCalled();
  });

  it("clamps a start above the upper end at the first move", () => {
    const { animator, plus } = withCallbacks(
      new Oscillator(0.01, 1.1, 1, 300, { value: 2, clock: time }),
    );
    // At 10 ms the interval of 15 is not over, so the value stays outside the range. The clamp
    // comes with the move at 20 ms.
    tickAfter(animator, 10);
    expect(animator.value).toBe(2);
    tickAfter(animator, 10);
    expect(animator.value).toBe(1.1);
    expect(plus).toHaveBeenCalledTimes(1);
  });

  it("never changes again after pause", () => {
    const { animator, plus, minus } = withCallbacks(pulse());
    tickAfter(animator, 32);
    const value = animator.value;
    animator.pause();
    for (const ms of [16, 150, 10_000]) tickAfter(animator, ms);
    expect(animator.value).toBe(value);
    expect(plus).not.toHaveBeenCalled();
    expect(minus).not.toHaveBeenCalled();
  });

  it("runs onMinusEnd below the lower end while falling, then clamps, paused or not", () => {
    const animator = pulse();
    const seen: Array<[number, boolean]> = [];
    animator.onMinusEnd = () => {
      seen.push([animator.value, animator.rising]);
      // Pausing inside the callback does not stop the tick under way: the value is still clamped
      // to 1 and the direction still turns.
      animator.pause();
    };
    tickAfter(animator, 160); // straight to the top
    // Falls from 1.1 by 0.01 × 160 / 15 to about 0.993, the unclamped value the callback sees.
    tickAfter(animator, 160); // past the bottom
    expect(seen).toHaveLength(1);
    const [value, rising] = seen[0] ?? [];
    expect(value).toBeLessThan(1);
    expect(rising).toBe(false);
    expect(animator.value).toBe(1);
    expect(animator.rising).toBe(true);
    tickAfter(animator, 160);
    expect(animator.value).toBe(1);
  });

  it("swings from end to end for ever until paused", () => {
    const { animator, plus, minus } = withCallbacks(
      new Oscillator(0.01, 1.2, 1, 1200, { value: 1, clock: time }),
    );
    // A step takes 30 ms, so every second tick moves, by 32 ms. An end is passed after 19 moves,
    // or 608 ms, which puts the upper arrivals at 608, 1824, 3040 and 4256 ms and the lower ones
    // at 1216, 2432, 3648 and 4864 ms. The run ends at 5120 ms, before the next arrival at 5472.
    for (let i = 0; i < 320; i++) tickAfter(animator, 16); // 5.1 s: a little over four cycles
    expect(plus).toHaveBeenCalledTimes(4);
    expect(minus).toHaveBeenCalledTimes(4);
  });
});
