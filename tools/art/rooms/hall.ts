// Room r, the hall: on the left a nearer cloakroom wall with the stairs going up, a tall
// hall cupboard and a hat shelf with coats; on the right the deeper hall with a runner rug
// and three doors, each painted in the colour of the room behind it.
import { DOORS } from "../../../src/game/room/doors";
import { SEGMENT_ROWS } from "../../../src/game/room/room-data";
import { PALETTE as P, shade } from "../style";
import { ROOM_COLOURS } from "./colours";
import { depthOf, face, tagged } from "./supports";
import {
  block,
  boards,
  circle,
  cornice,
  door,
  ellipse,
  framedPicture,
  line,
  path,
  poly,
  pt,
  rect,
  shelf,
  skirting,
  spans,
  wallLamp,
  type RoomScene,
} from "./kit";

const WALL = "#d6f1ea";
const NEAR_WALL = "#e8f8f3";
const PANEL = shade(P.teal, 0.35);
/** Where the back wall meets the floor, and where the nearer left wall does. */
const BACK_FLOOR = 0.625;
/**
 * A larger y is lower in the picture, so this wall reaches further down than the back wall and
 * looks closer. The stairs and the cupboard stand on this line.
 */
const NEAR_FLOOR = 0.755;
const NEAR_END = 1.0;
/**
 * Between NEAR_END and here lies the narrow side wall that joins the near wall to the back wall.
 */
const RETURN_END = 1.06;

/**
 * Step 0 is at the right-hand foot and the last one reaches top at x0. Fills, outline, treads and
 * rail are separate passes because each has to cover parts of the one before.
 */
function stairs(x0: number, x1: number, top: number): string {
  // a staircase seen from the side, climbing to the left out of the room
  const steps = 8;
  const run = (x1 - x0) / steps;
  // For the call with x from -0.01 to 0.3 and top 0.08, a step is about 0.039 wide and 0.084 high.
  const rise = (NEAR_FLOOR - top) / steps;
  const side = shade(P.teal, 0.5);
  let out = "";
  for (let i = 0; i < steps; i++) {
    const y = NEAR_FLOOR - (i + 1) * rise;
    const a = x1 - (i + 1) * run;
    const b = x1 - i * run;
    // Each step is a column down to the floor. The extra 0.002 hides the seam to its neighbour,
    // and outlines are left off so that no lines show between columns.
    out += rect(a, y, b + 0.002, NEAR_FLOOR, { fill: side, line: false });
  }
  out += rect(x0 - 0.01, NEAR_FLOOR - 0.03, x1, NEAR_FLOOR, { fill: P.paper, line: false });
  let profile = `M${pt(x1, NEAR_FLOOR)}`;
  for (let i = 0; i < steps; i++) {
    const y = NEAR_FLOOR - (i + 1) * rise;
    // Goes up the riser, then left along the tread, which traces the whole flight as one line. The
    // path has no fill, so the columns stay visible.
    profile += ` L${pt(x1 - i * run, y)} L${pt(x1 - (i + 1) * run, y)}`;
  }
  profile += ` L${pt(x0 - 0.02, top)} L${pt(x0 - 0.02, NEAR_FLOOR)} Z`;
  out += path(profile, { fill: "none" });
  for (let i = 0; i < steps; i++) {
    const y = NEAR_FLOOR - (i + 1) * rise;
    const a = x1 - (i + 1) * run;
    const b = x1 - i * run;
    // Treads jut out slightly on both sides and lie over the outline.
    out += rect(a - 0.006, y - 0.004, b + 0.004, y + 0.018, { fill: P.wood }, 4);
    out += line(
      [
        [a + 0.004, y + 0.002],
        [a + run * 0.5, y + 0.002],
      ],
      shade(P.wood, 0.5),
      4,
    );
  }
  // handrail on balusters, with a round newel post at the foot
  const railAt = (x: number) => top - 0.13 + ((x - x0) / (x1 - x0)) * (NEAR_FLOOR - top);
  // The rail has the same slope as the flight, so the balusters come out equally long. They stand
  // at mid-tread and are painted before the rail, which covers their tops.
  for (let i = 0; i < steps; i++) {
    const x = x1 - (i + 0.5) * run;
    const y = NEAR_FLOOR - (i + 1) * rise;
    out += rect(x - 0.005, railAt(x) + 0.01, x + 0.005, y - 0.004, { fill: P.paper, width: 4 });
  }
  // The post ends at the height of the first tread, not at the floor.
  out += rect(x1 - 0.016, railAt(x1) - 0.02, x1 + 0.016, NEAR_FLOOR - rise, { fill: P.woodDark });
  out += circle(x1, railAt(x1) - 0.035, 0.024, { fill: P.woodDark });
  out += line(
    [
      [x0 - 0.02, railAt(x0 - 0.02)],
      [x1, railAt(x1) - 0.01],
    ],
    P.woodDark,
    22,
  );
  // A thin lighter stroke just above the centre of the wide one makes the rail look round.
  out += line(
    [
      [x0 - 0.02, railAt(x0 - 0.02) - 0.004],
      [x1, railAt(x1) - 0.014],
    ],
    shade(P.woodDark, 0.3),
    6,
  );
  return out;
}

