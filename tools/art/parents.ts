// The parents' corner's pictures: its quiet button on the stage, keep a copy, open a copy,
// start a new house, and the sign for a file that is not a house. Drawn with the controls'
// button base so they read as the same family; not part of the game's preload list.
import { mkdir, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { CORNER_PICTURES } from "../../src/game/parents/parents-pictures";
import { buttonBase, houseIcon, sparkle } from "./controls";
import { renderPicture } from "./render";
import {
  LINE,
  OUTLINE,
  PALETTE as P,
  fillLine,
  outlinedStroke,
  outlinedUnion,
  shade,
  svgDoc,
} from "./style";
import type { ArtPicture } from "./types";

const B = 256;

function picture(name: string, what: string, body: string): ArtPicture {
  return {
    name,
    group: "parents' corner",
    what,
    width: B,
    height: B,
    svg: () => svgDoc(B, B, body),
  };
}

/** The little house of the controls, drawn smaller about (cx, cy). */
function smallHouse(cx: number, cy: number, scale: number): string {
  return `<g transform="translate(${cx} ${cy}) scale(${scale}) translate(-128 -125)">${houseIcon()}</g>`;
}

/** A fat arrow pointing down (dir 1) or up (dir -1), its tip at (x, tipY). */
function arrow(x: number, tipY: number, dir: 1 | -1, colour: string): string {
  const y = (d: number) => tipY - dir * d;
  const d =
    `M${x} ${tipY} L${x + 34} ${y(34)} L${x + 14} ${y(34)} L${x + 14} ${y(74)} ` +
    `L${x - 14} ${y(74)} L${x - 14} ${y(34)} L${x - 34} ${y(34)} Z`;
  return outlinedUnion(`<path d="${d}" stroke-linejoin="round"/>`, colour);
}

function padlock(): string {
  const body = P.cream;
  return (
    outlinedStroke(`M92 112 L92 86 Q92 50 128 50 Q164 50 164 86 L164 112`, P.white, 18) +
    `<rect x="70" y="106" width="116" height="94" rx="18" ${fillLine(body)}/>` +
    `<rect x="150" y="110" width="32" height="86" rx="12" fill="${shade(body, -0.1)}"/>` +
    `<rect x="70" y="106" width="116" height="94" rx="18" fill="none" stroke="${OUTLINE}" stroke-width="${LINE}"/>` +
    `<circle cx="128" cy="144" r="13" fill="${OUTLINE}"/>` +
    `<path d="M122 148 L134 148 L138 178 L118 178 Z" fill="${OUTLINE}"/>` +
    `<rect x="80" y="116" width="14" height="40" rx="7" fill="${shade(body, 0.7)}"/>`
  );
}

/** An open tray a file goes into or comes out of. */
function tray(colour: string): string {
  return (
    `<path d="M54 168 L80 168 L92 188 L164 188 L176 168 L202 168 L202 206 Q202 214 194 214 L62 214 Q54 214 54 206 Z" ${fillLine(colour)}/>` +
    `<path d="M170 178 L202 178 L202 206 Q202 214 194 214 L176 214 Z" fill="${shade(colour, -0.16)}"/>`
  );
}

function folder(): string {
  const c = P.yellow;
  return (
    `<path d="M48 92 Q48 82 58 82 L104 82 L118 98 L198 98 Q208 98 208 108 L208 196 Q208 206 198 206 L58 206 Q48 206 48 196 Z" ${fillLine(shade(c, -0.12))}/>` +
    `<path d="M40 124 Q40 114 50 114 L206 114 Q216 114 214 124 L204 196 Q202 206 192 206 L58 206 Q48 206 46 196 Z" ${fillLine(c)}/>` +
    `<rect x="58" y="124" width="60" height="10" rx="5" fill="${shade(c, 0.5)}"/>`
  );
}

function notAHouse(): string {
  const paper = P.paper;
  const lines = [104, 128, 152, 176]
    .map(
      (y, i) =>
        `<path d="M78 ${y} L${i % 2 ? 150 : 166} ${y}" stroke="${P.grey}" stroke-width="10" stroke-linecap="round"/>`,
    )
    .join("");
  return (
    // a sheet with a folded corner and scribbles, no house on it
    `<path d="M56 36 L156 36 L200 80 L200 220 Q200 228 192 228 L64 228 Q56 228 56 220 Z" ${fillLine(paper)}/>` +
    `<path d="M156 36 L156 72 Q156 80 164 80 L200 80 Z" ${fillLine(shade(paper, -0.12))}/>` +
    lines +
    // the red badge with its cross: this one will not do
    `<circle cx="184" cy="184" r="50" ${fillLine(P.red)}/>` +
    `<circle cx="170" cy="168" r="16" fill="${shade(P.red, 0.35)}"/>` +
    outlinedUnion(
      `<g transform="translate(184 184) rotate(45)"><rect x="-10" y="-32" width="20" height="64" rx="10"/><rect x="-32" y="-10" width="64" height="20" rx="10"/></g>`,
      P.white,
      LINE - 2,
    )
  );
}

export const PARENTS_PICTURES: readonly ArtPicture[] = [
  picture(
    CORNER_PICTURES.button,
    "parents' corner: a cream padlock on a quiet grey-blue button",
    buttonBase(P.steel, "face") + padlock(),
  ),
  picture(
    CORNER_PICTURES.keep,
    "keep a copy: a little house with an arrow down into a tray",
    buttonBase(P.teal, "face") +
      smallHouse(104, 92, 0.6) +
      tray(P.sky) +
      arrow(168, 176, 1, P.white),
  ),
  picture(
    CORNER_PICTURES.open,
    "open a copy: a yellow folder with a little house coming out of it",
    buttonBase(P.blue, "face") +
      folder() +
      smallHouse(112, 148, 0.46) +
      arrow(176, 40, -1, P.white),
  ),
  picture(
    CORNER_PICTURES.fresh,
    "start a new house: a little house with sparkles",
    buttonBase(P.lime, "face") +
      smallHouse(124, 132, 0.86) +
      sparkle(58, 62, 22, P.yellow) +
      sparkle(198, 58, 16, P.white) +
      sparkle(206, 180, 12, P.yellow),
  ),
  picture(
    CORNER_PICTURES.notAHouse,
    "not a house: a sheet of scribbles with a red cross badge",
    notAHouse(),
  ),
];

/** Draws the corner's pictures into `<outDir>/parents/`; returns the written names with sizes. */
export async function drawParentsPictures(outDir: string): Promise<string[]> {
  const written: string[] = [];
  for (const p of PARENTS_PICTURES) {
    const out = await renderPicture(p.svg(), p.width, p.height, "png");
    const file = join(outDir, p.name);
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, out.bytes);
    written.push(`${p.name} ${(out.bytes.length / 1024).toFixed(1)} KiB`);
  }
  return written;
}
