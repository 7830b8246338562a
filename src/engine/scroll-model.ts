// A horizontal scroller's motion: finger drags, flings that slow down, wheel steps and
// timed linear animations. Time comes from the caller so tests can step it.

export interface ScrollSample {
  x: number;
  timeMs: number;
}

/** Deceleration of a fling, in px/ms². */
const FRICTION = 0.0025;
/** Below this speed (px/ms) a fling stops. */
const MIN_SPEED = 0.02;
const MAX_SPEED = 8;

export class ScrollModel {
  offset = 0;
  max = 0;
  private dragging = false;
  private lastX = 0;
  private samples: ScrollSample[] = [];
  private velocity = 0;
  private lastTime = 0;
  private animation: { from: number; to: number; start: number; duration: number } | null = null;
  /** Called on every change of the offset. */
  onChange: (offset: number) => void = () => {};

  setMax(max: number): void {
    this.max = Math.max(0, max);
    this.set(this.offset);
  }

  get moving(): boolean {
    return this.velocity !== 0 || this.animation !== null;
  }

  dragStart(x: number, timeMs: number): void {
    this.dragging = true;
    this.velocity = 0;
    this.animation = null;
    this.lastX = x;
    this.samples = [{ x, timeMs }];
  }

  dragMove(x: number, timeMs: number): void {
    if (!this.dragging) return;
    this.set(this.offset - (x - this.lastX));
    this.lastX = x;
    this.samples.push({ x, timeMs });
    while (this.samples.length > 2 && timeMs - (this.samples[0]?.timeMs ?? timeMs) > 100) {
      this.samples.shift();
    }
  }

  /** Ends the drag; returns true when a fling goes on. */
  dragEnd(timeMs: number): boolean {
    if (!this.dragging) return false;
    this.dragging = false;
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    this.samples = [];
    if (!first || !last || timeMs - last.timeMs > 80) return false;
    const dt = last.timeMs - first.timeMs;
    if (dt <= 0) return false;
    const speed = -(last.x - first.x) / dt;
    this.velocity = Math.max(-MAX_SPEED, Math.min(MAX_SPEED, speed));
    if (Math.abs(this.velocity) < MIN_SPEED * 5) this.velocity = 0;
    this.lastTime = timeMs;
    return this.velocity !== 0;
  }

  /** A wheel or trackpad step. */
  wheel(delta: number): void {
    this.velocity = 0;
    this.animation = null;
    this.set(this.offset + delta);
  }

  /** Moves linearly from where it is to `to` over `duration` ms. */
  animateTo(to: number, duration: number, timeMs: number): void {
    this.velocity = 0;
    this.dragging = false;
    this.animation = { from: this.offset, to, start: timeMs, duration };
  }

  /** Advances a fling or an animation to `timeMs`; returns true while still moving. */
  step(timeMs: number): boolean {
    const a = this.animation;
    if (a) {
      const t = a.duration <= 0 ? 1 : Math.min(1, (timeMs - a.start) / a.duration);
      this.set(a.from + (a.to - a.from) * t);
      if (t >= 1) this.animation = null;
      return this.animation !== null;
    }
    if (this.velocity === 0) return false;
    const dt = Math.max(0, timeMs - this.lastTime);
    this.lastTime = timeMs;
    const sign = Math.sign(this.velocity);
    const speed = Math.max(0, Math.abs(this.velocity) - FRICTION * dt);
    const before = this.offset;
    this.set(this.offset + sign * ((Math.abs(this.velocity) + speed) / 2) * dt);
    this.velocity = speed < MIN_SPEED || this.offset === before ? 0 : sign * speed;
    return this.velocity !== 0;
  }

  private set(offset: number): void {
    const clamped = Math.max(0, Math.min(this.max, offset));
    if (clamped === this.offset) return;
    this.offset = clamped;
    this.onChange(clamped);
  }
}
