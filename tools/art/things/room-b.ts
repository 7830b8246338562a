// Living room. Where each thing starts tells what it is: floor toys by the rug, small
// ornaments on the wall shelves, the armchair and the tables on the floor.
import { PALETTE as C, OUTLINE, shade } from "../style";
import { table, thing, type Pic, type ThingPicture } from "./kit";
import { board, books, knob, leaf, leg } from "./parts";

const G = "room b things";

/**
 * Drawings use a space where y runs from 0 at the top to 1 at the floor and x from 0 to `p.a`.
 * Later calls paint over earlier ones, so the order inside each callback is the depth order. The
 * helpers at the end of the file can be called from here because function declarations are
 * hoisted.
 */
export const ROOM_B: ThingPicture[] = [
  thing("b2.png", G, "rainbow toy xylophone with a mallet", 0.14, 1.6, (p) => {
    const a = p.a;
    p.solid(p.rect(0.02, 0.8, a - 0.04, 0.2, 0.06), C.wood);
    const cols = [C.red, C.orange, C.yellow, C.green, C.blue, C.purple];
    // Six equal slots fill the base with a margin of 0.1 at each end; with a = 1.6 each slot is
    // 1.4 / 6, about 0.233, and the bar inside it is 0.03 narrower to leave a gap.
    const bw = (a - 0.2) / cols.length;
    cols.forEach((c, i) => {
      // Heights fall from 0.72 for red to 0.37 for purple while every bar ends at 0.84, so the
      // tops step down and the feet overlap the base, which starts at 0.8.
      const h = 0.72 - i * 0.07;
      const x = 0.1 + i * bw;
      p.solid(p.rect(x + 0.015, 0.84 - h, bw - 0.03, h, 0.05), c, { rim: 3, dark: 4 });
      p.spot(p.circle(x + bw / 2, 0.84 - h + 0.08, 0.03), C.steel);
    });
    p.tube(
      [
        [a * 0.45, 0.98],
        [a - 0.08, 0.36],
      ],
      0.07,
      C.woodDark,
    );
    // The head comes after the stick and has radius 0.1, so it hides the stick's upper end, 0.06
    // below its centre.
    p.solid(p.circle(a - 0.08, 0.3, 0.1), C.red);
  }),

  thing("b3.png", G, "vase of red, yellow and pink tulips", 0.15, 0.7, (p) => {
    const cx = p.cx;
    const heads: [number, number, string][] = [
      [cx - 0.17, 0.2, C.red],
      [cx + 0.02, 0.1, C.yellow],
      [cx + 0.19, 0.24, C.pink],
    ];
    // Stems are drawn before both heads and vase so that their two ends get hidden. Each lower end
    // keeps 0.3 of its flower's offset from the centre: the red one goes from -0.17 to -0.051,
    // well inside the vase mouth, which reaches 0.11 to either side.
    for (const [x, y] of heads)
      p.tube(
        [
          [x, y + 0.08],
          [cx + (x - cx) * 0.3, 0.6],
        ],
        0.045,
        C.leaf,
        true,
      );
    // Both leaves start at 0.58, below the vase's mouth at 0.52, so the vase painted later covers
    // their bases. The angles -120 and -55 lean them left and right of upright.
    leaf(p, cx - 0.02, 0.58, -120, 0.3, 0.09, C.green);
    leaf(p, cx + 0.02, 0.58, -55, 0.28, 0.09, C.green);
    for (const [x, y, c] of heads) {
      // Three peaks with two notches between them form the open top of the tulip; the two curves
      // then meet at y + 0.11, low enough to cover the stem's start at y + 0.08.
      p.solid(
        p.path(
          `M${x - 0.09} ${y - 0.06} L${x - 0.045} ${y - 0.01} L${x} ${y - 0.08} L${x + 0.045} ${y - 0.01} L${x + 0.09} ${y - 0.06} Q${x + 0.1} ${y + 0.11} ${x} ${y + 0.11} Q${x - 0.1} ${y + 0.11} ${x - 0.09} ${y - 0.06}Z`,
        ),
        c,
        { rim: 3, dark: 4 },
      );
    }
    p.solid(
      p.path(
        `M${cx - 0.11} 0.52 L${cx + 0.11} 0.52 Q${cx + 0.08} 0.62 ${cx + 0.2} 0.78 Q${cx + 0.24} 1 ${cx} 1 Q${cx - 0.24} 1 ${cx - 0.2} 0.78 Q${cx - 0.08} 0.62 ${cx - 0.11} 0.52Z`,
      ),
      C.blue,
    );
    p.spot(p.rect(cx - 0.19, 0.8, 0.38, 0.05, 0.02), shade(C.blue, 0.5));
  }),

  thing("b4.png", G, "little retro radio with a handle and aerial", 0.14, 1.4, (p) => {
    const a = p.a;
    p.line(
      [
        [a * 0.62, 0.3],
        [a - 0.1, 0.02],
      ],
      5,
    );
    p.spot(p.circle(a - 0.1, 0.02, 0.025), OUTLINE);
    // The handle's ends reach 0.32, just below the body's top edge at 0.3, so the body must be
    // painted after it to hide them.
    p.tube(
      [
        [0.3, 0.32],
        [0.36, 0.12],
        [a - 0.5, 0.12],
        [a - 0.44, 0.32],
      ],
      0.06,
      C.brown,
      true,
    );
    p.solid(p.rect(0.02, 0.3, a - 0.04, 0.66, 0.14), C.coral);
    p.solid(p.circle(0.36, 0.63, 0.22), C.cream, { rim: 2, dark: 4 });
    // Nine holes in a 3 by 3 grid spaced 0.1 apart. A corner hole reaches about 0.141 + 0.028 =
    // 0.169 from the centre, inside the speaker's radius of 0.22.
    for (let i = -1; i <= 1; i++)
      for (let j = -1; j <= 1; j++)
        p.spot(p.circle(0.36 + i * 0.1, 0.63 + j * 0.1, 0.028), C.brown);
    p.solid(p.rect(0.7, 0.45, a - 0.84, 0.18, 0.05), C.yellow, { rim: 2, dark: 3 });
    p.line(
      [
        [0.8, 0.48],
        [0.8, 0.6],
      ],
      4,
      C.red,
    );
    knob(p, 0.8, 0.8, 0.06, C.cream);
    knob(p, a - 0.2, 0.8, 0.06, C.cream);
    // The feet overlap the body's lower edge at 0.96 and end on the floor line at 1. They have no
    // rim or dark edge because they are so small.
    p.solid(p.rect(0.12, 0.94, 0.14, 0.06, 0.02), C.brown, { rim: 0, dark: 0 });
    p.solid(p.rect(a - 0.26, 0.94, 0.14, 0.06, 0.02), C.brown, { rim: 0, dark: 0 });
  }),

  thing("b5.png", G, "cosy armchair", 0.2, 1.15, (p) => {
    const a = p.a;
    leg(p, 0.16, 0.86, 1, 0.07, C.brown);
    leg(p, a - 0.16, 0.86, 1, 0.07, C.brown);
    // The chair is built from back to front: backrest, seat block, cushion, then the arms, which
    // cover the cushion's ends. The cushion starts at 0.2 and the left arm reaches 0.22, so no gap
    // shows between them.
    p.solid(p.rect(0.12, 0.02, a - 0.24, 0.66, 0.18), C.teal);
    p.solid(p.rect(0.12, 0.56, a - 0.24, 0.34, 0.08), shade(C.teal, -0.08));
    p.solid(p.rect(0.2, 0.5, a - 0.4, 0.16, 0.07), shade(C.teal, 0.15));
    p.solid(p.rect(0.02, 0.32, 0.2, 0.58, [0.1, 0.1, 0.06, 0.06]), C.teal);
    p.solid(p.rect(a - 0.22, 0.32, 0.2, 0.58, [0.1, 0.1, 0.06, 0.06]), C.teal);
    p.spot(p.circle(a / 2, 0.26, 0.03), shade(C.teal, -0.3));
    p.spot(p.circle(a / 2 - 0.18, 0.26, 0.03), shade(C.teal, -0.3));
    p.spot(p.circle(a / 2 + 0.18, 0.26, 0.03), shade(C.teal, -0.3));
  }),

  thing("b6.png", G, "wooden mantel clock", 0.14, 0.95, (p) => {
    const a = p.a;
    p.solid(p.rect(0.08, 0.9, 0.14, 0.1, 0.03), C.brown, { rim: 0, dark: 0 });
    p.solid(p.rect(a - 0.22, 0.9, 0.14, 0.1, 0.03), C.brown, { rim: 0, dark: 0 });
    // The body is painted over the feet, which start at 0.9, so that they seem to come out from
    // under its lower edge at 0.92.
    p.solid(
      p.path(
        `M0.02 0.92 L0.02 0.45 Q0.02 0.02 ${a / 2} 0.02 Q${a - 0.02} 0.02 ${a - 0.02} 0.45 L${a - 0.02} 0.92Z`,
      ),
      C.woodDark,
    );
    clockFace(p, a / 2, 0.48, 0.32);
  }),

  thing("b7.png", G, "table lamp with a yellow shade", 0.2, 0.7, (p) => {
    const cx = p.cx;
    // Both ends of this stem are meant to be covered: the base starts at 0.66 and the shade ends
    // at 0.48. Moving either one past 0.7 or 0.45 would leave a gap.
    p.tube(
      [
        [cx, 0.45],
        [cx, 0.7],
      ],
      0.06,
      C.steel,
    );
    p.solid(
      p.path(
        `M${cx - 0.07} 0.66 Q${cx - 0.22} 0.75 ${cx - 0.18} 0.92 L${cx - 0.2} 1 L${cx + 0.2} 1 L${cx + 0.18} 0.92 Q${cx + 0.22} 0.75 ${cx + 0.07} 0.66Z`,
      ),
      C.teal,
    );
    // This pale ellipse is centred on the shade's lower edge. The shade is painted next and hides
    // its upper half, leaving the lower half as a glow of light.
    p.spot(p.ellipse(cx, 0.48, 0.18, 0.05), shade(C.yellow, 0.6), 0.9);
    p.solid(
      p.poly([
        [cx - 0.15, 0.04, 0.04],
        [cx + 0.15, 0.04, 0.04],
        [cx + 0.3, 0.48, 0.04],
        [cx - 0.3, 0.48, 0.04],
      ]),
      C.yellow,
    );
    // The folds are closer together at the top, by a factor of 0.55, to follow the flare of the
    // shade: an outer fold runs from 0.066 to 0.12 off centre.
    for (const dx of [-0.12, 0, 0.12])
      p.line(
        [
          [cx + dx * 0.55, 0.1],
          [cx + dx, 0.42],
        ],
        3.5,
        shade(C.yellow, -0.25),
      );
  }),

  thing("b8.png", G, "photo frame with a family picture", 0.13, 0.85, (p) => {
    const a = p.a;
    p.solid(p.rect(0.02, 0.02, a - 0.04, 0.98, 0.08), C.woodDark);
    const ix = 0.14;
    const iw = a - 0.28;
    p.solid(p.rect(ix, 0.14, iw, 0.74, 0.03), C.sky, { rim: 0, dark: 0 });
    p.spot(
      p.path(`M${ix} 0.7 Q${ix + iw / 2} 0.5 ${ix + iw} 0.66 L${ix + iw} 0.88 L${ix} 0.88Z`),
      C.green,
    );
    p.spot(p.circle(ix + iw * 0.8, 0.27, 0.07), C.yellow);
    // Each figure scales with its head radius `r`, so the smaller one looks like a child or a
    // slighter person. The shoulders are 2.2 r wide, and 0.62 + 0.26 ends them exactly at the
    // picture's lower edge, 0.88.
    for (const [x, r, c] of [
      [ix + iw * 0.32, 0.09, C.coral],
      [ix + iw * 0.62, 0.075, C.purple],
    ] as const) {
      p.flat(p.rect(x - r * 1.1, 0.62, r * 2.2, 0.26, [r, r, 0, 0]), c);
      p.flat(p.circle(x, 0.52, r), "#f5c7a0");
      p.spot(p.circle(x - r * 0.35, 0.51, 0.014), OUTLINE);
      p.spot(p.circle(x + r * 0.35, 0.51, 0.014), OUTLINE);
    }
    // The hill and the figures are painted up to the edge of the picture, so its outline is drawn
    // once more on top.
    p.strokePath(p.rect(ix, 0.14, iw, 0.74, 0.03));
  }),

  thing("b9.png", G, "row of books between bookends", 0.14, 1.0, (p) => {
    const a = p.a;
    p.solid(p.rect(0.02, 0.45, 0.12, 0.55, [0.06, 0.02, 0.02, 0.02]), C.steel, { rim: 2, dark: 3 });
    p.solid(p.rect(a - 0.14, 0.45, 0.12, 0.55, [0.02, 0.06, 0.02, 0.02]), C.steel, {
      rim: 2,
      dark: 3,
    });
    // The four books end at 0.15 + a - 0.48 = a - 0.33, exactly where the leaning book below
    // begins. With a = 1 each is 0.13 wide, and the third is the tallest at the full 0.92.
    books(p, 0.15, a - 0.48, 0.92, 1, [C.red, C.blue, C.yellow, C.green]);
    p.solid(
      p.poly([
        [a - 0.33, 1, 0.02],
        [a - 0.15, 1, 0.02],
        [a - 0.15, 0.2, 0.02],
        [a - 0.26, 0.17, 0.02],
      ]),
      C.purple,
      { rim: 2, dark: 3 },
    );
  }),

  table("b10.png", G, "low wooden coffee table", 0.13, 2.4, (p, top) => {
    const a = p.a;
    const th = 0.13;
    // The rear legs are darker and stop at 0.93 instead of 1, which makes them look further away.
    // They come first so that the lower shelf and the front legs can pass over them.
    leg(p, 0.22, top + th, 0.93, 0.07, shade(C.woodDark, -0.15));
    leg(p, a - 0.22, top + th, 0.93, 0.07, shade(C.woodDark, -0.15));
    p.solid(p.rect(0.16, 0.68, a - 0.32, 0.08, 0.03), C.woodDark, { rim: 2, dark: 3 });
    // The lower magazine ends at 0.68, the top of the shelf, and the upper one overlaps it by 0.01
    // so that no background shows between them.
    p.solid(p.rect(0.6, 0.6, 0.36, 0.08, 0.02), C.sky, { rim: 2, dark: 2 });
    p.solid(p.rect(0.66, 0.54, 0.3, 0.07, 0.02), C.pink, { rim: 2, dark: 2 });
    leg(p, 0.1, top + th, 1, 0.09, C.woodDark);
    leg(p, a - 0.1, top + th, 1, 0.09, C.woodDark);
    board(p, 0.02, top, a - 0.04, th, C.wood);
  }),

  thing("b11.png", G, "square sofa cushion with a heart", 0.18, 1.1, (p) => {
    const a = p.a;
    // Each side is a curve whose control point lies inward, so the corners stick out like a
    // stuffed cushion. The top edge dips from 0.1 at the corners to 0.15 in the middle.
    p.solid(
      p.path(
        `M0.04 0.1 Q${a / 2} 0.2 ${a - 0.04} 0.1 Q${a - 0.14} 0.55 ${a - 0.04} 0.98 Q${a / 2} 0.88 0.04 0.98 Q0.14 0.55 0.04 0.1Z`,
      ),
      C.coral,
    );
    const cx = a / 2;
    p.solid(
      p.path(
        `M${cx} 0.72 C${cx - 0.3} 0.52 ${cx - 0.2} 0.26 ${cx} 0.4 C${cx + 0.2} 0.26 ${cx + 0.3} 0.52 ${cx} 0.72Z`,
      ),
      C.yellow,
      { rim: 2, dark: 3 },
    );
  }),

  thing("b12.png", G, "basket of knitting wool", 0.14, 1.35, (p) => {
    const a = p.a;
    p.line(
      [
        [0.28, 0.5],
        [0.12, 0.02],
      ],
      9,
      C.steel,
    );
    p.line(
      [
        [0.4, 0.5],
        [0.3, 0.03],
      ],
      9,
      C.steel,
    );
    yarn(p, 0.42, 0.42, 0.22, C.pink);
    yarn(p, a - 0.42, 0.4, 0.24, C.sky);
    // The middle ball is painted last of the three and so sits in front of the other two. The
    // basket follows and hides whatever part of the balls and needles lies inside it.
    yarn(p, a / 2, 0.34, 0.22, C.lime);
    p.solid(
      p.poly([
        [0.02, 0.5, 0.04],
        [a - 0.02, 0.5, 0.04],
        [a - 0.12, 1, 0.06],
        [0.12, 1, 0.06],
      ]),
      C.wood,
    );
    for (const y of [0.66, 0.82])
      p.line(
        [
          [0.08, y],
          [a - 0.08, y],
        ],
        4,
        C.woodDark,
      );
    // The number of upright strands depends on the width: with a = 1.35 the limit is 1.2, so x
    // takes 0.25, 0.45, 0.65, 0.85 and 1.05.
    for (let x = 0.25; x < a - 0.15; x += 0.2)
      p.line(
        [
          [x, 0.54],
          [x + 0.02, 0.96],
        ],
        4,
        C.woodDark,
      );
  }),

  table("b13.png", G, "round side table on one leg", 0.16, 0.9, (p, top) => {
    const a = p.a;
    const cx = a / 2;
    p.solid(
      p.path(`M${cx - 0.34} 1 Q${cx - 0.3} 0.88 ${cx} 0.86 Q${cx + 0.3} 0.88 ${cx + 0.34} 1Z`),
      C.woodDark,
      { rim: 2, dark: 3 },
    );
    // The height is written so that the post ends at 0.9 wherever `top` lies, overlapping the
    // foot. Its upper end starts 0.02 above the underside of the board, which is painted later and
    // hides the join.
    p.solid(p.rect(cx - 0.055, top + 0.08, 0.11, 0.82 - top, 0.03), C.woodDark, {
      rim: 2,
      dark: 3,
    });
    p.solid(p.ellipse(cx, 0.6, 0.1, 0.05), C.wood, { rim: 2, dark: 2 });
    board(p, 0.02, top, a - 0.04, 0.1, C.wood);
  }),

  table(
    "b14.png",
    G,
    "tall bookcase; things stand on its empty bottom shelf",
    0.4,
    0.75,
    (p, top) => {
      const a = p.a;
      const inner = shade(C.woodDark, 0.25);
      p.solid(p.rect(0.01, 0.03, a - 0.02, 0.97, 0.03), C.woodDark);
      p.solid(p.rect(0.06, 0.09, a - 0.12, top - 0.09, 0.01), inner, { rim: 0, dark: 0 });
      // These two heights are fixed, while the back panel and the lower front follow `top`. Keep
      // `top` below 0.595, the underside of the second shelf, or the lower front covers it.
      const shelves = [0.33, 0.56];
      books(p, 0.1, a - 0.32, 0.2, shelves[0]!, [C.red, C.blue, C.yellow, C.green, C.purple]);
      p.solid(p.circle(a - 0.14, shelves[0]! - 0.07, 0.06), C.yellow, { rim: 2, dark: 2 });
      books(p, 0.24, a - 0.34, 0.19, shelves[1]!, [C.orange, C.teal, C.pink, C.navy]);
      p.solid(p.rect(0.1, shelves[1]! - 0.1, 0.1, 0.1, 0.02), C.coral, { rim: 2, dark: 2 });
      leaf(p, 0.15, shelves[1]! - 0.1, -60, 0.1, 0.05, C.green);
      leaf(p, 0.15, shelves[1]! - 0.1, -120, 0.1, 0.05, C.green);
      // Shelf boards start at the same y on which the books and ornaments end, so everything above
      // rests on the upper edge of its board.
      for (const y of shelves)
        p.solid(p.rect(0.04, y, a - 0.08, 0.035, 0.01), C.wood, { rim: 1.5, dark: 2 });
      p.solid(p.rect(0.01, 0.0, a - 0.02, 0.07, 0.025), C.wood, { rim: 2, dark: 3 });
      p.solid(p.rect(0.04, top, a - 0.08, 1 - top - 0.005, 0.01), C.wood, { rim: 2, dark: 2 });
    },
    0.9,
  ),

  thing("b15.png", G, "red candle in a brass holder", 0.15, 0.55, (p) => {
    const cx = p.cx;
    p.solid(p.ellipse(cx, 0.07, 0.05, 0.075), C.orange, { rim: 2, dark: 2 });
    p.spot(p.ellipse(cx, 0.1, 0.022, 0.035), C.yellow);
    p.line(
      [
        [cx, 0.15],
        [cx, 0.2],
      ],
      4,
    );
    p.solid(p.rect(cx - 0.08, 0.2, 0.16, 0.66, 0.03), C.red);
    p.spot(
      p.path(
        `M${cx - 0.08} 0.24 L${cx - 0.02} 0.24 L${cx - 0.02} 0.38 Q${cx - 0.05} 0.42 ${cx - 0.08} 0.36Z`,
      ),
      shade(C.red, 0.35),
    );
    // The ring handle is painted before the dish, and the dish in turn covers the candle's foot,
    // since it reaches up to 0.81 and the candle goes down to 0.86.
    p.tube(
      [
        [cx + 0.16, 0.9],
        [cx + 0.23, 0.82],
        [cx + 0.2, 0.74],
      ],
      0.05,
      C.yellow,
      true,
    );
    p.solid(p.ellipse(cx, 0.9, p.a / 2 - 0.03, 0.09), C.yellow);
  }),

  thing("b16.png", G, "old television with rabbit-ear aerial", 0.18, 1.3, (p) => {
    const a = p.a;
    p.line(
      [
        [a * 0.45, 0.24],
        [a * 0.25, 0.01],
      ],
      5,
    );
    p.line(
      [
        [a * 0.55, 0.24],
        [a * 0.8, 0.02],
      ],
      5,
    );
    leg(p, 0.16, 0.86, 1, 0.06, C.brown);
    leg(p, a - 0.16, 0.86, 1, 0.06, C.brown);
    p.solid(p.rect(0.02, 0.22, a - 0.04, 0.66, 0.1), C.woodDark);
    // The steel cap hides where the two aerial rods, drawn first, come together at 0.24.
    p.solid(p.ellipse(a / 2, 0.24, 0.14, 0.06), C.steel, { rim: 2, dark: 2 });
    const sx = 0.1;
    const sw = a - 0.42;
    p.solid(p.rect(sx, 0.3, sw, 0.5, 0.08), C.sky, { rim: 0, dark: 0 });
    p.spot(
      p.path(`M${sx} 0.68 Q${sx + sw * 0.4} 0.52 ${sx + sw} 0.62 L${sx + sw} 0.8 L${sx} 0.8Z`),
      C.green,
    );
    p.spot(p.circle(sx + sw * 0.3, 0.44, 0.07), C.yellow);
    p.glint(sx + 0.1, 0.37, 0.05, 0.025, 0.6);
    p.strokePath(p.rect(sx, 0.3, sw, 0.5, 0.08));
    // The knobs sit midway between the screen's right edge at a - 0.32 and the cabinet's at a -
    // 0.02, which gives a - 0.17.
    knob(p, a - 0.17, 0.42, 0.055, C.cream);
    knob(p, a - 0.17, 0.62, 0.055, C.cream);
  }),

  thing("b17.png", G, "striped popcorn bucket", 0.15, 0.85, (p) => {
    const a = p.a;
    const pts: [number, number][] = [
      [0.12, 0.38],
      [0.2, 0.2],
      [0.36, 0.12],
      [0.52, 0.05],
      [0.68, 0.15],
      [a - 0.12, 0.3],
    ];
    // The popcorn is painted before the bucket, whose rim at 0.4 cuts off the lower pieces so they
    // seem to lie inside.
    for (const [x, y] of pts) p.solid(p.circle(x, y + 0.1, 0.12), C.cream, { rim: 2, dark: 3 });
    p.solid(p.circle(0.45, 0.24, 0.1), shade(C.yellow, 0.4), { rim: 2, dark: 3 });
    const bucket = p.poly([
      [0.03, 0.4, 0.02],
      [a - 0.03, 0.4, 0.02],
      [a - 0.14, 1, 0.04],
      [0.14, 1, 0.04],
    ]);
    p.solid(bucket, C.white);
    for (let i = 0; i < 3; i++) {
      // `t0` and `t1` are fractions of the width, used at both rim and base so that the stripes
      // narrow with the bucket. With a = 0.85 the first stripe's left edge runs from about 0.133
      // at the top to 0.214 at the bottom.
      const t0 = 0.13 + i * 0.3;
      const t1 = t0 + 0.15;
      const xTop = (t: number): number => 0.03 + t * (a - 0.06);
      const xBot = (t: number): number => 0.14 + t * (a - 0.28);
      p.spot(
        p.poly([
          [xTop(t0), 0.42],
          [xTop(t1), 0.42],
          [xBot(t1), 0.98],
          [xBot(t0), 0.98],
        ]),
        C.red,
      );
    }
    // The stripes may cover the edge drawn with the fill, so the same shape is outlined again.
    p.strokePath(bucket);
  }),

  thing("b18.png", G, "globe on a stand", 0.15, 0.8, (p) => {
    const a = p.a;
    const cx = a / 2;
    p.solid(p.rect(cx - 0.04, 0.8, 0.08, 0.12, 0.02), C.woodDark, { rim: 0, dark: 0 });
    p.solid(p.ellipse(cx, 0.95, 0.22, 0.06), C.woodDark, { rim: 2, dark: 2 });
    p.solid(p.circle(cx, 0.42, 0.33), C.blue);
    p.spot(
      p.blob([
        [cx - 0.2, 0.25],
        [cx - 0.02, 0.2],
        [cx + 0.02, 0.36],
        [cx - 0.12, 0.5],
        [cx - 0.24, 0.4],
      ]),
      C.green,
    );
    p.spot(
      p.blob([
        [cx + 0.1, 0.45],
        [cx + 0.26, 0.42],
        [cx + 0.22, 0.62],
        [cx + 0.08, 0.66],
      ]),
      C.green,
    );
    p.glint(cx - 0.15, 0.22, 0.06, 0.035, 0.55);
    p.strokePath(p.circle(cx, 0.42, 0.33));
    // The arc runs from the upper left down the left side to the lower right. Its ends are about
    // 0.728 apart, just under the diameter of 0.74; if they were further apart, SVG would enlarge
    // the radius. Stroking it at 14 and then in yellow at 6 leaves a border of 4 on each side.
    const ring = p.path(`M${cx - 0.26} 0.16 A0.37 0.37 0 0 0 ${cx + 0.18} 0.74`);
    p.strokePath(ring, 14);
    p.strokePath(ring, 6, C.yellow);
  }),

  table("b19.png", G, "red toy piano", 0.14, 1.5, (p, top) => {
    const a = p.a;
    leg(p, 0.14, 0.85, 1, 0.08, C.brown);
    leg(p, a - 0.14, 0.85, 1, 0.08, C.brown);
    // The body ends at 0.88 whatever `top` is, and starts 0.02 above the underside of the lid,
    // which is painted last and covers the join.
    p.solid(p.rect(0.04, top + 0.08, a - 0.08, 0.88 - top - 0.08, 0.06), C.red);
    const ky = 0.5;
    const kh = 0.24;
    p.solid(p.rect(0.1, ky, a - 0.2, kh, 0.02), C.white, { rim: 0, dark: 3 });
    const n = 8;
    const kw = (a - 0.2) / n;
    for (let i = 1; i < n; i++)
      p.line(
        [
          [0.1 + i * kw, ky],
          [0.1 + i * kw, ky + kh],
        ],
        3.5,
      );
    for (const i of [1, 2, 4, 5, 6])
      p.spot(p.rect(0.1 + i * kw - kw * 0.28, ky, kw * 0.56, kh * 0.58, 0.01), C.black);
    p.strokePath(p.rect(0.1, ky, a - 0.2, kh, 0.02));
    board(p, 0.02, top, a - 0.04, 0.1, shade(C.red, -0.1));
  }),

  thing("b20.png", G, "golden trophy cup with a star", 0.18, 0.75, (p) => {
    const a = p.a;
    const cx = a / 2;
    // The handles come before the cup because their ends lie inside its outline and have to be
    // covered by it.
    p.tube(
      [
        [cx - 0.2, 0.14],
        [cx - 0.34, 0.2],
        [cx - 0.3, 0.38],
        [cx - 0.14, 0.44],
      ],
      0.07,
      C.yellow,
      true,
    );
    p.tube(
      [
        [cx + 0.2, 0.14],
        [cx + 0.34, 0.2],
        [cx + 0.3, 0.38],
        [cx + 0.14, 0.44],
      ],
      0.07,
      C.yellow,
      true,
    );
    p.solid(p.rect(cx - 0.22, 0.86, 0.44, 0.14, 0.03), C.woodDark, { rim: 2, dark: 3 });
    p.solid(p.rect(cx - 0.05, 0.58, 0.1, 0.22, 0.01), C.yellow, { rim: 2, dark: 3 });
    p.solid(p.rect(cx - 0.14, 0.76, 0.28, 0.1, 0.03), C.yellow, { rim: 2, dark: 3 });
    p.solid(
      p.path(
        `M${cx - 0.24} 0.06 L${cx + 0.24} 0.06 Q${cx + 0.24} 0.62 ${cx} 0.62 Q${cx - 0.24} 0.62 ${cx - 0.24} 0.06Z`,
      ),
      C.yellow,
    );
    star(p, cx, 0.3, 0.1, C.orange);
  }),
];

