import type { Clock, Frames, LocalTime, TimerHandle, Timers } from "../ports";

interface Timer {
  id: number;
  due: number;
  every: number | null;
  fn: () => void;
}

/**
 * A hand-stepped clock, timers and animation frames for tests: nothing happens until
 * the test advances time or runs a frame, so "41 ms later" is exact.
 */
export class FakeTime implements Clock, Timers, Frames {
  /** Epoch microseconds. Default: 2026-12-16 08:23:49.123 UTC. */
  micros: number;
  offsetMinutes: number;
  private timers: Timer[] = [];
  private frameCallbacks = new Map<number, (t: number) => void>();
  private nextId = 1;

  constructor(startMicros = 1_797_409_429_123_000, offsetMinutes = 0) {
    this.micros = startMicros;
    this.offsetMinutes = offsetMinutes;
  }

  now(): LocalTime {
    return { micros: this.micros, offsetMinutes: this.offsetMinutes };
  }

  get ms(): number {
    return this.micros / 1000;
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    return this.add(fn, ms, null);
  }
  setInterval(fn: () => void, ms: number): TimerHandle {
    return this.add(fn, ms, Math.max(1, ms));
  }
  clearTimeout(handle: TimerHandle): void {
    this.timers = this.timers.filter((t) => t.id !== handle);
  }
  clearInterval(handle: TimerHandle): void {
    this.clearTimeout(handle);
  }

  requestFrame(fn: (t: number) => void): number {
    const id = this.nextId++;
    this.frameCallbacks.set(id, fn);
    return id;
  }
  cancelFrame(handle: number): void {
    this.frameCallbacks.delete(handle);
  }

  /** Frame callbacks waiting for the next frame. */
  get framePending(): boolean {
    return this.frameCallbacks.size > 0;
  }

  pendingTimers(): number {
    return this.timers.length;
  }

  /** Run one animation frame at the current time. */
  frame(): void {
    const callbacks = [...this.frameCallbacks.values()];
    this.frameCallbacks.clear();
    for (const fn of callbacks) fn(this.ms);
  }

  /** Move time forward, firing every timer that falls due, in order. */
  advance(ms: number): void {
    const end = this.micros + ms * 1000;
    for (;;) {
      const next = this.timers
        .filter((t) => t.due <= end)
        .sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (!next) break;
      this.micros = Math.max(this.micros, next.due);
      if (next.every === null) this.clearTimeout(next.id);
      else next.due += next.every * 1000;
      next.fn();
    }
    this.micros = end;
  }

  /** Advance by `ms` and run a frame, `count` times (a 60 Hz display by default). */
  frames(count: number, ms = 16): void {
    for (let i = 0; i < count; i++) {
      this.advance(ms);
      this.frame();
    }
  }

  private add(fn: () => void, ms: number, every: number | null): TimerHandle {
    const id = this.nextId++;
    this.timers.push({ id, due: this.micros + Math.max(0, ms) * 1000, every, fn });
    return id;
  }
}

/** Let pending promise callbacks run. */
export async function flushPromises(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
