import { ImageNeedImages } from "../../engine/image-registry";
import { isDecodedEntry, PRELOAD_NAMES } from "./preload-list";

let list: ImageNeedImages[] | null = null;

/** The preload list, made at its first use; only the registry's flags change later. */
export function imagesVindo1(): ImageNeedImages[] {
  return (list ??= PRELOAD_NAMES.map((name, i) => new ImageNeedImages(name, isDecodedEntry(i))));
}
