// Drawing kit for things: one coordinate unit is the picture's inner height, so shapes
// keep their proportions at every size while the outline stays LINE pixels wide.
import type { ArtPicture } from "../types";
import { LINE, OUTLINE, PX_PER_STAGE_HEIGHT, fillLine, shade, svgDoc } from "../style";

/** Side and top margin: room for half the outline plus antialiasing. */
const MARGIN = 5;
/** Below the feet only half the outline, so things stand on the picture's bottom edge. */
const FOOT = LINE / 2;

/** Typical rider height used to place table tops where riders' feet appear. */
const RIDER = 0.15;

/**
 * Where a rider's feet appear on a table, as a fraction of the table picture's height from
 * its top: pictures are fitted by width into a box 0.885 times their aspect, so they are
 * drawn at 88.5 % of the box height, centred; riders lose the same gap below their feet.
 */
export function surfaceFraction(tableValue: number, stageHeight: number): number {
  return (tableValue - 0.0575 * (1 + RIDER / stageHeight)) / 0.885;
}

export interface Shape {
  d: string;
  /** Bounding box in pixels. */
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export interface SolidOptions {
  /** Light band on the top-left, in pixels (0: none). */
  rim?: number;
  /** Dark band on the bottom-right, in pixels (0: none). */
  dark?: number;
  /** Outline drawn (default true). */
  line?: boolean;
}

type Pt = readonly [number, number];
/** A point with an optional corner radius for rounded polygons. */
type CornerPt = readonly [number, number, number?];

const f = (v: number): string => (Math.round(v * 10) / 10).toString();

export class Pic {
  readonly W: number;
  readonly H: number;
  /** Pixels per unit. */
  readonly u: number;
  /** Inner width in units (x runs 0..a, y runs 0..1, y = 1 is the floor). */
  readonly a: number;
  private readonly body: string[] = [];
  private readonly defs: string[] = [];
  private ids = 0;

  constructor(W: number, H: number) {
    this.W = W;
    this.H = H;
    this.u = H - MARGIN - FOOT;
    this.a = (W - 2 * MARGIN) / this.u;
  }

  X(x: number): number {
    return MARGIN + x * this.u;
  }
  Y(y: number): number {
    return MARGIN + y * this.u;
  }
  /** Units for a length given in output pixels. */
  pxu(px: number): number {
    return px / this.u;
  }
  /** The unit y of a line at a fraction of the whole picture's height. */
  yAtFraction(fr: number): number {
    return (fr * this.H - MARGIN) / this.u;
  }
  /** Horizontal centre in units. */
  get cx(): number {
    return this.a / 2;
  }

  private box(pts: readonly Pt[], d: string): Shape {
    const xs = pts.map((p) => this.X(p[0]));
    const ys = pts.map((p) => this.Y(p[1]));
    return {
      d,
      x0: Math.min(...xs),
      y0: Math.min(...ys),
      x1: Math.max(...xs),
      y1: Math.max(...ys),
    };
  }

  /** Rounded rectangle; r is one radius or [top-left, top-right, bottom-right, bottom-left]. */
  rect(x: number, y: number, w: number, h: number, r: number | readonly number[] = 0): Shape {
    const rr = typeof r === "number" ? [r, r, r, r] : r;
    const lim = Math.min(w, h) / 2;
    const [tl, tr, br, bl] = [0, 1, 2, 3].map((i) => Math.min(rr[i] ?? 0, lim) * this.u);
    const X0 = this.X(x);
    const Y0 = this.Y(y);
    const X1 = this.X(x + w);
    const Y1 = this.Y(y + h);
    const d =
      `M${f(X0 + tl!)} ${f(Y0)}H${f(X1 - tr!)}` +
      (tr ? `A${f(tr)} ${f(tr)} 0 0 1 ${f(X1)} ${f(Y0 + tr)}` : "") +
      `V${f(Y1 - br!)}` +
      (br ? `A${f(br)} ${f(br)} 0 0 1 ${f(X1 - br)} ${f(Y1)}` : "") +
      `H${f(X0 + bl!)}` +
      (bl ? `A${f(bl)} ${f(bl)} 0 0 1 ${f(X0)} ${f(Y1 - bl)}` : "") +
      `V${f(Y0 + tl!)}` +
      (tl ? `A${f(tl)} ${f(tl)} 0 0 1 ${f(X0 + tl)} ${f(Y0)}` : "") +
      "Z";
    return { d, x0: X0, y0: Y0, x1: X1, y1: Y1 };
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
    const X0 = this.X(cx - rx);
    const X1 = this.X(cx + rx);
    const Y = this.Y(cy);
    const RX = rx * this.u;
    const RY = ry * this.u;
    const d = `M${f(X0)} ${f(Y)}A${f(RX)} ${f(RY)} 0 1 1 ${f(X1)} ${f(Y)}A${f(RX)} ${f(RY)} 0 1 1 ${f(X0)} ${f(Y)}Z`;
    return { d, x0: X0, y0: this.Y(cy - ry), x1: X1, y1: this.Y(cy + ry) };
  }

