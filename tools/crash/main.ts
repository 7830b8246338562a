// Crash rounds: the built game in Chromium with a profile on disk and a house of 40
// characters (a 4 MB save file). Each round starts the browser, checks that the save file
// left by the previous kill parses, is one whole save and restores, moves a character by
// touch so the next saves write, and kills the whole browser (SIGKILL) at a random moment
// of the 2-second save cycle.
//
//   npm run crash -- [--rounds 100] [--seed 1] [--store indexeddb]
//
// Half the kills fall anywhere in the cycle; the other half within the write itself, where
// a kill can cut a write off. `--store indexeddb` hides the private file system's writing
// from the game, as in a browser without it, so the house lives in IndexedDB. Exits
// non-zero when a check fails.
import { spawn, type ChildProcess } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Browser, type Page } from "@playwright/test";
import { CHROMIUM_ARGS, chromiumPath } from "../browser-kit/chromium";
import { Fingers, sleep } from "../browser-kit/fingers";
import { houseShown, inSight } from "../browser-kit/house";
import { NAME_SHIM, PHONE } from "../browser-kit/pages";
import { SETTINGS_FILE } from "../../src/game/sound/sound-settings";
import {
  hidePrivateFileSystem,
  privateFolder,
  writeSaveFileIn,
  type SaveStoreKind,
} from "../browser-kit/save-file-page";
import { recordSaveWrites, saveWrites } from "../browser-kit/save-writes";
import { characterPicture, houseWithCharacters } from "../browser-kit/save-files";
import { serveBuiltGame } from "./built-game";
import { checkSave, type Expected, type SavedHouse } from "./save-check";
import { prng } from "../seeded-random";

/** What the private folder may hold between writes: the house, its bad copy, the settings. */
const KEPT_FILES = new Set(["data.json", "data.json.bad", SETTINGS_FILE]);

const CHARACTERS = 40;
const CYCLE_MS = 2000;

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at >= 0 ? Number(process.argv[at + 1]) : fallback;
  if (!Number.isFinite(value) || value < 0) throw new Error(`--${name} needs a number`);
  return value;
}

const STORES: Record<string, SaveStoreKind> = {
  opfs: "private file system",
  indexeddb: "IndexedDB",
};

function storeOption(): SaveStoreKind {
  const at = process.argv.indexOf("--store");
  const name = at >= 0 ? (process.argv[at + 1] ?? "") : "opfs";
  const store = STORES[name];
  if (!store) throw new Error(`--store takes ${Object.keys(STORES).join(" or ")}`);
  return store;
}

interface Running {
  proc: ChildProcess;
  browser: Browser;
  page: Page;
}

/** Starts Chromium on the profile and connects to it over the DevTools protocol. */
async function launch(profile: string, store: SaveStoreKind): Promise<Running> {
  const exe = chromiumPath();
  // What a killed browser leaves behind about itself; the profile's data stays.
  for (const name of ["DevToolsActivePort", "SingletonLock", "SingletonSocket", "SingletonCookie"])
    rmSync(join(profile, name), { force: true });
  const proc = spawn(
    exe,
    [
      ...CHROMIUM_ARGS,
      "--headless=new",
      "--no-sandbox",
      "--remote-debugging-port=0",
      `--user-data-dir=${profile}`,
      `--window-size=${PHONE.width},${PHONE.height}`,
      "about:blank",
    ],
    // A group of its own, so the kill takes every process of the browser at once.
    { detached: true, stdio: ["ignore", "ignore", "ignore"] },
  );
  const portFile = join(profile, "DevToolsActivePort");
  for (
    let i = 0;
    !existsSync(portFile) || readFileSync(portFile, "utf8").split("\n").length < 2;
    i++
  ) {
    if (proc.exitCode !== null) throw new Error("chromium exited at start");
    if (i > 300) throw new Error("chromium gave no DevTools port");
    await sleep(50);
  }
  const port = readFileSync(portFile, "utf8").split("\n")[0]!.trim();
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  const context = browser.contexts()[0]!;
  const page = context.pages()[0] ?? (await context.newPage());
  await page.setViewportSize(PHONE);
  await page.addInitScript({ content: NAME_SHIM });
  if (store === "IndexedDB") await page.addInitScript(hidePrivateFileSystem);
  await page.addInitScript(recordSaveWrites, store);
  return { proc, browser, page };
}

