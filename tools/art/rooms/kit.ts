// Drawing kit for the rooms. Every room is one scene 3 stage widths by 1 stage high, in the
// game's own stage units (x in stage widths from the strip's left end, y in stage heights
// from the top), cut into a left and a right picture at x = 1.5. The camera sits a little
// to the right and above: top faces recede up and to the right, right-hand side faces show
// and are the shaded ones; light comes from the top left.
import type { SegmentRow } from "../../../src/game/room/room-data";
import { LINE, OUTLINE, PALETTE as P, shade, svgDoc } from "../style";
import type { ArtPicture } from "../types";

/** One half picture: 1.5 stage widths by one stage height. */
export const HALF_W = 3452;
export const HALF_H = 1300;
/** Pixels per stage width and per stage height. */
export const SW = HALF_W / 1.5;
export const SH = HALF_H;

/** A thing resting on a segment shows its bottom this far below the segment's height. */
export const SURFACE_DROP = 0.005;
/** Top faces recede this many stage widths to the right per stage height of depth. */
export const DEPTH_DX = 0.42;

export const px = (x: number): string => (Math.round(x * SW * 10) / 10).toString();
export const py = (y: number): string => (Math.round(y * SH * 10) / 10).toString();
/** A length in pixels, for stroke widths and radii. */
export const pl = (v: number): string => (Math.round(v * 10) / 10).toString();

export type Pt = readonly [number, number];

export function pts(points: readonly Pt[]): string {
  return points.map(([x, y]) => `${px(x)},${py(y)}`).join(" ");
}

export interface ShapeStyle {
  fill: string;
  /** Outline colour; none when false. */
  line?: string | false;
  width?: number;
  opacity?: number;
}

function styleAttrs(s: ShapeStyle): string {
  const line = s.line === false ? "" : (s.line ?? OUTLINE);
  const stroke = line
    ? ` stroke="${line}" stroke-width="${pl(s.width ?? LINE)}" stroke-linejoin="round" stroke-linecap="round"`
    : "";
  const op = s.opacity !== undefined ? ` opacity="${s.opacity}"` : "";
  return `fill="${s.fill}"${stroke}${op}`;
}

export function rect(x0: number, y0: number, x1: number, y1: number, s: ShapeStyle, r = 0): string {
  const rr = r ? ` rx="${pl(r)}"` : "";
  return `<rect x="${px(x0)}" y="${py(y0)}" width="${px(x1 - x0)}" height="${py(y1 - y0)}"${rr} ${styleAttrs(s)}/>`;
}

export function poly(points: readonly Pt[], s: ShapeStyle): string {
  return `<polygon points="${pts(points)}" ${styleAttrs(s)}/>`;
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, s: ShapeStyle): string {
  return `<ellipse cx="${px(cx)}" cy="${py(cy)}" rx="${px(rx)}" ry="${py(ry)}" ${styleAttrs(s)}/>`;
}

/** A circle with its radius in stage heights (so it stays round). */
export function circle(cx: number, cy: number, r: number, s: ShapeStyle): string {
  return `<circle cx="${px(cx)}" cy="${py(cy)}" r="${pl(r * SH)}" ${styleAttrs(s)}/>`;
}

export function line(
  points: readonly Pt[],
  colour: string,
  width: number,
  opacity?: number,
): string {
  const op = opacity !== undefined ? ` opacity="${opacity}"` : "";
  return `<polyline points="${pts(points)}" fill="none" stroke="${colour}" stroke-width="${pl(width)}" stroke-linecap="round" stroke-linejoin="round"${op}/>`;
}

/** A path given in pixel coordinates (for curves); use pt() to place points. */
export function path(d: string, s: ShapeStyle): string {
  return `<path d="${d}" ${styleAttrs(s)}/>`;
}

/** "x,y" in pixels for path data. */
export function pt(x: number, y: number): string {
  return `${px(x)} ${py(y)}`;
}

/** A soft cast shadow on the wall, down and to the right of a shape. */
export function castShadow(points: readonly Pt[], wall: string, amount = 0.12): string {
  const dx = 0.006;
  const dy = 0.012;
  return poly(
    points.map(([x, y]) => [x + dx, y + dy] as const),
    { fill: shade(wall, -amount), line: false },
  );
}

// ---- surfaces: every landing segment becomes one of these ----

