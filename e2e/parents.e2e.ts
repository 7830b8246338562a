/*
 * Drives the corner through its buttons and checks the outcome in two places: the scene on screen
 * and the text of the stored save file. Text taken at one point, from the save or from a kept
 * copy, is held as a string and later compared whole with another file, so a single changed byte
 * fails the test. Saves may land some time after the action that causes them, so most reads that
 * expect a change poll for it. Where nothing may change, the test waits a fixed time first and
 * then reads once.
 */
import { readFile } from "node:fs/promises";
import type { Browser, Page } from "@playwright/test";
import {
  expect,
  gateDigits,
  goBlank,
  openHouse,
  openParentsCorner,
  privateFolder,
  readPrivateFile,
  readSaveFile,
  scene,
  settle,
  tapButton,
  tapDigits,
  test,
  writeSaveFileIn,
} from "./support";
import { characterPicture, houseWithCharacters } from "../tools/browser-kit/save-files";

// The parents' corner: its gate, a copy kept and opened in another browser, a damaged file
// refused, and a new house that keeps the old one beside it.

/** Adds a thing from the shop to room b and waits until the save file holds it. */
async function play(page: Page, picture = "d3.png"): Promise<string> {
  // Counted before buying, so the wait is relative to the house that was loaded: with 24 things it
  // waits for 25.
  const count = (await scene(page)).things.length;
  await tapButton(page, "a5.png");
  await expect(page.getByTestId("shop-list")).toBeVisible();
  await tapButton(page, picture);
  await expect.poll(async () => (await scene(page)).things.length).toBe(count + 1);
  await tapButton(page, "a8.png");
  await expect(page.getByTestId("shop-list")).toBeHidden();
  await settle(page);
  // The name is searched for in the whole file, so pass a picture the house does not hold yet;
  // otherwise an older save would already match. A missing save counts as false and polling goes
  // on.
  await expect
    .poll(async () => (await readSaveFile(page))?.includes(`"image":"${picture}"`) ?? false, {
      timeout: 10_000,
    })
    .toBe(true);
  return (await readSaveFile(page))!;
}

/** What the room shows, thing by thing, with nothing of a run (times, frames) in it. */
async function rooms(page: Page) {
  // Covers only the room on screen. Keeping four fields per thing lets two runs be compared with
  // toEqual.
  const s = await scene(page);
  return { room: s.room, things: s.things.map(({ id, image, x, y }) => ({ id, image, x, y })) };
}

/** The file the copy goes to, as the browser would save it. */
async function keepCopy(page: Page): Promise<{ name: string; path: string; text: string }> {
  // The wait starts before the click, because a download that began earlier than the listener
  // would be missed.
  const download = page.waitForEvent("download");
  await page.getByTestId("keep-copy").click();
  const file = await download;
  // Resolves once the download has finished. The file lasts only as long as this page's browser
  // context, so the copy must be used before that closes.
  const path = await file.path();
  await expect(page.getByTestId("copy-kept")).toBeVisible();
  return { name: file.suggestedFilename(), path, text: await readFile(path, "utf8") };
}

/**
 * Takes a path on disk or bytes made in the test. Made-up files are still declared as JSON, so a
 * refusal has to come from their content.
 */
async function chooseFile(page: Page, file: string | { name: string; buffer: Buffer }) {
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("open-copy").click();
  await (
    await chooser
  ).setFiles(
    typeof file === "string"
      ? file
      : { name: file.name, mimeType: "application/json", buffer: file.buffer },
  );
}

/**
 * A new context shares no storage with the test's own page, so the house there starts without the
 * first one's save. The caller has to close the context.
 */
async function freshPage(browser: Browser, projectUse: { viewport?: unknown }) {
  const context = await browser.newContext({ ...(projectUse as object), acceptDownloads: true });
  return { context, page: await context.newPage() };
}

