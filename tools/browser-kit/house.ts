// The game as tools see it: its address, the house opened and shown, things at rest, the
// debug hook's scene, and where things stand on the screen.
import type { Frame, Page } from "@playwright/test";
import type { SceneSnapshot } from "../../src/game/debug-hook";
import { boxCentre, Fingers, sleep, type Pt } from "./fingers";

export type Scene = SceneSnapshot;
export type SceneThing = SceneSnapshot["things"][number];

/** The house's root carries this from the frame after the one that shows it. */
export const HOUSE_READY = '[data-ready="true"]';

export const buttonSelector = (image: string) => `[data-testid="button"][data-image="${image}"]`;

/**
 * The game's address with the test hook on, plus `query` ("?inset=24"). Advertising is off
 * unless the query sets it ("?ads=test"), so no interstitial covers a tool's taps.
 */
export function gameUrl(query = ""): string {
  const rest = query.startsWith("?") ? query.slice(1) : query;
  const ads = /(^|&)ads=/.test(rest) ? "" : "&ads=none";
  return "/?debug" + ads + (rest ? "&" + rest : "");
}

/** Waits until the house is shown and ready for tools, the loading screen gone. */
export async function houseShown(page: Page | Frame, timeoutMs = 30_000): Promise<void> {
  await page.waitForSelector(HOUSE_READY, { timeout: timeoutMs });
  await page.locator('[data-testid="loading"]').waitFor({ state: "detached", timeout: timeoutMs });
}

export interface OpenHouse {
  /** Added to the game's address (see gameUrl). */
  query?: string;
  /** The whole address instead, for a page that chooses its own. */
  url?: string;
  /** Waits until the room draws this many things, too. */
  things?: number;
  /** How long the house may take to be shown, in ms. */
  timeoutMs?: number;
  /** How long its things may take to come to rest, in ms. */
  settleMs?: number;
}

/** Opens the game and waits until room b is shown and nothing falls. */
export async function openHouse(page: Page, options: OpenHouse = {}): Promise<void> {
  await page.goto(options.url ?? gameUrl(options.query));
  await houseShown(page, options.timeoutMs);
  if (options.things !== undefined)
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="thing"]').length === n,
      options.things,
      { timeout: 60_000, polling: 200 },
    );
  await settle(page, options.settleMs);
}

export const scene = (page: Page | Frame): Promise<Scene> =>
  page.evaluate(() => (window as unknown as { houseDebug: { scene(): Scene } }).houseDebug.scene());

/** Waits until nothing falls any more. */
export async function settle(page: Page | Frame, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while ((await scene(page)).falling > 0) {
    if (Date.now() > end) throw new Error("things still falling after " + timeoutMs + " ms");
    await sleep(200);
  }
}

export function thingById(s: Scene, id: string): SceneThing {
  const t = s.things.find((x) => x.id === id);
  if (!t) throw new Error("no thing " + id);
  return t;
}

/** Screen point of a stage-unit point of the room strip, as the page lays it out. */
export async function screenPoint(page: Page | Frame, x: number, y: number): Promise<Pt> {
  const box = await page.getByTestId("stage").boundingBox();
  const s = await scene(page);
  if (!box) throw new Error("no stage");
  return { x: box.x + x * s.screenWidth - s.scroll, y: box.y + y * s.screenHeight };
}

/** The centre of a thing's drawn box on the screen. */
export async function thingCentre(page: Page | Frame, id: string): Promise<Pt> {
  const box = await page.locator(`[data-testid="thing"][data-id="${id}"]`).boundingBox();
  if (!box) throw new Error("thing not drawn: " + id);
  return boxCentre(box);
}

/**
 * A point of a thing's drawn box that no other thing covers, nearest its centre first: a
 * touch there takes this very thing.
 */
export async function thingGrabPoint(page: Page, id: string): Promise<Pt> {
  const at = await page.evaluate((id) => {
    const el = document.querySelector(`[data-testid="thing"][data-id="${id}"]`);
    if (!el) return null;
    const r = el.getBoundingClientRect();
    const steps = [0.5, 0.35, 0.65, 0.2, 0.8];
    for (const fy of steps) {
      for (const fx of steps) {
        const x = r.left + r.width * fx;
        const y = r.top + r.height * fy;
        if (document.elementFromPoint(x, y)?.closest('[data-testid="thing"]') === el)
          return { x, y };
      }
    }
    return null;
  }, id);
  if (!at) throw new Error("no uncovered point of thing " + id);
  return at;
}

/**
 * Centres of the drawn elements matching `selector` that lie in sight, more than `margin`
 * pixels inside the window's edges.
 */
export function inSight(page: Page, selector: string, margin: number | Pt = 2): Promise<Pt[]> {
  const m = typeof margin === "number" ? { x: margin, y: margin } : margin;
  return page.locator(selector).evaluateAll(
    (els, m) =>
      els
        .map((e) => e.getBoundingClientRect())
        .filter((r) => r.width > 0 && r.height > 0)
        .map((r) => ({ x: r.left + r.width / 2, y: r.top + r.height / 2 }))
        .filter((c) => c.x > m.x && c.x < innerWidth - m.x && c.y > m.y && c.y < innerHeight - m.y),
    m,
  );
}

/** The centre of the first element matching `selector` that lies in sight, if any. */
export async function firstInSight(page: Page, selector: string): Promise<Pt | null> {
  return (await inSight(page, selector, 0))[0] ?? null;
}

/** Taps the button showing `image`. */
export async function tapButton(page: Page, image: string): Promise<void> {
  await (await Fingers.of(page)).tapOn(page.locator(buttonSelector(image)), "button " + image);
}

/** Waits until the room scroller has come to rest: its offset holds for a few frames. */
export async function scrollRests(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const read = () =>
      (window as unknown as { houseDebug: { scene(): { scroll: number } } }).houseDebug.scene()
        .scroll;
    // A fling or an animation moves the offset at every frame until it stops.
    let last = read();
    let still = 0;
    while (still < 5) {
      await new Promise((r) => requestAnimationFrame(r));
      const now = read();
      still = now === last ? still + 1 : 0;
      last = now;
    }
    return last;
  });
}

/** A point of the room that a finger would put on the room itself, not on a thing or button. */
export async function roomPoint(page: Page): Promise<Pt | null> {
  return page.evaluate(() => {
    for (let y = 250; y > 40; y -= 30) {
      for (let x = 420; x < innerWidth - 60; x += 40) {
        const el = document.elementFromPoint(x, y);
        if (!el?.closest('[data-testid="room-scroller"]')) continue;
        if (el.closest('[data-testid="thing"], [data-testid="button"], [data-testid="door"]'))
          continue;
        return { x, y };
      }
    }
    return null;
  });
}
