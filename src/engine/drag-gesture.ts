// One pointer on a draggable box, as two competing axis drags: a tap cancels both and is
// reported as a tap; a drag cancels the losing axis once and then starts. Fed normalised
// pointer input.

export type DragEvent =
  | { kind: "cancel" }
  | { kind: "start"; localX: number; localY: number }
  | { kind: "update"; x: number; y: number }
  | { kind: "end" }
  /** Released without becoming a drag, after both axes were cancelled. */
  | { kind: "tap" };

export type DragPhase = "idle" | "pressed" | "dragging";

export class DragGesture {
  phase: DragPhase = "idle";
  private downX = 0;
  private downY = 0;

  /** `slop`: how far a pointer must move along one axis before it is a drag. */
  constructor(private readonly slop = 10) {}

  down(x: number, y: number): DragEvent[] {
    this.phase = "pressed";
    this.downX = x;
    this.downY = y;
    return [];
  }

  /** `boxX`, `boxY`: the box's top-left on the screen now, for the start's local position. */
  move(x: number, y: number, boxX = 0, boxY = 0): DragEvent[] {
    if (this.phase === "dragging") return [{ kind: "update", x, y }];
    if (this.phase !== "pressed") return [];
    const pastX = Math.abs(x - this.downX) > this.slop;
    const pastY = Math.abs(y - this.downY) > this.slop;
    if (!pastX && !pastY) return [];
    this.phase = "dragging";
    return [{ kind: "cancel" }, { kind: "start", localX: x - boxX, localY: y - boxY }];
  }

  up(): DragEvent[] {
    const phase = this.phase;
    this.phase = "idle";
    if (phase === "pressed") return [{ kind: "cancel" }, { kind: "cancel" }, { kind: "tap" }];
    if (phase === "dragging") return [{ kind: "end" }];
    return [];
  }

  /** The system took the pointer away (pointercancel). */
  cancel(): DragEvent[] {
    const phase = this.phase;
    this.phase = "idle";
    if (phase === "pressed") return [{ kind: "cancel" }, { kind: "cancel" }];
    if (phase === "dragging") return [{ kind: "cancel" }];
    return [];
  }
}
