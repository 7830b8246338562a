import type { Bitmap, OffscreenDrawing, PlacedBitmap } from "../ports";
import { rememberBlob, rememberDecode } from "./byte-blobs";

type Surface = OffscreenCanvas | HTMLCanvasElement;
type Context2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

function surface(width: number, height: number): Surface {
  if (typeof OffscreenCanvas !== "undefined") return new OffscreenCanvas(width, height);
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

/**
 * Draws decoded pictures onto a canvas of its own, never the page's: one pixel per logical
 * pixel, transparent where nothing is drawn. The result's source is the canvas itself, so
 * it can be encoded with `convertToBlob({ type: "image/png" })` or drawn again.
 */
export class CanvasDrawing implements OffscreenDrawing {
  async draw(width: number, height: number, pictures: readonly PlacedBitmap[]): Promise<Bitmap> {
    const w = Math.ceil(width);
    const h = Math.ceil(height);
    const canvas = surface(w, h);
    const g: Context2D | null = canvas.getContext("2d");
    if (!g) throw new Error("no 2d context for the off-screen drawing");
    g.imageSmoothingEnabled = true;
    g.imageSmoothingQuality = "high";
    for (const p of pictures) {
      const source = p.bitmap.source as CanvasImageSource | undefined;
      if (!source) continue;
      if (p.mirrored) {
        g.save();
        g.translate(p.left + p.width, p.top);
        g.scale(-1, 1);
        g.drawImage(source, 0, 0, p.width, p.height);
        g.restore();
      } else {
        g.drawImage(source, p.left, p.top, p.width, p.height);
      }
    }
    return { width: w, height: h, source: canvas };
  }
}

/**
 * PNG bytes of a drawing made by `CanvasDrawing`, or null when the browser gives none. The
 * bytes are decoded next and shown from a blob: URL, so their Blob is kept and their
 * decoding starts while they are copied out.
 */
export async function canvasPng(bitmap: Bitmap): Promise<Uint8Array | null> {
  const canvas = bitmap.source as Surface;
  const blob =
    canvas instanceof HTMLCanvasElement
      ? await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"))
      : await canvas.convertToBlob({ type: "image/png" });
  if (!blob || blob.size === 0) return null;
  const decoding = createImageBitmap(blob);
  const bytes = new Uint8Array(await blob.arrayBuffer());
  rememberBlob(bytes, blob);
  rememberDecode(bytes, decoding);
  return bytes;
}
