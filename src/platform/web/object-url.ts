import { MadeAhead, type AheadMaker } from "./made-ahead";
import { blobOf } from "./byte-blobs";

/**
 * Making a blob: URL costs the main thread a round trip to the browser process (several
 * milliseconds each on a slow phone, so a frame that first shows twenty pictures misses
 * several frames). A worker makes them instead, ahead of need; a blob: URL made there is
 * valid for the whole page for as long as the worker lives, which is the whole run.
 */
const WORKER_CODE =
  "onmessage = (e) => postMessage([e.data[0], e.data[1].map((b) => URL.createObjectURL(b))]);";

class WorkerUrls implements AheadMaker<Uint8Array, string> {
  private worker: Worker | null | undefined;
  private usable: Promise<boolean> | undefined;
  private next = 0;
  private readonly batches = new Map<
    number,
    {
      keys: readonly Uint8Array[];
      made: (key: Uint8Array, url: string) => void;
    }
  >();

  now(bytes: Uint8Array): string {
    return URL.createObjectURL(blobOf(bytes));
  }

  later(keys: readonly Uint8Array[], made: (key: Uint8Array, url: string) => void): boolean {
    const worker = this.start();
    if (!worker) return false;
    const id = this.next++;
    this.batches.set(id, { keys, made });
    worker.postMessage([id, keys.map((k) => blobOf(k))]);
    return true;
  }

  drop(url: string): void {
    URL.revokeObjectURL(url);
  }

  private start(): Worker | null {
    if (this.worker !== undefined) return this.worker;
    try {
      const code = new Blob([WORKER_CODE], { type: "text/javascript" });
      const worker = new Worker(URL.createObjectURL(code));
      worker.onmessage = (e: MessageEvent<[number, string[]]>) => {
        const [id, urls] = e.data;
        const batch = this.batches.get(id);
        if (!batch) return;
        this.batches.delete(id);
        // The first URL from the worker is tried once: a browser that keeps a worker's
        // blob: URLs to the worker gets every URL made on the main thread instead.
        this.usable ??= fetch(urls[0] ?? "").then(
          (r) => r.ok,
          () => false,
        );
        void this.usable.then((ok) => {
          if (!ok) {
            this.worker = null;
            return;
          }
          batch.keys.forEach((key, i) => {
            const url = urls[i];
            if (url !== undefined) batch.made(key, url);
          });
        });
      };
      // Pictures still to come are made on the main thread when first shown, as without it.
      worker.onerror = () => {
        this.worker = null;
        this.batches.clear();
      };
      this.worker = worker;
    } catch {
      this.worker = null;
    }
    return this.worker;
  }
}

const urls = new MadeAhead<Uint8Array, string>(new WorkerUrls(), (step) => {
  window.setTimeout(step, 0);
});

/** A blob: URL over a picture's bytes, for <img>. Kept for the whole run, never revoked. */
export const objectUrl = (bytes: Uint8Array, _name: string): string => urls.take(bytes);

/** These bytes will be shown: their URL is made ahead, off the main thread. */
export function urlAhead(bytes: Uint8Array): void {
  urls.add(bytes);
}
