// Whole frames with the CPU slowed 4×, read from a Chromium trace: for every frame, all the
// main thread did since the previous frame (input handlers, timers, script, style, layout,
// paint, garbage collection). Drags and falls are started by real touch input; a room of 24
// things and one of 500.
import type { Browser, Page } from "@playwright/test";
import { Fingers, sleep, type Pt } from "../../tools/browser-kit/fingers";
import { cpuSlowdown, freshPage, type BenchPage } from "./browser";
import { DRAG_PAGE } from "./bare-page";
import { openHouse, putSaveFile, settle, startRecording, stopRecording } from "./house";
import { crowdedRoom } from "../../tools/browser-kit/save-files";
import { percentile, spread, table, ms } from "./stats";
import { frameBusy, traced, type MainThread } from "./trace";

export const SLOWDOWN = 4;
const ROUNDS = 8;
const FINGERS = 3;
const HOLD_MS = 700;
/** Falls from the height a drag lifts to end well within this. */
const FALL_MS = 900;

/** Up to `count` movable things in view, each really under a finger put on its middle. */
export async function thingsToTouch(page: Page, count: number, seed: number): Promise<Pt[]> {
  return page.evaluate(
    ([n, s]) => {
      const found: { x: number; y: number }[] = [];
      const els = [...document.querySelectorAll<HTMLElement>('[data-testid="thing"]')];
      // A different choice each round, the same on every run.
      for (let i = 0; i < els.length && found.length < n; i++) {
        const el = els[(i * 7 + s * 5) % els.length]!;
        if (el.dataset.image === "a21.png") continue; // fixed in place
        const r = el.getBoundingClientRect();
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        if (x < 90 || y < 20 || x > innerWidth - 20 || y > innerHeight - 20) continue;
        if (document.elementFromPoint(x, y)?.closest('[data-testid="thing"]') !== el) continue;
        if (found.some((p) => Math.hypot(p.x - x, p.y - y) < 30)) continue;
        found.push({ x, y });
      }
      return found;
    },
    [count, seed] as const,
  );
}

/** A finger's way while it holds a thing: up and sideways, a little back and forth. */
export const liftPath = (p: Pt, k: number): Pt => ({
  x: p.x + 40 * Math.sin(2 * Math.PI * k),
  y: Math.max(15, p.y - 120 * k),
});

interface Spans {
  drag: [number, number][];
  fall: [number, number][];
}

/** Drag spans: first touch down to release; fall spans: release to FALL_MS later. */
function touchSpans(m: MainThread): Spans {
  const spans: Spans = { drag: [], fall: [] };
  let down = -1;
  for (const e of m.inputs) {
    if (e.type === "pointerdown" && down < 0) down = e.at;
    if (e.type === "pointerup" && down >= 0) {
      spans.drag.push([down, e.at]);
      spans.fall.push([e.at, e.at + FALL_MS]);
      down = -1;
    }
  }
  return spans;
}

const framesIn = (m: MainThread, spans: [number, number][]) =>
  spans.flatMap(([a, b]) => frameBusy(m, a, b));

export interface TouchCase {
  label: string;
  drag: number[];
  fall: number[];
  dropAll: number[];
  script: number[];
  note: string;
}

async function touchCase(
  browser: Browser,
  bp: BenchPage,
  label: string,
  game = true,
): Promise<TouchCase> {
  const fingers = new Fingers(bp.cdp);
  if (game) await settle(bp.page);
  await cpuSlowdown(bp.cdp, SLOWDOWN);
  let touched = 0;
  let moves = 0;
  const dropMarks: string[] = [];
  if (game) await startRecording(bp.page);
  const m = await traced(browser, bp.page, async () => {
    for (let round = 0; round < ROUNDS; round++) {
      const at = await thingsToTouch(bp.page, FINGERS, round);
      touched += at.length;
      moves += await fingers.dragAlong(at, liftPath, HOLD_MS);
      await sleep(FALL_MS + 300);
    }
    // Every movable thing lifted and let go at once, by the debug hook (no finger).
    for (let round = 0; round < (game ? 3 : 0); round++) {
      const name = `drop-${round}`;
      dropMarks.push(name);
      await bp.page.evaluate((n) => {
        performance.mark(n);
        (window as unknown as { houseDebug: { dropAll(): number } }).houseDebug.dropAll();
      }, name);
      await sleep(2500);
    }
  });
  const script = game ? (await stopRecording(bp.page)).times : [];
  await cpuSlowdown(bp.cdp, 1);
  const spans = touchSpans(m);
  const drops = dropMarks.map((n): [number, number] => {
    const at = m.marks.get(n)?.[0] ?? NaN;
    return [at, at + 2000];
  });
  return {
    label,
    drag: framesIn(m, spans.drag),
    fall: framesIn(m, spans.fall),
    dropAll: framesIn(m, drops),
    script,
    note: `${ROUNDS} rounds of ${FINGERS} fingers, ${touched} things dragged, ${moves} moves`,
  };
}

