import type { Buildable } from "../../../engine/frame-scheduler";
import { thingsById, tickAll, type FallPorts, type ThingsById } from "../falling";
import { ROOM_NAMES } from "../room-data";
import { sceneStageOffset } from "../scene-geometry";
import type { Thing, Point } from "../thing";
import { ThingView, type StripSpan, type TapThrough } from "./thing-view";
import { element } from "../../../engine/context";
import type { GameContext } from "../../context";

/**
 * The room's things, tables first, and the falling loop: while anything is in `needDown`
 * every build steps it and asks for one more build after the frame.
 *
 * Views of other rooms' things are kept off the page (built ahead or left from an earlier
 * visit), so a room switch only puts elements back instead of making them again.
 */
export class SceneLayer implements Buildable {
  readonly depth = 3;
  readonly el: HTMLDivElement;
  /** Every kept view: those of the room shown are on the page, the others are not. */
  private readonly views = new Map<Thing, ThingView>();
  private readonly onPage = new Set<ThingView>();
  /**
   * The views on the page are held in groups of GROUP_SIZE, in the order they came: a view
   * put on the page lays out its group and the layer's few groups, not every thing of the
   * room, so a room of thousands is put on the page a few hundred things a frame.
   */
  private readonly groups: HTMLElement[] = [];
  private inLastGroup = 0;
  /** Views still to be given or lose their test ids, and where the walk over them is. */
  private findQueue: ThingView[] = [];
  private findAt = 0;
  /** The list the page shows the things of. */
  private shownList: Thing[] | null = null;
  private shown = false;
  /** Off while the house is made under the loading screen: its things are not found yet. */
  private findable = true;
  private generation = 0;
  /** Views whose drag's latest finger place is to be followed before the next placing. */
  private readonly fingers = new Set<ThingView>();
  private readonly fingerMoved = (view: ThingView): void => {
    this.fingers.add(view);
  };
  /** Things that may have moved since the last build: dragged, or stepped by the fall. */
  private readonly moved = new Set<Thing>();
  /** Views whose picture could not be measured yet: tried again at every build. */
  private readonly unmeasured = new Set<ThingView>();
  /** The list, stage and stage offset every view was last placed for. */
  private readonly placed = {
    list: null as Thing[] | null,
    length: 0,
    width: NaN,
    height: NaN,
    offsetX: NaN,
    offsetY: NaN,
    /** The list's things by id, for riders; made at the first need. */
    byId: null as ThingsById | null,
  };
  /** The stage offset of the last build and what it was worked out from. */
  private readonly offsetFor = {
    width: NaN,
    height: NaN,
    inset: NaN,
    stageWidth: NaN,
    stageHeight: NaN,
    offset: { x: 0, y: 0 } as Point,
  };
  // Kept from frame to frame: a drag's frames allocate next to nothing.
  private readonly holders: Thing[] = [];
  private readonly heldNow: Thing[] = [];
  /** Views whose last move waits until the room is scrolled to them. */
  private readonly waiting = new Set<ThingView>();
  private readonly seen: StripSpan = { from: 0, to: 0 };
  /** The scroll every view on the page was last shown or hidden for. */
  private culledFor = NaN;
  /** Where an ahead-of-need walk over a list got to. */
  private ahead: { list: Thing[]; order: Thing[]; index: number; z: number } | null = null;
  private readonly unsubscribe: () => void;
  /** What the fall steps are handed; landings and leavings are heard. */
  private readonly fallPorts: FallPorts;

  constructor(
    private readonly ctx: GameContext,
    private readonly tapThrough: TapThrough,
  ) {
    this.el = element(ctx, "div", "scene-layer");
    this.fallPorts = {
      clock: ctx.clock,
      scheduler: ctx.scheduler,
      house: ctx.house,
      watcher: ctx.sounds,
    };
    // Every change of the house shows in the things, each placed again; drags and falls
    // place only what they moved, and a thing let go falls from where it is.
    this.unsubscribe = ctx.house.subscribe((change) => {
      if (change === "falling") for (const thing of ctx.house.needDown) this.moved.add(thing);
      else this.placed.list = null;
      this.redraw(0);
    });
  }

