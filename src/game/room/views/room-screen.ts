import { BUTTON_ROLE } from "../../../engine/picture-button-view";
import { element, screenSize } from "../../../engine/context";
import type { Buildable } from "../../../engine/frame-scheduler";
import { LoadingScreen, type LoadScreenLook } from "../../../engine/loading-screen";
import { formatReal } from "../../../engine/number-text";
import type { Screen } from "../../../engine/screen-stack";
import { fitStage, type ScreenSize } from "../../../engine/stage";
import { TapOrPanGesture, type TapOrPanEvent } from "../../../engine/tap-or-pan-gesture";
import type { GameContext } from "../../context";
import { doorAt } from "../doors";
import { tapToStage } from "../scene-geometry";
import { House, STEP_MS, type StageOverlay } from "./house-view";

/**
 * The home screen: the loading screen until every picture is in, then the room shown,
 * blurred behind the stage, with its strip, doors and things, and the palette on top.
 *
 * Once the pictures are in, the house is made behind the loading screen (kept at its full
 * bar) a few milliseconds per frame, its room pictures decoded, and then shown in one
 * frame that only swaps the two: making it all in that frame would be a long task.
 */
export class RoomScreen implements Buildable, Screen {
  readonly depth = 0;
  readonly el: HTMLDivElement;
  private loading: LoadingScreen | null = null;
  private house: House | null = null;
  /** The house is on show: until then it is prepared under the loading screen. */
  private revealed = false;
  /**
   * Every picture is in hand. The registry's check finds so up to a second later; the house
   * is made under the loading screen meanwhile and shown once the check has passed.
   */
  private picturesIn = false;
  private readonly touches = new TapOrPanGesture();
  private disposed = false;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly ctx: GameContext,
    private readonly makeOverlay: ((ctx: GameContext) => StageOverlay) | null,
    private readonly loadScreen: LoadScreenLook,
  ) {
    this.el = element(ctx, "div", "room-screen");
    this.el.addEventListener("pointerdown", this.onDown);
    this.el.addEventListener("pointermove", this.onMove);
    this.el.addEventListener("pointerup", this.onUp);
    this.el.addEventListener("pointercancel", this.onCancel);
    const offScreen = ctx.screen.onChange(() => this.redraw(0));
    // A room switch or a new thing is built from the screen down.
    const offHouse = ctx.house.subscribe((change) => {
      if (change === "room" || change === "added") this.redraw(0);
    });
    this.unsubscribe = () => {
      offScreen();
      offHouse();
    };
    void ctx.images.whenAllRegistered().then(() => {
      this.picturesIn = true;
      this.redraw(0);
    });
  }

  readonly redraw = (_n: number): void => {
    if (!this.disposed) this.ctx.scheduler.redraw(this);
  };

  show(): void {
    this.redraw(0);
  }

  hide(): void {}

  dispose(): void {
    this.disposed = true;
    this.unsubscribe();
    this.el.removeEventListener("pointerdown", this.onDown);
    this.el.removeEventListener("pointermove", this.onMove);
    this.el.removeEventListener("pointerup", this.onUp);
    this.el.removeEventListener("pointercancel", this.onCancel);
    this.touches.reset();
    this.house?.dispose();
    this.ctx.scheduler.forget(this);
  }

  /** The house is shown (not only prepared). */
  get houseShown(): boolean {
    return this.revealed;
  }

  build(): void {
    if (this.disposed) return;
    if (this.ctx.images.isLoading || !this.revealed) {
      this.buildLoading();
      // The loading screen asks for a build after every frame: each one prepares a little.
      // The frame that shows the house does nothing more; the next one builds it whole.
      if ((this.picturesIn || !this.ctx.images.isLoading) && this.prepare()) this.redraw(0);
      return;
    }
    const screen = screenSize(this.ctx.screen);
    fitStage(this.ctx.stage, screen);
    this.stageLine(screen);
    this.house?.build(screen);
  }

  private stageLine(screen: ScreenSize): void {
    this.ctx.debug.log(
      `screenWidth=${formatReal(this.ctx.stage.screenWidth)} ` +
        `screenHeight=${formatReal(this.ctx.stage.screenHeight)} ` +
        formatReal(screen.width / screen.height),
    );
  }

  private buildLoading(): void {
    if (!this.loading) {
      this.loading = new LoadingScreen(this.ctx.doc, this.redraw, this.ctx.screen, {
        ...this.loadScreen,
        setStageSize: (w, h) => {
          // While the house is prepared the stage keeps the house's size.
          if (this.house) return;
          this.ctx.stage.screenWidth = w;
          this.ctx.stage.screenHeight = h;
        },
        registry: this.ctx.images,
        scheduler: this.ctx.scheduler,
      });
      // Over the house, which is made under it before it goes.
      this.loading.el.style.zIndex = "1";
      this.el.appendChild(this.loading.el);
    }
    this.loading.build();
  }

  /** One frame's share of the house's preparation; true when the house has been shown. */
  private prepare(): boolean {
    const until = this.ctx.nowMs() + STEP_MS;
    const screen = screenSize(this.ctx.screen);
    fitStage(this.ctx.stage, screen);
    if (!this.house) {
      this.ctx.actions.picturesLoaded();
      this.house = new House(
        this.ctx,
        (x, y) => this.tap(x, y),
        this.makeOverlay,
        () => this.redraw(0),
      );
      // Under the loading screen, which covers it and takes every touch, found by no test
      // id: laid out ahead, hidden until its things are made, which are painted there.
      this.el.insertBefore(this.house.el, this.loading?.el ?? null);
      return false;
    }
    const coverWillGo = () => {
      if (this.loading) this.loading.el.style.willChange = "transform";
    };
    if (!this.house.prepare(screen, until, () => this.stageLine(screen), coverWillGo)) return false;
    // Made before the registry's check has passed: shown once it has.
    if (this.ctx.images.isLoading) return false;
    this.reveal();
    return true;
  }

  private reveal(): void {
    this.revealed = true;
    if (this.loading) {
      this.loading.el.remove();
      this.loading = null;
    }
    this.house?.reveal();
    this.ctx.actions.loadingEnded();
  }

  /** Switches rooms: lists, name, a 300 ms scroll to `target`, and a redraw. */
  goto(room: string, target: number): void {
    void this.ctx.actions.showInterstitial();
    this.ctx.house.selectRoom(room);
    this.ctx.debug.log("currentRoom =" + room);
    this.ctx.sounds.doorTaken();
    this.house?.scroller.animateTo(target, 300);
    this.redraw(0);
  }

  /** A touch that nothing else took: a door under it opens. */
  tap(px: number, py: number): void {
    const house = this.house;
    if (!house || !this.revealed) return;
    const p = tapToStage(
      px,
      py,
      screenSize(this.ctx.screen),
      house.scroller.model.offset,
      this.ctx.stage,
    );
    const from = this.ctx.house.currentRoom;
    const door = doorAt(from, p.x, p.y);
    if (!door) return;
    this.goto(door.target, door.scrollShare * house.scroller.maxExtent);
    if (from === "s1.jpg" && door.target === "v1.jpg") this.redraw(0);
  }

  private readonly onDown = (e: PointerEvent): void => {
    if (!this.house || !this.revealed) return;
    const target = e.target as Element | null;
    // Picture buttons take their own touches.
    if (target?.closest?.(`[role="${BUTTON_ROLE}"]`)) return;
    if (e.pointerType === "mouse" && e.button !== 0) return;
    const onScroller = !!target && this.house.scroller.el.contains(target);
    this.touches.down(e.pointerId, e.clientX, e.clientY, onScroller);
    this.el.setPointerCapture?.(e.pointerId);
  };

  private readonly onMove = (e: PointerEvent): void => {
    this.apply(this.touches.move(e.pointerId, e.clientX, e.clientY));
  };

  private readonly onUp = (e: PointerEvent): void => {
    this.apply(this.touches.up(e.pointerId));
  };

  private readonly onCancel = (e: PointerEvent): void => {
    this.apply(this.touches.cancel(e.pointerId));
  };

  private apply(events: readonly TapOrPanEvent[]): void {
    const scroller = this.house?.scroller;
    if (!scroller || !this.revealed) return;
    for (const event of events) {
      switch (event.kind) {
        case "panStart":
          scroller.startDrag(event.pointer, event.x);
          break;
        case "pan":
          scroller.moveDrag(event.pointer, event.x);
          break;
        case "panEnd":
          scroller.endDrag(event.pointer);
          break;
        case "tap":
          this.tap(event.x, event.y);
          break;
      }
    }
  }
}
