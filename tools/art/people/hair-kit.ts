// Hair. A hairdo is a silhouette with a face window cut out of it: the window keeps eyes,
// brows and mouth free (the man's hair lies over his whole face). Long hair goes on in a
// back picture under the body.
import { shade } from "../style";
import { AXIS } from "./geometry";
import { smooth, sym, type Pen, type Pt } from "./pen";

const fmt = (v: number): string => (Math.round(v * 10) / 10).toString();

/** The face window: straight sides at wl and wr below a hairline through `line`. */
export function windowPath(line: readonly Pt[], bottom = 1000): string {
  const first = line[0]!;
  const last = line[line.length - 1]!;
  const curve = smooth(line, false).replace(/^M[^C]*/, "");
  return `M${fmt(first[0])} ${bottom}L${fmt(first[0])} ${fmt(first[1])}${curve}L${fmt(last[0])} ${bottom}Z`;
}

/** Points round an ellipse arc with bumps (curls), from angle a0 to a1 (radians). */
export function bumpy(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  a0: number,
  a1: number,
  n: number,
  amp: number,
): Pt[] {
  const pts: Pt[] = [];
  for (let i = 0; i <= n; i++) {
    const a = a0 + ((a1 - a0) * i) / n;
    const k = i % 2 ? 1 : 1 - amp;
    pts.push([cx + Math.cos(a) * rx * k, cy + Math.sin(a) * ry * k]);
  }
  return pts;
}

export function hairColour(pen: Pen, own: string): string {
  return pen.look.hair ?? own;
}

export interface Hairdo {
  outer: string;
  /** Face window; none for back hair and buns. */
  window?: string;
  colour: string;
  /** Darker lines inside (strands, curls). */
  strands?: string[];
  /** Light streaks. */
  shine?: string[];
  /** Drawn before the hair (things behind it). */
  under?: (pen: Pen, c: string) => void;
  /** Drawn after the hair (clips, bows, buns in front). */
  over?: (pen: Pen, c: string) => void;
  /** Back hair: a shade darker, being further from the light. */
  back?: boolean;
}

export const FAR = "M-2000 -2000H4000V4000H-2000Z";

export function drawHairdo(pen: Pen, h: Hairdo): void {
  const own = hairColour(pen, h.colour);
  const c = h.back ? shade(own, -0.1) : own;
  h.under?.(pen, c);
  const body = (): void => {
    pen.shape(h.outer, c, { rim: 9, dark: 16 });
    pen.clip(h.outer, () => {
      for (const s of h.strands ?? []) pen.stroke(s, shade(c, -0.28), 6);
      for (const s of h.shine ?? []) pen.stroke(s, "#ffffff", 12, 0.4);
      if (h.window) pen.outline(h.window);
    });
  };
  if (h.window) pen.clip(FAR + h.window, body, true);
  else body();
  h.over?.(pen, c);
}

/** A closed outline from its left half (crown on the axis to the bottom on the axis). */
export const half = (left: Pt[], tension = 1): string => smooth(sym(left, AXIS), true, tension);

export const SHINE_TOP = "M418 218Q452 194 500 186";
