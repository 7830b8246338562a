// Sounds of play: script time per frame in a room of 500 things through a storm of
// three-finger drags and drops, and every thing let fall at once, with the sounds on against
// the same storm switched off, in turns on one page, CPU slowed 4×.
import type { Browser, Page } from "@playwright/test";
import type { EffectStart } from "../../src/platform/web/web-audio";
import { Fingers, sleep } from "../../tools/browser-kit/fingers";
import { roomPoint } from "../../tools/browser-kit/house";
import { crowdedRoom } from "../../tools/browser-kit/save-files";
import { cpuSlowdown, freshPage } from "./browser";
import { liftPath, SLOWDOWN, thingsToTouch } from "./frame-bench";
import { openHouse, putSaveFile, settle, startRecording, stopRecording } from "./house";
import { mean, ms, percentile, ratio, table } from "./stats";

const THINGS = 500;
const TURNS = 3;
const ROUNDS = 6;
const FINGERS = 3;
const HOLD_MS = 700;
const FALL_MS = 900;
const DROP_ALL_MS = 2500;

/**
 * The page's debug hook as the bench sees it. The type exists only at compile time, so callbacks
 * sent into the page can cast window to it.
 */
type Hooked = {
  houseDebug: {
    sounds(): EffectStart[];
    soundsReady(): boolean;
    switchSounds(on: boolean): Promise<void>;
    dropAll(): number;
  };
};

interface Storm {
  /** The game's own animation-frame script per frame. */
  script: number[];
  /** Animation-frame callbacks and input listeners per frame (the probe). */
  perFrame: number[];
  /**
   * Only starts from this storm's beginning on, not the page's whole log.
   */
  started: EffectStart[];
}

/**
 * Plays and records one storm. The caller must have set the sounds and the CPU slowdown already,
 * as nothing here changes either.
 */
async function storm(page: Page, fingers: Fingers, turn: number): Promise<Storm> {
  await settle(page);
  // Read from the page's clock, since it is later compared with the start times the page logged.
  // It goes back in as an argument because evaluated callbacks can't see this scope.
  const from = await page.evaluate(() => performance.now());
  await startRecording(page);
  for (let round = 0; round < ROUNDS; round++) {
    // The last argument runs through 0 to 17 over the three turns (turn 1, round 2 gives 8). Both
    // storms of a turn pass the same numbers, which keeps their drags comparable.
    const at = await thingsToTouch(page, FINGERS, turn * ROUNDS + round);
    await fingers.dragAlong(at, liftPath, HOLD_MS);
    await sleep(FALL_MS);
  }
  await page.evaluate(() => (window as unknown as Hooked).houseDebug.dropAll());
  // Still recording, so the frames of the great fall count too.
  await sleep(DROP_ALL_MS);
  const recorded = await stopRecording(page);
  const started = await page.evaluate(
    (t) => (window as unknown as Hooked).houseDebug.sounds().filter((s) => s.time >= t),
    from,
  );
  return {
    script: recorded.times,
    perFrame: recorded.frames.map((f) => f.raf + f.input),
    started,
  };
}

/**
 * Tallies starts by name in order of first appearance, such as "3 a, 1 b". With no starts the
 * joined text is empty, so "none" is printed.
 */
function counts(started: EffectStart[]): string {
  const by = new Map<string, number>();
  for (const s of started) by.set(s.name, (by.get(s.name) ?? 0) + 1);
  return [...by.entries()].map(([n, c]) => `${c} ${n}`).join(", ") || "none";
}

export async function soundsBench(browser: Browser, url: string): Promise<string> {
  const bp = await freshPage(browser, url, true);
  const on: Storm[] = [];
  const off: Storm[] = [];
  try {
    const page = bp.page;
    await putSaveFile(page, crowdedRoom(THINGS));
    await openHouse(page, THINGS);
    const fingers = new Fingers(bp.cdp);
    // A child's first touch starts the sound; the effects are decoded once after it.
    const spot = await roomPoint(page);
    if (!spot) throw new Error("no free spot of the room in sight");
    await fingers.tap(spot);
    // If the sounds aren't ready within 30 seconds this throws, and the page is still closed
    // below.
    await page.waitForFunction(() => (window as unknown as Hooked).houseDebug.soundsReady(), null, {
      timeout: 30_000,
    });
    // What falls through the room's end at the first drop of all is gone before measuring.
    await page.evaluate(() => (window as unknown as Hooked).houseDebug.dropAll());
    await sleep(DROP_ALL_MS);
    // Slowed only now, so loading, decoding and the first drop run at full speed.
    await cpuSlowdown(bp.cdp, SLOWDOWN);
    for (let turn = 0; turn < TURNS; turn++) {
      // Alternating on and off within each turn spreads any drift of the long-lived page over both
      // sides, instead of charging it to whichever ran last.
      for (const sounds of [true, false]) {
        await page.evaluate(
          (v) => (window as unknown as Hooked).houseDebug.switchSounds(v),
          sounds,
        );
        (sounds ? on : off).push(await storm(page, fingers, turn));
      }
    }
    await cpuSlowdown(bp.cdp, 1);
  } finally {
    await bp.close();
  }
  // Pools the frames of all storms of one side, so a storm with more frames weighs more than one
  // with fewer.
  const all = (runs: Storm[], key: "script" | "perFrame") => runs.flatMap((r) => r[key]);
  const row = (label: string, runs: Storm[], key: "script" | "perFrame") => {
    const t = all(runs, key);
    return [
      label,
      String(t.length),
      ms(mean(t), 3),
      ms(percentile(t, 50), 3),
      ms(percentile(t, 95), 3),
    ];
  };
  // On divided by off: means of 2.1 and 2.0 ms print 1.05×. Percentiles are taken per side and
  // then divided, not matched frame by frame. A zero on the off side prints a dash.
  const ratios = (key: "script" | "perFrame") => {
    const a = all(on, key);
    const b = all(off, key);
    return (
      `mean ${ratio(mean(a), mean(b))}, p50 ${ratio(percentile(a, 50), percentile(b, 50))}, ` +
      `p95 ${ratio(percentile(a, 95), percentile(b, 95))}`
    );
  };
  return [
    table(
      [
        `${THINGS} things, CPU ${SLOWDOWN}×, ${TURNS} storms each`,
        "frames",
        "mean ms",
        "p50 ms",
        "p95 ms",
      ],
      [
        row("game's frame script, sounds on", on, "script"),
        row("game's frame script, switched off", off, "script"),
        row("frame callbacks + input listeners, sounds on", on, "perFrame"),
        row("frame callbacks + input listeners, switched off", off, "perFrame"),
      ],
    ),
    "",
    `Each storm: ${ROUNDS} rounds of ${FINGERS} fingers dragging things up for ${HOLD_MS} ms and ` +
      `letting go, then every thing lifted and let fall at once (the debug hook's dropAll).`,
    `Sounds started per storm, sounds on: ${on.map((r) => counts(r.started)).join(" | ")}; ` +
      `switched off: ${off.map((r) => counts(r.started)).join(" | ")}.`,
    `Sounds on against switched off (target 1.05×): game's frame script ${ratios("script")}; ` +
      `with the input listeners ${ratios("perFrame")}.`,
  ].join("\n");
}
