// Thirty scripted seconds of play at CPU 4×, traced: drags, the shop opened and things added,
// scrolls of the room and the shop list, door moves, the music button and the creator where
// they exist. Counts main-thread tasks over 50 ms; gives the shop's opening frame; and the
// first frame of the house at start.
import type { Browser, Page } from "@playwright/test";
import { Fingers, sleep, type Pt } from "../../tools/browser-kit/fingers";
import { firstInSight, roomPoint } from "../../tools/browser-kit/house";
import { cpuSlowdown, freshPage, readProbe, type BenchPage } from "./browser";
import { liftPath, SLOWDOWN, thingsToTouch } from "./frame-bench";
import { openHouse } from "./house";
import { maximum, ms, percentile, table } from "./stats";
import {
  describeTask,
  frameAfter,
  frameBusy,
  longTasks,
  traced,
  type MainThread,
  type Task,
} from "./trace";

/**
 * Length of the measured window in ms. It bounds the script by the wall clock in play and sets the
 * end of the window in trace time.
 */
const PLAY_MS = 30_000;

/** Marks the moment an action starts, for telling which one a long task belongs to. */
const mark = (page: Page, label: string) =>
  page.evaluate((l) => performance.mark("act:" + l), label);

/**
 * from and to are in ms on the trace's clock, not Date.now. done lists the actions that really
 * took place, in order, and creator is a sentence ready for the report.
 */
interface Play {
  m: MainThread;
  from: number;
  to: number;
  done: string[];
  creator: string;
}

/**
 * Runs the script inside one trace. Each helper finds its target, marks the action, performs it,
 * notes it in done and waits, so a control that isn't there is passed over and leaves neither a
 * mark nor an entry.
 */
async function play(browser: Browser, bp: BenchPage): Promise<Play> {
  const page = bp.page;
  const fingers = new Fingers(bp.cdp);
  const done: string[] = [];
  let creator = "no creator button";
  const tap = async (label: string, selector: string, wait: number) => {
    const at = await firstInSight(page, selector);
    if (!at) return;
    // Marked after the search and before the touch, so the work the tap causes falls after its own
    // mark and actionAt puts it under this label.
    await mark(page, label);
    await fingers.tap(at);
    done.push(label);
    await sleep(wait);
  };
  const drag = async (label: string, count: number) => {
    // done.length grows with each action that takes place, so successive drags pass a different
    // number here.
    const at = await thingsToTouch(page, count, done.length);
    if (at.length === 0) return;
    await mark(page, label);
    await fingers.dragAlong(at, liftPath, 700);
    // Notes how many things were really held, which can be fewer than asked for: "drag (2)".
    // playBench strips the number again when it lists the kinds of action.
    done.push(`${label} (${at.length})`);
    await sleep(1000);
  };
  const swipe = async (label: string, dx: number, dy: number, from: Pt | null) => {
    if (!from) return;
    await mark(page, label);
    // dx and dy are the whole travel: with dx = -420 the finger is 420 further left at k = 1.
    await fingers.dragAlong([from], (p, k) => ({ x: p.x + dx * k, y: p.y + dy * k }), 250);
    done.push(label);
    await sleep(900);
  };
  const shopItem = '[data-testid="shop-list"] [data-testid="button"]';
  let began = 0;
  const m = await traced(browser, page, async () => {
    await mark(page, "start");
    // Set inside the traced callback, next to the start mark, so the time taken to start tracing
    // doesn't use up the 30 s, and the wall clock and the trace window begin almost together.
    began = Date.now();
    await drag("drag", 3);
    await swipe("scroll room", -420, 0, await roomPoint(page));
    await swipe("scroll room", -420, 0, await roomPoint(page));
    await tap("door", '[data-testid="door"]', 1500);
    await drag("drag", 2);
    await tap("shop open", '[data-testid="button"][data-image="a5.png"]', 1500);
    // If the shop did not open there is no item in sight, the starting point is null and the swipe
    // is skipped.
    await swipe("scroll shop list", 0, -150, await firstInSight(page, shopItem));
    await tap("shop category e", '[data-testid="button"][data-image="a10.png"]', 1000);
    await tap("shop add", shopItem, 1000);
    await tap("shop add", shopItem, 1000);
    await tap("shop category g", '[data-testid="button"][data-image="a12.png"]', 1000);
    await tap("shop add", shopItem, 1000);
    await tap("shop close", '[data-testid="button"][data-image="a8.png"]', 1000);
    // The selector matches both pictures of the button, so the second tap finds it whichever one
    // it shows after the first.
    for (let i = 0; i < 2; i++)
      await tap(
        "music",
        '[data-testid="button"][data-image="a23.png"], [data-testid="button"][data-image="a22.png"]',
        800,
      );
    await swipe("scroll room", 420, 0, await roomPoint(page));
    await tap("door", '[data-testid="door"]', 1500);
    // Fills the time with drags up to 27 s, leaving the last 3 s for the creator button, its 1.5 s
    // wait and the counts around it.
    while (Date.now() - began < PLAY_MS - 3000) await drag("drag", 3);
    // Counted before the tap so that the report can give the difference when no known creator name
    // turns up.
    const before = await page.evaluate(() => document.querySelectorAll("[data-testid]").length);
    await tap("creator", '[data-testid="button"][data-image="a3.png"]', 1500);
    // tap adds the bare label when it found the button, so a missing button leaves the "no creator
    // button" text in place.
    if (done.includes("creator")) {
      // Distinct test ids containing creator, hero or new, in any case. An empty list means the
      // tap brought up nothing recognisable by name.
      const names = await page.evaluate(() =>
        [
          ...new Set(
            [...document.querySelectorAll("[data-testid]")].map((e) =>
              e.getAttribute("data-testid"),
            ),
          ),
        ].filter((n) => /creator|hero|new/i.test(n ?? "")),
      );
      const after = await page.evaluate(() => document.querySelectorAll("[data-testid]").length);
      creator =
        names.length > 0
          ? `creator opened (${names.join(", ")})`
          : `creator button tapped; no creator on the page (${after - before} test ids more)`;
    }
    // Keeps the trace going to the full 30 s: if the script is done at 28.6 s it waits 1.4 s more.
    // A script that has overrun gives a negative number, which becomes no wait.
    await sleep(Math.max(0, began + PLAY_MS - Date.now()));
  });
  // The window is laid from the start mark because trace times and Date.now have different
  // origins.
  const from = m.marks.get("act:start")?.[0] ?? 0;
  return { m, from, to: from + PLAY_MS, done, creator };
}

