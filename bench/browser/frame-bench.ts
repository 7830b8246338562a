// Script time per frame with the CPU slowed 4×: things falling, one thing dragged by touch,
// in room b and in a room of 500 things; and the shop open against closed.
import type { Browser, Page } from "@playwright/test";
import { cpuSlowdown, Finger, freshPage, sleep, type BenchPage } from "./browser";
import {
  openHouse,
  putSaveFile,
  recordFall,
  scene,
  settle,
  startRecording,
  stopRecording,
  type Recorded,
} from "./house";
import { crowdedRoom } from "./save-files";
import { mean, median, ms, percentile, ratio, spread, table } from "./stats";

const SLOWDOWN = 4;
const DROPS = 16;

export interface Case {
  label: string;
  recorded: Recorded;
  note: string;
}

function merge(parts: Recorded[]): Recorded {
  return { times: parts.flatMap((p) => p.times), frames: parts.flatMap((p) => p.frames) };
}

/** The thing nearest the middle of the view that a finger there would really touch. */
async function thingToDrag(page: Page): Promise<{ id: string; x: number; y: number }> {
  const found = await page.evaluate(() => {
    const cx = innerWidth / 2;
    const cy = innerHeight / 2;
    let best: { id: string; x: number; y: number; d: number } | null = null;
    for (const el of document.querySelectorAll<HTMLElement>('[data-testid="thing"]')) {
      if (el.dataset.image === "a21.png") continue; // fixed in place
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
      if (document.elementFromPoint(x, y)?.closest('[data-testid="thing"]') !== el) continue;
      const d = Math.hypot(x - cx, y - cy);
      if (!best || d < best.d) best = { id: el.dataset.id ?? "", x, y, d };
    }
    return best;
  });
  if (!found) throw new Error("no thing to drag in view");
  return found;
}

async function dropRounds(page: Page, rounds: number): Promise<{ rec: Recorded; fell: number }> {
  const parts: Recorded[] = [];
  let fell = 0;
  for (let i = 0; i < rounds; i++) {
    const round = await recordFall(page);
    fell = round.fell;
    parts.push(round.recorded);
    await sleep(300);
  }
  return { rec: merge(parts), fell };
}

/** Holds a thing and moves it about for ~2 s, recording only while it is held. */
async function dragFor(bp: BenchPage, holdMs: number): Promise<{ rec: Recorded; note: string }> {
  const target = await thingToDrag(bp.page);
  const before = (await scene(bp.page)).things.find((t) => t.id === target.id);
  const finger = new Finger(bp.cdp);
  const vw = bp.page.viewportSize()!;
  await finger.down(target);
  await sleep(50);
  await startRecording(bp.page);
  const start = Date.now();
  let moves = 0;
  // One move a display frame, as a finger reports them.
  while (Date.now() - start < holdMs) {
    const k = moves++ / 60;
    const x = Math.min(vw.width - 20, Math.max(20, target.x + 120 * Math.sin(2 * Math.PI * k)));
    const y = Math.min(vw.height - 20, Math.max(20, target.y + 40 * Math.sin(4 * Math.PI * k)));
    await finger.move({ x, y });
    await sleep(Math.max(0, start + moves * 16.7 - Date.now()));
  }
  const held = Date.now() - start;
  const rec = await stopRecording(bp.page);
  const during = (await scene(bp.page)).things.find((t) => t.id === target.id);
  await finger.up();
  await settle(bp.page);
  const moved = before && during && (before.x !== during.x || before.y !== during.y);
  return {
    rec,
    note: `thing ${target.id}, ${moves} moves in ${held} ms, ${moved ? "moved" : "DID NOT MOVE"}`,
  };
}

async function fallAndDrag(bp: BenchPage, things: string): Promise<Case[]> {
  await cpuSlowdown(bp.cdp, SLOWDOWN);
  // Sixteen drops: a 95th percentile of ~60 frames would be the 4th-slowest frame alone.
  const drop = await dropRounds(bp.page, DROPS);
  const drag = await dragFor(bp, 2000);
  await cpuSlowdown(bp.cdp, 1);
  return [
    {
      label: `${things} things, all falling`,
      recorded: drop.rec,
      note: `${drop.fell} fall at each of ${DROPS} drops`,
    },
    { label: `${things} things, one dragged`, recorded: drag.rec, note: drag.note },
  ];
}

