// What survives the ways a browser ends or pauses play: a drop followed at once by the
// page hidden or closed, the page leaving in the middle of a drag, and a disk too full for
// the next save. The file is read from the private file system as the game left it.
import type { Page } from "@playwright/test";
import {
  blankPage,
  BRANCHES,
  dropOnBranch,
  holdInAir,
  savedPlace,
  shownPlace,
} from "../tools/browser-kit/drops";
import { freeze, pageTransition, setVisibility } from "../tools/browser-kit/page-life";
import { setStorageQuota, storageUsage } from "../tools/browser-kit/save-file-page";
import { expect, openHouse, readSaveFile, scene, settle, test, thingById } from "./support";

const savedThree = (page: Page) => savedPlace(page, "3");
const shownThree = (page: Page) => shownPlace(page, "3");

test("a thing dropped and the page hidden 0.3 s later: the file holds the drop within a second", async ({
  page,
}) => {
  await openHouse(page);
  await dropOnBranch(page, 0);
  await page.waitForTimeout(300);
  await setVisibility(page, "hidden");
  const dropped = await shownThree(page);
  expect(dropped.y).toBeCloseTo(BRANCHES[0].line - thingById(await scene(page), "3").height, 9);
  await expect.poll(() => savedThree(page), { timeout: 1000 }).toEqual(dropped);
});

test("a thing dropped and the page closed 0.3 s later, ten times: every close keeps it", async ({
  context,
}, info) => {
  test.skip(info.project.name !== "phone", "one screen size is enough");
  test.setTimeout(240_000);
  let kept = 0;
  const report: string[] = [];
  for (let round = 0; round < 10; round++) {
    const page = await context.newPage();
    await openHouse(page);
    const before = await shownThree(page);
    // From one branch to the other, so every round changes the house.
    await dropOnBranch(page, round % 2 === 0 ? 0 : 1);
    await page.waitForTimeout(300);
    const dropped = await shownThree(page);
    await page.close();
    const look = await blankPage(context);
    const saved = await savedThree(look);
    await look.close();
    const moved = dropped.x !== before.x;
    const held = moved && saved?.x === dropped.x && saved.y === dropped.y;
    if (held) kept++;
    const where = JSON.stringify({ before, dropped, saved });
    report.push(`${round}: ${held ? "kept" : moved ? "lost " + where : "not moved " + where}`);
  }
  info.annotations.push({ type: "closes kept", description: `${kept} of 10` });
  console.log(`closes 0.3 s after a drop: ${kept} of 10 kept\n${report.join("\n")}`);
  expect(kept).toBe(10);
});

test.describe("the page leaving in the middle of a drag saves at once", () => {
  for (const [how, leave] of [
    ["hidden", (page: Page) => setVisibility(page, "hidden")],
    ["left for the back/forward cache", (page: Page) => pageTransition(page, "pagehide")],
    ["frozen", (page: Page) => freeze(page)],
  ] as const) {
    test(how, async ({ page }) => {
      await openHouse(page);
      const { fingers, at, held } = await holdInAir(page, "3");
      await fingers.move([{ x: at.x + 80, y: at.y }]);
      const moved = await shownThree(page);
      expect(moved.x).not.toBe(held.x);
      // The rhythm waits while the finger holds the thing: only the leaving can write it.
      await leave(page);
      await expect.poll(() => savedThree(page), { timeout: 1000 }).toEqual(moved);
      await fingers.up();
    });
  }
});

test("a disk too full to save: the sign shows, the file stays, and a save after room removes it", async ({
  page,
  lines,
}) => {
  await openHouse(page);
  // The first tick of the rhythm has written the house.
  await expect.poll(() => savedThree(page), { timeout: 5000 }).not.toBeNull();
  const good = await readSaveFile(page);
  // No more than the house already takes: no new write finds room.
  await setStorageQuota(page, await storageUsage(page));
  await dropOnBranch(page, 0);
  await settle(page);
  const sign = page.getByTestId("save-failed");
  await expect(sign).toBeVisible({ timeout: 2000 });
  // Two more ticks of the rhythm fail as well, and are not told again.
  await page.waitForTimeout(4500);
  const failures = lines.filter((l) => l.startsWith("saveLocal ex="));
  expect(failures).toHaveLength(1);
  expect(failures[0]).toMatch(/^saveLocal ex=QuotaExceededError: /);
  expect(await readSaveFile(page)).toBe(good);
  // The sign keeps to the part of the stage in sight (left of the banner column), at its
  // top right.
  const box = (await sign.boundingBox())!;
  const stage = (await page.getByTestId("stage").boundingBox())!;
  const inSight = Math.min(stage.x + stage.width, page.viewportSize()!.width - 0.2 * stage.width);
  expect(box.x + box.width).toBeLessThanOrEqual(inSight);
  expect(box.x + box.width).toBeGreaterThan(inSight - stage.height * 0.1);
  expect(box.y).toBeLessThan(stage.y + stage.height * 0.1);
  expect(Math.abs(box.height - stage.height * 0.12)).toBeLessThanOrEqual(1);

  await setStorageQuota(page, null);
  const dropped = await shownThree(page);
  await expect.poll(() => savedThree(page), { timeout: 3000 }).toEqual(dropped);
  await expect(sign).toBeHidden();
  expect(lines.filter((l) => l.startsWith("saveLocal written again failedSaves="))).toHaveLength(1);
  // The next start holds the drop.
  await openHouse(page);
  expect(await shownThree(page)).toEqual(dropped);
});
