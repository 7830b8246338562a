// A stand-in of the web games platform's SDK, written from its public documentation: what
// `YaGames.init()` gives a game, with the platform's own behaviour (an advertisement at
// launch, refusals of advertisements that come too often, pauses when the tab is hidden,
// the player-data limit). It records every call with its time and can fail each one.

import type { AdvertOverlay } from "./advert-overlay";
import type { CallName, StandInOptions } from "./options";

/** The documented limit of a player's data, as JSON text. */
export const PLAYER_DATA_LIMIT = 200 * 1000;

export interface Call {
  readonly name: string;
  /** Milliseconds on the page's clock. */
  readonly at: number;
  readonly args?: unknown;
}

/** Where the platform keeps players' data: its server (here, the test server). */
export interface PlayerStore {
  read(player: string): Promise<Record<string, unknown>>;
  write(player: string, data: Record<string, unknown>): Promise<void>;
}

export interface StandInHost {
  now(): number;
  later(fn: () => void, ms: number): void;
  overlay: AdvertOverlay;
  store: PlayerStore;
  /** Called when the page is hidden (true) or shown again (false). */
  onVisibility(listener: (hidden: boolean) => void): void;
}

type Event = "game_api_pause" | "game_api_resume";

interface FullscreenCallbacks {
  onOpen?: () => void;
  onClose?: (wasShown: boolean) => void;
  onError?: (error: unknown) => void;
  onOffline?: () => void;
}

const jsonBytes = (data: unknown): number => new TextEncoder().encode(JSON.stringify(data)).length;

export class StandIn {
  readonly calls: Call[] = [];
  private readonly listeners = new Map<Event, Set<() => void>>();
  private lastShownAt = -Infinity;
  private sticky = false;
  private sdk: Promise<unknown> | null = null;
  private paused = false;

  constructor(
    readonly options: StandInOptions,
    private readonly host: StandInHost,
  ) {
    host.onVisibility((hidden) => (hidden ? this.pause() : this.resume()));
  }

  /** Makes a call fail from now on, or work again. */
  fail(name: CallName, failing = true): void {
    if (failing) this.options.failing.add(name);
    else this.options.failing.delete(name);
  }

  /** The platform pauses the game (its own window, a purchase, the tab). */
  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.emit("game_api_pause");
  }

  resume(): void {
    if (!this.paused || this.host.overlay.isOpen) return;
    this.paused = false;
    this.emit("game_api_resume");
  }

  /** Closes the advertisement that is open, as the player would. */
  closeAd(): void {
    this.host.overlay.close();
  }

  get adOpen(): boolean {
    return this.host.overlay.isOpen;
  }

  /** `YaGames.init()`. */
  init(): Promise<unknown> {
    this.record("init");
    if (this.failing("init")) return Promise.reject(new Error("stand-in: init fails"));
    this.sdk ??= Promise.resolve(this.makeSdk()).then((sdk) => {
      // The platform shows its advertisement when the game starts, telling the game only
      // through the pause and resume events.
      if (this.options.launchAdMs > 0) this.host.later(() => this.launchAd(), 0);
      return sdk;
    });
    return this.sdk;
  }

  private launchAd(): void {
    this.openAd("launch advertisement", () => {});
    this.host.later(() => this.closeAd(), this.options.launchAdMs);
  }

  private openAd(label: string, closed: () => void): void {
    this.lastShownAt = this.host.now();
    this.pause();
    this.host.overlay.open(`${label} (stand-in of the platform)`, () => {
      closed();
      this.resume();
    });
    if (this.options.adMs > 0) this.host.later(() => this.closeAd(), this.options.adMs);
  }

  private makeSdk() {
    const { options } = this;
    return {
      environment: {
        app: { id: "stand-in" },
        browser: { lang: options.lang },
        i18n: { lang: options.lang, tld: "com" },
        payload: null,
      },
      deviceInfo: { type: "mobile" },
      on: (event: Event, listener: () => void) => {
        this.record("on", event);
        let set = this.listeners.get(event);
        if (!set) this.listeners.set(event, (set = new Set()));
        set.add(listener);
        return () => set.delete(listener);
      },
      off: (event: Event, listener: () => void) => {
        this.record("off", event);
        this.listeners.get(event)?.delete(listener);
      },
      features: {
        LoadingAPI: { ready: () => this.sync("LoadingAPI.ready") },
        GameplayAPI: {
          start: () => this.sync("GameplayAPI.start"),
          stop: () => this.sync("GameplayAPI.stop"),
        },
      },
      adv: {
        showFullscreenAdv: (o: { callbacks?: FullscreenCallbacks }) => this.fullscreen(o),
        showBannerAdv: () =>
          this.answer("showBannerAdv", () => {
            this.sticky = true;
            return { stickyAdvIsShowing: true };
          }),
        hideBannerAdv: () =>
          this.answer("hideBannerAdv", () => {
            this.sticky = false;
            return { stickyAdvIsShowing: false };
          }),
        getBannerAdvStatus: () =>
          this.answer("getBannerAdvStatus", () => ({ stickyAdvIsShowing: this.sticky })),
      },
      getPlayer: (o?: { scopes?: boolean; signed?: boolean }) =>
        this.answer("getPlayer", () => this.player(), o),
    };
  }

  private player() {
    const id = this.options.player;
    return {
      getUniqueID: () => id,
      isAuthorized: () => false,
      getName: () => "",
      getData: (keys?: string[]) =>
        this.answer("getData", async () => {
          const data = await this.host.store.read(id);
          if (!keys) return data;
          return Object.fromEntries(keys.filter((k) => k in data).map((k) => [k, data[k]]));
        }),
      setData: (data: Record<string, unknown>, flush = false) =>
        this.answer(
          "setData",
          async () => {
            const bytes = jsonBytes(data);
            if (bytes > PLAYER_DATA_LIMIT)
              throw new Error(`stand-in: ${bytes} bytes is over the ${PLAYER_DATA_LIMIT} limit`);
            await this.host.store.write(id, JSON.parse(JSON.stringify(data)) as typeof data);
          },
          { flush, bytes: jsonBytes(data) },
        ),
    };
  }

  private fullscreen({ callbacks = {} }: { callbacks?: FullscreenCallbacks }): void {
    this.record("adv.showFullscreenAdv");
    const later = (fn: () => void) => this.host.later(fn, 0);
    if (this.failing("showFullscreenAdv")) {
      later(() => callbacks.onError?.(new Error("stand-in: showFullscreenAdv fails")));
      return;
    }
    if (this.options.offline) {
      later(() => callbacks.onOffline?.());
      return;
    }
    const tooSoon = this.host.now() - this.lastShownAt < this.options.adGapMs;
    if (this.host.overlay.isOpen || tooSoon) {
      later(() => callbacks.onClose?.(false));
      return;
    }
    this.openAd("advertisement", () => callbacks.onClose?.(true));
    callbacks.onOpen?.();
  }

  private emit(event: Event): void {
    this.record("event " + event);
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener();
  }

  private sync(name: CallName): void {
    this.record(name);
    if (this.failing(name)) throw new Error(`stand-in: ${name} fails`);
  }

  private async answer<T>(name: CallName, make: () => T | Promise<T>, args?: unknown): Promise<T> {
    this.record(name, args);
    if (this.failing(name)) throw new Error(`stand-in: ${name} fails`);
    return make();
  }

  private failing(name: CallName): boolean {
    return this.options.failing.has(name);
  }

  private record(name: string, args?: unknown): void {
    this.calls.push(
      args === undefined ? { name, at: this.host.now() } : { name, at: this.host.now(), args },
    );
  }
}
