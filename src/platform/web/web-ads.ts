import type { Advertising, Timers } from "../ports";
import { NoAds } from "./no-ads";
import { PlatformAds } from "./platform-ads";
import { loadPlatformSdk, type PlatformSdk } from "./platform-sdk";
import { DomTestAdsSurface, parseTestAdsOptions, TestAdNetwork, type Present } from "./test-ads";

export interface WebAdsOptions {
  timers: Timers;
  /** The test network's options from the build ("fill:0.5,delay:2000"). */
  buildOptions?: string;
  /** The address's `?ads=` value; its options win over the build's. */
  query?: string | null;
  /** Puts the test interstitial over everything; the page's body by default. */
  present?: Present;
  /** The platform's SDK, started once for everything that uses it. */
  platformSdk?: () => Promise<PlatformSdk>;
}

/** The advertising network the build asks for. Only "platform" loads outside code. */
export function createWebAds(
  mode: "test" | "none" | "platform",
  options: WebAdsOptions,
): Advertising {
  if (mode === "none") return new NoAds();
  if (mode === "platform") return new PlatformAds(options.platformSdk?.() ?? loadPlatformSdk());
  return new TestAdNetwork(
    options.timers,
    new DomTestAdsSurface(document, options.present),
    parseTestAdsOptions(options.buildOptions, options.query),
  );
}

/** For the test hook: how many requests the test network was sent (zero for the others). */
export function adRequestCounts(ads: Advertising): {
  bannerRequests(): number;
  interstitialRequests(): number;
} {
  const count = (kind: "banner" | "interstitial") =>
    ads instanceof TestAdNetwork ? ads.requests.filter((r) => r.kind === kind).length : 0;
  return {
    bannerRequests: () => count("banner"),
    interstitialRequests: () => count("interstitial"),
  };
}
