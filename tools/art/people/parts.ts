// Every character part, by picture name.
import { BODY_PARTS } from "./body";
import { CLOTHES_PARTS } from "./clothes";
import { DETAIL_PARTS } from "./details";
import { EYE_PARTS } from "./eyes";
import { MOUTH_PARTS } from "./mouths";
import { HAIR_PARTS } from "./hair";
import { HAT_PARTS } from "./hats";
import { SHOE_PARTS } from "./shoes";
import type { PartDef } from "./part";

/**
 * Joins the part lists into one array and indexes it by picture name.
 */
export const PART_DEFS: readonly PartDef[] = [
  ...BODY_PARTS,
  ...HAIR_PARTS,
  ...EYE_PARTS,
  ...MOUTH_PARTS,
  ...DETAIL_PARTS,
  ...CLOTHES_PARTS,
  ...SHOE_PARTS,
  ...HAT_PARTS,
];

/**
 * Names must be unique across the lists: a Map keeps the last entry for a repeated key, so an
 * earlier part could not be looked up.
 */
export const PART_BY_NAME: ReadonlyMap<string, PartDef> = new Map(
  PART_DEFS.map((d) => [d.name, d]),
);
