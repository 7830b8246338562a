// The man's hair, which lies over his whole face (beards and moustaches belong here), so
// every hairdo leaves a window for eyes, brows and mouth.
import { HAIR, shade } from "../style";
import { AXIS } from "./geometry";
import { SHINE_TOP, bumpy, drawHairdo, half, windowPath, type Hairdo } from "./hair-kit";
import { mirror, poly, smooth, sym, type Pt } from "./pen";

// ---- man -------------------------------------------------------------------------------

const MAN_SHORT: Pt[] = [
  [AXIS, 168],
  [468, 172],
  [408, 198],
  [370, 250],
  [360, 318],
  [364, 372],
  [382, 388],
  [398, 380],
  [AXIS, 380],
];

/** The grey tuft over the left ear of a bald head. */
const GRANDPA_TUFT: Pt[] = [
  [408, 290],
  [378, 280],
  [350, 298],
  [332, 330],
  [346, 358],
  [328, 390],
  [346, 424],
  [382, 436],
  [404, 410],
  [400, 350],
];

/**
 * Each window list runs from left to right, because windowPath drops its vertical sides from the
 * first and last points. In entry 1 the silhouette closes straight across the face at y = 380; the
 * window, open from x = 398 to 702 and down to y = 1000, removes that edge and leaves the top and
 * the sideburns. Lists given to half or sym hold the left half and begin and end on the axis.
 * Entry 5 then tilts its mirrored outline: points right of the axis and above y = 200 rise by 30
 * for each 100 of distance, so (620, 140) moves to y = 119.
 */
