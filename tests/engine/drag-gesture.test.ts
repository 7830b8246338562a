/*
 * Feeds pointer calls to a gesture built with 10 and compares the events that come back. Until a
 * move goes far enough the two axes stay undecided; then one is cancelled and the other drags
 * until `up` or `cancel`.
 */
import { describe, expect, it } from "vitest";
import { DragGesture } from "../../src/engine/drag-gesture";

const kinds = (events: { kind: string }[]) => events.map((e) => e.kind);

describe("drag gesture", () => {
  it("a tap cancels both axes and then says it was a tap", () => {
    const g = new DragGesture(10);
    g.down(100, 100);
    expect(g.move(105, 96)).toEqual([]);
    expect(kinds(g.up())).toEqual(["cancel", "cancel", "tap"]);
  });

  it.each([
    ["horizontal", 112, 100],
    ["vertical", 100, 89],
  ])(
    "a %s drag cancels the other axis once, then starts with the local position",
    (_axis, x, y) => {
      const g = new DragGesture(10);
      g.down(100, 100);
      const events = g.move(x, y, 80, 60);
      expect(events).toEqual([
        { kind: "cancel" },
        { kind: "start", localX: x - 80, localY: y - 60 },
      ]);
      // Once started, an update carries both coordinates as given, not only the one along the
      // winning axis.
      expect(g.move(150, 40)).toEqual([{ kind: "update", x: 150, y: 40 }]);
      expect(kinds(g.up())).toEqual(["end"]);
    },
  );

  it.each([
    ["before the drag", false, ["cancel", "cancel"]],
    ["during the drag", true, ["cancel"]],
  ])("a system cancel %s calls cancel", (_when, drag, expected) => {
    const g = new DragGesture(10);
    g.down(0, 0);
    if (drag) g.move(30, 0);
    expect(kinds(g.cancel())).toEqual(expected);
    // The cancel has ended the gesture, so a late `up` must add no end or tap.
    expect(g.up()).toEqual([]);
  });
});
