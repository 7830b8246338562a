// The pages served beside the game: a bare loader of the same pictures, and an empty page
// of the same origin from which the save file is put in place before the game starts.
import { isDecodedEntry, PRELOAD_NAMES } from "../../src/game/preload-list";

/**
 * tsx keeps function names by wrapping them in a helper call; functions turned into page
 * code carry those calls, so every page gets a do-nothing helper of that name.
 */
export const NAME_SHIM = "globalThis.__name = (target) => target;";

export const BLANK_PAGE_HTML = "<!doctype html><title>blank</title>";

/** Fetches the preload list twelve at a time and decodes the same entries as the game. */
function bareLoader(names: string[], decode: boolean[]): void {
  const w = window as unknown as { __bare: Record<string, unknown> };
  const state = { done: false, end: 0, fetched: 0, decoded: 0, errors: [] as string[] };
  w.__bare = state;
  // Kept alive, as the game's registry keeps them.
  const kept: unknown[] = [];
  let next = 0;
  const one = async (i: number) => {
    const response = await fetch("assets/" + names[i]);
    if (!response.ok) throw new Error(names[i] + ": HTTP " + response.status);
    const bytes = new Uint8Array(await response.arrayBuffer());
    state.fetched++;
    kept.push(bytes);
    if (decode[i]) {
      kept.push(await createImageBitmap(new Blob([bytes])));
      state.decoded++;
    }
  };
  const worker = async () => {
    while (next < names.length) {
      const i = next++;
      try {
        await one(i);
      } catch (e) {
        state.errors.push(String(e));
      }
    }
  };
  void Promise.all(Array.from({ length: 12 }, worker)).then(() => {
    state.end = performance.now();
    state.done = true;
  });
}

export function barePageHtml(): string {
  const names = [...PRELOAD_NAMES];
  const decode = names.map((_, i) => isDecodedEntry(i));
  return (
    "<!doctype html><meta charset=utf-8><title>bare loader</title><script>" +
    NAME_SHIM +
    `(${bareLoader.toString()})(${JSON.stringify(names)}, ${JSON.stringify(decode)});` +
    "</script>"
  );
}
