import { element, screenSize } from "../../../engine/context";
import type { Buildable } from "../../../engine/frame-scheduler";
import { SlicedSteps, type Step } from "../../../engine/sliced-steps";
import { StageFrame } from "../../../engine/stage-frame-view";
import type { ScreenSize } from "../../../engine/stage";
import type { GameContext } from "../../context";
import { BannerColumnView } from "../../ads/views/banner-column-view";
import { SaveFailedSign } from "../../save/views/save-failed-sign-view";
import { doorsOf } from "../doors";
import { RoomScroller } from "./room-scroller-view";
import { RoomPicturesView, type RoomPictureSet } from "./room-pictures-view";
import { SceneLayer } from "./scene-layer-view";

/** Something laid over the stage above the room (the item palette). */
export interface StageOverlay extends Buildable {
  readonly el: HTMLElement;
  show(): void;
  layout(): void;
  dispose(): void;
}

/** Main-thread time a preparation step may take in one frame, in ms. */
export const STEP_MS = 4;
/**
 * Time a frame under the loading screen may spend making thing views, in ms, and how many
 * it makes at most: their style, layout and paint follow in the same frame, unseen by the
 * clock. A few hundred a frame on a fast machine, some eighty on a slow phone.
 */
const MAKE_MS = 6;
const MAKE_MAX = 400;
/** Frames the house waits at most for its room pictures' decodes. */
const MAX_DECODE_FRAMES = 180;

/** Everything of the room screen once the pictures are in. */
export class House {
  readonly el: HTMLDivElement;
  readonly scroller: RoomScroller;
  private readonly veil: HTMLDivElement;
  private readonly frame: StageFrame;
  private readonly bannerColumn: BannerColumnView;
  /** Shown on the stage while the house cannot be saved. */
  private readonly saveFailed: SaveFailedSign;
  private readonly doorLayer: HTMLDivElement;
  private readonly pictures: RoomPicturesView;
  private shownPictures: RoomPictureSet | null = null;
  private readonly layer: SceneLayer;
  private overlay: StageOverlay | null = null;
  private overlayShown = false;
  /** The house made under the loading screen, a slice per frame; remade for each screen. */
  private making: SlicedSteps | null = null;
  private decoded = false;
  private decodeWaits = 0;
  private disposed = false;
  private findable = false;
  /** The next rooms' things, made off the page a step at a time once the house is shown. */
  private aheadTimer: number | null = null;
  private aheadOf = "";

  constructor(
    private readonly ctx: GameContext,
    tap: (x: number, y: number) => void,
    private readonly makeOverlay: ((ctx: GameContext) => StageOverlay) | null,
    /** Asks for another build of the house. */
    private readonly redraw: () => void,
  ) {
    this.el = element(ctx, "div", "house");
    this.el.style.visibility = "hidden";
    this.veil = element(ctx, "div", "room-backdrop", this.el);
    this.scroller = new RoomScroller(ctx);
    this.doorLayer = element(ctx, "div", "door-layer");
    this.layer = new SceneLayer(ctx, tap);
    this.scroller.onShown = (offset) => this.layer.scrolled(offset);
    this.scroller.strip.append(this.doorLayer, this.layer.el);
    this.pictures = new RoomPicturesView(ctx, this.veil, this.scroller.strip, this.doorLayer);
    this.frame = new StageFrame(ctx.doc, ctx.stage, [this.scroller.el], "transparent");
    this.el.appendChild(this.frame.el);
    this.layer.setFindable(false);
    this.bannerColumn = new BannerColumnView(ctx, this.frame.bannerColumn, ctx.scheduler);
    this.saveFailed = new SaveFailedSign(ctx, this.frame.box);
  }

  /**
   * One frame's part of the preparation, each piece in order and as many as fit before
   * `untilMs`; the overlay is made in a step of its own. True once everything is made and
   * the room's pictures are decoded. The last step builds the house as a build would,
   * hidden, but steps no falling; `stageLine` writes the stage's debug line there.
   */
  prepare(
    screen: ScreenSize,
    untilMs: number,
    stageLine: () => void,
    coverWillGo: () => void,
  ): boolean {
    this.making ??= new SlicedSteps(this.makingSteps(), () => this.ctx.nowMs());
    this.screen = screen;
    this.stageLine = stageLine;
    this.coverWillGo = coverWillGo;
    return this.making.run(untilMs);
  }

  // What the steps below read of the preparation's latest call.
  private screen: ScreenSize = { width: 0, height: 0, inset: 0 };
  private stageLine = (): void => {};
  private coverWillGo = (): void => {};

