// Shoes: one left shoe, its toe turned a little outwards; the composition mirrors it for
// the right foot. Every sole stands on the ground line at the bottom of the frame.
import { OUTLINE, PALETTE, shade } from "../style";
import { BOX, GROUND, MAN, WOMAN } from "./geometry";
import type { PartDef } from "./part";
import { ell, poly, smooth, type Pen, type Pt } from "./pen";
import { skinOf } from "./body";

/**
 * Distances are in frame units with x growing from the toe to the inner edge, so toe must stay
 * smaller than inner.
 */
interface Foot {
  /** Centre of the ankle. */
  ax: number;
  /** Tip of the toe. */
  toe: number;
  /** Inner edge. */
  inner: number;
  /** Half width of the leg. */
  leg: number;
}

/**
 * Ankle and leg width are read from the figure's geometry, so they follow a change there; toe and
 * inner are set by hand and need checking against it. The woman's foot spans 114 units, the man's
 * 134.
 */
const WF: Foot = { ax: WOMAN.legs[0].ankle[0], toe: 410, inner: 524, leg: WOMAN.legW / 2 };
const MF: Foot = { ax: MAN.legs[0].ankle[0], toe: 390, inner: 524, leg: MAN.legW / 2 };

/**
 * Y grows downwards, so G minus a number is that far above the ground, and a larger y means lower.
 */
const G = GROUND;

/** The outline of a low shoe whose opening is at y = top, standing on y = ground. */
function lowShoe(f: Foot, top: number, sole: number, toeUp = 0, floor = G): string {
  // The points run from the opening down the inner side, along the floor to the toe and back over
  // the instep. Math.max keeps the toe below the opening on very low shoes: with top at G - 52 the
  // two toe heights become G - 28 and G - 44 instead of G - 38 and G - 62. With top at G - 92 the
  // limits have no effect.
  const { ax, toe, inner } = f;
  return smooth(
    [
      [ax + f.leg + 4, top],
      [inner - 2, top + 26],
      [inner, floor - sole - 6],
      [inner - 10, floor - 2],
      [toe + 40, floor - 2],
      [toe + 4, floor - 14],
      [toe + 2, Math.max(floor - 38 - toeUp, top + 24)],
      [toe + 26, Math.max(floor - 62 - toeUp, top + 8)],
      [ax - f.leg - 2, top + 14],
      [ax - f.leg + 4, top],
    ],
    true,
    0.85,
  );
}

/** The sole band: the lower part of the shoe shape. */
function soleBand(pen: Pen, shoe: string, sole: number, colour: string): void {
  // The rectangle is deliberately larger than the foot, 300 to 600 across and down to 1300, and
  // the clip cuts it to the shoe. Only its upper edge, sole units above the ground, shapes the
  // band.
  pen.clip(shoe, () => pen.spot(`M300 ${G - sole}H600V1300H300Z`, colour));
  pen.clip(shoe, () => pen.stroke(`M300 ${G - sole}H600`, OUTLINE, pen.lw));
}

/** A boot shaft from y = top down to the foot. */
function shaft(f: Foot, top: number, ease: number): string {
  // The extra ease on each side keeps the boot wider than the leg. The shaft ends at G - 60, below
  // the foot's opening (G - 84 by default), so the two shapes overlap and can be joined into one;
  // a top lower than G - 60 would lose that overlap.
  const x0 = f.ax - f.leg - ease;
  const x1 = f.ax + f.leg + ease;
  return smooth(
    [
      [x0, top],
      [x1, top],
      [x1 + 1, top + 60],
      [x1 + 1, G - 60],
      [x0 - 2, G - 60],
      [x0 - 1, top + 60],
    ],
    true,
    0.4,
  );
}

/**
 * Heights that are absolute, top and boot, are y positions; soleH is a thickness measured up from
 * the ground.
 */
