import type { Audio, AudioPlayer, EffectVoice } from "../ports";

type PlayerState = "new" | "starting" | "playing" | "paused" | "resuming" | "stopped";

/**
 * Audio players whose starts and resumes finish when the test says so (or at once, when
 * `manual` is false), with every call written to one shared log.
 */
export class FakeAudio implements Audio {
  readonly players: FakeAudioPlayer[] = [];
  readonly log: string[] = [];
  /** Starts and resumes wait for `begin()` on the player. */
  manual = false;
  /** The next `play` rejects with this. */
  failNext: Error | null = null;
  unlocks = 0;
  private readonly listeners = new Set<() => void>();
  /** What each unlock asked to fetch. */
  readonly fetched: string[] = [];
  /** Short sounds start only once the test says they are decoded and the output runs. */
  effectsReady = true;
  /** Seconds each short sound lasts at rate 1. */
  effectSeconds = 0.2;
  /** Every short sound started, in order. */
  readonly effects: FakeEffect[] = [];

  createPlayer(): FakeAudioPlayer {
    const player = new FakeAudioPlayer(this, this.players.length + 1);
    this.players.push(player);
    this.log.push(`${player.id} create`);
    return player;
  }

  unlock(fetch: readonly string[] = []): void {
    this.unlocks++;
    for (const path of fetch) if (!this.fetched.includes(path)) this.fetched.push(path);
  }

  startEffect(path: string, gain: number, rate: number): EffectVoice | null {
    if (!this.effectsReady) return null;
    const effect: FakeEffect = { path, gain, rate, stopped: false };
    this.effects.push(effect);
    return {
      seconds: this.effectSeconds / rate,
      stop: () => {
        effect.stopped = true;
      },
    };
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A player's state changed. */
  changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Players that would sound now. */
  playing(): FakeAudioPlayer[] {
    return this.players.filter((p) => p.isPlaying());
  }
}

export interface FakeEffect {
  path: string;
  gain: number;
  rate: number;
  /** Cut short by the game. */
  stopped: boolean;
}

export class FakeAudioPlayer implements AudioPlayer {
  state: PlayerState = "new";
  looping = false;
  released = false;
  asset = "";
  /** Seconds into the sound; tests move it. */
  at = 0;
  private started: (() => void) | null = null;

  constructor(
    private readonly audio: FakeAudio,
    readonly id: number,
  ) {}

  async setLoop(): Promise<void> {
    this.note("setLoop");
    await Promise.resolve();
    this.looping = true;
  }

  play(assetPath: string): Promise<void> {
    this.note("play " + assetPath);
    const failure = this.audio.failNext;
    if (failure) {
      this.audio.failNext = null;
      return Promise.reject(failure);
    }
    this.asset = assetPath;
    this.state = "starting";
    this.at = 0;
    return new Promise((resolve) => {
      this.started = resolve;
      if (!this.audio.manual) queueMicrotask(() => this.begin());
    });
  }

  /** The sound really runs now: a start or a resume has finished. */
  begin(): void {
    if (this.state !== "starting" && this.state !== "resuming") return;
    this.state = "playing";
    this.note("playing");
    this.audio.changed();
    const started = this.started;
    this.started = null;
    started?.();
  }

  pause(): void {
    this.note("pause");
    if (this.state === "playing" || this.state === "resuming") this.state = "paused";
    this.audio.changed();
  }

  resume(): void {
    this.note("resume");
    if (this.state !== "paused") return;
    this.state = "resuming";
    if (!this.audio.manual) queueMicrotask(() => this.begin());
  }

  async stop(): Promise<void> {
    this.note("stop");
    await Promise.resolve();
    if (this.state !== "new") this.state = "stopped";
    this.at = 0;
    this.audio.changed();
  }

  isPlaying(): boolean {
    return this.state === "playing" && !this.released;
  }

  release(): void {
    this.note("release");
    this.released = true;
    this.state = "stopped";
    this.audio.changed();
  }

  position(): number {
    return this.at;
  }

  private note(what: string): void {
    this.audio.log.push(`${this.id} ${what}`);
  }
}
