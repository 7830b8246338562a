/*
 * Checks the house as the holder of the rooms' things and segments, of the room shown and of the
 * queue of falling things. Much of it rests on identity: the current lists are the room's own
 * arrays, so a change through one is seen through the other. Other tests follow what subscribers
 * are told and when play counts as at rest. The last one plays in one house and compares a second
 * house with a copy of its state taken before.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Stage } from "../../../src/engine/stage";
import { tickAll } from "../../../src/game/room/falling";
import { ROOM_NAMES, THING_ROWS, type RoomName } from "../../../src/game/room/room-data";
import { HouseModel, type HouseChange } from "../../../src/game/room/house-model";
import { Thing } from "../../../src/game/room/thing";
import { freshGame } from "../harness";

let game: ReturnType<typeof freshGame>;
let house: HouseModel;
beforeEach(() => {
  game = freshGame();
  house = game.house;
});

/**
 * Joins picture and id, so a row of expected values fails if either of them changes.
 */
const byName = (t: Thing) => t.image + "#" + t.id;

describe("built-in rooms", () => {
  it.each([
    ["b1.jpg", 24, 27],
    ["r1.jpg", 17, 13],
    ["s1.jpg", 24, 12],
    ["v1.jpg", 23, 15],
    ["w1.jpg", 23, 24],
  ] as const)(
    "%s: %i things and %i segments, the same lists at every read",
    (room, nThings, nStops) => {
      expect(house.thingsOf(room)).toHaveLength(nThings);
      expect(house.segmentsOf(room)).toHaveLength(nStops);
      // Being the same array matters: a list made anew at each read would lose what play had
      // changed in it.
      expect(house.thingsOf(room)).toBe(house.thingsOf(room));
      expect(house.segmentsOf(room)).toBe(house.segmentsOf(room));
    },
  );

  it.each(ROOM_NAMES)("%s: a thing let go low anywhere along it lands on the floor", (room) => {
    house.selectRoom(room);
    // These places stay short of x 2.75, where the removal zone begins. The step therefore leaves
    // the thing in the room's list, and the pop below takes out that very thing.
    for (const x of [0.05, 0.7, 1.45, 2.2, 2.7]) {
      // The bottom starts at 0.95, just 0.03 above the floor, so one step is enough to land at
      // 0.98.
      const t = new Thing(0.1, "dropped", { x, y: 0.85 }, []);
      t.width = 0.02;
      house.currentThings.push(t);
      game.time.advance(41);
      tickAll([t], game.ports);
      house.currentThings.pop();
      expect(t.position.y + t.height, `at x ${x}`).toBeCloseTo(0.98, 12);
    }
  });

  it.each(ROOM_NAMES)("%s: every built-in rider is a thing of the room", (room) => {
    const ids = new Set(house.thingsOf(room).map((t) => t.id));
    const riders = house.thingsOf(room).flatMap((t) => t.onTable);
    // A rider id that matches nothing would not fail in play, as riders without a thing are
    // skipped, so a wrong row in the data has to be caught here.
    expect(riders.filter((id) => !ids.has(id))).toEqual([]);
  });

  it.each([
    ["b1.jpg", "b14.png#13", { isTable: true, tableValue: 0.9 }],
    ["b1.jpg", "a21.png#20", { isStatic: true, position: { x: 2.9, y: 0.78 } }],
    ["r1.jpg", "a21.png#12", { isStatic: true, position: { x: 2.9, y: 0.79 } }],
    ["s1.jpg", "s8.png#4", { height: 0.2 }],
    ["w1.jpg", "w10.png#10", { isTable: true, tableValue: 0.2 }],
  ] as const)("%s: %s", (room, name, fields) => {
    // Compares just the fields named in the row; the thing's other fields may hold anything.
    expect(house.thingsOf(room).find((t) => byName(t) === name)).toMatchObject(fields);
  });

  it.each([
    ["s1.jpg", "s3.png", ["5", "10"]],
    ["s1.jpg", "s14.png", ["1"]],
    ["s1.jpg", "s21.png", ["16", "6", "15"]],
    ["v1.jpg", "v9.png", ["13", "8"]],
    ["v1.jpg", "v10.png", ["20", "14"]],
    ["v1.jpg", "v15.png", ["6", "7"]],
    ["w1.jpg", "w11.png", ["3"]],
    ["w1.jpg", "w16.png", ["12", "7"]],
  ] as const)("%s: %s carries %j", (room, image, riders) => {
    expect(house.thingsOf(room).find((t) => t.image === image)?.onTable).toEqual(riders);
  });

  it.each(ROOM_NAMES)("%s: ids are unique, the right-end picture included", (room) => {
    const ids = house.thingsOf(room).map((t) => t.id);
    expect(new Set(ids).size).toBe(ids.length);
    // The right-end picture must stay the last entry of the list and must not move.
    expect(house.thingsOf(room).at(-1)).toMatchObject({ image: "a21.png", isStatic: true });
  });

  it.each([
    ["s1.jpg", "8"],
    ["v1.jpg", "1"],
    ["v1.jpg", "21"],
  ] as const)("%s has no thing with id %s", (room, id) => {
    expect(house.thingsOf(room).some((t) => t.id === id)).toBe(false);
  });

  it("gives every thing a riders list of its own, apart from the table rows", () => {
    const lists = ROOM_NAMES.flatMap((room) => house.thingsOf(room).map((t) => t.onTable));
    // A Set tells arrays apart by identity, so equal sizes mean that no two things share a list,
    // not even two empty ones.
    expect(new Set(lists).size).toBe(lists.length);
    // Index 1 is the same thing in the house and in the rows. If the list were shared, "99" would
    // turn up in the built-in data and so in houses made later.
    house.thingsOf("s1.jpg")[1]!.onTable.push("99");
    expect(THING_ROWS["s1.jpg"][1]!.onTable).toEqual(["5", "10"]);
  });

  it("makes a room's things at its first use, stamped with that time", () => {
    // The clock has to move before the first read of this room, because that read makes the things
    // and stamps them.
    game.time.advance(5000);
    const now = game.time.now();
    expect(house.thingsOf("w1.jpg").every((t) => t.lastTick.micros === now.micros)).toBe(true);
  });

  it("re-points a room's list, and every read sees the new one", () => {
    const restored: Thing[] = [];
    house.replaceThingsOf("r1.jpg", restored);
    // The array given is taken over and not copied, so whoever passed it still holds the live
    // list.
    expect(house.thingsOf("r1.jpg")).toBe(restored);
    house.selectRoom("r1.jpg");
    expect(house.currentThings).toBe(restored);
  });
});

