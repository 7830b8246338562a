// The 2-second save, measured three ways, each beside its floor:
// 1. main-thread cost (up to the bytes handed to the store) of a house restored from its
//    file, with 0, 10 and 50 characters spread over the rooms: the cold save (nothing
//    cached yet), a save where nothing changed and one where a thing moved, against a bare
//    JSON.stringify of the same records;
// 2. a house whose 50 characters are all in the room shown: the restore's encoding steps
//    and the saves after them;
// 3. the same house saved through the real file store on disk (temporary file, fsync,
//    rename), end to end, against JSON.stringify plus the same store's write, and against
//    JSON.stringify plus a plain writeFile that skips fsync and rename.
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { HouseSave, packagedNames } from "../src/game/save/save-house";
import { ROOM_NAMES } from "../src/game/room/room-data";
import { HouseModel } from "../src/game/room/house-model";
import { Thing } from "../src/game/room/thing";
import { Stage } from "../src/engine/stage";
import { FakeCodec, fakePng } from "../src/platform/fake/fake-codec";
import { MemoryConsole } from "../src/platform/fake/memory-console";
import { MemoryFileStore } from "../src/platform/fake/memory-file-store";
import { NodeFileStore } from "../src/platform/node/node-file-store";
import type { FileStore, TimerHandle, Timers } from "../src/platform/ports";
import { benchServices, fixed, median } from "./setup";

const { time } = benchServices();

/** 100 KB of base64 text: 75 KB of picture bytes behind a PNG header. */
function picture(seed: number): Uint8Array {
  const bytes = new Uint8Array(75_000);
  let v = seed * 2654435761;
  for (let i = 0; i < bytes.length; i++) {
    v = (v * 1103515245 + 12345) >>> 0;
    bytes[i] = v >>> 24;
  }
  bytes.set(fakePng(230, 280));
  return bytes;
}

/** Timer steps queued by the save, run by the bench when it says so. */
const queued: Array<() => void> = [];
const stepTimers: Timers = {
  setTimeout: (fn: () => void): TimerHandle => queued.push(fn),
  clearTimeout: () => {},
  setInterval: () => 0,
  clearInterval: () => {},
};

/** The house of the latest start: every start makes a new one, as the game does. */
const newHouse = () => new HouseModel(time, new Stage());
let house = newHouse();

function houseSave(files: FileStore): HouseSave {
  return new HouseSave({
    files,
    debug: new MemoryConsole(),
    codec: new FakeCodec(),
    pictures: { add: () => {}, isPackaged: packagedNames() },
    timers: stepTimers,
    clock: time,
    house,
  });
}

/** The file of a house with `characters` characters, every room recorded, room b last. */
async function houseFile(characters: number, allInRoomB = false): Promise<MemoryFileStore> {
  house = newHouse();
  const files = new MemoryFileStore("/bench");
  const save = houseSave(files);
  for (let i = 0; i < characters; i++) {
    const room = allInRoomB ? ROOM_NAMES[0] : ROOM_NAMES[i % ROOM_NAMES.length]!;
    const hero = new Thing(0.4, `hero ${i}`, { x: 0.5 + (i % 20) * 0.1, y: 0.5 }, [], {
      image: `hero-${i}.png`,
      isHero: true,
    });
    hero.saveImageBytes(picture(i + 1));
    house.thingsOf(room).push(hero);
  }
  for (const room of [...ROOM_NAMES.slice(1), ROOM_NAMES[0]]) {
    house.selectRoom(room);
    save.saveHouse();
  }
  await save.idle();
  return files;
}

/** A start of the game over `files`: the restore, its encoding steps left queued. */
async function restored(files: FileStore): Promise<HouseSave> {
  house = newHouse();
  queued.length = 0;
  const save = houseSave(files);
  await save.restoreHouse();
  return save;
}

function timed(act: () => void): number {
  const start = performance.now();
  act();
  return performance.now() - start;
}

/** Median main-thread time of `rounds` saves of the room shown, `change` made before each. */
async function saves(save: HouseSave, rounds: number, change: (round: number) => void) {
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    change(round);
    times.push(timed(() => save.saveHouse()));
    await save.idle();
  }
  return median(times);
}

const utf8 = new TextEncoder();

/** The floors: the text alone, and the text as the bytes a store is handed. */
const floorOf = (save: HouseSave) => {
  const text: number[] = [];
  const bytes: number[] = [];
  let size = 0;
  for (let round = 0; round < 20; round++) {
    text.push(timed(() => (size = JSON.stringify({ data: { data: save.records } }).length)));
    bytes.push(timed(() => utf8.encode(JSON.stringify({ data: { data: save.records } }))));
  }
  return { ms: median(text), encodedMs: median(bytes), size };
};

let warmed = 0;
const chairOf = () => house.thingsOf("b1.jpg").find((t) => !t.isHero)!;

console.log("Main thread, up to the bytes handed to the store (ms; median of 40, cold: of 5)");
console.log(
  "characters  file KB  cold save  unchanged  thing moved  stringify  +encode  cold/+encode  moved/stringify",
);
// The first pass only warms up the JIT; the second is printed.
for (const characters of [0, 10, 50, 0, 10, 50]) {
  const print = warmed++ >= 3;
  const files = await houseFile(characters);
  const colds: number[] = [];
  let save = await restored(files);
  for (let round = 0; round < 5; round++) {
    save = await restored(files);
    colds.push(timed(() => save.saveHouse()));
    await save.idle();
  }
  const cold = median(colds);
  const unchanged = await saves(save, 40, () => {});
  const chair = chairOf();
  const moved = await saves(save, 40, (round) => {
    chair.position = { x: 0.5 + round * 0.01, y: 0.6 };
  });
  const floor = floorOf(save);
  if (!print) continue;
  console.log(
    `${String(characters).padStart(10)} ${fixed(floor.size / 1000, 0)} ${fixed(cold, 3)}  ${fixed(unchanged, 3)}    ${fixed(moved, 3)}  ${fixed(floor.ms, 3)} ${fixed(floor.encodedMs, 3)}     ${fixed(cold / floor.encodedMs)}        ${fixed(moved / floor.ms)}`,
  );
}

