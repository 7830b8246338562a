import type { MakeUrl } from "../../engine/image-registry";

/** A blob: URL over a picture's bytes, for <img>. Kept for the whole run, never revoked. */
export const objectUrl: MakeUrl = (bytes, name) =>
  URL.createObjectURL(
    new Blob([bytes as Uint8Array<ArrayBuffer>], {
      type: /\.jpe?g$/i.test(name) ? "image/jpeg" : "image/png",
    }),
  );
