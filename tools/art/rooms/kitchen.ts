// Room s, the kitchen: a big window with a hanging herb shelf over a long counter, a
// checked floor, and up a short flight of stairs a landing with three doors (to the
// bathroom, the bedroom and the hall) behind two newel posts.
import { DOORS } from "../../../src/game/room/doors";
import { SEGMENT_ROWS } from "../../../src/game/room/room-data";
import { PALETTE as P, shade } from "../style";
import { ROOM_COLOURS } from "./colours";
import { face, tagged } from "./supports";
import {
  block,
  checkerFloor,
  circle,
  clock,
  cornice,
  door,
  ellipse,
  framedPicture,
  line,
  plinth,
  poly,
  rect,
  shelf,
  skirting,
  spans,
  tiles,
  wallLamp,
  windowPane,
  type RoomScene,
} from "./kit";

const WALL = "#fff0c4";
const UPSTAIRS = "#ffe7a8";
const TILE = "#fdfbf5";
/**
 * Height where wall meets floor. The wall, skirting, first floor row, cabinet feet and lowest
 * stair all take it from here, so they move together.
 */
const FLOOR_LINE = 0.695;
const CABINET = shade(P.teal, 0.15);
const WORKTOP = shade(P.wood, 0.1);

type Span = { x0: number; x1: number; y: number };

/**
 * Draws one run of cabinets from the worktop height `s.y` down to the floor line, split into equal
 * widths, one per entry of `parts`. Later shapes cover earlier ones: carcass, side, fronts,
 * worktop, kickboard.
 */
function counter(s: Span, parts: ("doors" | "drawers")[]): string {
  const top = s.y;
  const body = top + 0.035;
  const w = (s.x1 - s.x0) / parts.length;
  let out = "";
  out += rect(s.x0, body, s.x1, FLOOR_LINE + 0.005, { fill: CABINET });
  out += poly(
    [
      [s.x1, body],
      [s.x1 + 0.012, body - 0.03],
      [s.x1 + 0.012, FLOOR_LINE - 0.02],
      [s.x1, FLOOR_LINE + 0.005],
    ],
    { fill: shade(CABINET, -0.3) },
  );
  parts.forEach((kind, i) => {
    // Each front is inset 0.008 on both sides, which leaves a 0.016 strip of carcass showing
    // between neighbours.
    const x0 = s.x0 + i * w + 0.008;
    const x1 = s.x0 + (i + 1) * w - 0.008;
    const y0 = body + 0.014;
    const y1 = FLOOR_LINE - 0.018;
    // Inside this callback `face` is a colour and hides the imported `face()` function.
    const face = shade(CABINET, 0.12);
    if (kind === "drawers") {
      const h = (y1 - y0) / 3;
      for (let k = 0; k < 3; k++) {
        out += rect(x0, y0 + k * h + 0.004, x1, y0 + (k + 1) * h - 0.004, { fill: face }, 6);
        out += rect(
          (x0 + x1) / 2 - 0.025,
          y0 + k * h + 0.018,
          (x0 + x1) / 2 + 0.025,
          y0 + k * h + 0.026,
          { fill: P.steel },
          4,
        );
      }
    } else {
      out += rect(x0, y0, x1, y1, { fill: face }, 8);
      out += rect(
        x0 + 0.02,
        y0 + 0.02,
        x1 - 0.02,
        y1 - 0.02,
        {
          fill: shade(face, 0.08),
          line: shade(face, -0.2),
          width: 4,
        },
        6,
      );
      out += rect(x1 - 0.03, y0 + 0.03, x1 - 0.022, y0 + 0.07, { fill: P.steel }, 3);
    }
  });
  // Painted after the carcass to cover its top edge: the top face runs from `top` to `top + 0.016`
  // and the front edge on to `top + 0.041`, 0.006 past where the carcass starts.
  out += block(s.x0 - 0.006, s.x1 + 0.006, top, body + 0.006, WORKTOP, { depth: 0.016 });
  out += line(
    [
      [s.x0 + 0.01, top + 0.022],
      [s.x0 + 0.1, top + 0.022],
    ],
    shade(WORKTOP, 0.5),
    5,
  );
  // The kickboard starts 0.006 below the lower edge of the fronts, so it never cuts into a door or
  // drawer.
  out += rect(s.x0, FLOOR_LINE - 0.012, s.x1, FLOOR_LINE + 0.005, { fill: shade(CABINET, -0.35) });
  return out;
}

