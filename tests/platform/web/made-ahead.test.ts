/*
 * Tests `MadeAhead` with a maker and a step queue that are both worked by hand, so the test
 * decides when a batch is sent and when its answers arrive. `add` collects keys and schedules a
 * step, the step passes them to `later`, and answers are kept for `take`, which falls back to
 * `now` when none is in hand. The cases cover that path, an answer that comes too late, a key
 * taken before its batch left, and a maker that refuses batches.
 */
import { describe, expect, it } from "vitest";
import { MadeAhead, type AheadMaker } from "../../../src/platform/web/made-ahead";

describe("values made ahead of need", () => {
  type Key = { name: string };

  /** A maker whose batches are answered by hand; `now` makes values here. */
  class HandMaker implements AheadMaker<Key, string> {
    madeNow: string[] = [];
    batches: { keys: readonly Key[]; made: (key: Key, value: string) => void }[] = [];
    dropped: string[] = [];
    constructor(private readonly works = true) {}
    now(key: Key): string {
      this.madeNow.push(key.name);
      return "now:" + key.name;
    }
    later(keys: readonly Key[], made: (key: Key, value: string) => void): boolean {
      // Refusing keeps neither the keys nor `made`, so no answer can ever come for them.
      if (!this.works) return false;
      this.batches.push({ keys, made });
      return true;
    }
    drop(value: string): void {
      this.dropped.push(value);
    }
    answer(i = 0): void {
      const batch = this.batches[i]!;
      for (const k of batch.keys) batch.made(k, "later:" + k.name);
    }
  }

  function setup(works = true) {
    const maker = new HandMaker(works);
    const steps: Array<() => void> = [];
    const ahead = new MadeAhead<Key, string>(maker, (step) => steps.push(step));
    // `splice(0)` empties the queue before the first step runs, so a step scheduled by another
    // step waits for the next `runSteps`.
    const runSteps = () => steps.splice(0).forEach((s) => s());
    return { maker, ahead, steps, runSteps };
  }

  it("sends the keys added in one task as one batch, once each, and keeps what comes back", () => {
    const { maker, ahead, steps, runSteps } = setup();
    const [a, b, c] = ["a", "b", "c"].map((name) => ({ name }));
    ahead.add(a!);
    ahead.add(b!);
    ahead.add(a!); // already asked for
    expect(steps).toHaveLength(1);
    runSteps();
    ahead.add(c!);
    runSteps();
    expect(maker.batches.map((x) => x.keys.map((k) => k.name))).toEqual([["a", "b"], ["c"]]);
    // The batch has been sent, but a value counts as in hand only once the maker has answered.
    expect(ahead.has(a!)).toBe(false);
    maker.answer(0);
    maker.answer(1);
    expect([a, b, c].map((k) => ahead.take(k!))).toEqual(["later:a", "later:b", "later:c"]);
    expect(maker.madeNow).toEqual([]);
    ahead.add(a!); // in hand: nothing sent
    expect(steps).toHaveLength(0);
  });

  it("makes a value needed before it has come at once, and drops the late one", () => {
    const { maker, ahead, runSteps } = setup();
    const a = { name: "a" };
    const b = { name: "b" };
    ahead.add(a);
    ahead.add(b);
    runSteps();
    expect(ahead.take(a)).toBe("now:a");
    // The answer for `a` finds a value already handed out and goes to `drop`; the one for `b` is
    // still wanted and is kept.
    maker.answer();
    expect(ahead.take(a)).toBe("now:a"); // the value handed out stays the value
    expect(ahead.take(b)).toBe("later:b");
    expect(maker.dropped).toEqual(["later:a"]);
    expect(ahead.take({ name: "c" })).toBe("now:c"); // never added: made when needed
    expect(maker.madeNow).toEqual(["a", "c"]);
  });

  it("does not ask for a value needed before its batch was sent", () => {
    const { maker, ahead, runSteps } = setup();
    const a = { name: "a" };
    ahead.add(a);
    ahead.take(a);
    // The only key was taken before this step ran, so not even an empty batch may go out.
    runSteps();
    expect(maker.batches).toEqual([]);
  });

  it("makes every value at need when the maker cannot make them elsewhere", () => {
    const { maker, ahead, steps, runSteps } = setup(false);
    const a = { name: "a" };
    ahead.add(a);
    runSteps();
    ahead.add({ name: "b" }); // given up: nothing more is sent
    expect(steps).toHaveLength(0);
    expect(ahead.take(a)).toBe("now:a");
    expect(maker.madeNow).toEqual(["a"]);
  });
});
