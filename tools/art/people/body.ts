// Bodies and arms: the head with its nose and ears, neck, a plain vest and shorts under
// any clothes, legs and bare feet. Arms are separate pictures under the body.
import { PALETTE, SKIN, shade } from "../style";
import { AXIS, BOX, MAN, WOMAN, headLeft, legX, type Figure, type Leg } from "./geometry";
import type { PartDef } from "./part";
import { ell, quadPath, smooth, sym, type Pen } from "./pen";

export const SKIN_TONE = SKIN[1];

export function skinOf(pen: Pen): string {
  return pen.look.skin ?? SKIN_TONE;
}

/** The head alone: ears, face, nose (also used by buttons). */
export function drawHead(pen: Pen, jaw: number): void {
  const skin = skinOf(pen);
  for (const side of [-1, 1]) {
    const cx = AXIS + side * 168;
    pen.shape(ell(cx, 396, 23, 31), skin, { rim: 0, dark: 6 });
    pen.stroke(
      `M${cx + side * 4} 382Q${cx - side * 8} 396 ${cx + side * 4} 410`,
      shade(skin, -0.25),
      6,
    );
  }
  pen.shape(smooth(sym(headLeft(jaw), AXIS)), skin, { rim: 8, dark: 16 });
  // Nose: a soft bump, darker than the face, with a dot of light.
  pen.spot(ell(AXIS, 416, 13, 10), shade(skin, -0.16));
  pen.glint(AXIS - 4, 412, 4, 3, 0.7);
}

function drawLeg(pen: Pen, leg: Leg, width: number, side: number): void {
  const skin = skinOf(pen);
  const top = leg.hip[1] - 20;
  pen.tube(`M${legX(leg, top)} ${top}L${legX(leg, 1156)} 1156`, width, skin);
  // Bare foot pointing a little outwards; shoes hide it.
  pen.shape(ell(leg.ankle[0] + side * 12, 1180, 36, 16), skin, { rim: 0, dark: 6 });
}

function drawBody(pen: Pen, fig: Figure, vest: string, shorts: string): void {
  const skin = skinOf(pen);
  drawLeg(pen, fig.legs[0], fig.legW, -1);
  drawLeg(pen, fig.legs[1], fig.legW, 1);
  // Neck, shaded under the chin.
  const nx = AXIS - fig.neckW / 2;
  pen.shape(`M${nx} 500H${nx + fig.neckW}V610H${nx}Z`, shade(skin, -0.08), { rim: 0, dark: 8 });
  const torso = smooth(sym(fig.torso, AXIS));
  pen.shape(torso, vest, { rim: 8, dark: 14 });
  pen.clip(torso, () => {
    pen.shape(`M300 ${fig.torso[6]![1] - 40}H800V1000H300Z`, shorts, { rim: 0, dark: 12 });
  });
  pen.outline(torso);
  // Round neckline of the vest.
  pen.stroke(`M${AXIS - 40} 584Q${AXIS} 612 ${AXIS + 40} 584`, shade(vest, -0.25), 6);
  drawHead(pen, fig.jaw);
}

function drawArm(pen: Pen, fig: Figure): void {
  const skin = skinOf(pen);
  const l = fig.limb;
  pen.tube(quadPath(l.arm), l.armW, skin);
  pen.shape(ell(l.hand[0], l.hand[1], l.handR, l.handR * 1.05), skin, { rim: 5, dark: 8 });
}

export const BODY_PARTS: PartDef[] = [
  {
    name: "i1.png",
    group: "woman body",
    what: "woman's body: head, neck, vest, shorts, legs and bare feet",
    box: BOX.womanBody,
    draw: (pen) => drawBody(pen, WOMAN, PALETTE.paper, PALETTE.lilac),
  },
  {
    name: "i2.png",
    group: "woman body",
    what: "woman's left arm reaching out and down; mirrored for the right",
    box: BOX.womanArm,
    draw: (pen) => drawArm(pen, WOMAN),
  },
  {
    name: "i3.png",
    group: "man body",
    what: "man's body: head, neck, vest, shorts, legs and bare feet",
    box: BOX.manBody,
    draw: (pen) => drawBody(pen, MAN, PALETTE.paper, PALETTE.sky),
  },
  {
    name: "i4.png",
    group: "man body",
    what: "man's left arm hanging down; mirrored for the right",
    box: BOX.manArm,
    draw: (pen) => drawArm(pen, MAN),
  },
];

export { drawArm, drawBody };