  readonly redraw = (_n: number): void => {
    if (this.shown) this.ctx.scheduler.redraw(this);
  };

  /** After a frame of falls: another, unless the last of them landed in it. */
  private readonly redrawAgain = (): void => {
    if (this.ctx.house.falling) this.redraw(0);
  };

  show(): void {
    this.shown = true;
  }

  /**
   * The views on the page are found by their test ids, or not (made ahead, covered): a few
   * thousand views get theirs over several calls, each stopping once the clock passes
   * `untilMs`. Gives true once every view on the page is as asked.
   */
  setFindable(on: boolean, untilMs = Infinity): boolean {
    if (on !== this.findable) {
      this.findable = on;
      this.findQueue = [...this.onPage];
      this.findAt = 0;
    }
    const queue = this.findQueue;
    while (this.findAt < queue.length) {
      if (this.ctx.nowMs() >= untilMs) return false;
      // Views put on the page since were given the new state there.
      const end = Math.min(queue.length, this.findAt + FIND_STEP);
      for (; this.findAt < end; this.findAt++) queue[this.findAt]!.findable(on);
    }
    this.findQueue = [];
    this.findAt = 0;
    return true;
  }

  dispose(): void {
    this.shown = false;
    this.unsubscribe();
    for (const view of this.views.values()) view.dispose();
    this.views.clear();
    this.onPage.clear();
    this.waiting.clear();
    this.unmeasured.clear();
    this.fingers.clear();
    this.moved.clear();
    this.findQueue = [];
    this.ahead = null;
    this.ctx.scheduler.forget(this);
  }

  /** Views kept, on the page or not (for tests). */
  get keptViews(): number {
    return this.views.size;
  }

  build(): void {
    this.ctx.scheduler.built(this);
    const house = this.ctx.house;
    const offset = this.stageOffset();
    this.see(house.scrollOffset);
    const list = house.currentThings;
    if (list !== this.shownList) this.switchTo(list);
    // The drags first: a table's riders are placed where it carried them.
    this.fingers.forEach(this.follow);
    this.fingers.clear();
    if (this.allPlacedFor(list, offset)) this.placeMoved();
    else this.placeAll(list, offset);
    this.moved.clear();
    if (!house.falling) return;
    tickAll(house.needDown, this.fallPorts);
    // A step is drawn in the frame that takes it, so the frame of a landing is the fall's
    // last. A thing a finger holds is drawn where the finger puts it at the next build.
    const held = this.heldNow;
    held.length = 0;
    const needDown = house.needDown;
    for (let i = 0; i < needDown.length; i++) {
      const thing = needDown[i]!;
      if (house.holds(thing)) held.push(thing);
      else this.moved.add(thing);
    }
    if (this.allPlacedFor(list, offset)) this.placeMoved();
    else this.redraw(0);
    this.moved.clear();
    for (let i = 0; i < held.length; i++) this.moved.add(held[i]!);
    this.ctx.scheduler.afterFrame(this.redrawAgain);
  }

  /** Where the stage starts, as the scene sees it: a new object only when it moved. */
  private stageOffset(): Point {
    const screen = this.ctx.screen;
    const stage = this.ctx.stage;
    const c = this.offsetFor;
    const width = screen.width();
    const height = screen.height();
    const inset = screen.topInset();
    if (
      width !== c.width ||
      height !== c.height ||
      inset !== c.inset ||
      stage.screenWidth !== c.stageWidth ||
      stage.screenHeight !== c.stageHeight
    ) {
      c.width = width;
      c.height = height;
      c.inset = inset;
      c.stageWidth = stage.screenWidth;
      c.stageHeight = stage.screenHeight;
      c.offset = sceneStageOffset({ width, height, inset }, stage);
    }
    return c.offset;
  }