/**
 * `a` and `b` share one slab drawn at `a.y`, so they must be level; `b.y` only places b's own top
 * face. `c` gets its own slab and may lie at another height, and it alone shows a right end.
 */
function landing(a: Span, b: Span, c: Span): string {
  const wood = shade(P.wood, -0.05);
  let out = "";
  // the slab that carries the upper floor, seen edge on
  out += rect(a.x0, a.y + 0.016, b.x1, a.y + 0.06, { fill: wood });
  out += rect(c.x0, c.y + 0.016, c.x1, c.y + 0.06, { fill: wood });
  out += poly(
    [
      [c.x1, c.y + 0.016],
      [c.x1 + 0.012, c.y - 0.012],
      [c.x1 + 0.012, c.y + 0.032],
      [c.x1, c.y + 0.06],
    ],
    { fill: shade(wood, -0.3) },
  );
  // Top faces go on after the slabs, with the back edge on the segment's height and the front edge
  // 0.016 lower. The 0.007 slant is that depth times DEPTH_DX (0.016 * 0.42, rounded).
  for (const s of [a, b, c]) {
    out += poly(
      [
        [s.x0, s.y + 0.016],
        [s.x0 + 0.007, s.y],
        [s.x1 + 0.007, s.y],
        [s.x1, s.y + 0.016],
      ],
      { fill: shade(P.wood, 0.3) },
    );
  }
  out += line(
    [
      [a.x0 + 0.01, a.y + 0.03],
      [a.x0 + 0.15, a.y + 0.03],
    ],
    shade(wood, 0.4),
    5,
  );
  return out;
}

/**
 * `s` is the top of the post, where things can rest, and `floor` is the height of the landing it
 * stands on. The foot goes 0.02 below that height, past the landing's 0.016 deep top face.
 */
function newelPost(s: Span, floor: number): string {
  const x0 = s.x0 + 0.008;
  const x1 = s.x1 - 0.008;
  let out = rect(x0, s.y + 0.02, x1, floor + 0.02, { fill: P.woodDark });
  out += rect(x1 - 0.015, s.y + 0.025, x1 - 0.004, floor + 0.015, {
    fill: shade(P.woodDark, -0.25),
    line: false,
  });
  out += rect(x0 + 0.006, s.y + 0.03, x0 + 0.012, floor, {
    fill: shade(P.woodDark, 0.35),
    line: false,
  });
  // The cap comes last because it hides the shaft's upper end: it reaches down to `s.y + 0.03`,
  // while the shaft starts at `s.y + 0.02`.
  out += block(s.x0, s.x1, s.y, s.y + 0.03, shade(P.woodDark, 0.1), { depth: 0.014 });
  return out;
}

function stairsDown(top: Span, floor: number): string {
  // a short flight coming down towards us between the counters
  const n = 4;
  // The drop is shared equally, so the last tread's front edge lands exactly on `floor`. Each rise
  // must be more than 0.048, a total drop above 0.192, or the shaded riser strip gets a negative
  // height.
  const rise = (floor - top.y) / n;
  const tread = 0.032;
  let out = "";
  for (let i = 0; i < n; i++) {
    const y = top.y + (i + 1) * rise;
    // Each lower step moves another 0.02 to the left, 0.08 by the fourth, because depth recedes to
    // the right.
    const shift = 0.02 * (i + 1);
    const x0 = top.x0 - shift - 0.01;
    const x1 = top.x1 - shift + 0.01;
    // riser from the step above down to this tread, shaded on the right
    out += rect(x0 + 0.01, y - rise + 0.012, x1 - 0.01, y - tread + 0.004, {
      fill: shade(P.cream, -0.04),
    });
    out += rect(x1 - 0.04, y - rise + 0.016, x1 - 0.012, y - tread, {
      fill: shade(P.cream, -0.14),
      line: false,
    });
    out += poly(
      [
        [x0, y],
        [x0 + tread * 0.42, y - tread],
        [x1 + tread * 0.42, y - tread],
        [x1, y],
      ],
      { fill: shade(P.wood, 0.2) },
    );
    out += rect(x0, y, x1, y + 0.012, { fill: P.woodDark });
    out += line(
      [
        [x0 + 0.02, y - tread * 0.5],
        [x0 + 0.09, y - tread * 0.5],
      ],
      shade(P.wood, 0.55),
      5,
    );
  }
  return out;
}

