// Room w, the bedroom: starry wallpaper, an arched door to the kitchen, a toy-chest bench,
// a window between two shelf towers over a desk and a window seat, a bed in a night-sky
// alcove with a headboard ledge, and a low bookcase with little shelves at the far end.
import { DOORS } from "../../../src/game/room/doors";
import { SEGMENT_ROWS } from "../../../src/game/room/room-data";
import { PALETTE as P, shade } from "../style";
import { ROOM_COLOURS } from "./colours";
import { depthOf, face, tagged } from "./supports";
import {
  SH,
  SW,
  block,
  boards,
  circle,
  cornice,
  door,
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
  windowPane,
  type RoomScene,
} from "./kit";

/**
 * Used both as the ground of the wallpaper tile and as the wall colour handed to the pictures,
 * lamp, shelves and door, so the two stay matched when it changes.
 */
const WALL = "#efe5ff";
const NIGHT = "#4f5aa8";
/**
 * Positions are fractions of the scene, x from about 0 to 3 and y growing downwards. Furniture
 * that stands on the floor ends slightly below this height, so it overlaps the boards and leaves
 * no gap.
 */
const FLOOR_LINE = 0.805;

type Span = { x0: number; x1: number; y: number };

/**
 * Ten corners, 36 degrees apart and starting straight up, alternate between r and 0.45 r. Centre
 * and radius are in drawing units, not scene fractions, so callers outside the wallpaper multiply
 * by SW and SH first. With (45, 40, 16) the path begins at 45.0 24.0 and goes on to 49.2 34.2.
 */
function starPath(cx: number, cy: number, r: number): string {
  const p: string[] = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * 0.45;
    p.push(`${(cx + rr * Math.cos(a)).toFixed(1)} ${(cy + rr * Math.sin(a)).toFixed(1)}`);
  }
  return `M${p.join(" L")} Z`;
}

function wallpaper(): { defs: string; fill: string } {
  const w = 180;
  const h = 160;
  // The tile is sized in drawing units, so the stars keep their size whatever shape is filled.
  // Each motif lies wholly inside the 180 by 160 tile; one that crossed its edge would be cut off
  // at the seams.
  const defs =
    `<pattern id="wStars" patternUnits="userSpaceOnUse" width="${w}" height="${h}">` +
    `<rect width="${w}" height="${h}" fill="${WALL}"/>` +
    `<path d="${starPath(45, 40, 16)}" fill="#ddd0fa"/>` +
    `<path d="${starPath(135, 120, 12)}" fill="#e4d8fb"/>` +
    `<circle cx="130" cy="35" r="6" fill="#e2d6fb"/><circle cx="40" cy="120" r="5" fill="#e2d6fb"/>` +
    `</pattern>`;
  // The url must name the id given in the pattern, and the fill works only if defs ends up in the
  // same drawing, which is why both are returned together.
  return { defs, fill: "url(#wStars)" };
}

function toyBench(s: Span): string {
  const c = P.pink;
  // a lid deep enough for the horse, the chest and the castle at its front edge
  const lid = face("w1.jpg", "toy bench");
  let out = block(s.x0, s.x1, s.y, FLOOR_LINE + 0.01, c, {
    depth: depthOf(lid),
    top: shade(c, 0.35),
  });
  const n = 3;
  const w = (s.x1 - s.x0) / n;
  // Three equal front panels, each inset by 0.014 on both sides, which leaves 0.028 of bench
  // between neighbours.
  for (let i = 0; i < n; i++) {
    const x0 = s.x0 + i * w + 0.014;
    const x1 = s.x0 + (i + 1) * w - 0.014;
    out += rect(x0, s.y + 0.035, x1, FLOOR_LINE - 0.01, { fill: shade(c, 0.15), width: 4 }, 10);
    const cx = (x0 + x1) / 2;
    const shapes = [
      circle(cx, (s.y + FLOOR_LINE) / 2 + 0.01, 0.02, { fill: P.yellow, width: 4 }),
      rect(
        cx - 0.014,
        (s.y + FLOOR_LINE) / 2 - 0.012,
        cx + 0.014,
        (s.y + FLOOR_LINE) / 2 + 0.034,
        { fill: P.sky, width: 4 },
        4,
      ),
      `<path d="${starPath(cx * SW, ((s.y + FLOOR_LINE) / 2 + 0.012) * SH, 26)}" fill="${P.lime}" stroke="#4a3040" stroke-width="4" stroke-linejoin="round"/>`,
    ];
    // The panels take circle, square and star in turn, and a larger n would start the cycle again.
    // The circle and square take scene fractions, while the star is raw path data and is scaled by
    // hand.
    out += shapes[i % 3]!;
  }
  return out;
}

