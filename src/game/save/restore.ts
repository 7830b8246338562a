import { decodeBase64 } from "../../engine/base64";
import { holdsNonFinite } from "../../engine/json-text";
import type { RoomName } from "../room/room-data";
import { isObject } from "./save-encoder";
import { isRoomName } from "../room/house-model";
import type { LocalTime } from "../../platform/ports";
import { Thing, type JsonObject } from "../room/thing";

// The restore trusts nothing in the file: every record and thing of the wrong shape is
// skipped with a debug line, and the rest is restored. It only reads the parsed file and
// returns what to do; the caller decodes the pictures and puts the rooms in place.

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

/** A saved character's picture, to be decoded and registered under its thing's `image`. */
export interface SavedPicture {
  readonly room: RoomName;
  /** The thing's place in its record's "data", for the debug line. */
  readonly index: number;
  readonly thing: Thing;
  readonly bytes: Uint8Array;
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

/**
 * What the file's records make of the house. A room's last record is the one restored
 * and kept; a saved picture is registered only under a name that is not packaged, so a
 * file never replaces the game's own pictures. `now` starts the things' fall-step clock.
 */
export function restoreRooms(
  records: readonly JsonObject[],
  isPackaged: (name: string) => boolean,
  now: LocalTime,
): Restored {
  const lastOf = new Map<RoomName, number>();
  for (let i = 0; i < records.length; i++) {
    const room = records[i]!.room;
    if (typeof room === "string" && isRoomName(room)) lastOf.set(room, i);
  }
  const kept: JsonObject[] = [];
  const rooms: RestoredRoom[] = [];
  const pictures: SavedPicture[] = [];
  const lines: string[] = [];
  let damaged = false;
  for (let i = 0; i < records.length; i++) {
    const record = records[i]!;
    const room = record.room;
    if (typeof room !== "string" || !isRoomName(room)) {
      // Written back as it stands; a number it cannot hold is written as null.
      if (holdsNonFinite(record)) {
        lines.push(`vindo1Init record ${i} holds a number that is not finite`);
        damaged = true;
      }
      kept.push(record);
      continue;
    }
    if (lastOf.get(room) !== i) {
      lines.push(`vindo1Init skipped record ${i} ("${room}"): a later record holds this room`);
      damaged = true;
      continue;
    }
    kept.push(record);
    const data = record.data;
    if (!Array.isArray(data)) {
      lines.push(`vindo1Init skipped record ${i} ("${room}"): "data" is not an array`);
      damaged = true;
      continue;
    }
    const restored: RestoredRoom = { room, record, things: [], sources: [], dropped: false };
    for (let j = 0; j < data.length; j++) {
      const json = data[j];
      try {
        const thing = Thing.fromJson(json, now);
        if (thing.data !== "") {
          const bytes = decodeBase64(thing.data);
          thing.isHero = true;
          if (isPackaged(thing.image)) {
            lines.push(
              `vindo1Init did not register the picture of thing ${j} of "${room}": ` +
                `"${thing.image}" is a packaged picture`,
            );
          } else {
            pictures.push({ room, index: j, thing, bytes });
          }
        }
        restored.things.push(thing);
        restored.sources.push(json as JsonObject);
      } catch (error) {
        lines.push(`vindo1Init skipped thing ${j} of "${room}": ${String(error)}`);
        restored.dropped = true;
        damaged = true;
      }
    }
    rooms.push(restored);
  }
  return { records: kept, rooms, pictures, lines, damaged };
}

/** A saved picture could not be decoded or registered: its thing is left out. */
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
