// The stand-in's settings, from the game page's address: `?sdk=lang:tr,player:p7,launchAd:800`.
// The game itself never reads them.

/** The calls a test can make fail; each fails the way the platform documents. */
export const CALLS = [
  "init",
  "getPlayer",
  "getData",
  "setData",
  "showFullscreenAdv",
  "showBannerAdv",
  "hideBannerAdv",
  "getBannerAdvStatus",
  "LoadingAPI.ready",
  "GameplayAPI.start",
  "GameplayAPI.stop",
] as const;

export type CallName = (typeof CALLS)[number];

export interface StandInOptions {
  /** `environment.i18n.lang`. */
  lang: string;
  /** Whose player data the platform keeps. */
  player: string;
  /** The platform's own advertisement at launch, open this many ms; 0: none. */
  launchAdMs: number;
  /** A full-screen advertisement closes by itself after this many ms; 0: when closed. */
  adMs: number;
  /** The platform refuses a full-screen advertisement this soon after the last one. */
  adGapMs: number;
  /** No network: full-screen advertisements end in onOffline. */
  offline: boolean;
  failing: Set<CallName>;
}

export const DEFAULTS: Readonly<Omit<StandInOptions, "failing">> = {
  lang: "en",
  player: "guest",
  launchAdMs: 0,
  adMs: 0,
  adGapMs: 60_000,
  offline: false,
};

const isCall = (name: string): name is CallName => (CALLS as readonly string[]).includes(name);

const count = (value: string | undefined, fallback: number): number => {
  const n = Number(value);
  return value !== undefined && Number.isFinite(n) && n >= 0 ? n : fallback;
};

/** Reads `lang:tr,player:p7,launchAd:800,ad:1500,adGap:0,offline,fail:setData+getData`. */
export function parseStandInOptions(text: string | null): StandInOptions {
  const options: StandInOptions = { ...DEFAULTS, failing: new Set() };
  for (const item of (text ?? "").split(",")) {
    const [key = "", value] = item.trim().split(":");
    switch (key) {
      case "lang":
        options.lang = value ?? "";
        break;
      case "player":
        if (value && /^[\w-]{1,64}$/.test(value)) options.player = value;
        break;
      case "launchAd":
        options.launchAdMs = count(value, 1500);
        break;
      case "ad":
        options.adMs = count(value, 0);
        break;
      case "adGap":
        options.adGapMs = count(value, DEFAULTS.adGapMs);
        break;
      case "offline":
        options.offline = true;
        break;
      case "fail":
        for (const name of (value ?? "").split("+")) if (isCall(name)) options.failing.add(name);
        break;
    }
  }
  return options;
}
