// Where each built-in thing starts and where the first tap drops it, by the game's own fall
// step over a hand-stepped clock. A thing whose picture starts below the face of its line,
// or above every line, needs something in the room picture that explains where it stood
// (a deep enough top face, a box, a bracket), or its first tap looks like falling through
// furniture; tools/art/rooms/supports.ts holds what the rooms draw for each.
//   npx tsx tools/art/built-in-drops.ts      prints the table of every room
import { FrameScheduler } from "../../src/engine/frame-scheduler";
import { liftOf } from "../../src/game/room/drag-placement";
import { Stage } from "../../src/engine/stage";
import { tickAll } from "../../src/game/room/falling";
import { ROOM_NAMES, THING_ROWS, type RoomName } from "../../src/game/room/room-data";
import { HouseModel } from "../../src/game/room/house-model";
import type { Thing } from "../../src/game/room/thing";
import { FakeTime } from "../../src/platform/fake/fake-time";
import { ALL_PICTURES } from "./catalogue";

/** A tap that moves a thing by this much or less only settles it onto its line. */
export const SETTLE = 0.01;
/**
 * A thing whose stored bottom is within these of a line shows its picture's bottom on that
 * line's top face (it is drawn 0.015 lower than stored, and a face is about 0.016 deep).
 */
export const ON_LINE_ABOVE = 0.02;
export const ON_LINE_BELOW = 0.006;
/** Lines farther than this from a thing's bottom are not where it stands. */
export const NEAR = 0.1;

/**
 * stays: the tap leaves it where it is (within SETTLE).
 * on its line: its picture stands on the line's face; the tap settles it onto the line,
 *   or, a little under its table's surface, drops it off the front to the next line.
 * below a line / mid-air: its picture shows below the face of the nearest line, or above
 *   every line: the room picture must show what holds it.
 */
export type DropKind = "stays" | "on its line" | "below a line" | "mid-air";

export interface StandLine {
  y: number;
  /** "segment 12", "b10.png top" (a table's top edge) or "s3.png surface". */
  what: string;
}

export interface BuiltInDrop {
  room: RoomName;
  id: string;
  image: string;
  /** Left edge and width in stage widths; the centre is what falling looks under. */
  x: number;
  width: number;
  height: number;
  /** Stored top before and after the first tap. */
  startY: number;
  landedY: number;
  /** Where the picture's bottom shows, in stage heights (stored bottom plus the lift). */
  drawnBottom: number;
  /** The line nearest its bottom under its centre, if one is within NEAR. */
  stand: StandLine | null;
  kind: DropKind;
  /**
   * The picture of the table it rides on at the start, when the tap takes it off that
   * table: it then falls in front of the table's own picture, which no room picture covers.
   */
  leavesTable: string | null;
}

/** The things whose first tap needs a visible reason where they start. */
export const needsReason = (d: BuiltInDrop): boolean =>
  d.kind === "below a line" || d.kind === "mid-air";

export function centreOf(d: Pick<BuiltInDrop, "x" | "width">): number {
  return d.x + d.width / 2;
}

/** Width as the thing view sets it at the first draw: aspect × height / 2. */
export function widthOf(image: string, height: number): number {
  const pic = ALL_PICTURES.find((p) => p.name === image);
  if (!pic) throw new Error(`no picture draws ${image}`);
  return (pic.width / pic.height) * (height / 2);
}

/** The segment, table top edge or table surface under the centre nearest the bottom. */
function standLine(house: HouseModel, t: Thing): StandLine | null {
  const bottom = t.position.y + t.height;
  const centre = t.position.x + t.width / 2;
  const lines: StandLine[] = [];
  house.currentSegments.forEach((s, i) => {
    if (s.start.x < centre && centre < s.finish.x)
      lines.push({ y: s.start.y, what: `segment ${i + 1}` });
  });
  for (const u of house.currentThings) {
    if (u === t || !u.isTable) continue;
    if (!(u.position.x < centre && centre < u.position.x + u.width)) continue;
    lines.push({ y: u.position.y, what: `${u.image} top` });
    lines.push({ y: u.position.y + u.height * u.tableValue, what: `${u.image} surface` });
  }
  let best: StandLine | null = null;
  for (const l of lines)
    if (
      Math.abs(l.y - bottom) <= NEAR &&
      (!best || Math.abs(l.y - bottom) < Math.abs(best.y - bottom))
    )
      best = l;
  return best;
}