  circle(cx: number, cy: number, r: number): Shape {
    return this.ellipse(cx, cy, r, r);
  }

  /** Polygon with rounded corners (third value of a point: its radius, else r). */
  poly(pts: readonly CornerPt[], r = 0): Shape {
    const n = pts.length;
    let d = "";
    for (let i = 0; i < n; i++) {
      const p = pts[i]!;
      const prev = pts[(i + n - 1) % n]!;
      const next = pts[(i + 1) % n]!;
      const rad = p[2] ?? r;
      const toPrev = [prev[0] - p[0], prev[1] - p[1]] as const;
      const toNext = [next[0] - p[0], next[1] - p[1]] as const;
      const lp = Math.hypot(...toPrev);
      const ln = Math.hypot(...toNext);
      const k1 = Math.min(rad, lp / 2) / (lp || 1);
      const k2 = Math.min(rad, ln / 2) / (ln || 1);
      const a = [p[0] + toPrev[0] * k1, p[1] + toPrev[1] * k1];
      const b = [p[0] + toNext[0] * k2, p[1] + toNext[1] * k2];
      d += `${i === 0 ? "M" : "L"}${f(this.X(a[0]!))} ${f(this.Y(a[1]!))}`;
      d += `Q${f(this.X(p[0]))} ${f(this.Y(p[1]))} ${f(this.X(b[0]!))} ${f(this.Y(b[1]!))}`;
    }
    return this.box(pts as readonly Pt[], d + "Z");
  }

  /** Smooth closed curve through the points (Catmull-Rom). */
  blob(pts: readonly Pt[], tension = 1): Shape {
    return this.box(pts, this.spline(pts, true, tension) + "Z");
  }

  /** Smooth curve through points as path data (open or closed). */
  spline(pts: readonly Pt[], closed = false, tension = 1): string {
    const n = pts.length;
    const at = (i: number): Pt =>
      closed ? pts[(i + n) % n]! : pts[Math.max(0, Math.min(n - 1, i))]!;
    let d = `M${f(this.X(pts[0]![0]))} ${f(this.Y(pts[0]![1]))}`;
    const segs = closed ? n : n - 1;
    for (let i = 0; i < segs; i++) {
      const p0 = at(i - 1);
      const p1 = at(i);
      const p2 = at(i + 1);
      const p3 = at(i + 2);
      const t = tension / 6;
      const c1 = [p1[0] + (p2[0] - p0[0]) * t, p1[1] + (p2[1] - p0[1]) * t];
      const c2 = [p2[0] - (p3[0] - p1[0]) * t, p2[1] - (p3[1] - p1[1]) * t];
      d += `C${f(this.X(c1[0]!))} ${f(this.Y(c1[1]!))} ${f(this.X(c2[0]!))} ${f(this.Y(c2[1]!))} ${f(this.X(p2[0]))} ${f(this.Y(p2[1]))}`;
    }
    return d;
  }

