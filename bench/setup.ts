// Ports for benchmarks: a clock that moves 41 ms at every reading, so every fall step
// runs, and a store that takes bytes and does nothing with them.
import { FrameScheduler } from "../src/engine/frame-scheduler";
import type { FileStore, LocalTime } from "../src/platform/ports";
import { FakeTime } from "../src/platform/fake/fake-time";

export function benchServices() {
  const time = new FakeTime();
  let micros = time.micros;
  const steppingClock = {
    now: (): LocalTime => ({ micros: (micros += 41_000), offsetMinutes: 0 }),
  };
  const scheduler = new FrameScheduler(time);
  return { time, scheduler, ports: { clock: steppingClock, scheduler } };
}

export const nullStore: FileStore = {
  folder: async () => "/bench",
  exists: async () => false,
  readBytes: async () => new Uint8Array(),
  writeBytes: async () => {},
};

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

export const fixed = (n: number, digits = 2) => n.toFixed(digits).padStart(9);
