import type { Bitmap, ImageCodec } from "../ports";

/** Pixel size from a PNG or JPEG header, or null when the bytes are neither. */
export function pictureSize(bytes: Uint8Array): { width: number; height: number } | null {
  const b = bytes;
  if (b.length >= 24 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) {
    const view = new DataView(b.buffer, b.byteOffset, b.byteLength);
    return { width: view.getUint32(16), height: view.getUint32(20) };
  }
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) {
    let i = 2;
    while (i + 9 < b.length) {
      if (b[i] !== 0xff) return null;
      const marker = b[i + 1] ?? 0;
      const length = ((b[i + 2] ?? 0) << 8) | (b[i + 3] ?? 0);
      const isFrame =
        marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
      if (isFrame) {
        const height = ((b[i + 5] ?? 0) << 8) | (b[i + 6] ?? 0);
        const width = ((b[i + 7] ?? 0) << 8) | (b[i + 8] ?? 0);
        return { width, height };
      }
      i += 2 + length;
    }
  }
  return null;
}

/** Reads sizes from headers; rejects bytes that are not a picture. Encodes a tiny PNG. */
export class FakeCodec implements ImageCodec {
  decodes = 0;
  async decode(bytes: Uint8Array): Promise<Bitmap> {
    this.decodes++;
    const size = pictureSize(bytes);
    if (!size) throw new Error("Invalid image data");
    return { width: size.width, height: size.height, source: bytes };
  }
  async encodePng(bitmap: Bitmap): Promise<Uint8Array | null> {
    return fakePng(bitmap.width, bitmap.height);
  }
}

/** The first 24 bytes of a PNG of the given size: enough for any header reader. */
export function fakePng(width: number, height: number): Uint8Array {
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(b.buffer);
  view.setUint32(16, width);
  view.setUint32(20, height);
  b.set([8, 6, 0, 0, 0], 24);
  return b;
}
