// Shop, toys: ten toys a child can name at a glance; the drum and the big block are tables.
import { PALETTE as C, shade } from "../style";
import { table, thing, type Pic, type ThingPicture } from "./kit";
import { star } from "./room-b";

const G = "shop toys";

/**
 * Tyre first, then a hub of 0.45 r on top of it. The lowest point is y + r, so the car's 0.8 and
 * 0.19 set its wheels down at 0.99, almost the bottom of the picture.
 */
function wheel(p: Pic, x: number, y: number, r: number): void {
  p.solid(p.circle(x, y, r), C.black, { rim: 2, dark: 2 });
  p.solid(p.circle(x, y, r * 0.45), C.grey, { rim: 0, dark: 2 });
}

/**
 * Entries made with thing place their parts freely over the full height; those made with table
 * also get top and have to keep their upper surface there. Shapes are painted in the order
 * written.
 */
export const SHOP_TOYS: ThingPicture[] = [
  thing("d1.png", G, "red toy car", 0.16, 1.6, (p) => {
    const a = p.a;
    p.solid(
      p.path(`M0.42 0.44 L0.56 0.12 Q0.6 0.06 0.7 0.06 L1.02 0.06 Q1.1 0.06 1.14 0.12 L1.3 0.44Z`),
      C.red,
    );
    p.solid(p.path(`M0.62 0.42 L0.7 0.16 L0.84 0.16 L0.84 0.42Z`), C.sky, { rim: 0, dark: 3 });
    p.solid(p.path(`M0.92 0.42 L0.92 0.16 L1.06 0.16 L1.18 0.42Z`), C.sky, { rim: 0, dark: 3 });
    // Comes after the cabin and windows and covers their lower ends by 0.04 and 0.02. The body's
    // right side and the right-hand wheel follow a, but the cabin has fixed places and stays put
    // if the aspect changes.
    p.solid(p.rect(0.02, 0.4, a - 0.04, 0.38, 0.16), C.red);
    p.solid(p.rect(0.03, 0.5, 0.1, 0.1, 0.03), C.yellow, { rim: 0, dark: 0 });
    p.line(
      [
        [0.86, 0.48],
        [0.86, 0.74],
      ],
      4,
      shade(C.red, -0.35),
    );
    p.spot(p.rect(0.98, 0.52, 0.12, 0.04, 0.02), shade(C.red, -0.35));
    wheel(p, 0.38, 0.8, 0.19);
    wheel(p, a - 0.38, 0.8, 0.19);
  }),

  table("d2.png", G, "toy drum with drumsticks", 0.16, 1.2, (p, top) => {
    const a = p.a;
    p.solid(p.rect(0.04, top + 0.04, a - 0.08, 0.92 - top, 0.05), C.red);
    const y0 = top + 0.14;
    const y1 = 0.86;
    const n = 5;
    const pts: [number, number][] = [];
    // Eleven points zigzag between the rims, even ones at y0 and odd ones at y1. With a at 1.2
    // they are 0.108 apart, from 0.06 to 1.14; the even number of steps makes the cord end high,
    // as it started.
    for (let i = 0; i <= n * 2; i++) pts.push([0.06 + (i / (n * 2)) * (a - 0.12), i % 2 ? y1 : y0]);
    p.line(pts, 8, C.white);
    p.solid(p.rect(0.02, top, a - 0.04, 0.12, 0.05), C.yellow, { rim: 2, dark: 3 });
    p.solid(p.rect(0.02, 0.88, a - 0.04, 0.12, 0.05), C.yellow, { rim: 2, dark: 3 });
    p.tube(
      [
        [0.12, 0.98],
        [0.5, 0.5],
      ],
      0.05,
      C.wood,
    );
    p.solid(p.circle(0.5, 0.5, 0.06), C.cream, { rim: 1, dark: 2 });
    p.tube(
      [
        [a - 0.1, 0.98],
        [a - 0.46, 0.56],
      ],
      0.05,
      C.wood,
    );
    p.solid(p.circle(a - 0.46, 0.56, 0.06), C.cream, { rim: 1, dark: 2 });
  }),

  thing("d3.png", G, "striped spinning top", 0.16, 0.95, (p) => {
    const a = p.a;
    const cx = a / 2;
    p.solid(p.rect(cx - 0.05, 0.02, 0.1, 0.16, 0.03), C.woodDark, { rim: 2, dark: 2 });
    const body = p.path(
      `M${cx - 0.42} 0.44 Q${cx - 0.36} 0.16 ${cx} 0.16 Q${cx + 0.36} 0.16 ${cx + 0.42} 0.44 Q${cx + 0.3} 0.74 ${cx} 1 Q${cx - 0.3} 0.74 ${cx - 0.42} 0.44Z`,
    );
    p.solid(body, C.yellow);
    p.spot(
      p.path(`M${cx - 0.44} 0.4 L${cx + 0.44} 0.4 L${cx + 0.4} 0.52 L${cx - 0.4} 0.52Z`),
      C.red,
    );
    p.spot(
      p.path(`M${cx - 0.36} 0.62 L${cx + 0.36} 0.62 L${cx + 0.28} 0.72 L${cx - 0.28} 0.72Z`),
      C.blue,
    );
    p.spot(
      p.path(`M${cx - 0.3} 0.24 L${cx + 0.3} 0.24 L${cx + 0.36} 0.3 L${cx - 0.36} 0.3Z`),
      C.green,
    );
    // The red band reaches 0.44 from the middle, past the body's widest 0.42, so the outline is
    // stroked again once the bands are on.
    p.strokePath(body);
    p.glint(cx - 0.2, 0.3, 0.05, 0.03);
  }),

  thing("d4.png", G, "colourful beach ball", 0.16, 1.0, (p) => {
    const cx = p.cx;
    const r = 0.48;
    const cy = 0.5;
    p.spot(p.circle(cx, cy, r), C.white);
    const cols = [C.red, C.yellow, C.blue];
    cols.forEach((c, i) => {
      // Wedges start 120 degrees apart, the first at the top, and each is 60 wide, so the white
      // ball shows in the three gaps. The first runs from (cx, 0.02) to about (cx + 0.416, 0.26).
      const ang = (i * 2 * Math.PI) / 3 - Math.PI / 2;
      const ang2 = ang + Math.PI / 3;
      const x1 = cx + Math.cos(ang) * r;
      const y1 = cy + Math.sin(ang) * r;
      const x2 = cx + Math.cos(ang2) * r;
      const y2 = cy + Math.sin(ang2) * r;
      // Sweep flag 1 goes clockwise, as the angles do with y pointing down; with 0 the arc would
      // curve in towards the centre.
      p.spot(p.path(`M${cx} ${cy} L${x1} ${y1} A${r} ${r} 0 0 1 ${x2} ${y2}Z`), c);
    });
    p.overShade(p.circle(cx, cy, r));
    p.spot(p.circle(cx, cy, 0.08), C.white);
    p.glint(cx - 0.2, 0.24, 0.08, 0.05, 0.7);
    p.strokePath(p.circle(cx, cy, r));
  }),

  thing("d5.png", G, "toy rocket with a round window", 0.16, 0.6, (p) => {
    const a = p.a;
    const cx = a / 2;
    // Fins come before the hull, which hides their inner edges. They reach 0.3 from the middle,
    // and with a at 0.6 that is the whole width, so they have no room to grow outwards.
    p.solid(
      p.path(`M${cx - 0.14} 0.6 Q${cx - 0.34} 0.66 ${cx - 0.3} 1 L${cx - 0.1} 0.86Z`),
      C.red,
      { rim: 2, dark: 2 },
    );
    p.solid(
      p.path(`M${cx + 0.14} 0.6 Q${cx + 0.34} 0.66 ${cx + 0.3} 1 L${cx + 0.1} 0.86Z`),
      C.red,
      { rim: 2, dark: 2 },
    );
    p.solid(
      p.path(
        `M${cx - 0.16} 0.88 Q${cx - 0.22} 0.4 ${cx} 0.02 Q${cx + 0.22} 0.4 ${cx + 0.16} 0.88Z`,
      ),
      C.white,
    );
    p.spot(
      p.path(
        `M${cx - 0.1} 0.2 Q${cx} 0.14 ${cx + 0.1} 0.2 L${cx + 0.12} 0.26 Q${cx} 0.22 ${cx - 0.12} 0.26Z`,
      ),
      C.red,
    );
    p.solid(p.circle(cx, 0.44, 0.09), C.sky, { rim: 0, dark: 3 });
    p.strokePath(p.circle(cx, 0.44, 0.09));
    p.solid(p.rect(cx - 0.04, 0.62, 0.08, 0.34, 0.03), C.red, { rim: 1, dark: 2 });
  }),

  table("d6.png", G, "big wooden toy block with a star", 0.16, 0.8, (p, top) => {
    const a = p.a;
    const face = p.rect(0.02, top, a - 0.04, 1 - top, 0.07);
    p.solid(face, C.wood);
    // Inset 0.08 from the face on all four sides, so the bare wood forms an even frame.
    p.solid(p.rect(0.1, top + 0.08, a - 0.2, 1 - top - 0.16, 0.05), C.teal, { rim: 3, dark: 4 });
    star(p, a / 2, top + (1 - top) / 2 + 0.02, (1 - top) * 0.3, C.yellow);
  }),

  thing("d7.png", G, "green toy dinosaur with a long neck", 0.16, 1.4, (p) => {
    const a = p.a;
    // The far pair: darker, 0.08 further right than the near pair, and drawn before the body. The
    // near pair comes after it, so the body seems to pass between them.
    for (const x of [0.44, 0.94])
      p.solid(p.rect(x, 0.66, 0.14, 0.34, 0.05), shade(C.green, -0.12), { rim: 0, dark: 2 });
    p.solid(
      p.path(
        `M0.34 0.62 Q0.3 0.34 0.24 0.22 Q0.2 0.1 0.12 0.1 Q0.02 0.1 0.02 0.2 Q0.04 0.3 0.16 0.3 Q0.2 0.5 0.36 0.7 Q0.7 0.86 1.02 0.74 Q1.2 0.7 ${a - 0.02} 0.86 Q1.2 0.54 1.06 0.46 Q0.66 0.32 0.34 0.62Z`,
      ),
      C.green,
    );
    for (const x of [0.36, 0.86])
      p.solid(p.rect(x, 0.66, 0.14, 0.34, 0.05), C.green, { rim: 0, dark: 2 });
    for (const [x, y, r] of [
      [0.6, 0.5, 0.05],
      [0.8, 0.46, 0.06],
      [0.98, 0.54, 0.045],
    ] as const)
      p.spot(p.circle(x, y, r), C.lime);
    p.eye(0.1, 0.16, 0.03);
    p.smile(0.07, 0.24, 0.08, 0.03, 4);
  }),

  thing("d8.png", G, "toy steam train engine", 0.16, 1.5, (p) => {
    const a = p.a;
    p.solid(p.path(`M0.3 0.34 L0.26 0.06 L0.46 0.06 L0.42 0.34Z`), C.black, { rim: 2, dark: 2 });
    p.solid(p.rect(0.1, 0.3, 0.84, 0.38, 0.16), C.blue);
    p.solid(p.rect(0.9, 0.08, a - 0.94, 0.62, 0.05), C.red);
    p.solid(p.rect(0.98, 0.16, a - 1.1, 0.2, 0.04), C.sky, { rim: 0, dark: 3 });
    // The roof overhangs the cab by 0.04 on both sides and ends exactly at a, the right edge.
    p.solid(p.rect(0.86, 0.02, a - 0.86, 0.1, 0.04), shade(C.red, -0.2), { rim: 2, dark: 2 });
    p.solid(p.path(`M0.14 0.62 L0.02 0.86 L0.2 0.86Z`), C.yellow, { rim: 2, dark: 2 });
    p.solid(p.rect(0.08, 0.62, a - 0.12, 0.14, 0.04), C.black, { rim: 0, dark: 0 });
    p.solid(p.circle(0.1, 0.44, 0.06), C.yellow, { rim: 1, dark: 1 });
    for (const x of [0.36, 0.7]) {
      p.solid(p.circle(x, 0.84, 0.15), C.red, { rim: 2, dark: 3 });
      p.spot(p.circle(x, 0.84, 0.05), C.yellow);
    }
    // Smaller than the other two wheels, so its centre is lower: 0.86 + 0.13 and 0.84 + 0.15 both
    // end at 0.99, on the same ground.
    p.solid(p.circle(a - 0.24, 0.86, 0.13), C.red, { rim: 2, dark: 3 });
    p.spot(p.circle(a - 0.24, 0.86, 0.045), C.yellow);
  }),

  thing("d9.png", G, "rainbow stacking rings", 0.16, 0.8, (p) => {
    const a = p.a;
    const cx = a / 2;
    p.solid(p.rect(cx - 0.04, 0.06, 0.08, 0.9, 0.03), C.wood, { rim: 1, dark: 2 });
    p.solid(p.rect(0.04, 0.88, a - 0.08, 0.12, 0.04), C.woodDark, { rim: 2, dark: 3 });
    const cols = [C.red, C.orange, C.yellow, C.green, C.blue];
    cols.forEach((c, i) => {
      // Half the ring's width: with a at 0.8 it shrinks from 0.34 at the bottom to 0.16 at the
      // top.
      const w = a / 2 - 0.06 - i * 0.045;
      // Rings are 0.15 high but step by 0.14, so each covers the top 0.01 of the one below. The
      // fifth sits at 0.22; a sixth would land at 0.08, right where the knob goes.
      const y = 0.78 - i * 0.14;
      p.solid(p.rect(cx - w, y - 0.07, w * 2, 0.15, 0.075), c, { rim: 2, dark: 3 });
    });
    p.solid(p.circle(cx, 0.08, 0.08), C.purple, { rim: 2, dark: 2 });
  }),

  thing("d10.png", G, "wooden pull-along duck on wheels", 0.16, 1.3, (p) => {
    const a = p.a;
    p.strokePath(p.path(`M0.2 0.64 Q0.06 0.7 0.06 0.9 Q0.08 0.98 0.02 0.98`), 5);
    p.solid(
      p.path(
        `M0.2 0.56 Q0.2 0.84 0.6 0.84 Q${a - 0.08} 0.84 ${a - 0.04} 0.42 Q${a - 0.2} 0.56 0.8 0.5Z`,
      ),
      C.yellow,
    );
    p.solid(p.circle(0.42, 0.3, 0.2), C.yellow);
    p.solid(p.path(`M0.24 0.3 Q0.06 0.3 0.06 0.38 Q0.14 0.44 0.26 0.4Z`), C.orange, {
      rim: 2,
      dark: 2,
    });
    p.eye(0.4, 0.26, 0.035);
    p.solid(p.path(`M0.56 0.6 Q0.76 0.5 0.96 0.6 Q0.8 0.76 0.6 0.72Z`), shade(C.yellow, -0.1), {
      rim: 2,
      dark: 2,
    });
    p.cheek(0.5, 0.36, 0.045);
    // Drawn last, in front of the body's underside; 0.88 + 0.11 sets the wheels down at 0.99. The
    // left one stays at 0.4 while the other moves with a.
    for (const x of [0.4, a - 0.34]) {
      p.solid(p.circle(x, 0.88, 0.11), C.red, { rim: 2, dark: 2 });
      p.spot(p.circle(x, 0.88, 0.035), C.white);
    }
  }),
];
