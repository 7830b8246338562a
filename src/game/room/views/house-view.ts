import { element, screenSize } from "../../../engine/context";
import type { Buildable } from "../../../engine/frame-scheduler";
import type { LargePictureSlot, PictureSlot } from "../../../engine/picture-slot";
import { StageFrame } from "../../../engine/stage-frame-view";
import type { ScreenSize, StageSize } from "../../../engine/stage";
import type { GameContext } from "../../context";
import { BannerColumnView } from "../../ads/views/banner-column-view";
import { doorsOf, type Door } from "../doors";
import { RoomScroller } from "./room-scroller-view";
import { SceneLayer } from "./scene-layer-view";

const RIGHT_HALF: Readonly<Record<string, string>> = {
  "b1.jpg": "b1b.jpg",
  "r1.jpg": "r1b.jpg",
  "s1.jpg": "s1b.jpg",
  "v1.jpg": "v1b.jpg",
  "w1.jpg": "w1b.jpg",
};

/** Something laid over the stage above the room (the item palette). */
export interface StageOverlay extends Buildable {
  readonly el: HTMLElement;
  show(): void;
  layout(): void;
  dispose(): void;
}

/** Main-thread time a preparation step may take in one frame, in ms. */
export const STEP_MS = 4;
/** Frames the house waits at most for its room pictures' decodes. */
const MAX_DECODE_FRAMES = 180;

type Step =
  | "overlay"
  | "frame"
  | "room"
  | "doors"
  | "things"
  | "palette"
  | "decoding"
  | "final"
  | "painted"
  | "ready";

/** Everything of the room screen once the pictures are in. */
export class House {
  readonly el: HTMLDivElement;
  readonly scroller: RoomScroller;
  private readonly veil: HTMLDivElement;
  private readonly frame: StageFrame;
  private readonly bannerColumn: BannerColumnView;
  private readonly doorLayer: HTMLDivElement;
  /** Each room's pictures once made: a door swaps elements instead of loading pictures. */
  private readonly pictures = new Map<string, RoomPictures>();
  private shownPictures: RoomPictures | null = null;
  private readonly layer: SceneLayer;
  private overlay: StageOverlay | null = null;
  private overlayShown = false;
  private step: Step = "overlay";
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
  ) {
    this.el = element(ctx, "div", "house");
    this.el.style.visibility = "hidden";
    this.veil = element(ctx, "div", "room-backdrop", this.el);
    this.scroller = new RoomScroller(ctx);
    this.doorLayer = element(ctx, "div", "door-layer");
    this.layer = new SceneLayer(ctx, tap);
    this.scroller.onShown = (offset) => this.layer.scrolled(offset);
    this.scroller.strip.append(this.doorLayer, this.layer.el);
    this.frame = new StageFrame(ctx.doc, ctx.stage, [this.scroller.el], "transparent");
    this.el.appendChild(this.frame.el);
    this.layer.setFindable(false);
    this.bannerColumn = new BannerColumnView(ctx, this.frame.bannerColumn, ctx.scheduler);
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
    for (;;) {
      switch (this.step) {
        case "overlay":
          if (this.makeOverlay) {
            this.overlay = this.makeOverlay(this.ctx);
            this.frame.box.appendChild(this.overlay.el);
          }
          this.step = "frame";
          return false;
        case "frame":
          this.layoutFrame(screen);
          this.step = "room";
          break;
        case "room":
          this.layoutRoom(screen);
          // The room's two halves and its blurred copy: the big decodes, started early.
          void this.shownPictures?.decode().then(() => {
            this.decoded = true;
          });
          this.step = "doors";
          break;
        case "doors":
          this.layoutDoors();
          this.step = "things";
          break;
        case "things":
          if (!this.layer.prepare(this.ctx.house.currentThings, untilMs, AHEAD_VIEWS)) return false;
          this.step = "palette";
          break;
        case "palette":
          this.step = "decoding";
          if (this.overlay) {
            this.overlay.layout();
            this.showOverlay();
            this.overlay.build();
            return false;
          }
          break;
        case "decoding":
          // The loading screen builds again after every frame, so this is looked at again; a
          // decode that never settles holds the house back only so long.
          if (!this.decoded && ++this.decodeWaits < MAX_DECODE_FRAMES) return false;
          this.step = "final";
          break;
        case "final":
          // Again, as a build: the screen may have changed size since the layout step.
          stageLine();
          this.layout(screen);
          if (!this.layer.prepare(this.ctx.house.currentThings, Infinity)) return false;
          this.overlay?.layout();
          this.overlay?.build();
          // Painted under the loading screen from now, with the pictures decoded. The
          // loading screen gets a layer of its own, so taking it away paints nothing again.
          this.el.style.visibility = "";
          coverWillGo();
          this.step = "painted";
          return false;
        case "painted":
          this.step = "ready";
          return false;
        case "ready":
          return true;
      }
      if (this.ctx.nowMs() >= untilMs) return false;
    }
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
    this.overlay?.dispose();
    this.scroller.dispose();
    this.layer.dispose();
    if (this.aheadTimer !== null) this.ctx.timers.clearTimeout(this.aheadTimer);
    this.aheadTimer = null;
  }

  build(screen: ScreenSize): void {
    // From the first build after the house was shown on: the frame that shows it does less.
    this.bannerColumn.show();
    if (!this.findable) {
      this.findable = true;
      this.el.dataset.ready = "true";
      this.shownPictures?.setFindable(true);
      this.layer.setFindable(true);
    }
    this.layout(screen);
    this.layer.build();
    if (this.overlay) {
      this.overlay.layout();
      this.overlay.build();
    }
    if (this.aheadOf !== this.ctx.house.currentRoom) this.buildAhead();
  }

  private layout(screen: ScreenSize): void {
    this.layoutFrame(screen);
    this.layoutRoom(screen);
    this.layoutDoors();
  }

  private layoutFrame(screen: ScreenSize): void {
    this.frame.layout(screen);
    this.bannerColumn.build();
    this.scroller.layout();
  }

  private picturesOf(room: string): RoomPictures {
    let pictures = this.pictures.get(room);
    if (!pictures) {
      pictures = new RoomPictures(this.ctx, room, this.findable);
      this.pictures.set(room, pictures);
    }
    return pictures;
  }

  /** The room shown's pictures on the page, sized for the screen. */
  private layoutRoom(screen: ScreenSize): void {
    const pictures = this.picturesOf(this.ctx.house.currentRoom);
    const before = this.shownPictures;
    if (pictures !== before) {
      this.shownPictures = pictures;
      this.veil.replaceChildren(pictures.backdrop.el);
      const strip = this.scroller.strip;
      strip.insertBefore(pictures.left.el, this.doorLayer);
      strip.insertBefore(pictures.right.el, this.doorLayer);
      before?.left.el.remove();
      before?.right.el.remove();
      this.doorLayer.replaceChildren(...pictures.doors.map((d) => d.el));
    }
    pictures.layout(screen);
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
    const doors = doorsOf(this.aheadOf);
    const rooms = doors.map((d) => d.target);
    const lists = rooms.map((room) => this.ctx.house.thingsOf(room));
    const step = (): void => {
      this.aheadTimer = null;
      if (this.disposed) return;
      const until = this.ctx.nowMs() + STEP_MS;
      const room = rooms.shift();
      if (room !== undefined) {
        // A room's pictures in a step of their own: their loads start in the step's wake.
        const pictures = this.picturesOf(room);
        pictures.layout(screenSize(this.ctx.screen));
        void pictures.decode();
      } else {
        while (lists.length > 0) {
          if (!this.layer.prepare(lists[0]!, until, AHEAD_VIEWS)) break;
          lists.shift();
        }
      }
      if (rooms.length > 0 || lists.length > 0)
        this.aheadTimer = this.ctx.timers.setTimeout(step, AHEAD_GAP_MS);
    };
    this.aheadTimer = this.ctx.timers.setTimeout(step, AHEAD_GAP_MS);
  }
}

