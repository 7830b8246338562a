// Music: the time from a press on the music button to its first sound, beside a bare page
// that starts the same file at the press with nothing in between. What the game costs
// while the music plays is in the rest benchmark (rest-bench.ts): it asks for no frames.
import type { Browser, Page } from "@playwright/test";
import type { AudioMarks, LoopInfo } from "../../src/platform/web/web-audio";
import { boxCentre, Fingers, sleep } from "../../tools/browser-kit/fingers";
import { houseShown } from "../../tools/browser-kit/house";
import { freshPage, type BenchPage } from "./browser";
import { median, ms, table } from "./stats";

const RUNS = 5;

/**
 * `__pressAt` is put on the window by `markPress` and is lost when the page navigates.
 */
type Debug = {
  houseDebug: { music(): LoopInfo; audioMarks: AudioMarks };
  __pressAt: number;
};

/**
 * All in ms. The first four count from the press; `outputMs` is a length of time by itself and not
 * a moment after the press. A step that was not marked is NaN.
 */
interface Press {
  /** From the press (pointerdown): context running, button action, source started, sounding. */
  running: number;
  action: number;
  source: number;
  sounding: number;
  /** The browser's figure for context clock to loudspeaker. */
  outputMs: number;
}

/**
 * The button as it shows while the music is off; the next constant is the same control while it
 * plays. Waiting for one or the other tells which state the page has reached.
 */
const GAME_BUTTON = '[data-testid="button"][data-image="a23.png"]';
const PLAYING_BUTTON = '[data-testid="button"][data-image="a22.png"]';

async function openGame(page: Page): Promise<void> {
  await page.goto("./?debug");
  await houseShown(page, 120_000);
  await page.waitForSelector(GAME_BUTTON, { timeout: 60_000 });
  await sleep(500);
}

async function centre(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error("not on the page: " + selector);
  return boxCentre(box);
}

/** Remembers when the next press began, before any listener of the page sees it. */
const markPress = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as Debug;
    w.__pressAt = NaN;
    // Removes itself after one press, so it must be set again before each measured press;
    // `capture` on the window puts it ahead of listeners on the elements below.
    addEventListener("pointerdown", () => (w.__pressAt = performance.now()), {
      capture: true,
      once: true,
    });
  });

async function pressGame(bp: BenchPage, image: string): Promise<Press> {
  await markPress(bp.page);
  await bp.page.evaluate(() => {
    const marks = (window as unknown as Debug).houseDebug.audioMarks;
    for (const key of Object.keys(marks)) marks[key as keyof AudioMarks] = NaN;
  });
  await new Fingers(bp.cdp).tap(
    await centre(bp.page, `[data-testid="button"][data-image="${image}"]`),
  );
  await bp.page.waitForFunction(
    () => (window as unknown as Debug).houseDebug.music().playing,
    null,
    {
      timeout: 30_000,
      polling: 5,
    },
  );
  return bp.page.evaluate(() => {
    const w = window as unknown as Debug;
    const m = w.houseDebug.audioMarks;
    const at = w.__pressAt;
    return {
      running: m.running - at,
      action: m.played - at,
      source: m.sourceStarted - at,
      sounding: m.sounding - at,
      outputMs: w.houseDebug.music().outputLatency * 1000,
    };
  });
}

/**
 * The floor: a bare page whose press makes the context, fetches and decodes the file and
 * starts the loop at once; or, `inHand`, whose press only starts the loop over a buffer an
 * earlier press decoded.
 */
