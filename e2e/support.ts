import { expect, test as base, type Page } from "@playwright/test";
import { boxCentre, Fingers, wheelRoom } from "../tools/browser-kit/fingers";
import { scene, scrollRests, type Scene, type SceneThing } from "../tools/browser-kit/house";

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
export { gateDigits, openParentsCorner, tapDigits } from "../tools/browser-kit/parents";
export {
  privateFolder,
  readPrivateFile,
  readSaveFile,
  writeSaveFileIn,
} from "../tools/browser-kit/save-file-page";
export { savedRooms, type SavedRoom } from "../tools/browser-kit/save-files";
export { goBlank } from "../tools/browser-kit/drops";
export { freeze, pageTransition, setVisibility } from "../tools/browser-kit/page-life";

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

/** Room b to r1 and back, by their doors at the right end of the room. */
export async function switchRoom(page: Page): Promise<void> {
  const s = await scene(page);
  if (s.scroll < 2 * s.screenWidth - 1) await wheelRoom(page, 5000);
  await scrollRests(page);
  await tapDoor(page, 0);
  await expect
    .poll(async () => (await scene(page)).room)
    .toBe(s.room === "b1.jpg" ? "r1.jpg" : "b1.jpg");
}
