import type { Buildable } from "../../../engine/frame-scheduler";
import { ScrollModel } from "../../../engine/scroll-model";
import { element } from "../../../engine/context";
import type { GameContext } from "../../context";

/**
 * The horizontal scroller over the room strip, dragged by touch, mouse and pen, moved by
 * wheels and trackpads. Its offset is the house's scroll offset.
 */
export class RoomScroller implements Buildable {
  readonly depth = 1;
  readonly el: HTMLDivElement;
  /** The room strip: 3 stage widths wide. */
  readonly strip: HTMLDivElement;
  readonly model = new ScrollModel();
  private shown = false;
  private shownOffset = NaN;
  private dragPointer: number | null = null;
  /** Told each time the strip is moved on the page, with the offset shown. */
  onShown: (offset: number) => void = () => {};

  constructor(private readonly ctx: GameContext) {
    this.el = element(ctx, "div", "room-scroller");
    this.el.dataset.testid = "room-scroller";
    this.strip = element(ctx, "div", "room-strip", this.el);
    this.model.onChange = (offset) => {
      ctx.house.scrollOffset = offset;
      this.redraw();
    };
    this.el.addEventListener("wheel", this.onWheel, { passive: false });
  }

  show(): void {
    this.shown = true;
  }

  dispose(): void {
    this.shown = false;
    this.el.removeEventListener("wheel", this.onWheel);
    this.ctx.scheduler.forget(this);
  }

  redraw(): void {
    if (this.shown) this.ctx.scheduler.redraw(this);
  }

  private readonly redrawAgain = (): void => this.redraw();

  /** Sizes the scroller for the current stage. */
  layout(): void {
    const sw = this.ctx.stage.screenWidth;
    const sh = this.ctx.stage.screenHeight;
    this.el.style.width = `${sw}px`;
    this.el.style.height = `${sh}px`;
    this.strip.style.width = `${3 * sw}px`;
    this.strip.style.height = `${sh}px`;
    this.model.setMax(2 * sw);
    this.apply();
  }

  get maxExtent(): number {
    return this.model.max;
  }

  build(): void {
    this.ctx.scheduler.built(this);
    if (this.model.step(this.ctx.nowMs())) this.ctx.scheduler.afterFrame(this.redrawAgain);
    this.apply();
  }

  animateTo(offset: number, durationMs: number): void {
    this.model.animateTo(offset, durationMs, this.ctx.nowMs());
    this.redraw();
  }

  /** A finger or mouse on the room (not on a thing) moved sideways past the slop. */
  startDrag(pointerId: number, x: number): void {
    if (this.dragPointer !== null) return;
    this.dragPointer = pointerId;
    this.model.dragStart(x, this.ctx.nowMs());
  }

  moveDrag(pointerId: number, x: number): void {
    if (pointerId === this.dragPointer) this.model.dragMove(x, this.ctx.nowMs());
  }

  endDrag(pointerId: number): void {
    if (pointerId !== this.dragPointer) return;
    this.dragPointer = null;
    if (this.model.dragEnd(this.ctx.nowMs())) this.redraw();
  }

  private apply(): void {
    const offset = this.model.offset;
    if (offset === this.shownOffset) return;
    this.shownOffset = offset;
    this.strip.style.transform = `translate3d(${-offset}px, 0, 0)`;
    this.onShown(offset);
  }

  private readonly onWheel = (e: WheelEvent): void => {
    e.preventDefault();
    const scale = e.deltaMode === 1 ? 16 : e.deltaMode === 2 ? this.ctx.stage.screenWidth : 1;
    // The room only scrolls sideways, so a plain mouse wheel scrolls it too.
    const delta = Math.abs(e.deltaX) >= Math.abs(e.deltaY) ? e.deltaX : e.deltaY;
    this.model.wheel(delta * scale);
  };
}
