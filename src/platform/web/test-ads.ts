// The offline test network: every advertising path of the game works without a real
// network. Requests fill after a delay; the interstitial covers the screen until the
// player closes it; banners show a test creative of their exact size. How often requests
// fill, how long they take and which calls fail are settings, so every path can be shown.
import type {
  AdRequest,
  Advertising,
  BannerAd,
  InterstitialAd,
  InterstitialLoader,
  Timers,
} from "../ports";

export interface TestAdsOptions {
  /** Share of requests that get an advertisement (0 to 1); the others fail to load. */
  fill: number;
  /** Milliseconds from a request to its advertisement or its failure. */
  delayMs: number;
  /** Share of interstitial requests whose sending fails outright. */
  loadFail: number;
  /** Share of shows that fail. */
  showFail: number;
}

export const DEFAULT_TEST_ADS: TestAdsOptions = {
  fill: 1,
  delayMs: 1000,
  loadFail: 0,
  showFail: 0,
};

const MAX_DELAY_MS = 600_000;

/**
 * Options from texts like "fill:0.5,delay:2000,loadfail,showfail:0.5" (the build's, then
 * the address's; later ones win). A bare failure name means every time. The network words
 * "test" and "none" are read elsewhere; anything unknown or out of range is ignored, so an
 * address cannot break the game.
 */
export function parseTestAdsOptions(...texts: (string | null | undefined)[]): TestAdsOptions {
  const options = { ...DEFAULT_TEST_ADS };
  for (const text of texts) {
    for (const token of (text ?? "").split(",")) {
      const [key = "", value, extra] = token.trim().toLowerCase().split(":");
      if (extra !== undefined) continue;
      const n = value === undefined ? NaN : Number(value);
      const share = value === undefined ? 1 : Number.isFinite(n) && n >= 0 && n <= 1 ? n : null;
      if (key === "fill" && value !== undefined && share !== null) options.fill = share;
      else if (key === "delay" && Number.isFinite(n) && n >= 0 && n <= MAX_DELAY_MS) {
        options.delayMs = n;
      } else if (key === "loadfail" && share !== null) options.loadFail = share;
      else if (key === "showfail" && share !== null) options.showFail = share;
    }
  }
  return options;
}

/**
 * A share taken by counting, not by chance: of every run of calls, the given share says
 * yes, spread evenly (0.5 says no, yes, no, yes...). Tests and demos repeat exactly.
 */
export class EvenShare {
  private count = 0;
  constructor(private readonly share: number) {}
  next(): boolean {
    this.count++;
    return Math.floor(this.count * this.share) > Math.floor((this.count - 1) * this.share);
  }
}

/** Where the test network draws: the page in the browser, a fake in unit tests. */
export interface TestAdsSurface {
  /** Covers the screen with the test interstitial; `closed` runs once the player closes it. */
  showInterstitial(closed: () => void): void;
  /** A banner's view of the given size. */
  bannerView(width: number, maxHeight: number): TestBannerView;
}

export interface TestBannerView {
  readonly el: unknown;
  /** Shows the creative (a reload shows it again). */
  fill(): void;
  /** Shows nothing: the request failed. */
  clear(): void;
  remove(): void;
}

export class TestAdNetwork implements Advertising {
  // Counted apart, so banners refreshing do not change which interstitial fills.
  private readonly fills: EvenShare;
  private readonly bannerFills: EvenShare;
  private readonly loadFails: EvenShare;
  private readonly showFails: EvenShare;
  /** Requests sent, for tests and the debug hook. */
  readonly requests: { kind: "interstitial" | "banner"; request: AdRequest }[] = [];

  constructor(
    private readonly timers: Timers,
    private readonly surface: TestAdsSurface,
    readonly options: TestAdsOptions = DEFAULT_TEST_ADS,
  ) {
    this.fills = new EvenShare(options.fill);
    this.bannerFills = new EvenShare(options.fill);
    this.loadFails = new EvenShare(options.loadFail);
    this.showFails = new EvenShare(options.showFail);
  }

  createInterstitialLoader(
    onLoaded: (ad: InterstitialAd) => void,
    onFailed: (code: number, description: string) => void,
  ): Promise<InterstitialLoader> {
    return Promise.resolve({
      load: (request: AdRequest) => {
        if (this.loadFails.next()) return Promise.reject(new Error("test network: request failed"));
        this.requests.push({ kind: "interstitial", request });
        const filled = this.fills.next();
        this.timers.setTimeout(() => {
          if (filled) onLoaded(new TestInterstitial(this.surface, () => this.showFails.next()));
          else onFailed(3, "test network: no fill");
        }, this.options.delayMs);
        return Promise.resolve();
      },
    });
  }

