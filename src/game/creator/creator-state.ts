// What the creator holds while a child makes a character, and what its strip offers for
// each part category. The screen only draws this and turns taps into these calls.

import { Oscillator } from "../../engine/oscillator";
import { formatLocalTime } from "../../engine/time-text";
import type { Clock } from "../../platform/ports";
import { hero, heroMan, type HeroLayer, type HeroParts } from "./hero-layers";
import { Thing } from "../room/thing";

/** The creator's part categories; each one's pictures are named by its letter. */
export type PartCategory = "hair" | "mouth" | "eyes" | "clothes" | "shoes" | "faceDetail" | "hat";

type PartField = { -readonly [K in keyof HeroParts]: HeroParts[K] };

interface CategoryRow {
  readonly field: keyof HeroParts;
  /** Letter the category's part pictures are named with ("k3.png", "m_k3.png"). */
  readonly letter: string;
  readonly womanCount: number;
  readonly manCount: number;
  readonly womanButton: string;
  readonly manButton: string;
}

/** The categories in the order of the panel, with their ranges and buttons. */
export const CATEGORIES: readonly PartCategory[] = [
  "hair",
  "mouth",
  "eyes",
  "clothes",
  "shoes",
  "faceDetail",
  "hat",
];

const CATALOGUE: Readonly<Record<PartCategory, CategoryRow>> = {
  hair: {
    field: "hair",
    letter: "k",
    womanCount: 10,
    manCount: 10,
    womanButton: "a14.png",
    manButton: "m_a14.png",
  },
  mouth: {
    field: "mouth",
    letter: "l",
    womanCount: 10,
    manCount: 8,
    womanButton: "a15.png",
    manButton: "m_a15.png",
  },
  eyes: {
    field: "eyes",
    letter: "m",
    womanCount: 10,
    manCount: 4,
    womanButton: "a16.png",
    manButton: "m_a16.png",
  },
  clothes: {
    field: "clothes",
    letter: "n",
    womanCount: 10,
    manCount: 9,
    womanButton: "a17.png",
    manButton: "m_a17.png",
  },
  shoes: {
    field: "shoes",
    letter: "o",
    womanCount: 15,
    manCount: 10,
    womanButton: "a18.png",
    manButton: "m_a18.png",
  },
  faceDetail: {
    field: "faceDetail",
    letter: "p",
    womanCount: 10,
    manCount: 10,
    womanButton: "a18a.png",
    manButton: "a18a.png",
  },
  hat: {
    field: "hat",
    letter: "mm",
    womanCount: 9,
    manCount: 10,
    womanButton: "a19.png",
    manButton: "m_a19.png",
  },
};

/** The record field a category's choice is stored in. */
export function fieldOf(category: PartCategory): keyof HeroParts {
  return CATALOGUE[category].field;
}

export function categoryButton(category: PartCategory, isMan: boolean): string {
  const row = CATALOGUE[category];
  return isMan ? row.manButton : row.womanButton;
}

/** How many choices the strip lists. */
export function choiceCount(category: PartCategory, isMan: boolean): number {
  const row = CATALOGUE[category];
  return isMan ? row.manCount : row.womanCount;
}

/** The part picture of choice n; the strip shows the very picture the composition draws. */
export function choicePicture(category: PartCategory, n: number, isMan: boolean): string {
  const letter = CATALOGUE[category].letter;
  if (!isMan || category === "faceDetail") return `${letter}${n}.png`;
  return `m_${letter}${n}.png`;
}

export function removePicture(isMan: boolean): string {
  return isMan ? "a25a.png" : "a25.png";
}

/** One button of the choice strip; a gap of 0.03 stage heights follows each. */
export type StripEntry =
  | { readonly kind: "remove"; readonly picture: string }
  | { readonly kind: "choice"; readonly picture: string; readonly n: number };

function appendChoices(list: StripEntry[], category: PartCategory, isMan: boolean): StripEntry[] {
  const count = choiceCount(category, isMan);
  for (let n = 1; n <= count; n++) {
    list.push({ kind: "choice", picture: choicePicture(category, n, isMan), n });
  }
  return list;
}

/** The pulse of the woman/man question: 1.0 → 1.2 in 600 ms and back, endlessly. */
export function questionPulse(clock: Clock): Oscillator {
  return new Oscillator(0.01, 1.2, 1, 1200, { value: 1.0, clock });
}

/** Width of a question picture: the woman's at the pulse value v, the man's at 2.4 − v. */
export function questionWidth(v: number, screenWidth: number): number {
  return screenWidth * (0.2 + 0.05 * v);
}

export interface CategoryButton {
  readonly category: PartCategory;
  readonly picture: string;
  /** Drawn 0.01 stage widths larger than the others. */
  readonly current: boolean;
}

/** Scale of the live preview and of the finished picture, as shares of the stage width. */
export const PREVIEW_SCALE = 0.4;
export const RENDER_SCALE = 0.45;

/** The creator's fields from its opening to its closing. */
export class CreatorState {
  choosing = true;
  isMan = false;
  category: PartCategory = "hair";
  readonly character: Thing;
  readonly pulse: Oscillator;

  /** `redraw` asks for the screen to be built again; the state never draws itself. */
  constructor(
    deps: { clock: Clock },
    private readonly redraw: () => void = () => {},
  ) {
    const now = deps.clock.now();
    this.character = new Thing(0.3, formatLocalTime(now), { x: 0.2, y: 0.2 }, [], {
      isHero: true,
      lastTick: now,
    });
    this.character.hair = "6";
    this.character.eyes = "1";
    this.character.shoes = "1";
    this.pulse = questionPulse(deps.clock);
  }

  /** Ends the question for good; the redraw already due after this frame shows the editor. */
  choose(isMan: boolean): void {
    if (!this.choosing) return;
    this.isMan = isMan;
    this.choosing = false;
  }

  selectCategory(category: PartCategory): void {
    this.category = category;
    this.redraw();
  }

  /** Takes choice n for the current category. */
  press(n: number): void {
    (this.character as PartField)[fieldOf(this.category)] = String(n);
    this.redraw();
  }

  /** The remove button of the hat strip. */
  removeHat(): void {
    this.character.hat = "";
    this.redraw();
  }

  /** The strip's buttons for the current category, top to bottom. */
  stripEntries(): StripEntry[] {
    const list: StripEntry[] = [];
    if (this.category === "hat") list.push({ kind: "remove", picture: removePicture(this.isMan) });
    if (this.isMan) this.appendManChoices(list);
    else this.appendWomanChoices(list);
    return list;
  }

  appendWomanChoices(list: StripEntry[]): StripEntry[] {
    return appendChoices(list, this.category, false);
  }

  appendManChoices(list: StripEntry[]): StripEntry[] {
    return appendChoices(list, this.category, true);
  }

  /** The right panel's category buttons of the kind chosen, the current one marked. */
  categoryButtons(): CategoryButton[] {
    return this.isMan ? this.manButtons() : this.womanButtons();
  }

  /** The woman's seven category buttons. */
  womanButtons(): CategoryButton[] {
    return this.column(false);
  }

  /** The man's seven category buttons. */
  manButtons(): CategoryButton[] {
    return this.column(true);
  }

  private column(isMan: boolean): CategoryButton[] {
    return CATEGORIES.map((category) => ({
      category,
      picture: categoryButton(category, isMan),
      current: category === this.category,
    }));
  }

  /** The character composed from the current choices at scale S. */
  layers(s: number): HeroLayer[] {
    return this.isMan ? heroMan(this.character, s) : hero(this.character, s);
  }
}
