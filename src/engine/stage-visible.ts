import { frameStageOrigin, type ScreenSize, type StageSize } from "./stage";

/**
 * How much of the stage the frame cuts off at each side: on a stage wider than the part of
 * the screen left of the banner column (every width-limited stage, e.g. tablets) the frame
 * centres it and both side edges fall off the screen; 0 where the whole stage is seen.
 */
export function stageCut(screen: ScreenSize, stage: StageSize): number {
  return Math.max(0, -frameStageOrigin(screen, stage).x);
}
