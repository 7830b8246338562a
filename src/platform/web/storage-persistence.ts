/*
 * Asks the browser to keep the site's stored data and reads its storage figures, answering null
 * where it offers neither.
 */
import type { StorageEstimate, StoragePersistence } from "../ports";

/** `navigator.storage`; a browser without it (an insecure page) answers null. */
export class WebStoragePersistence implements StoragePersistence {
  constructor(
    private readonly storage: StorageManager | null = globalThis.navigator?.storage ?? null,
  ) {}

  async persist(): Promise<boolean | null> {
    if (typeof this.storage?.persist !== "function") return null;
    return this.storage.persist();
  }

  async estimate(): Promise<StorageEstimate | null> {
    if (typeof this.storage?.estimate !== "function") return null;
    const { usage, quota } = await this.storage.estimate();
    // Compared with undefined, not by truthiness: usage 0 with quota 100 is returned as it is, not
    // as null.
    return usage === undefined || quota === undefined ? null : { usage, quota };
  }
}
