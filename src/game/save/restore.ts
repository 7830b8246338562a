import { decodeBase64 } from "../../engine/base64";
import { holdsNonFinite } from "../../engine/json-text";
import type { RoomName } from "../room/room-data";
import { isObject } from "./save-encoder";
import { isRoomName } from "../room/house-model";
import type { Bitmap, LocalTime } from "../../platform/ports";
import { Thing, type JsonObject } from "../room/thing";

// The restore trusts nothing in the file: every record and thing of the wrong shape is
// skipped with a debug line, and the rest is restored. It only reads the parsed file (and
// decodes the saved pictures, to know which can be shown) and returns what to do; the
// caller registers the pictures and puts the rooms in place.

/** Records that are no object named one by one; the rest are counted in one line. */
export const NAMED_SKIPS = 10;

/**
 * The file's top-level "data" object (getLocal2's result), or null when it has none.
 * Throws on bytes that are not UTF-8, not JSON, or not of the file's shape at the top.
 */
export function fileData(bytes: Uint8Array): JsonObject | null {
  const top: unknown = JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(bytes));
  if (!isObject(top)) throw new TypeError("the top level is not an object");
  const data = top.data;
  if (data === undefined || data === null) return null;
  if (!isObject(data)) throw new TypeError('"data" is not an object');
  return data;
}

/**
 * Why a file's "data" object is not a house, or null when it is one: a list of room
 * records holding a room of the house, or an empty list (a house of built-in rooms).
 */
export function notAHouse(local: JsonObject | null, restored: Restored): string | null {
  const list = local?.data;
  if (!Array.isArray(list)) return 'the file holds no room list "data"';
  if (list.length > 0 && restored.rooms.length === 0) return "the file holds no room of the house";
  return null;
}

/** The room records of the file's "data" object, as getHeroesLocal appends them. */
export interface ReadRecords {
  readonly records: JsonObject[];
  /** Debug lines, in order. */
  readonly lines: string[];
  /** Something of the file was left out: it is to be kept before it is replaced. */
  readonly damaged: boolean;
}

/** The room records of the file's top-level "data" object (getLocal2's result). */
export function readRecords(local: JsonObject | null): ReadRecords {
  const records: JsonObject[] = [];
  const list = local?.data;
  if (list === undefined || list === null) return { records, lines: [], damaged: false };
  if (!Array.isArray(list)) {
    const line = 'getHeroesLocal=TypeError: the room list "data" is not an array';
    return { records, lines: [line], damaged: true };
  }
  const lines: string[] = [];
  let skipped = 0;
  for (let i = 0; i < list.length; i++) {
    const record = list[i];
    if (isObject(record)) {
      records.push(record);
    } else if (skipped++ < NAMED_SKIPS) {
      lines.push(`getHeroesLocal=record ${i} is not an object, skipped`);
    }
  }
  if (skipped > NAMED_SKIPS) {
    lines.push(`getHeroesLocal=${skipped - NAMED_SKIPS} more records are not objects, skipped`);
  }
  return { records, lines, damaged: skipped > 0 };
}

/** A saved character's picture, decoded, to be registered under its thing's `image`. */
export interface SavedPicture {
  readonly room: RoomName;
  /** The thing's place in its record's "data", for the debug line. */
  readonly index: number;
  readonly thing: Thing;
  readonly bytes: Uint8Array;
  readonly bitmap: Bitmap;
}

/** A room whose built-in things the file's things replace. */
export interface RestoredRoom {
  readonly room: RoomName;
  /** The record it was made from, in the list of records. */
  readonly record: JsonObject;
  readonly things: Thing[];
  /** The file thing each of `things` was made from. */
  readonly sources: JsonObject[];
  /** Things of the record were left out, so the record is written back without them. */
  dropped: boolean;
}

export interface Restored {
  /** The records kept, in file order: at most one per room of the house. */
  readonly records: readonly JsonObject[];
  readonly rooms: readonly RestoredRoom[];
  readonly pictures: readonly SavedPicture[];
  readonly lines: string[];
  damaged: boolean;
}