  /** Free path in units: commands M L Q C A Z with unit coordinates (A: rx ry rot large sweep x y). */
  path(cmds: string): Shape {
    const tokens = cmds.match(/[MLQCAZ]|-?\d*\.?\d+(?:e-?\d+)?/gi) ?? [];
    let out = "";
    let cmd = "";
    const nums: number[] = [];
    const pts: Pt[] = [];
    const flush = (): void => {
      if (!cmd) return;
      if (cmd === "A") {
        for (let i = 0; i + 7 <= nums.length; i += 7) {
          const [rx, ry, rot, la, sw, x, y] = nums.slice(i, i + 7);
          out += `A${f(rx! * this.u)} ${f(ry! * this.u)} ${rot} ${la} ${sw} ${f(this.X(x!))} ${f(this.Y(y!))}`;
          pts.push([x!, y!]);
        }
      } else if (cmd === "Z") {
        out += "Z";
      } else {
        out += cmd;
        for (let i = 0; i + 1 < nums.length; i += 2) {
          out += `${i ? " " : ""}${f(this.X(nums[i]!))} ${f(this.Y(nums[i + 1]!))}`;
          pts.push([nums[i]!, nums[i + 1]!]);
        }
      }
      nums.length = 0;
    };
    for (const t of tokens) {
      if (/^[A-Z]$/i.test(t)) {
        flush();
        cmd = t.toUpperCase();
      } else nums.push(parseFloat(t));
    }
    flush();
    return this.box(pts.length ? pts : [[0, 0]], out);
  }

  private raw(s: string): void {
    this.body.push(s);
  }

  /** A shape filled, lit from the top left and outlined. */
  solid(s: Shape, fill: string, o: SolidOptions = {}): void {
    const size = Math.min(s.x1 - s.x0, s.y1 - s.y0);
    const dark = o.dark ?? Math.max(3, Math.min(16, size * 0.12));
    const rim = o.rim ?? Math.max(2, Math.min(9, size * 0.07));
    if (dark > 0 || rim > 0) {
      const id = `c${this.ids++}`;
      const id2 = `c${this.ids++}`;
      this.defs.push(`<clipPath id="${id}"><path d="${s.d}"/></clipPath>`);
      this.defs.push(
        `<clipPath id="${id2}"><path d="${s.d}" transform="translate(${f(rim)} ${f(rim)})"/></clipPath>`,
      );
      this.raw(
        `<g clip-path="url(#${id})"><path d="${s.d}" fill="${shade(fill, 0.38)}"/>` +
          `<g clip-path="url(#${id2})"><path d="${s.d}" fill="${shade(fill, -0.16)}"/>` +
          `<path d="${s.d}" fill="${fill}" transform="translate(${f(-dark)} ${f(-dark)})"/></g></g>`,
      );
    } else {
      this.raw(`<path d="${s.d}" fill="${fill}"/>`);
    }
    if (o.line !== false) this.raw(`<path d="${s.d}" ${fillLine("none")}/>`);
  }

  /** Draw details clipped to a shape (patterns that must not spill over its outline). */
  within(s: Shape, draw: () => void): void {
    const id = `k${this.ids++}`;
    this.defs.push(`<clipPath id="${id}"><path d="${s.d}"/></clipPath>`);
    this.raw(`<g clip-path="url(#${id})">`);
    draw();
    this.raw(`</g>`);
  }

  /** A see-through dark crescent on the bottom-right of a shape already painted in parts. */
  overShade(
    s: Shape,
    dark = Math.max(3, Math.min(16, Math.min(s.x1 - s.x0, s.y1 - s.y0) * 0.12)),
  ): void {
    const id = `m${this.ids++}`;
    this.defs.push(
      `<mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="${this.W}" height="${this.H}">` +
        `<rect width="${this.W}" height="${this.H}" fill="#fff"/>` +
        `<path d="${s.d}" fill="#000" transform="translate(${f(-dark)} ${f(-dark)})"/></mask>`,
    );
    this.raw(`<path d="${s.d}" fill="${OUTLINE}" opacity="0.22" mask="url(#${id})"/>`);
  }

  /** Filled and outlined, without light (small parts). */
  flat(s: Shape, fill: string): void {
    this.raw(`<path d="${s.d}" ${fillLine(fill)}/>`);
  }

  /** Filled only: spots, glints, patterns. */
  spot(s: Shape, fill: string, opacity = 1): void {
    this.raw(`<path d="${s.d}" fill="${fill}"${opacity < 1 ? ` opacity="${opacity}"` : ""}/>`);
  }

