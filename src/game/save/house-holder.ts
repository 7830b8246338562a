import type { DebugConsole, HoldEvents, WindowHold, WindowLock } from "../../platform/ports";

/**
 * Where this window stands: "holding" the house (it restores and saves it), "handing" it
 * to another window (its last save is being written), "waiting" while another window holds
 * it, or "taking" it over from that one.
 */
export type HolderState = "starting" | "holding" | "handing" | "waiting" | "taking";

export interface HouseHolderParts {
  lock: WindowLock;
  debug: DebugConsole;
  /** The rhythm of saves: it runs only while this window holds the house. */
  saving: { start(): void; stop(): void };
  /** The save file: the last save before a handover and the restore after a take-over. */
  save: {
    saveHouse(): void;
    /** Settles once no write is in flight or waiting. */
    idle(): Promise<void>;
    /** Reads the file as it is now and puts its rooms in the house. */
    restoreAgain(): Promise<void>;
  };
}

/** The hold of a window whose browser gives no lock: it holds the house alone. */
const ALONE: WindowHold = { release: () => {} };

/**
 * One window of the origin holds the house: it alone restores and saves it. Another window
 * waits under a picture until the child takes the house over there; the holder then stops
 * saving at once, writes its last changes, and lets go, and only then does the taker read
 * the file. So no move of either window is lost and the two never write over each other.
 */
export class HouseHolder {
  private current: HolderState = "starting";
  private hold: WindowHold | null = null;
  /** The house here is restored and saved: it is saved once more before it is let go. */
  private live = false;
  /** The start-up is done: a take-over may restore without meeting its restore. */
  private started = false;
  /** Another window asked while this one could not answer yet. */
  private askedMeanwhile = false;
  private readonly listeners = new Set<() => void>();
  private readonly events: HoldEvents = {
    asked: () => this.asked(),
    lost: () => this.lost(),
  };

  constructor(private readonly parts: HouseHolderParts) {}

  get state(): HolderState {
    return this.current;
  }

  /** Another window holds the house, or it passes between windows: this one takes no play. */
  get covered(): boolean {
    return this.current === "handing" || this.current === "waiting" || this.current === "taking";
  }

  /** Called after every change of state; gives the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Start-up, before the restore: true when this window holds the house. */
  async claim(): Promise<boolean> {
    if (this.current === "starting") {
      this.hold = await this.lockCall(() => this.parts.lock.hold(this.events));
      this.set(this.hold ? "holding" : "waiting");
      // Asked for before this window could answer: nothing is restored yet, nothing to write.
      if (this.hold && this.askedMeanwhile) void this.handOver();
    }
    return this.holds();
  }

  private holds(): boolean {
    return this.current === "holding";
  }

  /** The end of the start-up: the save loop runs from here while this window holds the house. */
  startSaving(): void {
    this.started = true;
    if (this.current !== "holding" || this.live) return;
    this.live = true;
    this.parts.saving.start();
  }

  /** "Play here": takes the house over and starts from the file as the other window left it. */
  async playHere(): Promise<void> {
    if (this.current !== "waiting" || !this.started) return;
    this.askedMeanwhile = false;
    this.set("taking");
    const hold = await this.lockCall(() => this.parts.lock.take(this.events));
    if (!hold) {
      // A window that asked later has it.
      this.set("waiting");
      return;
    }
    this.hold = hold;
    try {
      await this.parts.save.restoreAgain();
    } catch (error) {
      this.parts.debug.log("vindo1Init ex=" + String(error));
    }
    if (this.askedMeanwhile || !this.hold) {
      // Asked for again during the restore: nothing changed here, nothing to write.
      this.letGo();
      return;
    }
    this.set("holding");
    this.live = true;
    this.parts.saving.start();
  }

  private asked(): void {
    if (this.current === "holding") void this.handOver();
    else if (this.current === "starting" || this.current === "taking") this.askedMeanwhile = true;
  }

  private lost(): void {
    // Taken without a word: nothing more may be written from here.
    this.parts.saving.stop();
    this.live = false;
    this.hold = null;
    if (this.current === "holding") this.set("waiting");
  }

  private async handOver(): Promise<void> {
    this.set("handing");
    // No save starts from here on: the taker reads the file as soon as this window lets go.
    this.parts.saving.stop();
    if (this.live) {
      this.live = false;
      try {
        this.parts.save.saveHouse();
        await this.parts.save.idle();
      } catch (error) {
        this.parts.debug.log("saveLocal ex=" + String(error));
      }
    }
    this.letGo();
  }

  private letGo(): void {
    this.hold?.release();
    this.hold = null;
    this.set("waiting");
  }

  /** A lock the browser refuses leaves this window holding the house, as if it were alone. */
  private async lockCall(call: () => Promise<WindowHold | null>): Promise<WindowHold | null> {
    try {
      return await call();
    } catch (error) {
      this.parts.debug.log("houseLock ex=" + String(error));
      return ALONE;
    }
  }

  private set(state: HolderState): void {
    if (state === this.current) return;
    this.current = state;
    this.parts.debug.log("houseWindow=" + state);
    for (const listener of this.listeners) listener();
  }
}
