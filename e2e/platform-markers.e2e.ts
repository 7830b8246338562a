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
  // What the page shows at the moment the game calls ready().
  await page.addInitScript(() => {
    let api: { init(): Promise<{ features: { LoadingAPI: { ready(): void } } }> } | undefined;
    const w = window as unknown as { loadingAtReady?: boolean[] };
    w.loadingAtReady = [];
    Object.defineProperty(window, "YaGames", {
      configurable: true,
      get: () => api,
      set(value: typeof api) {
        api = value && {
          init: () =>
            value.init().then((sdk) => {
              const ready = sdk.features.LoadingAPI.ready.bind(sdk.features.LoadingAPI);
              sdk.features.LoadingAPI.ready = () => {
                w.loadingAtReady!.push(document.querySelector('[data-testid="loading"]') !== null);
                ready();
              };
              return sdk;
            }),
        };
      },
    });
  });
  await openHouse(page, { url: platformUrl(`player:${newPlayer()}`) });
  const calls = await sdkCalls(page);
  expect(calls.filter((c) => c.name === "LoadingAPI.ready")).toHaveLength(1);
  expect(
    await page.evaluate(() => (window as unknown as { loadingAtReady: boolean[] }).loadingAtReady),
  ).toEqual([false]);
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
