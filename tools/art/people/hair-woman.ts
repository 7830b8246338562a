// The woman's hair: front pictures over her face and, for long hair, back pictures under
// her body that carry the length behind her shoulders.
import { HAIR, PALETTE, shade } from "../style";
import { AXIS } from "./geometry";
import { SHINE_TOP, bumpy, half, windowPath, type Hairdo } from "./hair-kit";
import { ell, heart, smooth, type Pen, type Pt } from "./pen";

// ---- woman, front ----------------------------------------------------------------------

function flowerClip(pen: Pen, x: number, y: number, colour: string): void {
  // Five petals sit 72 degrees apart on a ring of radius 19, starting straight up because of the
  // quarter turn taken off. Neighbouring centres are about 22 apart and the petals have radius 16,
  // so they overlap, with later ones on top.
  for (let i = 0; i < 5; i++) {
    const a = (i * 2 * Math.PI) / 5 - Math.PI / 2;
    pen.shape(ell(x + Math.cos(a) * 19, y + Math.sin(a) * 19, 16), colour, { rim: 2, dark: 3 });
  }
  // The petals stop 3 short of the middle, so this disc has to come last to cover the gap and the
  // inner petal edges.
  pen.shape(ell(x, y, 12), PALETTE.yellow, { rim: 2, dark: 2 });
}

/**
 * Left half of long hair, shared by hairdos 1 and 8, so a change here alters both. It must begin
 * and end on the axis for half to mirror it. The lower edge crosses at y = 570, under the chin,
 * and each window cuts it away between 410 and 690. The last side point is at 410 too, which makes
 * the inner edge of the lock meet the side of the window.
 */
const LONG_SIDES: Pt[] = [
  [AXIS, 166],
  [468, 171],
  [402, 203],
  [360, 257],
  [342, 330],
  [336, 420],
  [334, 500],
  [337, 556],
  [356, 578],
  [384, 582],
  [410, 570],
  [AXIS, 570],
];

/**
 * The window lists set the style of the hairline as well as freeing the face: in entry 1 it stays
 * near y = 281 to 286 and reads as a fringe, while in entry 3 it climbs to 234 on both sides of a
 * centre parting. Points run from left to right, as windowPath expects. Where WOMAN_BACK has the
 * same key, the two pictures show one hairdo, so their colours have to agree.
 */
