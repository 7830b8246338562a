// What a window shows while another window holds the house: the house open in another
// window, and the big button that plays here instead. Not part of the preload list: the
// game loads them only when a second window needs them.
import { buttonBase, houseIcon, sparkle } from "./controls";
import { drawFolder } from "./folder";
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

/** This window, empty and pale, in front of the other one, where the house is. */
function houseElsewhere(): ArtPicture {
  const W = 640;
  const H = 480;
  const other =
    windowFrame(232, 40, 376, 300, shade(P.sky, 0.45), P.blue) +
    // grass and the house in the other window
    `<path d="M238 290 Q420 250 602 284 L602 322 Q602 334 590 334 L250 334 Q238 334 238 322 Z" fill="${P.lime}"/>` +
    // the game's house sign, its door on the grass
    `<g transform="translate(462 298) scale(1.3) translate(-128 -200)">${houseIcon()}</g>` +
    sparkle(300, 128, 18, P.yellow) +
    sparkle(570, 118, 13, P.yellow);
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
export function drawOtherWindow(outDir: string): Promise<string[]> {
  return drawFolder(outDir, WINDOW_DIR, OTHER_WINDOW_PICTURES);
}