describe("current lists and select room", () => {
  it("starts on room b's very lists", () => {
    const extra = new Thing(0.1, "new", { x: 1, y: 0.2 }, []);
    house.currentThings.push(extra);
    // The thing was pushed through currentThings and shows up under the room's name, so both lead
    // to one array.
    expect(house.thingsOf("b1.jpg")).toContain(extra);
    expect(house.currentSegments).toBe(house.segmentsOf("b1.jpg"));
    expect(house.currentRoom).toBe("b1.jpg");
    expect(house.needDown).toEqual([]);
  });

  it.each<[RoomName, number, number]>([
    ["s1.jpg", 24, 12],
    ["r1.jpg", 17, 13],
    ["w1.jpg", 23, 24],
  ])("selecting %s shows its %i things and %i segments", (room, things, stops) => {
    const falling = house.needDown;
    house.selectRoom(room);
    expect(house.currentThings).toBe(house.thingsOf(room));
    expect(house.currentThings).toHaveLength(things);
    expect(house.currentSegments).toHaveLength(stops);
    expect(house.currentRoom).toBe(room);
    // Switching rooms neither empties nor replaces the queue, so things from the room left behind
    // go on falling.
    expect(house.needDown).toBe(falling);
  });

  it("an unknown name keeps both lists and is still taken as the room name", () => {
    house.selectRoom("s1.jpg");
    house.selectRoom("attic.jpg");
    expect(house.currentThings).toBe(house.thingsOf("s1.jpg"));
    expect(house.currentSegments).toBe(house.segmentsOf("s1.jpg"));
    // After an unknown name the room name and the lists disagree: the lists are still those of
    // s1.jpg. Code that looks things up by currentRoom has to expect this.
    expect(house.currentRoom).toBe("attic.jpg");
  });
});

