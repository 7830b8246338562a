/*
 * Checks when a press and its release count as a tap, and whether a press comes too soon after a
 * scroll. The taps helper plays a list of pointer steps into a TapGesture and counts the releases
 * for which up returns true. ScrollRecency is tested on its own, with times passed in directly.
 */
import { describe, expect, it } from "vitest";
import { ScrollRecency, TapGesture, type PointerSample } from "../../src/engine/tap-gesture";

/**
 * A cancel carries just the pointer id, as it has no position to judge.
 */
type Step =
  | ["down" | "move" | "up", number, number, number] // pointer id, x, y
  | ["cancel", number];

/** Feeds the steps in order, 10 ms apart, and returns how many releases were taps. */
function taps(steps: Step[], gesture = new TapGesture()): number {
  let count = 0;
  steps.forEach((step, i) => {
    // The time comes from the place in the list, so cancel steps take up 10 ms as well.
    const time = i * 10;
    if (step[0] === "cancel") return gesture.cancel(step[1]);
    const [kind, id, x, y] = step;
    const p: PointerSample = { id, x, y, time };
    if (kind === "down") gesture.down(p);
    else if (kind === "move") gesture.move(p);
    else if (gesture.up(p)) count++;
  });
  return count;
}

describe("TapGesture", () => {
  // An offset of 6 and 7 px, about 9.2 px in a straight line, is still a tap, while 11 px is not.
  // Leaving the slop once spoils the press even if the pointer comes back. Steps of another
  // pointer neither finish nor cancel a press, but a new down takes the place of one that was
  // never released.
  it.each<[string, Step[], number]>([
    [
      "a press and release in place",
      [
        ["down", 1, 50, 50],
        ["up", 1, 50, 50],
      ],
      1,
    ],
    [
      "a press that wobbles within the slop",
      [
        ["down", 1, 50, 50],
        ["move", 1, 56, 57],
        ["up", 1, 57, 56],
      ],
      1,
    ],
    [
      "a release beyond the slop",
      [
        ["down", 1, 50, 50],
        ["up", 1, 50, 61],
      ],
      0,
    ],
    [
      "a press that wandered off and came back",
      [
        ["down", 1, 50, 50],
        ["move", 1, 50, 70],
        ["move", 1, 50, 50],
        ["up", 1, 50, 50],
      ],
      0,
    ],
    [
      "a press the browser took for a scroll",
      [
        ["down", 1, 50, 50],
        ["cancel", 1],
        ["up", 1, 50, 50],
      ],
      0,
    ],
    [
      "a release of another pointer",
      [
        ["down", 1, 50, 50],
        ["up", 2, 50, 50],
      ],
      0,
    ],
    ["a release without a press", [["up", 1, 50, 50]], 0],
    [
      "a cancel of another pointer",
      [
        ["down", 1, 50, 50],
        ["cancel", 2],
        ["up", 1, 50, 50],
      ],
      1,
    ],
    [
      "one press, released twice",
      [
        ["down", 1, 50, 50],
        ["up", 1, 50, 50],
        ["up", 1, 50, 50],
      ],
      1,
    ],
    [
      "a press whose release never came, then a new one",
      [
        ["down", 1, 50, 50],
        ["down", 2, 80, 80],
        ["up", 1, 50, 50],
        ["up", 2, 80, 80],
      ],
      1,
    ],
    [
      "two taps in a row",
      [
        ["down", 1, 50, 50],
        ["up", 1, 50, 50],
        ["down", 2, 50, 50],
        ["up", 2, 50, 50],
      ],
      2,
    ],
  ])("%s: %d tap(s)", (_, steps, expected) => {
    expect(taps(steps)).toBe(expected);
  });

  it("turns down a press the filter refuses, and only that one", () => {
    const refused = new Set([1]);
    // The filter sees the sample of the press, so it can refuse by pointer, place or time.
    const gesture = new TapGesture({ ignorePress: (p) => refused.has(p.id) });
    const steps: Step[] = [
      ["down", 1, 50, 50],
      ["up", 1, 50, 50],
      ["down", 2, 50, 50],
      ["up", 2, 50, 50],
    ];
    // The one tap is pointer 2's; a refusal that stuck would give 0.
    expect(taps(steps, gesture)).toBe(1);
  });

  it("reset forgets a press", () => {
    const gesture = new TapGesture();
    gesture.down({ id: 1, x: 0, y: 0, time: 0 });
    gesture.reset();
    // Same place and 10 ms later, so it would have been a tap without the reset.
    expect(gesture.up({ id: 1, x: 0, y: 0, time: 10 })).toBe(false);
  });
});

describe("ScrollRecency", () => {
  it.each([
    [0, true],
    [100, true],
    [150, true],
    [151, false],
    [1000, false],
  ])("a press %d ms after the last scroll is within the quiet time: %s", (after, recent) => {
    const watch = new ScrollRecency();
    // Two scrolls, to show that the later one counts: measured from 500, even the first row would
    // be 1500 ms away. The limit of 150 ms is inclusive.
    watch.scrolled(500);
    watch.scrolled(2000);
    expect(watch.recentAt(2000 + after)).toBe(recent);
  });

  it("knows no scroll before the first one", () => {
    // Time 0 matters here: a last-scroll time that started at 0 would make this press look recent.
    expect(new ScrollRecency().recentAt(0)).toBe(false);
  });
});
