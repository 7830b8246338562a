// Bytes the periodic save writes to the private file system per minute, in a house of 50
// characters: left alone (a save that finds the file already holding its bytes writes
// nothing), and with one thing dragged by the mouse every 2 seconds. The floor for the
// moving house is the file itself once per save: what rewriting the whole file would cost.
import type { Browser, Page } from "@playwright/test";
import { sleep } from "../../tools/browser-kit/fingers";
import { saveFileBytes, type SaveStoreKind } from "../../tools/browser-kit/save-file-page";
import { recordSaveWrites, saveWrites } from "../../tools/browser-kit/save-writes";

/** The store the game writes here. */
const PRIVATE_FILES: SaveStoreKind = "private file system";
import { freshPage } from "./browser";
import { openHouse, putSaveFile } from "./house";
import { characterPicture, houseWithCharacters } from "../../tools/browser-kit/save-files";
import { table } from "./stats";

const MINUTE_MS = 60_000;

const written = async (page: Page) => (await saveWrites(page)).bytes;

/** Drags the first movable thing in sight sideways and back a little, by the mouse. */
async function nudge(page: Page, step: number): Promise<void> {
  const box = await page.evaluate(() => {
    const stage = document.querySelector('[data-testid="stage"]')!.getBoundingClientRect();
    for (const el of document.querySelectorAll('[data-testid="thing"]')) {
      const r = el.getBoundingClientRect();
      if (r.width > 20 && r.left > stage.left + 40 && r.right < stage.right - 40)
        return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    }
    return null;
  });
  if (!box) throw new Error("no thing in sight to move");
  await page.mouse.move(box.x, box.y);
  await page.mouse.down();
  await page.mouse.move(box.x + (step % 2 ? 30 : -30), box.y, { steps: 4 });
  await page.mouse.up();
}

async function minuteOf(browser: Browser, url: string, text: string, moving: boolean) {
  const bp = await freshPage(browser, url);
  try {
    await bp.page.addInitScript(recordSaveWrites, PRIVATE_FILES);
    await putSaveFile(bp.page, text);
    const records = (JSON.parse(text) as { data: { data: { room: string; data: unknown[] }[] } })
      .data.data;
    await openHouse(bp.page, records.find((r) => r.room === "b1.jpg")!.data.length);
    // The first save after the start writes the restored file once; count from after it.
    await sleep(3000);
    const before = await written(bp.page);
    const from = Date.now();
    let step = 0;
    while (Date.now() - from < MINUTE_MS) {
      if (moving) await nudge(bp.page, step++);
      await sleep(2000);
    }
    const bytes = (await written(bp.page)) - before;
    const file = await saveFileBytes(bp.page);
    return { bytes, file };
  } finally {
    await bp.context.close();
  }
}

export async function saveBytesBench(browser: Browser, url: string): Promise<string> {
  const text = houseWithCharacters(50, await characterPicture(), true);
  const idle = await minuteOf(browser, url, text, false);
  const moving = await minuteOf(browser, url, text, true);
  const mb = (n: number) => (n / 1e6).toFixed(2) + " MB";
  return (
    table(
      [
        "house: 50 characters, 10 in each room",
        "file",
        "written in one minute",
        "floor: the file at every save (30)",
      ],
      [
        ["left alone", mb(idle.file), mb(idle.bytes), mb(30 * idle.file)],
        ["one thing moved every 2 s", mb(moving.file), mb(moving.bytes), mb(30 * moving.file)],
      ],
    ) + "\nwritten: every byte handed to the private file system's writes, counted in the page"
  );
}
