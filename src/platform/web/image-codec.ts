import type { Bitmap, ImageCodec } from "../ports";
import { decodeOf } from "./byte-blobs";

/** Decodes with the browser's image decoder; encodes PNG through a canvas. */
export class WebImageCodec implements ImageCodec {
  async decode(bytes: Uint8Array): Promise<Bitmap> {
    const source = await decodeOf(bytes);
    return { width: source.width, height: source.height, source };
  }

  async encodePng(bitmap: Bitmap): Promise<Uint8Array | null> {
    const source = bitmap.source as CanvasImageSource;
    const { width, height } = bitmap;
    let blob: Blob | null;
    if (typeof OffscreenCanvas !== "undefined") {
      const canvas = new OffscreenCanvas(width, height);
      canvas.getContext("2d")?.drawImage(source, 0, 0);
      blob = await canvas.convertToBlob({ type: "image/png" });
    } else {
      const canvas = document.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      canvas.getContext("2d")?.drawImage(source, 0, 0);
      blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
    }
    if (!blob || blob.size === 0) return null;
    return new Uint8Array(await blob.arrayBuffer());
  }
}
