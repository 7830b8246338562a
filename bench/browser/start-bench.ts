// Start: navigation until every picture is registered and until the first frame of the house,
// against a page that loads the same files by the registry's own rules with no game around
// it, and one that asks for all of them at once (the physical floor).
import type { Browser, Page } from "@playwright/test";
import { LOADER_PAGES, type LoaderMode } from "./bare-page";
import { freshPage, readProbe } from "./browser";
import { maximum, median, ms, ratio, table } from "./stats";

/**
 * When the page asked for its first picture (ms since navigation), and how many picture
 * requests were under way on average from then until the last answer.
 */
const pictureRequests = (page: Page): Promise<{ first: number; inFlight: number }> =>
  page.evaluate(() => {
    const all = performance
      .getEntriesByType("resource")
      .filter((e) => /\/assets\/[^/]+\.(png|jpg)$/.test(new URL(e.name).pathname))
      .map((e) => e as PerformanceResourceTiming);
    const first = Math.min(...all.map((e) => e.startTime));
    const last = Math.max(...all.map((e) => e.responseEnd));
    const busy = all.reduce((sum, e) => sum + (e.responseEnd - e.startTime), 0);
    return { first, inFlight: busy / (last - first) };
  });

interface GameRun {
  firstRequest: number;
  inFlight: number;
  registered: number;
  built: number;
  shown: number;
  reads: number;
  decodes: number;
  errors: number;
}

interface BareRun {
  firstRequest: number;
  inFlight: number;
  end: number;
  fetched: number;
  decoded: number;
  errors: number;
}

async function gameRun(browser: Browser, url: string): Promise<GameRun> {
  const bp = await freshPage(browser, url);
  try {
    await bp.page.goto("./?debug", { waitUntil: "commit" });
    await bp.page.waitForFunction(
      () =>
        (window as unknown as { __probe: { roomFrameDoneAt: number } }).__probe.roomFrameDoneAt > 0,
      null,
      { timeout: 120_000, polling: 250 },
    );
    const p = await readProbe(bp.page);
    // A picture is registered as soon as its bytes, and for decoded entries its bitmap,
    // are in hand; the last of those ends the loading.
    const before = (t: number) => t <= p.roomAt;
    const requests = await pictureRequests(bp.page);
    return {
      firstRequest: requests.first,
      inFlight: requests.inFlight,
      registered: Math.max(
        maximum(p.pictureReads.filter(before)),
        maximum(p.decodes.filter(before)),
      ),
      built: p.roomAt,
      shown: p.roomFrameDoneAt,
      reads: p.pictureReads.length,
      decodes: p.decodes.length,
      errors: bp.lines.filter((l) => l.startsWith("ERORR") || l.startsWith("PAGEERROR")).length,
    };
  } finally {
    await bp.close();
  }
}

async function bareRun(browser: Browser, url: string, mode: LoaderMode): Promise<BareRun> {
  const bp = await freshPage(browser, url);
  try {
    await bp.page.goto(LOADER_PAGES[mode], { waitUntil: "commit" });
    await bp.page.waitForFunction(
      () => (window as unknown as { __bare?: { done: boolean } }).__bare?.done === true,
      null,
      { timeout: 120_000, polling: 250 },
    );
    const requests = await pictureRequests(bp.page);
    const run = await bp.page.evaluate(() => {
      const b = (
        window as unknown as {
          __bare: { end: number; fetched: number; decoded: number; errors: string[] };
        }
      ).__bare;
      return { end: b.end, fetched: b.fetched, decoded: b.decoded, errors: b.errors.length };
    });
    return { firstRequest: requests.first, inFlight: requests.inFlight, ...run };
  } finally {
    await bp.close();
  }
}

export async function startBench(browser: Browser, url: string, runs: number): Promise<string> {
  // One of each first, not counted: the server and the disk cache warm up.
  await gameRun(browser, url);
  await bareRun(browser, url, "rules");
  await bareRun(browser, url, "all");
  const games: GameRun[] = [];
  const rules: BareRun[] = [];
  const alls: BareRun[] = [];
  const kinds = [
    () => gameRun(browser, url).then((g) => void games.push(g)),
    () => bareRun(browser, url, "rules").then((b) => void rules.push(b)),
    () => bareRun(browser, url, "all").then((b) => void alls.push(b)),
  ];
  for (let i = 0; i < runs; i++) {
    // The order turns at each round, so a drift in the machine hits every page alike.
    for (let k = 0; k < kinds.length; k++) await kinds[(i + k) % kinds.length]!();
  }
  const col = (values: number[]) => [
    ms(median(values), 0),
    ms(Math.min(...values), 0),
    ms(maximum(values), 0),
  ];
  const registered = games.map((g) => g.registered);
  const shown = games.map((g) => g.shown);
  const rulesEnd = rules.map((b) => b.end);
  const allEnd = alls.map((b) => b.end);
  const rows = [
    ["all at once: first picture asked for", ...col(alls.map((b) => b.firstRequest))],
    ["all at once: 321 in hand, 144 decoded", ...col(allEnd)],
    ["registry rules: first picture asked for", ...col(rules.map((b) => b.firstRequest))],
    ["registry rules: 321 in hand, 144 decoded", ...col(rulesEnd)],
    ["game: first picture asked for", ...col(games.map((g) => g.firstRequest))],
    ["game: every picture registered", ...col(registered)],
    ["game: house built (room scroller on the page)", ...col(games.map((g) => g.built))],
    ["game: first house frame rendered", ...col(shown)],
    ["game: registered → first house frame", ...col(games.map((g) => g.shown - g.registered))],
  ];
  const g0 = games[0]!;
  const r0 = rules[0]!;
  const a0 = alls[0]!;
  const m = median;
  return [
    table(["start (ms since navigation)", "median", "min", "max"], rows),
    "",
    `every picture in hand, game / registry-rules page (medians): ${ratio(m(registered), m(rulesEnd))}; per run: ${games.map((g, i) => ratio(g.registered, rules[i]!.end)).join(" ")}`,
    `every picture in hand, game / all-at-once page (medians): ${ratio(m(registered), m(allEnd))}; registry rules / all at once: ${ratio(m(rulesEnd), m(allEnd))}`,
    `navigation → first house frame, game: ${ms(m(shown), 0)} ms (median), ${ratio(m(shown), m(rulesEnd))} of the registry-rules page's loading; it includes the registry's one-second completeness check`,
    `picture requests under way on average (medians): game ${m(games.map((g) => g.inFlight)).toFixed(1)}, registry rules ${m(rules.map((b) => b.inFlight)).toFixed(1)}, all at once ${m(alls.map((b) => b.inFlight)).toFixed(1)}`,
    `runs: ${runs} of each, order turning each round, a fresh context with the cache disabled each; no CPU slow-down; HTTP/1.1 (6 connections)`,
    `in hand: the bytes read and, for the 144 decoded entries, the bitmap's size; game fetched ${g0.reads}, decoded ${g0.decodes} (errors ${g0.errors}); ` +
      `registry rules ${r0.fetched}/${r0.decoded} (errors ${r0.errors}); all at once ${a0.fetched}/${a0.decoded} (errors ${a0.errors})`,
  ].join("\n");
}
