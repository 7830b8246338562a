import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { writeJson, type JsonValue } from "../../../src/engine/json-text";
import { ROOM_NAMES, type RoomName } from "../../../src/game/room/room-data";
import { HouseSave, packagedNames } from "../../../src/game/save/save-house";
import { HouseModel } from "../../../src/game/room/house-model";
import { FakeCodec, pictureSize } from "../../../src/platform/fake/fake-codec";
import { flushPromises } from "../../../src/platform/fake/fake-time";
import { fuzzFile, sampleFuzzFiles } from "../../../tools/fuzz-files";
import { freshGame, startQuietly } from "../harness";

const PATH = "/support/data.json";
const BAD = "/support/data.json.bad";
const isPackaged = packagedNames();

// What a file should give, worked out here on its own terms: which rooms and things are
// well-formed, which pictures are registered, and whether anything was left out.

type Obj = Record<string, unknown>;
const isObj = (v: unknown): v is Obj => typeof v === "object" && v !== null && !Array.isArray(v);
const finite = (v: unknown) => typeof v === "number" && Number.isFinite(v);
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

const isRoom = (name: unknown) => (ROOM_NAMES as readonly unknown[]).includes(name);

function holdsNonFinite(value: unknown): boolean {
  const pending = [value];
  while (pending.length > 0) {
    const v = pending.pop();
    if (typeof v === "number" && !Number.isFinite(v)) return true;
    if (typeof v === "object" && v !== null)
      for (const item of Object.values(v as Obj)) pending.push(item);
  }
  return false;
}

/** The thing as the game writes it, or null when it is of the wrong shape. */
function wellFormed(t: unknown): Obj | null {
  if (!isObj(t)) return null;
  const { image, height, x, y, data, id, isTable, onTable, onhead } = t;
  if (typeof image !== "string" || typeof id !== "string" || typeof onhead !== "string")
    return null;
  if (typeof isTable !== "boolean" || !finite(height) || !finite(x) || !finite(y)) return null;
  if (!Array.isArray(onTable) || !onTable.every((r) => typeof r === "string")) return null;
  if (data !== undefined && data !== null && typeof data !== "string") return null;
  const picture = typeof data === "string" && data !== "";
  if (picture) {
    if (!BASE64.test(data)) return null;
    if (!isPackaged(image) && !pictureSize(new Uint8Array(Buffer.from(data, "base64"))))
      return null;
  }
  const json: Obj = { image, height, x, y };
  if (picture) json.data = data;
  return { ...json, id, isTable, onTable, onhead };
}

interface Expected {
  /** Each restored room's things, as the game writes them. */
  rooms: Map<RoomName, Obj[]>;
  /** Records of rooms that are none of the five, as they stand. */
  strangers: unknown[];
  registered: string[];
  damaged: boolean;
}

function expected(bytes: Uint8Array): Expected {
  const out: Expected = { rooms: new Map(), strangers: [], registered: [], damaged: false };
  let top: unknown;
  try {
    top = JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(bytes));
  } catch {
    return { ...out, damaged: true };
  }
  if (!isObj(top)) return { ...out, damaged: true };
  if (top.data === undefined || top.data === null) return out;
  if (!isObj(top.data)) return { ...out, damaged: true };
  const list = top.data.data;
  if (list === undefined || list === null) return out;
  if (!Array.isArray(list)) return { ...out, damaged: true };
  const records = list.filter(isObj);
  if (records.length < list.length) out.damaged = true;
  // A room held by several records starts from the last one read whole, else from the
  // last one whose "data" is a list, as far as it can be read.
  const ofRoom = new Map<string, Obj[]>();
  for (const r of records) {
    if (isRoom(r.room)) ofRoom.set(r.room as string, [...(ofRoom.get(r.room as string) ?? []), r]);
  }
  const chosen = new Map<string, Obj>();
  for (const [room, held] of ofRoom) {
    if (held.length > 1) out.damaged = true;
    const lists = held.filter((r) => Array.isArray(r.data));
    const whole = lists.filter((r) => (r.data as unknown[]).every((t) => wellFormed(t) !== null));
    const pick = whole.at(-1) ?? lists.at(-1);
    if (pick) chosen.set(room, pick);
    else out.damaged = true;
  }
  for (const r of records) {
    if (!isRoom(r.room)) {
      out.strangers.push(r);
      if (holdsNonFinite(r)) out.damaged = true;
      continue;
    }
    if (chosen.get(r.room as string) !== r) continue;
    const things = (r.data as unknown[]).map(wellFormed);
    if (things.includes(null)) out.damaged = true;
    const kept = things.filter((t): t is Obj => t !== null);
    out.rooms.set(r.room as RoomName, kept);
    for (const t of kept) {
      if (t.data !== undefined && !isPackaged(t.image as string))
        out.registered.push(t.image as string);
    }
  }
  return out;
}

// The game over one file.

