// The stage: a 1.77 box fitted into the screen, and the geometry every screen shares.

export const STAGE_ASPECT = 1.77;
/** Share of the screen width a stage may take when the screen is wider than tall. */
export const STAGE_WIDTH_SHARE = 0.9;

/** Stage size and scroll offset of the room shown, in logical pixels. */
export const stage = {
  screenWidth: 0,
  screenHeight: 0,
  /** The room scroller's offset. */
  roomScrollOffset: 0,
  /** Banners have been loaded at least once by some frame. */
  bannerLoaded: false,
};

export function resetStage(): void {
  stage.screenWidth = 0;
  stage.screenHeight = 0;
  stage.roomScrollOffset = 0;
  stage.bannerLoaded = false;
}

export interface ScreenSize {
  /** Logical width and height of the whole screen. */
  width: number;
  height: number;
  /** Top safe-area inset. */
  inset: number;
}

/** Computes the stage for a screen and stores it in `stage`. */
export function getSize17(screen: ScreenSize): void {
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
  sw = stage.screenWidth,
  sh = stage.screenHeight,
): { x: number; y: number } {
  return { x: (W - bannerColumnWidth(sw) - sw) / 2, y: T + (H - T - sh) / 2 };
}

/** Right margin the frame keeps free for the banner column. */
export function bannerColumnWidth(sw = stage.screenWidth): number {
  return 0.2 * sw;
}

/**
 * Where the scene layer believes the stage starts; drags are measured against it.
 * It centres the stage in 85 % of the screen width, a few pixels off the frame's own
 * layout, and the things' placement relies on exactly this.
 */
export function sceneStageOffset(
  { width: W, height: H, inset: T }: ScreenSize,
  sw = stage.screenWidth,
  sh = stage.screenHeight,
): { x: number; y: number } {
  return { x: (0.85 * W - sw) / 2, y: (H - sh) / 2 + T / 2 };
}

/** A tap's screen position in stage units on the room strip, as the door check sees it. */
export function tapToStage(
  px: number,
  py: number,
  { width: W, height: H, inset: T }: ScreenSize,
  scroll: number,
  sw = stage.screenWidth,
  sh = stage.screenHeight,
): { x: number; y: number } {
  return {
    x: (px + scroll - (0.8 * W - sw) / 2) / sw,
    y: (py - ((H - sh) / 2 + T / 2)) / sh,
  };
}

/** Banner size for the current stage: width and maximum height, whole pixels. */
export function bannerSize(
  sw = stage.screenWidth,
  sh = stage.screenHeight,
): {
  width: number;
  maxHeight: number;
} {
  return sw > sh
    ? { width: Math.trunc(0.2 * sw), maxHeight: Math.trunc(sh / 2) }
    : { width: Math.trunc(sw), maxHeight: Math.trunc(0.1 * sh) };
}
