/*
 * Checks how TapOrPanGesture sorts touches into taps and sideways pans. Each move, up or cancel
 * returns a list of events, empty when there is nothing to report, and state is kept per pointer
 * id.
 */
import { describe, expect, it } from "vitest";
import { TapOrPanGesture, TAP_OR_PAN_SLOP } from "../../src/engine/tap-or-pan-gesture";

const S = TAP_OR_PAN_SLOP;

describe("tap or pan", () => {
  // A distance of exactly S is still inside the slop and S + 1 is past it. The tap reports the
  // point of the press, not that of the last move. Leaving downwards gives neither a tap nor a
  // pan.
  it.each([
    ["still", [], [{ kind: "tap", x: 100, y: 50 }]],
    ["within the slop on both axes", [[100 + S, 50 - S]], [{ kind: "tap", x: 100, y: 50 }]],
    ["past the slop downwards", [[100, 50 + S + 1]], []],
    ["sideways past the slop", [[100 + S + 1, 50]], [{ kind: "panEnd", pointer: 1 }]],
  ] as const)("a touch that stays %s", (_what, moves, onUp) => {
    const g = new TapOrPanGesture();
    g.down(1, 100, 50, true);
    for (const [x, y] of moves) g.move(1, x, y);
    expect(g.up(1)).toEqual(onUp);
  });

  it("a pan starts where the finger went down and follows it", () => {
    const g = new TapOrPanGesture();
    g.down(7, 100, 50, true);
    // The move that passes the slop returns both events, so the distance covered before it is not
    // lost.
    expect(g.move(7, 100 + S + 1, 52)).toEqual([
      { kind: "panStart", pointer: 7, x: 100 },
      { kind: "pan", pointer: 7, x: 100 + S + 1 },
    ]);
    expect(g.move(7, 60, 90)).toEqual([{ kind: "pan", pointer: 7, x: 60 }]);
  });

  it("a touch off the scroller never pans, and a moved one is no tap", () => {
    const g = new TapOrPanGesture();
    // The last argument says whether the touch began on the scroller.
    g.down(1, 100, 50, false);
    expect(g.move(1, 200, 50)).toEqual([]);
    expect(g.up(1)).toEqual([]);
  });

  it("a cancelled touch is no tap; fingers are followed each on its own", () => {
    const g = new TapOrPanGesture();
    g.down(1, 10, 10, true);
    g.down(2, 300, 10, true);
    g.move(2, 200, 10);
    // Finger 1 never panned, so there is no pan to end; finger 2 moved 100 px sideways and does
    // get a panEnd.
    expect(g.cancel(1)).toEqual([]);
    expect(g.up(1)).toEqual([]);
    expect(g.cancel(2)).toEqual([{ kind: "panEnd", pointer: 2 }]);
  });
});
