// The man's clothes: shirts, jumpers, suits and trousers cut to his figure.
import { PALETTE, shade } from "../style";
import { AXIS, MAN } from "./geometry";
import {
  DENIM,
  NAVY,
  bands,
  belt,
  bow,
  button,
  clothOf,
  pointedCollar,
  sideX,
  sleeves,
  top,
  topPath,
  trouserPaths,
  trousers,
  type Cloth,
} from "./clothes-kit";
import { ell, poly, smooth, star, type Pen } from "./pen";

/**
 * The points run down the left edge of the body, from (496, 578) near the neck to (438, 900).
 * Drawing code below reads that edge back with sideX(M, y) and gets the matching right-hand x as 2
 * * AXIS - sideX(M, y), so a change here also moves the hoodie's hem band.
 */
const M: Cloth = clothOf(
  MAN,
  [
    [496, 578],
    [436, 592],
    [410, 630],
    [414, 712],
    [432, 800],
    [438, 866],
    [438, 900],
  ],
  800,
  895,
);

/**
 * Each entry pairs a description with its drawing function. Position matters: clothes.ts numbers
 * the pictures by index, so entry 1 becomes m_n1.png, and RANGES.man.n in compositions.ts has to
 * equal the length of this list. A new outfit belongs at the end, or the later ones change number.
 */
