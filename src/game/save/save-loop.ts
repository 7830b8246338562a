import type { TimerHandle, Timers } from "../../platform/ports";

export const SAVE_EVERY_MS = 2000;

/** The house saved at a steady rhythm from the start-up on; a save writes only what changed. */
export class SaveLoop {
  private timer: TimerHandle | null = null;

  constructor(
    private readonly timers: Timers,
    private readonly save: { saveHouse(): void },
    private readonly everyMs = SAVE_EVERY_MS,
  ) {}

  get running(): boolean {
    return this.timer !== null;
  }

  start(): void {
    if (this.timer !== null) return;
    this.timer = this.timers.setInterval(() => this.save.saveHouse(), this.everyMs);
  }

  stop(): void {
    if (this.timer === null) return;
    this.timers.clearInterval(this.timer);
    this.timer = null;
  }
}