function kill(run: Running): Promise<void> {
  const exited = new Promise<void>((r) => run.proc.once("exit", () => r()));
  try {
    process.kill(-run.proc.pid!, "SIGKILL");
  } catch {
    // already gone
  }
  return exited;
}

interface Shown {
  things: number;
  heroes: number;
  drawn: number;
}

/** Waits until the house is shown and counts what it shows. */
async function shownHouse(page: Page): Promise<Shown> {
  await houseShown(page, 60_000);
  return page.evaluate(() => {
    type Snap = { things: { isHero: boolean }[] };
    const s = (window as unknown as { houseDebug: { scene(): Snap } }).houseDebug.scene();
    return {
      things: s.things.length,
      heroes: s.things.filter((t) => t.isHero).length,
      drawn: document.querySelectorAll('[data-testid="thing"]').length,
    };
  });
}

async function writes(page: Page) {
  const s = await saveWrites(page);
  // Writes never overlap: the n-th end closes the n-th write.
  const last = s.ends.length - 1;
  return { starts: s.starts.length, ends: s.ends.length, last: s.ends[last]! - s.starts[last]! };
}

/** Waits until `count` writes have started or ended; false after `ms`. */
async function waitFor(page: Page, what: "starts" | "ends", count: number, ms = 15_000) {
  const until = Date.now() + ms;
  while ((await writes(page))[what] < count) {
    if (Date.now() > until) return false;
    await sleep(10);
  }
  return true;
}

/**
 * Moves a character and waits for the save that follows: a save whose bytes the file
 * already holds writes nothing, so a drop where the thing stood before is tried again.
 */
async function moveAndSave(page: Page, random: () => number): Promise<void> {
  for (let attempt = 0; attempt < 5; attempt++) {
    const started = (await writes(page)).starts;
    await moveCharacter(page, random);
    if (await waitFor(page, "starts", started + 1, 5000)) return;
  }
  throw new Error("no save followed five moves");
}

/** Drags a character in sight to somewhere else in sight, with a finger. */
async function moveCharacter(page: Page, random: () => number): Promise<void> {
  const boxes = await inSight(page, '[data-testid="thing"][data-id^="hero-"]', { x: 40, y: 10 });
  const from = boxes[Math.floor(random() * boxes.length)];
  if (!from) return;
  const to = { x: 150 + random() * 500, y: 40 + random() * 200 };
  const fingers = await Fingers.of(page);
  await fingers.drag([from], [to], 8);
  await fingers.detach();
}

const rounds = option("rounds", 100);
const store = storeOption();
const random = prng(option("seed", 1));
const began = Date.now();
const game = await serveBuiltGame();
const profile = mkdtempSync(join(tmpdir(), "house-crash-profile-"));
const picture = await characterPicture();
const houseText = houseWithCharacters(CHARACTERS, picture);
const house = JSON.parse(houseText) as SavedHouse;
const expected: Expected = {
  picture: picture.toString("base64"),
  characters: CHARACTERS,
  rooms: new Map(house.data.data.map((r) => [r.room, r.data.length])),
};

const counts = { tried: 0, whole: 0, restored: 0, cut: 0, aimed: 0, inWrite: 0 };
let maxSwapsAtStart = 0;
let cleanAfterWrite = 0;
const failures: string[] = [];
console.log(
  `# Crash rounds\nbuilt game at ${game.url}, profile ${profile}\n` +
    `house: ${CHARACTERS} characters, data.json ${(houseText.length / 1e6).toFixed(1)} MB, ` +
    `kept in ${store === "IndexedDB" ? store : "the " + store}`,
);

