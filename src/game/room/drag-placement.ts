import { moveRidersAmong } from "./falling";
import type { StageSize } from "../../engine/stage";
import type { Point, Thing } from "./thing";

/** How much lower than its stored top a thing is drawn, in stage heights. */
export function liftOf(thing: Thing): number {
  return thing.isHero ? 0.04 : 0.015;
}

/** What a drag reads of the house: the stage, the strip's scroll and the room shown. */
export interface DragHouse {
  readonly stage: StageSize;
  readonly scrollOffset: number;
  readonly currentThings: readonly Thing[];
}

/**
 * One finger's drag of one thing, from press to release: where the finger took it and
 * where the stage starts on the screen.
 */
export class DragSession {
  constructor(
    readonly thing: Thing,
    private readonly house: DragHouse,
    /** The finger's place inside the thing's box when the drag began. */
    readonly grabOffset: Point,
    /** Where the scene believes the stage starts; kept up to date by the thing's view. */
    public stageOffset: Point,
  ) {}

  /** The finger is at (px, py) on the screen: the thing follows unless it is fixed. */
  moveTo(px: number, py: number): void {
    if (!this.thing.isStatic) placeDragged(this.thing, px, py, this, this.house);
  }
}

/**
 * Puts a dragged thing under the pointer (screen logical pixels), clamped to the room
 * strip and the stage, and moves its riders by the same amount, one level deep.
 */
export function placeDragged(
  thing: Thing,
  px: number,
  py: number,
  drag: { readonly grabOffset: Point; readonly stageOffset: Point },
  house: DragHouse,
): void {
  const { x: gx, y: gy } = drag.grabOffset;
  const { x: sx, y: sy } = drag.stageOffset;
  const r = house.scrollOffset;
  const stage = house.stage;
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
  moveRidersAmong(thing, x - old.x, y - old.y, house.currentThings);
}
