// Damaged save files, generated: well-formed houses with bad parts mixed in (wrong types
// in every field, missing keys, deep nesting, huge arrays and strings, bad base64 and
// "data" that is no PNG, unknown rooms, records that are no objects, markup in every
// text), then cut short, flipped, given invalid UTF-8 or a number JSON cannot hold.
// The unit fuzz test draws from `fuzzFile`; `sampleFuzzFiles` gives the same 50 files at
// every run, for the browser. Run `npx tsx tools/fuzz-files.ts <folder>` to write them.
import fc from "fast-check";
import { mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { encodeBase64 } from "../src/engine/base64";
import { writeJson, type JsonValue } from "../src/engine/json-text";
import { ROOM_NAMES } from "../src/game/room/room-data";
import { fakePng } from "../src/platform/fake/fake-codec";

/** Texts that would run or show something if a view ever put a file's text in the page. */
export const MARKUP = [
  '<img src=x onerror="window.__fromFile=1">',
  "<script>window.__fromFile=1</script>",
  '"><svg onload="window.__fromFile=1">',
  "javascript:window.__fromFile=1",
  '</div><iframe src="javascript:window.__fromFile=1"></iframe>',
  "url(javascript:window.__fromFile=1)",
  "&lt;b&gt;&amp;",
  "\u202eevil\u2028\u2029",
  "__proto__",
];

export interface FuzzFile {
  readonly bytes: Uint8Array;
  /** What was done to the file, for a failing case's report. */
  readonly how: string;
}

const text = fc.oneof(
  { weight: 3, arbitrary: fc.string({ maxLength: 12 }) },
  { weight: 2, arbitrary: fc.constantFrom(...MARKUP) },
  { weight: 1, arbitrary: fc.string({ unit: "binary", maxLength: 8 }) },
);
const packagedName = fc.constantFrom("b2.png", "a6.png", "b1.jpg", "b14.png", "d1.png", "e1.png");
const imageName = fc.oneof(
  packagedName,
  fc.nat({ max: 30 }).map((n) => `hero-${n}.png`),
  text,
);
const real = fc.oneof(
  fc.double({ min: 0, max: 3, noNaN: true }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);
const anyJson = fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<JsonValue>;

function nested(levels: number, inner: JsonValue): JsonValue {
  let value = inner;
  for (let i = 0; i < levels; i++) value = i % 3 === 0 ? { k: value } : [value];
  return value;
}
const deep = fc.integer({ min: 1_000, max: 10_000 }).map((levels) => nested(levels, "end"));
const hugeStrings = fc
  .integer({ min: 1_000, max: 20_000 })
  .map((n) => Array.from({ length: n }, (_, i) => String(i % 97)));
const hugeNumbers = fc
  .integer({ min: 1_000, max: 20_000 })
  .map((n) => Array.from({ length: n }, (_, i) => i + 0.5));
const hugeString = fc.integer({ min: 10_000, max: 100_000 }).map((n) => "x".repeat(n));

const png = fc
  .tuple(
    fc.integer({ min: 1, max: 4000 }),
    fc.integer({ min: 1, max: 4000 }),
    fc.uint8Array({ maxLength: 40 }),
  )
  .map(([w, h, tail]) => {
    const head = fakePng(w, h);
    const bytes = new Uint8Array(head.length + tail.length);
    bytes.set(head);
    bytes.set(tail, head.length);
    return encodeBase64(bytes);
  });
const badData = fc.oneof(
  text.filter((t) => t !== ""),
  fc.uint8Array({ minLength: 1, maxLength: 40 }).map((b) => encodeBase64(b)),
  png.map((b64) => b64.slice(0, -1)),
  png.map((b64) => "!" + b64.slice(1)),
  png.map((b64) => b64 + "===="),
);
const data = fc.oneof(
  { weight: 6, arbitrary: fc.constant(undefined) },
  { weight: 1, arbitrary: fc.constant(null) },
  { weight: 1, arbitrary: fc.constant("") },
  { weight: 3, arbitrary: png },
  { weight: 2, arbitrary: badData },
);

/** A thing as the game writes it: "data" after "y". */
const goodThing = fc
  .record({
    image: imageName,
    height: real,
    x: real,
    y: real,
    data,
    id: text,
    isTable: fc.boolean(),
    onTable: fc.array(text, { maxLength: 3 }),
    onhead: text,
  })
  .map((t) => {
    const json: Record<string, JsonValue> = { image: t.image, height: t.height, x: t.x, y: t.y };
    if (t.data !== undefined) json.data = t.data;
    return { ...json, id: t.id, isTable: t.isTable, onTable: t.onTable, onhead: t.onhead };
  });

const THING_KEYS = ["image", "height", "x", "y", "data", "id", "isTable", "onTable", "onhead"];

const thing: fc.Arbitrary<JsonValue> = fc.oneof(
  { weight: 8, arbitrary: goodThing },
  {
    // A wrong type in any field (it may by chance be of the right type).
    weight: 3,
    arbitrary: fc
      .tuple(goodThing, fc.constantFrom(...THING_KEYS), anyJson)
      .map(([t, key, value]) => ({ ...t, [key]: value })),
  },
  {
    weight: 2,
    arbitrary: fc.tuple(goodThing, fc.constantFrom(...THING_KEYS)).map(([t, key]) => {
      const copy: Record<string, JsonValue> = { ...t };
      delete copy[key];
      return copy;
    }),
  },
  {
    weight: 1,
    arbitrary: fc
      .tuple(goodThing, fc.dictionary(text, anyJson, { maxKeys: 2 }))
      .map(([t, extra]) => ({ ...extra, ...t })),
  },
  { weight: 1, arbitrary: anyJson },
);

const roomName = fc.constantFrom(...ROOM_NAMES);
const record: fc.Arbitrary<JsonValue> = fc.oneof(
  { weight: 8, arbitrary: fc.record({ room: roomName, data: fc.array(thing, { maxLength: 4 }) }) },
  {
    weight: 1,
    arbitrary: fc
      .tuple(
        roomName,
        fc.array(thing, { maxLength: 2 }),
        fc.dictionary(text, anyJson, { maxKeys: 2 }),
      )
      .map(([room, things, extra]) => ({ ...extra, room, data: things })),
  },
  { weight: 1, arbitrary: fc.record({ room: roomName, data: anyJson }) },
  {
    weight: 2,
    arbitrary: fc.record({
      room: fc.oneof(text, anyJson),
      data: anyJson,
    }),
  },
  { weight: 1, arbitrary: anyJson },
);

/**
 * Now and then one big part, in a record of its own: deep or huge in an unknown room's
 * things, or in one key of a room's thing. Rare, so that the many small files stay fast.
 */
const bigPart: fc.Arbitrary<JsonValue | null> = fc.oneof(
  { weight: 39, arbitrary: fc.constant(null) },
  {
    weight: 1,
    arbitrary: fc
      .tuple(
        fc.oneof(deep, hugeStrings, hugeNumbers, hugeString),
        goodThing,
        fc.constantFrom("onTable", "id", "hat"),
        fc.oneof(roomName, fc.constant("attic.jpg")),
      )
      .map(([big, t, key, room]) =>
        room === "attic.jpg" ? { room, data: [big] } : { room, data: [{ ...t, [key]: big }] },
      ),
  },
);

const house: fc.Arbitrary<JsonValue> = fc.oneof(
  {
    weight: 20,
    arbitrary: fc
      .tuple(fc.array(record, { maxLength: 4 }), bigPart, fc.nat())
      .map(([records, big, at]) => {
        if (big !== null) records.splice(at % (records.length + 1), 0, big);
        return { data: { data: records } };
      }),
  },
  { weight: 1, arbitrary: fc.array(record, { maxLength: 3 }) },
  { weight: 1, arbitrary: anyJson.map((value) => ({ data: value })) },
  { weight: 1, arbitrary: anyJson.map((value) => ({ data: { data: value } })) },
  { weight: 1, arbitrary: anyJson },
);

type Mutation = (bytes: Uint8Array, at: number, value: number) => [Uint8Array, string];

const splice = (bytes: Uint8Array, at: number, cut: number, insert: number[]): Uint8Array => {
  const i = Math.min(at, bytes.length);
  const out = new Uint8Array(bytes.length - Math.min(cut, bytes.length - i) + insert.length);
  out.set(bytes.subarray(0, i));
  out.set(insert, i);
  out.set(bytes.subarray(i + cut), i + insert.length);
  return out;
};

/** Where a string's text starts (after a quote), near `at`. */
function inString(bytes: Uint8Array, at: number): number {
  for (let i = Math.min(at, bytes.length - 1); i >= 0; i--) if (bytes[i] === 0x22) return i + 1;
  return 0;
}

/** A number token near `at`: its start and length, or null. */
function numberNear(bytes: Uint8Array, at: number): [number, number] | null {
  const isNum = (c: number | undefined) =>
    c !== undefined &&
    ((c >= 0x30 && c <= 0x39) ||
      c === 0x2e ||
      c === 0x2d ||
      c === 0x65 ||
      c === 0x45 ||
      c === 0x2b);
  for (let i = Math.min(at, bytes.length - 1); i >= 0; i--) {
    // A digit right after ':' or ',' or '[' starts a number value.
    if (isNum(bytes[i]) && [0x3a, 0x2c, 0x5b].includes(bytes[i - 1] ?? 0)) {
      let end = i;
      while (isNum(bytes[end])) end++;
      return [i, end - i];
    }
  }
  return null;
}

const INVALID_UTF8 = [
  [0xff],
  [0xc3],
  [0xed, 0xa0, 0x80],
  [0xe2, 0x82],
  [0xc0, 0xaf],
  [0xf8, 0x88, 0x80, 0x80, 0x80],
];
const NOT_FINITE = ["1e999", "-1e999", "1E400", "-0.0e1000"];

const mutations: Record<string, Mutation> = {
  none: (bytes) => [bytes, "none"],
  truncated: (bytes, at) => [
    bytes.slice(0, at % (bytes.length + 1)),
    `cut at ${at % (bytes.length + 1)}`,
  ],
  flipped: (bytes, at, value) => {
    if (bytes.length === 0) return [bytes, "flipped nothing"];
    const out = bytes.slice();
    out[at % out.length] = out[at % out.length]! ^ (1 + (value % 255));
    return [out, `byte ${at % out.length} flipped`];
  },
  invalidUtf8: (bytes, at, value) => {
    const i = inString(bytes, at % (bytes.length + 1));
    return [
      splice(bytes, i, 0, INVALID_UTF8[value % INVALID_UTF8.length]!),
      `invalid UTF-8 at ${i}`,
    ];
  },
  notFinite: (bytes, at, value) => {
    const found = numberNear(bytes, at % (bytes.length + 1));
    if (!found) return [bytes, "no number to change"];
    const token = NOT_FINITE[value % NOT_FINITE.length]!;
    return [
      splice(bytes, found[0], found[1], [...new TextEncoder().encode(token)]),
      `${token} at ${found[0]}`,
    ];
  },
};

const utf8 = new TextEncoder();

/** One damaged (or sometimes whole) save file. */
export const fuzzFile: fc.Arbitrary<FuzzFile> = fc
  .tuple(
    house,
    // Half the files whole, so that many houses have rooms and things to restore.
    fc.oneof(
      { weight: 5, arbitrary: fc.constant("none") },
      { weight: 1, arbitrary: fc.constantFrom("truncated", "flipped", "invalidUtf8") },
      { weight: 2, arbitrary: fc.constant("notFinite") },
      { weight: 2, arbitrary: fc.constantFrom("truncated", "flipped", "invalidUtf8", "notFinite") },
    ),
    fc.nat(),
    fc.nat(),
    fc.oneof({ weight: 3, arbitrary: fc.constant(0) }, fc.integer({ min: 1, max: 3 })),
  )
  .map(([value, name, at, byte, times]) => {
    let bytes: Uint8Array = utf8.encode(writeJson(value));
    const hows: string[] = [];
    // "none" leaves the file whole; the others may be applied a few times over.
    for (let i = 0; i < (name === "none" ? 1 : 1 + times); i++) {
      const [next, how] = mutations[name]!(bytes, at + i * 7919, byte + i);
      bytes = next;
      hows.push(how);
    }
    const how = hows.join("; ");
    return {
      bytes,
      how,
      // A failing case is reported as readable text, not as a list of byte values.
      [fc.toStringMethod]: () =>
        `${how}: ${JSON.stringify(new TextDecoder().decode(bytes.subarray(0, 3000)))}`,
    };
  });

/** The same `count` files at every run. */
export function sampleFuzzFiles(count = 50, seed = 20_261_220): FuzzFile[] {
  return fc.sample(fuzzFile, { seed, numRuns: count });
}

async function writeSamples(folder: string): Promise<void> {
  await mkdir(folder, { recursive: true });
  const files = sampleFuzzFiles();
  for (const [i, file] of files.entries()) {
    await writeFile(join(folder, `fuzz-${String(i).padStart(2, "0")}.json`), file.bytes);
  }
  console.log(`${files.length} files in ${folder}`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const folder = process.argv[2];
  if (!folder) {
    console.error("usage: tsx tools/fuzz-files.ts <folder>");
    process.exit(2);
  }
  await writeSamples(folder);
}
