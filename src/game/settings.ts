// The game's settings. The ad unit ids are build settings (VITE_* variables at
// build time); without them the game runs against demo units.

export const DEMO_INTERSTITIAL_AD_UNIT_ID = "demo-interstitial";
export const DEMO_BANNER_AD_UNIT_ID = "demo-banner";
export const AD_REQUEST_AGE = 18;

/** The ad units and the audience age, read once at start-up. */
export interface AdSettings {
  readonly interstitialAdUnitId: string;
  readonly bannerAdUnitId: string;
  /** Audience age sent with every ad request. */
  readonly adRequestAge: number;
}

/** The player's language as a games platform tells it; none outside the platform build. */
export const APP_LANGUAGE = "";

type Env = Partial<Record<string, string>>;

/** Vite's build settings; absent when the code runs under plain Node. */
function buildEnv(): Env {
  return (import.meta as { env?: Env }).env ?? {};
}

/** The build's ad units, or the demo ones where it names none. */
export function readAdSettings(env: Env = buildEnv()): AdSettings {
  return {
    interstitialAdUnitId: env.VITE_INTERSTITIAL_AD_UNIT_ID || DEMO_INTERSTITIAL_AD_UNIT_ID,
    bannerAdUnitId: env.VITE_BANNER_AD_UNIT_ID || DEMO_BANNER_AD_UNIT_ID,
    adRequestAge: AD_REQUEST_AGE,
  };
}

/** Which advertising network the game talks to. */
export type AdsMode = "test" | "none" | "platform";

/**
 * The build's network (VITE_ADS; the offline test network unless it says "none" or
 * "platform"). The address may only turn advertising off (`?ads=none`), never choose a
 * network that loads outside code.
 */
export function adsMode(env: Env = buildEnv(), adsQuery: string | null = null): AdsMode {
  if (adsQuery?.split(",").some((t) => t.trim() === "none")) return "none";
  const mode = env.VITE_ADS;
  return mode === "none" || mode === "platform" ? mode : "test";
}

/** The build for the web games platform (VITE_ADS=platform): its SDK gives more than ads. */
export function isPlatformBuild(env: Env = buildEnv()): boolean {
  return env.VITE_ADS === "platform";
}

/** Options of the offline test network from the build (VITE_ADS_TEST), e.g. "fill:0.5". */
export function testAdsBuildOptions(env: Env = buildEnv()): string {
  return env.VITE_ADS_TEST ?? "";
}

/**
 * Whether the game may make the browser ask its user something (keeping the storage):
 * never in the platform build, where the host page shows no prompt of ours.
 */
export function browserPromptsAllowed(env: Env = buildEnv()): boolean {
  return adsMode(env) !== "platform";
}
