// The page's life as a browser tells it: headless Chromium never hides a page by itself, so
// tools say it the way the browser would, with the same properties and events.
import type { Frame, Page } from "@playwright/test";

/** `document.visibilityState` (and `hidden`) become `state`, then `visibilitychange`. */
export async function setVisibility(
  page: Page | Frame,
  state: "visible" | "hidden",
): Promise<void> {
  await page.evaluate((s) => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => s });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => s === "hidden" });
    document.dispatchEvent(new Event("visibilitychange"));
  }, state);
}

/** A `pagehide` or `pageshow` as for a page going into the back/forward cache and back. */
export async function pageTransition(page: Page, type: "pagehide" | "pageshow"): Promise<void> {
  await page.evaluate((t) => {
    window.dispatchEvent(new PageTransitionEvent(t, { persisted: true }));
  }, type);
}

/** The page is frozen, as a browser freezes a page long in the background. */
export async function freeze(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event("freeze")));
}