test("the gate refuses wrong answers, asks anew, and opens for the right one", async ({ page }) => {
  await openHouse(page);
  await page.getByTestId("parents").tap();
  await expect(page.getByTestId("gate")).toBeVisible();
  const asked = await gateDigits(page);
  expect(asked).toHaveLength(3);
  expect(new Set(asked).size).toBe(3);
  expect(asked.every((d) => d >= 0 && d <= 9)).toBe(true);
  // The words of the page's language, no numerals.
  await expect(page.getByTestId("gate-question")).not.toHaveText(/[0-9]/);

  const question = page.getByTestId("gate-question");
  // Only the last digit is off, wrapping at ten: 3, 7, 9 becomes 3, 7, 0. Two right digits must
  // not be enough.
  const wrong = [asked[0]!, asked[1]!, (asked[2]! + 1) % 10];
  // The old wording is kept because its change is the sign that the answer was handled; reading
  // the digits sooner could give the old question again.
  let words = await question.textContent();
  await tapDigits(page, wrong);
  await expect(question).not.toHaveText(words!);
  await expect(page.getByTestId("gate-refused")).not.toBeEmpty();
  await expect(page.getByTestId("keep-copy")).toBeHidden();
  const second = await gateDigits(page);
  expect(second).not.toEqual(asked);
  // The first question's answer does not open the second.
  words = await question.textContent();
  await tapDigits(page, asked);
  await expect(question).not.toHaveText(words!);
  await expect(page.getByTestId("keep-copy")).toBeHidden();

  // With the mouse this time.
  const third = await gateDigits(page);
  await tapDigits(page, third, true);
  await expect(page.getByTestId("keep-copy")).toBeVisible();
  for (const id of ["keep-copy", "open-copy", "new-house", "sounds-switch", "parents-close"]) {
    // The id goes along as the message, so a failure names the button that sticks out of the view
    // or is too narrow.
    const box = (await page.getByTestId(id).boundingBox())!;
    const view = page.viewportSize()!;
    expect(box.x >= 0 && box.y >= 0, id).toBe(true);
    expect(box.x + box.width <= view.width && box.y + box.height <= view.height, id).toBe(true);
    expect(box.width, id).toBeGreaterThanOrEqual(40);
  }
  await page.getByTestId("parents-close").tap();
  await expect(page.getByTestId("parents-screen")).toHaveCount(0);
  // A new opening asks something else again.
  await page.getByTestId("parents").click();
  await expect(page.getByTestId("gate")).toBeVisible();
  expect(await gateDigits(page)).not.toEqual(third);
});

