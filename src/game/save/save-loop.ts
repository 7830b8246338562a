import type { Lifecycle, TimerHandle, Timers } from "../../platform/ports";
import type { HouseChange } from "../room/house-model";

export const SAVE_EVERY_MS = 2000;

/** Besides the rhythm, what a save follows at once. */
export interface SaveMoments {
  /** Play's changes: things that fell and came to rest are saved where they landed. */
  house?: { subscribe(listener: (change: HouseChange) => void): () => void };
  /** The app's lifecycle: the house is saved as the app goes out of sight (or is left). */
  lifecycle?: Lifecycle;
}

/**
 * The house saved at a steady rhythm from the start-up on, and at once when a drop has
 * landed and when the app goes to the background: a page closed or reloaded right after
 * play keeps it. A save writes only what changed.
 */
export class SaveLoop {
  private timer: TimerHandle | null = null;
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly timers: Timers,
    private readonly save: { saveHouse(): void },
    private readonly moments: SaveMoments = {},
    private readonly everyMs = SAVE_EVERY_MS,
  ) {}

  get running(): boolean {
    return this.timer !== null;
  }

  start(): void {
    if (this.timer !== null) return;
    const save = () => this.save.saveHouse();
    this.timer = this.timers.setInterval(save, this.everyMs);
    const offHouse = this.moments.house?.subscribe((change) => {
      if (change === "landed") save();
    });
    const offLifecycle = this.moments.lifecycle?.observe((state) => {
      if (state === "paused") save();
    });
    this.unsubscribe = () => {
      offHouse?.();
      offLifecycle?.();
    };
  }

  stop(): void {
    if (this.timer === null) return;
    this.timers.clearInterval(this.timer);
    this.timer = null;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }
}
