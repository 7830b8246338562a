import { beforeEach, describe, expect, it } from "vitest";
import { type Buildable } from "../../../../src/engine/frame-scheduler";
import { Stage } from "../../../../src/engine/stage";
import { BannerColumnView } from "../../../../src/game/ads/views/banner-column-view";
import { Banners } from "../../../../src/game/ads/banners";
import { readAdSettings } from "../../../../src/game/settings";
import { FakeTime } from "../../../../src/platform/fake/fake-time";
import type { Advertising, BannerAd } from "../../../../src/platform/ports";
import { tiny, TinyDocument, type TinyElement } from "../../../fakes/tiny-dom";

let page: TinyDocument;
let time: FakeTime;
let stage: Stage;
let redrawn: Buildable[];

/** A network whose banners are elements of the stand-in page (or nothing, as a platform's). */
function ads(withViews: boolean): Advertising {
  // load() does nothing and never reports back, so the column has to appear from the frame's own
  // timing. view() gives the same element each time, which lets a reload keep its banners.
  return {
    createInterstitialLoader: () => Promise.reject(new Error("unused")),
    createBanner: (): BannerAd => {
      const el = page.createElement("div");
      return { load: () => {}, view: () => (withViews ? el : null) };
    },
  };
}

function column(withViews = true) {
  const el = page.createElement("div");
  // Records redraw requests without building, so a test can look at the page between a load and
  // the build that follows it.
  const scheduler = {
    redraw: (v: Buildable) => redrawn.push(v),
    built: () => {},
    forget: () => {},
  };
  const view = new BannerColumnView(
    {
      banners: new Banners({
        ads: ads(withViews),
        timers: time,
        settings: readAdSettings({}),
        stage,
      }),
    },
    el as unknown as HTMLElement,
    scheduler,
  );
  return { el: tiny(el), view };
}

beforeEach(() => {
  stage = new Stage();
  // Wider than tall, which places the banners in a column and not at the bottom.
  stage.screenWidth = 637.2;
  stage.screenHeight = 360;
  page = new TinyDocument();
  time = new FakeTime();
  redrawn = [];
});

const kids = (el: TinyElement) => el.children.length;

describe("banner column on the page", () => {
  it("shows nothing until the first load, then both banners; a load redraws only the column", () => {
    const { el, view } = column();
    view.show();
    view.build();
    expect([kids(el), el.style.display]).toEqual([0, "none"]);
    time.advance(1000);
    expect(redrawn).toEqual([view]);
    view.build();
    expect([kids(el), el.style.display, el.style.justifyContent]).toEqual([2, "flex", "center"]);
  });

  it("a build where nothing changed writes nothing; a reload keeps the same banners", () => {
    const { el, view } = column();
    view.show();
    time.advance(1000);
    view.build();
    // A copy, since `children` is the live list and comparing it with itself would prove nothing.
    const first = [...el.children];
    const writes = page.writes;
    for (let i = 0; i < 5; i++) view.build();
    // Every style, property, attribute or child change counts as a write, even one that sets the
    // same value, so build() has to compare before it writes.
    expect(page.writes).toBe(writes);
    // Brings the time to 41 s, past the reload at 40 s.
    time.advance(40_000);
    view.build();
    expect(el.children).toEqual(first);
  });

  it("a network that places its own banner leaves the column hidden and empty", () => {
    const { el, view } = column(false);
    view.show();
    time.advance(1000);
    view.build();
    // The load did take place, but view() gave null, so there is no element to put in the column.
    expect([kids(el), el.style.display]).toEqual([0, "none"]);
  });

  it("a frame that goes empties its column and stops its timers", () => {
    const { el, view } = column();
    view.show();
    time.advance(1000);
    view.build();
    view.dispose();
    // No build() follows dispose(), so disposing has to clear the page itself.
    expect([kids(el), el.style.display]).toEqual([0, "none"]);
    expect(time.pendingTimers()).toBe(0);
  });
});