/** A rail of spoons and a whisk on the tiles: kitchen at a glance. */
function utensilRail(x0: number, x1: number, y: number): string {
  let out = rect(x0, y - 0.008, x1, y + 0.008, { fill: P.steel }, 6);
  const n = 5;
  // Hooks keep 0.02 clear of both rail ends. For a rail from 0.46 to 0.72 the step is 0.055,
  // giving hooks at 0.48, 0.535, 0.59, 0.645 and 0.70.
  const step = (x1 - x0 - 0.04) / (n - 1);
  // Needs at least `n` entries, since the lookup below asserts that one exists.
  const colours = [P.red, P.wood, P.teal, P.yellow, P.woodDark];
  for (let i = 0; i < n; i++) {
    const x = x0 + 0.02 + i * step;
    const c = colours[i]!;
    out += circle(x, y + 0.012, 0.008, { fill: P.grey, width: 4 });
    out += rect(x - 0.005, y + 0.02, x + 0.005, y + 0.07, { fill: c, width: 4 }, 3);
    if (i % 3 === 0) out += ellipse(x, y + 0.085, 0.016, 0.022, { fill: P.steel });
    else if (i % 3 === 1) out += rect(x - 0.014, y + 0.068, x + 0.014, y + 0.1, { fill: c }, 5);
    else {
      out += ellipse(x, y + 0.09, 0.013, 0.028, { fill: "none", width: 5 });
      out += ellipse(x, y + 0.09, 0.006, 0.028, { fill: "none", width: 4 });
    }
  }
  return out;
}

function hangingShelf(s: Span, windowTop: number): string {
  let out = "";
  for (const x of [s.x0 + 0.02, s.x1 - 0.02]) {
    // Both cord ends get covered: the upper one meets the rail, and the lower one runs 0.01 into
    // the shelf's top face, which is painted afterwards.
    out += line(
      [
        [x, windowTop + 0.02],
        [x, s.y + 0.01],
      ],
      P.woodDark,
      5,
    );
  }
  out += rect(
    s.x0 + 0.01,
    windowTop + 0.005,
    s.x1 - 0.01,
    windowTop + 0.02,
    { fill: P.woodDark },
    4,
  );
  out += shelf(s.x0, s.x1, s.y, { brackets: false, thick: 0.02 });
  return out;
}

