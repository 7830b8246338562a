// Room v, the bathroom: a tiled room with a long tiled step along the wall, a raised tiled
// landing under the door to the kitchen, a shower corner on the left, a big mirror with
// shelves, a mirror cabinet, a bath full of foam under a round window, and a towel rail
// over a low bench.
import { DOORS } from "../../../src/game/room/doors";
import { SEGMENT_ROWS } from "../../../src/game/room/room-data";
import { PALETTE as P, shade } from "../style";
import { ROOM_COLOURS } from "./colours";
import { depthOf, face, tagged } from "./supports";
import {
  block,
  checkerFloor,
  circle,
  cornice,
  deepBoard,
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
  tiles,
  wallLamp,
  windowPane,
  type RoomScene,
} from "./kit";

const WALL = "#dff1fb";
const TILE = "#eef9fc";
const TILE_BAND = shade(P.blue, 0.45);
/**
 * The y at which wall meets floor. Blocks standing on the floor end at FLOOR_LINE + 0.012,
 * slightly past it, so their feet overlap the floor and leave no strip of wall showing beneath.
 */
const FLOOR_LINE = 0.715;
/** The tiled step and landing stand out from the paler wall tiles. */
const STEP = "#a9dcec";

/**
 * A horizontal surface: left and right ends, and the height y of its top edge. y grows downwards,
 * so adding to y moves towards the floor.
 */
type Span = { x0: number; x1: number; y: number };

/** A block clad in tiles: top face, tiled front, shaded right side. */
function tiledBlock(s: Span, bottom: number, colour = STEP): string {
  let out = block(s.x0, s.x1, s.y, bottom, colour, { depth: 0.02, top: P.white });
  // The tiles start 0.032 below the top, leaving the white top face uncovered. The blue band then
  // covers y + 0.02 to y + 0.034, overlapping the first tiles by 0.002 so that no gap shows.
  out += tiles(s.x0 + 0.003, s.y + 0.032, s.x1 - 0.003, bottom - 0.003, colour, 0.045);
  out += rect(s.x0, s.y + 0.02, s.x1, s.y + 0.034, { fill: P.blue });
  // Tiles and band have been painted over the front by now, so its outline is drawn again,
  // unfilled, on top of them.
  out += rect(s.x0, s.y + 0.02, s.x1, bottom, { fill: "none" });
  return out;
}

/**
 * Builds one box round two surfaces: the top board and the inner floor on which things stand. The
 * spans may differ in width, so the box takes the outermost ends of both.
 */
function openCubby(top: Span, floor: Span): string {
  const c = P.paper;
  const x0 = Math.min(top.x0, floor.x0);
  const x1 = Math.max(top.x1, floor.x1);
  let out = block(x0, x1, top.y, floor.y + 0.05, c, { depth: 0.016 });
  out += rect(x0 + 0.014, top.y + 0.032, x1 - 0.014, floor.y + 0.004, { fill: shade(P.sky, 0.2) });
  // A darker strip without outline, 0.018 high, reads as the shadow the top board casts on the
  // back wall of the cubby.
  out += rect(x0 + 0.014, top.y + 0.032, x1 - 0.014, top.y + 0.05, {
    fill: shade(P.sky, -0.1),
    line: false,
  });
  out += shelf(x0 + 0.014, x1 - 0.014, floor.y, {
    wood: shade(c, -0.04),
    brackets: false,
    thick: 0.02,
  });
  return out;
}

/**
 * Hangs the mirror between two shelves: its height follows from the two y values. Frame and glass
 * come first and the shelves last, so the boards lie over the frame's ends.
 */
function mirror(top: Span, below: Span): string {
  let out = rect(top.x0 + 0.01, top.y + 0.03, top.x1 - 0.01, below.y - 0.005, { fill: P.wood }, 16);
  out += rect(
    top.x0 + 0.026,
    top.y + 0.055,
    top.x1 - 0.026,
    below.y - 0.03,
    { fill: shade(P.sky, 0.45) },
    10,
  );
  // Both glints lean 0.09 to the right from bottom to top and have fixed widths. The second ends
  // at mx0 + 0.175, which is top.x0 + 0.235, while the glass ends at top.x1 - 0.026. The top span
  // must therefore be wider than 0.261, or the glint runs over the frame.
  const mx0 = top.x0 + 0.06;
  out += poly(
    [
      [mx0, below.y - 0.04],
      [mx0 + 0.04, below.y - 0.04],
      [mx0 + 0.13, top.y + 0.065],
      [mx0 + 0.09, top.y + 0.065],
    ],
    { fill: P.white, line: false, opacity: 0.7 },
  );
  out += poly(
    [
      [mx0 + 0.07, below.y - 0.04],
      [mx0 + 0.085, below.y - 0.04],
      [mx0 + 0.175, top.y + 0.065],
      [mx0 + 0.16, top.y + 0.065],
    ],
    { fill: P.white, line: false, opacity: 0.7 },
  );
  out += shelf(top.x0, top.x1, top.y, {
    wood: P.woodDark,
    brackets: false,
    thick: 0.03,
    wall: WALL,
  });
  out += shelf(below.x0, below.x1, below.y, { wood: P.paper, wall: TILE });
  return out;
}

