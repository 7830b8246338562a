// What the platform build leaves out: no service worker, no install prompt, no question to
// keep storage; and its advertising comes only through the platform's SDK.
import { newPlayer, platformUrl, sdkCalls } from "./platform-page";
import { expect, openHouse, switchRoom, test } from "./support";

test("no worker, no manifest, no persistence asked; every request goes to the game's own origin", async ({
  page,
  baseURL,
}) => {
  await page.addInitScript(() => {
    const asked: string[] = [];
    (window as unknown as { asked: string[] }).asked = asked;
    const record = (what: string) => () => {
      asked.push(what);
      return Promise.reject(new Error("not here"));
    };
    if (navigator.serviceWorker)
      navigator.serviceWorker.register = record("serviceWorker.register");
    navigator.storage.persist = record("storage.persist");
    window.addEventListener("beforeinstallprompt", () => asked.push("beforeinstallprompt"));
  });
  const requests: string[] = [];
  page.on("request", (r) => requests.push(r.url()));
  await openHouse(page, {
    url: platformUrl(`player:${newPlayer()},adGap:0,ad:300`, "ads=platform"),
  });
  await switchRoom(page);
  await expect
    .poll(async () => (await sdkCalls(page)).map((c) => c.name))
    .toContain("adv.showFullscreenAdv");
  await expect(page.getByTestId("sdk-advert")).toHaveCount(0);
  // By now every picture is in: the other builds have registered their worker.
  expect(await page.evaluate(() => (window as unknown as { asked: string[] }).asked)).toEqual([]);
  expect(await page.locator('link[rel="manifest"]').count()).toBe(0);
  const origin = new URL(baseURL!).origin;
  expect(requests.filter((url) => !url.startsWith(origin) && !url.startsWith("blob:"))).toEqual([]);
  expect(requests.filter((url) => /sw\.js|manifest|assets\/ads\//.test(url))).toEqual([]);
  // The game's own test advertising shows nothing here; the platform's banner is its own.
  await expect(page.getByTestId("banner")).toHaveCount(0);
  await expect(page.getByTestId("interstitial")).toHaveCount(0);
  // The banner frame asks a second after it first shows.
  await expect
    .poll(async () => (await sdkCalls(page)).map((c) => c.name))
    .toContain("showBannerAdv");
});
