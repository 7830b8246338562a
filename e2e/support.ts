import { expect, test as base, type Page } from "@playwright/test";
import { boxCentre, Fingers } from "../tools/browser-kit/fingers";
import type { Scene, SceneThing } from "../tools/browser-kit/house";

export { Fingers, wheelRoom } from "../tools/browser-kit/fingers";
export {
  gameUrl,
  HOUSE_READY,
  houseShown,
  openHouse,
  scene,
  screenPoint,
  scrollRests,
  settle,
  tapButton,
  thingById,
  thingCentre,
} from "../tools/browser-kit/house";
export { readSaveFile, writeSaveFileIn } from "../tools/browser-kit/save-file-page";
export { savedRooms, type SavedRoom } from "../tools/browser-kit/save-files";

export type SceneState = Scene;
export type ThingState = SceneThing;

/** A page that records the game's debug lines. */
export const test = base.extend<{ lines: string[] }>({
  lines: [
    async ({ page }, use) => {
      const lines: string[] = [];
      page.on("console", (m) => {
        if (m.type() === "log") lines.push(m.text());
      });
      page.on("pageerror", (e) => lines.push("PAGEERROR " + e.message));
      await use(lines);
      expect(lines.filter((l) => l.startsWith("PAGEERROR"))).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * Taps the middle of the `n`th door marker of the room shown (in the order the room lists
 * its doors), where the page draws it: the game's own tap conversion must find that door.
 */
export async function tapDoor(page: Page, n: number): Promise<void> {
  const markers = page.getByTestId("door");
  await expect(markers.nth(n)).toBeVisible();
  const box = await markers.nth(n).boundingBox();
  const stage = await page.getByTestId("stage").boundingBox();
  if (!box || !stage) throw new Error("no door marker " + n);
  const at = boxCentre(box);
  const inSight =
    at.x > stage.x &&
    at.x < stage.x + stage.width &&
    at.y > stage.y &&
    at.y < stage.y + stage.height;
  if (!inSight) throw new Error(`door marker ${n} is out of sight: scroll to it first`);
  await (await Fingers.of(page)).tap(at);
}

/**
 * Says the page is hidden or shown the way the browser would (headless Chromium never hides
 * a page by itself): document.visibilityState and a visibilitychange event.
 */
export async function setVisibility(page: Page, state: "visible" | "hidden"): Promise<void> {
  await page.evaluate((s) => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => s });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => s === "hidden" });
    document.dispatchEvent(new Event("visibilitychange"));
  }, state);
}
