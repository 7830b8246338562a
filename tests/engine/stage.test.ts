/*
 * Pins the layout arithmetic of the stage: its size for a screen, where the frame and the scene
 * place it, the banner size and how a tap becomes stage coordinates. Sizes from `stageSizeFor`
 * pass through `st` into the other functions, so an error there shows up in the later checks too.
 */
import { describe, expect, it } from "vitest";
import { bannerSize, frameStageOrigin, stageSizeFor } from "../../src/engine/stage";
import { sceneStageOffset, tapToStage } from "../../src/game/room/scene-geometry";

const close = (a: number, b: number) => expect(a).toBeCloseTo(b, 9);
const st = (size: { width: number; height: number }) => ({
  screenWidth: size.width,
  screenHeight: size.height,
});

describe("stage size and frame", () => {
  // In each row the frame's x is half the screen width less 0.6 of the stage width: 400 - 382.32 =
  // 17.68 in the first. The scene's x centres the stage in 85 % of the width: (680 - 637.2) / 2 =
  // 21.4.
  it.each([
    // screen W, H, inset -> stage, frame origin, scene offset
    [800, 360, 0, 637.2, 360, 17.68, 0, 21.4, 0],
    [800, 360, 24, 594.72, 336, 43.168, 24, 42.64, 24],
    [
      1280,
      800,
      24,
      1152,
      1152 / 1.77,
      -51.2,
      24 + (776 - 1152 / 1.77) / 2,
      (1088 - 1152) / 2,
      (800 - 1152 / 1.77) / 2 + 12,
    ],
  ])("%d x %d inset %d", (width, height, inset, sw, sh, fx, fy, ox, oy) => {
    const screen = { width, height, inset };
    const size = stageSizeFor(screen);
    close(size.width, sw);
    close(size.height, sh);
    close(size.width / size.height, 1.77);
    const origin = frameStageOrigin(screen, st(size));
    close(origin.x, fx);
    close(origin.y, fy);
    const offset = sceneStageOffset(screen, st(size));
    close(offset.x, ox);
    close(offset.y, oy);
  });

  it("an upright screen gets a width-limited stage that is never taller than wide", () => {
    // Here the width is the limit: 360 / 1.77 gives a height of about 203, far below the 800
    // available.
    const size = stageSizeFor({ width: 360, height: 800, inset: 0 });
    close(size.width, 360);
    close(size.height, 360 / 1.77);
  });

  it("the dragged thing sits a few pixels off the finger, as the two layouts differ", () => {
    // 3.72 px left of the grab point without inset, 0.528 px right with a 24 px inset.
    const plain = { width: 800, height: 360, inset: 0 };
    const s1 = stageSizeFor(plain);
    close(frameStageOrigin(plain, st(s1)).x - sceneStageOffset(plain, st(s1)).x, -3.72);
    const inset = { width: 800, height: 360, inset: 24 };
    const s2 = stageSizeFor(inset);
    close(frameStageOrigin(inset, st(s2)).x - sceneStageOffset(inset, st(s2)).x, 0.528);
  });

  it("banners are 127 x 180 beside a 637.2 x 360 stage", () => {
    expect(bannerSize({ screenWidth: 637.2, screenHeight: 360 })).toEqual({
      width: 127,
      maxHeight: 180,
    });
  });

  it("a tap converts with the scroller offset and the 80 % centring", () => {
    const screen = { width: 800, height: 360, inset: 0 };
    // 80 % of 800 is 640, so centring takes off (640 - 637.2) / 2 = 1.4. That leaves 1035.8 /
    // 637.2, about 1.626 stage widths, and y is 90 / 360.
    const p = tapToStage(400, 90, screen, 637.2, { screenWidth: 637.2, screenHeight: 360 });
    close(p.x, (400 + 637.2 - (640 - 637.2) / 2) / 637.2);
    close(p.y, 0.25);
  });
});
