// The 2-second save in a house of 50 characters against one of none, CPU slowed 4×: frame
// gaps seen by an animation-frame loop, the save callback's own time, and long tasks.
import type { Browser } from "@playwright/test";
import { sleep } from "../../tools/browser-kit/fingers";
import { saveFileBytes } from "../../tools/browser-kit/save-file-page";
import { cpuSlowdown, freshPage } from "./browser";
import { openHouse, putSaveFile } from "./house";
import type { Probe } from "./probes";
import { characterPicture, houseWithCharacters } from "../../tools/browser-kit/save-files";
import { maximum, median, ms, table } from "./stats";

/**
 * Passed into the page as an argument, because a function run by evaluate cannot see this module's
 * constants.
 */
const WINDOW_MS = 10_000;
const FRAME_MS = 16.7;
/** A gap this long means at least one frame was missed at 60 Hz. */
const MISSED_MS = 25;

/**
 * What one house yielded. All times are on the page's performance.now() clock, so stamps, saves
 * and long tasks can be compared directly. The pairs differ: a save is [start, end], a long task
 * [start, duration].
 */
interface Watch {
  stamps: number[];
  saves: [number, number][];
  longTasks: [number, number][];
  fileBytes: number;
}

/**
 * Opens the house on a page of its own, lets it settle, then records one window under the slowed
 * CPU. The finally closes the page even when a step throws.
 */
async function watchHouse(browser: Browser, url: string, text: string): Promise<Watch> {
  const bp = await freshPage(browser, url, true);
  try {
    await putSaveFile(bp.page, text);
    const records = (JSON.parse(text) as { data: { data: { room: string; data: unknown[] }[] } })
      .data.data;
    // The number of things in the shown room is read from the save text, since it differs from
    // house to house. A text without a record for this room throws here.
    const count = records.find((r) => r.room === "b1.jpg")!.data.length;
    await openHouse(bp.page, count);
    await sleep(1000);
    // Slowed only once the house is open, so loading runs at full speed; the pause after it keeps
    // the switch itself out of the window.
    await cpuSlowdown(bp.cdp, 4);
    await sleep(500);
    const seen = await bp.page.evaluate(async (windowMs) => {
      const probe = (window as unknown as { __probe: Probe }).__probe;
      const stamps: number[] = [];
      const from = performance.now();
      await new Promise<void>((done) => {
        // The time the callback runs, not the frame's time stamp: a frame held up by a
        // long task keeps its earlier stamp, and the stall would not show.
        const loop = () => {
          const t = performance.now();
          stamps.push(t);
          // The stamp is pushed before this test, so the last one lies at or past the window's
          // end: 9990 ms asks for another frame, 10006 ms ends the loop.
          if (t - from < windowMs) probe.rafUnwrapped(loop);
          else done();
        };
        probe.rafUnwrapped(loop);
      });
      // The probe's lists reach back to the page's beginning. The 50 ms allowance keeps a save or
      // task already under way when the window opened.
      const inWindow = (start: number) => start >= from - 50;
      return {
        stamps,
        saves: probe.intervals
          .filter((i) => i[0] === 2000 && inWindow(i[1]))
          .map((i) => [i[1], i[2]]),
        longTasks: probe.longTasks.filter((l) => inWindow(l[0])),
      };
    }, WINDOW_MS);
    await cpuSlowdown(bp.cdp, 1);
    const fileBytes = await saveFileBytes(bp.page);
    // The cast restores the pair types, which the map above widens to plain number arrays.
    return { ...(seen as Omit<Watch, "fileBytes">), fileBytes };
  } finally {
    await bp.close();
  }
}

function summarise(label: string, w: Watch): string[] {
  // Strict on both sides, so merely touching does not count: a save from 100 to 130 overlaps a gap
  // from 90 to 107, but not one from 130 to 147.
  const overlapsSave = (a: number, b: number) => w.saves.some(([s, e]) => s < b && e > a);
  const gaps: { d: number; save: boolean }[] = [];
  for (let i = 1; i < w.stamps.length; i++) {
    const a = w.stamps[i - 1]!;
    const b = w.stamps[i]!;
    gaps.push({ d: b - a, save: overlapsSave(a, b) });
  }
  const saveMs = w.saves.map(([s, e]) => e - s);
  // A 20 ms gap counts here but not as missed; a 30 ms gap counts in both.
  const over = gaps.filter((g) => g.d > FRAME_MS);
  const missed = gaps.filter((g) => g.d >= MISSED_MS);
  const longBySave = w.longTasks.filter(([s, d]) => overlapsSave(s, s + d));
  return [
    label,
    w.fileBytes < 1e6
      ? `${(w.fileBytes / 1e3).toFixed(0)} KB`
      : `${(w.fileBytes / 1e6).toFixed(2)} MB`,
    String(w.saves.length),
    ms(median(saveMs)),
    ms(maximum(saveMs)),
    String(gaps.length),
    ms(maximum(gaps.map((g) => g.d)), 1),
    ms(maximum(gaps.filter((g) => g.save).map((g) => g.d)), 1),
    String(over.filter((g) => g.save).length),
    `${missed.length} / ${missed.filter((g) => g.save).length}`,
    `${w.longTasks.length} / ${longBySave.length}`,
  ];
}

export async function saveBench(browser: Browser, url: string): Promise<string> {
  const png = await characterPicture();
  const houses: [string, string][] = [
    ["0 characters", houseWithCharacters(0, png)],
    ["50 characters, 10 in each room", houseWithCharacters(50, png, true)],
    ["50 characters, all in room b", houseWithCharacters(50, png)],
  ];
  const rows: string[][] = [];
  // One house after another, so that no two pages compete for the CPU being measured.
  for (const [label, text] of houses)
    rows.push(summarise(label, await watchHouse(browser, url, text)));
  return [
    table(
      [
        "house (CPU 4×, 10 s)",
        "file",
        "saves",
        "save p50 ms",
        "save max ms",
        "frames",
        "longest gap ms",
        "longest gap at a save",
        `gaps >${FRAME_MS} at a save`,
        `gaps ≥${MISSED_MS} all / at a save`,
        "long tasks all / at a save",
      ],
      rows,
    ),
    "",
    `character picture: ${(png.length / 1000).toFixed(1)} KB of PNG, ${((Math.ceil(png.length / 3) * 4) / 1000).toFixed(1)} KB as base64; the room shown is b: a save re-encodes only the things that changed since the last one`,
    "save ms: the interval callback (the whole synchronous save); 'at a save': the frame gap or long task overlaps that callback;",
    `gaps: between the runs of consecutive animation-frame callbacks (timer jitter puts about half of them a little over ${FRAME_MS} ms, so all gaps are counted from ${MISSED_MS} ms, a missed frame at 60 Hz)`,
  ].join("\n");
}
