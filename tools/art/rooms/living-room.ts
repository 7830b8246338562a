// Room b, the living room, where the game starts: a painted tree with branch shelves,
// a step chest, a long sofa under a panelled ledge with shelves and a tall window, two
// sideboards, and a little gallery with a ladder up to the door into the hall.
import { DOORS } from "../../../src/game/room/doors";
import { SEGMENT_ROWS } from "../../../src/game/room/room-data";
import { PALETTE as P, shade } from "../style";
import {
  block,
  boards,
  castShadow,
  circle,
  clock,
  cornice,
  deepBoard,
  door,
  ellipse,
  framedPicture,
  line,
  path,
  plinth,
  poly,
  pt,
  rect,
  shelf,
  skirting,
  spans,
  wallLamp,
  windowPane,
  type Pt,
  type RoomScene,
} from "./kit";
import { ROOM_COLOURS } from "./colours";
import { depthOf, face, tagged } from "./supports";

const ROOM = "b1.jpg";

const WALL = "#ffdcc4";
const STRIPE = "#ffe7d6";
const FLOOR_LINE = 0.8;

function wallpaper(): { defs: string; fill: string } {
  const w = 0.05 * (3452 / 1.5);
  const defs =
    `<pattern id="bStripes" patternUnits="userSpaceOnUse" width="${w * 2}" height="40">` +
    `<rect width="${w * 2}" height="40" fill="${WALL}"/>` +
    `<rect x="${w}" width="${w}" height="40" fill="${STRIPE}"/>` +
    `<circle cx="${w * 0.5}" cy="20" r="5" fill="${shade(WALL, -0.05)}"/>` +
    `</pattern>`;
  return { defs, fill: "url(#bStripes)" };
}

/** The mural tree whose branches end in little shelves. */
function treeShelves(seg: ReturnType<typeof spans>): string {
  const trunk = shade(P.woodDark, 0.15);
  const leaf = [shade(P.green, 0.25), shade(P.lime, 0.1), shade(P.green, 0.4)];
  let out = "";
  // crown: soft overlapping blobs of paint
  const blobs: [number, number, number, number][] = [
    [0.1, 0.17, 0.085, 0],
    [0.21, 0.12, 0.1, 1],
    [0.31, 0.19, 0.075, 2],
    [0.05, 0.07, 0.06, 2],
    [0.18, 0.25, 0.07, 2],
    [0.14, 0.06, 0.065, 1],
  ];
  for (const [x, y, r, c] of blobs) out += circle(x, y, r * 1.77, { fill: leaf[c]!, line: false });
  for (const [x, y] of [
    [0.08, 0.12],
    [0.24, 0.08],
    [0.3, 0.2],
    [0.16, 0.22],
  ] as const) {
    out += circle(x, y, 0.018, { fill: P.coral, line: false });
  }
  // trunk and branches, painted flat on the wall
  out += path(
    `M${pt(0.125, FLOOR_LINE)} Q${pt(0.14, 0.5)} ${pt(0.15, 0.2)} L${pt(0.175, 0.2)} Q${pt(0.17, 0.5)} ${pt(0.165, FLOOR_LINE)} Z`,
    { fill: trunk, line: false },
  );
  const branch = (a: Pt, b: Pt) =>
    line([a, [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2 - 0.02], b], trunk, 26);
  const [s0, s1, , , , , , , s8, s9, s10] = seg;
  out += branch([0.155, 0.5], [s0!.x0 + 0.03, s0!.y + 0.03]);
  out += branch([0.142, 0.68], [s1!.x1 - 0.01, s1!.y + 0.03]);
  out += branch([0.158, 0.8], [s8!.x0 + 0.03, s8!.y + 0.03]);
  out += branch([0.158, 0.7], [s9!.x0 + 0.02, s9!.y + 0.03]);
  out += branch([0.16, 0.36], [s10!.x0 + 0.04, s10!.y + 0.03]);
  for (const s of [s0!, s1!, s8!, s9!, s10!]) {
    out += shelf(s.x0, s.x1, s.y, { wood: P.wood, brackets: false, wall: WALL });
  }
  return out;
}

