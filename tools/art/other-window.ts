// What a window shows while another window holds the house: the house open in another
// window, and the big button that plays here instead. Not part of the preload list: the
// game loads them only when a second window needs them.
import { mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { buttonBase } from "./controls";
import { renderPicture } from "./render";
import { LINE, OUTLINE, PALETTE as P, fillLine, outlinedUnion, shade, svgDoc } from "./style";
import type { ArtPicture } from "./types";

export const WINDOW_DIR = "window";

/** A window frame: a title bar with three dots over a pane, its top left at (x, y). */
function windowFrame(x: number, y: number, w: number, h: number, pane: string, bar: string) {
  const r = 18;
  const barH = 46;
  const dots = [0, 1, 2]
    .map(
      (i) => `<circle cx="${x + 30 + i * 30}" cy="${y + barH / 2}" r="9" ${fillLine(P.white, 4)}/>`,
    )
    .join("");
  return (
    `<rect x="${x + 10}" y="${y + 14}" width="${w}" height="${h}" rx="${r}" fill="${OUTLINE}" opacity="0.25"/>` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${pane}"/>` +
    `<path d="M${x} ${y + barH} V${y + r} Q${x} ${y} ${x + r} ${y} H${x + w - r} Q${x + w} ${y} ${x + w} ${y + r} V${y + barH} Z" fill="${bar}"/>` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="none" stroke="${OUTLINE}" stroke-width="${LINE}"/>` +
    `<path d="M${x} ${y + barH} H${x + w}" stroke="${OUTLINE}" stroke-width="${LINE}"/>` +
    dots
  );
}

/** The game's little house, its door at the bottom middle (cx, bottom), `s` times 100 px wide. */
function house(cx: number, bottom: number, s: number): string {
  const w = 100 * s;
  const h = 70 * s;
  const left = cx - w / 2;
  const top = bottom - h;
  const roofTop = top - 58 * s;
  return (
    `<rect x="${left + 68 * s}" y="${roofTop + 8 * s}" width="${16 * s}" height="${36 * s}" rx="3" ${fillLine(P.woodDark)}/>` +
    `<rect x="${left}" y="${top}" width="${w}" height="${h}" rx="6" ${fillLine(P.cream)}/>` +
    `<rect x="${left + w - 26 * s}" y="${top + 4}" width="${22 * s}" height="${h - 8}" fill="${shade(P.cream, -0.1)}"/>` +
    `<rect x="${left}" y="${top}" width="${w}" height="${h}" rx="6" fill="none" stroke="${OUTLINE}" stroke-width="${LINE}"/>` +
    `<path d="M${left - 18 * s} ${top + 6 * s} L${cx} ${roofTop} L${left + w + 18 * s} ${top + 6 * s} Q${left + w + 22 * s} ${top + 12 * s} ${left + w + 12 * s} ${top + 12 * s} L${left - 12 * s} ${top + 12 * s} Q${left - 22 * s} ${top + 12 * s} ${left - 18 * s} ${top + 6 * s} Z" ${fillLine(P.red)}/>` +
    `<path d="M${left - 2 * s} ${top + 2 * s} L${cx} ${roofTop + 12 * s} L${cx + 10 * s} ${roofTop + 22 * s} L${left + 14 * s} ${top + 6 * s} Z" fill="${shade(P.red, 0.3)}"/>` +
    `<rect x="${cx - 14 * s}" y="${bottom - 44 * s}" width="${28 * s}" height="${44 * s}" rx="${12 * s}" ${fillLine(P.teal)}/>` +
    `<circle cx="${cx + 7 * s}" cy="${bottom - 22 * s}" r="${3.5 * s}" fill="${P.yellow}"/>` +
    `<rect x="${left + 10 * s}" y="${top + 18 * s}" width="${22 * s}" height="${22 * s}" rx="4" ${fillLine(P.sky, 5)}/>` +
    `<rect x="${left + w - 32 * s}" y="${top + 18 * s}" width="${22 * s}" height="${22 * s}" rx="4" ${fillLine(P.sky, 5)}/>`
  );
}

function sparkle(x: number, y: number, s: number): string {
  const d =
    `M${x} ${y - s} Q${x + s * 0.2} ${y - s * 0.2} ${x + s} ${y} ` +
    `Q${x + s * 0.2} ${y + s * 0.2} ${x} ${y + s} Q${x - s * 0.2} ${y + s * 0.2} ${x - s} ${y} ` +
    `Q${x - s * 0.2} ${y - s * 0.2} ${x} ${y - s} Z`;
  return `<path d="${d}" ${fillLine(P.yellow, LINE - 2)}/>`;
}

/** This window, empty and pale, in front of the other one, where the house is. */
function houseElsewhere(): ArtPicture {
  const W = 640;
  const H = 480;
  const other =
    windowFrame(232, 40, 376, 300, shade(P.sky, 0.45), P.blue) +
    // grass and the house in the other window
    `<path d="M238 290 Q420 250 602 284 L602 322 Q602 334 590 334 L250 334 Q238 334 238 322 Z" fill="${P.lime}"/>` +
    house(452, 296, 1.45) +
    sparkle(300, 128, 18) +
    sparkle(570, 118, 13);
  const here =
    windowFrame(40, 170, 300, 260, shade(P.grey, 0.55), P.steel) +
    // an empty pane: only a faint outline where the house would stand
    `<path d="M120 372 L120 322 L190 272 L260 322 L260 372 Z" fill="none" stroke="${shade(P.grey, -0.05)}" stroke-width="8" stroke-dasharray="18 14" stroke-linejoin="round" stroke-linecap="round"/>`;
  return {
    name: "house-elsewhere.png",
    group: "other window",
    what: "the house is open in another window: an empty pale window in front of a bright one with the house",
    width: W,
    height: H,
    svg: () => svgDoc(W, H, other + here),
  };
}

/** A white play triangle on the big green button. */
function playHere(): ArtPicture {
  const B = 256;
  const triangle = `<path d="M98 66 L186 120 L98 174 Z" stroke-linejoin="round"/>`;
  return {
    name: "play-here.png",
    group: "other window",
    what: "play here: a white play triangle on a green button",
    width: B,
    height: B,
    svg: () => svgDoc(B, B, buttonBase(P.green, "face") + outlinedUnion(triangle, P.white, LINE)),
  };
}

export const OTHER_WINDOW_PICTURES: readonly ArtPicture[] = [houseElsewhere(), playHere()];

/** Draws the pictures into `<outDir>/window/`; returns the written names with sizes. */
export async function drawOtherWindow(outDir: string): Promise<string[]> {
  const dir = join(outDir, WINDOW_DIR);
  await mkdir(dir, { recursive: true });
  const written: string[] = [];
  for (const p of OTHER_WINDOW_PICTURES) {
    const out = await renderPicture(p.svg(), p.width, p.height, "png");
    await writeFile(join(dir, p.name), out.bytes);
    written.push(`${WINDOW_DIR}/${p.name} ${(out.bytes.length / 1024).toFixed(1)} KiB`);
  }
  return written;
}
