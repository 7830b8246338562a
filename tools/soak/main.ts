// Soak: the built game played at random on a phone (800 × 360, touch) for a while: drags,
// taps, doors, room swipes, shop adds, the creator and music buttons, the page hidden and
// shown, and a reload every few minutes. Samples the page after a garbage collection and
// fails on a page error, a caught failure on the debug console, or growth beyond what the
// things added to the house account for.
//
//   npm run soak -- [--minutes 60] [--seed 1] [--sample-seconds 15] [--inject-leak]
import { chromium, type CDPSession, type Page } from "@playwright/test";
import { chromiumLaunchOptions } from "../browser-kit/chromium";
import { Fingers, sleep, wheelAt, type Pt } from "../browser-kit/fingers";
import { buttonSelector as button, houseShown, inSight as inSightOf } from "../browser-kit/house";
import { NAME_SHIM, PHONE_CONTEXT } from "../browser-kit/pages";
import { serveBuiltGame } from "../crash/built-game";
import { installCounters, type LiveCounts } from "./page-counters";
import { prng } from "../seeded-random";

/**
 * Reads the word after `--name`. Only an absent flag gives the fallback: a flag with nothing after
 * it becomes NaN and throws, as zero and negative values do, so a seed must be above zero too.
 * Fractions pass, so `--minutes 0.5` plays for 30 seconds.
 */
function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at >= 0 ? Number(process.argv[at + 1]) : fallback;
  if (!Number.isFinite(value) || value <= 0) throw new Error(`--${name} needs a number`);
  return value;
}

const minutes = option("minutes", 60);
const sampleMs = option("sample-seconds", 15) * 1000;
const random = prng(option("seed", 1));
const pick = <T>(list: readonly T[]): T | undefined => list[Math.floor(random() * list.length)];

interface Sample extends LiveCounts {
  at: number;
  room: string;
  things: number;
  domNodes: number;
  nodes: number;
  listeners: number;
  heap: number;
}

let cdp: CDPSession;
let fingers: Fingers;
let page: Page;
/**
 * Filled by the page's event handlers and by the growth check. One entry is enough to end the play
 * loop and fail the run.
 */
const problems: string[] = [];
/**
 * Most actions return before their count when they find no target, so these tell what was played,
 * not what was rolled.
 */
const done = {
  drags: 0,
  taps: 0,
  doors: 0,
  swipes: 0,
  adds: 0,
  creator: 0,
  music: 0,
  hidden: 0,
  reloads: 0,
};

const drag = (from: Pt, to: Pt, steps: number) => fingers.drag([from], [to], steps);

const tap = (at: Pt) => fingers.tap(at, 30 + random() * 60);

const inSight = (selector: string): Promise<Pt[]> => inSightOf(page, selector);

const shopOpen = async () => (await page.locator('[data-testid="shop-list"] *').count()) > 0;

/** One random thing a child might do. */
async function act(): Promise<void> {
  const roll = random();
  if (roll < 0.3) {
    const from = pick(await inSight('[data-testid="thing"]'));
    if (!from) return;
    await drag(
      from,
      { x: 100 + random() * 600, y: 20 + random() * 300 },
      4 + Math.floor(random() * 10),
    );
    done.drags++;
  } else if (roll < 0.42) {
    await tap({ x: 120 + random() * 560, y: 20 + random() * 320 });
    done.taps++;
  } else if (roll < 0.52) {
    let door = pick(await inSight('[data-testid="door"]'));
    for (let turn = 0; !door && turn < 6; turn++) {
      // Doors stand along the room: the wheel scrolls it sideways towards one.
      await wheelAt(page, { x: 400, y: 60 }, 0, (random() < 0.5 ? -1 : 1) * 600);
      await sleep(350);
      door = pick(await inSight('[data-testid="door"]'));
    }
    if (!door) return;
    await tap(door);
    done.doors++;
  } else if (roll < 0.62) {
    const y = 300 + random() * 40;
    const x = 200 + random() * 400;
    const dx = (random() < 0.5 ? -1 : 1) * (150 + random() * 250);
    await drag({ x, y }, { x: x + dx, y }, 6);
    done.swipes++;
  } else if (roll < 0.82) {
    if (!(await shopOpen())) {
      const open = pick(await inSight(button("a5.png")));
      if (open) await tap(open);
      await sleep(150);
    }
    if (random() < 0.4) {
      const category = pick(
        await inSight(["a9", "a10", "a11", "a12", "a13"].map((n) => button(`${n}.png`)).join(",")),
      );
      if (category) await tap(category);
      await sleep(150);
    }
    const item = pick(await inSight('[data-testid="shop-list"] [data-testid="button"]'));
    if (item) {
      await tap(item);
      done.adds++;
    }
    if (random() < 0.5) {
      await sleep(200);
      const close = pick(await inSight(button("a8.png")));
      if (close) await tap(close);
    }
  } else if (roll < 0.87) {
    const creator = pick(await inSight(button("a3.png")));
    if (!creator) return;
    await tap(creator);
    await sleep(300);
    // The creator, where it exists, is finished by its own button.
    const finish = pick(await inSight('[data-testid="creator-finish"]'));
    if (finish) await tap(finish);
    done.creator++;
  } else if (roll < 0.92) {
    const music = pick(await inSight([button("a22.png"), button("a23.png")].join(",")));
    if (!music) return;
    await tap(music);
    done.music++;
  } else {
    await page.evaluate(() =>
      (window as unknown as { __setVisibility(s: string): void }).__setVisibility("hidden"),
    );
    await sleep(200 + random() * 2500);
    await page.evaluate(() =>
      (window as unknown as { __setVisibility(s: string): void }).__setVisibility("visible"),
    );
    done.hidden++;
  }
}

