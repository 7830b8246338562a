// Bathroom: bottles and bath toys on the shelves and the tub's edge, the basin, the toilet,
// the laundry basket and the towels to stack them on.
import { PALETTE as C, shade } from "../style";
import { table, thing, type Pic, type ThingPicture } from "./kit";
import { face } from "./parts";

/**
 * Handed as the second argument to each entry of the list below, so one edit here changes it for
 * the whole room.
 */
const G = "room v things";

/**
 * The highlight scales with r: its centre lies 0.35 r left and 0.35 r up, about 0.5 r from the
 * middle, and its own radius is 0.22 r, so it ends near 0.72 r and stays inside the ring at any
 * size. The ring's stroke width does not scale, so small bubbles look heavier. Callers choose the
 * layering by when they call.
 */
function bubble(p: Pic, x: number, y: number, r: number): void {
  p.spot(p.circle(x, y, r), C.white, 0.75);
  p.strokePath(p.circle(x, y, r), 4, shade(C.sky, -0.3));
  p.spot(p.circle(x - r * 0.35, y - r * 0.35, r * 0.22), C.white);
}

/**
 * Within each callback the order of calls is the order of painting: later shapes cover earlier
 * ones, so whatever lies behind must come first. y grows downwards and objects rest on y = 1; x
 * runs from 0 to p.a, so right-hand parts are written as a minus something. Entries built with
 * table also get top, the y of the surface that carries things, and place their upper parts from
 * it.
 */
