/*
 * Checks how several reasons to pause, namely loading, the platform, an advert and a hidden page,
 * are joined into one state that silences the music and is reported to the platform. Loading holds
 * play from the start, so the tests call loadingEnded before they expect music or a start. Reasons
 * may overlap in any order, and play goes on when the last of them has ended.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { PlayPauses } from "../../../src/game/platform/play-pauses";
import { LifecycleObserver } from "../../../src/game/sound/lifecycle";
import { Music } from "../../../src/game/sound/music";
import { FakeAudio } from "../../../src/platform/fake/fake-audio";
import { FakeLifecycle } from "../../../src/platform/fake/fake-lifecycle";
import { FakeGamePlatform } from "../../../src/platform/fake/fake-platform";
import { FakeTime, flushPromises } from "../../../src/platform/fake/fake-time";
import { MemoryConsole } from "../../../src/platform/fake/memory-console";

let platform: FakeGamePlatform;
let pauses: PlayPauses;
let lifecycle: FakeLifecycle;
let music: Music;

beforeEach(() => {
  const time = new FakeTime();
  const debug = new MemoryConsole();
  platform = new FakeGamePlatform();
  pauses = new PlayPauses(platform);
  lifecycle = new FakeLifecycle();
  const observer = new LifecycleObserver({ debug, timers: time, lifecycle });
  // The music listens to the page's lifecycle through pauses, so a hidden page and the other
  // reasons reach it as one.
  music = new Music({ audio: new FakeAudio(), debug, lifecycle: pauses.musicPauses(observer) });
  music.init();
});

const hide = () => lifecycle.emit("inactive", "hidden", "paused");
const show = () => lifecycle.emit("hidden", "inactive", "resumed");

async function musicOn(): Promise<void> {
  music.toggle();
  // Playing starts through a promise, so it is flushed before the music is checked.
  await flushPromises();
  expect(music.isPlaying()).toBe(true);
}

describe("play pauses on the platform", () => {
  it("tells the platform ready, then start, and stop/start at each pause, never twice in a row", () => {
    // The platform pauses before loading ends, so loadingEnded can tell ready but not start; start
    // waits for that pause to end.
    platform.pause(true);
    pauses.loadingEnded();
    expect(platform.told).toEqual(["ready"]);
    platform.pause(false);
    // Three pauses overlap from here: the hidden page gives the one stop, and start follows the
    // platform's release, the last of the three.
    hide();
    pauses.advertMusic.pause();
    platform.pause(true);
    show();
    pauses.advertMusic.resume();
    platform.pause(false);
    expect(platform.told).toEqual(["ready", "start", "stop", "start"]);
  });

  // The steps are functions because platform and pauses are not yet set when this table is built.
  it.each([
    ["the platform's pause", () => platform.pause(true), () => platform.pause(false)],
    ["an interstitial", () => pauses.advertMusic.pause(), () => pauses.advertMusic.resume()],
    ["a hidden page", hide, show],
  ])("%s silences music that comes back only if it was on", async (_, pause, resume) => {
    pauses.loadingEnded();
    await musicOn();
    pause();
    expect(music.isPlaying()).toBe(false);
    resume();
    await flushPromises();
    expect(music.isPlaying()).toBe(true);

    // Now the music is switched off by hand, and the same pause and resume must not bring it back.
    music.toggle();
    pause();
    resume();
    await flushPromises();
    expect(music.isPlaying()).toBe(false);
  });

  it("tells the short sounds when play stops and goes on, once each way", () => {
    const told: boolean[] = [];
    pauses.onPausedChange((paused) => told.push(paused));
    pauses.loadingEnded();
    platform.pause(true);
    pauses.hold("advert");
    pauses.release("advert");
    platform.pause(false);
    // Held from the start by the loading; every hold says so, the last release ends it.
    expect(told).toEqual([true, false, true, true, false]);
  });

  it("music comes back only when the last pause has ended", async () => {
    pauses.loadingEnded();
    await musicOn();
    platform.pause(true);
    hide();
    // Showing the page ends just the page's own pause; the platform's still holds, so the music
    // stays silent.
    show();
    await flushPromises();
    expect(music.isPlaying()).toBe(false);
    platform.pause(false);
    await flushPromises();
    expect(music.isPlaying()).toBe(true);
  });
});
