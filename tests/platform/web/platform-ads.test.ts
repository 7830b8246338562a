/*
 * Runs the web advertising adapter against a fake platform SDK, partly alone and partly under the
 * game's interstitial schedule. Every test gets a new fake, script list and clock, so call counts
 * start from nothing. Loading goes through an injected script adder and a getter for the global,
 * which lets a test choose whether the SDK is there already, arrives with the script or never
 * comes. Shows stay open until a test fires one of the stored callbacks, and promise work is
 * flushed before the recorded calls are read.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Interstitials } from "../../../src/game/ads/advertising";
import { readAdSettings } from "../../../src/game/settings";
import { FakeTime, flushPromises } from "../../../src/platform/fake/fake-time";
import { PlatformAds } from "../../../src/platform/web/platform-ads";
import {
  loadPlatformSdk,
  type PlatformGlobal,
  type PlatformSdk,
} from "../../../src/platform/web/platform-sdk";

type Callbacks = Parameters<PlatformSdk["adv"]["showFullscreenAdv"]>[0]["callbacks"];

/** The platform's global API as the game sees it, answering as the test says. */
function fakeYaGames() {
  const fake = {
    calls: [] as string[],
    fullscreen: [] as Callbacks[],
    stickyShowing: false,
    sdk: {
      adv: {
        // Keeps the callbacks and fires none of them, so a show stays open until the test ends it
        // in the way it wants to check.
        showFullscreenAdv: ({ callbacks }: { callbacks: Callbacks }) => {
          fake.calls.push("showFullscreenAdv");
          fake.fullscreen.push(callbacks);
        },
        showBannerAdv: () => {
          fake.calls.push("showBannerAdv");
          fake.stickyShowing = true;
          return Promise.resolve({});
        },
        hideBannerAdv: () => {
          fake.calls.push("hideBannerAdv");
          fake.stickyShowing = false;
          return Promise.resolve({});
        },
        getBannerAdvStatus: (): Promise<{ stickyAdvIsShowing: boolean; reason: string }> => {
          fake.calls.push("getBannerAdvStatus");
          // Reads the flag when asked, so a test can set stickyShowing to false and act as a
          // platform that removed the banner without any call from the game.
          return Promise.resolve({ stickyAdvIsShowing: fake.stickyShowing, reason: "" });
        },
      },
      features: { LoadingAPI: { ready: () => fake.calls.push("LoadingAPI.ready") } },
    } satisfies PlatformSdk,
    global: {
      init: () => {
        fake.calls.push("init");
        return Promise.resolve(fake.sdk);
      },
    } as PlatformGlobal,
  };
  return fake;
}

let ya: ReturnType<typeof fakeYaGames>;
let scripts: string[];
let time: FakeTime;

beforeEach(() => {
  ya = fakeYaGames();
  scripts = [];
  time = new FakeTime();
});

/** The platform's advertising; `tagged`: the page's own script tag has loaded the SDK. */
function platform(tagged = false): PlatformAds {
  // The getter returns the global once this flag is set: from the start when tagged, otherwise
  // after the script adder has run. A loader that read the global just once, before adding the
  // script, would find nothing.
  let loaded = tagged;
  const sdk = loadPlatformSdk(
    (src) => {
      scripts.push(src);
      loaded = true;
      return Promise.resolve();
    },
    () => (loaded ? ya.global : undefined),
  );
  return new PlatformAds(sdk);
}

/**
 * One FakeTime serves as both clock and timers, so the spacing between shows moves with the test's
 * time. Music calls land in the given array, in order.
 */
function scheduleFor(ads: PlatformAds, calls: string[] = []): Interstitials {
  return new Interstitials({
    ads,
    clock: time,
    timers: time,
    settings: readAdSettings({}),
    music: { pause: () => calls.push("pause"), resume: () => calls.push("resume") },
  });
}

