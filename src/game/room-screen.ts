/*
 * Shows the home screen and turns touches into scrolling or a change of room. The scheduler calls
 * build(), which puts up the loading screen while pictures load and afterwards makes one House and
 * lays it out again on every later build. Pointer events pass through a gesture recogniser: pans
 * drive the house's scroller, while taps are matched against the doors, and a hit leads to goto().
 * Rooms change through shared state: goto() selects the room and asks for a redraw, and
 * House.build() then reads `scene.currentRoom` and the sizes in `stage`.
 */
import { BUTTON_ROLE } from "../engine/button2-view";
import { element, screenSize } from "../engine/context";
import type { Buildable } from "../engine/frame-scheduler";
import { LoadingScreen } from "../engine/loading-screen";
import { formatReal } from "../engine/number-text";
import type { LargePictureSlot, PictureSlot } from "../engine/picture-slot";
import type { Screen } from "../engine/screen-stack";
import { MainBaseScreen } from "../engine/stage-frame-view";
import { getSize17, stage } from "../engine/stage";
import { TapOrPanGesture, type TapOrPanEvent } from "../engine/tap-or-pan-gesture";
import type { GameContext } from "./context";
import { BannerColumnView } from "./banner-column-view";
import { DOORS, doorAt } from "./doors";
import { RoomScroller } from "./room-scroller-view";
import { Avatar1Heroes } from "./scene-layer-view";
import { tapToStage } from "./scene-geometry";
import { scene, selectRoom } from "./scene-state";

/**
 * The second picture of each room's strip, keyed by the first: b1.jpg fills 0 to 1.5 stage widths
 * and b1b.jpg fills 1.5 to 3. A new room needs an entry here as well as in the doors table.
 */
const RIGHT_HALF: Record<string, string> = {
  "b1.jpg": "b1b.jpg",
  "r1.jpg": "r1b.jpg",
  "s1.jpg": "s1b.jpg",
  "v1.jpg": "v1b.jpg",
  "w1.jpg": "w1b.jpg",
};

/**
 * The room arrives as a plain string, so the cast admits a missing entry; an unknown name gives an
 * empty list and the callers' loops do nothing.
 */
const doorsIn = (room: string) =>
  (DOORS as Record<string, (typeof DOORS)["b1.jpg"] | undefined>)[room] ?? [];

/** Something laid over the stage above the room (the item palette). */
export interface StageOverlay extends Buildable {
  readonly el: HTMLElement;
  show(): void;
  /**
   * Called before build() on every build of the house, whereas show() is called once, when the
   * house is made.
   */
  layout(): void;
  dispose(): void;
}

/**
 * The home screen: the loading screen until every picture is in, then the room shown,
 * blurred behind the stage, with its strip, doors and things, and the palette on top.
 */