/**
 * Only the top segment supplies the width; mid and low contribute just their heights. The three
 * must run downwards in that order, or the bays turn inside out.
 */
function hallCupboard(
  top: { x0: number; x1: number; y: number },
  mid: { y: number },
  low: { y: number },
): string {
  const c = shade(P.cream, -0.02);
  const inside = shade(P.teal, 0.2);
  const x0 = top.x0;
  const x1 = top.x1;
  const side = 0.014;
  // the top is deep enough for the toy car parked at its front edge
  const topFace = face("r1.jpg", "cupboard top");
  let out = tagged(
    topFace,
    block(x0, x1, top.y, NEAR_FLOOR + 0.01, c, { depth: depthOf(topFace) }),
  );
  // two open bays, then doors below
  for (const [a, b] of [
    [top.y + 0.035, mid.y],
    [mid.y + 0.035, low.y],
  ] as const) {
    // Each bay starts 0.035 below the board above it and ends 0.004 below its own shelf line. The
    // shelves are painted afterwards and cover that lower edge.
    out += rect(x0 + side, a, x1 - side, b + 0.004, { fill: inside });
    out += rect(x0 + side, a, x1 - side, a + 0.02, { fill: shade(inside, -0.25), line: false });
  }
  for (const s of [mid, low]) {
    out += shelf(x0 + side, x1 - side, s.y, {
      wood: shade(c, -0.05),
      brackets: false,
      thick: 0.02,
      depth: 0.016,
    });
  }
  const dTop = low.y + 0.05;
  const mx = (x0 + x1) / 2;
  // The two doors leave a gap of 0.008 around the middle, and the knobs sit 0.02 to either side of
  // it.
  for (const [a, b] of [
    [x0 + side + 0.006, mx - 0.004],
    [mx + 0.004, x1 - side - 0.006],
  ] as const) {
    out += rect(a, dTop, b, NEAR_FLOOR - 0.01, { fill: P.teal }, 8);
    out += rect(
      a + 0.015,
      dTop + 0.025,
      b - 0.015,
      NEAR_FLOOR - 0.04,
      {
        fill: shade(P.teal, 0.12),
        line: shade(P.teal, -0.25),
        width: 4,
      },
      6,
    );
  }
  out += circle(mx - 0.02, (dTop + NEAR_FLOOR) / 2, 0.01, { fill: P.yellow });
  out += circle(mx + 0.02, (dTop + NEAR_FLOOR) / 2, 0.01, { fill: P.yellow });
  return out;
}

/**
 * The point x, y is where the coat hangs, and long is the distance from there to the hem. It
 * should be well over 0.07, where the collar ends and the front seam begins.
 */
