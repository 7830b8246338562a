// The save file put into a page's private file system, as the game would find it at start;
// shared by the browser tests and the benchmarks.
import type { Page } from "@playwright/test";

/** Writes `data.json` at the root of the page's origin-private file system. */
export async function writeSaveFileIn(page: Page, text: string): Promise<void> {
  await page.evaluate(async (content) => {
    const root = await navigator.storage.getDirectory();
    const handle = await root.getFileHandle("data.json", { create: true });
    const writable = await handle.createWritable();
    await writable.write(content);
    await writable.close();
  }, text);
}

/** Writes `data.json` byte for byte (it may be no text at all), after removing both files. */
export async function writeSaveBytesIn(page: Page, bytes: Uint8Array): Promise<void> {
  await page.evaluate(async (content) => {
    const root = await navigator.storage.getDirectory();
    for (const name of ["data.json", "data.json.bad"]) {
      await root.removeEntry(name).catch(() => {});
    }
    const handle = await root.getFileHandle("data.json", { create: true });
    const writable = await handle.createWritable();
    await writable.write(new Uint8Array(content));
    await writable.close();
  }, Array.from(bytes));
}
