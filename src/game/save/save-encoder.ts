import { writeJson, type JsonValue } from "../../engine/json-text";
import type { Chunks } from "./save-store";
import type { Thing, JsonObject } from "../room/thing";

// A save every 2 seconds writes megabytes of characters' pictures that rarely change: the
// file is kept as UTF-8 chunks, one set per thing and per record, each made once and
// handed to the store as they are. A save encodes only the things that changed.

const utf8 = new TextEncoder();
const HEAD = utf8.encode('{"data":{"data":[');
const COMMA = utf8.encode(",");
const TAIL = utf8.encode("]}}");

/** Texts this long or longer get a chunk of their own. */
const LONG_DATA = 512;
/** Takes the place of a "data" value, so the text around it is made without it. */
const HOLE = "\u0000hole\u0000";
const HOLE_TEXT = JSON.stringify(HOLE);

/** Text encoded in one warm-up step: a character's picture or some fifty things. */
const WARM_STEP_CHARS = 100_000;
/** What encoding a thing costs besides its picture, counted as characters of text. */
const WARM_THING_CHARS = 2_000;

/** A thing's bytes; a long "data" text (a character's picture) is a chunk of its own. */
interface Encoded {
  readonly json: JsonObject;
  readonly chunks: Chunks;
  readonly data: Uint8Array | null;
}

export const isObject = (value: unknown): value is JsonObject =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** writeJson(object) before and after the value of its "data" key; null if it has none. */
function aroundData(object: JsonObject): [string, string] | null {
  if (object.data === undefined) return null;
  const text = writeJson({ ...object, data: HOLE });
  const at = text.indexOf(HOLE_TEXT);
  if (at < 0 || text.indexOf(HOLE_TEXT, at + 1) >= 0) return null;
  return [text.slice(0, at), text.slice(at + HOLE_TEXT.length)];
}

/**
 * The bytes of JSON.stringify(text). A picture's base64 needs no escapes, so it is encoded
 * straight between its quotes, without first making the quoted copy of the text.
 */
function quotedBytes(text: string): Uint8Array {
  const out = new Uint8Array(text.length + 2);
  const { read, written } = utf8.encodeInto(text, out.subarray(1, out.length - 1));
  let plain = read === text.length && written === text.length;
  for (let i = 1; plain && i <= written; i++) {
    const c = out[i]!;
    plain = c >= 0x20 && c < 0x7f && c !== 0x22 && c !== 0x5c;
  }
  if (!plain) return utf8.encode(JSON.stringify(text));
  out[0] = 0x22;
  out[out.length - 1] = 0x22;
  return out;
}

/** The bytes of writeJson(json); the picture's bytes of `before` are kept if it is the same. */
function encodeThing(json: JsonObject, before: Encoded | undefined): Encoded {
  const data = json.data;
  const parts = typeof data === "string" && data.length >= LONG_DATA ? aroundData(json) : null;
  if (!parts || typeof data !== "string")
    return { json, chunks: [utf8.encode(writeJson(json))], data: null };
  const bytes = before?.data && before.json.data === data ? before.data : quotedBytes(data);
  return { json, chunks: [utf8.encode(parts[0]), bytes, utf8.encode(parts[1])], data: bytes };
}

/** An indexed loop: run for every thing at every save, mostly unoptimised, where for-of allocates. */
function pushAll(out: Uint8Array[], chunks: Chunks): void {
  for (let i = 0; i < chunks.length; i++) out.push(chunks[i]!);
}

/** The bytes of writeJson(record), its things' bytes given by `things`. */
function encodeRecord(record: JsonObject, things: (index: number) => Chunks): Chunks {
  const items = record.data;
  const parts = Array.isArray(items) ? aroundData(record) : null;
  if (!Array.isArray(items) || !parts) return [utf8.encode(writeJson(record))];
  const out: Uint8Array[] = [utf8.encode(parts[0] + "[")];
  for (let i = 0; i < items.length; i++) {
    if (i > 0) out.push(COMMA);
    pushAll(out, things(i));
  }
  out.push(utf8.encode("]" + parts[1]));
  return out;
}

/**
 * Turns the room records into the file's bytes, keeping each thing's and each record's
 * bytes for as long as they stay the same. Records and the things read from the file are
 * never changed once made or read, so their bytes are not either.
 */
export class SaveEncoder {
  private readonly recordBytes = new WeakMap<JsonObject, Chunks>();
  private readonly fileThingBytes = new WeakMap<JsonObject, Encoded>();
  /** A thing's bytes as of the last save that wrote it. */
  private readonly thingBytes = new WeakMap<Thing, Encoded>();
  /** The file thing a restored thing was made from: its bytes serve while it is the same. */
  private readonly restoredFrom = new WeakMap<Thing, JsonObject>();

