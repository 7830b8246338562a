// Every clothes picture, the woman's and the man's.
import { MAN_CLOTHES } from "./clothes-man";
import { WOMAN_CLOTHES } from "./clothes-woman";
import { BOX } from "./geometry";
import type { PartDef } from "./part";

/**
 * Names follow list position: the tenth woman's outfit is n10.png, the first man's m_n1.png.
 * Reordering a list gives existing names to different pictures, and compositions look pictures up
 * by name.
 */
export const CLOTHES_PARTS: PartDef[] = [
  ...WOMAN_CLOTHES.map(([what, draw], i): PartDef => ({
    name: `n${i + 1}.png`,
    group: "woman clothes",
    what,
    box: BOX.womanClothes,
    draw,
  })),
  ...MAN_CLOTHES.map(([what, draw], i): PartDef => ({
    name: `m_n${i + 1}.png`,
    group: "man clothes",
    what,
    box: BOX.manClothes,
    draw,
  })),
];
