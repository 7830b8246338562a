/*
 * Checks that a newly added thing survives a reload when file handles offer no writing, in which
 * case the save has to land in IndexedDB. The test reads the database itself before reloading,
 * then looks for the thing in the reopened scene.
 */
import { expect, openHouse, scene, settle, tapButton, test } from "./support";

test("without private file system writing the house is kept in IndexedDB", async ({ page }) => {
  // An init script runs again at each load, so the reload below meets the same restricted browser.
  await page.addInitScript(() => {
    delete (FileSystemFileHandle.prototype as { createWritable?: unknown }).createWritable;
  });
  await openHouse(page);
  await tapButton(page, "a5.png");
  await tapButton(page, "d3.png");
  await expect.poll(async () => (await scene(page)).things.length).toBe(25);
  await settle(page);
  const saved = () =>
    page.evaluate(
      () =>
        new Promise<string | null>((resolve, reject) => {
          const open = indexedDB.open("house");
          open.onerror = () => reject(open.error ?? new Error("cannot open"));
          open.onsuccess = () => {
            const db = open.result;
            // Null lets the poll ask again while the store is not there yet.
            if (!db.objectStoreNames.contains("files")) return resolve(null);
            const get = db.transaction("files").objectStore("files").get("data.json");
            get.onsuccess = () => {
              const v = get.result as Uint8Array | string | undefined;
              resolve(
                v === undefined ? null : typeof v === "string" ? v : new TextDecoder().decode(v),
              );
            };
          };
        }),
    );
  await expect
    .poll(async () => (await saved())?.includes('"image":"d3.png"') ?? false, { timeout: 5000 })
    .toBe(true);
  await page.reload();
  await openHouse(page);
  expect((await scene(page)).things.at(-1)?.image).toBe("d3.png");
});
