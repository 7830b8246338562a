// The packaged assets against the game's preload list: every picture is there, decodes,
// has the format its name says and fits the download budget.
import { existsSync, readdirSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { PRELOAD_NAMES } from "../../src/game/pictures/preload-list";

const DIR = "public/assets";
const MIB = 1024 * 1024;
const KIB = 1024;
/**
 * Without the repeats, so that the counts and the cases below are per picture and not per mention
 * in the list.
 */
const NAMES = [...new Set(PRELOAD_NAMES)];
const ROOMS = NAMES.filter((n) => n.endsWith(".jpg"));
const FONT_EXT = /\.(woff2|woff|ttf|otf)$/;

/**
 * All files below a directory, at any depth, as paths that start with `dir`. A missing directory
 * gives an empty list and does not throw, which matters because the budget block calls this while
 * the tests are still being collected.
 */
function allFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? allFiles(p) : [p];
  });
}

describe("packaged pictures", () => {
  it("the list names 320 pictures, ten of them rooms", () => {
    expect(NAMES).toHaveLength(320);
    expect(ROOMS).toHaveLength(10);
  });

  it.each(NAMES)("%s exists, decodes and has the format of its name", async (name) => {
    const file = join(DIR, name);
    expect(existsSync(file), `${file} is missing`).toBe(true);
    const meta = await sharp(file).metadata();
    // sharp tells the format from the file's bytes, so a PNG saved under a .jpg name fails here.
    expect(meta.format).toBe(name.endsWith(".jpg") ? "jpeg" : "png");
    expect(meta.width).toBeGreaterThan(0);
    expect(meta.height).toBeGreaterThan(0);
    if (name.endsWith(".png")) expect(meta.hasAlpha, `${name} has no alpha channel`).toBe(true);
    expect(statSync(file).size).toBeLessThanOrEqual(512 * KIB);
  });

  // 2.655 is 1.5 × 1.77. Half a percent of it is about 0.013, so aspects from roughly 2.642 to
  // 2.668 pass. The doubled percent sign in the title prints as one.
  it.each(ROOMS)(
    "room picture %s has the aspect of 1.5 stages (2.655 within 0.5 %%)",
    async (name) => {
      const meta = await sharp(join(DIR, name)).metadata();
      const aspect = meta.width / meta.height;
      expect(Math.abs(aspect / 2.655 - 1)).toBeLessThanOrEqual(0.005);
    },
  );

  // A progressive room picture is decoded whole at full size, on the way to the screen.
  it.each(ROOMS)("room picture %s is a baseline JPEG", async (name) => {
    const meta = await sharp(join(DIR, name)).metadata();
    expect(meta.isProgressive).toBe(false);
  });

  it("the two halves of every room have the same size", async () => {
    // Left halves end in "1.jpg" and right halves in "1b.jpg". The left half of room b, b1.jpg,
    // does not end in "b.jpg", so the filter keeps it and drops only b1b.jpg.
    for (const left of ROOMS.filter((n) => !n.endsWith("b.jpg"))) {
      const a = await sharp(join(DIR, left)).metadata();
      const b = await sharp(join(DIR, left.replace("1.jpg", "1b.jpg"))).metadata();
      expect([b.width, b.height]).toEqual([a.width, a.height]);
    }
  });
});

describe("download budget", () => {
  // Read while the block is being set up, since `it.each` needs its cases before any test runs.
  const files = allFiles(DIR);

  it("all assets together take at most 12 MiB", () => {
    const total = files.reduce((sum, f) => sum + statSync(f).size, 0);
    expect(total).toBeLessThanOrEqual(12 * MIB);
  });

  // The music too: it also has a budget of its own (below).
  const capped = files.map((f) => relative(DIR, f));
  // The paths are relative only to keep the titles short; the test joins the directory back on.
  it.each(capped)("%s is at most 512 KiB", (f) => {
    expect(statSync(join(DIR, f)).size).toBeLessThanOrEqual(512 * KIB);
  });
});

describe("music, font and credits", () => {
  it("music.mp3 exists, is not empty and is at most 1 MiB", () => {
    const file = join(DIR, "music.mp3");
    expect(existsSync(file)).toBe(true);
    const size = statSync(file).size;
    expect(size).toBeGreaterThan(0);
    expect(size).toBeLessThanOrEqual(1 * MIB);
  });

  it("the font files exist and the credits name each of them", async () => {
    const fonts = allFiles(DIR).filter((f) => FONT_EXT.test(f));
    // Without this the loop below would pass with no font at all.
    expect(fonts.length).toBeGreaterThan(0);
    const { readFile } = await import("node:fs/promises");
    const credits = await readFile(join(DIR, "CREDITS.md"), "utf8");
    for (const f of fonts) {
      expect(statSync(f).size).toBeGreaterThan(0);
      // The credits must hold the path below the assets directory, such as a subfolder and the
      // file name, not the bare name alone.
      expect(credits, `CREDITS.md does not name ${relative(DIR, f)}`).toContain(relative(DIR, f));
    }
  });
});

describe("pictures loaded only when needed", () => {
  it.each(["window/house-elsewhere.png", "window/play-here.png"])(
    "%s exists, decodes and is a PNG with alpha",
    async (name) => {
      // sharp rejects when the file is missing, so this needs no separate check that it exists.
      const meta = await sharp(join(DIR, name)).metadata();
      expect(meta.format).toBe("png");
      expect(meta.hasAlpha).toBe(true);
    },
  );
});