function shelfTowers(sill: Span, tl: Span, tr: Span, ml: Span, mr: Span, seat: Span): string {
  const c = P.paper;
  let out = "";
  // window between the towers
  out += windowPane(tl.x1 + 0.012, 0.2, tr.x0 - 0.012, sill.y + 0.004, {
    cols: 1,
    rows: 3,
    curtains: P.yellow,
  });
  // Each tower is painted after the window and before the desk, so its foot, 0.01 below the desk
  // top, disappears behind the desk front.
  for (const [top, mid] of [
    [tl, ml],
    [tr, mr],
  ] as const) {
    // The box takes in the wider of its two shelves on each side plus a 0.008 margin. Spans of
    // 0.50 to 0.60 and 0.51 to 0.62 give a tower from 0.492 to 0.628.
    const x0 = Math.min(top.x0, mid.x0) - 0.008;
    const x1 = Math.max(top.x1, mid.x1) + 0.008;
    out += block(x0, x1, top.y, sill.y + 0.01, c, { depth: 0.018 });
    out += rect(x0 + 0.012, top.y + 0.03, x1 - 0.012, sill.y, { fill: shade(P.lilac, 0.2) });
    out += rect(x0 + 0.012, top.y + 0.03, x1 - 0.012, top.y + 0.045, {
      fill: shade(P.lilac, -0.15),
      line: false,
    });
    out += shelf(x0 + 0.012, x1 - 0.012, mid.y, {
      wood: shade(c, -0.04),
      brackets: false,
      thick: 0.018,
    });
  }
  // the desk under the towers and the window
  out += block(sill.x0, sill.x1, sill.y, sill.y + 0.04, shade(P.wood, 0.1), { depth: 0.018 });
  // The legs run from the underside of the desk down to the height of the seat, so seat.y has to
  // be more than 0.04 below sill.y.
  out += rect(sill.x0 + 0.03, sill.y + 0.04, sill.x0 + 0.05, seat.y, { fill: P.woodDark });
  out += rect(sill.x1 - 0.05, sill.y + 0.04, sill.x1 - 0.03, seat.y, { fill: P.woodDark });
  // the window seat: a cushion on a painted box
  out += block(seat.x0, seat.x1, seat.y + 0.02, FLOOR_LINE + 0.01, P.purple, { depth: 0.012 });
  // The cushion reaches 0.025 below the top of the box painted just before it, which hides the
  // joint.
  out += block(seat.x0, seat.x1, seat.y, seat.y + 0.045, shade(P.sky, 0.1), {
    depth: 0.02,
    top: shade(P.sky, 0.4),
  });
  for (let x = seat.x0 + 0.05; x < seat.x1 - 0.03; x += 0.1) {
    out += circle(x, seat.y + 0.035, 0.007, { fill: shade(P.sky, -0.2), line: false });
  }
  return out;
}

