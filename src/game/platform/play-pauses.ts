// On a web games platform play stops for several reasons at once: the loading, the
// platform's own pauses (its launch advertisement, its windows), our interstitials and a
// hidden page. While any holds, nothing sounds and the platform is told play has stopped;
// when the last one ends, music that was on plays again and the platform is told play
// goes on. Music the child switched off stays off.
import type { GamePlatform } from "../../platform/ports";
import type { PausableMusic } from "../ads/advertising";
import type { AppPauses, MusicControl } from "../sound/lifecycle";

export type PauseReason = "loading" | "platform" | "advert" | "hidden";

export class PlayPauses {
  private readonly holds = new Set<PauseReason>(["loading"]);
  /** What the platform was last told; it starts out stopped. */
  private playing = false;
  private music: MusicControl | null = null;
  private readonly silenced = new Set<(paused: boolean) => void>();

  constructor(private readonly platform: GamePlatform) {
    platform.onPause((paused) => (paused ? this.hold("platform") : this.release("platform")));
  }

  /** Whether anything holds play now. */
  get paused(): boolean {
    return this.holds.size > 0;
  }

  /** The loading screen has gone and the house takes touches. */
  loadingEnded(): void {
    this.platform.loadingReady();
    this.release("loading");
  }

  hold(reason: PauseReason): void {
    this.holds.add(reason);
    // Also when already held: a player that started late is paused here.
    this.music?.pause();
    for (const silence of this.silenced) silence(true);
    this.tell(false);
  }

  release(reason: PauseReason): void {
    if (!this.holds.delete(reason) || this.holds.size > 0) return;
    if (this.music?.canPlay) this.music.resume();
    for (const silence of this.silenced) silence(false);
    this.tell(true);
  }

  /** Calls back when play stops (true) and goes on (false): the short sounds follow. */
  onPausedChange(listener: (paused: boolean) => void): () => void {
    this.silenced.add(listener);
    listener(this.paused);
    return () => void this.silenced.delete(listener);
  }

  /** The interstitials' music: a show holds play, its end lets it go. */
  readonly advertMusic: PausableMusic = {
    pause: () => this.hold("advert"),
    resume: () => this.release("advert"),
  };

  /**
   * What the music sees of the app's pauses: the lifecycle observer's, with these added.
   * The observer controls the music through a hold of its own.
   */
  musicPauses(observer: AppPauses): AppPauses {
    const held = () => this.paused;
    return {
      get appPaused() {
        return observer.appPaused || held();
      },
      observe: (music) => {
        this.music = music;
        observer.observe({
          pause: () => this.hold("hidden"),
          resume: () => this.release("hidden"),
          isPlaying: () => music.isPlaying(),
          get buttonUsed() {
            return music.buttonUsed;
          },
          get canPlay() {
            return music.canPlay;
          },
        });
      },
    };
  }

  private tell(playing: boolean): void {
    if (playing === this.playing) return;
    this.playing = playing;
    this.platform.gameplay(playing);
  }
}
