// The woman's clothes: dresses, skirts and trousers cut to her figure.
import { PALETTE, shade } from "../style";
import { AXIS, WOMAN } from "./geometry";
import {
  DENIM,
  bands,
  belt,
  bow,
  button,
  clothOf,
  collar,
  pointedCollar,
  sideX,
  skirtPath,
  sleeves,
  top,
  topPath,
  trouserPaths,
  trousers,
  whiteDots,
  type Cloth,
} from "./clothes-kit";
import { ell, heart, smooth, star, type Pen, type Pt } from "./pen";

/**
 * Left edge of the body from top to bottom. The x rises to 454 at y = 762, the narrowest point,
 * and falls back to 437 at the hips. Seams and hem bands below take their ends from this edge
 * through sideX, mirrored about AXIS.
 */
const W: Cloth = clothOf(
  WOMAN,
  [
    [498, 574],
    [450, 590],
    [427, 626],
    [432, 690],
    [454, 762],
    [440, 822],
    [437, 866],
    [437, 900],
  ],
  770,
  890,
);

/**
 * Draws one whole outfit on the pen it is given and returns nothing. The order of the calls inside
 * is the stacking order, back to front.
 */
export type Dress = (pen: Pen) => void;

/**
 * Position gives the picture number, so the first entry becomes n1.png in clothes.ts.
 * RANGES.woman.n in compositions.ts must match the length of this list.
 */
