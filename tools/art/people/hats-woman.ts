// The woman's head pieces sit small on top of her hair: their box is narrower than her head.
import { OUTLINE, PALETTE, shade } from "../style";
import { AXIS } from "./geometry";
import { beanie, cone, crown, gem } from "./hats-kit";
import { ell, heart, smooth, star, type Pen } from "./pen";

/**
 * Holds description and drawing pairs for the woman's head pieces, built around AXIS and painted
 * back to front. The shared pieces get smaller sizes than on the man: the crown is 170 by 76 here
 * against 240 by 110. Loops and ears come from one set of points run with s = -1 and 1, while
 * spots and stars are placed one by one.
 */
export const WOMAN_HATS: [string, (pen: Pen) => void][] = [
  ["a golden crown", (pen) => crown(pen, AXIS, 214, 170, 76)],
  [
    "a big red bow",
    (pen) => {
      const c = PALETTE.red;
      for (const s of [-1, 1]) {
        pen.shape(
          smooth([
            [AXIS + s * 10, 196],
            [AXIS + s * 80, 130],
            [AXIS + s * 118, 170],
            [AXIS + s * 96, 226],
            [AXIS + s * 12, 212],
          ]),
          c,
          { rim: 5, dark: 8 },
        );
        pen.stroke(
          `M${AXIS + s * 30} 200Q${AXIS + s * 70} 170 ${AXIS + s * 96} 176`,
          shade(c, -0.3),
          5,
        );
      }
      // The knot follows the loops because its 24 px half width must cover their inner ends, 10 to
      // 12 px from the axis.
      pen.shape(ell(AXIS, 204, 24, 26), shade(c, -0.08), { rim: 3, dark: 5 });
      for (const [x, y] of [
        [AXIS - 70, 170],
        [AXIS + 64, 168],
        [AXIS - 40, 196],
        [AXIS + 80, 200],
      ] as const)
        pen.spot(ell(x, y, 7), "#ffffff", 0.9);
    },
  ],
  [
    "a crown of flowers",
    (pen) => {
      pen.tube(`M${AXIS - 128} 250Q${AXIS} 170 ${AXIS + 128} 250`, 14, PALETTE.leaf);
      const cols = [
        PALETTE.pink,
        PALETTE.yellow,
        PALETTE.coral,
        PALETTE.lilac,
        PALETTE.pink,
        PALETTE.yellow,
        PALETTE.coral,
      ];
      cols.forEach((c, i) => {
        // Dividing by length - 1 puts the first flower at the left end and the last at the right.
        // Seven colours give steps of 40 px; another count would respace them over the same 240
        // px.
        const t = i / (cols.length - 1);
        const x = AXIS - 120 + 240 * t;
        // A parabola that is highest at t = 0.5: 250 - 70 - 4 = 176. The stem passes y 210 there,
        // so the flowers rise 34 px above it in the middle but only 4 px at the ends.
        const y = 250 - 4 * 70 * t * (1 - t) - 4;
        for (let k = 0; k < 5; k++) {
          // The quarter turn back makes the first petal point straight up; the others follow every
          // 72 degrees.
          const a = (k * 2 * Math.PI) / 5 - Math.PI / 2;
          pen.shape(ell(x + Math.cos(a) * 13, y + Math.sin(a) * 13, 11), c, { rim: 2, dark: 3 });
        }
        // Comes after the petals so that it covers the place where they meet.
        pen.shape(ell(x, y, 8), PALETTE.orange, { rim: 1, dark: 2 });
      });
    },
  ],
  [
    "bunny ears on a band",
    (pen) => {
      for (const s of [-1, 1]) {
        const x = AXIS + s * 54;
        // The s terms lean both ears outwards, but the fixed offsets are not mirrored, so the pair
        // differs slightly: the tip is 8 px outside x on the right and 20 px on the left.
        const ear = smooth([
          [x - 26, 226],
          [x - 34 + s * 8, 150],
          [x - 6 + s * 14, 104],
          [x + 22 + s * 10, 150],
          [x + 26, 226],
        ]);
        pen.shape(ear, "#ffffff", { rim: 4, dark: 7 });
        pen.spot(
          smooth([
            [x - 12, 216],
            [x - 16 + s * 8, 158],
            [x - 4 + s * 12, 128],
            [x + 12 + s * 8, 160],
            [x + 12, 216],
          ]),
          PALETTE.rose,
        );
      }
      // Drawn last to cover the feet of the ears; 54 px from the axis its centre line is near y
      // 229, just below their 226.
      pen.tube(`M${AXIS - 128} 252Q${AXIS} 196 ${AXIS + 128} 252`, 18, PALETTE.pink);
    },
  ],
  [
    "a striped party hat",
    (pen) => cone(pen, AXIS + 10, 228, 150, 126, PALETTE.blue, PALETTE.yellow),
  ],
  [
    "a red beret",
    (pen) => {
      const d = smooth([
        [AXIS - 136, 222],
        [AXIS - 110, 172],
        [AXIS - 10, 150],
        [AXIS + 110, 166],
        [AXIS + 138, 206],
        [AXIS + 80, 230],
        [AXIS - 60, 236],
      ]);
      pen.shape(d, PALETTE.red, { rim: 7, dark: 12 });
      // A bare stroke has no outline of its own, so the stalk is drawn in the outline colour.
      pen.stroke(`M${AXIS - 6} 152q6 -20 20 -24`, OUTLINE, 12);
      pen.stroke(`M${AXIS - 100} 200Q${AXIS} 180 ${AXIS + 110} 196`, shade(PALETTE.red, -0.25), 5);
    },
  ],
  [
    "a silver tiara",
    (pen) => {
      // The points follow the upper edge from left to right and return along the lower one. On the
      // axis the metal spans y 138 to 206, which leaves room for the heart at 186.
      const d = smooth(
        [
          [AXIS - 120, 240],
          [AXIS - 70, 196],
          [AXIS - 30, 178],
          [AXIS, 138],
          [AXIS + 30, 178],
          [AXIS + 70, 196],
          [AXIS + 120, 240],
          [AXIS + 104, 248],
          [AXIS, 206],
          [AXIS - 104, 248],
        ],
        true,
        0.7,
      );
      pen.shape(d, "#e4e9f2", { rim: 4, dark: 6 });
      pen.shape(heart(AXIS, 186, 18), PALETTE.pink, { rim: 2, dark: 3 });
      gem(pen, AXIS - 62, 212, 7, PALETTE.sky);
      gem(pen, AXIS + 62, 212, 7, PALETTE.sky);
    },
  ],
  [
    "a little witch's hat with a star",
    (pen) => {
      const c = PALETTE.purple;
      // The brim lies under the cone. The yellow band's lower edge reaches y 238 on the axis, so
      // the brim still shows in front down to 254.
      pen.shape(ell(AXIS, 230, 140, 24), shade(c, -0.1), { rim: 4, dark: 6 });
      const d = smooth(
        [
          [AXIS - 84, 232],
          [AXIS - 40, 170],
          [AXIS - 6, 122],
          [AXIS + 40, 104],
          [AXIS + 90, 126],
          [AXIS + 40, 136],
          [AXIS + 30, 170],
          [AXIS + 84, 232],
        ],
        true,
        0.6,
      );
      pen.shape(d, c, { rim: 6, dark: 10 });
      pen.shape(
        `M${AXIS - 80} 206Q${AXIS} 218 ${AXIS + 80} 206L${AXIS + 84} 232Q${AXIS} 244 ${AXIS - 84} 232Z`,
        PALETTE.yellow,
        { rim: 2, dark: 4 },
      );
      pen.shape(star(AXIS - 10, 176, 20), PALETTE.yellow, { rim: 2, dark: 3 });
    },
  ],
  [
    "a knitted hat with a bobble",
    (pen) => beanie(pen, AXIS, 262, 276, 110, PALETTE.coral, PALETTE.yellow),
  ],
];