function mirrorCabinet(top: Span, base: Span): string {
  const c = P.paper;
  // The box reaches 0.004 below the base surface, and the base shelf is drawn over that end later,
  // which closes the joint.
  let out = block(top.x0, top.x1, top.y, base.y + 0.004, c, { depth: 0.016 });
  const mid = (top.x0 + top.x1) / 2;
  for (const [a, b] of [
    [top.x0 + 0.012, mid - 0.004],
    [mid + 0.004, top.x1 - 0.012],
  ] as const) {
    out += rect(a, top.y + 0.03, b, base.y - 0.012, { fill: shade(P.sky, 0.35) }, 6);
    out += line(
      [
        [a + 0.02, base.y - 0.03],
        [a + 0.05, top.y + 0.05],
      ],
      P.white,
      8,
    );
  }
  // The knobs sit at the inner edges of the doors. With radius 0.008, the left one spans mid -
  // 0.022 to mid - 0.006, just inside its door, which ends at mid - 0.004.
  out += circle(mid - 0.014, (top.y + base.y) / 2, 0.008, { fill: P.steel });
  out += circle(mid + 0.014, (top.y + base.y) / 2, 0.008, { fill: P.steel });
  out += shelf(base.x0, base.x1, base.y, { wood: P.paper, wall: WALL });
  return out;
}

function towels(top: Span, bench: Span): string {
  let out = shelf(top.x0, top.x1, top.y, { wood: P.paper, wall: WALL });
  const barY = top.y + 0.09;
  out += rect(top.x0 + 0.02, barY - 0.006, top.x1 - 0.02, barY + 0.006, { fill: P.steel }, 4);
  const colours = [P.pink, P.yellow, P.teal];
  // The width left after a 0.03 margin at both ends, split between three towels; the 3 must match
  // the length of colours. For a rail 0.36 wide, w is 0.1 and a towel is 0.092 wide, with 0.008
  // between neighbours.
  const w = (top.x1 - top.x0 - 0.06) / 3;
  colours.forEach((c, i) => {
    const x0 = top.x0 + 0.03 + i * w + 0.004;
    const x1 = x0 + w - 0.008;
    // The cloth starts 0.01 above the middle of the bar, whose half height is 0.006, so it hides
    // the bar where it hangs over. Successive towels hang 0.015 lower.
    out += path(
      `M${pt(x0, barY - 0.01)} L${pt(x1, barY - 0.01)} L${pt(x1, barY + 0.12 + i * 0.015)} Q${pt((x0 + x1) / 2, barY + 0.13 + i * 0.015)} ${pt(x0, barY + 0.12 + i * 0.015)} Z`,
      { fill: c },
    );
    out += rect(x0 + 0.004, barY + 0.08, x1 - 0.004, barY + 0.095, {
      fill: shade(c, -0.15),
      line: false,
    });
    // The fold shadow stops at barY + 0.115, above the side hem of even the shortest towel at barY
    // + 0.12.
    out += rect(x1 - 0.012, barY - 0.005, x1 - 0.003, barY + 0.115, {
      fill: shade(c, -0.12),
      line: false,
    });
  });
  out += tiledBlock(bench, FLOOR_LINE + 0.012);
  return out;
}

