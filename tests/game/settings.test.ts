/*
 * Checks how build settings and the page's address decide the ad units and the advertising
 * network. The functions are given plain objects and strings, and called with nothing they fall
 * back to the demo units and the test network.
 */
import { describe, expect, it } from "vitest";
import { adsMode, readAdSettings, testAdsBuildOptions } from "../../src/game/settings";

describe("ad settings", () => {
  it.each([
    ["no build settings", {}, "demo-interstitial", "demo-banner"],
    [
      "empty build settings",
      { VITE_INTERSTITIAL_AD_UNIT_ID: "", VITE_BANNER_AD_UNIT_ID: "" },
      "demo-interstitial",
      "demo-banner",
    ],
    [
      "the operator's units",
      { VITE_INTERSTITIAL_AD_UNIT_ID: "R-M-1-2", VITE_BANNER_AD_UNIT_ID: "R-M-1-1" },
      "R-M-1-2",
      "R-M-1-1",
    ],
  ])("%s", (_, env, interstitial, banner) => {
    // An empty string counts as not set, so it gives the demo unit just as a missing key does. The
    // request age is 18 whatever the build says.
    expect(readAdSettings(env)).toEqual({
      interstitialAdUnitId: interstitial,
      bannerAdUnitId: banner,
      adRequestAge: 18,
    });
  });

  // Plain Node (the tools) has no import.meta.env: the game must still start, on demo ads.
  it("with no build settings to read, runs against the demo units and the test network", () => {
    expect(readAdSettings()).toEqual(readAdSettings({}));
    expect(adsMode()).toBe("test");
    expect(testAdsBuildOptions()).toBe("");
  });
});

describe("advertising network", () => {
  // A null address means that it says nothing. An unknown build value falls back to "test". The
  // address may hold several words parted by commas, so "fill:0.5,none" still switches advertising
  // off, even over a "platform" build.
  it.each([
    [{}, null, "test"],
    [{ VITE_ADS: "test" }, null, "test"],
    [{ VITE_ADS: "none" }, null, "none"],
    [{ VITE_ADS: "platform" }, null, "platform"],
    [{ VITE_ADS: "something else" }, null, "test"],
    [{}, "none", "none"],
    [{ VITE_ADS: "platform" }, "fill:0.5,none", "none"],
    // The address can switch advertising off, never choose a network that loads code.
    [{}, "platform", "test"],
    [{ VITE_ADS: "none" }, "test", "none"],
  ] as const)("build %j, address %j: %s", (env, query, mode) => {
    expect(adsMode(env, query)).toBe(mode);
  });
});
