// The house kept twice on a games platform: the local file, and a copy in the player's
// data on the platform (the cloud copy), small enough for its limit. Both carry the time
// the house was recorded; the newer one is the house at the next start. Pure rules: the
// choice, the cloud form of the records and the notes kept beside the local file.

import { readLook, lookJson, type HeroLook } from "../creator/hero-look";
import type { JsonValue } from "../../engine/json-text";
import type { JsonObject } from "../room/thing";
import { isObject } from "./save-encoder";

/** Which form the cloud copy is written in. */
export const CLOUD_FORM = 1;

/** A copy of the house at start-up: whether there is one, and when it was recorded. */
export interface CopyState {
  readonly present: boolean;
  /** Microseconds since the epoch; null when the copy carries no time. */
  readonly savedAt: number | null;
}

/**
 * The copy the house starts from: the newer by its time. A copy that carries no time is
 * older than one that does; on a tie the local file wins, since it holds every picture.
 */
export function newerCopy(local: CopyState, cloud: CopyState): "local" | "cloud" {
  if (!cloud.present) return "local";
  if (!local.present) return "cloud";
  if (cloud.savedAt === null) return "local";
  if (local.savedAt === null) return "cloud";
  return cloud.savedAt > local.savedAt ? "cloud" : "local";
}

const readStamp = (value: unknown): number | null =>
  typeof value === "number" && Number.isSafeInteger(value) && value > 0 ? value : null;

/** Looks by the picture name of their character. */
export type Looks = Map<string, HeroLook>;

function readLooks(value: unknown): Looks {
  const looks: Looks = new Map();
  if (!isObject(value)) return looks;
  for (const [image, json] of Object.entries(value)) {
    const look = readLook(json);
    if (look) looks.set(image, look);
  }
  return looks;
}

function looksJson(looks: Looks, images: ReadonlySet<string>): JsonObject {
  const json: JsonObject = {};
  for (const image of images) {
    const look = looks.get(image);
    if (look) json[image] = lookJson(look);
  }
  return json;
}

/** What the local file does not hold: when it was written, and its characters' looks. */
export interface SaveNotes {
  readonly savedAt: number | null;
  readonly looks: Looks;
}

export function readNotes(value: unknown): SaveNotes {
  if (!isObject(value)) return { savedAt: null, looks: new Map() };
  return { savedAt: readStamp(value.savedAt), looks: readLooks(value.looks) };
}

/** The notes of records recorded at `savedAt`: the looks of the characters they hold. */
export function notesJson(records: readonly JsonObject[], looks: Looks, savedAt: number) {
  return { savedAt, looks: looksJson(looks, characterImages(records)) };
}

/** A saved thing that is a character: its picture, or "" in the cloud form. */
const isCharacter = (thing: unknown): thing is JsonObject & { data: string } =>
  isObject(thing) && typeof thing.data === "string";

const hasPicture = (thing: unknown): thing is JsonObject & { data: string } =>
  isCharacter(thing) && thing.data !== "";

/** The picture names of the characters the records hold. */
export function characterImages(records: readonly JsonObject[]): Set<string> {
  const images = new Set<string>();
  for (const record of records) {
    const things = record.data;
    if (!Array.isArray(things)) continue;
    for (const thing of things) {
      if (hasPicture(thing) && typeof thing.image === "string") images.add(thing.image);
    }
  }
  return images;
}

/** The cloud copy as read at start-up. */
export interface CloudHouse {
  readonly savedAt: number | null;
  readonly records: JsonObject[];
  readonly looks: Looks;
  /** Its content without the time, to tell whether a write would change anything. */
  readonly content: string;
}

const contentText = (rooms: unknown, looks: unknown): string =>
  JSON.stringify({ form: CLOUD_FORM, rooms, looks });

/** The player's data as the cloud copy; null when it holds none the game can read. */
export function readCloudHouse(data: unknown): CloudHouse | null {
  if (!isObject(data) || data.form !== CLOUD_FORM || !Array.isArray(data.rooms)) return null;
  const records = data.rooms.filter(isObject);
  return {
    savedAt: readStamp(data.savedAt),
    records,
    looks: readLooks(data.looks),
    content: contentText(data.rooms, data.looks),
  };
}

export interface CloudForm {
  /** What the player's data becomes. */
  readonly copy: JsonObject;
  /** Its content without the time. */
  readonly content: string;
  /** The copy as JSON text in UTF-8 bytes. */
  readonly bytes: number;
  /** Characters left out: they have no look and their picture did not fit. */
  readonly left: number;
}

const utf8 = new TextEncoder();
const byteLength = (text: string): number => utf8.encode(text).length;