export const MAN_CLOTHES: [string, (pen: Pen) => void][] = [
  [
    "a green T-shirt with a star and jeans",
    (pen) => {
      // Trousers go down first so that the shirt, with its hem at 866, hangs over their top edge.
      // Later calls paint over earlier ones, which is why the star comes last.
      trousers(pen, M, DENIM, 1158, { cuff: shade(DENIM, 0.2) });
      sleeves(pen, M, { to: 0.52, ease: 18 }, PALETTE.green);
      top(pen, M, { neck: "round", hem: 866 }, PALETTE.green);
      pen.shape(star(AXIS, 715, 44), PALETTE.yellow, { rim: 4, dark: 6 });
    },
  ],
  [
    "a white shirt, a red tie and grey trousers",
    (pen) => {
      trousers(pen, M, PALETTE.steel, 1158);
      sleeves(pen, M, { to: 0.9, ease: 14, cuff: "#ffffff" }, "#ffffff");
      top(pen, M, { neck: "high", hem: 846 }, "#ffffff");
      // The belt sits at 834, 12 above the shirt's hem at 846, so it has to follow the shirt or
      // the white would cover it.
      belt(pen, M, 834, PALETTE.brown);
      pointedCollar(pen, "#ffffff");
      // The tie blade widens from 14 either side of AXIS at 612 to 24 at 780, then comes to a
      // point at 808, short of the belt at 834.
      pen.shape(
        poly([
          [AXIS - 14, 612],
          [AXIS + 14, 612],
          [AXIS + 24, 780],
          [AXIS, 808],
          [AXIS - 24, 780],
        ]),
        PALETTE.red,
        { rim: 3, dark: 5 },
      );
      // The knot spans 592 to 616 and so overlaps the blade's top edge at 612 by 4. Drawn second,
      // it hides that edge.
      pen.shape(`M${AXIS - 18} 592h36l-6 24h-24Z`, shade(PALETTE.red, -0.1), { rim: 2, dark: 3 });
      pen.stroke(`M${AXIS - 70} 640v24h34`, "#d0d6e0", 5);
    },
  ],
  [
    "a striped sailor top and red shorts",
    (pen) => {
      const shorts = trouserPaths(M, 1006, 26, 6);
      pen.union(shorts, PALETTE.red);
      // Sleeves and body get the same band numbers, so the stripes keep the same spacing and start
      // on both pieces. Change the two calls together.
      sleeves(pen, M, { to: 0.5, ease: 18 }, "#ffffff", bands(pen, NAVY, 40, 16, 610));
      top(pen, M, { neck: "vee", hem: 870 }, "#ffffff", bands(pen, NAVY, 40, 16, 610));
      pen.shape(
        poly([
          [AXIS - 72, 590],
          [AXIS + 72, 590],
          [AXIS, 676],
        ]),
        NAVY,
        { rim: 3, dark: 4 },
      );
      // The knot is centred on (AXIS, 676), the lowest point of the navy triangle, and covers its
      // tip.
      pen.shape(ell(AXIS, 676, 14, 11), PALETTE.red, { rim: 2, dark: 3 });
    },
  ],
  [
    "a red hoodie and dark jeans",
    (pen) => {
      const colour = PALETTE.red;
      trousers(pen, M, shade(DENIM, -0.25), 1158);
      // The hood reaches from 548 down to 640 and is drawn before the body, which then covers its
      // lower part and leaves the rest showing behind the neck.
      pen.shape(
        smooth([
          [AXIS - 110, 610],
          [AXIS - 90, 560],
          [AXIS, 548],
          [AXIS + 90, 560],
          [AXIS + 110, 610],
          [AXIS, 640],
        ]),
        shade(colour, -0.15),
        {
          rim: 3,
          dark: 5,
        },
      );
      sleeves(pen, M, { to: 0.9, ease: 22, cuff: shade(colour, -0.15) }, colour);
      top(pen, M, { neck: "round", hem: 880 }, colour);
      pen.shape(
        `M${AXIS - 80} 860H${AXIS + 80}L${AXIS + 60} 780H${AXIS - 60}Z`,
        shade(colour, -0.08),
        { rim: 3, dark: 5 },
      );
      for (const s of [-1, 1]) pen.tube(`M${AXIS + s * 22} 612L${AXIS + s * 26} 690`, 6, "#ffffff");
      // This band runs from 856 to 884 and so covers the hoodie's hem at 880. Its ends come from
      // the body outline at 862, mirrored about AXIS, so it stays as wide as the figure there.
      pen.shape(
        `M${sideX(M, 862)} 856H${2 * AXIS - sideX(M, 862)}V884H${sideX(M, 862)}Z`,
        shade(colour, -0.15),
        {
          rim: 2,
          dark: 4,
        },
      );
    },
  ],
  [
    "denim overalls over a checked shirt",
    (pen) => {
      const shirt = PALETTE.orange;
      // Passed to sleeves and top as the pattern painter, which receives the path of a piece and
      // clips to it. The lines use fixed picture positions, not positions relative to the piece,
      // so the checks run on from sleeve to body. At 0.55 opacity the crossings come out stronger
      // than the single lines.
      const checks = (d: string): void =>
        pen.clip(d, () => {
          for (let x = 200; x < 900; x += 44)
            pen.spot(`M${x} 480h16v800h-16Z`, PALETTE.yellow, 0.55);
          for (let y = 560; y < 1200; y += 44)
            pen.spot(`M200 ${y}h700v16h-700Z`, PALETTE.yellow, 0.55);
        });
      // The shirt is drawn before the denim here, the reverse of the shirt and trouser outfits
      // above, because the bib lies over it.
      sleeves(pen, M, { to: 0.9, ease: 16, cuff: shade(shirt, -0.15) }, shirt, checks);
      top(pen, M, { neck: "high", hem: 850 }, shirt, checks);
      pointedCollar(pen, shirt);
      const legs = trouserPaths(M, 1158, 20);
      // The bib goes from 680 to 10 below M.waist and is joined to the legs in one union, so bib
      // and legs are coloured as a single garment.
      const bib = `M${AXIS - 80} 680H${AXIS + 80}L${AXIS + 88} ${M.waist + 10}H${AXIS - 88}Z`;
      pen.union([...legs, bib], DENIM);
      pen.stroke(`M${AXIS - 44} 712h88v56h-88Z`, shade(DENIM, -0.25), 5);
      for (const s of [-1, 1]) {
        // Each strap starts at 686, just below the bib's top edge at 680, and leans outwards to
        // 596. The button at 694 follows, covering the strap's lower end.
        pen.tube(`M${AXIS + s * 66} 686L${AXIS + s * 104} 596`, 24, DENIM);
        button(pen, AXIS + s * 64, 694, 11);
      }
    },
  ],
  [
    "a navy suit with a bow tie",
    (pen) => {
      trousers(pen, M, NAVY, 1158);
      sleeves(pen, M, { to: 0.9, ease: 18, cuff: "#ffffff" }, NAVY);
      top(pen, M, { neck: "high", hem: 900, flare: 8 }, NAVY);
      pen.shape(
        poly([
          [AXIS - 50, 584],
          [AXIS + 50, 584],
          [AXIS, 760],
        ]),
        "#ffffff",
        { rim: 0, dark: 6 },
      );
      for (const s of [-1, 1]) {
        // The lapel's inner edge goes from 50 off AXIS at 584 to 2 off at 760, following the side
        // of the white triangle. That triangle has no rim of its own, so the lapels must come
        // after it to finish its edges.
        pen.shape(
          poly([
            [AXIS + s * 50, 584],
            [AXIS + s * 74, 600],
            [AXIS + s * 40, 690],
            [AXIS + s * 2, 760],
          ]),
          shade(NAVY, 0.15),
          {
            rim: 3,
            dark: 4,
          },
        );
      }
      bow(pen, AXIS, 606, PALETTE.red, 0.9);
      for (const y of [790, 850]) button(pen, AXIS, y, 9, shade(NAVY, 0.4));
      pen.stroke(`M${AXIS + 60} 700h40`, "#ffffff", 8);
    },
  ],
  [
    "a striped football kit with long socks",
    (pen) => {
      const colour = PALETTE.orange;
      for (const l of M.fig.legs) {
        // Socks start at 1030, below the shorts, which are cut at 1000. The white band is 80 wide
        // against the sock's 84, leaving 2 at each side for the outline.
        pen.shape(`M${l.ankle[0] - 42} 1030h84v126h-84Z`, colour, { rim: 4, dark: 6 });
        pen.spot(`M${l.ankle[0] - 40} 1044h80v14h-80Z`, "#ffffff");
      }
      pen.union(trouserPaths(M, 1000, 28, 8), "#3a3f55");
      sleeves(pen, M, { to: 0.5, ease: 20, cuff: "#ffffff" }, colour);
      top(pen, M, { neck: "vee", hem: 876 }, colour, (d) =>
        pen.clip(d, () => {
          // Stripes start at x = 470, 550 and 630, and the clip trims them to the shirt. The
          // sleeves get no painter and stay plain.
          for (let x = 470; x < 700; x += 80) pen.spot(`M${x} 560h28v360h-28Z`, "#ffffff", 0.9);
        }),
      );
      pen.stroke(`M${AXIS - 30} 604L${AXIS} 664L${AXIS + 30} 604`, "#ffffff", 10);
    },
  ],
  [
    "striped blue pyjamas",
    (pen) => {
      const colour = PALETTE.sky;
      const stripe = (d: string): void =>
        pen.clip(d, () => {
          for (let x = 250; x < 900; x += 48) pen.spot(`M${x} 480h16v800h-16Z`, "#ffffff", 0.8);
        });
      const legs = trouserPaths(M, 1158, 22);
      pen.union(legs, colour);
      // The union takes just a colour, so the stripes are added leg by leg afterwards. Before the
      // fill they would be painted over.
      for (const d of legs) stripe(d);
      sleeves(pen, M, { to: 0.92, ease: 18, cuff: PALETTE.blue }, colour, stripe);
      top(pen, M, { neck: "vee", hem: 880 }, colour, stripe);
      for (const y of [700, 770, 840]) button(pen, AXIS, y, 9, PALETTE.blue);
      pen.shape(`M${AXIS - 96} 700h40v36h-40Z`, PALETTE.blue, { rim: 2, dark: 4 });
    },
  ],
  [
    "a knitted vest over a blue shirt and brown trousers",
    (pen) => {
      trousers(pen, M, PALETTE.woodDark, 1158);
      sleeves(pen, M, { to: 0.9, ease: 14, cuff: shade(PALETTE.sky, -0.1) }, PALETTE.sky);
      top(pen, M, { neck: "high", hem: 846 }, PALETTE.sky);
      pointedCollar(pen, PALETTE.sky);
      // One path serves for the fill, the clip and the final outline, so the three cannot drift
      // apart. The hem at 880 lies below the shirt's at 846 and hides it.
      const vest = topPath(M, { neck: "vee", hem: 880, strap: 30 });
      pen.shape(vest, PALETTE.wood, { rim: 7, dark: 12 });
      pen.clip(vest, () => {
        // Diamonds are centred at y = 700, 780, 860 and x = 470, 550, 630. Being 72 high on a step
        // of 80, they leave a gap of 8 between rows.
        for (let y = 700; y < 900; y += 80)
          for (let x = 470; x < 680; x += 80)
            pen.spot(
              poly([
                [x, y - 36],
                [x + 26, y],
                [x, y + 36],
                [x - 26, y],
              ]),
              PALETTE.red,
              0.75,
            );
        // The hem band starts at 860, the centre line of the last diamond row, so it must follow
        // the loop to cover that row's lower half.
        pen.spot(`M300 ${860}H800V900H300Z`, shade(PALETTE.wood, -0.2));
      });
      // The diamonds and the band run right up to the clip edge and cover the inner part of the
      // vest's line, so the outline is drawn again on top.
      pen.outline(vest);
    },
  ],
];
