import type { FrameScheduler } from "../engine/frame-scheduler";
import type { HouseModel } from "./room/house-model";
import type { Thing } from "./room/thing";

/** A read-only snapshot of the scene, for the browser tests and for looking at a bug. */
export function sceneSnapshot(house: HouseModel) {
  return {
    room: house.currentRoom,
    screenWidth: house.stage.screenWidth,
    screenHeight: house.stage.screenHeight,
    scroll: house.scrollOffset,
    falling: house.needDown.length,
    things: house.currentThings.map((t) => ({
      id: t.id,
      image: t.image,
      x: t.position.x,
      y: t.position.y,
      height: t.height,
      width: t.width,
      isTable: t.isTable,
      isHero: t.isHero,
      tableValue: t.tableValue,
      onTable: [...t.onTable],
    })),
    stops: house.currentSegments.map((s) => ({
      startX: s.start.x,
      y: s.start.y,
      finishX: s.finish.x,
    })),
  };
}

/**
 * Lifts every movable thing of the room shown to the top, and lets go of them all once the
 * lifted room has been drawn, as a child lets go of a thing already drawn where the finger
 * left it (benchmarks). Gives how many will fall.
 */
export function dropAll(house: HouseModel, scheduler: FrameScheduler): number {
  const lifted: Thing[] = [];
  for (const t of house.currentThings) {
    if (t.isStatic) continue;
    t.position = { x: t.position.x, y: 0 };
    lifted.push(t);
  }
  house.changed("moved");
  scheduler.afterFrame(() => {
    for (const t of lifted) if (!house.needDown.includes(t)) house.needDown.push(t);
    house.changed("moved");
  });
  return lifted.length;
}

export type SceneSnapshot = ReturnType<typeof sceneSnapshot>;
