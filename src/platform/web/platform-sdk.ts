// The web games platform's SDK as the game uses it. The page loads it from /sdk.js with a
// script tag of its own (the platform asks for exactly that), only in the platform build.
import type { GamePlatform, PlayerData } from "../ports";

export const PLATFORM_SDK_URL = "/sdk.js";

/** The platform's documented limit on a player's data. */
export const PLAYER_DATA_LIMIT_BYTES = 200 * 1000;

export type PlatformEvent = "game_api_pause" | "game_api_resume";

export interface PlatformPlayer {
  getData(keys?: string[]): Promise<Record<string, unknown>>;
  setData(data: Record<string, unknown>, flush?: boolean): Promise<void>;
}

/** The part of the platform's SDK the game uses. */
export interface PlatformSdk {
  adv: {
    showFullscreenAdv(options: {
      callbacks: {
        onOpen?: () => void;
        onClose?: (wasShown: boolean) => void;
        onError?: (error: unknown) => void;
        onOffline?: () => void;
      };
    }): void;
    showBannerAdv(): Promise<unknown>;
    hideBannerAdv(): Promise<unknown>;
    getBannerAdvStatus(): Promise<{ stickyAdvIsShowing: boolean; reason?: string }>;
  };
  features?: {
    LoadingAPI?: { ready(): void };
    GameplayAPI?: { start(): void; stop(): void };
  };
  on?(event: PlatformEvent, listener: () => void): unknown;
  off?(event: PlatformEvent, listener: () => void): unknown;
  environment?: { i18n?: { lang?: string } };
  /** `scopes: false`: no question to the player about their name and picture. */
  getPlayer?(options?: { scopes?: boolean }): Promise<PlatformPlayer>;
}

export interface PlatformGlobal {
  init(): Promise<PlatformSdk>;
}

const pageGlobal = (): PlatformGlobal | undefined =>
  (window as Window & { YaGames?: PlatformGlobal }).YaGames;

/**
 * The SDK started: the page's script tag has usually loaded it already; without one the
 * script is added. Rejects when it does not load or does not start.
 */
export async function loadPlatformSdk(
  loadScript: (src: string) => Promise<void> = appendScript,
  global: () => PlatformGlobal | undefined = pageGlobal,
): Promise<PlatformSdk> {
  if (!global()) await loadScript(PLATFORM_SDK_URL);
  const api = global();
  if (!api) throw new Error(`${PLATFORM_SDK_URL} gave no SDK`);
  return api.init();
}

/** The SDK, or null when it failed or took longer than `limitMs` to start. */
export function platformSdkWithin(
  sdk: Promise<PlatformSdk>,
  limitMs: number,
): Promise<PlatformSdk | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), limitMs);
    sdk.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}

function appendScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement("script");
    script.src = src;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => reject(new Error(`${src} did not load`));
    document.head.appendChild(script);
  });
}

/** A call into the SDK that may be missing or throw: the game goes on without it. */
function quietly(call: () => unknown): void {
  try {
    const result = call();
    if (result instanceof Promise) result.catch(() => {});
  } catch {
    // The platform's trouble is not the child's.
  }
}

/** The platform's pauses, markers and language, over the started SDK. */
export class WebGamePlatform implements GamePlatform {
  private readied = false;

  constructor(private readonly sdk: PlatformSdk) {}

  language(): string {
    const lang = this.sdk.environment?.i18n?.lang;
    return typeof lang === "string" ? lang : "";
  }

  onPause(listener: (paused: boolean) => void): () => void {
    const pause = () => listener(true);
    const resume = () => listener(false);
    quietly(() => this.sdk.on?.("game_api_pause", pause));
    quietly(() => this.sdk.on?.("game_api_resume", resume));
    return () => {
      quietly(() => this.sdk.off?.("game_api_pause", pause));
      quietly(() => this.sdk.off?.("game_api_resume", resume));
    };
  }

  /** Once only: the platform counts the first call as the moment the game was ready. */
  loadingReady(): void {
    if (this.readied) return;
    this.readied = true;
    quietly(() => this.sdk.features?.LoadingAPI?.ready());
  }

  gameplay(playing: boolean): void {
    const api = this.sdk.features?.GameplayAPI;
    quietly(() => (playing ? api?.start() : api?.stop()));
  }
}

/** The player's data on the platform; the player object is asked for once. */
export class PlatformPlayerData implements PlayerData {
  readonly limitBytes = PLAYER_DATA_LIMIT_BYTES;
  private player: Promise<PlatformPlayer> | null = null;

  constructor(private readonly sdk: PlatformSdk) {}

  async read(): Promise<unknown> {
    return (await this.playerObject()).getData();
  }

  async write(data: object, urgent: boolean): Promise<void> {
    await (await this.playerObject()).setData(data as Record<string, unknown>, urgent);
  }

  private playerObject(): Promise<PlatformPlayer> {
    const sdk = this.sdk;
    if (!sdk.getPlayer) return Promise.reject(new Error("the platform keeps no player data"));
    // A failed attempt is not kept: the next call asks again.
    this.player ??= sdk.getPlayer({ scopes: false }).catch((error: unknown) => {
      this.player = null;
      throw error;
    });
    return this.player;
  }
}