export interface ShelfOpts {
  wood?: string;
  /** Thickness of the front face in stage heights. */
  thick?: number;
  /** Depth of the visible top face in stage heights. */
  depth?: number;
  brackets?: boolean;
  /** Wall colour behind, for the cast shadow. */
  wall?: string;
}

/**
 * A plank whose top face holds the segment's height: things resting at `y` show their
 * bottom on the face, between its back and front edges.
 */
export function shelf(x0: number, x1: number, y: number, o: ShelfOpts = {}): string {
  const wood = o.wood ?? P.wood;
  const thick = o.thick ?? 0.024;
  const depth = o.depth ?? 0.016;
  const back = y;
  const front = y + depth;
  const dx = depth * DEPTH_DX;
  let out = "";
  if (o.wall) {
    out += castShadow(
      [
        [x0, front],
        [x1, front],
        [x1, front + thick + 0.01],
        [x0, front + thick + 0.01],
      ],
      o.wall,
    );
  }
  if (o.brackets !== false) {
    const inset = Math.min(0.03, (x1 - x0) * 0.18);
    for (const bx of [x0 + inset, x1 - inset - 0.012]) {
      const top = front + thick;
      out += poly(
        [
          [bx, top - 0.002],
          [bx + 0.012, top - 0.002],
          [bx + 0.012, top + 0.05],
          [bx, top + 0.018],
        ],
        { fill: shade(wood, -0.25) },
      );
    }
  }
  // right end face, then the top face and the front face
  out += poly(
    [
      [x1, front],
      [x1 + dx, back],
      [x1 + dx, back + thick],
      [x1, front + thick],
    ],
    { fill: shade(wood, -0.28) },
  );
  out += poly(
    [
      [x0, front],
      [x0 + dx, back],
      [x1 + dx, back],
      [x1, front],
    ],
    { fill: shade(wood, 0.28) },
  );
  out += rect(x0, front, x1, front + thick, { fill: wood });
  out += rect(x0 + 0.004, front + thick * 0.62, x1 - 0.002, front + thick - 0.003, {
    fill: shade(wood, -0.12),
    line: false,
  });
  out += line(
    [
      [x0 + 0.01, front + 0.005],
      [x0 + Math.min(0.08, (x1 - x0) * 0.4), front + 0.005],
    ],
    shade(wood, 0.45),
    5,
  );
  return out;
}

/**
 * A solid block (cabinet, step, counter) standing from `y` (its top face) down to `bottom`,
 * with a top face of the given depth and a shaded right side.
 */
export function block(
  x0: number,
  x1: number,
  y: number,
  bottom: number,
  colour: string,
  o: { depth?: number; top?: string; lip?: number } = {},
): string {
  const depth = o.depth ?? 0.02;
  const dx = depth * DEPTH_DX;
  const front = y + depth;
  const topColour = o.top ?? shade(colour, 0.25);
  let out = "";
  out += poly(
    [
      [x1, front],
      [x1 + dx, y],
      [x1 + dx, bottom - depth],
      [x1, bottom],
    ],
    { fill: shade(colour, -0.25) },
  );
  out += rect(x0, front, x1, bottom, { fill: colour });
  out += poly(
    [
      [x0, front],
      [x0 + dx, y],
      [x1 + dx, y],
      [x1, front],
    ],
    { fill: topColour },
  );
  if (o.lip) {
    out += rect(x0 - 0.004, front, x1 + 0.004, front + o.lip, { fill: shade(topColour, -0.1) });
  }
  return out;
}

// ---- walls, floors, doors, windows, decoration ----

/** Horizontal floor boards from `top` to the bottom of the stage, joints staggered. */
export function boards(x0: number, x1: number, top: number, wood: string, rows: number[]): string {
  let out = rect(x0, top, x1, 1.01, { fill: wood, line: false });
  const edges = [top, ...rows, 1.01];
  for (let i = 0; i < edges.length - 1; i++) {
    const a = edges[i]!;
    const b = edges[i + 1]!;
    if (i % 2 === 1) out += rect(x0, a, x1, b, { fill: shade(wood, -0.05), line: false });
    if (i > 0)
      out += line(
        [
          [x0, a],
          [x1, a],
        ],
        shade(wood, -0.2),
        4,
      );
    const step = 0.34 + (b - a) * 0.8;
    const off = (i * 0.137) % step;
    for (let x = x0 + off; x < x1; x += step) {
      out += line(
        [
          [x, a + 0.004],
          [x - (b - a) * DEPTH_DX * 0.6, b - 0.004],
        ],
        shade(wood, -0.16),
        4,
      );
    }
  }
  return out;
}