interface ShoeStyle {
  colour: string;
  /**
   * Falls back to a shade of the main colour. Open shoes don't read it, since their whole sole
   * takes the main colour.
   */
  sole?: string;
  soleH?: number;
  /**
   * Also chooses the kind of shoe: an opening less than 40 above the ground gives a bare foot on a
   * flat sole.
   */
  top?: number;
  /** Boot shaft top (none for low shoes). */
  boot?: number;
  /**
   * Lace colour; without it no laces are drawn, and open shoes ignore it.
   */
  laces?: string;
  /**
   * Draws details over the finished shoe. The third argument is the outline to clip against: the
   * flat sole for open shoes, otherwise the foot, without the shaft even for boots.
   */
  extra?: (pen: Pen, f: Foot, shoe: string) => void;
}

/** A flat sole under a bare foot. */
function flatSole(f: Foot, h: number): string {
  return smooth(
    [
      [f.inner - 4, G - h],
      [f.inner, G - 4],
      [f.toe + 30, G],
      [f.toe + 2, G - h * 0.6],
      [f.toe + 20, G - h - 4],
    ],
    true,
    0.8,
  );
}

/**
 * Builds up one shoe from back to front, so later steps cover earlier ones: the body, the sole,
 * the laces, the style's own details and last the highlight.
 */
function drawShoe(pen: Pen, f: Foot, s: ShoeStyle): void {
  const soleH = s.soleH ?? 16;
  const top = s.top ?? G - 84;
  // A sandal with top at G - 30 takes this branch, while the ballet shoe at G - 52 is still a
  // closed shoe. The foot goes first so that sole and straps lie over it, and the early return
  // leaves out laces and the toe highlight.
  if (top > G - 40) {
    bareFoot(pen, f, top);
    pen.shape(flatSole(f, soleH), s.colour, { rim: 3, dark: 5 });
    s.extra?.(pen, f, flatSole(f, soleH));
    return;
  }
  // A union's outline lies wholly outside it: stand boots half a line higher.
  const foot = lowShoe(f, top, soleH, 0, s.boot !== undefined ? G - pen.lw / 2 : G);
  if (s.boot !== undefined) {
    const sh = shaft(f, s.boot, 3);
    pen.union([sh, foot], s.colour, { rim: 6, dark: 9 });
    // The sole is clipped to the foot alone, as the raised foot shape is what reaches the ground;
    // the shaft stops 60 above it.
    pen.clip(foot, () =>
      pen.spot(`M300 ${G - soleH}H600V1300H300Z`, s.sole ?? shade(s.colour, -0.35)),
    );
    pen.clip(foot, () => pen.stroke(`M300 ${G - soleH}H600`, OUTLINE, pen.lw));
  } else {
    pen.shape(foot, s.colour, { rim: 6, dark: 9 });
    soleBand(pen, foot, soleH, s.sole ?? shade(s.colour, -0.35));
    // Drawn after the band, which is filled right up to the shoe's edge and would otherwise cover
    // the inner part of the line.
    pen.outline(foot);
  }
  if (s.laces) {
    // Laces hang from top, not from the boot's shaft, so they sit on the instep. With top at G -
    // 110 they start at G - 92, G - 78 and G - 64, each 4 units narrower than the one before: 38,
    // 34 and 30.
    for (let i = 0; i < 3; i++) {
      const y = top + 18 + i * 14;
      pen.stroke(`M${f.ax - 22 + i * 2} ${y}L${f.ax + 16 - i * 2} ${y + 4}`, s.laces, 7);
    }
  }
  s.extra?.(pen, f, foot);
  // The light catches the toe.
  pen.glint(f.toe + 30, G - 50, 9, 5, 0.55);
}

function strap(pen: Pen, f: Foot, y: number, colour: string): void {
  // The control point 8 units lower makes the strap sag across the ankle. The buckle is drawn
  // afterwards, over its inner end.
  pen.tube(`M${f.ax - f.leg + 2} ${y}Q${f.ax} ${y + 8} ${f.ax + f.leg + 2} ${y - 4}`, 12, colour);
  pen.shape(ell(f.ax + f.leg - 4, y - 2, 7), PALETTE.yellow, { rim: 1, dark: 2 });
}

function bareFoot(pen: Pen, f: Foot, top: number): void {
  // Toes and instep in the skin colour, for open shoes.
  const d = smooth([
    [f.ax - f.leg + 4, top - 30],
    [f.ax + f.leg, top - 30],
    [f.inner - 8, top + 10],
    [f.toe + 40, G - 24],
    [f.toe + 8, G - 30],
    [f.toe + 10, G - 50],
    [f.ax - f.leg - 2, top],
  ]);
  // The foot begins 30 above top and its toes stay about 24 above the ground, which leaves room
  // for the sole. The colour is asked of the pen, so it isn't tied to one skin tone.
  pen.shape(d, skinOf(pen), { rim: 3, dark: 6 });
}

