// Whole frames with the CPU slowed 4×, read from a Chromium trace: for every frame, all the
// main thread did since the previous frame (input handlers, timers, script, style, layout,
// paint, garbage collection). Drags and falls are started by real touch input; a room of 24
// things and one of 500.
import type { Browser, Page } from "@playwright/test";
import { Fingers, sleep, type Pt } from "../../tools/browser-kit/fingers";
import { cpuSlowdown, freshPage, type BenchPage } from "./browser";
import { DRAG_PAGE } from "./bare-page";
import { openHouse, putSaveFile, settle, startRecording, stopRecording } from "./house";
import { crowdedRoom, grownRoom } from "../../tools/browser-kit/save-files";
import { mean, percentile, spread, table, ms } from "./stats";
import {
  busyIn,
  describeTask,
  frameBusy,
  frameBusyWithin,
  frameParts,
  traced,
  type MainThread,
} from "./trace";

/**
 * The traced starts in grown-bench.ts run at this slowdown too, so changing it moves the figures
 * of both benches. The table headings say "CPU 4×" as plain text and have to be changed along with
 * it.
 */
export const SLOWDOWN = 4;
/**
 * The round number is also the seed for picking things. Eight rounds of three fingers touch at
 * most 24 things in a pass, fewer when thingsToTouch returns a shorter list.
 */
const ROUNDS = 8;
const FINGERS = 3;
const HOLD_MS = 700;
/** Falls from the height a drag lifts to end well within this. */
const FALL_MS = 900;

