import type { Page } from "@playwright/test";
import {
  expect,
  Fingers,
  gameUrl,
  openHouse,
  scene,
  screenPoint,
  scrollRests,
  settle,
  tapDoor,
  test,
  thingById,
  thingCentre,
  type SceneState,
  type ThingState,
  wheelRoom,
} from "./support";

/** The landing height a resting thing stands on: a segment or a table's surface under its centre. */
function restsOn(s: SceneState, t: ThingState): string | null {
  const bottom = t.y + t.height;
  const centre = t.x + t.width / 2;
  const near = (a: number, b: number) => Math.abs(a - b) < 1e-9;
  for (const seg of s.stops) {
    if (seg.startX < centre && centre < seg.finishX && near(seg.y, bottom)) return "segment";
  }
  for (const u of s.things) {
    if (u !== t && u.isTable && u.x < centre && centre < u.x + u.width) {
      if (near(u.y + u.height * u.tableValue, bottom)) return "table " + u.id;
    }
  }
  return near(bottom, 1) ? "bottom" : null;
}

test("the loading screen gives way to room b with its 24 things", async ({ page, lines }) => {
  await page.goto(gameUrl());
  await expect(page.getByTestId("loading")).toBeVisible();
  await openHouse(page);
  await expect(page.getByTestId("thing")).toHaveCount(24);
  const s = await scene(page);
  expect(s.room).toBe("b1.jpg");
  expect(lines).toContain("device locales=[en_US] supported locales=[en, ru, tr, fr]");
  expect(lines.some((l) => l.startsWith("localeListResolutionCallback yandexAppLang="))).toBe(true);
  expect(await page.evaluate(() => document.documentElement.lang)).toBe("en");
});

test("the stage line at a phone size", async ({ page, lines }, info) => {
  test.skip(info.project.name !== "phone", "phone size only");
  await openHouse(page);
  expect(lines).toContain("screenWidth=637.2 screenHeight=360.0 2.2222222222222223");
});

test("a new window size lays the stage out again", async ({ page, lines }, info) => {
  test.skip(info.project.name !== "phone", "phone size only");
  await openHouse(page);
  await page.setViewportSize({ width: 1280, height: 800 });
  await expect
    .poll(() => lines.includes(`screenWidth=1152.0 screenHeight=${1152 / 1.77} 1.6`))
    .toBe(true);
  expect((await scene(page)).screenWidth).toBe(1152);
  // The palette's buttons follow the stage: 0.07 of its width.
  const side = () =>
    page
      .locator('[data-testid="button"][data-image="a5.png"]')
      .evaluate((e) => e.getBoundingClientRect().width);
  // Laid out to 1/64 px.
  await expect.poll(side).toBeCloseTo(0.07 * 1152, 1);
});

test("a thing dragged by touch onto a shelf lands on it", async ({ page }) => {
  await openHouse(page);
  // Shelf from 0.44 to 1.05 at 0.29 in room b; drop the teddy-sized thing "3" above it.
  const fingers = await Fingers.of(page);
  const from = await thingCentre(page, "3");
  const t0 = thingById(await scene(page), "3");
  const target = await screenPoint(page, 0.75, 0.29 - t0.height / 2 - 0.1);
  await fingers.drag([from], [target], 14);
  await settle(page);
  const s = await scene(page);
  const t = thingById(s, "3");
  expect(t.y + t.height).toBeCloseTo(0.29, 9);
  expect(restsOn(s, t)).toBe("segment");
});

test("a reload right after a drop shows the thing where it landed", async ({ page }) => {
  await openHouse(page);
  const t0 = thingById(await scene(page), "3");
  const target = await screenPoint(page, 0.75, 0.29 - t0.height / 2 - 0.1);
  await (await Fingers.of(page)).drag([await thingCentre(page, "3")], [target], 14);
  await settle(page);
  const landed = thingById(await scene(page), "3");
  // Sooner than the 2-second rhythm: the landing itself saved the house.
  await page.reload();
  await openHouse(page);
  expect(thingById(await scene(page), "3")).toMatchObject({ x: landed.x, y: landed.y });
});

test("a tap on a thing lets it fall to a landing", async ({ page }) => {
  await openHouse(page);
  const before = thingById(await scene(page), "2");
  await (await Fingers.of(page)).tap(await thingCentre(page, "2"));
  await settle(page);
  const s = await scene(page);
  const after = thingById(s, "2");
  expect(after.x).toBe(before.x);
  expect(after.y).toBeGreaterThan(before.y);
  expect(restsOn(s, after)).not.toBeNull();
});

test("dragging a table carries its riders", async ({ page }) => {
  await openHouse(page);
  const fingers = await Fingers.of(page);
  // Put "2" onto table "18" (a shelf top no segment covers), then move the table.
  const table = thingById(await scene(page), "18");
  const onTop = await screenPoint(page, table.x + table.width / 2, table.y - 0.15);
  await fingers.drag([await thingCentre(page, "2")], [onTop], 14);
  await settle(page);
  let s = await scene(page);
  expect(thingById(s, "18").onTable).toContain("2");
  const rider = thingById(s, "2");
  const from = await thingCentre(page, "18");
  await fingers.drag([from], [{ x: from.x + 60, y: from.y - 30 }], 10);
  await settle(page);
  s = await scene(page);
  const moved = thingById(s, "2");
  // The rider moved sideways with the table, then both came to rest again.
  expect(moved.x - rider.x).toBeCloseTo(thingById(s, "18").x - table.x, 6);
  expect(restsOn(s, moved)).not.toBeNull();
});