// 50 characters in room b, the room shown, restored as at a start of the game.
const crowded = await houseFile(50, true);
const bytes = crowded.files.get("/bench/data.json")!.length;
let save = await restored(crowded);
const steps: number[] = [];
while (queued.length > 0) steps.push(timed(queued.shift()!));
const first = timed(() => save.saveHouse());
await save.idle();
const writesBefore = crowded.written.length;
const unchanged = await saves(save, 40, () => {});
const unchangedWrites = crowded.written.length - writesBefore;
const chair = chairOf();
const movedThing = await saves(save, 40, (round) => {
  chair.position = { x: 0.5 + round * 0.01, y: 0.6 };
});
const hero = house.currentThings.find((t) => t.isHero)!;
const movedCharacter = await saves(save, 40, (round) => {
  hero.position = { x: 0.5 + round * 0.01, y: 0.6 };
});
const floor = floorOf(save);

const row = (label: string, ms: number) => console.log(`${label.padEnd(64)} ${fixed(ms, 3)}`);
console.log(
  `\n50 characters, all in room b (the room shown), restored from a file of ${fixed(bytes / 1e6).trim()} MB`,
);
console.log(`${"".padEnd(64)}        ms`);
row("floor: JSON.stringify of the records", floor.ms);
row("floor: JSON.stringify + TextEncoder", floor.encodedMs);
row(`encoding the restored file: ${steps.length} steps, longest`, Math.max(0, ...steps));
row(
  "  all steps",
  steps.reduce((a, b) => a + b, 0),
);
row("first save after them", first);
row(`save, nothing changed (median of 40; ${unchangedWrites} writes)`, unchanged);
row("save, one thing moved (median of 40)", movedThing);
row("save, one character moved (median of 40)", movedCharacter);

// The same house through the file store on disk, each save awaited until the file is in
// place: what a save costs end to end, main thread and disk together.
const dir = await mkdtemp(join(tmpdir(), "house-save-bench-"));
try {
  const disk = new NodeFileStore(dir);
  const path = join(dir, "data.json");
  await disk.writeBytes(path, [crowded.files.get("/bench/data.json")!]);
  save = await restored(disk);
  while (queued.length > 0) queued.shift()!();
  const endToEnd = async (act: () => Promise<void>) => {
    const times: number[] = [];
    for (let round = 0; round < 20; round++) {
      const start = performance.now();
      await act();
      times.push(performance.now() - start);
    }
    return median(times);
  };
  let round = 0;
  const moved = await endToEnd(async () => {
    chairOf().position = { x: 0.5 + ++round * 0.01, y: 0.6 };
    save.saveHouse();
    await save.idle();
  });
  const idle = await endToEnd(async () => {
    save.saveHouse();
    await save.idle();
  });
  const sameStore = await endToEnd(() =>
    disk.writeBytes(path, [utf8.encode(JSON.stringify({ data: { data: save.records } }))]),
  );
  const plainWrite = await endToEnd(() =>
    writeFile(path, JSON.stringify({ data: { data: save.records } })),
  );
  console.log(
    `\nThrough the file store on disk (${dir.startsWith("/tmp") ? "/tmp" : dir}), end to end, median of 20`,
  );
  console.log(`${"".padEnd(64)}        ms`);
  row("floor: JSON.stringify + the same store's write (fsync, rename)", sameStore);
  row("floor: JSON.stringify + writeFile (no fsync, no rename)", plainWrite);
  row("save, one thing moved", moved);
  row("save, nothing changed (writes nothing)", idle);
} finally {
  await rm(dir, { recursive: true, force: true });
}

// A grown room b: its own things and 4,000 more from the shop, restored as at a start.
{
  house = newHouse();
  const files = new MemoryFileStore("/bench");
  const grown = houseSave(files);
  const b = house.thingsOf("b1.jpg");
  for (let i = 0; i < 4000; i++) {
    b.push(new Thing(0.15, `shop ${i}`, { x: (i % 290) / 100, y: 0.5 }, [], { image: "d1.png" }));
  }
  house.selectRoom("b1.jpg");
  grown.saveHouse();
  await grown.idle();
  const kb = files.files.get("/bench/data.json")!.length / 1000;
  const save = await restored(files);
  const steps: number[] = [];
  while (queued.length > 0) steps.push(timed(queued.shift()!));
  const first = timed(() => save.saveHouse());
  await save.idle();
  const unchanged = await saves(save, 40, () => {});
  const moved = await saves(save, 40, (round) => {
    chairOf().position = { x: 0.5 + round * 0.01, y: 0.6 };
  });
  const floor = floorOf(save);
  console.log(`\nRoom b with 4,000 more things from the shop (${fixed(kb, 0).trim()} KB file)`);
  console.log(`${"".padEnd(64)}        ms`);
  row("floor: JSON.stringify of the records", floor.ms);
  row(`encoding the restored file: ${steps.length} steps, longest`, Math.max(0, ...steps));
  row("first save after them", first);
  row("save, nothing changed (median of 40)", unchanged);
  row("save, one thing moved (median of 40)", moved);
}
