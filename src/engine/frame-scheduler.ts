import type { Frames } from "../platform/ports";

/** Anything that can be built again at a frame: a screen, a layer, a button. */
export interface Buildable {
  /** Nesting depth: outer views (smaller depth) are built before inner ones. */
  readonly depth: number;
  build(): void;
}

/**
 * The one frame loop: `redraw` marks a view dirty and asks for a frame; each frame builds
 * the dirty views, outer first, then runs the callbacks registered to run after the frame
 * up to that point. Redraws and callbacks they ask for go to the next frame.
 */
export class FrameScheduler {
  private dirty = new Set<Buildable>();
  /** Views still to build in the frame under way. */
  private pending = new Set<Buildable>();
  private after: Array<() => void> = [];
  // Spares swapped in at each frame: a frame allocates nothing of its own.
  private order: Buildable[] = [];
  private spareAfter: Array<() => void> = [];
  private requested = false;
  private requestHandle = 0;
  private inFrame = false;
  /** Counts frames run, for tests and benchmarks. */
  frameCount = 0;
  private readonly helpers = new WeakMap<object, unknown>();

  constructor(private readonly frames: Frames) {}

  /**
   * The one helper kept under `key` for this frame loop, made at its first use: views of
   * one kind share a ticker or a listener per loop rather than one each.
   */
  shared<T>(key: object, make: () => T): T {
    if (this.helpers.has(key)) return this.helpers.get(key) as T;
    const helper = make();
    this.helpers.set(key, helper);
    return helper;
  }

  redraw(view: Buildable): void {
    this.dirty.add(view);
    this.request();
  }

  /** Built as part of an outer build in this frame: no separate build needed. */
  built(view: Buildable): void {
    if (this.inFrame) this.pending.delete(view);
    else this.dirty.delete(view);
  }

  /**
   * A view that is gone: it is built no more, and a frame asked for it alone is given back,
   * so a closed screen leaves no frame callback behind.
   */
  forget(view: Buildable): void {
    this.dirty.delete(view);
    this.pending.delete(view);
    if (this.requested && !this.inFrame && this.dirty.size === 0 && this.after.length === 0) {
      this.requested = false;
      this.frames.cancelFrame(this.requestHandle);
    }
  }

  /** Run `fn` once, after the frame now being produced (or the next one). */
  afterFrame(fn: () => void): void {
    this.after.push(fn);
    // Asked for while views build, it runs at the end of this frame: no frame of its own.
    if (!this.inFrame) this.request();
  }

  get building(): boolean {
    return this.inFrame;
  }

  /**
   * A frame has been asked for and not yet run: something is to be built or run after it.
   * False at rest, when nothing moves.
   */
  get wanted(): boolean {
    return this.requested;
  }

  private request(): void {
    if (this.requested) return;
    this.requested = true;
    this.requestHandle = this.frames.requestFrame(this.runFrame);
  }

  private readonly runFrame = (): void => {
    this.frame();
  };

  private frame(): void {
    this.requested = false;
    this.frameCount++;
    this.inFrame = true;
    const views = this.order;
    let built = false;
    try {
      // The dirty views become this frame's; redraws from here on start the next set.
      const pending = this.dirty;
      this.dirty = this.pending;
      this.pending = pending;
      // A drag's frames build the scene alone: no order to work out. forEach, not for-of:
      // the frame's code runs unoptimised for a long time, and there an iterator allocates.
      if (pending.size === 1) pending.forEach(buildOnly);
      else {
        pending.forEach(pushTo, views);
        views.sort(byDepth);
        for (let i = 0; i < views.length; i++) {
          const view = views[i]!;
          // An outer build may already have built it.
          if (!this.pending.delete(view)) continue;
          view.build();
        }
      }
      built = true;
    } finally {
      this.inFrame = false;
      this.pending.clear();
      views.length = 0;
      // A build that threw skips this frame's callbacks: the next frame runs them.
      if (!built && this.after.length > 0) this.request();
    }
    const callbacks = this.after;
    this.after = this.spareAfter;
    // Redraws asked for from here on belong to the next frame.
    try {
      for (let i = 0; i < callbacks.length; i++) callbacks[i]!();
    } finally {
      callbacks.length = 0;
      this.spareAfter = callbacks;
    }
  }
}

const byDepth = (a: Buildable, b: Buildable): number => a.depth - b.depth;

function buildOnly(view: Buildable, _: Buildable, set: Set<Buildable>): void {
  set.delete(view);
  view.build();
}

function pushTo(this: Buildable[], view: Buildable): void {
  this.push(view);
}
