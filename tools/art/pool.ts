// A small pool of render workers. Each worker boots tsx itself, since Node 20 does not
// hand the parent's TypeScript loader to worker threads.
import { availableParallelism } from "node:os";
import { Worker } from "node:worker_threads";
import type { PictureFormat } from "./render";
import type { RenderJob, RenderReply } from "./render-worker";

export interface PoolTask {
  svg: string;
  width: number;
  height: number;
  format: PictureFormat;
}

export interface PoolResult {
  bytes: Buffer;
  mode: string;
}

/**
 * A job waits in the queue until pump pairs it with an idle worker, then its callback moves to the
 * waiting map under the job's id. A worker holds one job at a time and becomes idle again when it
 * replies.
 */
export class RenderPool {
  private readonly workers: Worker[] = [];
  private readonly idle: Worker[] = [];
  private readonly queue: { job: RenderJob; done: (r: RenderReply) => void }[] = [];
  private readonly waiting = new Map<number, (r: RenderReply) => void>();
  private nextId = 1;

  /**
   * One core is left for the main thread, within 1 to 8 workers: 4 cores give 3, 1 core gives 1,
   * 16 give 8.
   */
  constructor(size = Math.max(1, Math.min(8, availableParallelism() - 1))) {
    const url = new URL("./render-worker.ts", import.meta.url).href;
    const boot =
      `import("tsx/esm/api").then((m) => { m.register(); ` +
      `return import(${JSON.stringify(url)}); });`;
    for (let i = 0; i < size; i++) {
      const w = new Worker(boot, { eval: true });
      w.on("message", (r: RenderReply) => {
        const done = this.waiting.get(r.id);
        this.waiting.delete(r.id);
        this.idle.push(w);
        this.pump();
        done?.(r);
      });
      w.on("error", (e) => {
        for (const done of this.waiting.values()) done({ id: 0, ok: false, error: String(e) });
        this.waiting.clear();
      });
      this.workers.push(w);
      // Workers count as idle before they finish booting; Node holds posted messages until the
      // worker listens.
      this.idle.push(w);
    }
  }

  get size(): number {
    return this.workers.length;
  }

  render(task: PoolTask): Promise<PoolResult> {
    return new Promise((resolve, reject) => {
      // Replies can arrive out of order, so the unique id ties each to its promise.
      const job: RenderJob = { id: this.nextId++, ...task };
      this.queue.push({
        job,
        done: (r) =>
          r.ok
            ? resolve({ bytes: Buffer.from(r.bytes), mode: r.mode })
            : reject(new Error(r.error)),
      });
      this.pump();
    });
  }

  private pump(): void {
    while (this.idle.length > 0 && this.queue.length > 0) {
      // Jobs leave in arrival order; which idle worker takes one doesn't matter.
      const w = this.idle.pop()!;
      const { job, done } = this.queue.shift()!;
      this.waiting.set(job.id, done);
      w.postMessage(job);
    }
  }

  async close(): Promise<void> {
    // Termination settles no outstanding promise, so await the renders you need first.
    await Promise.all(this.workers.map((w) => w.terminate()));
  }
}
