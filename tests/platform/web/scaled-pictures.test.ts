/*
 * Tests the life of the worker behind `WebScaledPictures`: made for the first request, shared by
 * later ones, ended after `WORKER_IDLE_MS` of idleness and replaced when next needed. A fake
 * `Worker` class holds each question until the test answers it, and fake timers step through the
 * idle period to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WORKER_IDLE_MS, WebScaledPictures } from "../../../src/platform/web/scaled-pictures";

/** A worker that answers by hand: each message sent waits in `asked`. */
class HandWorker {
  /**
   * The code under test creates its workers itself, so this list is the test's only way to reach
   * them.
   */
  static made: HandWorker[] = [];
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  asked: number[] = [];
  ended = false;
  constructor() {
    HandWorker.made.push(this);
  }
  postMessage(message: unknown[]): void {
    this.asked.push(message[0] as number);
  }
  terminate(): void {
    this.ended = true;
  }
  answerSize(): void {
    // Questions are answered oldest first, and each id goes back with its answer to settle the
    // matching `measure` promise.
    const id = this.asked.shift()!;
    this.onmessage?.({ data: [id, { width: 40, height: 20 }] });
  }
}

const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

describe("the worker that makes room picture copies", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    HandWorker.made = [];
    vi.stubGlobal("Worker", HandWorker);
    vi.stubGlobal("OffscreenCanvas", class {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("is ended once idle for a while, and a new one serves the next picture", async () => {
    const scaled = new WebScaledPictures();
    const first = scaled.measure(bytes);
    // Read without awaiting: the worker must exist by the time `measure` returns.
    const worker = HandWorker.made[0]!;
    worker.answerSize();
    await expect(first).resolves.toEqual({ width: 40, height: 20 });

    vi.advanceTimersByTime(WORKER_IDLE_MS - 1);
    expect(worker.ended).toBe(false);
    vi.advanceTimersByTime(1);
    expect(worker.ended).toBe(true);

    const second = scaled.measure(bytes);
    expect(HandWorker.made).toHaveLength(2);
    HandWorker.made[1]!.answerSize();
    await expect(second).resolves.toEqual({ width: 40, height: 20 });
  });

  it("is not ended while an answer is awaited, nor soon after a new ask", async () => {
    const scaled = new WebScaledPictures();
    const a = scaled.measure(bytes);
    const b = scaled.measure(bytes);
    const worker = HandWorker.made[0]!;
    worker.answerSize();
    await a;
    // `b` is still unanswered, so even twice the idle time must not end the worker.
    vi.advanceTimersByTime(2 * WORKER_IDLE_MS);
    expect(worker.ended).toBe(false);

    worker.answerSize();
    await b;
    vi.advanceTimersByTime(WORKER_IDLE_MS - 1);
    const c = scaled.measure(bytes);
    // `c` was asked with 1 ms of the idle period left, so a timer not cancelled by it would end
    // the worker here.
    vi.advanceTimersByTime(WORKER_IDLE_MS);
    expect(worker.ended).toBe(false);
    worker.answerSize();
    await c;
    vi.advanceTimersByTime(WORKER_IDLE_MS);
    expect(worker.ended).toBe(true);
    expect(HandWorker.made).toHaveLength(1);
  });
});
