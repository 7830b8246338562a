// A character kept as its recipe: the part choices, woman or man, and the width it was
// drawn at. A few dozen bytes where its picture takes a hundred kilobytes, and the same
// drawing makes the same picture again.

import type { JsonObject } from "../room/thing";
import { hero, heroMan, type HeroLayer, type HeroParts } from "./hero-layers";

export interface HeroLook extends HeroParts {
  readonly man: boolean;
  /** The scale S it was drawn at: its picture's width in logical pixels. */
  readonly scale: number;
}

const PART_KEYS = ["hair", "mouth", "eyes", "clothes", "shoes", "faceDetail", "hat"] as const;
/** Part choices are numbers of a few digits, or empty (no hat). */
const CHOICE = /^\d{0,3}$/;
const MAX_SCALE = 10_000;

export function lookOf(parts: HeroParts, man: boolean, scale: number): HeroLook {
  return {
    man,
    hair: parts.hair,
    mouth: parts.mouth,
    eyes: parts.eyes,
    clothes: parts.clothes,
    shoes: parts.shoes,
    faceDetail: parts.faceDetail,
    hat: parts.hat,
    scale,
  };
}

export function lookJson(look: HeroLook): JsonObject {
  const json: JsonObject = { man: look.man };
  for (const key of PART_KEYS) json[key] = look[key];
  json.scale = look.scale;
  return json;
}

/** A look read back from saved data; null when anything of it is not as the game writes it. */
export function readLook(value: unknown): HeroLook | null {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const o = value as Record<string, unknown>;
  if (typeof o.man !== "boolean") return null;
  const scale = o.scale;
  if (typeof scale !== "number" || !(scale > 0 && scale <= MAX_SCALE)) return null;
  const parts: Record<string, string> = {};
  for (const key of PART_KEYS) {
    const choice = o[key];
    if (typeof choice !== "string" || !CHOICE.test(choice)) return null;
    parts[key] = choice;
  }
  return lookOf(parts as unknown as HeroParts, o.man, scale);
}

export function lookLayers(look: HeroLook): HeroLayer[] {
  return look.man ? heroMan(look, look.scale) : hero(look, look.scale);
}