  /**
   * Whether every view of `list` was placed for this stage, and nothing but drags and falls
   * has moved things since: then only those things and their riders need placing.
   */
  private allPlacedFor(list: Thing[], offset: Point): boolean {
    const p = this.placed;
    const stage = this.ctx.stage;
    return (
      p.list === list &&
      p.length === list.length &&
      p.width === stage.screenWidth &&
      p.height === stage.screenHeight &&
      p.offsetX === offset.x &&
      p.offsetY === offset.y
    );
  }

  private placeAll(list: Thing[], offset: Point): void {
    const generation = ++this.generation;
    let z = -1;
    for (const thing of list) {
      if (thing.isTable) z = this.place(thing, offset, z, generation);
    }
    for (const thing of list) {
      if (!thing.isTable) z = this.place(thing, offset, z, generation);
    }
    if (this.onPage.size > list.length) this.dropUnseen(generation);
    this.culledFor = this.ctx.house.scrollOffset;
    const p = this.placed;
    p.list = list;
    p.length = list.length;
    p.width = this.ctx.stage.screenWidth;
    p.height = this.ctx.stage.screenHeight;
    p.offsetX = offset.x;
    p.offsetY = offset.y;
    p.byId = null;
  }

  /**
   * The things dragged or stepped since the last build, their riders, and views unmeasured,
   * placed for the stage offset of this build.
   */
  private placeMoved(): void {
    const moved = this.moved;
    const p = this.placed;
    // Riders are added to `moved`, so the holders are picked out before. Loops and
    // forEach, not for-of: this runs at every frame of a drag, mostly unoptimised, where
    // an iterator allocates at each step.
    const holders = this.holders;
    holders.length = 0;
    moved.forEach(this.noteHolder);
    for (let h = 0; h < holders.length; h++) {
      p.byId ??= thingsById(p.list ?? []);
      const ids = holders[h]!.onTable;
      for (let i = 0; i < ids.length; i++) {
        const riders = p.byId.get(ids[i]!);
        if (riders) for (let r = 0; r < riders.length; r++) moved.add(riders[r]!);
      }
    }
    this.unmeasured.forEach(this.noteUnmeasured);
    moved.forEach(this.placeOne);
  }

  private readonly follow = (view: ThingView): void => {
    view.followFinger();
    this.moved.add(view.thing);
  };

  private readonly noteHolder = (thing: Thing): void => {
    if (thing.onTable.length !== 0) this.holders.push(thing);
  };

  private readonly noteUnmeasured = (view: ThingView): void => {
    this.moved.add(view.thing);
  };

  private readonly placeOne = (thing: Thing): void => {
    const view = this.views.get(thing);
    // Only things of the room shown: one let go in another room may still fall.
    if (view && this.onPage.has(view))
      this.track(view, view.build(this.redraw, this.offsetFor.offset, view.z - 1, this.seen));
  };

  /**
   * Makes and places views for the things of `list` ahead of the build that shows them, in
   * the order a build places them, until the clock passes `untilMs` or `maxNew` views are
   * made; falling is not stepped. Views of the list shown go on the page (under a screen
   * that hides them); those of another list stay off it. Gives true once every thing of
   * the list has a view.
   */
  prepare(list: Thing[], untilMs: number, maxNew = Infinity): boolean {
    // A walk is resumed where it stopped, in the order worked out when it began.
    const walk =
      this.ahead && this.ahead.list === list
        ? this.ahead
        : { list, order: tablesFirst(list), index: 0, z: -1 };
    this.ahead = walk;
    const offset = this.stageOffset();
    this.see(this.ctx.house.scrollOffset);
    const order = walk.order;
    const onPage = list === this.ctx.house.currentThings;
    if (onPage && list !== this.shownList) this.switchTo(list);
    let made = 0;
    while (walk.index < order.length) {
      const thing = order[walk.index]!;
      let view = this.views.get(thing);
      if (!view) {
        if (made >= maxNew || this.ctx.nowMs() >= untilMs) return false;
        view = this.make(thing);
        made++;
      }
      if (onPage) this.attach(view);
      view.generation = this.generation;
      view.build(this.redraw, offset, walk.z, this.seen);
      walk.z = view.z;
      walk.index++;
    }
    this.ahead = null;
    return true;
  }