/** What the restore needs besides the records. */
export interface RestoreWays {
  /** Whether the name is one of the game's packaged pictures. */
  isPackaged(name: string): boolean;
  /** Decodes a saved picture; rejects when its bytes are no picture. */
  decode(bytes: Uint8Array): Promise<Bitmap>;
  /** Starts the things' fall-step clock. */
  readonly now: LocalTime;
}

/** One room record read thing by thing. */
interface RecordRead {
  readonly index: number;
  readonly room: RestoredRoom;
  /** Pictures still to decode, then the decoded ones. */
  readonly found: Array<Omit<SavedPicture, "bitmap">>;
  readonly pictures: SavedPicture[];
  /** Its own debug lines, written only if it is the record restored. */
  readonly lines: string[];
  /** Why it cannot be restored whole; null while every thing of it is read. */
  fault: string | null;
  decoded: boolean;
}

/** A record whose "data" is not a list: nothing of it can be restored. */
interface Unreadable {
  readonly index: number;
  readonly fault: string;
}

function readRoomRecord(
  record: JsonObject,
  index: number,
  room: RoomName,
  ways: RestoreWays,
): RecordRead | Unreadable {
  const data = record.data;
  if (!Array.isArray(data)) return { index, fault: '"data" is not an array' };
  const read: RecordRead = {
    index,
    room: { room, record, things: [], sources: [], dropped: false },
    found: [],
    pictures: [],
    lines: [],
    fault: null,
    decoded: false,
  };
  for (let j = 0; j < data.length; j++) {
    const json = data[j];
    try {
      const thing = Thing.fromJson(json, ways.now);
      if (thing.data !== "") {
        const bytes = decodeBase64(thing.data);
        thing.isHero = true;
        if (ways.isPackaged(thing.image)) {
          read.lines.push(
            `vindo1Init did not register the picture of thing ${j} of "${room}": ` +
              `"${thing.image}" is a packaged picture`,
          );
        } else {
          read.found.push({ room, index: j, thing, bytes });
        }
      }
      read.room.things.push(thing);
      read.room.sources.push(json as JsonObject);
    } catch (error) {
      leaveOut(read, j, error);
    }
  }
  return read;
}

/** Thing `j` of the record cannot be read: the record can only be restored without it. */
function leaveOut(read: RecordRead, j: number, error: unknown): void {
  read.lines.push(`vindo1Init skipped thing ${j} of "${read.room.room}": ${String(error)}`);
  read.fault ??= `thing ${j} cannot be read: ${String(error)}`;
  read.room.dropped = true;
}

/** Decodes the record's pictures; a thing whose picture is none is left out. */
async function decodePictures(read: RecordRead, ways: RestoreWays): Promise<void> {
  if (read.decoded) return;
  read.decoded = true;
  for (const picture of read.found) {
    try {
      read.pictures.push({ ...picture, bitmap: await ways.decode(picture.bytes) });
    } catch (error) {
      removeThing(read.room, picture.thing);
      leaveOut(read, picture.index, error);
    }
  }
}

function removeThing(room: RestoredRoom, thing: Thing): void {
  const at = room.things.indexOf(thing);
  if (at < 0) return;
  room.things.splice(at, 1);
  room.sources.splice(at, 1);
  room.dropped = true;
}

/**
 * The record a room is restored from, of the room's records (their indices, in file
 * order): the last one that can be read whole; failing that, the last one whose "data" is
 * a list, without what of it cannot be read; null when none is. Gives the debug lines of
 * the room's records by index.
 */
