// Driving the game through its debug hook: the house opened on a slow machine, frame times.
import type { Page } from "@playwright/test";
import * as kit from "../../tools/browser-kit/house";
import { writeSaveFileIn } from "../../tools/browser-kit/save-file-page";

interface HouseDebug {
  scene(): kit.Scene;
  dropAll(): number;
  frames: { recording: boolean; times: number[] };
}

type WithDebug = { houseDebug: HouseDebug; __probe: { recording: boolean; frames: unknown[] } };

/** Puts the save file in place from an empty page of the game's origin, before the game runs. */
export async function putSaveFile(page: Page, text: string): Promise<void> {
  await page.goto("bench-blank.html");
  await writeSaveFileIn(page, text);
}

/**
 * Opens the game (without advertising: a second shop tap would otherwise find an
 * interstitial to show) and waits until room b shows `things` things and nothing falls.
 */
export const openHouse = (page: Page, things: number, url?: string): Promise<void> =>
  kit.openHouse(page, { url, things, timeoutMs: 120_000, settleMs: 60_000 });

export const settle = (page: Page): Promise<void> => kit.settle(page, 60_000);

/** Starts both frame recorders (the game's own and the probe's) from empty. */
export const startRecording = (page: Page): Promise<void> =>
  page.evaluate(() => {
    const w = window as unknown as WithDebug;
    w.houseDebug.frames.times.length = 0;
    w.houseDebug.frames.recording = true;
    w.__probe.frames.length = 0;
    w.__probe.recording = true;
  });

export interface Recorded {
  /** The game's own script time per frame. */
  times: number[];
  /** The probe's view of the same frames, with input listeners. */
  frames: { t: number; raf: number; input: number }[];
}

export const stopRecording = (page: Page): Promise<Recorded> =>
  page.evaluate(() => {
    const w = window as unknown as WithDebug;
    w.houseDebug.frames.recording = false;
    w.__probe.recording = false;
    return {
      times: [...w.houseDebug.frames.times],
      frames: [...w.__probe.frames] as Recorded["frames"],
    };
  });

/**
 * Lifts every thing and lets it fall with both recorders on, and stops them at the first
 * frame in which nothing falls any more, so the frames at rest after the fall are left out.
 */
export const recordFall = (page: Page): Promise<{ fell: number; recorded: Recorded }> =>
  page.evaluate(async () => {
    const w = window as unknown as WithDebug & {
      __probe: { rafUnwrapped(fn: FrameRequestCallback): number };
    };
    const debug = w.houseDebug;
    debug.frames.times.length = 0;
    w.__probe.frames.length = 0;
    debug.frames.recording = true;
    w.__probe.recording = true;
    const fell = debug.dropAll();
    // They are let go of after the frame that shows them lifted.
    let started = false;
    await new Promise<void>((done) => {
      const check = () => {
        const falling = debug.scene().falling;
        if (falling > 0) started = true;
        if (started && falling === 0) done();
        else w.__probe.rafUnwrapped(check);
      };
      w.__probe.rafUnwrapped(check);
    });
    debug.frames.recording = false;
    w.__probe.recording = false;
    return {
      fell,
      recorded: {
        times: [...debug.frames.times],
        frames: [...w.__probe.frames] as Recorded["frames"],
      },
    };
  });
