import type { Page, TestInfo } from "@playwright/test";
import sharp from "sharp";
import { THING_ROWS } from "../src/game/room/room-data";
import {
  expect,
  Fingers,
  openHouse,
  scene,
  scrollRests,
  settle,
  test,
  wheelRoom,
  type SceneState,
  type ThingState,
} from "./support";

// A child taps every thing of room b once, then once more: a thing at rest stays at rest.

/** Tapping a fixed thing lets nothing fall, but keeps it waiting to: it is left alone. */
const FIXED = new Set(THING_ROWS["b1.jpg"].filter((r) => r.static).map((r) => r.id ?? "exit"));

/** The room strip's three screens, left to right. */
async function scrollTo(page: Page, screen: number): Promise<void> {
  const s = await scene(page);
  await wheelRoom(page, screen * s.screenWidth - s.scroll);
  await expect.poll(async () => (await scene(page)).scroll).toBeCloseTo(screen * s.screenWidth, 3);
  await scrollRests(page);
}

/**
 * A point of thing `id`'s drawn box, inside the stage, where a touch finds that very thing
 * and not one drawn over it; null when it has none in sight.
 */
function tapPoint(page: Page, id: string) {
  return page.evaluate((id) => {
    const el = document.querySelector(`[data-testid="thing"][data-id="${id}"]`);
    const stage = document.querySelector('[data-testid="stage"]')?.getBoundingClientRect();
    if (!el || !stage) return null;
    const r = el.getBoundingClientRect();
    const x0 = Math.max(r.left, stage.left + 4);
    const x1 = Math.min(r.right, stage.right - 4);
    const y0 = Math.max(r.top, stage.top + 4);
    const y1 = Math.min(r.bottom, stage.bottom - 4);
    if (x0 >= x1 || y0 >= y1) return null;
    // The middle first, then a grid over the box.
    const points = [{ x: (x0 + x1) / 2, y: (y0 + y1) / 2 }];
    for (let i = 1; i < 8; i++)
      for (let j = 1; j < 8; j++)
        points.push({ x: x0 + ((x1 - x0) * i) / 8, y: y0 + ((y1 - y0) * j) / 8 });
    return (
      points.find(
        (p) => document.elementFromPoint(p.x, p.y)?.closest('[data-testid="thing"]') === el,
      ) ?? null
    );
  }, id);
}

/** One tap on every thing it can reach, screen by screen; gives the ids tapped. */
async function tapEveryThing(page: Page): Promise<string[]> {
  const fingers = await Fingers.of(page);
  const tapped: string[] = [];
  for (const screen of [0, 1, 2]) {
    await scrollTo(page, screen);
    for (const t of (await scene(page)).things) {
      if (FIXED.has(t.id) || tapped.includes(t.id)) continue;
      const at = await tapPoint(page, t.id);
      if (!at) continue;
      await fingers.tap(at);
      await settle(page);
      tapped.push(t.id);
    }
  }
  expect((await scene(page)).room).toBe("b1.jpg");
  return tapped;
}

/** The stage at each of the three screens, and the three side by side as one picture. */
async function shootRoom(page: Page, info: TestInfo, name: string): Promise<Buffer[]> {
  const shots: Buffer[] = [];
  for (const screen of [0, 1, 2]) {
    await scrollTo(page, screen);
    const box = (await page.getByTestId("stage").boundingBox())!;
    shots.push(await page.screenshot({ clip: box }));
  }
  const tiles = await Promise.all(shots.map((b) => sharp(b).metadata()));
  const width = tiles[0]!.width;
  const height = tiles[0]!.height;
  await sharp({ create: { width: 3 * width, height, channels: 3, background: "#000" } })
    .composite(shots.map((input, i) => ({ input, left: i * width, top: 0 })))
    .png()
    .toFile(info.outputPath(`touched-room-b-${name}.png`));
  return shots;
}

