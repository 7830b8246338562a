/*
 * Stands in for the browser's lock manager, so that several windows can compete for a name within
 * one test. A request is granted at once, queued, answered with null or rejected, and when a
 * holder's callback settles, the next in the queue gets its turn.
 */
import type { LockRequests } from "../../src/platform/web/window-lock";

interface Request {
  name: string;
  callback: (lock: unknown) => Promise<void> | undefined;
  resolve(value: unknown): void;
  reject(error: unknown): void;
  settled: boolean;
}

interface Options {
  ifAvailable?: boolean;
  steal?: boolean;
  signal?: AbortSignal;
}

/**
 * Callers can tell an abort from other failures by this `name`.
 */
const abortError = () => Object.assign(new Error("aborted"), { name: "AbortError" });

/**
 * The Web Locks API of one origin as its windows share it, for tests: exclusive locks with
 * a queue per name, `ifAvailable`, `steal` and `signal`, and callbacks run as promise
 * callbacks.
 */
export class FakeLockManager implements LockRequests {
  private readonly held = new Map<string, Request>();
  private readonly queues = new Map<string, Request[]>();

  /** Names held now. */
  heldNames(): string[] {
    return [...this.held.keys()].sort();
  }

  request(
    name: string,
    options: Options,
    callback: (lock: unknown) => Promise<void> | undefined,
  ): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const request: Request = { name, callback, resolve, reject, settled: false };
      const queue = this.queueOf(name);
      // A steal passes over the queue, whose requests keep waiting. The old holder's promise is
      // rejected, but its callback is not stopped.
      if (options.steal) {
        const holder = this.held.get(name);
        if (holder) {
          this.held.delete(name);
          this.fail(holder, abortError());
        }
        this.grant(request);
        return;
      }
      // Never queued: the callback gets null in place of a lock, and its result settles the
      // request.
      if (options.ifAvailable && (this.held.has(name) || queue.length > 0)) {
        void Promise.resolve()
          .then(() => callback(null))
          .then(resolve, reject);
        return;
      }
      if (options.signal?.aborted) {
        reject(abortError());
        return;
      }
      queue.push(request);
      options.signal?.addEventListener("abort", () => {
        // Once granted, a request is no longer in the queue, so a later abort has no effect on it.
        const at = queue.indexOf(request);
        if (at < 0) return;
        queue.splice(at, 1);
        this.fail(request, abortError());
      });
      this.next(name);
    });
  }

  private queueOf(name: string): Request[] {
    let queue = this.queues.get(name);
    if (!queue) this.queues.set(name, (queue = []));
    return queue;
  }

  private next(name: string): void {
    if (this.held.has(name)) return;
    const request = this.queueOf(name).shift();
    if (request) this.grant(request);
  }

  private grant(request: Request): void {
    // Marked as held before the callback runs, so a request made in the meantime already finds the
    // name taken.
    this.held.set(request.name, request);
    void Promise.resolve()
      .then(() => request.callback({ name: request.name }))
      .then(
        (value) => this.done(request, () => request.resolve(value)),
        (error: unknown) => this.done(request, () => request.reject(error)),
      );
  }

  private done(request: Request, settle: () => void): void {
    // A holder whose lock was stolen gets here too when its callback ends; without this check it
    // would release the new holder's lock.
    if (this.held.get(request.name) === request) {
      this.held.delete(request.name);
      this.next(request.name);
    }
    // A stolen request was already rejected, so its late result is ignored.
    if (request.settled) return;
    request.settled = true;
    settle();
  }

  private fail(request: Request, error: Error): void {
    if (request.settled) return;
    request.settled = true;
    request.reject(error);
  }
}
