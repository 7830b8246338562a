// The character creator: how long the finish step takes against the least it can take,
// script time per frame while the question pulses and while the strip scrolls (CPU 4×),
// and heap and file size once 50 characters have been made.
import type { Browser, Page } from "@playwright/test";
import { Fingers, sleep } from "../../tools/browser-kit/fingers";
import { scene } from "../../tools/browser-kit/house";
import { saveFileBytes } from "../../tools/browser-kit/save-file-page";
import { cpuSlowdown, freshPage, type BenchPage } from "./browser";
import { openHouse, startRecording, stopRecording, type Recorded } from "./house";
import { median, maximum, ms, ratio, spread, table } from "./stats";

const SLOWDOWN = 4;
const RECORD_MS = 5000;

const tapAt = (bp: BenchPage, selector: string): Promise<void> =>
  new Fingers(bp.cdp).tapInStrip(bp.page.locator(selector).first(), selector);

/**
 * The scope under the creator matters because the room's palette uses the same button test id with
 * its own `data-image`, and `tapAt` taps the first match in the page.
 */
const inCreator = (image: string) =>
  `[data-testid="creator"] [data-testid="button"][data-image="${image}"]`;
const question = (image: string) => `[data-testid="question"][data-image="${image}"]`;

/**
 * Works only from the room screen, since the button it taps is in the palette. Callers that loop
 * must therefore wait for `creatorClosed` before coming back here.
 */
async function openCreator(bp: BenchPage): Promise<void> {
  await tapAt(bp, '.palette [data-testid="button"][data-image="a3.png"]');
  await bp.page.waitForSelector('[data-testid="creator"]');
}

/**
 * Returns once the first preview layer is in the page, which does not mean that its picture has
 * loaded. Callers that measure add their own waits.
 */
async function startEditor(bp: BenchPage, isMan: boolean): Promise<void> {
  await openCreator(bp);
  await tapAt(bp, question(isMan ? "b22.png" : "b21.png"));
  await bp.page.waitForSelector('[data-testid="preview"] [data-testid="layer"]');
}

/**
 * Polling every 50 ms can notice the closing that much late. That is fine for moving on, but
 * `timeFinish` takes its end time inside the page instead.
 */
async function creatorClosed(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('[data-testid="creator"]'), null, {
    timeout: 20_000,
    polling: 50,
  });
}

/**
 * All four are milliseconds. `floorCodec` contains a capture and wait of its own, so it stands
 * beside `floor` and is not to be added to it.
 */
interface FinishRun {
  /** From the finish step's first debug line to the new thing in the room list. */
  step: number;
  /** From the finger's release on the finish button to the same. */
  fromTap: number;
  /** One capture and one 200 ms wait, done bare on the same pictures. */
  floor: number;
  /** The same plus the PNG encode and decode the step also needs. */
  floorCodec: number;
}

