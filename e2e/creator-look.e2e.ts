// Screenshots of the creator for looking at it by eye (CREATOR_SHOTS=1); nothing is asserted.
import { writeFileSync } from "node:fs";
import type { Page } from "@playwright/test";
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

// Called outside a test, this skips the whole file unless the variable is set.
test.skip(!process.env.CREATOR_SHOTS, "screenshots only on request");

/**
 * The project name is part of the path, so a phone run and a tablet run do not overwrite each
 * other's pictures.
 */
const out = (info: { project: { name: string } }, name: string) =>
  `test-results/creator-look/${info.project.name}-${name}.png`;

/**
 * Scrolls first, since a choice may lie outside the visible part of its strip. The 250 ms let the
 * scrolling come to rest before the finger aims, the 400 ms let the result be drawn before a
 * screenshot.
 */
async function tapIn(page: Page, selector: string): Promise<void> {
  const el = page.locator(selector).first();
  await el.evaluate((e) => e.scrollIntoView({ block: "nearest" }));
  await page.waitForTimeout(250);
  await (await Fingers.of(page)).tapOn(el, selector);
  await page.waitForTimeout(400);
}

/**
 * Limited to the creator, because the palette has buttons too and a8.png is used in both.
 */
const button = (image: string) =>
  `[data-testid="creator"] [data-testid="button"][data-image="${image}"]`;

/** Moves the newest thing aside once it has landed. */
async function aside(page: Page, dx: number): Promise<void> {
  await expect(page.getByTestId("creator")).toHaveCount(0);
  await settle(page);
  // New things are added at the end of the list, so the last one is the character just finished.
  const id = (await scene(page)).things.at(-1)!.id;
  const from = await thingCentre(page, id);
  await (await Fingers.of(page)).drag([from], [{ x: from.x + dx, y: from.y }]);
  await settle(page);
}

/**
 * Leaves the editor open with the choices made; the caller taps a20.png to finish. Each pair is a
 * category and then a choice, in that order, because the strip offers only the open category's
 * pictures.
 */
async function make(page: Page, isMan: boolean, choices: [string, string][]): Promise<void> {
  await tapButton(page, "a3.png");
  await expect(page.getByTestId("creator")).toBeVisible();
  await tapIn(page, `[data-testid="question"][data-image="${isMan ? "b22.png" : "b21.png"}"]`);
  for (const [category, choice] of choices) {
    await tapIn(page, button(category));
    await tapIn(page, button(choice));
  }
}

test("look at the creator", async ({ page }, info) => {
  // The fixed waits in tapIn alone take 36 taps × 0.65 s = 23.4 s.
  test.setTimeout(180_000);
  await openHouse(page);
  await tapButton(page, "a3.png");
  await expect(page.getByTestId("creator")).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: out(info, "question") });
  await tapIn(page, '[data-testid="question"][data-image="b21.png"]');
  await page.waitForTimeout(400);
  await page.screenshot({ path: out(info, "woman") });
  const woman = ["a14.png", "a15.png", "a16.png", "a17.png", "a18.png", "a18a.png", "a19.png"];
  for (const c of woman) {
    await tapIn(page, button(c));
    await page.screenshot({ path: out(info, `woman-strip-${c}`) });
  }
  // The loop ended on a19.png, so its strip is still open and offers mm3.png.
  await tapIn(page, button("mm3.png"));
  await page.screenshot({ path: out(info, "woman-hat") });
  await tapIn(page, button("a8.png"));
  await expect(page.getByTestId("creator")).toHaveCount(0);

  await tapButton(page, "a3.png");
  await tapIn(page, '[data-testid="question"][data-image="b22.png"]');
  await page.screenshot({ path: out(info, "man") });
  const man = ["m_a14.png", "m_a15.png", "m_a16.png", "m_a17.png", "m_a18.png", "a18a.png"];
  for (const c of [...man, "m_a19.png"]) {
    await tapIn(page, button(c));
    await page.screenshot({ path: out(info, `man-strip-${c}`) });
  }
  await tapIn(page, button("m_mm10.png"));
  await page.screenshot({ path: out(info, "man-hat") });
  await tapIn(page, button("a8.png"));

  // Three new characters in the room.
  await make(page, false, [
    ["a14.png", "k2.png"],
    ["a19.png", "mm2.png"],
  ]);
  await tapIn(page, button("a20.png"));
  // Each character arrives at the same place, so the first is drawn 200 px left and the second 150
  // px right before the next one comes.
  await aside(page, -200);
  await make(page, true, [
    ["m_a14.png", "m_k3.png"],
    ["m_a19.png", "m_mm5.png"],
  ]);
  await tapIn(page, button("a20.png"));
  await aside(page, 150);
  await make(page, false, [["a14.png", "k9.png"]]);
  await tapIn(page, button("a20.png"));
  await expect(page.getByTestId("creator")).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: out(info, "room-three") });
  // The pictures the characters were rendered to, as the save file keeps them.
  await page.waitForTimeout(2500);
  // The wait above outlasts the two-second rhythm of saving. Only things with a non-empty data
  // string carry a picture of their own.
  const heroes = savedRooms(await readSaveFile(page))
    .flatMap((r) => r.data)
    .filter((t) => typeof t.data === "string" && t.data !== "");
  heroes.forEach((t, i) =>
    writeFileSync(out(info, `hero-${i}`), Buffer.from(t.data as string, "base64")),
  );
});
