/*
 * Covers the built-in test advertising network, from its option text to interstitials and banners.
 * Options are parsed over defaults, shares decide evenly which requests succeed, and the outcome
 * arrives after a delay on a fake clock. A fake surface stands in for the screen and keeps the
 * close callbacks and banner records, so tests control when a show ends. One test runs the network
 * under the game's real schedule to check that a failed show leaves it in order.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Interstitials } from "../../../src/game/ads/advertising";
import { readAdSettings } from "../../../src/game/settings";
import { FakeTime, flushPromises } from "../../../src/platform/fake/fake-time";
import type { InterstitialAd } from "../../../src/platform/ports";
import {
  DEFAULT_TEST_ADS,
  EvenShare,
  parseTestAdsOptions,
  TestAdNetwork,
  type TestAdsSurface,
} from "../../../src/platform/web/test-ads";

describe("test network options", () => {
  it.each([
    ["", {}],
    ["fill:0.5", { fill: 0.5 }],
    ["delay:2500, showfail", { delayMs: 2500, showFail: 1 }],
    ["LOADFAIL:0.25,fill:0", { loadFail: 0.25, fill: 0 }],
    // out of range, malformed or unknown: ignored
    ["fill:2,fill:-1,fill:x,fill,delay:-5,delay:1e9,showfail:1.5", {}],
    ["fill:0.5:1,<img src=x>,__proto__:1,constructor", {}],
    ["none", {}],
  ])("%j", (text, changed) => {
    // Names match in any case, and spaces around an entry are dropped. A bare "showfail" means 1,
    // yet a bare "fill" is ignored. Rejected entries leave the default in place, so a bad value
    // cannot push a share outside 0 to 1.
    expect(parseTestAdsOptions(text)).toEqual({ ...DEFAULT_TEST_ADS, ...changed });
  });

  it("the address's options win over the build's, key by key", () => {
    // Later texts override earlier ones: delay goes from 10 to 20, while fill stays 0.5 because
    // the second text does not mention it. A null source is skipped.
    expect(parseTestAdsOptions("fill:0.5,delay:10", "delay:20", null)).toEqual({
      ...DEFAULT_TEST_ADS,
      fill: 0.5,
      delayMs: 20,
    });
  });

  it.each([
    [0, "0000"],
    [0.5, "0101"],
    [0.25, "00010001"],
    [1, "1111"],
  ])("a share of %s says yes evenly: %s", (share, pattern) => {
    const s = new EvenShare(share);
    // The pattern's length sets how many times the share is asked. With 0.25 the yes comes on the
    // fourth call, then again on the eighth, so the outcome is the same in every run.
    const got = [...pattern].map(() => (s.next() ? "1" : "0")).join("");
    expect(got).toBe(pattern);
  });
});

/** A surface the test closes by hand. */
function fakeSurface() {
  const surface = {
    open: [] as (() => void)[],
    banners: [] as { width: number; maxHeight: number; filled: boolean; removed: boolean }[],
    showInterstitial(closed: () => void) {
      surface.open.push(closed);
    },
    bannerView(width: number, maxHeight: number) {
      const b = { width, maxHeight, filled: false, removed: false };
      surface.banners.push(b);
      // The record itself serves as the element, which lets a test compare banner.view() with
      // surface.banners by identity.
      return {
        el: b,
        fill: () => (b.filled = true),
        clear: () => (b.filled = false),
        remove: () => (b.removed = true),
      };
    },
  } satisfies TestAdsSurface & Record<string, unknown>;
  return surface;
}

let time: FakeTime;
let surface: ReturnType<typeof fakeSurface>;

beforeEach(() => {
  time = new FakeTime();
  surface = fakeSurface();
});

function network(options = "") {
  return new TestAdNetwork(time, surface, parseTestAdsOptions(options));
}

/**
 * Returns once the request has been accepted, before its outcome is known. The callbacks fill in
 * the same object later, so callers advance the time and then look at it again.
 */