test("two fingers move two things at once", async ({ page }) => {
  await openHouse(page);
  const fingers = await Fingers.of(page);
  const a0 = thingById(await scene(page), "3");
  const b0 = thingById(await scene(page), "10");
  const a = await thingCentre(page, "3");
  const b = await thingCentre(page, "10");
  const to = [
    { x: a.x - 100, y: a.y - 40 },
    { x: b.x + 150, y: b.y - 40 },
  ];
  await fingers.drag([a, b], to, 15);
  await settle(page);
  const s = await scene(page);
  // Each follows its own finger (less the slop, and the scene's few pixels of offset).
  expect((a0.x - thingById(s, "3").x) * s.screenWidth).toBeGreaterThan(50);
  expect((thingById(s, "10").x - b0.x) * s.screenWidth).toBeGreaterThan(75);
});

test("the room scrolls by touch and by mouse", async ({ page }) => {
  await openHouse(page);
  const box = (await page.getByTestId("stage").boundingBox())!;
  // An empty spot of wall high up, away from things.
  const y = box.y + box.height * 0.03;
  const x = box.x + box.width * 0.6;
  // A quick release may fling on: each check waits until the scroller rests.
  await (await Fingers.of(page)).drag([{ x, y }], [{ x: x - 200, y }], 10);
  const afterTouch = await scrollRests(page);
  expect(afterTouch).toBeGreaterThan(150);
  await page.mouse.move(x - 200, y);
  await page.mouse.down();
  await page.mouse.move(x - 100, y, { steps: 6 });
  await page.mouse.move(x, y, { steps: 6 });
  await page.mouse.up();
  expect(await scrollRests(page)).toBeLessThan(afterTouch - 150);
  await page.mouse.wheel(300, 0);
  await expect.poll(async () => (await scene(page)).scroll).toBeGreaterThan(100);
});

/** Every thing in sight is drawn where the scene says it is; gives the ids in sight. */
async function expectDrawnInSight(page: Page): Promise<string[]> {
  const s = await scene(page);
  const inSight = s.things.filter((t) => {
    const left = t.x * s.screenWidth - s.scroll;
    return left + t.width * s.screenWidth > 0 && left < s.screenWidth;
  });
  for (const t of inSight) {
    const box = await page.locator(`[data-testid="thing"][data-id="${t.id}"]`).boundingBox();
    const at = await screenPoint(page, t.x, t.y + (t.isHero ? 0.04 : 0.015));
    // Within the pixel the page rounds a place to.
    const off = Math.max(Math.abs(box!.x - at.x), Math.abs(box!.y - at.y));
    expect(off, `thing ${t.id} is ${off} px off`).toBeLessThan(1.5);
  }
  return inSight.map((t) => t.id);
}

test("things that fell out of sight are drawn where they rest once in sight", async ({ page }) => {
  await openHouse(page);
  const before = await scene(page);
  expect(before.scroll).toBe(0);
  const nearEnd = (t: ThingState) => t.x * before.screenWidth > before.screenWidth;
  await page.evaluate(async () => {
    (window as unknown as { houseDebug: { dropAll(): number } }).houseDebug.dropAll();
    // Let go of after the frame that shows them lifted.
    for (let i = 0; i < 2; i++) await new Promise((r) => requestAnimationFrame(r));
  });
  await settle(page);
  await expectDrawnInSight(page);
  await wheelRoom(page, 5000);
  await expect.poll(async () => (await scene(page)).scroll).toBeCloseTo(2 * before.screenWidth, 3);
  const seen = await expectDrawnInSight(page);
  // They fell while the left end was shown.
  expect(seen.some((id) => nearEnd(thingById(before, id)))).toBe(true);
  await wheelRoom(page, -5000);
  await expect.poll(async () => (await scene(page)).scroll).toBe(0);
  await expectDrawnInSight(page);
});

test("a door tap switches rooms and scrolls to the door back", async ({ page, lines }) => {
  await openHouse(page);
  const s = await scene(page);
  // The door of room b sits at the right end; scroll there first.
  await wheelRoom(page, 5000);
  await expect.poll(async () => (await scene(page)).scroll).toBeCloseTo(2 * s.screenWidth, 3);
  // Room b's one door, to room r.
  await tapDoor(page, 0);
  await expect.poll(async () => (await scene(page)).room).toBe("r1.jpg");
  expect(lines).toContain("currentRoom =r1.jpg");
  await expect.poll(async () => (await scene(page)).scroll).toBeCloseTo(2 * s.screenWidth, 3);
  await expect(page.getByTestId("door")).toHaveCount(3);
  expect((await scene(page)).things).toHaveLength(17);
});
