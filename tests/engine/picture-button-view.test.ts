/*
 * Drives PictureButton on a fake clock, page, slot and screen, and checks when its action runs,
 * what it draws, how often it is built and what it leaves behind. A hook rebuilds the shared fakes
 * before every test, so the helpers and the button under test see the same time and scheduler. A
 * test first queues its taps or pointer events as timers with `at`; `framesUntil` then moves the
 * clock, which fires those timers and draws the frames. Times in the expectations count from the
 * start of the test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { PictureButton, type ButtonContext } from "../../src/engine/picture-button-view";
import { FrameScheduler } from "../../src/engine/frame-scheduler";
import { FakeScreen } from "../../src/platform/fake/fake-screen";
import { FakeTime } from "../../src/platform/fake/fake-time";
import { FakeSlot, TinyDocument, type TinyElement } from "../fakes/tiny-dom";

let time: FakeTime;
let scheduler: FrameScheduler;
let page: TinyDocument;
let slots: FakeSlot[];
let start: number;
let ctx: ButtonContext;
let screen: FakeScreen;

beforeEach(() => {
  time = new FakeTime();
  scheduler = new FrameScheduler(time);
  page = new TinyDocument();
  slots = [];
  screen = new FakeScreen();
  ctx = {
    screen,
    doc: page.asDocument,
    clock: time,
    timers: time,
    scheduler,
    // Keeps every slot it hands out, so that a test can read what its button asked that slot to
    // show.
    makeSlot: () => {
      const slot = new FakeSlot(page);
      slots.push(slot);
      return slot;
    },
  };
  // The clock need not start at zero, so `now` and `at` measure from here.
  start = time.ms;
});

/** Milliseconds since the test began. */
const now = () => time.ms - start;

/** Runs `fn` at `ms` after the test began, between frames. */
const at = (ms: number, fn: () => void) => time.setTimeout(fn, ms - now());

/** A 60 Hz display: a frame every 16 ms until `ms` after the test began. */
const framesUntil = (ms: number) => time.frames(Math.ceil((ms - now()) / 16), 16);

interface Made {
  button: PictureButton;
  box: TinyElement;
  inner: TinyElement;
  slot: FakeSlot;
  /** Test times at which the action ran. */
  actions: number[];
}

/**
 * Builds a button and mounts it under a fresh parent. Mounting already builds it once, so counts
 * that a test takes afterwards start from a drawn button.
 */
function makeButton(
  options: { picture?: () => string; size?: () => number; scrollParent?: TinyElement } = {},
): Made {
  const actions: number[] = [];
  const button = new PictureButton({
    ctx,
    action: () => actions.push(now()),
    size: options.size ?? (() => 60),
    picture: options.picture ?? (() => "a5.png"),
    scrollParent: options.scrollParent as unknown as EventTarget | undefined,
  });
  const parent = page.createElement("div");
  button.mount(parent as unknown as Node);
  const box = button.el as unknown as TinyElement;
  const inner = box.children[0];
  // The newest slot belongs to this button because nothing else makes one in between.
  const slot = slots.at(-1);
  if (!inner || !slot) throw new Error("button has no inner box or slot");
  return { button, box, inner, slot, actions };
}