/** Whether `t` stands exactly on a segment or a table's surface under its centre. */
function standsOnALine(s: SceneState, t: ThingState): boolean {
  const bottom = t.y + t.height;
  const centre = t.x + t.width / 2;
  const near = (y: number) => Math.abs(y - bottom) < 1e-9;
  const over = (x0: number, x1: number) => x0 < centre && centre < x1;
  return (
    s.stops.some((l) => over(l.startX, l.finishX) && near(l.y)) ||
    s.things.some(
      (u) =>
        u !== t && u.isTable && over(u.x, u.x + u.width) && near(u.y + u.height * u.tableValue),
    )
  );
}

const places = (s: SceneState) =>
  s.things.map((t) => ({ id: t.id, x: t.x, y: t.y, onTable: t.onTable }));

test("tapping every thing of room b leaves every thing at rest where it rests", async ({
  page,
}, info) => {
  test.setTimeout(180_000);
  await openHouse(page);
  const fresh = await scene(page);
  // The first round: things standing on a line keep their place; the data places some a
  // little off their lines, and those come to rest now.
  const first = await tapEveryThing(page);
  const rested = await scene(page);
  const standing = fresh.things.filter((t) => standsOnALine(fresh, t));
  expect(standing.length).toBeGreaterThan(5);
  for (const t of standing) {
    const now = rested.things.find((u) => u.id === t.id)!;
    expect(Math.abs(now.x - t.x) + Math.abs(now.y - t.y), `thing ${t.id}`).toBeLessThan(1e-9);
  }

  const before = await shootRoom(page, info, "before");
  const second = await tapEveryThing(page);
  const after = await scene(page);
  const shotsAfter = await shootRoom(page, info, "after");

  // Every movable thing of the room had its taps: none is hidden under another everywhere.
  expect(first.length).toBe(fresh.things.length - FIXED.size);
  expect(second.sort()).toEqual([...first].sort());
  const was = places(rested);
  places(after).forEach((p, i) => {
    expect(p.id).toBe(was[i]!.id);
    expect(Math.abs(p.x - was[i]!.x), `thing ${p.id} x`).toBeLessThanOrEqual(1e-9);
    expect(Math.abs(p.y - was[i]!.y), `thing ${p.id} y`).toBeLessThanOrEqual(1e-9);
    expect(p.onTable).toEqual(was[i]!.onTable);
  });
  // The room looks just as it did, pixel for pixel.
  shotsAfter.forEach((shot, i) => expect(shot.equals(before[i]!), `screen ${i}`).toBe(true));
});

test("things out of sight are hidden, and each is shown on every screen where it is in sight", async ({
  page,
}) => {
  await openHouse(page);
  // Every thing whose box reaches into the stage is shown; those far from it are hidden.
  const sight = () =>
    page.evaluate(() => {
      const stage = document.querySelector('[data-testid="stage"]')!.getBoundingClientRect();
      return [...document.querySelectorAll<HTMLElement>('[data-testid="thing"]')].map((el) => {
        const r = el.getBoundingClientRect();
        const inStage = r.right > stage.left && r.left < stage.right;
        const far =
          r.left > stage.right + stage.width * 0.1 || r.right < stage.left - stage.width * 0.1;
        return {
          id: el.dataset.id,
          inStage,
          far,
          hidden: getComputedStyle(el).visibility === "hidden",
        };
      });
    });
  let hiddenSeen = 0;
  for (const screen of [0, 1, 2, 1, 0]) {
    await scrollTo(page, screen);
    const things = await sight();
    expect(things.filter((t) => t.inStage && t.hidden).map((t) => t.id)).toEqual([]);
    expect(things.filter((t) => t.far && !t.hidden).map((t) => t.id)).toEqual([]);
    hiddenSeen += things.filter((t) => t.hidden).length;
  }
  expect(hiddenSeen).toBeGreaterThan(0);
});
