import { decodeBase64 } from "../engine/base64";
import { writeJson, type JsonValue } from "../engine/json-text";
import { SerialWriter } from "../engine/serial-writer";
import { debugLine, services } from "../engine/services";
import type { FileStore } from "../platform/ports";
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
  await files.writeBytes(path + ".bad", bytes);
  unreadable = null;
  debugLine(`saveLocal kept unreadable ${FILE_NAME} as ${BAD_FILE_NAME}`);
}

async function writeFile(bytes: Uint8Array): Promise<void> {
  const files = fileStore();
  const path = (await files.folder()) + "/" + FILE_NAME;
  if (unreadable) await keepUnreadable(files, path);
  await files.writeBytes(path, bytes);
}

let writer = new SerialWriter<Uint8Array>(writeFile);
const utf8 = new TextEncoder();

/** Writes {"data": object} as the whole file. The text is taken now; writes never overlap. */
export function saveLocal(object: JsonValue): Promise<void> {
  return writer.submit(utf8.encode(writeJson({ data: object })));
}

// The rooms not shown are written again at every save: each record is encoded once and
// its bytes are kept, so a save encodes only the room shown.
const recordBytes = new WeakMap<JsonObject, Uint8Array>();
const HEAD = utf8.encode('{"data":{"data":[');
const COMMA = utf8.encode(",");
const TAIL = utf8.encode("]}}");

function bytesOf(record: JsonObject): Uint8Array {
  let bytes = recordBytes.get(record);
  if (bytes === undefined) {
    bytes = utf8.encode(writeJson(record));
    recordBytes.set(record, bytes);
  }
  return bytes;
}

/** The bytes of saveLocal({"data": heroesLocal}). */
function heroesLocalBytes(): Uint8Array {
  const parts: Uint8Array[] = [HEAD];
  for (let i = 0; i < heroesLocal.length; i++) {
    if (i > 0) parts.push(COMMA);
    parts.push(bytesOf(heroesLocal[i]!));
  }
  parts.push(TAIL);
  let size = 0;
  for (const part of parts) size += part.length;
  const out = new Uint8Array(size);
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** Starts writing `heroesLocal` without waiting; a failed write is retried by the next save. */
export function saveHeroesLocal(): void {
  writer.submit(heroesLocalBytes()).catch((error: unknown) => {
    debugLine("saveLocal ex=" + describe(error));
  });
}

/** Records the room shown at the end of `heroesLocal` and writes the file. */
export function saveLevelAvatar1(): void {
  const things = scene.currentVindo1List;
  const data: JsonValue[] = new Array<JsonValue>(things.length);
  for (let i = 0; i < things.length; i++) data[i] = things[i]!.toJson();
  const room = scene.currentRoom;
  const at = heroesLocal.findIndex((record) => record.room === room);
  if (at >= 0) heroesLocal.splice(at, 1);
  heroesLocal.push({ room, data });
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
  } catch (error) {
    debugLine("vindo1Init ex=" + describe(error));
  }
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
      list.push(await restoreThing(data[j]));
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
  writer = new SerialWriter<Uint8Array>(writeFile);
}