export const WOMAN_FRONT: Record<number, Hairdo> = {
  1: {
    colour: HAIR[1],
    outer: half(LONG_SIDES),
    window: windowPath([
      [410, 306],
      [428, 286],
      [470, 282],
      [510, 286],
      [550, 281],
      [590, 286],
      [630, 282],
      [672, 286],
      [690, 306],
    ]),
    strands: [
      "M372 300Q352 420 362 560",
      "M728 300Q748 420 738 560",
      "M470 200Q440 240 446 282",
      "M600 196Q640 236 634 282",
    ],
    shine: [SHINE_TOP],
  },
  2: {
    colour: HAIR[4],
    outer: half([
      [AXIS, 164],
      [465, 170],
      [398, 202],
      [356, 256],
      [340, 326],
      [330, 392],
      [344, 448],
      [328, 506],
      [342, 560],
      [376, 584],
      [410, 572],
      [AXIS, 572],
    ]),
    window: windowPath([
      [412, 306],
      [432, 272],
      [478, 252],
      [528, 258],
      [580, 278],
      [636, 290],
      [688, 306],
    ]),
    strands: [
      "M370 290Q350 380 372 440Q348 500 368 560",
      "M730 290Q750 380 728 440Q752 500 732 560",
      "M520 196Q600 220 660 290",
    ],
    shine: [SHINE_TOP],
  },
  3: {
    colour: HAIR[2],
    outer: half([
      [AXIS, 168],
      [468, 174],
      [404, 204],
      [362, 258],
      [346, 330],
      [344, 400],
      [352, 448],
      [378, 466],
      [404, 456],
      [AXIS, 456],
    ]),
    window: windowPath([
      [404, 340],
      [418, 292],
      [462, 252],
      [530, 234],
      [550, 246],
      [570, 234],
      [638, 252],
      [682, 292],
      [696, 340],
    ]),
    strands: [
      "M546 236Q500 200 420 232",
      "M554 236Q600 200 680 232",
      "M530 240Q450 250 396 330",
      "M570 240Q650 250 704 330",
    ],
    shine: ["M430 214Q470 196 510 192"],
  },
  4: {
    colour: HAIR[0],
    outer: half([
      [AXIS, 166],
      [466, 172],
      [400, 204],
      [356, 260],
      [338, 340],
      [334, 420],
      [338, 486],
      [352, 526],
      [382, 538],
      [412, 528],
      [AXIS, 528],
    ]),
    window: windowPath([
      [412, 306],
      [434, 272],
      [478, 250],
      [522, 246],
      [552, 262],
      [604, 276],
      [652, 288],
      [688, 306],
    ]),
    strands: [
      "M520 200Q440 230 430 290",
      "M560 200Q660 230 672 300",
      "M376 320Q360 420 380 520",
      "M724 320Q740 420 720 520",
    ],
    shine: [SHINE_TOP],
  },
  5: {
    colour: "#4a3428",
    outer: smooth(
      [
        ...bumpy(AXIS, 270, 226, 190, Math.PI * 0.74, Math.PI * 2.26, 22, 0.1),
        [690, 446],
        [410, 446],
      ],
      true,
    ),
    window: windowPath([
      [404, 360],
      [410, 300],
      [450, 262],
      [550, 248],
      [650, 262],
      [690, 300],
      [696, 360],
    ]),
    strands: [
      "M400 200q14 -16 30 -4",
      "M470 150q14 -16 30 -4",
      "M590 150q14 -16 30 -4",
      "M660 196q14 -16 30 -4",
      "M360 300q14 -16 30 -4",
      "M712 300q14 -16 30 -4",
      "M530 110q14 -16 30 -4",
    ],
    // The band is painted after the hair and outside the window clip, so both of its edges show.
    // Its centre line peaks at y = 258, and at 20 wide it covers the hairline, which reaches 248
    // there.
    over: (pen) => {
      // A bright hair band keeps the puff off the face.
      pen.tube("M404 300Q550 216 696 300", 20, PALETTE.yellow);
    },
  },
  6: {
    colour: HAIR[3],
    outer: half([
      [AXIS, 164],
      [466, 170],
      [400, 202],
      [358, 256],
      [340, 330],
      [334, 420],
      [334, 500],
      [336, 556],
      [354, 580],
      [384, 584],
      [410, 572],
      [AXIS, 572],
    ]),
    window: windowPath([
      [410, 330],
      [426, 288],
      [470, 262],
      [522, 256],
      [550, 274],
      [578, 256],
      [630, 262],
      [674, 288],
      [690, 330],
    ]),
    strands: [
      "M546 180Q520 220 540 268",
      "M370 300Q354 420 364 560",
      "M730 300Q746 420 736 560",
      "M470 200Q430 240 418 300",
      "M630 200Q670 240 682 300",
    ],
    shine: [SHINE_TOP],
    // The flower ignores the hair colour it is offered and stays pink under any pen.look.hair.
    // Being outside the clip, it is drawn whole even beside the window.
    over: (pen) => flowerClip(pen, 404, 262, PALETTE.pink),
  },
  7: {
    colour: "#8b4a2b",
    outer: half([
      [AXIS, 176],
      [470, 180],
      [410, 208],
      [372, 258],
      [360, 320],
      [366, 390],
      [384, 404],
      [404, 396],
      [AXIS, 396],
    ]),
    window: windowPath([
      [404, 340],
      [412, 300],
      [446, 262],
      [500, 242],
      [560, 238],
      [620, 248],
      [670, 276],
      [696, 340],
    ]),
    strands: ["M640 196Q560 220 470 250", "M652 206Q600 250 520 258", "M630 190Q520 196 440 240"],
    // The tail goes first so that the cap hides its root near x = 640. This picture carries it
    // down to y = 430, and entry 7 of WOMAN_BACK takes over from about 292, so the two overlap and
    // leave no gap. Move them together.
    under: (pen, c) => {
      // The high tail, springing out from the tie and falling behind the right shoulder.
      const tail = smooth([
        [640, 182],
        [700, 150],
        [752, 182],
        [764, 260],
        [752, 360],
        [740, 430],
        [730, 360],
        [712, 260],
        [680, 214],
      ]);
      pen.shape(tail, c, { rim: 8, dark: 14 });
      // drawHairdo clips strands to the main outline alone, so the strand on the tail needs its
      // own clip and repeats the -0.28 shade used there.
      pen.clip(tail, () => pen.stroke("M690 170Q752 200 746 340", shade(c, -0.28), 6));
    },
    over: (pen) => {
      // Drawn last, the tie covers the spot where the tail meets the edge of the cap.
      pen.shape(ell(646, 188, 24, 20), PALETTE.coral, { rim: 4, dark: 5 });
    },
  },
  8: {
    colour: HAIR[6],
    outer: half(LONG_SIDES),
    window: windowPath([
      [410, 310],
      [424, 282],
      [452, 288],
      [480, 276],
      [515, 286],
      [550, 274],
      [585, 286],
      [620, 276],
      [648, 288],
      [676, 282],
      [690, 310],
    ]),
    strands: ["M372 300Q352 420 362 560", "M728 300Q748 420 738 560"],
    shine: [SHINE_TOP],
    over: (pen) => {
      // The clip is on the right side only, so its place is given directly instead of through a
      // mirrored outline.
      pen.shape(heart(668, 240, 20), PALETTE.yellow, { rim: 3, dark: 4 });
    },
  },
  9: {
    colour: HAIR[5],
    outer: half([
      [AXIS, 176],
      [470, 182],
      [408, 210],
      [370, 260],
      [356, 330],
      [358, 400],
      [376, 424],
      [402, 414],
      [AXIS, 414],
    ]),
    window: windowPath([
      [402, 350],
      [410, 306],
      [446, 266],
      [510, 248],
      [550, 256],
      [590, 248],
      [654, 266],
      [690, 306],
      [698, 350],
    ]),
    strands: ["M548 190Q480 210 430 260", "M552 190Q620 210 670 260", "M520 196Q470 240 420 320"],
    under: (pen, c) => {
      // The bun covers y 78 to 198 and the crown of the cap starts at 176, so the cap, painted
      // later, hides the lowest 22 and the bun seems to sit behind it. The export box begins at y
      // = 70, which leaves 8 above the bun for its outline.
      const bun = ell(AXIS, 138, 72, 60);
      pen.shape(bun, c, { rim: 8, dark: 12 });
      pen.clip(bun, () => {
        pen.stroke("M500 120Q550 96 600 128", shade(c, -0.28), 6);
        pen.stroke("M496 150Q552 124 604 160", shade(c, -0.28), 6);
      });
    },
  },
  10: {
    colour: HAIR[7],
    outer: half([
      [AXIS, 170],
      [466, 174],
      [404, 204],
      [364, 256],
      [350, 320],
      [352, 380],
      [372, 404],
      [398, 392],
      [AXIS, 392],
    ]),
    window: windowPath([
      [398, 340],
      [406, 300],
      [440, 280],
      [480, 290],
      [520, 262],
      [560, 270],
      [610, 250],
      [660, 268],
      [694, 300],
      [702, 340],
    ]),
    strands: ["M470 196Q460 250 482 284", "M560 190Q560 240 532 262", "M640 200Q650 236 620 252"],
    shine: [SHINE_TOP],
  },
};