  /** `thing` was restored from `source`, a thing of the file. */
  restored(thing: Thing, source: JsonObject): void {
    this.restoredFrom.set(thing, source);
  }

  /**
   * The record {"room": room, "data": the things' toJson}. Its bytes are made now from the
   * things' kept bytes, or at the next `fileChunks` if making them here fails. `before`,
   * the room's record of the last save, is given back itself when it is still exact.
   */
  roomRecord(room: string, things: readonly Thing[], before?: JsonObject): JsonObject {
    const data: JsonObject[] = new Array<JsonObject>(things.length);
    const old = before?.room === room && Array.isArray(before.data) ? before.data : null;
    let same = old !== null && old.length === things.length;
    for (let i = 0; i < things.length; i++) {
      // A thing as it was at the last save, or as the file held it, keeps that JSON object:
      // records are never changed once made, so it can stand in a new one.
      const thing = things[i]!;
      const kept = this.thingBytes.get(thing)?.json ?? this.restoredFrom.get(thing);
      data[i] = kept !== undefined && thing.savesAs(kept) ? kept : thing.toJson();
      if (same && old![i] !== data[i]) same = false;
    }
    // Most ticks of a save find the room as it was: nothing new is made or encoded then.
    if (same && this.recordBytes.has(before!)) return before!;
    const record: JsonObject = { room, data };
    try {
      const chunks = encodeRecord(record, (i) => this.thingChunks(things[i]!, data[i]!));
      this.recordBytes.set(record, chunks);
    } catch {
      // Left to the plain encoding of fileChunks, which reports its own failure.
    }
    return record;
  }

  /** The bytes of {"data": {"data": records}} as the game writes JSON. */
  fileChunks(records: readonly JsonObject[]): Chunks {
    const out: Uint8Array[] = [HEAD];
    for (let i = 0; i < records.length; i++) {
      if (i > 0) out.push(COMMA);
      pushAll(out, this.recordChunks(records[i]!));
    }
    out.push(TAIL);
    return out;
  }

  /**
   * A step function that encodes the records a little at a time (about WARM_STEP_CHARS of
   * text per call) and tells whether more is left; a record no longer in `live` is passed.
   */
  warming(records: readonly JsonObject[], live: (record: JsonObject) => boolean): () => boolean {
    let r = 0;
    let t = 0;
    return () => {
      let budget = WARM_STEP_CHARS;
      while (r < records.length && budget > 0) {
        const record = records[r]!;
        const items = record.data;
        if (!live(record) || this.recordBytes.has(record)) {
          r++;
          t = 0;
        } else if (Array.isArray(items) && t < items.length) {
          const item = items[t++]!;
          if (isObject(item) && !this.fileThingBytes.has(item)) {
            this.fileThing(item);
            budget -= WARM_THING_CHARS + (typeof item.data === "string" ? item.data.length : 0);
          }
        } else {
          this.recordChunks(record);
          budget -= WARM_THING_CHARS;
          r++;
          t = 0;
        }
      }
      return r < records.length;
    };
  }

  private fileThing(json: JsonObject): Encoded {
    let encoded = this.fileThingBytes.get(json);
    if (encoded === undefined) {
      encoded = encodeThing(json, undefined);
      this.fileThingBytes.set(json, encoded);
    }
    return encoded;
  }

  private itemChunks(item: JsonValue): Chunks {
    return isObject(item) ? this.fileThing(item).chunks : [utf8.encode(writeJson(item))];
  }

  /**
   * The bytes of writeJson(thing.toJson()), given `json`, that toJson: the very object kept
   * by roomRecord when the thing was unchanged.
   */
  private thingChunks(thing: Thing, json: JsonObject): Chunks {
    let before = this.thingBytes.get(thing);
    if (before === undefined) {
      const source = this.restoredFrom.get(thing);
      if (source !== undefined) {
        before = source === json ? this.fileThing(source) : this.fileThingBytes.get(source);
        this.restoredFrom.delete(thing);
      }
    }
    if (before === undefined || before.json !== json) before = encodeThing(json, before);
    this.thingBytes.set(thing, before);
    return before.chunks;
  }

  private recordChunks(record: JsonObject): Chunks {
    let chunks = this.recordBytes.get(record);
    if (chunks === undefined) {
      const items = record.data;
      chunks = encodeRecord(record, (i) => this.itemChunks((items as JsonValue[])[i]!));
      this.recordBytes.set(record, chunks);
    }
    return chunks;
  }
}