describe("Button2 taps", () => {
  // Frames come every 16 ms, so an action runs at the first frame more than 150 ms
  // after the tap that swelled the picture.
  it.each([
    ["a second tap 30 ms later is locked out", [0, 30], [160]],
    ["a second tap 100 ms later restarts the swell and drops the first action", [0, 100], [256]],
    ["a quick series runs only the last tap's action", [0, 60, 120], [272]],
    ["a tap 30 ms into the lock, then one after it", [0, 30, 60], [224]],
    ["a tap while shrinking swells again and runs again", [0, 200], [160, 352]],
  ])("%s", (_, taps, expected) => {
    const { button, actions } = makeButton();
    // The taps are queued before any frame runs, so a tap at 100 ms lands between the frames at 96
    // and 112 ms. Its swell passes 150 ms at 250, and the next multiple of 16 is 256.
    for (const t of taps) at(t, () => button.tap());
    framesUntil(1000);
    expect(actions).toEqual(expected);
  });

  it("runs the action right after the frame drawn at 110 %", () => {
    const { button, inner } = makeButton();
    let drawnAtAction = "";
    // Replaces the action so that the transform is read at the very moment the action runs; read
    // after the frames, the picture would be at rest again.
    button.action = () => (drawnAtAction = inner.style.transform ?? "");
    button.tap();
    framesUntil(400);
    expect(drawnAtAction).toBe("scale(1.1)");
  });

  it("swells inside a box that keeps its size, then rests untouched", () => {
    const { button, box, inner } = makeButton();
    const boxWrites = page.writes;
    const scales: number[] = [];
    button.tap();
    // 30 frames of 16 ms make 480 ms, enough for the whole swell and some frames of rest.
    for (let i = 0; i < 30; i++) {
      framesUntil(now() + 16);
      scales.push(button.scaleAnimator.value);
      expect(box.style).toMatchObject({ width: "60px", height: "60px" });
    }
    expect(Math.max(...scales)).toBe(1.1);
    expect(inner.style.transform).toBe("");
    expect(button.scaleAnimator.paused).toBe(true);
    // Only the inner transform changed on the way: one write per frame that moved.
    const moved = new Set(scales).size;
    // The resting scale can be among the distinct values too, so this is an upper bound and not an
    // exact count.
    expect(page.writes - boxWrites).toBeLessThanOrEqual(moved);
    const rest = page.writes;
    framesUntil(now() + 160);
    expect(page.writes).toBe(rest);
  });
});