test("a copy kept here and opened in a fresh browser gives the same rooms byte for byte", async ({
  page,
  browser,
}, info) => {
  // A house of characters in every room, their pictures in the file.
  await goBlank(page);
  // Written before the house is opened, so the game starts from this file.
  await writeSaveFileIn(page, houseWithCharacters(5, await characterPicture(), true));
  await openHouse(page);
  await play(page);
  await openParentsCorner(page);
  const copy = await keepCopy(page);
  expect(copy.name).toMatch(/^house-\d{4}-\d{2}-\d{2}\.json$/);
  await expect.poll(() => readSaveFile(page)).toBe(copy.text);
  const kept = await rooms(page);

  const other = await freshPage(browser, info.project.use);
  try {
    const there = other.page;
    await openHouse(there);
    // The other browser must have saved a house of its own first: that text is what should later
    // turn up in the file set aside.
    await expect.poll(async () => (await readSaveFile(there)) !== null).toBe(true);
    const replaced = await readSaveFile(there);
    expect(replaced).not.toBe(copy.text);
    await openParentsCorner(there);
    await chooseFile(there, copy.path);
    // The corner closes on the opened house.
    await expect(there.getByTestId("parents-screen")).toHaveCount(0);
    await settle(there);
    expect(await rooms(there)).toEqual(kept);
    // The character of room b is drawn from the copy's picture.
    await expect(there.locator('[data-testid="thing"][data-image="hero5"] img')).toHaveJSProperty(
      "complete",
      true,
    );
    // A picture that failed to load also counts as complete, but its natural width is 0; the width
    // shows that it was really decoded.
    expect(
      await there
        .locator('[data-testid="thing"][data-image="hero5"] img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBe(230);
    await expect.poll(() => readSaveFile(there)).toBe(copy.text);
    expect(await readPrivateFile(there, "data.json.before-open")).toBe(replaced);
    // A save later, and after a new start, still the same file.
    await there.waitForTimeout(2500);
    // Read once, not polled: after the wait, any save made meanwhile must have written the same
    // text.
    expect(await readSaveFile(there)).toBe(copy.text);
    await openHouse(there);
    expect(await rooms(there)).toEqual(kept);
  } finally {
    await other.context.close();
  }
});

test("opening a file that is not a house changes nothing and says so", async ({ page }) => {
  await openHouse(page);
  const before = await play(page, "d5.png");
  const shown = await rooms(page);
  await openParentsCorner(page);
  // Two kinds of bad file: JSON broken off halfway, and JSON that parses but holds no house. An
  // odd length is no trouble, since slice drops the fraction: 1001 / 2 cuts at 500.
  const cut = { name: "house-cut.json", buffer: Buffer.from(before.slice(0, before.length / 2)) };
  for (const file of [cut, { name: "notes.json", buffer: Buffer.from('{"data":{"list":[]}}') }]) {
    await chooseFile(page, file);
    await expect(page.getByTestId("not-a-house")).toBeVisible();
    await expect(page.getByTestId("not-a-house").locator("img")).toHaveJSProperty("complete", true);
    await page.getByTestId("keep-copy").waitFor();
  }
  await page.getByTestId("parents-close").click();
  await page.waitForTimeout(2500);
  expect(await rooms(page)).toEqual(shown);
  expect(await readSaveFile(page)).toBe(before);
  // A refused file must not leave a set-aside copy either, so the save stands alone in the folder.
  expect((await privateFolder(page)).names).toEqual(["data.json"]);
});

test("a new house puts the rooms back and keeps the old file beside it", async ({ page }) => {
  await openHouse(page);
  const builtIn = await rooms(page);
  const old = await play(page, "d7.png");
  await openParentsCorner(page);
  await page.getByTestId("new-house").click();
  await expect(page.getByTestId("new-house-question")).toBeVisible();
  await page.getByTestId("new-house-cancel").click();
  await expect(page.getByTestId("keep-copy")).toBeVisible();
  expect((await scene(page)).things.some((t) => t.image === "d7.png")).toBe(true);

  await page.getByTestId("new-house").click();
  await page.getByTestId("new-house-confirm").tap();
  await expect(page.getByTestId("parents-screen")).toHaveCount(0);
  await settle(page);
  // Pictures and their order are compared, not ids or positions.
  expect((await rooms(page)).things.map((t) => t.image)).toEqual(
    builtIn.things.map((t) => t.image),
  );
  await expect.poll(() => readPrivateFile(page, "data.json.before-new")).toBe(old);
  // A missing save gives undefined, which is not false, so this passes only once a save without
  // the bought thing exists.
  await expect.poll(async () => (await readSaveFile(page))?.includes("d7.png")).toBe(false);
  expect((await privateFolder(page)).names).toEqual(["data.json", "data.json.before-new"]);
  // Opening again shows that the new house comes from storage and not just from the running page.
  await openHouse(page);
  expect((await rooms(page)).things.map((t) => t.image)).toEqual(
    builtIn.things.map((t) => t.image),
  );
});

test("where the device shares files the copy goes to its share sheet, else it downloads", async ({
  page,
}) => {
  // Stands in for a phone's share sheet: takes the file, is called off, or is refused.
  await page.addInitScript(() => {
    // Kept on window so that the test can change the answer between clicks without loading the
    // page again.
    const w = window as unknown as { shareAnswer: string; shared: unknown[] };
    w.shareAnswer = "take";
    w.shared = [];
    Object.assign(navigator, {
      canShare: (data: ShareData) => (data.files ?? []).length === 1,
      share: async (data: ShareData) => {
        const file = data.files![0]!;
        // Browsers reject with AbortError when the user closes the share sheet, and with
        // NotAllowedError when sharing is not permitted; the game is expected to tell them apart.
        if (w.shareAnswer === "cancel") throw new DOMException("called off", "AbortError");
        if (w.shareAnswer === "refuse") throw new DOMException("no", "NotAllowedError");
        // The text is read here because a File cannot be passed back through page.evaluate, while
        // plain strings can.
        w.shared.push({ name: file.name, type: file.type, text: await file.text() });
      },
    });
  });
  await openHouse(page);
  await openParentsCorner(page);
  const shared = () => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared);
  const answer = (a: string) =>
    page.evaluate((v) => ((window as unknown as { shareAnswer: string }).shareAnswer = v), a);

  await page.getByTestId("keep-copy").click();
  await expect(page.getByTestId("copy-kept")).toBeVisible();
  await expect.poll(async () => (await readSaveFile(page)) !== null).toBe(true);
  expect(await shared()).toEqual([
    {
      name: expect.stringMatching(/^house-\d{4}-\d{2}-\d{2}\.json$/) as unknown,
      type: "application/json",
      text: await readSaveFile(page),
    },
  ]);

  await answer("cancel");
  await page.getByTestId("keep-copy").click();
  // Calling it off is no failure: the earlier message goes away and no new one appears.
  await expect(page.getByTestId("copy-kept")).toBeHidden();

  await answer("refuse");
  const download = page.waitForEvent("download");
  await page.getByTestId("keep-copy").click();
  expect((await download).suggestedFilename()).toMatch(/^house-.*\.json$/);
  await expect(page.getByTestId("copy-kept")).toBeVisible();
  // Still the one entry from the first click; neither the cancelled nor the refused share added
  // another.
  expect(await shared()).toHaveLength(1);
});