/**
 * Position decides the file name, so the first entry is o1.png and the shiny black shoe is
 * o10.png. Add new shoes at the end: inserting or reordering renames the ones after it.
 */
const womanShoes: [string, ShoeStyle][] = [
  [
    "a red shoe with a strap",
    {
      colour: PALETTE.red,
      top: G - 70,
      extra: (pen, f) => strap(pen, f, G - 74, shade(PALETTE.red, -0.1)),
    },
  ],
  [
    "a pink trainer",
    { colour: PALETTE.pink, sole: "#ffffff", soleH: 20, top: G - 92, laces: "#ffffff" },
  ],
  [
    "a blue trainer",
    { colour: PALETTE.blue, sole: "#ffffff", soleH: 20, top: G - 92, laces: "#ffffff" },
  ],
  [
    "a yellow wellington boot",
    {
      colour: PALETTE.yellow,
      boot: 1030,
      soleH: 18,
      // The line sits 30 below the shaft's top and isn't clipped; its ends reach slightly past the
      // shaft, which is only 3 wider than the leg.
      extra: (pen, f) =>
        pen.stroke(`M${f.ax - f.leg - 6} 1060H${f.ax + f.leg + 6}`, shade(PALETTE.yellow, -0.3), 6),
    },
  ],
  [
    "a brown laced boot",
    { colour: PALETTE.woodDark, boot: 1086, laces: PALETTE.cream, top: G - 110 },
  ],
  [
    "a pink ballet shoe with a bow",
    {
      colour: PALETTE.rose,
      soleH: 10,
      top: G - 52,
      extra: (pen, f) => {
        // The relative move returns to the centre between the two strokes, giving a V whose
        // meeting point the knot then covers.
        pen.stroke(`M${f.ax - 20} ${G - 44}l-8 -10m8 10l10 -10`, PALETTE.pink, 6);
        pen.shape(ell(f.ax - 20, G - 44, 8), PALETTE.pink, { rim: 1, dark: 2 });
      },
    },
  ],
  [
    "a sandal",
    {
      colour: PALETTE.wood,
      soleH: 16,
      top: G - 30,
      extra: (pen, f) => {
        pen.tube(
          `M${f.toe + 16} ${G - 34}Q${f.ax - 10} ${G - 56} ${f.inner - 14} ${G - 36}`,
          12,
          PALETTE.orange,
        );
        // This strap lies above the bare foot's upper edge, near G - 60, so it goes round the
        // ankle while the first one crosses the toes.
        pen.tube(
          `M${f.ax - f.leg} ${G - 86}Q${f.ax} ${G - 76} ${f.ax + f.leg} ${G - 88}`,
          12,
          PALETTE.orange,
        );
      },
    },
  ],
  [
    "a purple high-top trainer",
    {
      colour: PALETTE.purple,
      sole: "#ffffff",
      soleH: 20,
      boot: 1100,
      laces: "#ffffff",
      top: G - 110,
    },
  ],
  [
    "a fluffy bunny slipper",
    {
      colour: "#ffffff",
      sole: PALETTE.rose,
      soleH: 14,
      top: G - 80,
      extra: (pen, f) => {
        // The ears stand at toe + 34 and toe + 64, rising from G - 70 to G - 150, well above the
        // slipper's opening at G - 80.
        for (const dx of [-26, 4]) {
          const x = f.toe + 60 + dx;
          const ear = smooth([
            [x - 10, G - 70],
            [x - 14, G - 130],
            [x, G - 150],
            [x + 12, G - 128],
            [x + 8, G - 70],
          ]);
          pen.shape(ear, "#ffffff", { rim: 3, dark: 5 });
          pen.spot(ell(x - 1, G - 110, 5, 22), PALETTE.pink);
        }
        pen.spot(ell(f.toe + 34, G - 40, 5), OUTLINE);
        pen.spot(ell(f.toe + 60, G - 44, 5), OUTLINE);
        pen.spot(ell(f.toe + 20, G - 30, 6, 5), PALETTE.pink);
      },
    },
  ],
  [
    "a shiny black shoe",
    {
      colour: "#3a3444",
      top: G - 68,
      extra: (pen, f) => pen.glint(f.toe + 36, G - 44, 14, 6, 0.75),
    },
  ],
  [
    "a green frog boot",
    {
      colour: PALETTE.green,
      boot: 1040,
      soleH: 18,
      extra: (pen, f) => {
        // Each pupil is 2 right of and 2 below its eye's centre. The mouth below curves into a
        // smile because its control point is lower than its ends.
        for (const dx of [0, 34]) {
          pen.shape(ell(f.toe + 30 + dx, G - 66, 14), "#ffffff", { rim: 0, dark: 3 });
          pen.spot(ell(f.toe + 32 + dx, G - 64, 6), OUTLINE);
        }
        pen.stroke(
          `M${f.toe + 18} ${G - 36}Q${f.toe + 46} ${G - 24} ${f.toe + 76} ${G - 38}`,
          OUTLINE,
          5,
        );
      },
    },
  ],
  [
    "a golden party shoe with a star",
    {
      colour: PALETTE.yellow,
      sole: PALETTE.orange,
      soleH: 12,
      top: G - 62,
      extra: (pen, f) => {
        const pts: Pt[] = [];
        // Ten points 36 degrees apart alternate between radius 18 and 8, which makes five tips.
        // The start angle of minus 90 degrees points the first tip straight up, at G - 62, level
        // with the shoe's opening.
        for (let i = 0; i < 10; i++) {
          const a = -Math.PI / 2 + (i * Math.PI) / 5;
          const r = i % 2 ? 8 : 18;
          pts.push([f.ax - 24 + Math.cos(a) * r, G - 44 + Math.sin(a) * r]);
        }
        pen.shape(poly(pts), PALETTE.pink, { rim: 2, dark: 3 });
      },
    },
  ],
  [
    "a white trainer with blue stripes",
    {
      colour: "#ffffff",
      sole: PALETTE.sky,
      soleH: 20,
      top: G - 92,
      laces: PALETTE.blue,
      extra: (pen, f) => {
        for (const dx of [0, 18])
          pen.stroke(`M${f.ax + 14 + dx} ${G - 78}L${f.ax - 8 + dx} ${G - 26}`, PALETTE.blue, 7);
      },
    },
  ],
  [
    "a furry snow boot",
    {
      colour: PALETTE.brown,
      boot: 1070,
      soleH: 18,
      extra: (pen, f) => {
        // The cuff runs from 1052 to 1110 and 18 past the leg on each side, so it hides the
        // shaft's top edge at 1070.
        const fur = smooth([
          [f.ax - f.leg - 18, 1066],
          [f.ax, 1052],
          [f.ax + f.leg + 18, 1066],
          [f.ax + f.leg + 18, 1100],
          [f.ax, 1110],
          [f.ax - f.leg - 18, 1100],
        ]);
        pen.shape(fur, PALETTE.cream, { rim: 3, dark: 6 });
      },
    },
  ],
  [
    "a roller skate",
    {
      colour: "#ffffff",
      sole: PALETTE.grey,
      soleH: 40,
      boot: 1084,
      laces: PALETTE.pink,
      top: G - 124,
      extra: (pen, f) => {
        // The plate covers the top of the 40-high sole band. The wheels come after it, centred at
        // G - 16 with radius 15, so they end 1 above the ground line.
        pen.shape(
          `M${f.toe + 10} ${G - 44}H${f.inner - 6}V${G - 30}H${f.toe + 10}Z`,
          PALETTE.steel,
          { rim: 2, dark: 3 },
        );
        for (const x of [f.toe + 28, f.inner - 30]) {
          pen.shape(ell(x, G - 16, 15), PALETTE.pink, { rim: 3, dark: 4 });
          pen.spot(ell(x, G - 16, 5), "#ffffff");
        }
      },
    },
  ],
];

