// Drawing pen for people: coordinates are pixels of the character frame (S = 1000), so a
// part drawn here lands where the composition puts it. The outline width is the pen's own,
// so a part reused at another scale (a button, a ready-made person) keeps the house line.
import { LINE, OUTLINE, shade } from "../style";

export type Pt = readonly [number, number];

const f = (v: number): string => (Math.round(v * 10) / 10).toString();

/** Look overrides for ready-made people (the creator's parts use the defaults). */
export interface Look {
  skin?: string;
  hair?: string;
}

export interface Fragment {
  defs: string;
  body: string;
}

export interface ShapeOptions {
  /** Light band along the top left, px (0: none). */
  rim?: number;
  /** Dark band along the bottom right, px (0: none). */
  dark?: number;
  /** Outline drawn (default true). */
  line?: boolean;
  /** Fill rule for shapes with holes. */
  evenodd?: boolean;
}

export class Pen {
  /** Outline width in frame pixels. */
  readonly lw: number;
  readonly look: Look;
  private readonly out: string[] = [];
  private readonly defsOut: string[] = [];
  private ids = 0;

  constructor(
    readonly prefix: string,
    lw = LINE,
    look: Look = {},
  ) {
    this.lw = lw;
    this.look = look;
  }

  id(): string {
    return `${this.prefix}-${this.ids++}`;
  }

  raw(svg: string): void {
    this.out.push(svg);
  }

  def(svg: string): void {
    this.defsOut.push(svg);
  }

  /** A filled shape, lit from the top left, outlined. */
  shape(d: string, fill: string, o: ShapeOptions = {}): void {
    const rule = o.evenodd ? ` fill-rule="evenodd" clip-rule="evenodd"` : "";
    const dark = o.dark ?? 10;
    const rim = o.rim ?? 6;
    if (dark > 0 || rim > 0) {
      const c1 = this.id();
      const c2 = this.id();
      this.def(`<clipPath id="${c1}"><path d="${d}"${rule}/></clipPath>`);
      this.def(
        `<clipPath id="${c2}"><path d="${d}"${rule} transform="translate(${f(rim)} ${f(rim)})"/></clipPath>`,
      );
      this.raw(
        `<g clip-path="url(#${c1})"><path d="${d}"${rule} fill="${shade(fill, 0.32)}"/>` +
          `<g clip-path="url(#${c2})"><path d="${d}"${rule} fill="${shade(fill, -0.14)}"/>` +
          `<path d="${d}"${rule} fill="${fill}" transform="translate(${f(-dark)} ${f(-dark)})"/></g></g>`,
      );
    } else {
      this.raw(`<path d="${d}"${rule} fill="${fill}"/>`);
    }
    if (o.line !== false) this.outline(d);
  }

  /** Filled and outlined, no light. */
  flat(d: string, fill: string, evenodd = false): void {
    this.shape(d, fill, { rim: 0, dark: 0, evenodd });
  }

  /** Filled only. */
  spot(d: string, fill: string, opacity = 1): void {
    this.raw(`<path d="${d}" fill="${fill}"${opacity < 1 ? ` opacity="${opacity}"` : ""}/>`);
  }

  /** The outline alone. */
  outline(d: string, width = this.lw): void {
    this.stroke(d, OUTLINE, width);
  }

  /** A plain stroke with round ends. */
  stroke(d: string, colour: string, width: number, opacity = 1): void {
    this.raw(
      `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${f(width)}" ` +
        `stroke-linecap="round" stroke-linejoin="round"${opacity < 1 ? ` opacity="${opacity}"` : ""}/>`,
    );
  }

  /** A coloured tube with the outline on both sides (arms, straps, cords). */
  tube(d: string, width: number, fill: string): void {
    this.stroke(d, OUTLINE, width + 2 * this.lw);
    this.stroke(d, fill, width);
  }

  /**
   * Several shapes as one garment or figure: the outline goes round their union only, then
   * the light falls on the whole.
   */
  union(ds: readonly string[], fill: string, o: ShapeOptions = {}): void {
    const all = ds.map((d) => `<path d="${d}"/>`).join("");
    if (o.line !== false) {
      this.raw(
        `<g fill="${OUTLINE}" stroke="${OUTLINE}" stroke-width="${f(this.lw * 2)}" stroke-linejoin="round">${all}</g>`,
      );
    }
    const dark = o.dark ?? 12;
    const rim = o.rim ?? 7;
    const c1 = this.id();
    const c2 = this.id();
    this.def(`<clipPath id="${c1}">${all}</clipPath>`);
    const moved = ds
      .map((d) => `<path d="${d}" transform="translate(${f(rim)} ${f(rim)})"/>`)
      .join("");
    this.def(`<clipPath id="${c2}">${moved}</clipPath>`);
    this.raw(
      `<g clip-path="url(#${c1})"><g fill="${shade(fill, 0.32)}">${all}</g>` +
        `<g clip-path="url(#${c2})"><g fill="${shade(fill, -0.14)}">${all}</g>` +
        `<g fill="${fill}" transform="translate(${f(-dark)} ${f(-dark)})">${all}</g></g></g>`,
    );
  }

  /** Draw `inner` clipped to the shape d. */
  clip(d: string, inner: () => void, evenodd = false): void {
    const c = this.id();
    const rule = evenodd ? ` clip-rule="evenodd"` : "";
    this.def(`<clipPath id="${c}"><path d="${d}"${rule}/></clipPath>`);
    this.raw(`<g clip-path="url(#${c})">`);
    inner();
    this.raw(`</g>`);
  }

  /** Draw `inner` under a transform. */
  group(transform: string, inner: () => void): void {
    this.raw(`<g transform="${transform}">`);
    inner();
    this.raw(`</g>`);
  }