/** Up to `count` movable things in view, each really under a finger put on its middle. */
export async function thingsToTouch(page: Page, count: number, seed: number): Promise<Pt[]> {
  // The callback runs inside the page and can't see this module's variables, so count and seed
  // travel as its argument and only plain points come back.
  return page.evaluate(
    ([n, s]) => {
      const found: { x: number; y: number }[] = [];
      const els = [...document.querySelectorAll<HTMLElement>('[data-testid="thing"]')];
      // A different choice each round, the same on every run.
      for (let i = 0; i < els.length && found.length < n; i++) {
        // Steps of 7 from a start that moves by 5 with the seed. With 24 elements, seed 1 looks at
        // 5, 12, 19, then 26 % 24 = 2. The walk meets each element once as long as their number is
        // not a multiple of 7.
        const el = els[(i * 7 + s * 5) % els.length]!;
        if (el.dataset.image === "a21.png") continue; // fixed in place
        const r = el.getBoundingClientRect();
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        // Middles near the window's edge are passed over, with a wider margin of 90 px on the
        // left.
        if (x < 90 || y < 20 || x > innerWidth - 20 || y > innerHeight - 20) continue;
        // elementFromPoint gives the topmost element there, often a child of the thing, hence
        // closest(). A thing whose middle is covered by something else fails the test, because the
        // touch would land on the cover.
        if (document.elementFromPoint(x, y)?.closest('[data-testid="thing"]') !== el) continue;
        // Keeps the chosen points at least 30 px apart, so two fingers of a round never start
        // almost on top of each other.
        if (found.some((p) => Math.hypot(p.x - x, p.y - y) < 30)) continue;
        found.push({ x, y });
      }
      // May hold fewer than the number asked for, or nothing, when too few things pass the tests;
      // callers count what they got.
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

/**
 * Start and end pairs in the trace's milliseconds, one pair in each list for a round of touches.
 */
interface Spans {
  drag: [number, number][];
  fall: [number, number][];
}

/** Drag spans: first touch down to release; fall spans: release to FALL_MS later. */
function touchSpans(m: MainThread): Spans {
  const spans: Spans = { drag: [], fall: [] };
  // -1 means no round is open. The first pointerdown opens one and the first pointerup closes it,
  // whichever fingers they belong to. Downs at 100, 101 and 102 and ups at 800, 801 and 802 give
  // one drag [100, 800] and one fall [800, 1700]; the two later ups find -1 and are ignored.
  let down = -1;
  for (const e of m.inputs) {
    if (e.type === "pointerdown" && down < 0) down = e.at;
    if (e.type === "pointerup" && down >= 0) {
      spans.drag.push([down, e.at]);
      spans.fall.push([e.at, e.at + FALL_MS]);
      down = -1;
    }
  }
  // A touch down that is never followed by a release leaves no span behind.
  return spans;
}

/**
 * One busy time per frame, the spans' frames joined in one list. Overlapping spans would count a
 * frame twice; the pause between rounds in touchCase keeps the fall spans clear of the next round.
 */
const framesIn = (m: MainThread, spans: [number, number][]) =>
  spans.flatMap(([a, b]) => frameBusy(m, a, b));

/** Two frame periods at 60 Hz: the work that can have held a frame back. */
const NEAR_MS = 33.4;
const framesNear = (m: MainThread, spans: [number, number][]) =>
  spans.flatMap(([a, b]) => frameBusyWithin(m, a, b, NEAR_MS));

export interface TouchCase {
  /**
   * More than a caption: frameBench pools passes under it, and the tables read the size, "floor"
   * and "cold" out of its text. "24 cold" finds its floor through the first word, as "floor 24".
   */
  label: string;
  drag: number[];
  fall: number[];
  /**
   * Empty for the floor pages, which skip the rounds through the debug hook; so is script, since
   * the recorder runs for the game only.
   */
  dropAll: number[];
  script: number[];
  /** The same frames, counting only the work of the NEAR_MS before each frame's end. */
  dragNear: number[];
  fallNear: number[];
  /** Main-thread busy ms in the FALL_MS after each release, whether frames came or not. */
  afterRelease: number[];
  touched: number;
  moves: number;
  /**
   * One from touchCase, added up by merged.
   */
  passes: number;
  /** What the drag frames and the fall frames are made of. */
  dragParts: ReturnType<typeof frameParts>;
  fallParts: ReturnType<typeof frameParts>;
}

/**
 * Runs one pass on a page that is already open: touch rounds, then for the game three drops of
 * everything, all inside one trace. The samples are cut out of that trace afterwards by time, from
 * the pointer events and the drop marks, so the pauses inside the traced callback decide whether
 * the windows stay apart.
 */
async function touchCase(
  browser: Browser,
  bp: BenchPage,
  label: string,
  game = true,
): Promise<TouchCase> {
  const fingers = new Fingers(bp.cdp);
  if (game) await settle(bp.page);
  // Comes after settle, so the wait for things to come to rest passes at full speed and only the
  // measured part is slowed.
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
      // Longer than FALL_MS by 300 ms, so the next round's first touch comes after this round's
      // fall window has ended.
      await sleep(FALL_MS + 300);
    }
    // Every movable thing lifted and let go at once, by the debug hook (no finger).
    for (let round = 0; round < (game ? 3 : 0); round++) {
      // A name for each round, because the trace's marks are looked up by name and the first time
      // under it is taken.
      const name = `drop-${round}`;
      dropMarks.push(name);
      await bp.page.evaluate((n) => {
        // Set in the same call and just before dropAll, so the work of lifting everything falls
        // inside the window that starts at the mark.
        performance.mark(n);
        (window as unknown as { houseDebug: { dropAll(): number } }).houseDebug.dropAll();
      }, name);
      // Outlasts the 2000 ms window cut for a drop below, so the window is complete before the
      // next drop or the end of the trace.
      await sleep(2500);
    }
  });
  const script = game ? (await stopRecording(bp.page)).times : [];
  if (process.env.FRAME_DETAIL) detail(label, m, touchSpans(m));
  await cpuSlowdown(bp.cdp, 1);
  const spans = touchSpans(m);
  // Turns the mark names into 2 s windows on the trace's clock. A mark absent from the trace gives
  // NaN for both ends.
  const drops = dropMarks.map((n): [number, number] => {
    const at = m.marks.get(n)?.[0] ?? NaN;
    return [at, at + 2000];
  });
  return {
    label,
    drag: framesIn(m, spans.drag),
    fall: framesIn(m, spans.fall),
    dragNear: framesNear(m, spans.drag),
    fallNear: framesNear(m, spans.fall),
    dropAll: framesIn(m, drops),
    dragParts: spans.drag.flatMap(([a, b]) => frameParts(m, a, b)),
    fallParts: spans.fall.flatMap(([a, b]) => frameParts(m, a, b)),
    afterRelease: spans.fall.map(([a, b]) => busyIn(m, a, b)),
    script,
    touched,
    moves,
    passes: 1,
  };
}

/** One pass of a case on a page of its own, from its opening on. */
interface CaseKind {
  label: string;
  game: boolean;
  open(page: Page): Promise<void>;
}