describe("a thing added to the room shown", () => {
  it.each([
    [0, 600, 0.5],
    [300, 600, 1.0],
    [637.2, 637.2, 1.5],
  ])(
    "with the strip scrolled %f on a stage %f wide, arrives at x %f, y 0.2",
    (scroll, width, x) => {
      // The arrival x is the middle of the visible part, scroll / width + 0.5, so 300 / 600 + 0.5
      // = 1.0.
      house.stage.screenWidth = width;
      house.scrollOffset = scroll;
      house.selectRoom("w1.jpg");
      const t = new Thing(0.1, "new", { x: 2, y: 0.9 }, []);
      house.addAndLetFall(t);
      expect(house.arrivalPoint().x).toBeCloseTo(x, 12);
      expect(house.arrivalPoint().y).toBe(0.2);
      // The place given at construction, (2, 0.9), is overwritten by the arrival point.
      expect(t.position).toEqual(house.arrivalPoint());
      expect(house.thingsOf("w1.jpg").filter((u) => u === t)).toHaveLength(1);
      expect(house.thingsOf("b1.jpg")).not.toContain(t);
      expect(house.needDown).toEqual([t]);
      // Letting it go again while it still falls does not queue it twice.
      house.letFall(t);
      expect(house.needDown).toEqual([t]);
    },
  );
});

describe("change signal", () => {
  it("tells subscribers what changed, until they unsubscribe", () => {
    const seen: HouseChange[] = [];
    const unsubscribe = house.subscribe((change) => seen.push(change));
    const play = () => {
      const t = new Thing(0.1, "new", { x: 1, y: 0.2 }, []);
      house.selectRoom("r1.jpg");
      house.addAndLetFall(t);
      house.letFall(t);
      house.remove(t);
      // Nothing was removed, so nothing changed.
      house.remove(t);
    };
    play();
    // Five calls give four messages, as the second remove finds nothing to take out.
    expect(seen).toEqual(["room", "added", "falling", "moved"]);
    unsubscribe();
    play();
    // The second play goes through the same calls, so a length still at 4 shows that the
    // subscription has ended.
    expect(seen).toHaveLength(4);
  });
});

describe("play at rest", () => {
  it.each<[string, Array<"movable" | "fixed">, number[][], number]>([
    ["one thing lands", ["movable"], [[0]], 1],
    ["two land in one frame", ["movable", "movable"], [[0, 1]], 1],
    ["two land one frame apart: once, after the last", ["movable", "movable"], [[0], [1]], 1],
    ["a fixed thing never falls, so it waits for nothing", ["fixed", "movable"], [[1]], 1],
  ])("%s", (_, kinds, landings, rests) => {
    const things = kinds.map(
      (kind, i) => new Thing(0.1, `t${i}`, { x: 1, y: 0.2 }, [], { static: kind === "fixed" }),
    );
    let seen = 0;
    const off = house.onRest(() => seen++);
    // Fixed things are queued too. They stay in needDown for good, so rest cannot simply mean an
    // empty queue.
    house.needDown.push(...things);
    for (const landed of landings) {
      // Each inner list is one call. With [[0], [1]] the first call leaves a movable thing falling
      // and must stay silent; the second one signals.
      if (landed.length) house.landed(landed.map((i) => things[i]!));
    }
    expect(seen).toBe(rests);
    expect(house.needDown).toEqual(things.filter((t) => t.isStatic));
    // After this call the landing below must no longer raise the count.
    off();
    house.needDown.push(things[0]!);
    house.landed([things[0]!]);
    expect(seen).toBe(rests);
  });
});

