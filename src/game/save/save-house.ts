import type {
  Clock,
  DebugConsole,
  FileStore,
  ImageCodec,
  PictureSink,
  TimerHandle,
  Timers,
} from "../../platform/ports";
import { PRELOAD_NAMES } from "../pictures/preload-list";
import {
  dropPicture,
  fileData,
  keptRecords,
  notAHouse,
  readRecords,
  restoreRooms,
  type Restored,
} from "./restore";
import { SaveEncoder } from "./save-encoder";
import { BEFORE_NEW_NAME, BEFORE_OPEN_NAME, SaveStore, type Chunks } from "./save-store";
import type { HouseModel } from "../room/house-model";
import type { JsonObject } from "../room/thing";

/** The picture registry as the restore sees it. */
export interface SavePictures extends PictureSink {
  /** Whether the name is one of the game's packaged pictures (the preload list). */
  isPackaged(name: string): boolean;
}

/** Another copy of the house beside the file (a games platform's cloud copy). */
export interface SaveCopies {
  /** At the restore: the records to restore instead of the file's, or null to keep those. */
  choose(fileRecords: readonly JsonObject[]): Promise<JsonObject[] | null>;
  /**
   * After each save: `written` settles with the file's write of `records`; null when the
   * file already held them.
   */
  saved(records: readonly JsonObject[], written: Promise<void> | null): void;
  /** Whether the last save's copy was kept where the file could not be (null: not tried). */
  readonly keptElsewhere?: () => boolean;
  /** Calls back after each copy's write; gives the unsubscribe. */
  readonly onKept?: (listener: () => void) => () => void;
}

export interface SavePorts {
  files: FileStore;
  debug: DebugConsole;
  codec: ImageCodec;
  pictures: SavePictures;
  /** Runs the encoding of the restored records between frames. */
  timers: Timers;
  /** Stamps the restored things. */
  clock: Clock;
  /** The house the restore fills and the save writes. */
  house: HouseModel;
  copies?: SaveCopies;
}

/** The game's own pictures, the preload list: a save file never registers one of these. */
export function packagedNames(): (name: string) => boolean {
  let names: Set<string> | null = null;
  return (name) => (names ??= new Set(PRELOAD_NAMES)).has(name);
}

const describe = (error: unknown): string => String(error);

/**
 * The house's save file: the room records in memory (`heroesLocal`), the periodic save of
 * the room shown and the restore at start-up. Made once, with the ports it writes through.
 */
export class HouseSave {
  /**
   * The file's room records, in file order; the next write puts exactly these back. A
   * record is replaced by a new one, never changed in place: its bytes are made only once.
   */
  readonly records: JsonObject[] = [];
  private readonly store: SaveStore;
  private readonly encoder = new SaveEncoder();
  private warmTimer: TimerHandle | null = null;
  /** Records a save took out of `heroesLocal`: no use encoding them any more. */
  private readonly replaced = new WeakSet<JsonObject>();
  /** Saves that failed since the last one that reached the file. */
  private failedSaves = 0;
  private readonly failingListeners = new Set<() => void>();

  constructor(private readonly ports: SavePorts) {
    this.store = new SaveStore(ports.files, ports.debug);
  }

  /** Records the room shown at the end of `heroesLocal` and writes the file. */
  saveHouse(): void {
    const house = this.ports.house;
    const room = house.currentRoom;
    const at = this.records.findIndex((r) => r.room === room);
    const before = at >= 0 ? this.records[at] : undefined;
    const record = this.encoder.roomRecord(room, house.currentThings, before);
    if (at >= 0) this.records.splice(at, 1);
    if (before && before !== record) this.replaced.add(before);
    this.records.push(record);
    this.writeRecords();
  }

