// Start from the service worker's cache: a first visit (network, empty caches), then, in the
// same profile once the worker holds every file, a second start in a new window (every file
// from the worker's cache, the network still on) and a reload with the network off. Each is
// timed from navigation until the house's first frame was rendered, and set against the
// image registry's one-second completeness check.
import type { Browser, BrowserContext, Page } from "@playwright/test";
import { freshPage, readProbe } from "./browser";
import { maximum, median, ms, ratio, table } from "./stats";

/** The image registry looks every second whether every picture is in. */
const CHECK_MS = 1000;

interface Start {
  /** Every picture's bytes (and decodes) in hand, ms since navigation. */
  registered: number;
  /** The house's first frame rendered. */
  shown: number;
  /** Responses that came from the network rather than the worker. */
  fromNetwork: number;
  errors: number;
}

async function timedStart(page: Page, go: () => Promise<unknown>): Promise<Start> {
  let fromNetwork = 0;
  const count = (r: import("@playwright/test").Response) => {
    // blob: addresses of the pictures shown are answered by the page itself.
    if (r.url().startsWith("http") && !r.fromServiceWorker()) fromNetwork++;
  };
  const lines: string[] = [];
  page.on("response", count);
  page.on("console", (m) => lines.push(m.text()));
  page.on("pageerror", (e) => lines.push("PAGEERROR " + e.message));
  await go();
  await page.waitForFunction(
    () =>
      (window as unknown as { __probe: { roomFrameDoneAt: number } }).__probe.roomFrameDoneAt > 0,
    null,
    { timeout: 120_000, polling: 100 },
  );
  const p = await readProbe(page);
  page.off("response", count);
  const before = (t: number) => t <= p.roomAt;
  return {
    registered: Math.max(maximum(p.pictureReads.filter(before)), maximum(p.decodes.filter(before))),
    shown: p.roomFrameDoneAt,
    fromNetwork,
    errors: lines.filter((l) => l.startsWith("ERORR") || l.startsWith("PAGEERROR")).length,
  };
}

async function cachedPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  return page;
}

async function oneRun(browser: Browser, url: string): Promise<[Start, Start, Start]> {
  const bp = await freshPage(browser, url, false, "allow");
  try {
    const first = await timedStart(bp.page, () =>
      bp.page.goto("./?debug", { waitUntil: "commit" }),
    );
    // The worker stores every file once the pictures are in; ready means all are stored.
    await bp.page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await bp.page.close();
    const page = await cachedPage(bp.context);
    const second = await timedStart(page, () => page.goto(url + "?debug", { waitUntil: "commit" }));
    await bp.context.setOffline(true);
    const offline = await timedStart(page, () => page.reload({ waitUntil: "commit" }));
    return [first, second, offline];
  } finally {
    await bp.close();
  }
}

export async function offlineBench(browser: Browser, url: string, runs: number): Promise<string> {
  // One not counted: the server and the disk warm up.
  await oneRun(browser, url);
  const all: [Start, Start, Start][] = [];
  for (let i = 0; i < runs; i++) all.push(await oneRun(browser, url));
  const col = (values: number[]) => [
    ms(median(values), 0),
    ms(Math.min(...values), 0),
    ms(maximum(values), 0),
  ];
  const kinds = ["first visit (network)", "second start (worker cache)", "reload, network off"];
  const rows = kinds.flatMap((kind, k) => [
    [`${kind}: every picture registered`, ...col(all.map((r) => r[k]!.registered))],
    [`${kind}: house frame rendered`, ...col(all.map((r) => r[k]!.shown))],
    [`${kind}: registered → house frame`, ...col(all.map((r) => r[k]!.shown - r[k]!.registered))],
  ]);
  const shown = (k: number) => median(all.map((r) => r[k]!.shown));
  const network = (k: number) => all.map((r) => r[k]!.fromNetwork).join(" ");
  const errors = all.flat().reduce((n, s) => n + s.errors, 0);
  return [
    table(["start (ms since navigation)", "median", "min", "max"], rows),
    "",
    `ratio second start / first visit, house frame (medians): ${ratio(shown(1), shown(0))}`,
    `ratio network off / first visit (medians): ${ratio(shown(2), shown(0))}`,
    `second start against the one-second completeness check: ${ratio(shown(1), CHECK_MS)}; network off: ${ratio(shown(2), CHECK_MS)} ` +
      "(registered → house frame is the wait for the next check)",
    `responses from the network per run: first visit ${network(0)}; second start ${network(1)}; network off ${network(2)}`,
    `runs: ${runs}, each in a fresh context (empty caches; HTTP cache disabled, so the second start is the worker's cache alone); errors ${errors}`,
  ].join("\n");
}
