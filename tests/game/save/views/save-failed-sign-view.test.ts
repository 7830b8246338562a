/*
 * Checks the sign that tells the player a save could not be written. The game's fake file store
 * throws a quota error on writing while `full` is set, and each step changes the house, saves it,
 * waits for the write and runs one frame. The sign is then looked for among the children of the
 * stage box. Setup runs anew before each test, so no failure carries over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { GameContext } from "../../../../src/game/context";
import { SAVE_FAILED_PICTURE } from "../../../../src/game/pictures/sign-pictures";
import { SaveFailedSign } from "../../../../src/game/save/views/save-failed-sign-view";
import { fakePng } from "../../../../src/platform/fake/fake-codec";
import { flushPromises } from "../../../../src/platform/fake/fake-time";
import { FakeSlot, tiny, type TinyElement } from "../../../fakes/tiny-dom";
import { freshViews } from "../../harness";

let views: ReturnType<typeof freshViews>;
let ctx: GameContext;
let stageBox: TinyElement;
let sign: SaveFailedSign;
let slot: FakeSlot;
let full: boolean;

beforeEach(() => {
  views = freshViews();
  ctx = {
    ...views.ctx,
    // `slot` is whichever slot was made last, so it has a value only once the sign has asked for
    // one.
    makeSlot: () => (slot = new FakeSlot(views.page)),
  };
  full = false;
  // The flag is read at each write, not when the handler is set, so a test can fill and empty the
  // disk between two saves.
  views.game.files.onWrite = () => {
    if (full) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
  };
  stageBox = views.page.createElement("div");
  sign = new SaveFailedSign(ctx, stageBox as unknown as HTMLElement);
  sign.layout({ width: 800, height: 300, inset: 0 });
});

/**
 * Left out of the setup on purpose of order: one test needs the failure to come before the
 * picture.
 */
const pictureIn = () =>
  ctx.images.add(SAVE_FAILED_PICTURE, fakePng(192, 192), { width: 192, height: 192 });

/** A save of a changed house, its write ended, and the frame after it. */
async function saveAndFrame(): Promise<void> {
  // The random height makes the house differ from the one saved by the call before, so each call
  // has something new to write.
  views.game.house.currentThings[0]!.position = { x: 1, y: Math.random() };
  views.game.save.saveHouse();
  // First the write has to end, then the promises waiting on its outcome run, and only then can a
  // frame draw what they changed.
  await views.game.save.idle();
  await flushPromises();
  views.game.time.frame();
}

/**
 * Counts signs instead of asking whether there is one, so a second failure that added another sign
 * would show up as 2.
 */
const shown = () => stageBox.children.filter((c) => c.dataset.testid === "save-failed").length;

describe("the sign of a save that cannot be written", () => {
  it("shows from the first failed save until one reaches the file", async () => {
    pictureIn();
    await saveAndFrame();
    expect(shown()).toBe(0);
    full = true;
    await saveAndFrame();
    expect(shown()).toBe(1);
    // The picture is 192 px square but is set at 36 px on this stage 300 px high.
    expect(slot.sets.at(-1)).toEqual([SAVE_FAILED_PICTURE, { width: 36, height: 36 }]);
    await saveAndFrame();
    expect(shown()).toBe(1);
    full = false;
    await saveAndFrame();
    expect(shown()).toBe(0);
    // With the sign gone nothing is left to draw, so no frame may stay booked.
    expect(views.game.time.framePending).toBe(false);
  });

  it("a failure before its picture is in shows the sign once the picture comes", async () => {
    full = true;
    await saveAndFrame();
    expect(shown()).toBe(0);
    pictureIn();
    await flushPromises();
    views.game.time.frame();
    expect(shown()).toBe(1);
  });

  it("stands at the top right of the stage in sight, clear of the cut-off edge", () => {
    // A stage wider than the screen's free part: 1152 wide on 1280, its sides cut off.
    views.game.stage.screenWidth = 1152;
    // Of the 1280 px, 128 are out of sight, 64 on each side. A right offset of 71px thus leaves
    // the sign 7 px inside the visible edge. With pointer events off, touches pass through it to
    // what lies beneath.
    views.game.stage.screenHeight = 1152 / 1.77;
    sign.layout({ width: 1280, height: 800, inset: 24 });
    const style = tiny(sign.el).style;
    expect([style.top, style.right, style.pointerEvents]).toEqual(["20px", "71px", "none"]);
  });

  it("once disposed, a failure shows nothing and asks for no frame", async () => {
    // The picture is loaded first, so its absence cannot be the reason that the sign stays away.
    pictureIn();
    sign.dispose();
    full = true;
    await saveAndFrame();
    expect([shown(), views.game.time.framePending]).toEqual([0, false]);
  });
});
