// Which Chromium the browser tests, benchmarks and tools start, and how: nothing is
// downloaded, and nothing in it may reach out to the network.
import { existsSync } from "node:fs";
import { onPath } from "./on-path";
import { chromium } from "@playwright/test";

/** Names looked for on PATH, in this order. */
export const PATH_NAMES = ["chromium", "chromium-browser", "google-chrome"] as const;

/** The one line a machine without a browser is told. */
export const NO_CHROMIUM =
  "No Chromium for the browser tests: install the system package (apt-get install chromium), " +
  "or run `npx playwright install chromium` where the network allows, or set CHROMIUM_PATH.";

export interface ChromiumSearch {
  env: Record<string, string | undefined>;
  /** The full path of a command on PATH, if there is one. */
  onPath(name: string): string | undefined;
  exists(path: string): boolean;
  /** Where Playwright keeps its own Chromium (there or not). */
  playwrightOwn(): string | undefined;
}

export type Found = { path: string; from: string } | { problem: string };

/**
 * CHROMIUM_PATH, else a Chromium on PATH, else Playwright's own where it is installed. A
 * CHROMIUM_PATH that names nothing is a mistake to tell, not a reason to look elsewhere.
 */
export function findChromium(search: ChromiumSearch): Found {
  const set = search.env.CHROMIUM_PATH;
  if (set) {
    if (search.exists(set)) return { path: set, from: "CHROMIUM_PATH" };
    return { problem: `CHROMIUM_PATH is ${set}, which does not exist. ${NO_CHROMIUM}` };
  }
  for (const name of PATH_NAMES) {
    const path = search.onPath(name);
    if (path) return { path, from: `${name} on PATH` };
  }
  const own = search.playwrightOwn();
  if (own && search.exists(own)) return { path: own, from: "Playwright's own Chromium" };
  return { problem: NO_CHROMIUM };
}

function playwrightOwn(): string | undefined {
  try {
    return chromium.executablePath();
  } catch {
    return undefined;
  }
}

/** This machine's Chromium, found as `findChromium` says. */
export function thisMachinesChromium(): Found {
  return findChromium({
    env: process.env,
    onPath: (name) => onPath(name),
    exists: existsSync,
    playwrightOwn,
  });
}

/** This machine's Chromium; throws the one line when there is none. */
export function chromiumPath(): string {
  const found = thisMachinesChromium();
  if ("problem" in found) throw new Error(found.problem);
  return found.path;
}

export const CHROMIUM_ARGS = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
];

export function launchOptionsOf(executablePath: string): {
  executablePath: string;
  args: string[];
} {
  return { executablePath, args: [...CHROMIUM_ARGS] };
}

export const chromiumLaunchOptions = () => launchOptionsOf(chromiumPath());