function bedAlcove(bed: Span, quilt: Span, high: Span, niche: Span, ledge: Span): string {
  // The alcove takes its left edge from the bed and its right edge from the ledge, so moving
  // either segment also reshapes the night sky.
  const x0 = bed.x0 - 0.02;
  const x1 = ledge.x1 + 0.03;
  const top = 0.12;
  let out = "";
  // the arched night-sky alcove
  out += path(
    `M${pt(x0, FLOOR_LINE)} L${pt(x0, top + 0.12)} Q${pt(x0, top)} ${pt(x0 + 0.12, top)} L${pt(x1 - 0.12, top)} Q${pt(x1, top)} ${pt(x1, top + 0.12)} L${pt(x1, FLOOR_LINE)} Z`,
    { fill: NIGHT },
  );
  // Offsets are in scene fractions but the third number is a radius in drawing units. Nothing
  // clips the stars to the alcove, so they rely on it staying wide enough.
  const stars: [number, number, number][] = [
    [x0 + 0.08, 0.3, 18],
    [x0 + 0.3, 0.2, 14],
    [x0 + 0.52, 0.34, 20],
    [x0 + 0.2, 0.46, 12],
    [x0 + 0.42, 0.52, 10],
    [x1 - 0.06, 0.24, 12],
  ];
  for (const [x, y, r] of stars) {
    out += `<path d="${starPath(x * SW, y * SH, r)}" fill="${P.yellow}"/>`;
  }
  out += circle(x0 + 0.6, 0.21, 0.045, { fill: shade(P.yellow, 0.4), line: false });
  // A smaller disc in the alcove's own colour, shifted right and up, covers most of the pale one
  // and leaves a crescent at its lower left. It must share the alcove's fill.
  out += circle(x0 + 0.618, 0.198, 0.04, { fill: NIGHT, line: false });
  // a round window in the alcove, then the headboard ledge, the niche shelf and the high shelf
  out += windowPane(2.36, 0.3, 2.56, ledge.y + 0.004, { round: true, cols: 2, rows: 2 });
  // The ledge comes after the round window, whose bottom edge lies 0.004 below the ledge top and
  // is covered by it.
  out += shelf(ledge.x0, ledge.x1, ledge.y, { wood: P.wood, brackets: false, thick: 0.03 });
  out += shelf(niche.x0, niche.x1, niche.y, { wood: P.wood, wall: NIGHT });
  out += shelf(high.x0, high.x1, high.y, { wood: P.wood, wall: NIGHT });
  // the bed: base, duvet over the mattress, pillow at the head
  const duvet = P.yellow;
  out += rect(bed.x0, bed.y + 0.06, bed.x1, FLOOR_LINE + 0.012, { fill: P.woodDark });
  out += rect(
    bed.x0 + 0.02,
    bed.y + 0.08,
    bed.x1 - 0.02,
    FLOOR_LINE - 0.005,
    { fill: shade(P.woodDark, 0.15), width: 4 },
    6,
  );
  // The duvet overlaps the wooden base by 0.015, so it has to be painted after it.
  out += block(bed.x0, bed.x1, bed.y, bed.y + 0.075, duvet, {
    depth: 0.024,
    top: shade(duvet, 0.35),
  });
  for (let x = bed.x0 + 0.05; x < bed.x1 - 0.03; x += 0.07) {
    out += circle(x, bed.y + 0.05, 0.008, { fill: P.white, line: false });
  }
  out += path(
    `M${pt(bed.x1 - 0.16, bed.y + 0.01)} Q${pt(bed.x1 - 0.17, bed.y - 0.055)} ${pt(bed.x1 - 0.1, bed.y - 0.06)} L${pt(bed.x1 - 0.03, bed.y - 0.058)} Q${pt(bed.x1 + 0.01, bed.y - 0.05)} ${pt(bed.x1, bed.y + 0.01)} Z`,
    { fill: P.white },
  );
  out += line(
    [
      [bed.x1 - 0.14, bed.y - 0.035],
      [bed.x1 - 0.09, bed.y - 0.045],
    ],
    shade(P.sky, 0.3),
    6,
  );
  // folded quilts at the foot of the bed
  const qc = [P.coral, P.lime, P.sky];
  // The three quilts share the height between the quilt segment and the bed. With quilt.y at 0.60
  // and bed.y at 0.66 each is 0.02 thick.
  const qh = (bed.y - quilt.y) / 3;
  qc.forEach((c, i) => {
    const y0 = quilt.y + i * qh;
    // Going down the pile, each quilt is 0.004 wider on both sides and covers the 0.004 overlap of
    // the one above. Only the first shows a real top face.
    out += block(quilt.x0 - i * 0.004, quilt.x1 + i * 0.004, y0, y0 + qh + 0.004, c, {
      depth: i === 0 ? 0.014 : 0.001,
    });
  });
  return out;
}

