import type { TimerHandle, Timers } from "../../platform/ports";

export const SAVE_EVERY_MS = 2000;

/** The moments besides the rhythm at which the house is saved. */
export interface SaveMoments {
  /** Calls back each time play has come to rest (a drop or a fall has landed). */
  onRest(listener: () => void): () => void;
  /** Calls back when the page is hidden, left or frozen. */
  onLeaving(listener: () => void): () => void;
  /**
   * Whether a finger holds a thing: the rhythm waits then, as the drop's landing saves
   * and a place in mid-air is no place to come back to.
   */
  holding?(): boolean;
  /** Whether a thing let go is still on its way down; its landing saves. */
  falling?(): boolean;
}

/**
 * The house saved at a steady rhythm from the start-up on (but not while a finger holds a
 * thing or a drop falls), as soon as play comes to rest and when the page is hidden or
 * left; a save writes only what changed.
 */
export class SaveLoop {
  private timer: TimerHandle | null = null;
  /** The save due once play has come to rest, run outside the frame that saw it land. */
  private soon: TimerHandle | null = null;
  private unsubscribe: Array<() => void> = [];
  /** The last tick was skipped for a fall under way. */
  private waitedForFall = false;

  constructor(
    private readonly timers: Timers,
    private readonly save: { saveHouse(): void },
    private readonly moments: SaveMoments,
    private readonly everyMs = SAVE_EVERY_MS,
  ) {}

  get running(): boolean {
    return this.timer !== null;
  }

  start(): void {
    if (this.timer !== null) return;
    this.timer = this.timers.setInterval(this.tick, this.everyMs);
    this.unsubscribe = [
      this.moments.onRest(() => {
        this.soon ??= this.timers.setTimeout(() => this.saveNow(), 0);
      }),
      // A page going away may get no task after this one: the save starts at once.
      this.moments.onLeaving(() => this.saveNow()),
    ];
  }

  stop(): void {
    if (this.timer === null) return;
    this.timers.clearInterval(this.timer);
    this.timer = null;
    this.cancelSoon();
    for (const off of this.unsubscribe) off();
    this.unsubscribe = [];
  }

  private readonly tick = (): void => {
    if (this.moments.holding?.()) return;
    // A fall lands well within a tick and its landing saves. One still going at the next
    // tick is written then, whatever it is doing.
    if (this.moments.falling?.() && !this.waitedForFall) {
      this.waitedForFall = true;
      return;
    }
    this.waitedForFall = false;
    this.save.saveHouse();
  };

  private saveNow(): void {
    this.cancelSoon();
    this.save.saveHouse();
  }

  private cancelSoon(): void {
    if (this.soon !== null) this.timers.clearTimeout(this.soon);
    this.soon = null;
  }
}