function showerCorner(x0: number, x1: number, top: number): string {
  let out = tiles(x0, top, x1, FLOOR_LINE, shade(P.sky, 0.5), 0.045);
  // shower head and pipe
  const px0 = (x0 + x1) / 2 + 0.02;
  out += rect(px0 - 0.006, top + 0.04, px0 + 0.006, 0.5, { fill: P.steel });
  out += rect(px0 - 0.05, top + 0.035, px0 + 0.006, top + 0.048, { fill: P.steel }, 4);
  out += ellipse(px0 - 0.055, top + 0.06, 0.03, 0.018, { fill: P.grey });
  // Five streaks 0.01 apart, from px0 - 0.075 to px0 - 0.035, are centred under the shower head at
  // px0 - 0.055. Odd ones fall 0.03 further.
  for (let i = 0; i < 5; i++) {
    const x = px0 - 0.075 + i * 0.01;
    out += line(
      [
        [x, top + 0.09],
        [x - 0.01, top + 0.16 + (i % 2) * 0.03],
      ],
      shade(P.sky, -0.1),
      5,
      0.8,
    );
  }
  out += circle(px0 + 0.02, 0.47, 0.014, { fill: P.red });
  out += circle(px0 - 0.02, 0.47, 0.014, { fill: P.blue });
  // curtain rail and a curtain drawn back to the wall
  out += rect(x0 - 0.01, top - 0.012, x1 + 0.02, top, { fill: P.steel }, 4);
  const cx = x0 + 0.03;
  out += path(
    `M${pt(x0 - 0.01, top)} L${pt(cx + 0.03, top)} Q${pt(cx + 0.05, 0.4)} ${pt(cx + 0.01, FLOOR_LINE - 0.04)} L${pt(x0 - 0.01, FLOOR_LINE - 0.02)} Z`,
    { fill: P.yellow },
  );
  for (let i = 0; i < 3; i++) {
    out += circle(cx - 0.01 + i * 0.012, 0.2 + i * 0.14, 0.012, {
      fill: shade(P.yellow, 0.5),
      line: false,
    });
  }
  out += line(
    [
      [cx + 0.012, top + 0.02],
      [cx + 0.02, FLOOR_LINE - 0.06],
    ],
    shade(P.yellow, -0.2),
    6,
  );
  return out;
}

/** A bath set into the tiled step, full of foam, with its tap on the wall above. */
function bath(step: Span, x0: number, x1: number): string {
  // The tub shares the step's top edge and its bottom line, so the step must be painted first and
  // the bath over it.
  const rim = step.y;
  const bottom = FLOOR_LINE + 0.012;
  let out = "";
  // tap and hand shower on the wall
  const tx = x0 + 0.05;
  // The pipe runs from 0.43 down to the rim, so the rim has to lie lower than 0.45 for it to have
  // any height.
  out += rect(tx - 0.006, 0.43, tx + 0.006, rim - 0.02, { fill: P.steel });
  out += rect(tx - 0.045, 0.43, tx + 0.012, 0.445, { fill: P.steel }, 4);
  out += rect(tx - 0.052, 0.425, tx - 0.036, 0.47, { fill: P.steel }, 4);
  out += circle(tx - 0.03, 0.5, 0.012, { fill: P.red });
  out += circle(tx + 0.03, 0.5, 0.012, { fill: P.blue });
  // foam heaped above the rim
  const foam: [number, number, number][] = [];
  // Circles of radius 0.03 set 0.045 apart overlap into one heap. From x0 = 0.8 to x1 = 1.2 this
  // gives seven, at 0.9 to 1.17. The foam starts well right of x0 to keep clear of the tap pipe.
  for (let x = x0 + 0.1; x < x1 - 0.02; x += 0.045) foam.push([x, rim - 0.012, 0.03]);
  for (let x = x0 + 0.13; x < x1 - 0.05; x += 0.07) foam.push([x, rim - 0.04, 0.026]);
  foam.forEach(([x, y, r], i) => {
    // The index runs on across both rows, so circles 0, 3, 6 and so on are the bluish ones.
    out += circle(x, y, r, {
      fill: i % 3 ? P.white : shade(P.sky, 0.55),
      line: shade(P.sky, -0.1),
      width: 4,
    });
  });
  out += circle(x0 + 0.2, rim - 0.1, 0.014, { fill: P.white, line: shade(P.sky, -0.05), width: 4 });
  out += circle(x0 + 0.23, rim - 0.14, 0.009, {
    fill: P.white,
    line: shade(P.sky, -0.05),
    width: 4,
  });
  // the tub: a rim on top, a rounded white front with a blue band
  out += rect(x0, rim + 0.012, x1, bottom, { fill: P.white }, 30);
  out += rect(
    x1 - 0.04,
    rim + 0.03,
    x1 - 0.012,
    bottom - 0.02,
    { fill: shade(P.sky, 0.45), line: false },
    12,
  );
  out += rect(x0 + 0.015, rim + 0.05, x1 - 0.015, rim + 0.065, { fill: P.blue, line: false });
  // Drawn after the foam: the lower row reaches rim + 0.018, and this edge, down to rim + 0.03,
  // hides its underside so the foam seems to rise from inside the tub.
  out += block(x0 - 0.008, x1 + 0.008, rim, rim + 0.03, P.white, {
    depth: 0.02,
    top: shade(P.sky, 0.6),
  });
  return out;
}