export async function frameBench(browser: Browser, url: string): Promise<TouchCase[]> {
  const cases: TouchCase[] = [];
  for (const n of [24, 500]) {
    const floor = await freshPage(browser, url);
    try {
      await floor.page.goto(`${DRAG_PAGE}?n=${n}`);
      await floor.page.waitForFunction(() => [...document.images].every((i) => i.complete));
      await sleep(500);
      cases.push(await touchCase(browser, floor, `floor ${n}`, false));
    } finally {
      await floor.close();
    }
  }
  const small = await freshPage(browser, url);
  try {
    await openHouse(small.page, 24);
    cases.push(await touchCase(browser, small, "24"));
  } finally {
    await small.close();
  }
  const big = await freshPage(browser, url);
  try {
    await putSaveFile(big.page, crowdedRoom(500));
    await openHouse(big.page, 500);
    cases.push(await touchCase(browser, big, "500"));
  } finally {
    await big.close();
  }
  return cases;
}

export function frameTable(cases: TouchCase[]): string {
  const rows: string[][] = [];
  const floorP95 = new Map<string, number>();
  for (const c of cases)
    if (c.label.startsWith("floor"))
      floorP95.set(c.label.slice("floor ".length), percentile(c.drag, 95));
  const ratio = (c: TouchCase, frames: number[]) =>
    `${(percentile(frames, 95) / (floorP95.get(c.label) ?? NaN)).toFixed(2)}×`;
  for (const c of cases) {
    if (c.label.startsWith("floor")) {
      const n = c.label.slice("floor ".length);
      rows.push([`floor page, ${n} pictures, 24 dragged by touch`, ...spread(c.drag), "", ""]);
      continue;
    }
    const target = c.label === "24" ? "≤ 6" : "≤ 10";
    rows.push([`${c.label} things, dragged by touch`, ...spread(c.drag), ratio(c, c.drag), target]);
    rows.push([
      `${c.label} things, falling after release`,
      ...spread(c.fall),
      ratio(c, c.fall),
      target,
    ]);
    rows.push([
      `${c.label} things, all falling (debug hook)`,
      ...spread(c.dropAll),
      ratio(c, c.dropAll),
      "",
    ]);
  }
  const notes = cases
    .filter((c) => !c.label.startsWith("floor"))
    .map(
      (c) =>
        `${c.label} things: ${c.note}; the game's own script per frame in the same frames ` +
        `(houseDebug.frames.times): p50 ${ms(percentile(c.script, 50))}, p95 ${ms(percentile(c.script, 95))} ms`,
    );
  return [
    table(
      [
        "whole frame, main thread (CPU 4×)",
        "frames",
        "p50 ms",
        "p95 ms",
        "max ms",
        "p95 / floor's drag p95",
        "target p95",
      ],
      rows,
    ),
    "",
    ...notes,
    "whole frame: every top-level main-thread task from the end of the previous frame's " +
      "rendering task to the end of this one's (input handlers, timers, animation-frame script, " +
      "style, layout, paint, commit, garbage collection), from a Chromium trace; " +
      `'falling': frames within ${FALL_MS} ms after the fingers let go; ` +
      "'all falling': every movable thing lifted and let go at once through the debug hook, 2 s of frames. " +
      "Floor: a bare page with the room's two pictures and 24 or 500 thing pictures, each moved by " +
      "the touch holding it (a flat transform written in the next animation frame, for the moved " +
      "ones only), driven by the same touches.",
  ].join("\n");
}
