import type { Assets, ReadHints } from "../ports";
import { rememberBlob, rememberDecode } from "./byte-blobs";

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
    if (!hints.decoding) return new Uint8Array(await response.arrayBuffer());
    // A picture to decode: decoding starts from the Blob while its bytes are copied out.
    const blob = await response.blob();
    const decode = createImageBitmap(blob);
    const bytes = new Uint8Array(await blob.arrayBuffer());
    rememberBlob(bytes, blob);
    rememberDecode(bytes, decode);
    return bytes;
  }
}
