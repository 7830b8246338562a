// What every tool's page gets: the phone it plays on, and the helper tsx's page code needs.
import type { BrowserContextOptions } from "@playwright/test";

/**
 * tsx keeps function names by wrapping them in a helper call; functions turned into page
 * code carry those calls, so every page gets a do-nothing helper of that name.
 */
export const NAME_SHIM = "globalThis.__name = (target) => target;";

export const PHONE = { width: 800, height: 360 };

/** A phone held sideways, with touch. */
export const PHONE_CONTEXT: BrowserContextOptions = {
  viewport: PHONE,
  hasTouch: true,
  deviceScaleFactor: 1,
};
