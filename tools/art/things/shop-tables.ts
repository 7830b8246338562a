// Shop, tables and cabinets: every one a table, its top exactly where things land.
import { PALETTE as C, shade } from "../style";
import { table, type ThingPicture } from "./kit";
import { board, books, doorHandles, drawer, knob, leg } from "./parts";

const G = "shop tables and cabinets";
const H = 0.2;

/**
 * Drawings use the picture's height as their unit: y runs down from 0 to 1 and x from 0 to p.a,
 * which is why right-hand parts are written as a minus something. Later shapes cover earlier ones,
 * so the order of calls is the order from back to front. Parts measured from top follow it when it
 * changes.
 */
export const SHOP_TABLES: ThingPicture[] = [
  table("f1.png", G, "wooden table with four legs", H, 1.7, (p, top) => {
    const a = p.a;
    // The inner pair is darker and stops at 0.92 instead of 1, which reads as legs standing
    // further back, so it has to come before the front pair.
    leg(p, 0.26, top + 0.1, 0.92, 0.07, shade(C.woodDark, -0.15));
    leg(p, a - 0.26, top + 0.1, 0.92, 0.07, shade(C.woodDark, -0.15));
    leg(p, 0.12, top + 0.1, 1, 0.09, C.woodDark);
    leg(p, a - 0.12, top + 0.1, 1, 0.09, C.woodDark);
    p.solid(p.rect(0.08, top + 0.08, a - 0.16, 0.09, 0.02), C.woodDark, { rim: 2, dark: 3 });
    board(p, 0.02, top, a - 0.04, 0.1, C.wood);
  }),

  table("f2.png", G, "chest of three drawers", H, 1.1, (p, top) => {
    const a = p.a;
    leg(p, 0.12, 0.93, 1, 0.08, C.brown);
    leg(p, a - 0.12, 0.93, 1, 0.08, C.brown);
    p.solid(p.rect(0.05, top + 0.05, a - 0.1, 0.9 - top, 0.03), C.coral);
    // A third of the space between top + 0.1 and 0.9. Drawers are dh - 0.02 high and step by dh +
    // 0.02, so 0.04 of the body shows between two, and the last one ends at 0.92 whatever top is,
    // 0.03 above the body's lower edge.
    const dh = (0.9 - top - 0.1) / 3;
    for (let i = 0; i < 3; i++)
      drawer(
        p,
        0.1,
        top + 0.1 + i * (dh + 0.02),
        a - 0.2,
        dh - 0.02,
        shade(C.coral, 0.18),
        C.yellow,
      );
    board(p, 0.02, top, a - 0.04, 0.07, shade(C.coral, -0.15));
  }),

  table("f3.png", G, "round wooden stool", H, 0.8, (p, top) => {
    const a = p.a;
    const cx = a / 2;
    p.tube(
      [
        [cx, top + 0.1],
        [cx, 0.96],
      ],
      0.07,
      shade(C.woodDark, -0.15),
    );
    p.tube(
      [
        [cx - 0.14, top + 0.1],
        [0.06, 0.97],
      ],
      0.07,
      C.woodDark,
    );
    p.tube(
      [
        [cx + 0.14, top + 0.1],
        [a - 0.06, 0.97],
      ],
      0.07,
      C.woodDark,
    );
    p.tube(
      [
        [0.16, 0.72],
        [a - 0.16, 0.72],
      ],
      0.05,
      C.woodDark,
    );
    p.solid(p.rect(0.02, top, a - 0.04, 0.14, 0.07), C.red, { rim: 3, dark: 4 });
  }),

  table("f4.png", G, "low bookshelf full of books", H, 1.5, (p, top) => {
    const a = p.a;
    p.solid(p.rect(0.04, top + 0.04, a - 0.08, 0.96 - top, 0.03), C.wood);
    // Equals (top + 1) / 2, the height that makes both openings the same: with top at 0.3, mid is
    // 0.65 and they run from 0.4 to 0.62 and from 0.68 to 0.9.
    const mid = (top + 0.06 + 0.94) / 2;
    p.solid(p.rect(0.1, top + 0.1, a - 0.2, mid - top - 0.13, 0.01), shade(C.wood, -0.25), {
      rim: 0,
      dark: 0,
    });
    p.solid(p.rect(0.1, mid + 0.03, a - 0.2, 0.9 - mid - 0.03, 0.01), shade(C.wood, -0.25), {
      rim: 0,
      dark: 0,
    });
    books(p, 0.12, a - 0.5, mid - top - 0.16, mid - 0.01, [
      C.red,
      C.blue,
      C.yellow,
      C.green,
      C.purple,
      C.orange,
    ]);
    p.solid(p.circle(a - 0.24, mid - 0.1, 0.09), C.sky, { rim: 2, dark: 2 });
    books(p, 0.3, a - 0.42, 0.9 - mid - 0.08, 0.9, [C.teal, C.pink, C.navy, C.lime, C.coral]);
    p.solid(p.rect(0.06, mid - 0.02, a - 0.12, 0.05, 0.01), C.wood, { rim: 1, dark: 2 });
    p.solid(p.rect(0.02, 0.9, a - 0.04, 0.1, 0.02), C.woodDark, { rim: 2, dark: 2 });
    board(p, 0.02, top, a - 0.04, 0.08, C.woodDark);
  }),

  table("f5.png", G, "kitchen cupboard with a drawer and two doors", H, 1.1, (p, top) => {
    const a = p.a;
    p.solid(p.rect(0.06, top + 0.04, a - 0.12, 0.96 - top, 0.02), C.green);
    drawer(p, 0.1, top + 0.1, a - 0.2, 0.12, shade(C.green, 0.2), C.white);
    const dy = top + 0.26;
    // Leaves 0.1 at each side and 0.04 between the doors: with a at 1.1 each is 0.43 wide, from
    // 0.1 to 0.53 and from 0.57 to 1.
    const dw = (a - 0.24) / 2;
    for (const x of [0.1, a / 2 + 0.02])
      p.solid(p.rect(x, dy, dw, 0.88 - dy, 0.03), shade(C.green, 0.2), { rim: 3, dark: 4 });
    doorHandles(p, a / 2, dy + 0.08, dy + 0.2, C.white);
    p.solid(p.rect(0.06, 0.92, a - 0.12, 0.08, 0.01), shade(C.green, -0.3), { rim: 0, dark: 0 });
    board(p, 0.02, top, a - 0.04, 0.07, C.cream);
  }),

  table("f6.png", G, "long sideboard on slim legs", H, 1.8, (p, top) => {
    const a = p.a;
    leg(p, 0.2, 0.7, 1, 0.07, C.brown, 0.5);
    leg(p, a - 0.2, 0.7, 1, 0.07, C.brown, 0.5);
    p.solid(p.rect(0.05, top + 0.04, a - 0.1, 0.72 - top, 0.04), C.wood);
    const cols = [C.yellow, C.teal, C.coral];
    // One equal column for each colour, with the door inset 0.01 on both sides. A fourth colour
    // needs the 3 changed too, or its door runs past the right edge.
    const dw = (a - 0.2) / 3;
    cols.forEach((c, i) => {
      p.solid(p.rect(0.1 + i * dw + 0.01, top + 0.1, dw - 0.02, 0.6 - top, 0.03), c, {
        rim: 3,
        dark: 4,
      });
      knob(p, 0.1 + i * dw + dw / 2, top + 0.18, 0.03, C.white);
    });
    board(p, 0.02, top, a - 0.04, 0.07, C.woodDark);
  }),

  table("f7.png", G, "dressing table with a little mirror", H, 1.2, (p, top) => {
    const a = p.a;
    const cx = a / 2;
    // The mirror takes the room above the surface: centre and radius both come from top, so the
    // frame runs from 0.03 to top - 0.01. The glass radius is positive only while top exceeds
    // 0.14.
    p.solid(p.ellipse(cx, top / 2 + 0.01, 0.2, top / 2 - 0.02), C.pink);
    p.solid(p.ellipse(cx, top / 2 + 0.01, 0.15, top / 2 - 0.07), C.sky, { rim: 0, dark: 3 });
    p.line(
      [
        [cx - 0.06, top * 0.45],
        [cx + 0.02, top * 0.2],
      ],
      6,
      "#ffffff",
    );
    leg(p, 0.12, top + 0.3, 1, 0.07, C.white);
    leg(p, a - 0.12, top + 0.3, 1, 0.07, C.white);
    p.solid(p.rect(0.05, top + 0.04, a - 0.1, 0.3, [0.02, 0.02, 0.08, 0.08]), C.white);
    drawer(p, cx - 0.2, top + 0.1, 0.4, 0.16, C.rose, C.pink);
    board(p, 0.02, top, a - 0.04, 0.07, C.pink);
  }),

  table("f8.png", G, "wooden crate", H, 1.3, (p, top) => {
    const a = p.a;
    const crate = p.rect(0.02, top, a - 0.04, 1 - top, 0.03);
    p.solid(crate, shade(C.wood, 0.1));
    const n = 3;
    // With top at 0.4 a share is 0.2 and the slats cover 0.42 to 0.58, 0.62 to 0.78 and 0.82 to
    // 0.98; the paler crate behind shows in the gaps.
    const sh = (1 - top) / n;
    for (let i = 0; i < n; i++)
      p.solid(p.rect(0.05, top + i * sh + 0.02, a - 0.1, sh - 0.04, 0.02), C.wood, {
        rim: 2,
        dark: 3,
      });
    for (const x of [0.02, a - 0.14])
      p.solid(p.rect(x, top, 0.12, 1 - top, 0.03), C.woodDark, { rim: 2, dark: 2 });
    p.line(
      [
        [0.16, 1 - 0.04],
        [a - 0.16, top + 0.04],
      ],
      10,
      C.woodDark,
    );
    p.line(
      [
        [0.16, 1 - 0.04],
        [a - 0.16, top + 0.04],
      ],
      4,
    );
  }),

  table("f9.png", G, "wooden barrel with metal bands", H, 0.85, (p, top) => {
    const a = p.a;
    // The side curves aim at a + 0.02 and -0.02, outside the picture, but a quadratic curve gets
    // only halfway to its control point here: the belly reaches a - 0.03 and 0.03, the same span
    // as the metal bands.
    const body = p.path(
      `M0.08 ${top} L${a - 0.08} ${top} Q${a + 0.02} ${(top + 1) / 2} ${a - 0.08} 1 L0.08 1 Q-0.02 ${(top + 1) / 2} 0.08 ${top}Z`,
    );
    p.solid(body, C.wood);
    for (const t of [0.3, 0.5, 0.7]) {
      const x = 0.04 + t * (a - 0.08);
      p.line(
        [
          [x, top + 0.02],
          [x, 0.98],
        ],
        3.5,
        C.woodDark,
      );
    }
    for (const y of [top + 0.12, 1 - 0.14])
      p.solid(p.rect(0.03, y - 0.03, a - 0.06, 0.07, 0.02), C.steel, { rim: 1, dark: 2 });
    p.strokePath(body);
    p.solid(p.rect(0.06, top, a - 0.12, 0.06, 0.02), shade(C.wood, 0.2), { rim: 1, dark: 2 });
  }),

  table("f10.png", G, "round table with a yellow spotted tablecloth", H, 1.4, (p, top) => {
    const a = p.a;
    const cx = a / 2;
    p.solid(p.ellipse(cx, 0.95, 0.26, 0.05), C.woodDark, { rim: 1, dark: 2 });
    // Starts at 0.6 to tuck under the cloth, whose hem is shortest, 0.62, exactly at cx, because
    // an even number of scallops puts a notch there.
    p.solid(p.rect(cx - 0.05, 0.6, 0.1, 0.36, 0.02), C.woodDark, { rim: 2, dark: 2 });
    const n = 6;
    const w = (a - 0.08) / n;
    let d = `M0.04 ${top} L${a - 0.04} ${top} L${a - 0.04} 0.62`;
    // Runs from right to left because the path has just come down the right side. With a at 1.4, w
    // is 0.22 and the first scallop goes from 1.36 to 1.14. Each dips to 0.69, and the closing Z
    // draws the left side.
    for (let i = n - 1; i >= 0; i--) d += ` Q${0.04 + i * w + w / 2} 0.76 ${0.04 + i * w} 0.62`;
    const cloth = p.path(d + "Z");
    p.solid(cloth, C.yellow);
    for (const [x, y] of [
      [0.2, top + 0.14],
      [0.52, top + 0.3],
      [0.86, top + 0.12],
      [a - 0.2, top + 0.28],
      [0.34, top + 0.4],
      [a - 0.4, top + 0.44],
    ] as const)
      p.spot(p.circle(x, y, 0.04), C.white);
    p.overShade(cloth);
    p.strokePath(cloth);
    p.solid(p.rect(0.02, top, a - 0.04, 0.06, 0.03), shade(C.yellow, -0.08), { rim: 2, dark: 2 });
  }),
];
