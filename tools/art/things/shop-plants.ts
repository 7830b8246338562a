// Shop, plants and lamps: potted plants of clearly different shapes, and lamps that glow.
import { PALETTE as C, shade } from "../style";
import { thing, type Pic, type ThingPicture } from "./kit";
import { leaf, pot, rot } from "./parts";

/**
 * Group text shared by the plants and the lamps, which are listed together in one array.
 */
const G = "shop plants and lamps";

/** A soft glow behind a light bulb. */
function glow(p: Pic, cx: number, cy: number, r: number): void {
  p.spot(p.circle(cx, cy, r), C.yellow, 0.25);
  p.spot(p.circle(cx, cy, r * 0.7), C.yellow, 0.3);
}

/** A big split leaf on a stem, for the leafy house plant. */
function bigLeaf(p: Pic, x: number, y: number, deg: number, len: number): void {
  // Gives the point at fraction t along the leaf. Side 1 and -1 are the two edges, 0 is the
  // midrib, and values between or beyond lie inside or outside the leaf. With deg -90, len 0.2, t
  // 0.5 and side 1, it lies 0.1 above the base and about 0.083 to the right.
  const tip = (t: number, side: number): [number, number] => {
    const a = (deg * Math.PI) / 180;
    // The width peaks near t 0.45 and reaches zero at about t 0.91. Math.min holds it at zero from
    // there to the end, because a negative sine would make the two edges cross at the tip.
    const w = len * 0.42 * Math.sin(Math.PI * Math.min(1, t * 1.1)) * side;
    return [
      x + Math.cos(a) * len * t - Math.sin(a) * w,
      y + Math.sin(a) * len * t + Math.cos(a) * w,
    ];
  };
  const pts: [number, number][] = [];
  // Goes out along one edge and back along the other, so that the 18 points run once around the
  // leaf. Reversing the second loop is what keeps the outline from crossing itself.
  for (let i = 0; i <= 8; i++) pts.push(tip(i / 8, 1));
  for (let i = 8; i >= 0; i--) pts.push(tip(i / 8, -1));
  p.solid(p.blob(pts, 0.9), C.green, { rim: 3, dark: 5 });
  p.line([tip(0.05, 0), tip(0.85, 0)], 4, C.leaf);
  for (const t of [0.35, 0.6]) {
    // The notches start at 0.6 of the half width and end at 1.02, just past the edge, so that they
    // cut right through the outline.
    p.line([tip(t, 0.6), tip(t + 0.06, 1.02)], 5);
    p.line([tip(t, -0.6), tip(t + 0.06, -1.02)], 5);
  }
}

