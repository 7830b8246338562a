import type { DebugConsole } from "../ports";

const pageLoaded = (): Promise<void> =>
  document.readyState === "complete"
    ? Promise.resolve()
    : new Promise((done) => window.addEventListener("load", () => done(), { once: true }));

/**
 * Registers the built game's service worker (sw.js, made by the build), which keeps the
 * page, the script, the font, the pictures and the music for offline starts. Registration
 * waits for `after` (best: every picture registered; else the page's load event), so the
 * worker's first download does not compete with the first start. A new version found
 * later installs in the background and waits; it takes over once every window of the game
 * has closed, at the next start. Nothing here ever reloads the page. The dev server has no
 * worker and registers none.
 */
export function registerServiceWorker(
  deps: { debug: DebugConsole },
  after: Promise<unknown> = pageLoaded(),
): void {
  if (!import.meta.env.PROD || !("serviceWorker" in navigator)) return;
  const url = new URL(`${import.meta.env.BASE_URL}sw.js`, document.baseURI);
  after
    .then(() => navigator.serviceWorker.register(url, { scope: "./" }))
    .catch((error: unknown) => deps.debug.log("serviceWorker ex=" + String(error)));
}
