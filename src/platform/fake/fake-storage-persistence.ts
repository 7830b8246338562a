import type { StorageEstimate, StoragePersistence } from "../ports";

/** Storage persistence with the answers a test sets; counts the asks. */
export class FakeStoragePersistence implements StoragePersistence {
  asks = 0;
  answer: boolean | null = true;
  /** Thrown by `persist` instead of answering. */
  refusal: Error | null = null;
  usage: StorageEstimate | null = { usage: 52_311, quota: 299_977_904 };

  async persist(): Promise<boolean | null> {
    this.asks++;
    if (this.refusal) throw this.refusal;
    return this.answer;
  }

  async estimate(): Promise<StorageEstimate | null> {
    return this.usage;
  }
}
