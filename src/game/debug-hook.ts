import { stage } from "../engine/stage";
import { scene } from "./scene-state";

/** A read-only snapshot of the scene, for the browser tests and for looking at a bug. */
export function sceneSnapshot() {
  return {
    room: scene.currentRoom,
    screenWidth: stage.screenWidth,
    screenHeight: stage.screenHeight,
    scroll: stage.roomScrollOffset,
    falling: scene.needDown.length,
    things: scene.currentVindo1List.map((t) => ({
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
    stops: scene.vindo1CurrentStopDataList.map((s) => ({
      startX: s.start.x,
      y: s.start.y,
      finishX: s.finish.x,
    })),
  };
}

export type SceneSnapshot = ReturnType<typeof sceneSnapshot>;
