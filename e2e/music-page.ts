// The music as a test hears it: the loop's state from the debug hook, and a page hidden
// the way the browser would hide it (headless Chromium never does by itself).
import type { Frame, Page } from "@playwright/test";
import type { LoopInfo } from "../src/platform/web/web-audio";

export { setVisibility } from "../tools/browser-kit/page-life";

export type Music = LoopInfo;

export function music(page: Page | Frame): Promise<Music> {
  return page.evaluate(() =>
    (window as unknown as { houseDebug: { music(): Music } }).houseDebug.music(),
  );
}

/** How far the position advances in `ms` (nothing while it is paused). */
export async function advances(page: Page | Frame, ms = 400): Promise<number> {
  const a = (await music(page)).position;
  await new Promise((r) => setTimeout(r, ms));
  return (await music(page)).position - a;
}
