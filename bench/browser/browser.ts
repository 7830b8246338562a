// The system Chromium, pages with the probes, and the DevTools-protocol inputs the
// benchmarks need (CPU slow-down, touch drags).
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from "@playwright/test";
import { chromiumLaunchOptions } from "../../tools/chromium";
import { NAME_SHIM } from "./bare-page";
import { installProbes, type Probe } from "./probes";

export const PHONE = { width: 800, height: 360 };

export async function launch(): Promise<Browser> {
  return chromium.launch(chromiumLaunchOptions());
}

export interface BenchPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  lines: string[];
  close(): Promise<void>;
}

/**
 * A page of a context of its own: empty cache, empty private storage. `isolated` serves the
 * pages cross-origin isolated, which gives performance.now() 5 µs steps instead of 100 µs;
 * the interception that takes slows loading, so timed starts go without it.
 */
export async function freshPage(
  browser: Browser,
  baseURL: string,
  isolated = false,
  serviceWorkers: "allow" | "block" = "block",
): Promise<BenchPage> {
  const context = await browser.newContext({
    baseURL,
    viewport: PHONE,
    hasTouch: true,
    deviceScaleFactor: 1,
    // The offline copy's 4 MB download would compete with what is measured, except where
    // the offline copy is what is measured.
    serviceWorkers,
  });
  await context.addInitScript({ content: NAME_SHIM });
  await context.addInitScript(installProbes);
  const page = await context.newPage();
  if (isolated) {
    await page.route(
      (u) => u.pathname === "/" || u.pathname.endsWith(".html"),
      async (route) => {
        const response = await route.fetch();
        await route.fulfill({
          response,
          headers: {
            ...response.headers(),
            "cross-origin-opener-policy": "same-origin",
            "cross-origin-embedder-policy": "require-corp",
          },
        });
      },
    );
  }
  const lines: string[] = [];
  page.on("console", (m) => lines.push(m.text()));
  page.on("pageerror", (e) => lines.push("PAGEERROR " + e.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  return { context, page, cdp, lines, close: () => context.close() };
}

export const cpuSlowdown = (cdp: CDPSession, rate: number) =>
  cdp.send("Emulation.setCPUThrottlingRate", { rate });

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export function readProbe(page: Page): Promise<Probe> {
  return page.evaluate(() => {
    const p = (window as unknown as { __probe: Probe }).__probe;
    return { ...p, rafUnwrapped: undefined } as unknown as Probe;
  });
}

type Pt = { x: number; y: number };

/** One finger through the DevTools protocol; the page sees pointer events of type touch. */
export class Finger {
  constructor(private readonly cdp: CDPSession) {}

  private send(type: "touchStart" | "touchMove" | "touchEnd", at: Pt | null) {
    return this.cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: at ? [{ x: at.x, y: at.y, id: 0, radiusX: 4, radiusY: 4, force: 1 }] : [],
    });
  }
  down = (at: Pt) => this.send("touchStart", at);
  move = (at: Pt) => this.send("touchMove", at);
  up = () => this.send("touchEnd", null);

  async tap(at: Pt): Promise<void> {
    await this.down(at);
    await sleep(40);
    await this.up();
  }
}

/** Several fingers at once, each with its own touch id. */
export class Fingers {
  constructor(private readonly cdp: CDPSession) {}

  private send(type: "touchStart" | "touchMove" | "touchEnd", at: Pt[]) {
    return this.cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: at.map((p, id) => ({ x: p.x, y: p.y, id, radiusX: 4, radiusY: 4, force: 1 })),
    });
  }
  down = (at: Pt[]) => this.send("touchStart", at);
  move = (at: Pt[]) => this.send("touchMove", at);
  up = () => this.send("touchEnd", []);

  /** Puts fingers down at `from` and moves them along `path(k)` (k from 0 to 1), one move a frame. */
  async drag(from: Pt[], path: (p: Pt, k: number) => Pt, ms: number): Promise<number> {
    await this.down(from);
    const start = Date.now();
    let moves = 0;
    while (Date.now() - start < ms) {
      const k = Math.min(1, (++moves * 16.7) / ms);
      await this.move(from.map((p) => path(p, k)));
      await sleep(Math.max(0, start + moves * 16.7 - Date.now()));
    }
    await this.up();
    return moves;
  }
}
