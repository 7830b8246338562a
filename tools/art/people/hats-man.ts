// The man's hats are wider and sit down over his hair.
import { PALETTE, shade } from "../style";
import { AXIS } from "./geometry";
import { beanie, cone, crown } from "./hats-kit";
import { ell, smooth, star, sym, type Pen } from "./pen";

/**
 * Pairs a description with a drawing function for each hat; list order matters because the picture
 * number is taken from it. Shapes are placed around AXIS and painted from back to front, so moving
 * a call changes what covers what. Hats with stripes or seams follow one pattern: fill the shape,
 * draw the detail clipped to it, then repeat the outline that the detail painted over. The crown,
 * the knitted hat and the party hat only pass sizes and colours to the shared pieces.
 */
export const MAN_HATS: [string, (pen: Pen) => void][] = [
  [
    "a red cap",
    (pen) => {
      const c = PALETTE.red;
      // An open curve closed by Z, so the base is a straight line at y 262 instead of a bulge.
      const dome =
        smooth(
          [
            [AXIS - 170, 262],
            [AXIS - 160, 170],
            [AXIS - 80, 122],
            [AXIS, 112],
            [AXIS + 80, 122],
            [AXIS + 160, 170],
            [AXIS + 170, 262],
          ],
          false,
        ) + "Z";
      pen.shape(dome, c, { rim: 8, dark: 14 });
      pen.clip(dome, () => {
        pen.stroke(`M${AXIS} 112V262`, shade(c, -0.25), 5);
      });
      pen.outline(dome);
      pen.shape(ell(AXIS, 186, 38), "#ffffff", { rim: 3, dark: 5 });
      pen.shape(star(AXIS, 188, 26), PALETTE.yellow, { rim: 2, dark: 3 });
      pen.shape(ell(AXIS, 118, 14, 8), shade(c, -0.1), { rim: 1, dark: 2 });
      // Painted after the dome so that its upper edge, which rises towards y 240 on the axis,
      // hides the dome's straight base.
      const brim = smooth([
        [AXIS - 166, 262],
        [AXIS, 240],
        [AXIS + 166, 262],
        [AXIS + 170, 296],
        [AXIS, 286],
        [AXIS - 170, 296],
      ]);
      pen.shape(brim, shade(c, -0.1), { rim: 4, dark: 8 });
    },
  ],
  [
    "a black top hat with a red band",
    (pen) => {
      const c = "#3a3444";
      // The brim goes first so the body hides its back half. The body's lower edge reaches y 261
      // on the axis (halfway between 250 and the control point 272), leaving the brim visible in
      // front down to 280.
      pen.shape(ell(AXIS, 250, 190, 30), c, { rim: 5, dark: 8 });
      const d = `M${AXIS - 112} 250L${AXIS - 122} 70Q${AXIS} 50 ${AXIS + 122} 70L${AXIS + 112} 250Q${AXIS} 272 ${AXIS - 112} 250Z`;
      pen.shape(d, c, { rim: 8, dark: 14 });
      // The half width goes from 114 to 112 because the body narrows downwards, from 122 at y 70
      // to 112 at y 250.
      pen.shape(
        `M${AXIS - 114} 196Q${AXIS} 214 ${AXIS + 114} 196L${AXIS + 112} 240Q${AXIS} 262 ${AXIS - 112} 240Z`,
        PALETTE.red,
        { rim: 3, dark: 5 },
      );
      pen.spot(ell(AXIS, 70, 118, 14), shade(c, 0.15));
    },
  ],
  ["a golden crown", (pen) => crown(pen, AXIS, 232, 240, 110)],
  [
    "a cowboy hat",
    (pen) => {
      const c = PALETTE.wood;
      // The points run left to right along the lower edge, then back along the upper one. The ends
      // at y 226 sit 50 px above the middle of the lower edge, which turns the brim up at the
      // sides.
      pen.shape(
        smooth([
          [AXIS - 184, 226],
          [AXIS - 150, 262],
          [AXIS, 276],
          [AXIS + 150, 262],
          [AXIS + 184, 226],
          [AXIS + 150, 244],
          [AXIS, 250],
          [AXIS - 150, 244],
        ]),
        shade(c, -0.08),
        { rim: 4, dark: 8 },
      );
      // The dip to y 126 between two peaks at 100 makes the crease. As the curve is closed
      // smoothly, its base bulges below 248 to about 260, which seats it on the front of the brim.
      const crownD = smooth([
        [AXIS - 110, 248],
        [AXIS - 116, 150],
        [AXIS - 60, 100],
        [AXIS, 126],
        [AXIS + 60, 100],
        [AXIS + 116, 150],
        [AXIS + 110, 248],
      ]);
      pen.shape(crownD, c, { rim: 8, dark: 12 });
      pen.shape(
        `M${AXIS - 114} 206Q${AXIS} 222 ${AXIS + 114} 206L${AXIS + 112} 238Q${AXIS} 254 ${AXIS - 112} 238Z`,
        PALETTE.brown,
        { rim: 2, dark: 4 },
      );
      pen.shape(star(AXIS, 224, 14), PALETTE.yellow, { rim: 1, dark: 2 });
    },
  ],
  [
    "a chef's hat",
    (pen) => {
      const puff = smooth([
        [AXIS - 110, 220],
        [AXIS - 150, 150],
        [AXIS - 110, 96],
        [AXIS - 40, 104],
        [AXIS, 70],
        [AXIS + 50, 100],
        [AXIS + 120, 92],
        [AXIS + 150, 150],
        [AXIS + 110, 220],
      ]);
      // No light band, since white cannot get any lighter; the dark band alone gives the form.
      pen.shape(puff, "#ffffff", { rim: 0, dark: 12 });
      // The pleats come before the headband so that their round lower ends, reaching y 203, tuck
      // under its top edge, which is near 200.6 at that place.
      pen.stroke(
        `M${AXIS - 40} 200Q${AXIS - 50} 150 ${AXIS - 40} 116M${AXIS + 40} 200Q${AXIS + 50} 150 ${AXIS + 50} 110`,
        "#dfe4ec",
        6,
      );
      pen.shape(
        `M${AXIS - 124} 206Q${AXIS} 194 ${AXIS + 124} 206V262Q${AXIS} 274 ${AXIS - 124} 262Z`,
        "#ffffff",
        { rim: 0, dark: 8 },
      );
    },
  ],
  [
    "a red firefighter's helmet",
    (pen) => {
      const c = PALETTE.red;
      // Here the brim is painted before the dome, the reverse of the cap, so the dome stands in
      // front of the brim's upper edge.
      pen.shape(
        smooth([
          [AXIS - 166, 256],
          [AXIS, 236],
          [AXIS + 166, 256],
          [AXIS + 170, 290],
          [AXIS, 278],
          [AXIS - 170, 290],
        ]),
        shade(c, -0.12),
        { rim: 4, dark: 8 },
      );
      const dome =
        smooth(
          [
            [AXIS - 160, 258],
            [AXIS - 150, 160],
            [AXIS, 98],
            [AXIS + 150, 160],
            [AXIS + 160, 258],
          ],
          false,
        ) + "Z";
      pen.shape(dome, c, { rim: 9, dark: 14 });
      // The ridge is drawn longer than the dome, from y 90 to 260 against 98 to 258, and the clip
      // trims both ends to the dome's curve.
      pen.clip(dome, () => pen.stroke(`M${AXIS} 90V260`, shade(c, -0.2), 22));
      pen.outline(dome);
      pen.shape(
        smooth([
          [AXIS, 150],
          [AXIS + 40, 170],
          [AXIS + 34, 226],
          [AXIS, 246],
          [AXIS - 34, 226],
          [AXIS - 40, 170],
        ]),
        PALETTE.yellow,
        { rim: 3, dark: 5 },
      );
      // Centred at y 198, midway between the badge's top at 150 and bottom at 246.
      pen.shape(star(AXIS, 198, 18), PALETTE.red, { rim: 1, dark: 2 });
    },
  ],
  [
    "a pirate's hat",
    (pen) => {
      const c = "#3a3444";
      // A tension below 1 shortens the curve handles, so the corners stay sharper than in the
      // default curve.
      const d = smooth(
        [
          [AXIS - 184, 246],
          [AXIS - 150, 170],
          [AXIS - 70, 150],
          [AXIS, 104],
          [AXIS + 70, 150],
          [AXIS + 150, 170],
          [AXIS + 184, 246],
          [AXIS, 262],
        ],
        true,
        0.7,
      );
      pen.shape(d, c, { rim: 8, dark: 12 });
      // The trim reaches 196 px each way while the hat stops at 184, so the clip gives it ends
      // that follow the hat's edge.
      pen.clip(d, () =>
        pen.stroke(`M${AXIS - 196} 236Q${AXIS} 222 ${AXIS + 196} 236`, PALETTE.yellow, 12),
      );
      pen.outline(d);
      pen.shape(star(AXIS, 182, 30), "#ffffff", { rim: 2, dark: 4 });
    },
  ],
  [
    "a green knitted hat with a bobble",
    (pen) => beanie(pen, AXIS, 276, 350, 140, PALETTE.green, PALETTE.leaf),
  ],
  ["a spotty party hat", (pen) => cone(pen, AXIS, 230, 190, 76, PALETTE.pink, PALETTE.lilac)],
  [
    "a horned helmet",
    (pen) => {
      // The sign s mirrors one set of points for both sides. The horns come before the dome so
      // that it covers their roots.
      for (const s of [-1, 1]) {
        const horn = smooth(
          [
            [AXIS + s * 120, 220],
            [AXIS + s * 182, 180],
            [AXIS + s * 188, 96],
            [AXIS + s * 176, 130],
            [AXIS + s * 150, 168],
            [AXIS + s * 104, 176],
          ],
          true,
          0.7,
        );
        pen.shape(horn, PALETTE.cream, { rim: 4, dark: 7 });
      }
      // Only the left half is listed, in absolute x values rather than offsets from AXIS. The two
      // end points lie on the axis and are not mirrored, so five points become eight.
      const dome = smooth(
        sym(
          [
            [AXIS, 112],
            [460, 126],
            [400, 176],
            [382, 262],
            [AXIS, 262],
          ],
          AXIS,
        ),
        true,
        0.9,
      );
      pen.shape(dome, PALETTE.steel, { rim: 9, dark: 14 });
      pen.shape(
        `M${AXIS - 170} 236Q${AXIS} 222 ${AXIS + 170} 236V272Q${AXIS} 258 ${AXIS - 170} 272Z`,
        PALETTE.yellow,
        { rim: 3, dark: 5 },
      );
      // On the axis the band spans y 229 to 265, at its ends 236 to 272, so one straight row at
      // 250 stays inside it throughout.
      for (const x of [-120, -60, 0, 60, 120])
        pen.spot(ell(AXIS + x, 250, 6), shade(PALETTE.yellow, -0.3));
      // Ends at y 240, below the band's top edge on the axis, so it has to be painted after the
      // band to lie over it.
      pen.shape(`M${AXIS - 12} 120h24v120h-24Z`, PALETTE.yellow, { rim: 2, dark: 4 });
    },
  ],
];
