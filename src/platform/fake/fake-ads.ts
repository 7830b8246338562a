import type {
  AdRequest,
  Advertising,
  BannerAd,
  InterstitialAd,
  InterstitialLoader,
} from "../ports";

type Listener = Parameters<InterstitialAd["setListener"]>[0];

/** An interstitial the test shows, dismisses or fails by hand. */
export class FakeInterstitial implements InterstitialAd {
  listener: Listener | null = null;
  shows = 0;
  /** show() itself rejects. */
  showRejects = false;
  private dismiss: () => void = () => {};
  private readonly dismissed = new Promise<void>((resolve) => (this.dismiss = resolve));

  constructor(readonly id: number) {}

  setListener(listener: Listener): void {
    this.listener = listener;
  }
  show(): Promise<void> {
    this.shows++;
    return this.showRejects ? Promise.reject(new Error("show failed")) : Promise.resolve();
  }
  waitForDismiss(): Promise<void> {
    return this.dismissed;
  }
  /** The player closes it. */
  close(): void {
    this.listener?.onDismissed();
    this.dismiss();
  }
  /** The SDK reports that it could not show it, and never a dismissal. */
  failToShow(): void {
    this.listener?.onFailedToShow("no show");
  }
}

export interface FakeRequest {
  readonly request: AdRequest;
  /** The advertisement arrives. */
  deliver(): FakeInterstitial;
  /** The request fails to load. */
  fail(): void;
}

export class FakeBanner implements BannerAd {
  readonly requests: AdRequest[] = [];
  destroyed = false;
  constructor(
    readonly adUnitId: string,
    readonly width: number,
    readonly maxHeight: number,
  ) {}
  load(request: AdRequest): void {
    this.requests.push(request);
  }
  view(): unknown {
    return this;
  }
  destroy(): void {
    this.destroyed = true;
  }
}

/** An advertising SDK whose answers the test gives. */
export class FakeAds implements Advertising {
  readonly requests: FakeRequest[] = [];
  readonly banners: FakeBanner[] = [];
  loaders = 0;
  /** Creating a loader rejects. */
  failCreate = false;
  /** Sending a request rejects. */
  failSend = false;
  private nextId = 1;

  createInterstitialLoader(
    onLoaded: (ad: InterstitialAd) => void,
    onFailed: (code: number, description: string) => void,
  ): Promise<InterstitialLoader> {
    if (this.failCreate) return Promise.reject(new Error("no loader"));
    this.loaders++;
    return Promise.resolve({
      load: (request: AdRequest) => {
        if (this.failSend) return Promise.reject(new Error("not sent"));
        this.requests.push({
          request,
          deliver: () => {
            const ad = new FakeInterstitial(this.nextId++);
            onLoaded(ad);
            return ad;
          },
          fail: () => onFailed(2, "no fill"),
        });
        return Promise.resolve();
      },
    });
  }

  createBanner(adUnitId: string, width: number, maxHeight: number): BannerAd {
    const banner = new FakeBanner(adUnitId, width, maxHeight);
    this.banners.push(banner);
    return banner;
  }
}
