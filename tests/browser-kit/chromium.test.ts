/*
 * Holds the order in which `findChromium` looks for a browser: the CHROMIUM_PATH variable, then
 * chromium and chromium-browser on PATH, then Playwright's own. Each case passes in a made-up
 * machine, so the result does not depend on what is installed where the tests run. A browser found
 * comes back as a path with its source, and a failure as a `problem` text.
 */
import { describe, expect, it } from "vitest";
import { findChromium, NO_CHROMIUM } from "../../tools/browser-kit/chromium";

/** A machine with these files, these commands on PATH and Playwright's Chromium at `own`. */
function machine(files: string[], onPath: Record<string, string>, env = {}, own = "/pw/chrome") {
  return {
    env,
    exists: (path: string) => files.includes(path),
    // A name not in the record gives undefined, which stands for a command that is not on PATH.
    onPath: (name: string) => onPath[name],
    // Gives a path even when nothing is installed there; only `exists` tells the two apart, and
    // the "none at all" case rests on that.
    playwrightOwn: () => own,
  };
}

describe("the browser for the tests", () => {
  it.each([
    [
      "CHROMIUM_PATH first",
      machine(
        ["/opt/c", "/pw/chrome"],
        { chromium: "/usr/bin/chromium" },
        { CHROMIUM_PATH: "/opt/c" },
      ),
      { path: "/opt/c", from: "CHROMIUM_PATH" },
    ],
    [
      "chromium on PATH before chromium-browser",
      machine([], {
        chromium: "/usr/bin/chromium",
        "chromium-browser": "/snap/bin/chromium-browser",
      }),
      { path: "/usr/bin/chromium", from: "chromium on PATH" },
    ],
    [
      "chromium-browser on PATH",
      machine([], { "chromium-browser": "/snap/bin/chromium-browser" }),
      { path: "/snap/bin/chromium-browser", from: "chromium-browser on PATH" },
    ],
    [
      "Playwright's own where it is installed",
      machine(["/pw/chrome"], {}),
      { path: "/pw/chrome", from: "Playwright's own Chromium" },
    ],
    ["none at all", machine([], {}), { problem: NO_CHROMIUM }],
  ])("%s", (_, search, found) => {
    expect(findChromium(search)).toEqual(found);
  });

  it("a CHROMIUM_PATH that names nothing is told, not passed over", () => {
    // Two other browsers could be found on this machine, so a silent fallback would return a path
    // and fail the test.
    const found = findChromium(
      machine(["/pw/chrome"], { chromium: "/usr/bin/chromium" }, { CHROMIUM_PATH: "/gone" }),
    );
    expect("problem" in found && found.problem.startsWith("CHROMIUM_PATH is /gone,")).toBe(true);
  });

  it("says in one line how to get one", () => {
    expect(NO_CHROMIUM).not.toContain("\n");
    expect(NO_CHROMIUM).toContain("apt-get install chromium");
    expect(NO_CHROMIUM).toContain("npx playwright install chromium");
  });
});