// Things are compared through JSON.stringify, which is fast; records that may be nested
// deeper than it goes are compared through writeJson.
const text = (v: unknown) => JSON.stringify(v);
const deepText = (v: unknown) => writeJson(v as JsonValue);
const untouched = freshGame().house;
const builtIn = new Map(
  ROOM_NAMES.map((room) => [room, text(untouched.thingsOf(room).map((t) => t.toJson()))]),
);
/** The built-in lists of the house started: a room still holding its list was not restored. */
const builtInLists = new Map<RoomName, unknown>();
/** Each room's things as the file holds them; a room the restore left alone is not walked. */
const roomsOf = (house: HouseModel) =>
  ROOM_NAMES.map((room) =>
    house.thingsOf(room) === builtInLists.get(room)
      ? builtIn.get(room)
      : text(house.thingsOf(room).map((t) => t.toJson())),
  );

/** A start of `house` over the game's files; null when the home screen was not shown. */
async function start(
  game: ReturnType<typeof freshGame>,
  house: HouseModel,
  steps = true,
): Promise<HouseSave | null> {
  for (const room of ROOM_NAMES) builtInLists.set(room, house.thingsOf(room));
  const save = new HouseSave({
    files: game.files,
    debug: game.debug,
    codec: new FakeCodec(),
    pictures: {
      add: (name, bytes, bitmap) => game.registered.push({ name, bytes, bitmap }),
      isPackaged,
    },
    timers: game.time,
    clock: game.time,
    house,
  });
  const shown = (await startQuietly(house, save, game.debug)).length > 0;
  // The restore's own encoding steps run, as between frames.
  if (steps) game.time.advance(100);
  return shown ? save : null;
}

// One expectation per file, of everything at once: expect() itself costs more than the
// game's work on a small file.
async function check(bytes: Uint8Array): Promise<void> {
  const game = freshGame();
  const want = expected(bytes);
  game.files.files.set(PATH, bytes);

  const house = game.house;
  const save = await start(game, house);
  const first = roomsOf(house);
  const replaced = (room: RoomName) => house.thingsOf(room) !== builtInLists.get(room);
  const afterStart = {
    shown: save !== null,
    // Nothing escaped the restore: its last-resort line never shows.
    escaped: game.debug.lines.filter((l) => l.startsWith("vindo1Init ex=")),
    // A room without a record keeps its very list.
    replacedWithoutRecord: ROOM_NAMES.filter((room) => !want.rooms.has(room) && replaced(room)),
    rooms: first,
    roomBShown: house.currentThings === house.thingsOf("b1.jpg"),
    registered: game.registered.map((r) => r.name),
  };

  // The next save succeeds, keeps the damaged file, and writes strangers back as they were.
  house.selectRoom("s1.jpg");
  save?.saveHouse();
  await save?.idle();
  await flushPromises();
  const records = (JSON.parse(game.files.text(PATH)!) as { data: { data: Obj[] } }).data.data;
  const bad = game.files.files.get(BAD);
  const afterSave = {
    failures: game.debug.lines.filter((l) => l.startsWith("saveLocal ex=")),
    last: records.at(-1)?.room,
    strangers: records.filter((r) => !isRoom(r.room)).map(deepText),
    // As bytes: a deep equality walks them one by one, far too slowly here.
    badKept: bad !== undefined && Buffer.from(bad).equals(bytes),
    badWritten: bad !== undefined,
  };

  // A second start, a new house over the same files, shows every thing the first one did.
  const second = new HouseModel(game.time, game.stage);
  const again = await start(game, second, false);

  expect({ ...afterStart, ...afterSave, secondStart: again && roomsOf(second) }).toEqual({
    shown: true,
    escaped: [],
    replacedWithoutRecord: [],
    rooms: ROOM_NAMES.map((room) => {
      const things = want.rooms.get(room);
      return things ? text(things) : builtIn.get(room);
    }),
    roomBShown: true,
    registered: want.registered,
    failures: [],
    last: "s1.jpg",
    strangers: want.strangers.map(deepText),
    badKept: want.damaged,
    badWritten: want.damaged,
    secondStart: first,
  });
}

describe("damaged save files", () => {
  it("10,000 generated files: the start completes, every well-formed room and thing survives", async () => {
    await fc.assert(
      fc.asyncProperty(fuzzFile, async (file) => {
        await check(file.bytes);
      }),
      // A fixed seed by default, so a run is repeatable; FUZZ_SEED tries others.
      {
        numRuns: Number(process.env.FUZZ_RUNS ?? 10_000),
        seed: Number(process.env.FUZZ_SEED ?? 14),
      },
    );
  }, 120_000);

  it("the browser's 50 sample files are the same at every run, and pass here too", async () => {
    const a = sampleFuzzFiles();
    const b = sampleFuzzFiles();
    expect(a).toHaveLength(50);
    expect(a.map((f) => f.bytes)).toEqual(b.map((f) => f.bytes));
    for (const file of a) await check(file.bytes);
  });
});