// ---- woman, back -----------------------------------------------------------------------

function braid(pen: Pen, x: number, c: string, side: number): void {
  // Seven ovals run from the top down, each overlapping the one before: they are 64 high and 52
  // apart. Their half width shrinks from 30 to 22.8, and the centres run from y = 440 to 752.
  for (let i = 0; i < 7; i++) {
    const y = 440 + i * 52;
    // Odd and even ovals lean 4 to opposite sides, which gives the plaited zigzag. Multiplying by
    // side makes the two braids mirror images.
    pen.shape(ell(x + side * (i % 2 ? 4 : -4), y, 30 - i * 1.2, 32), c, { rim: 5, dark: 8 });
  }
  // The 440, 7 and 52 repeat the loop above and must change with it. They give 788, just under the
  // last oval, which ends at 784.
  const tie = 440 + 7 * 52 - 16;
  // The loose end widens from 36 to 52, and its middle point is 12 higher than the corners, which
  // makes a notch.
  pen.shape(
    smooth([
      [x - 18, tie],
      [x + 18, tie],
      [x + 26, tie + 56],
      [x, tie + 44],
      [x - 26, tie + 56],
    ]),
    c,
    {
      rim: 4,
      dark: 6,
    },
  );
  // The band goes on last because it hides the join: it covers y 772 to 796, over both the end of
  // the last oval and the top of the loose hair.
  pen.shape(ell(x, tie - 4, 22, 12), PALETTE.green, { rim: 3, dark: 4 });
}