function bookcase(top: Span, mid: Span, floor: number): string {
  const c = shade(P.teal, 0.1);
  let out = block(top.x0, top.x1 + 0.01, top.y, floor + 0.01, c, { depth: 0.02 });
  // The right side of the case stands 0.01 beyond the segment and the recess stops 0.004 short of
  // it, so both side boards come out 0.014 thick.
  out += rect(top.x0 + 0.014, top.y + 0.035, top.x1 - 0.004, floor - 0.004, {
    fill: shade(c, -0.35),
  });
  out += shelf(top.x0 + 0.014, top.x1 - 0.004, mid.y, {
    wood: shade(c, 0.1),
    brackets: false,
    thick: 0.02,
  });
  return out;
}

export function bedroom(): RoomScene {
  const seg = spans(SEGMENT_ROWS["w1.jpg"]);
  // Indices follow the row order of this picture's segment table. Inserting or reordering rows
  // there moves furniture here without a type error.
  const s = (i: number) => seg[i]!;
  const d = DOORS["w1.jpg"][0]!;
  const paper = wallpaper();
  let b = "";
  // Later pieces cover earlier ones, so the wall comes first. It runs 0.01 past the sides and top
  // to keep its edges out of view.
  b += rect(-0.01, -0.01, 3.01, FLOOR_LINE, { fill: paper.fill, line: false });
  b += cornice(-0.01, 3.01, P.paper);
  b += skirting(-0.01, 3.01, FLOOR_LINE, P.paper);
  b += framedPicture(0.42, 0.14, 0.56, 0.32, "balloon", { wall: WALL, frame: P.purple });
  b += framedPicture(0.78, 0.12, 0.92, 0.3, "moon", { wall: WALL, frame: P.yellow });
  b += wallLamp(1.02, 0.28, P.pink, WALL);
  b += shelf(s(0).x0, s(0).x1, s(0).y, { wall: WALL });
  b += door(d.minX, d.maxX, d.minY - 0.005, FLOOR_LINE + 0.004, {
    colour: ROOM_COLOURS.s,
    arch: true,
    wall: WALL,
  });
  b += tagged(
    face("w1.jpg", "floor"),
    boards(-0.01, 3.01, FLOOR_LINE, shade(P.wood, 0.25), [0.84, 0.885, 0.94]),
  );
  b += tagged(face("w1.jpg", "toy bench"), toyBench(s(1)));
  b += shelfTowers(s(6), s(2), s(3), s(4), s(5), s(10));
  b += bedAlcove(s(19), s(18), s(7), s(11), s(12));
  b += bookcase(s(13), s(15), FLOOR_LINE);
  for (const i of [20, 21, 22])
    b += shelf(s(i).x0, s(i).x1 + 0.02, s(i).y, { wall: WALL, thick: 0.02 });
  b += rect(2.965, 0.2, 2.975, 0.5, { fill: P.woodDark });
  // the round rug in front of the door and the bench
  const rug = s(9);
  b += poly(
    [
      [rug.x0, rug.y + 0.002],
      [rug.x1, rug.y + 0.002],
      [rug.x1 - 0.04, 1.02],
      [rug.x0 - 0.04, 1.02],
    ],
    { fill: P.purple },
  );
  // Its front corners carry the same 0.04 shift to the left as the outer rug, so the border stays
  // 0.03 wide on both sides.
  b += poly(
    [
      [rug.x0 + 0.03, rug.y + 0.02],
      [rug.x1 - 0.03, rug.y + 0.02],
      [rug.x1 - 0.07, 1.02],
      [rug.x0 - 0.01, 1.02],
    ],
    { fill: P.lilac, line: false },
  );
  // The stars are moved left by 0.02 to follow the slant of the rug. A rug from 0.30 to 0.90 gets
  // four, starting from 0.38, 0.50, 0.62 and 0.74.
  for (let x = rug.x0 + 0.08; x < rug.x1 - 0.05; x += 0.12) {
    b += `<path d="${starPath((x - 0.02) * SW, 0.95 * SH, 22)}" fill="${P.white}"/>`;
  }
  return { letter: "w", title: "bedroom", defs: paper.defs, body: b };
}
