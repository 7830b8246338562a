import { PreloadEntry } from "../../engine/image-registry";
import { isDecodedEntry, PRELOAD_NAMES } from "./preload-list";

let list: PreloadEntry[] | null = null;

/** The preload list, made at its first use; only the registry's flags change later. */
export function preloadEntries(): PreloadEntry[] {
  return (list ??= PRELOAD_NAMES.map((name, i) => new PreloadEntry(name, isDecodedEntry(i))));
}
