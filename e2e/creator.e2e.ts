/*
 * Plays through the character creator in a browser: the opening question, the category and choice
 * buttons, the layered preview, closing, and finishing a character. Parts are compared by the
 * data-image names of the buttons and layers, in document order. The finished character is then
 * followed through the scene, the save file and a reload, with its PNG decoded in the page. A last
 * test measures whether the buttons stay on a tablet's screen.
 */
import type { Locator, Page } from "@playwright/test";
import {
  expect,
  Fingers,
  openHouse,
  readSaveFile,
  savedRooms,
  scene,
  settle,
  tapButton,
  test,
  thingCentre,
} from "./support";
import { choose, creator, openCreator, tapCreatorButton } from "./creator-page";

const creatorButtons = (page: Page) => creator(page).locator('[data-testid="button"]');
const commands = (page: Page) =>
  page.locator('[data-testid="creator-commands"] [data-testid="button"]');
const categories = (page: Page) =>
  page.locator('[data-testid="creator-categories"] [data-testid="button"]');
const strip = (page: Page) => page.locator('[data-testid="creator-strip"] [data-testid="button"]');
/**
 * Reads the names once, without retrying, so callers wrap it in expect.poll wherever the page may
 * still be changing.
 */
const images = (l: Locator) => l.evaluateAll((els) => els.map((e) => e.getAttribute("data-image")));
/**
 * Counts from 1, as the picture names do: range(3, (n) => `m${n}.png`) gives m1.png, m2.png,
 * m3.png.
 */
const range = (n: number, name: (i: number) => string) =>
  Array.from({ length: n }, (_, i) => name(i + 1));

const layers = (page: Page) =>
  images(page.locator('[data-testid="preview"] [data-testid="layer"]'));

test("the creator opens with only the close button and two pulsing pictures", async ({ page }) => {
  await openHouse(page);
  await openCreator(page);
  await expect.poll(() => images(creatorButtons(page))).toEqual(["a8.png"]);
  const question = page.getByTestId("question");
  await expect(question).toHaveCount(2);
  expect(await images(question)).toEqual(["b21.png", "b22.png"]);
  const sw = (await scene(page)).screenWidth;
  const widths: [number, number][] = [];
  // Sixteen samples 70 ms apart follow the pulse for over a second. Both widths come from one
  // evaluateAll, so they belong to the same moment; measured apart, their sum would drift.
  for (let i = 0; i < 16; i++) {
    widths.push(
      (await question.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width))) as [
        number,
        number,
      ],
    );
    await page.waitForTimeout(70);
  }
  for (const [woman, man] of widths) {
    // v in [1, 1.2]: the woman 0.25–0.26 sw, the man 0.27–0.26 sw, together always 0.52 sw.
    expect(woman / sw).toBeGreaterThanOrEqual(0.25 - 1e-3);
    expect(woman / sw).toBeLessThanOrEqual(0.26 + 1e-3);
    expect((woman + man) / sw).toBeCloseTo(0.52, 2);
  }
  const womanWidths = widths.map(([w]) => w);
  // Pictures standing still would pass the range checks above. The full swing is 0.01 sw, and at
  // least 0.004 sw of it must have been seen: 2.5 of 6.4 px on a stage 637.2 wide.
  expect(Math.max(...womanWidths) - Math.min(...womanWidths)).toBeGreaterThan(0.004 * sw);
});

test("after the man is chosen his category buttons and hair choices show", async ({ page }) => {
  await openHouse(page);
  await openCreator(page);
  await choose(page, "b22.png");
  expect(await images(commands(page))).toEqual(["a20.png", "a8.png"]);
  expect(await images(categories(page))).toEqual([
    "m_a14.png",
    "m_a15.png",
    "m_a16.png",
    "m_a17.png",
    "m_a18.png",
    "a18a.png",
    "m_a19.png",
  ]);
  // No category has been tapped yet: the strip of the first one, m_a14.png, is open from the
  // start.
  expect(await images(strip(page))).toEqual(range(10, (n) => `m_k${n}.png`));
  await expect.poll(() => layers(page)).toContain("i3.png");
});

