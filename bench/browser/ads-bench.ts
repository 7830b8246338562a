// Script time per frame in room b with the banner column, against the same room with
// advertising switched off (?ads=none, no column at all: the floor). CPU slowed 4×.
// The column's own timer reloads every 40 s, so a recording of a few seconds rarely holds
// a reload; the "refreshing" side reloads every running frame's banners every 250 ms
// through the debug hook (each reload a redraw of the column and, a second later, a new
// creative on the page): 160 times the real rate.
import type { Browser, Page } from "@playwright/test";
import { sleep } from "../../tools/browser-kit/fingers";
import { cpuSlowdown, freshPage, type BenchPage } from "./browser";
import {
  openHouse,
  recordFall,
  settle,
  startRecording,
  stopRecording,
  type Recorded,
} from "./house";
import { mean, ms, percentile, ratio, spread, table } from "./stats";

const SLOWDOWN = 4;
const ROUNDS = 4;
const REST_MS = 4000;
const DROPS = 6;
const REFRESH_MS = 250;

type Side = "refreshing" | "banners" | "none";
const SIDES: readonly Side[] = ["refreshing", "banners", "none"];
const LABEL: Record<Side, string> = {
  refreshing: `banners reloaded every ${REFRESH_MS} ms`,
  banners: "banners on their own 40 s timer",
  none: "no advertising",
};

interface Sample {
  rest: Recorded[];
  falling: Recorded[];
  refreshes: number;
}

type AdsDebug = { houseDebug: { ads: { loadAllBanners(): number } } };

/** Reloads the banners every REFRESH_MS until stopped; returns how many reloads ran. */
async function refreshing<T>(
  page: Page,
  on: boolean,
  work: () => Promise<T>,
): Promise<[T, number]> {
  if (!on) return [await work(), 0];
  await page.evaluate((every) => {
    const w = window as unknown as AdsDebug & { __adsBench?: { timer: number; count: number } };
    const state = { timer: 0, count: 0 };
    state.timer = window.setInterval(() => {
      state.count += w.houseDebug.ads.loadAllBanners() > 0 ? 1 : 0;
    }, every);
    w.__adsBench = state;
  }, REFRESH_MS);
  const result = await work();
  const count = await page.evaluate(() => {
    const w = window as unknown as { __adsBench: { timer: number; count: number } };
    window.clearInterval(w.__adsBench.timer);
    return w.__adsBench.count;
  });
  return [result, count];
}

async function oneRound(browser: Browser, url: string, side: Side): Promise<Sample> {
  const bp: BenchPage = await freshPage(browser, url, true);
  try {
    // Advertising as the game starts it, unless the round is without.
    await openHouse(bp.page, 24, side === "none" ? undefined : "./?debug");
    if (side !== "none") {
      await bp.page.waitForFunction(
        () => document.querySelectorAll('[data-testid="banner"] img').length === 2,
        undefined,
        { timeout: 10_000 },
      );
    } else {
      await sleep(1500);
      const count = await bp.page.locator('[data-testid="banner"]').count();
      if (count !== 0) throw new Error("banners shown with ?ads=none");
    }
    // Past the start's own work (the restored rooms' encoding, the first saves).
    await sleep(3000);
    await cpuSlowdown(bp.cdp, SLOWDOWN);
    await sleep(500);
    const on = side === "refreshing";
    const [rest, restRefreshes] = await refreshing(bp.page, on, async () => {
      await startRecording(bp.page);
      await sleep(REST_MS);
      return stopRecording(bp.page);
    });
    const [falling, fallRefreshes] = await refreshing(bp.page, on, async () => {
      const parts: Recorded[] = [];
      for (let i = 0; i < DROPS; i++) {
        parts.push((await recordFall(bp.page)).recorded);
        await settle(bp.page);
        await sleep(300);
      }
      return parts;
    });
    await cpuSlowdown(bp.cdp, 1);
    return { rest: [rest], falling, refreshes: restRefreshes + fallRefreshes };
  } finally {
    await bp.close();
  }
}

const times = (recs: Recorded[]) => recs.flatMap((r) => r.times);

export async function adsBench(browser: Browser, url: string): Promise<string> {
  const empty = (): Sample => ({ rest: [], falling: [], refreshes: 0 });
  const got: Record<Side, Sample> = { refreshing: empty(), banners: empty(), none: empty() };
  // Fresh pages in turn, the order rotating, so a slow spell of the machine falls on all sides.
  for (let round = 0; round < ROUNDS; round++) {
    for (let i = 0; i < SIDES.length; i++) {
      const side = SIDES[(i + round) % SIDES.length]!;
      const s = await oneRound(browser, url, side);
      got[side].rest.push(...s.rest);
      got[side].falling.push(...s.falling);
      got[side].refreshes += s.refreshes;
    }
  }
  const rows: string[][] = [];
  const ratios: string[] = [];
  for (const kind of ["rest", "falling"] as const) {
    const label = kind === "rest" ? "room b at rest" : "room b, 24 things falling";
    const n = times(got.none[kind]);
    for (const side of SIDES) {
      const t = times(got[side][kind]);
      rows.push([`${label}, ${LABEL[side]}`, ...spread(t), ms(mean(t), 3)]);
      if (side === "none") continue;
      ratios.push(
        `${label}, ${LABEL[side]}: mean ${ratio(mean(t), mean(n))}, ` +
          `p50 ${ratio(percentile(t, 50), percentile(n, 50))}, ` +
          `p95 ${ratio(percentile(t, 95), percentile(n, 95))}`,
      );
    }
  }
  return [
    table(["case (CPU 4×)", "frames", "p50 ms", "p95 ms", "max ms", "mean ms"], rows),
    "",
    "ratio against no advertising (target ≤ 1.1×):",
    ...ratios.map((r) => "  " + r),
    `${ROUNDS} rounds per side on fresh pages, in turn, each ${REST_MS / 1000} s at rest and ` +
      `${DROPS} drops; ${got.refreshing.refreshes} reloads during the refreshing recordings. ` +
      "Frames: the game's own script per frame (houseDebug.frames.times); the reload calls " +
      "and the creative swaps run in timers, and the browser's decoding and painting of " +
      "the creatives is not script: neither is in these figures.",
  ].join("\n");
}