function kindOf(moved: boolean, bottom: number, stand: StandLine | null): DropKind {
  if (!moved) return "stays";
  if (!stand) return "mid-air";
  const below = bottom - stand.y;
  if (below > ON_LINE_BELOW + 1e-9) return "below a line";
  // a little slack: 0.2 + 0.16 is not 0.36 in floating point
  if (below < -ON_LINE_ABOVE - 1e-9) return "mid-air";
  return "on its line";
}

/** The house as it is at the first start showing `room`, measured as the first draw does. */
function freshHouse(room: RoomName, time: FakeTime): HouseModel {
  const house = new HouseModel(time, new Stage());
  house.selectRoom(room);
  for (const t of house.currentThings) t.width = widthOf(t.image, t.height);
  return house;
}

/** Taps thing number `index` of the room (fresh) and steps it until it comes to rest. */
function tapAndFall(room: RoomName, index: number): BuiltInDrop {
  const time = new FakeTime();
  const house = freshHouse(room, time);
  const things = house.currentThings;
  const ports = { clock: time, scheduler: new FrameScheduler(time), house };
  const t = things[index]!;
  const startY = t.position.y;
  const stand = standLine(house, t);
  const table = things.find((u) => u.isTable && u.onTable.includes(t.id)) ?? null;
  house.needDown.push(t);
  for (let steps = 0; house.needDown.includes(t); steps++) {
    if (steps > 50) throw new Error(`${room} ${t.image} never came to rest`);
    time.advance(41);
    tickAll([t], ports);
    time.frame();
  }
  const landedY = t.position.y;
  const moved = Math.abs(landedY - startY) > SETTLE;
  const drop: BuiltInDrop = {
    room,
    id: t.id,
    image: t.image,
    x: t.position.x,
    width: t.width,
    height: t.height,
    startY,
    landedY,
    drawnBottom: startY + t.height + liftOf(t),
    stand,
    kind: kindOf(moved, startY + t.height, stand),
    leavesTable: table && !table.onTable.includes(t.id) ? table.image : null,
  };
  return drop;
}

/** Every thing of the room that a tap can move (static things never fall). */
export function builtInDrops(room: RoomName): BuiltInDrop[] {
  const rows = THING_ROWS[room];
  const out: BuiltInDrop[] = [];
  rows.forEach((row, i) => {
    if (!row.static) out.push(tapAndFall(room, i));
  });
  return out;
}

/** The things of every room that need a visible reason where they start. */
export function flaggedDrops(): BuiltInDrop[] {
  return ROOM_NAMES.flatMap((room) => builtInDrops(room).filter(needsReason));
}

const f = (v: number): string => v.toFixed(3);

function report(): string {
  const lines: string[] = [];
  for (const room of ROOM_NAMES) {
    lines.push(`${room}`);
    for (const d of builtInDrops(room)) {
      const mark = needsReason(d) ? "! " : "  ";
      const bottom = d.startY + d.height;
      const off = d.stand ? bottom - d.stand.y : 0;
      const side = off < 0 ? `${f(-off)} above` : `${f(off)} below`;
      const stand = d.stand ? `, ${side} ${d.stand.what} at ${f(d.stand.y)}` : "";
      lines.push(
        `${mark}${d.id.padStart(3)} ${d.image.padEnd(8)} centre ${f(centreOf(d))} ` +
          `bottom ${f(d.startY + d.height)} drawn ${f(d.drawnBottom)} -> ${f(d.landedY + d.height)} ` +
          `(${d.kind}${stand}${d.leavesTable ? `; falls off ${d.leavesTable}` : ""})`,
      );
    }
  }
  return lines.join("\n") + "\n";
}

if (process.argv[1]?.endsWith("built-in-drops.ts")) process.stdout.write(report());
