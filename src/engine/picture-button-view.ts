import type { ScreenInfo } from "../platform/ports";
import type { EngineContext } from "./context";
import type { Buildable, FrameScheduler } from "./frame-scheduler";
import { Oscillator } from "./oscillator";
import type { PictureSlot } from "./picture-slot";
import { ScrollRecency, TapGesture, type PointerSample } from "./tap-gesture";
import { pointerSample } from "./tap-target-view";

/** What a button needs of its screen's context. */
export type ButtonContext = Pick<
  EngineContext,
  "doc" | "scheduler" | "timers" | "clock" | "makeSlot" | "screen" | "controlSounds"
>;

/** Marks a picture button on the page, so screens under it leave its touches alone. */
export const BUTTON_ROLE = "button";

export interface PictureButtonOptions {
  ctx: ButtonContext;
  /** What the button does; run after the frame at the top of the swell, not awaited. */
  action: () => void;
  /** Side of the square box in logical pixels, asked at each drawing. */
  size: () => number;
  /**
   * Name of the picture to show, asked at each drawing. One that follows some state needs
   * a `redraw` when that state changes.
   */
  picture: () => string;
  /** Build order among views; buttons sit inside screens, so late by default. */
  depth?: number;
  /** The scrolling list the button sits in: a press right after it scrolled is no tap. */
  scrollParent?: EventTarget;
}

const tapLockMs = 50;

/**
 * The shown buttons of one frame loop. Sizes follow the stage, which follows the screen, so
 * a change of the screen draws them all again; one listener serves them all, and only
 * while one is shown.
 */
class ShownButtons {
  private readonly buttons = new Set<PictureButton>();
  private stopListening: (() => void) | null = null;

  constructor(private readonly screen: Pick<ScreenInfo, "onChange">) {}

  add(button: PictureButton): void {
    this.buttons.add(button);
    this.stopListening ??= this.screen.onChange(this.screenChanged);
  }

  delete(button: PictureButton): void {
    this.buttons.delete(button);
    if (this.buttons.size > 0 || !this.stopListening) return;
    this.stopListening();
    this.stopListening = null;
  }

  private readonly screenChanged = (): void => {
    for (const button of this.buttons) button.redraw();
  };
}

function shownOf(ctx: ButtonContext): ShownButtons {
  return ctx.scheduler.shared(ShownButtons, () => new ShownButtons(ctx.screen));
}

/**
 * The game's picture button: a square picture that swells to 110 % and back when tapped
 * and runs its action at the top of the swell. It is drawn when mounted, when its picture
 * or size may have changed (`redraw`, or a change of the screen), and at every frame while
 * it swells; at rest it asks for no frame. The page is touched only where something changed.
 */
export class PictureButton implements Buildable {
  action: () => void;
  size: () => number;
  picture: () => string;
  readonly depth: number;
  /** Its value is the picture's scale; at rest it has equal ends and never moves. */
  scaleAnimator: Oscillator;
  tapLocked = false;
  private unlockTimer: number | null = null;
  /** The square box; it keeps its size while the picture inside swells. */
  readonly el: HTMLElement;

  private readonly inner: HTMLElement;
  private readonly slot: PictureSlot;
  private readonly gesture: TapGesture;
  private shown = false;
  private drawnSize: number | null = null;
  private drawnName: string | null = null;
  private drawnScale = 1;

  private readonly ctx: ButtonContext;

  constructor(options: PictureButtonOptions) {
    const ctx = options.ctx;
    this.ctx = ctx;
    this.scaleAnimator = restingScale(ctx);
    this.action = options.action;
    this.size = options.size;
    this.picture = options.picture;
    this.depth = options.depth ?? 100;

    const doc = ctx.doc;
    this.el = doc.createElement("div");
    this.el.setAttribute("data-testid", "button");
    this.el.setAttribute("role", BUTTON_ROLE);
    const box = this.el.style;
    box.flex = "none";
    box.cursor = "pointer";
    // Vertical pans stay with the browser so a list of buttons scrolls natively.
    box.touchAction = "pan-y";
    box.userSelect = "none";
    this.inner = doc.createElement("div");
    const inner = this.inner.style;
    inner.width = "100%";
    inner.height = "100%";
    inner.display = "flex";
    inner.alignItems = "center";
    inner.justifyContent = "center";
    this.slot = ctx.makeSlot();
    this.inner.appendChild(this.slot.el);
    this.el.appendChild(this.inner);

    this.gesture = new TapGesture({
      ignorePress: pressFilter(ctx.scheduler, options.scrollParent),
    });
    this.listen();
  }

  /** Shows the button, drawn now, after putting the box at the end of `parent` if given. */
  mount(parent?: Node): this {
    if (parent) parent.appendChild(this.el);
    this.shown = true;
    shownOf(this.ctx).add(this);
    this.build();
    return this;
  }

