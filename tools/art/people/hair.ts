// Every hair picture: the woman's front and back hair and the man's hair.
import { BOX } from "./geometry";
import { drawHairdo } from "./hair-kit";
import { MAN_HAIR, MAN_HAIR_WHAT } from "./hair-man";
import { WOMAN_BACK, WOMAN_FRONT, WOMAN_HAIR_WHAT } from "./hair-woman";
import type { PartDef } from "./part";
import type { Pen } from "./pen";

/**
 * Turns three keyed hair tables into picture definitions: the key gives the file number and also
 * looks up the wording. Back hair borrows the front's wording, so a back key needs an entry in
 * that text table too. Every drawing ends in drawHairdo.
 */
export const HAIR_PARTS: PartDef[] = [
  ...Object.entries(WOMAN_FRONT).map(([n, h]) => ({
    name: `k${n}.png`,
    group: "woman hair",
    what: WOMAN_HAIR_WHAT[Number(n)]!,
    box: BOX.womanHair,
    draw: (pen: Pen) => drawHairdo(pen, h),
  })),
  ...Object.entries(WOMAN_BACK).map(([n, h]) => ({
    name: `kk${n}.png`,
    group: "woman back hair",
    what: `the back of ${WOMAN_HAIR_WHAT[Number(n)]!}`,
    box: BOX.womanBack,
    // The spread comes first so that back: true wins over whatever the table entry holds.
    draw: (pen: Pen) => drawHairdo(pen, { ...h, back: true }),
  })),
  ...Object.entries(MAN_HAIR).map(([n, h]) => ({
    name: `m_k${n}.png`,
    group: "man hair",
    what: MAN_HAIR_WHAT[Number(n)]!,
    box: BOX.manHair,
    draw: (pen: Pen) => drawHairdo(pen, h),
  })),
];
