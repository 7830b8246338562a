import type { Assets } from "../ports";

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
    return new Uint8Array(await response.arrayBuffer());
  }
}