/**
 * The records in the cloud form, within `limitBytes`: a character with a look is kept
 * without its picture; one without (made before looks were kept) keeps its picture while
 * the copy has room, in the order of the records, and is left out once it has not. Null
 * when even the copy without such pictures does not fit.
 */
export function cloudForm(
  records: readonly JsonObject[],
  looks: Looks,
  savedAt: number,
  limitBytes: number,
): CloudForm | null {
  const looksPart = looksJson(looks, characterImages(records));
  const drawnOnly = (thing: JsonObject): boolean =>
    typeof thing.image !== "string" || !looks.has(thing.image);
  const kept = new Set<unknown>();
  const rooms = (): JsonObject[] =>
    records.map((record) => {
      const things = record.data;
      if (!Array.isArray(things)) return record;
      const data: JsonValue[] = [];
      for (const thing of things) {
        if (!hasPicture(thing)) data.push(thing);
        else if (!drawnOnly(thing)) data.push({ ...thing, data: "" });
        else if (kept.has(thing)) data.push(thing);
      }
      return { ...record, data };
    });
  const copyOf = (made: JsonObject[]): JsonObject => ({
    form: CLOUD_FORM,
    savedAt,
    rooms: made,
    looks: looksPart,
  });
  let bytes = byteLength(JSON.stringify(copyOf(rooms())));
  if (bytes > limitBytes) return null;
  let left = 0;
  for (const record of records) {
    const things = record.data;
    if (!Array.isArray(things)) continue;
    for (const thing of things) {
      if (!hasPicture(thing) || !drawnOnly(thing)) continue;
      const more = byteLength(JSON.stringify(thing)) + 1;
      if (bytes + more > limitBytes) {
        left++;
        continue;
      }
      kept.add(thing);
      bytes += more;
    }
  }
  const made = rooms();
  const copy = copyOf(made);
  return {
    copy,
    content: contentText(made, looksPart),
    bytes: byteLength(JSON.stringify(copy)),
    left,
  };
}

/** Draws a character's picture again from its look: PNG bytes, or null. */
export type Redraw = (look: HeroLook) => Promise<Uint8Array | null>;

/** Redraws at once at most; each holds a small canvas. */
const REDRAWS_AT_ONCE = 8;

/**
 * The cloud copy's records as the local file would hold them: every character gets its
 * picture, from the local file where it holds one of that name, else drawn again from its
 * look. A character with neither is left out, with a debug line.
 */
export async function fileRecords(
  cloud: CloudHouse,
  local: readonly JsonObject[],
  looks: Looks,
  redraw: Redraw,
  encode: (png: Uint8Array) => string,
): Promise<{ records: JsonObject[]; lines: string[] }> {
  const localPictures = new Map<string, string>();
  for (const record of local) {
    const things = record.data;
    if (!Array.isArray(things)) continue;
    for (const thing of things) {
      if (hasPicture(thing) && typeof thing.image === "string")
        if (!localPictures.has(thing.image)) localPictures.set(thing.image, thing.data);
    }
  }
  const drawn = new Map<string, Promise<string | null>>();
  const queue: (() => Promise<void>)[] = [];
  const pictureOf = (image: string, look: HeroLook): Promise<string | null> => {
    let picture = drawn.get(image);
    if (!picture) {
      picture = new Promise<string | null>((resolve) =>
        queue.push(() =>
          redraw(look).then(
            (png) => resolve(png && encode(png)),
            () => resolve(null),
          ),
        ),
      );
      drawn.set(image, picture);
    }
    return picture;
  };
  const lines: string[] = [];
  const rooms = cloud.records.map((record) => {
    const things = record.data;
    if (!Array.isArray(things)) return Promise.resolve(record);
    const made = things.map(async (thing, at): Promise<unknown> => {
      if (!isCharacter(thing) || thing.data !== "") return thing;
      const image = typeof thing.image === "string" ? thing.image : "";
      const kept = localPictures.get(image);
      if (kept !== undefined) return { ...thing, data: kept };
      const look = looks.get(image);
      const picture = look ? await pictureOf(image, look) : null;
      if (picture) return { ...thing, data: picture };
      const room = typeof record.room === "string" ? record.room : "?";
      lines.push(`cloudCopy left out thing ${at} of "${room}": no picture`);
      return null;
    });
    return Promise.all(made).then((data) => ({
      ...record,
      data: data.filter((t) => t !== null) as JsonObject[],
    }));
  });
  const worker = async () => {
    for (let job = queue.shift(); job; job = queue.shift()) await job();
  };
  // Walking the records above has queued every redraw already.
  await Promise.all(Array.from({ length: REDRAWS_AT_ONCE }, worker));
  return { records: await Promise.all(rooms), lines };
}
