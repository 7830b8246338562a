import type { Lifecycle, LifecycleState } from "../ports";

/** A lifecycle the test drives: `emit("inactive", "hidden", "paused")`, `leave()`. */
export class FakeLifecycle implements Lifecycle {
  private readonly listeners = new Set<(state: LifecycleState) => void>();

  observe(listener: (state: LifecycleState) => void): () => void {
    // Wrapped, so that the same function registered twice counts twice.
    const entry = (state: LifecycleState) => listener(state);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  private readonly leavingListeners = new Set<() => void>();

  onLeaving(listener: () => void): () => void {
    const entry = () => listener();
    this.leavingListeners.add(entry);
    return () => this.leavingListeners.delete(entry);
  }

  /** The page is hidden, left or frozen. */
  leave(): void {
    for (const listener of [...this.leavingListeners]) listener();
  }

  get observers(): number {
    return this.listeners.size;
  }

  emit(...states: LifecycleState[]): void {
    for (const state of states) for (const listener of [...this.listeners]) listener(state);
  }
}
