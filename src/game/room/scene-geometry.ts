// Where this game's scene layer and door check place the stage. They differ a little from
// the frame's own layout, and the things' placement and the door hotspots rely on exactly
// these formulas.
import type { ScreenSize, StageSize } from "../../engine/stage";

/**
 * Where the scene layer believes the stage starts; drags are measured against it.
 * It centres the stage in 85 % of the screen width, a few pixels off the frame's own
 * layout, and the things' placement relies on exactly this.
 */
export function sceneStageOffset(
  { width: W, height: H, inset: T }: ScreenSize,
  { screenWidth: sw, screenHeight: sh }: StageSize,
): { x: number; y: number } {
  return { x: (0.85 * W - sw) / 2, y: (H - sh) / 2 + T / 2 };
}

/** A tap's screen position in stage units on the room strip, as the door check sees it. */
export function tapToStage(
  px: number,
  py: number,
  { width: W, height: H, inset: T }: ScreenSize,
  scroll: number,
  { screenWidth: sw, screenHeight: sh }: StageSize,
): { x: number; y: number } {
  return {
    x: (px + scroll - (0.8 * W - sw) / 2) / sw,
    y: (py - ((H - sh) / 2 + T / 2)) / sh,
  };
}
