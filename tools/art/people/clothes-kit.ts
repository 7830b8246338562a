// Cutting clothes to the figure: sleeves follow the arm's own centre line, tops follow the
// torso, trousers the legs, so every garment fits whichever shoes, hair or hat go with it.
import { PALETTE, shade } from "../style";
import { AXIS, rightQuad, type Figure, type Leg, type Limb } from "./geometry";
import { ell, poly, quadAt, smooth, sym, type Pen, type Pt, type Quad } from "./pen";

/** The outer edge of a garment's left side, from the neck edge down past the hips. */
export interface Cloth {
  fig: Figure;
  side: Pt[];
  waist: number;
  crotch: number;
}

export function clothOf(fig: Figure, side: Pt[], waist: number, crotch: number): Cloth {
  return { fig, side, waist, crotch };
}

/** x of the left side at height y (by straight pieces between the side points). */
export function sideX(c: Cloth, y: number): number {
  const s = c.side;
  if (y <= s[0]![1]) return s[0]![0];
  for (let i = 1; i < s.length; i++) {
    const a = s[i - 1]!;
    const b = s[i]!;
    if (y <= b[1]) return a[0] + ((b[0] - a[0]) * (y - a[1])) / (b[1] - a[1]);
  }
  return s[s.length - 1]![0];
}

export type Neck = "round" | "vee" | "high" | "scoop" | "square";

function neckPoints(neck: Neck): Pt[] {
  switch (neck) {
    case "round":
      return [
        [AXIS, 608],
        [516, 600],
      ];
    case "vee":
      return [
        [AXIS, 660],
        [522, 620],
      ];
    case "high":
      return [
        [AXIS, 566],
        [518, 564],
      ];
    case "scoop":
      return [
        [AXIS, 628],
        [510, 614],
      ];
    case "square":
      return [
        [AXIS, 630],
        [508, 630],
        [506, 600],
      ];
  }
}

export interface TopCut {
  neck: Neck;
  /** Hem height. */
  hem: number;
  /** Extra width at the hem (a coat, a smock). */
  flare?: number;
  /** Narrower shoulders: a vest or a leotard. */
  strap?: number;
}

/** A top: neckline, shoulders, sides to the hem. */
export function topPath(c: Cloth, t: TopCut): string {
  const sides = c.side.filter((p) => p[1] < t.hem);
  const strap = t.strap ?? 0;
  const pts: Pt[] = [...neckPoints(t.neck)];
  // Straps pull the neck edge and the shoulder in towards the axis.
  sides.forEach((p, i) => pts.push(i < 2 ? [p[0] + strap, p[1] + strap * 0.3] : p));
  const flare = t.flare ?? 0;
  const hx = sideX(c, t.hem) - flare;
  pts.push([hx, t.hem - 10], [hx + 6, t.hem], [AXIS, t.hem + 6]);
  return smooth(sym(pts, AXIS), true, 0.9);
}

/** A skirt from the waist to the hem, `spread` wider each side at the hem. */
export function skirtPath(c: Cloth, top: number, hem: number, spread: number): string {
  const x0 = sideX(c, top) - 2;
  const x1 = x0 - spread;
  const r = 2 * AXIS;
  return (
    `M${x0} ${top}L${x1} ${hem - 14}Q${x1 - 2} ${hem + 4} ${x1 + 24} ${hem + 6}` +
    `Q${AXIS} ${hem + 22} ${r - x1 - 24} ${hem + 6}Q${r - x1 + 2} ${hem + 4} ${r - x1} ${hem - 14}L${r - x0} ${top}Z`
  );
}

function derivative(q: Quad, t: number): Pt {
  return [
    2 * (1 - t) * (q.p1[0] - q.p0[0]) + 2 * t * (q.p2[0] - q.p1[0]),
    2 * (1 - t) * (q.p1[1] - q.p0[1]) + 2 * t * (q.p2[1] - q.p1[1]),
  ];
}

