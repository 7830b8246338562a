// Creatives of the offline test network: a full-screen interstitial, a banner and the
// interstitial's close button. Plainly marked as test advertisements, so nobody takes
// them for real ones. Not part of the game's preload list: the network fetches them itself.
import { drawFolder } from "./folder";

export const TEST_AD_DIR = "ads";

/** Block letters on a 4 x 6 grid, drawn as strokes: no font is needed. */
const LETTERS: Record<string, string> = {
  T: "M0 0H4M2 0V6",
  E: "M4 0H0V6H4M0 3H3",
  S: "M4 0H0V3H4V6H0",
  A: "M0 6V1.5L1.5 0H2.5L4 1.5V6M0 3.5H4",
  D: "M0 0V6H2.5L4 4.5V1.5L2.5 0Z",
  " ": "",
};

/** A line of block letters, `size` pixels high, centred on (cx, cy). */
function word(text: string, cx: number, cy: number, size: number, colour: string): string {
  const unit = size / 6;
  const advance = 6; // letter width 4 plus a gap of 2
  const width = (text.length * advance - 2) * unit;
  const x0 = cx - width / 2;
  const y0 = cy - size / 2;
  const paths = [...text]
    .map((ch, i) => {
      const d = LETTERS[ch];
      if (d === undefined) throw new Error(`no block letter for ${ch}`);
      if (!d) return "";
      const tx = x0 + i * advance * unit;
      return `<path transform="translate(${tx} ${y0}) scale(${unit})" d="${d}"/>`;
    })
    .join("");
  // Strokes are in letter units, so they scale with the letters.
  return (
    `<g fill="none" stroke="${colour}" stroke-width="0.9" ` +
    `stroke-linecap="round" stroke-linejoin="round">${paths}</g>`
  );
}

/** Yellow and black warning stripes along the edges, `band` pixels wide. */
function stripes(width: number, height: number, band: number): string {
  const step = band * 1.4;
  const lines: string[] = [];
  for (let x = -height; x < width + height; x += step * 2) {
    lines.push(
      `<path d="M${x} 0L${x + step} 0L${x + step - height} ${height}L${x - height} ${height}Z"/>`,
    );
  }
  return (
    `<rect width="${width}" height="${height}" fill="#ffd23f"/>` +
    `<clipPath id="edge"><path fill-rule="evenodd" d="M0 0H${width}V${height}H0Z` +
    `M${band} ${band}V${height - band}H${width - band}V${band}Z"/></clipPath>` +
    `<g fill="#2b2b2b" clip-path="url(#edge)">${lines.join("")}</g>`
  );
}

function svg(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${body}</svg>`
  );
}

/** A creative of ours: the striped border marking it a test, a pale card inside, `body` on it. */
function framed(width: number, height: number, band: number, body: string): string {
  return svg(
    width,
    height,
    stripes(width, height, band) +
      `<rect x="${band}" y="${band}" width="${width - 2 * band}" height="${height - 2 * band}" fill="#f4f1ea"/>` +
      body,
  );
}

export function interstitialSvg(): string {
  const w = 1280;
  const h = 720;
  const band = 36;
  return framed(
    w,
    h,
    band,
    // A plain picture of a house, so it reads as an advertisement for something.
    `<g stroke="#4a3040" stroke-width="8" stroke-linejoin="round">` +
      `<path d="M490 300L640 180L790 300Z" fill="#ef5b5b"/>` +
      `<rect x="520" y="300" width="240" height="150" fill="#8fd3f4"/>` +
      `<rect x="612" y="360" width="56" height="90" fill="#d9a066"/></g>` +
      word("TEST AD", w / 2, 540, 120, "#34507f") +
      `<rect x="${band + 24}" y="${band + 24}" width="150" height="72" rx="14" fill="#34507f"/>` +
      word("AD", band + 99, band + 60, 40, "#ffffff"),
  );
}

export function bannerSvg(): string {
  const w = 256;
  const h = 360;
  const band = 14;
  return framed(
    w,
    h,
    band,
    word("TEST", w / 2, 130, 56, "#34507f") + word("AD", w / 2, 230, 56, "#34507f"),
  );
}

export function closeSvg(): string {
  const s = 96;
  return svg(
    s,
    s,
    `<circle cx="48" cy="48" r="44" fill="#2b2b2b" stroke="#ffffff" stroke-width="6"/>` +
      `<path d="M30 30L66 66M66 30L30 66" stroke="#ffffff" stroke-width="10" stroke-linecap="round"/>`,
  );
}

export const TEST_AD_PICTURES = [
  { name: "interstitial.png", width: 1280, height: 720, svg: interstitialSvg },
  { name: "banner.png", width: 256, height: 360, svg: bannerSvg },
  { name: "close.png", width: 96, height: 96, svg: closeSvg },
] as const;

/** Draws the creatives into `<outDir>/ads/`; returns the written names with sizes. */
export function drawTestAds(outDir: string): Promise<string[]> {
  return drawFolder(outDir, TEST_AD_DIR, TEST_AD_PICTURES);
}
