// The stage: a 1.77 box fitted into the screen, and the geometry every screen shares.

export const STAGE_ASPECT = 1.77;
/** Share of the screen width a stage may take when the screen is wider than tall. */
export const STAGE_WIDTH_SHARE = 0.9;

/** The stage's size in logical pixels: one per game, made by the composition root. */
export class Stage {
  screenWidth = 0;
  screenHeight = 0;
}

/** Stage size only; what the geometry below reads. */
export type StageSize = Pick<Stage, "screenWidth" | "screenHeight">;

export interface ScreenSize {
  /** Logical width and height of the whole screen. */
  width: number;
  height: number;
  /** Top safe-area inset. */
  inset: number;
}

/** Computes the stage for a screen and stores it in `stage`. */
export function fitStage(stage: Stage, screen: ScreenSize): void {
  const size = stageSizeFor(screen);
  stage.screenWidth = size.width;
  stage.screenHeight = size.height;
}

export function stageSizeFor({ width: W, height: H, inset: T }: ScreenSize): {
  width: number;
  height: number;
} {
  const h = H - T;
  let w = W;
  if (W > h) w = STAGE_WIDTH_SHARE * W;
  if (STAGE_ASPECT * h > w) return { width: w, height: w / STAGE_ASPECT };
  return { width: STAGE_ASPECT * h, height: h };
}

/** Top-left corner of the stage box as the frame lays it out (may be negative). */
export function frameStageOrigin(
  { width: W, height: H, inset: T }: ScreenSize,
  { screenWidth: sw, screenHeight: sh }: StageSize,
): { x: number; y: number } {
  return { x: (W - bannerColumnWidth(sw) - sw) / 2, y: T + (H - T - sh) / 2 };
}

/** Right margin the frame keeps free for the banner column. */
export function bannerColumnWidth(sw: number): number {
  return 0.2 * sw;
}

/** Banner size for the current stage: width and maximum height, whole pixels. */
export function bannerSize({ screenWidth: sw, screenHeight: sh }: StageSize): {
  width: number;
  maxHeight: number;
} {
  return sw > sh
    ? { width: Math.trunc(0.2 * sw), maxHeight: Math.trunc(sh / 2) }
    : { width: Math.trunc(sw), maxHeight: Math.trunc(0.1 * sh) };
}
