// Shared pieces so furniture, pots, leaves and faces look alike in every room.
import { PALETTE as C, shade } from "../style";
import type { Pic } from "./kit";

type Pt = readonly [number, number];

/** Rotate a point (dx, dy) by angle degrees around (x, y). */
export function rot(x: number, y: number, dx: number, dy: number, deg: number): Pt {
  const a = (deg * Math.PI) / 180;
  return [x + dx * Math.cos(a) - dy * Math.sin(a), y + dx * Math.sin(a) + dy * Math.cos(a)];
}

/** A leaf from its base, pointing at `deg` (0 = right, -90 = up). */
export function leaf(
  p: Pic,
  x: number,
  y: number,
  deg: number,
  len: number,
  wid: number,
  fill: string = C.green,
): void {
  const s1 = rot(x, y, len * 0.45, wid / 2, deg);
  const s2 = rot(x, y, len * 0.45, -wid / 2, deg);
  const tip = rot(x, y, len, 0, deg);
  const sh = p.path(
    `M${x} ${y} Q${s1[0]} ${s1[1]} ${tip[0]} ${tip[1]} Q${s2[0]} ${s2[1]} ${x} ${y}Z`,
  );
  p.solid(sh, fill, { rim: 3, dark: 4 });
  const mid = rot(x, y, len * 0.75, 0, deg);
  p.line([[x, y], mid], 4, shade(fill, -0.35));
}

/** A tapered leg from (x, top) down to the floor line `bottom`. */
export function leg(
  p: Pic,
  x: number,
  top: number,
  bottom: number,
  w: number,
  fill: string,
  taper = 0.7,
): void {
  const b = w * taper;
  p.solid(
    p.poly(
      [
        [x - w / 2, top, 0],
        [x + w / 2, top, 0],
        [x + b / 2, bottom, w * 0.3],
        [x - b / 2, bottom, w * 0.3],
      ],
      0,
    ),
    fill,
    { rim: 2, dark: 3 },
  );
}

/** A knob or handle dot. */
export function knob(p: Pic, x: number, y: number, r: number, fill: string = C.yellow): void {
  p.solid(p.circle(x, y, r), fill, { rim: 1.5, dark: 2 });
}

/** A drawer front with a knob in its middle. */
export function drawer(
  p: Pic,
  x: number,
  y: number,
  w: number,
  h: number,
  fill: string,
  knobFill: string = C.yellow,
): void {
  p.solid(p.rect(x, y, w, h, Math.min(w, h) * 0.18), fill, { rim: 3, dark: 4 });
  knob(p, x + w / 2, y + h / 2, Math.min(h * 0.18, 0.045), knobFill);
}

/** A flat top board whose upper edge lies exactly at `top`. */
export function board(p: Pic, x: number, top: number, w: number, th: number, fill: string): void {
  p.solid(p.rect(x, top, w, th, th * 0.35), fill, { rim: 3, dark: 4 });
}

/** A flower pot standing on the floor line, centred at cx; returns the soil line y. */
export function pot(
  p: Pic,
  cx: number,
  w: number,
  h: number,
  fill: string = C.coral,
  bottom = 1,
): number {
  const top = bottom - h;
  const rimH = h * 0.24;
  p.solid(
    p.poly(
      [
        [cx - w * 0.44, top + rimH * 0.8, 0],
        [cx + w * 0.44, top + rimH * 0.8, 0],
        [cx + w * 0.34, bottom, w * 0.08],
        [cx - w * 0.34, bottom, w * 0.08],
      ],
      0,
    ),
    fill,
  );
  p.solid(p.rect(cx - w / 2, top, w, rimH, rimH * 0.35), shade(fill, 0.12), { rim: 3, dark: 3 });
  return top;
}

/** A smiling face for pets and toys: two eyes, a smile, optional cheeks; s = eye spacing. */
export function face(p: Pic, cx: number, cy: number, s: number, cheeks = true): void {
  p.eye(cx - s / 2, cy, s * 0.17);
  p.eye(cx + s / 2, cy, s * 0.17);
  p.smile(cx, cy + s * 0.32, s * 0.42, s * 0.2, 5);
  if (cheeks) {
    p.cheek(cx - s * 0.72, cy + s * 0.3, s * 0.17);
    p.cheek(cx + s * 0.72, cy + s * 0.3, s * 0.17);
  }
}

/** A book seen from its spine, standing on `bottom`. */
export function book(
  p: Pic,
  x: number,
  w: number,
  h: number,
  fill: string,
  bottom = 1,
  tilt = 0,
): void {
  if (tilt) {
    const pts: [number, number, number][] = [
      [0, 0],
      [w, 0],
      [w, -h],
      [0, -h],
    ].map(([dx, dy]) => {
      const q = rot(x, bottom, dx!, dy!, tilt);
      return [q[0], q[1], w * 0.12];
    });
    p.solid(p.poly(pts), fill, { rim: 2, dark: 3 });
    return;
  }
  p.solid(p.rect(x, bottom - h, w, h, w * 0.14), fill, { rim: 2, dark: 3 });
  p.spot(p.rect(x + w * 0.15, bottom - h * 0.8, w * 0.7, h * 0.06), shade(fill, 0.45));
  p.spot(p.rect(x + w * 0.15, bottom - h * 0.26, w * 0.7, h * 0.06), shade(fill, 0.45));
}

/** A row of books from x to x + w on `bottom`, heights up to h. */
export function books(
  p: Pic,
  x: number,
  w: number,
  h: number,
  bottom: number,
  colours: readonly string[],
): void {
  const n = colours.length;
  const bw = w / n;
  colours.forEach((c, i) => {
    const bh = h * (0.78 + 0.22 * (((i * 7) % 5) / 4));
    book(p, x + i * bw, bw, bh, c, bottom);
  });
}

/** Whiskers on both sides of a nose. */
export function whiskers(p: Pic, cx: number, cy: number, len: number): void {
  for (const side of [-1, 1]) {
    p.line(
      [
        [cx + side * len * 0.25, cy],
        [cx + side * len, cy - len * 0.12],
      ],
      3.5,
    );
    p.line(
      [
        [cx + side * len * 0.25, cy + len * 0.1],
        [cx + side * len, cy + len * 0.2],
      ],
      3.5,
    );
  }
}

/** Little wavy steam lines over hot food and drinks. */
export function steam(p: Pic, cx: number, top: number, h: number, n = 2): void {
  for (let i = 0; i < n; i++) {
    const x = cx + (i - (n - 1) / 2) * h * 0.45;
    p.strokePath(
      p.path(
        `M${x} ${top + h} Q${x - h * 0.18} ${top + h * 0.7} ${x} ${top + h * 0.5} Q${x + h * 0.18} ${top + h * 0.3} ${x} ${top}`,
      ),
      5,
      shade(C.grey, 0.3),
    );
  }
}

/** The two upright handles of a pair of cupboard doors meeting at `mid`. */
export function doorHandles(
  p: Pic,
  mid: number,
  top: number,
  bottom: number,
  colour: string,
): void {
  for (const dx of [-0.06, 0.06]) {
    p.tube(
      [
        [mid + dx, top],
        [mid + dx, bottom],
      ],
      0.035,
      colour,
    );
  }
}
