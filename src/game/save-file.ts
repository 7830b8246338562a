import { decodeBase64 } from "../engine/base64";
import { writeJson, type JsonValue } from "../engine/json-text";
import { SerialWriter } from "../engine/serial-writer";
import { debugLine, services } from "../engine/services";
import type { FileStore, TimerHandle } from "../platform/ports";
import type { RoomName } from "./room-data";
import { isRoomName, rooms, scene, setThingListOf } from "./scene-state";
import { AvatarData, type JsonObject } from "./thing";

export const FILE_NAME = "data.json";
export const BAD_FILE_NAME = "data.json.bad";

/**
 * The file's room records, in file order; the next write puts exactly these back. A record
 * is replaced by a new one, never changed in place: each record's text is made only once.
 */
export const heroesLocal: JsonObject[] = [];

let store: FileStore | null = null;

/** The store of the support folder; installed once at start-up, before the restore. */
export function setFileStore(files: FileStore): void {
  store = files;
}

function fileStore(): FileStore {
  if (!store) throw new Error("file store is not installed");
  return store;
}

const describe = (error: unknown): string => String(error);

const isObject = (value: unknown): value is JsonObject =>
  typeof value === "object" && value !== null && !Array.isArray(value);

// A file that exists but could not be taken in is copied aside before it is replaced.
let unreadable: { bytes: Uint8Array | null } | null = null;
let lastRead: Uint8Array | null = null;

function markUnreadable(bytes: Uint8Array | null): void {
  unreadable = { bytes };
}

async function keepUnreadable(files: FileStore, path: string): Promise<void> {
  let bytes = unreadable?.bytes ?? null;
  if (!bytes) {
    try {
      bytes = await files.readBytes(path);
    } catch (error) {
      // Nothing can be kept of a file that cannot be read at all.
      unreadable = null;
      debugLine(`saveLocal could not keep ${FILE_NAME}: ${describe(error)}`);
      return;
    }
  }
  // If this fails the write fails with it, and the file stays as it was.
  await files.writeBytes(path + ".bad", [bytes]);
  unreadable = null;
  debugLine(`saveLocal kept unreadable ${FILE_NAME} as ${BAD_FILE_NAME}`);
}

async function writeFile(chunks: Chunks): Promise<void> {
  const files = fileStore();
  const path = (await files.folder()) + "/" + FILE_NAME;
  if (unreadable) await keepUnreadable(files, path);
  await files.writeBytes(path, chunks);
}

type Chunks = readonly Uint8Array[];

let writer = new SerialWriter<Chunks>(writeFile);
const utf8 = new TextEncoder();

/** Writes {"data": object} as the whole file. The text is taken now; writes never overlap. */
export function saveLocal(object: JsonValue): Promise<void> {
  return writer.submit([utf8.encode(writeJson({ data: object }))]);
}

// A save every 2 seconds writes megabytes of characters' pictures that rarely change: the
// file is kept as UTF-8 chunks, one set per thing and per record, each made once and
// handed to the store as they are. A save encodes only the things that changed.

const HEAD = utf8.encode('{"data":{"data":[');
const COMMA = utf8.encode(",");
const TAIL = utf8.encode("]}}");

/** A thing's bytes; a long "data" text (a character's picture) is a chunk of its own. */
interface Encoded {
  readonly json: JsonObject;
  readonly chunks: Chunks;
  readonly data: Uint8Array | null;
}

/** Texts this long or longer get a chunk of their own. */
const LONG_DATA = 512;
/** Takes the place of a "data" value, so the text around it is made without it. */
const HOLE = "\u0000hole\u0000";
const HOLE_TEXT = JSON.stringify(HOLE);

/** writeJson(object) before and after the value of its "data" key; null if it has none. */
function aroundData(object: JsonObject): [string, string] | null {
  if (object.data === undefined) return null;
  const text = writeJson({ ...object, data: HOLE });
  const at = text.indexOf(HOLE_TEXT);
  if (at < 0 || text.indexOf(HOLE_TEXT, at + 1) >= 0) return null;
  return [text.slice(0, at), text.slice(at + HOLE_TEXT.length)];
}

/** The bytes of writeJson(json); the picture's bytes of `before` are kept if it is the same. */
function encodeThing(json: JsonObject, before: Encoded | undefined): Encoded {
  const data = json.data;
  const parts = typeof data === "string" && data.length >= LONG_DATA ? aroundData(json) : null;
  if (!parts) return { json, chunks: [utf8.encode(writeJson(json))], data: null };
  const bytes =
    before?.data && before.json.data === data ? before.data : utf8.encode(JSON.stringify(data));
  return { json, chunks: [utf8.encode(parts[0]), bytes, utf8.encode(parts[1])], data: bytes };
}

