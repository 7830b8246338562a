// Which of the other engines this machine has, from Debian's packages (or the paths given
// in FIREFOX_PATH, WEBKIT_WEBDRIVER and WEBKIT_MINIBROWSER), and how each is started.
import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { onPath } from "../browser-kit/on-path";
import type { Engine, EngineName } from "./engine";
import { launchFirefox } from "./firefox";
import { launchWebKit, type WebKitTools } from "./webkit";

/**
 * This order is also the run order: main.ts filters this list by the arguments given, and takes it
 * whole when none names an engine.
 */
export const ENGINE_NAMES: readonly EngineName[] = ["firefox", "webkit"];

/**
 * Nothing starts until `launch` is called; callers tell the two shapes apart with `"missing" in
 * found`.
 */
export type Found = { launch: () => Promise<Engine> } | { missing: string };

/** A path the environment gives under `name`, if it is set; else what `fallback` finds. */
function given(name: string, fallback: () => string | undefined): string | undefined {
  const path = process.env[name];
  // An empty variable counts as unset. A path that is set but does not exist gives undefined
  // without trying the fallback, so a mistyped path reports the engine missing instead of running
  // another binary.
  if (!path) return fallback();
  return existsSync(path) ? path : undefined;
}

export function firefoxBinary(): string | undefined {
  return given("FIREFOX_PATH", () => onPath("firefox-esr", "firefox"));
}

/** Where Debian puts the MiniBrowser: /usr/lib/<arch>/webkit2gtk-4.x/MiniBrowser. */
function miniBrowser(): string | undefined {
  return given("WEBKIT_MINIBROWSER", debianMiniBrowser);
}

function debianMiniBrowser(): string | undefined {
  for (const lib of ["/usr/lib", "/usr/libexec"]) {
    let dirs: string[];
    try {
      dirs = readdirSync(lib);
    } catch {
      // A folder that is absent or cannot be read is passed over, so the next one still gets its
      // turn.
      continue;
    }
    // The empty name comes first and `join` drops it, so /usr/lib/webkit2gtk-4.1/MiniBrowser is
    // tried before /usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser. Within one folder the
    // first API in the list wins.
    for (const arch of ["", ...dirs]) {
      for (const api of ["webkit2gtk-4.1", "webkit2gtk-4.0", "webkitgtk-6.0"]) {
        const path = join(lib, arch, api, "MiniBrowser");
        if (existsSync(path)) return path;
      }
    }
  }
  return undefined;
}

export function webkitTools(): WebKitTools | string {
  const driver = given("WEBKIT_WEBDRIVER", () => onPath("WebKitWebDriver"));
  if (!driver) return "no WebKitWebDriver (Debian: webkit2gtk-driver)";
  const browser = miniBrowser();
  if (!browser) return "no MiniBrowser beside WebKitGTK (Debian: webkit2gtk-driver)";
  const xvfb = onPath("Xvfb") ?? null;
  // Xvfb may be null only when DISPLAY is set, since launchWebKit starts its own display only
  // without one.
  if (!process.env.DISPLAY && !xvfb) return "no display and no Xvfb (Debian: xvfb)";
  return { driver, miniBrowser: browser, xvfb };
}

export function findEngine(name: EngineName): Found {
  if (name === "firefox") {
    const binary = firefoxBinary();
    return binary
      ? { launch: () => launchFirefox(binary) }
      : { missing: "no firefox-esr (Debian: firefox-esr)" };
  }
  const tools = webkitTools();
  return typeof tools === "string" ? { missing: tools } : { launch: () => launchWebKit(tools) };
}
