/** One pointer sample: pointer id, position in logical pixels, time in milliseconds. */
export interface PointerSample {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly time: number;
}

export type TapState = "idle" | "pressed" | "released" | "cancelled";

export interface TapGestureOptions {
  /** How far a press may wander, in logical pixels, and still count as a tap. */
  slop?: number;
  /** Asked at each press; true turns the press down (it stopped a fling, say). */
  ignorePress?: (down: PointerSample) => boolean;
}

/**
 * Tap recognition: a press and a release of the same pointer that stayed within the slop
 * and was not taken over by the browser (pointercancel, when a pan becomes a scroll).
 */
export class TapGesture {
  state: TapState = "idle";
  private readonly slop: number;
  private readonly ignorePress: (down: PointerSample) => boolean;
  private pointer = 0;
  private startX = 0;
  private startY = 0;

  constructor({ slop = 10, ignorePress = () => false }: TapGestureOptions = {}) {
    this.slop = slop;
    this.ignorePress = ignorePress;
  }

  /** A new press replaces the one before: a press whose release never came blocks nothing. */
  down(p: PointerSample): void {
    this.pointer = p.id;
    this.startX = p.x;
    this.startY = p.y;
    this.state = this.ignorePress(p) ? "cancelled" : "pressed";
  }

  move(p: PointerSample): void {
    if (this.tracks(p.id) && this.wandered(p)) this.state = "cancelled";
  }

  /** True when this release completes a tap. */
  up(p: PointerSample): boolean {
    if (!this.tracks(p.id)) return false;
    this.state = this.wandered(p) ? "cancelled" : "released";
    return this.state === "released";
  }

  cancel(id: number): void {
    if (this.tracks(id)) this.state = "cancelled";
  }

  reset(): void {
    this.state = "idle";
  }

  private tracks(id: number): boolean {
    return this.state === "pressed" && id === this.pointer;
  }

  private wandered(p: PointerSample): boolean {
    return Math.hypot(p.x - this.startX, p.y - this.startY) > this.slop;
  }
}

/**
 * When a scroller last moved. A finger that lands on a list while it is still flinging
 * only stops it; a press that close after a scroll is not a tap.
 */
export class ScrollRecency {
  private last = -Infinity;

  constructor(private readonly quietMs = 150) {}

  scrolled(time: number): void {
    this.last = time;
  }

  recentAt(time: number): boolean {
    return time - this.last <= this.quietMs;
  }
}