  /** A white glint. */
  glint(cx: number, cy: number, rx: number, ry = rx, opacity = 0.9): void {
    this.spot(ell(cx, cy, rx, ry), "#ffffff", opacity);
  }

  fragment(): Fragment {
    return { defs: this.defsOut.join(""), body: this.out.join("") };
  }
}

// ---- path data -------------------------------------------------------------------------

export function ell(cx: number, cy: number, rx: number, ry = rx): string {
  return (
    `M${f(cx - rx)} ${f(cy)}A${f(rx)} ${f(ry)} 0 1 1 ${f(cx + rx)} ${f(cy)}` +
    `A${f(rx)} ${f(ry)} 0 1 1 ${f(cx - rx)} ${f(cy)}Z`
  );
}

export function rrect(x: number, y: number, w: number, h: number, r: number): string {
  const q = Math.min(r, w / 2, h / 2);
  return (
    `M${f(x + q)} ${f(y)}H${f(x + w - q)}A${f(q)} ${f(q)} 0 0 1 ${f(x + w)} ${f(y + q)}` +
    `V${f(y + h - q)}A${f(q)} ${f(q)} 0 0 1 ${f(x + w - q)} ${f(y + h)}H${f(x + q)}` +
    `A${f(q)} ${f(q)} 0 0 1 ${f(x)} ${f(y + h - q)}V${f(y + q)}A${f(q)} ${f(q)} 0 0 1 ${f(x + q)} ${f(y)}Z`
  );
}

/** Straight segments through the points. */
export function poly(pts: readonly Pt[], closed = true): string {
  return pts.map((p, i) => `${i ? "L" : "M"}${f(p[0])} ${f(p[1])}`).join("") + (closed ? "Z" : "");
}

/** A smooth curve through the points (Catmull-Rom), closed or open. */
export function smooth(pts: readonly Pt[], closed = true, tension = 1): string {
  const n = pts.length;
  const at = (i: number): Pt =>
    closed ? pts[(i + n) % n]! : pts[Math.max(0, Math.min(n - 1, i))]!;
  let d = `M${f(pts[0]![0])} ${f(pts[0]![1])}`;
  const segs = closed ? n : n - 1;
  const t = tension / 6;
  for (let i = 0; i < segs; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    const c1x = p1[0] + (p2[0] - p0[0]) * t;
    const c1y = p1[1] + (p2[1] - p0[1]) * t;
    const c2x = p2[0] - (p3[0] - p1[0]) * t;
    const c2y = p2[1] - (p3[1] - p1[1]) * t;
    d += `C${f(c1x)} ${f(c1y)} ${f(c2x)} ${f(c2y)} ${f(p2[0])} ${f(p2[1])}`;
  }
  return closed ? d + "Z" : d;
}

/** Mirror points about the vertical line x = axis. */
export function mirror(pts: readonly Pt[], axis: number): Pt[] {
  return pts.map((p) => [2 * axis - p[0], p[1]] as const);
}

/**
 * A symmetric outline from its left half: `left` runs from the top on the axis down the
 * left side to the bottom on the axis; the right half is its mirror image.
 */
export function sym(left: readonly Pt[], axis: number): Pt[] {
  const right = mirror(left.slice(1, -1), axis).reverse();
  return [...left, ...right];
}

/** Move points by (dx, dy). */
export function shift(pts: readonly Pt[], dx: number, dy: number): Pt[] {
  return pts.map((p) => [p[0] + dx, p[1] + dy] as const);
}

export interface Quad {
  p0: Pt;
  p1: Pt;
  p2: Pt;
}

export function quadAt(q: Quad, t: number): Pt {
  const u = 1 - t;
  return [
    u * u * q.p0[0] + 2 * u * t * q.p1[0] + t * t * q.p2[0],
    u * u * q.p0[1] + 2 * u * t * q.p1[1] + t * t * q.p2[1],
  ];
}

/** The part of a quadratic curve between t0 and t1, as path data. */
export function quadPart(q: Quad, t0: number, t1: number): string {
  const a = quadAt(q, t0);
  const c = quadAt(q, t1);
  // Control point of the sub-curve, by de Casteljau.
  const m: Pt = [
    (1 - t1) * ((1 - t0) * q.p0[0] + t0 * q.p1[0]) + t1 * ((1 - t0) * q.p1[0] + t0 * q.p2[0]),
    (1 - t1) * ((1 - t0) * q.p0[1] + t0 * q.p1[1]) + t1 * ((1 - t0) * q.p1[1] + t0 * q.p2[1]),
  ];
  return `M${f(a[0])} ${f(a[1])}Q${f(m[0])} ${f(m[1])} ${f(c[0])} ${f(c[1])}`;
}

export function quadPath(q: Quad): string {
  return quadPart(q, 0, 1);
}

/** A five-pointed star. */
export function star(cx: number, cy: number, r: number, inner = 0.45): string {
  const pts: Pt[] = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 ? r * inner : r;
    pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
  }
  return poly(pts);
}

/** A heart whose middle is at (cx, cy). */
export function heart(cx: number, cy: number, r: number): string {
  const k = r / 10;
  const P = (x: number, y: number): string => `${cx + x * k} ${cy + y * k}`;
  return (
    `M${P(0, 9)}C${P(-4, 6)} ${P(-11, 1)} ${P(-11, -4)}C${P(-11, -9)} ${P(-5, -11)} ${P(0, -6)}` +
    `C${P(5, -11)} ${P(11, -9)} ${P(11, -4)}C${P(11, 1)} ${P(4, 6)} ${P(0, 9)}Z`
  );
}

export { f as fmt };
