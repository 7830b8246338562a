// A grown house's start: navigation to the first house frame with room b holding its 24
// things and 0, 500, 1,000 or 4,000 more from the shop in the save file, side by side in one
// run; untraced at full speed, then traced at CPU 4× for the longest task.
import type { Browser, Page } from "@playwright/test";
import { sleep } from "../../tools/browser-kit/fingers";
import { grownRoom } from "../../tools/browser-kit/save-files";
import { cpuSlowdown, freshPage, readProbe } from "./browser";
import { SLOWDOWN } from "./frame-bench";
import { putSaveFile } from "./house";
import { maximum, median, ms, ratio, table } from "./stats";
import { describeTask, frameAfter, traced, type Task } from "./trace";

export const GROWN_EXTRAS = [0, 500, 1000, 4000];
/** Traced starts of each size at CPU 4×, in turning order. */
const SLOW_ROUNDS = 2;

interface StartRun {
  /** Navigation → the first house frame rendered, ms. */
  shown: number;
  /** Things room b shows once the house is there. */
  things: number;
}

interface TracedRun extends StartRun {
  /** Longest task from navigation to a second after the house frame, and what it did. */
  longest: Task | null;
  /** The same from the moment every picture was in: the making of the house and after. */
  longestMaking: Task | null;
  over50Making: number;
  /** All main-thread work of the frame that shows the house. */
  houseFrame: number;
}

const NO_TRACE = { longest: null, longestMaking: null, over50Making: 0, houseFrame: NaN };

const longestOf = (tasks: Task[]): Task | null =>
  tasks.reduce<Task | null>((a, t) => (!a || t.end - t.start > a.end - a.start ? t : a), null);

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
    if (!slow) {
      await go();
      const p = await readProbe(bp.page);
      return { ...NO_TRACE, shown: p.roomFrameDoneAt, things: await thingsShown(bp.page) };
    }
    await cpuSlowdown(bp.cdp, SLOWDOWN);
    const m = await traced(browser, bp.page, async () => {
      await go();
      await sleep(1000);
    });
    await cpuSlowdown(bp.cdp, 1);
    const p = await readProbe(bp.page);
    const at = m.marks.get("house-built")?.[0] ?? NaN;
    // The page's clock against the trace's: the mark was set at the probe's roomAt.
    const before = (t: number) => t <= p.roomAt;
    const pictures = Math.max(...p.pictureReads.filter(before), ...p.decodes.filter(before));
    const picturesIn = pictures - p.roomAt + at;
    const upTo = m.tasks.filter((t) => t.start < at + 1000);
    const making = upTo.filter((t) => t.end > picturesIn);
    return {
      shown: p.roomFrameDoneAt,
      things: await thingsShown(bp.page),
      longest: longestOf(upTo),
      longestMaking: longestOf(making),
      over50Making: making.filter((t) => t.end - t.start > 50).length,
      houseFrame: frameAfter(m, at).busy,
    };
  } finally {
    await bp.close();
  }
}

const thingsShown = (page: Page): Promise<number> =>
  page.evaluate(
    () =>
      (window as unknown as { houseDebug: { scene(): { things: unknown[] } } }).houseDebug.scene()
        .things.length,
  );

const taskMs = (t: Task | null) => (t ? ms(t.end - t.start, 1) : "–");
const taskWhat = (t: Task | null) => (t ? `${taskMs(t)} ms (${describeTask(t)})` : "–");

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
  for (let i = 0; i < SLOW_ROUNDS; i++) {
    for (let k = 0; k < n; k++) {
      const j = (i + k) % n;
      slow[j]!.push(await start(browser, url, GROWN_EXTRAS[j]!, true));
    }
  }
  const base = median(fast[0]!.map((r) => r.shown));
  const baseSlow = slow[0]!.map((r) => r.shown);
  /** One figure of each traced run, "a / b". */
  const each = (k: number, figure: (r: TracedRun, i: number) => string) =>
    slow[k]!.map(figure).join(" / ");
  const rows = GROWN_EXTRAS.map((extra, k) => {
    const f = fast[k]!.map((r) => r.shown);
    return [
      extra === 0 ? "24 (a new house, no file)" : `24 + ${extra.toLocaleString("en")}`,
      String(fast[k]![0]!.things),
      ms(median(f), 0),
      `${ms(Math.min(...f), 0)}–${ms(maximum(f), 0)}`,
      ratio(median(f), base),
      each(k, (r) => ms(r.shown, 0)),
      each(k, (r, i) => ratio(r.shown, baseSlow[i]!)),
      each(k, (r) => taskMs(r.longest)),
      each(k, (r) => taskMs(r.longestMaking)),
      each(k, (r) => String(r.over50Making)),
      each(k, (r) => ms(r.houseFrame, 1)),
    ];
  });
  const growth = (k: number) => (median(fast[k]!.map((r) => r.shown)) - base) / GROWN_EXTRAS[k]!;
  const details = GROWN_EXTRAS.flatMap((extra, k) =>
    slow[k]!.map(
      (r, i) =>
        `  ${extra} more, CPU 4×, run ${i + 1}: longest task ${taskWhat(r.longest)}; once the pictures were in ${taskWhat(r.longestMaking)}`,
    ),
  );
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
        "once the pictures are in",
        "tasks > 50 ms then",
        "first house frame ms",
      ],
      rows,
    ),
    "",
    `growth per extra thing (medians, full speed): ${GROWN_EXTRAS.slice(1)
      .map((e, i) => `${e}: ${growth(i + 1).toFixed(2)} ms`)
      .join(", ")}`,
    `runs: ${rounds} of each at full speed, order turning each round, a fresh context with the ` +
      `cache disabled each; then ${SLOW_ROUNDS} traced starts of each at CPU 4× (a / b): the longest task from ` +
      "navigation to a second after the house frame (script evaluation included), and from " +
      "the moment every picture was in (the house made under the loading screen, shown, and " +
      "its first second); the first house frame: all main-thread work from the end of the " +
      "last loading-screen frame to the end of the frame that draws the house (target 16 ms)",
    ...details,
  ].join("\n");
}
