/*
 * Loads the game without and with the debug query and checks whether window carries the houseDebug
 * object.
 */
import { expect, houseShown, test } from "./support";

test("a normal start has no test hook; ?debug adds it", async ({ page }) => {
  await page.goto("/");
  await houseShown(page);
  expect(await page.evaluate(() => "houseDebug" in window)).toBe(false);
  await page.goto("/?debug");
  await houseShown(page);
  expect(await page.evaluate(() => "houseDebug" in window)).toBe(true);
});
