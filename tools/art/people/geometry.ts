// The character frame: a box S wide and 1.23 S high in pixels of S = 1000, the figure's
// axis at x = 550. Every part is drawn here and exported as the box the composition gives
// it, so head, neck, shoulders, waist and feet sit in the same place for every choice.
import { PX_PER_S } from "../style";
import type { Pt, Quad } from "./pen";

export const S = PX_PER_S;
export const FRAME_W = S;
export const FRAME_H = Math.round(1.23 * S);
export const AXIS = 550;
/** Bottom of the soles: the feet stand on the frame's bottom edge. */
export const GROUND = 1226;

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Export boxes in frame pixels (left and top from the composition, height our own). */
export const BOX = {
  womanBody: { x: 100, y: 200, w: 1000, h: 1000 },
  womanArm: { x: -100, y: 495, w: 1000, h: 270 },
  manBody: { x: 100, y: 200, w: 1000, h: 1000 },
  manArm: { x: 320, y: 530, w: 170, h: 370 },
  womanBack: { x: 310, y: 280, w: 470, h: 640 },
  womanHair: { x: 310, y: 70, w: 470, h: 540 },
  manHair: { x: 320, y: 80, w: 460, h: 560 },
  eyes: { x: 424, y: 310, w: 250, h: 100 },
  details: { x: 420, y: 280, w: 250, h: 220 },
  mouth: { x: 510, y: 430, w: 80, h: 60 },
  womanClothes: { x: 201, y: 490, w: 700, h: 700 },
  manClothes: { x: 280, y: 480, w: 530, h: 710 },
  womanShoe: { x: 400, y: 1020, w: 140, h: 210 },
  manShoe: { x: 380, y: 960, w: 160, h: 270 },
  womanHat: { x: 400, y: 100, w: 300, h: 180 },
  manHat: { x: 350, y: 50, w: 400, h: 260 },
} as const satisfies Record<string, Box>;

// ---- head (shared by woman and man) ----------------------------------------------------

export const HEAD_TOP = 210;
export const CHIN = 542;
/** Centres of the eyes. */
export const EYE_L: Pt = [490, 358];
export const EYE_R: Pt = [610, 358];
export const MOUTH_C: Pt = [550, 456];

/** Left half of the face outline, from the crown down to the chin. */
export function headLeft(jaw = 0): Pt[] {
  return [
    [AXIS, HEAD_TOP],
    [470, 222],
    [412, 262],
    [381, 328],
    [381 - jaw * 0.3, 408],
    [402 - jaw, 470],
    [448 - jaw, 520],
    [AXIS, CHIN],
  ];
}

/** The hairline region hair must leave free: eyes, brows and the middle of the face. */
export const FACE_FREE = { x0: 440, x1: 660, y0: 288, y1: 540 };

// ---- bodies ----------------------------------------------------------------------------

export interface Limb {
  /** Centre line of the arm, root inside the torso. */
  arm: Quad;
  hand: Pt;
  handR: number;
  armW: number;
  /** The other arm is this one mirrored about the axis and moved down by dy. */
  mirrorDy: number;
}

export interface Leg {
  hip: Pt;
  ankle: Pt;
}

export interface Figure {
  limb: Limb;
  legs: readonly [Leg, Leg];
  legW: number;
  /** Left half of the torso outline, neck base to crotch. */
  torso: Pt[];
  neckW: number;
  jaw: number;
}

export const WOMAN: Figure = {
  limb: {
    arm: { p0: [478, 616], p1: [400, 640], p2: [320, 711] },
    hand: [302, 726],
    handR: 31,
    armW: 56,
    mirrorDy: 5,
  },
  legs: [
    { hip: [482, 846], ankle: [477, 1168] },
    { hip: [618, 846], ankle: [603, 1168] },
  ],
  legW: 64,
  torso: [
    [AXIS, 578],
    [500, 580],
    [455, 596],
    [434, 628],
    [440, 690],
    [462, 762],
    [448, 822],
    [446, 862],
    [490, 884],
    [AXIS, 888],
  ],
  neckW: 62,
  jaw: 0,
};

export const MAN: Figure = {
  limb: {
    arm: { p0: [464, 616], p1: [420, 650], p2: [394, 826] },
    hand: [388, 850],
    handR: 33,
    armW: 62,
    mirrorDy: 0,
  },
  legs: [
    { hip: [494, 860], ankle: [490, 1168] },
    { hip: [606, 860], ankle: [610, 1168] },
  ],
  legW: 72,
  torso: [
    [AXIS, 582],
    [498, 584],
    [442, 598],
    [418, 632],
    [422, 712],
    [440, 800],
    [446, 866],
    [490, 890],
    [AXIS, 894],
  ],
  neckW: 72,
  jaw: 6,
};

/** A point of the left arm mirrored onto the right arm. */
export function rightOf(p: Pt, limb: Limb): Pt {
  return [2 * AXIS - p[0], p[1] + limb.mirrorDy];
}

export function rightQuad(limb: Limb): Quad {
  return {
    p0: rightOf(limb.arm.p0, limb),
    p1: rightOf(limb.arm.p1, limb),
    p2: rightOf(limb.arm.p2, limb),
  };
}

/** The right leg is not always the exact mirror (the shoe pair may mirror elsewhere). */
export function legPath(leg: Leg, topY = leg.hip[1]): string {
  const t = (topY - leg.hip[1]) / (leg.ankle[1] - leg.hip[1]);
  const x = leg.hip[0] + (leg.ankle[0] - leg.hip[0]) * t;
  return `M${x} ${topY}L${leg.ankle[0]} ${leg.ankle[1]}`;
}

/** x of a leg's centre line at height y. */
export function legX(leg: Leg, y: number): number {
  const t = (y - leg.hip[1]) / (leg.ankle[1] - leg.hip[1]);
  return leg.hip[0] + (leg.ankle[0] - leg.hip[0]) * t;
}