/** A floor of tiles in two colours; rows are the tile edges from the back to the front. */
export function checkerFloor(
  x0: number,
  x1: number,
  rows: number[],
  tileW: number,
  c1: string,
  c2: string,
): string {
  const top = rows[0]!;
  let out = rect(x0, top, x1, 1.01, { fill: c1, line: false });
  const grout = shade(c1, -0.18);
  for (let r = 0; r < rows.length - 1; r++) {
    const a = rows[r]!;
    const b = rows[r + 1]!;
    const sa = (a - top) * DEPTH_DX;
    const sb = (b - top) * DEPTH_DX;
    let col = 0;
    for (let x = x0 - 0.5; x < x1 + 0.5; x += tileW, col++) {
      if ((col + r) % 2 === 0) continue;
      out += poly(
        [
          [x - sa, a],
          [x + tileW - sa, a],
          [x + tileW - sb, b],
          [x - sb, b],
        ],
        { fill: c2, line: false },
      );
    }
    out += line(
      [
        [x0, a],
        [x1, a],
      ],
      grout,
      3,
    );
  }
  const bottom = rows[rows.length - 1]!;
  const sBottom = (bottom - top) * DEPTH_DX;
  for (let x = x0 - 0.5; x < x1 + 0.5; x += tileW) {
    out += line(
      [
        [x, top],
        [x - sBottom, bottom],
      ],
      grout,
      3,
    );
  }
  return out;
}

/** Square tiles on a wall area, with grout lines. */
export function tiles(
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  colour: string,
  size: number,
  alt?: string,
): string {
  let out = rect(x0, y0, x1, y1, { fill: colour, line: false });
  const grout = shade(colour, -0.14);
  const sx = size / (SW / SH);
  if (alt) {
    let row = 0;
    for (let y = y0; y < y1 - 1e-6; y += size, row++) {
      let col = 0;
      for (let x = x0; x < x1 - 1e-6; x += sx, col++) {
        if ((row + col) % 2 === 1) {
          out += rect(x, y, Math.min(x + sx, x1), Math.min(y + size, y1), {
            fill: alt,
            line: false,
          });
        }
      }
    }
  }
  for (let y = y0 + size; y < y1 - 1e-6; y += size)
    out += line(
      [
        [x0, y],
        [x1, y],
      ],
      grout,
      3,
    );
  for (let x = x0 + sx; x < x1 - 1e-6; x += sx)
    out += line(
      [
        [x, y0],
        [x, y1],
      ],
      grout,
      3,
    );
  return out;
}

/** The board along the foot of a wall. */
export function skirting(x0: number, x1: number, floor: number, colour: string): string {
  return (
    rect(x0, floor - 0.03, x1, floor, { fill: colour, line: false }) +
    line(
      [
        [x0, floor - 0.03],
        [x1, floor - 0.03],
      ],
      shade(colour, -0.25),
      4,
    ) +
    line(
      [
        [x0, floor - 0.026],
        [x1, floor - 0.026],
      ],
      shade(colour, 0.4),
      3,
    ) +
    line(
      [
        [x0, floor],
        [x1, floor],
      ],
      OUTLINE,
      LINE,
    )
  );
}

/** A ceiling cornice across the top of the room. */
export function cornice(x0: number, x1: number, colour: string): string {
  return (
    rect(x0, -0.01, x1, 0.022, { fill: colour, line: false }) +
    rect(x0, 0.022, x1, 0.03, { fill: shade(colour, -0.12), line: false }) +
    line(
      [
        [x0, 0.03],
        [x1, 0.03],
      ],
      shade(colour, -0.3),
      4,
    )
  );
}

export interface DoorOpts {
  colour: string;
  /** Frame (architrave) colour. */
  frame?: string;
  arch?: boolean;
  wall: string;
}

