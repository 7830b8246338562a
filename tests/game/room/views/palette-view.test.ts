import { beforeEach, describe, expect, it } from "vitest";
import type { GameContext } from "../../../../src/game/context";
import {
  Palette,
  PREPARE_AFTER_MS,
  PREPARE_BUTTONS,
  PREPARE_EVERY_MS,
} from "../../../../src/game/room/views/palette-view";
import type { HouseModel } from "../../../../src/game/room/house-model";
import { CORNER_PICTURES } from "../../../../src/game/parents/parents-pictures";
import { flushPromises, type FakeTime } from "../../../../src/platform/fake/fake-time";
import { FakeSlot, tiny, type TinyDocument, type TinyElement } from "../../../fakes/tiny-dom";
import { freshViews } from "../../harness";

// The shop's buttons are made ahead, a few per idle step, and kept; the frame that opens the
// shop or changes its category only shows what is made. Prepared buttons must never be
// found where only shown ones were: nothing of a closed shop carries a test id.

const SHOP_BUTTONS = 6 + 5 * 10;

let page: TinyDocument;
let ctx: GameContext;
let time: FakeTime;
let slots: FakeSlot[];
let saves: number;
let palette: Palette;
let house: HouseModel;

beforeEach(() => {
  const views = freshViews();
  page = views.page;
  time = views.game.time;
  house = views.game.house;
  slots = [];
  saves = 0;
  views.game.save.saveHouse = () => void saves++;
  ctx = {
    ...views.ctx,
    makeSlot: () => {
      const slot = new FakeSlot(page);
      slots.push(slot);
      return slot;
    },
  };
  palette = new Palette(ctx);
  page.createElement("div").appendChild(tiny(palette.el));
  palette.show();
  palette.layout();
  palette.build();
});

/** Elements below `root` (itself included) whose attribute `name` is `value`. */
function all(root: TinyElement, name: string, value?: string): TinyElement[] {
  const own = root.getAttribute(name);
  const mine = own !== null && (value === undefined || own === value) ? [root] : [];
  return [...mine, ...root.children.flatMap((c) => all(c, name, value))];
}

const root = () => tiny(palette.el);
/** What a selector for shown shop pictures finds: `[data-testid="shop-list"] [data-testid="button"]`. */
const shownList = () =>
  all(root(), "data-testid", "shop-list").flatMap((l) =>
    all(l, "data-testid", "button").filter((b) => b !== l),
  );
const shownImages = () => shownList().map((b) => b.getAttribute("data-image"));
const testButtons = () => all(root(), "data-testid", "button");
const picturesOf = (category: string) =>
  Array.from({ length: 10 }, (_, i) => `${category}${i + 1}.png`);

/** A finger's tap on the shown button of that picture, then frames until its action ran. */
function tapButton(image: string): void {
  const box = testButtons().find((b) => b.getAttribute("data-image") === image);
  if (!box) throw new Error("no shown button " + image);
  const at = time.ms;
  box.dispatch("pointerdown", { pointerId: 1, clientX: 5, clientY: 5, timeStamp: at, button: 0 });
  box.dispatch("pointerup", {
    pointerId: 1,
    clientX: 5,
    clientY: 5,
    timeStamp: at + 40,
    button: 0,
  });
  time.frames(20);
}

/** Runs every idle step; true if the steps were all apart in time. */
function prepareAll(): void {
  time.advance(PREPARE_AFTER_MS);
  time.advance(SHOP_BUTTONS * PREPARE_EVERY_MS);
}

describe("the palette before the shop is prepared", () => {
  it("waits while a finger holds a thing and while a drop falls, then goes on", () => {
    const [held, dropped] = house.currentThings.filter((t) => !t.isStatic);
    house.hold(held!);
    time.advance(PREPARE_AFTER_MS + 4 * PREPARE_EVERY_MS);
    expect(slots).toHaveLength(3);
    house.release(held!);
    house.letFall(dropped!);
    time.advance(4 * PREPARE_EVERY_MS);
    expect(slots).toHaveLength(3);
    house.landed([dropped!]);
    time.advance(PREPARE_EVERY_MS);
    expect(slots).toHaveLength(3 + PREPARE_BUTTONS);
  });

  it("makes only the three rest buttons at start; the shop waits for idle steps", () => {
    expect(slots).toHaveLength(3);
    expect(testButtons().map((b) => b.getAttribute("data-image"))).toEqual([
      "a5.png",
      "a3.png",
      "a23.png",
    ]);
    time.advance(PREPARE_AFTER_MS - 1);
    expect(slots).toHaveLength(3);
  });

  it("makes a few shop buttons per step, each step its own timer, and stops when all are made", () => {
    time.advance(PREPARE_AFTER_MS);
    const made = [slots.length - 3];
    for (let step = 0; step < 40; step++) {
      time.advance(PREPARE_EVERY_MS);
      made.push(slots.length - 3);
    }
    const steps = made.map((n, i) => n - (made[i - 1] ?? 0));
    expect(Math.max(...steps)).toBe(PREPARE_BUTTONS);
    expect(made.at(-1)).toBe(SHOP_BUTTONS);
    // No timer is left: the palette keeps none of its own once the shop is made.
    expect(time.pendingTimers()).toBe(0);
    // And none of it is found by the selectors of what is shown.
    expect(testButtons()).toHaveLength(3);
    expect(all(root(), "data-testid", "shop-list")).toEqual([]);
  });
});