/** Three deep steps coming down from the wall, each with a drawer: the step chest. */
function stepChest(seg: ReturnType<typeof spans>): string {
  const [, , t1b, t1f, t2b, t2f, t3b, t3f] = seg;
  const treads = [
    [t1b!, t1f!],
    [t2b!, t2f!],
    [t3b!, t3f!],
  ] as const;
  const wood = shade(P.wood, 0.05);
  const bottom = 0.978;
  // the top and bottom treads hold things that stand on their front edge
  const topTread = face(ROOM, "step chest top tread");
  const bottomTread = face(ROOM, "step chest bottom tread");
  const lips = [topTread.front - t1f!.y, 0.012, bottomTread.front - t3f!.y];
  let out = "";
  // right side panel behind the profile
  const profile: Pt[] = [];
  treads.forEach(([b, f], i) => {
    const lip = lips[i]!;
    profile.push([b.x1, b.y], [f.x1, f.y + lip]);
    const next = treads[i + 1];
    profile.push([f.x1, next ? next[0].y : bottom]);
  });
  out += poly([...profile, [t1b!.x1, FLOOR_LINE], [t1b!.x1, t1b!.y]], { fill: shade(wood, -0.3) });
  treads.forEach(([b, f], i) => {
    const lip = lips[i]!;
    const next = treads[i + 1];
    const riserBottom = next ? next[0].y : bottom;
    // the riser with its drawer
    out += rect(f.x0, f.y + lip, f.x1, riserBottom, { fill: wood });
    out += rect(f.x1 - 0.03, f.y + lip + 0.004, f.x1 - 0.002, riserBottom - 0.003, {
      fill: shade(wood, -0.12),
      line: false,
    });
    if (riserBottom - f.y > 0.06) {
      const dy0 = f.y + lip + 0.016;
      const dy1 = riserBottom - 0.014;
      out += rect(f.x0 + 0.02, dy0, f.x1 - 0.02, dy1, { fill: P.coral }, 10);
      out += rect(
        f.x0 + 0.03,
        dy0 + 0.01,
        f.x0 + 0.08,
        dy0 + 0.022,
        {
          fill: shade(P.coral, 0.45),
          line: false,
        },
        6,
      );
      const kx = (f.x0 + f.x1) / 2;
      out += ellipse(kx, (dy0 + dy1) / 2, 0.016, 0.012, { fill: P.yellow });
    }
    // the tread: its back edge at the wall, its front edge at the front segment
    out += poly(
      [
        [f.x0, f.y + lip],
        [b.x0, b.y],
        [b.x1, b.y],
        [f.x1, f.y + lip],
      ],
      { fill: shade(wood, 0.3) },
    );
    out += line(
      [
        [f.x0 + 0.015, f.y + lip - 0.006],
        [f.x0 + 0.07, f.y + lip - 0.006],
      ],
      shade(wood, 0.6),
      6,
    );
  });
  return tagged(topTread, tagged(bottomTread, out));
}