export function kitchen(): RoomScene {
  const seg = spans(SEGMENT_ROWS["s1.jpg"]);
  const s = (i: number) => seg[i]!;
  // The names depend purely on row order in the segment table, and postB comes before landC and
  // postA. Inserting or moving a row there silently gives these names other segments.
  const [herbs, sill, landA, landB, postB, landC, postA, left, right] = [
    s(0),
    s(1),
    s(2),
    s(3),
    s(4),
    s(5),
    s(6),
    s(7),
    s(8),
  ];
  let b = "";
  // Backgrounds run 0.01 past the scene's ends so that no gap shows at the picture edges. From
  // here on, call order is depth order.
  b += rect(-0.01, -0.01, 3.01, FLOOR_LINE, { fill: WALL, line: false });
  // the upper floor's wall behind the landing
  b += rect(landA.x0, -0.01, landC.x1 + 0.012, landA.y, { fill: UPSTAIRS, line: false });
  b += rect(landA.x0, 0.22, landC.x1 + 0.012, 0.232, { fill: shade(UPSTAIRS, -0.1), line: false });
  b += cornice(-0.01, 3.01, P.paper);
  // tiles behind the counters
  b += tiles(-0.01, sill.y + 0.03, left.x1 + 0.01, left.y + 0.02, TILE, 0.05);
  // The tiled area ends 0.02 below the counter's height, where the worktop later covers its lower
  // edge. Size 0.05 is in stage heights, 65 pixels; `tiles()` converts it to about 0.028 stage
  // widths to keep them square.
  b += tiles(right.x0 - 0.01, landC.y + 0.05, right.x1 + 0.01, right.y + 0.02, TILE, 0.05);
  b += tiles(landA.x0, landA.y + 0.05, left.x1 + 0.01, left.y + 0.02, TILE, 0.05);
  // the window over the sink, its sill, and the herb shelf hanging in it
  b += windowPane(sill.x0 + 0.012, 0.045, sill.x1 - 0.012, sill.y + 0.004, { cols: 3, rows: 2 });
  b += shelf(sill.x0, sill.x1, sill.y, {
    wood: P.paper,
    brackets: false,
    thick: 0.026,
    wall: WALL,
  });
  // 0.045 repeats the top of the big window above; change both together or the rail leaves the
  // frame.
  b += hangingShelf(herbs, 0.045);
  b += utensilRail(0.46, 0.72, 0.39);
  // doors upstairs, each in its room's colour
  for (const d of DOORS["s1.jpg"]) {
    // A door starting up to 0.05 left of landC still counts as standing on it; the others stand at
    // landA's height.
    const onRight = d.minX >= landC.x0 - 0.05;
    const floor = onRight ? landC.y : landA.y;
    // The foot goes 0.004 below the landing's height, so the landing's top face, drawn later,
    // covers it.
    b += door(d.minX + 0.008, d.maxX - 0.008, 0.08 + (onRight ? 0.03 : 0), floor + 0.004, {
      colour: ROOM_COLOURS[d.target[0] as keyof typeof ROOM_COLOURS],
      wall: UPSTAIRS,
    });
  }
  // The clip id is built from the top left corner in thousandths, here `clip2200_80`, so two
  // windows in this scene must not share a corner.
  b += windowPane(2.2, 0.08, 2.4, 0.33, { round: true, cols: 2, rows: 2 });
  b += framedPicture(2.5, 0.1, 2.66, 0.3, "flower", { wall: UPSTAIRS, frame: P.coral });
  b += wallLamp(1.6, 0.14, P.red, UPSTAIRS);
  b += clock(2.9, 0.2, 0.06, P.red);
  b += skirting(-0.01, 3.01, FLOOR_LINE, P.paper);
  // The rows grow from 0.07 to 0.16 towards the viewer, which gives the floor its depth. The last
  // edge, 1.15, lies below the stage and is cut off.
  b += tagged(
    face("s1.jpg", "floor"),
    checkerFloor(
      -0.01,
      3.01,
      [FLOOR_LINE, 0.765, 0.865, 0.99, 1.15],
      0.13,
      shade(P.cream, 0.2),
      shade(P.sky, 0.35),
    ),
  );
  // Back to front: the landing covers the door feet, the stairs cover the slab's front, and posts
  // and counters go over both.
  b += landing(landA, landB, landC);
  b += stairsDown(landB, FLOOR_LINE);
  b += newelPost(postA, landA.y);
  b += newelPost(postB, landC.y);
  b += counter(left, ["drawers", "doors", "doors", "drawers", "doors", "doors", "drawers"]);
  b += counter(right, ["doors", "drawers", "doors", "doors", "drawers"]);
  // the kettle waits on a trivet box on the counter, the teapot on a box at the top of the stairs
  const kettle = face("s1.jpg", "kettle stand");
  // Must follow the counters. `plinth()` sets the foot 0.014 below the given height, just inside
  // the worktop's 0.016 deep top face; `s(8)` is the right counter.
  b += tagged(kettle, plinth(kettle, s(8).y, shade(P.woodDark, 0.2)));
  const teapot = face("s1.jpg", "teapot stand");
  // `s(3)` is landB, whose top face is also 0.016 deep, so the same foot offset fits.
  b += tagged(teapot, plinth(teapot, s(3).y, shade(P.woodDark, 0.1)));
  return { letter: "s", title: "kitchen", body: b };
}
