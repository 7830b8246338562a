/*
 * Checks that ScreenStack shows, covers, closes and disposes of screens in the right order, and
 * that a closed screen leaves nothing running. BusyScreen stands in for a real screen: it logs the
 * calls it gets and holds a listener, an interval, a button and an endless chain of frames, all of
 * which `dispose` has to end. `setUp` gives one stack and a factory whose screens share its clock,
 * scheduler and page. Tests push screens, close some, and compare the call logs, the children of
 * the root and what the fakes still have pending.
 */
import { describe, expect, it } from "vitest";
import { PictureButton } from "../../src/engine/picture-button-view";
import { FrameScheduler, type Buildable } from "../../src/engine/frame-scheduler";
import { ScreenStack, type Screen } from "../../src/engine/screen-stack";
import { FakeScreen } from "../../src/platform/fake/fake-screen";
import { FakeTime, flushPromises } from "../../src/platform/fake/fake-time";
import { FakeSlot, TinyDocument, tiny } from "../fakes/tiny-dom";

/** A screen that redraws itself at every frame, listens to its page and has a button. */
class BusyScreen implements Screen, Buildable {
  readonly depth = 0;
  readonly el: HTMLElement;
  readonly calls: string[] = [];
  private readonly button: PictureButton;
  private timer: number | null = null;
  private shown = false;
  /**
   * Kept in a field because `removeEventListener` needs the same function that was added.
   */
  private readonly onTouch = () => this.calls.push("touch");

  constructor(
    page: TinyDocument,
    private readonly time: FakeTime,
    private readonly scheduler: FrameScheduler,
    screen: FakeScreen,
  ) {
    this.el = page.createElement("div") as unknown as HTMLElement;
    this.el.addEventListener("pointerdown", this.onTouch);
    this.button = new PictureButton({
      ctx: {
        doc: page.asDocument,
        clock: time,
        timers: time,
        scheduler,
        makeSlot: () => new FakeSlot(page),
        screen,
      },
      action: () => {},
      size: () => 40,
      picture: () => "a5.png",
    });
  }

  show(): void {
    this.calls.push("show");
    // The stack calls `show` again when a covered screen comes back. Without this guard a second
    // interval would start and overwrite the id of the first, which could then no longer be
    // cleared.
    if (this.shown) return;
    this.shown = true;
    this.button.mount(this.el);
    this.timer = this.time.setInterval(() => this.calls.push("tick"), 1000);
    this.scheduler.redraw(this);
  }
  /**
   * Only logs the call: a covered screen keeps its button, interval and frames.
   */
  hide(): void {
    this.calls.push("hide");
  }
  build(): void {
    // Asks for the next build only after the current frame, which keeps the screen building frame
    // after frame until `shown` turns false.
    if (this.shown) this.scheduler.afterFrame(() => this.scheduler.redraw(this));
  }
  tap(): void {
    this.button.tap();
  }
  dispose(): void {
    this.calls.push("dispose");
    // With this false, a build that still comes ends the chain of frames instead of renewing it.
    this.shown = false;
    this.el.removeEventListener("pointerdown", this.onTouch);
    this.button.dispose();
    if (this.timer !== null) this.time.clearInterval(this.timer);
    this.scheduler.forget(this);
  }
}

function setUp() {
  const page = new TinyDocument();
  const time = new FakeTime();
  const scheduler = new FrameScheduler(time);
  const root = page.createElement("div");
  const stack = new ScreenStack(root as unknown as HTMLElement);
  const info = new FakeScreen();
  const screen = () => new BusyScreen(page, time, scheduler, info);
  return { page, time, root, stack, screen, info };
}

describe("the screen stack", () => {
  it("shows a pushed screen over the current one, which gets input back when it closes", async () => {
    const { root, stack, screen } = setUp();
    const home = screen();
    const over = screen();
    // The promise from `push` settles when the screen is closed, so the one for a screen that
    // stays open is not awaited.
    void stack.push(home);
    let closed = false;
    const shown = stack.push(over).then(() => (closed = true));
    expect(tiny(root).children.map((c) => c as unknown)).toEqual([home.el, over.el]);
    expect([stack.ownsInput(home), stack.ownsInput(over)]).toEqual([false, true]);
    expect([tiny(home.el).hasAttribute("inert"), tiny(over.el).hasAttribute("inert")]).toEqual([
      true,
      false,
    ]);
    expect(home.calls).toEqual(["show", "hide"]);

    // Gives a promise that settled too early the chance to set `closed` before it is checked.
    await flushPromises();
    expect(closed).toBe(false);
    stack.close(over);
    await shown;
    expect(closed).toBe(true);
    expect(tiny(root).children.map((c) => c as unknown)).toEqual([home.el]);
    expect(stack.ownsInput(home)).toBe(true);
    expect(tiny(home.el).hasAttribute("inert")).toBe(false);
    expect(home.calls).toEqual(["show", "hide", "show"]);
    expect(over.calls).toEqual(["show", "dispose"]);
  });

  it("closing a screen closes the ones above it too, top first", async () => {
    const { stack, screen } = setUp();
    const [home, a, b] = [screen(), screen(), screen()];
    void stack.push(home);
    const order: string[] = [];
    void stack.push(a).then(() => order.push("a"));
    void stack.push(b).then(() => order.push("b"));
    stack.close(a);
    await flushPromises();
    expect(order).toEqual(["b", "a"]);
    expect(stack.top).toBe(home);
    // `a` is already gone, so closing it again must leave `home` in place.
    stack.close(a);
    expect(stack.depth).toBe(1);
  });

  it("a disposed screen leaves no timer, frame callback or listener behind", () => {
    const { time, stack, screen, info } = setUp();
    const busy = screen();
    void stack.push(busy);
    time.frames(3);
    busy.tap();
    expect(info.listening).toBe(1);
    // The interval alone would be one; after the tap there is at least one timer more.
    expect(time.pendingTimers()).toBeGreaterThan(1);
    expect(time.framePending).toBe(true);
    stack.close(busy);
    expect(time.pendingTimers()).toBe(0);
    // The frame already asked for still runs once; nothing of the screen asks again.
    time.frame();
    expect(time.framePending).toBe(false);
    expect(tiny(busy.el).listenerCount).toBe(0);
    expect(info.listening).toBe(0);
    time.frames(3);
    // Five seconds would bring five ticks if the interval had survived.
    time.advance(5000);
    expect(busy.calls.filter((c) => c === "tick")).toHaveLength(0);
  });
});