function sofa(
  seat: { x0: number; x1: number; y: number },
  stool: { x0: number; x1: number; y: number },
): string {
  const c = shade(P.blue, 0.18);
  const dark = shade(c, -0.2);
  const feet = 0.825;
  let out = "";
  // back cushions
  const n = 3;
  const w = (seat.x1 - seat.x0) / n;
  out += castShadow(
    [
      [seat.x0, 0.5],
      [seat.x1, 0.5],
      [seat.x1, feet],
      [seat.x0, feet],
    ],
    shade(P.wood, 0.2),
    0.15,
  );
  for (let i = 0; i < n; i++) {
    const x0 = seat.x0 + i * w;
    out += rect(x0, 0.505, x0 + w, seat.y + 0.02, { fill: i % 2 ? c : shade(c, 0.04) }, 40);
    out += rect(x0 + 0.02, 0.52, x0 + 0.1, 0.535, { fill: shade(c, 0.4), line: false }, 8);
  }
  // bolster at the right end of the back
  out += ellipse(seat.x1 - 0.005, seat.y - 0.03, 0.028, 0.06, { fill: dark });
  // seat: top face from the back segment to the front, then the cushion fronts
  const seatFace = face(ROOM, "sofa seat");
  const front = seatFace.front;
  out += rect(seat.x0 - 0.01, front, seat.x1, 0.8, { fill: dark }, 10);
  for (let i = 0; i < n; i++) {
    const x0 = seat.x0 + i * w;
    out += poly(
      [
        [x0, front],
        [x0 + 0.02, seat.y],
        [x0 + w + 0.02, seat.y],
        [x0 + w, front],
      ],
      { fill: shade(c, 0.22) },
    );
    out += rect(x0, front, x0 + w, front + 0.05, { fill: c }, 12);
    out += rect(
      x0 + 0.015,
      front + 0.01,
      x0 + 0.07,
      front + 0.02,
      {
        fill: shade(c, 0.4),
        line: false,
      },
      6,
    );
  }
  // the stool that joins the sofa on the right, a touch lower
  const sFront = stool.y + 0.05;
  out += poly(
    [
      [stool.x1, sFront],
      [stool.x1 + 0.02, stool.y],
      [stool.x1 + 0.02, 0.79],
      [stool.x1, 0.81],
    ],
    { fill: shade(P.orange, -0.3) },
  );
  out += rect(stool.x0, sFront, stool.x1, 0.81, { fill: P.orange }, 12);
  out += poly(
    [
      [stool.x0, sFront],
      [stool.x0 + 0.02, stool.y],
      [stool.x1 + 0.02, stool.y],
      [stool.x1, sFront],
    ],
    { fill: shade(P.orange, 0.3) },
  );
  for (let x = stool.x0 + 0.04; x < stool.x1 - 0.02; x += 0.05) {
    out += circle(x, sFront + 0.07, 0.008, { fill: shade(P.orange, -0.25), line: false });
  }
  // feet
  for (const x of [seat.x0 + 0.01, seat.x1 - 0.04, stool.x0 + 0.02, stool.x1 - 0.04]) {
    out += rect(x, 0.8, x + 0.025, feet, { fill: P.woodDark }, 4);
  }
  return tagged(seatFace, out);
}

function sideboards(
  a: { x0: number; x1: number; y: number },
  b: { x0: number; x1: number; y: number },
): string {
  let out = "";
  const colours = [P.coral, shade(P.yellow, -0.05)];
  [a, b].forEach((s, i) => {
    const c = colours[i]!;
    out += block(s.x0, s.x1, s.y, FLOOR_LINE + 0.02, c, { depth: 0.022 });
    const top = s.y + 0.022;
    const mid = (s.x0 + s.x1) / 2;
    out += rect(
      s.x0 + 0.015,
      top + 0.02,
      mid - 0.006,
      FLOOR_LINE - 0.005,
      {
        fill: shade(c, 0.1),
        width: 4,
      },
      8,
    );
    out += rect(
      mid + 0.006,
      top + 0.02,
      s.x1 - 0.015,
      FLOOR_LINE - 0.005,
      {
        fill: shade(c, 0.1),
        width: 4,
      },
      8,
    );
    out += circle(mid - 0.016, (top + FLOOR_LINE) / 2, 0.01, { fill: P.cream });
    out += circle(mid + 0.016, (top + FLOOR_LINE) / 2, 0.01, { fill: P.cream });
    out += rect(
      s.x0 + 0.01,
      top + 0.005,
      s.x0 + 0.06,
      top + 0.013,
      {
        fill: shade(c, 0.4),
        line: false,
      },
      4,
    );
  });
  return out;
}

