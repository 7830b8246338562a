// Eyes: a pair, centred on EYE_L and EYE_R, the same place for every choice.
import { OUTLINE, PALETTE, shade } from "../style";
import { skinOf } from "./body";
import { BOX, EYE_L, EYE_R } from "./geometry";
import type { PartDef } from "./part";
import { ell, heart, star, type Pen, type Pt } from "./pen";

/**
 * The flags combine, but one picture fills the eye: sign wins over surprised, and either one
 * leaves iris unused although it is required. The surprised flag still sets the size of the white,
 * and sleepy lays a lid over whatever was drawn.
 */
interface EyeStyle {
  iris: string;
  lashes?: boolean;
  /** Half-closed lid. */
  sleepy?: boolean;
  /** Bigger white, small pupil. */
  surprised?: boolean;
  /** Shape in place of the iris. */
  sign?: "star" | "heart";
}

function lashes(pen: Pen, c: Pt, side: number, ry: number): void {
  // Two short lashes on the outer upper rim, flicked outwards.
  for (const [a, len] of [
    [-2.2, 16],
    [-2.65, 14],
  ] as const) {
    // Angles are for the left eye, and -PI - a flips the cosine while keeping the sine, which
    // mirrors them for the right. For -2.2 on the left eye with ry 35, the lash runs from about
    // (473, 331) to (464, 318).
    const ax = side < 0 ? a : -Math.PI - a;
    const x0 = c[0] + Math.cos(ax) * 29;
    const y0 = c[1] + Math.sin(ax) * ry * 0.95;
    const x1 = x0 + Math.cos(ax) * len;
    const y1 = y0 + Math.sin(ax) * len;
    pen.stroke(`M${x0} ${y0}L${x1} ${y1}`, OUTLINE, 7);
  }
}

function openEye(pen: Pen, c: Pt, side: number, s: EyeStyle): void {
  const rx = s.surprised ? 33 : 30;
  const ry = s.surprised ? 38 : 35;
  const white = ell(c[0], c[1], rx, ry);
  // Lashes start just inside the rim, so they go under the white, which hides their roots.
  if (s.lashes) lashes(pen, c, side, ry);
  pen.spot(white, "#ffffff");
  pen.clip(white, () => {
    // The offset is the same for both eyes rather than mirrored, so they look in one direction.
    const ix = c[0] + 2;
    const iy = c[1] + 4;
    if (s.sign === "star") {
      pen.flat(star(ix, iy, 22), PALETTE.yellow);
      pen.glint(ix - 6, iy - 6, 4);
    } else if (s.sign === "heart") {
      pen.flat(heart(ix, iy + 1, 21), PALETTE.red);
      pen.glint(ix - 7, iy - 5, 4.5);
    } else if (s.surprised) {
      pen.spot(ell(ix, iy, 12), OUTLINE);
      pen.glint(ix - 4, iy - 4, 4);
    } else {
      // Order matters here: the darker lower patch lies on the iris, the pupil covers part of that
      // patch, and the glints come last to stay visible.
      pen.spot(ell(ix, iy, 23), s.iris);
      pen.spot(ell(ix + 3, iy + 7, 16, 13), shade(s.iris, -0.2));
      pen.spot(ell(ix, iy, 11), OUTLINE);
      pen.glint(ix - 8, iy - 8, 8);
      pen.glint(ix + 9, iy + 10, 3.6);
    }
    if (s.sleepy) {
      // The lid comes last inside the clip, so it covers the top of the iris and its glint. It is
      // drawn 40 to each side, wider than the white, and the clip trims it. Its lower edge sags to
      // y = 359 at the middle of the eye.
      const skin = skinOf(pen);
      pen.shape(
        `M${c[0] - 40} ${c[1] - 40}H${c[0] + 40}V${c[1] - 2}Q${c[0]} ${c[1] + 4} ${c[0] - 40} ${c[1] - 2}Z`,
        skin,
        {
          rim: 0,
          dark: 0,
        },
      );
    }
  });
  // The outline waits until the clip has ended, so its full width shows and it covers the edge of
  // the fill.
  pen.outline(white);
}

