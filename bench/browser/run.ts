// Browser benchmarks of the built game in the system Chromium. Prints figures and ratios
// measured side by side in one run; nothing here passes or fails on a time.
//
//   npx tsx bench/browser/run.ts [start] [offline] [frames] [save] [--placeholders-ok]
//
// With no section named, all run. The start figures need the real pictures; with
// --placeholders-ok they run on stand-ins too (labelled so).
import { cpus } from "node:os";
import { launch, freshPage } from "./browser";
import { frameBench, frameTable } from "./frame-bench";
import { offlineBench } from "./offline-bench";
import { saveBench } from "./save-bench";
import { serveGame } from "./server";
import { startBench } from "./start-bench";

const args = process.argv.slice(2);
const placeholdersOk = args.includes("--placeholders-ok");
const named = args.filter((a) => !a.startsWith("--"));
const wants = (section: string) => named.length === 0 || named.includes(section);

async function gpuRenderer(url: string, browser: Awaited<ReturnType<typeof launch>>) {
  const bp = await freshPage(browser, url);
  try {
    await bp.page.goto("bench-blank.html");
    return await bp.page.evaluate(() => {
      const gl = document.createElement("canvas").getContext("webgl");
      if (!gl) return "no WebGL";
      const info = gl.getExtension("WEBGL_debug_renderer_info");
      return String(gl.getParameter(info ? info.UNMASKED_RENDERER_WEBGL : gl.RENDERER));
    });
  } finally {
    await bp.close();
  }
}

const began = Date.now();
const served = await serveGame();
const browser = await launch();
try {
  console.log("# Browser benchmarks");
  console.log(
    `Chromium ${browser.version()} headless, viewport 800 × 360 with touch, ` +
      `renderer: ${await gpuRenderer(served.url, browser)}; ${cpus().length} × ${cpus()[0]?.model ?? "?"}`,
  );
  console.log(`pictures: ${served.pictures === "real" ? "real (public/assets)" : served.pictures}`);

  if (wants("start")) {
    console.log("\n## Start");
    if (served.pictures !== "real" && !placeholdersOk) {
      const some = served.missingReal.slice(0, 5).join(", ");
      console.log(
        `skipped: public/assets lacks ${served.missingReal.length} pictures (${some}, …)`,
      );
    } else {
      if (served.pictures !== "real")
        console.log("(stand-in pictures: not the figures of the game)");
      console.log(await startBench(browser, served.url, 5));
    }
  }
  if (wants("offline")) {
    console.log("\n## Start from the service worker's cache");
    console.log(await offlineBench(browser, served.url, 5));
  }
  if (wants("frames")) {
    const { cases, shop, isolated } = await frameBench(browser, served.url);
    console.log("\n## Script time per frame");
    console.log(`clock steps: ${isolated ? "5 µs (cross-origin isolated)" : "100 µs"}`);
    console.log(frameTable(cases));
    console.log(
      "\nframes: the game's own per-frame script time (houseDebug.frames.times); " +
        "'incl. input': the same frames plus the pointer listeners run since the previous frame. " +
        "Targets: p95 ≤ 2 ms (24 things), ≤ 8 ms (500 things).",
    );
    console.log("\n## Shop");
    console.log(shop);
  }
  if (wants("save")) {
    console.log("\n## Save every 2 seconds");
    console.log(await saveBench(browser, served.url));
  }
  console.log(`\n(run took ${((Date.now() - began) / 1000).toFixed(0)} s)`);
} finally {
  await browser.close();
  await served.stop();
}
