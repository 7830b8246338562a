import type { GamePlatform, PlayerData } from "../ports";

/** A games platform the test pauses by hand; it keeps what the game told it. */
export class FakeGamePlatform implements GamePlatform {
  readonly told: string[] = [];
  private readonly listeners = new Set<(paused: boolean) => void>();

  constructor(private readonly lang = "") {}

  language(): string {
    return this.lang;
  }
  onPause(listener: (paused: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  loadingReady(): void {
    this.told.push("ready");
  }
  gameplay(playing: boolean): void {
    this.told.push(playing ? "start" : "stop");
  }
  /** The platform pauses the game (true) or lets it go on (false). */
  pause(paused: boolean): void {
    for (const listener of [...this.listeners]) listener(paused);
  }
}

/** A player's data in memory, kept as JSON text; reads and writes fail while told to. */
export class MemoryPlayerData implements PlayerData {
  readonly limitBytes: number;
  text = "{}";
  readonly writes: { urgent: boolean; bytes: number }[] = [];
  failReads = false;
  failWrites = false;

  constructor(limitBytes = 200 * 1000) {
    this.limitBytes = limitBytes;
  }

  async read(): Promise<unknown> {
    if (this.failReads) throw new Error("no player data now");
    return JSON.parse(this.text) as unknown;
  }

  async write(data: object, urgent: boolean): Promise<void> {
    if (this.failWrites) throw new Error("the platform did not take it");
    const text = JSON.stringify(data);
    const bytes = new TextEncoder().encode(text).length;
    if (bytes > this.limitBytes) throw new Error(`${bytes} bytes is over the limit`);
    this.text = text;
    this.writes.push({ urgent, bytes });
  }

  get data(): Record<string, unknown> {
    return JSON.parse(this.text) as Record<string, unknown>;
  }
}
