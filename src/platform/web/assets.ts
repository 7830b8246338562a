import type { Assets } from "../ports";
import { rememberBlob } from "./byte-blobs";

/** Packaged assets fetched from the site, relative to the page. */
export class WebAssets implements Assets {
  async read(path: string): Promise<Uint8Array> {
    let response: Response;
    try {
      response = await fetch(path);
    } catch (e) {
      throw new Error(`${path}: ${e instanceof Error ? e.message : String(e)}`, { cause: e });
    }
    if (!response.ok) {
      throw new Error(`${path}: HTTP ${response.status} ${response.statusText}`.trimEnd());
    }
    // Read as a Blob first: decoding and showing the picture take that Blob as it is.
    const blob = await response.blob();
    const bytes = new Uint8Array(await blob.arrayBuffer());
    rememberBlob(bytes, blob);
    return bytes;
  }
}
