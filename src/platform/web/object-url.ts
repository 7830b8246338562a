import { blobOf } from "./byte-blobs";

/** A blob: URL over a picture's bytes, for <img>. Kept for the whole run, never revoked. */
export const objectUrl = (bytes: Uint8Array, name: string): string =>
  URL.createObjectURL(blobOf(bytes, /\.jpe?g$/i.test(name) ? "image/jpeg" : "image/png"));