/** A closed door filling x0..x1 from top to bottom (the floor or the step it stands on). */
export function door(x0: number, x1: number, top: number, bottom: number, o: DoorOpts): string {
  const frame = o.frame ?? P.paper;
  const fw = Math.min(0.018, (x1 - x0) * 0.12);
  const fh = fw * (SW / SH);
  const c = o.colour;
  const lx0 = x0 + fw;
  const lx1 = x1 - fw;
  const ly0 = top + fh;
  const w = lx1 - lx0;
  const id = `door${Math.round(x0 * 1000)}_${Math.round(top * 1000)}`;
  // outline of the frame and of the leaf, arched or square
  const shape = (y: number, ax0: number, ax1: number, shift = 0): string => {
    if (!o.arch) {
      return `M${pt(ax0 + shift, y + shift * 2)} L${pt(ax1 + shift, y + shift * 2)} L${pt(ax1 + shift, bottom)} L${pt(ax0 + shift, bottom)} Z`;
    }
    const rry = ((ax1 - ax0) / 2) * (SW / SH);
    return `M${pt(ax0 + shift, bottom)} L${pt(ax0 + shift, y + rry + shift * 2)} A${px((ax1 - ax0) / 2)} ${py(rry)} 0 0 1 ${pt(ax1 + shift, y + rry + shift * 2)} L${pt(ax1 + shift, bottom)} Z`;
  };
  let out = path(shape(top, x0, x1, 0.006), { fill: shade(o.wall, -0.1), line: false });
  out += path(shape(top, x0, x1), { fill: frame });
  out += `<clipPath id="${id}"><path d="${shape(ly0, lx0, lx1)}"/></clipPath>`;
  let leaf = `<path d="${shape(ly0, lx0, lx1)}" fill="${c}"/>`;
  if (o.arch) {
    leaf += path(shape(ly0 + fh * 0.9, lx0 + w * 0.16, lx1 - w * 0.16), {
      fill: shade(c, 0.12),
      line: shade(c, -0.22),
      width: 4,
    });
  } else {
    const ph = (bottom - ly0 - 0.06) / 2;
    for (const pyTop of [ly0 + 0.03, ly0 + 0.045 + ph]) {
      leaf += rect(
        lx0 + w * 0.16,
        pyTop,
        lx1 - w * 0.16,
        pyTop + ph - 0.015,
        {
          fill: shade(c, 0.12),
          line: shade(c, -0.22),
          width: 4,
        },
        6,
      );
    }
  }
  // shade on the right of the leaf, highlight on the left
  leaf += rect(lx1 - w * 0.12, ly0 - 0.1, lx1 + 0.01, bottom + 0.01, {
    fill: shade(c, -0.14),
    line: false,
  });
  leaf += rect(
    lx0 + 0.006,
    ly0 + 0.06,
    lx0 + 0.012,
    bottom - 0.08,
    { fill: shade(c, 0.35), line: false },
    3,
  );
  out += `<g clip-path="url(#${id})">${leaf}</g>`;
  out += path(shape(ly0, lx0, lx1), { fill: "none" });
  const ky = ly0 + (bottom - ly0) * 0.56;
  out += circle(lx1 - w * 0.2, ky, 0.016, { fill: P.yellow });
  out += circle(lx1 - w * 0.2 - 0.002, ky - 0.005, 0.005, {
    fill: shade(P.yellow, 0.6),
    line: false,
  });
  return out;
}

export interface WindowOpts {
  frame?: string;
  /** Columns and rows of panes. */
  cols?: number;
  rows?: number;
  round?: boolean;
  curtains?: string;
  /** Draw a little hill and tree outside. */
  outside?: boolean;
}

