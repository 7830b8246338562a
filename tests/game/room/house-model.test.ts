import { beforeEach, describe, expect, it } from "vitest";
import { tick } from "../../../src/game/room/falling";
import { ROOM_NAMES, THING_ROWS, type RoomName } from "../../../src/game/room/room-data";
import {
  rooms,
  scene,
  selectRoom,
  stopListOf,
  thingListOf,
} from "../../../src/game/room/house-model";
import { Thing } from "../../../src/game/room/thing";
import { freshGame } from "../harness";

let game: ReturnType<typeof freshGame>;
beforeEach(() => {
  game = freshGame();
});

const byName = (t: Thing) => t.image + "#" + t.id;

describe("built-in rooms", () => {
  it.each([
    ["b1.jpg", 24, 27, () => rooms.vindo1DataListB, () => rooms.vindo1StopDataListB],
    ["r1.jpg", 17, 13, () => rooms.avatarDataListR, () => rooms.stopDataListR],
    ["s1.jpg", 24, 12, () => rooms.avatarDataListS, () => rooms.stopDataListS],
    ["v1.jpg", 23, 15, () => rooms.avatarDataListV, () => rooms.stopDataListV],
    ["w1.jpg", 23, 24, () => rooms.avatarDataListW, () => rooms.stopDataListW],
  ] as const)(
    "%s: %i things and %i segments, by their names",
    (room, nThings, nStops, things, stops) => {
      expect(things()).toHaveLength(nThings);
      expect(stops()).toHaveLength(nStops);
      expect(things()).toBe(thingListOf(room));
      expect(stops()).toBe(stopListOf(room));
    },
  );

  it.each(ROOM_NAMES)("%s: a thing let go low anywhere along it lands on the floor", (room) => {
    selectRoom(room);
    for (const x of [0.05, 0.7, 1.45, 2.2, 2.7]) {
      const t = new Thing(0.1, "dropped", { x, y: 0.85 }, []);
      t.width = 0.02;
      scene.currentThings.push(t);
      game.time.advance(41);
      tick(t, game.ports);
      scene.currentThings.pop();
      expect(t.position.y + t.height, `at x ${x}`).toBeCloseTo(0.98, 12);
    }
  });

  it.each(ROOM_NAMES)("%s: every built-in rider is a thing of the room", (room) => {
    const ids = new Set(thingListOf(room).map((t) => t.id));
    const riders = thingListOf(room).flatMap((t) => t.onTable);
    expect(riders.filter((id) => !ids.has(id))).toEqual([]);
  });

  it.each([
    ["b1.jpg", "b14.png#13", { isTable: true, tableValue: 0.9 }],
    ["b1.jpg", "a21.png#20", { isStatic: true, position: { x: 2.9, y: 0.78 } }],
    ["r1.jpg", "a21.png#12", { isStatic: true, position: { x: 2.9, y: 0.79 } }],
    ["s1.jpg", "s8.png#4", { height: 0.2 }],
    ["w1.jpg", "w10.png#10", { isTable: true, tableValue: 0.2 }],
  ] as const)("%s: %s", (room, name, fields) => {
    expect(thingListOf(room).find((t) => byName(t) === name)).toMatchObject(fields);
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
    expect(thingListOf(room).find((t) => t.image === image)?.onTable).toEqual(riders);
  });

  it.each(ROOM_NAMES)("%s: ids are unique, the right-end picture included", (room) => {
    const ids = thingListOf(room).map((t) => t.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(thingListOf(room).at(-1)).toMatchObject({ image: "a21.png", isStatic: true });
  });

  it.each([
    ["s1.jpg", "8"],
    ["v1.jpg", "1"],
    ["v1.jpg", "21"],
  ] as const)("%s has no thing with id %s", (room, id) => {
    expect(thingListOf(room).some((t) => t.id === id)).toBe(false);
  });

  it("gives every thing a riders list of its own, apart from the table rows", () => {
    const lists = ROOM_NAMES.flatMap((room) => thingListOf(room).map((t) => t.onTable));
    expect(new Set(lists).size).toBe(lists.length);
    rooms.avatarDataListS[1]!.onTable.push("99");
    expect(THING_ROWS["s1.jpg"][1]!.onTable).toEqual(["5", "10"]);
  });

  it("makes a room's things at its first use, stamped with that time", () => {
    game.time.advance(5000);
    const now = game.time.now();
    expect(rooms.avatarDataListW.every((t) => t.lastTick.micros === now.micros)).toBe(true);
  });

  it("re-points a room's list, and every read sees the new one", () => {
    const restored: Thing[] = [];
    rooms.avatarDataListR = restored;
    expect(thingListOf("r1.jpg")).toBe(restored);
    selectRoom("r1.jpg");
    expect(scene.currentThings).toBe(restored);
  });
});

describe("current lists and select room", () => {
  it("starts on room b's very lists", () => {
    const extra = new Thing(0.1, "new", { x: 1, y: 0.2 }, []);
    scene.currentThings.push(extra);
    expect(rooms.vindo1DataListB).toContain(extra);
    expect(scene.currentSegments).toBe(rooms.vindo1StopDataListB);
    expect(scene.currentRoom).toBe("b1.jpg");
    expect(scene.needDown).toEqual([]);
  });

  it.each<[RoomName, number, number]>([
    ["s1.jpg", 24, 12],
    ["r1.jpg", 17, 13],
    ["w1.jpg", 23, 24],
  ])("selecting %s shows its %i things and %i segments", (room, things, stops) => {
    const falling = scene.needDown;
    selectRoom(room);
    expect(scene.currentThings).toBe(thingListOf(room));
    expect(scene.currentThings).toHaveLength(things);
    expect(scene.currentSegments).toHaveLength(stops);
    expect(scene.currentRoom).toBe(room);
    expect(scene.needDown).toBe(falling);
  });

  it("an unknown name keeps both lists and is still taken as the room name", () => {
    selectRoom("s1.jpg");
    selectRoom("attic.jpg");
    expect(scene.currentThings).toBe(rooms.avatarDataListS);
    expect(scene.currentSegments).toBe(rooms.stopDataListS);
    expect(scene.currentRoom).toBe("attic.jpg");
  });

  it("redraw hooks start as actions that do nothing", () => {
    expect(() => scene.redrawRoomScreen(0)).not.toThrow();
    expect(() => scene.redrawSceneLayer(0)).not.toThrow();
  });
});
