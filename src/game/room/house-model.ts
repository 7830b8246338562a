import type { Stage } from "../../engine/stage";
import type { Clock } from "../../platform/ports";
import { ROOM_NAMES, SEGMENT_ROWS, THING_ROWS, type RoomName } from "./room-data";
import { shopPosition } from "./shop-rules";
import { LandingSegment, Thing } from "./thing";

/** Id of the static "a21.png" rows that have no id of their own in the room tables. */
export const OWN_ID = "exit";

export function isRoomName(name: string): name is RoomName {
  return (ROOM_NAMES as readonly string[]).includes(name);
}

/** Removes the first entry that is this very record; false when there is none. */
export function removeRecord<T>(list: T[], record: T): boolean {
  const i = list.indexOf(record);
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}

/** `removeRecord` for each of `records` in turn, in one pass over `list`. */
export function removeRecords<T>(list: T[], records: readonly T[]): void {
  const owed = new Map<T, number>();
  for (const r of records) owed.set(r, (owed.get(r) ?? 0) + 1);
  let kept = 0;
  for (let i = 0; i < list.length; i++) {
    const v = list[i]!;
    const n = owed.get(v);
    if (n) owed.set(v, n - 1);
    else list[kept++] = v;
  }
  list.length = kept;
}

/**
 * What changed: the room shown, a thing added to it, a thing let go to fall from where it
 * is, or things moved or taken away by play outside a drag (drags redraw their own view).
 */
export type HouseChange = "room" | "added" | "falling" | "moved";

/** Told of every change; `thing` is the thing added, for "added". */
export type HouseListener = (change: HouseChange, thing?: Thing) => void;

/**
 * The house as play changes it: each room's things and landing segments, the room shown,
 * the things still to fall, the stage size and how far the room strip is scrolled. Made
 * once by the composition root; views read it and subscribe to its changes.
 *
 * The lists keep their identity: the current lists are the very room list objects, and
 * records are found and removed by identity.
 */
export class HouseModel {
  private readonly thingLists = new Map<RoomName, Thing[]>();
  private readonly segmentLists = new Map<RoomName, LandingSegment[]>();
  private things: Thing[] | null = null;
  private segments: LandingSegment[] | null = null;
  private readonly listeners = new Set<HouseListener>();
  private readonly restListeners = new Set<() => void>();
  /** A thing no finger holds has landed since play last came to rest. */
  private landedLoose = false;
  /** Things still to fall, in the order they were let go. Refers to room records. */
  readonly needDown: Thing[] = [];
  /** Things a finger holds now. */
  private readonly held = new Set<Thing>();
  /** Picture name of the room shown. */
  currentRoom = "b1.jpg";
  /** The room scroller's offset in logical pixels: how far the room strip is scrolled. */
  scrollOffset = 0;

  /** The built-in things are stamped by `clock` when their room's list is first made. */
  constructor(
    private readonly clock: Clock,
    readonly stage: Stage,
  ) {}

  /** The very list object of the room shown (room b until a room is selected). */
  get currentThings(): Thing[] {
    return (this.things ??= this.thingsOf("b1.jpg"));
  }
  set currentThings(list: Thing[]) {
    this.things = list;
  }

  get currentSegments(): LandingSegment[] {
    return (this.segments ??= this.segmentsOf("b1.jpg"));
  }
  set currentSegments(list: LandingSegment[]) {
    this.segments = list;
  }

  /** The room's thing list, made with its built-in contents at first use. */
  thingsOf(room: RoomName): Thing[] {
    let list = this.thingLists.get(room);
    if (!list) {
      list = this.builtInThings(room);
      this.thingLists.set(room, list);
    }
    return list;
  }

  segmentsOf(room: RoomName): LandingSegment[] {
    let list = this.segmentLists.get(room);
    if (!list) {
      list = SEGMENT_ROWS[room].map(
        ([sx, sy, fx, fy]) => new LandingSegment({ x: sx, y: sy }, { x: fx, y: fy }),
      );
      this.segmentLists.set(room, list);
    }
    return list;
  }

  /** Re-points the room's thing list (the restore); the current list is not touched. */
  replaceThingsOf(room: RoomName, list: Thing[]): void {
    this.thingLists.set(room, list);
  }

  /**
   * Every room's things go back to the built-in ones, made anew at their next use, and
   * nothing falls: a new restore of the file follows. Subscribers are told by the room's
   * selection once that is done.
   */
  forgetRooms(): void {
    this.replaceRooms([]);
  }