/** Page side: watches the finish and times the floor on the preview's own pictures. */
async function timeFinish(bp: BenchPage): Promise<FinishRun> {
  // Needs the editor open with its preview shown. The order is fixed: floors first, while the
  // preview still exists, then the watchers, then the tap that makes the creator go away.
  const page = bp.page;
  const floors = await page.evaluate(async () => {
    const preview = document.querySelector('[data-testid="preview"]')!;
    const origin = preview.getBoundingClientRect();
    // Enlarges the capture to 1.125 times the preview's size on screen: a preview 201 px wide
    // gives 226.125, rounded up to a canvas of 227 px so that the last column is not cut off.
    const k = 0.45 / 0.4;
    // Pictures still loading are left out, as drawing them would add nothing. The list is in
    // document order, so later pictures are drawn over earlier ones.
    const imgs = [...preview.querySelectorAll("img")].filter((i) => i.complete);
    const w = Math.ceil(origin.width * k);
    const h = Math.ceil(origin.height * k);
    const capture = () => {
      const c = new OffscreenCanvas(w, h);
      const g = c.getContext("2d")!;
      for (const img of imgs) {
        // Rectangles are relative to the viewport, so the preview's own corner is taken off before
        // scaling. Without that the pictures would land off the canvas by the preview's place on
        // the page.
        const r = img.getBoundingClientRect();
        g.drawImage(
          img,
          (r.left - origin.left) * k,
          (r.top - origin.top) * k,
          r.width * k,
          r.height * k,
        );
      }
      return c;
    };
    // The timer fires after 200 ms at the earliest, so neither floor can come out much below 200
    // ms, however fast the drawing is.
    const wait = () => new Promise((r) => setTimeout(r, 200));
    capture(); // warm the pictures' decoded forms
    let t = performance.now();
    capture();
    await wait();
    const floor = performance.now() - t;
    // The clock starts again here, so this second floor covers a whole capture, wait, encode and
    // decode, and nothing of the first.
    t = performance.now();
    const c = capture();
    await wait();
    const blob = await c.convertToBlob({ type: "image/png" });
    await createImageBitmap(blob);
    const floorCodec = performance.now() - t;
    return { floor, floorCodec };
  });
  // The watchers must be in place before the tap, or the debug line and the release could pass
  // unseen. The times stay on `window` because they are filled in long after this call has
  // returned.
  await page.evaluate(() => {
    const w = window as unknown as { __finish: { line: number; up: number; done: number } };
    // -1 marks a moment not seen yet. The page's clock is never negative, so the observer can use
    // `times.done < 0` to stamp the end once only.
    const times = { line: -1, up: -1, done: -1 };
    w.__finish = times;
    const log = console.log;
    console.log = (...args: unknown[]) => {
      if (String(args[0]).startsWith("make png logicalSize=")) times.line = performance.now();
      // Passed on to the real console, so the line still reaches the listener that `freshPage` set
      // up.
      log.apply(console, args);
    };
    const button = document.querySelector(
      '[data-testid="creator"] [data-testid="button"][data-image="a20.png"]',
    )!;
    button.addEventListener("pointerup", () => (times.up = performance.now()));
    const creator = document.querySelector('[data-testid="creator"]')!;
    // An observer runs right after the script that changed the page, so the end is stamped without
    // the delay of polling. `isConnected` also catches the creator leaving together with a parent.
    const watch = new MutationObserver(() => {
      if (!creator.isConnected && times.done < 0) {
        times.done = performance.now();
        // Put back after every run; otherwise each further run on the same page would wrap the
        // wrapper of the one before.
        console.log = log;
        watch.disconnect();
      }
    });
    watch.observe(document.body, { childList: true, subtree: true });
  });
  await tapAt(bp, inCreator("a20.png"));
  await creatorClosed(page);
  const t = await page.evaluate(
    () => (window as unknown as { __finish: { line: number; up: number; done: number } }).__finish,
  );
  // All three moments come from the page's own clock, so the test driver's round trips are not in
  // the differences.
  return { step: t.done - t.line, fromTap: t.done - t.up, ...floors };
}

async function finishBench(bp: BenchPage, rounds: number, warmMs: number): Promise<FinishRun[]> {
  const runs: FinishRun[] = [];
  for (let i = 0; i < rounds; i++) {
    // Even rounds make a woman's editor choice and odd rounds a man's, and the picture names below
    // follow: round 0 taps `k1.png`, round 1 `m_k2.png`, round 7 `m_k8.png`. After ten rounds the
    // numbers repeat.
    await startEditor(bp, i % 2 === 1);
    // A different hair each time, so the finish draws pictures it has not drawn before.
    await tapAt(bp, inCreator(i % 2 === 1 ? "m_a14.png" : "a14.png"));
    await sleep(300);
    await tapAt(bp, inCreator(`${i % 2 === 1 ? "m_k" : "k"}${(i % 10) + 1}.png`));
    // With `warmMs` 600 this is 800 ms, with 0 it is 200 ms: the time the new pictures get before
    // `timeFinish` is called.
    await sleep(200 + warmMs);
    runs.push(await timeFinish(bp));
    await sleep(300);
  }
  return runs;
}

async function recordWhile(page: Page, act: () => Promise<void>): Promise<Recorded> {
  await startRecording(page);
  await act();
  return stopRecording(page);
}

