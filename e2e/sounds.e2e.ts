// The sounds of play through real Web Audio in Chromium: a child's touch starts the sound,
// a drag pops and its drop tocks, a hidden page is silent, and the switch outlives a reload.
// What started is read from the audio graph's side of the game through the test hook.
import type { Page } from "@playwright/test";
import type { EffectStart } from "../src/platform/web/web-audio";
import { chromiumLaunchOptions } from "../tools/browser-kit/chromium";
import { privateFolder } from "../tools/browser-kit/save-file-page";
import { roomPoint } from "../tools/browser-kit/house";
import {
  expect,
  Fingers,
  openHouse,
  scene,
  setVisibility,
  settle,
  test,
  thingCentre,
} from "./support";

// Sound only from a gesture, as on a phone.
const launch = chromiumLaunchOptions();
test.use({
  launchOptions: {
    ...launch,
    args: [...launch.args, "--autoplay-policy=document-user-activation-required"],
  },
});

interface SoundHook {
  sounds(): EffectStart[];
  soundsReady(): boolean;
  soundsOn(): boolean;
  switchSounds(on: boolean): Promise<void>;
  music(): { contextState: string };
}
type Hooked = { houseDebug: SoundHook };

/** The sounds started since page time `since`, as the audio side listed them. */
const startedSince = (page: Page, since: number) =>
  page.evaluate(
    (t) => (window as unknown as Hooked).houseDebug.sounds().filter((s) => s.time >= t),
    since,
  );
const names = async (page: Page, since = 0) => (await startedSince(page, since)).map((s) => s.name);
const ready = (page: Page) =>
  page.evaluate(() => (window as unknown as Hooked).houseDebug.soundsReady());
const soundsOn = (page: Page) =>
  page.evaluate(() => (window as unknown as Hooked).houseDebug.soundsOn());
const contextState = (page: Page) =>
  page.evaluate(() => (window as unknown as Hooked).houseDebug.music().contextState);

const pageNow = (page: Page) => page.evaluate(() => performance.now());

/** A touch on the room where nothing is: the first touch of any kind starts the sound. */
async function touchTheRoom(page: Page): Promise<void> {
  const at = await roomPoint(page);
  if (!at) throw new Error("no free spot of the room in sight");
  await (await Fingers.of(page)).tap(at);
  await expect.poll(() => ready(page)).toBe(true);
}

/** A movable thing of room b in sight, dragged up by a finger and let go; waits for its fall. */
async function dragAndDrop(page: Page): Promise<void> {
  const s = await scene(page);
  const movable = s.things.filter((t) => !t.isTable && t.image !== "a21.png");
  for (const t of movable) {
    const at = await thingCentre(page, t.id).catch(() => null);
    if (!at || at.x < 120 || at.x > s.screenWidth - 40 || at.y < 140) continue;
    const found = await page.evaluate(
      ([x, y, id]) =>
        document
          .elementFromPoint(x, y)
          ?.closest('[data-testid="thing"]')
          ?.getAttribute("data-id") === id,
      [at.x, at.y, t.id] as const,
    );
    if (!found) continue;
    await (await Fingers.of(page)).drag([at], [{ x: at.x, y: at.y - 110 }], 12);
    await settle(page);
    return;
  }
  throw new Error("no movable thing in sight");
}

test("a drag in room b pops as it takes hold and tocks when its thing lands", async ({ page }) => {
  await openHouse(page);
  expect((await scene(page)).room).toBe("b1.jpg");
  await touchTheRoom(page);
  const from = await pageNow(page);
  await dragAndDrop(page);
  const started = await startedSince(page, from);
  expect(started.map((s) => s.name)).toEqual(["pop", "tock"]);
  const [pop, tock] = started;
  expect(tock!.time).toBeGreaterThan(pop!.time);
  // Lifted by a third of the stage, the tock is louder and lower than one where it stands.
  expect(tock!.gain).toBeGreaterThan(0.35);
  expect(tock!.rate).toBeLessThan(1.12);
});

test("the sounds of play are read before the first touch, which then downloads nothing", async ({
  page,
}) => {
  const sounds: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/assets/sounds/")) sounds.push(new URL(r.url()).pathname);
  });
  await openHouse(page);
  await expect.poll(() => sounds.length, { timeout: 10_000 }).toBe(7);
  expect(await contextState(page)).toBe("none");
  const before = sounds.length;
  await touchTheRoom(page);
  const from = await pageNow(page);
  await dragAndDrop(page);
  expect(await names(page, from)).toEqual(["pop", "tock"]);
  expect(sounds.length).toBe(before);
});

test("left alone after its sounds, the sound output rests; the next drag still pops and tocks", async ({
  page,
}) => {
  await openHouse(page);
  await touchTheRoom(page);
  expect(await contextState(page)).toBe("running");
  // Nothing to play: the context is suspended, and the test hook still finds sound ready.
  await expect.poll(() => contextState(page), { timeout: 15_000 }).toBe("suspended");
  expect(await ready(page)).toBe(true);
  const from = await pageNow(page);
  await dragAndDrop(page);
  expect(await names(page, from)).toEqual(["pop", "tock"]);
  expect(await contextState(page)).toBe("running");
});

test("a hidden page is silent, and sounds again once shown", async ({ page, lines }) => {
  await openHouse(page);
  await touchTheRoom(page);
  await setVisibility(page, "hidden");
  expect(lines).toContain("app in paused _lastState=resumed");
  const hidden = await pageNow(page);
  await dragAndDrop(page);
  expect(await names(page, hidden)).toEqual([]);

  await setVisibility(page, "visible");
  const shown = await pageNow(page);
  await dragAndDrop(page);
  expect(await names(page, shown)).toEqual(["pop", "tock"]);
});

test("switched off, play is silent, and stays so after a reload", async ({ page }) => {
  await openHouse(page);
  await page.evaluate(() => (window as unknown as Hooked).houseDebug.switchSounds(false));
  const folder = await privateFolder(page);
  expect(folder.names).toContain("settings.json");
  expect(folder.text ?? "").not.toContain("sounds");

  await openHouse(page);
  await expect.poll(() => soundsOn(page)).toBe(false);
  await dragAndDrop(page);
  expect(await names(page)).toEqual([]);
  // No touch made a sound context for sounds that are off.
  expect(await contextState(page)).toBe("none");
});