export class Vindo1Level0 implements Buildable, Screen {
  readonly depth = 0;
  readonly el: HTMLDivElement;
  private loading: LoadingScreen | null = null;
  /**
   * Null until the first build with all pictures in; until then presses, gestures and taps are
   * dropped.
   */
  private house: House | null = null;
  private readonly touches = new TapOrPanGesture();
  /**
   * Set once and never cleared: a redraw or build that arrives after dispose() does nothing.
   */
  private disposed = false;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly ctx: GameContext,
    private readonly makeOverlay: ((ctx: GameContext) => StageOverlay) | null = null,
  ) {
    this.el = element(ctx, "div", "room-screen");
    this.el.addEventListener("pointerdown", this.onDown);
    this.el.addEventListener("pointermove", this.onMove);
    this.el.addEventListener("pointerup", this.onUp);
    this.el.addEventListener("pointercancel", this.onCancel);
    this.unsubscribe = ctx.screen.onChange(() => this.redraw(0));
  }

  /**
   * A bound property, because it is handed out as a bare callback to the loading screen and to
   * `scene`. The number is ignored; the call only queues this screen with the scheduler.
   */
  readonly redraw = (_n: number): void => {
    if (!this.disposed) this.ctx.scheduler.redraw(this);
  };

  show(): void {
    this.redraw(0);
  }

  hide(): void {}

  dispose(): void {
    // Set first, since `scene` may still hold `redraw` after this screen is gone.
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

  build(): void {
    if (this.disposed) return;
    if (this.ctx.images.isLoading) {
      if (!this.loading) {
        this.loading = new LoadingScreen(this.ctx.doc, this.redraw, this.ctx.screen, {
          // While loading, the stage size comes from the loading screen through this callback;
          // afterwards build() has it worked out from the screen.
          setStageSize: (w, h) => {
            stage.screenWidth = w;
            stage.screenHeight = h;
          },
          registry: this.ctx.images,
          scheduler: this.ctx.scheduler,
        });
        this.el.appendChild(this.loading.el);
      }
      this.loading.build();
      return;
    }
    if (this.loading) {
      this.loading.el.remove();
      // Cleared so that later builds skip this branch and the end of loading is reported once for
      // this loading screen.
      this.loading = null;
      this.ctx.actions.loadingEnded();
    }
    scene.redrawLevel1Avatar1 = this.redraw;
    const screen = screenSize(this.ctx.screen);
    // Must come before the house is built, which takes its widths and heights from `stage`.
    getSize17(screen);
    this.ctx.debug.log(
      `screenWidth=${formatReal(stage.screenWidth)} screenHeight=${formatReal(stage.screenHeight)} ` +
        formatReal(screen.width / screen.height),
    );
    this.house ??= this.makeHouse();
    this.house.build(screen);
  }

  /** Switches rooms: lists, name, a 300 ms scroll to `target`, and a redraw. */
  goto(room: string, target: number): void {
    // Not awaited: the room changes without waiting for the outcome.
    void this.ctx.actions.yandexShow();
    // Selected before the redraw is asked for, because the house's build reads the current room.
    selectRoom(room);
    this.ctx.debug.log("currentRoom =" + room);
    this.house?.scroller.animateTo(target, 300);
    this.redraw(0);
  }

  /** A touch that nothing else took: a door under it opens. */
  tap(px: number, py: number): void {
    const house = this.house;
    if (!house) return;
    // Door areas are measured along the whole strip, so the scroll offset is needed to place a
    // screen touch on it. In b1.jpg a tap at stage point (2.45, 0.2) lies within 2.39 to 2.53 and
    // 0 to 0.39, and so opens the door to r1.jpg.
    const p = tapToStage(px, py, screenSize(this.ctx.screen), house.scroller.model.offset);
    const from = scene.currentRoom;
    const door = doorAt(from, p.x, p.y);
    if (!door) return;
    // The share becomes a scroll offset: 0.75 of a maximum extent of 800 scrolls to 600.
    this.goto(door.target, door.scrollShare * house.scroller.maxExtent);
    if (from === "s1.jpg" && door.target === "v1.jpg") this.redraw(0);
  }

  private makeHouse(): House {
    const house = new House(this.ctx, (x, y) => this.tap(x, y), this.makeOverlay);
    this.el.appendChild(house.el);
    return house;
  }

  private readonly onDown = (e: PointerEvent): void => {
    if (!this.house) return;
    const target = e.target as Element | null;
    // Picture buttons take their own touches.
    if (target?.closest?.(`[role="${BUTTON_ROLE}"]`)) return;
    if (e.pointerType === "mouse" && e.button !== 0) return;
    // Settled at the press, because once the pointer is captured its later events are aimed at
    // `el` and no longer tell where the touch began.
    const onScroller = !!target && this.house.scroller.el.contains(target);
    this.touches.down(e.pointerId, e.clientX, e.clientY, onScroller);
    // Keeps the moves and the release coming when the finger leaves the element; the optional call
    // allows for a DOM without pointer capture.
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

  /**
   * One pointer event can yield several gesture events, which are carried out in the order given.
   */
  private apply(events: readonly TapOrPanEvent[]): void {
    const scroller = this.house?.scroller;
    if (!scroller) return;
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

/** Everything of the room screen once the pictures are in. */
class House {
  readonly el: HTMLDivElement;
  readonly scroller: RoomScroller;
  private readonly backdrop: LargePictureSlot;
  private readonly frame: MainBaseScreen;
  private readonly bannerColumn: BannerColumnView;
  private readonly left: LargePictureSlot;
  private readonly right: LargePictureSlot;
  private readonly doorLayer: HTMLDivElement;
  private doorSlots: PictureSlot[] = [];
  private doorsOf = "";
  private prefetchedFor = "";
  private readonly layer: Avatar1Heroes;
  private readonly overlay: StageOverlay | null;

  constructor(
    private readonly ctx: GameContext,
    tap: (x: number, y: number) => void,
    makeOverlay: ((ctx: GameContext) => StageOverlay) | null,
  ) {
    this.el = element(ctx, "div", "house");
    this.backdrop = ctx.makeLargeSlot();
    const veil = element(ctx, "div", "room-backdrop", this.el);
    veil.appendChild(this.backdrop.el);
    this.scroller = new RoomScroller(ctx);
    this.left = ctx.makeLargeSlot();
    this.right = ctx.makeLargeSlot();
    this.left.el.classList.add("room-half");
    this.right.el.classList.add("room-half");
    this.doorLayer = element(ctx, "div", "door-layer");
    this.layer = new Avatar1Heroes(ctx, tap);
    this.scroller.onShown = (offset) => this.layer.scrolled(offset);
    // The halves come first, so that the door markers and the things follow them in the strip and
    // are painted over them by default.
    this.scroller.strip.append(this.left.el, this.right.el, this.doorLayer, this.layer.el);
    this.overlay = makeOverlay ? makeOverlay(ctx) : null;
    const children: HTMLElement[] = [this.scroller.el];
    if (this.overlay) children.push(this.overlay.el);
    this.frame = new MainBaseScreen(ctx.doc, children, "transparent");
    this.el.appendChild(this.frame.el);
    // Needs the frame made just above, whose banner column it fills.
    this.bannerColumn = new BannerColumnView(ctx, this.frame.bannerColumn, ctx.scheduler);
    this.bannerColumn.show();
    this.scroller.show();
    this.layer.show();
    this.overlay?.show();
  }

  dispose(): void {
    this.bannerColumn.dispose();
    this.overlay?.dispose();
    this.scroller.dispose();
    this.layer.dispose();
  }

  build(screen: { width: number; height: number; inset: number }): void {
    const sw = stage.screenWidth;
    const sh = stage.screenHeight;
    const room = scene.currentRoom;
    // Sized to the whole screen, unlike the room halves below, which follow the stage.
    this.backdrop.set(room, { width: screen.width, height: screen.height, fit: "cover" });
    this.frame.layout(screen);
    this.bannerColumn.build();
    this.scroller.layout();
    // With a stage 400 wide, each half gets a 600 wide box, the right one starts at 600, and the
    // layer of things spans all 1200.
    this.left.set(room, { width: 1.5 * sw, height: sh, fit: "contain" });
    this.right.set(RIGHT_HALF[room] ?? "", { width: 1.5 * sw, height: sh, fit: "contain" });
    this.right.el.style.left = `${1.5 * sw}px`;
    this.buildDoors(room, sw, sh);
    this.prefetchNextRooms(room, screen);
    this.layer.el.style.width = `${3 * sw}px`;
    this.layer.el.style.height = `${sh}px`;
    this.layer.build();
    if (this.overlay) {
      this.overlay.layout();
      this.overlay.build();
    }
  }

  /** The rooms behind this room's doors are decoded ahead, so a door shows its room at once. */
  private prefetchNextRooms(room: string, screen: { width: number; height: number }): void {
    // Once per room entered: rebuilding the same room, even at a new size, asks for nothing more.
    if (this.prefetchedFor === room) return;
    this.prefetchedFor = room;
    const sw = stage.screenWidth;
    const sh = stage.screenHeight;
    for (const door of doorsIn(room)) {
      const next = door.target;
      // These three requests mirror the names, sizes and fits that build() will set for the next
      // room; change them together.
      this.backdrop.prefetch(next, { width: screen.width, height: screen.height, fit: "cover" });
      this.left.prefetch(next, { width: 1.5 * sw, height: sh, fit: "contain" });
      this.right.prefetch(RIGHT_HALF[next] ?? "", { width: 1.5 * sw, height: sh, fit: "contain" });
    }
  }

  private buildDoors(room: string, sw: number, sh: number): void {
    const doors = doorsIn(room);
    // Markers are remade only when the room changes; their size and place are set on every build,
    // so they follow a resized stage.
    if (this.doorsOf !== room) {
      this.doorsOf = room;
      for (const slot of this.doorSlots) slot.el.remove();
      this.doorSlots = doors.map(() => {
        const slot = this.ctx.makeSlot();
        slot.el.dataset.testid = "door";
        slot.el.classList.add("door-marker");
        this.doorLayer.appendChild(slot.el);
        return slot;
      });
    }
    doors.forEach((door, i) => {
      const slot = this.doorSlots[i];
      if (!slot) return;
      slot.set("a27.png", { width: 0.09 * sw });
      // Strip coordinates, not screen ones: on a stage 400 by 600, the b1.jpg marker at (2.39,
      // 0.1) goes to 956px, 60px and scrolls with the room.
      slot.el.style.transform = `translate3d(${door.markerX * sw}px, ${door.markerY * sh}px, 0)`;
    });
  }
}