test("a choice shows at once in the preview, in drawing order", async ({ page }) => {
  await openHouse(page);
  await openCreator(page);
  await choose(page, "b21.png");
  // Order and repeats both count: i2.png and o1.png each have to appear twice, and n1.png has to
  // come last.
  expect(await layers(page)).toEqual([
    "kk6.png",
    "i2.png",
    "i2.png",
    "i1.png",
    "m1.png",
    "p7.png",
    "k6.png",
    "l5.png",
    "o1.png",
    "o1.png",
    "n1.png",
  ]);
  await tapCreatorButton(page, "a16.png");
  await expect.poll(() => images(strip(page))).toEqual(range(10, (n) => `m${n}.png`));
  await tapCreatorButton(page, "m3.png");
  await expect.poll(() => layers(page)).toContain("m3.png");
  await tapCreatorButton(page, "a19.png");
  // This strip has one picture more than its nine numbered ones: a25.png, which takes the choice
  // away again.
  await expect
    .poll(() => images(strip(page)))
    .toEqual(["a25.png", ...range(9, (n) => `mm${n}.png`)]);
  await tapCreatorButton(page, "mm4.png");
  await expect.poll(async () => (await layers(page)).at(-1)).toBe("mm4.png");
  // With mm4.png gone the last layer is n1.png again, as at the start, while the m3.png chosen in
  // another category stays.
  await tapCreatorButton(page, "a25.png");
  await expect.poll(async () => (await layers(page)).at(-1)).toBe("n1.png");
  expect(await layers(page)).toContain("m3.png");
});

test("close adds nothing, from the question or from the editor", async ({ page }) => {
  await openHouse(page);
  const before = (await scene(page)).things.length;
  await openCreator(page);
  await tapCreatorButton(page, "a8.png");
  await expect(creator(page)).toHaveCount(0);
  await openCreator(page);
  await choose(page, "b21.png");
  await tapCreatorButton(page, "a8.png");
  await expect(creator(page)).toHaveCount(0);
  // Gives a thing added late the time to show up before the count is compared.
  await page.waitForTimeout(300);
  expect((await scene(page)).things).toHaveLength(before);
  // The palette is back in charge: the shop opens.
  await tapButton(page, "a5.png");
  await expect(page.getByTestId("shop-list")).toBeVisible();
});

