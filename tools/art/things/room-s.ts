// Kitchen: jars on the high shelves, a cooker with a pot and a pan, a high chair, and the
// family table set for breakfast.
import { PALETTE as C, shade } from "../style";
import { table, thing, type Pic, type ThingPicture } from "./kit";
import { board, doorHandles, knob, leg, steam } from "./parts";

const G = "room s things";

/** A glass jar with a coloured lid; returns the inner box of the glass. */
function jar(
  p: Pic,
  x: number,
  w: number,
  lidTop: number,
  lid: string,
): { x: number; y: number; w: number; h: number } {
  // The lid's height is fixed, so lidTop alone decides where the glass begins: a lidTop of 0.02
  // gives y 0.11 and an inner height of 0.89. The lid is drawn 0.02 taller than lh, which makes it
  // overlap the glass and leaves no gap.
  const lh = 0.09;
  const y = lidTop + lh;
  // The glass gets its fill only, without an outline. Callers paint the contents next and then
  // call jarGlass with the returned box, which adds the edge on top.
  p.spot(p.rect(x, y - 0.01, w, 1 - y + 0.01, w * 0.18), shade(C.sky, 0.55));
  p.solid(p.rect(x + w * 0.04, lidTop, w * 0.92, lh + 0.02, 0.03), lid, { rim: 2, dark: 3 });
  return { x, y, w, h: 1 - y };
}

/**
 * Call this after the contents, or they would cover the shine and the outline. The rectangle
 * repeats the one filled in jar, including the corner factor of 0.18, so the two must be changed
 * together or the edge will not match the glass.
 */
function jarGlass(p: Pic, g: { x: number; y: number; w: number; h: number }): void {
  p.spot(p.rect(g.x + g.w * 0.12, g.y + 0.05, g.w * 0.12, g.h * 0.7, 0.03), "#ffffff", 0.7);
  p.strokePath(p.rect(g.x, g.y - 0.01, g.w, g.h + 0.01, g.w * 0.18));
}

/**
 * Coordinates work as in the hall list: y grows downwards to the floor at 1, x runs to p.a, and
 * later calls cover earlier ones. Many joins below depend on that, with parts drawn slightly too
 * long and their ends hidden by the next shape.
 */