/** A window with sky, a cloud and a glint; the sill is drawn separately when it holds things. */
export function windowPane(
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  o: WindowOpts = {},
): string {
  const frame = o.frame ?? P.paper;
  const fw = 0.012;
  const fh = fw * (SW / SH);
  const gx0 = x0 + fw;
  const gx1 = x1 - fw;
  const gy0 = y0 + fh;
  const gy1 = y1 - fh;
  const sky = shade(P.sky, 0.25);
  const id = `clip${Math.round(x0 * 1000)}_${Math.round(y0 * 1000)}`;
  let out = "";
  if (o.round) {
    const cx = (x0 + x1) / 2;
    const cy = (y0 + y1) / 2;
    out += ellipse(cx, cy, (x1 - x0) / 2, (y1 - y0) / 2, { fill: frame });
    out += `<clipPath id="${id}"><ellipse cx="${px(cx)}" cy="${py(cy)}" rx="${px((gx1 - gx0) / 2)}" ry="${py((gy1 - gy0) / 2)}"/></clipPath>`;
  } else {
    out += rect(x0, y0, x1, y1, { fill: frame }, 6);
    out += `<clipPath id="${id}"><rect x="${px(gx0)}" y="${py(gy0)}" width="${px(gx1 - gx0)}" height="${py(gy1 - gy0)}"/></clipPath>`;
  }
  let view = rect(gx0, gy0, gx1, gy1, { fill: sky, line: false });
  view += rect(gx0, gy0, gx1, gy0 + (gy1 - gy0) * 0.35, { fill: shade(P.sky, 0.1), line: false });
  const w = gx1 - gx0;
  const h = gy1 - gy0;
  view += cloudShape(gx0 + w * 0.3, gy0 + h * 0.3, Math.min(w * 0.28, h * 0.5));
  if (o.outside !== false) {
    view += ellipse(gx0 + w * 0.5, gy1 + h * 0.06, w * 0.9, h * 0.2, { fill: P.lime, line: false });
    view += ellipse(gx0 + w * 0.85, gy1, w * 0.5, h * 0.12, {
      fill: shade(P.green, 0.1),
      line: false,
    });
    view += circle(gx0 + w * 0.78, gy1 - h * 0.2, Math.min(w * 0.14 * 1.77, h * 0.16), {
      fill: P.green,
      line: false,
    });
  }
  // glints: two slanted light bars
  view += poly(
    [
      [gx0 + w * 0.12, gy1],
      [gx0 + w * 0.3, gy1],
      [gx0 + w * 0.62, gy0],
      [gx0 + w * 0.44, gy0],
    ],
    { fill: P.white, line: false, opacity: 0.28 },
  );
  view += poly(
    [
      [gx0 + w * 0.36, gy1],
      [gx0 + w * 0.41, gy1],
      [gx0 + w * 0.73, gy0],
      [gx0 + w * 0.68, gy0],
    ],
    { fill: P.white, line: false, opacity: 0.28 },
  );
  out += `<g clip-path="url(#${id})">${view}</g>`;
  const cols = o.cols ?? 2;
  const rows = o.rows ?? 2;
  const bar = shade(frame, -0.04);
  for (let i = 1; i < cols; i++) {
    const x = gx0 + (w * i) / cols;
    out += rect(x - 0.004, gy0, x + 0.004, gy1, { fill: bar, line: false });
  }
  for (let i = 1; i < rows; i++) {
    const y = gy0 + (h * i) / rows;
    out += rect(gx0, y - 0.006, gx1, y + 0.006, { fill: bar, line: false });
  }
  if (o.round) {
    out += ellipse((gx0 + gx1) / 2, (gy0 + gy1) / 2, w / 2, h / 2, { fill: "none" });
  } else {
    out += rect(gx0, gy0, gx1, gy1, { fill: "none" });
  }
  if (o.curtains) {
    const cw = Math.max(0.05, w * 0.16);
    const c = o.curtains;
    out += curtain(x0 - cw * 0.55, x0 + cw * 0.45, y0 - 0.03, y1 + 0.02, c, false);
    out += curtain(x1 - cw * 0.45, x1 + cw * 0.55, y0 - 0.03, y1 + 0.02, c, true);
    out += rect(x0 - cw * 0.7, y0 - 0.045, x1 + cw * 0.7, y0 - 0.03, { fill: P.woodDark }, 6);
  }
  return out;
}

function curtain(
  x0: number,
  x1: number,
  y0: number,
  y1: number,
  c: string,
  right: boolean,
): string {
  const w = x1 - x0;
  const waist = y0 + (y1 - y0) * 0.62;
  const inX = right ? x0 + w * 0.35 : x1 - w * 0.35;
  const d = right
    ? `M${pt(x0, y0)} L${pt(x1, y0)} L${pt(x1, y1)} Q${pt(x0 + w * 0.4, y1)} ${pt(x0 + w * 0.1, y1 - 0.01)} Q${pt(inX, waist + 0.06)} ${pt(inX, waist)} Q${pt(x0 - w * 0.05, waist - 0.2)} ${pt(x0, y0)} Z`
    : `M${pt(x1, y0)} L${pt(x0, y0)} L${pt(x0, y1)} Q${pt(x1 - w * 0.4, y1)} ${pt(x1 - w * 0.1, y1 - 0.01)} Q${pt(inX, waist + 0.06)} ${pt(inX, waist)} Q${pt(x1 + w * 0.05, waist - 0.2)} ${pt(x1, y0)} Z`;
  let out = path(d, { fill: c });
  const fold = right ? x0 + w * 0.6 : x0 + w * 0.4;
  out += line(
    [
      [fold, y0 + 0.02],
      [fold, waist - 0.04],
    ],
    shade(c, -0.18),
    6,
  );
  const tieX = right ? inX + w * 0.1 : inX - w * 0.1;
  out += ellipse(tieX, waist, w * 0.22, 0.012, { fill: shade(c, -0.2) });
  return out;
}

