import type {
  DebugConsole,
  Lifecycle,
  LifecycleState,
  TimerHandle,
  Timers,
} from "../../platform/ports";

/** What the observer needs of the music; the music module hands itself over. */
export interface MusicControl {
  pauseMusic(): void;
  playMusicAfterPause(): void;
  isPlaying(): boolean;
  readonly musicOn: boolean;
  readonly musicCanPlay: boolean;
}

export interface LifecycleDeps {
  debug: DebugConsole;
  timers: Timers;
  music: MusicControl;
}

const CHECK_EVERY_MS = 50;

/** The lifecycle state; one object so that tests can reset it. */
export const lifecycle = {
  observer: null as Observer | null,
  currentLastState: "resumed" as "resumed" | "paused",
  appPaused: false,
};

/** Reacts to the app going to the background and back: pauses and resumes the music. */
export class Observer {
  constructor(private readonly deps: LifecycleDeps) {}

  didChangeAppLifecycleState(state: LifecycleState): void {
    const { debug } = this.deps;
    switch (state) {
      case "detached":
      case "inactive":
      case "hidden":
        debug.log("app in " + state);
        return;
      case "paused":
        if (lifecycle.currentLastState === "paused") return;
        debug.log("app in paused _lastState=" + lifecycle.currentLastState);
        this.deps.music.pauseMusic();
        lifecycle.appPaused = true;
        lifecycle.currentLastState = "paused";
        return;
      case "resumed":
        if (lifecycle.currentLastState === "resumed") return;
        this.appInResumed();
        return;
    }
  }

  private appInResumed(): void {
    const { debug, music, timers } = this.deps;
    lifecycle.appPaused = false;
    debug.log("app in resumed _lastState=" + lifecycle.currentLastState);
    lifecycle.currentLastState = "resumed";
    debug.log("playMusicAfterPause");
    music.playMusicAfterPause();
    // The rest runs after the work already queued (the player's own resume among it).
    later(timers, 0, () => {
      if (music.musicOn && music.musicCanPlay) later(timers, CHECK_EVERY_MS, () => this.check());
      debug.log("end appInResumed");
    });
  }

  /**
   * A resumed player may start only after the app went away again; the check waits for it
   * to play and then pauses it if so.
   */
  private check(): void {
    const { debug, music, timers } = this.deps;
    const playing = music.isPlaying();
    debug.log("isPlaying=" + String(playing));
    if (!playing) {
      later(timers, CHECK_EVERY_MS, () => this.check());
      return;
    }
    if (lifecycle.appPaused) {
      music.pauseMusic();
      lifecycle.appPaused = false;
    }
  }
}

let stopObserving: (() => void) | null = null;
let timersInUse: Timers | null = null;
const waiting = new Set<TimerHandle>();

/** Runs `fn` after `ms`, remembered so that a reset leaves no timer behind. */
function later(timers: Timers, ms: number, fn: () => void): void {
  timersInUse = timers;
  const handle = timers.setTimeout(() => {
    waiting.delete(handle);
    fn();
  }, ms);
  waiting.add(handle);
}

/** Makes the one observer (at its first use) and registers it with the platform, once. */
export function registerObserver(deps: LifecycleDeps & { lifecycle: Lifecycle }): Observer {
  const observer = (lifecycle.observer ??= new Observer(deps));
  stopObserving ??= deps.lifecycle.observe((state) => observer.didChangeAppLifecycleState(state));
  return observer;
}

/** Back to the start of a run: unregistered, resumed, no check waiting (tests). */
export function resetLifecycle(): void {
  stopObserving?.();
  stopObserving = null;
  for (const handle of waiting) timersInUse?.clearTimeout(handle);
  waiting.clear();
  timersInUse = null;
  lifecycle.observer = null;
  lifecycle.currentLastState = "resumed";
  lifecycle.appPaused = false;
}
