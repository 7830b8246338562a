import { elapsedMillis } from "../../engine/time-text";
import { removeRecord } from "./house-model";
import type { Clock, LocalTime } from "../../platform/ports";
import type { Thing, LandingSegment } from "./thing";

/** Whole milliseconds that must have passed, strictly, since a thing's last step. */
export const STEP_INTERVAL_MS = 40;
export const SNAP_DISTANCE = 0.2;
export const FALL_STEP = 0.2;
export const REMOVAL_X = 2.75;
export const REMOVAL_DEPTH = 0.7;
export const HERO_REMOVAL_DEPTH = 0.4;
export const STAGE_BOTTOM = 1.0;
/**
 * How far above a thing's bottom a line may lie and still be under it: a thing at rest
 * stands exactly on its line, give or take rounding. Far under a pixel.
 */
export const ON_LINE = 1e-6;

/** Told, in the step itself, of what a child hears: a thing landing, a thing leaving. */
export interface FallWatcher {
  /** `t` came to rest after falling `depth` stage heights. */
  landed(t: Thing, depth: number): void;
  /** `t` fell into the removal zone and is out of the room. */
  left(t: Thing): void;
}

/** What a fall step needs: the time, a way to act after the frame, and the room shown. */
export interface FallPorts {
  readonly clock: Clock;
  readonly scheduler: { afterFrame(fn: () => void): void };
  readonly house: {
    readonly currentThings: Thing[];
    readonly currentSegments: readonly LandingSegment[];
    readonly needDown: Thing[];
    /** The things that came to rest in one walk leave `needDown`, after the frame. */
    landed(things: readonly Thing[]): void;
  };
  readonly watcher?: FallWatcher;
}

/**
 * The room's tables in list order, and the things that hold riders. Within one walk over
 * `needDown` nothing becomes a table and only the table a thing lands on gains a rider (it
 * joins the holders then), so one look at the room serves every step.
 */
interface RoomIndex {
  readonly ports: FallPorts;
  readonly things: Thing[];
  readonly stops: readonly LandingSegment[];
  /** Things that landed in this walk, to leave `needDown` together after the frame. */
  readonly landed: Thing[];
  readonly tables: Thing[];
  readonly holders: Thing[];
  /** How often each id stands in the holders' rider lists: a thing on no table skips them. */
  readonly riderCount: Map<string, number>;
  /** The room's things by id, in list order, made when a table with riders first moves. */
  byId: Map<string, Thing[]> | null;
}

function indexRoom(things: Thing[], ports: FallPorts): RoomIndex {
  const tables: Thing[] = [];
  const holders: Thing[] = [];
  const riderCount = new Map<string, number>();
  // Indexed loops: a walk's first step looks at every thing of the room, mostly in code
  // not yet optimised, where for-of allocates at each step.
  for (let i = 0; i < things.length; i++) {
    const u = things[i]!;
    if (u.isTable) tables.push(u);
    const riders = u.onTable;
    if (riders.length === 0) continue;
    holders.push(u);
    for (let r = 0; r < riders.length; r++) {
      const id = riders[r]!;
      riderCount.set(id, (riderCount.get(id) ?? 0) + 1);
    }
  }
  return {
    ports,
    things,
    stops: ports.house.currentSegments,
    landed: [],
    tables,
    holders,
    riderCount,
    byId: null,
  };
}

/** Looked at once per walk, when the first thing with riders moves. */
function roomById(index: RoomIndex): ThingsById {
  return (index.byId ??= thingsById(index.things));
}

/** The things of `things` by id, each id's in list order. */
export function thingsById(things: readonly Thing[]): Map<string, Thing[]> {
  const byId = new Map<string, Thing[]>();
  for (let i = 0; i < things.length; i++) {
    const v = things[i]!;
    const same = byId.get(v.id);
    if (same) same.push(v);
    else byId.set(v.id, [v]);
  }
  return byId;
}

export type ThingsById = ReadonlyMap<string, readonly Thing[]>;

/**
 * Moves the direct riders of `holder` by (dx, dy): every thing with an id of its rider list,
 * in that order, the holder too if its own id is listed. The riders' riders stay. Falling
 * and dragging both move riders through here.
 */
export function moveRidersBy(holder: Thing, dx: number, dy: number, byId: ThingsById): void {
  const riders = holder.onTable;
  for (let r = 0; r < riders.length; r++) {
    const same = byId.get(riders[r]!);
    if (!same) continue;
    for (let i = 0; i < same.length; i++) {
      const v = same[i]!;
      v.position = { x: v.position.x + dx, y: v.position.y + dy };
    }
  }
}

/**
 * As `moveRidersBy`, finding the riders in `things` itself: a drag moves its table at every
 * finger move, and a room's map by id made for each move would be made for hundreds of
 * things to move two or three.
 */
export function moveRidersAmong(
  holder: Thing,
  dx: number,
  dy: number,
  things: readonly Thing[],
): void {
  const riders = holder.onTable;
  for (let r = 0; r < riders.length; r++) {
    const id = riders[r]!;
    for (let i = 0; i < things.length; i++) {
      const v = things[i]!;
      if (v.id === id) v.position = { x: v.position.x + dx, y: v.position.y + dy };
    }
  }
}