/** A round clock face showing ten past ten. */
export function clockFace(p: Pic, cx: number, cy: number, r: number): void {
  p.solid(p.circle(cx, cy, r), C.cream, { rim: 0, dark: 4 });
  for (let i = 0; i < 12; i += 3) {
    // The angle runs clockwise from twelve, so x takes the sine and y the negative cosine, as y
    // grows downwards. Steps of 3 give four marks; i = 3 lands at the right, 0.75 r from the
    // centre.
    const ang = (i / 12) * Math.PI * 2;
    p.spot(
      p.circle(cx + Math.sin(ang) * r * 0.75, cy - Math.cos(ang) * r * 0.75, r * 0.08),
      OUTLINE,
    );
  }
  // The hour hand is shorter and thicker, about 0.44 r long against 0.65 r for the minute hand.
  // The red pin is drawn last to cover the point where they meet.
  p.line(
    [
      [cx, cy],
      [cx - r * 0.38, cy - r * 0.22],
    ],
    6,
  );
  p.line(
    [
      [cx, cy],
      [cx + r * 0.42, cy - r * 0.5],
    ],
    5,
  );
  p.spot(p.circle(cx, cy, r * 0.08), C.red);
}

/** A five-pointed star. */
export function star(p: Pic, cx: number, cy: number, r: number, fill: string): void {
  const pts: [number, number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const ang = -Math.PI / 2 + (i * Math.PI) / 5;
    // Ten points, 36 degrees apart and starting straight up, alternate between the full radius and
    // 0.45 of it. With r = 0.1 the inner corners lie at 0.045.
    const rr = i % 2 ? r * 0.45 : r;
    pts.push([cx + Math.cos(ang) * rr, cy + Math.sin(ang) * rr, r * 0.08]);
  }
  p.solid(p.poly(pts), fill, { rim: 2, dark: 2 });
}

/** A ball of wool with its wound threads. */
function yarn(p: Pic, cx: number, cy: number, r: number, fill: string): void {
  p.solid(p.circle(cx, cy, r), fill, { rim: 3, dark: 4 });
  // The threads take a darker tone of the ball's own colour. Their ends scale with `r` and stay
  // inside the circle, the furthest at about 0.92 r, but the stroke width of 4 does not scale.
  const c = shade(fill, -0.3);
  p.strokePath(
    p.path(
      `M${cx - r * 0.8} ${cy - r * 0.3} Q${cx} ${cy + r * 0.2} ${cx + r * 0.7} ${cy - r * 0.6}`,
    ),
    4,
    c,
  );
  p.strokePath(
    p.path(
      `M${cx - r * 0.6} ${cy + r * 0.5} Q${cx + r * 0.1} ${cy + r * 0.1} ${cx + r * 0.9} ${cy + r * 0.1}`,
    ),
    4,
    c,
  );
}
