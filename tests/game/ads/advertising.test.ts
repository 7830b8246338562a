/*
 * Drives the interstitial logic on a fake clock, a fake ad network and fake music, and checks when
 * loads start and what a show does. Time moves only when a test moves it, and promises are flushed
 * after each move so that requests have gone out before they are counted. A test starts the loads
 * by hand, lets an advertisement arrive with deliver(), and ends a show with close() or a failure.
 * Because show() settles only when the advertisement is gone, tests keep its promise, act on the
 * advertisement, and await it last.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Interstitials } from "../../../src/game/ads/advertising";
import { readAdSettings } from "../../../src/game/settings";
import { FakeAds, type FakeInterstitial } from "../../../src/platform/fake/fake-ads";
import { FakeTime, flushPromises } from "../../../src/platform/fake/fake-time";

/** Music as the game keeps it: a player that may exist, playing or paused. */
function fakeMusic() {
  const music = {
    player: null as { playing: boolean } | null,
    calls: [] as string[],
    // Goes through `music`, not `this`, so it works however the function is called. The call is
    // recorded even when there is no player.
    pause() {
      music.calls.push("pause");
      if (music.player?.playing) music.player.playing = false;
    },
    resume() {
      music.calls.push("resume");
      if (music.player) music.player.playing = true;
    },
  };
  return music;
}

let time: FakeTime;
let ads: FakeAds;
let music: ReturnType<typeof fakeMusic>;
let interstitials: Interstitials;

beforeEach(() => {
  time = new FakeTime();
  ads = new FakeAds();
  music = fakeMusic();
  const settings = readAdSettings({
    VITE_INTERSTITIAL_AD_UNIT_ID: "unit-i",
    VITE_BANNER_AD_UNIT_ID: "unit-b",
  });
  // One fake serves as clock and as timers, so a single advance moves both the age of the last
  // load and the delays still running.
  interstitials = new Interstitials({ ads, clock: time, timers: time, settings, music });
});

/** Moves time on and lets the loads it starts send their requests. */
async function after(seconds: number): Promise<void> {
  time.advance(seconds * 1000);
  await flushPromises();
}

/** Start-up, then the first spaced request delivers an advertisement. */
async function startWithAd(): Promise<FakeInterstitial> {
  // Leaves the last spaced load at 120 s, the point from which the tests below count their gaps.
  await interstitials.init();
  await after(120);
  return ads.requests[0]!.deliver();
}

describe("spaced loads", () => {
  it("asks for the first interstitial 120 s after start-up, with the unit and the age", async () => {
    await interstitials.init();
    await after(119.999);
    expect(ads.requests).toHaveLength(0);
    await after(0.001);
    expect(ads.requests.map((r) => r.request)).toEqual([{ adUnitId: "unit-i", age: 18 }]);
    // The stamp is the moment the load started, not the moment it was scheduled 120 s earlier.
    expect(interstitials.lastSpacedLoad?.micros).toBe(time.micros);
  });

  // The limit lies at 181 s, not 180: at 180.999 s the last load still counts as recent, as it
  // would if whole seconds were compared with 180.
  it.each([
    // seconds since the last spaced load, whether the next load starts at once
    [0, false],
    [179.5, false],
    [180, false],
    [180.999, false],
    [181, true],
    [600, true],
  ])("%s s after the last spaced load: loads at once = %s", async (gap, atOnce) => {
    await interstitials.init();
    await after(120);
    await after(gap);
    interstitials.spaceLoad();
    await flushPromises();
    expect(ads.requests).toHaveLength(atOnce ? 2 : 1);
    await after(120);
    // Both ways end at two requests. A load that started at once must not leave a delayed one
    // behind, which would make a third here.
    expect(ads.requests).toHaveLength(2);
    // Whichever way it started, that load is now the last spaced one.
    expect(interstitials.lastSpacedLoad?.micros).toBe(time.micros - (atOnce ? 120e6 : 0));
  });

  it("a clock set back counts as no time at all, not as a long one", async () => {
    await interstitials.init();
    await after(120);
    // The gap becomes minus 3600 s. Taken without its sign it would be far over the limit and
    // start a load at once.
    time.micros -= 3600e6;
    interstitials.spaceLoad();
    await flushPromises();
    expect(ads.requests).toHaveLength(1);
  });

  it("every call that finds the last load recent has its own delayed load", async () => {
    // Loads fall due at 120 s, 130 s and 140 s, each 120 s after its own call. A delayed load does
    // not check the gap again when its time comes, or the last two, each 10 s after the one
    // before, would be dropped.
    await interstitials.init();
    await after(10);
    interstitials.spaceLoad();
    await after(10);
    interstitials.spaceLoad();
    await after(100);
    expect(ads.requests).toHaveLength(1);
    await after(10);
    expect(ads.requests).toHaveLength(2);
    await after(10);
    expect(ads.requests).toHaveLength(3);
    expect(ads.loaders).toBe(3);
  });
});

