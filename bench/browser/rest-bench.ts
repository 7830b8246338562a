// The game left alone: animation frames asked for per second, timers fired, and the CPU
// the renderer and GPU processes spend per second, over 20 s in room b, in the open shop,
// in the creator's editor and in the room with the music on, beside a blank page in the
// same browser (measured before and after the game's scenes). Each scene is measured for
// the 20 s after its last swell and again for the 20 s after those: V8 shrinks a heap that
// has just grown with a few full collections spread over the first half minute or so.
import { execSync } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import type { Browser, Page } from "@playwright/test";
import { Fingers, sleep } from "../../tools/browser-kit/fingers";
import { buttonSelector } from "../../tools/browser-kit/house";
import type { BenchPage } from "./browser";
import { openHouse } from "./house";
import { pageWithPid } from "./memory-bench";
import { pressBare } from "./music-bench";
import type { Probe } from "./probes";
import { ms, table } from "./stats";

const WINDOW_MS = 20_000;
/** After start: the views made ahead, the shop prepared, the copy worker ended. */
const START_SETTLE_MS = 6000;
/** After a tap: its swell (300 ms) and what the action opens. */
const TAP_SETTLE_MS = 1500;

const ticksPerSecond = (() => {
  try {
    return Number(execSync("getconf CLK_TCK", { encoding: "utf8" }).trim()) || 100;
  } catch {
    return 100;
  }
})();

/** User plus system CPU of a process, all its threads, in ms. */
function cpuMs(pid: number): number {
  const stat = readFileSync(`/proc/${pid}/stat`, "utf8");
  // Fields after the command name, which is in parentheses and may hold spaces.
  const fields = stat.slice(stat.lastIndexOf(")") + 2).split(" ");
  const utime = Number(fields[11]);
  const stime = Number(fields[12]);
  return ((utime + stime) * 1000) / ticksPerSecond;
}

function parentOf(pid: number): number {
  const stat = readFileSync(`/proc/${pid}/stat`, "utf8");
  return Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]);
}

const cmdline = (pid: number): string => {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, "utf8").replaceAll("\0", " ");
  } catch {
    return "";
  }
};

/** The browser process above `pid`: the first one up its parents without a --type. */
function browserOf(pid: number): number {
  let at = pid;
  while (at > 1 && cmdline(at).includes("--type=")) at = parentOf(at);
  return at;
}

/** The GPU process of the browser that runs `renderer` (a zygote's child, in Chromium). */
function gpuProcessOf(renderer: number): number {
  const browser = browserOf(renderer);
  for (const name of readdirSync("/proc")) {
    const pid = Number(name);
    if (!Number.isInteger(pid) || !cmdline(pid).includes("--type=gpu-process")) continue;
    try {
      if (browserOf(pid) === browser) return pid;
    } catch {
      // gone meanwhile
    }
  }
  throw new Error("no GPU process under browser " + browser);
}

type RestProbe = Pick<Probe, "rafCallbacks" | "timeoutsFired" | "intervals">;
type RestDebug = { houseDebug?: { frameWanted?: () => boolean } };

const probeOf = (page: Page): Promise<RestProbe & { wanted: boolean | null }> =>
  page.evaluate(() => {
    const w = window as unknown as { __probe: RestProbe } & RestDebug;
    const p = w.__probe;
    return {
      rafCallbacks: p.rafCallbacks,
      timeoutsFired: p.timeoutsFired,
      intervals: [...p.intervals],
      wanted: w.houseDebug?.frameWanted?.() ?? null,
    };
  });

interface Figures {
  frames: number;
  timeouts: number;
  intervals: number;
  renderer: number;
  gpu: number;
  /** Whether the game's scheduler still wanted a frame at the end; null on a page without. */
  wanted: boolean | null;
}

/** Everything per second over WINDOW_MS of the page left alone. */
async function overWindow(page: Page, renderer: number, gpu: number): Promise<Figures> {
  const before = await probeOf(page);
  const cpu0 = { renderer: cpuMs(renderer), gpu: cpuMs(gpu) };
  const t0 = Date.now();
  await sleep(WINDOW_MS);
  const cpu1 = { renderer: cpuMs(renderer), gpu: cpuMs(gpu) };
  const seconds = (Date.now() - t0) / 1000;
  const after = await probeOf(page);
  return {
    frames: (after.rafCallbacks - before.rafCallbacks) / seconds,
    timeouts: (after.timeoutsFired - before.timeoutsFired) / seconds,
    intervals: (after.intervals.length - before.intervals.length) / seconds,
    renderer: (cpu1.renderer - cpu0.renderer) / seconds,
    gpu: (cpu1.gpu - cpu0.gpu) / seconds,
    wanted: after.wanted,
  };
}

/** Two windows, one after the other. */
async function leftAlone(page: Page, renderer: number, gpu: number): Promise<Figures[]> {
  const first = await overWindow(page, renderer, gpu);
  return [first, await overWindow(page, renderer, gpu)];
}

