import { moveRidersBy, thingsById } from "./falling";
import { scene } from "./house-model";
import { stage } from "../../engine/stage";
import { roomScroll } from "./room-scroll";
import type { Thing } from "./thing";

/** How much lower than its stored top a thing is drawn, in stage heights. */
export function liftOf(thing: Thing): number {
  return thing.isHero ? 0.04 : 0.015;
}

/**
 * Puts a dragged thing under the pointer (screen logical pixels), clamped to the room
 * strip and the stage, and moves its riders by the same amount, one level deep.
 */
export function placeDragged(thing: Thing, px: number, py: number): void {
  const { x: gx, y: gy } = thing.grabOffset;
  const { x: sx, y: sy } = thing.stageOffset;
  const r = roomScroll.roomScrollOffset;
  // Both divisions as written: by a hundredth of the stage, then by 100.
  let x = (px - gx - sx + r) / (stage.screenWidth / 100) / 100;
  if (x < 0.01) x = 0.01;
  let t = (py - gy - sy) / (stage.screenHeight / 100) / 100;
  if (t < 0) t = 0;
  if (t > 0.9) t = 0.9;
  if (x > 2.95) x = 2.95;
  const y = t - liftOf(thing);
  const old = thing.position;
  thing.position = { x, y };
  if (thing.onTable.length === 0) return;
  moveRidersBy(thing, x - old.x, y - old.y, thingsById(scene.currentThings));
}
