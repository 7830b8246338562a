// Start: navigation until every picture is registered, against a bare page loading the same
// files, and the wait from there to the first frame of the house.
import type { Browser, Page } from "@playwright/test";
import { freshPage, readProbe } from "./browser";
import { maximum, median, ms, ratio, table } from "./stats";

/**
 * When the page asked for its first picture (ms since navigation), and how many picture
 * requests were under way on average from then until the last answer.
 */
const pictureRequests = (page: Page): Promise<{ first: number; inFlight: number }> =>
  page.evaluate(() => {
    // This function runs inside the page, so it uses nothing from this module. The pathname test
    // keeps only png and jpg files directly under an assets folder, which leaves scripts and
    // styles out of both figures.
    const all = performance
      .getEntriesByType("resource")
      .filter((e) => /\/assets\/[^/]+\.(png|jpg)$/.test(new URL(e.name).pathname))
      .map((e) => e as PerformanceResourceTiming);
    const first = Math.min(...all.map((e) => e.startTime));
    const last = Math.max(...all.map((e) => e.responseEnd));
    // Summed durations over the whole span give the average overlap: requests at 0–100 and 50–150
    // ms make 200 / 150, about 1.3 under way. A request counts from its startTime, so time spent
    // queued for a connection is included.
    const busy = all.reduce((sum, e) => sum + (e.responseEnd - e.startTime), 0);
    return { first, inFlight: busy / (last - first) };
  });

/**
 * The times are in ms since navigation. registered never exceeds built, because reads and decodes
 * after the room was built are filtered out of it.
 */
interface GameRun {
  firstRequest: number;
  inFlight: number;
  registered: number;
  built: number;
  shown: number;
  /**
   * These two counts cover everything the probe had recorded when it was read, including work
   * after built.
   */
  reads: number;
  decodes: number;
  errors: number;
}

/**
 * end is the counterpart of registered in GameRun, taken from the bare page's own record.
 */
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
    // Waiting only for the commit leaves the end of the run to the probe condition below, not to
    // the load event.
    await bp.page.goto("./?debug", { waitUntil: "commit" });
    // Polling every 250 ms delays only when the bench notices the frame; the reported times come
    // from the probe itself.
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
    // With reads at 900 and 1400, a decode at 1100 and the room at 1200, registered is 1100. If
    // either filtered list is empty, maximum gives NaN and so does registered.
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
    // Closes the page after a time-out too, so a failed run leaves nothing open.
    await bp.close();
  }
}

async function bareRun(browser: Browser, url: string): Promise<BareRun> {
  const bp = await freshPage(browser, url);
  try {
    await bp.page.goto("bench-bare.html", { waitUntil: "commit" });
    // The page's script may not have set __bare yet when the commit is reported, hence the
    // optional access.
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

/**
 * Runs are awaited one by one so that two loads never compete. runs must be at least 1, since the
 * summary reads the first entry of each list.
 */
export async function startBench(browser: Browser, url: string, runs: number): Promise<string> {
  // One of each first, not counted: the server and the disk cache warm up.
  await gameRun(browser, url);
  await bareRun(browser, url);
  // Entry i of both lists comes from the same round, whichever page went first; the per-run ratios
  // rely on that pairing.
  const games: GameRun[] = [];
  const bares: BareRun[] = [];
  for (let i = 0; i < runs; i++) {
    // Alternating which goes first, so a drift in the machine hits both sides alike.
    if (i % 2 === 0) {
      games.push(await gameRun(browser, url));
      bares.push(await bareRun(browser, url));
    } else {
      bares.push(await bareRun(browser, url));
      games.push(await gameRun(browser, url));
    }
  }
  // The median is nearest-rank, so an even number of runs gives the lower middle value: 10, 20,
  // 30, 40 yields 20.
  const col = (values: number[]) => [
    ms(median(values), 0),
    ms(Math.min(...values), 0),
    ms(maximum(values), 0),
  ];
  const registered = games.map((g) => g.registered);
  const bare = bares.map((b) => b.end);
  // Differences are taken within each run before the median, so this row need not equal the gap
  // between the medians of the rows above it.
  const wait = games.map((g) => g.shown - g.registered);
  // Subtracting the first request removes the start-up before loading, so the second ratio
  // compares the picture loading alone.
  const loadingGame = games.map((g) => g.registered - g.firstRequest);
  const loadingBare = bares.map((b) => b.end - b.firstRequest);
  const rows = [
    ["bare page: first picture asked for", ...col(bares.map((b) => b.firstRequest))],
    ["bare page: 321 fetched, 144 decoded", ...col(bare)],
    ["game: first picture asked for", ...col(games.map((g) => g.firstRequest))],
    ["game: every picture registered", ...col(registered)],
    ["game: house built (room scroller on the page)", ...col(games.map((g) => g.built))],
    ["game: that frame rendered", ...col(games.map((g) => g.shown))],
    ["game: registered → house frame rendered", ...col(wait)],
  ];
  // The fetched, decoded and error counts in the last line describe the first measured run of each
  // page, not a total.
  const g0 = games[0]!;
  const b0 = bares[0]!;
  return [
    table(["start (ms since navigation)", "median", "min", "max"], rows),
    "",
    `ratio game / bare, every picture registered (medians): ${ratio(median(registered), median(bare))}  (target ≤ 1.15×)`,
    `ratio game / bare, first picture asked for → all registered (medians): ${ratio(median(loadingGame), median(loadingBare))}`,
    `ratio game / bare, per run: ${games.map((g, i) => ratio(g.registered, bares[i]!.end)).join(" ")}`,
    `picture requests under way on average (medians): game ${median(games.map((g) => g.inFlight)).toFixed(1)}, bare ${median(bares.map((b) => b.inFlight)).toFixed(1)}`,
    `runs: ${runs} of each, alternating, a fresh context (empty cache) each; no CPU slow-down`,
    `game fetched ${g0.reads} pictures and decoded ${g0.decodes} (errors ${g0.errors}); ` +
      `bare fetched ${b0.fetched}, decoded ${b0.decoded} (errors ${b0.errors})`,
  ].join("\n");
}
