import type { MakeUrl } from "../../engine/image-registry";
import { blobOf } from "./byte-blobs";

/** A blob: URL over a picture's bytes, for <img>. Kept for the whole run, never revoked. */
export const objectUrl: MakeUrl = (bytes, name) =>
  URL.createObjectURL(blobOf(bytes, /\.jpe?g$/i.test(name) ? "image/jpeg" : "image/png"));
