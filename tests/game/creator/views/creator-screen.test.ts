import { beforeEach, describe, expect, it } from "vitest";
import type { Stage } from "../../../../src/engine/stage";
import { CreatorScreen } from "../../../../src/game/creator/views/creator-screen";
import type { GameContext } from "../../../../src/game/context";
import type { HeroRenderer } from "../../../../src/game/creator/hero-finish";
import { FakeCodec } from "../../../../src/platform/fake/fake-codec";
import type { FakeTime } from "../../../../src/platform/fake/fake-time";
import { FakeSlot, tiny, type TinyElement } from "../../../fakes/tiny-dom";
import { freshViews } from "../../harness";

let ctx: GameContext;
let time: FakeTime;
let creator: CreatorScreen;
let builds: number;
let closed: boolean;
let slots: Map<TinyElement, FakeSlot>;

const renderer: HeroRenderer = {
  open: (_layers, size) => ({
    paint: async () => {},
    capture: async () => ({ width: Math.ceil(size.width), height: Math.ceil(size.height) }),
    dispose: () => {},
  }),
};

let stage: Stage;

beforeEach(() => {
  const views = freshViews();
  slots = new Map();
  ctx = {
    ...views.ctx,
    // Remembers each slot by its element, so a test can start from an element on the page and look
    // up which pictures and sizes it was given.
    makeSlot: () => {
      const slot = new FakeSlot(views.page);
      slots.set(tiny(slot.el), slot);
      return slot;
    },
  };
  time = views.game.time;
  stage = views.game.stage;
  creator = new CreatorScreen(ctx, { renderer, codec: new FakeCodec() });
  builds = 0;
  // The original is bound first and the counting version is set on the instance before the push,
  // so the very first build is counted too.
  const build = creator.build.bind(creator);
  creator.build = () => {
    builds++;
    build();
  };
  closed = false;
  // The push promise settles when the screen is closed, which is what the closing tests read
  // through this flag.
  void ctx.screens.push(creator).then(() => (closed = true));
});

/**
 * Walks parents before children and children in order, so results come in page order; for layers
 * that is also the drawing order.
 */
function all(el: TinyElement, id: string, out: TinyElement[] = []): TinyElement[] {
  if (el.getAttribute("data-testid") === id || el.dataset.testid === id) out.push(el);
  for (const c of el.children) all(c, id, out);
  return out;
}

const root = () => tiny(creator.el);
const question = () => all(root(), "question");
const layerNames = () => all(root(), "layer").map((e) => e.dataset.image);

/**
 * A tap with down and up at one spot and one time. Index 0 is the woman and 1 the man; at least
 * one frame must have run, or there is no element to tap.
 */
function choose(which: 0 | 1): void {
  const el = question()[which]!;
  const at = { pointerId: 1, clientX: 5, clientY: 5, timeStamp: time.ms, button: 0 };
  el.dispatch("pointerdown", at);
  el.dispatch("pointerup", at);
}