/** Same keys in the same order and the same values: the same JSON text. */
function sameJson(a: JsonValue | undefined, b: JsonValue | undefined): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameJson(a[i], b[i])) return false;
    return true;
  }
  const keys = Object.keys(a);
  const otherKeys = Object.keys(b);
  if (keys.length !== otherKeys.length) return false;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i]!;
    if (key !== otherKeys[i] || !sameJson(a[key], b[key])) return false;
  }
  return true;
}

// Records and their things are never changed once made or read, so their bytes are too.
const recordBytes = new WeakMap<JsonObject, Chunks>();
const fileThingBytes = new WeakMap<JsonObject, Encoded>();
/** A thing's bytes as of the last save that wrote it. */
const thingBytes = new WeakMap<AvatarData, Encoded>();
/** The record thing a restored thing was made from: its bytes serve while it is the same. */
const restoredFrom = new WeakMap<AvatarData, JsonObject>();

function fileThing(json: JsonObject): Encoded {
  let encoded = fileThingBytes.get(json);
  if (encoded === undefined) {
    encoded = encodeThing(json, undefined);
    fileThingBytes.set(json, encoded);
  }
  return encoded;
}

function itemChunks(item: JsonValue): Chunks {
  return isObject(item) ? fileThing(item).chunks : [utf8.encode(writeJson(item))];
}

/** The bytes of writeJson(thing.toJson()), given `json`, that toJson. */
function thingChunks(thing: AvatarData, json: JsonObject): Chunks {
  let before = thingBytes.get(thing);
  if (before === undefined) {
    const source = restoredFrom.get(thing);
    if (source !== undefined) {
      before = sameJson(source, json) ? fileThing(source) : fileThingBytes.get(source);
      restoredFrom.delete(thing);
    }
  }
  if (before === undefined || !sameJson(before.json, json)) before = encodeThing(json, before);
  thingBytes.set(thing, before);
  return before.chunks;
}

/** The bytes of writeJson(record), its things' bytes given by `things`. */
function encodeRecord(record: JsonObject, things: (index: number) => Chunks): Chunks {
  const items = record.data;
  const parts = Array.isArray(items) ? aroundData(record) : null;
  if (!Array.isArray(items) || !parts) return [utf8.encode(writeJson(record))];
  const out: Uint8Array[] = [utf8.encode(parts[0] + "[")];
  for (let i = 0; i < items.length; i++) {
    if (i > 0) out.push(COMMA);
    for (const chunk of things(i)) out.push(chunk);
  }
  out.push(utf8.encode("]" + parts[1]));
  return out;
}

function recordChunks(record: JsonObject): Chunks {
  let chunks = recordBytes.get(record);
  if (chunks === undefined) {
    const items = record.data;
    chunks = encodeRecord(record, (i) => itemChunks((items as JsonValue[])[i]!));
    recordBytes.set(record, chunks);
  }
  return chunks;
}

/** The bytes of saveLocal({"data": heroesLocal}), as chunks. */
function heroesLocalChunks(): Chunks {
  const out: Uint8Array[] = [HEAD];
  for (let i = 0; i < heroesLocal.length; i++) {
    if (i > 0) out.push(COMMA);
    for (const chunk of recordChunks(heroesLocal[i]!)) out.push(chunk);
  }
  out.push(TAIL);
  return out;
}

/** Starts writing `heroesLocal` without waiting; a failed write is retried by the next save. */
export function saveHeroesLocal(): void {
  writer.submit(heroesLocalChunks()).catch((error: unknown) => {
    debugLine("saveLocal ex=" + describe(error));
  });
}

/** Records the room shown at the end of `heroesLocal` and writes the file. */
export function saveLevelAvatar1(): void {
  const things = scene.currentVindo1List;
  const data: JsonObject[] = new Array<JsonObject>(things.length);
  for (let i = 0; i < things.length; i++) data[i] = things[i]!.toJson();
  const room = scene.currentRoom;
  const at = heroesLocal.findIndex((record) => record.room === room);
  if (at >= 0) heroesLocal.splice(at, 1);
  const record: JsonObject = { room, data };
  recordBytes.set(
    record,
    encodeRecord(record, (i) => thingChunks(things[i]!, data[i]!)),
  );
  heroesLocal.push(record);
  saveHeroesLocal();
}

/** The file's top-level "data" object, or null when there is no file or it is unreadable. */
export async function getLocal2(): Promise<JsonObject | null> {
  let found = false;
  let bytes: Uint8Array | null = null;
  lastRead = null;
  try {
    const files = fileStore();
    const path = (await files.folder()) + "/" + FILE_NAME;
    if (!(await files.exists(path))) return null;
    found = true;
    bytes = await files.readBytes(path);
    const top: unknown = JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(bytes));
    if (!isObject(top)) throw new TypeError("the top level is not an object");
    const data = top.data;
    if (data === undefined || data === null) return null;
    if (!isObject(data)) throw new TypeError('"data" is not an object');
    lastRead = bytes;
    return data;
  } catch (error) {
    debugLine("getLocal2 ex=" + describe(error));
    if (found) markUnreadable(bytes);
    return null;
  }
}