async function sample(at: number): Promise<Sample> {
  // Every sample with the shop closed, so that samples compare like with like.
  if (await shopOpen()) {
    // Closed before the wait below, so that the timers of this tap run out in it as well.
    const close = pick(await inSight(button("a8.png")));
    if (close) await tap(close);
  }
  // Quiet first: the short timers of a tap or a door (50 ms, 300 ms) run out.
  await sleep(1200);
  // The collection comes before the readings. Otherwise garbage not yet collected would count as
  // growth in the heap and the node counts.
  await cdp.send("HeapProfiler.collectGarbage");
  const { metrics } = await cdp.send("Performance.getMetrics");
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  const view = await page.evaluate(() => {
    const w = window as unknown as {
      __live(): LiveCounts;
      houseDebug: { scene(): { room: string; things: unknown[] } };
    };
    const s = w.houseDebug.scene();
    return {
      ...w.__live(),
      room: s.room,
      things: s.things.length,
      domNodes: document.getElementsByTagName("*").length,
    };
  });
  return {
    at,
    ...view,
    nodes: metric("Nodes"),
    listeners: metric("JSEventListeners"),
    heap: metric("JSHeapUsedSize"),
  };
}

/** What a sample may hold beyond the baseline: the room shown's extra things, and slack. */
function overGrowth(s: Sample, base: Sample, perThing: number): string[] {
  // A room with fewer things than the baseline's does not lower the limits; it only adds nothing
  // to them.
  const extra = Math.max(0, s.things - base.things);
  const out: string[] = [];
  const limit = (name: string, value: number, allowed: number) => {
    if (value > allowed) out.push(`${name} ${value.toFixed(0)} > ${allowed.toFixed(0)}`);
  };
  // For example, with 200 elements at the baseline, 3 more things and 5 elements a thing, the
  // limit is 200 + 15 + 60 = 275, and 276 is reported.
  limit("page elements", s.domNodes, base.domNodes + extra * perThing + 60);
  // Chromium's count also takes in text nodes and detached nodes, so both the share of each thing
  // and the slack are larger than for page elements.
  limit("DOM nodes", s.nodes, base.nodes + extra * perThing * 2 + 300);
  limit("listeners", s.listeners, base.listeners + extra * 12 + 60);
  // With 20 MB at the baseline and 2 more things: 26,000,000 + 131,072 + 2,000,000 = 28,131,072
  // bytes.
  limit("heap", s.heap, base.heap * 1.3 + extra * 64 * 1024 + 2e6);
  // Timers and frame callbacks get a fixed slack only. They are not expected to grow with the
  // things in the room.
  limit("timeouts", s.timeouts, base.timeouts + 3);
  limit("intervals", s.intervals, base.intervals + 1);
  limit("frame callbacks", s.frames, base.frames + 2);
  return out;
}

const mb = (bytes: number) => (bytes / 1e6).toFixed(1) + " MB";