/**
 * `file` is save file text and must be valid JSON: it is sent to the page as a string and parsed
 * there before __build gets it.
 */
const floorKind = (n: number, file: string): CaseKind => ({
  label: `floor ${n}`,
  game: false,
  open: async (page) => {
    await page.goto(`${DRAG_PAGE}?house${process.env.FRAME_SILENT ? "&silent" : ""}`);
    await page.evaluate(
      (text) =>
        (window as unknown as { __build(f: unknown): Promise<void> }).__build(JSON.parse(text)),
      file,
    );
    // Building only puts the pictures in the page; their loading must be over before the trace, or
    // it would be charged to the first frames.
    await page.waitForFunction(() => [...document.images].every((i) => i.complete));
    await sleep(500);
  },
});

/**
 * Joins the samples themselves instead of averaging finished figures: passes of 200 and 220 frames
 * become 420 samples, and the p95 is taken over those. Both cases must carry the same label, as
 * the first one's is kept.
 */
const merged = (a: TouchCase, b: TouchCase): TouchCase => ({
  label: a.label,
  drag: [...a.drag, ...b.drag],
  fall: [...a.fall, ...b.fall],
  dragNear: [...a.dragNear, ...b.dragNear],
  fallNear: [...a.fallNear, ...b.fallNear],
  dropAll: [...a.dropAll, ...b.dropAll],
  script: [...a.script, ...b.script],
  afterRelease: [...a.afterRelease, ...b.afterRelease],
  dragParts: [...a.dragParts, ...b.dragParts],
  fallParts: [...a.fallParts, ...b.fallParts],
  touched: a.touched + b.touched,
  moves: a.moves + b.moves,
  passes: a.passes + b.passes,
});

/** Background work after the start (rooms behind doors, the shop) is done well within this. */
const WARM_AFTER_MS = 6000;

export async function frameBench(browser: Browser, url: string): Promise<TouchCase[]> {
  const game = (label: string, file: string | null, things: number): CaseKind => ({
    label,
    game: true,
    open: async (page) => {
      // Has to come before openHouse: putSaveFile goes to an empty page of the game's origin and
      // writes there, so the game finds the file when it starts. With null nothing is written.
      if (file) await putSaveFile(page, file);
      await openHouse(page, things);
      // FRAME_SILENT=1: the sounds switched off, the game's and the floor's, to see what they cost.
      if (process.env.FRAME_SILENT)
        await page.evaluate(() =>
          (
            window as unknown as { houseDebug: { switchSounds(on: boolean): void } }
          ).houseDebug.switchSounds(false),
        );
    },
  });
  const warm = (kind: CaseKind): CaseKind => ({
    ...kind,
    // Wraps the opening and leaves the rest of the case alone. The cold cases are not wrapped, so
    // their touches begin without this wait.
    open: async (page) => {
      await kind.open(page);
      await sleep(WARM_AFTER_MS);
    },
  });
  const kinds: CaseKind[] = [
    floorKind(24, grownRoom(0)),
    warm(game("24", null, 24)),
    floorKind(500, crowdedRoom(500)),
    warm(game("500", crowdedRoom(500), 500)),
  ];
  // Each case twice, in one order and then the other, and pooled: a drift of the machine
  // over the run weighs on the game and its floor alike. Then once each from the start on.
  const byLabel = new Map<string, TouchCase>();
  // These have no floor of their own and are held against the floor page of the same size.
  const cold = [game("24 cold", null, 24), game("500 cold", crowdedRoom(500), 500)];
  const quick = !!process.env.FRAME_QUICK;
  // reverse() turns an array round in place, so it works on a copy; `kinds` itself must keep its
  // order for the result below. A full run gives the floors and warm cases two passes and the cold
  // ones one; FRAME_QUICK gives a single forward pass without the cold cases.
  for (const order of quick ? [kinds] : [kinds, [...kinds].reverse(), cold]) {
    for (const kind of order) {
      const bp = await freshPage(browser, url);
      try {
        await kind.open(bp.page);
        const c = await touchCase(browser, bp, kind.label, kind.game);
        const before = byLabel.get(kind.label);
        byLabel.set(kind.label, before ? merged(before, c) : c);
      } finally {
        // Runs after a failure too, so the page is closed before the error ends the bench.
        await bp.close();
      }
    }
  }
  // Cold cases are left out after a quick run because the map has no entry for them; the `!`
  // relies on that.
  return [...kinds, ...(quick ? [] : cold)].map((k) => byLabel.get(k.label)!);
}

