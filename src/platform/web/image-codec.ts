import type { Bitmap, ImageCodec } from "../ports";
import { blobOf, decodeOf } from "./byte-blobs";
import { urlAhead } from "./object-url";

/**
 * A decoded picture whose pixels were let go once its size was known: the registry keeps
 * every picture for the run, and 144 decoded bitmaps hold far more memory than their files.
 * The pixels come back from the bytes when something draws or encodes the picture.
 */
class SizedPicture {
  constructor(readonly bytes: Uint8Array) {}
}

/** Something a canvas can draw for a bitmap of the codec. */
export async function drawable(bitmap: Bitmap): Promise<CanvasImageSource> {
  const source = bitmap.source;
  if (source instanceof SizedPicture) return createImageBitmap(blobOf(source.bytes));
  return source as CanvasImageSource;
}

/**
 * Decodes once and keeps the pixels, for pictures about to be drawn on a canvas (the parts
 * of a character); the registry's own decode lets them go.
 */
export async function decodeForDrawing(bytes: Uint8Array): Promise<Bitmap> {
  const decoded = await decodeOf(bytes);
  return { width: decoded.width, height: decoded.height, source: decoded };
}

/** Decodes with the browser's image decoder; encodes PNG through a canvas. */
export class WebImageCodec implements ImageCodec {
  async decode(bytes: Uint8Array): Promise<Bitmap> {
    const decoded = await decodeOf(bytes);
    const { width, height } = decoded;
    decoded.close();
    // A decoded picture is registered to be shown.
    urlAhead(bytes);
    return { width, height, source: new SizedPicture(bytes) };
  }

  async encodePng(bitmap: Bitmap): Promise<Uint8Array | null> {
    const source = await drawable(bitmap);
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
    if (source !== bitmap.source && source instanceof ImageBitmap) source.close();
    if (!blob || blob.size === 0) return null;
    return new Uint8Array(await blob.arrayBuffer());
  }
}