function gallery(
  floor: { x0: number; x1: number; y: number },
  left: { x0: number; x1: number; y: number },
  right: { x0: number; x1: number; y: number },
): string {
  const d = DOORS["b1.jpg"][0]!;
  const wood = shade(P.woodDark, 0.2);
  const alcove = shade(WALL, -0.08);
  let out = "";
  // the alcove behind the gallery and under it
  out += rect(floor.x0 - 0.01, 0.03, floor.x1 + 0.01, FLOOR_LINE, { fill: alcove, line: false });
  out += door(d.minX, d.maxX - 0.02, 0.075, floor.y + 0.002, {
    colour: ROOM_COLOURS.r,
    wall: alcove,
  });
  out += shelf(left.x0, left.x1, left.y, { wood: P.wood, wall: alcove });
  out += shelf(right.x0, right.x1, right.y, { wood: P.wood, wall: alcove });
  // under the gallery: a panelled front with a little den to crawl into
  const front = shade(P.wood, 0.15);
  out += rect(floor.x0, floor.y + 0.05, floor.x1, FLOOR_LINE + 0.015, { fill: front });
  out += poly(
    [
      [floor.x1, floor.y + 0.05],
      [floor.x1 + 0.008, floor.y + 0.03],
      [floor.x1 + 0.008, FLOOR_LINE],
      [floor.x1, FLOOR_LINE + 0.015],
    ],
    { fill: shade(front, -0.3) },
  );
  for (let x = floor.x0 + 0.04; x < floor.x1 - 0.01; x += 0.04) {
    out += line(
      [
        [x, floor.y + 0.06],
        [x, FLOOR_LINE + 0.01],
      ],
      shade(front, -0.15),
      4,
    );
  }
  const denX0 = floor.x0 + 0.12;
  const denX1 = floor.x0 + 0.26;
  const denTop = 0.6;
  out += path(
    `M${pt(denX0, FLOOR_LINE + 0.015)} L${pt(denX0, denTop + 0.08)} Q${pt(denX0, denTop)} ${pt((denX0 + denX1) / 2, denTop)} Q${pt(denX1, denTop)} ${pt(denX1, denTop + 0.08)} L${pt(denX1, FLOOR_LINE + 0.015)} Z`,
    { fill: shade(P.navy, 0.1) },
  );
  for (let i = 0; i < 5; i++) {
    out += circle(denX0 + 0.02 + i * 0.025, denTop + 0.05 + (i % 2) * 0.02, 0.008, {
      fill: [P.yellow, P.pink, P.lime][i % 3]!,
      line: false,
    });
  }
  // the gallery floor: a thick plank with a rounded nosing
  // deep enough for the clock that stands at its front edge
  const plank = face(ROOM, "gallery floor");
  out += tagged(
    plank,
    shelf(floor.x0, floor.x1, floor.y, {
      wood,
      thick: 0.04,
      depth: depthOf(plank),
      brackets: false,
    }),
  );
  // ladder from the floor up to the gallery
  const lx0 = floor.x0 - 0.1;
  const lx1 = floor.x0 - 0.025;
  const lean = 0.025;
  const topY = floor.y - 0.04;
  const botY = FLOOR_LINE + 0.04;
  for (let y = topY + 0.07; y < botY - 0.02; y += 0.075) {
    const k = (y - topY) / (botY - topY);
    out += rect(lx0 + lean * (1 - k), y, lx1 + lean * (1 - k), y + 0.016, { fill: P.wood }, 4);
  }
  for (const x of [lx0, lx1]) {
    out += poly(
      [
        [x + lean - 0.008, topY],
        [x + lean + 0.008, topY],
        [x + 0.008, botY],
        [x - 0.008, botY],
      ],
      { fill: shade(P.wood, -0.15) },
    );
  }
  return out;
}

function rug(r: { x0: number; x1: number; y: number }): string {
  const c = P.teal;
  const back = r.y + 0.002;
  const slant = 0.05;
  let out = poly(
    [
      [r.x0, back],
      [r.x1, back],
      [r.x1 - slant, 1.02],
      [r.x0 - slant, 1.02],
    ],
    { fill: c },
  );
  out += poly(
    [
      [r.x0 + 0.04, back + 0.018],
      [r.x1 - 0.04, back + 0.018],
      [r.x1 - 0.04 - slant, 1.02],
      [r.x0 + 0.04 - slant, 1.02],
    ],
    { fill: P.cream, line: false },
  );
  out += poly(
    [
      [r.x0 + 0.07, back + 0.034],
      [r.x1 - 0.07, back + 0.034],
      [r.x1 - 0.07 - slant, 1.02],
      [r.x0 + 0.07 - slant, 1.02],
    ],
    { fill: shade(P.yellow, 0.1), line: false },
  );
  for (let x = r.x0 + 0.12; x < r.x1 - 0.1; x += 0.09) {
    out += poly(
      [
        [x, 0.95],
        [x + 0.03, 0.93],
        [x + 0.06, 0.95],
        [x + 0.03, 0.97],
      ],
      { fill: P.coral, line: false },
    );
  }
  return out;
}