/** "24" of "24" and "24 cold". */
const sizeOf = (c: TouchCase) => c.label.split(" ")[0]!;
/** "24 things" or "24 things, from the start". */
const thingsOf = (c: TouchCase) =>
  `${sizeOf(c)} things${c.label.endsWith("cold") ? " from the start" : ""}`;

export function frameTable(cases: TouchCase[]): string {
  const rows: string[][] = [];
  const floorOf = (c: TouchCase) => cases.find((f) => f.label === `floor ${sizeOf(c)}`);
  // The 95th percentiles divided: 12 ms in the game over 8 ms on the floor reads 1.50×.
  const ratio = (frames: number[], floor: number[] | undefined) =>
    `${(percentile(frames, 95) / percentile(floor ?? [], 95)).toFixed(2)}×`;
  for (const c of cases) {
    if (c.label.startsWith("floor")) {
      const n = c.label.slice("floor ".length);
      // The table has eight columns: the caption, four figures from spread and three cells that
      // stay blank here, because a floor is not compared with itself.
      rows.push([`floor page, ${n} things, 24 dragged by touch`, ...spread(c.drag), "", "", ""]);
      rows.push([`floor page, ${n} things, falling after release`, ...spread(c.fall), "", "", ""]);
      continue;
    }
    const f = floorOf(c);
    const target = sizeOf(c) === "24" ? "≤ 6" : "≤ 10";
    rows.push([
      `${thingsOf(c)}, dragged by touch`,
      ...spread(c.drag),
      ratio(c.drag, f?.drag),
      "",
      target,
    ]);
    // The only rows with both ratios: falling frames are set against the floor's drags and against
    // its falls.
    rows.push([
      `${thingsOf(c)}, falling after release`,
      ...spread(c.fall),
      ratio(c.fall, f?.drag),
      ratio(c.fall, f?.fall),
      target,
    ]);
    // The floor has no such drop to compare with, so its drag frames serve as the measure.
    rows.push([
      `${thingsOf(c)}, all falling (debug hook)`,
      ...spread(c.dropAll),
      ratio(c.dropAll, f?.drag),
      "",
      "",
    ]);
  }
  const notes = cases
    .filter((c) => !c.label.startsWith("floor"))
    .map(
      (c) =>
        `${thingsOf(c)}: ${c.passes} passes of ${ROUNDS} rounds of ${FINGERS} fingers, ` +
        `${c.touched} things dragged, ${c.moves} moves; the game's own script per frame in the same frames ` +
        `(houseDebug.frames.times): p50 ${ms(percentile(c.script, 50))}, p95 ${ms(percentile(c.script, 95))} ms`,
    );
  const releases = cases
    .filter((c) => !c.label.startsWith("floor"))
    .map((c) => {
      const f = floorOf(c);
      const [game, floor] = [c.afterRelease, f?.afterRelease ?? []];
      // Sums over a fixed stretch of time, one per release, so they compare fairly even when one
      // page draws fewer frames than the other.
      return [
        thingsOf(c),
        ms(mean(floor)),
        ms(percentile(floor, 95)),
        ms(mean(game)),
        ms(percentile(game, 95)),
        `${(mean(game) / mean(floor)).toFixed(2)}×`,
      ];
    });
  const near = cases
    .filter((c) => !c.label.startsWith("floor"))
    .flatMap((c) => {
      const f = floorOf(c);
      const p95 = (v: number[] | undefined) => percentile(v ?? [], 95);
      return [
        [
          `${thingsOf(c)}, dragged`,
          ms(p95(f?.dragNear)),
          ms(p95(c.dragNear)),
          `${(p95(c.dragNear) / p95(f?.dragNear)).toFixed(2)}×`,
          "",
        ],
        [
          `${thingsOf(c)}, falling after release`,
          ms(p95(f?.fallNear)),
          ms(p95(c.fallNear)),
          `${(p95(c.fallNear) / p95(f?.dragNear)).toFixed(2)}×`,
          `${(p95(c.fallNear) / p95(f?.fallNear)).toFixed(2)}×`,
        ],
      ];
    });
  return [
    partsTable(cases, "drag"),
    "",
    partsTable(cases, "fall"),
    "",
    table(
      [
        "whole frame, main thread (CPU 4×)",
        "frames",
        "p50 ms",
        "p95 ms",
        "max ms",
        "p95 / floor's drag p95",
        "p95 / floor's falls p95",
        "target p95",
      ],
      rows,
    ),
    "",
    table(
      [
        `p95 per frame, only the work of the ${NEAR_MS} ms before each frame's end (CPU 4×)`,
        "floor ms",
        "game ms",
        "÷ floor's drags",
        "÷ floor's falls",
      ],
      near,
    ),
    "",
    table(
      [
        `main thread busy in the ${FALL_MS} ms after a release (CPU 4×)`,
        "floor (falls, drop saved): mean ms",
        "p95 ms",
        "game: mean ms",
        "p95 ms",
        "game ÷ floor (mean)",
      ],
      releases,
    ),
    "",
    ...notes,
    "whole frame: every top-level main-thread task from the end of the previous frame's " +
      "rendering task to the end of this one's (input handlers, timers, animation-frame script, " +
      "style, layout, paint, commit, garbage collection), from a Chromium trace (a frame after a " +
      "pause is charged with all that ran in the pause; the table before it counts only the work " +
      `of the ${NEAR_MS} ms before each frame's end); ` +
      `'falling': frames within ${FALL_MS} ms after the fingers let go; ` +
      "'all falling': every movable thing lifted and let go at once through the debug hook, 2 s of frames. " +
      "Floor: a bare page with the room's two pictures and 24 or 500 thing pictures, each moved by " +
      "the touch holding it (a flat transform written in the next animation frame, for the moved " +
      "ones only), driven by the same touches. The floor holds the very things of the game's room " +
      "(the same save file's pictures in the game's boxes, heights and places on a strip of three " +
      "stages seen through a stage clipped where the game's is, those out of sight hidden as the " +
      "game hides them, a touch a drag after 8 px along an axis and its thing kept on the stage " +
      "as the game keeps it); a thing it lets go falls by the game's rule (onto the nearest shelf or " +
      "table under its middle, at once onto a table or within a fifth of the stage, else in jumps " +
      "of a fifth every 40 ms, the first in the frame after the release), and the landed drops are " +
      "saved as the fastest honest save would (the " +
      "file of the same records as one JSON.stringify, encoded, written to the private file system " +
      "by a worker); it plays the game's sounds of a drag (an audio context made at the first touch, " +
      "'pop' as a drag starts, 'tock' as it lands) and writes the game's debug line of a drag's " +
      "start ('details.localPosition=…'). Each case ran twice, floors and game " +
      "in turns (floor 24, 24, floor 500, 500, then backwards), and the frames of both passes are pooled; " +
      `the game's passes begin ${WARM_AFTER_MS / 1000} s after its house is ready, once the work that follows the start is done; ` +
      "'from the start': one more pass each, begun as soon as the house is ready.",
  ].join("\n");
}

