import type { ScaledPictures } from "../ports";
import { blobOf, decodeOf } from "./byte-blobs";

/**
 * Cuts, resizes and encodes a picture in a worker: decoding a room picture whole and
 * resizing it takes a slow phone's main thread over 50 ms, in a worker it costs the page
 * nothing but the message.
 */
const WORKER_CODE = `
onmessage = async (e) => {
  const [id, blob, x, y, w, h, width, height] = e.data;
  try {
    if (x === undefined) {
      const whole = await createImageBitmap(blob);
      postMessage([id, { width: whole.width, height: whole.height }]);
      whole.close();
      return;
    }
    const bitmap = await createImageBitmap(blob, x, y, w, h, {
      resizeWidth: width, resizeHeight: height, resizeQuality: "high",
    });
    const canvas = new OffscreenCanvas(width, height);
    canvas.getContext("2d").drawImage(bitmap, 0, 0);
    bitmap.close();
    const made = await canvas.convertToBlob({ type: "image/jpeg", quality: 0.9 });
    // Its pixels go now rather than at this worker's next collection.
    canvas.width = canvas.height = 0;
    postMessage([id, made]);
  } catch {
    postMessage([id, null]);
  }
};`;

type Size = { width: number; height: number };
type Made = (answer: Blob | Size | null) => void;

/**
 * A worker with nothing to do for this long is ended: its heap and canvases held about
 * 10 MB between door moves, and starting one again costs a few milliseconds off the page.
 */
export const WORKER_IDLE_MS = 3000;

/** Smaller copies of the room pictures, made in a worker; none where there is no worker. */
export class WebScaledPictures implements ScaledPictures {
  private worker: Worker | null | undefined;
  private next = 0;
  private readonly waiting = new Map<number, Made>();
  private idleTimer: ReturnType<typeof setTimeout> | null = null;

  async scaledUrl(
    bytes: Uint8Array,
    crop: { x: number; y: number; width: number; height: number },
    width: number,
    height: number,
  ): Promise<string | null> {
    const worker = this.start();
    if (!worker) return null;
    const { x, y, width: w, height: h } = crop;
    const blob = await this.ask(worker, [blobOf(bytes), x, y, w, h, width, height]);
    return blob instanceof Blob ? URL.createObjectURL(blob) : null;
  }

  drop(url: string): void {
    URL.revokeObjectURL(url);
  }

  async measure(bytes: Uint8Array): Promise<Size> {
    // Decoding a room picture only for its size: in the worker too, where there is one.
    const worker = this.start();
    const answer = worker ? await this.ask(worker, [blobOf(bytes)]) : null;
    if (answer !== null && !(answer instanceof Blob)) return answer;
    const decoded = await decodeOf(bytes);
    const size = { width: decoded.width, height: decoded.height };
    decoded.close();
    return size;
  }

  pixelRatio(): number {
    return window.devicePixelRatio || 1;
  }

  private ask(worker: Worker, message: unknown[]): Promise<Blob | Size | null> {
    const id = this.next++;
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.idleTimer = null;
    return new Promise((made) => {
      this.waiting.set(id, made);
      worker.postMessage([id, ...message]);
    });
  }

  private answered(id: number, answer: Blob | Size | null): void {
    this.waiting.get(id)?.(answer);
    this.waiting.delete(id);
    if (this.waiting.size > 0 || this.idleTimer !== null) return;
    this.idleTimer = setTimeout(() => {
      this.idleTimer = null;
      if (this.waiting.size > 0 || !this.worker) return;
      this.worker.terminate();
      // The next picture asked for starts a new one.
      this.worker = undefined;
    }, WORKER_IDLE_MS);
  }

  private start(): Worker | null {
    if (this.worker !== undefined) return this.worker;
    if (typeof OffscreenCanvas === "undefined") return (this.worker = null);
    try {
      const code = new Blob([WORKER_CODE], { type: "text/javascript" });
      const worker = new Worker(URL.createObjectURL(code));
      worker.onmessage = (e: MessageEvent<[number, Blob | Size | null]>) => {
        const [id, answer] = e.data;
        this.answered(id, answer);
      };
      // The pictures are then shown whole, as without a worker.
      worker.onerror = () => {
        this.worker = null;
        for (const made of this.waiting.values()) made(null);
        this.waiting.clear();
      };
      this.worker = worker;
    } catch {
      this.worker = null;
    }
    return this.worker;
  }
}