/** A room's pictures: its blurred copy behind the stage, its two halves and door markers. */
class RoomPictures {
  readonly backdrop: LargePictureSlot;
  readonly left: LargePictureSlot;
  readonly right: LargePictureSlot;
  readonly doors: PictureSlot[];
  private readonly doorList: readonly Door[];

  constructor(
    ctx: GameContext,
    private readonly room: string,
    findable: boolean,
    private readonly stage: StageSize = ctx.stage,
  ) {
    this.backdrop = ctx.makeLargeSlot();
    this.left = ctx.makeLargeSlot();
    this.right = ctx.makeLargeSlot();
    this.left.el.classList.add("room-half");
    this.right.el.classList.add("room-half");
    this.doorList = doorsOf(room);
    this.doors = this.doorList.map(() => {
      const slot = ctx.makeSlot();
      slot.el.classList.add("door-marker");
      return slot;
    });
    this.setFindable(findable);
  }

  /** Door markers are found by their test id only once the house is shown. */
  setFindable(on: boolean): void {
    for (const slot of this.doors) {
      if (on) slot.el.dataset.testid = "door";
      else delete slot.el.dataset.testid;
    }
  }

  /** Sizes everything for the screen and the stage; pictures load at the first call. */
  layout(screen: ScreenSize): void {
    const sw = this.stage.screenWidth;
    const sh = this.stage.screenHeight;
    const room = this.room;
    this.backdrop.set(room, { width: screen.width, height: screen.height, fit: "cover" });
    this.left.set(room, { width: 1.5 * sw, height: sh, fit: "contain" });
    this.right.set(RIGHT_HALF[room] ?? "", { width: 1.5 * sw, height: sh, fit: "contain" });
    this.right.el.style.left = `${1.5 * sw}px`;
    this.doorList.forEach((door, i) => {
      const slot = this.doors[i];
      if (!slot) return;
      slot.set("a27.png", { width: 0.09 * sw });
      slot.el.style.transform = `translate3d(${door.markerX * sw}px, ${door.markerY * sh}px, 0)`;
    });
  }

  /** Decodes the room's big pictures ahead of their first paint; settles either way. */
  decode(): Promise<unknown> {
    return Promise.all([this.backdrop, this.left, this.right].map((slot) => slot.decode()));
  }
}

/** Time between two steps of making views ahead, in ms: frames run between them. */
const AHEAD_GAP_MS = 50;
/**
 * New thing views per step made ahead: each one's picture load runs in the step's wake,
 * where the step's clock does not see it.
 */
const AHEAD_VIEWS = 2;
