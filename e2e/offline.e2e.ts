import { readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import type { BrowserContext, Page } from "@playwright/test";
import { buildGame, nextRelease, serveFolder, type SwitchableServer } from "./offline-server";
import { expect, houseShown, scene, settle, test } from "./support";

// One browser and one build are enough for what the worker does; the phone project runs it.
test.use({ serviceWorkers: "allow" });
test.describe.configure({ mode: "serial" });
// Each test starts the house four or five times.
test.setTimeout(180_000);

let first = "";
let second = "";
let server: SwitchableServer;

test.beforeAll(() => {
  if (test.info().project.name !== "phone") return;
  first = buildGame();
  // The next release redraws the shop button: a picture the page shows at once.
  const redrawn = readFileSync(join(first, "assets", "a3.png"));
  second = nextRelease(first, "a5.png", redrawn);
});

test.beforeEach(async () => {
  test.skip(test.info().project.name !== "phone", "the worker does not depend on the screen");
  server = await serveFolder(first);
});

test.afterEach(async () => {
  await server?.close();
});

test.afterAll(() => {
  for (const dir of [first, second]) if (dir) rmSync(dir, { recursive: true, force: true });
});

/** Waits until the worker has stored every file and is active (its first install). */
async function workerReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** Every picture on the page has arrived and been decoded. */
async function picturesDrawn(page: Page): Promise<number> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const imgs = [...document.querySelectorAll("img")];
        return imgs.length > 0 && imgs.every((i) => i.complete && i.naturalWidth > 0);
      }),
    )
    .toBe(true);
  return page.locator('[data-testid="thing"] img').count();
}

/** The worker and the script it imports: the browser's update check asks for them. */
const workerScript = /^\/(?:sw|workbox-[\w-]+)\.js$/;

const release = (page: Page) =>
  page.evaluate(
    () => document.querySelector('meta[name="house-release"]')?.getAttribute("content") ?? "1",
  );

/** The bytes the page gets for a packaged picture, as a digest. */
const pictureDigest = (page: Page, name: string) =>
  page.evaluate(async (path) => {
    const bytes = await (await fetch(path)).arrayBuffer();
    const hash = await crypto.subtle.digest("SHA-256", bytes);
    return [...new Uint8Array(hash)].map((b) => b.toString(16).padStart(2, "0")).join("");
  }, "assets/" + name);

/** Waits until room b is shown with its things at rest (the page is on the test's own server). */
async function houseAtRest(page: Page): Promise<void> {
  await houseShown(page);
  await settle(page);
}

async function openAt(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(url);
  await houseAtRest(page);
  expect(errors).toEqual([]);
  return page;
}

test("after the first visit the house starts with the network off", async ({
  page,
  context,
  lines,
}) => {
  await page.goto(server.url + "?debug");
  await houseAtRest(page);
  await workerReady(page);
  const thingsOnline = await picturesDrawn(page);
  expect(thingsOnline).toBe(24);

  await context.setOffline(true);
  server.requests = [];
  await page.reload();
  await houseAtRest(page);
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  expect(await picturesDrawn(page)).toBe(thingsOnline);
  expect((await scene(page)).room).toBe("b1.jpg");
  // Nothing reached the server but the browser's own look for a newer worker, which the
  // page's network switch does not cover.
  expect(server.requests.filter((p) => !workerScript.test(p))).toEqual([]);
  expect(lines.filter((l) => l.startsWith("ERORR") || l.includes(" ex="))).toEqual([]);
});

test("a new release loads in the background and is served at the next start", async ({
  page,
  context,
}) => {
  await page.goto(server.url + "?debug");
  await houseAtRest(page);
  await workerReady(page);
  await page.reload();
  await houseAtRest(page);
  const oldShop = await pictureDigest(page, "a5.png");

  // The next release goes up while the child plays.
  server.root = second;
  await page.evaluate(() => {
    (window as unknown as { stillHere: boolean }).stillHere = true;
  });
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration?.update();
  });
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return registration?.waiting?.state ?? registration?.installing?.state ?? "none";
      }),
    )
    .toBe("installed");
  // Nothing changed under the child's hands: same page, same script, same pictures.
  expect(await page.evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere)).toBe(
    true,
  );
  expect(await release(page)).toBe("1");
  expect(await pictureDigest(page, "a5.png")).toBe(oldShop);

  // A reload is not a new start: this window still runs the release it began with.
  await page.reload();
  await houseAtRest(page);
  expect(await release(page)).toBe("1");
  expect(await pictureDigest(page, "a5.png")).toBe(oldShop);

  // Every window closed, then the game started again: the new release, from the cache.
  await page.close();
  server.requests = [];
  const next = await openAt(context, server.url + "?debug");
  expect(await release(next)).toBe("2");
  const newShop = await pictureDigest(next, "a5.png");
  expect(newShop).not.toBe(oldShop);
  expect(newShop).toBe(await pictureDigest(next, "a3.png"));
  await picturesDrawn(next);
  // Only the browser's look for a newer worker went to the network.
  expect(server.requests.filter((p) => !workerScript.test(p))).toEqual([]);
  await context.setOffline(true);
  await next.reload();
  await houseAtRest(next);
  expect(await release(next)).toBe("2");
});