async function frameCases(bp: BenchPage): Promise<string[][]> {
  const page = bp.page;
  await sleep(1000);
  // The slow-down is on only around each recording. The taps and waits between the cases run at
  // full speed, so every case has to switch it on and off again.
  await cpuSlowdown(bp.cdp, SLOWDOWN);
  const rest = await recordWhile(page, async () => {
    await sleep(RECORD_MS);
  });
  await cpuSlowdown(bp.cdp, 1);
  await openCreator(bp);
  await sleep(500);
  await cpuSlowdown(bp.cdp, SLOWDOWN);
  const pulse = await recordWhile(page, async () => {
    await sleep(RECORD_MS);
  });
  await cpuSlowdown(bp.cdp, 1);
  await tapAt(bp, question("b21.png"));
  await page.waitForSelector('[data-testid="preview"] [data-testid="layer"]');
  await tapAt(bp, inCreator("a18.png")); // the longest strip: 15 shoes
  await sleep(800);
  // Measured once, before the scrolling: the strip's content moves but its box stays, so the same
  // finger path holds for all strokes.
  const box = (await page.locator('[data-testid="creator-strip"]').boundingBox())!;
  const cx = box.x + box.width / 2;
  await cpuSlowdown(bp.cdp, SLOWDOWN);
  const finger = new Fingers(bp.cdp);
  let moves = 0;
  const scroll = await recordWhile(page, async () => {
    const start = Date.now();
    // Checked only between strokes, so a stroke under way at the limit is finished and the
    // recording runs a little over `RECORD_MS`.
    while (Date.now() - start < RECORD_MS) {
      // The direction follows the clock and not the stroke count: up during the first 600 ms, down
      // during the next. A stroke with its pause lasts at least 12 × 16 + 150 = 342 ms, so one or
      // two go the same way in a row.
      const up = Math.floor((Date.now() - start) / 600) % 2 === 0;
      const from = up ? box.y + box.height * 0.8 : box.y + box.height * 0.2;
      const to = up ? box.y + box.height * 0.2 : box.y + box.height * 0.8;
      await finger.down([{ x: cx, y: from }]);
      for (let i = 1; i <= 12; i++) {
        // Twelve equal steps over 60% of the height: on a strip 300 px high, an upward stroke goes
        // from 240 to 60 in steps of 15 px, and the last step lands exactly on `to`.
        await finger.move([{ x: cx, y: from + ((to - from) * i) / 12 }]);
        moves++;
        await sleep(16);
      }
      await finger.up();
      await sleep(150);
    }
  });
  const scrolled = await page.locator('[data-testid="creator-strip"]').evaluate((e) => e.scrollTop);
  await cpuSlowdown(bp.cdp, 1);
  await tapAt(bp, inCreator("a8.png"));
  await creatorClosed(page);
  return [
    [
      "floor: the room screen at rest, no creator",
      ...spread(rest.times),
      "nothing moves, so no frames are asked for",
    ],
    ["question pulsing", ...spread(pulse.times), "redrawn at every frame, over the room screen"],
    [
      "strip scrolled by touch",
      ...spread(scroll.times),
      `15 buttons, ${moves} finger moves, strip at ${Math.round(scrolled)} px at the end; ` +
        "the list scrolls natively and asks the game for no frame",
    ],
  ];
}

async function heapMb(bp: BenchPage): Promise<{ js: number; buffers: number }> {
  // Collected first, so that garbage left by earlier work is not counted as memory in use.
  await bp.cdp.send("HeapProfiler.collectGarbage");
  const usage = (await bp.cdp.send("Runtime.getHeapUsage")) as {
    usedSize: number;
    backingStorageSize?: number;
  };
  // A browser that does not report the backing stores gives NaN here, not a misleading 0. These
  // are megabytes of 1,000,000 bytes, while `fileKb` divides by 1024.
  return { js: usage.usedSize / 1e6, buffers: (usage.backingStorageSize ?? NaN) / 1e6 };
}

const fileKb = async (page: Page): Promise<number> => (await saveFileBytes(page)) / 1024;