/**
 * Finds the latest action mark at or before t. A label can have several times, so all of them are
 * compared: with drag at 100 and 5000 and door at 3000, t = 3040 gives "door +40 ms". It needs a t
 * no earlier than the first action mark, as there is otherwise nothing to measure from.
 */
function actionAt(m: MainThread, t: number): string {
  let best = "";
  let at = -Infinity;
  for (const [name, times] of m.marks) {
    if (!name.startsWith("act:")) continue;
    for (const x of times) if (x <= t && x > at) [best, at] = [name.slice(4), x];
  }
  return `${best} +${(t - at).toFixed(0)} ms`;
}

const taskLine = (m: MainThread, t: Task) =>
  `${ms(t.end - t.start, 1)} ms at ${actionAt(m, t.start)}: ${describeTask(t)}`;

export async function playBench(browser: Browser, url: string): Promise<string> {
  const out: string[] = [];
  const rows: string[][] = [];
  const details: string[] = [];
  for (let run = 1; run <= 2; run++) {
    const bp = await freshPage(browser, url);
    try {
      await openHouse(bp.page, 24);
      await sleep(1500);
      // Slowed after the house is open and has had 1.5 s to settle, so loading runs at full speed
      // and its leftover work stays out of the play.
      await cpuSlowdown(bp.cdp, SLOWDOWN);
      const p = await play(browser, bp);
      await cpuSlowdown(bp.cdp, 1);
      const long = longTasks(p.m, p.from, p.to);
      const frames = frameBusy(p.m, p.from, p.to);
      const shopAt = p.m.marks.get("shop-shown")?.[0];
      // NaN stands for a run in which the shop was never marked as shown; a 0 would read as a
      // frame that met the target.
      const shop = shopAt === undefined ? { busy: NaN, longest: NaN } : frameAfter(p.m, shopAt);
      // Tasks are picked by their start: one that begins inside the window counts in full even if
      // it ends after it, and one that starts exactly at the end is left out.
      const inPlay = p.m.tasks.filter((t) => t.start >= p.from && t.start < p.to);
      const over16 = inPlay.filter((t) => t.end - t.start > 16).length;

      rows.push([
        `run ${run}`,
        String(long.length),
        ms(maximum(long.map((t) => t.end - t.start)), 1),
        String(over16),
        String(frames.length),
        ms(percentile(frames, 50)),
        ms(percentile(frames, 95)),
        ms(maximum(frames), 1),
        ms(shop.busy, 1),
        ms(shop.longest, 1),
      ]);
      // The number at the end of a label is removed before duplicates are dropped, so "drag (3)",
      // "drag (2)" and "door" report as 3 actions (drag, door).
      details.push(
        `run ${run}: ${p.done.length} actions (${[...new Set(p.done.map((d) => d.replace(/ \(\d+\)$/, "")))].join(", ")}); ${p.creator}`,
      );
      for (const t of long) details.push(`  long task ${taskLine(p.m, t)}`);
    } finally {
      await bp.close();
    }
  }
  out.push(
    table(
      [
        "30 s of play (CPU 4×)",
        "tasks > 50 ms",
        "longest ms",
        "tasks > 16 ms",
        "frames",
        "frame p50 ms",
        "frame p95 ms",
        "frame max ms",
        "shop opening frame ms",
        "its longest task ms",
      ],
      rows,
    ),
    "",
    ...details,
    "",
    "Targets: no task over 50 ms; the shop's opening ≤ 16 ms of main thread. A task: one " +
      "top-level task of the renderer's main thread (input, timer, frame rendering, GC, …). " +
      "The shop's opening frame: all main-thread work from the end of the frame before the " +
      "list appeared to the end of the frame that drew it (the tap's handlers included).",
  );
  return out.join("\n");
}