export function livingRoom(): RoomScene {
  const seg = spans(SEGMENT_ROWS["b1.jpg"]);
  const paper = wallpaper();
  const s = (i: number) => seg[i]!;
  let b = "";
  b += rect(-0.01, -0.01, 3.01, FLOOR_LINE, { fill: paper.fill, line: false });
  b += cornice(0, 3, P.paper);
  // wall decoration
  b += wallLamp(2.9, 0.2, P.yellow, WALL);
  b += framedPicture(2.7, 0.12, 2.84, 0.3, "sun", { wall: WALL });
  b += clock(1.13, 0.56, 0.055, P.woodDark);
  b += framedPicture(1.76, 0.1, 1.9, 0.27, "hills", { wall: WALL });
  b += framedPicture(0.5, 0.08, 0.62, 0.24, "heart", { wall: WALL, frame: P.coral });
  b += framedPicture(1.3, 0.12, 1.42, 0.26, "flower", { wall: WALL, frame: P.teal });
  b += skirting(-0.01, 3.01, FLOOR_LINE, P.paper);
  b += treeShelves(seg);
  // panelled wall under the long ledge
  const ledge = s(13);
  b += rect(ledge.x0, ledge.y + 0.03, ledge.x1, FLOOR_LINE, { fill: shade(P.cream, -0.04) });
  for (let x = ledge.x0 + 0.03; x < ledge.x1 - 0.1; x += 0.2) {
    b += rect(
      x,
      ledge.y + 0.08,
      Math.min(x + 0.16, ledge.x1 - 0.03),
      FLOOR_LINE - 0.06,
      {
        fill: shade(P.cream, -0.08),
        line: shade(P.cream, -0.2),
        width: 4,
      },
      6,
    );
  }
  // the tall window sits on the ledge between the upper shelves
  b += windowPane(1.07, 0.07, 1.205, ledge.y + 0.002, { rows: 3 });
  b += shelf(ledge.x0, ledge.x1, ledge.y, {
    wood: shade(P.wood, 0.1),
    brackets: false,
    thick: 0.026,
    wall: WALL,
  });
  for (const i of [11, 14]) b += shelf(s(i).x0, s(i).x1, s(i).y, { wall: WALL });
  // the shelf over the window holds the lamp, the photo and the cup a little forward
  const high = face(ROOM, "high shelf");
  b += tagged(high, shelf(s(12).x0, s(12).x1, s(12).y, { wall: WALL, depth: depthOf(high) }));
  // the toy piano stands on a little box on the ledge
  const box = face(ROOM, "piano box");
  b += tagged(box, plinth(box, ledge.y, P.yellow));
  b += shelf(s(20).x0, s(20).x1, s(20).y, { wall: WALL });
  // floor
  b += tagged(
    face(ROOM, "floor"),
    boards(-0.01, 3.01, FLOOR_LINE, shade(P.wood, 0.12), [0.83, 0.87, 0.92, 0.97]),
  );
  b += gallery(s(21), s(23), s(24));
  b += sideboards(s(18), s(22));
  b += sofa(s(15), s(16));
  // the bookcase stands on a deep board that reaches from the ledge over the sofa's back
  const board = face(ROOM, "bookcase board");
  b += tagged(board, deepBoard(board, shade(P.wood, 0.1)));
  b += stepChest(seg);
  b += rug(s(19));
  // a soft shadow line where the floor meets the front of the sofa
  b += line(
    [
      [s(17).x0, 0.828],
      [s(17).x1, 0.828],
    ],
    shade(P.wood, -0.2),
    6,
    0.5,
  );
  return { letter: "b", title: "living room", defs: paper.defs, body: b };
}
