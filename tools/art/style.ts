// One look for every picture: flat shapes, rounded corners, one warm palette, one
// outline weight, light from the top left.

/** Pixels per stage height for things and rooms: sharp on a 2x tablet (stage ~650 high). */
export const PX_PER_STAGE_HEIGHT = 1300;
/** Pixels per S (the character scale) for people and character parts. */
export const PX_PER_S = 1000;
/** Outline width in output pixels, the same in every picture. */
export const LINE = 6;
export const OUTLINE = "#4a3040";

export const PALETTE = {
  cream: "#fff4e0",
  paper: "#fffaf2",
  red: "#ef5b5b",
  coral: "#ff7f6b",
  orange: "#ff9f43",
  yellow: "#ffd23f",
  lime: "#b5d95b",
  green: "#6cc070",
  leaf: "#3f9e5a",
  teal: "#3bb6b0",
  sky: "#8fd3f4",
  blue: "#4d9de0",
  navy: "#34507f",
  purple: "#9b7ed9",
  lilac: "#c9b6f0",
  pink: "#ff8fab",
  rose: "#f7c6d0",
  wood: "#d9a066",
  woodDark: "#a86b3c",
  brown: "#7a4b2f",
  grey: "#b8c0cc",
  steel: "#8a94a6",
  white: "#ffffff",
  black: "#2b2330",
} as const;

export const SKIN = ["#ffe0c7", "#f5c7a0", "#d9a074", "#a8704a", "#7a4a2e"] as const;
export const HAIR = [
  "#3b2a20",
  "#6b3f24",
  "#b5652d",
  "#e8b04a",
  "#f2d27a",
  "#8b8b8b",
  "#d94f70",
  "#4a6fd1",
] as const;

/** Mix a #rrggbb colour toward white (amount > 0) or black (amount < 0). */
export function shade(hex: string, amount: number): string {
  const n = parseInt(hex.slice(1), 16);
  const parts = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => {
    const target = amount > 0 ? 255 : 0;
    return Math.round(c + (target - c) * Math.min(1, Math.abs(amount)));
  });
  return "#" + parts.map((c) => c.toString(16).padStart(2, "0")).join("");
}

/** Fill with the common outline. */
export function fillLine(fill: string, width = LINE): string {
  return `fill="${fill}" stroke="${OUTLINE}" stroke-width="${width}" stroke-linejoin="round" stroke-linecap="round"`;
}

/** A whole SVG document of the given pixel size. */
export function svgDoc(width: number, height: number, body: string, defs = ""): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : "") +
    body +
    `</svg>`
  );
}

/**
 * Several shapes drawn as one outlined figure: the outline goes round the union only,
 * so parts that overlap (the arms of a cross, a note's head and stem) show no seams.
 * `shapes` holds SVG elements without fill or stroke of their own.
 */
export function outlinedUnion(shapes: string, fill: string, width = LINE): string {
  return (
    `<g fill="${OUTLINE}" stroke="${OUTLINE}" stroke-width="${width * 2}" ` +
    `stroke-linejoin="round" stroke-linecap="round">${shapes}</g>` +
    `<g fill="${fill}">${shapes}</g>`
  );
}

/** A thick stroked path with the common outline round it (check marks, handles, slashes). */
export function outlinedStroke(d: string, colour: string, width: number, line = LINE): string {
  const common = `fill="none" stroke-linejoin="round" stroke-linecap="round"`;
  return (
    `<path d="${d}" ${common} stroke="${OUTLINE}" stroke-width="${width + line * 2}"/>` +
    `<path d="${d}" ${common} stroke="${colour}" stroke-width="${width}"/>`
  );
}

/** Round a number for SVG text: two decimals are plenty at our sizes. */
export function n2(v: number): string {
  return String(Math.round(v * 100) / 100);
}
