// npm run art                      draw every picture, the music and the font into public/assets
// npm run art -- b1.jpg k3.png     draw only the named pictures
// npm run art -- --only-mine       draw only the rooms and the controls
// npm run art -- --partial         draw whatever exists and list what is still missing
import { mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { PRELOAD_NAMES } from "../../src/game/pictures/preload-list";
import { ALL_PICTURES, MY_PICTURES, coverage } from "./catalogue";
import { copyFont } from "./font";
import { makeMusic, SAMPLE_RATE } from "./music";
import { makeEffects, MAX_BYTES, MAX_SECONDS } from "./sounds";
import { RenderPool } from "./pool";
import { formatOf, renderPicture } from "./render";
import { PAGE_ICON } from "./controls";
import { drawOtherWindow } from "./other-window";
import { drawParentsPictures } from "./parents";
import { drawSigns } from "./signs";
import { drawTestAds } from "./test-ads";
import type { ArtPicture } from "./types";

const OUT_DIR = "public/assets";

/**
 * An empty `names` means no picture was asked for by name; `choose` and `main` both test for that
 * to tell a whole run from a narrowed one.
 */
interface Args {
  names: string[];
  onlyMine: boolean;
  partial: boolean;
}

/**
 * Options and names may come in any order. Only a leading `--` marks an option, so `-x` counts as
 * a picture name and is turned down later by `choose`.
 */
function parseArgs(argv: readonly string[]): Args {
  const args: Args = { names: [], onlyMine: false, partial: false };
  for (const a of argv) {
    if (a === "--only-mine") args.onlyMine = true;
    else if (a === "--partial") args.partial = true;
    else if (a.startsWith("--")) throw new Error(`unknown option ${a}`);
    else args.names.push(a);
  }
  return args;
}

/**
 * `process.exit` ends the process at once without running pending `finally` blocks, so `main`
 * reaches this only before the pool exists or after it has closed.
 */
function fail(lines: string[]): never {
  process.stderr.write(lines.join("\n") + "\n");
  process.exit(1);
}

function kib(n: number): string {
  return `${(n / 1024).toFixed(1)} KiB`;
}

/**
 * Checks the whole catalogue first, even when one picture was named, then narrows it. Names win
 * over `--only-mine` when both are given.
 */
function choose(args: Args): ArtPicture[] {
  const c = coverage(
    ALL_PICTURES.map((p) => p.name),
    PRELOAD_NAMES,
  );
  const problems: string[] = [];
  if (c.extra.length) problems.push(`not in the preload list: ${c.extra.join(" ")}`);
  if (c.duplicates.length) problems.push(`drawn twice: ${c.duplicates.join(" ")}`);
  for (const p of ALL_PICTURES) {
    // This check is what lets `main` use `formatOf(p.name)!` without testing again.
    if (!formatOf(p.name)) problems.push(`${p.name}: name is neither .png nor .jpg`);
  }
  if (problems.length) fail(["art: the pictures do not match the game's list", ...problems]);

  const wholeRun = args.names.length === 0 && !args.onlyMine;
  // Missing pictures stop only a whole run without `--partial`. With it the full list is printed
  // and drawing goes on; a narrowed run prints just the count.
  if (c.missing.length) {
    const lines = [`art: ${c.missing.length} pictures are not drawn yet:`, c.missing.join(" ")];
    if (wholeRun && !args.partial) fail([...lines, "(use --partial to draw what exists)"]);
    if (wholeRun) process.stderr.write(lines.join("\n") + "\n");
    else process.stderr.write(`art: ${c.missing.length} pictures are not drawn yet\n`);
  }
  if (args.names.length) {
    const byName = new Map(ALL_PICTURES.map((p) => [p.name, p]));
    // Gathers all unknown names, so one run reports them together and the `!` lookup below can't
    // miss.
    const unknown = args.names.filter((n) => !byName.has(n));
    if (unknown.length) fail([`art: no picture draws ${unknown.join(" ")}`]);
    return args.names.map((n) => byName.get(n)!);
  }
  return [...(args.onlyMine ? MY_PICTURES : ALL_PICTURES)];
}

/** The short sounds of play into public/assets/sounds; fails on one too long or too large. */
async function writeEffects(): Promise<string> {
  const dir = join(OUT_DIR, "sounds");
  await mkdir(dir, { recursive: true });
  const made = await makeEffects();
  // Both limits are exclusive: a sound exactly at `MAX_SECONDS` or `MAX_BYTES` already fails.
  // Length is samples over rate, so 22050 samples at 44100 is 0.5 s.
  const over = made.filter(
    (e) => e.pcm.length / SAMPLE_RATE >= MAX_SECONDS || e.mp3.length >= MAX_BYTES,
  );
  if (over.length)
    fail([`art: sounds too long or too large: ${over.map((e) => e.name).join(" ")}`]);
  // Writing starts only after every sound has passed, so a failed check leaves the old files
  // untouched.
  for (const e of made) await writeFile(join(dir, `${e.name}.mp3`), e.mp3);
  return made
    .map(
      (e) =>
        `${e.name} ${((1000 * e.pcm.length) / SAMPLE_RATE).toFixed(0)} ms ${kib(e.mp3.length)}`,
    )
    .join(", ");
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  // Runs before the folder and the workers are made, so a mismatch ends the run with nothing
  // written.
  const pictures = choose(args);
  const t0 = performance.now();
  await mkdir(OUT_DIR, { recursive: true });

  // The biggest pictures first, so no worker is left with a room at the end.
  const order = [...pictures].sort((a, b) => b.width * b.height - a.width * a.height);
  const pool = new RenderPool();
  const sizes = new Map<string, number>();
  const modes = new Map<string, string[]>();
  const failures: string[] = [];
  try {
    // Each callback runs without pausing up to `pool.render`, so jobs reach the pool in the sorted
    // order.
    await Promise.all(
      order.map(async (p) => {
        // Caught per picture: one rejection would otherwise end `Promise.all` early and close the
        // pool while other pictures are still being drawn.
        try {
          const svg = p.svg();
          const out = await pool.render({
            svg,
            width: p.width,
            height: p.height,
            format: formatOf(p.name)!,
          });
          await writeFile(join(OUT_DIR, p.name), out.bytes);
          sizes.set(p.name, out.bytes.length);
          // Read and write happen with no `await` between them, so callbacks finishing close
          // together can't lose each other's names.
          modes.set(out.mode, [...(modes.get(out.mode) ?? []), p.name]);
        } catch (e) {
          failures.push(`${p.name}: ${String(e)}`);
        }
      }),
    );
  } finally {
    await pool.close();
  }
  // Pictures that did succeed are already on disk by now; the extras below are skipped.
  if (failures.length) fail(["art: some pictures could not be drawn", ...failures]);

  const extras: string[] = [];
  if (args.names.length === 0 && !args.onlyMine) {
    const mp3 = await makeMusic();
    if (mp3.length > 0) {
      await writeFile(join(OUT_DIR, "music.mp3"), mp3);
      sizes.set("music.mp3", mp3.length);
    } else extras.push("music: nothing made yet");
    extras.push(`sounds: ${await writeEffects()}`);
    const fonts = await copyFont(OUT_DIR);
    extras.push(fonts.length ? `font: ${fonts.join(" ")}` : "font: nothing copied yet");
    extras.push(`test ads: ${(await drawTestAds(OUT_DIR)).join(", ")}`);
    extras.push(`other window: ${(await drawOtherWindow(OUT_DIR)).join(", ")}`);
    extras.push(`signs: ${(await drawSigns(OUT_DIR)).join(", ")}`);
    extras.push(`parents' corner: ${(await drawParentsPictures(OUT_DIR)).join(", ")}`);
    // Drawn directly, since the pool is already closed here.
    const icon = await renderPicture(PAGE_ICON.svg(), PAGE_ICON.width, PAGE_ICON.height, "png");
    await writeFile(join(OUT_DIR, PAGE_ICON.name), icon.bytes);
    extras.push(`page icon: ${PAGE_ICON.name} ${kib(icon.bytes.length)}`);
  }

  // Covers the pictures and the music only; the other extras report themselves in their own lines.
  const total = [...sizes.values()].reduce((a, b) => a + b, 0);
  const largest = [...sizes.entries()].sort((a, b) => b[1] - a[1]).slice(0, 3);
  const secs = ((performance.now() - t0) / 1000).toFixed(1);
  process.stdout.write(
    [
      `art: ${pictures.length} pictures in ${secs} s with ${pool.size} workers`,
      `total ${kib(total)}; largest ${largest.map(([n, s]) => `${n} ${kib(s)}`).join(", ")}`,
      [...modes.entries()]
        .sort()
        .map(
          ([m, names]) =>
            `${m}: ${names.length}${m === "png-rgba" ? ` (${names.sort().join(" ")})` : ""}`,
        )
        .join("; "),
      ...extras,
    ].join("\n") + "\n",
  );
}

// A rejection here, such as an unknown option, ends the process with an error code.
await main();
