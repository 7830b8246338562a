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
    postMessage([id, await canvas.convertToBlob({ type: "image/jpeg", quality: 0.9 })]);
  } catch {
    postMessage([id, null]);
  }
};`;

type Size = { width: number; height: number };
type Made = (answer: Blob | Size | null) => void;

/** Smaller copies of the room pictures, made in a worker; none where there is no worker. */
export class WebScaledPictures implements ScaledPictures {
  private worker: Worker | null | undefined;
  private next = 0;
  private readonly waiting = new Map<number, Made>();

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
    return new Promise((made) => {
      this.waiting.set(id, made);
      worker.postMessage([id, ...message]);
    });
  }

  private start(): Worker | null {
    if (this.worker !== undefined) return this.worker;
    if (typeof OffscreenCanvas === "undefined") return (this.worker = null);
    try {
      const code = new Blob([WORKER_CODE], { type: "text/javascript" });
      const worker = new Worker(URL.createObjectURL(code));
      worker.onmessage = (e: MessageEvent<[number, Blob | Size | null]>) => {
        const [id, answer] = e.data;
        this.waiting.get(id)?.(answer);
        this.waiting.delete(id);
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