  /**
   * Another house in place of this one: the rooms given get those things, every other room
   * its built-in things again; the room shown stays shown, and nothing is left to fall.
   */
  startOver(rooms: readonly { room: RoomName; things: Thing[] }[]): void {
    this.replaceRooms(rooms);
    this.changed("room");
  }

  private replaceRooms(rooms: readonly { room: RoomName; things: Thing[] }[]): void {
    this.thingLists.clear();
    for (const { room, things } of rooms) this.thingLists.set(room, things);
    this.needDown.length = 0;
    this.things = isRoomName(this.currentRoom) ? this.thingsOf(this.currentRoom) : null;
  }

  /** Shows room `name`; an unknown name keeps the lists but is still stored as the room. */
  selectRoom(name: string): void {
    if (isRoomName(name)) {
      this.segments = this.segmentsOf(name);
      this.things = this.thingsOf(name);
    }
    this.currentRoom = name;
    this.changed("room");
  }

  /** Where a new thing appears: half a stage into the part of the room in view, near the top. */
  arrivalPoint(): { x: number; y: number } {
    return shopPosition(this.scrollOffset, this.stage.screenWidth);
  }

  /** Puts a new thing into the room shown at the arrival point; it falls from there. */
  addAndLetFall(thing: Thing): void {
    thing.position = this.arrivalPoint();
    this.currentThings.push(thing);
    this.needDown.push(thing);
    this.changed("added", thing);
  }

  /** A thing let go (a drag's end): it falls from where it is, once. */
  letFall(thing: Thing): void {
    // Its fall is measured from here, even if it was caught falling.
    thing.fallTop = NaN;
    if (!this.needDown.includes(thing)) this.needDown.push(thing);
    this.changed("falling");
  }

  /** A finger has taken the thing; it holds it until `release`. */
  hold(thing: Thing): void {
    this.held.add(thing);
  }

  release(thing: Thing): void {
    this.held.delete(thing);
  }

  /** Whether a finger holds `thing`. */
  holds(thing: Thing): boolean {
    return this.held.has(thing);
  }

  /**
   * Whether a finger holds a thing: work that can wait (a save of a place in mid-air,
   * views made ahead) waits for the drop, so the drag keeps the frames to itself.
   */
  get holding(): boolean {
    return this.held.size > 0;
  }

  /** Whether a thing that can fall is still on its way down. */
  get falling(): boolean {
    // Asked at every frame of a drag or a fall: a plain loop allocates nothing.
    const list = this.needDown;
    for (let i = 0; i < list.length; i++) if (!list[i]!.isStatic) return true;
    return false;
  }

  /** A finger holds a thing or a drop is on its way down: work that can wait waits. */
  get busy(): boolean {
    return this.holding || this.falling;
  }

  /** Takes the thing out of the room shown; false when it is not there. */
  remove(thing: Thing): boolean {
    const removed = removeRecord(this.currentThings, thing);
    if (removed) this.changed("moved");
    return removed;
  }

  /** Calls `listener` after every change play makes; gives the unsubscribe. */
  subscribe(listener: HouseListener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /**
   * Things that came to rest leave `needDown` together, after the frame of their landing.
   * When nothing is left that can fall (a fixed thing never does), play is at rest.
   */
  landed(things: readonly Thing[]): void {
    removeRecords(this.needDown, things);
    // A drag puts its thing down as it begins, and it lands in the finger that holds it:
    // that brings nothing to rest, its drop will.
    if (things.some((t) => !this.held.has(t))) this.landedLoose = true;
    if (this.falling || !this.landedLoose) return;
    this.landedLoose = false;
    for (const listener of [...this.restListeners]) listener();
  }

  /**
   * Calls `listener` each time play comes to rest: every thing let go, added or carried
   * down has landed. Gives the unsubscribe.
   */
  onRest(listener: () => void): () => void {
    const entry = () => listener();
    this.restListeners.add(entry);
    return () => void this.restListeners.delete(entry);
  }

  /** Tells the subscribers what changed. */
  changed(change: HouseChange, thing?: Thing): void {
    for (const listener of this.listeners) listener(change, thing);
  }

  private builtInThings(room: RoomName): Thing[] {
    const made = this.clock.now();
    return THING_ROWS[room].map(
      (row) =>
        new Thing(row.height, row.id ?? OWN_ID, { x: row.x, y: row.y }, [...(row.onTable ?? [])], {
          image: row.image,
          isTable: row.table ?? false,
          static: row.static ?? false,
          tableValue: row.tableValue ?? 0.35,
          lastTick: made,
        }),
    );
  }
}
