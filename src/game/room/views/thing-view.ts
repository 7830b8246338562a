import { DragGesture, type DragEvent } from "../../../engine/drag-gesture";
import { formatReal } from "../../../engine/number-text";
import type { PictureSlot } from "../../../engine/picture-slot";
import { DragSession, liftOf } from "../drag-placement";
import type { Thing, Point } from "../thing";
import { element } from "../../../engine/context";
import type { GameContext } from "../../context";

export type Redraw = (n: number) => void;

/** A stretch of the room strip, in strip pixels. */
export interface StripSpan {
  from: number;
  to: number;
}

const inSight = (left: number, width: number, seen: StripSpan): boolean =>
  left + width > seen.from && left < seen.to;

/** A finger on a thing that never became a drag: the room's door check still sees it. */
export type TapThrough = (screenX: number, screenY: number) => void;

/**
 * One thing on the room strip: its picture box, placed in stage units, and the drag
 * that moves it. The element persists across builds; a build only writes what changed.
 */
export class ThingView {
  readonly el: HTMLDivElement;
  private readonly slot: PictureSlot;
  private readonly gesture: DragGesture;
  private pointerId: number | null = null;
  private downX = 0;
  private downY = 0;
  private redraw: Redraw = () => {};
  /** The drag under way, from the press that started it to its release. */
  private drag: DragSession | null = null;
  private stageOffset: Point = { x: 0, y: 0 };
  /** The scene build that last placed this view. */
  generation = 0;
  private shown = { left: NaN, top: NaN, width: NaN, height: NaN, image: "" };
  /** Its place in the stacking order: above every thing drawn before it, nothing more. */
  z = -1;
  /** Kept from painting while its box on the page is out of sight. */
  private culled = false;
  /** A place not written yet because the thing was out of sight there and before. */
  private pendingLeft = NaN;
  private pendingTop = NaN;
  /** The box on the screen at the press, and where this view had put it on the strip then. */
  private readonly pressed = { x: 0, y: 0, left: 0, top: 0, scroll: 0 };
  /** The finger's latest place in a drag, taken over once per frame; NaN: none new. */
  private fingerX = NaN;
  private fingerY = NaN;

  constructor(
    readonly thing: Thing,
    private readonly ctx: GameContext,
    private readonly tapThrough: TapThrough,
    /**
     * Told of a finger's move in a drag; `followFinger` is to run before the next build
     * places things. Without it, the view follows at once.
     */
    private readonly fingerMoved: (view: ThingView) => void = (view) => view.followFinger(),
  ) {
    const el = element(ctx, "div", "thing");
    el.dataset.testid = "thing";
    el.dataset.id = thing.id;
    this.el = el;
    this.slot = ctx.makeSlot();
    el.appendChild(this.slot.el);
    this.gesture = new DragGesture(8);
    el.addEventListener("pointerdown", this.onDown);
    el.addEventListener("pointermove", this.onMove);
    el.addEventListener("pointerup", this.onUp);
    el.addEventListener("pointercancel", this.onCancel);
    el.addEventListener("lostpointercapture", this.onCancel);
  }

  /**
   * Places the view for the thing's state. `seen` is the part of the room strip in sight
   * (strip pixels): a thing that moves out of sight, from out of sight, is not moved on the
   * page until it comes into sight. `zBelow` is the stacking place of the thing drawn just
   * before it. Gives whether a move is waiting.
   */
  build(redraw: Redraw, stageOffset: Point, zBelow: number, seen: StripSpan): boolean {
    const t = this.thing;
    this.redraw = redraw;
    if (t.width === 0) {
      const size = this.measure();
      // An unknown picture keeps the width at 0; it is measured again next time.
      if (size.width > 0 && size.height > 0) t.width = (size.width / size.height) * (t.height / 2);
    }
    this.stageOffset = stageOffset;
    if (this.drag) this.drag.stageOffset = stageOffset;
    const sw = this.ctx.stage.screenWidth;
    const sh = this.ctx.stage.screenHeight;
    const width = sw * t.width;
    const height = sh * t.height;
    const left = sw * t.position.x;
    const top = sh * (t.position.y + liftOf(t));
    const s = this.shown;
    const changed = s.width !== width || s.height !== height || s.image !== t.image;
    if (changed) {
      this.el.style.width = `${width}px`;
      this.el.style.height = `${height}px`;
      this.el.dataset.image = t.image;
      s.width = width;
      s.height = height;
      s.image = t.image;
    }
    if (changed) this.slot.set(t.image, { width, height, fit: "contain" });
    let waiting = false;
    if (s.left !== left || s.top !== top) {
      // A view never placed is placed at once, wherever it is.
      if (Number.isNaN(s.left) || inSight(left, width, seen) || inSight(s.left, s.width, seen)) {
        this.place(left, top);
      } else {
        this.pendingLeft = left;
        this.pendingTop = top;
        waiting = true;
      }
    } else {
      this.pendingLeft = NaN;
    }
    // Only the order matters: a thing leaving the room leaves a gap instead of moving every
    // thing after it down by one.
    if (!(this.z > zBelow)) {
      this.z = zBelow + 1;
      this.el.style.zIndex = String(this.z);
    }
    this.cull(seen);
    return waiting;
  }