/** A blank page of the game's origin; `music`: looping the game's music, started by a tap. */
async function blankPage(browser: Browser, url: string, music = false): Promise<Figures> {
  const { bp, pid } = await pageWithPid(browser, url);
  try {
    if (music) await pressBare(bp, false);
    await sleep(TAP_SETTLE_MS);
    return await overWindow(bp.page, pid, gpuProcessOf(pid));
  } finally {
    await bp.close();
  }
}

const tap = (bp: BenchPage, selector: string): Promise<void> =>
  new Fingers(bp.cdp).tapInStrip(bp.page.locator(selector).first(), selector);

/** The game's scenes, one after the other on one page. */
async function gameScenes(browser: Browser, url: string): Promise<[string, Figures[]][]> {
  const { bp, pid } = await pageWithPid(browser, url);
  const page = bp.page;
  const gpu = gpuProcessOf(pid);
  const out: [string, Figures[]][] = [];
  try {
    await openHouse(page, 24);
    await sleep(START_SETTLE_MS);
    out.push(["room b", await leftAlone(page, pid, gpu)]);

    await tap(bp, `.palette ${buttonSelector("a5.png")}`);
    await page.waitForSelector(`[data-testid="shop-list"] ${buttonSelector("d1.png")}`);
    await sleep(TAP_SETTLE_MS);
    out.push(["shop open", await leftAlone(page, pid, gpu)]);
    await tap(bp, `.shop-panel ${buttonSelector("a8.png")}`);
    await page.waitForSelector('[data-testid="shop-list"]', { state: "detached" });
    await sleep(TAP_SETTLE_MS);

    await tap(bp, `.palette ${buttonSelector("a3.png")}`);
    await page.waitForSelector('[data-testid="creator"]');
    await tap(bp, '[data-testid="question"][data-image="b21.png"]');
    await page.waitForSelector('[data-testid="preview"] [data-testid="layer"]');
    await sleep(TAP_SETTLE_MS);
    out.push(["creator's editor", await leftAlone(page, pid, gpu)]);
    await tap(bp, `[data-testid="creator"] ${buttonSelector("a8.png")}`);
    await page.waitForSelector('[data-testid="creator"]', { state: "detached" });
    await sleep(TAP_SETTLE_MS);

    await tap(bp, `.palette ${buttonSelector("a23.png")}`);
    await page.waitForSelector(`.palette ${buttonSelector("a22.png")}`, { timeout: 30_000 });
    await sleep(TAP_SETTLE_MS);
    out.push(["room b, music playing", await leftAlone(page, pid, gpu)]);
  } finally {
    await bp.close();
  }
  return out;
}

export async function restBench(browser: Browser, url: string): Promise<string> {
  const first = await blankPage(browser, url);
  const scenes = await gameScenes(browser, url);
  const last = await blankPage(browser, url);
  const playing = await blankPage(browser, url, true);
  const cpu = (f: Figures) => f.renderer + f.gpu;
  const silentFloor = (cpu(first) + cpu(last)) / 2;
  /** `floor`: the blank page's CPU to set it against; none for the blank pages themselves. */
  const row = (label: string, f: Figures, floor?: number): string[] => [
    label,
    ms(f.frames, 1),
    ms(f.timeouts, 1),
    ms(f.intervals, 1),
    ms(f.renderer, 1),
    ms(f.gpu, 1),
    ms(cpu(f), 1),
    floor === undefined ? "" : ms(cpu(f) - floor, 1),
    f.wanted === null ? "" : String(f.wanted),
  ];
  return [
    table(
      [
        "left alone (per second)",
        "frames",
        "timeouts",
        "intervals",
        "renderer CPU ms",
        "GPU CPU ms",
        "both ms",
        "− blank page ms",
        "frame wanted at end",
      ],
      [
        row("blank page, before", first),
        ...scenes.flatMap(([label, [early, later]]) => {
          const floor = label.includes("music") ? cpu(playing) : silentFloor;
          return [
            row(`${label}, first 20 s`, early!, floor),
            row(`${label}, next 20 s`, later!, floor),
          ];
        }),
        row("blank page, after", last),
        row("blank page, music playing", playing),
      ],
    ),
    "",
    "frames: animation-frame callbacks run; timeouts and intervals: timer callbacks fired " +
      "(the save's 2 s interval is 0.5 a second); CPU: user plus system time of the page's " +
      "renderer process and of the browser's GPU process from /proc, against the mean of the " +
      `two silent blank pages (${ticksPerSecond} ticks a second, so 0.5 ms a second is one ` +
      `tick in ${WINDOW_MS / 1000} s); with the music on, against the blank page looping the ` +
      "same file (its audio thread and the output). Targets: 0 frames a second in the room " +
      "and the shop, CPU within 2 ms a second of the blank page.",
  ].join("\n");
}
