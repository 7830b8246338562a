// Main-thread cost of one save (up to the bytes handed to the store) against a bare
// JSON.stringify of the same house, for houses with 0, 10 and 50 characters.
import { performance } from "node:perf_hooks";
import {
  heroesLocal,
  resetSaveFile,
  saveIdle,
  saveLevelAvatar1,
  setFileStore,
} from "../src/game/save-file";
import { ROOM_NAMES } from "../src/game/room-data";
import { resetScene, selectRoom, thingListOf } from "../src/game/scene-state";
import { AvatarData } from "../src/game/thing";
import { benchServices, fixed, median, nullStore } from "./setup";

benchServices();

/** 100 KB of base64 text: 75 KB of picture bytes. */
function picture(seed: number): Uint8Array {
  const bytes = new Uint8Array(75_000);
  let v = seed * 2654435761;
  for (let i = 0; i < bytes.length; i++) {
    v = (v * 1103515245 + 12345) >>> 0;
    bytes[i] = v >>> 24;
  }
  return bytes;
}

function house(characters: number): void {
  resetScene();
  resetSaveFile();
  setFileStore(nullStore);
  for (let i = 0; i < characters; i++) {
    const room = ROOM_NAMES[i % ROOM_NAMES.length]!;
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

console.log("characters  file KB   save ms  stringify ms  ratio");
for (const characters of [0, 10, 50]) {
  house(characters);
  await saveIdle();
  const saves: number[] = [];
  const strings: number[] = [];
  let size = 0;
  for (let round = 0; round < 40; round++) {
    let start = performance.now();
    saveLevelAvatar1();
    saves.push(performance.now() - start);
    await saveIdle();
    start = performance.now();
    size = JSON.stringify({ data: { data: heroesLocal } }).length;
    strings.push(performance.now() - start);
  }
  const save = median(saves);
  const bare = median(strings);
  console.log(
    `${String(characters).padStart(10)} ${fixed(size / 1000, 0)} ${fixed(save, 3)} ${fixed(bare, 3)}    ${fixed(save / bare)}`,
  );
}
