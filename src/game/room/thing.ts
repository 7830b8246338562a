import { encodeBase64 } from "../../engine/base64";
import type { JsonValue } from "../../engine/json-text";
import type { LocalTime } from "../../platform/ports";
import type { HeroLook } from "../creator/hero-look";

/** A place or offset. Shared by reference, so it is replaced whole, never changed. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

export type JsonObject = { [key: string]: JsonValue };

/** A landing segment: things land at `start.y` between `start.x` and `finish.x`. */
export class LandingSegment {
  constructor(
    public start: Point,
    public finish: Point,
  ) {}
}

export interface ThingOptions {
  image?: string;
  isHero?: boolean;
  isTable?: boolean;
  hat?: string;
  static?: boolean;
  tableValue?: number;
  /** When it was made, the start of its fall-step clock; unknown: due at once. */
  lastTick?: LocalTime;
}

/** The fall-step clock of a record made at no known time: its first step is due at once. */
export const NEVER_STEPPED: LocalTime = { micros: 0, offsetMinutes: 0 };

/** The keys of the saved form, in its order. */
const THING_KEYS = ["image", "height", "x", "y", "id", "isTable", "onTable", "onhead"];
const HERO_KEYS = ["image", "height", "x", "y", "data", "id", "isTable", "onTable", "onhead"];

/** One thing of a room: furniture, an object or a character. Places are in stage units. */
export class Thing {
  /** Landing surface of a table, as a fraction of its height below its top edge. */
  tableValue: number;
  id: string;
  isStatic: boolean;
  image: string;
  height: number;
  /** A character's PNG picture as base64; empty for every other thing. */
  data = "";
  isTable: boolean;
  /** Ids of the riders, in the order they came to stand here. Owned by this record. */
  onTable: string[];
  /** 0 until the first build measures the picture. */
  width = 0;
  isHero: boolean;
  hair = "3";
  mouth = "5";
  eyes = "6";
  shoes = "11";
  clothes = "1";
  faceDetail = "7";
  hat: string;
  /** A character made in the creator: what it was drawn from. Not in the save file. */
  look: HeroLook | null = null;
  position: Point;
  /** Time of the last executed fall step. */
  lastTick: LocalTime;
  /** Where its current fall began (its top, stage units); NaN until it steps, and once landed. */
  fallTop = NaN;

  /** `onTable` is taken over, not copied: give every thing a list of its own. */
  constructor(
    height: number,
    id: string,
    position: Point,
    onTable: string[],
    options: ThingOptions = {},
  ) {
    this.tableValue = options.tableValue ?? 0.35;
    this.id = id;
    this.isStatic = options.static ?? false;
    this.image = options.image ?? "";
    this.height = height;
    this.isTable = options.isTable ?? false;
    this.onTable = onTable;
    this.isHero = options.isHero ?? false;
    this.hat = options.hat ?? "";
    this.position = position;
    this.lastTick = options.lastTick ?? NEVER_STEPPED;
  }

  /** The saved form; "data" only for a character. Riders are copied, not shared. */
  toJson(): JsonObject {
    const json: JsonObject = {
      image: this.image,
      height: this.height,
      x: this.position.x,
      y: this.position.y,
    };
    if (this.isHero) json.data = this.data;
    json.id = this.id;
    json.isTable = this.isTable;
    json.onTable = this.onTable.slice();
    json.onhead = this.hat;
    return json;
  }

  /**
   * Whether toJson() gives exactly `json` (the same keys in the same order, the same values),
   * looked at field by field without making the saved form: most things are unchanged from
   * one save to the next, and a grown room holds thousands.
   */
  savesAs(json: JsonObject): boolean {
    let k = 0;
    const keys = this.isHero ? HERO_KEYS : THING_KEYS;
    // A key missing fails its value's test below: no saved value is undefined.
    for (const key in json) if (key !== keys[k++]) return false;
    const riders = json.onTable;
    if (!Array.isArray(riders) || riders.length !== this.onTable.length) return false;
    for (let i = 0; i < riders.length; i++) if (riders[i] !== this.onTable[i]) return false;
    return (
      json.image === this.image &&
      Object.is(json.height, this.height) &&
      Object.is(json.x, this.position.x) &&
      Object.is(json.y, this.position.y) &&
      (!this.isHero || json.data === this.data) &&
      json.id === this.id &&
      json.isTable === this.isTable &&
      json.onhead === this.hat
    );
  }

  /**
   * Throws when a key is missing or of another type; "data" may be missing or null.
   * `now` starts its fall-step clock.
   */
  static fromJson(obj: unknown, now: LocalTime = NEVER_STEPPED): Thing {
    if (typeof obj !== "object" || obj === null || Array.isArray(obj)) {
      throw new TypeError("thing is not an object");
    }
    const o = obj as Record<string, unknown>;
    const id = read(o, "id", "string");
    const isTable = read(o, "isTable", "boolean");
    const image = read(o, "image", "string");
    const height = read(o, "height", "number");
    const onhead = read(o, "onhead", "string");
    const x = read(o, "x", "number");
    const y = read(o, "y", "number");
    const thing = new Thing(height, id, { x, y }, [], {
      isTable,
      image,
      hat: onhead,
      lastTick: now,
    });
    const data = o.data;
    if (data !== undefined && data !== null) {
      if (typeof data !== "string") throw new TypeError('thing key "data" is not a string');
      thing.data = data;
    }
    const riders = o.onTable;
    if (!Array.isArray(riders)) throw new TypeError('thing key "onTable" is not an array');
    for (const rider of riders) {
      if (typeof rider !== "string") throw new TypeError('thing key "onTable" holds a non-string');
      thing.onTable.push(rider);
    }
    return thing;
  }

  saveImageBytes(bytes: Uint8Array): void {
    this.data = encodeBase64(bytes);
  }
}

interface KeyTypes {
  string: string;
  boolean: boolean;
  number: number;
}

function read<K extends keyof KeyTypes>(
  o: Record<string, unknown>,
  key: string,
  type: K,
): KeyTypes[K] {
  const value = o[key];
  if (typeof value !== type) {
    const what = value === undefined ? "is missing" : `is not a ${type}`;
    throw new TypeError(`thing key "${key}" ${what}`);
  }
  // "1e999" reads as Infinity, which the file cannot hold: the next save would lose it.
  if (typeof value === "number" && !Number.isFinite(value)) {
    throw new TypeError(`thing key "${key}" is not a finite number`);
  }
  return value as KeyTypes[K];
}
