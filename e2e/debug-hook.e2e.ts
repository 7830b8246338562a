/*
 * Checks that window.houseDebug, through which other tests read the game's state, is missing on a
 * plain start and present with ?debug.
 */
import { expect, test } from "./support";

test("a normal start has no test hook; ?debug adds it", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("room-scroller")).toBeVisible({ timeout: 30_000 });
  expect(await page.evaluate(() => "houseDebug" in window)).toBe(false);
  await page.goto("/?debug");
  await expect(page.getByTestId("room-scroller")).toBeVisible({ timeout: 30_000 });
  expect(await page.evaluate(() => "houseDebug" in window)).toBe(true);
});
