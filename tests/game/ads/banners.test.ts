/*
 * Checks the timing, size and placement of banners that belong to one frame on screen. Each test
 * takes a frame from the shared Banners object, shows it and moves the fake time on; the fake
 * network then tells which banners were made and how often each was loaded. Timers, banners and
 * placement are kept per frame, while `bannerLoaded` is shared by all frames. The stage is wider
 * than tall unless a test changes it before the first load.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Stage } from "../../../src/engine/stage";
import { Banners, type StageBanners } from "../../../src/game/ads/banners";
import { readAdSettings } from "../../../src/game/settings";
import { FakeAds } from "../../../src/platform/fake/fake-ads";
import { FakeTime } from "../../../src/platform/fake/fake-time";

let time: FakeTime;
let stage: Stage;
let ads: FakeAds;
let banners: Banners;
let redraws: number;

beforeEach(() => {
  stage = new Stage();
  time = new FakeTime();
  ads = new FakeAds();
  banners = new Banners({
    ads,
    timers: time,
    settings: readAdSettings({ VITE_BANNER_AD_UNIT_ID: "unit-b" }),
    stage,
  });
  redraws = 0;
  stage.screenWidth = 637.2;
  stage.screenHeight = 360;
});

function frame(): StageBanners {
  return banners.forFrame(() => redraws++);
}

/**
 * Requests per banner in the order the banners were made, so the upper one of a frame comes before
 * its lower one.
 */
const loads = () => ads.banners.map((b) => b.requests.length);

describe("banner life", () => {
  it("nothing in the frame's first second, then two banners of 127 x 180 in a column", () => {
    const f = frame();
    f.shown();
    time.advance(999);
    expect(ads.banners).toHaveLength(0);
    expect(f.placement()).toBeNull();
    expect(redraws).toBe(0);
    time.advance(1);
    // 127 is a fifth of 637.2 (127.44) without its fraction, and 180 is half of 360.
    expect(ads.banners.map((b) => [b.adUnitId, b.width, b.maxHeight])).toEqual([
      ["unit-b", 127, 180],
      ["unit-b", 127, 180],
    ]);
    expect(loads()).toEqual([1, 1]);
    expect(ads.banners[0]!.requests[0]).toEqual({ adUnitId: "unit-b", age: 18 });
    expect(banners.bannerLoaded).toBe(true);
    // Two banners loaded together ask for one redraw, not two.
    expect(redraws).toBe(1);
    expect(f.placement()).toEqual({ kind: "column", views: [f.firstBanner, f.secondBanner] });
  });

  it("every 40 s from the frame's start reloads only the upper banner", () => {
    const f = frame();
    f.shown();
    // The 40 s run from shown(), not from the first load at 1 s, so the reload comes at 40 s and
    // not at 41 s.
    time.advance(39_999);
    expect(loads()).toEqual([1, 1]);
    time.advance(1);
    expect(loads()).toEqual([2, 1]);
    time.advance(80_000);
    expect(loads()).toEqual([4, 1]);
    expect(ads.banners).toHaveLength(2);
    // One redraw for the first load and one for each reload at 40, 80 and 120 s.
    expect(redraws).toBe(4);
    // Each reload asks afresh.
    const [a, b] = ads.banners[0]!.requests;
    expect(a).not.toBe(b);
  });

  it("a stage taller than wide gets one banner the stage's width at the bottom", () => {
    stage.screenWidth = 300;
    stage.screenHeight = 455.9;
    const f = frame();
    f.loadBanner();
    // A tenth of 455.9 is 45.59, and the height is cut to 45, not rounded to 46.
    expect(ads.banners.map((b) => [b.width, b.maxHeight])).toEqual([[300, 45]]);
    expect(f.placement()).toEqual({ kind: "bottom", view: f.firstBanner });
  });

  it("the size is taken from the stage of the first load and kept", () => {
    const f = frame();
    f.loadBanner();
    stage.screenWidth = 1152;
    stage.screenHeight = 650.85;
    f.loadBanner();
    // A fifth of the new width would be 230. The second load reuses the two banners, so no others
    // appear.
    expect(ads.banners.map((b) => b.width)).toEqual([127, 127]);
  });

  it("a new frame shows no column until its own first load, although banners were loaded", () => {
    const first = frame();
    first.shown();
    time.advance(1000);
    const second = frame();
    second.shown();
    expect(banners.bannerLoaded).toBe(true);
    expect(second.placement()).toBeNull();
    time.advance(1000);
    expect(second.placement()?.kind).toBe("column");
    expect(ads.banners).toHaveLength(4);
  });

  it("showing the frame again starts no second timer", () => {
    const f = frame();
    f.shown();
    f.shown();
    time.advance(40_000);
    // One load at 1 s and one reload at 40 s; a second set of timers would add to these.
    expect(loads()).toEqual([2, 1]);
  });

  it.each([
    ["before its first load", 500],
    ["after loads", 45_000],
  ])("a frame that is gone %s loads nothing more and asks for no redraw", (_, at) => {
    const f = frame();
    f.shown();
    time.advance(at);
    const before = { redraws, loads: loads() };
    f.dispose();
    expect(time.pendingTimers()).toBe(0);
    // In the row at 500 ms no banner exists yet, so this holds for an empty list.
    expect(ads.banners.every((b) => b.destroyed)).toBe(true);
    // Neither a direct load nor showing the frame again may bring a disposed frame back to life.
    f.loadBanner();
    time.advance(200_000);
    expect({ redraws, loads: loads() }).toEqual(before);
    f.shown();
    expect(time.pendingTimers()).toBe(0);
  });

  it("the debug hook reloads the frames that run, not the ones gone or not yet shown", () => {
    const running = frame();
    running.shown();
    const gone = frame();
    gone.shown();
    gone.dispose();
    frame();
    expect(banners.loadAll()).toBe(1);
    // Only the running frame has made banners, and it did so without waiting for its first second.
    expect(loads()).toEqual([1, 1]);
    expect(running.loads).toBe(1);
  });
});