function coat(x: number, y: number, colour: string, long: number, hood: boolean): string {
  const sh = 0.032;
  const hem = 0.04;
  const dark = shade(colour, -0.18);
  let out = circle(x, y - 0.004, 0.01, { fill: P.steel });
  // sleeves hang behind the body
  for (const k of [-1, 1]) {
    // The factor k mirrors one sleeve shape to the left and right. The sleeves end at three
    // quarters of the coat's length.
    out += path(
      `M${pt(x + k * sh * 0.7, y + 0.03)} Q${pt(x + k * (sh + 0.012), y + 0.05)} ${pt(x + k * (sh + 0.006), y + long * 0.75)} L${pt(x + k * (sh - 0.01), y + long * 0.75)} L${pt(x + k * sh * 0.4, y + 0.06)} Z`,
      { fill: dark },
    );
  }
  if (hood) out += ellipse(x, y + 0.025, 0.02, 0.03, { fill: dark });
  out += path(
    `M${pt(x - sh * 0.5, y + 0.01)} Q${pt(x - sh, y + 0.015)} ${pt(x - sh, y + 0.05)} L${pt(x - hem, y + long)} Q${pt(x, y + long + 0.012)} ${pt(x + hem, y + long)} L${pt(x + sh, y + 0.05)} Q${pt(x + sh, y + 0.015)} ${pt(x + sh * 0.5, y + 0.01)} Z`,
    { fill: colour },
  );
  // A darker layer over the right half of the body gives it volume; collar, seam and buttons go on
  // top of it.
  out += path(
    `M${pt(x + 0.006, y + 0.03)} L${pt(x + sh, y + 0.05)} L${pt(x + hem, y + long)} L${pt(x + 0.012, y + long + 0.004)} Z`,
    {
      fill: shade(colour, -0.1),
      line: false,
    },
  );
  out += path(
    `M${pt(x - sh * 0.5, y + 0.01)} L${pt(x, y + 0.07)} L${pt(x + sh * 0.5, y + 0.01)} Z`,
    {
      fill: shade(colour, 0.3),
    },
  );
  out += line(
    [
      [x, y + 0.07],
      [x, y + long],
    ],
    shade(colour, -0.3),
    4,
  );
  // The buttons sit at one, two and three quarters of the way from collar to hem. For a length of
  // 0.17 that is 0.095, 0.12 and 0.145 below y.
  for (let i = 1; i <= 3; i++)
    out += circle(x - 0.007, y + 0.07 + ((long - 0.07) * i) / 4, 0.006, {
      fill: P.paper,
      line: false,
    });
  out += rect(x - hem * 0.7, y + long * 0.62, x - hem * 0.2, y + long * 0.64, {
    fill: dark,
    line: false,
  });
  return out;
}

function hatShelf(s: { x0: number; x1: number; y: number }): string {
  let out = shelf(s.x0, s.x1, s.y, { wall: NEAR_WALL });
  const hookY = s.y + 0.1;
  // The hook rail is painted before the coats, so they hang in front of it.
  out += rect(s.x0 + 0.01, hookY - 0.02, s.x1 - 0.01, hookY + 0.01, { fill: P.woodDark }, 6);
  out += coat(s.x0 + 0.05, hookY + 0.01, P.yellow, 0.17, true);
  out += coat(s.x0 + 0.135, hookY + 0.01, P.blue, 0.15, false);
  // a striped scarf on the last hook
  const x = s.x1 - 0.05;
  out += circle(x, hookY + 0.012, 0.01, { fill: P.steel });
  // Six bands of 0.03 each, starting with lime and alternating with purple, make a scarf 0.18
  // long.
  for (let i = 0; i < 6; i++) {
    out += rect(x - 0.012, hookY + 0.02 + i * 0.03, x + 0.012, hookY + 0.05 + i * 0.03, {
      fill: i % 2 ? P.purple : P.lime,
      width: 4,
    });
  }
  return out;
}

function keyShelf(s: { x0: number; x1: number; y: number }): string {
  let out = shelf(s.x0, s.x1, s.y, { wood: P.woodDark, wall: WALL, brackets: false, thick: 0.03 });
  const colours = [P.yellow, P.red, P.blue];
  // The keys are spaced 0.018 apart from the left end regardless of the shelf's width, so the last
  // one hangs 0.048 in.
  colours.forEach((c, i) => {
    const x = s.x0 + 0.012 + i * 0.018;
    const y = s.y + 0.06;
    out += line(
      [
        [x, y - 0.006],
        [x, y + 0.025],
      ],
      P.steel,
      5,
    );
    out += circle(x, y + 0.03, 0.01, { fill: c, width: 4 });
  });
  return out;
}

function runner(back: { x0: number; x1: number; y: number }, front: { y: number }): string {
  const c = P.red;
  const b = back.y + 0.003;
  const f = front.y + 0.002;
  // The front edge is shifted left by 0.42 of the runner's height to suggest depth. With b at 0.70
  // and f at 0.90 the shift is 0.084.
  const s = (f - b) * 0.42;
  let out = poly(
    [
      [back.x0, b],
      [back.x1, b],
      [back.x1 - s, f],
      [back.x0 - s, f],
    ],
    { fill: c },
  );
  // The inner field stops 0.02 before the front edge, where the slant has moved 0.02 * 0.42, or
  // about 0.008, less. Adding that back keeps the front border even.
  out += poly(
    [
      [back.x0 + 0.03, b + 0.02],
      [back.x1 - 0.03, b + 0.02],
      [back.x1 - s - 0.03 + 0.008, f - 0.02],
      [back.x0 - s + 0.03 + 0.008, f - 0.02],
    ],
    { fill: shade(P.orange, 0.2), line: false },
  );
  for (let x = back.x0 + 0.08; x < back.x1 - 0.06; x += 0.12) {
    // The discs lie halfway down the runner, so they take half of its shift.
    out += circle(x - s / 2, (b + f) / 2, 0.02, { fill: P.cream, line: false });
  }
  return out;
}