export function cloudShape(cx: number, cy: number, s: number): string {
  const r = s * (SW / SH);
  const d =
    `M${pt(cx - s, cy + r * 0.25)} Q${pt(cx - s * 1.1, cy - r * 0.15)} ${pt(cx - s * 0.55, cy - r * 0.2)} ` +
    `Q${pt(cx - s * 0.3, cy - r * 0.7)} ${pt(cx + s * 0.1, cy - r * 0.45)} ` +
    `Q${pt(cx + s * 0.6, cy - r * 0.6)} ${pt(cx + s * 0.7, cy - r * 0.1)} ` +
    `Q${pt(cx + s * 1.1, cy)} ${pt(cx + s * 0.9, cy + r * 0.25)} Z`;
  return path(d, { fill: P.white, line: false });
}

/** A framed picture of a simple scene; `kind` picks the scene. No writing in any of them. */
export function framedPicture(
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  kind: "hills" | "sun" | "boat" | "heart" | "flower" | "fish" | "moon" | "balloon",
  o: { frame?: string; wall: string },
): string {
  const frame = o.frame ?? P.woodDark;
  const fw = Math.min(0.012, (x1 - x0) * 0.1);
  const fh = fw * (SW / SH);
  const ix0 = x0 + fw;
  const ix1 = x1 - fw;
  const iy0 = y0 + fh;
  const iy1 = y1 - fh;
  const w = ix1 - ix0;
  const h = iy1 - iy0;
  const cx = (ix0 + ix1) / 2;
  const cy = (iy0 + iy1) / 2;
  const id = `pic${Math.round(x0 * 1000)}_${Math.round(y0 * 1000)}`;
  const rr = Math.min(w * (SW / SH), h) / 2;
  let art = "";
  switch (kind) {
    case "hills":
      art += rect(ix0, iy0, ix1, iy1, { fill: shade(P.sky, 0.35), line: false });
      art += circle(ix0 + w * 0.72, iy0 + h * 0.3, rr * 0.28, { fill: P.yellow, line: false });
      art += ellipse(ix0 + w * 0.25, iy1, w * 0.6, h * 0.42, { fill: P.green, line: false });
      art += ellipse(ix0 + w * 0.85, iy1, w * 0.55, h * 0.3, { fill: P.lime, line: false });
      break;
    case "sun":
      art += rect(ix0, iy0, ix1, iy1, { fill: shade(P.yellow, 0.6), line: false });
      art += circle(cx, cy, rr * 0.5, { fill: P.orange, line: false });
      art += circle(cx, cy, rr * 0.32, { fill: P.yellow, line: false });
      break;
    case "boat":
      art += rect(ix0, iy0, ix1, iy1, { fill: shade(P.sky, 0.4), line: false });
      art += rect(ix0, iy0 + h * 0.66, ix1, iy1, { fill: P.blue, line: false });
      art += poly(
        [
          [cx - w * 0.26, iy0 + h * 0.62],
          [cx + w * 0.26, iy0 + h * 0.62],
          [cx + w * 0.16, iy0 + h * 0.78],
          [cx - w * 0.16, iy0 + h * 0.78],
        ],
        { fill: P.red, line: false },
      );
      art += poly(
        [
          [cx, iy0 + h * 0.18],
          [cx, iy0 + h * 0.58],
          [cx + w * 0.22, iy0 + h * 0.58],
        ],
        { fill: P.white, line: false },
      );
      break;
    case "heart": {
      art += rect(ix0, iy0, ix1, iy1, { fill: shade(P.pink, 0.6), line: false });
      const s = rr * 0.55 * SH;
      const hx = cx * SW;
      const hy = cy * SH;
      art += `<path d="M${pl(hx)} ${pl(hy + s * 0.9)} C${pl(hx - s * 1.6)} ${pl(hy - s * 0.1)} ${pl(hx - s * 0.7)} ${pl(hy - s * 1.2)} ${pl(hx)} ${pl(hy - s * 0.45)} C${pl(hx + s * 0.7)} ${pl(hy - s * 1.2)} ${pl(hx + s * 1.6)} ${pl(hy - s * 0.1)} ${pl(hx)} ${pl(hy + s * 0.9)} Z" fill="${P.red}"/>`;
      break;
    }
    case "flower":
      art += rect(ix0, iy0, ix1, iy1, { fill: shade(P.lime, 0.6), line: false });
      art += line(
        [
          [cx, cy],
          [cx, iy1],
        ],
        P.leaf,
        10,
      );
      for (let i = 0; i < 6; i++) {
        const a = (i * Math.PI) / 3;
        const fx = cx + (Math.cos(a) * rr * 0.3 * SH) / SW;
        const fy = cy - h * 0.08 + Math.sin(a) * rr * 0.3;
        art += circle(fx, fy, rr * 0.18, { fill: P.pink, line: false });
      }
      art += circle(cx, cy - h * 0.08, rr * 0.16, { fill: P.yellow, line: false });
      break;
    case "fish":
      art += rect(ix0, iy0, ix1, iy1, { fill: shade(P.teal, 0.55), line: false });
      art += ellipse(cx - w * 0.05, cy, w * 0.26, h * 0.18, { fill: P.orange, line: false });
      art += poly(
        [
          [cx + w * 0.16, cy],
          [cx + w * 0.34, cy - h * 0.16],
          [cx + w * 0.34, cy + h * 0.16],
        ],
        { fill: P.orange, line: false },
      );
      art += circle(cx - w * 0.18, cy - h * 0.04, rr * 0.06, { fill: OUTLINE, line: false });
      art += circle(cx - w * 0.3, cy - h * 0.3, rr * 0.07, { fill: P.white, line: false });
      art += circle(cx - w * 0.36, cy - h * 0.16, rr * 0.05, { fill: P.white, line: false });
      break;
    case "moon":
      art += rect(ix0, iy0, ix1, iy1, { fill: P.navy, line: false });
      art += circle(cx, cy, rr * 0.42, { fill: P.yellow, line: false });
      art += circle(cx + w * 0.08, cy - h * 0.08, rr * 0.38, { fill: P.navy, line: false });
      art += circle(ix0 + w * 0.2, iy0 + h * 0.25, rr * 0.05, { fill: P.white, line: false });
      art += circle(ix0 + w * 0.8, iy0 + h * 0.7, rr * 0.05, { fill: P.white, line: false });
      break;
    case "balloon":
      art += rect(ix0, iy0, ix1, iy1, { fill: shade(P.sky, 0.45), line: false });
      art += line(
        [
          [cx, cy + h * 0.12],
          [cx - w * 0.05, iy1],
        ],
        OUTLINE,
        3,
      );
      art += ellipse(cx, cy - h * 0.08, w * 0.2, h * 0.24, { fill: P.red, line: false });
      art += ellipse(cx - w * 0.06, cy - h * 0.16, w * 0.05, h * 0.06, {
        fill: shade(P.red, 0.5),
        line: false,
      });
      break;
  }
  let out = castShadow(
    [
      [x0, y0],
      [x1, y0],
      [x1, y1],
      [x0, y1],
    ],
    o.wall,
    0.1,
  );
  out += rect(x0, y0, x1, y1, { fill: frame }, 4);
  out += `<clipPath id="${id}"><rect x="${px(ix0)}" y="${py(iy0)}" width="${px(w)}" height="${py(h)}"/></clipPath>`;
  out += `<g clip-path="url(#${id})">${art}</g>`;
  out += rect(ix0, iy0, ix1, iy1, { fill: "none", width: 4 });
  out += line(
    [
      [x0 + 0.004, y0 + 0.008],
      [x0 + 0.004, y1 - 0.01],
    ],
    shade(frame, 0.35),
    4,
  );
  return out;
}