/** The first frame of the house at CPU 4×, from a traced start with an empty cache. */
export async function houseFrameBench(browser: Browser, url: string, runs = 2): Promise<string> {
  const rows: string[][] = [];
  const drawn: string[] = [];
  const details: string[] = [];
  for (let run = 1; run <= runs; run++) {
    const bp = await freshPage(browser, url);
    try {
      await bp.page.goto("bench-blank.html");
      // Set on the blank page, before the navigation, so the start is slowed from its first script
      // on.
      await cpuSlowdown(bp.cdp, SLOWDOWN);
      const m = await traced(browser, bp.page, async () => {
        // Returns once the navigation is committed, without waiting for the load event. The
        // probe's frame time is what tells that the house has been drawn.
        await bp.page.goto("./", { waitUntil: "commit" });
        // Each poll runs script on the main thread being traced, so the 500 ms interval keeps the
        // measurement's own share small.
        await bp.page.waitForFunction(
          () =>
            (window as unknown as { __probe: { roomFrameDoneAt: number } }).__probe
              .roomFrameDoneAt > 0,
          null,
          { timeout: 120_000, polling: 500 },
        );
        // Keeps recording for the second after the house frame, which afterHouse looks through
        // below.
        await sleep(1000);
      });
      // Read after the trace has ended, so the probe's own work isn't among the traced tasks.
      const p = await readProbe(bp.page);
      await cpuSlowdown(bp.cdp, 1);
      // Every picture on the page really drawn (its blob: URL made off the main thread works).
      drawn.push(
        await bp.page.evaluate(() => {
          const imgs = [...document.images];
          // complete is also true of a picture that failed to load, so a natural width above 0 is
          // needed to count it as drawn.
          const ok = imgs.filter((i) => i.complete && i.naturalWidth > 0).length;
          return `${ok} of ${imgs.length}`;
        }),
      );
      const at = m.marks.get("house-built")?.[0] ?? NaN;
      const f = frameAfter(m, at);
      const all = longTasks(m, 0, Infinity);
      // The task that set the mark began before it and is left out, so this column shows what
      // follows the building. If the mark is missing, comparing with NaN is false and the list is
      // empty.
      const afterHouse = m.tasks.filter((t) => t.start > at && t.start < at + 1000);
      rows.push([
        `run ${run}`,
        ms(f.busy, 1),
        ms(f.longest, 1),
        ms(maximum(afterHouse.map((t) => t.end - t.start)), 1),
        String(all.length),
        ms(p.roomFrameDoneAt, 0),
      ]);
      const first = all[0];
      // Trace times have an arbitrary origin, so the list is given relative to its first entry,
      // which prints as +0 ms. With no long tasks the loop doesn't run and the 0 goes unused.
      const origin = first ? first.start : 0;
      for (const t of all)
        details.push(
          `  run ${run}, long task at +${(t.start - origin).toFixed(0)} ms: ${ms(t.end - t.start, 1)} ms, ${describeTask(t)}`,
        );
    } finally {
      await bp.close();
    }
  }
  return [
    table(
      [
        "start at CPU 4×",
        "first house frame ms",
        "its longest task ms",
        "longest task in the next second ms",
        "tasks > 50 ms in the whole start",
        "navigation → house frame ms",
      ],
      rows,
    ),
    "",
    "Target: the first house frame ≤ 16 ms of main thread (all work from the end of the " +
      "last loading-screen frame to the end of the frame that draws the house).",
    "The house is made and painted under the loading screen (kept at its full bar); the " +
      "frame that draws it is the one that takes the loading screen away.",
    `pictures on the page drawn one second after the house frame: ${drawn.join(", ")}`,
    "Long tasks of the whole start (script evaluation included), times from the first of them:",
    ...details,
  ].join("\n");
}
