/*
 * Checks the cover that one window draws over the page while another window holds the house. Both
 * windows take their locks from one shared fake, so the claim made through the holder really meets
 * the other window's hold. The cover follows the holder's state, and a tap on its button makes the
 * holder take the house over. Promises and frames are stepped by hand, so each expectation comes
 * after the flushes and frames that bring its state about. The last cases check the layout numbers
 * alone.
 */
import { describe, expect, it } from "vitest";
import { PictureRegistry } from "../../../../src/engine/image-registry";
import { HouseHolder } from "../../../../src/game/save/house-holder";
import {
  coverLayout,
  ELSEWHERE_PICTURE,
  OtherWindowCover,
  PLAY_HERE_PICTURE,
} from "../../../../src/game/save/views/other-window-view";
import { FakeCodec, fakePng } from "../../../../src/platform/fake/fake-codec";
import { flushPromises } from "../../../../src/platform/fake/fake-time";
import { FakeWindowLocks } from "../../../../src/platform/fake/fake-window-lock";
import { MemoryAssets } from "../../../../src/platform/fake/memory-assets";
import { MemoryConsole } from "../../../../src/platform/fake/memory-console";
import { FakeSlot, tiny } from "../../../fakes/tiny-dom";
import { freshViews } from "../../harness";

/**
 * Builds the page, the rival window and the cover under test. The names in `pictures` are the
 * pictures the assets can deliver; an empty list makes every picture load fail.
 */
function coveredWindow(pictures: string[]) {
  const { game, page, ctx } = freshViews();
  const debug = new MemoryConsole();
  // Keeps the slots in the order the cover makes them: the picture's first, then the button's. The
  // first test unpacks them by that order.
  const slots: FakeSlot[] = [];
  const images = new PictureRegistry({
    assets: new MemoryAssets(pictures.map((name) => ["assets/" + name, fakePng(40, 30)])),
    codec: new FakeCodec(),
    timers: game.time,
    debug,
    makeUrl: (_, name) => "blob:" + name,
  });
  const locks = new FakeWindowLocks();
  // Another window holds the house and lets go as soon as it is asked.
  let otherHold: { release(): void } | null = null;
  const other = locks.window();
  // The hold arrives by promise, so `otherHold` stays null until promises are flushed. The tests
  // therefore flush once before they claim; a release asked for earlier would do nothing.
  void other
    .hold({ asked: () => otherHold?.release(), lost: () => {} })
    .then((hold) => (otherHold = hold));
  // Records restoring and saving in one list, so that their order can be checked and not just that
  // both happened.
  const takes: string[] = [];
  const holder = new HouseHolder({
    lock: locks.window(),
    debug,
    saving: { start: () => takes.push("saving"), stop: () => {} },
    save: {
      saveHouse: () => {},
      idle: async () => {},
      restoreAgain: async () => void takes.push("restored"),
    },
  });
  const body = page.createElement("body");
  const cover = new OtherWindowCover(
    {
      ...ctx,
      images,
      debug,
      makeSlot: () => {
        const slot = new FakeSlot(page);
        slots.push(slot);
        return slot;
      },
    },
    holder,
  ).mount(body as unknown as HTMLElement);
  return { game, body, cover, holder, slots, debug, takes };
}

describe("the cover of a window that does not hold the house", () => {
  it("covers the page only while another window holds the house, and takes it over when pressed", async () => {
    const w = coveredWindow([ELSEWHERE_PICTURE, PLAY_HERE_PICTURE]);
    expect(w.body.children).toEqual([]);
    await flushPromises();
    // The rival already has the lock, so the claim is refused without asking it to let go. Only
    // the press further down does that.
    expect(await w.holder.claim()).toBe(false);
    w.holder.startSaving();
    expect(w.body.byTestId("other-window")).toBe(tiny(w.cover.el));
    const button = w.body.byTestId("play-here");
    expect(button).toBeDefined();
    await flushPromises();
    // The flush before this lets the pictures load, and the frames give the views their turn to
    // put them into the slots.
    w.game.time.frames(2);
    const [picture, buttonSlot] = w.slots;
    expect(picture?.sets.at(-1)?.[0]).toBe(ELSEWHERE_PICTURE);
    expect(buttonSlot?.sets.at(-1)?.[0]).toBe(PLAY_HERE_PICTURE);
    // A tap: press and release on the button, then the swell to its top.
    button!.dispatch("pointerdown", { button: 0, pointerId: 1, clientX: 5, clientY: 5 });
    button!.dispatch("pointerup", { button: 0, pointerId: 1, clientX: 5, clientY: 5 });
    w.game.time.frames(30);
    await flushPromises();
    // The order matters: the other window may have saved since this one read the house, so the
    // house is restored again before saving starts. The other way round, old data could overwrite
    // the newer.
    expect(w.takes).toEqual(["restored", "saving"]);
    expect(w.holder.state).toBe("holding");
    expect(w.body.children).toEqual([]);
  });

  it("shows no picture it could not load, and no words either", async () => {
    const w = coveredWindow([]);
    await flushPromises();
    await w.holder.claim();
    await flushPromises();
    w.game.time.frames(2);
    const names = w.slots.flatMap((s) => s.sets.map(([name]) => name));
    // The registry was given no assets, so any name in a slot would be a picture that is not
    // there. A slot that was never set passes too.
    expect(names.every((n) => n === "")).toBe(true);
    expect(tiny(w.cover.el).textContent).toBe("");
  });

  it.each([
    [800, 360],
    [1280, 800],
    [360, 800],
  ])("at %i × %i the picture and the button fit side by side", (width, height) => {
    // Both limits are shares of the screen: at 360 × 800 the row may take 324 px across and the
    // picture 560 px down, at 800 × 360 it is 720 and 252. Narrow and low screens each press on a
    // different limit.
    const size = coverLayout(width, height);
    expect(size.pictureWidth + size.gap + size.button).toBeLessThanOrEqual(0.9 * width);
    expect(size.pictureHeight).toBeLessThanOrEqual(0.7 * height);
    // Big for a child's finger: far more than the 48 px of a fingertip.
    expect(size.button).toBeGreaterThanOrEqual(80);
  });
});
