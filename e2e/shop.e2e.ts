import {
  expect,
  Fingers,
  goBlank,
  openHouse,
  readSaveFile,
  savedRooms,
  scene,
  settle,
  tapButton,
  tapDoor,
  test,
  wheelRoom,
  writeSaveFileIn,
} from "./support";

const shopPictures = (page: import("@playwright/test").Page) =>
  page.locator('[data-testid="shop-list"] [data-testid="button"]');

test("the shop opens on the toys, and a category changes the list", async ({ page }) => {
  await openHouse(page);
  await tapButton(page, "a5.png");
  await expect(shopPictures(page)).toHaveCount(10);
  const names = () =>
    shopPictures(page).evaluateAll((els) => els.map((e) => e.getAttribute("data-image")));
  await expect.poll(names).toEqual(Array.from({ length: 10 }, (_, i) => `d${i + 1}.png`));
  await tapButton(page, "a12.png");
  await expect.poll(names).toEqual(Array.from({ length: 10 }, (_, i) => `g${i + 1}.png`));
  await tapButton(page, "a8.png");
  await expect(shopPictures(page)).toHaveCount(0);
});

test("a shop picture appears half a stage into the view, falls, and is saved", async ({ page }) => {
  await openHouse(page);
  await tapButton(page, "a5.png");
  await tapButton(page, "a10.png");
  await expect(shopPictures(page).first()).toHaveAttribute("data-image", "e1.png");
  await tapButton(page, "e3.png");
  await expect.poll(async () => (await scene(page)).things.length).toBe(25);
  const added = (await scene(page)).things.at(-1)!;
  expect(added.image).toBe("e3.png");
  expect(added.height).toBe(0.18);
  expect(added.x).toBeCloseTo(0.5, 9);
  await settle(page);
  const landed = (await scene(page)).things.at(-1)!;
  expect(landed.y).toBeGreaterThan(0.2);
  // Within two seconds the file holds room b with the new thing last.
  await expect
    .poll(
      async () =>
        savedRooms(await readSaveFile(page)).find((r) => r.room === "b1.jpg")?.data.length,
      {
        timeout: 5000,
      },
    )
    .toBe(25);
  const saved = savedRooms(await readSaveFile(page)).find((r) => r.room === "b1.jpg")!;
  expect(saved.data.at(-1)).toMatchObject({ image: "e3.png", height: 0.18, id: added.id });
  // And it is there again after a reload.
  await page.reload();
  await openHouse(page);
  const again = (await scene(page)).things;
  expect(again).toHaveLength(25);
  expect(again.at(-1)).toMatchObject({ image: "e3.png", x: landed.x, y: landed.y });
});

test("a save file put in place before the start shows its rooms", async ({ page }) => {
  await goBlank(page);
  const thing = (image: string, x: number, y: number, id: string) => ({
    image,
    height: 0.16,
    x,
    y,
    id,
    isTable: false,
    onTable: [],
    onhead: "",
  });
  const file = {
    data: {
      data: [
        {
          room: "b1.jpg",
          data: [thing("d1.png", 0.3, 0.82, "a"), thing("h2.png", 0.6, 0.82, "b")],
        },
        { room: "r1.jpg", data: [] },
      ],
    },
  };
  await writeSaveFileIn(page, JSON.stringify(file));
  await openHouse(page);
  const s = await scene(page);
  expect(s.things.map((t) => t.image)).toEqual(["d1.png", "h2.png"]);
  await expect(page.getByTestId("thing")).toHaveCount(2);
});

