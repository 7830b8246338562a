// Face details shared by the woman and the man: brows, freckles, glasses, cheeks, paint.
import { OUTLINE, PALETTE, shade } from "../style";
import { BOX, EYE_L, EYE_R } from "./geometry";
import type { PartDef } from "./part";
import { ell, heart, star, type Pen, type Pt } from "./pen";

const BROW = "#6b3f24";
const HAIR_BROW = "#5a3a28";

/**
 * Both brows come from one formula, mirrored by the sign of side. y grows downwards, so a positive
 * lift raises them: a lift of 2 moves the base line from 302 to 300.
 */
function brows(pen: Pen, thick: number, colour: string, lift = 0): void {
  for (const side of [-1, 1]) {
    const c = side < 0 ? EYE_L : EYE_R;
    const y = 302 - lift;
    // The inner end faces the nose: the left brow runs from 514 out to 462, the right one from 586
    // out to 638.
    const inner = c[0] - side * 24;
    const outer = c[0] + side * 28;
    // The dark pass must come first. It follows the same curve but is wider by twice pen.lw, so
    // the coloured pass leaves a dark edge of pen.lw on both sides.
    pen.stroke(
      `M${inner} ${y + 4}Q${c[0] + side * 2} ${y - 12} ${outer} ${y + 2}`,
      OUTLINE,
      thick + 2 * pen.lw,
    );
    pen.stroke(`M${inner} ${y + 4}Q${c[0] + side * 2} ${y - 12} ${outer} ${y + 2}`, colour, thick);
  }
}

function glasses(pen: Pen, frame: string, shape: "round" | "square", dark = false): void {
  const lens = (c: Pt): string =>
    shape === "round"
      ? ell(c[0], c[1] + 2, 43, 42)
      : `M${c[0] - 43} ${c[1] - 34}H${c[0] + 43}Q${c[0] + 45} ${c[1] + 38} ${c[0]} ${c[1] + 40}Q${c[0] - 45} ${c[1] + 38} ${c[0] - 43} ${c[1] - 34}Z`;
  const bridge = `M${EYE_L[0] + 40} ${EYE_L[1] - 6}Q550 ${EYE_L[1] - 18} ${EYE_R[0] - 40} ${EYE_R[1] - 6}`;
  // Bridge and side pieces go down before the lenses so that the rims cover their ends. The bridge
  // spans 530 to 570, a little past the lens edges at 533 and 567.
  pen.tube(bridge, 8, frame);
  for (const [c, side] of [
    [EYE_L, -1],
    [EYE_R, 1],
  ] as const) {
    pen.tube(`M${c[0] + side * 40} ${c[1] - 10}L${c[0] + side * 47} ${c[1] - 13}`, 8, frame);
    const d = lens(c);
    if (dark) {
      pen.spot(d, OUTLINE, 0.92);
      pen.stroke(`M${c[0] - 24} ${c[1] - 12}L${c[0] - 4} ${c[1] - 26}`, "#ffffff", 7, 0.75);
      pen.stroke(`M${c[0] - 22} ${c[1] + 6}L${c[0] + 6} ${c[1] - 18}`, "#ffffff", 5, 0.45);
    } else {
      pen.spot(d, "#dff3ff", 0.35);
      pen.stroke(
        `M${c[0] - 26} ${c[1] - 10}Q${c[0] - 18} ${c[1] - 26} ${c[0] - 4} ${c[1] - 30}`,
        "#ffffff",
        5,
        0.8,
      );
    }
    pen.stroke(d, OUTLINE, 12 + 2 * pen.lw);
    pen.stroke(d, frame, 12);
  }
}

function blush(pen: Pen, opacity = 0.55): void {
  for (const x of [458, 642]) pen.spot(ell(x, 428, 26, 15), PALETTE.pink, opacity);
}

function freckles(pen: Pen): void {
  // The dots are mirrored pairs about the axis, so the x values of a pair add up to 1100, as 446
  // and 654 do. Move both when moving one.
  const dots: Pt[] = [
    [446, 418],
    [462, 430],
    [474, 414],
    [452, 440],
    [654, 418],
    [638, 430],
    [626, 414],
    [648, 440],
  ];
  for (const [x, y] of dots) pen.spot(ell(x, y, 5.5, 5), "#c9804a");
}

/**
 * Drawing uses frame coordinates, not box ones. The shared box covers x 420 to 670 and y 280 to
 * 500, so a new detail has to fit in there.
 */
const detail = (n: number, what: string, draw: (pen: Pen) => void): PartDef => ({
  name: `p${n}.png`,
  group: "face details",
  what,
  box: BOX.details,
  density: 1.5,
  draw,
});

export const DETAIL_PARTS: PartDef[] = [
  detail(1, "friendly eyebrows", (pen) => brows(pen, 9, BROW)),
  detail(2, "freckles", freckles),
  detail(3, "round red glasses", (pen) => glasses(pen, PALETTE.red, "round")),
  detail(4, "blue glasses", (pen) => glasses(pen, PALETTE.blue, "square")),
  detail(5, "sunglasses", (pen) => glasses(pen, OUTLINE, "square", true)),
  detail(6, "bushy eyebrows", (pen) => brows(pen, 17, HAIR_BROW, 2)),
  detail(7, "rosy cheeks", (pen) => blush(pen)),
  detail(8, "a star and a heart painted on the cheeks", (pen) => {
    pen.shape(star(458, 432, 22, 0.48), PALETTE.yellow, { rim: 3, dark: 4 });
    pen.shape(heart(638, 432, 19), PALETTE.pink, { rim: 3, dark: 4 });
  }),
  detail(9, "a plaster on the cheek", (pen) => {
    // The shift applies before the turn. The band is drawn from 594 to 686, beyond the box edge at
    // 670, and the shift brings it to 572 to 664.
    pen.group("rotate(-28 626 430) translate(-22 0)", () => {
      const band = `M606 418h68a12 12 0 0 1 0 24h-68a12 12 0 0 1 0-24Z`;
      pen.shape(band, "#f4c48e", { rim: 3, dark: 4 });
      pen.flat(`M628 420h24v20h-24Z`, "#fbe3c4");
      for (const [x, y] of [
        [616, 426],
        [616, 434],
        [664, 426],
        [664, 434],
      ] as const)
        pen.spot(ell(x, y, 2.5), shade("#f4c48e", -0.3));
    });
    blush(pen, 0.3);
  }),
  detail(10, "cat whiskers and a pink nose", (pen) => {
    pen.shape(heart(550, 416, 16), PALETTE.pink, { rim: 2, dark: 3 });
    for (const side of [-1, 1]) {
      for (const dy of [-10, 6, 22]) {
        // Whiskers fan out because dy counts 0.4 at the root and 1.6 at the tip: roots lie at 416,
        // 422.4 and 428.8, tips at 394, 419.6 and 445.2.
        const x0 = 550 + side * 60;
        pen.stroke(
          `M${x0} ${420 + dy * 0.4}Q${x0 + side * 28} ${414 + dy} ${x0 + side * 52} ${410 + dy * 1.6}`,
          OUTLINE,
          5,
        );
      }
    }
  }),
];
