// No sound while the platform pauses the game: its launch advertisement, an interstitial,
// a hidden tab. Music that was on plays again after the pause; music switched off stays off.
import type { Page } from "@playwright/test";
import { chromiumLaunchOptions } from "../tools/browser-kit/chromium";
import { advances, music, setVisibility } from "./music-page";
import { callNames, gameplayCalls, newPlayer, platformUrl, standIn } from "./platform-page";
import { expect, openHouse, switchRoom, tapButton, test } from "./support";

// Sound only from a gesture, as on a phone.
const launch = chromiumLaunchOptions();
// Spreading `launch` and then its `args` keeps the shared browser options; a bare `args` list here
// would replace the shared switches instead of adding to them.
test.use({
  launchOptions: {
    ...launch,
    args: [...launch.args, "--autoplay-policy=document-user-activation-required"],
  },
});

const advert = (page: Page) => page.getByTestId("sdk-advert");
/**
 * The picture tells the state: a23.png is on the button while the music is off, a22.png while it
 * is on.
 */
const musicButton = (page: Page, image: string) =>
  page.locator(`[data-testid="button"][data-image="${image}"]`);

/**
 * Needs the music to be off, since it taps the a23.png picture. It returns only once playback is
 * reported, so a later silence check can't pass merely because nothing had started.
 */
async function startMusic(page: Page): Promise<void> {
  await tapButton(page, "a23.png");
  await expect.poll(async () => (await music(page)).playing).toBe(true);
}

/** Nothing sounds now, nor a moment later. */
async function silent(page: Page): Promise<void> {
  expect((await music(page)).playing).toBe(false);
  // The flag alone could be wrong, so the playback must also advance by exactly 0 over the wait.
  expect(await advances(page, 300)).toBe(0);
}

test("the launch advertisement holds play: no start, no sound, no touch reaches the house", async ({
  page,
}) => {
  await openHouse(page, { url: platformUrl(`player:${newPlayer()},launchAd:60000`) });
  await expect(advert(page)).toBeVisible();
  // The whole list is compared, so a resume event sent while the advertisement is up would fail
  // here too.
  expect(await callNames(page, (n) => n.startsWith("event "))).toEqual(["event game_api_pause"]);
  expect(await gameplayCalls(page)).toEqual([]);
  // The music button lies under the advertisement.
  await tapButton(page, "a23.png");
  expect((await music(page)).contextState).toBe("none");

  await standIn(page, "closeAd");
  await expect(advert(page)).toHaveCount(0);
  await expect.poll(() => gameplayCalls(page)).toEqual(["GameplayAPI.start"]);
  await startMusic(page);
});

test.describe("music that was", () => {
  for (const [was, on] of [
    ["playing", true],
    ["switched off", false],
  ] as const) {
    test(`${was} stays silent while the platform pauses and afterwards is ${on ? "back" : "still off"}`, async ({
      page,
    }) => {
      await openHouse(page, { url: platformUrl(`player:${newPlayer()}`) });
      await startMusic(page);
      if (!on) {
        await tapButton(page, "a22.png");
        // Waits for the switch-off to show before pausing, so the pause meets music that is
        // already off.
        await expect(musicButton(page, "a23.png")).toBeVisible();
      }
      await standIn(page, "pause");
      await silent(page);
      await standIn(page, "resume");
      // For music switched off this poll passes on its first read, because the flag is already
      // false; the `silent` call below is what catches a late restart.
      await expect.poll(async () => (await music(page)).playing).toBe(on);
      if (on) expect(await advances(page)).toBeGreaterThan(0.1);
      else await silent(page);
    });
  }
});

test("an interstitial silences the music at once; it plays on when the advertisement closes", async ({
  page,
}) => {
  await openHouse(page, { url: platformUrl(`player:${newPlayer()},adGap:0`, "ads=platform") });
  await startMusic(page);
  await switchRoom(page);
  await expect(advert(page)).toBeVisible();
  // `silent` reads the flag once without polling, so the music must already have stopped when the
  // advertisement becomes visible.
  await silent(page);
  await standIn(page, "closeAd");
  await expect.poll(async () => (await music(page)).playing).toBe(true);
  expect(await advances(page)).toBeGreaterThan(0.1);
});

test("a hidden tab stops the sound at once, well within the platform's 2 seconds", async ({
  page,
}) => {
  await openHouse(page, { url: platformUrl(`player:${newPlayer()}`) });
  await startMusic(page);
  await setVisibility(page, "hidden");
  // Asked right after the hiding: nothing waits for a timer.
  expect((await music(page)).playing).toBe(false);
  // Repeats the check over a stretch of time, so sound that came back while the tab is still
  // hidden would fail.
  await silent(page);
  await setVisibility(page, "visible");
  await expect.poll(async () => (await music(page)).playing).toBe(true);
});
