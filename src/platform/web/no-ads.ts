import type { Advertising, BannerAd, InterstitialLoader } from "../ports";

/** Advertising switched off: requests are sent nowhere and never fill; banners show nothing. */
export class NoAds implements Advertising {
  createInterstitialLoader(): Promise<InterstitialLoader> {
    return Promise.resolve({ load: () => Promise.resolve() });
  }
  createBanner(): BannerAd {
    return { load: () => {}, view: () => null };
  }
}