test("finish adds a character that falls, lands, is saved and comes back", async ({
  page,
}, info) => {
  test.setTimeout(90_000);
  await openHouse(page);
  const before = (await scene(page)).things.length;
  await openCreator(page);
  await choose(page, "b22.png");
  await tapCreatorButton(page, "a20.png");
  await expect(creator(page)).toHaveCount(0, { timeout: 5000 });
  const added = (await scene(page)).things.at(-1)!;
  expect((await scene(page)).things).toHaveLength(before + 1);
  // The pattern has no end anchor, so more may follow the three digits after the point.
  expect(added.image).toMatch(/^hero\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}/);
  expect(added).toMatchObject({ isHero: true, height: 0.5 });
  expect(added.x).toBeCloseTo(0.5, 9);
  await settle(page);
  const landed = (await scene(page)).things.find((t) => t.id === added.id)!;
  // y grows downwards, so a larger value means the character has fallen.
  expect(landed.y).toBeGreaterThan(0.2);
  await expect(page.locator(`[data-testid="thing"][data-id="${added.id}"] img`)).toBeVisible();

  // Within two seconds the file holds the character with its picture.
  await expect
    .poll(async () => {
      // Gives undefined while the room or the character is not in the file yet, and the poll then
      // reads the file again.
      const room = savedRooms(await readSaveFile(page)).find((r) => r.room === "b1.jpg");
      return room?.data.find((t) => t.id === added.id)?.image;
    })
    .toBe(added.image);
  const saved = savedRooms(await readSaveFile(page))
    .find((r) => r.room === "b1.jpg")!
    .data.find((t) => t.id === added.id)!;
  const data = saved.data as string;
  expect(data.length).toBeGreaterThan(1000);
  // Runs in the page because the browser can decode the PNG there and give its pixels back.
  const png = await page.evaluate(async (b64) => {
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext("2d")!;
    g.drawImage(bitmap, 0, 0);
    const alpha = (x: number, y: number) => g.getImageData(x, y, 1, 1).data[3];
    const w = bitmap.width;
    const h = bitmap.height;
    let covered = 0;
    const all = g.getImageData(0, 0, w, h).data;
    // Alpha is the fourth byte of each RGBA pixel, hence the start at 3 and the step of 4. The
    // count divided by w × h is the share of pixels that are not fully transparent.
    for (let i = 3; i < all.length; i += 4) if (all[i]! > 0) covered++;
    return {
      signature: Array.from(bytes.slice(1, 4), (c) => String.fromCharCode(c)).join(""),
      w,
      h,
      corners: [alpha(0, 0), alpha(w - 1, 0), alpha(0, h - 1), alpha(w - 1, h - 1)],
      covered: covered / (w * h),
    };
  }, data);
  expect(png.signature).toBe("PNG");
  // On a stage 637.2 wide, 0.45 × 637.2 = 286.74 and 1.23 times that is 352.69; both are rounded
  // up. Other projects have other stage sizes, so the numbers hold for the phone only.
  if (info.project.name === "phone") expect([png.w, png.h]).toEqual([287, 353]);
  // Transparent corners show that the character was drawn without a background; the share below
  // shows that the picture is not empty.
  expect(png.corners).toEqual([0, 0, 0, 0]);
  expect(png.covered).toBeGreaterThan(0.1);

  // After a reload it is drawn again and can be dragged.
  await page.reload();
  await openHouse(page);
  const again = (await scene(page)).things.find((t) => t.id === added.id)!;
  expect(again).toMatchObject({ image: added.image, isHero: true });
  const img = page.locator(`[data-testid="thing"][data-id="${added.id}"] img`);
  await expect(img).toBeVisible();
  // The natural width matches the saved PNG, so the picture on the screen has the size of the one
  // in the file.
  expect(await img.evaluate((e: HTMLImageElement) => e.naturalWidth)).toBe(png.w);
  const from = await thingCentre(page, added.id);
  // The drag goes up as well as right, so the character has to come to rest again before its x is
  // compared.
  await (await Fingers.of(page)).drag([from], [{ x: from.x + 240, y: from.y - 40 }]);
  await settle(page);
  const moved = (await scene(page)).things.find((t) => t.id === added.id)!;
  expect(moved.x).toBeGreaterThan(again.x + 0.1);
});

test("on a tablet every palette and creator button lies wholly on the screen", async ({
  page,
}, info) => {
  test.skip(info.project.name !== "tablet", "the cut-off stage sides are a tablet's");
  await openHouse(page);
  const vp = page.viewportSize()!;
  // Pass vertical as false for lists that may run past the top or bottom of the screen; only their
  // sides are then checked.
  const inside = async (buttons: Locator, vertical = true) => {
    const boxes = await buttons.evaluateAll((els) =>
      els.map((e) => {
        const r = e.getBoundingClientRect();
        return {
          image: e.getAttribute("data-image"),
          l: r.left,
          r: r.right,
          t: r.top,
          b: r.bottom,
        };
      }),
    );
    // Without this an empty list would pass, since the loop below would check nothing.
    expect(boxes.length).toBeGreaterThan(0);
    for (const b of boxes) {
      expect(b.l, b.image!).toBeGreaterThanOrEqual(0);
      expect(b.r, b.image!).toBeLessThanOrEqual(vp.width);
      if (vertical) {
        expect(b.t, b.image!).toBeGreaterThanOrEqual(0);
        expect(b.b, b.image!).toBeLessThanOrEqual(vp.height);
      }
    }
  };
  const palette = page.locator('.palette [data-testid="button"]');
  await inside(palette);
  await tapButton(page, "a5.png");
  await expect(page.getByTestId("shop-list")).toBeVisible();
  // Leaves out the palette buttons that are hidden while the shop is open.
  await inside(palette.locator("visible=true"), false);
  await tapButton(page, "a8.png");
  await expect(page.getByTestId("shop-list")).toBeHidden();
  await openCreator(page);
  await inside(creatorButtons(page));
  await choose(page, "b21.png");
  for (const category of ["a14.png", "a19.png"]) {
    await tapCreatorButton(page, category);
    await page.waitForTimeout(300);
    // The selector drops the buttons inside the strip, which are checked on their own below, for
    // left and right only.
    await inside(
      creator(page).locator('[data-testid="button"]:not([data-testid="creator-strip"] *)'),
    );
    await inside(strip(page), false);
  }
});