/**
 * A row's caption and the keys added up for it in the parts map of a frame. The keys must be
 * spelled as frameParts writes them, since an unknown key silently counts as 0.
 */
const PART_ROWS: [string, string[]][] = [
  ["input events", ["EventDispatch"]],
  ["animation-frame callbacks", ["FireAnimationFrame"]],
  ["style", ["UpdateLayoutTree"]],
  ["layout", ["Layout"]],
  ["pre-paint", ["PrePaint"]],
  ["paint", ["Paint"]],
  ["layerize", ["Layerize"]],
  ["commit", ["Commit"]],
  ["garbage collection", ["MinorGC", "MajorGC", "V8.GCScavenger", "BlinkGC.AtomicPhase"]],
  ["tasks with nothing named inside", ["unnamed tasks"]],
  ["their ms", ["unnamed ms"]],
];

/** Mean ms per drag (or fall) frame of each kind of work, over all its frames and the slowest 5%. */
function partsTable(cases: TouchCase[], kind: "drag" | "fall"): string {
  const head = [`${kind} frames, mean ms per frame`];
  const cols: { frames: TouchCase["dragParts"] }[] = [];
  for (const c of cases) {
    const frames = kind === "drag" ? c.dragParts : c.fallParts;
    // Sorted as a copy, to leave the case's own list in its order.
    const slowest = [...frames].sort((a, b) => b.busy - a.busy);
    // Rounded up and never below one: 130 frames give 7, and 10 frames give 1.
    const cut = Math.max(1, Math.ceil(slowest.length * 0.05));
    head.push(`${c.label}: all`, `${c.label}: slowest 5%`);
    // Two columns per case, pushed in the same order as the two headings above; the rows are built
    // from this list and would slip under wrong headings otherwise.
    cols.push({ frames }, { frames: slowest.slice(0, cut) });
  }
  // The mean is over all frames of the column, also those without that kind of work. An empty
  // column divides by 1 and shows zero.
  const avg = (frames: TouchCase["dragParts"], f: (p: TouchCase["dragParts"][number]) => number) =>
    ms(frames.reduce((a, p) => a + f(p), 0) / Math.max(1, frames.length));
  const rows = [
    ["whole frame", ...cols.map((c) => avg(c.frames, (p) => p.busy))],
    ["tasks", ...cols.map((c) => avg(c.frames, (p) => p.tasks))],
    ...PART_ROWS.map(([label, kinds]) => [
      label,
      ...cols.map((c) =>
        avg(c.frames, (p) => kinds.reduce((a, k) => a + (p.parts.get(k) ?? 0), 0)),
      ),
    ]),
  ];
  return table(head, rows);
}