export const ROOM_S: ThingPicture[] = [
  thing("s2.png", G, "baby's milk bottle", 0.14, 0.5, (p) => {
    const cx = p.cx;
    p.solid(
      p.path(
        `M${cx - 0.07} 0.22 Q${cx - 0.08} 0.04 ${cx} 0.03 Q${cx + 0.08} 0.04 ${cx + 0.07} 0.22Z`,
      ),
      C.orange,
      {
        rim: 2,
        dark: 2,
      },
    );
    // The milk is drawn from 0.5, but the clear part painted next reaches down to 0.6 and covers
    // its rounded upper corners, so the milk ends in a flat surface at 0.6. The three measuring
    // marks all lie below that level.
    p.solid(p.rect(cx - 0.19, 0.5, 0.38, 0.5, 0.1), C.cream, { rim: 3, dark: 4 });
    p.spot(p.rect(cx - 0.19, 0.3, 0.38, 0.3, [0.06, 0.06, 0, 0]), shade(C.sky, 0.6));
    p.strokePath(p.rect(cx - 0.19, 0.3, 0.38, 0.7, [0.06, 0.06, 0.1, 0.1]));
    for (const y of [0.62, 0.74, 0.86])
      p.line(
        [
          [cx + 0.06, y],
          [cx + 0.16, y],
        ],
        4,
        C.blue,
      );
    // Painted last because the collar, from 0.2 to 0.32, hides both the base of the teat at 0.22
    // and the upper edge of the bottle at 0.3.
    p.solid(p.rect(cx - 0.21, 0.2, 0.42, 0.12, 0.04), C.pink, { rim: 2, dark: 2 });
  }),

  table(
    "s3.png",
    G,
    "kitchen cooker with an oven; pots stand on its hob",
    0.25,
    1.05,
    (p, top) => {
      const a = p.a;
      p.solid(p.rect(0.1, 0.95, 0.1, 0.05, 0.01), C.black, { rim: 0, dark: 0 });
      p.solid(p.rect(a - 0.2, 0.95, 0.1, 0.05, 0.01), C.black, { rim: 0, dark: 0 });
      p.solid(p.rect(0.03, top + 0.03, a - 0.06, 0.95 - top - 0.03, 0.04), C.white);
      p.solid(p.rect(0.03, top + 0.03, a - 0.06, 0.13, 0.02), C.grey, { rim: 2, dark: 3 });
      // The three gaps share what is left after a margin of 0.17 on each side. With a at 1.05 the
      // knobs fall at about 0.17, 0.41, 0.64 and 0.88. The height top + 0.095 is the middle of the
      // grey panel.
      for (let i = 0; i < 4; i++) knob(p, 0.17 + i * ((a - 0.34) / 3), top + 0.095, 0.035, C.black);
      // The height subtracts top, so the door always ends at 0.86 however high the hob is. The
      // window in it works the same way and ends at 0.76, which needs top to stay below 0.38. The
      // handle at top + 0.31 fits between the door's upper edge and the window.
      p.solid(p.rect(0.1, top + 0.26, a - 0.2, 0.9 - top - 0.3, 0.04), C.steel, {
        rim: 3,
        dark: 4,
      });
      p.solid(p.rect(0.18, top + 0.38, a - 0.36, 0.9 - top - 0.52, 0.04), C.orange, {
        rim: 0,
        dark: 5,
      });
      p.glint(0.3, top + 0.44, 0.06, 0.025, 0.6);
      p.tube(
        [
          [0.2, top + 0.31],
          [a - 0.2, top + 0.31],
        ],
        0.05,
        C.grey,
      );
      board(p, 0.01, top, a - 0.02, 0.05, C.steel);
    },
    0.15,
  ),

  table("s4.png", G, "kitchen sink cupboard with a tap", 0.18, 1.3, (p, top) => {
    const a = p.a;
    // The tap is placed in proportion to the width, but its bend stays at y 0.06 while its foot
    // follows top. The foot ends at top + 0.02, where the worktop drawn at the end covers it.
    const tx = a * 0.42;
    p.tube(
      [
        [tx, top + 0.02],
        [tx, 0.06],
        [tx + 0.2, 0.06],
        [tx + 0.2, 0.14],
      ],
      0.065,
      C.steel,
    );
    p.solid(p.rect(tx + 0.16, 0.12, 0.08, 0.05, 0.01), C.steel, { rim: 0, dark: 0 });
    p.solid(p.rect(tx - 0.09, top - 0.04, 0.08, 0.05, 0.02), C.red, { rim: 0, dark: 0 });
    p.solid(p.rect(0.05, top + 0.05, a - 0.1, 0.96 - top - 0.05, 0.02), C.sky);
    // Two margins of 0.1 and a middle gap of 0.04 are taken off before halving. With a at 1.3 each
    // door is 0.53 wide, and they span 0.1 to 0.63 and 0.67 to 1.2. Both end at 0.92 because the
    // height is 0.82 - top.
    const dw = (a - 0.24) / 2;
    p.solid(p.rect(0.1, top + 0.1, dw, 0.82 - top, 0.04), shade(C.sky, 0.25), { rim: 3, dark: 4 });
    p.solid(p.rect(a / 2 + 0.02, top + 0.1, dw, 0.82 - top, 0.04), shade(C.sky, 0.25), {
      rim: 3,
      dark: 4,
    });
    doorHandles(p, a / 2, top + 0.2, top + 0.36, C.steel);
    p.solid(p.rect(0.05, 0.95, a - 0.1, 0.05, 0.01), shade(C.sky, -0.3), { rim: 0, dark: 0 });
    board(p, 0.02, top, a - 0.04, 0.08, C.grey);
  }),

  table("s5.png", G, "big red cooking pot with a lid", 0.17, 1.35, (p, top) => {
    const a = p.a;
    const cx = a / 2;
    p.tube(
      [
        [0.04, top + 0.3],
        [0.16, top + 0.3],
      ],
      0.08,
      C.black,
    );
    p.tube(
      [
        [a - 0.16, top + 0.3],
        [a - 0.04, top + 0.3],
      ],
      0.08,
      C.black,
    );
    // Covers the inner 0.03 of both handles, so they look fixed to the side. Subtracting top from
    // the height keeps the base on the floor at 1.
    p.solid(p.rect(0.13, top + 0.12, a - 0.26, 1 - top - 0.12, [0.02, 0.02, 0.12, 0.12]), C.red);
    // The spots have fixed heights, and the highest begins at 0.54. The lid ends at top + 0.12, so
    // a top greater than 0.42 would bring the lid down over them. Only the fourth spot follows the
    // right edge when a changes.
    for (const [x, y] of [
      [0.3, 0.6],
      [0.55, 0.75],
      [0.8, 0.58],
      [a - 0.3, 0.8],
      [0.42, 0.9],
    ] as const)
      p.spot(p.circle(x, y, 0.04), C.white);
    // Drawn before the lid, which covers the lowest 0.02 of the knob and seats it.
    p.solid(p.ellipse(cx, top - 0.03, 0.07, 0.05), C.black, { rim: 1, dark: 2 });
    p.solid(p.rect(0.09, top, a - 0.18, 0.12, [0.05, 0.05, 0.02, 0.02]), shade(C.red, -0.1), {
      rim: 3,
      dark: 3,
    });
  }),

  thing("s6.png", G, "stack of pancakes with butter and syrup", 0.14, 1.5, (p) => {
    const a = p.a;
    const cx = a / 2;
    p.solid(p.ellipse(cx, 0.88, a / 2 - 0.02, 0.11), C.white, { rim: 2, dark: 3 });
    // Builds the stack from the plate upwards, so each pancake overlaps the one below by 0.03: the
    // tops are 0.66, 0.51, 0.36 and 0.21, with a height of 0.18. Each layer starts 0.02 further
    // right and is 0.04 narrower, which keeps it centred while the widths shrink from 1 to 0.88.
    for (let i = 0; i < 4; i++) {
      const y = 0.66 - i * 0.15;
      p.solid(p.rect(cx - 0.5 + i * 0.02, y, 1 - i * 0.04, 0.18, 0.09), shade(C.orange, 0.25), {
        rim: 3,
        dark: 4,
      });
    }
    // Has to follow the loop, since the syrup starts near the upper edge of the top pancake and
    // its two drips run down over the one beneath.
    p.solid(
      p.path(
        `M${cx - 0.38} 0.24 Q${cx} 0.14 ${cx + 0.38} 0.24 L${cx + 0.36} 0.44 Q${cx + 0.3} 0.5 ${cx + 0.26} 0.42 L${cx + 0.2} 0.3 L${cx - 0.1} 0.32 L${cx - 0.16} 0.5 Q${cx - 0.22} 0.56 ${cx - 0.26} 0.46 L${cx - 0.3} 0.32Z`,
      ),
      C.brown,
      { rim: 2, dark: 2 },
    );
    p.solid(p.rect(cx - 0.1, 0.1, 0.2, 0.12, 0.03), C.yellow, { rim: 2, dark: 2 });
  }),

  thing("s7.png", G, "tall glass jar of spaghetti", 0.3, 0.45, (p) => {
    const a = p.a;
    const g = jar(p, 0.04, a - 0.08, 0.02, C.red);
    // Six strands share five equal gaps, 0.05 in from each side of the glass. Odd strands start
    // 0.05 higher for an uneven top, and the lower ends shift by -0.025 to 0.025 from left to
    // right, so the bundle fans out slightly.
    for (let i = 0; i < 6; i++) {
      const x = g.x + 0.05 + i * ((g.w - 0.1) / 5);
      p.line(
        [
          [x, g.y + 0.1 - (i % 2) * 0.05],
          [x + (i - 2.5) * 0.01, 0.97],
        ],
        5,
        shade(C.yellow, -0.1),
      );
    }
    jarGlass(p, g);
  }),

  thing("s8.png", G, "honey pot with a dipper and a little bee", 0.2, 0.9, (p) => {
    const a = p.a;
    // Set left of the middle to leave room for the bee, which is placed from the right edge and
    // painted last so that it can overlap the pot.
    const cx = a / 2 - 0.03;
    p.tube(
      [
        [cx + 0.1, 0.4],
        [cx + 0.32, 0.06],
      ],
      0.05,
      C.woodDark,
    );
    p.solid(p.ellipse(cx + 0.3, 0.1, 0.06, 0.08), C.wood, { rim: 2, dark: 2 });
    p.solid(
      p.path(`M${cx - 0.3} 0.44 Q${cx - 0.4} 1 ${cx} 1 Q${cx + 0.4} 1 ${cx + 0.3} 0.44Z`),
      C.orange,
    );
    p.solid(
      p.path(
        `M${cx - 0.33} 0.36 L${cx + 0.33} 0.36 L${cx + 0.31} 0.5 Q${cx + 0.25} 0.62 ${cx + 0.2} 0.5 Q${cx + 0.05} 0.66 ${cx - 0.05} 0.5 Q${cx - 0.22} 0.7 ${cx - 0.26} 0.5 L${cx - 0.31} 0.5Z`,
      ),
      C.yellow,
      { rim: 2, dark: 3 },
    );
    // The rim covers y 0.3 to 0.4, which hides the straight upper edge of the honey at 0.36 and
    // the lower end of the dipper at 0.4. Drawn any earlier, it would leave both showing.
    p.solid(p.rect(cx - 0.36, 0.3, 0.72, 0.1, 0.04), shade(C.orange, -0.15), { rim: 2, dark: 2 });
    // bee
    const bx = a - 0.14;
    const by = 0.56;
    p.solid(p.ellipse(bx - 0.02, by - 0.08, 0.05, 0.04), C.white, { rim: 0, dark: 0 });
    p.solid(p.ellipse(bx, by, 0.09, 0.065), C.yellow, { rim: 1, dark: 2 });
    p.line(
      [
        [bx - 0.01, by - 0.06],
        [bx - 0.01, by + 0.06],
      ],
      5,
    );
    p.spot(p.circle(bx + 0.05, by - 0.01, 0.014), C.black);
  }),

  thing("s9.png", G, "glass cookie jar full of cookies", 0.22, 0.8, (p) => {
    const a = p.a;
    const g = jar(p, 0.04, a - 0.08, 0.06, C.purple);
    p.solid(p.circle(a / 2, 0.05, 0.045), C.purple, { rim: 1, dark: 2 });
    // These centres are fixed and do not follow the jar's width. The rightmost cookie reaches x
    // 0.74 and the glass ends at a - 0.04, so a must be at least 0.78 to keep the cookies inside.
    // They are listed from the bottom row up, so higher ones lie over lower ones.
    const cookies: [number, number][] = [
      [0.22, 0.84],
      [0.5, 0.86],
      [0.36, 0.64],
      [0.62, 0.66],
      [0.26, 0.44],
      [0.52, 0.44],
    ];
    for (const [x, y] of cookies) {
      p.solid(p.circle(x, y, 0.12), shade(C.wood, 0.15), { rim: 2, dark: 3 });
      p.spot(p.circle(x - 0.04, y - 0.03, 0.02), C.brown);
      p.spot(p.circle(x + 0.04, y + 0.01, 0.02), C.brown);
      p.spot(p.circle(x - 0.01, y + 0.05, 0.02), C.brown);
    }
    jarGlass(p, g);
  }),

  thing("s10.png", G, "frying pan with a fried egg", 0.12, 2.2, (p) => {
    const a = p.a;
    // Half the width of the pan. The side and the steel ellipse both span 0.02 to 1.26 because of
    // it, and the ellipse is centred on the side's upper edge at 0.5 to cover it. The egg has
    // fixed positions that suit this value, and a only changes how far the handle reaches.
    const r = 0.62;
    p.tube(
      [
        [r * 2 - 0.04, 0.5],
        [a - 0.06, 0.36],
      ],
      0.12,
      C.black,
    );
    // Painted over the start of the handle, which begins at 1.2, inside the pan's right edge at
    // 1.26.
    p.solid(p.rect(0.02, 0.5, r * 2, 0.48, [0.05, 0.05, 0.3, 0.3]), C.black, { rim: 2, dark: 4 });
    p.solid(p.ellipse(r + 0.02, 0.5, r, 0.26), C.steel, { rim: 2, dark: 4 });
    p.solid(
      p.blob([
        [0.4, 0.42],
        [0.6, 0.32],
        [0.9, 0.38],
        [1.0, 0.52],
        [0.72, 0.64],
        [0.42, 0.6],
      ]),
      C.white,
      { rim: 0, dark: 3 },
    );
    p.solid(p.ellipse(0.68, 0.47, 0.13, 0.09), C.yellow, { rim: 2, dark: 2 });
  }),

  thing("s11.png", G, "red mug with a heart", 0.1, 1.15, (p) => {
    const a = p.a;
    p.tube(
      [
        [a - 0.36, 0.3],
        [a - 0.08, 0.34],
        [a - 0.1, 0.68],
        [a - 0.36, 0.72],
      ],
      0.12,
      C.red,
      true,
    );
    p.solid(p.rect(0.04, 0.08, a - 0.42, 0.92, [0.06, 0.06, 0.2, 0.2]), C.red);
    // The middle of the mug's body rather than of the picture, as the handle takes up the right
    // side. With a at 1.15 the body spans 0.04 to 0.77, so the heart is centred on 0.405.
    const cx = (a - 0.38) / 2 + 0.02;
    p.spot(
      p.path(
        `M${cx} 0.75 C${cx - 0.28} 0.55 ${cx - 0.18} 0.3 ${cx} 0.44 C${cx + 0.18} 0.3 ${cx + 0.28} 0.55 ${cx} 0.75Z`,
      ),
      C.white,
    );
  }),

  thing("s12.png", G, "boiled egg in a blue egg cup", 0.1, 0.7, (p) => {
    const cx = p.cx;
    p.solid(p.ellipse(cx, 0.36, 0.24, 0.32), C.cream, { rim: 3, dark: 5 });
    // The egg reaches down to 0.68 and the cup starts at 0.48, so painting the cup second hides
    // the lower 0.2 and makes the egg sit in it.
    p.solid(
      p.path(
        `M${cx - 0.32} 0.48 L${cx + 0.32} 0.48 Q${cx + 0.28} 0.78 ${cx} 0.78 Q${cx - 0.28} 0.78 ${cx - 0.32} 0.48Z`,
      ),
      C.blue,
    );
    p.solid(p.rect(cx - 0.09, 0.74, 0.18, 0.14, 0), C.blue, { rim: 0, dark: 0 });
    p.solid(p.ellipse(cx, 0.93, 0.24, 0.07), C.blue, { rim: 2, dark: 2 });
    p.spot(p.circle(cx - 0.1, 0.6, 0.04), C.white);
    p.spot(p.circle(cx + 0.12, 0.62, 0.04), C.white);
  }),

  thing("s13.png", G, "pink teacup on a saucer", 0.1, 1.5, (p) => {
    const a = p.a;
    // The cup moves 0.05 left to make room for its handle, while the saucer stays centred on a /
    // 2.
    const cx = a / 2 - 0.05;
    p.tube(
      [
        [cx + 0.3, 0.32],
        [cx + 0.5, 0.36],
        [cx + 0.4, 0.64],
        [cx + 0.22, 0.66],
      ],
      0.1,
      C.pink,
      true,
    );
    p.solid(
      p.path(
        `M${cx - 0.38} 0.2 L${cx + 0.38} 0.2 Q${cx + 0.36} 0.86 ${cx} 0.86 Q${cx - 0.36} 0.86 ${cx - 0.38} 0.2Z`,
      ),
      C.pink,
    );
    p.spot(p.ellipse(cx, 0.2, 0.36, 0.05), shade(C.brown, 0.2));
    // Covers y 0.81 to 0.99 and is drawn after the cup, whose base at 0.86 therefore sinks behind
    // the saucer's edge.
    p.solid(p.ellipse(a / 2, 0.9, a / 2 - 0.02, 0.09), C.white, { rim: 2, dark: 3 });
    p.spot(p.circle(cx - 0.14, 0.46, 0.045), C.white);
    p.spot(p.circle(cx + 0.1, 0.54, 0.045), C.white);
  }),

  table("s14.png", G, "baby high chair with a tray", 0.18, 0.75, (p, top) => {
    const a = p.a;
    const cx = a / 2;
    // The legs start at top + 0.18 behind the chair back, which reaches top + 0.22 and hides where
    // they join, then spread out to 0.06 from each side.
    p.tube(
      [
        [cx - 0.18, top + 0.18],
        [0.06, 0.98],
      ],
      0.07,
      C.woodDark,
    );
    p.tube(
      [
        [cx + 0.18, top + 0.18],
        [a - 0.06, 0.98],
      ],
      0.07,
      C.woodDark,
    );
    p.tube(
      [
        [0.14, 0.78],
        [a - 0.14, 0.78],
      ],
      0.05,
      C.woodDark,
    );
    p.solid(p.rect(cx - 0.22, 0.02, 0.44, top + 0.2, [0.2, 0.2, 0.04, 0.04]), C.yellow);
    p.spot(p.rect(cx - 0.13, 0.1, 0.26, top - 0.08, 0.1), shade(C.yellow, 0.4));
    p.solid(p.rect(cx - 0.26, top + 0.2, 0.52, 0.09, 0.03), C.wood, { rim: 2, dark: 3 });
    // The tray comes last so that it crosses in front of the back and its pad. The pad ends at top
    // + 0.02, behind the tray.
    board(p, 0.02, top, a - 0.04, 0.08, C.coral);
  }),

  thing("s15.png", G, "pink layer cake with strawberries", 0.16, 1.2, (p) => {
    const a = p.a;
    const cx = a / 2;
    p.solid(p.ellipse(cx, 0.93, a / 2 - 0.02, 0.07), C.white, { rim: 2, dark: 2 });
    p.solid(p.rect(0.1, 0.34, a - 0.2, 0.58, 0.08), shade(C.wood, 0.3));
    p.spot(p.rect(0.1, 0.6, a - 0.2, 0.07), C.pink);
    // The filling runs the full width of the sponge and covers its side edges, so the outline is
    // traced again before the two layer lines go on.
    p.strokePath(p.rect(0.1, 0.34, a - 0.2, 0.58, 0.08));
    p.line(
      [
        [0.1, 0.6],
        [a - 0.1, 0.6],
      ],
      4,
    );
    p.line(
      [
        [0.1, 0.67],
        [a - 0.1, 0.67],
      ],
      4,
    );
    // The icing overhangs the sponge by 0.02 on each side. Its lower edge is drawn from right to
    // left, and the drip between a - 0.4 and 0.4 takes up any extra width, so a has to stay above
    // 0.8 or that stretch would fold back on itself.
    p.solid(
      p.path(
        `M0.08 0.4 Q0.08 0.3 0.2 0.3 L${a - 0.2} 0.3 Q${a - 0.08} 0.3 ${a - 0.08} 0.4 L${a - 0.08} 0.46 Q${a - 0.14} 0.56 ${a - 0.2} 0.46 Q${a - 0.3} 0.6 ${a - 0.4} 0.46 Q${cx} 0.56 ${0.4} 0.46 Q0.3 0.6 0.2 0.46 Q0.13 0.54 0.08 0.46Z`,
      ),
      C.pink,
      { rim: 3, dark: 3 },
    );
    // The outer strawberries keep 0.28 from the edges and the third takes the middle. With a at
    // 1.2 that gives 0.28, 0.6 and 0.92, equal steps of 0.32.
    for (const x of [0.28, cx, a - 0.28]) {
      p.solid(
        p.path(
          `M${x - 0.08} 0.2 Q${x} 0.14 ${x + 0.08} 0.2 Q${x + 0.06} 0.34 ${x} 0.34 Q${x - 0.06} 0.34 ${x - 0.08} 0.2Z`,
        ),
        C.red,
        {
          rim: 1,
          dark: 2,
        },
      );
      p.spot(p.ellipse(x, 0.18, 0.05, 0.025), C.green);
    }
  }),

  thing("s16.png", G, "bowl of fruit: apples, orange, pear and grapes", 0.16, 1.5, (p) => {
    const a = p.a;
    const cx = a / 2;
    p.solid(
      p.path(
        `M${cx + 0.05} 0.42 Q${cx + 0.12} 0.1 ${cx + 0.28} 0.12 Q${cx + 0.4} 0.3 ${cx + 0.3} 0.5Z`,
      ),
      C.lime,
      { rim: 2, dark: 3 },
    );
    // The const assertion keeps each pair a fixed two-number tuple instead of a plain number
    // array, so x and y are typed exactly.
    for (const [x, y] of [
      [cx - 0.34, 0.38],
      [cx - 0.26, 0.28],
      [cx - 0.42, 0.26],
      [cx - 0.34, 0.16],
    ] as const)
      p.solid(p.circle(x, y, 0.08), C.purple, { rim: 1.5, dark: 2 });
    p.solid(p.circle(cx - 0.1, 0.34, 0.17), C.red);
    p.line(
      [
        [cx - 0.1, 0.18],
        [cx - 0.06, 0.1],
      ],
      5,
      C.brown,
    );
    p.solid(p.circle(cx + 0.2, 0.38, 0.15), C.orange);
    p.solid(p.circle(cx + 0.46, 0.42, 0.12), C.red);
    // The bowl is painted after all the fruit. Its rim is at 0.46, and the pear, the orange and
    // both apples reach below that, so their lower parts vanish and they appear to lie inside.
    p.solid(
      p.path(`M0.03 0.46 L${a - 0.03} 0.46 Q${a - 0.1} 0.92 ${cx} 0.92 Q0.1 0.92 0.03 0.46Z`),
      C.blue,
    );
    p.solid(p.rect(cx - 0.18, 0.9, 0.36, 0.1, 0.03), C.blue, { rim: 0, dark: 2 });
    p.spot(p.rect(0.14, 0.58, a - 0.28, 0.05, 0.02), C.white, 0.7);
  }),

  thing("s17.png", G, "red kettle with a handle on top", 0.2, 1.0, (p) => {
    const a = p.a;
    // Moved 0.04 right to leave space for the spout, which reaches out to x 0.03 on the left. The
    // spout's base lies within the body and is covered when the body is painted.
    const cx = a / 2 + 0.04;
    p.tube(
      [
        [cx - 0.26, 0.26],
        [cx - 0.2, 0.04],
        [cx + 0.2, 0.04],
        [cx + 0.26, 0.26],
      ],
      0.07,
      C.black,
      true,
    );
    p.solid(p.path(`M${cx - 0.26} 0.58 L${0.03} 0.3 L0.1 0.26 L${cx - 0.2} 0.5Z`), C.red, {
      rim: 2,
      dark: 2,
    });
    p.solid(
      p.path(
        `M${cx - 0.28} 0.28 L${cx + 0.28} 0.28 Q${cx + 0.44} 0.96 ${cx + 0.36} 0.98 L${cx - 0.36} 0.98 Q${cx - 0.44} 0.96 ${cx - 0.28} 0.28Z`,
      ),
      C.red,
    );
    p.solid(p.ellipse(cx, 0.27, 0.22, 0.05), shade(C.red, -0.1), { rim: 0, dark: 2 });
    p.solid(p.circle(cx, 0.2, 0.05), C.black, { rim: 1, dark: 0 });
    steam(p, 0.06, 0.02, 0.18, 1);
  }),

  thing("s18.png", G, "silver toaster with two slices of toast", 0.14, 1.3, (p) => {
    const a = p.a;
    // Each slice is 0.32 wide, so with a at 1.3 they span 0.28 to 0.6 and 0.7 to 1.02. They run
    // down to 0.44, but the toaster drawn afterwards starts at 0.3, so only the upper part sticks
    // out.
    for (const x of [0.28, a - 0.6]) {
      p.solid(
        p.path(
          `M${x} 0.44 L${x} 0.16 Q${x} 0.04 ${x + 0.16} 0.04 Q${x + 0.32} 0.04 ${x + 0.32} 0.16 L${x + 0.32} 0.44Z`,
        ),
        shade(C.wood, 0.2),
        {
          rim: 2,
          dark: 3,
        },
      );
    }
    p.solid(p.rect(a - 0.12, 0.5, 0.1, 0.08, 0.02), C.black, { rim: 0, dark: 0 });
    p.solid(p.rect(0.04, 0.3, a - 0.16, 0.64, 0.2), C.grey);
    p.spot(p.rect(0.14, 0.36, a - 0.36, 0.06, 0.03), C.white, 0.8);
    knob(p, 0.24, 0.72, 0.05, C.red);
    p.solid(p.rect(0.1, 0.92, 0.12, 0.08, 0.02), C.black, { rim: 0, dark: 0 });
    p.solid(p.rect(a - 0.34, 0.92, 0.12, 0.08, 0.02), C.black, { rim: 0, dark: 0 });
  }),

  thing("s19.png", G, "white teapot with blue flowers", 0.18, 1.35, (p) => {
    const a = p.a;
    const cx = a / 2 + 0.04;
    p.tube(
      [
        [cx + 0.3, 0.36],
        [cx + 0.52, 0.4],
        [cx + 0.48, 0.7],
        [cx + 0.3, 0.78],
      ],
      0.08,
      C.white,
      true,
    );
    p.solid(
      p.path(
        `M${cx - 0.28} 0.66 Q${cx - 0.42} 0.6 ${cx - 0.5} 0.36 L${cx - 0.44} 0.32 Q${cx - 0.34} 0.5 ${cx - 0.24} 0.5Z`,
      ),
      C.white,
      {
        rim: 2,
        dark: 2,
      },
    );
    // The handle and the spout are already down, so the body hides their inner ends; painted
    // first, it would show them lying across its front.
    p.solid(
      p.path(`M${cx - 0.36} 0.98 Q${cx - 0.46} 0.3 ${cx} 0.3 Q${cx + 0.46} 0.3 ${cx + 0.36} 0.98Z`),
      C.white,
    );
    p.solid(p.path(`M${cx - 0.2} 0.32 Q${cx} 0.12 ${cx + 0.2} 0.32Z`), C.sky, { rim: 2, dark: 2 });
    p.solid(p.circle(cx, 0.12, 0.05), C.blue, { rim: 1, dark: 1 });
    for (const [x, y] of [
      [cx - 0.16, 0.62],
      [cx + 0.16, 0.7],
    ] as const) {
      // Steps of a fifth of a turn place the petals 0.05 from the flower's centre. At a radius of
      // 0.04 they leave a gap of 0.01 in the middle, which the yellow dot then covers.
      for (let i = 0; i < 5; i++) {
        const ang = (i / 5) * Math.PI * 2;
        p.spot(p.circle(x + Math.cos(ang) * 0.05, y + Math.sin(ang) * 0.05, 0.04), C.blue);
      }
      p.spot(p.circle(x, y, 0.03), C.yellow);
    }
  }),

  thing("s20.png", G, "red ketchup bottle with a tomato", 0.2, 0.45, (p) => {
    const a = p.a;
    const cx = a / 2;
    p.solid(p.path(`M${cx - 0.04} 0.12 L${cx} 0.02 L${cx + 0.04} 0.12Z`), C.white, {
      rim: 0,
      dark: 0,
    });
    p.solid(p.rect(cx - 0.12, 0.1, 0.24, 0.12, 0.03), C.white, { rim: 2, dark: 2 });
    p.solid(
      p.path(
        `M${cx - 0.11} 0.22 L${cx + 0.11} 0.22 Q${cx + 0.2} 0.3 ${cx + 0.19} 0.42 L${cx + 0.19} 0.92 Q${cx + 0.19} 1 ${cx + 0.1} 1 L${cx - 0.1} 1 Q${cx - 0.19} 1 ${cx - 0.19} 0.92 L${cx - 0.19} 0.42 Q${cx - 0.2} 0.3 ${cx - 0.11} 0.22Z`,
      ),
      C.red,
    );
    p.solid(p.rect(cx - 0.15, 0.5, 0.3, 0.3, 0.05), C.cream, { rim: 0, dark: 3 });
    p.solid(p.circle(cx, 0.66, 0.09), C.red, { rim: 1, dark: 2 });
    // Overlaps the upper edge of the tomato at 0.57, so it must be drawn after it to read as the
    // leaf.
    p.spot(p.ellipse(cx, 0.58, 0.05, 0.02), C.green);
  }),

  table("s21.png", G, "kitchen table with a checked tablecloth", 0.3, 1.8, (p, top) => {
    const a = p.a;
    leg(p, 0.22, top + 0.2, 1, 0.08, C.woodDark);
    leg(p, a - 0.22, top + 0.2, 1, 0.08, C.woodDark);
    // Kept in a constant because the same shape is filled first and outlined after the checks,
    // which would otherwise paint over its edge.
    const cloth = p.path(
      `M0.04 ${top} L${a - 0.04} ${top} L${a - 0.08} ${top + 0.28} L0.08 ${top + 0.28}Z`,
    );
    p.solid(cloth, C.white, { rim: 0, dark: 0 });
    const n = 12;
    const cw = (a - 0.08) / n;
    // Stepping by two colours six of the twelve columns, 0 to 10, and leaves the white cloth
    // showing in between. With a at 1.8 a column is about 0.143 wide. As n is even, the first
    // column is red and the last stays white.
    for (let i = 0; i < n; i += 2) p.spot(p.rect(0.04 + i * cw, top, cw, 0.28), C.red, 0.75);
    p.spot(p.rect(0.06, top + 0.09, a - 0.12, 0.09), C.red, 0.55);
    p.strokePath(cloth);
    p.solid(p.rect(0.02, top, a - 0.04, 0.05, 0.02), shade(C.red, -0.05), { rim: 2, dark: 2 });
  }),
];
