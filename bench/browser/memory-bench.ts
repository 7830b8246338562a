// The renderer's memory from the OS (resident size of its process) after start and over
// minutes of play, against a page that holds the same pictures' encoded bytes and nothing else.
import { readFileSync } from "node:fs";
import type { Browser } from "@playwright/test";
import { Fingers, sleep } from "../../tools/browser-kit/fingers";
import { firstInSight, scene } from "../../tools/browser-kit/house";
import { freshPage, type BenchPage } from "./browser";
import { DRAG_PAGE, LOADER_PAGES } from "./bare-page";
import { liftPath, thingsToTouch } from "./frame-bench";
import { openHouse } from "./house";
import { roomPoint } from "../../tools/browser-kit/house";
import { ratio, table } from "./stats";
import { traced } from "./trace";

/**
 * Both figures are in MB, from the kernel's kB divided by 1024. NaN marks a figure that could not
 * be read, and it travels through the sums until mb prints it as a dash.
 */
interface Memory {
  rss: number;
  pss: number;
}

/** Resident and proportional set size in MB (PSS shares the shared pages out fairly). */
export function memoryOf(pid: number): Memory {
  // This read sits outside the try, so a renderer that has already gone makes the whole call
  // throw, while an unreadable smaps_rollup costs just the PSS.
  const status = readFileSync(`/proc/${pid}/status`, "utf8");
  // A line of "VmRSS: 204800 kB" gives 200. With no match the NaN passes through Number and the
  // division unchanged.
  const rss = Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? NaN) / 1024;
  let pss = NaN;
  try {
    const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, "utf8");
    pss = Number(/Pss:\s+(\d+) kB/.exec(rollup)?.[1] ?? NaN) / 1024;
  } catch {
    // not readable here
  }
  return { rss, pss };
}

/** A page and the renderer process that runs it (the one whose main thread draws its frames). */
export async function pageWithPid(
  browser: Browser,
  url: string,
): Promise<{ bp: BenchPage; pid: number; settle: () => Promise<Memory> }> {
  const bp = await freshPage(browser, url);
  // A blank page is loaded first because the process is found from a trace, and the trace needs a
  // renderer that is already drawing. Callers then navigate the same page to what they measure,
  // and settle goes on reading the pid found here.
  await bp.page.goto("bench-blank.html");
  // Two nested animation frames: the first callback runs before its frame is painted, the second
  // in a later frame, so the trace holds at least one whole frame by which the main thread can be
  // told.
  const m = await traced(browser, bp.page, () =>
    bp.page.evaluate(
      () =>
        new Promise<void>((done) =>
          requestAnimationFrame(() => requestAnimationFrame(() => done())),
        ),
    ),
  );
  const pid = m.pid;
  return {
    bp,
    pid,
    settle: async () => {
      // Garbage collected, then a moment for the collector's freeing to reach the OS.
      await bp.cdp.send("HeapProfiler.collectGarbage");
      await sleep(1500);
      return memoryOf(pid);
    },
  };
}

/**
 * NaN and Infinity both fail the test and print as a dash, so an unreadable figure can't pass for
 * 0 MB.
 */
const mb = (n: number) => (Number.isFinite(n) ? `${n.toFixed(0)} MB` : "–");

async function bytesPage(browser: Browser, url: string): Promise<Memory> {
  const { bp, settle } = await pageWithPid(browser, url);
  try {
    await bp.page.goto(LOADER_PAGES.bytes);
    // The page sets done itself when its loading is over. Measuring before that would give a
    // baseline that is too small and ratios that are too large.
    await bp.page.waitForFunction(
      () => (window as unknown as { __bare?: { done: boolean } }).__bare?.done === true,
      null,
      { timeout: 120_000, polling: 250 },
    );
    await sleep(2000);
    // The await matters: with a bare return, finally would close the page while settle was still
    // waiting to read its process.
    return await settle();
  } finally {
    await bp.close();
  }
}

/** Plays for `minutes`: drags, rooms visited by door, a thing added from the shop a minute. */
async function playFor(bp: BenchPage, minutes: number, each: () => void): Promise<number> {
  const page = bp.page;
  const fingers = new Fingers(bp.cdp);
  const end = Date.now() + minutes * 60_000;
  let added = 0;
  // For minutes = 1 this falls at the same moment as end or just after it. The sample still gets
  // taken as a rule, because the last round starts before end and runs past it, and the check
  // comes at the bottom of the round.
  let nextMinute = Date.now() + 60_000;
  let round = 0;
  // Gives false without waiting when nothing matching is in sight, so the steps that depend on a
  // tap can be skipped. After a tap it waits 800 ms for the page to respond.
  const tapSel = async (selector: string) => {
    const at = await firstInSight(page, selector);
    if (!at) return false;
    await fingers.tap(at);
    await sleep(800);
    return true;
  };
  while (Date.now() < end) {
    round++;
    const at = await thingsToTouch(page, 2, round);
    if (at.length > 0) await fingers.dragAlong(at, liftPath, 500);
    await sleep(900);
    // Rounds 3, 6, 9 and so on change rooms; the rounds between them just drag.
    if (round % 3 === 0) {
      // The room's far end, then through its first door.
      for (let i = 0; i < 2; i++) {
        // The starting point is looked up again for the second drag, since the first has moved the
        // room. At k = 1 the finger is 420 to the left of where it began.
        const from = await roomPoint(page);
        if (from) await fingers.dragAlong([from], (p, k) => ({ x: p.x - 420 * k, y: p.y }), 250);
        await sleep(500);
      }
      await sleep(700);
      await tapSel('[data-testid="door"]');
      await sleep(700);
    }
    if (Date.now() > nextMinute) {
      // Stepping from the planned time, not from now, keeps a late round from pushing the later
      // samples back: a check passed at 63 s still leaves the next one due at 120 s.
      nextMinute += 60_000;
      if (await tapSel('[data-testid="button"][data-image="a5.png"]')) {
        // An item counts when one was found and tapped. The closing tap below runs either way, so
        // an open shop doesn't stay over the room for the next drags.
        if (await tapSel('[data-testid="shop-list"] [data-testid="button"]')) added++;
        await tapSel('[data-testid="button"][data-image="a8.png"]');
      }
      // Outside the shop's condition, so the minute's sample is taken even when the shop button
      // was not in sight.
      each();
    }
  }
  return added;
}