export function hall(): RoomScene {
  const seg = spans(SEGMENT_ROWS["r1.jpg"]);
  const s = (i: number) => seg[i]!;
  const doors = DOORS["r1.jpg"];
  let b = "";
  // back wall with a panelled lower part
  b += rect(-0.01, -0.01, 3.01, BACK_FLOOR, { fill: WALL, line: false });
  b += rect(-0.01, 0.44, 3.01, BACK_FLOOR, { fill: PANEL, line: false });
  // Panels 0.08 wide with 0.03 between them start just right of the side wall. The last begins at
  // 2.95 and runs past the edge of the picture.
  for (let x = RETURN_END + 0.02; x < 3; x += 0.11) {
    b += rect(
      x,
      0.47,
      x + 0.08,
      BACK_FLOOR - 0.04,
      { fill: shade(PANEL, 0.12), line: shade(PANEL, -0.2), width: 4 },
      6,
    );
  }
  b += rect(-0.01, 0.43, 3.01, 0.445, { fill: P.paper });
  b += cornice(0, 3, P.paper);
  b += skirting(RETURN_END - 0.01, 3.01, BACK_FLOOR, P.paper);
  // floor, then the nearer cloakroom wall on the left standing on it
  b += tagged(
    face("r1.jpg", "floor"),
    boards(-0.01, 3.01, BACK_FLOOR, shade(P.woodDark, 0.3), [0.66, 0.72, 0.79, 0.86, 0.93]),
  );
  // The lower edge slopes from the back floor line down to the near one, so the corners must agree
  // with both walls.
  b += poly(
    [
      [NEAR_END, -0.01],
      [RETURN_END, -0.01],
      [RETURN_END, BACK_FLOOR],
      [NEAR_END, NEAR_FLOOR],
    ],
    { fill: shade(NEAR_WALL, -0.16) },
  );
  // This wall hides the part of the back wall and floor already painted behind it, so it must come
  // after the boards and before the furniture on the left.
  b += rect(-0.02, -0.01, NEAR_END, NEAR_FLOOR, { fill: NEAR_WALL });
  b += cornice(-0.02, NEAR_END, P.paper);
  b += skirting(-0.02, NEAR_END, NEAR_FLOOR, P.paper);
  b += wallLamp(0.93, 0.16, P.teal, NEAR_WALL);
  b += framedPicture(0.68, 0.1, 0.84, 0.27, "fish", { wall: NEAR_WALL, frame: P.teal });
  b += stairs(-0.01, 0.3, 0.08);
  b += hallCupboard(s(0), s(1), s(2));
  b += hatShelf(s(3));
  b += keyShelf(s(10));
  // the three doors stand on the back floor; their thresholds are the short segments
  for (const d of doors) {
    // The first character of the target is used as the room letter. The cast silences the
    // compiler, so a target with another letter would give an undefined colour.
    const colour = ROOM_COLOURS[d.target[0] as keyof typeof ROOM_COLOURS];
    b += door(d.minX + 0.01, d.maxX - 0.01, 0.1, BACK_FLOOR, { colour, wall: WALL });
    // The steel strip straddles the floor line and is 0.005 wider than the door on each side,
    // covering the joint between door and boards.
    b += rect(
      d.minX + 0.005,
      BACK_FLOOR - 0.004,
      d.maxX - 0.005,
      BACK_FLOOR + 0.008,
      { fill: P.steel },
      4,
    );
  }
  // between the doors: a mirror, lamps, pictures
  b += framedPicture(1.67, 0.1, 1.81, 0.26, "sun", { wall: WALL, frame: P.coral });
  b += wallLamp(1.58, 0.15, P.yellow, WALL);
  b += wallLamp(1.9, 0.15, P.yellow, WALL);
  b += framedPicture(2.33, 0.14, 2.49, 0.32, "balloon", { wall: WALL });
  b += wallLamp(2.88, 0.16, P.yellow, WALL);
  // Painted after the boards so that it lies on top of them; the first segment gives its width and
  // back edge, the second only its front edge.
  b += runner(s(8), s(9));
  return { letter: "r", title: "hall", body: b };
}
