// The save file in a page's private file system: put in place as the game would find it at
// start, and read back as the game left it.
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

/** The names at the root of the page's private file system, and data.json's text if any. */
export function privateFolder(page: Page): Promise<{ names: string[]; text: string | null }> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys())
      names.push(name);
    let text: string | null;
    try {
      text = await (await (await root.getFileHandle("data.json")).getFile()).text();
    } catch {
      text = null;
    }
    return { names: names.sort(), text };
  });
}

/** The save file as the page's private storage holds it, or null. */
export async function readSaveFile(page: Page): Promise<string | null> {
  return (await privateFolder(page)).text;
}

/** The size of data.json in bytes; fails where there is none. */
export function saveFileBytes(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    return (await (await root.getFileHandle("data.json")).getFile()).size;
  });
}

/** The text of a file at the root of the page's private file system, or null. */
export function readPrivateFile(page: Page, name: string): Promise<string | null> {
  return page.evaluate(async (fileName) => {
    const root = await navigator.storage.getDirectory();
    try {
      return await (await (await root.getFileHandle(fileName)).getFile()).text();
    } catch {
      return null;
    }
  }, name);
}