/** A wall lamp: a bracket with a shade, glowing softly. */
export function wallLamp(x: number, y: number, shadeColour: string, wall: string): string {
  let out = "";
  out += circle(x, y + 0.03, 0.09, { fill: P.yellow, line: false, opacity: 0.18 });
  out += circle(x, y + 0.03, 0.055, { fill: P.yellow, line: false, opacity: 0.22 });
  out += castShadow(
    [
      [x - 0.02, y],
      [x + 0.02, y],
      [x + 0.028, y + 0.06],
      [x - 0.028, y + 0.06],
    ],
    wall,
  );
  out += rect(x - 0.006, y + 0.05, x + 0.006, y + 0.1, { fill: P.woodDark }, 4);
  out += poly(
    [
      [x - 0.018, y],
      [x + 0.018, y],
      [x + 0.03, y + 0.065],
      [x - 0.03, y + 0.065],
    ],
    { fill: shadeColour },
  );
  out += poly(
    [
      [x + 0.006, y + 0.004],
      [x + 0.017, y + 0.004],
      [x + 0.027, y + 0.061],
      [x + 0.012, y + 0.061],
    ],
    { fill: shade(shadeColour, -0.15), line: false },
  );
  out += line(
    [
      [x - 0.012, y + 0.012],
      [x - 0.02, y + 0.05],
    ],
    shade(shadeColour, 0.5),
    6,
  );
  return out;
}

