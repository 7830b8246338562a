// The short sounds of play, drawn by the art generator into public/assets/sounds/.

export const EFFECT_NAMES = [
  "pop",
  "tock",
  "sparkle",
  "tune",
  "swoosh",
  "whoosh",
  "click",
] as const;

/** pop: a thing picked up; tock: one lands; sparkle: one arrives from the shop; tune: a
 * character joins; swoosh: a thing leaves the room; whoosh: a door; click: a button. */
export type EffectName = (typeof EFFECT_NAMES)[number];

/** The packaged file of an effect, below the site root. */
export function effectPath(name: EffectName): string {
  return `assets/sounds/${name}.mp3`;
}