/**
 * Prints the slowest, the near-p95 and the median frames of a pass with their tasks; called only
 * when FRAME_DETAIL is set. It rebuilds the frames from frameEnds because it needs their start and
 * end, which the plain busy times don't carry.
 */
function detail(label: string, m: MainThread, spans: Spans): void {
  for (const [kind, list] of [
    ["drag", spans.drag],
    ["fall", spans.fall],
  ] as const) {
    const frames: { start: number; end: number; busy: number }[] = [];
    for (const [a, b] of list)
      for (let i = 1; i < m.frameEnds.length; i++) {
        const end = m.frameEnds[i]!;
        // A frame belongs to the span its end falls in. With ends at 90 and 110 and a span from
        // 100, the frame from 90 to 110 counts, though it began earlier.
        if (end < a || end >= b) continue;
        const start = m.frameEnds[i - 1]!;
        frames.push({ start, end, busy: busyIn(m, start, end) });
      }
    frames.sort((x, y) => y.busy - x.busy);
    // Index of the round, from 0. The 40 ms of slack take in a frame that began shortly before its
    // span; one that began earlier still, after a long pause, gives -1.
    const roundOf = (t: number) => list.findIndex(([a, b]) => t >= a - 40 && t < b + 40);
    // The slowest 5 %, the p95 frame their last.
    const p95 = Math.ceil(frames.length * 0.05);
    const tail = frames.slice(0, p95);
    // True when a task overlapping the frame has a name with "GC" inside it, such as MinorGC or
    // V8.GCScavenger.
    const gc = (f: { start: number; end: number }) =>
      m.tasks.some(
        (t) => t.end > f.start && t.start < f.end && [...t.inside.keys()].some((k) => /GC/.test(k)),
      );
    console.log(
      `${label} ${kind} slowest 5%: rounds ${tail.map((f) => roundOf(f.start)).join(",")}; ` +
        `with a collection ${tail.filter(gc).length} of ${tail.length}`,
    );
    const mid = Math.floor(frames.length / 2);
    // The six slowest, then up to five around the p95 frame. Starting at 6 or later avoids
    // printing a frame twice: with p95 at 7 the second part is 6 to 9, with 10 it is 8 to 12, and
    // with 3 or less it is empty.
    const picked = [...frames.slice(0, 6), ...frames.slice(Math.max(6, p95 - 2), p95 + 3)];
    for (const f of [...picked, ...frames.slice(mid, mid + 3)]) {
      console.log(`${label} ${kind} frame ${f.busy.toFixed(2)} ms at ${f.start.toFixed(0)}`);
      // Tasks of 0.05 ms or less are left out. A task that reaches over a frame's edge is listed
      // with its full length, so the lines can add up to more than the frame's busy time.
      for (const t of m.tasks)
        if (t.end > f.start && t.start < f.end && t.end - t.start > 0.05)
          console.log(
            `   ${(t.end - t.start).toFixed(2)}  ${describeTask(t)} ${(t.calls ?? []).join(" ")}`,
          );
    }
  }
}
