// Interstitials: one loaded advertisement kept ready, loads spaced in time, shown with the
// music paused. Everything goes through the advertising port; nothing here waits on a
// caller, and callers never wait on a show.
import type {
  Advertising,
  Clock,
  InterstitialAd,
  InterstitialLoader,
  LocalTime,
  Timers,
} from "../../platform/ports";
import type { AdSettings } from "../settings";

/** A load started less than this long ago is followed by a delayed one, not an immediate one. */
export const SPACING_SECONDS = 180;
/** The delay of a spaced load. */
export const DELAYED_LOAD_MS = 120_000;

/** The music pauses while an advertisement covers the screen. */
export interface PausableMusic {
  pause(): void;
  /** Resumes the music player whenever one exists. */
  resume(): void;
}

/** The short sounds of play are silent while an advertisement covers the screen. */
export interface CoveredSounds {
  cover(on: boolean): void;
}

export interface InterstitialsDeps {
  ads: Advertising;
  clock: Clock;
  timers: Timers;
  settings: AdSettings;
  music: PausableMusic;
  effects?: CoveredSounds;
}

function localMicros(t: LocalTime): number {
  return t.micros + t.offsetMinutes * 60_000_000;
}

/** The interstitial schedule: what is loaded, when the next load starts, the shows. */
export class Interstitials {
  private ad: InterstitialAd | null = null;
  private lastTime: LocalTime | null = null;

  constructor(private readonly deps: InterstitialsDeps) {}

  /** The advertisement ready to be shown. */
  get ready(): InterstitialAd | null {
    return this.ad;
  }

  /** When the last spaced load was started; taken from the clock when first read. */
  get lastSpacedLoad(): LocalTime | null {
    return this.lastTime;
  }

  /** Start-up: the first spaced load. Returns at once. */
  init(): Promise<void> {
    this.spaceLoad();
    return Promise.resolve();
  }

  /** Spaces loads: one started recently is followed by another 120 s later, else one now. */
  spaceLoad(): void {
    const { clock, timers } = this.deps;
    const now = clock.now();
    this.lastTime ??= now;
    const seconds = Math.trunc((localMicros(now) - localMicros(this.lastTime)) / 1_000_000);
    if (seconds <= SPACING_SECONDS) {
      // Each call has its own pending step; several may be waiting at once.
      timers.setTimeout(() => {
        this.lastTime = clock.now();
        this.startLoad();
      }, DELAYED_LOAD_MS);
      return;
    }
    this.lastTime = now;
    this.startLoad();
  }

  /** A new loader for each request; resolves once the request has been sent. */
  async load(): Promise<void> {
    const { settings } = this.deps;
    const loader = await this.createLoader();
    await loader.load({ adUnitId: settings.interstitialAdUnitId, age: settings.adRequestAge });
  }

  /** A loader whose advertisement, when it arrives, replaces the one stored. */
  createLoader(): Promise<InterstitialLoader> {
    return this.deps.ads.createInterstitialLoader(
      (ad) => {
        this.ad = ad;
      },
      () => {},
    );
  }

  /**
   * Shows the stored advertisement, if any, with the music paused, then spaces the next load.
   * A failed show ends the wait as a dismissal would, so the music never stays paused and
   * the next load is still spaced.
   */
  async show(): Promise<void> {
    const { music, effects } = this.deps;
    if (!this.ad) await this.load();
    const ad = this.ad;
    if (ad) {
      let failed: () => void = () => {};
      const failure = new Promise<void>((resolve) => (failed = resolve));
      ad.setListener({
        onShown: () => {},
        onFailedToShow: () => failed(),
        onDismissed: () => {},
        onClicked: () => {},
        onImpression: () => {},
      });
      music.pause();
      effects?.cover(true);
      try {
        await ad.show();
        await Promise.race([ad.waitForDismiss(), failure]);
      } catch {
        // The show failed; go on as after a dismissal.
      }
      effects?.cover(false);
      music.resume();
      this.ad = null;
    }
    this.spaceLoad();
  }

  /** For callers that never wait: the room switch and the palette's buttons. */
  startShow(): void {
    this.show().catch(() => {});
  }

  /**
   * A load nobody waits for. A failing SDK call ends it there, unreported, as a failed
   * request would; the next show or spaced step asks again.
   */
  private startLoad(): void {
    this.load().catch(() => {});
  }
}