/** A band of width w along a curve from t0 to t1, widening by `flare` towards its end. */
export function bandAlong(q: Quad, t0: number, t1: number, w: number, flare = 0): string {
  const n = 10;
  const a: Pt[] = [];
  const b: Pt[] = [];
  for (let i = 0; i <= n; i++) {
    const t = t0 + ((t1 - t0) * i) / n;
    const p = quadAt(q, t);
    const d = derivative(q, t);
    const len = Math.hypot(d[0], d[1]) || 1;
    const nx = -d[1] / len;
    const ny = d[0] / len;
    const h = w / 2 + (flare * i) / n;
    a.push([p[0] + nx * h, p[1] + ny * h]);
    b.push([p[0] - nx * h, p[1] - ny * h]);
  }
  return smooth([...a, ...b.reverse()], true, 0.5);
}

export function arms(limb: Limb): [Quad, Quad] {
  return [limb.arm, rightQuad(limb)];
}

export interface SleeveCut {
  /** How far down the arm (0 at the root, 1 at the wrist). */
  to: number;
  /** Extra width over the arm. */
  ease?: number;
  /** Widening at the opening (puffs and bells). */
  flare?: number;
  /** Cuff colour at the opening. */
  cuff?: string;
}

/** Both sleeves as shapes (left, right). */
export function sleevePaths(c: Cloth, s: SleeveCut): string[] {
  const w = c.fig.limb.armW + (s.ease ?? 16);
  return arms(c.fig.limb).map((q) => bandAlong(q, 0, s.to, w, s.flare ?? 0));
}

export function drawCuffs(pen: Pen, c: Cloth, s: SleeveCut, colour: string): void {
  const w = c.fig.limb.armW + (s.ease ?? 16) + 2 * (s.flare ?? 0);
  for (const q of arms(c.fig.limb))
    pen.shape(bandAlong(q, s.to - 0.07, s.to, w, 0), colour, { rim: 3, dark: 4 });
}

/** One trouser leg from y0 down to the hem, `w` wide. */
export function legPath(leg: Leg, y0: number, hem: number, w: number, flare = 0): string {
  const at = (y: number): number => {
    const t = (y - leg.hip[1]) / (leg.ankle[1] - leg.hip[1]);
    return leg.hip[0] + (leg.ankle[0] - leg.hip[0]) * t;
  };
  const a = at(y0);
  const b = at(hem);
  return poly([
    [a - w / 2, y0],
    [a + w / 2, y0],
    [b + w / 2 + flare, hem],
    [b - w / 2 - flare, hem],
  ]);
}

/** Trousers (or shorts): a seat from the waist and two legs, as shapes. */
export function trouserPaths(c: Cloth, hem: number, ease = 16, flare = 0): string[] {
  // Inside the tops' sides, so a shirt hem always covers the waistband's ends.
  const x0 = sideX(c, c.waist) + 8;
  const xh = sideX(c, c.crotch - 30) + 2;
  const seat = smooth(
    [
      [x0, c.waist],
      [2 * AXIS - x0, c.waist],
      [2 * AXIS - xh, c.crotch - 30],
      [2 * AXIS - xh - 10, c.crotch + 10],
      [AXIS, c.crotch + 16],
      [xh + 10, c.crotch + 10],
      [xh, c.crotch - 30],
    ],
    true,
    0.4,
  );
  const w = c.fig.legW + ease;
  return [seat, ...c.fig.legs.map((l) => legPath(l, c.crotch - 40, hem, w, flare))];
}

// ---- surface details -------------------------------------------------------------------

export function stripes(
  pen: Pen,
  d: string,
  colour: string,
  y0: number,
  y1: number,
  gap: number,
  w: number,
): void {
  pen.clip(d, () => {
    for (let y = y0; y < y1; y += gap) pen.spot(`M0 ${y}H1100V${y + w}H0Z`, colour);
  });
}

export function dots(
  pen: Pen,
  d: string,
  colour: string,
  gap: number,
  r: number,
  x0 = 200,
  y0 = 480,
): void {
  pen.clip(d, () => {
    let row = 0;
    for (let y = y0; y < 1200; y += gap, row++) {
      for (let x = x0 + (row % 2 ? gap / 2 : 0); x < 920; x += gap) pen.spot(ell(x, y, r), colour);
    }
  });
}

export function button(
  pen: Pen,
  x: number,
  y: number,
  r = 9,
  colour: string = PALETTE.yellow,
): void {
  pen.shape(ell(x, y, r), colour, { rim: 2, dark: 3 });
}

export function seam(pen: Pen, d: string, colour: string, width = 5): void {
  pen.stroke(d, colour, width);
}

export function dark(c: string, k = 0.3): string {
  return shade(c, -k);
}