async function chooseRecord(
  records: readonly JsonObject[],
  indices: readonly number[],
  room: RoomName,
  ways: RestoreWays,
  notes: string[][],
): Promise<RecordRead | null> {
  const skip = (i: number, why: string) =>
    notes[i]!.push(`vindo1Init skipped record ${i} ("${room}"): ${why}`);
  // Read from the last record back, until one is read whole.
  const later: Array<RecordRead | Unreadable> = [];
  let chosen: RecordRead | null = null;
  let k = indices.length - 1;
  for (; k >= 0; k--) {
    const read = readRoomRecord(records[indices[k]!]!, indices[k]!, room, ways);
    if ("room" in read && read.fault === null) await decodePictures(read, ways);
    if ("room" in read && read.fault === null) {
      chosen = read;
      break;
    }
    later.push(read);
  }
  if (!chosen) {
    // None is whole: the last that can be read at all, as far as it can be.
    chosen = later.find((read): read is RecordRead => "room" in read) ?? null;
    if (chosen) await decodePictures(chosen, ways);
    k = chosen ? indices.indexOf(chosen.index) : -1;
  }
  for (const read of later) {
    if (read !== chosen && read.index > (chosen?.index ?? -1)) skip(read.index, read.fault!);
  }
  for (let e = 0; e < k; e++) skip(indices[e]!, "a later record holds this room");
  if (chosen) notes[chosen.index]!.push(...chosen.lines);
  return chosen;
}

/**
 * What the file's records make of the house. A room held by several records is restored
 * from the last one that can be read, and only that one is kept; a saved picture is
 * registered only under a name that is not packaged, so a file never replaces the game's
 * own pictures.
 */
export async function restoreRooms(
  records: readonly JsonObject[],
  ways: RestoreWays,
): Promise<Restored> {
  const byRoom = new Map<RoomName, number[]>();
  const notes: string[][] = records.map(() => []);
  let damaged = false;
  for (let i = 0; i < records.length; i++) {
    const record = records[i]!;
    const room = record.room;
    if (typeof room === "string" && isRoomName(room)) {
      let indices = byRoom.get(room);
      if (!indices) byRoom.set(room, (indices = []));
      indices.push(i);
    } else if (holdsNonFinite(record)) {
      // Written back as it stands; a number it cannot hold is written as null.
      notes[i]!.push(`vindo1Init record ${i} holds a number that is not finite`);
      damaged = true;
    }
  }
  const chosen: RecordRead[] = [];
  /** The room records kept: the one restored, or the last where none can be. */
  const keptRoomRecords = new Set<number>();
  for (const [room, indices] of byRoom) {
    const read = await chooseRecord(records, indices, room, ways, notes);
    if (read) chosen.push(read);
    keptRoomRecords.add(read ? read.index : indices.at(-1)!);
    if (indices.length > 1 || !read || read.room.dropped) damaged = true;
  }
  chosen.sort((a, b) => a.index - b.index);
  return {
    records: records.filter(
      (record, i) =>
        keptRoomRecords.has(i) || !(typeof record.room === "string" && isRoomName(record.room)),
    ),
    rooms: chosen.map((read) => read.room),
    pictures: chosen.flatMap((read) => read.pictures),
    lines: notes.flat(),
    damaged,
  };
}

/** A saved picture could not be registered: its thing is left out. */
export function dropPicture(restored: Restored, picture: SavedPicture, error: unknown): void {
  const room = restored.rooms.find((r) => r.room === picture.room);
  const at = room ? room.things.indexOf(picture.thing) : -1;
  if (room && at >= 0) {
    room.things.splice(at, 1);
    room.sources.splice(at, 1);
    room.dropped = true;
  }
  restored.lines.push(
    `vindo1Init skipped thing ${picture.index} of "${picture.room}": ${String(error)}`,
  );
  restored.damaged = true;
}

/**
 * The records to keep in memory and write back: a room's record without the things that
 * were left out, its other keys as they stood.
 */
export function keptRecords(restored: Restored): JsonObject[] {
  const replaced = new Map<JsonObject, JsonObject>();
  for (const room of restored.rooms) {
    if (room.dropped) replaced.set(room.record, { ...room.record, data: room.sources });
  }
  if (replaced.size === 0) return restored.records.slice();
  return restored.records.map((record) => replaced.get(record) ?? record);
}