  /** Writes a waiting move once its place is in sight; gives whether one still waits. */
  reveal(seen: StripSpan): boolean {
    if (Number.isNaN(this.pendingLeft)) return false;
    if (!inSight(this.pendingLeft, this.shown.width, seen)) return true;
    this.place(this.pendingLeft, this.pendingTop);
    this.cull(seen);
    return false;
  }

  /**
   * Hidden while its box on the page is out of sight: the browser then paints, and sorts
   * into layers at every frame, only the things that can be seen, not a whole grown room.
   */
  cull(seen: StripSpan): void {
    const out = !Number.isNaN(this.shown.left) && !inSight(this.shown.left, this.shown.width, seen);
    if (out === this.culled) return;
    this.culled = out;
    this.el.style.visibility = out ? "hidden" : "";
  }

  private place(left: number, top: number): void {
    // Whole pixels: cheaper to write and parse when hundreds of things fall at once. A flat
    // translate, as a 3D one would give every thing a layer of its own.
    this.el.style.transform = `translate(${Math.round(left)}px, ${Math.round(top)}px)`;
    this.shown.left = left;
    this.shown.top = top;
    this.pendingLeft = NaN;
  }

  dispose(): void {
    if (this.drag) this.ctx.sounds.released(this.thing);
    this.ctx.house.release(this.thing);
    this.el.remove();
  }

  /**
   * Whether tests and tools find the element by its test id: not while it is made ahead
   * under a screen that covers it.
   */
  findable(on: boolean): void {
    if (on === (this.el.dataset.testid === "thing")) return;
    if (on) this.el.dataset.testid = "thing";
    else delete this.el.dataset.testid;
  }

  private measure(): { width: number; height: number } {
    try {
      return this.ctx.images.getImageSized(this.thing.image);
    } catch {
      // A picture kept without a bitmap cannot be measured; draw nothing for it.
      return { width: 0, height: 0 };
    }
  }

  private readonly onDown = (e: PointerEvent): void => {
    // The thing takes the touch: the room must not scroll under it.
    e.stopPropagation();
    if (this.pointerId !== null || (e.pointerType === "mouse" && e.button !== 0)) return;
    this.pointerId = e.pointerId;
    this.downX = e.clientX;
    this.downY = e.clientY;
    // The box is read here, where nothing waits to be laid out, and not once the drag runs.
    const box = this.el.getBoundingClientRect();
    const p = this.pressed;
    p.x = box.left;
    p.y = box.top;
    p.left = Math.round(this.shown.left);
    p.top = Math.round(this.shown.top);
    p.scroll = this.ctx.house.scrollOffset;
    this.el.setPointerCapture?.(e.pointerId);
    this.apply(this.gesture.down(e.clientX, e.clientY));
  };

  private readonly onMove = (e: PointerEvent): void => {
    if (e.pointerId !== this.pointerId) return;
    e.stopPropagation();
    if (this.gesture.phase === "dragging") {
      // Moves between two frames come to one: only the latest place is drawn.
      const waiting = !Number.isNaN(this.fingerX);
      this.fingerX = e.clientX;
      this.fingerY = e.clientY;
      if (!waiting) this.fingerMoved(this);
      this.redraw(0);
      return;
    }
    // Where the box is now: where it was at the press, moved as this view and the room
    // strip have moved it since (a thing touched while it falls goes on falling).
    const p = this.pressed;
    const boxX =
      p.x + Math.round(this.shown.left) - p.left - (this.ctx.house.scrollOffset - p.scroll);
    const boxY = p.y + Math.round(this.shown.top) - p.top;
    this.apply(this.gesture.move(e.clientX, e.clientY, boxX, boxY));
  };

  /** The drag's latest finger place, if any came since the last one followed. */
  followFinger(): void {
    const x = this.fingerX;
    if (Number.isNaN(x)) return;
    this.fingerX = NaN;
    this.drag?.moveTo(x, this.fingerY);
  }

  private readonly onUp = (e: PointerEvent): void => {
    if (e.pointerId !== this.pointerId) return;
    e.stopPropagation();
    this.pointerId = null;
    // The thing is let go where the finger was last.
    this.followFinger();
    this.apply(this.gesture.up());
  };

  private readonly onCancel = (e: PointerEvent): void => {
    if (e.pointerId !== this.pointerId) return;
    this.pointerId = null;
    this.followFinger();
    this.apply(this.gesture.cancel());
  };

  private apply(events: DragEvent[]): void {
    for (const event of events) this.handle(event);
  }

  private handle(event: DragEvent): void {
    const t = this.thing;
    switch (event.kind) {
      case "tap":
        this.tapThrough(this.downX, this.downY);
        return;
      case "start":
        this.fingerX = NaN;
        this.drag = new DragSession(
          t,
          this.ctx.house,
          { x: event.localX, y: event.localY },
          this.stageOffset,
        );
        this.ctx.house.hold(t);
        this.ctx.debug.log(
          `details.localPosition=Offset(${formatReal(event.localX)}, ${formatReal(event.localY)})`,
        );
        // A thing fixed in place is not picked up: it makes no sound.
        if (!t.isStatic) this.ctx.sounds.dragStarted(t);
        break;
      case "update":
        this.drag?.moveTo(event.x, event.y);
        break;
      case "end":
      case "cancel":
        if (this.drag) this.ctx.sounds.released(t);
        this.drag = null;
        this.ctx.house.release(t);
        this.ctx.house.letFall(t);
        break;
    }
    this.redraw(0);
  }
}
