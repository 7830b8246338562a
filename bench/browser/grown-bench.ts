// A grown house's start: navigation to the first house frame with room b holding its 24
// things and 0, 500, 1,000 or 4,000 more from the shop in the save file, side by side in one
// run; untraced at full speed, then traced at CPU 4× for the longest task.
import type { Browser } from "@playwright/test";
import { grownRoom } from "../../tools/browser-kit/save-files";
import { cpuSlowdown, freshPage, readProbe } from "./browser";
import { SLOWDOWN } from "./frame-bench";
import { putSaveFile } from "./house";
import { maximum, median, ms, ratio, table } from "./stats";
import { describeTask, frameAfter, longTasks, traced } from "./trace";

export const GROWN_EXTRAS = [0, 500, 1000, 4000];

interface StartRun {
  /** Navigation → the first house frame rendered, ms. */
  shown: number;
  /** Things room b shows once the house is there. */
  things: number;
}

interface TracedRun extends StartRun {
  longest: number;
  longestWhat: string;
  over50: number;
  houseFrame: number;
}

/** Starts the game over room b with `extra` shop things in the file (none: no file at all). */
async function start(
  browser: Browser,
  url: string,
  extra: number,
  slow: boolean,
): Promise<TracedRun> {
  const bp = await freshPage(browser, url);
  try {
    if (extra > 0) await putSaveFile(bp.page, grownRoom(extra));
    else await bp.page.goto("bench-blank.html");
    const go = async () => {
      await bp.page.goto("./?debug&ads=none", { waitUntil: "commit" });
      await bp.page.waitForFunction(
        () =>
          (window as unknown as { __probe: { roomFrameDoneAt: number } }).__probe.roomFrameDoneAt >
          0,
        null,
        { timeout: 600_000, polling: 250 },
      );
    };
    let run: TracedRun = {
      shown: 0,
      things: 0,
      longest: NaN,
      longestWhat: "",
      over50: 0,
      houseFrame: NaN,
    };
    if (slow) {
      await cpuSlowdown(bp.cdp, SLOWDOWN);
      const m = await traced(browser, bp.page, go);
      await cpuSlowdown(bp.cdp, 1);
      const at = m.marks.get("house-built")?.[0] ?? NaN;
      // Up to the end of the frame that shows the house.
      const end = frameAfter(m, at);
      const tasks = m.tasks.filter((t) => t.start < at + 100);
      const top = tasks.reduce((a, t) => (t.end - t.start > a.end - a.start ? t : a), tasks[0]!);
      run = {
        ...run,
        longest: top.end - top.start,
        longestWhat: describeTask(top),
        over50: longTasks(m, 0, at + 100).length,
        houseFrame: end.busy,
      };
    } else {
      await go();
    }
    const p = await readProbe(bp.page);
    const things = await bp.page.evaluate(
      () =>
        (window as unknown as { houseDebug: { scene(): { things: unknown[] } } }).houseDebug.scene()
          .things.length,
    );
    return { ...run, shown: p.roomFrameDoneAt, things };
  } finally {
    await bp.close();
  }
}

export async function grownBench(browser: Browser, url: string, rounds = 3): Promise<string> {
  const n = GROWN_EXTRAS.length;
  // One of each first, not counted: the server and the disk cache warm up.
  for (const extra of GROWN_EXTRAS) await start(browser, url, extra, false);
  const fast = GROWN_EXTRAS.map((): StartRun[] => []);
  const slow = GROWN_EXTRAS.map((): TracedRun[] => []);
  for (let i = 0; i < rounds; i++) {
    // The order turns at each round, so a drift in the machine hits every size alike.
    for (let k = 0; k < n; k++) {
      const j = (i + k) % n;
      fast[j]!.push(await start(browser, url, GROWN_EXTRAS[j]!, false));
    }
  }
  for (let k = 0; k < n; k++) slow[k]!.push(await start(browser, url, GROWN_EXTRAS[k]!, true));
  const base = median(fast[0]!.map((r) => r.shown));
  const baseSlow = slow[0]![0]!.shown;
  const rows = GROWN_EXTRAS.map((extra, k) => {
    const f = fast[k]!.map((r) => r.shown);
    const s = slow[k]![0]!;
    return [
      extra === 0 ? "24 (a new house, no file)" : `24 + ${extra.toLocaleString("en")}`,
      String(fast[k]![0]!.things),
      ms(median(f), 0),
      `${ms(Math.min(...f), 0)}–${ms(maximum(f), 0)}`,
      ratio(median(f), base),
      ms(s.shown, 0),
      ratio(s.shown, baseSlow),
      ms(s.longest, 1),
      String(s.over50),
      ms(s.houseFrame, 1),
    ];
  });
  const growth = (k: number) => (median(fast[k]!.map((r) => r.shown)) - base) / GROWN_EXTRAS[k]!;
  const details = GROWN_EXTRAS.map((extra, k) => {
    const s = slow[k]![0]!;
    return `  ${extra} more, CPU 4×: longest task ${ms(s.longest, 1)} ms (${s.longestWhat})`;
  });
  return [
    table(
      [
        "things in room b",
        "shown",
        "nav → house frame ms (median)",
        "min–max",
        "÷ new house",
        "CPU 4×: nav → house frame ms",
        "÷ new house",
        "longest task ms",
        "tasks > 50 ms",
        "first house frame ms",
      ],
      rows,
    ),
    "",
    `growth per extra thing (medians, full speed): ${GROWN_EXTRAS.slice(1)
      .map((e, i) => `${e}: ${growth(i + 1).toFixed(2)} ms`)
      .join(", ")}`,
    `runs: ${rounds} of each at full speed, order turning each round, a fresh context with the ` +
      "cache disabled each; then one traced start of each at CPU 4× (longest task and tasks " +
      "over 50 ms from navigation to the frame that shows the house, script evaluation " +
      "included; the first house frame: all main-thread work from the end of the last " +
      "loading-screen frame to the end of the frame that draws the house; target 16 ms)",
    ...details,
  ].join("\n");
}
