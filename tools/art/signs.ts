// Signs the game shows now and then, outside the preload list (src/game/pictures/
// sign-pictures.ts names them). Quiet on purpose: a sign tells a parent something, it is
// not a toy, so it has no pressable lip and no face.
import { mkdir, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { SAVE_FAILED_PICTURE, SIGN_PICTURES } from "../../src/game/pictures/sign-pictures";
import { renderPicture } from "./render";
import { LINE, OUTLINE, PALETTE as P, fillLine, outlinedUnion, shade, svgDoc } from "./style";

const S = 192;

/** A floppy disk (the house's file) with a small cross badge: the house is not being kept. */
function saveFailedSvg(): string {
  const disk = P.blue;
  const body =
    // a pale round card, seen through a little, so the room stays in view behind it
    `<circle cx="96" cy="96" r="88" fill="${P.paper}" opacity="0.88" stroke="${shade(P.grey, -0.2)}" stroke-width="${LINE}"/>` +
    // the disk: body, its shutter with the slot, the label
    `<path d="M50 46 L128 46 L146 64 L146 146 Q146 150 142 150 L50 150 Q46 150 46 146 L46 50 Q46 46 50 46 Z" ${fillLine(disk)}/>` +
    `<path d="M120 52 L128 52 L140 64 L140 144 L120 144 Z" fill="${shade(disk, -0.14)}"/>` +
    `<rect x="68" y="46" width="52" height="34" rx="3" ${fillLine(P.grey)}/>` +
    `<rect x="100" y="52" width="12" height="22" rx="2" fill="${shade(P.grey, -0.35)}"/>` +
    `<rect x="62" y="100" width="68" height="50" rx="4" ${fillLine(P.cream)}/>` +
    `<path d="M72 114 L120 114 M72 128 L112 128" stroke="${shade(P.grey, -0.1)}" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="M50 46 L128 46 L146 64 L146 146 Q146 150 142 150 L50 150 Q46 150 46 146 L46 50 Q46 46 50 46 Z" fill="none" stroke="${OUTLINE}" stroke-width="${LINE}" stroke-linejoin="round"/>` +
    // the badge: a soft orange dot with a white cross, at the disk's corner
    `<circle cx="140" cy="140" r="30" ${fillLine(P.orange)}/>` +
    `<circle cx="132" cy="130" r="9" fill="${shade(P.orange, 0.4)}"/>` +
    outlinedUnion(
      `<g transform="translate(140 140) rotate(45)"><rect x="-6" y="-18" width="12" height="36" rx="6"/>` +
        `<rect x="-18" y="-6" width="36" height="12" rx="6"/></g>`,
      P.white,
      LINE - 2,
    );
  return svgDoc(S, S, body);
}

const DRAWINGS: Record<string, { width: number; height: number; svg: () => string }> = {
  [SAVE_FAILED_PICTURE]: { width: S, height: S, svg: saveFailedSvg },
};

/** Draws every sign into `outDir`; returns the written names with sizes. */
export async function drawSigns(outDir: string): Promise<string[]> {
  const written: string[] = [];
  for (const name of SIGN_PICTURES) {
    const p = DRAWINGS[name];
    if (!p) throw new Error(`no drawing of the sign ${name}`);
    const out = await renderPicture(p.svg(), p.width, p.height, "png");
    const file = join(outDir, name);
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, out.bytes);
    written.push(`${name} ${(out.bytes.length / 1024).toFixed(1)} KiB`);
  }
  return written;
}
