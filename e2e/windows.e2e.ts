import type { BrowserContext, Page } from "@playwright/test";
import {
  expect,
  Fingers,
  gameUrl,
  houseShown,
  openHouse,
  readSaveFile,
  savedRooms,
  scene,
  screenPoint,
  settle,
  test,
  thingById,
  thingCentre,
} from "./support";
import { recordSaveWrites, saveWrites } from "../tools/browser-kit/save-writes";
import type { SaveStoreKind } from "../tools/browser-kit/save-file-page";

/** The store the game writes here. */
const PRIVATE_FILES: SaveStoreKind = "private file system";

// Two tabs of one browser share the private file system and the locks: the first holds the
// house, the second shows that the house is open elsewhere until the child takes it over.

type Mode = "webLocks" | "channel";

/** Every page of the context counts the writes it opens on its private files. */
async function prepare(context: BrowserContext, mode: Mode): Promise<void> {
  await context.addInitScript(recordSaveWrites, PRIVATE_FILES);
  // A browser without Web Locks: the windows settle it over a BroadcastChannel.
  if (mode === "channel") {
    await context.addInitScript(
      () => void delete (Navigator.prototype as { locks?: unknown }).locks,
    );
  }
}

const writes = async (page: Page) => (await saveWrites(page)).opened;

const houseWindow = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { houseDebug: { houseWindow(): string } }).houseDebug.houseWindow(),
  );

/** A page of the context that records its debug lines. */
async function secondTab(context: BrowserContext): Promise<{ page: Page; lines: string[] }> {
  const page = await context.newPage();
  const lines: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "log") lines.push(m.text());
  });
  page.on("pageerror", (e) => lines.push("PAGEERROR " + e.message));
  return { page, lines };
}

/** Drags thing `id` by touch to the stage point (x, y) and waits until it rests. */
async function dragThing(page: Page, id: string, x: number, y: number): Promise<void> {
  const from = await thingCentre(page, id);
  await (await Fingers.of(page)).drag([from], [await screenPoint(page, x, y)], 14);
  await settle(page);
}

/** Where the save file has thing `id` of room b. */
async function savedAt(page: Page, id: string): Promise<{ x: number; y: number } | null> {
  const room = savedRooms(await readSaveFile(page)).find((r) => r.room === "b1.jpg");
  const thing = room?.data.find((t) => t.id === id) as { x: number; y: number } | undefined;
  return thing ? { x: thing.x, y: thing.y } : null;
}

const placeOf = async (page: Page, id: string) => {
  const t = thingById(await scene(page), id);
  return { x: t.x, y: t.y };
};

/** Waits until the save file has thing `id` where `page` shows it. */
async function savedAsShown(page: Page, id: string): Promise<{ x: number; y: number }> {
  const shown = await placeOf(page, id);
  await expect.poll(() => savedAt(page, id), { timeout: 5000 }).toEqual(shown);
  return shown;
}

/** The cover is up, its pictures drawn. */
async function coverShown(page: Page): Promise<void> {
  await expect(page.getByTestId("other-window")).toBeVisible();
  await expect(page.getByTestId("play-here")).toBeVisible();
  await expect
    .poll(() =>
      page
        .getByTestId("other-window")
        .locator("img")
        .evaluateAll(
          (imgs) => imgs.length === 2 && imgs.every((i) => (i as HTMLImageElement).complete),
        ),
    )
    .toBe(true);
}

for (const mode of ["webLocks", "channel"] as const) {
  test(`${mode}: a second tab waits, takes the house over, and the first tab's move is kept`, async ({
    context,
    page,
    lines,
  }) => {
    test.setTimeout(90_000);
    await prepare(context, mode);
    await openHouse(page);
    expect(lines).toContain("houseLock=" + mode);
    expect(lines).toContain("houseWindow=holding");
    await expect(page.getByTestId("other-window")).toHaveCount(0);

    // A move in the first tab reaches the file.
    await dragThing(page, "3", 0.75, 0.05);
    const moved = await savedAsShown(page, "3");

    // The second tab: the house under the picture, which takes every touch.
    const second = await secondTab(context);
    await second.page.goto(gameUrl());
    await houseShown(second.page);
    await coverShown(second.page);
    expect(second.lines).toContain("houseWindow=waiting");
    const before = await scene(second.page);
    expect(thingById(before, "3")).not.toMatchObject(moved);
    const at = await thingCentre(second.page, "5");
    await (await Fingers.of(second.page)).drag([at], [{ x: at.x + 120, y: at.y - 80 }], 14);
    // Longer than the save rhythm: nothing moved, nothing written.
    await second.page.waitForTimeout(2600);
    expect(await scene(second.page)).toEqual(before);
    expect(await writes(second.page)).toBe(0);
    expect(await savedAt(page, "3")).toEqual(moved);

    // Taken over: the first tab covers itself and stops; the second starts from the file.
    const firstWrites = await writes(page);
    await (await Fingers.of(second.page)).tapOn(second.page.getByTestId("play-here"));
    await expect.poll(() => houseWindow(second.page)).toBe("holding");
    await expect(second.page.getByTestId("other-window")).toHaveCount(0);
    await coverShown(page);
    expect(await houseWindow(page)).toBe("waiting");
    expect(lines).toContain("houseWindow=handing");
    expect(await placeOf(second.page, "3")).toEqual(moved);

    // Whatever changes in the first tab now is never written.
    await page.evaluate(() =>
      (window as unknown as { houseDebug: { dropAll(): number } }).houseDebug.dropAll(),
    );
    await settle(page);
    await page.waitForTimeout(2600);
    expect(await writes(page)).toBe(firstWrites);
    expect(await savedAt(page, "3")).toEqual(moved);

    // The next start holds the first tab's move.
    await second.page.reload();
    await houseShown(second.page);
    await settle(second.page);
    expect(await houseWindow(second.page)).toBe("holding");
    expect(await placeOf(second.page, "3")).toEqual(moved);

    // A move there, then the first tab takes the house back and starts from that file.
    await dragThing(second.page, "5", 1.5, 0.05);
    const movedThere = await savedAsShown(second.page, "5");
    // The child's tab is the one in front.
    await page.bringToFront();
    await (await Fingers.of(page)).tapOn(page.getByTestId("play-here"));
    await expect.poll(() => houseWindow(page)).toBe("holding");
    await coverShown(second.page);
    expect(await placeOf(page, "5")).toEqual(movedThere);
    expect(await placeOf(page, "3")).toEqual(moved);
    expect(second.lines.filter((l) => l.startsWith("PAGEERROR"))).toEqual([]);
  });
}
