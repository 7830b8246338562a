import { expect, test as base, type CDPSession, type Page } from "@playwright/test";
import type { SceneSnapshot } from "../src/game/debug-hook";
import { writeSaveFileIn } from "../tools/save-file-page";

export type SceneState = SceneSnapshot;
export type ThingState = SceneSnapshot["things"][number];

/** A page that records the game's debug lines. */
export const test = base.extend<{ lines: string[] }>({
  lines: [
    async ({ page }, use) => {
      const lines: string[] = [];
      page.on("console", (m) => {
        if (m.type() === "log") lines.push(m.text());
      });
      page.on("pageerror", (e) => lines.push("PAGEERROR " + e.message));
      await use(lines);
      expect(lines.filter((l) => l.startsWith("PAGEERROR"))).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

export async function scene(page: Page): Promise<SceneState> {
  return page.evaluate(() =>
    (window as unknown as { houseDebug: { scene(): SceneState } }).houseDebug.scene(),
  );
}

/** The game's address with the test hook on, plus `query` ("?inset=24"). */
export function gameUrl(query = ""): string {
  return "/?debug" + (query.startsWith("?") ? "&" + query.slice(1) : query);
}

/** Opens the game and waits until room b is shown with its things. */
export async function openHouse(page: Page, query = ""): Promise<void> {
  await page.goto(gameUrl(query));
  await expect(page.getByTestId("room-scroller")).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId("loading")).toHaveCount(0);
  await settle(page);
}

/** Waits until nothing falls any more. */
export async function settle(page: Page): Promise<void> {
  await expect.poll(async () => (await scene(page)).falling, { timeout: 10_000 }).toBe(0);
}

export function thingById(s: SceneState, id: string): ThingState {
  const t = s.things.find((x) => x.id === id);
  if (!t) throw new Error("no thing " + id);
  return t;
}

/** Screen point of a stage-unit point of the room strip, as the page lays it out. */
export async function screenPoint(
  page: Page,
  x: number,
  y: number,
): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId("stage").boundingBox();
  const s = await scene(page);
  if (!box) throw new Error("no stage");
  return { x: box.x + x * s.screenWidth - s.scroll, y: box.y + y * s.screenHeight };
}

/** The centre of a thing's drawn box on the screen. */
export async function thingCentre(page: Page, id: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(`[data-testid="thing"][data-id="${id}"]`).boundingBox();
  if (!box) throw new Error("thing not drawn: " + id);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

type Pt = { x: number; y: number };

/** Real touch input through the DevTools protocol: one or more fingers move together. */
export class Fingers {
  private constructor(private readonly cdp: CDPSession) {}

  static async of(page: Page): Promise<Fingers> {
    return new Fingers(await page.context().newCDPSession(page));
  }

  private send(type: "touchStart" | "touchMove" | "touchEnd", points: Pt[]) {
    return this.cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: points.map((p, i) => ({
        x: p.x,
        y: p.y,
        id: i,
        radiusX: 4,
        radiusY: 4,
        force: 1,
      })),
    });
  }

  /** Fingers go down at `from`, move in `steps` to `to`, and lift. */
  async drag(from: Pt[], to: Pt[], steps = 12): Promise<void> {
    await this.send("touchStart", from);
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      await this.send(
        "touchMove",
        from.map((p, k) => ({
          x: p.x + ((to[k]?.x ?? p.x) - p.x) * t,
          y: p.y + ((to[k]?.y ?? p.y) - p.y) * t,
        })),
      );
      await new Promise((r) => setTimeout(r, 16));
    }
    await this.send("touchEnd", []);
  }

  async tap(at: Pt): Promise<void> {
    await this.send("touchStart", [at]);
    await new Promise((r) => setTimeout(r, 40));
    await this.send("touchEnd", []);
  }
}

/** The save file as the page's private storage holds it, or null. */
export async function readSaveFile(page: Page): Promise<string | null> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    try {
      const handle = await root.getFileHandle("data.json");
      return await (await handle.getFile()).text();
    } catch {
      return null;
    }
  });
}

/** Puts a save file into the page's private storage (the page must be on the game's origin). */
export const writeSaveFile = writeSaveFileIn;

export interface SavedRoom {
  room: string;
  data: Record<string, unknown>[];
}

export function savedRooms(text: string | null): SavedRoom[] {
  if (!text) return [];
  return (JSON.parse(text) as { data: { data: SavedRoom[] } }).data.data;
}

/** Taps the button showing `image`. */
export async function tapButton(page: Page, image: string): Promise<void> {
  const box = await page.locator(`[data-testid="button"][data-image="${image}"]`).boundingBox();
  if (!box) throw new Error("no button " + image);
  await (await Fingers.of(page)).tap({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

/**
 * Taps the middle of the `n`th door marker of the room shown (in the order the room lists
 * its doors), where the page draws it: the game's own tap conversion must find that door.
 */
export async function tapDoor(page: Page, n: number): Promise<void> {
  const markers = page.getByTestId("door");
  await expect(markers.nth(n)).toBeVisible();
  const box = await markers.nth(n).boundingBox();
  const stage = await page.getByTestId("stage").boundingBox();
  if (!box || !stage) throw new Error("no door marker " + n);
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const inSight =
    at.x > stage.x &&
    at.x < stage.x + stage.width &&
    at.y > stage.y &&
    at.y < stage.y + stage.height;
  if (!inSight) throw new Error(`door marker ${n} is out of sight: scroll to it first`);
  await (await Fingers.of(page)).tap(at);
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

/** Turns the mouse wheel over the room. */
export async function wheelRoom(page: Page, dx: number): Promise<void> {
  const stage = await page.getByTestId("stage").boundingBox();
  if (!stage) throw new Error("no stage");
  await page.mouse.move(stage.x + stage.width / 2, stage.y + 10);
  await page.mouse.wheel(dx, 0);
}
