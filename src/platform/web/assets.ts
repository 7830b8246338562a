import type { Assets, ReadHints } from "../ports";
import { rememberBlob, rememberDecode } from "./byte-blobs";
import { urlAhead } from "./object-url";

const PICTURE = /\.(png|jpe?g)$/i;

/** Packaged assets fetched from the site, relative to the page. */
export class WebAssets implements Assets {
  async read(path: string, hints: ReadHints = {}): Promise<Uint8Array> {
    let response: Response;
    try {
      response = await fetch(path);
    } catch (e) {
      throw new Error(`${path}: ${e instanceof Error ? e.message : String(e)}`, { cause: e });
    }
    if (!response.ok) {
      throw new Error(`${path}: HTTP ${response.status} ${response.statusText}`.trimEnd());
    }
    if (!PICTURE.test(path)) return new Uint8Array(await response.arrayBuffer());
    // A picture is kept as the Blob it arrived in: its blob: URL needs no copy of the bytes
    // on the main thread, and decoding starts from it while the bytes are copied out.
    const blob = await response.blob();
    const decode = hints.decoding ? createImageBitmap(blob) : null;
    const bytes = new Uint8Array(await blob.arrayBuffer());
    rememberBlob(bytes, blob);
    if (decode) rememberDecode(bytes, decode);
    urlAhead(bytes);
    return bytes;
  }
}
