interface Waiter {
  resolve(): void;
  reject(error: unknown): void;
}

interface Batch<T> {
  content: T;
  waiters: Waiter[];
}

/**
 * Runs one write at a time. Content given while a write is in flight waits; newer content
 * replaces older waiting content, so at most one write follows the one under way and the
 * target always ends up holding the newest content whole.
 */
export class SerialWriter<T> {
  private inFlight = false;
  private waiting: Batch<T> | null = null;
  private idleWaiters: Array<() => void> = [];

  constructor(private readonly write: (content: T) => Promise<void>) {}

  /**
   * Settles when `content`, or newer content that replaced it before its turn, is
   * written; rejects when that write fails.
   */
  submit(content: T): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const waiter = { resolve, reject };
      if (this.inFlight) {
        const earlier = this.waiting?.waiters ?? [];
        this.waiting = { content, waiters: [...earlier, waiter] };
      } else {
        this.run({ content, waiters: [waiter] });
      }
    });
  }

  get busy(): boolean {
    return this.inFlight;
  }

  /** Settles once nothing is in flight or waiting. */
  idle(): Promise<void> {
    if (!this.inFlight) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  private run(batch: Batch<T>): void {
    this.inFlight = true;
    let written: Promise<void>;
    try {
      written = this.write(batch.content);
    } catch (error) {
      written = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    written.then(
      () => this.finish(batch, null),
      (error: unknown) => this.finish(batch, { error }),
    );
  }

  private finish(batch: Batch<T>, failure: { error: unknown } | null): void {
    for (const w of batch.waiters) {
      if (failure) w.reject(failure.error);
      else w.resolve();
    }
    const next = this.waiting;
    this.waiting = null;
    if (next) {
      this.run(next);
      return;
    }
    this.inFlight = false;
    const idle = this.idleWaiters;
    this.idleWaiters = [];
    for (const fn of idle) fn();
  }
}
