import type { DebugConsole, Lifecycle, LifecycleState, Timers } from "../../platform/ports";

/** What the observer needs of the music; the music hands itself over. */
export interface MusicControl {
  pause(): void;
  resume(): void;
  isPlaying(): boolean;
  readonly buttonUsed: boolean;
  readonly canPlay: boolean;
}

/** What the music asks of the app's pauses: whether it is away, and who controls it. */
export interface AppPauses {
  readonly appPaused: boolean;
  observe(music: MusicControl): void;
}

export interface LifecycleDeps {
  debug: DebugConsole;
  timers: Timers;
  lifecycle: Lifecycle;
}

const CHECK_EVERY_MS = 50;

/** Reacts to the app going to the background and back: pauses and resumes the music. */
export class LifecycleObserver implements AppPauses {
  private last: "resumed" | "paused" = "resumed";
  private paused = false;
  /** Handed over at `observe`. */
  private music: MusicControl | null = null;

  constructor(private readonly deps: LifecycleDeps) {}

  /** Set when the app goes away; a player that starts while it is set is paused at once. */
  get appPaused(): boolean {
    return this.paused;
  }

  get lastState(): "resumed" | "paused" {
    return this.last;
  }

  /** Registers with the platform, once; the first music handed over is the one controlled. */
  observe(music: MusicControl): void {
    if (this.music) return;
    this.music = music;
    this.deps.lifecycle.observe((state) => this.didChangeAppLifecycleState(state));
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    const { debug } = this.deps;
    switch (state) {
      case "detached":
      case "inactive":
      case "hidden":
        debug.log("app in " + state);
        return;
      case "paused":
        if (this.last === "paused") return;
        debug.log("app in paused _lastState=" + this.last);
        this.music?.pause();
        this.paused = true;
        this.last = "paused";
        return;
      case "resumed":
        if (this.last === "resumed") return;
        this.appInResumed();
        return;
    }
  }

  private appInResumed(): void {
    const { debug } = this.deps;
    this.paused = false;
    debug.log("app in resumed _lastState=" + this.last);
    this.last = "resumed";
    debug.log("playMusicAfterPause");
    this.music?.resume();
    // The rest runs after the work already queued (the player's own resume among it).
    this.later(0, () => {
      const music = this.music;
      if (music?.buttonUsed && music.canPlay) this.later(CHECK_EVERY_MS, () => this.check());
      debug.log("end appInResumed");
    });
  }

  /**
   * A resumed player may start only after the app went away again; the check waits for it
   * to play and then pauses it if so.
   */
  private check(): void {
    const music = this.music;
    if (!music) return;
    const playing = music.isPlaying();
    this.deps.debug.log("isPlaying=" + String(playing));
    if (!playing) {
      this.later(CHECK_EVERY_MS, () => this.check());
      return;
    }
    if (this.paused) {
      music.pause();
      this.paused = false;
    }
  }

  private later(ms: number, fn: () => void): void {
    this.deps.timers.setTimeout(fn, ms);
  }
}