try {
  for (let round = 0; round <= rounds; round++) {
    const run = await launch(profile, store);
    const { page } = run;
    // The game's origin, without the game running: the folder as the kill left it.
    await page.goto(game.url + "manifest.webmanifest");
    if (round === 0) {
      await writeSaveFileIn(page, houseText, store);
    } else {
      const before = await privateFolder(page, store);
      const swaps = before.names.filter((n) => n.endsWith(".crswap"));
      maxSwapsAtStart = Math.max(maxSwapsAtStart, swaps.length);
      if (swaps.length > 0) counts.cut++;
      const check = checkSave(before.text, expected);
      if (check === null) counts.whole++;
      else failures.push(`round ${round}: not whole: ${check}`);
    }
    await page.goto(game.url + "?debug");
    const shown = await shownHouse(page);
    const roomB = expected.rooms.get("b1.jpg")!;
    const ok = shown.heroes === CHARACTERS && shown.things === roomB && shown.drawn === roomB;
    if (round > 0) {
      if (ok) counts.restored++;
      else
        failures.push(
          `round ${round}: restored ${JSON.stringify(shown)}, expected ${roomB} things`,
        );
    }
    if (round === rounds) {
      await kill(run);
      break;
    }
    // A save of the moved character; then the folder as it stands between writes.
    await moveAndSave(page, random);
    if (!(await waitFor(page, "ends", (await writes(page)).starts)))
      throw new Error("a write never ended");
    // Listed between writes: a write under way has its own swap file.
    let after = await privateFolder(page, store);
    for (let i = 0; i < 5; i++) {
      const w = await writes(page);
      await waitFor(page, "ends", w.starts);
      const quiet = await writes(page);
      after = await privateFolder(page, store);
      const still = await writes(page);
      if (still.starts === quiet.starts && quiet.starts === quiet.ends) break;
    }
    if (after.names.every((n) => KEPT_FILES.has(n))) cleanAfterWrite++;
    else failures.push(`round ${round}: folder after a write: ${after.names.join(", ")}`);
    const writeMs = (await writes(page)).last;
    // The next save must differ too; the kill falls at a moment measured from its start.
    await moveAndSave(page, random);
    const aimed = round % 2 === 1;
    const delay = aimed ? random() * writeMs * 1.2 : random() * CYCLE_MS;
    if (aimed) counts.aimed++;
    await sleep(delay);
    const atKill = await writes(page);
    await kill(run);
    counts.tried++;
    if (atKill.starts > atKill.ends) counts.inWrite++;
    if (round % 10 === 0 || round === rounds - 1)
      console.log(`round ${round + 1}/${rounds}: last write ${writeMs.toFixed(0)} ms`);
  }
} finally {
  await game.stop();
  rmSync(profile, { recursive: true, force: true });
}

console.log(
  [
    "",
    `tried:    ${counts.tried} kills (${counts.aimed} aimed inside a write, the rest anywhere in the 2 s cycle)`,
    `whole:    ${counts.whole} of ${counts.tried} (data.json parses, one whole save: every room, ${CHARACTERS} characters, every picture intact)`,
    `restored: ${counts.restored} of ${counts.tried} (the house shows all ${expected.rooms.get("b1.jpg")} things of room b, ${CHARACTERS} characters)`,
    `kills that fell inside a write (one had started and not ended just before): ${counts.inWrite}`,
    ...(store === "private file system"
      ? [
          `writes cut off by a kill (swap file found at the next start): ${counts.cut}`,
          `swap files at a start, most: ${maxSwapsAtStart}; folder holds only data.json (and data.json.bad, settings.json) after the first write: ${cleanAfterWrite} of ${rounds} starts`,
        ]
      : [
          `IndexedDB holds only data.json (and data.json.bad, settings.json) after the first write: ${cleanAfterWrite} of ${rounds} starts`,
        ]),
    `(run took ${((Date.now() - began) / 1000).toFixed(0)} s)`,
  ].join("\n"),
);
for (const f of failures.slice(0, 20)) console.log("FAIL " + f);
if (failures.length > 0) process.exitCode = 1;
