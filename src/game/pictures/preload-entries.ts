import { PreloadEntry } from "../../engine/image-registry";
import { isDecodedEntry, PRELOAD_NAMES } from "./preload-list";

/** A new preload list: the registry it is handed owns it and changes only its flags. */
export function preloadEntries(): PreloadEntry[] {
  return PRELOAD_NAMES.map((name, i) => new PreloadEntry(name, isDecodedEntry(i)));
}
