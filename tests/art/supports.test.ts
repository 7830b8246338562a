// Built-in things that the first tap moves from a place off their landing line must stand
// on something drawn in the room picture. The drops come from the game's own fall step;
// the faces are the table the room drawings read; the pictures are searched for the
// drawn top face of each.
import { describe, expect, it } from "vitest";
import {
  builtInDrops,
  centreOf,
  flaggedDrops,
  needsReason,
  type BuiltInDrop,
} from "../../tools/art/built-in-drops";
import { ROOM_PICTURES } from "../../tools/art/rooms/index";
import { SH, SW } from "../../tools/art/rooms/kit";
import { FACES, type Face } from "../../tools/art/rooms/supports";
import { ROOM_NAMES, THING_ROWS } from "../../src/game/room/room-data";

/** How far a picture's bottom may sit off the face that holds it (8 of 1300 pixels). */
const TOL = 0.006;

const flagged = flaggedDrops();
const key = (room: string, id: string) => `${room} ${id}`;
const holderOf = new Map<string, Face[]>();
for (const f of FACES)
  for (const id of f.holds) {
    const k = key(f.room, id);
    holderOf.set(k, [...(holderOf.get(k) ?? []), f]);
  }

/** The markup inside `<g data-face="key">`, nested groups and all. */
function faceGroup(svg: string, faceKey: string): string | null {
  const open = `<g data-face="${faceKey}">`;
  const start = svg.indexOf(open);
  if (start < 0) return null;
  let depth = 1;
  const tag = /<g[\s>]|<\/g>/g;
  tag.lastIndex = start + open.length;
  for (let m = tag.exec(svg); m; m = tag.exec(svg)) {
    depth += m[0] === "</g>" ? -1 : 1;
    if (depth === 0) return svg.slice(start + open.length, m.index);
  }
  return null;
}

interface Box {
  x0: number;
  x1: number;
  y0: number;
  y1: number;
}

/** Pixel boxes of the polygons and rectangles of some markup. */
function shapeBoxes(markup: string): Box[] {
  const boxes: Box[] = [];
  for (const m of markup.matchAll(/<polygon points="([^"]+)"/g)) {
    const ps = m[1]!.split(" ").map((p) => p.split(",").map(Number) as [number, number]);
    const xs = ps.map((p) => p[0]);
    const ys = ps.map((p) => p[1]);
    boxes.push({
      x0: Math.min(...xs),
      x1: Math.max(...xs),
      y0: Math.min(...ys),
      y1: Math.max(...ys),
    });
  }
  for (const m of markup.matchAll(
    /<rect x="([-\d.]+)" y="([-\d.]+)" width="([-\d.]+)" height="([-\d.]+)"/g,
  )) {
    const [x, y, w, h] = [m[1], m[2], m[3], m[4]].map(Number) as [number, number, number, number];
    boxes.push({ x0: x, x1: x + w, y0: y, y1: y + h });
  }
  return boxes;
}

const sceneOf = (room: string): string => {
  const left = ROOM_PICTURES.find((p) => p.name === room)!;
  return left.svg();
};

describe("built-in drops", () => {
  it("run the game's fall step: the clock in room b drops from the gallery to the rug", () => {
    const clock = builtInDrops("b1.jpg").find((d) => d.image === "b6.png")!;
    expect(clock.stand).toEqual({ y: 0.42, what: "segment 22" });
    expect(clock.startY + clock.height - 0.42).toBeCloseTo(0.02, 9);
    expect(clock.landedY + clock.height).toBeCloseTo(0.9, 9);
    expect(clock.kind).toBe("below a line");
  });

  it("list every thing but the fixed ones, and leave a bottom exactly on a line on it", () => {
    for (const room of ROOM_NAMES) {
      const drops = builtInDrops(room);
      expect(drops.length).toBe(THING_ROWS[room].filter((r) => !r.static).length);
    }
    // the radio stands on the step chest's top front edge and stays there
    const radio = builtInDrops("b1.jpg").find((d) => d.image === "b4.png")!;
    expect(radio.stand).toEqual({ y: 0.78, what: "segment 6" });
    expect(radio.kind).toBe("stays");
    expect(radio.landedY).toBe(radio.startY);
    // the coffee table 0.02 above its line settles onto it
    const stool = builtInDrops("b1.jpg").find((d) => d.image === "b10.png")!;
    expect(stool.kind).toBe("on its line");
    expect(stool.landedY + stool.height).toBeCloseTo(0.82, 9);
  });

  it("take a rider off its table when it starts under the table's surface", () => {
    const pot = builtInDrops("s1.jpg").find((d) => d.image === "s5.png")!;
    expect(pot.leavesTable).toBe("s3.png");
    expect(pot.landedY + pot.height).toBeCloseTo(0.69, 9);
    const car = builtInDrops("r1.jpg").find((d) => d.image === "d1.png")!;
    expect(car.leavesTable).toBeNull();
  });
});

describe("faces that hold things off their line", () => {
  it("hold every flagged thing once, and only flagged things", () => {
    const flaggedKeys = flagged.map((d) => key(d.room, d.id)).sort();
    expect([...holderOf.keys()].sort()).toEqual(flaggedKeys);
    for (const [k, faces] of holderOf) expect(faces.length, k).toBe(1);
    expect(flagged.every(needsReason)).toBe(true);
  });

  const drawn = flagged.filter((d) => holderOf.get(key(d.room, d.id))?.[0]?.kind !== "table");
  it.each(drawn.map((d) => [`${d.room} ${d.id} ${d.image}`, d] as [string, BuiltInDrop]))(
    "%s: its picture's bottom rests on a top face drawn in the room",
    (_, d) => {
      const f = holderOf.get(key(d.room, d.id))![0]!;
      const c = centreOf(d);
      expect(f.x0 < c && c < f.x1, `centre ${c} in ${f.x0}..${f.x1}`).toBe(true);
      expect(d.drawnBottom).toBeGreaterThanOrEqual(f.back - TOL);
      expect(d.drawnBottom).toBeLessThanOrEqual(f.front + TOL);
      // somewhere in the face's drawing, a shape spans the face from back to front under it
      const group = faceGroup(sceneOf(d.room), f.key);
      expect(group, `no drawing tagged "${f.key}" in ${d.room}`).not.toBeNull();
      const top = shapeBoxes(group!).some(
        (b) =>
          b.x0 <= c * SW &&
          c * SW <= b.x1 &&
          Math.abs(b.y0 - f.back * SH) <= 2 &&
          b.y1 >= f.front * SH - 2,
      );
      expect(top, `no top face from ${f.back} to ${f.front} under ${d.image}`).toBe(true);
    },
  );

  it("name the table a rider stands on where the room picture cannot hold it", () => {
    const riders = flagged.filter((d) => holderOf.get(key(d.room, d.id))![0]!.kind === "table");
    // only the pillow on the bed in the bedroom
    expect(riders.map((d) => key(d.room, d.image))).toEqual(["w1.jpg w12.png"]);
    for (const d of riders) {
      const f = holderOf.get(key(d.room, d.id))![0]!;
      const table = THING_ROWS[d.room].find((r) => r.image === f.table)!;
      expect(table.table).toBe(true);
      expect(table.onTable).toContain(d.id);
      const surface = table.y + table.height * (table.tableValue ?? 0.35) + 0.015;
      expect(f.back).toBeCloseTo(surface, 9);
    }
  });
});