const game = await serveBuiltGame();
const browser = await chromium.launch(chromiumLaunchOptions());
try {
  const context = await browser.newContext(PHONE_CONTEXT);
  // tsx names functions through a helper the page lacks.
  await context.addInitScript({ content: NAME_SHIM });
  await context.addInitScript(installCounters);
  if (process.argv.includes("--inject-leak")) {
    // Shows that the soak catches a leak: a timer that is never cleared, every second.
    await context.addInitScript({
      content:
        "addEventListener('load', () => setInterval(() => setTimeout(() => {}, 1e9), 1000));",
    });
  }
  page = await context.newPage();
  page.on("pageerror", (e) => problems.push("page error: " + e.message));
  page.on("console", (m) => {
    const text = m.text();
    if (text.startsWith("ERORR") || / ex=/.test(text)) problems.push("debug line: " + text);
  });
  const attach = async () => {
    cdp = await context.newCDPSession(page);
    fingers = new Fingers(cdp);
    await cdp.send("Performance.enable");
  };
  await attach();
  await page.goto(game.url + "?debug");
  await houseShown(page, 60_000);
  const perThing = await page
    .locator('[data-testid="thing"]')
    .first()
    .evaluate((e) => e.getElementsByTagName("*").length + 1);

  const began = Date.now();
  const end = began + minutes * 60_000;
  // The baseline: after the first minute, or the first quarter of a shorter run. A reload
  // starts the page afresh, so each page life is held to a baseline of its own, taken as
  // long after its start.
  const baselineAt = Math.min(60_000, (minutes * 60_000) / 4);
  let baseline: Sample | null = null;
  let lifeStart = 0;
  let lifeBaseline: Sample | null = null;
  let last: Sample | null = null;
  let nextSample = began + sampleMs;
  // A reload every two to five minutes; a short run has one half-way.
  const reloadGap = () => Math.min((2 + random() * 3) * 60_000, (minutes * 60_000) / 2);
  let nextReload = began + reloadGap();
  const samples: Sample[] = [];
  console.log(
    `# Soak\nbuilt game at ${game.url}; ${minutes} min, a sample every ${sampleMs / 1000} s`,
  );

  while (Date.now() < end && problems.length === 0) {
    await act();
    await sleep(80 + random() * 600);
    if (Date.now() >= nextReload) {
      await page.reload();
      await houseShown(page, 60_000);
      done.reloads++;
      lifeStart = Date.now() - began;
      lifeBaseline = null;
      nextReload = Date.now() + reloadGap();
    }
    if (Date.now() >= nextSample || Date.now() >= end) {
      const s = await sample(Date.now() - began);
      samples.push(s);
      last = s;
      if (!baseline && s.at >= baselineAt) baseline = s;
      if (!lifeBaseline && s.at - lifeStart >= Math.min(baselineAt, 20_000)) lifeBaseline = s;
      if (lifeBaseline && lifeBaseline !== s) {
        const over = overGrowth(s, lifeBaseline, perThing);
        if (over.length > 0)
          problems.push(`at ${(s.at / 60_000).toFixed(1)} min: ${over.join(", ")}`);
      }
      nextSample = Date.now() + sampleMs;
      if (samples.length % 8 === 0)
        console.log(
          `${(s.at / 60_000).toFixed(1)} min: room ${s.room} ${s.things} things, ` +
            `${s.domNodes} elements, heap ${mb(s.heap)}, timers ${s.timeouts}+${s.intervals}, frames ${s.frames}`,
        );
    }
  }
  const ran = (Date.now() - began) / 60_000;
  const row = (label: string, s: Sample | null) =>
    s
      ? `| ${label} | ${(s.at / 60_000).toFixed(1)} | ${s.room} | ${s.things} | ${s.domNodes} | ${s.nodes} | ${s.listeners} | ${mb(s.heap)} | ${s.timeouts} | ${s.intervals} | ${s.frames} |`
      : `| ${label} | – |`;
  console.log(
    [
      "",
      `played ${ran.toFixed(1)} min: ${Object.entries(done)
        .map(([k, v]) => `${v} ${k}`)
        .join(", ")}`,
      "",
      "| sample | min | room | things | page elements | DOM nodes | listeners | JS heap | timeouts | intervals | frame callbacks |",
      "| --- | --- | --- | --- | --- | --- | --- | --- | --- | --- | --- |",
      row(baselineAt >= 60_000 ? "after the first minute" : "after the first quarter", baseline),
      row("final", last),
      row(
        "largest heap",
        samples.reduce<Sample | null>((a, s) => (!a || s.heap > a.heap ? s : a), null),
      ),
      "",
      "Each sample follows a forced garbage collection; page elements are those in the document, " +
        "DOM nodes and listeners Chromium's counts (detached ones included); timers and frame " +
        "callbacks are the ones set and not yet run or cleared.",
    ].join("\n"),
  );
} finally {
  await browser.close();
  await game.stop();
}
for (const p of problems.slice(0, 20)) console.log("FAIL " + p);
console.log(problems.length === 0 ? "soak passed" : `soak failed (${problems.length} problems)`);
if (problems.length > 0) process.exitCode = 1;