  createBanner(_adUnitId: string, width: number, maxHeight: number): BannerAd {
    const view = this.surface.bannerView(width, maxHeight);
    let pending: number | null = null;
    return {
      load: (request) => {
        this.requests.push({ kind: "banner", request });
        const filled = this.bannerFills.next();
        if (pending !== null) this.timers.clearTimeout(pending);
        pending = this.timers.setTimeout(() => {
          pending = null;
          if (filled) view.fill();
          else view.clear();
        }, this.options.delayMs);
      },
      view: () => view.el,
      destroy: () => {
        if (pending !== null) this.timers.clearTimeout(pending);
        pending = null;
        view.remove();
      },
    };
  }
}

class TestInterstitial implements InterstitialAd {
  private listener: Parameters<InterstitialAd["setListener"]>[0] | null = null;
  private state: "ready" | "showing" | "done" = "ready";
  private dismiss: () => void = () => {};
  private readonly dismissed = new Promise<void>((resolve) => (this.dismiss = resolve));

  constructor(
    private readonly surface: TestAdsSurface,
    private readonly fails: () => boolean,
  ) {}

  setListener(listener: Parameters<InterstitialAd["setListener"]>[0]): void {
    this.listener = listener;
  }

  show(): Promise<void> {
    // A second show of the one on screen is the same show.
    if (this.state === "showing") return Promise.resolve();
    if (this.state === "done" || this.fails()) {
      this.listener?.onFailedToShow("test network: show failed");
      return Promise.resolve();
    }
    this.state = "showing";
    this.surface.showInterstitial(() => {
      this.state = "done";
      this.listener?.onDismissed();
      this.dismiss();
    });
    this.listener?.onShown();
    this.listener?.onImpression('{"network":"test"}');
    return Promise.resolve();
  }

  waitForDismiss(): Promise<void> {
    return this.dismissed;
  }
}

/** Puts a full-screen element over everything; returns how to take it away. */
export type Present = (el: HTMLElement) => () => void;

const ASSETS = "assets/ads/";

/** The test network drawn into the page. */
export class DomTestAdsSurface implements TestAdsSurface {
  constructor(
    private readonly doc: Document,
    private readonly present: Present = (el) => {
      doc.body.appendChild(el);
      return () => el.remove();
    },
  ) {}

  showInterstitial(closed: () => void): void {
    const doc = this.doc;
    const el = doc.createElement("div");
    el.dataset.testid = "interstitial";
    el.className = "test-interstitial";
    el.style.cssText =
      "position:fixed;inset:0;z-index:1000;background:#2b2b2b;touch-action:none;user-select:none";
    const picture = doc.createElement("img");
    picture.src = ASSETS + "interstitial.png";
    picture.alt = "";
    picture.draggable = false;
    picture.style.cssText = "position:absolute;inset:0;width:100%;height:100%;object-fit:contain";
    const close = doc.createElement("button");
    close.type = "button";
    close.dataset.testid = "interstitial-close";
    close.setAttribute("aria-label", "close");
    // The box is there at once; the picture may follow a moment later.
    close.style.cssText =
      "position:absolute;top:8px;right:8px;width:48px;height:48px;padding:0;border:0;" +
      "border-radius:50%;background:#2b2b2b url(" +
      ASSETS +
      "close.png) center/contain no-repeat;cursor:pointer;touch-action:manipulation";
    el.append(picture, close);
    // The game behind sees no touch while the advertisement covers it.
    const swallow = (e: Event) => e.stopPropagation();
    for (const type of ["pointerdown", "pointermove", "pointerup", "wheel"]) {
      el.addEventListener(type, swallow);
    }
    let dismiss: (() => void) | null = null;
    close.addEventListener("click", () => {
      if (!dismiss) return;
      dismiss();
      dismiss = null;
      closed();
    });
    dismiss = this.present(el);
  }

  bannerView(width: number, maxHeight: number): TestBannerView {
    const el = this.doc.createElement("div");
    el.dataset.testid = "banner";
    el.className = "test-banner";
    el.style.cssText = `position:relative;width:${width}px;height:${maxHeight}px;overflow:hidden;flex:none`;
    let picture: HTMLImageElement | null = null;
    return {
      el,
      fill: () => {
        // A reload brings a new creative, as a real network's would.
        picture?.remove();
        picture = this.doc.createElement("img");
        picture.src = ASSETS + "banner.png";
        picture.alt = "";
        picture.draggable = false;
        picture.style.cssText = "display:block;width:100%;height:100%;object-fit:cover";
        el.appendChild(picture);
      },
      clear: () => {
        picture?.remove();
        picture = null;
      },
      remove: () => el.remove(),
    };
  }
}
