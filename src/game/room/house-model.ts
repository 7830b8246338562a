import type { Clock } from "../../platform/ports";
import { ROOM_NAMES, SEGMENT_ROWS, THING_ROWS, type RoomName } from "./room-data";
import { Thing, NEVER_STEPPED, LandingSegment } from "./thing";

/** Id of the static "a21.png" rows that have no id of their own in the room tables. */
export const OWN_ID = "exit";

const thingLists = new Map<RoomName, Thing[]>();
const stopLists = new Map<RoomName, LandingSegment[]>();
/** Stamps the built-in things with the time they are made; given when the scene is made. */
let builtInClock: Clock = { now: () => NEVER_STEPPED };

function builtInThings(room: RoomName): Thing[] {
  const made = builtInClock.now();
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

function builtInStops(room: RoomName): LandingSegment[] {
  return SEGMENT_ROWS[room].map(
    ([sx, sy, fx, fy]) => new LandingSegment({ x: sx, y: sy }, { x: fx, y: fy }),
  );
}

export function isRoomName(name: string): name is RoomName {
  return (ROOM_NAMES as readonly string[]).includes(name);
}

/** The room's thing list, made with its built-in contents at first use. */
export function thingListOf(room: RoomName): Thing[] {
  let list = thingLists.get(room);
  if (!list) {
    list = builtInThings(room);
    thingLists.set(room, list);
  }
  return list;
}

/** Re-points the room's thing list (the restore); the current list is not touched. */
export function setThingListOf(room: RoomName, list: Thing[]): void {
  thingLists.set(room, list);
}

export function stopListOf(room: RoomName): LandingSegment[] {
  let list = stopLists.get(room);
  if (!list) {
    list = builtInStops(room);
    stopLists.set(room, list);
  }
  return list;
}

/** The rooms' lists under their own names; every read goes to the room's list of now. */
export const rooms = {
  get vindo1DataListB(): Thing[] {
    return thingListOf("b1.jpg");
  },
  set vindo1DataListB(list: Thing[]) {
    setThingListOf("b1.jpg", list);
  },
  get avatarDataListR(): Thing[] {
    return thingListOf("r1.jpg");
  },
  set avatarDataListR(list: Thing[]) {
    setThingListOf("r1.jpg", list);
  },
  get avatarDataListS(): Thing[] {
    return thingListOf("s1.jpg");
  },
  set avatarDataListS(list: Thing[]) {
    setThingListOf("s1.jpg", list);
  },
  get avatarDataListV(): Thing[] {
    return thingListOf("v1.jpg");
  },
  set avatarDataListV(list: Thing[]) {
    setThingListOf("v1.jpg", list);
  },
  get avatarDataListW(): Thing[] {
    return thingListOf("w1.jpg");
  },
  set avatarDataListW(list: Thing[]) {
    setThingListOf("w1.jpg", list);
  },
  get vindo1StopDataListB(): LandingSegment[] {
    return stopListOf("b1.jpg");
  },
  get stopDataListR(): LandingSegment[] {
    return stopListOf("r1.jpg");
  },
  get stopDataListS(): LandingSegment[] {
    return stopListOf("s1.jpg");
  },
  get stopDataListV(): LandingSegment[] {
    return stopListOf("v1.jpg");
  },
  get stopDataListW(): LandingSegment[] {
    return stopListOf("w1.jpg");
  },
};

const noRedraw = (_: number): void => {};

class SceneState {
  private things: Thing[] | null = null;
  private stops: LandingSegment[] | null = null;
  /** Things still to fall, in the order they were let go. Refers to room records. */
  needDown: Thing[] = [];
  /** Picture name of the room shown. */
  currentRoom = "b1.jpg";
  /** Room screen's redraw; callers pass 0. */
  redrawRoomScreen: (n: number) => void = noRedraw;
  /** Scene layer's redraw; callers pass 0. */
  redrawSceneLayer: (n: number) => void = noRedraw;

  /** The very list object of the room shown (room b until a room is selected). */
  get currentThings(): Thing[] {
    return (this.things ??= rooms.vindo1DataListB);
  }
  set currentThings(list: Thing[]) {
    this.things = list;
  }

  get currentSegments(): LandingSegment[] {
    return (this.stops ??= rooms.vindo1StopDataListB);
  }
  set currentSegments(list: LandingSegment[]) {
    this.stops = list;
  }

  reset(): void {
    this.things = null;
    this.stops = null;
    this.needDown = [];
    this.currentRoom = "b1.jpg";
    this.redrawRoomScreen = noRedraw;
    this.redrawSceneLayer = noRedraw;
  }
}

export const scene = new SceneState();

/** Shows room `name`; an unknown name keeps the lists but is still stored as the room. */
export function selectRoom(name: string): void {
  if (isRoomName(name)) {
    scene.currentSegments = stopListOf(name);
    scene.currentThings = thingListOf(name);
  }
  scene.currentRoom = name;
}

/** Removes the first entry that is this very record; false when there is none. */
export function removeRecord<T>(list: T[], record: T): boolean {
  const i = list.indexOf(record);
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}

/**
 * The scene before start-up: lists made afresh at their next use, their built-in things
 * stamped by `clock`. The composition root makes it once; tests before each case.
 */
export function resetScene(clock: Clock): void {
  builtInClock = clock;
  thingLists.clear();
  stopLists.clear();
  scene.reset();
}
