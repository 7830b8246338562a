import type { Page } from "@playwright/test";
import { expect, Fingers, openHouse, tapButton, test } from "./support";

const list = (page: Page) => page.getByTestId("shop-list");

/** Scrolls the shop list by a finger drag upwards, as a child does. */
async function scrollListDown(page: Page): Promise<void> {
  const box = await list(page).boundingBox();
  if (!box) throw new Error("no shop list");
  const x = box.x + box.width / 2;
  await (
    await Fingers.of(page)
  ).drag([{ x, y: box.y + box.height * 0.85 }], [{ x, y: box.y + box.height * 0.1 }], 10);
}

const offset = (page: Page) => list(page).evaluate((el) => el.scrollTop);

/** Whether the first picture of the list lies inside the panel, top edge included. */
const firstInSight = (page: Page) =>
  list(page).evaluate((el) => {
    const first = el.querySelector('[data-testid="button"]');
    if (!first) return false;
    const a = first.getBoundingClientRect();
    const b = el.getBoundingClientRect();
    return a.top >= b.top - 0.5 && a.bottom <= b.bottom + 0.5;
  });

test("another category shows its list from the top", async ({ page }) => {
  await openHouse(page);
  await tapButton(page, "a5.png");
  await expect(list(page).locator('[data-testid="button"]').first()).toHaveAttribute(
    "data-image",
    "d1.png",
  );
  await scrollListDown(page);
  await expect.poll(() => offset(page)).toBeGreaterThan(20);
  await expect.poll(() => firstInSight(page)).toBe(false);

  // The same category again keeps the place; another starts from its first picture.
  const kept = await offset(page);
  await page.waitForTimeout(200);
  await tapButton(page, "a9.png");
  expect(await offset(page)).toBe(kept);
  await tapButton(page, "a12.png");
  await expect(list(page).locator('[data-testid="button"]').first()).toHaveAttribute(
    "data-image",
    "g1.png",
  );
  expect(await offset(page)).toBe(0);
  expect(await firstInSight(page)).toBe(true);

  // Also when the shop was closed and opened again in between.
  await scrollListDown(page);
  await expect.poll(() => offset(page)).toBeGreaterThan(20);
  await page.waitForTimeout(200);
  await tapButton(page, "a8.png");
  await expect(list(page).locator('[data-testid="button"]')).toHaveCount(0);
  await tapButton(page, "a5.png");
  await expect(list(page).locator('[data-testid="button"]')).toHaveCount(10);
  await tapButton(page, "a10.png");
  await expect(list(page).locator('[data-testid="button"]').first()).toHaveAttribute(
    "data-image",
    "e1.png",
  );
  expect(await offset(page)).toBe(0);
  expect(await firstInSight(page)).toBe(true);
});

test("the shop made ahead: unseen while closed, drawn whole in the frame it opens", async ({
  page,
}) => {
  await openHouse(page);
  // Long enough for every list to be made in idle steps.
  await page.waitForTimeout(4000);
  const palette = page.locator('.palette [data-testid="button"]');
  await expect(palette).toHaveCount(3);
  await expect(list(page)).toHaveCount(0);
  // Where the panel will open, a touch reaches the room, not the waiting shop.
  const stage = (await page.getByTestId("stage").boundingBox())!;
  const under = await page.evaluate(
    ({ x, y }) => !!document.elementFromPoint(x, y)?.closest(".shop-panel"),
    { x: stage.x + 0.1 * stage.width, y: stage.y + 0.6 * stage.height },
  );
  expect(under).toBe(false);

  // At the frame the list is first found, every picture in it is already loaded.
  await page.evaluate(() => {
    const w = window as unknown as { shopFirstFrame?: { count: number; loaded: number } };
    const seen = new MutationObserver(() => {
      const shown = [
        ...document.querySelectorAll<HTMLElement>(
          '[data-testid="shop-list"] [data-testid="button"]',
        ),
      ];
      if (shown.length === 0 || w.shopFirstFrame) return;
      const imgs = shown.map((b) => b.querySelector("img"));
      w.shopFirstFrame = {
        count: shown.length,
        loaded: imgs.filter((i) => i?.complete && i.naturalWidth > 0).length,
      };
    });
    seen.observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ["data-testid"],
    });
  });
  await tapButton(page, "a5.png");
  await expect(list(page).locator('[data-testid="button"]')).toHaveCount(10);
  expect(
    await page.evaluate(() => (window as { shopFirstFrame?: unknown }).shopFirstFrame),
  ).toEqual({ count: 10, loaded: 10 });
  await expect(list(page)).toBeVisible();
  expect(await firstInSight(page)).toBe(true);

  // Closed and opened again, the list keeps its place.
  await scrollListDown(page);
  await expect.poll(() => offset(page)).toBeGreaterThan(20);
  await page.waitForTimeout(200);
  const kept = await offset(page);
  await tapButton(page, "a8.png");
  await expect(list(page)).toHaveCount(0);
  await expect(palette).toHaveCount(3);
  await tapButton(page, "a5.png");
  await expect(list(page).locator('[data-testid="button"]')).toHaveCount(10);
  expect(await offset(page)).toBe(kept);
});
