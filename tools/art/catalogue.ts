// The catalogue: every picture the game ships, who draws it and what it shows.
import { CONTROL_PICTURES } from "./controls";
import { PEOPLE_PICTURES } from "./people/index";
import { ROOM_PICTURES } from "./rooms/index";
import { THING_PICTURES } from "./things/index";
import type { ArtPicture } from "./types";

/** Rooms and controls. */
export const MY_PICTURES: readonly ArtPicture[] = [...ROOM_PICTURES, ...CONTROL_PICTURES];

/** Every picture of every illustrator's module. */
export const ALL_PICTURES: readonly ArtPicture[] = [
  ...MY_PICTURES,
  ...THING_PICTURES,
  ...PEOPLE_PICTURES,
];

export interface CatalogueEntry {
  name: string;
  group: string;
  what: string;
  width: number;
  height: number;
}

/** The catalogue in drawing order: name, sheet group, what it shows, pixel size. */
export const CATALOGUE: readonly CatalogueEntry[] = ALL_PICTURES.map((p) => ({
  name: p.name,
  group: p.group,
  what: p.what,
  width: p.width,
  height: p.height,
}));

export interface Coverage {
  /** Expected names no picture draws. */
  missing: string[];
  /** Drawn names the game does not load. */
  extra: string[];
  /** Names drawn more than once. */
  duplicates: string[];
}

/** Compare the names drawn with the names the game loads (which may repeat). */
export function coverage(drawn: readonly string[], expected: readonly string[]): Coverage {
  const want = new Set(expected);
  const seen = new Set<string>();
  const duplicates = new Set<string>();
  for (const n of drawn) {
    if (seen.has(n)) duplicates.add(n);
    seen.add(n);
  }
  return {
    missing: [...want].filter((n) => !seen.has(n)),
    extra: [...seen].filter((n) => !want.has(n)),
    duplicates: [...duplicates],
  };
}

export function coverageIsExact(c: Coverage): boolean {
  return c.missing.length === 0 && c.extra.length === 0 && c.duplicates.length === 0;
}
