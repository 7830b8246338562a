import type { Buildable } from "../engine/frame-scheduler";
import { tickAll } from "./falling";
import { scene } from "./scene-state";
import { stage } from "../engine/stage";
import { roomScroll } from "./room-scroll";
import { sceneStageOffset } from "./scene-geometry";
import type { AvatarData } from "./thing";
import { ThingView, type StripSpan, type TapThrough } from "./thing-view";
import { element, screenSize } from "../engine/context";
import type { GameContext } from "./context";

/**
 * The room's things, tables first, and the falling loop: while anything is in `needDown`
 * every build steps it and asks for one more build after the frame.
 */
export class Avatar1Heroes implements Buildable {
  readonly depth = 3;
  readonly el: HTMLDivElement;
  private readonly views = new Map<AvatarData, ThingView>();
  private shown = false;
  private generation = 0;
  /** Views whose last move waits until the room is scrolled to them. */
  private readonly waiting = new Set<ThingView>();
  private readonly seen: StripSpan = { from: 0, to: 0 };

  constructor(
    private readonly ctx: GameContext,
    private readonly tapThrough: TapThrough,
  ) {
    this.el = element(ctx, "div", "scene-layer");
  }

  readonly redraw = (_n: number): void => {
    if (this.shown) this.ctx.scheduler.redraw(this);
  };

  /** One more frame while anything falls: asked for at every such frame. */
  private readonly redrawAgain = (): void => this.redraw(0);

  show(): void {
    this.shown = true;
  }

  dispose(): void {
    this.shown = false;
    for (const view of this.views.values()) view.dispose();
    this.views.clear();
    this.waiting.clear();
    this.ctx.scheduler.forget(this);
  }

  build(): void {
    this.ctx.scheduler.built(this);
    scene.redrawLevel1aAvatar = this.redraw;
    const offset = sceneStageOffset(screenSize(this.ctx.screen));
    this.see(roomScroll.roomScrollOffset);
    const list = scene.currentVindo1List;
    const generation = ++this.generation;
    let z = -1;
    for (const thing of list) {
      if (thing.isTable) z = this.place(thing, offset, z, generation);
    }
    for (const thing of list) {
      if (!thing.isTable) z = this.place(thing, offset, z, generation);
    }
    if (this.views.size > list.length) this.dropUnseen(generation);
    tickAll(scene.needDown, this.ctx);
    if (scene.needDown.length > 0) this.ctx.scheduler.afterFrame(this.redrawAgain);
  }

  private place(
    thing: AvatarData,
    offset: { x: number; y: number },
    zBelow: number,
    gen: number,
  ): number {
    let view = this.views.get(thing);
    if (!view) {
      view = new ThingView(thing, this.ctx, this.tapThrough);
      this.views.set(thing, view);
      this.el.appendChild(view.el);
    }
    view.generation = gen;
    if (view.build(this.redraw, offset, zBelow, this.seen)) this.waiting.add(view);
    else this.waiting.delete(view);
    return view.z;
  }

  /**
   * The room strip is shown from `scroll` on: moves that waited out of sight are written
   * before this frame shows that part of the strip.
   */
  scrolled(scroll: number): void {
    if (this.waiting.size === 0) return;
    this.see(scroll);
    for (const view of this.waiting) if (!view.reveal(this.seen)) this.waiting.delete(view);
  }

  private see(scroll: number): void {
    // The scroller shows one stage width of the strip; a margin covers rounding.
    const margin = 0.05 * stage.screenWidth;
    this.seen.from = scroll - margin;
    this.seen.to = scroll + stage.screenWidth + margin;
  }

  private dropUnseen(generation: number): void {
    for (const [thing, view] of this.views) {
      if (view.generation !== generation) {
        view.dispose();
        this.views.delete(thing);
        this.waiting.delete(view);
      }
    }
  }
}