describe("show", () => {
  it("with nothing loaded shows nothing, asks at once and spaces one more load", async () => {
    await interstitials.init();
    await after(30);
    await interstitials.show();
    expect(ads.requests).toHaveLength(1);
    // With nothing to show, the music is not even paused.
    expect(music.calls).toEqual([]);
    // The start-up's delayed load, then the one the show spaced 120 s after it.
    await after(90);
    expect(ads.requests).toHaveLength(2);
    await after(30);
    expect(ads.requests).toHaveLength(3);
  });

  it("an advertisement that arrives after a show asked for it is shown at the next show", async () => {
    await interstitials.init();
    await interstitials.show();
    const ad = ads.requests[0]!.deliver();
    // Not awaited yet: the show ends only with close(), so waiting here would hang the test.
    const shown = interstitials.show();
    await flushPromises();
    expect(ad.shows).toBe(1);
    ad.close();
    await shown;
    expect(interstitials.ready).toBeNull();
  });

  it.each([
    ["playing", { playing: true }],
    ["switched off with the button", { playing: false }],
  ])("music %s: paused before the show, playing after it", async (_, player) => {
    const ad = await startWithAd();
    // A copy, because pausing and resuming change the object and the table's row should stay as
    // written.
    music.player = { ...player };
    let done = false;
    const shown = interstitials.show().then(() => (done = true));
    await flushPromises();
    // The end of the show is reported through the listener, so it has to be attached by the time
    // the advertisement is on screen.
    expect(ad.listener).not.toBeNull();
    expect(ad.shows).toBe(1);
    expect(music.calls).toEqual(["pause"]);
    expect(music.player.playing).toBe(false);
    expect(done).toBe(false);
    // Until the player closes it, it stays the one stored and nothing else is asked for.
    await after(600);
    expect(done).toBe(false);
    expect(interstitials.ready).toBe(ad);
    ad.close();
    await shown;
    expect(music.calls).toEqual(["pause", "resume"]);
    expect(music.player.playing).toBe(true);
    expect(interstitials.ready).toBeNull();
  });

  it("after a dismissal the next load is spaced from the last spaced load", async () => {
    const ad = await startWithAd(); // the last spaced load started at 120 s
    const shown = interstitials.show();
    // Closed at 290 s, 170 s after the last spaced load, so the next one is delayed and starts at
    // 410 s.
    await after(170);
    ad.close();
    await shown;
    await flushPromises();
    expect(ads.requests).toHaveLength(1);
    await after(120);
    expect(ads.requests).toHaveLength(2);

    const second = ads.requests[1]!.deliver();
    const again = interstitials.show();
    // Now the gap from 410 s is 181 s, so closing starts the third load with no delay.
    await after(181);
    second.close();
    await again;
    await flushPromises();
    expect(ads.requests).toHaveLength(3);
  });

  it("music that never played is left alone", async () => {
    const ad = await startWithAd();
    const shown = interstitials.show();
    await flushPromises();
    ad.close();
    await shown;
    expect(music.player).toBeNull();
    // The show pauses and resumes without asking whether a player exists; it is the music that
    // ignores both calls.
    expect(music.calls).toEqual(["pause", "resume"]);
  });

  // Two ways to fail: a report after the show has begun, and a rejected show() call. The second
  // needs no action later, so its function is empty.
  it.each([
    ["reports that it failed to show", (ad: FakeInterstitial) => ad.failToShow(), false],
    ["rejects the show", (_: FakeInterstitial) => {}, true],
  ])("an advertisement that %s ends the show as a dismissal would", async (_, fail, rejects) => {
    const ad = await startWithAd();
    // Has to be set before show(), which makes the call that may reject.
    ad.showRejects = rejects;
    music.player = { playing: true };
    const shown = interstitials.show();
    await flushPromises();
    fail(ad);
    await shown;
    expect(music.player.playing).toBe(true);
    expect(interstitials.ready).toBeNull();
    // The next load is spaced as after a dismissal.
    await after(120);
    expect(ads.requests).toHaveLength(2);
  });

  it("a failed load leaves nothing to show, and the next show asks again", async () => {
    await interstitials.init();
    await after(120);
    ads.requests[0]!.fail();
    expect(interstitials.ready).toBeNull();
    // Asks at once although the last spaced load was 0 s ago: a show that finds nothing does not
    // wait for the spacing.
    await interstitials.show();
    expect(ads.requests).toHaveLength(2);
    expect(music.calls).toEqual([]);
  });

  it("overlapping loads: each stores its advertisement as it arrives, the later replacing the earlier", async () => {
    await interstitials.init();
    await after(60);
    // Also spaces a load for 180 s, which lies beyond the end of this test, so only two requests
    // overlap.
    await interstitials.show(); // asks at once
    await after(60); // the start-up's spaced load
    expect(ads.requests).toHaveLength(2);
    const first = ads.requests[0]!.deliver();
    expect(interstitials.ready).toBe(first);
    const later = ads.requests[1]!.deliver();
    expect(interstitials.ready).toBe(later);
    const shown = interstitials.show();
    await flushPromises();
    // The replaced advertisement is dropped without ever being shown.
    expect([first.shows, later.shows]).toEqual([0, 1]);
    later.close();
    await shown;
  });

  it("an SDK that cannot make a loader ends the show there; callers that never wait see no error", async () => {
    await interstitials.init();
    ads.failCreate = true;
    await expect(interstitials.show()).rejects.toThrow("no loader");
    // Returns nothing to wait for, so its error has to be caught inside; an unhandled rejection
    // would make the test run fail.
    interstitials.startShow();
    await flushPromises();
    // The spaced load of start-up fails the same way, unreported.
    await after(120);
    expect(ads.requests).toHaveLength(0);
    ads.failCreate = false;
    // Now the loader can be made but sending its request fails, a later step of the same path.
    ads.failSend = true;
    interstitials.startShow();
    await flushPromises();
    expect(ads.requests).toHaveLength(0);
  });
});
