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
import { settings } from "../settings";

/** A load started less than this long ago is followed by a delayed one, not an immediate one. */
export const SPACING_SECONDS = 180;
/** The delay of a spaced load. */
export const DELAYED_LOAD_MS = 120_000;

export interface AdvertisingDeps {
  ads: Advertising;
  clock: Clock;
  timers: Timers;
  /** The music pauses while an advertisement covers the screen. */
  pauseMusic(): void;
  /** Resumes the music player whenever one exists. */
  playMusicAfterPause(): void;
}

export const advertising = {
  /** The advertisement ready to be shown. */
  interstitialAd: null as InterstitialAd | null,
  /** When the last spaced load was started; taken from the clock when first read. */
  lastTime: null as LocalTime | null,
};

export function resetAdvertising(): void {
  advertising.interstitialAd = null;
  advertising.lastTime = null;
}

function localMicros(t: LocalTime): number {
  return t.micros + t.offsetMinutes * 60_000_000;
}

/** Start-up: the first spaced load. Returns at once. */
export function initAdvertising(deps: AdvertisingDeps): Promise<void> {
  createInterstitialAd(deps);
  return Promise.resolve();
}

/** Spaces loads: one started recently is followed by another 120 s later, else one now. */
export function createInterstitialAd(deps: AdvertisingDeps): void {
  const now = deps.clock.now();
  advertising.lastTime ??= now;
  const seconds = Math.trunc((localMicros(now) - localMicros(advertising.lastTime)) / 1_000_000);
  if (seconds <= SPACING_SECONDS) {
    // Each call has its own pending step; several may be waiting at once.
    deps.timers.setTimeout(() => {
      advertising.lastTime = deps.clock.now();
      startLoad(deps);
    }, DELAYED_LOAD_MS);
    return;
  }
  advertising.lastTime = now;
  startLoad(deps);
}

/** A new loader for each request; resolves once the request has been sent. */
export async function load(deps: AdvertisingDeps): Promise<void> {
  const loader = await createInterstitialAdLoader(deps);
  await loader.load({ adUnitId: settings.interstitialAdUnitId, age: settings.adRequestAge });
}

/** A loader whose advertisement, when it arrives, replaces the one stored. */
export function createInterstitialAdLoader(deps: AdvertisingDeps): Promise<InterstitialLoader> {
  return deps.ads.createInterstitialLoader(
    (ad) => {
      advertising.interstitialAd = ad;
    },
    () => {},
  );
}

/**
 * Shows the stored advertisement, if any, with the music paused, then spaces the next load.
 * A failed show ends the wait as a dismissal would, so the music never stays paused and
 * the next load is still spaced.
 */
export async function yandexShow(deps: AdvertisingDeps): Promise<void> {
  if (!advertising.interstitialAd) await load(deps);
  const ad = advertising.interstitialAd;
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
    deps.pauseMusic();
    try {
      await ad.show();
      await Promise.race([ad.waitForDismiss(), failure]);
    } catch {
      // The show failed; go on as after a dismissal.
    }
    deps.playMusicAfterPause();
    advertising.interstitialAd = null;
  }
  createInterstitialAd(deps);
}

/**
 * A load nobody waits for. A failing SDK call ends it there, unreported, as a failed
 * request would; the next show or spaced step asks again.
 */
function startLoad(deps: AdvertisingDeps): void {
  load(deps).catch(() => {});
}

/** For callers that never wait: the room switch and the palette's buttons. */
export function startInterstitials(deps: AdvertisingDeps): void {
  yandexShow(deps).catch(() => {});
}