export const ROOM_V: ThingPicture[] = [
  thing("v2.png", G, "pink shampoo bottle", 0.22, 0.55, (p) => {
    const a = p.a;
    const cx = a / 2;
    // The cap ends at 0.18 and the bottle begins at 0.16. Painting the bottle second hides that
    // small overlap, so no gap can show between them.
    p.solid(p.rect(cx - 0.12, 0.02, 0.24, 0.16, [0.06, 0.06, 0.02, 0.02]), C.purple, {
      rim: 2,
      dark: 3,
    });
    p.solid(p.rect(0.04, 0.16, a - 0.08, 0.84, [0.12, 0.12, 0.1, 0.1]), C.pink);
    // The label covers y 0.4 to 0.76 and the two bubbles reach only from 0.45 to 0.67. Shift them
    // together, or the bubbles slide off the white.
    p.solid(p.rect(0.09, 0.4, a - 0.18, 0.36, 0.04), C.white, { rim: 0, dark: 3 });
    bubble(p, cx - 0.05, 0.6, 0.07);
    bubble(p, cx + 0.07, 0.5, 0.05);
  }),

  thing("v3.png", G, "yellow rubber duck", 0.2, 1.1, (p) => {
    const a = p.a;
    p.solid(
      p.path(
        `M0.04 0.5 Q0.12 0.62 0.3 0.56 L${a - 0.16} 0.5 Q${a - 0.02} 0.62 ${a - 0.08} 0.86 Q${a - 0.2} 1 ${a / 2} 1 Q0.1 1 0.06 0.74Z`,
      ),
      C.yellow,
    );
    // The head reaches down to 0.56, where the body outline has its neck point, and being painted
    // second it hides that seam. The beak must follow in turn, since it overlaps the head, whose
    // left edge is at 0.16, by 0.06.
    p.solid(p.circle(0.42, 0.3, 0.26), C.yellow);
    p.solid(p.path(`M0.2 0.3 Q0.02 0.3 0.02 0.4 Q0.1 0.46 0.22 0.42Z`), C.orange, {
      rim: 2,
      dark: 2,
    });
    p.eye(0.38, 0.24, 0.045);
    p.solid(
      p.path(`M0.5 0.66 Q0.68 0.56 0.86 0.66 Q0.74 0.84 0.54 0.78Z`),
      shade(C.yellow, -0.08),
      { rim: 2, dark: 2 },
    );
    p.cheek(0.5, 0.36, 0.05);
  }),

  thing("v4.png", G, "teal hairdryer with its cord", 0.18, 1.1, (p) => {
    const a = p.a;
    p.strokePath(
      p.path(`M0.66 0.92 Q0.74 1.02 0.82 0.94 Q0.9 0.84 0.96 0.94 Q1.02 1.02 ${a - 0.04} 0.96`),
      5,
    );
    // The handle runs up to 0.44 but the body, painted later, covers it down to 0.58. The yellow
    // button starts at 0.6 so that it stays clear of the body's lower edge.
    p.solid(p.rect(0.44, 0.44, 0.2, 0.56, [0.04, 0.04, 0.08, 0.08]), shade(C.teal, -0.1));
    p.solid(p.rect(0.52, 0.6, 0.06, 0.14, 0.02), C.yellow, { rim: 0, dark: 0 });
    p.solid(p.rect(0.02, 0.2, 0.22, 0.26, 0.04), C.black, { rim: 0, dark: 0 });
    // The corner radius 0.26 is half of the height 0.52, which makes both ends full half circles.
    // The body starts at 0.14 and so hides the last 0.1 of the black nozzle.
    p.solid(p.rect(0.14, 0.06, a - 0.2, 0.52, 0.26), C.teal);
    p.solid(p.circle(a - 0.34, 0.32, 0.16), shade(C.teal, 0.3), { rim: 2, dark: 3 });
    p.solid(p.circle(a - 0.34, 0.32, 0.07), C.white, { rim: 0, dark: 0 });
  }),

  thing("v5.png", G, "blue toy whale spouting water", 0.18, 1.5, (p) => {
    const a = p.a;
    // The three jets share one root at 0.62, 0.3 and fan out: the bend moves by dx, the tip by
    // twice dx plus ang. The left jet thus goes from 0.62 to 0.52 and ends at 0.3, the right one
    // mirrors it at 0.94. They come before the body so that its back covers the root.
    for (const [dx, ang] of [
      [-0.1, -0.12],
      [0, 0],
      [0.1, 0.12],
    ] as const)
      p.tube(
        [
          [0.62, 0.3],
          [0.62 + dx, 0.12],
          [0.62 + dx * 2 + ang, 0.06],
        ],
        0.05,
        C.sky,
        true,
      );
    // Head and belly use fixed x values while the tail hangs on a. The outline only holds together
    // while 1.14 stays left of a - 0.12; with a of 1.5 the tail begins at 1.38.
    p.solid(
      p.path(
        `M0.08 0.62 Q0.08 0.28 0.62 0.3 Q1.12 0.32 1.14 0.66 L${a - 0.12} 0.46 Q${a - 0.02} 0.4 ${a - 0.02} 0.5 L${a - 0.08} 0.72 L${a - 0.02} 0.86 Q${a - 0.06} 0.94 ${a - 0.14} 0.88 L1.1 0.8 Q0.9 1 0.5 1 Q0.08 1 0.08 0.62Z`,
      ),
      C.blue,
    );
    p.spot(
      p.path(`M0.14 0.78 Q0.5 0.92 0.98 0.8 Q0.86 0.98 0.5 0.98 Q0.22 0.98 0.14 0.78Z`),
      shade(C.sky, 0.4),
    );
    p.eye(0.36, 0.58, 0.05);
    p.smile(0.3, 0.7, 0.16, 0.06);
    p.cheek(0.46, 0.68, 0.05);
  }),

  thing("v6.png", G, "toy sailing boat", 0.18, 1.1, (p) => {
    const a = p.a;
    const cx = a / 2;
    // The mast goes down to 0.72, past the deck at 0.68, and the hull painted afterwards hides its
    // foot. The sails keep 0.05 away from the mast's centre line on either side.
    p.tube(
      [
        [cx, 0.72],
        [cx, 0.06],
      ],
      0.05,
      C.woodDark,
    );
    p.solid(p.path(`M${cx + 0.05} 0.1 L${cx + 0.05} 0.62 L${a - 0.12} 0.62Z`), C.white);
    p.solid(p.path(`M${cx - 0.05} 0.2 L${cx - 0.05} 0.62 L0.18 0.62Z`), C.yellow);
    p.solid(p.path(`M${cx} 0.06 L${cx + 0.18} 0.1 L${cx} 0.15Z`), C.red, { rim: 0, dark: 0 });
    p.solid(
      p.path(`M0.02 0.68 L${a - 0.02} 0.68 Q${a - 0.14} 1 ${a - 0.3} 1 L0.3 1 Q0.14 1 0.02 0.68Z`),
      C.red,
    );
    // The curved bow has come in to about x 0.09 at the stripe's lower edge, y 0.83, so a stripe
    // that starts at 0.1 stays on the hull. A lower or taller stripe would need a larger inset.
    p.spot(p.rect(0.1, 0.78, a - 0.2, 0.05, 0.02), C.white);
    p.strokePath(p.path(`M0.09 0.78 L${a - 0.09} 0.78`), 3.5);
  }),

  thing("v7.png", G, "bath sponge with bubbles", 0.18, 1.3, (p) => {
    const a = p.a;
    bubble(p, 0.2, 0.14, 0.09);
    bubble(p, a - 0.22, 0.1, 0.06);
    p.solid(p.rect(0.04, 0.38, a - 0.08, 0.62, 0.14), C.yellow);
    // The green layer spans 0.3 to 0.48 and has to follow the yellow block, whose rounded upper
    // corners begin at 0.38 and would otherwise show through the joint.
    p.solid(p.rect(0.04, 0.3, a - 0.08, 0.18, [0.1, 0.1, 0.03, 0.03]), C.green, {
      rim: 2,
      dark: 3,
    });
    // The topmost hole starts at 0.53, below the green layer's end at 0.48, so the holes mark the
    // yellow part alone.
    for (const [x, y, r] of [
      [0.24, 0.66, 0.05],
      [0.5, 0.8, 0.04],
      [0.78, 0.62, 0.055],
      [a - 0.2, 0.84, 0.04],
      [0.4, 0.56, 0.03],
    ] as const)
      p.spot(p.circle(x, y, r), shade(C.yellow, -0.25));
  }),

  thing("v8.png", G, "soap pump bottle", 0.18, 0.6, (p) => {
    const a = p.a;
    const cx = a / 2;
    // The spout is one bent tube: up from 0.12 to 0.07, then 0.2 to the left. The collar, painted
    // next from 0.1 down, hides the tube's lower end.
    p.tube(
      [
        [cx, 0.12],
        [cx, 0.07],
        [cx - 0.2, 0.07],
      ],
      0.07,
      C.white,
    );
    p.solid(p.rect(cx - 0.07, 0.1, 0.14, 0.18, 0.02), C.white, { rim: 2, dark: 2 });
    p.solid(p.rect(0.04, 0.28, a - 0.08, 0.72, 0.12), C.teal);
    p.spot(p.rect(0.1, 0.4, 0.07, 0.44, 0.03), C.white, 0.5);
    p.solid(p.circle(cx, 0.64, 0.11), C.white, { rim: 0, dark: 3 });
    p.spot(p.circle(cx, 0.64, 0.05), C.sky);
  }),

  table("v9.png", G, "washbasin on a pedestal with a tap", 0.25, 1.3, (p, top) => {
    const a = p.a;
    const cx = a / 2;
    p.tube(
      [
        [cx, top + 0.02],
        [cx, top - 0.18],
        [cx + 0.14, top - 0.18],
        [cx + 0.14, top - 0.12],
      ],
      0.06,
      C.steel,
    );
    // The bar and its short stem form the tap's handle. The stem ends at top - 0.18, exactly the
    // height of the spout's level run, so these numbers move together.
    p.solid(p.rect(cx - 0.08, top - 0.26, 0.16, 0.05, 0.02), C.steel, { rim: 0, dark: 0 });
    p.solid(p.rect(cx - 0.03, top - 0.24, 0.06, 0.06), C.steel, { rim: 0, dark: 0 });
    // The pedestal starts at top + 0.3, but the bowl painted after it hangs down to top + 0.42 and
    // hides the join. The foot is fixed at 0.9 to 1, so top has to stay well below 0.6 in value or
    // the column turns inside out.
    p.solid(
      p.path(
        `M${cx - 0.14} ${top + 0.3} L${cx - 0.1} 0.9 Q${cx - 0.2} 0.92 ${cx - 0.22} 1 L${cx + 0.22} 1 Q${cx + 0.2} 0.92 ${cx + 0.1} 0.9 L${cx + 0.14} ${top + 0.3}Z`,
      ),
      C.white,
    );
    p.solid(
      p.path(
        `M0.02 ${top} L${a - 0.02} ${top} L${a - 0.04} ${top + 0.1} Q${a - 0.1} ${top + 0.42} ${cx} ${top + 0.42} Q0.1 ${top + 0.42} 0.04 ${top + 0.1}Z`,
      ),
      C.white,
    );
    p.spot(
      p.path(`M0.2 ${top + 0.16} Q${cx} ${top + 0.3} ${a - 0.2} ${top + 0.16}`),
      shade(C.sky, 0.4),
    );
    p.line(
      [
        [0.06, top + 0.08],
        [a - 0.06, top + 0.08],
      ],
      4,
      shade(C.grey, -0.1),
    );
  }),

  table(
    "v10.png",
    G,
    "toilet with the lid down; things stand on the lid",
    0.22,
    1.35,
    (p, top) => {
      const a = p.a;
      const cx = a / 2;
      p.solid(p.rect(cx - 0.36, 0.03, 0.72, top - 0.01, 0.08), C.white);
      p.solid(p.rect(cx - 0.12, 0.1, 0.24, 0.09, 0.04), C.sky, { rim: 1, dark: 2 });
      p.solid(
        p.path(
          `M${cx - 0.3} ${top + 0.1} Q${cx - 0.3} 0.82 ${cx - 0.16} 0.84 L${cx - 0.2} 1 L${cx + 0.2} 1 L${cx + 0.16} 0.84 Q${cx + 0.3} 0.82 ${cx + 0.3} ${top + 0.1}Z`,
        ),
        C.white,
      );
      // The lid begins exactly at top because things stand on it. Painted last, it hides the
      // lowest 0.02 of the cistern and the first 0.03 of the bowl.
      p.solid(p.rect(0.04, top, a - 0.08, 0.13, 0.06), shade(C.sky, 0.35), { rim: 3, dark: 4 });
    },
    0.5,
  ),

  table("v11.png", G, "stack of folded towels", 0.16, 1.3, (p, top) => {
    const a = p.a;
    // Three equal towels fill the space from top to the floor. With top at 0.16 each is 0.28 high,
    // and they start at 0.72, 0.44 and 0.16.
    const h = (1 - top) / 3;
    // The list reads from the bottom of the pile upwards: index 0 gets the largest y, so teal lies
    // lowest and pink carries whatever is put on top.
    [C.teal, C.yellow, C.pink].forEach((c, i) => {
      const y = top + (2 - i) * h;
      // Only the middle towel, index 1, moves in on the left by 0.04. Its width below shrinks by
      // the same amount, so all right edges stay at a - 0.02.
      const inset = 0.02 + (i % 2) * 0.04;
      p.solid(p.rect(inset, y, a - 0.04 - 0.04 * (i % 2), h, h * 0.45), c, { rim: 3, dark: 4 });
      p.line(
        [
          [inset + 0.12, y + h * 0.7],
          [a - 0.14, y + h * 0.7],
        ],
        4,
        shade(c, -0.25),
      );
    });
  }),

  thing("v12.png", G, "bar of pink soap in a dish with bubbles", 0.16, 1.4, (p) => {
    const a = p.a;
    const cx = a / 2;
    bubble(p, cx - 0.2, 0.22, 0.1);
    bubble(p, cx + 0.06, 0.12, 0.07);
    bubble(p, cx + 0.26, 0.28, 0.06);
    // The soap reaches down to 0.76 and the dish, painted next, starts at 0.7. Those 0.06 hidden
    // behind the rim make the bar sit in the dish and not on it.
    p.solid(p.rect(cx - 0.34, 0.42, 0.68, 0.34, 0.16), C.pink);
    p.solid(p.path(`M0.02 0.7 L${a - 0.02} 0.7 Q${a - 0.1} 1 ${cx} 1 Q0.1 1 0.02 0.7Z`), C.sky);
  }),

  thing("v13.png", G, "cup with two toothbrushes", 0.18, 0.6, (p) => {
    const a = p.a;
    // The head is centred on x1 and laid over the handle's upper end. Handles start at y 0.6,
    // lower than the cup's rim at 0.44, so both brushes must be drawn before the cup.
    const brush = (x0: number, x1: number, fill: string, head: string): void => {
      p.tube(
        [
          [x0, 0.6],
          [x1, 0.16],
        ],
        0.07,
        fill,
      );
      p.solid(p.rect(x1 - 0.045, 0.02, 0.09, 0.16, 0.03), head, { rim: 0, dark: 2 });
    };
    brush(a / 2 - 0.02, 0.14, C.red, C.white);
    brush(a / 2 + 0.02, a - 0.14, C.yellow, C.sky);
    p.solid(p.rect(0.06, 0.44, a - 0.12, 0.56, [0.04, 0.04, 0.12, 0.12]), C.teal);
    p.spot(p.circle(a / 2, 0.72, 0.08), C.white);
  }),

  thing("v14.png", G, "roll of toilet paper", 0.16, 0.9, (p) => {
    const a = p.a;
    const cx = a / 2;
    p.solid(p.rect(0.04, 0.14, a - 0.08, 0.86, 0.06), C.white);
    // The horizontal radius cx - 0.04 makes the top disc exactly as wide as the roll, from 0.04 to
    // a - 0.04. It follows the body to cover its straight upper edge.
    p.solid(p.ellipse(cx, 0.16, cx - 0.04, 0.12), C.white, { rim: 0, dark: 3 });
    p.solid(p.ellipse(cx, 0.16, 0.11, 0.05), shade(C.wood, 0.2), { rim: 0, dark: 0 });
    p.solid(
      p.path(`M${a - 0.3} 0.3 L${a - 0.04} 0.28 L${a - 0.04} 0.88 L${a - 0.3} 0.86Z`),
      shade(C.sky, 0.75),
      { rim: 0, dark: 3 },
    );
    for (const y of [0.5, 0.7])
      p.line(
        [
          [a - 0.28, y],
          [a - 0.06, y],
        ],
        3,
        shade(C.grey, 0.1),
      );
  }),

  table("v15.png", G, "wicker laundry basket with a lid and a sock", 0.22, 1.2, (p, top) => {
    const a = p.a;
    const cx = a / 2;
    p.solid(p.ellipse(cx, top - 0.04, 0.1, 0.05), C.woodDark, { rim: 1, dark: 2 });
    // The outline is kept because it is needed twice: filled now, then stroked again once the
    // weave has been painted over it.
    const body = p.poly([
      [0.06, top + 0.06, 0.02],
      [a - 0.06, top + 0.06, 0.02],
      [a - 0.14, 1, 0.08],
      [0.14, 1, 0.08],
    ]);
    p.solid(body, C.wood);
    // Bands start 0.2 below the lid and stop before 0.96. With top at 0.22 that gives 0.42, 0.56,
    // 0.7 and 0.84.
    for (let y = top + 0.2; y < 0.96; y += 0.14)
      p.line(
        [
          [0.1, y],
          [a - 0.1, y],
        ],
        4,
        C.woodDark,
      );
    // The five staves divide the upper and the lower edge into the same sixths, so they lean in
    // with the tapering sides. With a of 1.2 the first runs from x 0.24 to about 0.29, and the
    // third stays upright at 0.6.
    for (let i = 1; i < 6; i++) {
      const t = i / 6;
      p.line(
        [
          [0.06 + t * (a - 0.12), top + 0.08],
          [0.14 + t * (a - 0.28), 0.98],
        ],
        4,
        C.woodDark,
      );
    }
    p.strokePath(body);
    // The sock starts at top + 0.06 and the lid, painted last, reaches down to top + 0.09, so the
    // sock seems pinched under it. Its stripe begins at top + 0.14 to stay in view.
    p.solid(
      p.path(
        `M${cx + 0.12} ${top + 0.06} L${cx + 0.3} ${top + 0.06} L${cx + 0.28} ${top + 0.3} Q${cx + 0.3} ${top + 0.4} ${cx + 0.2} ${top + 0.42} L${cx + 0.06} ${top + 0.42} Q${cx} ${top + 0.34} ${cx + 0.08} ${top + 0.3} L${cx + 0.14} ${top + 0.28}Z`,
      ),
      C.red,
      { rim: 2, dark: 2 },
    );
    p.spot(p.rect(cx + 0.13, top + 0.14, 0.16, 0.05), C.white);
    p.solid(p.rect(0.02, top, a - 0.04, 0.09, 0.04), C.woodDark, { rim: 2, dark: 3 });
  }),

  table("v16.png", G, "box of tissues with polka dots", 0.18, 1.3, (p, top) => {
    const a = p.a;
    const cx = a / 2;
    p.solid(
      p.path(
        `M${cx - 0.22} ${top + 0.04} Q${cx - 0.3} ${top - 0.14} ${cx - 0.12} ${top - 0.24} Q${cx - 0.02} ${top - 0.12} ${cx + 0.06} ${top - 0.26} Q${cx + 0.3} ${top - 0.2} ${cx + 0.22} ${top + 0.04}Z`,
      ),
      C.white,
      { rim: 0, dark: 3 },
    );
    // Painted over the tissue, the box hides its lowest 0.04. The height 1 - top keeps the base on
    // the floor for any top.
    p.solid(p.rect(0.03, top, a - 0.06, 1 - top, 0.05), C.lilac);
    // The dots are placed from top, and the lowest ends at top + 0.67, so they stay on the box
    // only while top is at most 0.33.
    for (const [x, y] of [
      [0.2, top + 0.2],
      [0.55, top + 0.38],
      [0.9, top + 0.16],
      [a - 0.18, top + 0.5],
      [0.3, top + 0.56],
      [0.72, top + 0.62],
    ] as const)
      p.spot(p.circle(x, y, 0.05), C.purple);
    p.solid(p.ellipse(cx, top + 0.02, 0.2, 0.035), shade(C.purple, -0.2), { rim: 0, dark: 0 });
  }),

  thing("v17.png", G, "purple bottle of bubble bath with bubbles", 0.18, 0.7, (p) => {
    const a = p.a;
    const cx = a / 2;
    bubble(p, cx + 0.2, 0.12, 0.07);
    bubble(p, cx - 0.2, 0.22, 0.05);
    p.solid(p.rect(cx - 0.07, 0.04, 0.14, 0.14, 0.03), C.wood, { rim: 2, dark: 2 });
    p.solid(
      p.path(
        `M${cx - 0.08} 0.18 L${cx + 0.08} 0.18 L${cx + 0.08} 0.34 Q${cx + 0.31} 0.42 ${cx + 0.31} 0.68 Q${cx + 0.31} 1 ${cx} 1 Q${cx - 0.31} 1 ${cx - 0.31} 0.68 Q${cx - 0.31} 0.42 ${cx - 0.08} 0.34Z`,
      ),
      C.purple,
    );
    p.spot(p.ellipse(cx - 0.14, 0.58, 0.04, 0.08), C.white, 0.6);
    // The heart is two mirrored curves: each runs between the point at 0.9 and the dip at 0.7,
    // with control points the same distance either side of cx.
    p.solid(
      p.path(
        `M${cx} 0.9 C${cx - 0.18} 0.78 ${cx - 0.12} 0.6 ${cx} 0.7 C${cx + 0.12} 0.6 ${cx + 0.18} 0.78 ${cx} 0.9Z`,
      ),
      C.pink,
      { rim: 0, dark: 0 },
    );
  }),

  thing("v18.png", G, "blue potty with a high back and a duck face", 0.18, 1.2, (p) => {
    const a = p.a;
    const body = p.path(
      `M0.1 0.14 Q0.1 0.04 0.2 0.06 Q0.3 0.1 0.34 0.34 L${a - 0.06} 0.34 Q${a - 0.04} 0.86 ${a - 0.3} 0.9 L${a - 0.26} 1 L0.3 1 L0.34 0.9 Q0.12 0.84 0.1 0.5Z`,
    );
    p.solid(body, C.blue);
    p.solid(p.rect(0.3, 0.3, a - 0.34, 0.1, 0.05), shade(C.blue, 0.3), { rim: 2, dark: 2 });
    p.solid(p.path(`M${a - 0.06} 0.42 Q${a + 0.0} 0.5 ${a - 0.08} 0.6`), C.blue, {
      rim: 0,
      dark: 0,
    });
    // The high back fills the left side, so the face is moved 0.1 right of the middle, towards the
    // bowl. Beak, eyes and cheeks all hang on this cx and move as one.
    const cx = a / 2 + 0.1;
    p.solid(p.path(`M${cx - 0.06} 0.68 L${cx + 0.06} 0.68 L${cx} 0.75Z`), C.orange, {
      rim: 0,
      dark: 0,
    });
    p.eye(cx - 0.12, 0.6, 0.035);
    p.eye(cx + 0.12, 0.6, 0.035);
    p.cheek(cx - 0.22, 0.7, 0.04);
    p.cheek(cx + 0.22, 0.7, 0.04);
  }),

  thing("v19.png", G, "tube of toothpaste standing on its cap", 0.2, 0.45, (p) => {
    const a = p.a;
    const cx = a / 2;
    p.solid(
      p.path(`M${cx - 0.18} 0.1 L${cx + 0.18} 0.1 L${cx + 0.1} 0.78 L${cx - 0.1} 0.78Z`),
      C.white,
    );
    // The band's corners follow the tapering sides: the half-width falls from 0.18 at y 0.1 to 0.1
    // at y 0.78, which gives about 0.155 at 0.32 and 0.13 at 0.5. Moving a band means working out
    // its corners again.
    p.spot(
      p.path(`M${cx - 0.155} 0.32 L${cx + 0.155} 0.32 L${cx + 0.13} 0.5 L${cx - 0.13} 0.5Z`),
      C.red,
    );
    p.spot(
      p.path(`M${cx - 0.125} 0.56 L${cx + 0.125} 0.56 L${cx + 0.115} 0.64 L${cx - 0.115} 0.64Z`),
      C.blue,
    );
    // Both bands reach the sides and cover the inner part of the outline, so it is stroked again.
    // This path has to stay the same as the white one above.
    p.strokePath(
      p.path(`M${cx - 0.18} 0.1 L${cx + 0.18} 0.1 L${cx + 0.1} 0.78 L${cx - 0.1} 0.78Z`),
    );
    p.solid(p.rect(cx - 0.2, 0.02, 0.4, 0.09, 0.02), shade(C.grey, 0.2), { rim: 0, dark: 2 });
    p.solid(p.rect(cx - 0.13, 0.76, 0.26, 0.24, 0.04), C.blue, { rim: 2, dark: 3 });
  }),

  thing("v20.png", G, "purple toy octopus", 0.18, 1.1, (p) => {
    const a = p.a;
    const cx = a / 2;
    // Arms are spread evenly from 0.12 to a - 0.12. Each root is pulled halfway to the centre,
    // where the body painted later hides it, and the tips of the first three curl left, the others
    // right. With a of 1.1 the first arm starts at x 0.335, bends at 0.12 and ends at 0.04.
    for (let i = 0; i < 6; i++) {
      const x = 0.12 + i * ((a - 0.24) / 5);
      const dir = i < 3 ? -1 : 1;
      p.tube(
        [
          [cx + (x - cx) * 0.5, 0.6],
          [x, 0.8],
          [x + dir * 0.08, 0.94],
        ],
        0.1,
        C.purple,
        true,
      );
    }
    p.solid(
      p.path(
        `M${cx - 0.34} 0.72 Q${cx - 0.4} 0.04 ${cx} 0.04 Q${cx + 0.4} 0.04 ${cx + 0.34} 0.72Z`,
      ),
      C.purple,
    );
    p.spot(p.circle(cx - 0.18, 0.22, 0.04), shade(C.purple, 0.4));
    p.spot(p.circle(cx + 0.12, 0.16, 0.03), shade(C.purple, 0.4));
    face(p, cx, 0.46, 0.26);
  }),
];
