// The banners of one stage frame: made and loaded 1 s after the frame is first shown,
// the upper one reloaded every 40 s. They belong to the frame and end with it.
import { bannerSize, type StageSize } from "../../engine/stage";
import type { AdRequest, Advertising, BannerAd, TimerHandle, Timers } from "../../platform/ports";
import type { AdSettings } from "../settings";

export const FIRST_BANNER_MS = 1000;
export const BANNER_EVERY_MS = 40_000;

export interface BannerDeps {
  ads: Advertising;
  timers: Timers;
  settings: AdSettings;
  /** The stage the banners are sized for. */
  stage: StageSize;
}

/** What every frame's banners share: the network, the units, and whether any have loaded. */
export class Banners {
  private anyLoaded = false;
  /** Frames whose banners run, for the debug hook. */
  private readonly live = new Set<StageBanners>();

  constructor(readonly deps: BannerDeps) {}

  /** Some frame has made or reloaded its banners; never set back. */
  get bannerLoaded(): boolean {
    return this.anyLoaded;
  }

  /** The banners of one frame; `redraw` asks the frame to be drawn again. */
  forFrame(redraw: () => void): StageBanners {
    return new StageBanners(this, redraw);
  }

  /** Runs `loadBanner` of every running frame now (benchmarks refresh without waiting 40 s). */
  loadAll(): number {
    for (const frame of this.live) frame.loadBanner();
    return this.live.size;
  }

  /** Called by the frames. */
  running(frame: StageBanners): void {
    this.live.add(frame);
  }

  stopped(frame: StageBanners): void {
    this.live.delete(frame);
  }

  loaded(): void {
    this.anyLoaded = true;
  }
}

/** What a frame draws of its banners. */
export type BannerPlacement =
  /** Stacked at the screen's right edge, centred below the top inset. */
  | { kind: "column"; views: unknown[] }
  /** A stage taller than wide: one banner centred at the bottom. */
  | { kind: "bottom"; view: unknown }
  | null;

export class StageBanners {
  firstBanner: BannerAd | null = null;
  secondBanner: BannerAd | null = null;
  bannerTimer: TimerHandle | null = null;
  /** Counts loads, so a view can tell cheaply whether anything changed. */
  loads = 0;
  private firstLoad: TimerHandle | null = null;
  private started = false;
  private gone = false;

  private readonly deps: BannerDeps;

  constructor(
    private readonly shared: Banners,
    /** Asks the frame to be drawn again. */
    private readonly redraw: () => void,
  ) {
    this.deps = shared.deps;
  }

  /** The frame is shown; only its first showing starts the banners. */
  shown(): void {
    if (this.started || this.gone) return;
    this.started = true;
    this.shared.running(this);
    this.firstLoad = this.deps.timers.setTimeout(() => {
      this.firstLoad = null;
      this.loadBanner();
    }, FIRST_BANNER_MS);
    this.bannerTimer = this.deps.timers.setInterval(() => this.loadBanner(), BANNER_EVERY_MS);
  }

  loadBanner(): void {
    if (this.gone) return;
    const stage = this.deps.stage;
    const sw = stage.screenWidth;
    const sh = stage.screenHeight;
    if (!this.firstBanner) {
      const size = bannerSize(stage);
      this.firstBanner = this.createBanner(size.width, size.maxHeight);
      this.firstBanner.load(this.request());
      if (sw > sh) {
        this.secondBanner = this.createBanner(size.width, size.maxHeight);
        this.secondBanner.load(this.request());
      }
    } else {
      this.firstBanner.load(this.request());
    }
    this.shared.loaded();
    this.loads++;
    this.redraw();
  }

  /** One banner of the given size; it loads nothing yet. */
  createBanner(width: number, maxHeight: number): BannerAd {
    return this.deps.ads.createBanner(this.deps.settings.bannerAdUnitId, width, maxHeight);
  }

  placement(): BannerPlacement {
    const first = this.firstBanner;
    if (!this.shared.bannerLoaded || !first) return null;
    const sw = this.deps.stage.screenWidth;
    const sh = this.deps.stage.screenHeight;
    if (sw > sh) {
      const views = [first.view()];
      if (this.secondBanner) views.push(this.secondBanner.view());
      return { kind: "column", views };
    }
    if (sh > sw) return { kind: "bottom", view: first.view() };
    return null;
  }

  /** The frame is gone: its timers stop, its banners go, and it is never redrawn. */
  dispose(): void {
    if (this.gone) return;
    this.gone = true;
    this.shared.stopped(this);
    if (this.firstLoad !== null) this.deps.timers.clearTimeout(this.firstLoad);
    if (this.bannerTimer !== null) this.deps.timers.clearInterval(this.bannerTimer);
    this.firstLoad = null;
    this.bannerTimer = null;
    this.firstBanner?.destroy?.();
    this.secondBanner?.destroy?.();
  }

  private request(): AdRequest {
    const { settings } = this.deps;
    return { adUnitId: settings.bannerAdUnitId, age: settings.adRequestAge };
  }
}