export async function pressBare(bp: BenchPage, inHand: boolean): Promise<Press> {
  await bp.page.goto("bench-blank.html");
  await bp.page.evaluate(() => {
    const pad = document.createElement("div");
    pad.id = "pad";
    pad.style.cssText = "position:fixed;left:20px;top:20px;width:60px;height:60px";
    document.body.appendChild(pad);
    const w = window as unknown as { __bare: Record<string, number> };
    let context: AudioContext | null = null;
    let decoded: Promise<AudioBuffer> | null = null;
    let presses = 0;
    pad.addEventListener("pointerdown", () => {
      const at = performance.now();
      const marks: Record<string, number> = {};
      w.__bare = marks;
      const first = presses++ === 0;
      if (!context) {
        context = new AudioContext({ sampleRate: 44100, latencyHint: "playback" });
        const c = context;
        void c.resume().then(() => (marks.running = performance.now() - at));
        decoded = fetch("assets/music.mp3")
          .then((r) => r.arrayBuffer())
          .then((bytes) => c.decodeAudioData(bytes));
      }
      const c = context;
      const wantsSound = !(first && (window as unknown as { __inHand: boolean }).__inHand);
      void decoded!.then((buffer) => {
        marks.decoded = performance.now() - at;
        if (!wantsSound) return;
        const source = c.createBufferSource();
        source.buffer = buffer;
        source.loop = true;
        source.connect(c.destination);
        source.start();
        const startedAt = c.currentTime;
        marks.source = performance.now() - at;
        const poll = () => {
          if (c.state === "running" && c.currentTime > startedAt) {
            marks.sounding = performance.now() - at;
            marks.outputMs = (c.baseLatency + (c.outputLatency || 0)) * 1000;
          } else setTimeout(poll, 1);
        };
        poll();
      });
    });
  });
  await bp.page.evaluate(
    (v) => ((window as unknown as { __inHand: boolean }).__inHand = v),
    inHand,
  );
  const finger = new Fingers(bp.cdp);
  const pad = await centre(bp.page, "#pad");
  if (inHand) {
    await finger.tap(pad);
    await bp.page.waitForFunction(
      () => (window as unknown as { __bare: { decoded?: number } }).__bare.decoded !== undefined,
      null,
      { timeout: 30_000, polling: 5 },
    );
    await sleep(300);
  }
  await finger.tap(pad);
  await bp.page.waitForFunction(
    () => (window as unknown as { __bare: { sounding?: number } }).__bare.sounding !== undefined,
    null,
    { timeout: 30_000, polling: 5 },
  );
  return bp.page.evaluate(() => {
    const m = (window as unknown as { __bare: Record<string, number> }).__bare;
    return {
      running: m.running ?? NaN,
      action: NaN,
      source: m.source!,
      sounding: m.sounding!,
      outputMs: m.outputMs!,
    };
  });
}

/**
 * Takes the median of each column by itself, so the figures in one row may come from different
 * runs. Sources of 100, 120 and 110 ms give 110.
 */
function pressRows(label: string, runs: Press[]): string[] {
  const med = (key: keyof Press) => ms(median(runs.map((r) => r[key])), 1);
  return [label, med("running"), med("action"), med("source"), med("sounding"), med("outputMs")];
}

export async function musicBench(browser: Browser, url: string): Promise<string> {
  const first: Press[] = [];
  const again: Press[] = [];
  const bare: Press[] = [];
  const bareInHand: Press[] = [];
  for (let run = 0; run < RUNS; run++) {
    // Alternating, each in a fresh context with an empty cache: the file comes over the wire.
    const floor = await freshPage(browser, url);
    try {
      bare.push(await pressBare(floor, false));
      bareInHand.push(await pressBare(floor, true));
    } finally {
      await floor.close();
    }
    const bp = await freshPage(browser, url);
    try {
      await openGame(bp.page);
      first.push(await pressGame(bp, "a23.png"));
      await new Fingers(bp.cdp).tap(await centre(bp.page, PLAYING_BUTTON));
      await bp.page.waitForSelector(GAME_BUTTON);
      await sleep(400);
      // On again: a new player over the decoded buffer already in hand.
      again.push(await pressGame(bp, "a23.png"));
    } finally {
      await bp.close();
    }
  }
  const presses = table(
    [
      "press → (median of " + RUNS + ", ms)",
      "context runs",
      "button acts",
      "source started",
      "audio clock past start",
      "+ output latency",
    ],
    [
      pressRows("bare page, file fetched at the press", bare),
      pressRows("game, first press (file fetched)", first),
      pressRows("bare page, buffer in hand", bareInHand),
      pressRows("game, on again (buffer in hand)", again),
    ],
  );
  return [
    presses,
    "",
    "'button acts': the button's action runs at the top of its swell and asks for the player; " +
      "'source started': the looping source node is started; 'audio clock past start': the " +
      "context's clock has moved past that start, so the first samples are on their way out; " +
      "the output latency is the browser's own figure for the rest of the way (not included).",
  ].join("\n");
}