/** The room's two pictures and 24 thing pictures shown on a bare page. */
async function shownPage(browser: Browser, url: string): Promise<Memory> {
  const { bp, settle } = await pageWithPid(browser, url);
  try {
    await bp.page.goto(DRAG_PAGE);
    await bp.page.waitForFunction(() => [...document.images].every((i) => i.complete));
    await sleep(2000);
    return await settle();
  } finally {
    await bp.close();
  }
}

export async function memoryBench(browser: Browser, url: string, minutes: number): Promise<string> {
  // The two baselines run one after the other, and each closes its page before the next one opens.
  // They come first because the game's rows are divided by them.
  const bytes = await bytesPage(browser, url);
  const shown = await shownPage(browser, url);
  const { bp, pid, settle } = await pageWithPid(browser, url);
  try {
    await openHouse(bp.page, 24);
    await sleep(2000);
    // Sent once, ahead of the first jsHeap call, which reads its figure through the same protocol
    // domain.
    await bp.cdp.send("Performance.enable");
    const jsHeap = async () => {
      const { metrics } = await bp.cdp.send("Performance.getMetrics");
      // The metric is in bytes, so 52428800 gives 50.
      return (metrics.find((x) => x.name === "JSHeapUsedSize")?.value ?? NaN) / 2 ** 20;
    };
    // The heap is read straight after settle, here and at the end, so both heap figures follow a
    // forced collection and can be compared.
    const start = await settle();
    const heapStart = await jsHeap();
    const startThings = (await scene(bp.page)).things.length;
    const minutesSeen: Memory[] = [];
    // Calls memoryOf directly, not settle: a collection and a 1.5 s wait each minute would
    // interrupt the play being measured. These samples can therefore include garbage and are not
    // comparable with start and end.
    const added = await playFor(bp, minutes, () => minutesSeen.push(memoryOf(pid)));
    await sleep(2000);
    const end = await settle();
    const heapEnd = await jsHeap();
    // With floor false the ratio cells stay empty, as those rows are the baselines themselves.
    // Otherwise 300 MB against a bytes page of 200 MB is a ratio of 1.5.
    const row = (label: string, m: Memory, floor = true) => [
      label,
      mb(m.rss),
      floor ? ratio(m.rss, bytes.rss) : "",
      mb(m.pss),
      floor ? ratio(m.pss, bytes.pss) : "",
      floor ? ratio(m.pss, shown.pss) : "",
    ];
    return [
      table(
        [
          "renderer process",
          "resident (RSS)",
          "RSS / bytes page",
          "proportional (PSS)",
          "PSS / bytes page",
          "PSS / pictures-shown page",
        ],
        [
          row("page holding the pictures' bytes (floor)", bytes, false),
          row("page showing room b's pictures and 24 things (floor)", shown, false),
          row("game after start (room b shown)", start),
          row(`game after ${minutes} min of play`, end),
        ],
      ),
      "",
      `growth over the play: ${mb(end.rss - start.rss)} resident, ${mb(end.pss - start.pss)} proportional; ` +
        `${added} things added from the shop (${startThings} things in room b at start); ` +
        `at each minute (RSS, not collected): ${minutesSeen.map((m) => mb(m.rss)).join(", ") || "–"}; ` +
        `JavaScript heap in use ${heapStart.toFixed(1)} MB after start, ${heapEnd.toFixed(1)} MB at the end`,
      `Play: two things dragged and let go every ~2 s, the room scrolled to its end and a door ` +
        `taken every third round (so all rooms are seen), a thing added from the shop each minute. ` +
        `Targets: after start ≤ 1.5× the floor; no growth over the play beyond the things added. ` +
        `Figures from /proc/<pid>/status and smaps_rollup of the page's renderer (the process whose ` +
        `main thread draws the page's frames in a short trace), after a forced garbage collection ` +
        `and 1.5 s. RSS counts the shared pages of the browser's code in full, PSS shares them out. ` +
        `The bytes page fetches all 321 files and keeps their bytes; the pictures-shown page ` +
        `shows room b's two pictures (the files themselves, 3452 × 1300 each, which the ` +
        `browser keeps decoded at full size; the game shows copies made at the size drawn) ` +
        `and 24 thing pictures, and nothing else. ` +
        `Minutes: --minutes=N (default ${DEFAULT_MINUTES}; the target is for 10).`,
    ].join("\n");
  } finally {
    await bp.close();
  }
}

/**
 * Declared below its use in memoryBench, which works because the template reads it when the
 * function is called, after the module has finished loading.
 */
export const DEFAULT_MINUTES = 1;