function bubbles(): string {
  let out = "";
  const spots: [number, number, number][] = [
    [1.08, 0.44, 0.018],
    [1.12, 0.4, 0.01],
    [2.32, 0.2, 0.016],
    [2.36, 0.14, 0.01],
    [0.58, 0.12, 0.014],
  ];
  for (const [x, y, r] of spots) {
    out += circle(x, y, r * 1.6, {
      fill: P.white,
      line: shade(P.sky, -0.05),
      width: 4,
      opacity: 0.8,
    });
    out += circle(x - 0.004, y - r * 0.6, r * 0.4, { fill: P.white, line: false });
  }
  return out;
}

/**
 * Paints from back to front into one string, so a later piece covers an earlier one. Furniture
 * takes its place from the room's segment rows by index: reordering those rows would move the
 * wrong pieces.
 */
export function bathroom(): RoomScene {
  const seg = spans(SEGMENT_ROWS["v1.jpg"]);
  const s = (i: number) => seg[i]!;
  const d = DOORS["v1.jpg"][0]!;
  let b = "";
  b += rect(-0.01, -0.01, 3.01, FLOOR_LINE, { fill: WALL, line: false });
  b += tiles(-0.01, 0.36, 3.01, FLOOR_LINE, TILE, 0.045);
  b += rect(-0.01, 0.35, 3.01, 0.37, { fill: TILE_BAND });
  // a row of little waves along the top of the tiles
  for (let x = 0; x < 3.01; x += 0.03) {
    // Circles centred on the band's lower edge, in its own colour: the upper halves merge with it
    // and the lower halves hang down as scallops.
    b += circle(x + 0.015, 0.37, 0.014, { fill: TILE_BAND, line: false });
  }
  b += cornice(-0.01, 3.01, P.paper);
  b += showerCorner(-0.01, 0.2, 0.08);
  b += windowPane(1.03, 0.08, 1.23, 0.31, { round: true, outside: false, cols: 2, rows: 2 });
  b += bubbles();
  b += framedPicture(2.78, 0.1, 2.92, 0.28, "fish", { wall: WALL, frame: P.blue });
  b += wallLamp(1.295, 0.2, P.sky, WALL);
  b += wallLamp(1.76, 0.2, P.sky, WALL);
  b += openCubby(s(0), s(1));
  b += mirror(s(3), s(4));
  b += mirrorCabinet(s(5), s(11));
  // deep enough for the toothpaste standing at its front edge
  const little = face("v1.jpg", "toothpaste shelf");
  // The drawn depth is read from the same face that tags the shelf, so the picture and that
  // surface agree.
  b += tagged(
    little,
    shelf(s(6).x0, s(6).x1, s(6).y, { wood: P.paper, wall: WALL, depth: depthOf(little) }),
  );
  b += shelf(s(8).x0, s(8).x1, s(8).y, { wood: P.paper, wall: TILE });
  b += skirting(-0.01, 3.01, FLOOR_LINE, TILE_BAND);
  // The floor goes down before the step, bath and bench, whose feet overlap its upper edge by
  // 0.012.
  b += tagged(
    face("v1.jpg", "floor"),
    checkerFloor(
      -0.01,
      3.01,
      [FLOOR_LINE, 0.76, 0.81, 0.855, 0.92, 0.99, 1.1],
      0.07,
      P.white,
      shade(P.teal, 0.7),
    ),
  );
  // the long tiled step, and on it the raised landing under the door
  b += tiledBlock(s(7), FLOOR_LINE + 0.012);
  // The tub fills the stretch of step between the landing's right end and the left end of the
  // shelf under the mirror.
  b += bath(s(7), s(2).x1 + 0.03, s(4).x0 - 0.02);
  // a bath tray across the end of the tub: the duck sits on it
  const tray = face("v1.jpg", "bath tray");
  b += tagged(tray, deepBoard(tray, P.wood, 0.016));
  b += door(d.minX + 0.005, d.maxX - 0.005, 0.09, s(2).y + 0.004, {
    colour: ROOM_COLOURS.s,
    wall: WALL,
  });
  // The landing comes after both step and door: it ends 0.01 below the step's top edge, so it
  // stands on the top face, and it covers the door's foot, which reaches 0.004 below the landing's
  // top.
  b += tiledBlock(s(2), s(7).y + 0.01);
  b += towels(s(9), s(10));
  // a bath mat on the floor
  b += poly(
    [
      [1.5, 0.862],
      [1.9, 0.862],
      [1.88, 0.94],
      [1.48, 0.94],
    ],
    { fill: P.pink },
  );
  // Seven dots, from 1.53 to 1.83, stay clear of the mat's slanted ends.
  for (let x = 1.53; x < 1.86; x += 0.05)
    b += circle(x, 0.9, 0.01, { fill: shade(P.pink, 0.5), line: false });
  return { letter: "v", title: "bathroom", body: b };
}
