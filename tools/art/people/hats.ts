// Every hat and head piece picture.
import { BOX } from "./geometry";
import { MAN_HATS } from "./hats-man";
import { WOMAN_HATS } from "./hats-woman";
import type { PartDef } from "./part";

/**
 * Numbers both lists from 1 in list order, the woman's first, so a hat inserted in the middle
 * shifts the picture names of those after it.
 */
export const HAT_PARTS: PartDef[] = [
  ...WOMAN_HATS.map(([what, draw], i): PartDef => ({
    name: `mm${i + 1}.png`,
    group: "woman hats",
    what,
    box: BOX.womanHat,
    draw,
  })),
  ...MAN_HATS.map(([what, draw], i): PartDef => ({
    name: `m_mm${i + 1}.png`,
    group: "man hats",
    what,
    box: BOX.manHat,
    draw,
  })),
];
