// The music button, the loop and the background: real Web Audio in Chromium. Headless
// Chromium never hides a page by itself, so the tests say the page is hidden the way the
// browser would: document.visibilityState and a visibilitychange event.
import type { Page } from "@playwright/test";
import type { LoopInfo } from "../src/platform/web/web-audio";
import { chromiumLaunchOptions } from "../tools/browser-kit/chromium";
import { expect, openHouse, setVisibility, tapButton, test } from "./support";

// Sound only from a gesture, as on a phone: the first press must unlock it.
const launch = chromiumLaunchOptions();
// `args` here replaces the whole list, so the kit's own flags are spread in ahead of the autoplay
// policy.
test.use({
  launchOptions: {
    ...launch,
    args: [...launch.args, "--autoplay-policy=document-user-activation-required"],
  },
});

type Music = LoopInfo;

function music(page: Page): Promise<Music> {
  return page.evaluate(() =>
    (window as unknown as { houseDebug: { music(): Music } }).houseDebug.music(),
  );
}

/**
 * Jumps the loop through the debug hook, so that a test can reach the join without playing nearly
 * the whole file first.
 */
async function seek(page: Page, seconds: number): Promise<void> {
  await page.evaluate(
    (s) =>
      (window as unknown as { houseDebug: { musicSeek(s: number): void } }).houseDebug.musicSeek(s),
    seconds,
  );
}

/**
 * The picture tells the state: a23.png while the music is off, a22.png while it plays. Waiting for
 * one of them is waiting for that state to be drawn.
 */
const musicButton = (page: Page, image: string) =>
  page.locator(`[data-testid="button"][data-image="${image}"]`);

/**
 * Only the event is sent; the page never really leaves. `persisted: true` is what marks it as
 * going into or coming out of the back/forward cache.
 */
async function pageTransition(page: Page, type: "pagehide" | "pageshow"): Promise<void> {
  await page.evaluate((t) => {
    window.dispatchEvent(new PageTransitionEvent(t, { persisted: true }));
  }, type);
}

/** The position advances while it plays (and does not while it is paused). */
async function advances(page: Page, ms = 400): Promise<number> {
  // Both reads go through the page, so a playing loop gains roughly `ms` or a little more, in
  // seconds. A wrap between the two reads would give a negative number, so call it away from the
  // loop's end.
  const a = (await music(page)).position;
  await page.waitForTimeout(ms);
  return (await music(page)).position - a;
}

async function startMusic(page: Page, lines: string[]): Promise<void> {
  await openHouse(page);
  await expect(musicButton(page, "a23.png")).toBeVisible();
  await tapButton(page, "a23.png");
  await expect(musicButton(page, "a22.png")).toBeVisible();
  await expect.poll(async () => (await music(page)).playing).toBe(true);
  // Emptied last and in place, so that callers can compare `lines` exactly with what is logged
  // after the music has started.
  lines.length = 0;
}

test("the first press starts the music, the second pauses it", async ({ page, lines }) => {
  await openHouse(page);
  expect((await music(page)).playing).toBe(false);
  await tapButton(page, "a23.png");
  await expect(musicButton(page, "a22.png")).toBeVisible();
  const first = lines.indexOf("musicOn = true, musicCanPlay=true");
  expect(first).toBeGreaterThanOrEqual(0);
  // The very next line, so nothing may be logged between the switch and the start of playing.
  expect(lines[first + 1]).toBe("playMusic musicCanPlay=true");
  const playing = await music(page);
  expect(playing).toMatchObject({ playing: true, contextState: "running" });
  expect(await advances(page)).toBeGreaterThan(0.25);

  await tapButton(page, "a22.png");
  await expect(musicButton(page, "a23.png")).toBeVisible();
  expect(lines).toContain("pause music, musicCanPlay=false");
  expect((await music(page)).playing).toBe(false);
  expect(await advances(page)).toBe(0);
});

test("the press opens the sound in its own pointer event, before the button acts", async ({
  page,
  lines,
}) => {
  await openHouse(page);
  // No audio context exists until the first press.
  expect((await music(page)).contextState).toBe("none");
  const box = await musicButton(page, "a23.png").boundingBox();
  if (!box) throw new Error("no music button");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Polled while the button is still held down: the sound is unlocked by the press itself, and the
  // log shows that the button has not acted yet. Only the release below completes the tap.
  await expect.poll(async () => (await music(page)).contextState).toBe("running");
  expect(lines).not.toContain("musicOn = true, musicCanPlay=true");
  await page.mouse.up();
  await expect(musicButton(page, "a22.png")).toBeVisible();
  expect((await music(page)).playing).toBe(true);
});

test("hidden, the music pauses; shown again, it goes on from there", async ({ page, lines }) => {
  await startMusic(page, lines);
  await setVisibility(page, "hidden");
  expect(lines).toEqual(["app in inactive", "app in hidden", "app in paused _lastState=resumed"]);
  const paused = await music(page);
  expect(paused.playing).toBe(false);
  expect(await advances(page, 300)).toBe(0);
  await expect(musicButton(page, "a23.png")).toBeVisible();

  lines.length = 0;
  await setVisibility(page, "visible");
  await expect.poll(() => lines.includes("isPlaying=true")).toBe(true);
  expect(lines.slice(0, 5)).toEqual([
    "app in hidden",
    "app in inactive",
    "app in resumed _lastState=paused",
    "playMusicAfterPause",
    "end appInResumed",
  ]);
  // The check: false while the resumed player has not started yet, then true once.
  const checks = lines.slice(5);
  expect(checks.at(-1)).toBe("isPlaying=true");
  // Any number of false lines may come first, even none, but a true before the last line fails.
  expect(checks.slice(0, -1).every((l) => l === "isPlaying=false")).toBe(true);
  const resumed = await music(page);
  expect(resumed.playing).toBe(true);
  // Where it paused, plus the moments since the return.
  expect(resumed.position).toBeGreaterThanOrEqual(paused.position);
  // Half a second leaves room for the polling since the return, yet shows that the loop did not
  // run on while hidden.
  expect(resumed.position - paused.position).toBeLessThan(0.5);
  await expect(musicButton(page, "a22.png")).toBeVisible();
});

