// The system Chromium, pages with the probes, and the CPU slow-down the benchmarks need.
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from "@playwright/test";
import { chromiumLaunchOptions } from "../../tools/browser-kit/chromium";
import { NAME_SHIM, PHONE_CONTEXT } from "../../tools/browser-kit/pages";
import { installProbes, type Probe } from "./probes";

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
    ...PHONE_CONTEXT,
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

export function readProbe(page: Page): Promise<Probe> {
  return page.evaluate(() => {
    const p = (window as unknown as { __probe: Probe }).__probe;
    return { ...p, rafUnwrapped: undefined } as unknown as Probe;
  });
}
