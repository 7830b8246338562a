/*
 * Checks when the banners and the full-screen advertisement appear, where they lie and what goes
 * on behind them. The page's timers run on Playwright's fake clock, installed before the page
 * loads, so 40 or 120 seconds pass in one jump. The query in the address picks how the
 * advertisements behave; the results are read from the DOM, the scene and the houseDebug object.
 */
import type { Page } from "@playwright/test";
import {
  expect,
  gameUrl,
  HOUSE_READY,
  openHouse,
  scene,
  switchRoom,
  tapButton,
  test,
} from "./support";

const banners = (page: Page) => page.getByTestId("banner");
const interstitial = (page: Page) => page.getByTestId("interstitial");

/** Opens the house with the page's clock under the test's hand. */
async function openWithClock(page: Page, query = "?ads=test"): Promise<void> {
  // Must come before the page loads, or its timers would start on the real clock. Until it is
  // paused the installed clock runs on by itself, so ordinary waits still end.
  await page.clock.install();
  await openHouse(page, { query });
}

test("no banner in the frame's first second, then two at the right edge of the stage's size", async ({
  page,
}) => {
  await page.clock.install();
  await page.goto(gameUrl("?ads=test"));
  // Step the page's clock by hand until the house is shown: then its frame is at most
  // 50 ms old.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 300);
  const house = page.locator(HOUSE_READY);
  // isVisible answers at once, without waiting, so each turn hands the page another 50 ms. The
  // limit is 2000 × 50 ms = 100 s of page time.
  for (let i = 0; i < 2000 && !(await house.isVisible()); i++) await page.clock.runFor(50);
  await expect(house).toBeVisible();
  await expect(banners(page)).toHaveCount(0);
  // The house is 0 to 50 ms old here, so this ends at 950 ms at the latest, inside the first
  // second; the 200 ms that follow reach at least 1100 ms.
  await page.clock.runFor(900);
  await expect(banners(page)).toHaveCount(0);
  await page.clock.runFor(200);
  await expect(banners(page)).toHaveCount(2);
  await page.clock.resume();

  const vp = page.viewportSize()!;
  const s = await scene(page);
  // In an 800 × 360 window the stage is 637.2 wide: 0.2 × 637.2 = 127.44 is cut to 127, and 360 /
  // 2 gives 180.
  const width = Math.trunc(0.2 * s.screenWidth);
  const height = Math.trunc(s.screenHeight / 2);
  if (vp.width === 800) expect([width, height]).toEqual([127, 180]);
  const boxes = await banners(page).evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );
  // Stacked at the screen's right edge, centred in the height below the (zero) inset.
  const top = (vp.height - 2 * height) / 2;
  expect(boxes).toEqual([
    { x: vp.width - width, y: top, width, height },
    { x: vp.width - width, y: top + height, width, height },
  ]);
  // The test creative fills each banner.
  await expect(banners(page).locator("img")).toHaveCount(2);
});

test("with a top inset the column is centred in the height below it", async ({ page }) => {
  await openWithClock(page, "?ads=test&inset=24");
  await expect(banners(page)).toHaveCount(2, { timeout: 5000 });
  const vp = page.viewportSize()!;
  const s = await scene(page);
  const height = Math.trunc(s.screenHeight / 2);
  const first = (await banners(page).first().boundingBox())!;
  // The half difference can be negative: with a window 360 high and banners of 180 it is (336 -
  // 360) / 2 = -12, so the column starts at 12.
  expect(first.y).toBeCloseTo(24 + (vp.height - 24 - 2 * height) / 2, 5);
  expect(first.x + first.width).toBe(vp.width);
});

test("the upper banner is reloaded every 40 s, the lower one never", async ({ page }) => {
  await openWithClock(page);
  await expect(banners(page)).toHaveCount(2, { timeout: 5000 });
  // Gives -1 when the page has no advertisement counter, which matches none of the counts expected
  // below.
  const requests = () =>
    page.evaluate(
      () =>
        (
          window as unknown as { houseDebug: { ads?: { bannerRequests(): number } } }
        ).houseDebug.ads?.bannerRequests() ?? -1,
    );
  expect(await requests()).toBe(2);
  // Had both banners reloaded, the count would go from 2 to 4 here, not to 3.
  await page.clock.fastForward(40_000);
  await expect.poll(requests).toBe(3);
  await page.clock.fastForward(40_000);
  await expect.poll(requests).toBe(4);
  await expect(banners(page)).toHaveCount(2);
});

