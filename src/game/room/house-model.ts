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

/**
 * What changed: the room shown, a thing added to it, a thing let go to fall from where it
 * is, or things moved or taken away by play outside a drag (drags redraw their own view).
 */
export type HouseChange = "room" | "added" | "falling" | "moved";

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
  private readonly listeners = new Set<(change: HouseChange) => void>();
  /** Things still to fall, in the order they were let go. Refers to room records. */
  readonly needDown: Thing[] = [];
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
    this.changed("added");
  }

  /** A thing let go (a drag's end): it falls from where it is, once. */
  letFall(thing: Thing): void {
    if (!this.needDown.includes(thing)) this.needDown.push(thing);
    this.changed("falling");
  }

  /** Takes the thing out of the room shown; false when it is not there. */
  remove(thing: Thing): boolean {
    const removed = removeRecord(this.currentThings, thing);
    if (removed) this.changed("moved");
    return removed;
  }

  /** Calls `listener` after every change play makes; gives the unsubscribe. */
  subscribe(listener: (change: HouseChange) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Tells the subscribers what changed. */
  changed(change: HouseChange): void {
    for (const listener of this.listeners) listener(change);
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
