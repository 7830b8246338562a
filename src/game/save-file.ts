// The save file as free functions over one HouseSave, for the callers that do not yet
// get the instance handed to them (the palette's timer, the start-up sequence, the
// browser boot, the test harness). It goes once the one place that wires the game makes
// the HouseSave and hands it around.
import type { JsonValue } from "../engine/json-text";
import { services } from "../engine/services";
import type { FileStore } from "../platform/ports";
import { HouseSave, packagedNames, type SavePictures } from "./save-house";
import type { JsonObject } from "./thing";

export { BAD_FILE_NAME, FILE_NAME } from "./save-store";
export { packagedNames } from "./save-house";

/** The installed services' registry, asked at every call, with the preload list. */
function servicePictures(): SavePictures {
  const isPackaged = packagedNames();
  return {
    add: (name, bytes, bitmap) => services.pictures.add(name, bytes, bitmap),
    isPackaged,
  };
}

/** A HouseSave over the installed services and the given store. */
export function houseSaveOver(files: FileStore): HouseSave {
  return new HouseSave({
    files,
    debug: { log: (line) => services.debug.log(line) },
    codec: {
      decode: (bytes) => services.codec.decode(bytes),
      encodePng: (bitmap) => services.codec.encodePng(bitmap),
    },
    pictures: servicePictures(),
    timers: {
      setTimeout: (fn, ms) => services.timers.setTimeout(fn, ms),
      clearTimeout: (handle) => services.timers.clearTimeout(handle),
      setInterval: (fn, ms) => services.timers.setInterval(fn, ms),
      clearInterval: (handle) => services.timers.clearInterval(handle),
    },
    clock: { now: () => services.clock.now() },
  });
}

const installed: { house: HouseSave | null } = { house: null };

/** The store of the support folder; installed once at start-up, before the restore. */
export function setFileStore(files: FileStore): void {
  installed.house?.dispose();
  installed.house = houseSaveOver(files);
}

/** The one HouseSave of the free functions. */
export function houseSave(): HouseSave {
  if (!installed.house) throw new Error("file store is not installed");
  return installed.house;
}

export const saveLevelAvatar1 = (): void => houseSave().saveLevelAvatar1();
export const saveHeroesLocal = (): void => houseSave().saveHeroesLocal();
export const saveLocal = (object: JsonValue): Promise<void> => houseSave().saveLocal(object);
export const getLocal2 = (): Promise<JsonObject | null> => houseSave().getLocal2();
export const getHeroesLocal = (): Promise<void> => houseSave().getHeroesLocal();
export const vindo1Init = (): Promise<void> => houseSave().vindo1Init();
export const saveIdle = (): Promise<void> => houseSave().idle();

/** Back to the state before start-up. For tests. */
export function resetSaveFile(): void {
  installed.house?.dispose();
  installed.house = null;
}