export const SHOP_PLANTS: ThingPicture[] = [
  thing("e1.png", G, "big leafy house plant in a pot", 0.25, 0.85, (p) => {
    const cx = p.cx;
    // Position, angle and length of the leaves. Both loops below read this list, so a leaf and the
    // end of its stem stay together when an entry is moved.
    const leaves: [number, number, number, number][] = [
      [cx - 0.2, 0.3, -150, 0.2],
      [cx + 0.2, 0.26, -30, 0.2],
      [cx + 0.02, 0.14, -88, 0.17],
      [cx - 0.12, 0.52, -175, 0.2],
      [cx + 0.12, 0.5, -5, 0.2],
    ];
    // The stems get a loop of their own so that they all lie beneath the leaves, rather than
    // crossing leaves drawn earlier.
    for (const [x, y] of leaves)
      p.tube(
        [
          [cx, 0.72],
          [x, y],
        ],
        0.035,
        C.leaf,
        true,
      );
    for (const [x, y, deg, len] of leaves) bigLeaf(p, x, y, deg, len);
    pot(p, cx, 0.5, 0.3, C.white);
    p.spot(p.rect(cx - 0.18, 0.85, 0.36, 0.04), C.teal);
  }),

  thing("e2.png", G, "cactus with a pink flower in a clay pot", 0.25, 0.6, (p) => {
    const cx = p.cx;
    // The pot comes first in this picture because its return value sets how far down the cactus
    // goes, and the cactus is then painted in front of it.
    const soil = pot(p, cx, 0.42, 0.28, C.coral, 1) + 0.04;
    const body = C.green;
    // The arms start 0.08 from cx, inside the trunk's half width of 0.1, so the trunk painted
    // after them hides the joints.
    p.tube(
      [
        [cx - 0.08, 0.55],
        [cx - 0.22, 0.55],
        [cx - 0.22, 0.34],
      ],
      0.11,
      body,
    );
    p.tube(
      [
        [cx + 0.08, 0.45],
        [cx + 0.2, 0.45],
        [cx + 0.2, 0.28],
      ],
      0.11,
      body,
    );
    // The third and fourth numbers are width and height, so the trunk ends at 0.12 + soil - 0.1,
    // which is 0.02 below soil.
    p.solid(p.rect(cx - 0.1, 0.12, 0.2, soil - 0.1, [0.1, 0.1, 0, 0]), body);
    // The first four prickles sit on the trunk and the last two on the arms. Their x offsets,
    // -0.22 and 0.2, match the upright parts of the arms and must move with them.
    for (const [x, y] of [
      [-0.04, 0.28],
      [0.04, 0.4],
      [-0.04, 0.52],
      [0.04, 0.64],
      [-0.22, 0.4],
      [0.2, 0.34],
    ] as const)
      p.line(
        [
          [cx + x - 0.015, y],
          [cx + x + 0.015, y - 0.02],
        ],
        3.5,
        C.cream,
      );
    for (let i = 0; i < 5; i++) {
      // Subtracting a quarter turn puts the first of the five petals straight up, at (cx, 0.05).
      const ang = (i / 5) * Math.PI * 2 - Math.PI / 2;
      p.solid(p.circle(cx + Math.cos(ang) * 0.05, 0.1 + Math.sin(ang) * 0.05, 0.045), C.pink, {
        rim: 0,
        dark: 1,
      });
    }
    p.spot(p.circle(cx, 0.1, 0.03), C.yellow);
  }),

  thing("e3.png", G, "small pot of white daisies", 0.18, 0.8, (p) => {
    const cx = p.cx;
    const heads: [number, number][] = [
      [cx - 0.2, 0.26],
      [cx + 0.04, 0.14],
      [cx + 0.24, 0.3],
    ];
    for (const [x, y] of heads)
      p.tube(
        [
          [cx + (x - cx) * 0.3, 0.68],
          [x, y],
        ],
        0.04,
        C.leaf,
      );
    leaf(p, cx - 0.02, 0.64, -150, 0.2, 0.08, C.green);
    leaf(p, cx + 0.02, 0.64, -30, 0.2, 0.08, C.green);
    for (const [x, y] of heads) {
      // Eight petals stand 45 degrees apart. Their centres are about 0.054 from each other and
      // their radius is 0.045, so they overlap into a closed ring, and the yellow middle then
      // covers their inner edges.
      for (let i = 0; i < 8; i++) {
        const ang = (i / 8) * Math.PI * 2;
        p.solid(
          p.ellipse(x + Math.cos(ang) * 0.07, y + Math.sin(ang) * 0.07, 0.045, 0.045),
          C.white,
          { rim: 0, dark: 1 },
        );
      }
      p.solid(p.circle(x, y, 0.05), C.yellow, { rim: 0, dark: 2 });
    }
    pot(p, cx, 0.44, 0.34, C.blue);
  }),

  thing("e4.png", G, "tall floor lamp with an orange shade", 0.25, 0.45, (p) => {
    const a = p.a;
    const cx = a / 2;
    glow(p, cx, 0.3, 0.2);
    p.solid(p.ellipse(cx, 0.95, 0.16, 0.05), C.black, { rim: 1, dark: 2 });
    p.tube(
      [
        [cx, 0.3],
        [cx, 0.93],
      ],
      0.035,
      C.steel,
    );
    // The pull cord starts at 0.26, behind the shade that is painted later and reaches 0.28, so it
    // seems to hang from inside.
    p.line(
      [
        [cx + 0.1, 0.26],
        [cx + 0.1, 0.38],
      ],
      3.5,
    );
    p.solid(p.circle(cx + 0.1, 0.39, 0.018), C.yellow, { rim: 0, dark: 0 });
    p.solid(
      p.poly([
        [cx - 0.09, 0.04, 0.03],
        [cx + 0.09, 0.04, 0.03],
        [cx + 0.19, 0.28, 0.03],
        [cx - 0.19, 0.28, 0.03],
      ]),
      C.orange,
    );
    p.spot(p.rect(cx - 0.17, 0.22, 0.34, 0.03), shade(C.orange, -0.2));
  }),

  thing("e5.png", G, "palm in a woven basket", 0.25, 0.7, (p) => {
    const a = p.a;
    const cx = a / 2;
    const fronds: [number, number][] = [
      [-150, 0.36],
      [-120, 0.42],
      [-95, 0.46],
      [-70, 0.44],
      [-40, 0.36],
      [-170, 0.26],
      [-10, 0.26],
    ];
    // The remainder is zero for multiples of 20, so the fronds at -120 and -40 get C.leaf and the
    // other five C.green. A changed angle can therefore change the colour too. The basket starts
    // at 0.62 and is painted later, hiding the shared base at 0.66.
    for (const [deg, len] of fronds) leaf(p, cx, 0.66, deg, len, 0.1, deg % 20 ? C.green : C.leaf);
    const basket = p.poly([
      [cx - 0.26, 0.62, 0.03],
      [cx + 0.26, 0.62, 0.03],
      [cx + 0.2, 1, 0.05],
      [cx - 0.2, 1, 0.05],
    ]);
    p.solid(basket, C.wood);
    // Gives four weave lines, at about 0.7, 0.78, 0.86 and 0.94. The next step, 1.02, is past the
    // limit.
    for (let y = 0.7; y < 0.98; y += 0.08)
      p.line(
        [
          [cx - 0.22, y],
          [cx + 0.22, y],
        ],
        3.5,
        C.woodDark,
      );
    p.strokePath(basket);
  }),

  thing("e6.png", G, "bendy yellow desk lamp", 0.25, 0.8, (p) => {
    const hx = 0.6;
    const hy = 0.24;
    const r = 0.17;
    const ang = 40;
    // The shade's two rim ends, its back and the bulb are offsets from (hx, hy) turned by ang, so
    // they follow when the lamp head is moved or tilted. The glow shift, the arm's end and the
    // bulges of the shade's curve are fixed offsets that do not turn, so adjust them by hand after
    // changing ang.
    const e1 = rot(hx, hy, -r, 0, ang);
    const e2 = rot(hx, hy, r, 0, ang);
    const back = rot(hx, hy, 0, -r * 1.1, ang);
    const bulb = rot(hx, hy, 0, r * 0.15, ang);
    glow(p, bulb[0] + 0.05, bulb[1] + 0.05, 0.17);
    p.solid(p.ellipse(0.3, 0.95, 0.22, 0.05), C.yellow, { rim: 1, dark: 2 });
    p.tube(
      [
        [0.3, 0.93],
        [0.16, 0.52],
        [hx - 0.08, hy - 0.08],
      ],
      0.05,
      C.yellow,
    );
    // The joint sits on the middle point of the arm, (0.16, 0.52), so the two places must be
    // changed together.
    p.solid(p.circle(0.16, 0.52, 0.04), C.steel, { rim: 0, dark: 0 });
    p.solid(p.circle(bulb[0], bulb[1], 0.07), C.cream, { rim: 0, dark: 1 });
    // The shade goes on last so that it covers the end of the arm and overlaps the bulb.
    p.solid(
      p.path(
        `M${e1[0]} ${e1[1]} Q${back[0] - 0.12} ${back[1] - 0.02} ${back[0]} ${back[1]} Q${back[0] + 0.12} ${back[1] + 0.1} ${e2[0]} ${e2[1]}Z`,
      ),
      C.yellow,
    );
  }),

  thing("e7.png", G, "sunflower in a pot", 0.25, 0.5, (p) => {
    const cx = p.cx;
    p.tube(
      [
        [cx, 0.72],
        [cx, 0.28],
      ],
      0.045,
      C.leaf,
    );
    leaf(p, cx, 0.58, -150, 0.18, 0.09, C.green);
    leaf(p, cx, 0.46, -30, 0.18, 0.09, C.green);
    // Twelve petals of radius 0.06 stand on a circle of 0.13, which gives a flower 0.19 in radius
    // with its top at 0.03. The height 0.22 is repeated for the petals, the disc and the seeds, so
    // change it in all three.
    for (let i = 0; i < 12; i++) {
      const ang = (i / 12) * Math.PI * 2;
      const x = cx + Math.cos(ang) * 0.13;
      const y = 0.22 + Math.sin(ang) * 0.13;
      p.solid(p.ellipse(x, y, 0.06, 0.06), C.yellow, { rim: 0, dark: 1 });
    }
    // The disc hides the inner edges of the petals, 0.07 from the centre, and the top of the stem
    // at 0.28, since it reaches down to 0.32.
    p.solid(p.circle(cx, 0.22, 0.1), C.brown, { rim: 0, dark: 2 });
    for (const [dx, dy] of [
      [-0.04, -0.03],
      [0.03, -0.04],
      [0, 0.02],
      [0.05, 0.03],
      [-0.05, 0.04],
    ] as const)
      p.spot(p.circle(cx + dx, 0.22 + dy, 0.012), shade(C.brown, -0.4));
    pot(p, cx, 0.4, 0.28, C.orange);
  }),

  thing("e8.png", G, "lava lamp with pink blobs", 0.25, 0.4, (p) => {
    const a = p.a;
    const cx = a / 2;
    // This lamp has its own pink halo, an upright oval to suit its tall glass, instead of the
    // round yellow glow.
    p.spot(p.ellipse(cx, 0.42, 0.2, 0.3), C.pink, 0.25);
    const glass = p.path(
      `M${cx - 0.08} 0.14 L${cx + 0.08} 0.14 L${cx + 0.15} 0.68 L${cx - 0.15} 0.68Z`,
    );
    p.solid(glass, C.lilac, { rim: 2, dark: 4 });
    p.spot(
      p.blob([
        [cx - 0.06, 0.3],
        [cx + 0.02, 0.26],
        [cx + 0.04, 0.36],
        [cx - 0.04, 0.4],
      ]),
      C.pink,
    );
    p.spot(p.circle(cx + 0.04, 0.5, 0.05), C.pink);
    // The pool of wax spans 0.61 to 0.69, and the base painted later covers it from 0.66 down, so
    // just its rounded top remains visible.
    p.spot(p.ellipse(cx, 0.65, 0.12, 0.04), C.pink);
    p.strokePath(glass);
    p.solid(
      p.path(`M${cx - 0.08} 0.16 L${cx - 0.05} 0.04 L${cx + 0.05} 0.04 L${cx + 0.08} 0.16Z`),
      C.steel,
      { rim: 1, dark: 2 },
    );
    p.solid(
      p.path(
        `M${cx - 0.15} 0.66 L${cx + 0.15} 0.66 L${cx + 0.08} 0.8 L${cx + 0.18} 1 L${cx - 0.18} 1 L${cx - 0.08} 0.8Z`,
      ),
      C.steel,
    );
  }),

  thing("e9.png", G, "little lemon tree in a pot", 0.25, 0.7, (p) => {
    const cx = p.cx;
    p.tube(
      [
        [cx, 0.74],
        [cx, 0.4],
      ],
      0.05,
      C.brown,
    );
    // The crown is painted over the trunk, whose top end at 0.4 lies well inside it.
    p.solid(
      p.blob([
        [cx - 0.28, 0.32],
        [cx - 0.18, 0.08],
        [cx + 0.06, 0.02],
        [cx + 0.28, 0.14],
        [cx + 0.3, 0.38],
        [cx + 0.08, 0.52],
        [cx - 0.18, 0.5],
      ]),
      C.green,
    );
    for (const [dx, y] of [
      [-0.14, 0.24],
      [0.12, 0.16],
      [0.16, 0.38],
      [-0.06, 0.42],
    ] as const) {
      p.solid(p.ellipse(cx + dx, y, 0.06, 0.045), C.yellow, { rim: 1, dark: 2 });
      // A small leaf on the upper edge of the lemon, so it is drawn after its own fruit within the
      // same pass.
      p.spot(p.ellipse(cx + dx + 0.02, y - 0.04, 0.03, 0.015), C.leaf);
    }
    pot(p, cx, 0.4, 0.26, C.white);
    p.spot(p.rect(cx - 0.14, 0.86, 0.28, 0.04), C.yellow);
  }),

  thing("e10.png", G, "glowing red mushroom night light", 0.25, 0.8, (p) => {
    const a = p.a;
    const cx = a / 2;
    // The halo is wider than the cap, 0.38 against about 0.34 on either side, so a rim of light
    // stays visible around it.
    glow(p, cx, 0.42, 0.38);
    p.solid(p.ellipse(cx, 0.95, 0.22, 0.05), C.woodDark, { rim: 1, dark: 2 });
    p.solid(
      p.path(
        `M${cx - 0.1} 0.46 L${cx + 0.1} 0.46 Q${cx + 0.16} 0.9 ${cx + 0.14} 0.94 L${cx - 0.14} 0.94 Q${cx - 0.16} 0.9 ${cx - 0.1} 0.46Z`,
      ),
      C.cream,
    );
    // The face has to stay below the cap, whose lower edge sags to 0.54 in the middle.
    p.eye(cx - 0.05, 0.66, 0.02);
    p.eye(cx + 0.05, 0.66, 0.02);
    p.smile(cx, 0.72, 0.06, 0.025, 4);
    // Painted after the stem so that it covers the stem's flat top at 0.46. The white dots follow
    // because they lie on the cap.
    p.solid(
      p.path(
        `M${cx - 0.34} 0.5 Q${cx - 0.36} 0.1 ${cx} 0.1 Q${cx + 0.36} 0.1 ${cx + 0.34} 0.5 Q${cx} 0.58 ${cx - 0.34} 0.5Z`,
      ),
      C.red,
    );
    for (const [dx, y, r] of [
      [-0.18, 0.3, 0.05],
      [0.04, 0.2, 0.04],
      [0.2, 0.34, 0.045],
      [-0.02, 0.4, 0.03],
    ] as const)
      p.spot(p.circle(cx + dx, y, r), C.white);
  }),
];