describe("web platform advertising", () => {
  it.each([
    ["loads the platform's script and starts its SDK", false, ["/sdk.js"]],
    ["starts the SDK the page's script tag loaded, adding no script", true, []],
  ])("%s", async (_, tagged, added) => {
    platform(tagged);
    await flushPromises();
    expect(scripts).toEqual(added);
    expect(ya.calls).toEqual(["init"]);
  });

  it("reports an advertisement as soon as it is asked for, since the platform spaces its shows", async () => {
    const interstitials = scheduleFor(platform());
    await interstitials.load();
    expect(interstitials.ready).not.toBeNull();
    expect(ya.calls).not.toContain("showFullscreenAdv");
  });

  it.each([
    ["closed after showing", (c: Callbacks) => c.onClose?.(true)],
    ["closed without showing (the platform declined)", (c: Callbacks) => c.onClose?.(false)],
    ["an error", (c: Callbacks) => c.onError?.(new Error("boom"))],
    ["no network", (c: Callbacks) => c.onOffline?.()],
  ])("the show's wait ends at %s", async (_, end) => {
    const calls: string[] = [];
    const interstitials = scheduleFor(platform(), calls);
    await interstitials.load();
    let done = false;
    // The flag lets the test see that the wait is still pending after onOpen, which awaiting the
    // promise could not show.
    const shown = interstitials.show().then(() => (done = true));
    await flushPromises();
    expect(ya.fullscreen).toHaveLength(1);
    ya.fullscreen[0]!.onOpen?.();
    await flushPromises();
    // Opening pauses the music but must not end the wait; the game would otherwise carry on
    // underneath the advertisement.
    expect([done, calls]).toEqual([false, ["pause"]]);
    end(ya.fullscreen[0]!);
    // If one of the four endings did not settle the show, this await would hang and the test would
    // time out.
    await shown;
    expect(calls).toEqual(["pause", "resume"]);
    expect(interstitials.ready).toBeNull();
    // The next one is spaced as usual.
    expect(time.pendingTimers()).toBe(1);
  });

  it("banners are the platform's sticky banner: asked for once, hidden when the last frame goes", async () => {
    const ads = platform();
    // Two banners share one sticky banner, so their two loads must lead to a single showBannerAdv.
    const room = [ads.createBanner(), ads.createBanner()];
    for (const b of room) b.load({ adUnitId: "x", age: 18 });
    await flushPromises(30);
    expect(ya.calls.filter((c) => c === "showBannerAdv")).toHaveLength(1);
    // The game's column stays empty: the platform places the banner.
    expect(room.map((b) => b.view())).toEqual([null, null]);

    // A third banner comes and goes while two are still loaded, so the sticky banner has to stay.
    const creator = ads.createBanner();
    creator.load({ adUnitId: "x", age: 18 });
    creator.destroy?.();
    await flushPromises(30);
    expect(ya.calls).not.toContain("hideBannerAdv");
    for (const b of room) b.destroy?.();
    // Destroying the same banner twice must not count twice: the hide is still expected once.
    room[0]!.destroy?.();
    await flushPromises(30);
    expect(ya.calls.filter((c) => c === "hideBannerAdv")).toHaveLength(1);
    expect(ya.stickyShowing).toBe(false);
  });

  it("a reload asks again only when the platform took the sticky banner away", async () => {
    const ads = platform();
    const banner = ads.createBanner();
    banner.load({ adUnitId: "x", age: 18 });
    await flushPromises(30);
    // The fake still reports the banner as showing, so this load adds no call; after the flag is
    // cleared below, the same load brings the count to 2.
    banner.load({ adUnitId: "x", age: 18 });
    await flushPromises(30);
    expect(ya.calls.filter((c) => c === "showBannerAdv")).toHaveLength(1);
    ya.stickyShowing = false;
    banner.load({ adUnitId: "x", age: 18 });
    await flushPromises(30);
    expect(ya.calls.filter((c) => c === "showBannerAdv")).toHaveLength(2);
  });

  it("without the SDK every call ends quietly: no advertisement, no banner, no stray error", async () => {
    const ads = new PlatformAds(
      loadPlatformSdk(
        () => Promise.reject(new Error("/sdk.js did not load")),
        () => undefined,
      ),
    );
    const interstitials = scheduleFor(ads);
    // Nothing awaits this call, so a load failure inside it has to be caught there; vitest fails a
    // run on an unhandled rejection.
    interstitials.startShow();
    ads.createBanner().load({ adUnitId: "x", age: 18 });
    await flushPromises(30);
    expect(interstitials.ready).toBeNull();
    // A caller that awaits the load itself does get the loader's error.
    await expect(interstitials.load()).rejects.toThrow("did not load");
  });

  it("a script that brings no SDK is an error, not a crash later", async () => {
    // Here the script loads without error but leaves no global behind, so the loader has to check
    // the global and not just the script's promise.
    await expect(
      loadPlatformSdk(
        () => Promise.resolve(),
        () => undefined,
      ),
    ).rejects.toThrow("gave no SDK");
  });
});