test("a room switch before any advertisement arrived shows none; one 120 s later does", async ({
  page,
}) => {
  await openWithClock(page);
  await switchRoom(page);
  // An absence check passes at once, so the page first gets 500 ms in which an advertisement could
  // show.
  await page.clock.runFor(500);
  await expect(interstitial(page)).toHaveCount(0);

  await page.clock.fastForward(120_000);
  await switchRoom(page);
  await expect(interstitial(page)).toBeVisible();
  // It covers the whole screen.
  const box = await interstitial(page).boundingBox();
  const vp = page.viewportSize()!;
  expect(box).toEqual({ x: 0, y: 0, width: vp.width, height: vp.height });
  await expect(interstitial(page).locator("img")).toHaveJSProperty("complete", true);
  await page.getByTestId("interstitial-close").tap();
  await expect(interstitial(page)).toHaveCount(0);
  // The switch went on behind it.
  expect((await scene(page)).room).toBe("b1.jpg");
});

const musicPlaying = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { houseDebug: { music?(): { playing: boolean } } }).houseDebug.music?.()
        .playing ?? null,
  );

for (const presses of [1, 2]) {
  const state = presses === 1 ? "playing" : "switched off";
  test(`music ${state}: paused while the advertisement shows, playing after it`, async ({
    page,
  }) => {
    await openWithClock(page);
    test.skip((await musicPlaying(page)) === null, "this build has no music");
    // The first press starts the music and the second stops it; waiting for each state keeps the
    // second tap from coming before the button has changed its picture.
    for (let i = 0; i < presses; i++) {
      await tapButton(page, i === 0 ? "a23.png" : "a22.png");
      await expect.poll(() => musicPlaying(page)).toBe(i === 0);
    }
    await page.clock.fastForward(120_000);
    // fastForward fires a due timer at most once, so a second jump gives whatever the first one
    // started 1.5 s more of page time.
    await page.clock.fastForward(1500);
    await switchRoom(page);
    await expect(interstitial(page)).toBeVisible();
    await expect.poll(() => musicPlaying(page)).toBe(false);
    await page.getByTestId("interstitial-close").tap();
    await expect(interstitial(page)).toHaveCount(0);
    // The paused player is resumed, also when the child had switched the music off.
    await expect.poll(() => musicPlaying(page)).toBe(true);
  });
}

test("the shop button shows the advertisement over the open shop", async ({ page }) => {
  await openWithClock(page);
  await page.clock.fastForward(120_000);
  await page.clock.fastForward(1500);
  await tapButton(page, "a5.png");
  await expect(interstitial(page)).toBeVisible();
  // toBeVisible does not ask whether something covers the element, so the list passes while the
  // advertisement lies over it.
  await expect(page.getByTestId("shop-list")).toBeVisible();
  await page.getByTestId("interstitial-close").tap();
  await expect(interstitial(page)).toHaveCount(0);
  await expect(page.getByTestId("shop-list")).toBeVisible();
});

test("the creator button shows the advertisement too", async ({ page }) => {
  await openWithClock(page);
  await page.clock.fastForward(120_000);
  await page.clock.fastForward(1500);
  await tapButton(page, "a3.png");
  await expect(interstitial(page)).toBeVisible();
  await page.getByTestId("interstitial-close").tap();
  await expect(interstitial(page)).toHaveCount(0);
});

test("a show that fails ends at once and the room goes on", async ({ page }) => {
  await openWithClock(page, "?ads=showfail");
  await page.clock.fastForward(120_000);
  await page.clock.fastForward(1500);
  await switchRoom(page);
  await page.clock.runFor(500);
  await expect(interstitial(page)).toHaveCount(0);
  // Two switches lead back to the first room, so b1.jpg below shows that the failed show held up
  // neither of them.
  await switchRoom(page);
  expect((await scene(page)).room).toBe("b1.jpg");
});

test("?ads=none: no banner column and no interstitial", async ({ page }) => {
  await openWithClock(page, "?ads=none");
  // 45 s goes past the 40 s banner period, and each 125 s below past the 120 s after which other
  // tests get their advertisement.
  await page.clock.fastForward(45_000);
  await expect(banners(page)).toHaveCount(0);
  await expect(page.locator(".banner-column")).toBeHidden();
  await page.clock.fastForward(125_000);
  await switchRoom(page);
  await page.clock.fastForward(125_000);
  await switchRoom(page);
  await page.clock.runFor(1000);
  await expect(interstitial(page)).toHaveCount(0);
});
