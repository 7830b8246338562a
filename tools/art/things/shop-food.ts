// Shop, kitchen and food: fruit, treats and drinks, each with its own clear silhouette.
import { PALETTE as C, shade } from "../style";
import { thing, type ThingPicture } from "./kit";
import { leaf } from "./parts";

/**
 * Second argument of the thing calls below, kept in one constant so that the ten pictures carry
 * exactly the same text.
 */
const G = "shop kitchen and food";

/**
 * Calls inside a callback run top to bottom and later shapes cover earlier ones, so the order of
 * the lines is part of the drawing. Path strings use SVG path commands with y growing downwards.
 * Coordinates written with a or cx move when a changes, while plain numbers stay put, so check
 * both kinds after changing a.
 */
export const SHOP_FOOD: ThingPicture[] = [
  thing("g1.png", G, "slice of watermelon", 0.16, 1.6, (p) => {
    const a = p.a;
    const cx = a / 2;
    const r = cx - 0.02;
    // The arc's horizontal radius must be half the flat top edge to give a true half ellipse: the
    // edge is a - 0.04 long and r is a / 2 - 0.02. Sweep flag 1 takes the arc from right to left
    // through the bottom, down to 0.04 + 0.96 = 1.
    const slice = p.path(`M0.02 0.04 L${a - 0.02} 0.04 A${r} ${0.96} 0 0 1 0.02 0.04Z`);
    p.solid(slice, C.green);
    // The rind layers keep the same rule: insetting the ends from 0.02 to 0.1 takes 0.08 off the
    // radius. The flesh, inset to 0.15, takes off 0.13. Change an inset and its radius together.
    p.spot(p.path(`M0.1 0.04 L${a - 0.1} 0.04 A${r - 0.08} ${0.86} 0 0 1 0.1 0.04Z`), C.cream);
    const flesh = p.path(`M0.15 0.04 L${a - 0.15} 0.04 A${r - 0.13} ${0.8} 0 0 1 0.15 0.04Z`);
    p.solid(flesh, C.red, { rim: 3, dark: 0, line: false });
    for (const [x, y] of [
      [cx - 0.34, 0.22],
      [cx, 0.28],
      [cx + 0.34, 0.22],
      [cx - 0.18, 0.48],
      [cx + 0.18, 0.48],
      [cx, 0.64],
    ] as const)
      p.spot(p.ellipse(x, y, 0.025, 0.04), C.black);
    // The cream and red layers share the top edge at y 0.04 with the slice, so the outline is
    // stroked again after them.
    p.strokePath(slice);
  }),

  thing("g2.png", G, "burger with cheese and lettuce", 0.16, 1.2, (p) => {
    const a = p.a;
    // The burger is stacked from the bottom up. Neighbouring layers overlap a little, as with this
    // bun starting at 0.78 and the patty ending at 0.8, so that no gap shows between them.
    p.solid(p.rect(0.08, 0.78, a - 0.16, 0.22, [0.04, 0.04, 0.12, 0.12]), shade(C.orange, 0.2));
    p.solid(p.rect(0.04, 0.6, a - 0.08, 0.2, 0.1), C.brown);
    p.solid(
      p.path(`M0.06 0.62 L${a - 0.06} 0.62 L${a - 0.2} 0.78 L${a / 2} 0.66 L0.2 0.78Z`),
      C.yellow,
      { rim: 2, dark: 2 },
    );
    p.solid(
      p.path(
        `M0.02 0.56 Q0.12 0.5 0.22 0.58 Q0.34 0.5 0.46 0.58 Q0.58 0.5 0.7 0.58 Q0.82 0.5 0.94 0.58 Q${a - 0.06} 0.5 ${a - 0.02} 0.56 L${a - 0.04} 0.64 L0.04 0.64Z`,
      ),
      C.green,
      { rim: 2, dark: 2 },
    );
    // Painted after the lettuce so that its flat base at 0.54 hides the upper part of the frill
    // and leaves the lower part showing.
    p.solid(
      p.path(`M0.04 0.54 Q0.04 0.04 ${a / 2} 0.04 Q${a - 0.04} 0.04 ${a - 0.04} 0.54Z`),
      shade(C.orange, 0.2),
    );
    for (const [x, y] of [
      [0.3, 0.26],
      [0.5, 0.16],
      [0.7, 0.3],
      [0.86, 0.2],
      [0.46, 0.38],
    ] as const)
      p.spot(p.ellipse(x, y, 0.03, 0.018), C.cream);
  }),

  thing("g3.png", G, "bunch of bananas", 0.16, 1.3, (p) => {
    const a = p.a;
    // Draws the same banana shape moved down by dy. The highest point is the start at 0.2 + dy, so
    // -0.2 puts it exactly at y 0 and a smaller dy would push it above that.
    const banana = (dy: number, fill: string): void => {
      p.solid(
        p.path(
          `M0.12 ${0.2 + dy} Q0.3 ${0.8 + dy} ${a - 0.1} ${0.46 + dy} Q${a - 0.08} ${0.58 + dy} ${a - 0.16} ${0.62 + dy} Q0.3 ${1.0 + dy} 0.06 ${0.28 + dy}Z`,
        ),
        fill,
        { rim: 2, dark: 4 },
      );
    };
    // Back to front: the upper banana comes first and the lowest one last, so the front banana
    // overlaps the others. The three shade amounts differ to keep them apart.
    banana(-0.2, shade(C.yellow, -0.06));
    banana(-0.1, C.yellow);
    banana(0, shade(C.yellow, 0.12));
    // The stem covers the start points of the two rear bananas, at (0.12, 0) and (0.12, 0.1), so
    // it has to follow them.
    p.solid(p.rect(0.04, 0.0, 0.1, 0.14, 0.03), C.brown, { rim: 0, dark: 2 });
    p.solid(p.circle(a - 0.14, 0.54, 0.025), C.brown, { rim: 0, dark: 0 });
  }),

  thing("g4.png", G, "pineapple", 0.22, 0.6, (p) => {
    const a = p.a;
    const cx = a / 2;
    // Angle and length of the crown leaves, arranged in pairs around -90: -115 and -65 are both 25
    // degrees away from it. The fruit is drawn afterwards and its top at 0.36 hides the leaf bases
    // at 0.38.
    for (const [deg, len] of [
      [-90, 0.34],
      [-115, 0.28],
      [-65, 0.28],
      [-140, 0.2],
      [-40, 0.2],
    ] as const)
      leaf(p, cx, 0.38, deg, len, 0.1, C.green);
    const body = p.ellipse(cx, 0.68, cx - 0.04, 0.32);
    p.solid(body, C.orange);
    // The crossing lines run out as far as cx - 0.5 and cx + 0.5, well past the fruit's half width
    // of cx - 0.04, so they depend on being drawn within the body shape.
    p.within(body, () => {
      for (let i = -3; i <= 3; i++) {
        p.line(
          [
            [cx + i * 0.1 - 0.2, 0.4],
            [cx + i * 0.1 + 0.2, 0.98],
          ],
          3.5,
          shade(C.orange, -0.3),
        );
        p.line(
          [
            [cx + i * 0.1 + 0.2, 0.4],
            [cx + i * 0.1 - 0.2, 0.98],
          ],
          3.5,
          shade(C.orange, -0.3),
        );
      }
    });
    p.overShade(body);
    p.strokePath(body);
  }),

  thing("g5.png", G, "ice cream cone with two scoops and a cherry", 0.2, 0.55, (p) => {
    const a = p.a;
    const cx = a / 2;
    const cone = p.path(`M${cx - 0.2} 0.5 L${cx + 0.2} 0.5 L${cx} 1Z`);
    p.solid(cone, C.wood);
    // Each t gives one line leaning right and its mirror image, which together make the waffle
    // pattern. A larger t starts further along the rim and ends higher: t 0.2 ends at y 0.5 + 0.24
    // + 0.1 = 0.84, t 0.7 at 0.69.
    for (const t of [0.2, 0.45, 0.7]) {
      p.line(
        [
          [cx - 0.2 + t * 0.25, 0.5],
          [cx + t * 0.25 - 0.02, 0.5 + (1 - t) * 0.3 + 0.1],
        ],
        3.5,
        C.woodDark,
      );
      p.line(
        [
          [cx + 0.2 - t * 0.25, 0.5],
          [cx - t * 0.25 + 0.02, 0.5 + (1 - t) * 0.3 + 0.1],
        ],
        3.5,
        C.woodDark,
      );
    }
    p.strokePath(cone);
    // The lower scoop spans 0.22 to 0.62 and hides the cone's rim at 0.5. The upper scoop reaches
    // down to 0.41, so it rests on the lower one.
    p.solid(p.circle(cx, 0.42, 0.2), C.pink);
    p.solid(p.circle(cx, 0.24, 0.17), C.lime);
    // The stalk comes before the cherry, which then covers its lower end at y 0.08.
    p.tube(
      [
        [cx + 0.02, 0.08],
        [cx + 0.08, 0.0],
      ],
      0.02,
      C.leaf,
    );
    p.solid(p.circle(cx, 0.09, 0.06), C.red, { rim: 1, dark: 2 });
  }),

  thing("g6.png", G, "carton of milk with cow spots", 0.22, 0.6, (p) => {
    const a = p.a;
    const cx = a / 2;
    p.solid(p.path(`M0.06 0.3 L${cx} 0.12 L${a - 0.06} 0.3Z`), C.white, { rim: 2, dark: 3 });
    // The top strip runs from 0.04 to 0.14 and so covers the point of the roof at 0.12.
    p.solid(p.rect(cx - 0.14, 0.04, 0.28, 0.1, 0.02), C.white, { rim: 1, dark: 2 });
    p.solid(p.rect(0.06, 0.3, a - 0.12, 0.7, 0.03), C.white);
    p.spot(
      p.blob([
        [0.1, 0.42],
        [0.22, 0.38],
        [0.26, 0.5],
        [0.12, 0.56],
      ]),
      C.black,
    );
    p.spot(
      p.blob([
        [a - 0.22, 0.8],
        [a - 0.1, 0.76],
        [a - 0.1, 0.92],
        [a - 0.24, 0.9],
      ]),
      C.black,
    );
    p.solid(
      p.path(
        `M${cx} 0.5 Q${cx + 0.12} 0.66 ${cx + 0.1} 0.74 Q${cx} 0.84 ${cx - 0.1} 0.74 Q${cx - 0.12} 0.66 ${cx} 0.5Z`,
      ),
      C.blue,
      { rim: 2, dark: 2 },
    );
    // This band lies over the seam at 0.3 where roof and box meet, so it is painted after both.
    p.spot(p.rect(0.06, 0.3, a - 0.12, 0.06), C.blue);
  }),

  thing("g7.png", G, "cupcake with pink icing and a cherry", 0.12, 1.0, (p) => {
    const a = p.a;
    const cx = a / 2;
    const cup = p.path(`M${cx - 0.36} 0.52 L${cx + 0.36} 0.52 L${cx + 0.26} 1 L${cx - 0.26} 1Z`);
    p.solid(cup, C.sky);
    // The pleats follow the taper of the cup: the outer ones sit 0.26 from cx at the top and 0.2
    // at the bottom.
    for (let i = -2; i <= 2; i++)
      p.line(
        [
          [cx + i * 0.13, 0.54],
          [cx + i * 0.1, 0.98],
        ],
        3.5,
        shade(C.sky, -0.3),
      );
    p.strokePath(cup);
    // The icing ends at 0.56, below the cup's rim at 0.52 and the pleat tops at 0.54, so painting
    // it later hides both.
    p.solid(
      p.path(
        `M${cx - 0.42} 0.56 Q${cx - 0.48} 0.38 ${cx - 0.28} 0.36 Q${cx - 0.3} 0.16 ${cx} 0.18 Q${cx + 0.3} 0.16 ${cx + 0.28} 0.36 Q${cx + 0.48} 0.38 ${cx + 0.42} 0.56Z`,
      ),
      C.pink,
    );
    // Here x is an offset from cx but y is absolute, and the pair marks a corner of the sprinkle
    // rather than its middle.
    for (const [x, y, c] of [
      [-0.2, 0.42, C.yellow],
      [0.04, 0.3, C.blue],
      [0.22, 0.46, C.green],
      [-0.06, 0.48, C.white],
    ] as const)
      p.spot(p.rect(cx + x, y, 0.07, 0.03, 0.015), c);
    p.solid(p.circle(cx, 0.13, 0.09), C.red, { rim: 1, dark: 2 });
  }),

  thing("g8.png", G, "big red strawberry", 0.16, 0.9, (p) => {
    const a = p.a;
    const cx = a / 2;
    const berry = p.path(
      `M${cx} 1 Q${cx - 0.44} 0.6 ${cx - 0.38} 0.32 Q${cx - 0.3} 0.14 ${cx} 0.2 Q${cx + 0.3} 0.14 ${cx + 0.38} 0.32 Q${cx + 0.44} 0.6 ${cx} 1Z`,
    );
    p.solid(berry, C.red);
    for (const [x, y] of [
      [-0.2, 0.36],
      [0, 0.38],
      [0.2, 0.36],
      [-0.12, 0.54],
      [0.1, 0.56],
      [-0.02, 0.72],
      [-0.24, 0.5],
      [0.24, 0.5],
    ] as const)
      p.spot(p.ellipse(cx + x, y, 0.018, 0.03), C.yellow);
    // The angles leave a gap around -90 for the stalk. Leaves and stalk all start at (cx, 0.2),
    // the dip in the top of the berry, and are painted over it.
    for (const deg of [-160, -120, -60, -20]) leaf(p, cx, 0.2, deg, 0.2, 0.09, C.green);
    p.tube(
      [
        [cx, 0.2],
        [cx + 0.04, 0.03],
      ],
      0.04,
      C.leaf,
    );
  }),

  thing("g9.png", G, "slice of pizza", 0.16, 1.0, (p) => {
    const a = p.a;
    const cx = a / 2;
    const slice = p.path(`M${cx} 0.04 L${a - 0.06} 0.86 L0.06 0.86Z`);
    p.solid(slice, C.yellow);
    // The crust is wider than the slice and starts at 0.8, so it hides the straight lower edge at
    // 0.86. Toppings need to stay above 0.8 to clear it.
    p.solid(p.rect(0.02, 0.8, a - 0.04, 0.2, 0.1), C.wood);
    for (const [x, y] of [
      [cx, 0.34],
      [cx - 0.16, 0.64],
      [cx + 0.18, 0.6],
    ] as const) {
      p.solid(p.circle(x, y, 0.08), C.red, { rim: 1, dark: 2 });
      p.spot(p.circle(x - 0.02, y - 0.02, 0.015), shade(C.red, -0.3));
    }
    p.spot(p.ellipse(cx + 0.04, 0.5, 0.03, 0.02), C.green);
    p.spot(p.ellipse(cx - 0.06, 0.76, 0.03, 0.02), C.green);
  }),

  thing("g10.png", G, "glass of lemonade with a straw", 0.2, 0.6, (p) => {
    const a = p.a;
    const cx = a / 2;
    // The straw is drawn first so that the glass and the lemonade cover its lower part and it
    // seems to stand inside.
    p.tube(
      [
        [cx + 0.05, 0.5],
        [cx + 0.1, 0.1],
        [cx + 0.2, 0.04],
      ],
      0.05,
      C.red,
    );
    const glass = p.path(`M${cx - 0.24} 0.2 L${cx + 0.24} 0.2 L${cx + 0.19} 1 L${cx - 0.19} 1Z`);
    p.spot(glass, shade(C.sky, 0.6));
    p.spot(
      p.path(`M${cx - 0.225} 0.34 L${cx + 0.225} 0.34 L${cx + 0.19} 1 L${cx - 0.19} 1Z`),
      C.yellow,
    );
    p.solid(p.rect(cx - 0.14, 0.4, 0.12, 0.12, 0.03), C.white, { rim: 0, dark: 2 });
    p.solid(p.rect(cx + 0.02, 0.5, 0.12, 0.12, 0.03), C.white, { rim: 0, dark: 2 });
    p.spot(p.rect(cx - 0.18, 0.6, 0.04, 0.3, 0.02), C.white, 0.6);
    // The outline goes over drink and ice, but before the lemon slice, which has to sit in front
    // of the rim.
    p.strokePath(glass);
    p.solid(p.circle(cx - 0.22, 0.2, 0.11), C.yellow, { rim: 1, dark: 2 });
    p.spot(p.circle(cx - 0.22, 0.2, 0.07), shade(C.yellow, 0.5));
  }),
];
