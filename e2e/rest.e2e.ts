// Left alone, the game asks for no animation frame: in the room, with the shop open, once an
// added thing has landed, in the creator's editor and with the music on. The creator's
// question pulses, so while it is shown a frame is always wanted.
import type { Page } from "@playwright/test";
import { expect, Fingers, openHouse, scene, tapButton, test } from "./support";

const frameWanted = (page: Page): Promise<boolean> =>
  page.evaluate(() =>
    (window as unknown as { houseDebug: { frameWanted(): boolean } }).houseDebug.frameWanted(),
  );

/** Nothing moves any more: no frame is wanted (a swell takes 300 ms, a fall a little more). */
const rests = (page: Page) => expect.poll(() => frameWanted(page), { timeout: 5000 }).toBe(false);

test("left alone, the game asks for no frame wherever it is", async ({ page }) => {
  await openHouse(page);
  await rests(page);

  await tapButton(page, "a5.png");
  await expect(page.locator('[data-testid="shop-list"] [data-testid="button"]')).toHaveCount(10);
  await rests(page);
  await tapButton(page, "d1.png");
  await expect.poll(async () => (await scene(page)).things.length).toBe(25);
  await rests(page);
  expect((await scene(page)).falling).toBe(0);
  await tapButton(page, "a8.png");
  await rests(page);

  await tapButton(page, "a3.png");
  const question = page.locator('[data-testid="question"][data-image="b21.png"]');
  await expect(question).toBeVisible();
  // The question pulses: a frame after every frame.
  for (let i = 0; i < 5; i++) expect(await frameWanted(page)).toBe(true);
  await (await Fingers.of(page)).tapOn(question, "the woman");
  await expect(page.getByTestId("preview")).toBeVisible();
  await rests(page);
  await tapButton(page, "a8.png");
  await expect(page.getByTestId("creator")).toHaveCount(0);

  await tapButton(page, "a23.png");
  await expect(page.locator('[data-testid="button"][data-image="a22.png"]')).toBeVisible();
  await rests(page);
});
