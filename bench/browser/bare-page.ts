// The pages served beside the game: two loaders of the same pictures without a game (the
// registry's own loading rules, and everything at once), a page that only holds the
// pictures' bytes, and an empty page of the same origin from which the save file is put in
// place before the game starts.
import { isDecodedEntry, PRELOAD_NAMES } from "../../src/game/preload-list";

/**
 * tsx keeps function names by wrapping them in a helper call; functions turned into page
 * code carry those calls, so every page gets a do-nothing helper of that name.
 */
export const NAME_SHIM = "globalThis.__name = (target) => target;";

export const BLANK_PAGE_HTML = "<!doctype html><title>blank</title>";

export type LoaderMode = "rules" | "all" | "bytes";

/**
 * Loads the preload list as the game's registry and browser adapters do it: the response's
 * Blob, decoding started from that Blob while its bytes are copied out, the size read and
 * the pixels let go. "rules": entries 0 and 1 one after the other, then new loads started
 * without waiting while fewer than 11 are under way, else started and waited for (so at most
 * 12 at once). "all": every load started at once (the physical floor). "bytes": every file
 * fetched at once and only its bytes kept (the memory floor).
 */
function bareLoader(mode: LoaderMode, names: string[], decode: boolean[]): void {
  const state = { done: false, end: 0, fetched: 0, decoded: 0, errors: [] as string[] };
  (window as unknown as { __bare: typeof state }).__bare = state;
  // Kept alive, as the game's registry keeps them.
  const kept: unknown[] = [];
  let underWay = 0;
  const one = async (i: number): Promise<void> => {
    const name = names[i];
    if (!name) return;
    underWay++;
    try {
      const response = await fetch("assets/" + name);
      if (!response.ok) throw new Error(name + ": HTTP " + response.status);
      if (mode === "bytes") {
        kept.push(new Uint8Array(await response.arrayBuffer()));
      } else {
        const blob = await response.blob();
        const decoding = decode[i] ? createImageBitmap(blob) : null;
        kept.push(new Uint8Array(await blob.arrayBuffer()), blob);
        if (decoding) {
          const bitmap = await decoding;
          kept.push([bitmap.width, bitmap.height]);
          bitmap.close();
          state.decoded++;
        }
      }
      state.fetched++;
    } catch (e) {
      state.errors.push(String(e));
    } finally {
      underWay--;
    }
  };
  const run = async () => {
    if (mode !== "rules") {
      await Promise.all(names.map((_, i) => one(i)));
      return;
    }
    await one(0);
    await one(1);
    const started: Promise<void>[] = [];
    for (let i = 2; i < names.length; i++) {
      if (underWay < 11) started.push(one(i));
      else await one(i);
    }
    await Promise.all(started);
  };
  void run().then(() => {
    state.end = performance.now();
    state.done = true;
  });
}

export function loaderPageHtml(mode: LoaderMode): string {
  const names = [...PRELOAD_NAMES];
  const decode = names.map((_, i) => isDecodedEntry(i));
  // The script is the first thing in the page, so the first picture is asked for as early
  // as a page can ask.
  return (
    "<!doctype html><html><head><script>" +
    NAME_SHIM +
    `(${bareLoader.toString()})(${JSON.stringify(mode)}, ${JSON.stringify(names)}, ${JSON.stringify(decode)});` +
    "</script><meta charset=utf-8><title>loader " +
    mode +
    "</title></head><body></body></html>"
  );
}

export const LOADER_PAGES: Record<LoaderMode, string> = {
  rules: "bench-rules.html",
  all: "bench-all.html",
  bytes: "bench-bytes.html",
};
