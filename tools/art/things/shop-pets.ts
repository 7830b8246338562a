// Shop, pets: ten friendly animals sitting, each facing the child with a smile.
import { PALETTE as C, shade } from "../style";
import { thing, type ThingPicture } from "./kit";
import { face, leaf, whiskers } from "./parts";

const G = "shop pets";
/**
 * Fourth argument shared by the ten pets, whereas the food and plant pictures write theirs out one
 * by one.
 */
const H = 0.16;

/**
 * In these drawings parts at the back, such as tails and rear legs, come first. Loops over -1 and
 * 1, or over a negative and a positive dx, draw left and right copies from one formula, so an edit
 * to the formula keeps both sides mirrored.
 */
export const SHOP_PETS: ThingPicture[] = [
  thing("h1.png", G, "ginger cat sitting", H, 1.0, (p) => {
    const a = p.a;
    // The body sits 0.06 left of the middle because the tail reaches out to cx + 0.46 on the
    // right.
    const cx = a / 2 - 0.06;
    const fur = C.orange;
    // Drawn before the body, which then covers the root of the tail at cx + 0.22.
    p.tube(
      [
        [cx + 0.22, 0.92],
        [cx + 0.42, 0.86],
        [cx + 0.46, 0.6],
        [cx + 0.38, 0.48],
      ],
      0.09,
      fur,
      true,
    );
    p.solid(
      p.path(`M${cx - 0.28} 1 Q${cx - 0.34} 0.5 ${cx} 0.46 Q${cx + 0.34} 0.5 ${cx + 0.28} 1Z`),
      fur,
    );
    p.spot(p.ellipse(cx, 0.8, 0.12, 0.18), C.cream);
    // Scaling dx mirrors the ear: 0.2 gives corners at 0.26, 0.25 and 0.06 from cx, and -0.2 the
    // same on the other side. The head is painted next and hides the inner corners.
    for (const dx of [-0.2, 0.2])
      p.solid(
        p.path(`M${cx + dx * 1.3} 0.18 L${cx + dx * 1.25} 0.02 L${cx + dx * 0.3} 0.12Z`),
        fur,
        { rim: 1, dark: 2 },
      );
    p.solid(p.ellipse(cx, 0.28, 0.28, 0.22), fur);
    // The stripes begin at the edge of the head: 0.12 away from cx the top of the head ellipse is
    // at about 0.081, so a larger dx would need a lower start.
    for (const dx of [-0.12, 0, 0.12])
      p.line(
        [
          [cx + dx, 0.08],
          [cx + dx, 0.14],
        ],
        4,
        shade(fur, -0.35),
      );
    face(p, cx, 0.26, 0.2, false);
    p.spot(p.path(`M${cx - 0.03} 0.31 L${cx + 0.03} 0.31 L${cx} 0.34Z`), C.pink);
    whiskers(p, cx, 0.33, 0.26);
    for (const dx of [-0.12, 0.12])
      p.solid(p.ellipse(cx + dx, 0.97, 0.08, 0.04), fur, { rim: 0, dark: 2 });
  }),

  thing("h2.png", G, "brown and white puppy sitting", H, 1.1, (p) => {
    const a = p.a;
    const cx = a / 2 - 0.04;
    p.tube(
      [
        [cx + 0.26, 0.86],
        [cx + 0.44, 0.7],
        [cx + 0.46, 0.56],
      ],
      0.07,
      C.white,
      true,
    );
    p.solid(
      p.path(`M${cx - 0.28} 1 Q${cx - 0.32} 0.5 ${cx} 0.48 Q${cx + 0.32} 0.5 ${cx + 0.28} 1Z`),
      C.white,
    );
    p.spot(p.circle(cx + 0.14, 0.74, 0.08), C.wood);
    // The collar has to come after the body and before the head. The head reaches down to 0.54 and
    // covers most of the band in the middle, leaving more of it visible towards the ends, while
    // the tag hangs just below.
    p.solid(p.rect(cx - 0.12, 0.5, 0.24, 0.05, 0.02), C.red, { rim: 0, dark: 0 });
    p.solid(p.circle(cx, 0.58, 0.04), C.yellow, { rim: 0, dark: 1 });
    p.solid(p.ellipse(cx, 0.3, 0.26, 0.24), C.white);
    // This patch goes on before the left eye. The eye centre is about 0.045 from the patch centre,
    // so an eye of 0.035 fits inside the patch radius of 0.09.
    p.spot(p.circle(cx - 0.12, 0.22, 0.09), C.wood);
    // These ears hang down over the sides of the head, so unlike the cat's they are painted after
    // it.
    for (const s of [-1, 1])
      p.solid(
        p.path(
          `M${cx + s * 0.2} 0.12 Q${cx + s * 0.4} 0.1 ${cx + s * 0.38} 0.42 Q${cx + s * 0.3} 0.46 ${cx + s * 0.24} 0.32Z`,
        ),
        C.brown,
        { rim: 1, dark: 2 },
      );
    p.solid(p.ellipse(cx, 0.38, 0.1, 0.07), C.cream, { rim: 0, dark: 2 });
    p.spot(p.ellipse(cx, 0.34, 0.045, 0.03), C.black);
    // The tongue begins at 0.42, above the lower edge of the muzzle at 0.45, and is painted over
    // it so that the two join.
    p.solid(
      p.path(
        `M${cx - 0.035} 0.42 L${cx + 0.035} 0.42 Q${cx + 0.04} 0.5 ${cx} 0.5 Q${cx - 0.04} 0.5 ${cx - 0.035} 0.42Z`,
      ),
      C.pink,
      { rim: 0, dark: 1 },
    );
    p.eye(cx - 0.1, 0.26, 0.035);
    p.eye(cx + 0.1, 0.26, 0.035);
    for (const dx of [-0.12, 0.12])
      p.solid(p.ellipse(cx + dx, 0.97, 0.08, 0.04), C.white, { rim: 0, dark: 2 });
  }),

  thing("h3.png", G, "white bunny with long ears", H, 0.8, (p) => {
    const a = p.a;
    const cx = a / 2;
    const fur = shade(C.grey, 0.7);
    // The ears end at 0.39, under the head that starts at 0.33, so they must be drawn before it.
    // The pink insides end at 0.34 and tuck under in the same way.
    for (const s of [-1, 1]) {
      p.solid(p.ellipse(cx + s * 0.1, 0.2, 0.06, 0.19), fur, { rim: 2, dark: 2 });
      p.spot(p.ellipse(cx + s * 0.1, 0.22, 0.025, 0.12), C.rose);
    }
    p.solid(p.ellipse(cx, 0.8, 0.28, 0.22), fur);
    // The tail is plain white, not the fur colour, and overlaps the right edge of the body at cx +
    // 0.28 so that it stands out.
    p.solid(p.circle(cx + 0.3, 0.86, 0.07), C.white, { rim: 0, dark: 2 });
    p.solid(p.ellipse(cx, 0.5, 0.2, 0.17), fur);
    face(p, cx, 0.48, 0.16);
    p.spot(p.ellipse(cx, 0.53, 0.03, 0.02), C.pink);
    for (const dx of [-0.14, 0.14])
      p.solid(p.ellipse(cx + dx, 0.97, 0.09, 0.04), fur, { rim: 0, dark: 2 });
  }),

  thing("h4.png", G, "round golden hamster with a seed", H, 1.2, (p) => {
    const a = p.a;
    const cx = a / 2;
    const fur = shade(C.orange, 0.3);
    for (const s of [-1, 1]) {
      p.solid(p.circle(cx + s * 0.22, 0.18, 0.08), fur, { rim: 1, dark: 2 });
      p.spot(p.circle(cx + s * 0.22, 0.18, 0.04), C.rose);
    }
    // One ellipse serves as both head and body, so the face is placed in its upper half and the
    // cream belly in the lower.
    p.solid(p.ellipse(cx, 0.58, 0.44, 0.42), fur);
    p.spot(p.ellipse(cx, 0.74, 0.26, 0.24), C.cream);
    face(p, cx, 0.42, 0.22);
    p.spot(p.ellipse(cx, 0.47, 0.03, 0.02), C.pink);
    whiskers(p, cx, 0.48, 0.28);
    p.solid(p.ellipse(cx, 0.7, 0.06, 0.09), C.brown, { rim: 1, dark: 2 });
    // The paws follow the seed so that they seem to hold it: their inner edges are 0.03 from cx
    // while the seed is 0.06 wide on either side.
    for (const s of [-1, 1])
      p.solid(p.ellipse(cx + s * 0.08, 0.7, 0.05, 0.04), C.rose, { rim: 0, dark: 0 });
    for (const dx of [-0.18, 0.18])
      p.solid(p.ellipse(cx + dx, 0.97, 0.08, 0.04), C.rose, { rim: 0, dark: 1 });
  }),

  thing("h5.png", G, "green parrot on a perch", H, 0.8, (p) => {
    const a = p.a;
    const cx = a / 2;
    p.tube(
      [
        [cx, 0.7],
        [cx, 0.98],
      ],
      0.05,
      C.woodDark,
    );
    p.solid(p.ellipse(cx, 0.97, 0.2, 0.04), C.woodDark, { rim: 0, dark: 0 });
    p.solid(p.path(`M${cx + 0.06} 0.6 L${cx + 0.2} 0.9 L${cx + 0.04} 0.86Z`), C.blue, {
      rim: 1,
      dark: 2,
    });
    p.solid(p.ellipse(cx, 0.46, 0.18, 0.24), C.green);
    p.solid(
      p.path(
        `M${cx + 0.02} 0.34 Q${cx + 0.22} 0.4 ${cx + 0.18} 0.64 Q${cx + 0.06} 0.6 ${cx + 0.02} 0.34Z`,
      ),
      C.leaf,
      { rim: 1, dark: 2 },
    );
    // The parrot looks to the left, so the head is shifted slightly that way and gets a single
    // eye. The beak is painted after the head and starts inside its left edge at cx - 0.17.
    p.solid(p.circle(cx - 0.02, 0.2, 0.15), C.red);
    p.solid(
      p.path(
        `M${cx - 0.14} 0.16 Q${cx - 0.3} 0.18 ${cx - 0.24} 0.34 Q${cx - 0.18} 0.28 ${cx - 0.12} 0.26Z`,
      ),
      C.yellow,
      { rim: 1, dark: 1 },
    );
    // The white disc gives the dark eye a pale ring against the red head, so it must come first.
    p.spot(p.circle(cx, 0.17, 0.05), C.white);
    p.eye(cx, 0.17, 0.03);
    // The crossbar is drawn last so that it passes in front of the tail, which hangs from 0.6 to
    // 0.9.
    p.tube(
      [
        [cx - 0.24, 0.72],
        [cx + 0.24, 0.72],
      ],
      0.05,
      C.wood,
    );
  }),

  thing("h6.png", G, "goldfish in a round bowl", H, 1.0, (p) => {
    const cx = p.cx;
    const bowl = p.path(
      `M${cx - 0.28} 0.08 L${cx + 0.28} 0.08 Q${cx + 0.5} 0.3 ${cx + 0.46} 0.7 Q${cx + 0.4} 1 ${cx} 1 Q${cx - 0.4} 1 ${cx - 0.46} 0.7 Q${cx - 0.5} 0.3 ${cx - 0.28} 0.08Z`,
    );
    // From here the bowl is filled from back to front: tinted glass, water, stones, plants, fish,
    // highlights, and finally the outline and rim.
    p.spot(bowl, shade(C.sky, 0.5));
    p.spot(
      p.path(
        `M${cx - 0.44} 0.3 L${cx + 0.44} 0.3 Q${cx + 0.5} 0.5 ${cx + 0.46} 0.7 Q${cx + 0.4} 1 ${cx} 1 Q${cx - 0.4} 1 ${cx - 0.46} 0.7 Q${cx - 0.5} 0.5 ${cx - 0.44} 0.3Z`,
      ),
      C.sky,
    );
    for (const [x, c] of [
      [-0.2, C.pink],
      [-0.06, C.yellow],
      [0.1, C.lilac],
      [0.24, C.pink],
    ] as const)
      p.solid(p.ellipse(cx + x, 0.93, 0.08, 0.05), c, { rim: 0, dark: 1 });
    leaf(p, cx + 0.28, 0.92, -100, 0.36, 0.08, C.green);
    leaf(p, cx + 0.3, 0.92, -70, 0.28, 0.08, C.leaf);
    // The tail fin's point at cx + 0.14 lies under the body, which reaches cx + 0.16 and is
    // painted next.
    p.solid(p.path(`M${cx + 0.14} 0.58 L${cx + 0.32} 0.44 L${cx + 0.32} 0.72Z`), C.orange, {
      rim: 1,
      dark: 2,
    });
    p.solid(p.ellipse(cx - 0.02, 0.58, 0.18, 0.12), C.orange);
    p.eye(cx - 0.1, 0.55, 0.03);
    p.spot(p.circle(cx - 0.2, 0.3, 0.03), C.white);
    p.spot(p.circle(cx - 0.26, 0.2, 0.02), C.white);
    p.spot(p.rect(cx - 0.36, 0.4, 0.05, 0.3, 0.025), C.white, 0.7);
    p.strokePath(bowl);
    // The rim covers y 0.04 to 0.11 and so hides the stroked top edge of the bowl at 0.08.
    p.solid(p.rect(cx - 0.32, 0.04, 0.64, 0.07, 0.035), shade(C.sky, 0.5), { rim: 0, dark: 2 });
  }),

  thing("h7.png", G, "smiling tortoise", H, 1.5, (p) => {
    const a = p.a;
    for (const x of [0.4, a - 0.5])
      p.solid(p.rect(x, 0.72, 0.14, 0.28, 0.06), C.lime, { rim: 0, dark: 2 });
    p.solid(
      p.path(
        `M${a - 0.32} 0.7 Q${a - 0.06} 0.62 ${a - 0.04} 0.46 Q${a - 0.06} 0.3 ${a - 0.2} 0.32 Q${a - 0.32} 0.36 ${a - 0.34} 0.5Z`,
      ),
      C.lime,
    );
    p.eye(a - 0.16, 0.42, 0.035);
    p.smile(a - 0.12, 0.52, 0.08, 0.04, 4);
    p.solid(p.path(`M0.16 0.76 L0.02 0.84 L0.2 0.82Z`), C.lime, { rim: 0, dark: 1 });
    // The shell is symmetrical around x 0.56, halfway between 0.1 and 1.02. The three plates and
    // the yellow band use the same centre, so shift them all together.
    const shell = p.path(`M0.1 0.8 Q0.1 0.14 0.56 0.14 Q1.02 0.14 1.02 0.8Z`);
    p.solid(shell, C.green);
    for (const [x, y, r] of [
      [0.56, 0.42, 0.14],
      [0.28, 0.58, 0.09],
      [0.84, 0.58, 0.09],
    ] as const)
      p.solid(p.circle(x, y, r), C.leaf, { rim: 0, dark: 2 });
    // Painted last, the band covers the shell's flat lower edge at 0.8.
    p.solid(p.rect(0.06, 0.74, 1.0, 0.1, 0.05), C.yellow, { rim: 2, dark: 2 });
  }),

  thing("h8.png", G, "little hedgehog", H, 1.4, (p) => {
    const a = p.a;
    // The outline starts with one point low on the right, and the loop then adds the spiky arc
    // from left to right. The third number of a point belongs to its corner, with 0.04 here and
    // 0.03 along the arc.
    const pts: [number, number, number][] = [[a - 0.34, 0.9, 0.04]];
    const n = 9;
    // Nineteen points alternate between radius 0.36 for even i and 0.46 for odd i, which makes
    // nine spikes and starts and ends the arc on a short radius.
    for (let i = 0; i <= n * 2; i++) {
      const t = i / (n * 2);
      const ang = Math.PI * (1 - t);
      const r = i % 2 ? 0.46 : 0.36;
      // The arc is stretched by 1.1 across and 1.7 upwards, and the sine is subtracted because y
      // grows downwards. For i = 9 the angle is a quarter turn, so the middle spike lands at x
      // 0.54, y 0.92 - 0.782 = 0.138.
      pts.push([0.54 + Math.cos(ang) * r * 1.1, 0.92 - Math.sin(ang) * r * 1.7, 0.03]);
    }
    p.solid(p.poly(pts), C.brown);
    // The face is painted over the right side of the spikes, so it has to follow them.
    p.solid(
      p.path(
        `M${a - 0.66} 0.92 Q${a - 0.62} 0.42 ${a - 0.3} 0.5 Q${a - 0.08} 0.58 ${a - 0.02} 0.8 Q${a - 0.1} 0.94 ${a - 0.4} 0.96Z`,
      ),
      C.wood,
    );
    p.spot(p.circle(a - 0.04, 0.78, 0.04), C.black);
    p.eye(a - 0.3, 0.64, 0.04);
    p.cheek(a - 0.4, 0.76, 0.05);
    p.smile(a - 0.18, 0.8, 0.08, 0.04, 4);
    for (const x of [0.3, 0.7])
      p.solid(p.ellipse(x, 0.96, 0.08, 0.04), C.wood, { rim: 0, dark: 1 });
  }),

  thing("h9.png", G, "fluffy yellow chick", H, 0.9, (p) => {
    const a = p.a;
    const cx = a / 2;
    for (const dx of [-0.1, 0.1])
      p.line(
        [
          [cx + dx, 0.84],
          [cx + dx, 0.96],
          [cx + dx - 0.06, 0.99],
          [cx + dx + 0.06, 0.99],
        ],
        6,
        C.orange,
      );
    p.solid(p.ellipse(cx, 0.54, 0.38, 0.36), C.yellow);
    // The tuft's base at 0.2 to 0.22 lies below the top of the body at 0.18, so the two overlap
    // without a gap.
    p.solid(
      p.path(
        `M${cx - 0.02} 0.02 Q${cx + 0.04} 0.1 ${cx} 0.2 Q${cx + 0.1} 0.1 ${cx + 0.14} 0.12 Q${cx + 0.08} 0.18 ${cx + 0.02} 0.22Z`,
      ),
      C.yellow,
      { rim: 0, dark: 1 },
    );
    for (const s of [-1, 1])
      p.solid(
        p.path(
          `M${cx + s * 0.3} 0.5 Q${cx + s * 0.46} 0.56 ${cx + s * 0.38} 0.72 Q${cx + s * 0.32} 0.64 ${cx + s * 0.28} 0.66Z`,
        ),
        shade(C.yellow, -0.1),
        { rim: 1, dark: 2 },
      );
    p.eye(cx - 0.12, 0.42, 0.04);
    p.eye(cx + 0.12, 0.42, 0.04);
    p.solid(p.path(`M${cx - 0.07} 0.5 L${cx + 0.07} 0.5 L${cx} 0.6Z`), C.orange, {
      rim: 0,
      dark: 1,
    });
    p.cheek(cx - 0.22, 0.54, 0.05);
    p.cheek(cx + 0.22, 0.54, 0.05);
  }),

  thing("h10.png", G, "happy green frog", H, 1.2, (p) => {
    const a = p.a;
    const cx = a / 2;
    // The back legs are drawn before the body so that it covers their inner edges.
    for (const s of [-1, 1])
      p.solid(
        p.path(
          `M${cx + s * 0.2} 0.7 Q${cx + s * 0.56} 0.62 ${cx + s * 0.54} 1 L${cx + s * 0.22} 1Z`,
        ),
        C.leaf,
        { rim: 2, dark: 3 },
      );
    p.solid(p.ellipse(cx, 0.62, 0.38, 0.36), C.green);
    p.spot(p.ellipse(cx, 0.78, 0.22, 0.18), C.lime);
    for (const s of [-1, 1]) {
      // Each eye is built up as green bump, white disc and pupil, in that order. The bump reaches
      // down to 0.38 and overlaps the body's top at 0.26, which joins it to the head.
      p.solid(p.circle(cx + s * 0.2, 0.24, 0.14), C.green, { rim: 2, dark: 2 });
      p.solid(p.circle(cx + s * 0.2, 0.24, 0.08), C.white, { rim: 0, dark: 0 });
      p.eye(cx + s * 0.2, 0.25, 0.045);
    }
    p.smile(cx, 0.5, 0.36, 0.14);
    p.cheek(cx - 0.26, 0.54, 0.05);
    p.cheek(cx + 0.26, 0.54, 0.05);
    for (const s of [-1, 1])
      p.solid(p.ellipse(cx + s * 0.14, 0.97, 0.1, 0.035), C.green, { rim: 0, dark: 1 });
  }),
];