export const MAN_HAIR: Record<number, Hairdo> = {
  1: {
    colour: HAIR[0],
    outer: half(MAN_SHORT),
    window: windowPath([
      [398, 350],
      [404, 300],
      [430, 268],
      [470, 262],
      [500, 276],
      [560, 252],
      [620, 252],
      [672, 270],
      [696, 300],
      [702, 350],
    ]),
    strands: ["M488 182Q486 230 500 274", "M540 180Q600 200 650 250"],
    shine: [SHINE_TOP],
  },
  2: {
    colour: HAIR[4],
    outer: smooth(
      sym(
        [
          [AXIS, 120],
          [510, 170],
          [470, 110],
          [450, 176],
          [400, 140],
          [400, 206],
          [358, 214],
          [370, 260],
          [360, 320],
          [364, 372],
          [382, 388],
          [398, 380],
          [AXIS, 380],
        ],
        AXIS,
      ),
      true,
      0.55,
    ),
    window: windowPath([
      [398, 350],
      [404, 300],
      [436, 274],
      [490, 262],
      [550, 268],
      [610, 262],
      [664, 274],
      [696, 300],
      [702, 350],
    ]),
    shine: ["M430 224Q466 198 500 196"],
  },
  3: {
    colour: HAIR[1],
    outer: smooth(
      [
        ...bumpy(AXIS, 300, 196, 150, Math.PI * 0.9, Math.PI * 2.1, 18, 0.1),
        [704, 384],
        [396, 384],
      ],
      true,
    ),
    window: windowPath([
      [398, 350],
      [404, 300],
      [436, 270],
      [490, 262],
      [550, 270],
      [610, 262],
      [664, 270],
      [696, 300],
      [702, 350],
    ]),
    strands: [
      "M430 200q14 -16 30 -4",
      "M520 170q14 -16 30 -4",
      "M610 190q14 -16 30 -4",
      "M380 270q14 -16 30 -4",
      "M680 260q14 -16 30 -4",
    ],
  },
  4: {
    colour: HAIR[5],
    outer: [GRANDPA_TUFT, mirror(GRANDPA_TUFT, AXIS)].map((t) => smooth(t)).join(""),
    strands: ["M378 310Q364 350 374 400", "M722 310Q736 350 726 400"],
    // This hairdo has no window: its outline is two separate closed tufts, one the mirror of the
    // other, and neither crosses the middle of the face. The moustache has to be drawn here
    // because strands and shine are clipped to the tufts and would vanish at the mouth. The point
    // list is symmetric about x = 550, so a change on one side needs its twin, as with 520 and
    // 580.
    over: (pen, c) => {
      // A grand moustache, lifted clear of the mouth.
      const m = smooth([
        [550, 426],
        [520, 416],
        [486, 420],
        [470, 440],
        [492, 444],
        [520, 436],
        [550, 440],
        [580, 436],
        [608, 444],
        [630, 440],
        [614, 420],
        [580, 416],
      ]);
      // c is the colour after any pen.look.hair override, so the moustache follows the tufts. The
      // rim and dark values are well below the 9 and 16 used for a whole head of hair, as this
      // shape is only about 28 high.
      pen.shape(m, c, { rim: 3, dark: 5 });
    },
  },
  5: {
    colour: HAIR[2],
    outer: smooth(
      sym(
        [
          [AXIS, 150],
          [480, 140],
          [420, 160],
          [380, 212],
          [366, 270],
          [362, 330],
          [366, 376],
          [384, 390],
          [398, 382],
          [AXIS, 382],
        ],
        AXIS,
      ).map((p) =>
        p[1] < 200 && p[0] > AXIS ? ([p[0], p[1] - 30 * ((p[0] - AXIS) / 100)] as const) : p,
      ),
      true,
    ),
    window: windowPath([
      [398, 350],
      [404, 300],
      [440, 272],
      [500, 268],
      [560, 272],
      [620, 262],
      [670, 272],
      [696, 300],
      [702, 350],
    ]),
    strands: ["M470 170Q560 140 660 180", "M460 200Q560 170 670 210"],
    shine: ["M430 190Q470 160 520 150"],
  },
  6: {
    colour: "#7a4b2f",
    outer: half(MAN_SHORT),
    window: windowPath([
      [398, 350],
      [404, 300],
      [424, 272],
      [470, 276],
      [510, 264],
      [556, 280],
      [596, 262],
      [640, 274],
      [676, 262],
      [696, 300],
      [702, 350],
    ]),
    strands: ["M500 186Q480 230 470 274", "M560 184Q560 230 556 278", "M620 190Q640 230 640 272"],
    shine: [SHINE_TOP],
  },
  7: {
    colour: HAIR[3],
    outer: half([
      [AXIS, 164],
      [466, 170],
      [402, 200],
      [360, 256],
      [344, 330],
      [340, 420],
      [338, 500],
      [330, 560],
      [326, 604],
      [362, 600],
      [392, 604],
      [410, 566],
      [AXIS, 560],
    ]),
    window: windowPath([
      [410, 330],
      [420, 292],
      [466, 262],
      [530, 252],
      [550, 262],
      [570, 252],
      [634, 262],
      [680, 292],
      [690, 330],
    ]),
    strands: ["M372 300Q356 440 372 580", "M728 300Q744 440 728 580", "M546 180Q520 220 536 256"],
    shine: [SHINE_TOP],
  },
  8: {
    colour: HAIR[7],
    outer: poly([
      [516, 232],
      [504, 180],
      [490, 120],
      [524, 146],
      [532, 92],
      [560, 128],
      [582, 88],
      [594, 140],
      [620, 114],
      [598, 180],
      [584, 232],
    ]),
    // This runs before the crest, so the foot of the crest, at y = 232, overlaps the cropped cap,
    // whose top is at 182. The cap needs a face window of its own, while the crest stays above the
    // face and has none. Points above y = 300 move down by 14 to bring the cap closer to the
    // skull: the crown goes from 168 to 182, while the point at 318 stays. The nested call
    // resolves its own colour, so the shaded blue applies when pen.look.hair is not set.
    under: (pen) => {
      // Close-cropped hair under the crest.
      drawHairdo(pen, {
        colour: shade(HAIR[7], -0.45),
        outer: half(MAN_SHORT.map(([x, y]) => [x, y < 300 ? y + 14 : y] as const)),
        window: windowPath([
          [398, 350],
          [404, 300],
          [440, 276],
          [550, 270],
          [660, 276],
          [696, 300],
          [702, 350],
        ]),
      });
    },
    strands: ["M540 150Q536 190 544 224", "M566 150Q570 190 562 224"],
  },
  9: {
    colour: "#3b2a20",
    outer: smooth(
      [
        ...bumpy(AXIS, 262, 222, 170, Math.PI * 0.82, Math.PI * 2.18, 22, 0.09),
        [716, 400],
        [384, 400],
      ],
      true,
    ),
    window: windowPath([
      [398, 380],
      [404, 300],
      [440, 268],
      [550, 256],
      [660, 268],
      [696, 300],
      [702, 380],
    ]),
    strands: [
      "M420 190q14 -16 30 -4",
      "M500 130q14 -16 30 -4",
      "M600 140q14 -16 30 -4",
      "M660 200q14 -16 30 -4",
      "M370 300q14 -16 30 -4",
    ],
  },
  10: {
    colour: "#8b4a2b",
    outer: smooth(
      sym(
        [
          [AXIS, 168],
          [468, 172],
          [408, 198],
          [370, 250],
          [360, 318],
          [364, 400],
          [378, 480],
          [420, 560],
          [480, 598],
          [AXIS, 610],
        ],
        AXIS,
      ),
    ),
    window: `M398 1000L398 350L404 300C420 280 450 270 470 274C510 262 590 262 630 274C650 270 680 280 696 300L702 350L702 420C690 470 660 500 620 496C600 476 500 476 480 496C440 500 410 470 398 420Z`,
    strands: [
      "M500 186Q480 230 476 270",
      "M600 186Q620 230 624 270",
      "M440 520q10 14 24 6",
      "M530 560q10 14 24 6",
      "M630 520q10 14 24 6",
    ],
    shine: [SHINE_TOP],
    // The window above is written by hand because windowPath would cut straight down to y = 1000
    // and take the beard with it. This one closes below the mouth: on the axis its lower edge is
    // at y = 481, which is 25 under MOUTH_C, and the hair from there to 610 remains as the beard,
    // past the chin at 542. The moustache falls inside that opening, where the main shape is cut
    // away, so it is added afterwards, outside the clip.
    over: (pen, c) => {
      // Mirrored pairs again, such as 516 and 584. On the axis the shape covers y 428 to 446,
      // which ends 10 above the centre of the mouth.
      const m = smooth([
        [550, 428],
        [516, 418],
        [488, 430],
        [484, 450],
        [516, 444],
        [550, 446],
        [584, 444],
        [616, 450],
        [612, 430],
        [584, 418],
      ]);
      pen.shape(m, c, { rim: 3, dark: 5 });
    },
  },
};

/**
 * Keys have to match those of MAN_HAIR. A Record keyed by number does not make the compiler demand
 * every entry, so a new hairdo needs its text added here by hand.
 */
export const MAN_HAIR_WHAT: Record<number, string> = {
  1: "short black hair, neatly parted",
  2: "spiky blond hair",
  3: "short curly brown hair",
  4: "grey hair round a bald head, with a moustache",
  5: "a ginger quiff",
  6: "short brown hair with a fringe",
  7: "golden hair down to the shoulders",
  8: "a blue crest",
  9: "a big dark afro",
  10: "short hair and a full beard",
};