/** A closed, smiling eye: an arch. */
function happyEye(pen: Pen, c: Pt, side: number, lash: boolean): void {
  // The control point is not on the curve: with ends at +8 and control at -26, the arch peaks 9
  // above the eye centre, at y = 349.
  pen.stroke(`M${c[0] - 24} ${c[1] + 8}Q${c[0]} ${c[1] - 26} ${c[0] + 24} ${c[1] + 8}`, OUTLINE, 9);
  if (lash) {
    const x = c[0] + side * 22;
    pen.stroke(`M${x} ${c[1] - 2}L${x + side * 12} ${c[1] - 10}`, OUTLINE, 7);
  }
}

/** Dot eyes: dark ovals with a glint. */
function dotEye(pen: Pen, c: Pt): void {
  pen.spot(ell(c[0], c[1] + 2, 15, 19), OUTLINE);
  pen.glint(c[0] - 5, c[1] - 5, 5.5);
}

type EyeDraw = (pen: Pen) => void;

/**
 * Returns a drawing function and paints nothing yet; the side values -1 and 1 make the lashes
 * flick outwards on both eyes.
 */
function pair(s: EyeStyle): EyeDraw {
  return (pen) => {
    openEye(pen, EYE_L, -1, s);
    openEye(pen, EYE_R, 1, s);
  };
}

const BROWN = "#8a5a36";
const woman = (n: number, what: string, draw: EyeDraw): PartDef => ({
  name: `m${n}.png`,
  group: "woman eyes",
  what,
  box: BOX.eyes,
  density: 1.5,
  draw,
});
/**
 * Same box and density as the woman's eyes. The m_ prefix keeps the two sets of file names apart,
 * since both count from 1.
 */
const man = (n: number, what: string, draw: EyeDraw): PartDef => ({
  name: `m_m${n}.png`,
  group: "man eyes",
  what,
  box: BOX.eyes,
  density: 1.5,
  draw,
});

export const EYE_PARTS: PartDef[] = [
  woman(1, "round brown eyes with lashes", pair({ iris: BROWN, lashes: true })),
  woman(2, "round blue eyes with lashes", pair({ iris: PALETTE.blue, lashes: true })),
  woman(3, "happy closed eyes with lashes", (pen) => {
    happyEye(pen, EYE_L, -1, true);
    happyEye(pen, EYE_R, 1, true);
  }),
  woman(4, "a wink", (pen) => {
    openEye(pen, EYE_L, -1, { iris: BROWN, lashes: true });
    happyEye(pen, EYE_R, 1, true);
  }),
  woman(5, "big green eyes with lashes", pair({ iris: PALETTE.green, lashes: true })),
  woman(6, "little dark dot eyes", (pen) => {
    dotEye(pen, EYE_L);
    dotEye(pen, EYE_R);
  }),
  woman(7, "sleepy eyes", pair({ iris: PALETTE.purple, lashes: true, sleepy: true })),
  woman(8, "starry eyes", pair({ iris: PALETTE.yellow, lashes: true, sign: "star" })),
  woman(9, "heart eyes", pair({ iris: PALETTE.red, lashes: true, sign: "heart" })),
  woman(10, "surprised eyes", pair({ iris: OUTLINE, lashes: true, surprised: true })),
  man(1, "round brown eyes", pair({ iris: BROWN })),
  man(2, "round blue eyes", pair({ iris: PALETTE.blue })),
  man(3, "happy closed eyes", (pen) => {
    happyEye(pen, EYE_L, -1, false);
    happyEye(pen, EYE_R, 1, false);
  }),
  man(4, "a wink", (pen) => {
    openEye(pen, EYE_L, -1, { iris: BROWN });
    happyEye(pen, EYE_R, 1, false);
  }),
];