  private makingSteps(): Step[] {
    const things = () => this.ctx.house.currentThings;
    return [
      () => {
        if (this.makeOverlay) {
          this.overlay = this.makeOverlay(this.ctx);
          this.frame.box.appendChild(this.overlay.el);
        }
        return "yield";
      },
      () => {
        this.layoutFrame(this.screen);
        return "next";
      },
      () => {
        this.layoutRoom(this.screen);
        // The room's two halves and its blurred copy: the big decodes, started early.
        void this.shownPictures?.decode().then(() => {
          this.decoded = true;
        });
        return "next";
      },
      () => {
        this.layoutDoors();
        return "next";
      },
      (until) => {
        // Painted under the loading screen batch by batch: shown at the end all at once,
        // every thing would be painted in that one frame.
        this.el.style.visibility = "";
        const end = Math.max(until, this.ctx.nowMs() + MAKE_MS);
        return this.layer.prepare(things(), end, MAKE_MAX) ? "next" : "again";
      },
      () => {
        if (!this.overlay) return "next";
        this.overlay.layout();
        this.showOverlay();
        this.overlay.build();
        return "yield";
      },
      // The loading screen builds again after every frame, so this is looked at again; a
      // decode that never settles holds the house back only so long.
      () => (this.decoded || ++this.decodeWaits >= MAX_DECODE_FRAMES ? "next" : "again"),
      () => {
        // Again, as a build: the screen may have changed size since the layout step.
        this.stageLine();
        this.layout(this.screen);
        if (!this.layer.prepare(things(), Infinity)) return "again";
        this.overlay?.layout();
        this.overlay?.build();
        // The loading screen gets a layer of its own, so taking it away paints nothing again.
        this.coverWillGo();
        return "yield";
      },
      // A frame painted with the house under the loading screen before it goes.
      () => "yield",
    ];
  }

  private showOverlay(): void {
    if (this.overlayShown || !this.overlay) return;
    this.overlayShown = true;
    this.overlay.show();
  }

  /**
   * The loading screen has gone: the house is seen and takes touches. Tools find it ready
   * (`data-ready`) from the next frame on, which the frame that shows it need not pay for.
   */
  reveal(): void {
    this.scroller.show();
    this.layer.show();
    this.showOverlay();
  }

  dispose(): void {
    this.disposed = true;
    this.bannerColumn.dispose();
    this.saveFailed.dispose();
    this.overlay?.dispose();
    this.scroller.dispose();
    this.layer.dispose();
    if (this.aheadTimer !== null) this.ctx.timers.clearTimeout(this.aheadTimer);
    this.aheadTimer = null;
  }

  build(screen: ScreenSize): void {
    // From the first build after the house was shown on: the frame that shows it does less.
    this.bannerColumn.show();
    if (!this.findable) this.makeFindable();
    this.layout(screen);
    this.layer.build();
    this.saveFailed.build();
    if (this.overlay) {
      this.overlay.layout();
      this.overlay.build();
    }
    if (this.aheadOf !== this.ctx.house.currentRoom) this.buildAhead();
  }

  /**
   * Test ids for the house, its things a few milliseconds a frame; tools find it ready once
   * everything has them.
   */
  private makeFindable(): void {
    if (!this.layer.setFindable(true, this.ctx.nowMs() + STEP_MS)) {
      this.redraw();
      return;
    }
    this.findable = true;
    this.el.dataset.ready = "true";
    this.pictures.setFindable();
  }

  private layout(screen: ScreenSize): void {
    this.layoutFrame(screen);
    this.layoutRoom(screen);
    this.layoutDoors();
  }

  private layoutFrame(screen: ScreenSize): void {
    this.frame.layout(screen);
    this.saveFailed.layout(screen);
    this.bannerColumn.build();
    this.scroller.layout();
  }

  /** The room shown's pictures on the page, sized for the screen. */
  private layoutRoom(screen: ScreenSize): void {
    this.shownPictures = this.pictures.show(this.ctx.house.currentRoom, screen);
  }

  private layoutDoors(): void {
    const sw = this.ctx.stage.screenWidth;
    const sh = this.ctx.stage.screenHeight;
    this.layer.el.style.width = `${3 * sw}px`;
    this.layer.el.style.height = `${sh}px`;
  }

  /**
   * Makes the views of the rooms the doors lead to, off the page, a few milliseconds per
   * timer step, so that a door opens on views already made.
   */
  private buildAhead(): void {
    this.aheadOf = this.ctx.house.currentRoom;
    if (this.aheadTimer !== null) this.ctx.timers.clearTimeout(this.aheadTimer);
    this.aheadTimer = null;
    const rooms = doorsOf(this.aheadOf).map((d) => d.target);
    const ahead = new SlicedSteps(
      [
        // A room's pictures in a step of their own: their loads start in the step's wake.
        ...rooms.map((room): Step => () => {
          const pictures = this.pictures.of(room);
          pictures.layout(screenSize(this.ctx.screen));
          void pictures.decode();
          return "yield";
        }),
        ...rooms.map(
          (room): Step =>
            (until) =>
              this.layer.prepare(this.ctx.house.thingsOf(room), until, AHEAD_VIEWS)
                ? "next"
                : "again",
        ),
      ],
      () => this.ctx.nowMs(),
    );
    const step = (): void => {
      this.aheadTimer = null;
      if (this.disposed) return;
      // A drag and its fall keep the frames; the next rooms are made once the drop has landed.
      if (!this.ctx.house.busy) ahead.run(this.ctx.nowMs() + STEP_MS);
      if (!ahead.done) this.aheadTimer = this.ctx.timers.setTimeout(step, AHEAD_GAP_MS);
    };
    this.aheadTimer = this.ctx.timers.setTimeout(step, AHEAD_GAP_MS);
  }
}

/** Time between two steps of making views ahead, in ms: frames run between them. */
const AHEAD_GAP_MS = 50;
/**
 * New thing views per step made ahead: each one's picture load runs in the step's wake,
 * where the step's clock does not see it.
 */
const AHEAD_VIEWS = 40;