test("left for the back/forward cache and brought back, the music pauses and returns", async ({
  page,
  lines,
}) => {
  await startMusic(page, lines);
  await setVisibility(page, "hidden");
  await pageTransition(page, "pagehide");
  // Still the same three lines: a pagehide after the page is already hidden must not pause a
  // second time.
  expect(lines).toEqual(["app in inactive", "app in hidden", "app in paused _lastState=resumed"]);
  // Only the property changes and no visibilitychange is sent, so it is the pageshow that has to
  // bring the music back.
  await page.evaluate(() => {
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => "visible",
    });
  });
  await pageTransition(page, "pageshow");
  await expect.poll(async () => (await music(page)).playing).toBe(true);
  expect(lines).toContain("app in resumed _lastState=paused");
});

test("the loop is the whole decoded file and wraps past 51.4 s without a gap", async ({
  page,
  lines,
}) => {
  await startMusic(page, lines);
  const info = await music(page);
  // The decoded buffer is exactly the loop: 24 bars at 112 beats a minute.
  expect(info.sampleRate).toBe(44100);
  // With 4 beats to a bar, 96 beats * 60 / 112 = 51.4286 s, and at 44100 samples a second that is
  // 2268000.
  expect(info.samples).toBe(2_268_000);
  expect(info.duration).toBeCloseTo(51.4286, 3);
  // In Web Audio a loop whose start and end are both 0 covers the whole buffer.
  expect(info).toMatchObject({ loop: true, loopStart: 0, loopEnd: 0 });

  // Rendered offline with those loop points, the join gives the last samples of the file
  // followed by its first ones, sample for sample.
  const seam = await page.evaluate(
    async ({ loopStart, loopEnd, sampleRate }) => {
      const bytes = await (await fetch("assets/music.mp3")).arrayBuffer();
      // decodeAudioData resamples to its context's rate, so this context is made at the player's
      // rate to get the same samples. It never renders, so one frame is enough.
      const buffer = await new OfflineAudioContext(1, 1, sampleRate).decodeAudioData(bytes);
      const side = sampleRate / 2;
      const ctx = new OfflineAudioContext(buffer.numberOfChannels, 2 * side, sampleRate);
      const source = ctx.createBufferSource();
      source.buffer = buffer;
      source.loop = true;
      source.loopStart = loopStart;
      source.loopEnd = loopEnd;
      source.connect(ctx.destination);
      // Starts half a second before the end: (2268000 - 22050) / 44100 = 50.9286 s. The join then
      // falls exactly in the middle of the rendered second.
      source.start(0, (buffer.length - side) / sampleRate);
      const out = await ctx.startRendering();
      let worst = 0;
      let loud = 0;
      for (let c = 0; c < buffer.numberOfChannels; c++) {
        const file = buffer.getChannelData(c);
        const heard = out.getChannelData(c);
        for (let i = 0; i < 2 * side; i++) {
          // For i = 0 this is sample 2245950, for i = 22049 the file's last, 2267999, and for i =
          // 22050 its first, 0.
          const want = i < side ? file[buffer.length - side + i]! : file[i - side]!;
          worst = Math.max(worst, Math.abs(heard[i]! - want));
          loud = Math.max(loud, Math.abs(heard[i]!));
        }
      }
      return { worst, loud };
    },
    { loopStart: info.loopStart, loopEnd: info.loopEnd, sampleRate: info.sampleRate },
  );
  // Guards the next check: silence on both sides would match perfectly and prove nothing.
  expect(seam.loud).toBeGreaterThan(0.01);
  expect(seam.worst).toBeLessThan(1e-6);

  // Live: from just before the end, the position wraps to the start and keeps step with
  // the audio clock all the way.
  await seek(page, info.duration - 0.6);
  // Fourteen reads 100 ms apart span at least 1.3 s, so a start 0.6 s before the end passes the
  // join once and finishes well past 0.3 s.
  const seen: { position: number; clock: number }[] = [];
  for (let i = 0; i < 14; i++) {
    const m = await music(page);
    seen.push({ position: m.position, clock: m.contextTime });
    await page.waitForTimeout(100);
  }
  const wraps = seen.filter((s, i) => i > 0 && s.position < seen[i - 1]!.position).length;
  expect(wraps).toBe(1);
  expect(seen.at(-1)!.position).toBeGreaterThan(0.3);
  for (let i = 1; i < seen.length; i++) {
    // Adding the duration before the remainder keeps the step across the join positive: from 51.40
    // to 0.07 gives 0.07 - 51.40 + 51.4286, about 0.1 s.
    const moved = (seen[i]!.position - seen[i - 1]!.position + info.duration) % info.duration;
    expect(Math.abs(moved - (seen[i]!.clock - seen[i - 1]!.clock))).toBeLessThan(0.005);
  }
  expect((await music(page)).playing).toBe(true);
});
