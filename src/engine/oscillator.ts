import type { Clock, LocalTime } from "../platform/ports";
import { elapsedMillis } from "./time-text";

/**
 * A value that swings between two ends at a speed set by a full back-and-forth
 * `cycleTime`, calling back at each end. It has no timer: its owner calls `tick` when it
 * draws, and each tick moves the value by the real time since the last accepted one.
 */
export class Oscillator {
  step: number;
  minValue: number;
  maxValue: number;
  /** Milliseconds for one swing from one end to the other and back. */
  cycleTime: number;
  value: number;
  rising = true;
  lastStepTime: LocalTime;
  paused = false;
  onPlusEnd: () => void = () => {};
  onMinusEnd: () => void = () => {};
  private readonly clock: Clock;

  /** The upper end comes before the lower one. */
  constructor(
    step: number,
    maxValue: number,
    minValue: number,
    cycleTime: number,
    { value = 0, clock }: { value?: number; clock: Clock },
  ) {
    this.step = step;
    this.minValue = minValue;
    this.maxValue = maxValue;
    this.cycleTime = cycleTime;
    this.value = value;
    this.clock = clock;
    this.lastStepTime = clock.now();
  }

  tick(): void {
    if (this.paused) return;
    const c = this.tickInterval();
    // No elapsed time reaches an infinite interval; resting buttons skip the clock.
    if (c === Infinity) return;
    const now = this.clock.now();
    const elapsed = elapsedMillis(this.lastStepTime, now);
    // lastStepTime stays put, so frames shorter than c add up to a step.
    if (elapsed < c) return;
    this.lastStepTime = now;
    const k = elapsed / c;
    if (this.rising) {
      this.value += this.step * k;
      if (this.value > this.maxValue) {
        this.rising = false;
        this.value = this.maxValue;
        this.onPlusEnd();
      }
    } else {
      this.value -= this.step * k;
      if (this.value < this.minValue) {
        // Owners see the overshoot and may pause here; the clamp still follows.
        this.onMinusEnd();
        this.rising = true;
        this.value = this.minValue;
      }
    }
  }

  /** Stops the animator for good: there is no resume. */
  pause(): void {
    this.paused = true;
  }

  /** Milliseconds per `step`; infinite when the ends are equal, so it never moves. */
  private tickInterval(): number {
    const range = Math.abs(this.maxValue - this.minValue);
    if (range === 0) return Infinity;
    return this.cycleTime / (range / this.step) / 2;
  }
}