/** Appends the file's room records to `heroesLocal`; a record that is no object is skipped. */
export async function getHeroesLocal(): Promise<void> {
  const local = await getLocal2();
  try {
    const records = local?.data;
    if (records === undefined || records === null) return;
    if (!Array.isArray(records)) {
      markUnreadable(lastRead);
      throw new TypeError('the room list "data" is not an array');
    }
    for (let i = 0; i < records.length; i++) {
      const record = records[i];
      if (isObject(record)) heroesLocal.push(record);
      else debugLine(`getHeroesLocal=record ${i} is not an object, skipped`);
    }
  } catch (error) {
    debugLine("getHeroesLocal=" + describe(error));
  }
}

/**
 * The restore: every room with a record gets its saved things instead of the built-in
 * ones. Records and things of the wrong shape are skipped with a debug line; never throws.
 */
export async function vindo1Init(): Promise<void> {
  try {
    await getHeroesLocal();
    for (let i = 0; i < heroesLocal.length; i++) {
      const record = heroesLocal[i]!;
      const room = record.room;
      if (room === "b1.jpg") await restoreRoom(room, record, i);
      // Room b is current after every record, restored or not.
      scene.currentVindo1List = rooms.vindo1DataListB;
      if (typeof room === "string" && room !== "b1.jpg" && isRoomName(room)) {
        await restoreRoom(room, record, i);
      }
    }
    warmUp();
  } catch (error) {
    debugLine("vindo1Init ex=" + describe(error));
  }
}

// The restored records are encoded a few at a time between frames after the restore, so
// the first save finds their bytes made. A save that comes earlier makes what is missing.

/** Text encoded in one go: a character's picture or some fifty things; a few ms on a slow phone. */
const WARM_STEP_CHARS = 100_000;
/** What encoding a thing costs besides its picture, counted as characters of text. */
const WARM_THING_CHARS = 2_000;
let warmTimer: TimerHandle | null = null;

function warmUp(): void {
  stopWarming();
  const records = heroesLocal.slice();
  let r = 0;
  let t = 0;
  const step = (): void => {
    warmTimer = null;
    let budget = WARM_STEP_CHARS;
    while (r < records.length && budget > 0) {
      const record = records[r]!;
      const items = record.data;
      if (!heroesLocal.includes(record) || recordBytes.has(record)) {
        r++;
        t = 0;
      } else if (Array.isArray(items) && t < items.length) {
        const item = items[t++]!;
        if (isObject(item) && !fileThingBytes.has(item)) {
          fileThing(item);
          budget -= WARM_THING_CHARS + (typeof item.data === "string" ? item.data.length : 0);
        }
      } else {
        recordChunks(record);
        r++;
        t = 0;
      }
    }
    if (r < records.length) warmTimer = services.timers.setTimeout(step, 0);
  };
  if (records.length > 0) warmTimer = services.timers.setTimeout(step, 0);
}

function stopWarming(): void {
  if (warmTimer !== null) services.timers.clearTimeout(warmTimer);
  warmTimer = null;
}

async function restoreRoom(room: RoomName, record: JsonObject, index: number): Promise<void> {
  const data = record.data;
  if (!Array.isArray(data)) {
    debugLine(`vindo1Init skipped record ${index} ("${room}"): "data" is not an array`);
    return;
  }
  const list: AvatarData[] = [];
  setThingListOf(room, list);
  for (let j = 0; j < data.length; j++) {
    try {
      const json = data[j];
      const thing = await restoreThing(json);
      if (isObject(json)) restoredFrom.set(thing, json);
      list.push(thing);
    } catch (error) {
      debugLine(`vindo1Init skipped thing ${j} of "${room}": ${describe(error)}`);
    }
  }
}

async function restoreThing(json: unknown): Promise<AvatarData> {
  const thing = AvatarData.fromJson(json);
  if (thing.data !== "") {
    const bytes = decodeBase64(thing.data);
    const bitmap = await services.codec.decode(bytes);
    services.pictures.add(thing.image, bytes, bitmap);
    thing.isHero = true;
  }
  return thing;
}

/** Settles once no write is in flight or waiting. */
export function saveIdle(): Promise<void> {
  return writer.idle();
}

/** Back to the state before start-up. For tests. */
export function resetSaveFile(): void {
  heroesLocal.length = 0;
  store = null;
  unreadable = null;
  lastRead = null;
  stopWarming();
  writer = new SerialWriter<Chunks>(writeFile);
}
