import type { Advertising, Timers } from "../ports";
import { NoAds } from "./no-ads";
import { loadPlatformSdk, PlatformAds } from "./platform-ads";
import { DomTestAdsSurface, parseTestAdsOptions, TestAdNetwork, type Present } from "./test-ads";

export interface WebAdsOptions {
  timers: Timers;
  /** The test network's options from the build ("fill:0.5,delay:2000"). */
  buildOptions?: string;
  /** Puts the test interstitial over everything; the page's body by default. */
  present?: Present;
}

/** The advertising network the build asks for. Only "platform" loads outside code. */
export function createWebAds(
  mode: "test" | "none" | "platform",
  options: WebAdsOptions,
): Advertising {
  if (mode === "none") return new NoAds();
  if (mode === "platform") return new PlatformAds(loadPlatformSdk());
  const network = new TestAdNetwork(
    options.timers,
    new DomTestAdsSurface(document, options.present),
    parseTestAdsOptions(options.buildOptions, adsQuery()),
  );
  // Browser tests count the requests the game sent.
  const debug = (window as Window & { houseDebug?: { ads?: object } }).houseDebug;
  if (debug) {
    debug.ads = {
      ...debug.ads,
      bannerRequests: () => network.requests.filter((r) => r.kind === "banner").length,
      interstitialRequests: () => network.requests.filter((r) => r.kind === "interstitial").length,
    };
  }
  return network;
}

/** The address's advertising options (`?ads=`), e.g. "none" or "fill:0.5,showfail". */
export function adsQuery(): string | null {
  return new URLSearchParams(window.location.search).get("ads");
}
