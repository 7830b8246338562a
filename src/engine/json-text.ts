import { formatReal } from "./number-text";

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

type JsonObjectValue = { [key: string]: JsonValue | undefined };

/** A container being written: its items, or its keys, and how far the writer got. */
interface Open {
  readonly items: readonly (JsonValue | undefined)[] | null;
  readonly object: JsonObjectValue | null;
  readonly keys: readonly string[] | null;
  at: number;
  written: number;
}

/**
 * JSON text without spaces, keys in insertion order, every number written as a real
 * (1.0, not 1): the save file holds only reals. Written without recursion, since a file
 * may hand us values nested far deeper than the call stack goes.
 */
export function writeJson(value: JsonValue): string {
  const out: string[] = [];
  const open: Open[] = [];
  let next: JsonValue | undefined = value;
  for (;;) {
    if (next !== undefined) {
      if (next === null) {
        out.push("null");
      } else if (typeof next === "string") {
        out.push(JSON.stringify(next));
      } else if (typeof next === "number") {
        // JSON has no NaN or Infinity; write null as JSON.stringify would.
        out.push(Number.isFinite(next) ? formatReal(next) : "null");
      } else if (typeof next === "boolean") {
        out.push(next ? "true" : "false");
      } else if (Array.isArray(next)) {
        out.push("[");
        open.push({ items: next, object: null, keys: null, at: 0, written: 0 });
      } else {
        out.push("{");
        open.push({ items: null, object: next, keys: Object.keys(next), at: 0, written: 0 });
      }
      next = undefined;
    }
    const top = open[open.length - 1];
    if (top === undefined) break;
    if (top.items) {
      if (top.at < top.items.length) {
        if (top.at > 0) out.push(",");
        // A hole in an array is written as null, as JSON.stringify does.
        next = top.items[top.at++] ?? null;
      } else {
        out.push("]");
        open.pop();
      }
    } else {
      const keys = top.keys!;
      const object = top.object!;
      while (top.at < keys.length && object[keys[top.at]!] === undefined) top.at++;
      if (top.at < keys.length) {
        const key = keys[top.at++]!;
        if (top.written++ > 0) out.push(",");
        out.push(JSON.stringify(key), ":");
        next = object[key];
      } else {
        out.push("}");
        open.pop();
      }
    }
  }
  return out.join("");
}

/**
 * Whether a value holds a number JSON cannot write (NaN, Infinity: "1e999" reads as
 * Infinity). Walks without recursion, like the writer.
 */
export function holdsNonFinite(value: JsonValue): boolean {
  const pending: JsonValue[] = [value];
  while (pending.length > 0) {
    const item = pending.pop()!;
    if (typeof item === "number") {
      if (!Number.isFinite(item)) return true;
    } else if (Array.isArray(item)) {
      for (let i = 0; i < item.length; i++) if (item[i] !== undefined) pending.push(item[i]!);
    } else if (typeof item === "object" && item !== null) {
      for (const key of Object.keys(item)) if (item[key] !== undefined) pending.push(item[key]);
    }
  }
  return false;
}

/** Same keys in the same order and the same values: the same JSON text. No recursion. */
export function sameJson(a: JsonValue | undefined, b: JsonValue | undefined): boolean {
  const pending: Array<JsonValue | undefined> = [a, b];
  while (pending.length > 0) {
    const y = pending.pop();
    const x = pending.pop();
    if (Object.is(x, y)) continue;
    if (typeof x !== "object" || typeof y !== "object" || x === null || y === null) return false;
    if (Array.isArray(x) || Array.isArray(y)) {
      if (!Array.isArray(x) || !Array.isArray(y) || x.length !== y.length) return false;
      for (let i = 0; i < x.length; i++) pending.push(x[i], y[i]);
      continue;
    }
    const keys = Object.keys(x);
    const otherKeys = Object.keys(y);
    if (keys.length !== otherKeys.length) return false;
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i]!;
      if (key !== otherKeys[i]) return false;
      pending.push(x[key], y[key]);
    }
  }
  return true;
}