describe("opening and using the shop", () => {
  it.each([
    ["once everything is prepared", true],
    ["before any idle step ran", false],
  ])("opens on d1 to d10 %s, and makes each button only once", (_, prepared) => {
    if (prepared) prepareAll();
    tapButton("a5.png");
    expect(palette.shopOpen).toBe(true);
    expect(shownImages()).toEqual(picturesOf("d"));
    expect(
      testButtons()
        .filter((b) => !shownList().includes(b))
        .map((b) => b.getAttribute("data-image")),
    ).toEqual([
      "a5.png",
      "a3.png",
      "a23.png",
      "a8.png",
      "a9.png",
      "a10.png",
      "a11.png",
      "a12.png",
      "a13.png",
    ]);
    prepareAll();
    expect(slots).toHaveLength(3 + SHOP_BUTTONS);
  });

  it("opens in a frame that makes nothing and writes little to the page", () => {
    prepareAll();
    const shop = testButtons()[0]!;
    shop.dispatch("pointerdown", { pointerId: 1, clientX: 5, clientY: 5, timeStamp: 0, button: 0 });
    shop.dispatch("pointerup", { pointerId: 1, clientX: 5, clientY: 5, timeStamp: 40, button: 0 });
    // Frames until the palette has been asked to open the shop.
    while (!palette.shopOpen) time.frames(1);
    const writes = page.writes;
    const made = slots.length;
    time.frames(1);
    expect(shownImages()).toEqual(picturesOf("d"));
    expect(slots.length).toBe(made);
    // A test id for each of the 16 shown buttons and the list, the panel moved in, and the
    // shrinking swell of the shop button.
    expect(page.writes - writes).toBeLessThanOrEqual(16 + 1 + 1 + 2);
  });

  it("changes the list with the category, from the top, and adds the thing of the category shown", () => {
    prepareAll();
    tapButton("a5.png");
    const list = all(root(), "data-testid", "shop-list")[0]!;
    list.scrollTop = 120;
    tapButton("a12.png");
    expect(palette.shopCategory).toBe("g");
    expect(shownImages()).toEqual(picturesOf("g"));
    expect(list.scrollTop).toBe(0);
    // The same category again keeps the place in the list.
    list.scrollTop = 80;
    tapButton("a12.png");
    expect(list.scrollTop).toBe(80);
    tapButton("g7.png");
    const added = house.currentThings.at(-1)!;
    expect([added.image, added.height]).toEqual(["g7.png", 0.12]);
    expect(house.needDown).toContain(added);
  });

  it("a category chosen before its list was prepared is made then, and not again later", () => {
    time.advance(PREPARE_AFTER_MS + 2 * PREPARE_EVERY_MS);
    tapButton("a5.png");
    tapButton("a13.png");
    expect(shownImages()).toEqual(picturesOf("h"));
    prepareAll();
    expect(slots).toHaveLength(3 + SHOP_BUTTONS);
    tapButton("a10.png");
    expect(shownImages()).toEqual(picturesOf("e"));
  });

  it("closing hides every shop button from the selectors and stops their frame builds", () => {
    prepareAll();
    tapButton("a5.png");
    tapButton("a11.png");
    const shopSlots = slots.slice(3);
    tapButton("a8.png");
    expect(palette.shopOpen).toBe(false);
    expect(testButtons()).toHaveLength(3);
    expect(all(root(), "data-testid", "shop-list")).toEqual([]);
    const asked = shopSlots.map((s) => s.sets.length);
    // A button still built would tell its slot the new size.
    house.stage.screenWidth += 100;
    time.frames(10);
    expect(shopSlots.map((s) => s.sets.length)).toEqual(asked);
    house.stage.screenWidth -= 100;
    // Opened again: the same category, the same buttons.
    tapButton("a5.png");
    expect(shownImages()).toEqual(picturesOf("f"));
    expect(slots).toHaveLength(3 + SHOP_BUTTONS);
  });

  it("shopList gives the ten buttons of the current category, made on demand", () => {
    const list = palette.shopList();
    expect(list.map((b) => tiny(b.el).getAttribute("data-image"))).toEqual(picturesOf("d"));
    expect(slots).toHaveLength(13);
    // Not shown: nothing of it is found.
    expect(shownList()).toEqual([]);
  });
});

describe("the palette's timers", () => {
  it("saves nothing itself, and dispose leaves no timer, even mid-preparation", () => {
    time.advance(PREPARE_AFTER_MS + 3 * PREPARE_EVERY_MS);
    const made = slots.length;
    palette.dispose();
    expect(time.pendingTimers()).toBe(0);
    time.advance(10_000);
    expect([saves, slots.length]).toEqual([0, made]);
    expect(tiny(palette.el).parent).toBeNull();
  });
});

describe("the parents' corner's button", () => {
  const corner = () => all(root(), "data-testid", "parents");
  const register = (names: readonly string[]) => {
    for (const name of names) ctx.images.add(name, new Uint8Array(8), { width: 256, height: 256 });
  };

  it("comes once all the corner's pictures are in, and opens the corner", async () => {
    let opened = 0;
    ctx.actions.openParents = async () => void opened++;
    const names = Object.values(CORNER_PICTURES);
    register(names.slice(0, -1));
    await flushPromises();
    expect(corner()).toEqual([]);
    register(names.slice(-1));
    await flushPromises();
    expect(corner()).toHaveLength(1);
    expect(corner()[0]!.getAttribute("data-image")).toBe(CORNER_PICTURES.button);
    const box = corner()[0]!;
    box.dispatch("pointerdown", { pointerId: 1, clientX: 5, clientY: 5, timeStamp: 0, button: 0 });
    box.dispatch("pointerup", { pointerId: 1, clientX: 5, clientY: 5, timeStamp: 40, button: 0 });
    time.frames(20);
    expect(opened).toBe(1);
  });

  it("never comes to a palette taken away before its pictures are in", async () => {
    palette.dispose();
    register(Object.values(CORNER_PICTURES));
    await flushPromises();
    expect(corner()).toEqual([]);
  });
});
