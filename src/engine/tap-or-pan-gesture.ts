// Fingers on a sideways scroller that also takes taps: a touch that stays within the slop
// is a tap where it went down; one that moves sideways past it pans the scroller.

/** How far a finger may wander, per axis in logical pixels, and still be a tap. */
export const TAP_OR_PAN_SLOP = 8;

export type TapOrPanEvent =
  | { kind: "panStart"; pointer: number; x: number }
  | { kind: "pan"; pointer: number; x: number }
  | { kind: "panEnd"; pointer: number }
  | { kind: "tap"; x: number; y: number };

interface Touch {
  x: number;
  y: number;
  moved: boolean;
  canPan: boolean;
  panning: boolean;
}

const NONE: readonly TapOrPanEvent[] = [];

/** One state machine per pointer: pressed, then moved (panning or not), then gone. */
export class TapOrPanGesture {
  private readonly touches = new Map<number, Touch>();

  constructor(private readonly slop = TAP_OR_PAN_SLOP) {}

  /** `canPan`: the touch started on the scroller, so a sideways move pans it. */
  down(pointer: number, x: number, y: number, canPan: boolean): void {
    this.touches.set(pointer, { x, y, moved: false, canPan, panning: false });
  }

  move(pointer: number, x: number, y: number): readonly TapOrPanEvent[] {
    const touch = this.touches.get(pointer);
    if (!touch) return NONE;
    if (!touch.moved) {
      const dx = Math.abs(x - touch.x);
      const dy = Math.abs(y - touch.y);
      if (dx <= this.slop && dy <= this.slop) return NONE;
      touch.moved = true;
      if (touch.canPan && dx > this.slop) {
        touch.panning = true;
        return [
          { kind: "panStart", pointer, x: touch.x },
          { kind: "pan", pointer, x },
        ];
      }
    }
    return touch.panning ? [{ kind: "pan", pointer, x }] : NONE;
  }

  up(pointer: number): readonly TapOrPanEvent[] {
    const touch = this.touches.get(pointer);
    if (!touch) return NONE;
    this.touches.delete(pointer);
    if (touch.panning) return [{ kind: "panEnd", pointer }];
    return touch.moved ? NONE : [{ kind: "tap", x: touch.x, y: touch.y }];
  }

  /** The system took the pointer away: no tap. */
  cancel(pointer: number): readonly TapOrPanEvent[] {
    const touch = this.touches.get(pointer);
    if (!touch) return NONE;
    this.touches.delete(pointer);
    return touch.panning ? [{ kind: "panEnd", pointer }] : NONE;
  }

  /** Forgets every finger (the screen goes away). */
  reset(): void {
    this.touches.clear();
  }
}