describe("Button2 frames", () => {
  /** Frames run until none is wanted; gives how many. */
  function framesUntilRest(limit = 100): number {
    let n = 0;
    while (scheduler.wanted) {
      // Fails the test instead of looping forever if something keeps asking for frames.
      if (++n > limit) throw new Error("still asking for frames");
      framesUntil(now() + 16);
    }
    return n;
  }

  it("asks for no frame at rest, and for one a frame only while it swells", () => {
    const { button, inner } = makeButton();
    expect([scheduler.wanted, time.framePending]).toEqual([false, false]);
    framesUntil(160);
    button.tap();
    // 300 / 16 is 18.75, so 19 frames cover the swell and one more makes 20.
    const swell = framesUntilRest();
    // 300 ms of swell at 16 ms a frame, the frame that rests it included.
    expect(swell).toBe(20);
    expect([inner.style.transform, button.swelling, time.framePending]).toEqual(["", false, false]);
  });

  it.each([
    ["its redraw", (button: PictureButton) => button.redraw()],
    ["a change of the screen", () => screen.resize(900, 300)],
  ])("shows a new picture and size in the one frame after %s", (_, tell) => {
    // The button reads these two through its callbacks when it is built, so changing them has no
    // effect until something asks for a build.
    let playing = false;
    let side = 60;
    const { button, box, slot } = makeButton({
      picture: () => (playing ? "a22.png" : "a23.png"),
      size: () => side,
    });
    framesUntil(48);
    playing = true;
    side = 72;
    // Untold, it keeps what it shows and asks for nothing.
    expect([box.getAttribute("data-image"), scheduler.wanted]).toEqual(["a23.png", false]);
    tell(button);
    expect(framesUntilRest()).toBe(1);
    expect(box.getAttribute("data-image")).toBe("a22.png");
    expect(box.style.width).toBe("72px");
    expect(slot.sets.at(-1)).toEqual(["a22.png", { fit: "contain", width: 72, height: 72 }]);
  });

  it("is built once in a frame when a view built before it also builds it inline", () => {
    // Counts builds, since one build asks for the picture name once.
    let asked = 0;
    const { button } = makeButton({ picture: () => (asked++, "a5.png") });
    // This parent has the lower depth, so it is built ahead of the button and builds it inline,
    // while the tap has the button waiting for a build in the same frame. It asks again as long as
    // the swell lasts, so the overlap returns frame after frame.
    const parent = {
      depth: 0,
      build() {
        button.build();
        if (button.swelling) scheduler.redraw(parent);
      },
    };
    button.tap();
    scheduler.redraw(parent);
    const seen = asked;
    const frames = framesUntilRest();
    // A button built both inline and in its own turn would count two for a frame, and the
    // difference would exceed the number of frames.
    expect(asked - seen).toBe(frames);
  });

  it("twenty shown buttons at rest touch nothing; a change of the screen draws each once", () => {
    const asked: number[] = Array.from({ length: 20 }, () => 0);
    const made = asked.map((_, i) =>
      makeButton({
        picture: () => (asked[i]!++, `d${(i % 10) + 1}.png`),
        // The first ten take a tenth of the screen width, so a width of 900 makes them 90 px; the
        // other ten stay at 60 px.
        size: () => (i < 10 ? 0.1 * screen.width() : 60),
      }),
    );
    framesUntil(10 * 16);
    expect(asked).toEqual(asked.map(() => 1));
    const writes = page.writes;
    const sets = made.map((m) => m.slot.sets.length);
    screen.resize(900, 300);
    expect(framesUntilRest()).toBe(1);
    expect(asked).toEqual(asked.map(() => 2));
    // Only the ten whose size follows the screen are written: width, height and the slot.
    expect(page.writes - writes).toBe(10 * 2);
    // All twenty were built again, but a slot is set again only where the size changed.
    expect(made.map((m, i) => m.slot.sets.length - (sets[i] ?? 0))).toEqual(
      asked.map((_, i) => (i < 10 ? 1 : 0)),
    );
  });

  it("leaves its slot alone until the name or size changes", () => {
    let name = "a22.png";
    const { button, slot } = makeButton({ picture: () => name });
    // The baseline includes what mounting set, so only later sets count below.
    const sets = slot.sets.length;
    button.redraw();
    framesUntil(now() + 16);
    expect(slot.sets.length).toBe(sets);
    name = "a23.png";
    button.redraw();
    framesUntil(now() + 16);
    expect(slot.sets.at(-1)?.[0]).toBe("a23.png");
    expect(slot.sets.length).toBe(sets + 1);
  });

  it("stops building once removed, and stops asking for frames", () => {
    let asked = 0;
    const { button, box } = makeButton({ picture: () => (asked++, "a5.png") });
    button.tap();
    framesUntil(48);
    button.dispose();
    const seen = asked;
    framesUntil(now() + 160);
    // Either call would bring a build for a mounted button; after disposal neither may reach the
    // picture callback.
    button.redraw();
    screen.resize(900, 300);
    framesUntil(now() + 160);
    expect(asked).toBe(seen);
    expect(box.parent).toBeNull();
    expect([time.framePending, screen.listening]).toEqual([false, 0]);
  });

  it("still runs an action queued in the frame it was removed in", () => {
    const { button, actions } = makeButton();
    button.tap();
    // Frame 9 is at 144 ms, not yet past 150; frame 10, at 160 ms, is the one that queues the
    // action.
    framesUntil(144); // one frame short of the top
    // A view built after the button in the top frame removes it, as a closing screen would.
    scheduler.redraw({ depth: 1000, build: () => button.dispose() });
    framesUntil(now() + 16);
    expect(actions).toEqual([160]);
  });

  it("never runs the action of a button removed before the top", () => {
    const { button, actions } = makeButton();
    button.tap();
    // At 96 ms the top is still ahead, so no action is queued yet and disposal drops it for good.
    framesUntil(96);
    button.dispose();
    framesUntil(now() + 400);
    expect(actions).toEqual([]);
  });
});