// ---- garments -------------------------------------------------------------------------

export const DENIM = "#4f7fc4";
export const NAVY = PALETTE.navy;

export function sleeves(
  pen: Pen,
  c: Cloth,
  s: SleeveCut,
  colour: string,
  pattern?: (d: string) => void,
): void {
  for (const d of sleevePaths(c, s)) {
    pen.shape(d, colour, { rim: 6, dark: 9 });
    if (pattern) {
      pattern(d);
      pen.outline(d);
    }
  }
  if (s.cuff) drawCuffs(pen, c, s, s.cuff);
}

export function top(
  pen: Pen,
  c: Cloth,
  t: TopCut,
  colour: string,
  pattern?: (d: string) => void,
): string {
  const d = topPath(c, t);
  pen.shape(d, colour, { rim: 8, dark: 14 });
  if (pattern) {
    pattern(d);
    pen.outline(d);
  }
  return d;
}

export function trousers(
  pen: Pen,
  c: Cloth,
  colour: string,
  hem: number,
  o: { ease?: number; flare?: number; cuff?: string } = {},
): void {
  const ds = trouserPaths(c, hem, o.ease ?? 16, o.flare ?? 0);
  pen.union(ds, colour);
  // A crease line down each leg.
  for (const l of c.fig.legs) {
    const x = l.hip[0] + (l.ankle[0] - l.hip[0]) * 0.3;
    pen.stroke(
      `M${x} ${c.crotch}L${l.ankle[0] + (x - l.hip[0]) * 0.2} ${hem - 20}`,
      shade(colour, -0.22),
      5,
    );
  }
  if (o.cuff) {
    const w = c.fig.legW + (o.ease ?? 16) + 2 * (o.flare ?? 0);
    for (const l of c.fig.legs) {
      pen.shape(`M${l.ankle[0] - w / 2 - 2} ${hem - 26}h${w + 4}v28h${-w - 4}Z`, o.cuff, {
        rim: 3,
        dark: 5,
      });
    }
  }
}

export function belt(pen: Pen, c: Cloth, y: number, colour: string, buckle = true): void {
  const x = sideX(c, y) - 4;
  pen.shape(`M${x} ${y - 13}H${2 * AXIS - x}V${y + 13}H${x}Z`, colour, { rim: 3, dark: 5 });
  if (buckle) pen.shape(`M${AXIS - 18} ${y - 17}h36v34h-36Z`, PALETTE.yellow, { rim: 3, dark: 4 });
}

export function collar(pen: Pen, colour: string, y = 596, spread = 44): void {
  for (const s of [-1, 1]) {
    const d = smooth([
      [AXIS, y + 8],
      [AXIS + s * spread * 0.5, y - 8],
      [AXIS + s * spread * 1.25, y - 12],
      [AXIS + s * spread * 1.1, y + 24],
      [AXIS + s * spread * 0.45, y + 34],
    ]);
    pen.shape(d, colour, { rim: 3, dark: 5 });
  }
}

export function pointedCollar(pen: Pen, colour: string, y = 588): void {
  for (const s of [-1, 1]) {
    pen.shape(
      poly([
        [AXIS + s * 4, y + 28],
        [AXIS + s * 40, y - 14],
        [AXIS + s * 58, y - 4],
        [AXIS + s * 44, y + 44],
      ]),
      colour,
      { rim: 3, dark: 4 },
    );
  }
}

export function bow(pen: Pen, x: number, y: number, colour: string, size = 1): void {
  const k = size;
  for (const s of [-1, 1]) {
    pen.shape(
      smooth([
        [x, y],
        [x + s * 26 * k, y - 18 * k],
        [x + s * 34 * k, y],
        [x + s * 26 * k, y + 18 * k],
      ]),
      colour,
      { rim: 3, dark: 4 },
    );
  }
  pen.shape(ell(x, y, 10 * k, 11 * k), shade(colour, -0.1), { rim: 2, dark: 3 });
}

export const whiteDots =
  (pen: Pen, gap = 46, r = 7) =>
  (d: string) =>
    dots(pen, d, "#ffffff", gap, r);
export const bands =
  (pen: Pen, colour: string, gap = 36, w = 16, y0 = 560) =>
  (d: string) =>
    stripes(pen, d, colour, y0, 1200, gap, w);