  /**
   * Starts writing `heroesLocal` without waiting. Nothing is written when the file already
   * holds these bytes; a failed write is retried by the next save.
   */
  writeRecords(): void {
    let written: Promise<void>;
    try {
      written = this.store.writeChanged(this.encoder.fileChunks(this.records));
    } catch (error) {
      this.saveFailed(error);
      const failed = error instanceof Error ? error : new Error(String(error));
      this.ports.copies?.saved(this.records, Promise.reject(failed));
      return;
    }
    written.then(
      () => this.saveWritten(),
      (error: unknown) => this.saveFailed(error),
    );
    this.ports.copies?.saved(this.records, written);
  }

  /**
   * Whether the last save failed (a full disk, a broken store): the house shown is then
   * more than the file holds, until a save reaches the file again.
   */
  get failing(): boolean {
    // Where a copy of the house is kept beside the file (the platform's cloud copy), the
    // house is lost only when that copy failed too.
    return this.failedSaves > 0 && !(this.ports.copies?.keptElsewhere?.() ?? false);
  }

  /** Calls `listener` when `failing` changes; gives the unsubscribe. */
  onFailingChange(listener: () => void): () => void {
    const entry = () => listener();
    this.failingListeners.add(entry);
    const offKept = this.ports.copies?.onKept?.(entry);
    return () => {
      this.failingListeners.delete(entry);
      offKept?.();
    };
  }

  // A run of failures is told once, by its first error, not at every save of the rhythm.
  private saveFailed(error: unknown): void {
    if (this.failedSaves++ > 0) return;
    this.log("saveLocal ex=" + describe(error));
    this.tellFailing();
  }

  private saveWritten(): void {
    if (this.failedSaves === 0) return;
    this.log(`saveLocal written again failedSaves=${this.failedSaves}`);
    this.failedSaves = 0;
    this.tellFailing();
  }

  private tellFailing(): void {
    for (const listener of [...this.failingListeners]) listener();
  }

  /** The file's top-level "data" object, or null when there is no file or it is unreadable. */
  async readFileData(): Promise<JsonObject | null> {
    let found = false;
    let bytes: Uint8Array | null = null;
    try {
      if (!(await this.store.exists())) return null;
      found = true;
      bytes = await this.store.readBytes();
      return fileData(bytes);
    } catch (error) {
      this.log("getLocal2 ex=" + describe(error));
      if (found) this.store.keepAsBad(bytes);
      return null;
    }
  }

  /** Appends the file's room records to `heroesLocal`; a record that is no object is skipped. */
  async readFileRecords(): Promise<void> {
    const read = readRecords(await this.readFileData());
    for (const record of read.records) this.records.push(record);
    for (const line of read.lines) this.log(line);
    if (read.damaged) this.store.keepAsBad(null);
  }

  /**
   * The restore: every room with a record gets its saved things instead of the built-in
   * ones. Records and things of the wrong shape are skipped with a debug line, and the file
   * is kept as it was beside the next one; never throws.
   */
  async restoreHouse(): Promise<void> {
    try {
      await this.readFileRecords();
      const chosen = await this.ports.copies?.choose(this.records);
      if (chosen) this.records.splice(0, this.records.length, ...chosen);
      const restored = await this.restoreRooms(this.records);
      this.registerPictures(restored);
      for (const room of restored.rooms) this.ports.house.replaceThingsOf(room.room, room.things);
      // Room b is current after the restore whenever the file held a record.
      const house = this.ports.house;
      if (this.records.length > 0) house.currentThings = house.thingsOf("b1.jpg");
      this.keep(restored);
      if (restored.damaged) this.store.keepAsBad(null);
      this.warmUp();
    } catch (error) {
      this.log("vindo1Init ex=" + describe(error));
    }
  }

  /**
   * The restore once more, from the file as it is now: another window held the house and
   * may have written it since this one last read or wrote it. Rooms the file does not hold
   * go back to their built-in things; the room shown stays shown.
   */
  async restoreAgain(): Promise<void> {
    this.dispose();
    this.records.length = 0;
    this.store.forget();
    const house = this.ports.house;
    house.forgetRooms();
    await this.restoreHouse();
    house.selectRoom(house.currentRoom);
  }

  /**
   * The house as one file: the text the save file holds once the room shown is recorded,
   * which this also writes.
   */
  houseFile(): Chunks {
    this.saveHouse();
    return this.encoder.fileChunks(this.records);
  }