test("each room is saved once, the room shown last", async ({ page }) => {
  await openHouse(page);
  await expect
    .poll(async () => savedRooms(await readSaveFile(page)).map((r) => r.room))
    .toEqual(["b1.jpg"]);
  await wheelRoom(page, 5000);
  await expect.poll(async () => (await scene(page)).scroll).toBeGreaterThan(100);
  await tapDoor(page, 0); // b -> r, scrolled to the right end
  await expect.poll(async () => (await scene(page)).room).toBe("r1.jpg");
  await settle(page);
  await wheelRoom(page, -(await scene(page)).screenWidth);
  await expect
    .poll(async () => (await scene(page)).scroll)
    .toBeLessThan(1.1 * (await scene(page)).screenWidth);
  await tapDoor(page, 2); // r -> s
  await expect.poll(async () => (await scene(page)).room).toBe("s1.jpg");
  await expect
    .poll(async () => savedRooms(await readSaveFile(page)).at(-1)?.room, { timeout: 5000 })
    .toBe("s1.jpg");
  await settle(page);
  await tapDoor(page, 0); // s -> r
  await expect.poll(async () => (await scene(page)).room).toBe("r1.jpg");
  await settle(page);
  await wheelRoom(page, 5000);
  await expect
    .poll(async () => (await scene(page)).scroll)
    .toBeCloseTo(2 * (await scene(page)).screenWidth, 3);
  await tapDoor(page, 0); // r -> b
  await expect.poll(async () => (await scene(page)).room).toBe("b1.jpg");
  await expect
    .poll(async () => savedRooms(await readSaveFile(page)).at(-1)?.room, { timeout: 5000 })
    .toBe("b1.jpg");
  const order = savedRooms(await readSaveFile(page)).map((r) => r.room);
  expect(new Set(order).size).toBe(order.length);
  expect(order.indexOf("s1.jpg")).toBeLessThan(order.indexOf("b1.jpg"));
});

test("the shop list scrolls by touch, and a tap while it glides adds nothing", async ({ page }) => {
  await openHouse(page);
  await tapButton(page, "a5.png");
  await expect(shopPictures(page)).toHaveCount(10);
  const list = page.getByTestId("shop-list");
  const box = (await list.boundingBox())!;
  const canScroll = await list.evaluate((el) => el.scrollHeight > el.clientHeight + 40);
  test.skip(!canScroll, "the whole list fits on this screen");
  const x = box.x + box.width / 2;
  const fingers = await Fingers.of(page);
  const y0 = box.y + box.height * 0.7;
  await fingers.drag([{ x, y: y0 }], [{ x, y: y0 - 40 }], 3);
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(10);
  // Headless Chromium does not fling synthetic touches, so glide the list the way a fling
  // does (scroll events over several frames) and tap into it meanwhile. The page notes, at
  // the press, whether the list scrolled in the last 100 ms and whether a button swells:
  // on a busy machine the glide may be over before the press arrives, so try again then.
  await list.evaluate((el) => {
    let lastScroll = -Infinity;
    el.addEventListener("scroll", (e) => (lastScroll = e.timeStamp), { passive: true });
    el.addEventListener(
      "pointerdown",
      (e) => (el.dataset.pressGliding = String(e.timeStamp - lastScroll < 100)),
      { capture: true },
    );
    const seen = new MutationObserver((changes) => {
      if (changes.some((c) => (c.target as HTMLElement).style.transform.includes("scale")))
        el.dataset.swelled = "yes";
    });
    seen.observe(el, { attributes: true, attributeFilter: ["style"], subtree: true });
  });
  let gliding = false;
  for (let attempt = 0; attempt < 5 && !gliding; attempt++) {
    const count = (await scene(page)).things.length;
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      delete el.dataset.swelled;
      el.scrollTo({ top: 0, behavior: "smooth" });
    });
    // An accepted tap starts its button's swell at once and adds its thing at the top of it.
    await fingers.tap({ x, y: box.y + box.height * 0.5 });
    gliding = (await list.getAttribute("data-press-gliding")) === "true";
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
    // Frames enough for a swell to show.
    await page.evaluate(async () => {
      for (let i = 0; i < 5; i++) await new Promise((r) => requestAnimationFrame(r));
    });
    if (!gliding) {
      // That press came after the glide and added a thing; let it land.
      await settle(page);
      continue;
    }
    expect(await list.getAttribute("data-swelled")).toBeNull();
    expect((await scene(page)).things.length).toBe(count);
  }
  expect(gliding).toBe(true);
  const afterGlide = (await scene(page)).things.length;
  // Once it rests, a tap adds a thing again: the first tap right after the glide may still
  // count as the end of the scroll, so tap until a button swells.
  await expect(async () => {
    await fingers.tap({ x, y: box.y + box.height * 0.3 });
    await page.evaluate(async () => {
      for (let i = 0; i < 5; i++) await new Promise((r) => requestAnimationFrame(r));
    });
    expect(await list.getAttribute("data-swelled")).toBe("yes");
  }).toPass();
  await expect.poll(async () => (await scene(page)).things.length).toBe(afterGlide + 1);
});
