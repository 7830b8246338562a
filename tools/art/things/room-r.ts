// Hall: what a family drops by the front door, and the shelves and bench to drop it on.
import { PALETTE as C, shade } from "../style";
import { table, thing, type Pic, type ThingPicture } from "./kit";
import { board, drawer, knob, leg } from "./parts";

/**
 * Every entry in ROOM_R passes this as its second argument, so one edit here changes them all. It
 * is read while the array is being built, so it has to stay declared above it.
 */
const G = "room r things";
/**
 * Derived from the same palette colour as the helmet shell it is painted on, so a change to
 * C.orange moves the shell and its vents together.
 */
const OUTLINE_SOFT = shade(C.orange, -0.35);

/**
 * In each callback y runs from 0 at the top to 1 at the floor, and x from 0 to p.a, which is why
 * right-hand parts are placed as a minus an offset. Later calls paint over earlier ones, so call
 * order is stacking order. The table callbacks also get top, the height of the surface, and hang
 * their parts at offsets from it. The shoe function further down is hoisted, so callbacks can use
 * it.
 */
export const ROOM_R: ThingPicture[] = [
  thing("r2.png", G, "blue school backpack", 0.2, 0.85, (p) => {
    const a = p.a;
    const cx = a / 2;
    // The straps end at y 0.2 while the bag starts at 0.14, so the bag has to be painted
    // afterwards to hide the loose ends.
    p.tube(
      [
        [cx - 0.14, 0.2],
        [cx - 0.12, 0.03],
        [cx + 0.12, 0.03],
        [cx + 0.14, 0.2],
      ],
      0.07,
      C.navy,
      true,
    );
    p.solid(p.rect(0.04, 0.14, a - 0.08, 0.86, [0.3, 0.3, 0.1, 0.1]), C.blue);
    p.solid(p.rect(0.14, 0.56, a - 0.28, 0.38, 0.1), shade(C.blue, 0.2), { rim: 3, dark: 4 });
    p.line(
      [
        [0.2, 0.66],
        [a - 0.2, 0.66],
      ],
      5,
    );
    p.solid(p.rect(cx - 0.05, 0.63, 0.1, 0.1, 0.03), C.yellow, { rim: 0, dark: 0 });
    p.line(
      [
        [0.16, 0.34],
        [a - 0.16, 0.34],
      ],
      4,
      shade(C.blue, -0.3),
    );
    p.solid(p.circle(cx, 0.34, 0.05), C.yellow, { rim: 0, dark: 0 });
  }),

  thing("r3.png", G, "umbrella stand with two umbrellas", 0.25, 0.6, (p) => {
    const a = p.a;
    const cx = a / 2;
    // The bottom of the canopy stays centred on x, while the handle and the upper edge shift by
    // lean. With lean -0.04 the top sits 0.04 to the left of the bottom, so the umbrella tilts
    // left.
    const brolly = (x: number, fill: string, lean: number): void => {
      p.tube(
        [
          [x + lean, 0.22],
          [x + lean, 0.1],
          [x + lean - 0.06, 0.04],
          [x + lean - 0.12, 0.1],
        ],
        0.045,
        C.brown,
        true,
      );
      p.solid(
        p.poly([
          [x + lean - 0.06, 0.22, 0.03],
          [x + lean + 0.06, 0.22, 0.03],
          [x + 0.08, 0.6, 0.02],
          [x - 0.08, 0.6, 0.02],
        ]),
        fill,
        { rim: 2, dark: 3 },
      );
      p.line(
        [
          [x + lean, 0.24],
          [x, 0.56],
        ],
        3.5,
        shade(fill, -0.3),
      );
    };
    brolly(cx - 0.1, C.red, -0.04);
    brolly(cx + 0.11, C.purple, 0.05);
    // Painted after both umbrellas: their canopies reach down to 0.6 and the stand begins at 0.44,
    // so the lowest 0.16 disappears and they seem to stand inside it.
    p.solid(p.rect(cx - 0.24, 0.44, 0.48, 0.56, [0.04, 0.04, 0.08, 0.08]), C.teal);
    p.solid(p.rect(cx - 0.27, 0.42, 0.54, 0.08, 0.03), shade(C.teal, 0.15), { rim: 2, dark: 2 });
    p.spot(p.rect(cx - 0.24, 0.7, 0.48, 0.06), shade(C.teal, 0.45));
  }),

  thing("r4.png", G, "coat stand with a red coat and a hat", 0.3, 0.6, (p) => {
    const a = p.a;
    const cx = a / 2;
    p.tube(
      [
        [cx - 0.25, 0.99],
        [cx, 0.88],
        [cx + 0.25, 0.99],
      ],
      0.05,
      C.woodDark,
    );
    p.tube(
      [
        [cx, 0.08],
        [cx, 0.95],
      ],
      0.055,
      C.woodDark,
    );
    p.tube(
      [
        [cx - 0.16, 0.18],
        [cx, 0.14],
        [cx + 0.16, 0.18],
      ],
      0.04,
      C.woodDark,
    );
    p.spot(p.circle(cx, 0.06, 0.04), C.woodDark);
    // coat on the left hook
    p.solid(
      p.path(
        `M${cx - 0.16} 0.2 Q${cx - 0.05} 0.22 ${cx - 0.06} 0.3 L${cx - 0.03} 0.66 Q${cx - 0.16} 0.7 ${cx - 0.3} 0.66 L${cx - 0.28} 0.3 Q${cx - 0.28} 0.21 ${cx - 0.16} 0.2Z`,
      ),
      C.red,
    );
    p.line(
      [
        [cx - 0.16, 0.26],
        [cx - 0.16, 0.64],
      ],
      4,
      shade(C.red, -0.3),
    );
    for (const y of [0.36, 0.46, 0.56]) p.spot(p.circle(cx - 0.12, y, 0.018), C.yellow);
    // hat on top of the right hook
    p.solid(p.ellipse(cx + 0.16, 0.17, 0.11, 0.03), C.navy, { rim: 0, dark: 0 });
    p.solid(p.rect(cx + 0.09, 0.08, 0.14, 0.09, [0.05, 0.05, 0, 0]), C.navy, { rim: 2, dark: 2 });
    p.spot(p.rect(cx + 0.09, 0.13, 0.14, 0.025), C.yellow);
    // striped scarf hanging from the right
    p.solid(p.rect(cx + 0.12, 0.22, 0.08, 0.34, 0.03), C.yellow, { rim: 2, dark: 2 });
    for (const y of [0.3, 0.4, 0.5]) p.spot(p.rect(cx + 0.12, y, 0.08, 0.03), C.green);
    // The stripes are as wide as the scarf and cover its side edges, so the same rectangle is
    // outlined again once they are down.
    p.strokePath(p.rect(cx + 0.12, 0.22, 0.08, 0.34, 0.03));
  }),

  table(
    "r5.png",
    G,
    "hall cabinet with a round mirror above; things stand on its top",
    0.4,
    0.85,
    (p, top) => {
      const a = p.a;
      const cx = a / 2;
      p.solid(p.rect(cx - 0.04, top - 0.1, 0.08, 0.1, 0), C.woodDark, { rim: 0, dark: 0 });
      // Centre and radius both depend on top, which pins the frame between y 0.03 and top - 0.07
      // whatever top is. The post above starts at top - 0.1, so the frame overlaps it by 0.03. The
      // glass is inset by 0.05 and needs top above 0.2 to keep a positive height.
      p.solid(p.ellipse(cx, top / 2 - 0.02, 0.27, top / 2 - 0.05), C.yellow);
      p.solid(p.ellipse(cx, top / 2 - 0.02, 0.22, top / 2 - 0.1), C.sky, { rim: 0, dark: 6 });
      p.line(
        [
          [cx - 0.12, top * 0.36],
          [cx - 0.02, top * 0.2],
        ],
        9,
        "#ffffff",
      );
      p.line(
        [
          [cx - 0.1, top * 0.52],
          [cx + 0.06, top * 0.28],
        ],
        6,
        "#ffffff",
      );
      leg(p, 0.12, 0.94, 1, 0.07, C.brown);
      leg(p, a - 0.12, 0.94, 1, 0.07, C.brown);
      p.solid(p.rect(0.06, top + 0.03, a - 0.12, 0.94 - top - 0.03, 0.03), C.wood);
      drawer(p, 0.1, top + 0.08, a - 0.2, 0.11, shade(C.wood, 0.12));
      // The drawer ends at top + 0.19, so the doors start 0.04 below it, and dh leaves another
      // 0.04 above the cabinet's lower edge at 0.94. With top at 0.5, dy is 0.73 and dh is 0.17. A
      // top of 0.67 or more would leave no door height.
      const dy = top + 0.23;
      const dh = 0.94 - dy - 0.04;
      // Each door gives up 0.01 at the middle, so this one ends at a / 2 - 0.01, the next starts
      // at a / 2 + 0.01, and a gap of 0.02 shows between them.
      p.solid(p.rect(0.1, dy, (a - 0.2) / 2 - 0.01, dh, 0.03), shade(C.wood, 0.12), {
        rim: 3,
        dark: 4,
      });
      p.solid(p.rect(a / 2 + 0.01, dy, (a - 0.2) / 2 - 0.01, dh, 0.03), shade(C.wood, 0.12), {
        rim: 3,
        dark: 4,
      });
      knob(p, a / 2 - 0.06, dy + dh / 2, 0.03);
      knob(p, a / 2 + 0.06, dy + dh / 2, 0.03);
      // Laid last so that its 0.05 thickness covers the upper edge of the cabinet, which begins at
      // top + 0.03.
      board(p, 0.02, top, a - 0.04, 0.05, C.woodDark);
    },
    0.5,
  ),

  table("r6.png", G, "hall bench with a back and shoes under it", 0.2, 1.8, (p, top) => {
    const a = p.a;
    p.solid(p.rect(0.06, 0.02, a - 0.12, top - 0.02 + 0.02, 0.05), C.green);
    // Slat lines repeat every 0.3 and stop short of the right edge, so a wider bench gets more of
    // them. With a at 1.8 they fall at 0.3, 0.6, 0.9, 1.2 and 1.5.
    for (let x = 0.3; x < a - 0.2; x += 0.3)
      p.line(
        [
          [x, 0.08],
          [x, top - 0.02],
        ],
        4,
        shade(C.green, -0.3),
      );
    leg(p, 0.14, top + 0.1, 1, 0.08, shade(C.green, -0.2));
    leg(p, a - 0.14, top + 0.1, 1, 0.08, shade(C.green, -0.2));
    // The upper edge of this rail, 0.66, is also the bottom passed for the blue shoe, so the two
    // numbers must change together. The red pair stands on the floor at 1.
    p.solid(p.rect(0.1, 0.66, a - 0.2, 0.06, 0.02), shade(C.green, -0.2), { rim: 2, dark: 2 });
    shoe(p, 0.3, 1, 0.34, C.red);
    shoe(p, 0.58, 1, 0.34, C.red);
    shoe(p, a - 0.6, 0.66, 0.3, C.blue);
    board(p, 0.02, top, a - 0.04, 0.11, C.wood);
  }),

  thing("r7.png", G, "straw sun hat with a ribbon and flower", 0.16, 1.6, (p) => {
    const a = p.a;
    const cx = a / 2;
    p.solid(p.ellipse(cx, 0.78, a / 2 - 0.02, 0.2), C.yellow);
    p.solid(
      p.path(`M${cx - 0.36} 0.8 Q${cx - 0.38} 0.1 ${cx} 0.1 Q${cx + 0.38} 0.1 ${cx + 0.36} 0.8Z`),
      C.yellow,
    );
    p.solid(
      p.path(
        `M${cx - 0.37} 0.6 Q${cx} 0.66 ${cx + 0.37} 0.6 L${cx + 0.36} 0.8 Q${cx} 0.88 ${cx - 0.36} 0.8Z`,
      ),
      C.red,
      {
        rim: 2,
        dark: 3,
      },
    );
    // Five petals sit 72 degrees apart on a circle of radius 0.08. Each has radius 0.06 and so
    // stops 0.02 short of the middle, a hole that the orange disc of radius 0.05 then covers.
    for (let i = 0; i < 5; i++) {
      const ang = (i / 5) * Math.PI * 2;
      p.solid(
        p.circle(cx + 0.22 + Math.cos(ang) * 0.08, 0.68 + Math.sin(ang) * 0.08, 0.06),
        C.white,
        { rim: 0, dark: 2 },
      );
    }
    p.solid(p.circle(cx + 0.22, 0.68, 0.05), C.orange, { rim: 0, dark: 0 });
  }),

  thing("r8.png", G, "bicycle helmet", 0.16, 1.3, (p) => {
    const a = p.a;
    const cx = a / 2;
    p.tube(
      [
        [cx - 0.3, 0.7],
        [cx - 0.1, 0.98],
        [cx + 0.1, 0.98],
        [cx + 0.3, 0.7],
      ],
      0.04,
      C.black,
      true,
    );
    const shell = p.path(
      `M0.03 0.78 Q0.03 0.05 ${cx} 0.05 Q${a - 0.03} 0.05 ${a - 0.03} 0.72 L${a - 0.03} 0.8 L0.03 0.8Z`,
    );
    p.solid(shell, C.orange);
    // The outer vents drop by half their distance from the middle to follow the dome: dx of 0
    // gives y 0.2, and dx of 0.3 either way gives 0.35.
    for (const dx of [-0.3, 0, 0.3])
      p.spot(p.rect(cx + dx - 0.06, 0.2 + Math.abs(dx) * 0.5, 0.12, 0.26, 0.06), OUTLINE_SOFT);
    p.solid(p.rect(0.02, 0.7, a - 0.04, 0.14, 0.06), C.navy, { rim: 2, dark: 3 });
  }),

  table("r9.png", G, "cardboard parcel with tape, this way up", 0.16, 1.3, (p, top) => {
    const a = p.a;
    p.solid(p.rect(0.02, top, a - 0.04, 1 - top, 0.04), C.wood);
    p.spot(p.rect(a / 2 - 0.08, top, 0.16, 1 - top), shade(C.wood, -0.15));
    p.spot(p.rect(0.02, top, a - 0.04, 0.08), shade(C.wood, 0.35));
    // The tape and the pale upper strip run right to the edges of the box, so its outline is drawn
    // again over them.
    p.strokePath(p.rect(0.02, top, a - 0.04, 1 - top, 0.04));
    p.line(
      [
        [a / 2 - 0.08, top],
        [a / 2 - 0.08, 1],
      ],
      3.5,
      shade(C.wood, -0.35),
    );
    p.line(
      [
        [a / 2 + 0.08, top],
        [a / 2 + 0.08, 1],
      ],
      3.5,
      shade(C.wood, -0.35),
    );
    const lx = 0.14;
    p.solid(p.rect(lx, top + 0.2, 0.3, 0.3, 0.03), C.white, { rim: 0, dark: 3 });
    // The label is 0.3 wide, so offsets 0.08 and 0.22 put the two arrows 0.07 either side of its
    // middle.
    for (const dx of [0.08, 0.22]) {
      p.line(
        [
          [lx + dx, top + 0.44],
          [lx + dx, top + 0.28],
        ],
        4,
      );
      p.line(
        [
          [lx + dx - 0.04, top + 0.32],
          [lx + dx, top + 0.26],
          [lx + dx + 0.04, top + 0.32],
        ],
        4,
      );
    }
  }),

  thing("r10.png", G, "pair of yellow rain boots", 0.15, 1.1, (p) => {
    const a = p.a;
    // Here x is the left side of the shaft; the sole spans x - 0.02 to x + 0.46. With a at 1.1 the
    // first boot's toe ends at 0.51 and the second boot's heel starts at 0.56, so they stand
    // apart.
    const boot = (x: number, fill: string): void => {
      p.solid(
        p.path(
          `M${x} 0.04 L${x + 0.26} 0.04 L${x + 0.27} 0.62 Q${x + 0.44} 0.66 ${x + 0.46} 0.86 L${x + 0.46} 1 L${x - 0.02} 1 L${x - 0.02} 0.6Z`,
        ),
        fill,
      );
      p.solid(p.rect(x - 0.03, 0.02, 0.32, 0.1, 0.04), shade(fill, 0.2), { rim: 2, dark: 2 });
      p.spot(p.rect(x - 0.02, 0.9, 0.48, 0.1), shade(fill, -0.35));
      p.strokePath(p.rect(x - 0.02, 0.9, 0.48, 0.1, 0.02), 4);
    };
    boot(0.05, shade(C.yellow, -0.08));
    boot(a - 0.52, C.yellow);
  }),
];

/** A sneaker in side view standing on `bottom`, toe to the right. */
function shoe(p: Pic, x: number, bottom: number, w: number, fill: string): void {
  // Height follows from width, so shoes of different sizes keep their proportions. For w 0.34 and
  // bottom 1, h is 0.153, the heel reaches up to 0.847 and the white sole fills the last 0.034.
  const h = w * 0.45;
  p.solid(
    p.path(
      `M${x} ${bottom} L${x} ${bottom - h} Q${x + w * 0.3} ${bottom - h * 1.1} ${x + w * 0.45} ${bottom - h * 0.6} Q${x + w} ${bottom - h * 0.55} ${x + w} ${bottom - h * 0.1} L${x + w} ${bottom}Z`,
    ),
    fill,
    { rim: 2, dark: 3 },
  );
  p.spot(p.rect(x, bottom - h * 0.22, w, h * 0.22), C.white);
  p.strokePath(p.rect(x, bottom - h * 0.22, w, h * 0.22, 0.01), 4);
}