export const WOMAN_CLOTHES: [string, Dress][] = [
  [
    "a pink dotted dress with a white collar and a bow",
    (pen) => {
      const colour = PALETTE.pink;
      sleeves(pen, W, { to: 0.42, ease: 26, flare: 10 }, colour, whiteDots(pen));
      const skirt = skirtPath(W, 760, 990, 92);
      const body = topPath(W, { neck: "round", hem: 800 });
      // The skirt starts at 760 and the body ends at 800, so they share 40 of height and no gap
      // can open at the waist. After the joint fill come the dots, then both outlines again, since
      // the dots run over the lines.
      pen.union([skirt, body], colour);
      whiteDots(pen)(skirt);
      whiteDots(pen)(body);
      pen.outline(skirt);
      pen.outline(body);
      // The waist seam starts and ends at 784 with its control point at 800, so the middle sags to
      // (784 + 2 * 800 + 784) / 4 = 792. The bow then covers the centre.
      pen.stroke(
        `M${sideX(W, 780)} 784Q${AXIS} 800 ${2 * AXIS - sideX(W, 780)} 784`,
        shade(colour, -0.3),
        6,
      );
      collar(pen, "#ffffff");
      bow(pen, AXIS, 784, PALETTE.red, 0.9);
    },
  ],
  [
    "a yellow T-shirt with a heart and blue jeans",
    (pen) => {
      trousers(pen, W, DENIM, 1150, { cuff: shade(DENIM, 0.2) });
      sleeves(pen, W, { to: 0.5, ease: 18 }, PALETTE.yellow);
      top(pen, W, { neck: "round", hem: 836 }, PALETTE.yellow);
      pen.shape(heart(AXIS, 700, 34), PALETTE.red, { rim: 4, dark: 6 });
    },
  ],
  [
    "a striped jumper and a red skirt",
    (pen) => {
      // The skirt begins at 780 and goes down first, so the jumper's hem at 806 covers its top
      // edge by 26.
      pen.shape(skirtPath(W, 780, 968, 66), PALETTE.red, { rim: 7, dark: 12 });
      sleeves(
        pen,
        W,
        { to: 0.9, ease: 16, cuff: PALETTE.teal },
        PALETTE.sky,
        bands(pen, "#ffffff", 40, 16, 590),
      );
      top(pen, W, { neck: "high", hem: 806 }, PALETTE.sky, bands(pen, "#ffffff", 40, 16, 590));
      pen.shape(`M${AXIS - 34} 556h68v26h-68Z`, PALETTE.teal, { rim: 3, dark: 4 });
    },
  ],
  [
    "denim dungarees over a striped T-shirt",
    (pen) => {
      // The T-shirt comes before the denim because the bib and straps lie over it. Sleeves and
      // body share the same band numbers to keep their stripes level.
      sleeves(pen, W, { to: 0.48, ease: 16 }, "#ffffff", bands(pen, PALETTE.red, 34, 14, 600));
      top(pen, W, { neck: "round", hem: 820 }, "#ffffff", bands(pen, PALETTE.red, 34, 14, 600));
      const legs = trouserPaths(W, 1118, 20, 4);
      const bib = `M${AXIS - 70} 670H${AXIS + 70}L${AXIS + 80} ${W.waist + 10}H${AXIS - 80}Z`;
      pen.union([...legs, bib], DENIM);
      pen.stroke(`M${AXIS - 40} 700h80v50h-80Z`, shade(DENIM, -0.25), 5);
      for (const s of [-1, 1]) {
        pen.tube(`M${AXIS + s * 60} 676L${AXIS + s * 96} 594`, 22, DENIM);
        button(pen, AXIS + s * 58, 684, 10);
      }
      // The turn-ups span 1092 to 1120 and hide the leg ends at 1118, so they are drawn after the
      // union.
      for (const l of W.fig.legs)
        pen.shape(`M${l.ankle[0] - 48} 1092h96v28h-96Z`, shade(DENIM, 0.25), { rim: 3, dark: 4 });
    },
  ],
  [
    "a lilac princess gown with a golden belt",
    (pen) => {
      const colour = PALETTE.lilac;
      sleeves(pen, W, { to: 0.4, ease: 30, flare: 14 }, colour);
      // Skirt top at 770 and bodice hem at 800 overlap, and the belt at 786 is laid across that
      // overlap afterwards.
      const skirt = skirtPath(W, 770, 1160, 160);
      pen.union([skirt, topPath(W, { neck: "scoop", hem: 800 })], colour);
      pen.clip(skirt, () => {
        // Each fold fans out from the waist: for x = 110 it is 33 from AXIS at 800, bends towards
        // 77 at 1000 and ends 110 away at 1180. That end lies below the hem at 1160, so the clip
        // cuts the line off at the cloth.
        for (const x of [-110, -40, 40, 110])
          pen.stroke(
            `M${AXIS + x * 0.3} 800Q${AXIS + x * 0.7} 1000 ${AXIS + x} 1180`,
            shade(colour, -0.15),
            6,
          );
        for (const [x, y] of [
          [470, 900],
          [620, 950],
          [420, 1060],
          [560, 1080],
          [680, 1100],
          [520, 990],
        ] as const)
          pen.spot(star(x, y, 14), "#ffffff", 0.9);
      });
      belt(pen, W, 786, PALETTE.yellow, false);
      pen.shape(star(AXIS, 786, 20), PALETTE.orange, { rim: 3, dark: 3 });
    },
  ],
  [
    "a teal tracksuit with white stripes",
    (pen) => {
      const colour = PALETTE.teal;
      trousers(pen, W, colour, 1150, { ease: 20 });
      for (const l of W.fig.legs) {
        // The sign is -1 for a hip left of AXIS and 1 otherwise, which puts the stripe on the
        // outer side of each leg whatever order the legs are listed in.
        const s = l.hip[0] < AXIS ? -1 : 1;
        pen.stroke(`M${l.hip[0] + s * 36} 880L${l.ankle[0] + s * 40} 1140`, "#ffffff", 10);
      }
      sleeves(pen, W, { to: 0.9, ease: 18, cuff: shade(colour, -0.2) }, colour);
      top(pen, W, { neck: "high", hem: 850 }, colour);
      pen.stroke(`M${AXIS} 570V846`, shade(colour, -0.35), 6);
      pen.shape(ell(AXIS, 610, 9, 12), "#d8dde6", { rim: 2, dark: 2 });
      // The waistband spans 824 to 852, covering the jacket hem at 850 and the lower end of the
      // zip line at 846, so it follows both. It stands out 2 beyond the body on each side.
      pen.shape(
        `M${sideX(W, 826) - 2} 824H${2 * AXIS - sideX(W, 826) + 2}V852H${sideX(W, 826) - 2}Z`,
        shade(colour, -0.2),
        {
          rim: 3,
          dark: 4,
        },
      );
    },
  ],
  [
    "a yellow raincoat",
    (pen) => {
      const colour = PALETTE.yellow;
      sleeves(pen, W, { to: 0.9, ease: 22, flare: 4 }, colour);
      top(pen, W, { neck: "high", hem: 968, flare: 46 }, colour);
      pen.stroke(`M${AXIS} 580V968`, shade(colour, -0.35), 6);
      for (const y of [650, 730, 810, 890]) button(pen, AXIS + 22, y, 11, PALETTE.red);
      for (const s of [-1, 1]) {
        // The flaps are centred 60 either side of AXIS. The 36 is half their width and is not
        // multiplied by s, because the path runs to the right in both cases: AXIS - 96 to AXIS -
        // 24, and AXIS + 24 to AXIS + 96.
        pen.shape(`M${AXIS + s * 60 - 36} 860h72v22h-72Z`, shade(colour, -0.12), {
          rim: 2,
          dark: 4,
        });
      }
      // The collar comes last so that it lies over the top of the front line, which starts at 580.
      pointedCollar(pen, shade(colour, -0.08), 582);
    },
  ],
  [
    "starry blue pyjamas",
    (pen) => {
      const colour = PALETTE.sky;
      const starry = (d: string): void =>
        pen.clip(d, () => {
          let i = 0;
          // The counter i goes up once per row, so odd rows shift by 35, half the step: the row at
          // 620 starts at x = 240, the row at 690 at 275. As i starts afresh on each call, legs,
          // sleeves and body share one star grid.
          for (let y = 620; y < 1200; y += 70)
            for (let x = 240 + (i++ % 2) * 35; x < 880; x += 70)
              pen.spot(star(x, y, 12), PALETTE.yellow);
        });
      const legs = trouserPaths(W, 1150, 22);
      pen.union(legs, colour);
      for (const d of legs) starry(d);
      sleeves(pen, W, { to: 0.92, ease: 20, cuff: PALETTE.blue }, colour, starry);
      top(pen, W, { neck: "round", hem: 862 }, colour, starry);
      for (const y of [650, 720, 790]) button(pen, AXIS, y, 9, "#ffffff");
      collar(pen, PALETTE.blue, 598, 40);
    },
  ],
  [
    "a purple cardigan and a long brown skirt",
    (pen) => {
      // The same skirt numbers appear three times, for the fill, the clip and the outline, and
      // have to be changed together. The outline is repeated because the two hem lines are painted
      // over it.
      pen.shape(skirtPath(W, 780, 1086, 50), PALETTE.woodDark, { rim: 7, dark: 12 });
      pen.clip(skirtPath(W, 780, 1086, 50), () => {
        for (const y of [1000, 1030]) pen.stroke(`M300 ${y}H800`, PALETTE.wood, 8);
      });
      pen.outline(skirtPath(W, 780, 1086, 50));
      // The cream top goes before the sleeves here, because the sleeves belong to the cardigan and
      // must lie over it.
      top(pen, W, { neck: "high", hem: 820 }, PALETTE.cream);
      sleeves(pen, W, { to: 0.9, ease: 22, cuff: shade(PALETTE.purple, -0.15) }, PALETTE.purple);
      for (const s of [-1, 1]) {
        const x = sideX(W, 700);
        // The two fronts are written out separately, the right one being the left with each x
        // replaced by 1100 - x, so an edit to one needs the mirrored edit in the other. Their
        // inner edges, 520 and 580 near the top, leave a strip of cream showing between them.
        const d =
          s < 0
            ? smooth(
                [
                  [x, 600],
                  [450, 590],
                  [500, 580],
                  [520, 640],
                  [516, 860],
                  [x, 870],
                ],
                true,
                0.6,
              )
            : smooth(
                [
                  [1100 - x, 600],
                  [650, 590],
                  [600, 580],
                  [580, 640],
                  [584, 860],
                  [1100 - x, 870],
                ],
                true,
                0.6,
              );
        pen.shape(d, PALETTE.purple, { rim: 6, dark: 10 });
      }
      for (const y of [680, 760, 830]) button(pen, 514, y, 9, PALETTE.yellow);
      // With no rim, shading or line, this patch of cream blends into the top at the neck.
      pen.shape(ell(AXIS, 590, 24, 14), PALETTE.cream, { rim: 0, dark: 0, line: false });
    },
  ],
  [
    "a pink ballet leotard and a tutu",
    (pen) => {
      const colour = PALETTE.pink;
      top(pen, W, { neck: "square", hem: 880, strap: 34 }, colour);
      // Two layers of net: the first is 170 wide each side at 840, the second 146 at 854. The
      // narrower one is drawn in front and slightly darker.
      for (let layer = 0; layer < 2; layer++) {
        const pts: Pt[] = [];
        const y = 840 + layer * 14;
        const rx = 170 - layer * 24;
        // Walks the lower half of an ellipse from left to right. Even points are pulled in to 0.9
        // and odd ones stay at full size, which makes the scalloped edge. With 24 steps both ends
        // are even points, so the frill is symmetrical; an odd number would make it lopsided.
        for (let i = 0; i <= 24; i++) {
          const a = Math.PI * (i / 24);
          const r = i % 2 ? 1 : 0.9;
          pts.push([AXIS - Math.cos(a) * rx * r, y + Math.sin(a) * 60 * r]);
        }
        // Closes the shape along the top, 34 higher. The right-hand point comes first because the
        // arc has just ended on the right; the other order would cross the outline over itself.
        pts.push([AXIS + rx * 0.6, y - 34], [AXIS - rx * 0.6, y - 34]);
        pen.shape(smooth(pts, true, 0.5), shade(PALETTE.rose, -layer * 0.05), { rim: 5, dark: 8 });
      }
      // The band from 800 to 822 covers the tops of both net layers, at 806 and 820, so it is
      // drawn after them.
      pen.shape(
        `M${sideX(W, 812) - 2} 800H${2 * AXIS - sideX(W, 812) + 2}V822H${sideX(W, 812) - 2}Z`,
        shade(colour, -0.15),
        {
          rim: 2,
          dark: 3,
        },
      );
      bow(pen, AXIS, 646, PALETTE.rose, 0.7);
    },
  ],
];