/** What play can change in a house, copied so later changes to it show. */
function snapshot(h: HouseModel) {
  // Positions are spread and rider lists copied, because play changes the records in place and
  // would otherwise change the snapshot along with them.
  const things = (list: Thing[]) =>
    list.map((t) => ({ id: t.id, image: t.image, ...t.position, riders: [...t.onTable] }));
  return {
    rooms: ROOM_NAMES.map((room) => ({
      things: things(h.thingsOf(room)),
      segments: h.segmentsOf(room).map((s) => [s.start, s.finish]),
    })),
    current: things(h.currentThings),
    currentRoom: h.currentRoom,
    needDown: things(h.needDown),
    scrollOffset: h.scrollOffset,
    stage: { ...h.stage },
  };
}

describe("two houses side by side", () => {
  it("play in one leaves the other as it was", () => {
    // The second house shares the clock but has a stage of its own, so any other state found to be
    // shared would be a fault of the model.
    const other = new HouseModel(game.time, new Stage());
    other.stage.screenWidth = 800;
    other.scrollOffset = 40;
    const before = snapshot(other);
    // Keeps the arrays themselves, so that a list replaced by an equal one is noticed as well as a
    // changed one.
    const otherLists = ROOM_NAMES.map((room) => other.thingsOf(room));
    const otherCurrent = other.currentThings;
    const heard: HouseChange[] = [];
    other.subscribe((change) => heard.push(change));

    house.stage.screenWidth = 600;
    house.scrollOffset = 300;
    house.selectRoom("s1.jpg");
    const added = new Thing(0.1, "new", { x: 0, y: 0 }, []);
    added.width = 0.05;
    house.addAndLetFall(added);
    // The shelf s3.png carries riders 5 and 10: lifted and let go, they fall with it.
    const shelf = house.currentThings.find((t) => t.image === "s3.png")!;
    // The riders stay where they were while the shelf is lifted, since setting a position moves
    // nothing else.
    shelf.width = 0.2;
    shelf.position = { x: shelf.position.x, y: 0.1 };
    house.letFall(shelf);
    const gone = house.currentThings.find((t) => t.image === "s14.png")!;
    expect(house.remove(gone)).toBe(true);
    // The cap of 20 rounds keeps the loop finite; the check after it tells whether everything came
    // to rest.
    for (let n = 0; n < 20 && house.needDown.length > 0; n++) {
      game.time.advance(41);
      game.scheduler.afterFrame(() => tickAll(house.needDown, game.ports));
      // The first frame runs the step. The second lets the things that landed in it leave needDown
      // before the loop looks again.
      game.time.frame();
      game.time.frame();
    }

    // The play did happen in the first house.
    expect(house.needDown).toEqual([]);
    // 0.2 is the arrival height, so a larger y proves that the thing fell. Without such signs of
    // play the comparison below would pass with nothing done.
    expect(added.position.y).toBeGreaterThan(0.2);
    expect(shelf.position.y).toBeGreaterThan(0.1);
    expect(house.currentThings).not.toContain(gone);
    expect(house.currentThings).toContain(added);
    // Built-in things are records of their own house.
    for (const room of ROOM_NAMES)
      expect(other.thingsOf(room).filter((t) => house.thingsOf(room).includes(t))).toEqual([]);
    expect(snapshot(other)).toEqual(before);
    ROOM_NAMES.forEach((room, i) => expect(other.thingsOf(room)).toBe(otherLists[i]));
    expect(other.currentThings).toBe(otherCurrent);
    // Even changes that leave the state equal would show here, since the other house must not have
    // told its subscribers anything.
    expect(heard).toEqual([]);
  });
});
