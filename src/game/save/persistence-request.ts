import type { DebugConsole, StoragePersistence } from "../../platform/ports";
import type { HouseChange } from "../room/house-model";

export interface PersistencePorts {
  persistence: StoragePersistence;
  debug: DebugConsole;
  /** Play shows in its changes: a thing let go, a new thing or character. */
  house: { subscribe(listener: (change: HouseChange) => void): () => void };
}

/**
 * Asks the browser once, after the child's first real play (the first thing let go, bought
 * or made), to keep the house's storage rather than clear it under pressure, and tells the
 * answer with what the storage holds. Where no browser prompt may appear (the platform
 * build), it never asks.
 */
export class PersistenceRequest {
  private unsubscribe: (() => void) | null = null;
  private asked = false;

  constructor(
    private readonly ports: PersistencePorts,
    mayAsk: boolean,
  ) {
    if (!mayAsk) return;
    this.unsubscribe = ports.house.subscribe((change) => {
      if (change === "added" || change === "falling" || change === "moved") this.ask();
    });
  }

  /** Whether the browser has been asked. */
  get done(): boolean {
    return this.asked;
  }

  private ask(): void {
    if (this.asked) return;
    this.asked = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
    void this.tell();
  }

  private async tell(): Promise<void> {
    const { persistence, debug } = this.ports;
    let answer: boolean | null;
    try {
      answer = await persistence.persist();
    } catch (error) {
      debug.log("storage persist ex=" + String(error));
      return;
    }
    const held = await persistence.estimate().catch(() => null);
    debug.log(
      `storage persist=${answer ?? "none"} usage=${held?.usage ?? "none"} quota=${held?.quota ?? "none"}`,
    );
  }
}