describe("Button2 made ahead and parked", () => {
  // Makes a button without mounting it, for tests that call `prepare`, `mount` or `park`
  // themselves. The slot can be read right away because the constructor makes it.
  function unmounted(picture: () => string) {
    const actions: number[] = [];
    const button = new PictureButton({
      ctx,
      action: () => actions.push(now()),
      size: () => 60,
      picture,
    });
    const slot = slots.at(-1)!;
    return { button, slot, actions, box: button.el as unknown as TinyElement };
  }

  it("a prepared button is drawn at once but not built at frames until mounted", () => {
    let asked = 0;
    const { button, slot, box } = unmounted(() => (asked++, "d1.png"));
    const parent = page.createElement("div");
    button.prepare(parent as unknown as Node);
    expect([box.parent, box.getAttribute("data-image"), box.style.width]).toEqual([
      parent,
      "d1.png",
      "60px",
    ]);
    expect(slot.sets).toEqual([["d1.png", { fit: "contain", width: 60, height: 60 }]]);
    // A mounted button would redraw on this; a prepared one must leave the count at one.
    screen.resize(900, 300);
    framesUntil(160);
    expect(asked).toBe(1);
    expect(time.framePending).toBe(false);
    // Mounting draws it again, and then it rests.
    button.mount();
    framesUntil(now() + 5 * 16);
    expect(asked).toBe(2);
    // Called without a parent, `mount` leaves the box where `prepare` put it.
    expect(box.parent).toBe(parent);
  });

  it("parked mid-swell, it rests at once in its place, drops the action, and taps again once mounted", () => {
    const { button, actions, box } = unmounted(() => "d1.png");
    const parent = page.createElement("div");
    button.mount(parent as unknown as Node);
    const inner = box.children[0]!;
    button.tap();
    framesUntil(96);
    // Partway through the swell: above rest but short of 1.1.
    expect(inner.style.transform).toMatch(/^scale\(1\.0/);
    button.park();
    // Parking ends the swell but keeps the box on the page, unlike `dispose`, which takes it out
    // of its parent.
    expect([inner.style.transform, box.parent, button.tapLocked]).toEqual(["", parent, false]);
    framesUntil(now() + 400);
    expect(actions).toEqual([]);
    expect(time.framePending).toBe(false);
    button.mount();
    const tappedAt = now();
    button.tap();
    framesUntil(now() + 400);
    expect(actions).toHaveLength(1);
    // The tap falls on a frame, so the action is due 160 ms later, the first multiple of 16 above
    // 150.
    expect(actions[0]! - tappedAt).toBeLessThan(200);
  });
});

describe("Button2 pointer input", () => {
  type Input = [type: string, x: number, y: number, timeMs: number, mouseButton?: number];
  // Queues each event at the time it carries as its `timeStamp`, so the clock and the events agree
  // on the gaps between them. The fixed `pointerId` makes them the work of one pointer, and the
  // default button 0 is the main one.
  const send = (el: TinyElement, inputs: Input[]) => {
    for (const [type, x, y, timeStamp, button = 0] of inputs) {
      at(timeStamp, () =>
        el.dispatch(type, { pointerId: 7, clientX: x, clientY: y, timeStamp, button }),
      );
    }
  };

  // The drag ends where it began, so comparing only the press and release points would take it for
  // a tap; the 20 px move in between is what rules it out.
  it.each<[string, Input[], number]>([
    [
      "a tap",
      [
        ["pointerdown", 10, 10, 0],
        ["pointerup", 12, 11, 80],
      ],
      1,
    ],
    [
      "a press the browser took for a scroll",
      [
        ["pointerdown", 10, 10, 0],
        ["pointercancel", 10, 10, 40],
        ["pointerup", 10, 10, 80],
      ],
      0,
    ],
    [
      "a drag across the button",
      [
        ["pointerdown", 10, 10, 0],
        ["pointermove", 30, 10, 40],
        ["pointerup", 10, 10, 80],
      ],
      0,
    ],
    [
      "a right click",
      [
        ["pointerdown", 10, 10, 0, 2],
        ["pointerup", 10, 10, 80, 2],
      ],
      0,
    ],
  ])("%s runs the action %d time(s)", (_, inputs, count) => {
    const { box, actions } = makeButton();
    send(box, inputs);
    framesUntil(600);
    expect(actions).toHaveLength(count);
  });

  // A press too soon after a scroll does not count. With 100 it comes at 120 ms and is ignored;
  // with 200 it comes at 220 ms, is released at 260 ms, and the action follows at the 416 ms
  // frame, well before 800.
  it.each([
    [100, 0],
    [200, 1],
  ])("a press %d ms after its list scrolled runs the action %d time(s)", (after, count) => {
    const list = page.createElement("div");
    const { box, actions } = makeButton({ scrollParent: list });
    at(20, () => list.dispatch("scroll", { timeStamp: 20 }));
    send(box, [
      ["pointerdown", 10, 10, 20 + after],
      ["pointerup", 10, 10, 60 + after],
    ]);
    framesUntil(800);
    expect(actions).toHaveLength(count);
  });
});
