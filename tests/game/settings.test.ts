import { beforeEach, describe, expect, it } from "vitest";
import { resetSettings, setAdSettings, settings } from "../../src/game/settings";

beforeEach(resetSettings);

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
    setAdSettings(env);
    expect(settings).toEqual({
      interstitialAdUnitId: interstitial,
      bannerAdUnitId: banner,
      adRequestAge: 18,
      yandexAppLang: "",
    });
  });

  it("reads the build settings wherever it runs", () => {
    expect(() => setAdSettings()).not.toThrow();
    expect(settings.interstitialAdUnitId).not.toBe("");
  });
});