/**
 * The same naming by position applies here, with the m_o prefix: the cowboy boot in tenth place is
 * m_o10.png.
 */
const manShoes: [string, ShoeStyle][] = [
  ["a brown laced shoe", { colour: PALETTE.woodDark, top: G - 80, laces: PALETTE.cream }],
  [
    "a blue trainer",
    { colour: PALETTE.blue, sole: "#ffffff", soleH: 22, top: G - 96, laces: "#ffffff" },
  ],
  [
    "a shiny black shoe",
    {
      colour: "#3a3444",
      top: G - 74,
      extra: (pen, f) => pen.glint(f.toe + 40, G - 48, 16, 7, 0.75),
    },
  ],
  ["a tall work boot", { colour: PALETTE.wood, boot: 1040, laces: PALETTE.brown, soleH: 22 }],
  [
    "a green wellington boot",
    {
      colour: PALETTE.leaf,
      boot: 990,
      soleH: 20,
      extra: (pen, f) =>
        pen.stroke(`M${f.ax - f.leg - 6} 1024H${f.ax + f.leg + 6}`, shade(PALETTE.leaf, -0.3), 6),
    },
  ],
  [
    "a red trainer",
    { colour: PALETTE.red, sole: "#ffffff", soleH: 22, top: G - 96, laces: "#ffffff" },
  ],
  [
    "a sandal",
    {
      colour: PALETTE.brown,
      soleH: 18,
      top: G - 30,
      extra: (pen, f) => {
        pen.tube(
          `M${f.toe + 18} ${G - 36}Q${f.ax - 10} ${G - 60} ${f.inner - 14} ${G - 40}`,
          14,
          PALETTE.woodDark,
        );
      },
    },
  ],
  [
    "a checked slipper",
    {
      colour: PALETTE.navy,
      sole: PALETTE.cream,
      soleH: 14,
      top: G - 70,
      extra: (pen, f, shoe) =>
        pen.clip(shoe, () => {
          // For the man's foot, from 390 to 524, this gives six upright bars starting at 390 and
          // ending with 520. The level bars start at G - 110, G - 84, G - 58 and G - 32. Both sets
          // overrun the slipper, and the clip trims them.
          for (let x = f.toe; x < f.inner; x += 26)
            pen.spot(`M${x} ${G - 120}h10v110h-10Z`, PALETTE.red, 0.7);
          for (let y = G - 110; y < G - 14; y += 26)
            pen.spot(`M${f.toe} ${y}H${f.inner}v10H${f.toe}Z`, PALETTE.red, 0.7);
        }),
    },
  ],
  [
    "a hiking boot",
    {
      colour: PALETTE.steel,
      boot: 1090,
      laces: PALETTE.orange,
      soleH: 24,
      sole: PALETTE.brown,
      top: G - 112,
    },
  ],
  [
    "a cowboy boot with a star",
    {
      colour: PALETTE.orange,
      boot: 1000,
      soleH: 20,
      sole: PALETTE.brown,
      extra: (pen, f) => {
        const pts: Pt[] = [];
        for (let i = 0; i < 10; i++) {
          const a = -Math.PI / 2 + (i * Math.PI) / 5;
          const r = i % 2 ? 9 : 20;
          // The star's centre is at a fixed height on the shaft, 60 below its top at 1000, so
          // moving the boot's top means moving this too.
          pts.push([f.ax + Math.cos(a) * r, 1060 + Math.sin(a) * r]);
        }
        pen.shape(poly(pts), PALETTE.yellow, { rim: 2, dark: 3 });
      },
    },
  ],
];

/**
 * Both lists go through the same drawing code and differ only in foot measurements, box and name
 * prefix. Nothing is drawn until a caller passes a pen to draw.
 */
export const SHOE_PARTS: PartDef[] = [
  ...womanShoes.map(([what, s], i): PartDef => ({
    name: `o${i + 1}.png`,
    group: "woman shoes",
    what,
    box: BOX.womanShoe,
    density: 1.5,
    draw: (pen) => drawShoe(pen, WF, s),
  })),
  ...manShoes.map(([what, s], i): PartDef => ({
    name: `m_o${i + 1}.png`,
    group: "man shoes",
    what,
    box: BOX.manShoe,
    density: 1.5,
    draw: (pen) => drawShoe(pen, MF, s),
  })),
];
