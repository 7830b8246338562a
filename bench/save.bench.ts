// Main-thread cost of one save (up to the bytes handed to the store) against a bare
// JSON.stringify of the same house, for houses with 0, 10 and 50 characters; then the
// 2-second save of a house whose 50 characters are all in the room shown, restored from
// its file: nothing changed, one thing moved, one character moved.
import { performance } from "node:perf_hooks";
import { writeJson } from "../src/engine/json-text";
import { installServices } from "../src/engine/services";
import {
  heroesLocal,
  resetSaveFile,
  saveIdle,
  saveLevelAvatar1,
  setFileStore,
  vindo1Init,
} from "../src/game/save-file";
import { ROOM_NAMES } from "../src/game/room-data";
import { resetScene, rooms, scene, selectRoom, thingListOf } from "../src/game/scene-state";
import { AvatarData } from "../src/game/thing";
import { fakePng } from "../src/platform/fake/fake-codec";
import { MemoryFileStore } from "../src/platform/fake/memory-file-store";
import type { TimerHandle, Timers } from "../src/platform/ports";
import { benchServices, fixed, median, nullStore } from "./setup";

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

/** `characters` characters, spread over the rooms or all in room b; every room recorded. */
function house(characters: number, allInRoomB = false): void {
  resetScene(time);
  resetSaveFile();
  setFileStore(nullStore);
  for (let i = 0; i < characters; i++) {
    const room = allInRoomB ? ROOM_NAMES[0] : ROOM_NAMES[i % ROOM_NAMES.length]!;
    const hero = new AvatarData(0.4, `hero ${i}`, { x: 0.5 + (i % 20) * 0.1, y: 0.5 }, [], {
      image: `hero-${i}.png`,
      isHero: true,
    });
    hero.saveImageBytes(picture(i + 1));
    thingListOf(room).push(hero);
  }
  // Every room recorded once, room b last, as after a walk through the house.
  for (const room of [...ROOM_NAMES.slice(1), ROOM_NAMES[0]]) {
    selectRoom(room);
    saveLevelAvatar1();
  }
}

function timed(act: () => void): number {
  const start = performance.now();
  act();
  return performance.now() - start;
}

/** Median time of `rounds` saves of the room shown, `change` made before each one. */
async function saves(rounds: number, change: (round: number) => void): Promise<number> {
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    change(round);
    times.push(timed(saveLevelAvatar1));
    await saveIdle();
  }
  return median(times);
}

console.log("characters  file KB   save ms  stringify ms  ratio");
for (const characters of [0, 10, 50]) {
  house(characters);
  await saveIdle();
  const saveTimes: number[] = [];
  const strings: number[] = [];
  let size = 0;
  for (let round = 0; round < 40; round++) {
    saveTimes.push(timed(saveLevelAvatar1));
    await saveIdle();
    strings.push(timed(() => (size = JSON.stringify({ data: { data: heroesLocal } }).length)));
  }
  const save = median(saveTimes);
  const bare = median(strings);
  console.log(
    `${String(characters).padStart(10)} ${fixed(size / 1000, 0)} ${fixed(save, 3)} ${fixed(bare, 3)}    ${fixed(save / bare)}`,
  );
}

// The file of a house with 50 characters in room b, restored as at a start of the game.
const file = new MemoryFileStore("/bench");
house(50, true);
setFileStore(file);
saveLevelAvatar1();
await saveIdle();
const bytes = file.files.get("/bench/data.json")!.length;
const utf8 = new TextEncoder();
const whole: number[] = [];
for (let round = 0; round < 10; round++) {
  whole.push(timed(() => utf8.encode(writeJson({ data: { data: heroesLocal } }))));
}

/** Timer steps queued by the game, run one by one by the bench. */
const queued: Array<() => void> = [];
const stepTimers: Timers = {
  setTimeout: (fn: () => void): TimerHandle => queued.push(fn),
  clearTimeout: () => {},
  setInterval: () => 0,
  clearInterval: () => {},
};

async function restore(): Promise<void> {
  resetScene(time);
  resetSaveFile();
  setFileStore(file);
  installServices({ timers: stepTimers });
  await vindo1Init();
}

await restore();
queued.length = 0;
installServices({ timers: time });
const cold = timed(saveLevelAvatar1);
await saveIdle();

await restore();
const steps: number[] = [];
while (queued.length > 0) steps.push(timed(queued.shift()!));
installServices({ timers: time });
const first = timed(saveLevelAvatar1);
await saveIdle();
const unchanged = await saves(40, () => {});
const chair = rooms.vindo1DataListB.find((t) => !t.isHero)!;
const movedThing = await saves(40, (round) => {
  chair.position = { x: 0.5 + round * 0.01, y: 0.6 };
});
const hero = scene.currentVindo1List.find((t) => t.isHero)!;
const movedCharacter = await saves(40, (round) => {
  hero.position = { x: 0.5 + round * 0.01, y: 0.6 };
});

const row = (label: string, ms: number) => console.log(`${label.padEnd(52)} ${fixed(ms, 3)}`);
console.log(
  `\n50 characters, all in room b (the room shown), restored from a file of ${fixed(bytes / 1e6).trim()} MB`,
);
console.log(`${"".padEnd(52)}        ms`);
row("whole file through writeJson and TextEncoder", median(whole));
row("first save, before the restored records are encoded", cold);
row(`encoding them after the restore: ${steps.length} steps, longest`, Math.max(0, ...steps));
row(
  "  all steps",
  steps.reduce((a, b) => a + b, 0),
);
row("first save after that", first);
row("save, nothing changed (median of 40)", unchanged);
row("save, one thing moved (median of 40)", movedThing);
row("save, one character moved (median of 40)", movedCharacter);
