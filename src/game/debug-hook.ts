import type { FrameScheduler } from "../engine/frame-scheduler";
import { stage } from "../engine/stage";
import { roomScroll } from "./room/room-scroll";
import { scene } from "./room/house-model";
import type { Thing } from "./room/thing";

/** A read-only snapshot of the scene, for the browser tests and for looking at a bug. */
export function sceneSnapshot() {
  return {
    room: scene.currentRoom,
    screenWidth: stage.screenWidth,
    screenHeight: stage.screenHeight,
    scroll: roomScroll.roomScrollOffset,
    falling: scene.needDown.length,
    things: scene.currentThings.map((t) => ({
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
    stops: scene.currentSegments.map((s) => ({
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
export function dropAll(scheduler: FrameScheduler): number {
  const lifted: Thing[] = [];
  for (const t of scene.currentThings) {
    if (t.isStatic) continue;
    t.position = { x: t.position.x, y: 0 };
    lifted.push(t);
  }
  scene.redrawSceneLayer(0);
  scheduler.afterFrame(() => {
    for (const t of lifted) if (!scene.needDown.includes(t)) scene.needDown.push(t);
    scene.redrawSceneLayer(0);
  });
  return lifted.length;
}

export type SceneSnapshot = ReturnType<typeof sceneSnapshot>;