async function request(net: TestAdNetwork) {
  const got = { ad: null as InterstitialAd | null, failed: null as string | null };
  const loader = await net.createInterstitialLoader(
    (ad) => (got.ad = ad),
    (code, description) => (got.failed = `${code} ${description}`),
  );
  await loader.load({ adUnitId: "u", age: 18 });
  return got;
}

describe("test network", () => {
  it("fills a request after the delay", async () => {
    const got = await request(network("delay:1500"));
    time.advance(1499);
    expect(got.ad).toBeNull();
    time.advance(1);
    expect(got.ad).not.toBeNull();
  });

  it("with a fill of one half, every other request fails to load", async () => {
    const net = network("fill:0.5");
    const a = await request(net);
    const b = await request(net);
    time.advance(1000);
    // A share of one half starts with a no, so the first request fails and the second is filled.
    expect([a.ad, a.failed]).toEqual([null, "3 test network: no fill"]);
    expect(b.ad).not.toBeNull();
  });

  it("a load failure rejects the request itself", async () => {
    await expect(request(network("loadfail"))).rejects.toThrow("request failed");
  });

  it("shows over the screen until closed; a second show of it is the same show", async () => {
    const got = await request(network());
    time.advance(1000);
    const ad = got.ad!;
    const seen: string[] = [];
    ad.setListener({
      onShown: () => seen.push("shown"),
      onFailedToShow: (d) => seen.push("failed " + d),
      onDismissed: () => seen.push("dismissed"),
      onClicked: () => {},
      onImpression: () => seen.push("impression"),
    });
    await ad.show();
    // The second call joins the show in progress: one entry on the surface, and one "shown" in the
    // events below.
    await ad.show();
    expect(surface.open).toHaveLength(1);
    let closed = false;
    // Not awaited, because the advertisement is still open; the flag tells whether the wait has
    // ended.
    void ad.waitForDismiss().then(() => (closed = true));
    await flushPromises();
    expect(closed).toBe(false);
    surface.open[0]!();
    await flushPromises();
    expect(closed).toBe(true);
    expect(seen).toEqual(["shown", "impression", "dismissed"]);
  });

  it("a failing show ends the game's wait, resumes the music and spaces the next load", async () => {
    const net = network("showfail");
    const calls: string[] = [];
    const interstitials = new Interstitials({
      ads: net,
      clock: time,
      timers: time,
      settings: readAdSettings({}),
      music: { pause: () => calls.push("pause"), resume: () => calls.push("resume") },
    });
    await interstitials.load();
    time.advance(1000);
    // The load works as usual, so the failure first appears when the show is tried.
    expect(interstitials.ready).not.toBeNull();
    await interstitials.show();
    // The surface is never reached, yet the music was paused and so has to be resumed.
    expect(surface.open).toHaveLength(0);
    expect(calls).toEqual(["pause", "resume"]);
    expect(interstitials.ready).toBeNull();
    // The one timer left is the schedule's next load; without it a single failed show would end
    // advertising for good.
    expect(time.pendingTimers()).toBe(1);
  });

  it("banners show their creative at their own size after the delay; a reload restarts it", () => {
    const net = network("delay:500");
    const banner = net.createBanner("b", 127, 180);
    expect(banner.view()).toBe(surface.banners[0]);
    expect(surface.banners[0]).toMatchObject({ width: 127, maxHeight: 180, filled: false });
    banner.load({ adUnitId: "b", age: 18 });
    time.advance(400);
    // The reload at 400 moves the fill from 500 to 900. At 800 the banner is still empty, and the
    // last 100 fills it. Had the first timer survived, the banner would be filled too early.
    banner.load({ adUnitId: "b", age: 18 });
    time.advance(400);
    expect(surface.banners[0]!.filled).toBe(false);
    time.advance(100);
    expect(surface.banners[0]!.filled).toBe(true);
    banner.destroy?.();
    expect(surface.banners[0]!.removed).toBe(true);
    expect(time.pendingTimers()).toBe(0);
  });

  it("a banner whose request does not fill shows nothing", () => {
    const banner = network("fill:0").createBanner("b", 127, 180);
    banner.load({ adUnitId: "b", age: 18 });
    time.advance(1000);
    expect(surface.banners[0]!.filled).toBe(false);
  });
});
