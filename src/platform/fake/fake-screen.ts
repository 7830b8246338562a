import type { ScreenInfo } from "../ports";

/** A screen of a size the test sets; `resize` tells the listeners, as a turned phone does. */
export class FakeScreen implements ScreenInfo {
  private readonly listeners = new Set<() => void>();

  constructor(
    /** Read at every call, so a test may change it in place. */
    readonly size = { width: 800, height: 300 },
    public inset = 0,
  ) {}

  width(): number {
    return this.size.width;
  }
  height(): number {
    return this.size.height;
  }
  topInset(): number {
    return this.inset;
  }
  lockLandscape(): void {}
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The screen took a new size: every listener is told. */
  resize(width: number, height: number): void {
    this.size.width = width;
    this.size.height = height;
    for (const listener of [...this.listeners]) listener();
  }

  /** Listeners still subscribed. */
  get listening(): number {
    return this.listeners.size;
  }
}