  private make(thing: Thing): ThingView {
    const view = new ThingView(thing, this.ctx, this.tapThrough, this.fingerMoved);
    this.views.set(thing, view);
    return view;
  }

  private attach(view: ThingView): void {
    if (this.onPage.has(view)) return;
    this.onPage.add(view);
    view.findable(this.findable);
    this.nextGroup().appendChild(view.el);
  }

  /** The group the next view goes into; groups that room switches emptied are let go. */
  private nextGroup(): HTMLElement {
    const last = this.groups[this.groups.length - 1];
    if (last && this.inLastGroup < GROUP_SIZE) {
      this.inLastGroup++;
      return last;
    }
    for (let i = this.groups.length - 1; i >= 0; i--) {
      const group = this.groups[i]!;
      if (group.firstElementChild) continue;
      group.remove();
      this.groups.splice(i, 1);
    }
    // Not a stacking context: the things' z-index values order them across groups.
    const group = element(this.ctx, "div", "thing-group", this.el);
    this.groups.push(group);
    this.inLastGroup = 1;
    return group;
  }

  private place(thing: Thing, offset: Point, zBelow: number, gen: number): number {
    const view = this.views.get(thing) ?? this.make(thing);
    this.attach(view);
    view.generation = gen;
    this.track(view, view.build(this.redraw, offset, zBelow, this.seen));
    return view.z;
  }

  /** Notes whether a placed view's move waits until it is in sight, and its size is known. */
  private track(view: ThingView, waits: boolean): void {
    if (waits) this.waiting.add(view);
    else this.waiting.delete(view);
    if (view.thing.width === 0) this.unmeasured.add(view);
    else this.unmeasured.delete(view);
  }

  /**
   * Another list is shown: the views of things not in it leave the page and are kept for
   * a return, unless their thing is in no room any more.
   */
  private switchTo(list: Thing[]): void {
    this.shownList = list;
    const showing = new Set(list);
    for (const view of this.onPage) {
      if (showing.has(view.thing)) continue;
      view.el.remove();
      this.onPage.delete(view);
      this.waiting.delete(view);
    }
    const anywhere = new Set<Thing>(list);
    const house = this.ctx.house;
    for (const room of ROOM_NAMES) for (const t of house.thingsOf(room)) anywhere.add(t);
    for (const t of house.needDown) anywhere.add(t);
    for (const [thing, view] of this.views) if (!anywhere.has(thing)) this.drop(view);
  }

  /**
   * The room strip is shown from `scroll` on: moves that waited out of sight are written,
   * and things coming into sight are shown, before this frame shows that part of the strip.
   */
  scrolled(scroll: number): void {
    if (scroll === this.culledFor) return;
    this.see(scroll);
    this.culledFor = scroll;
    for (const view of this.waiting) if (!view.reveal(this.seen)) this.waiting.delete(view);
    for (const view of this.onPage) view.cull(this.seen);
  }

  private see(scroll: number): void {
    // The scroller shows one stage width of the strip; a margin covers rounding.
    const sw = this.ctx.stage.screenWidth;
    const margin = 0.05 * sw;
    this.seen.from = scroll - margin;
    this.seen.to = scroll + sw + margin;
  }

  /** Things that left the room shown: their views go for good. */
  private dropUnseen(generation: number): void {
    for (const view of this.onPage) if (view.generation !== generation) this.drop(view);
  }

  private drop(view: ThingView): void {
    view.dispose();
    this.views.delete(view.thing);
    this.onPage.delete(view);
    this.waiting.delete(view);
    this.unmeasured.delete(view);
    this.fingers.delete(view);
  }
}

/** Views per group on the page. */
const GROUP_SIZE = 100;
/** Views given or relieved of their test ids between two looks at the clock. */
const FIND_STEP = 32;

/** The list with its tables first, each part in the list's order, as builds place them. */
function tablesFirst(list: Thing[]): Thing[] {
  const tables = list.filter((t) => t.isTable);
  return tables.length ? [...tables, ...list.filter((t) => !t.isTable)] : list;
}