describe("the creator screen", () => {
  it("redraws at every frame while it asks, the two pictures swelling in turn", () => {
    time.frames(1);
    expect(question().map((e) => e.dataset.image)).toEqual(["b21.png", "b22.png"]);
    builds = 0;
    const seen: [number, number][] = [];
    const width = (el: TinyElement) => slots.get(el)!.sets.at(-1)![1].width!;
    // The first frame made the elements without pictures, so the loop starts with the frame that
    // fills the slots, and a last set exists to read.
    for (let i = 0; i < 60; i++) {
      time.frames(1);
      const v = creator.state.pulse.value;
      seen.push([width(question()[0]!), v]);
      const sw = stage.screenWidth;
      expect(width(question()[0]!)).toBeCloseTo(sw * (0.2 + 0.05 * v), 9);
      // The two widths move against each other and add up to a constant: on a stage of 600 that is
      // 600 × (0.4 + 0.05 × 2.4) = 312. At a pulse of 1.2 both are 156.
      expect(width(question()[1]!)).toBeCloseTo(sw * (0.2 + 0.05 * (2.4 - v)), 9);
    }
    expect(builds).toBe(60);
    const vs = seen.map(([, v]) => v);
    // Over a second it swells to 1.2 and comes back down.
    expect(Math.max(...vs)).toBe(1.2);
    expect(vs.at(-1)!).toBeLessThan(1.2);
  });

  it("shows the editor after a choice and then builds only when something changes", () => {
    time.frames(2);
    choose(1);
    time.frames(2);
    expect(creator.state.isMan).toBe(true);
    expect(question()).toHaveLength(0);
    expect(layerNames()).toContain("i3.png");
    builds = 0;
    time.frames(10);
    expect(builds).toBe(0);
    creator.state.selectCategory("eyes");
    creator.state.press(3);
    time.frames(1);
    // Two state changes before one frame lead to a single build, because building waits for the
    // frame.
    expect(builds).toBe(1);
    expect(layerNames()).toContain("m_m3.png");
  });

  it("lays the preview's layers out in drawing order, mirrored ones flipped", () => {
    time.frames(1);
    choose(0);
    time.frames(2);
    const layers = all(root(), "layer");
    // The layers are asked for at size 1 because only their names are compared, and those do not
    // depend on the size.
    expect(layers.map((e) => e.dataset.image)).toEqual(creator.state.layers(1).map((l) => l.image));
    // The preview's side is 0.4 × 600 = 240, so the hair's left edge is at 0.31 × 240 = 74.4
    // pixels.
    const s = 0.4 * stage.screenWidth;
    const hair = layers[6]!;
    expect(hair.dataset.image).toBe("k6.png");
    expect(parseFloat(hair.style.left!)).toBeCloseTo(0.31 * s, 6);
    expect(
      layers.filter((e) => e.style.transform === "scaleX(-1)").map((e) => e.dataset.image),
    ).toEqual(["i2.png", "o1.png"]);
    creator.state.selectCategory("hair");
    creator.state.press(4);
    time.frames(1);
    // Hair 4 has no back piece: one layer fewer, and none left behind.
    expect(layerNames()).toEqual(creator.state.layers(1).map((l) => l.image));
    expect(layerNames()[0]).toBe("i2.png");
  });

  it("opens over frames: made unseen, given its pictures, then shown; the editor after", () => {
    const seen = () => root().style.visibility !== "hidden" && root().dataset.testid === "creator";
    // Lists each assignment made to the question's slots, so an empty list means that the elements
    // exist but no picture was requested yet.
    const pictures = () => question().flatMap((e) => slots.get(e)!.sets.map(([name]) => name));
    const preview = () => all(root(), "preview");
    // The frame of the tap made only the screen's state.
    expect(root().children).toHaveLength(0);
    expect(seen()).toBe(false);
    time.frames(1);
    expect(question()).toHaveLength(2);
    expect(pictures()).toEqual([]);
    expect(seen()).toBe(false);
    time.frames(1);
    expect(pictures()).toEqual(["b21.png", "b22.png"]);
    expect(seen()).toBe(false);
    time.frames(1);
    expect(seen()).toBe(true);
    expect(preview()).toHaveLength(0);
    // Frames 4 and 5 prepare the editor ahead of the choice, so a tap later has less left to make.
    time.frames(2);
    // Made while the question still shows, and kept out of sight until the choice.
    expect(preview()).toHaveLength(1);
    expect(preview()[0]!.parent!.hidden).toBe(true);
    expect(question()).toHaveLength(2);
    expect(all(root(), "button").map((e) => e.getAttribute("data-image"))).toEqual(["a8.png"]);
  });

  // One frame is before the preview exists and eight is after it was prepared in hiding. Both ways
  // must end in the same editor, with one preview and one a20.png button, not a second copy.
  it.each([
    ["before the editor's part was made", 1],
    ["after it was made", 8],
  ])("a choice %s gives the whole editor", (_, frames) => {
    time.frames(frames);
    choose(0);
    time.frames(3);
    expect(root().style.visibility).not.toBe("hidden");
    expect(question()).toHaveLength(0);
    expect(all(root(), "preview")).toHaveLength(1);
    expect(all(root(), "preview")[0]!.parent!.hidden).toBe(false);
    expect(layerNames()).toEqual(creator.state.layers(1).map((l) => l.image));
    const buttons = all(root(), "button").map((e) => e.getAttribute("data-image"));
    expect(buttons.slice(0, 2)).toEqual(["a20.png", "a8.png"]);
    expect(buttons.filter((b) => b === "a20.png")).toHaveLength(1);
  });

  it("closed before its first build, it makes nothing and leaves nothing behind", async () => {
    creator.close();
    // One turn of the promise queue lets the callback on the push promise run and set the flag.
    await Promise.resolve();
    expect(closed).toBe(true);
    // Six frames is longer than the whole opening takes, so a step left scheduled would have built
    // something by now.
    time.frames(6);
    expect(root().children).toHaveLength(0);
    expect(time.framePending).toBe(false);
    expect(time.pendingTimers()).toBe(0);
  });

  it("leaves no frame callback or timer behind once closed", async () => {
    time.frames(3);
    creator.close();
    await Promise.resolve();
    expect(closed).toBe(true);
    // The question redraws in each frame and the editor is still to be made at this point. Two
    // more frames would carry on that work if closing had not stopped it.
    time.frames(2);
    expect(time.framePending).toBe(false);
    expect(time.pendingTimers()).toBe(0);
  });
});
