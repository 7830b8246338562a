/*
 * Checks how SlicedSteps spreads a list of steps over calls to `run`, each given the time at which
 * its slice ends. Scripted steps advance a shared counter that serves as the clock, so the cost of
 * a step alone decides when a slice is over.
 */
import { describe, expect, it } from "vitest";
import { SlicedSteps, type StepOutcome } from "../../src/engine/sliced-steps";

/** Steps that log their name and say what a script tells them; each takes `cost` ms. */
function scripted(script: Record<string, StepOutcome[]>, cost = 1) {
  let now = 0;
  const log: string[] = [];
  const steps = Object.entries(script).map(([name, outcomes]) => () => {
    now += cost;
    log.push(name);
    // A step with no outcomes left says `next`, so an empty list means it runs once and passes on.
    return outcomes.shift() ?? "next";
  });
  return { log, work: new SlicedSteps(steps, () => now), now: () => now };
}

describe("work in slices", () => {
  it("runs steps in order within the budget, and is done one slice after the last", () => {
    const { log, work, now } = scripted({ a: [], b: [], c: [] });
    expect(work.run(now() + 100)).toBe(false);
    expect(log).toEqual(["a", "b", "c"]);
    expect(work.done).toBe(true);
    expect(work.run(now() + 100)).toBe(true);
    expect(log).toEqual(["a", "b", "c"]);
  });

  // Both `yield` and `again` end the slice; `yield` moves on to the following step, while `again`
  // runs the same step in the next slice.
  it.each([
    // outcomes of b, slices until done, what each slice ran
    [["yield"], [["a", "b"], ["c"]]],
    [
      ["again", "again", "next"],
      [["a", "b"], ["b"], ["b", "c"]],
    ],
    [
      ["again", "yield"],
      [["a", "b"], ["b"], ["c"]],
    ],
  ] as [StepOutcome[], string[][]][])("b says %j: slices run %j", (outcomes, slices) => {
    const { log, work, now } = scripted({ a: [], b: outcomes, c: [] });
    const seen: string[][] = [];
    while (!work.done) {
      const before = log.length;
      work.run(now() + 100);
      seen.push(log.slice(before));
    }
    expect(seen).toEqual(slices);
  });

  it("ends a slice once the clock passes its end, and goes on from there", () => {
    const { log, work, now } = scripted({ a: [], b: [], c: [], d: [] }, 3);
    // The slice ends at 5: `a` brings the clock to 3 and `b` to 6, so `c` waits. The next slice
    // ends at 11, and `c` and `d` reach 9 and 12.
    work.run(now() + 5);
    expect(log).toEqual(["a", "b"]);
    work.run(now() + 5);
    expect(log).toEqual(["a", "b", "c", "d"]);
  });

  it("with no steps it is done at once", () => {
    expect(new SlicedSteps([], () => 0).run(0)).toBe(true);
  });
});