  /**
   * Puts the house of a copy (a file's bytes) in place of this one, through the same
   * restore as a start: records and things of the wrong shape are left out, every room the
   * copy does not hold gets its built-in things, and the house replaced is kept beside the
   * file as `data.json.before-open`. False, with nothing changed, for bytes that are not a
   * house.
   */
  async openHouse(bytes: Uint8Array): Promise<boolean> {
    let local: JsonObject | null;
    try {
      local = fileData(bytes);
    } catch (error) {
      this.log("openCopy refused: " + describe(error));
      return false;
    }
    const read = readRecords(local);
    const restored = await this.restoreRooms(read.records);
    const refusal = notAHouse(local, restored);
    if (refusal !== null) {
      this.log("openCopy refused: " + refusal);
      return false;
    }
    for (const line of read.lines) this.log(line);
    this.registerPictures(restored);
    this.dispose();
    this.ports.house.startOver(restored.rooms);
    this.keep(restored);
    this.log(`openCopy rooms=${restored.rooms.length}`);
    this.store.keepCurrentAs(BEFORE_OPEN_NAME);
    this.writeRecords();
    this.warmUp();
    return true;
  }

  /** Every room back to its built-in things; the house replaced stays as `data.json.before-new`. */
  startNewHouse(): void {
    this.dispose();
    this.ports.house.startOver([]);
    for (const record of this.records) this.replaced.add(record);
    this.records.length = 0;
    this.log("newHouse");
    this.store.keepCurrentAs(BEFORE_NEW_NAME);
    this.writeRecords();
  }

  private restoreRooms(records: readonly JsonObject[]): Promise<Restored> {
    return restoreRooms(records, {
      isPackaged: (name) => this.ports.pictures.isPackaged(name),
      decode: (bytes) => this.ports.codec.decode(bytes),
      now: this.ports.clock.now(),
    });
  }

  /** Registers the saved characters' decoded pictures; a thing whose picture fails is left out. */
  private registerPictures(restored: Restored): void {
    for (const picture of restored.pictures) {
      try {
        this.ports.pictures.add(picture.thing.image, picture.bytes, picture.bitmap);
      } catch (error) {
        dropPicture(restored, picture, error);
      }
    }
    for (const line of restored.lines) this.log(line);
  }

  /** The restored records become `heroesLocal`; their things' bytes serve the next save. */
  private keep(restored: Restored): void {
    for (const room of restored.rooms) {
      for (let i = 0; i < room.things.length; i++) {
        this.encoder.restored(room.things[i]!, room.sources[i]!);
      }
    }
    const kept = keptRecords(restored);
    const staying = new Set(kept);
    for (const record of this.records) if (!staying.has(record)) this.replaced.add(record);
    this.records.length = 0;
    for (const record of kept) this.records.push(record);
  }

  /** Settles once no write is in flight or waiting. */
  idle(): Promise<void> {
    return this.store.idle();
  }

  /** Stops the encoding steps still due. Writes under way go on. */
  dispose(): void {
    if (this.warmTimer !== null) this.ports.timers.clearTimeout(this.warmTimer);
    this.warmTimer = null;
  }

  // The restored records are encoded a few at a time between frames after the restore, so
  // the first save finds their bytes made. A save that comes earlier makes what is missing.
  private warmUp(): void {
    this.dispose();
    if (this.records.length === 0) return;
    const step = this.encoder.warming(this.records.slice(), (record) => !this.replaced.has(record));
    const run = (): void => {
      this.warmTimer = null;
      let more: boolean;
      try {
        more = step();
      } catch (error) {
        // The save encodes what is missing, and reports it if it fails there too.
        this.log("vindo1Init ex=" + describe(error));
        return;
      }
      if (more) this.warmTimer = this.ports.timers.setTimeout(run, 0);
    };
    this.warmTimer = this.ports.timers.setTimeout(run, 0);
  }

  private log(line: string): void {
    this.ports.debug.log(line);
  }
}