  /** A white glint, the light's reflection on shiny things. */
  glint(cx: number, cy: number, rx: number, ry = rx, opacity = 0.85): void {
    this.spot(this.ellipse(cx, cy, rx, ry), "#ffffff", opacity);
  }

  /** An outline-coloured line through points (units). */
  line(pts: readonly Pt[], width = LINE, colour = OUTLINE): void {
    const d = pts.map((p, i) => `${i ? "L" : "M"}${f(this.X(p[0]))} ${f(this.Y(p[1]))}`).join("");
    this.raw(
      `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`,
    );
  }

  /** A stroked path given as shape data (curves). */
  strokePath(s: Shape, width = LINE, colour = OUTLINE): void {
    this.raw(
      `<path d="${s.d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`,
    );
  }

  /** A coloured tube with the outline on both sides (handles, stems, cords); t in units. */
  tube(pts: readonly Pt[], t: number, fill: string, smooth = false): void {
    const d = smooth
      ? this.spline(pts)
      : pts.map((p, i) => `${i ? "L" : "M"}${f(this.X(p[0]))} ${f(this.Y(p[1]))}`).join("");
    const w = t * this.u;
    this.raw(
      `<path d="${d}" fill="none" stroke="${OUTLINE}" stroke-width="${f(w + LINE)}" stroke-linecap="round" stroke-linejoin="round"/>`,
    );
    this.raw(
      `<path d="${d}" fill="none" stroke="${fill}" stroke-width="${f(Math.max(1, w - LINE))}" stroke-linecap="round" stroke-linejoin="round"/>`,
    );
  }

  /** Eye: dark dot with a glint; r in units. */
  eye(cx: number, cy: number, r: number): void {
    this.spot(this.circle(cx, cy, r), OUTLINE);
    this.spot(this.circle(cx - r * 0.35, cy - r * 0.38, r * 0.38), "#ffffff");
  }

  /** A small smile arc. */
  smile(cx: number, cy: number, w: number, depth = w * 0.5, width = LINE): void {
    this.strokePath(
      this.path(`M${cx - w / 2} ${cy} Q${cx} ${cy + depth} ${cx + w / 2} ${cy}`),
      width,
    );
  }

  /** Rosy cheek. */
  cheek(cx: number, cy: number, r: number): void {
    this.spot(this.ellipse(cx, cy, r, r * 0.7), "#ff8fab", 0.55);
  }

  svg(): string {
    return svgDoc(this.W, this.H, this.body.join(""), this.defs.join(""));
  }
}

/** A thing picture with what the tests and sheets need to know about it. */
export interface ThingPicture extends ArtPicture {
  /** Height in the game, in stage heights (sets the pixel height). */
  stageHeight: number;
  /** For tables: the top surface line as a fraction of the picture's height from its top. */
  surface?: number;
}

/** Draws into a fresh Pic; tables also get the unit y of their top surface. */
export type Draw = (p: Pic, top: number) => void;

export function thing(
  name: string,
  group: string,
  what: string,
  stageHeight: number,
  aspect: number,
  draw: Draw,
  tableValue?: number,
): ThingPicture {
  const H = Math.round(stageHeight * PX_PER_STAGE_HEIGHT);
  const W = Math.round(aspect * H);
  const surface = tableValue === undefined ? undefined : surfaceFraction(tableValue, stageHeight);
  const pic: ThingPicture = {
    name,
    group,
    what,
    width: W,
    height: H,
    stageHeight,
    svg() {
      const p = new Pic(W, H);
      draw(p, surface === undefined ? 0 : p.yAtFraction(surface));
      return p.svg();
    },
  };
  if (surface !== undefined) pic.surface = surface;
  return pic;
}

/** A table: `draw` gets the unit y where its top surface must be. */
export function table(
  name: string,
  group: string,
  what: string,
  stageHeight: number,
  aspect: number,
  draw: Draw,
  tableValue = 0.35,
): ThingPicture {
  return thing(name, group, what, stageHeight, aspect, draw, tableValue);
}
