/*
 * Walks the running game into one state after another and saves a PNG of each. Every test opens
 * the house for itself, works it by touch through the shared helpers, and waits for the wanted
 * element before it takes the picture, so the expectations mostly serve as waits. Rooms are
 * reached through door markers, and the room read from the scene tells when a change is done.
 */
import type { Page } from "@playwright/test";
import {
  expect,
  Fingers,
  gameUrl,
  gateDigits,
  houseShown,
  openHouse,
  scene,
  scrollRests,
  settle,
  tapButton,
  tapDigits,
  tapDoor,
  test,
  thingCentre,
  wheelRoom,
} from "./support";
import { setStorageQuota, storageUsage } from "../tools/browser-kit/save-file-page";

// The README's screenshots, made by `npm run shots` into docs/. Not a check: skipped in the
// test run.
test.skip(!process.env.HOUSE_SHOTS, "screenshots only with `npm run shots`");

const shot = (page: Page, name: string) => page.screenshot({ path: `docs/${name}.png` });

/** Scrolls the room until door marker `n` is in sight, then taps it. */
async function throughDoor(page: Page, n: number): Promise<void> {
  // Read before the tap: the poll below knows the change only by the room differing from this one.
  const from = (await scene(page)).room;
  // The marker is measured anew after each scroll. If six rounds are not enough, tapDoor throws,
  // as it refuses a marker outside the stage.
  for (let i = 0; i < 6; i++) {
    const marker = await page.getByTestId("door").nth(n).boundingBox();
    const stage = await page.getByTestId("stage").boundingBox();
    if (!marker || !stage) throw new Error("no door " + n);
    const x = marker.x + marker.width / 2;
    // On a stage from 0 to 800 the centre must lie between 10 and 790; a centre at 1000 asks for a
    // scroll of 1000 - 400 = 600.
    if (x > stage.x + 10 && x < stage.x + stage.width - 10) break;
    await wheelRoom(page, x - (stage.x + stage.width / 2));
    await scrollRests(page);
  }
  await tapDoor(page, n);
  await expect.poll(async () => (await scene(page)).room).not.toBe(from);
  await scrollRests(page);
  await settle(page);
}

test("rooms, shop and creator", async ({ page }) => {
  test.setTimeout(180_000);
  await openHouse(page);
  await shot(page, "room-b");
  // The house's doors: b to the hall, to the kitchen, the bathroom, back, and the bedroom.
  const walk: [number, string][] = [
    [0, "room-r"],
    [2, "room-s"],
    [1, "room-v"],
    [0, ""],
    [2, "room-w"],
  ];
  // Each number counts the doors of the room reached by the step before, so steps cannot be
  // reordered alone. A step without a name only passes through.
  for (const [door, name] of walk) {
    await throughDoor(page, door);
    if (name) await shot(page, name);
  }
  await tapButton(page, "a5.png");
  await expect(page.getByTestId("shop-list")).toBeVisible();
  await page.waitForTimeout(500);
  await shot(page, "shop");
  await tapButton(page, "a8.png");
  await expect(page.getByTestId("shop-list")).toBeHidden();
  await tapButton(page, "a3.png");
  await expect(page.getByTestId("creator")).toBeVisible();
  const question = page.locator('[data-testid="question"][data-image="b21.png"]');
  await expect(question).toBeVisible();
  await shot(page, "creator-question");
  await (await Fingers.of(page)).tapOn(question);
  await expect(page.getByTestId("preview")).toBeVisible();
  await page.waitForTimeout(500);
  await shot(page, "creator");
});

test("an advertisement", async ({ page }) => {
  // Installed before the house opens, so that the game's timers run on the clock moved below.
  await page.clock.install();
  await openHouse(page, { query: "?ads=test" });
  // The jump fires due timers at most once; runFor then plays two seconds with every timer in
  // turn.
  await page.clock.fastForward(125_000);
  await page.clock.runFor(2000);
  await throughDoor(page, 0);
  await expect(page.getByTestId("interstitial")).toBeVisible();
  await expect(page.getByTestId("interstitial").locator("img")).toHaveJSProperty("complete", true);
  await shot(page, "advertisement");
});

test("the house open in another window", async ({ context, page }, info) => {
  await openHouse(page);
  // A page of the same context shares its storage with the first, which stays open.
  const second = await context.newPage();
  await second.goto(gameUrl());
  await houseShown(second);
  const cover = second.getByTestId("other-window");
  await expect(cover).toBeVisible();
  // The count matters: every() is true for an empty list, so it alone would pass before the images
  // exist.
  await expect
    .poll(() =>
      cover
        .locator("img")
        .evaluateAll(
          (imgs) => imgs.length === 2 && imgs.every((i) => (i as HTMLImageElement).complete),
        ),
    )
    .toBe(true);
  await second.waitForTimeout(300);
  await shot(second, info.project.name === "phone" ? "other-window" : "other-window-tablet");
});

test("a save that cannot be written, on a phone and a tablet", async ({ page }) => {
  await openHouse(page);
  await page.waitForTimeout(2500);
  // The quota equals what is in use, leaving a later save no room to grow.
  await setStorageQuota(page, await storageUsage(page));
  await (await Fingers.of(page)).tap(await thingCentre(page, "2"));
  await settle(page);
  await expect(page.getByTestId("save-failed")).toBeVisible();
  await page.waitForTimeout(600);
  await shot(page, "save-failed");
  // The same page is resized with the notice still up, so one failed save serves both pictures.
  await page.setViewportSize({ width: 1280, height: 800 });
  await scrollRests(page);
  await page.waitForTimeout(300);
  await shot(page, "save-failed-tablet");
});

test("the parents' corner, on a phone and on a tablet", async ({ page }) => {
  for (const [size, suffix] of [
    [{ width: 800, height: 360 }, ""],
    [{ width: 1280, height: 800 }, "-tablet"],
  ] as const) {
    // Set before the house opens, so each round starts at its own size; the suffix keeps the
    // second round from overwriting the first.
    await page.setViewportSize(size);
    await openHouse(page);
    await page.getByTestId("parents").tap();
    await expect(page.getByTestId("gate-question")).toBeVisible();
    await shot(page, "parents-gate" + suffix);
    await tapDigits(page, await gateDigits(page));
    await expect(page.getByTestId("keep-copy")).toBeVisible();
    await expect(page.getByTestId("new-house").locator("img")).toHaveJSProperty("complete", true);
    await shot(page, "parents-corner" + suffix);
  }
});
