// Bedroom: the child's toys on the shelf cubes and the floor, the bed, the nightstand and
// the toy chest to put them on.
import { PALETTE as C, OUTLINE, shade } from "../style";
import { table, thing, type ThingPicture } from "./kit";
import { drawer, face, leg } from "./parts";
import { clockFace, star } from "./room-b";

/**
 * Shared second argument of the entries below, so that they all change together.
 */
const G = "room w things";

/**
 * The helpers face, leg, drawer, star and clockFace are given the same p as the direct calls, so
 * their place in the sequence matters just as much. Moving one up can bury it under a later shape.
 */
export const ROOM_W: ThingPicture[] = [
  thing("w2.png", G, "wooden rocking horse", 0.22, 1.3, (p) => {
    const a = p.a;
    // Built once because it is stroked twice further down. Its ends sit at 0.78, and the control
    // point at 1.08 pulls the middle down to 0.93, the lowest part of the toy.
    const rocker = p.path(`M0.02 0.78 Q${a / 2} 1.08 ${a - 0.02} 0.78`);
    // Each pair gives a leg's x at the body and at the rocker. The legs come first, so the body
    // hides their tops at 0.5 and the rocker crosses their feet at 0.88; with a of 1.3 the curve
    // passes y 0.88 at about x 0.3, where the first foot lands.
    for (const [x0, x1] of [
      [0.36, 0.3],
      [0.5, 0.5],
      [0.84, 0.86],
      [0.98, 1.04],
    ] as const)
      p.tube(
        [
          [x0, 0.5],
          [x1, 0.88],
        ],
        0.07,
        C.woodDark,
      );
    // Two strokes along one curve give a bordered band: the wide one shows 6 on each side of the
    // red one, which must come second.
    p.strokePath(rocker, 22);
    p.strokePath(rocker, 10, C.red);
    // The tail hangs on a while the body ends at a fixed 1.1. With a of 1.3 the tail's root lies
    // at 1.08 to 1.1 and meets the body; another width would pull them apart.
    p.solid(
      p.path(
        `M${a - 0.2} 0.42 Q${a - 0.04} 0.5 ${a - 0.06} 0.7 Q${a - 0.16} 0.6 ${a - 0.22} 0.52Z`,
      ),
      C.brown,
      { rim: 2, dark: 2 },
    );
    p.solid(p.rect(0.3, 0.36, 0.8, 0.24, 0.12), C.wood);
    p.solid(
      p.path(
        `M0.3 0.44 Q0.26 0.14 0.18 0.08 Q0.06 0.1 0.04 0.24 Q0.06 0.32 0.18 0.3 Q0.24 0.4 0.3 0.58Z`,
      ),
      C.wood,
    );
    p.solid(
      p.path(`M0.24 0.06 Q0.34 0.02 0.42 0.16 Q0.46 0.3 0.4 0.42 L0.32 0.36 Q0.34 0.18 0.24 0.06Z`),
      C.brown,
      { rim: 2, dark: 2 },
    );
    p.spot(p.path(`M0.2 0.08 L0.22 -0.0 L0.27 0.07Z`), C.wood);
    p.eye(0.17, 0.16, 0.03);
    p.solid(p.rect(0.58, 0.3, 0.26, 0.14, 0.05), C.red, { rim: 2, dark: 2 });
  }),

  thing("w3.png", G, "red alarm clock with two bells", 0.16, 0.9, (p) => {
    const a = p.a;
    const cx = a / 2;
    // The feet begin inside the case: 0.2 across and 0.29 down from its centre is about 0.35 away,
    // less than the radius 0.38. The case, painted later, therefore hides the inner ends. The
    // bells and the hammer line also come before it for the same reason.
    p.line(
      [
        [cx - 0.2, 0.84],
        [cx - 0.3, 0.99],
      ],
      8,
    );
    p.line(
      [
        [cx + 0.2, 0.84],
        [cx + 0.3, 0.99],
      ],
      8,
    );
    p.solid(p.ellipse(cx - 0.22, 0.17, 0.14, 0.1), C.yellow, { rim: 2, dark: 2 });
    p.solid(p.ellipse(cx + 0.22, 0.17, 0.14, 0.1), C.yellow, { rim: 2, dark: 2 });
    p.line(
      [
        [cx, 0.1],
        [cx, 0.2],
      ],
      6,
    );
    p.solid(p.circle(cx, 0.55, 0.38), C.red);
    // The dial's radius 0.28 against the case's 0.38 leaves a red ring 0.1 wide.
    clockFace(p, cx, 0.55, 0.28);
  }),

  thing("w4.png", G, "pot of crayons", 0.18, 0.65, (p) => {
    const a = p.a;
    const cols = [C.red, C.yellow, C.blue, C.green, C.purple];
    cols.forEach((c, i) => {
      // Dividing by one less than the number of colours puts the first crayon at 0.12 and the last
      // at a - 0.12. The list needs at least two colours, since a single one would give 0 times
      // Infinity, which is NaN.
      const x = 0.12 + i * ((a - 0.24) / (cols.length - 1));
      // The remainder mixes the heights without chance, so the picture is the same on every run: i
      // from 0 to 4 gives 0.12, 0.3, 0.24, 0.18 and 0.12. Even the shortest crayon has its line at
      // 0.42, just above the pot's rim at 0.46.
      const top = 0.12 + ((i * 3) % 4) * 0.06;
      p.solid(
        p.path(
          `M${x - 0.055} 0.6 L${x - 0.055} ${top + 0.08} L${x} ${top - 0.04} L${x + 0.055} ${top + 0.08} L${x + 0.055} 0.6Z`,
        ),
        c,
        { rim: 1.5, dark: 2 },
      );
      p.line(
        [
          [x - 0.05, top + 0.12],
          [x + 0.05, top + 0.12],
        ],
        3.5,
      );
    });
    p.solid(p.rect(0.04, 0.46, a - 0.08, 0.54, [0.04, 0.04, 0.1, 0.1]), C.orange);
    for (const y of [0.6, 0.8]) p.spot(p.rect(0.04, y, a - 0.08, 0.06), shade(C.orange, 0.45));
    // The light bands run the full width of the pot and paint over its sides, so the same outline
    // is stroked once more on top.
    p.strokePath(p.rect(0.04, 0.46, a - 0.08, 0.54, [0.04, 0.04, 0.1, 0.1]));
  }),

  thing("w5.png", G, "red toy aeroplane with a propeller", 0.18, 1.5, (p) => {
    const a = p.a;
    // Tail fin and wheel struts come before the fuselage, which then covers the ends that join it.
    // The wheels follow their struts to hide the lower ends at 0.88.
    p.solid(p.path(`M0.2 0.46 L0.1 0.12 L0.26 0.14 L0.42 0.42Z`), C.yellow, { rim: 2, dark: 2 });
    p.line(
      [
        [0.62, 0.66],
        [0.58, 0.88],
      ],
      7,
    );
    p.line(
      [
        [1.0, 0.66],
        [1.04, 0.88],
      ],
      7,
    );
    p.solid(p.circle(0.58, 0.9, 0.08), C.black, { rim: 1, dark: 2 });
    p.solid(p.circle(1.04, 0.9, 0.08), C.black, { rim: 1, dark: 2 });
    p.solid(
      p.path(
        `M0.06 0.42 Q0.3 0.36 0.7 0.3 Q1.2 0.26 ${a - 0.14} 0.4 Q${a - 0.1} 0.6 ${a - 0.18} 0.66 Q0.9 0.72 0.4 0.62 Q0.12 0.56 0.06 0.42Z`,
      ),
      C.red,
    );
    p.solid(p.path(`M0.9 0.3 Q1.0 0.24 1.08 0.32 L1.06 0.4 L0.9 0.4Z`), C.sky, { rim: 0, dark: 2 });
    p.solid(p.rect(0.54, 0.5, 0.52, 0.12, 0.05), C.yellow, { rim: 2, dark: 2 });
    p.solid(p.circle(a - 0.12, 0.52, 0.05), C.steel, { rim: 0, dark: 0 });
    // One narrow ellipse, 0.08 wide and 0.48 high, stands for the propeller seen from the side. It
    // is painted over the right part of the steel hub.
    p.solid(p.ellipse(a - 0.08, 0.52, 0.04, 0.24), C.grey, { rim: 1, dark: 2 });
    p.spot(p.circle(0.7, 0.46, 0.04), C.white);
    p.spot(p.circle(0.82, 0.46, 0.04), C.white);
  }),

  thing("w6.png", G, "pair of pink bunny slippers", 0.18, 1.5, (p) => {
    const a = p.a;
    // Horizontal places are shares of w and the body's heights are shares of h measured up from
    // the floor at 1, so one shape serves both slippers. Eye, nose and cheek sizes stay fixed and
    // do not follow w. The ears come first so that the body covers their roots.
    const slipper = (x: number, w: number, fill: string): void => {
      const h = 0.5;
      p.solid(p.ellipse(x + w * 0.62, 1 - h - 0.12, 0.05, 0.18), fill, { rim: 2, dark: 2 });
      p.solid(p.ellipse(x + w * 0.78, 1 - h - 0.1, 0.05, 0.17), fill, { rim: 2, dark: 2 });
      p.solid(
        p.path(
          `M${x} 1 L${x} ${1 - h * 0.45} Q${x + w * 0.25} ${1 - h * 0.55} ${x + w * 0.45} ${1 - h * 0.7} Q${x + w * 0.62} ${1 - h * 1.05} ${x + w * 0.84} ${1 - h * 0.95} Q${x + w} ${1 - h * 0.85} ${x + w} ${1 - h * 0.3} L${x + w} 1Z`,
        ),
        fill,
      );
      p.spot(p.rect(x, 0.92, w, 0.08), shade(fill, -0.25));
      p.strokePath(p.path(`M${x} 0.92 L${x + w} 0.92`), 4);
      p.eye(x + w * 0.66, 1 - h * 0.62, 0.03);
      p.eye(x + w * 0.86, 1 - h * 0.62, 0.03);
      p.spot(p.circle(x + w * 0.76, 1 - h * 0.48, 0.025), C.red);
      p.cheek(x + w * 0.58, 1 - h * 0.44, 0.035);
    };
    // The slippers overlap: with a of 1.5 the first spans 0.02 to 0.95 and the second 0.51 to
    // 1.47. The second call is the one in front, and the paler pink sets the rear one apart.
    slipper(0.02, a * 0.62, shade(C.pink, 0.2));
    slipper(a * 0.34, a * 0.64, C.pink);
  }),

  thing("w7.png", G, "brown teddy bear with a bow tie", 0.18, 0.85, (p) => {
    const a = p.a;
    const cx = a / 2;
    const fur = C.wood;
    // The bear is built from the back forwards. The torso covers the inner edges of the feet, and
    // the head, after the ears, covers their lower parts and the top of the torso, which begins at
    // 0.44 while the chin reaches 0.54.
    p.solid(p.ellipse(cx - 0.26, 0.86, 0.12, 0.13), fur);
    p.solid(p.ellipse(cx + 0.26, 0.86, 0.12, 0.13), fur);
    p.spot(p.ellipse(cx - 0.26, 0.88, 0.06, 0.07), C.cream);
    p.spot(p.ellipse(cx + 0.26, 0.88, 0.06, 0.07), C.cream);
    p.solid(p.ellipse(cx, 0.7, 0.26, 0.26), fur);
    p.spot(p.ellipse(cx, 0.74, 0.14, 0.15), shade(C.wood, 0.4));
    p.solid(p.ellipse(cx - 0.3, 0.62, 0.08, 0.14), fur, { rim: 2, dark: 3 });
    p.solid(p.ellipse(cx + 0.3, 0.62, 0.08, 0.14), fur, { rim: 2, dark: 3 });
    p.solid(p.circle(cx - 0.2, 0.12, 0.1), fur);
    p.solid(p.circle(cx + 0.2, 0.12, 0.1), fur);
    p.spot(p.circle(cx - 0.2, 0.12, 0.05), C.rose);
    p.spot(p.circle(cx + 0.2, 0.12, 0.05), C.rose);
    p.solid(p.circle(cx, 0.3, 0.24), fur);
    p.solid(p.ellipse(cx, 0.38, 0.11, 0.08), C.cream, { rim: 0, dark: 2 });
    p.spot(p.ellipse(cx, 0.35, 0.045, 0.03), C.black);
    p.smile(cx, 0.39, 0.08, 0.04, 4);
    p.eye(cx - 0.1, 0.26, 0.035);
    p.eye(cx + 0.1, 0.26, 0.035);
    // Two mirrored triangles meet with their tips at cx, 0.55. They come last because the chin
    // would otherwise hide the upper half of the bow.
    p.solid(p.path(`M${cx} 0.55 L${cx - 0.12} 0.49 L${cx - 0.12} 0.61Z`), C.red, {
      rim: 0,
      dark: 0,
    });
    p.solid(p.path(`M${cx} 0.55 L${cx + 0.12} 0.49 L${cx + 0.12} 0.61Z`), C.red, {
      rim: 0,
      dark: 0,
    });
  }),

  thing("w8.png", G, "stack of toy blocks with a star, a heart and a ball", 0.18, 0.8, (p) => {
    const a = p.a;
    // Two blocks side by side leave three gaps of 0.02: left, middle and right. With a of 0.8 each
    // side is 0.37.
    const s = (a - 0.06) / 2;
    // The mark is a callback that gets the block's centre, so the drawings need not know the
    // corner. It runs last because the pale panel would cover it, and the marks passed in size
    // themselves from s so that they fit.
    const block = (
      x: number,
      y: number,
      fill: string,
      mark: (cx: number, cy: number) => void,
    ): void => {
      p.solid(p.rect(x, y, s, s, 0.05), fill);
      p.spot(p.rect(x + 0.05, y + 0.05, s - 0.1, s - 0.1, 0.03), shade(fill, 0.35));
      mark(x + s / 2, y + s / 2);
    };
    block(0.02, 1 - s, C.blue, (cx, cy) => star(p, cx, cy, s * 0.3, C.yellow));
    block(0.04 + s, 1 - s, C.red, (cx, cy) =>
      p.solid(
        p.path(
          `M${cx} ${cy + s * 0.25} C${cx - s * 0.4} ${cy} ${cx - s * 0.25} ${cy - s * 0.35} ${cx} ${cy - s * 0.12} C${cx + s * 0.25} ${cy - s * 0.35} ${cx + s * 0.4} ${cy} ${cx} ${cy + s * 0.25}Z`,
        ),
        C.white,
        { rim: 0, dark: 2 },
      ),
    );
    // The upper block sinks 0.01 into the lower pair, so no gap shows, and it is painted after
    // them. Its top is at 1.07 - a, which means a may not exceed 1.07 or the block leaves the
    // picture.
    block(a / 2 - s / 2, 1 - 2 * s + 0.01, C.green, (cx, cy) =>
      p.solid(p.circle(cx, cy, s * 0.22), C.orange, { rim: 1, dark: 2 }),
    );
  }),

  thing("w9.png", G, "rag doll with orange pigtails", 0.18, 0.7, (p) => {
    const a = p.a;
    const cx = a / 2;
    // Each pass draws one leg, its stripes and its shoe. The factor 1.3 moves the shoes out to
    // 0.13 from the middle so that the toes point apart. The dress follows and covers the legs
    // down to 0.78, including half of the upper stripe.
    for (const dx of [-0.1, 0.1]) {
      p.solid(p.rect(cx + dx - 0.05, 0.7, 0.1, 0.26, 0.04), C.white, { rim: 0, dark: 2 });
      for (const y of [0.76, 0.86]) p.spot(p.rect(cx + dx - 0.05, y, 0.1, 0.04), C.red);
      p.solid(p.ellipse(cx + dx * 1.3, 0.95, 0.08, 0.05), C.black, { rim: 1, dark: 0 });
    }
    p.solid(
      p.path(`M${cx - 0.1} 0.4 L${cx + 0.1} 0.4 L${cx + 0.26} 0.78 L${cx - 0.26} 0.78Z`),
      C.blue,
      { rim: 2, dark: 4 },
    );
    p.solid(p.ellipse(cx - 0.2, 0.54, 0.05, 0.12), "#f5c7a0", { rim: 0, dark: 2 });
    p.solid(p.ellipse(cx + 0.2, 0.54, 0.05, 0.12), "#f5c7a0", { rim: 0, dark: 2 });
    // The bunches reach in to 0.15 from the centre while the head's radius is 0.19, so the head
    // has to be painted after them to make them look tied on behind.
    for (const dx of [-0.24, 0.24]) {
      p.solid(p.circle(cx + dx, 0.26, 0.09), C.orange, { rim: 2, dark: 2 });
    }
    p.solid(p.circle(cx, 0.24, 0.19), "#f5c7a0");
    // The hair is slightly wider than the head, 0.2 against 0.19, and its lower edge rises to 0.16
    // in the middle to free the forehead. It precedes the face so that nothing of the face is
    // covered.
    p.solid(
      p.path(
        `M${cx - 0.2} 0.24 Q${cx - 0.2} 0.02 ${cx} 0.04 Q${cx + 0.2} 0.02 ${cx + 0.2} 0.24 Q${cx + 0.08} 0.12 ${cx} 0.16 Q${cx - 0.08} 0.12 ${cx - 0.2} 0.24Z`,
      ),
      C.orange,
      { rim: 2, dark: 2 },
    );
    face(p, cx, 0.26, 0.15);
  }),

  table(
    "w10.png",
    G,
    "toy chest with stars on it; things stand on its lid",
    0.22,
    1.5,
    (p, top) => {
      const a = p.a;
      p.solid(p.rect(0.03, top, a - 0.06, 1 - top, 0.05), C.blue);
      // The lid starts at the same top as the chest but is 0.01 wider on either side, which makes
      // it stand out as a separate part.
      p.solid(p.rect(0.02, top, a - 0.04, 0.2, [0.05, 0.05, 0.02, 0.02]), shade(C.blue, 0.15), {
        rim: 3,
        dark: 4,
      });
      // The straps come after the lid so that they run unbroken from top to floor. The lock below
      // spans top + 0.14 to top + 0.28 and so bridges the lid's edge at top + 0.2.
      for (const x of [0.22, a - 0.22])
        p.solid(p.rect(x - 0.05, top, 0.1, 1 - top, 0.02), C.yellow, { rim: 2, dark: 2 });
      p.solid(p.rect(a / 2 - 0.07, top + 0.14, 0.14, 0.14, 0.03), C.yellow, { rim: 2, dark: 2 });
      // The stars use fixed heights and do not follow top. The highest begins near 0.54, so the
      // lid's edge at top + 0.2 has to stay above that; with top at 0.22 it is at 0.42.
      star(p, 0.55, 0.66, 0.11, C.yellow);
      star(p, a - 0.55, 0.62, 0.08, C.white);
      star(p, a / 2, 0.78, 0.07, C.pink);
    },
    0.2,
  ),

  table("w11.png", G, "nightstand with two drawers", 0.22, 0.8, (p, top) => {
    const a = p.a;
    leg(p, 0.12, 0.9, 1, 0.07, C.woodDark);
    leg(p, a - 0.12, 0.9, 1, 0.07, C.woodDark);
    p.solid(p.rect(0.06, top + 0.04, a - 0.12, 0.9 - top - 0.04, 0.03), C.wood);
    // Of the 0.16 taken off, 0.1 lies above the first drawer, 0.04 between the two and 0.02 below
    // the second. With top at 0.22 each is 0.26 high, at 0.32 to 0.58 and 0.62 to 0.88, inside a
    // case that ends at 0.9.
    const dh = (0.9 - top - 0.16) / 2;
    drawer(p, 0.12, top + 0.1, a - 0.24, dh, shade(C.wood, 0.15), C.red);
    drawer(p, 0.12, top + 0.14 + dh, a - 0.24, dh, shade(C.wood, 0.15), C.red);
    p.solid(p.rect(0.02, top, a - 0.04, 0.07, 0.03), C.woodDark, { rim: 2, dark: 3 });
  }),

  thing("w12.png", G, "fluffy blue pillow", 0.07, 2.6, (p) => {
    const a = p.a;
    // The control points pull every side inwards while the corners stay out, which gives the
    // stuffed look: the upper edge goes from 0.06 at the corners to 0.13 in the middle.
    p.solid(
      p.path(
        `M0.02 0.06 Q${a / 2} 0.2 ${a - 0.02} 0.06 Q${a - 0.14} 0.52 ${a - 0.02} 0.98 Q${a / 2} 0.84 0.02 0.98 Q0.14 0.52 0.02 0.06Z`,
      ),
      shade(C.sky, 0.25),
      { rim: 3, dark: 5 },
    );
    p.strokePath(p.path(`M0.36 0.5 Q${a / 2} 0.62 ${a - 0.36} 0.5`), 4, shade(C.sky, -0.2));
  }),

  thing("w13.png", G, "pink piggy bank with a coin", 0.18, 1.25, (p) => {
    const a = p.a;
    // The coin ends at 0.24, just where the pig's back begins, and shares its centre x 0.62 with
    // the slot drawn later from 0.54 to 0.7. Move both together to keep the coin above its slot.
    p.solid(p.circle(0.62, 0.14, 0.1), C.yellow, { rim: 2, dark: 2 });
    // The legs start at 0.8, inside the body, whose lowest point is 0.88. Painted afterwards, the
    // body hides the tops of the legs.
    for (const x of [0.26, 0.46, 0.72, 0.92])
      p.solid(p.rect(x, 0.8, 0.11, 0.2, 0.04), C.pink, { rim: 0, dark: 2 });
    p.strokePath(p.path(`M${a - 0.1} 0.46 Q${a - 0.02} 0.38 ${a - 0.06} 0.32`), 6);
    p.solid(p.ellipse(0.62, 0.56, 0.5, 0.32), C.pink);
    p.solid(p.path(`M0.36 0.32 L0.46 0.16 L0.54 0.3Z`), C.pink, { rim: 0, dark: 2 });
    p.solid(p.rect(0.04, 0.46, 0.14, 0.2, 0.06), shade(C.pink, 0.15), { rim: 2, dark: 2 });
    p.spot(p.circle(0.09, 0.53, 0.02), OUTLINE);
    p.spot(p.circle(0.13, 0.59, 0.02), OUTLINE);
    p.line(
      [
        [0.54, 0.3],
        [0.7, 0.3],
      ],
      8,
    );
    p.eye(0.3, 0.44, 0.04);
    p.cheek(0.32, 0.58, 0.06);
  }),

  thing("w14.png", G, "little wooden ukulele", 0.22, 0.45, (p) => {
    const a = p.a;
    const cx = a / 2;
    // The neck goes down to 0.6 although the body starts near 0.46, so the body painted later
    // covers its end.
    p.solid(p.rect(cx - 0.05, 0.1, 0.1, 0.5, 0.02), C.woodDark, { rim: 2, dark: 2 });
    p.solid(p.rect(cx - 0.08, 0.01, 0.16, 0.12, 0.04), C.brown, { rim: 1, dark: 2 });
    p.solid(
      p.path(
        `M${cx} 0.46 Q${cx - 0.16} 0.42 ${cx - 0.15} 0.56 Q${cx - 0.14} 0.64 ${cx - 0.19} 0.76 Q${cx - 0.21} 1 ${cx} 1 Q${cx + 0.21} 1 ${cx + 0.19} 0.76 Q${cx + 0.14} 0.64 ${cx + 0.15} 0.56 Q${cx + 0.16} 0.42 ${cx} 0.46Z`,
      ),
      C.orange,
    );
    p.solid(p.circle(cx, 0.68, 0.05), C.brown, { rim: 0, dark: 0 });
    p.solid(p.rect(cx - 0.08, 0.84, 0.16, 0.04, 0.01), C.brown, { rim: 0, dark: 0 });
    // The strings come last because they cross the neck, the sound hole and the bridge. They start
    // at 0.12, on the lower edge of the headstock, and stop at 0.86, the middle of the bridge.
    for (const dx of [-0.02, 0.02])
      p.line(
        [
          [cx + dx, 0.12],
          [cx + dx, 0.86],
        ],
        2,
        C.cream,
      );
  }),

  thing("w15.png", G, "white unicorn plush with a rainbow mane", 0.22, 0.95, (p) => {
    const a = p.a;
    // The figure is moved 0.04 to the right to leave room for the tail, which reaches 0.44 to the
    // left of cx.
    const cx = a / 2 + 0.04;
    p.solid(p.ellipse(cx - 0.04, 0.74, 0.3, 0.24), C.white);
    for (const dx of [-0.22, 0.12])
      p.solid(p.rect(cx + dx, 0.8, 0.12, 0.2, 0.05), C.white, { rim: 0, dark: 3 });
    // The hooves are the lowest 0.06 of the same two legs, so these offsets must match the list
    // above.
    for (const dx of [-0.22, 0.12]) p.spot(p.rect(cx + dx, 0.94, 0.12, 0.06, 0.02), C.lilac);
    p.tube(
      [
        [cx - 0.32, 0.66],
        [cx - 0.44, 0.76],
        [cx - 0.4, 0.92],
      ],
      0.08,
      C.pink,
      true,
    );
    // The horn's base lies at 0.22 and the head begins at 0.18, so the head has to follow in order
    // to cover it.
    p.solid(p.path(`M${cx + 0.12} 0.02 L${cx + 0.2} 0.22 L${cx + 0.06} 0.22Z`), C.yellow, {
      rim: 1,
      dark: 2,
    });
    p.solid(p.ellipse(cx + 0.1, 0.38, 0.24, 0.2), C.white);
    p.solid(p.ellipse(cx + 0.26, 0.46, 0.1, 0.08), C.rose, { rim: 0, dark: 2 });
    const mane = [C.red, C.orange, C.yellow, C.green, C.blue, C.purple];
    // Six circles step down by 0.07 with a radius of 0.06, so each laps over the one before and no
    // gaps show. Odd ones sit 0.04 further left, which makes the edge wavy.
    mane.forEach((c, i) =>
      p.solid(p.circle(cx - 0.12 - (i % 2) * 0.04, 0.22 + i * 0.07, 0.06), c, { rim: 0, dark: 1 }),
    );
    p.eye(cx + 0.12, 0.34, 0.035);
    p.cheek(cx + 0.04, 0.44, 0.04);
  }),

  table("w16.png", G, "child's bed with a headboard and a quilt", 0.25, 2.6, (p, top) => {
    const a = p.a;
    const wood = C.purple;
    leg(p, 0.1, 0.86, 1, 0.07, shade(wood, -0.2));
    leg(p, a - 0.1, 0.86, 1, 0.07, shade(wood, -0.2));
    p.solid(
      p.path(`M0.03 0.9 L0.03 0.16 Q0.03 0.02 0.15 0.02 Q0.27 0.02 0.27 0.16 L0.27 0.9Z`),
      wood,
    );
    star(p, 0.15, 0.18, 0.07, C.yellow);
    // The mattress starts at 0.24, slightly over the headboard's edge at 0.27, and ends at a -
    // 0.2, where the footboard will hide it.
    p.solid(p.rect(0.24, top, a - 0.44, 0.5, 0.06), C.white, { rim: 2, dark: 4 });
    const qx = 0.62;
    const qr = a - 0.18;
    // The hem is three curves between points at 0.72 with controls at 0.8, so it sags to 0.76 at
    // most. The rail painted later from 0.74 covers the lowest folds.
    const quilt = p.path(
      `M${qx} ${top} L${qr} ${top} L${qr} 0.72 Q${qr - 0.2} 0.8 ${qr - 0.4} 0.72 Q${(qx + qr) / 2} 0.8 ${(qx + qr) / 2 - 0.2} 0.72 Q${qx + 0.2} 0.8 ${qx} 0.72Z`,
    );
    p.solid(quilt, C.sky);
    // Each step lays one yellow and one pink patch, 0.16 apart. With a of 2.6 the quilt spans 0.62
    // to 2.42 and x takes 0.78, 1.1, 1.42, 1.74 and 2.06; the last pink patch ends at 2.34, still
    // on the cloth.
    for (let x = qx + 0.16; x < qr - 0.2; x += 0.32) {
      p.spot(p.rect(x, top + 0.1, 0.12, 0.12, 0.03), C.yellow);
      p.spot(p.rect(x + 0.16, top + 0.3, 0.12, 0.12, 0.03), C.pink);
    }
    p.strokePath(quilt);
    p.solid(p.rect(qx - 0.03, top, 0.12, 0.72 - top, 0.05), shade(C.sky, 0.35), {
      rim: 2,
      dark: 3,
    });
    p.solid(p.rect(0.2, 0.74, a - 0.36, 0.12, 0.03), shade(wood, 0.2), { rim: 2, dark: 3 });
    // Top and height cancel out so that the footboard always ends at 0.9, level with the
    // headboard. It is painted last to hide the right ends of mattress, quilt and rail.
    p.solid(p.rect(a - 0.22, top - 0.08, 0.19, 0.98 - top, [0.08, 0.08, 0.02, 0.02]), wood);
  }),

  thing("w17.png", G, "snow globe with a snowman", 0.18, 0.85, (p) => {
    const a = p.a;
    const cx = a / 2;
    // The glass is filled first and its contents are painted on top, so its ring has to be stroked
    // again further down, where the snow has reached the edge.
    p.solid(p.circle(cx, 0.42, 0.38), shade(C.sky, 0.45), { rim: 0, dark: 0 });
    p.spot(p.ellipse(cx, 0.7, 0.3, 0.08), C.white);
    p.solid(p.circle(cx, 0.6, 0.11), C.white, { rim: 0, dark: 2 });
    p.solid(p.circle(cx, 0.42, 0.08), C.white, { rim: 0, dark: 2 });
    p.spot(p.path(`M${cx} 0.43 L${cx + 0.09} 0.45 L${cx} 0.46Z`), C.orange);
    p.spot(p.circle(cx - 0.03, 0.4, 0.012), OUTLINE);
    p.spot(p.circle(cx + 0.03, 0.4, 0.012), OUTLINE);
    p.spot(p.rect(cx - 0.09, 0.49, 0.18, 0.03, 0.01), C.red);
    // x is an offset from cx but y is a plain height. Each flake stays within about 0.31 of the
    // globe's centre at 0.42, well inside the radius 0.38; keep new ones to that.
    for (const [x, y] of [
      [-0.2, 0.22],
      [0.18, 0.2],
      [-0.08, 0.14],
      [0.24, 0.4],
      [-0.26, 0.44],
      [0.06, 0.3],
    ] as const)
      p.spot(p.circle(cx + x, y, 0.02), C.white);
    p.glint(cx - 0.18, 0.22, 0.07, 0.05, 0.7);
    p.strokePath(p.circle(cx, 0.42, 0.38));
    // The base starts at 0.74 while the globe reaches 0.8, so it must follow the ring in order to
    // hide the bottom of the glass.
    p.solid(
      p.path(`M${cx - 0.3} 0.74 L${cx + 0.3} 0.74 L${cx + 0.36} 1 L${cx - 0.36} 1Z`),
      C.woodDark,
    );
    p.spot(p.rect(cx - 0.33, 0.84, 0.66, 0.04), C.yellow);
  }),

  thing("w18.png", G, "golden toy crown with jewels", 0.18, 1.2, (p) => {
    const a = p.a;
    const pts: [number, number, number][] = [[0.04, 0.98, 0.04]];
    const n = 5;
    // Eleven points make the zigzag: even ones are tips at 0.12, odd ones dips at 0.5. So n counts
    // the dips, and there are n + 1 tips. With a of 1.2 neighbouring points are 0.112 apart.
    for (let i = 0; i <= n * 2; i++) {
      const x = 0.04 + (i / (n * 2)) * (a - 0.08);
      pts.push([x, i % 2 ? 0.5 : 0.12, 0.03]);
    }
    pts.push([a - 0.04, 0.98, 0.04]);
    p.solid(p.poly(pts), C.yellow);
    p.solid(p.rect(0.04, 0.72, a - 0.08, 0.26, 0.03), shade(C.yellow, -0.1), { rim: 2, dark: 3 });
    // Dividing by n and not by n * 2 hits the even points of the zigzag alone, so one pearl lands
    // on each tip.
    for (let i = 0; i <= n; i++)
      p.solid(p.circle(0.04 + (i / n) * (a - 0.08), 0.12, 0.05), C.white, { rim: 0, dark: 1 });
    // The jewels sit at 0.3, the middle and a - 0.3. They span y 0.78 to 0.92, within the band
    // that runs from 0.72 to 0.98.
    [C.red, C.blue, C.green].forEach((c, i) =>
      p.solid(p.circle(0.3 + i * ((a - 0.6) / 2), 0.85, 0.07), c, { rim: 1, dark: 2 }),
    );
  }),

  thing("w19.png", G, "friendly toy robot", 0.18, 0.8, (p) => {
    const a = p.a;
    const cx = a / 2;
    p.line(
      [
        [cx, 0.1],
        [cx, 0.02],
      ],
      5,
    );
    p.solid(p.circle(cx, 0.03, 0.035), C.red, { rim: 0, dark: 0 });
    // Legs and arms precede the torso, which covers the legs down to 0.76 and the inner ends of
    // the arms at its sides.
    p.solid(p.rect(cx - 0.28, 0.62, 0.14, 0.38, 0.03), C.steel, { rim: 2, dark: 2 });
    p.solid(p.rect(cx + 0.14, 0.62, 0.14, 0.38, 0.03), C.steel, { rim: 2, dark: 2 });
    p.tube(
      [
        [cx - 0.28, 0.5],
        [cx - 0.36, 0.68],
      ],
      0.08,
      C.steel,
    );
    p.tube(
      [
        [cx + 0.28, 0.5],
        [cx + 0.36, 0.68],
      ],
      0.08,
      C.steel,
    );
    p.solid(p.rect(cx - 0.28, 0.4, 0.56, 0.36, 0.06), C.teal);
    p.solid(p.circle(cx - 0.1, 0.54, 0.05), C.yellow, { rim: 1, dark: 1 });
    p.solid(p.circle(cx + 0.1, 0.54, 0.05), C.red, { rim: 1, dark: 1 });
    p.solid(p.rect(cx - 0.14, 0.64, 0.28, 0.06, 0.02), C.white, { rim: 0, dark: 0 });
    p.solid(p.rect(cx - 0.24, 0.08, 0.48, 0.3, 0.08), C.grey);
    p.solid(p.circle(cx - 0.1, 0.22, 0.06), C.white, { rim: 0, dark: 0 });
    p.solid(p.circle(cx + 0.1, 0.22, 0.06), C.white, { rim: 0, dark: 0 });
    p.eye(cx - 0.1, 0.22, 0.03);
    p.eye(cx + 0.1, 0.22, 0.03);
    p.smile(cx, 0.3, 0.1, 0.04, 4);
  }),

  thing("w20.png", G, "toy castle with two towers and flags", 0.18, 1.1, (p) => {
    const a = p.a;
    const cx = a / 2;
    // Everything is measured from the centre line x, so one function serves both sides, though the
    // flags both fly to the right. The pole comes before the roof, whose peak at 0.14 hides the
    // pole's foot at 0.16; the roof in turn laps 0.02 over the walls.
    const tower = (x: number): void => {
      p.line(
        [
          [x, 0.16],
          [x, 0.02],
        ],
        4,
      );
      p.solid(p.path(`M${x} 0.02 L${x + 0.12} 0.05 L${x} 0.09Z`), C.red, { rim: 0, dark: 0 });
      p.solid(p.rect(x - 0.12, 0.34, 0.24, 0.66, 0.02), C.lilac);
      p.solid(p.path(`M${x - 0.16} 0.36 L${x} 0.14 L${x + 0.16} 0.36Z`), C.blue, {
        rim: 2,
        dark: 3,
      });
      p.solid(p.rect(x - 0.04, 0.46, 0.08, 0.12, [0.04, 0.04, 0, 0]), C.navy, { rim: 0, dark: 0 });
    };
    // Three teeth rise from 0.48 to 0.42, each 0.1 wide. The outer ones keep their distance from
    // the ends and the middle one follows cx, so they stay apart only while a is above 0.82.
    const wall = p.path(
      `M0.16 1 L0.16 0.48 L0.26 0.48 L0.26 0.42 L0.36 0.42 L0.36 0.48 L${cx - 0.05} 0.48 L${cx - 0.05} 0.42 L${cx + 0.05} 0.42 L${cx + 0.05} 0.48 L${a - 0.36} 0.48 L${a - 0.36} 0.42 L${a - 0.26} 0.42 L${a - 0.26} 0.48 L${a - 0.16} 0.48 L${a - 0.16} 1Z`,
    );
    p.solid(wall, shade(C.lilac, 0.2));
    p.solid(
      p.path(`M${cx - 0.12} 1 L${cx - 0.12} 0.76 Q${cx} 0.62 ${cx + 0.12} 0.76 L${cx + 0.12} 1Z`),
      C.woodDark,
      { rim: 2, dark: 2 },
    );
    // The towers come after the wall to cover its ends. The left one spans 0.02 to 0.26, which is
    // exactly where the first tooth begins, and the right one mirrors it.
    tower(0.14);
    tower(a - 0.14);
  }),
];
