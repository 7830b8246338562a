// A web games platform's advertising, through its SDK (./platform-sdk.ts). The platform
// decides itself how often a full-screen advertisement may show, and places its own sticky
// banner, so the game's banner column stays empty here.
import type {
  AdRequest,
  Advertising,
  BannerAd,
  InterstitialAd,
  InterstitialLoader,
} from "../ports";
import type { PlatformSdk } from "./platform-sdk";

export class PlatformAds implements Advertising {
  /** Live banners of all frames; the sticky banner shows while there is one. */
  private liveBanners = 0;
  /** Sticky banner calls run one after another, so two frames never race. */
  private sticky: Promise<unknown> = Promise.resolve();

  constructor(private readonly sdk: Promise<PlatformSdk>) {
    // A failed SDK load shows in each call that needs it; nothing waits on this one.
    sdk.catch(() => {});
  }

  async createInterstitialLoader(
    onLoaded: (ad: InterstitialAd) => void,
    _onFailed: (code: number, description: string) => void,
  ): Promise<InterstitialLoader> {
    const sdk = await this.sdk;
    return {
      // The platform spaces its own shows, so an advertisement is always ready to ask for.
      load: (_request: AdRequest) => {
        onLoaded(new PlatformInterstitial(sdk));
        return Promise.resolve();
      },
    };
  }

  createBanner(): BannerAd {
    let live = true;
    this.liveBanners++;
    return {
      load: () =>
        this.stickyStep(async (sdk) => {
          const status = await sdk.adv.getBannerAdvStatus();
          if (!status.stickyAdvIsShowing) await sdk.adv.showBannerAdv();
        }),
      view: () => null,
      destroy: () => {
        if (!live) return;
        live = false;
        if (--this.liveBanners === 0) this.stickyStep((sdk) => sdk.adv.hideBannerAdv());
      },
    };
  }

  private stickyStep(step: (sdk: PlatformSdk) => Promise<unknown>): void {
    // A banner that fails simply shows nothing until the next reload.
    this.sticky = this.sticky.then(() => this.sdk.then(step)).catch(() => {});
  }
}

class PlatformInterstitial implements InterstitialAd {
  private listener: Parameters<InterstitialAd["setListener"]>[0] | null = null;
  private end: () => void = () => {};
  private readonly ended = new Promise<void>((resolve) => (this.end = resolve));

  constructor(private readonly sdk: PlatformSdk) {}

  setListener(listener: Parameters<InterstitialAd["setListener"]>[0]): void {
    this.listener = listener;
  }

  show(): Promise<void> {
    this.sdk.adv.showFullscreenAdv({
      callbacks: {
        onOpen: () => this.listener?.onShown(),
        // Also when the platform declined to show one (wasShown false): the wait is over.
        onClose: () => {
          this.listener?.onDismissed();
          this.end();
        },
        onError: (error) => {
          this.listener?.onFailedToShow(String(error));
          this.end();
        },
        // Offline nothing shows and no close may follow.
        onOffline: () => {
          this.listener?.onFailedToShow("offline");
          this.end();
        },
      },
    });
    return Promise.resolve();
  }

  waitForDismiss(): Promise<void> {
    return this.ended;
  }
}