/**
 * Keys 4, 5, 9 and 10 are absent because those hairdos have no back picture, so a lookup can give
 * undefined and callers must allow for it. No entry has a window, as nothing here lies over the
 * face. Most outlines start near y = 290, well below the crown, which the front picture supplies.
 * The front of entry 1 ends at 582, and its back carries the length on to 808.
 */
export const WOMAN_BACK: Record<number, Hairdo> = {
  1: {
    colour: HAIR[1],
    outer: half([
      [AXIS, 290],
      [430, 292],
      [372, 320],
      [350, 400],
      [342, 520],
      [338, 640],
      [336, 740],
      [346, 796],
      [384, 808],
      [430, 796],
      [480, 806],
      [AXIS, 804],
    ]),
    strands: ["M372 420Q360 600 372 780", "M728 420Q740 600 728 780"],
  },
  2: {
    colour: HAIR[4],
    outer: half([
      [AXIS, 290],
      [430, 292],
      [372, 320],
      [346, 400],
      [356, 470],
      [334, 540],
      [350, 620],
      [330, 700],
      [346, 770],
      [382, 812],
      [430, 790],
      [AXIS, 800],
    ]),
    strands: [
      "M376 420Q392 520 368 600Q388 680 370 770",
      "M724 420Q708 520 732 600Q712 680 730 770",
    ],
  },
  3: {
    colour: HAIR[2],
    outer: half([
      [AXIS, 292],
      [440, 294],
      [386, 330],
      [372, 420],
      [390, 470],
      [AXIS, 470],
    ]),
    over: (pen, c) => {
      // The outline above stops at y = 470 and the braids start at 408, so they overlap the hair
      // they hang from. Their x values add up to 1100, which keeps them even about the axis, and c
      // makes them follow the hair colour.
      braid(pen, 364, c, -1);
      braid(pen, 736, c, 1);
    },
  },
  6: {
    colour: HAIR[3],
    outer: half([
      [AXIS, 290],
      [430, 292],
      [372, 320],
      [348, 400],
      [340, 520],
      [336, 640],
      [330, 740],
      [332, 798],
      [352, 806],
      [392, 790],
      [440, 800],
      [AXIS, 796],
    ]),
    strands: ["M372 420Q360 600 352 780", "M728 420Q740 600 748 780"],
  },
  7: {
    colour: "#8b4a2b",
    outer: smooth([
      [700, 300],
      [738, 292],
      [762, 360],
      [766, 480],
      [752, 600],
      [742, 680],
      [724, 600],
      [712, 480],
      [696, 380],
    ]),
    strands: ["M742 330Q756 480 738 640"],
  },
  8: {
    colour: HAIR[6],
    outer: half([
      [AXIS, 290],
      [430, 292],
      [372, 320],
      [350, 400],
      [342, 520],
      [338, 640],
      [336, 760],
      [350, 830],
      [378, 850],
      [404, 826],
      [430, 850],
      [460, 830],
      [AXIS, 830],
    ]),
    strands: ["M372 420Q360 600 370 800", "M728 420Q740 600 730 800"],
  },
};

/**
 * One text for each key of WOMAN_FRONT, describing the whole hairdo, with the back included where
 * there is one. Keep the keys in step by hand.
 */
export const WOMAN_HAIR_WHAT: Record<number, string> = {
  1: "long straight brown hair with a fringe",
  2: "long wavy blonde hair with a side fringe",
  3: "ginger hair in two plaits",
  4: "a black bob with a side parting",
  5: "a big curly puff with a yellow band",
  6: "long golden hair with a flower clip",
  7: "a high chestnut ponytail",
  8: "long pink hair with a fringe and a heart clip",
  9: "grey hair in a bun",
  10: "short blue hair",
};