  /**
   * Draws the box once without showing it (it takes no taps' swells and no redraws), at the
   * end of `parent` if given: a list made ahead of need is then only put on the page and
   * mounted.
   */
  prepare(parent?: Node): this {
    if (parent) parent.appendChild(this.el);
    this.draw();
    return this;
  }

  /**
   * Stops the builds but keeps the box where it is, drawn, for a later `mount`. A swell
   * under way is dropped with its action, as when the button is removed.
   */
  park(): void {
    this.stop();
    if (this.scaleAnimator.maxValue !== 1) {
      this.scaleAnimator = restingScale(this.ctx);
      this.draw();
    }
  }

  /** Stops the builds and takes the box off the page; an action already queued still runs. */
  dispose(): void {
    this.stop();
    this.el.remove();
  }

  private stop(): void {
    this.shown = false;
    shownOf(this.ctx).delete(this);
    this.ctx.scheduler.forget(this);
    if (this.unlockTimer !== null) this.ctx.timers.clearTimeout(this.unlockTimer);
    this.unlockTimer = null;
    this.tapLocked = false;
    this.gesture.reset();
  }

  /** Its picture or size may have changed: it is drawn again at the next frame, if shown. */
  redraw(): void {
    if (this.shown) this.ctx.scheduler.redraw(this);
  }

  /** The swell is under way: the button animates at every frame until it ends. */
  get swelling(): boolean {
    const scale = this.scaleAnimator;
    return !scale.paused && scale.maxValue !== scale.minValue;
  }

  build(): void {
    if (!this.shown) return;
    this.ctx.scheduler.built(this);
    this.scaleAnimator.tick();
    this.draw();
    if (this.swelling) this.redraw();
  }

  /** Writes what changed since the last drawing: size, picture, scale. */
  private draw(): void {
    const size = this.size();
    const name = this.picture();
    const changed = size !== this.drawnSize || name !== this.drawnName;
    if (size !== this.drawnSize) {
      this.el.style.width = `${size}px`;
      this.el.style.height = `${size}px`;
      this.drawnSize = size;
    }
    if (name !== this.drawnName) {
      this.el.setAttribute("data-image", name);
      this.drawnName = name;
    }
    // Only a change reaches the slot: it shows a picture registered late by itself.
    if (changed) this.slot.set(name, { fit: "contain", width: size, height: size });
    const scale = this.scaleAnimator.value;
    if (scale !== this.drawnScale) {
      // A transform scales about the box centre and leaves the layout alone.
      this.inner.style.transform = scale === 1 ? "" : `scale(${scale})`;
      this.drawnScale = scale;
    }
  }

  /** An accepted tap restarts the swell; the animator it replaces takes its action along. */
  tap(): void {
    if (this.tapLocked) return;
    this.tapLocked = true;
    // Heard in the release's own event, as the swell begins.
    this.ctx.controlSounds?.pressed();
    const pulse = new Oscillator(0.01, 1.1, 1, 300, { value: 1.0, clock: this.ctx.clock });
    pulse.onPlusEnd = () => this.ctx.scheduler.afterFrame(() => this.action());
    pulse.onMinusEnd = () => this.scaleAnimator.pause();
    this.scaleAnimator = pulse;
    this.redraw();
    this.unlockTimer = this.ctx.timers.setTimeout(() => {
      this.unlockTimer = null;
      this.tapLocked = false;
    }, tapLockMs);
  }

  private listen(): void {
    const el = this.el;
    el.addEventListener("pointerdown", (e) => {
      if (e.button !== 0) return;
      this.gesture.down(pointerSample(e));
      // Mouse and pen: keep the release even if it happens off the box.
      if (this.gesture.state === "pressed") el.setPointerCapture(e.pointerId);
    });
    el.addEventListener("pointermove", (e) => this.gesture.move(pointerSample(e)));
    el.addEventListener("pointerup", (e) => {
      if (this.gesture.up(pointerSample(e))) this.tap();
    });
    el.addEventListener("pointercancel", (e) => this.gesture.cancel(e.pointerId));
  }
}

/** The animator of a button at rest: equal ends, so it never moves. */
function restingScale(ctx: ButtonContext): Oscillator {
  return new Oscillator(0.01, 1, 1, 400, { value: 1.0, clock: ctx.clock });
}

// One listener per scroller, however many buttons it holds.
function scrollWatch(scheduler: FrameScheduler, scroller: EventTarget): ScrollRecency {
  return scheduler.shared(scroller, () => {
    const recency = new ScrollRecency();
    scroller.addEventListener("scroll", (e) => recency.scrolled(e.timeStamp), { passive: true });
    return recency;
  });
}

function pressFilter(
  scheduler: FrameScheduler,
  scrollParent: EventTarget | undefined,
): (down: PointerSample) => boolean {
  if (!scrollParent) return () => false;
  const watch = scrollWatch(scheduler, scrollParent);
  return (down) => watch.recentAt(down.time);
}
