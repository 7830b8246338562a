// The platform's markers: LoadingAPI.ready() once the house takes touches, and
// GameplayAPI.stop()/start() at every pause and return, never twice in a row.
import { creator, openCreator } from "./creator-page";
import { setVisibility } from "./music-page";
import {
  gameplayCalls,
  moveTeddy,
  newPlayer,
  platformUrl,
  sdkCalls,
  standIn,
} from "./platform-page";
import { expect, openHouse, tapButton, test } from "./support";

test("ready once, after the loading screen has gone, and the house takes a touch then", async ({
  page,
}) => {
  // When the loading screen left the page, on the page's own clock.
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      const loading = document.querySelector('[data-testid="loading"]');
      const w = window as unknown as { loadingSeen?: boolean; loadingGoneAt?: number };
      if (loading) w.loadingSeen = true;
      else if (w.loadingSeen && w.loadingGoneAt === undefined) {
        w.loadingGoneAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await openHouse(page, { url: platformUrl(`player:${newPlayer()}`) });
  const calls = await sdkCalls(page);
  const ready = calls.filter((c) => c.name === "LoadingAPI.ready");
  expect(ready).toHaveLength(1);
  const goneAt = await page.evaluate(
    () => (window as unknown as { loadingGoneAt?: number }).loadingGoneAt,
  );
  expect(goneAt).toBeDefined();
  expect(ready[0]!.at).toBeGreaterThanOrEqual(goneAt!);
  // Play starts once the platform knows the game is ready.
  const names = calls.map((c) => c.name);
  expect(names.indexOf("GameplayAPI.start")).toBeGreaterThan(names.indexOf("LoadingAPI.ready"));

  await moveTeddy(page);
  expect((await sdkCalls(page)).filter((c) => c.name === "LoadingAPI.ready")).toHaveLength(1);
});

test("stop at every pause and start at every return, never twice in a row; the creator is play", async ({
  page,
}) => {
  await openHouse(page, { url: platformUrl(`player:${newPlayer()},ad:0,adGap:0`, "ads=platform") });
  await expect.poll(() => gameplayCalls(page)).toEqual(["GameplayAPI.start"]);

  // The platform's own pause (one of its windows).
  await standIn(page, "pause");
  await standIn(page, "resume");
  // A hidden tab: the page and the platform both say so.
  await setVisibility(page, "hidden");
  await setVisibility(page, "visible");
  await expect
    .poll(() => gameplayCalls(page))
    .toEqual([
      "GameplayAPI.start",
      "GameplayAPI.stop",
      "GameplayAPI.start",
      "GameplayAPI.stop",
      "GameplayAPI.start",
    ]);

  // The creator counts as play; its button asks for an interstitial first.
  await openCreator(page);
  await expect(page.getByTestId("sdk-advert")).toBeVisible();
  await expect.poll(async () => (await gameplayCalls(page)).at(-1)).toBe("GameplayAPI.stop");
  await standIn(page, "closeAd");
  await expect.poll(async () => (await gameplayCalls(page)).at(-1)).toBe("GameplayAPI.start");
  await expect(creator(page)).toBeVisible();
  const before = (await gameplayCalls(page)).length;
  await tapButton(page, "a8.png");
  await expect(creator(page)).toHaveCount(0);

  const calls = await gameplayCalls(page);
  expect(calls).toHaveLength(before);
  for (let i = 1; i < calls.length; i++) expect(calls[i]).not.toBe(calls[i - 1]);
});