/** A round clock without numbers: ticks and two hands. */
export function clock(cx: number, cy: number, r: number, rim: string): string {
  let out = circle(cx, cy, r, { fill: rim });
  out += circle(cx, cy, r * 0.8, { fill: P.paper });
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    const k = i % 3 === 0 ? 0.62 : 0.68;
    out += line(
      [
        [cx + (Math.cos(a) * r * k * SH) / SW, cy + Math.sin(a) * r * k],
        [cx + (Math.cos(a) * r * 0.74 * SH) / SW, cy + Math.sin(a) * r * 0.74],
      ],
      OUTLINE,
      i % 3 === 0 ? 6 : 3,
    );
  }
  out += line(
    [
      [cx, cy],
      [cx, cy - r * 0.5],
    ],
    OUTLINE,
    7,
  );
  out += line(
    [
      [cx, cy],
      [cx + (r * 0.36 * SH) / SW, cy + r * 0.1],
    ],
    OUTLINE,
    7,
  );
  out += circle(cx, cy, r * 0.08, { fill: P.red, line: false });
  return out;
}

// ---- the room as two pictures ----

export interface RoomScene {
  /** Room letter and what it is, for the catalogue. */
  letter: string;
  title: string;
  defs?: string;
  body: string;
}

/** Cut one scene into the left and right pictures; both draw the same scene, shifted. */
export function roomPictures(
  make: () => RoomScene,
  whatLeft: string,
  whatRight: string,
  letter: string,
): ArtPicture[] {
  let cached: RoomScene | null = null;
  const scene = () => (cached ??= make());
  const half = (name: string, shift: number, what: string): ArtPicture => ({
    name,
    group: "rooms",
    what,
    width: HALF_W,
    height: HALF_H,
    svg: () => {
      const s = scene();
      return svgDoc(
        HALF_W,
        HALF_H,
        `<g transform="translate(${-shift} 0)">${s.body}</g>`,
        s.defs ?? "",
      );
    },
  });
  return [half(`${letter}1.jpg`, 0, whatLeft), half(`${letter}1b.jpg`, HALF_W, whatRight)];
}

/** Segments of a room as { x0, x1, y } for drawing (the finish height is never used). */
export function spans(rows: readonly SegmentRow[]): { x0: number; x1: number; y: number }[] {
  return rows.map(([x0, y, x1]) => ({ x0, x1, y }));
}

// ---- what holds a thing that stands off its line ----

/** A face of the supports table: x range and the back and front edges of its top. */
export interface TopFace {
  x0: number;
  x1: number;
  back: number;
  front: number;
}

/** A board lying on a line whose top face reaches forward to `f.front`. */
export function deepBoard(f: TopFace, colour: string, thick = 0.02): string {
  return block(f.x0, f.x1, f.back, f.front + thick, colour, { depth: f.front - f.back });
}

/** A small box standing on the line at `standsOn`, with `f` as its top. */
export function plinth(f: TopFace, standsOn: number, colour: string): string {
  const depth = f.front - f.back;
  // the box stands on the front of the face below it
  const bottom = standsOn + 0.014;
  let out = block(f.x0, f.x1, f.back, bottom, colour, { depth });
  if (bottom - f.front < 0.035) return out;
  out += rect(
    f.x0 + 0.008,
    f.front + 0.008,
    f.x1 - 0.008,
    bottom - 0.008,
    {
      fill: shade(colour, 0.12),
      line: shade(colour, -0.2),
      width: 4,
    },
    6,
  );
  return out;
}
