// The smoke suite in Firefox and WebKitGTK, for the engines this machine has, and one line
// that says which engines ran. On CI (CI set) a missing engine fails the run.
//
//   npm run test:engines                  both engines, those present
//   npm run test:engines -- webkit        one engine alone
//   npm run test:engines -- firefox -g door   Playwright's own options pass through
//
// `--after-chromium` (given by `npm test`, after the Chromium suite passed) names Chromium
// in the line too.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, rmSync } from "node:fs";
import { join, resolve } from "node:path";
import { chromiumPath } from "../browser-kit/chromium";
import type { EngineName } from "./engine";
import { ENGINE_NAMES, findEngine } from "./installed";
import type { TestSummary } from "./summary-reporter";

const repo = resolve(import.meta.dirname, "../..");
const CONFIG = "playwright.engines.config.ts";
const SUMMARY = join(repo, "test-results/engines-summary.json");
const LABELS: Record<EngineName, string> = { firefox: "Firefox", webkit: "WebKitGTK" };

const args = process.argv.slice(2);
const afterChromium = args.includes("--after-chromium");
const named = ENGINE_NAMES.filter((name) => args.includes(name));
const passOn = args.filter((a) => a !== "--after-chromium" && !named.includes(a as EngineName));
const wanted = named.length > 0 ? named : ENGINE_NAMES;

const missing = new Map<EngineName, string>();
for (const name of wanted) {
  const found = findEngine(name);
  if ("missing" in found) missing.set(name, found.missing);
}
const present = wanted.filter((name) => !missing.has(name));

interface Outcome {
  label: string;
  passed: number;
  failed: number;
  skipped: number;
  /** Passed only when run again. */
  flaky: number;
  /** What the tests said an engine could not do, and why a test was skipped. */
  notes: string[];
}

/** Per engine: its label as the tests saw it, and how its tests ended. */
function outcomes(): Map<string, Outcome> {
  const byEngine = new Map<string, Outcome>();
  if (!existsSync(SUMMARY)) return byEngine;
  for (const t of JSON.parse(readFileSync(SUMMARY, "utf8")) as TestSummary[]) {
    const name = t.project as EngineName;
    const o = byEngine.get(name) ?? {
      label: LABELS[name],
      passed: 0,
      failed: 0,
      skipped: 0,
      flaky: 0,
      notes: [],
    };
    o.label = t.annotations.find((a) => a.type === "engine")?.description ?? o.label;
    for (const a of t.annotations)
      if ((a.type === "note" || a.type === "skip") && a.description)
        o.notes.push(
          `${a.type === "skip" ? "skipped" : "noted"} in "${t.title}": ${a.description}`,
        );
    if (t.outcome === "flaky") o.flaky++;
    if (t.outcome === "expected" || t.outcome === "flaky") o.passed++;
    else if (t.outcome === "unexpected") o.failed++;
    else o.skipped++;
    byEngine.set(name, o);
  }
  return byEngine;
}

function chromiumLabel(): string {
  const exe = chromiumPath();
  const out = exe ? spawnSync(exe, ["--version"], { encoding: "utf8" }).stdout : "";
  return out.match(/Chromium [\d.]+/)?.[0] ?? "Chromium";
}

let status = 0;
rmSync(SUMMARY, { force: true });
if (present.length > 0) {
  const run = spawnSync(
    process.execPath,
    [
      join(repo, "node_modules/@playwright/test/cli.js"),
      "test",
      "-c",
      CONFIG,
      ...present.map((name) => `--project=${name}`),
      `--reporter=${process.env.CI ? "line" : "list"},${join(import.meta.dirname, "summary-reporter.ts")}`,
      ...passOn,
    ],
    {
      cwd: repo,
      stdio: "inherit",
      env: { ...process.env, ENGINES_SUMMARY: SUMMARY },
    },
  );
  status = run.status ?? 1;
}

const results = outcomes();
for (const o of results.values()) for (const n of new Set(o.notes)) console.log(`${o.label}: ${n}`);
const ran = present.map((name) => {
  const o = results.get(name);
  if (!o) return `${LABELS[name]} (smoke suite did not report)`;
  const skipped = o.skipped > 0 ? `, ${o.skipped} skipped` : "";
  const flaky = o.flaky > 0 ? `, ${o.flaky} of them only when run again` : "";
  return `${o.label} (smoke suite: ${o.passed} passed${flaky}, ${o.failed} failed${skipped})`;
});
const notRun = [...missing].map(([name, why]) => `${LABELS[name]} not run: ${why}`);
const engines = [...(afterChromium ? [`${chromiumLabel()} (every browser test)`] : []), ...ran];
console.log(
  `\nBrowser engines: ${engines.join(", ") || "none"}` +
    (notRun.length > 0 ? `; ${notRun.join("; ")}` : ""),
);
if (missing.size > 0 && process.env.CI) {
  console.log("CI runs every engine: install what is missing (.ci/run does, as root).");
  status ||= 1;
}
process.exit(status);
