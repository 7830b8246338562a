// Input as a child gives it: touches through the DevTools protocol (the page sees pointer
// events of type touch), taps on elements, and the mouse wheel.
import type { CDPSession, Locator, Page } from "@playwright/test";

export type Pt = { x: number; y: number };

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The middle of a box as the page lays it out. */
export const boxCentre = (box: { x: number; y: number; width: number; height: number }): Pt => ({
  x: box.x + box.width / 2,
  y: box.y + box.height / 2,
});

/** One or more fingers, each with its own touch id, moving together. */
export class Fingers {
  constructor(private readonly cdp: CDPSession) {}

  /** Fingers on a session of their own. */
  static async of(page: Page): Promise<Fingers> {
    return new Fingers(await page.context().newCDPSession(page));
  }

  private send(type: "touchStart" | "touchMove" | "touchEnd", at: Pt[]) {
    return this.cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: at.map((p, id) => ({ x: p.x, y: p.y, id, radiusX: 4, radiusY: 4, force: 1 })),
    });
  }
  down = (at: Pt[]) => this.send("touchStart", at);
  move = (at: Pt[]) => this.send("touchMove", at);
  up = () => this.send("touchEnd", []);

  /** Fingers go down at `from`, move in `steps` straight to `to`, and lift. */
  async drag(from: Pt[], to: Pt[], steps = 12): Promise<void> {
    await this.down(from);
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      await this.move(
        from.map((p, k) => ({
          x: p.x + ((to[k]?.x ?? p.x) - p.x) * t,
          y: p.y + ((to[k]?.y ?? p.y) - p.y) * t,
        })),
      );
      await sleep(16);
    }
    await this.up();
  }

  /**
   * Puts fingers down at `from` and moves them along `path(k)` (k from 0 to 1), one move a
   * frame for `ms`; gives the moves made.
   */
  async dragAlong(from: Pt[], path: (p: Pt, k: number) => Pt, ms: number): Promise<number> {
    await this.down(from);
    const start = Date.now();
    let moves = 0;
    while (Date.now() - start < ms) {
      const k = Math.min(1, (++moves * 16.7) / ms);
      await this.move(from.map((p) => path(p, k)));
      await sleep(Math.max(0, start + moves * 16.7 - Date.now()));
    }
    await this.up();
    return moves;
  }

  async tap(at: Pt, holdMs = 40): Promise<void> {
    await this.down([at]);
    await sleep(holdMs);
    await this.up();
  }

  /** Taps the middle of what `target` finds, where the page draws it. */
  async tapOn(target: Locator, what = String(target)): Promise<void> {
    const box = await target.boundingBox();
    if (!box) throw new Error("not drawn: " + what);
    await this.tap(boxCentre(box));
  }

  /**
   * Scrolls the creator's strip to `target` first where it lies outside: a press right after
   * the list scrolled only stops it, so the tap waits for the list to rest.
   */
  async tapInStrip(target: Locator, what = String(target)): Promise<void> {
    const scrolled = await target.evaluate((e) => {
      const list = e.closest('[data-testid="creator-strip"]');
      const before = list?.scrollTop ?? 0;
      e.scrollIntoView({ block: "nearest" });
      return (list?.scrollTop ?? 0) !== before;
    });
    if (scrolled) await sleep(250);
    await this.tapOn(target, what);
  }

  detach = () => this.cdp.detach();
}

/** Turns the mouse wheel by (`dx`, `dy`) with the pointer at `at`. */
export async function wheelAt(page: Page, at: Pt, dx: number, dy: number): Promise<void> {
  await page.mouse.move(at.x, at.y);
  await page.mouse.wheel(dx, dy);
}

/** Turns the mouse wheel sideways over the room. */
export async function wheelRoom(page: Page, dx: number): Promise<void> {
  const stage = await page.getByTestId("stage").boundingBox();
  if (!stage) throw new Error("no stage");
  await wheelAt(page, { x: stage.x + stage.width / 2, y: stage.y + 10 }, dx, 0);
}
