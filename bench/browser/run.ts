// Browser benchmarks of the built game in the system Chromium. Prints figures and ratios
// measured side by side in one run; nothing here passes or fails on a time.
//
//   npx tsx bench/browser/run.ts [start] [grown] [offline] [house] [frames] [play] [memory]
//                                [save] [ads] [music] [sounds] [creator] [rest] [--minutes=N]
//                                [--placeholders-ok]
//
// With no section named, all run (about eight minutes with the default one minute of
// memory play). The start figures need the real pictures; with --placeholders-ok they run on
// stand-ins too (labelled so). --minutes sets the memory bench's play (default 1).
import { cpus, loadavg } from "node:os";
import { adsBench } from "./ads-bench";
import { launch, freshPage } from "./browser";
import { creatorBench } from "./creator-bench";
import { frameBench, frameTable } from "./frame-bench";
import { grownBench } from "./grown-bench";
import { DEFAULT_MINUTES, memoryBench } from "./memory-bench";
import { musicBench } from "./music-bench";
import { offlineBench } from "./offline-bench";
import { restBench } from "./rest-bench";
import { houseFrameBench, playBench } from "./play-bench";
import { saveBench } from "./save-bench";
import { saveBytesBench } from "./save-bytes-bench";
import { serveGame } from "./server";
import { soundsBench } from "./sounds-bench";
import { startBench } from "./start-bench";

const args = process.argv.slice(2);
const placeholdersOk = args.includes("--placeholders-ok");
const minutesArg = args.find((a) => a.startsWith("--minutes="));
const minutes = minutesArg ? Number(minutesArg.slice("--minutes=".length)) : DEFAULT_MINUTES;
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
const real = served.pictures === "real";
try {
  console.log("# Browser benchmarks");
  console.log(
    `Chromium ${browser.version()} headless, viewport 800 × 360 with touch, ` +
      `renderer: ${await gpuRenderer(served.url, browser)}; ${cpus().length} × ${cpus()[0]?.model ?? "?"}`,
  );
  console.log(`pictures: ${real ? "real (public/assets)" : served.pictures}`);
  // A shared machine: the load says how far the figures of this run can be trusted.
  console.log(`machine load (1 min average) at the start: ${loadavg()[0]!.toFixed(1)}`);

  if (wants("start")) {
    console.log("\n## Start");
    if (!real && !placeholdersOk) {
      const some = served.missingReal.slice(0, 5).join(", ");
      console.log(
        `skipped: public/assets lacks ${served.missingReal.length} pictures (${some}, …)`,
      );
    } else {
      if (!real) console.log("(stand-in pictures: not the figures of the game)");
      console.log(await startBench(browser, served.url, 5));
    }
  }
  if (wants("grown")) {
    console.log("\n## A grown house's start");
    console.log(await grownBench(browser, served.url));
  }
  if (wants("offline")) {
    console.log("\n## Start from the service worker's cache");
    console.log(await offlineBench(browser, served.url, 5));
  }
  if (wants("house")) {
    console.log("\n## First frame of the house");
    console.log(await houseFrameBench(browser, served.url));
  }
  if (wants("frames")) {
    console.log("\n## Whole frames while dragging and falling");
    console.log(frameTable(await frameBench(browser, served.url)));
  }
  if (wants("play")) {
    console.log("\n## 30 seconds of play");
    console.log(await playBench(browser, served.url));
  }
  if (wants("memory")) {
    console.log("\n## Memory");
    console.log(await memoryBench(browser, served.url, minutes));
  }
  if (wants("save")) {
    console.log("\n## Save every 2 seconds");
    console.log(await saveBench(browser, served.url));
    console.log("\n## Bytes the save writes per minute");
    console.log(await saveBytesBench(browser, served.url));
  }
  if (wants("ads")) {
    console.log("\n## Banner column");
    console.log(await adsBench(browser, served.url));
  }
  if (wants("music")) {
    console.log("\n## Music");
    console.log(await musicBench(browser, served.url));
  }
  if (wants("sounds")) {
    console.log("\n## Sounds of play");
    console.log(await soundsBench(browser, served.url));
  }
  if (wants("creator")) {
    console.log("\n## Character creator");
    console.log(await creatorBench(browser, served.url));
  }
  if (wants("rest")) {
    console.log("\n## Left alone");
    console.log(await restBench(browser, served.url));
  }
  console.log(
    `\n(run took ${((Date.now() - began) / 1000).toFixed(0)} s; machine load at the end ${loadavg()[0]!.toFixed(1)})`,
  );
} finally {
  await browser.close();
  await served.stop();
}
