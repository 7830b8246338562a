// The IndexedDB store, which carries the house where the private file system cannot be
// written (WebKitGTK has none): here Chromium with that writing hidden, as such a browser is.
import type { Page } from "@playwright/test";
import {
  filesIn,
  hidePrivateFileSystem,
  putFilesIn,
  type FileToPut,
} from "../tools/browser-kit/save-file-page";
import { recordSaveWrites, saveWrites } from "../tools/browser-kit/save-writes";
import { expect, openHouse, savedRooms, scene, settle, tapButton, test } from "./support";

const IDB = "IndexedDB" as const;

test.beforeEach(async ({ page }) => {
  await page.addInitScript(hidePrivateFileSystem);
});

const stored = (page: Page) => page.evaluate(filesIn, IDB);

/** Puts files in place before the game starts, on a page of its origin without the game. */
async function startWith(page: Page, files: FileToPut[]): Promise<void> {
  await page.goto("/manifest.webmanifest");
  await page.evaluate(putFilesIn, { store: IDB, files });
}

/** Room b with its thing "3" moved to `x`: a house the built-in one is not. */
async function movedHouse(page: Page, x: number): Promise<string> {
  await openHouse(page);
  await tapButton(page, "a5.png");
  await tapButton(page, "d3.png");
  await settle(page);
  await expect.poll(async () => (await stored(page)).text).toContain('"image":"d3.png"');
  const text = (await stored(page)).text!;
  const house = JSON.parse(text) as { data: { data: { data: { id: string; x: number }[] }[] } };
  house.data.data[0]!.data.find((t) => t.id === "3")!.x = x;
  return JSON.stringify(house);
}

test("without private file system writing the house is kept in IndexedDB", async ({ page }) => {
  await openHouse(page);
  await tapButton(page, "a5.png");
  await tapButton(page, "d3.png");
  await expect.poll(async () => (await scene(page)).things.length).toBe(25);
  await settle(page);
  await expect.poll(async () => (await stored(page)).text ?? "").toContain('"image":"d3.png"');
  expect((await stored(page)).names).toEqual(["data.json"]);
  await page.reload();
  await openHouse(page);
  expect((await scene(page)).things.at(-1)?.image).toBe("d3.png");
});

const STORED_AS: [string, (text: string) => FileToPut][] = [
  ["as bytes, as the game writes it", (text) => ({ name: "data.json", text })],
  ["as a string, as older games wrote it", (text) => ({ name: "data.json", string: text })],
];
for (const [how, as] of STORED_AS) {
  test(`a save file in IndexedDB stored ${how} is restored`, async ({ page }, info) => {
    test.skip(info.project.name !== "phone", "one screen size is enough");
    const house = await movedHouse(page, 1.234);
    await startWith(page, [as(house)]);
    await openHouse(page);
    expect((await scene(page)).things.find((t) => t.id === "3")?.x).toBe(1.234);
  });
}

test("an unreadable file in IndexedDB is kept as data.json.bad before it is replaced", async ({
  page,
  lines,
}, info) => {
  test.skip(info.project.name !== "phone", "one screen size is enough");
  const broken = '{"data":{"data":[{"room":"b1.jpg","data":[{"ima';
  await startWith(page, [{ name: "data.json", text: broken }]);
  await openHouse(page);
  expect((await scene(page)).things).toHaveLength(24);
  expect(lines.some((l) => l.startsWith("getLocal2 ex=SyntaxError"))).toBe(true);
  // The first save that writes anything copies the file aside first.
  await tapButton(page, "a5.png");
  await tapButton(page, "d3.png");
  await expect.poll(async () => (await stored(page)).names).toEqual(["data.json", "data.json.bad"]);
  expect(lines).toContain("saveLocal kept unreadable data.json as data.json.bad");
  expect((await stored(page)).bad).toBe(broken);
  await expect
    .poll(
      async () =>
        savedRooms((await stored(page)).text)
          .at(-1)
          ?.data.at(-1)?.image,
    )
    .toBe("d3.png");
});

test("writes to IndexedDB never overlap", async ({ page }, info) => {
  test.skip(info.project.name !== "phone", "one screen size is enough");
  await page.addInitScript(recordSaveWrites, IDB);
  await openHouse(page);
  // Things added faster than a write takes: each landing asks for a save.
  await tapButton(page, "a5.png");
  for (const image of ["d1.png", "d2.png", "d3.png", "d4.png", "d5.png", "d6.png"])
    await tapButton(page, image);
  await settle(page);
  await expect.poll(async () => savedRooms((await stored(page)).text).at(-1)?.data.length).toBe(30);
  const { starts, ends } = await saveWrites(page);
  expect(starts.length).toBeGreaterThan(1);
  expect(ends).toHaveLength(starts.length);
  for (let i = 1; i < starts.length; i++) expect(starts[i]).toBeGreaterThanOrEqual(ends[i - 1]!);
});