/** One fall step for every thing of `falling`, in order: the scene layer's walk. */
export function tickAll(falling: readonly Thing[], ports: FallPorts): void {
  if (falling.length === 0) return;
  // The steps of one walk happen at one moment: the clock is read once for them.
  const now = ports.clock.now();
  // Most frames step nothing (each thing steps every 41 ms): the room is looked at only
  // when the first thing is due.
  let index: RoomIndex | null = null;
  for (let i = 0; i < falling.length; i++) {
    const t = falling[i]!;
    if (!isDue(t, now)) continue;
    index ??= indexRoom(ports.house.currentThings, ports);
    step(t, now, index);
  }
}

/** A fixed thing never steps; another steps once more than 40 whole ms have passed. */
function isDue(t: Thing, now: LocalTime): boolean {
  return !t.isStatic && elapsedMillis(t.lastTick, now) > STEP_INTERVAL_MS;
}

function step(t: Thing, now: LocalTime, index: RoomIndex): void {
  t.lastTick = now;

  const p0 = t.position;
  if (Number.isNaN(t.fallTop)) t.fallTop = p0.y;
  const x = p0.x;
  const bottom = p0.y + t.height;
  const centre = x + t.width / 2;

  // The landing is tracked by its height alone: no segment is made for a table top.
  let hasBest = false;
  let bestY = 0;
  const stops = index.stops;
  for (let i = 0; i < stops.length; i++) {
    const s = stops[i]!;
    const sy = s.start.y;
    if (
      s.start.x < centre &&
      centre < s.finish.x &&
      sy > bottom - ON_LINE &&
      (!hasBest || sy < bestY)
    ) {
      hasBest = true;
      bestY = sy;
    }
  }

  // Tables under the thing: its top edge, or its surface, not above the thing's bottom, so
  // a rider standing on the surface stays on it and a thing below the surface falls past
  // in front. The top edge is compared, the surface kept; then the thing leaves every
  // table. The search reads no rider list, so the order is kept.
  const tables = index.tables;
  const id = t.id;
  let table: Thing | null = null;
  let tableFound = false;
  for (let i = 0; i < tables.length; i++) {
    const u = tables[i]!;
    if (u === t) continue;
    const ux = u.position.x;
    const uy = u.position.y;
    const surface = uy + u.height * u.tableValue;
    if (ux < centre && centre < ux + u.width && (uy > bottom || surface >= bottom - ON_LINE)) {
      tableFound = true;
      if (!hasBest || uy < bestY) {
        hasBest = true;
        bestY = surface;
        table = u;
      }
    }
  }
  leaveTables(id, index);

  let y: number;
  let landed = false;
  if (!hasBest) {
    y = bottom;
  } else if (bottom + SNAP_DISTANCE > bestY || tableFound) {
    y = bestY - t.height;
    landed = true;
    if (table !== null && !table.onTable.includes(id)) {
      if (!index.holders.includes(table)) index.holders.push(table);
      index.riderCount.set(id, (index.riderCount.get(id) ?? 0) + 1);
      table.onTable.push(id);
    }
  } else {
    y = p0.y + FALL_STEP;
  }
  if (landed) leaveNeedDownAfterFrame(t, index);

  let left = false;
  if (x > REMOVAL_X && y > REMOVAL_DEPTH) left = leaveRoom(t, index);
  if (t.isHero && x > REMOVAL_X && y > HERO_REMOVAL_DEPTH) left = leaveRoom(t, index) || left;

  t.position = { x, y };
  if (t.onTable.length !== 0) moveRidersBy(t, 0, y - p0.y, roomById(index));

  if (y > STAGE_BOTTOM - t.height) {
    t.position = { x, y: STAGE_BOTTOM - t.height };
    landed = true;
    leaveNeedDownAfterFrame(t, index);
  }
  const watcher = index.ports.watcher;
  if (left) watcher?.left(t);
  if (landed) {
    // A thing out of the room (gone through its end, now or before) lands unheard.
    if (watcher && index.things.includes(t)) watcher.landed(t, t.position.y - t.fallTop);
    t.fallTop = NaN;
  }
}

/** Takes `id` off every table it rides on (its first place in each rider list). */
function leaveTables(id: string, index: RoomIndex): void {
  const holders = index.holders;
  let left = index.riderCount.get(id) ?? 0;
  for (let i = 0; i < holders.length && left > 0; i++) {
    const riders = holders[i]!.onTable;
    if (riders.length !== 0) {
      const at = riders.indexOf(id);
      if (at >= 0) {
        riders.splice(at, 1);
        left--;
      }
    }
  }
  index.riderCount.set(id, left);
}

/** Out of the room, and so out of the later steps of this walk too; false if it was out. */
function leaveRoom(t: Thing, index: RoomIndex): boolean {
  if (!removeRecord(index.things, t)) return false;
  removeRecord(index.tables, t);
  removeRecord(index.holders, t);
  const same = index.byId?.get(t.id);
  if (same) removeRecord(same, t);
  return true;
}

function leaveNeedDownAfterFrame(t: Thing, index: RoomIndex): void {
  // One call after the frame for the whole walk, in the order they landed.
  const landed = index.landed;
  if (landed.length === 0) index.ports.scheduler.afterFrame(() => index.ports.house.landed(landed));
  landed.push(t);
}
