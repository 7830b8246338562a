import type { LargePictureSlot, PictureSlot } from "../../../engine/picture-slot";
import type { ScreenSize, StageSize } from "../../../engine/stage";
import type { GameContext } from "../../context";
import { doorsOf, type Door } from "../doors";

const RIGHT_HALF: Readonly<Record<string, string>> = {
  "b1.jpg": "b1b.jpg",
  "r1.jpg": "r1b.jpg",
  "s1.jpg": "s1b.jpg",
  "v1.jpg": "v1b.jpg",
  "w1.jpg": "w1b.jpg",
};

/** A room's pictures: its blurred copy behind the stage, its two halves and door markers. */
export class RoomPictureSet {
  readonly backdrop: LargePictureSlot;
  readonly left: LargePictureSlot;
  readonly right: LargePictureSlot;
  readonly doors: PictureSlot[];
  private readonly doorList: readonly Door[];
  private readonly stage: StageSize;

  constructor(
    ctx: GameContext,
    private readonly room: string,
    findable: boolean,
  ) {
    this.stage = ctx.stage;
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
      // Flat: a layer of its own would put every thing drawn over it on another layer.
      slot.el.style.transform = `translate(${door.markerX * sw}px, ${door.markerY * sh}px)`;
    });
  }

  /** Decodes the room's big pictures ahead of their first paint; settles either way. */
  decode(): Promise<unknown> {
    return Promise.all([this.backdrop, this.left, this.right].map((slot) => slot.decode()));
  }
}

/**
 * Every room's pictures once made, the room shown's on the page: the backdrop behind the
 * stage, the halves on the strip before `doorLayer`, the door markers in it. A door swaps
 * elements instead of loading pictures.
 */
export class RoomPicturesView {
  private readonly sets = new Map<string, RoomPictureSet>();
  private shown: RoomPictureSet | null = null;
  private findable = false;

  constructor(
    private readonly ctx: GameContext,
    private readonly backdrop: HTMLElement,
    private readonly strip: HTMLElement,
    private readonly doorLayer: HTMLElement,
  ) {}

  /** The pictures of `room`, made (off the page) at the first ask. */
  of(room: string): RoomPictureSet {
    let set = this.sets.get(room);
    if (!set) {
      set = new RoomPictureSet(this.ctx, room, this.findable);
      this.sets.set(room, set);
    }
    return set;
  }

  /** Puts the pictures of `room` on the page, sized for the screen; gives them. */
  show(room: string, screen: ScreenSize): RoomPictureSet {
    const set = this.of(room);
    const before = this.shown;
    if (set !== before) {
      this.shown = set;
      this.backdrop.replaceChildren(set.backdrop.el);
      this.strip.insertBefore(set.left.el, this.doorLayer);
      this.strip.insertBefore(set.right.el, this.doorLayer);
      before?.left.el.remove();
      before?.right.el.remove();
      this.doorLayer.replaceChildren(...set.doors.map((d) => d.el));
    }
    set.layout(screen);
    return set;
  }

  /** The door markers are found by their test ids from now on, those made later too. */
  setFindable(): void {
    this.findable = true;
    this.shown?.setFindable(true);
  }
}