async function fiftyCharacters(bp: BenchPage): Promise<string[][]> {
  const page = bp.page;
  await sleep(2500);
  const before = { heap: await heapMb(bp), file: await fileKb(page) };
  const started = Date.now();
  for (let i = 0; i < 50; i++) {
    // No choices are made before the finish, so the fifty are the editor's starting characters, 25
    // of each kind.
    await startEditor(bp, i % 2 === 1);
    await tapAt(bp, inCreator("a20.png"));
    await creatorClosed(page);
  }
  // Taken before the wait below, so the reported seconds hold only the making.
  const took = (Date.now() - started) / 1000;
  await sleep(2500);
  const after = { heap: await heapMb(bp), file: await fileKb(page) };
  const things = (await scene(page)).things;
  // Counted from the room itself, so the note shows how many characters really arrived, not how
  // many were asked for.
  const heroes = things.filter((t) => t.isHero).length;
  return [
    [
      "0 characters made",
      ms(before.heap.js, 1),
      ms(before.heap.buffers, 1),
      ms(before.file, 0),
      "",
    ],
    [
      "50 characters made",
      ms(after.heap.js, 1),
      ms(after.heap.buffers, 1),
      ms(after.file, 0),
      `${heroes} characters in room b, made in ${took.toFixed(0)} s through the creator`,
    ],
  ];
}

export async function creatorBench(browser: Browser, url: string): Promise<string> {
  const out: string[] = [];
  const bp = await freshPage(browser, url, true);
  try {
    await openHouse(bp.page, 24);
    const warm = await finishBench(bp, 8, 600);
    const cold = await finishBench(bp, 6, 0);
    const rows = (label: string, runs: FinishRun[]) => {
      // The ratios divide one median by another and are not medians of each run's ratio: a step of
      // 250 ms over a floor of 200 ms reads as 1.25, even if no single run had both.
      const step = median(runs.map((r) => r.step));
      const floor = median(runs.map((r) => r.floor));
      const floorCodec = median(runs.map((r) => r.floorCodec));
      return [
        label,
        String(runs.length),
        `${ms(step, 1)} (max ${ms(maximum(runs.map((r) => r.step)), 1)})`,
        ms(median(runs.map((r) => r.fromTap)), 1),
        ms(floor, 1),
        ratio(step, floor),
        ms(floorCodec, 1),
        ratio(step, floorCodec),
      ];
    };
    out.push(
      table(
        [
          "finish step (phone, no slow-down)",
          "runs",
          "step ms p50",
          "from tap ms p50",
          "floor ms",
          "step / floor",
          "floor + PNG ms",
          "step / floor + PNG",
        ],
        [
          rows("pictures decoded while choosing (0.8 s after the last choice)", warm),
          rows("finish tapped 0.2 s after a new choice", cold),
        ],
      ),
    );
    out.push(
      "\nstep: from the finish step's first debug line to the new thing in the room list (the " +
        "creator leaves the page in the same task); from tap: from the finger's release, which " +
        "includes the button's swell (~150 ms) before its action runs. floor: the preview's " +
        "own, already decoded pictures drawn once onto an OffscreenCanvas at the finish scale " +
        "plus one 200 ms wait; floor + PNG adds convertToBlob and decoding the PNG again, as the " +
        "step must. Target: step ≤ 1.3 × floor.",
    );

    // Runs on the same page after the 14 finishes, so the room at rest already holds the
    // characters made there.
    const frames = await frameCases(bp);
    out.push(
      "\n" + table(["case (CPU 4×)", "frames", "p50 ms", "p95 ms", "max ms", "notes"], frames),
    );
    out.push(
      "\nframes: the game's own script time per frame (every build, swelling buttons and " +
        "after-frame callbacks). Target p95 ≤ 4 ms.",
    );
  } finally {
    await bp.close();
  }
  // A new context starts with empty storage, so the characters of the first page are in neither
  // the heap nor the file of the "0 characters" row.
  const many = await freshPage(browser, url, true);
  try {
    await openHouse(many.page, 24);
    out.push(
      "\n" +
        table(
          ["house", "JS heap MB (after GC)", "ArrayBuffers MB", "data.json KB", "notes"],
          await fiftyCharacters(many),
        ),
    );
    // The decoded size is worked out, not measured: 287 × 353 × 4 is 405,244 bytes a picture, and
    // fifty make 20.3 MB.
    out.push(
      "\nheap: the page's JavaScript heap after a forced collection (each character's base64 " +
        "text lives there); ArrayBuffers: the byte stores outside it (the PNG bytes in the " +
        "registry, the save file's kept chunks); decoded character pictures are in neither " +
        `(287 × 353 × 4 bytes ≈ 0.4 MB each, ${ms((50 * 287 * 353 * 4) / 1e6, 1)} MB for 50).`,
    );
  } finally {
    await many.close();
  }
  return out.join("\n");
}
