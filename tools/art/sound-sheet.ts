// The sounds' contact sheet: each effect's waveform as the generator makes it, all on one
// time scale (half a second across), with its length, its peak and its packaged file's size.
import { existsSync, statSync } from "node:fs";
import { join } from "node:path";
import sharp from "sharp";
import { EFFECT_NAMES, effectPath } from "../../src/game/sound/effect-list";
import { SAMPLE_RATE } from "./music";
import { rasterize } from "./render";
import { MAX_SECONDS, makeEffect } from "./sounds";

const FONT = "node_modules/@expo-google-fonts/nunito/700Bold/Nunito_700Bold.ttf";
/**
 * The path is relative, so the font is found only when the working directory holds node_modules;
 * otherwise the list stays empty.
 */
const FONTS = existsSync(FONT) ? [FONT] : [];

const WIDTH = 1200;
const LEFT = 190;
const ROW = 130;
const WAVE = LEFT + 10;
const WAVE_W = WIDTH - WAVE - 20;

function text(x: number, y: number, s: string, size: number, anchor = "start"): string {
  return `<text x="${x}" y="${y}" font-family="Nunito" font-weight="700" font-size="${size}" fill="#2b2330" text-anchor="${anchor}">${s}</text>`;
}

/** One column per pixel: the lowest and highest sample it covers, as a filled outline. */
function wavePath(pcm: Int16Array, top: number, height: number): string {
  // Samples per column, usually a fraction. Flooring both ends makes one column's end the next
  // one's start, so no sample is skipped or counted twice.
  const perPx = (MAX_SECONDS * SAMPLE_RATE) / WAVE_W;
  const mid = top + height / 2;
  const half = height / 2;
  const upper: string[] = [];
  const lower: string[] = [];
  for (let px = 0; px < WAVE_W; px++) {
    const from = Math.floor(px * perPx);
    // A short effect ends its outline early: 0.11 s covers about 216 of the 980 columns.
    if (from >= pcm.length) break;
    const to = Math.min(pcm.length, Math.floor((px + 1) * perPx));
    // Starting both at zero keeps every column touching the middle line, even where all its
    // samples have one sign.
    let lo = 0;
    let hi = 0;
    for (let i = from; i < to; i++) {
      lo = Math.min(lo, pcm[i]!);
      hi = Math.max(hi, pcm[i]!);
    }
    // SVG y grows downward, so positive samples are subtracted. With a height of 120, a peak of
    // 0.32 rises about 19 pixels.
    upper.push(`${WAVE + px},${(mid - (hi / 32768) * half).toFixed(1)}`);
    lower.push(`${WAVE + px},${(mid - (lo / 32768) * half).toFixed(1)}`);
  }
  // The lower edge runs backwards so the polygon goes out along the top and returns along the
  // bottom without crossing itself.
  return `<polygon points="${[...upper, ...lower.reverse()].join(" ")}" fill="#6a4c93"/>`;
}

/**
 * Waveform, length and peak come from a fresh makeEffect call; only the size is read from the
 * packaged file.
 */
export async function soundSheet(outDir: string, assetsDir: string): Promise<string> {
  const height = 70 + EFFECT_NAMES.length * ROW;
  let body = `<rect width="${WIDTH}" height="${height}" fill="#f4eefa"/>`;
  body += text(WIDTH / 2, 40, "sounds: waveforms at full scale, 0.5 s across", 28, "middle");
  EFFECT_NAMES.forEach((name, k) => {
    const pcm = makeEffect(name);
    const top = 60 + k * ROW;
    // assetsDir already stands for the assets folder, so that prefix is dropped before joining.
    const file = join(assetsDir, effectPath(name).replace(/^assets\//, ""));
    const size = existsSync(file) ? `${(statSync(file).size / 1024).toFixed(1)} KiB` : "no file";
    let peak = 0;
    for (const v of pcm) peak = Math.max(peak, Math.abs(v));
    // Relative to full scale: a peak of 0.32 gives -9.9.
    const db = 20 * Math.log10(peak / 32768);
    body += text(20, top + 40, name, 26);
    body += text(20, top + 70, `${((1000 * pcm.length) / SAMPLE_RATE).toFixed(0)} ms, ${size}`, 18);
    body += text(20, top + 95, `peak ${db.toFixed(1)} dBFS`, 18);
    body += `<rect x="${WAVE}" y="${top + 5}" width="${WAVE_W}" height="${ROW - 10}" fill="#ffffff" stroke="#d8cfe0"/>`;
    // A line every 100 ms and one at the middle.
    for (let ms = 100; ms < 500; ms += 100) {
      // The 500 is MAX_SECONDS in milliseconds and must change with it, or the lines leave the
      // waveform's scale.
      const x = WAVE + (ms / 500) * WAVE_W;
      body += `<line x1="${x}" y1="${top + 5}" x2="${x}" y2="${top + ROW - 5}" stroke="#e4dcea"/>`;
    }
    body += `<line x1="${WAVE}" y1="${top + ROW / 2}" x2="${WAVE + WAVE_W}" y2="${top + ROW / 2}" stroke="#d8cfe0"/>`;
    // Same top and height as the white panel, and added last so it paints over the grid.
    body += wavePath(pcm, top + 5, ROW - 10);
  });
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${height}">${body}</svg>`;
  const px = rasterize(svg, WIDTH, height, { fontFiles: FONTS });
  const out = join(outDir, "sounds.png");
  // Raw pixels carry no header, so size and channel count must match what rasterize returned.
  await sharp(px, { raw: { width: WIDTH, height, channels: 4 } })
    .png()
    .toFile(out);
  return out;
}