export function frameTable(cases: Case[]): string {
  const rows = cases.map((c) => {
    const withInput = c.recorded.frames.map((f) => f.raf + f.input);
    // Display pace while recording; gaps between separate drops left out.
    const steps: number[] = [];
    const f = c.recorded.frames;
    for (let i = 1; i < f.length; i++) {
      const d = f[i]!.t - f[i - 1]!.t;
      if (d < 250) steps.push(d);
    }
    return [
      c.label,
      ...spread(c.recorded.times),
      ms(mean(c.recorded.times), 3),
      ms(percentile(withInput, 95)),
      ms(median(steps), 1),
      c.note,
    ];
  });
  return table(
    [
      "case (CPU 4×)",
      "frames",
      "p50 ms",
      "p95 ms",
      "max ms",
      "mean ms",
      "p95 incl. input",
      "frame every ms (p50)",
      "notes",
    ],
    rows,
  );
}

export async function frameBench(
  browser: Browser,
  url: string,
): Promise<{ cases: Case[]; shop: string; isolated: boolean }> {
  const small = await freshPage(browser, url, true);
  let cases: Case[];
  let shop: string;
  let isolated: boolean;
  try {
    await openHouse(small.page, 24);
    isolated = await small.page.evaluate(() => crossOriginIsolated);
    cases = await fallAndDrag(small, "24");
    shop = await shopBench(small);
  } finally {
    await small.close();
  }
  const big = await freshPage(browser, url, true);
  try {
    await putSaveFile(big.page, crowdedRoom(500));
    await openHouse(big.page, 500);
    cases.push(...(await fallAndDrag(big, "500")));
  } finally {
    await big.close();
  }
  return { cases, shop, isolated };
}

const shopPictures = '[data-testid="shop-list"] [data-testid="button"]';

async function tapButton(bp: BenchPage, image: string): Promise<void> {
  const box = await bp.page
    .locator(`[data-testid="button"][data-image="${image}"]`)
    .first()
    .boundingBox();
  if (!box) throw new Error("no button " + image);
  await new Finger(bp.cdp).tap({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

async function recordFor(page: Page, durationMs: number): Promise<Recorded> {
  if ((await scene(page)).falling !== 0) throw new Error("something falls");
  await startRecording(page);
  await sleep(durationMs);
  return stopRecording(page);
}

/** The same room at rest, shop closed and open in turn. */
async function shopBench(bp: BenchPage): Promise<string> {
  await settle(bp.page);
  await cpuSlowdown(bp.cdp, SLOWDOWN);
  const closed: Recorded[] = [];
  const open: Recorded[] = [];
  let buttons = 0;
  for (let round = 0; round < 3; round++) {
    await sleep(500);
    closed.push(await recordFor(bp.page, 2500));
    await tapButton(bp, "a5.png");
    await bp.page.waitForFunction((s) => document.querySelectorAll(s).length === 10, shopPictures);
    // Past the swell of the tapped button.
    await sleep(1000);
    buttons = await bp.page.locator('[data-testid="button"]').count();
    open.push(await recordFor(bp.page, 2500));
    await tapButton(bp, "a8.png");
    await bp.page.waitForFunction((s) => document.querySelectorAll(s).length === 0, shopPictures);
  }
  await cpuSlowdown(bp.cdp, 1);
  const c = merge(closed);
  const o = merge(open);
  const rows = [
    ["shop closed", ...spread(c.times), ms(mean(c.times), 3)],
    ["shop open, list shown", ...spread(o.times), ms(mean(o.times), 3)],
  ];
  const r = (f: (v: number[]) => number) => ratio(f(o.times), f(c.times));
  return [
    table(["room b at rest (CPU 4×)", "frames", "p50 ms", "p95 ms", "max ms", "mean ms"], rows),
    "",
    `ratio open / closed: mean ${r(mean)}, p50 ${r((v) => percentile(v, 50))}, p95 ${r((v) => percentile(v, 95))}  (target ≤ 1.2×)`,
    `3 rounds of 2.5 s each side, alternating; ${buttons} picture buttons on the page with the shop open`,
  ].join("\n");
}
