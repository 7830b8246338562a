import { beforeEach, describe, expect, it } from "vitest";
import { formatReal } from "../../../../src/engine/number-text";
import { stageSizeFor, type Stage } from "../../../../src/engine/stage";
import { tapToStage } from "../../../../src/game/room/scene-geometry";
import type { StageOverlay } from "../../../../src/game/room/views/house-view";
import { RoomScreen } from "../../../../src/game/room/views/room-screen";
import type { HouseModel } from "../../../../src/game/room/house-model";
import type { GameContext } from "../../../../src/game/context";
import { Thing } from "../../../../src/game/room/thing";
import { flushPromises } from "../../../../src/platform/fake/fake-time";
import { TinyDocument, tiny, type TinyElement } from "../../../fakes/tiny-dom";
import { fakeViewContext, freshGame } from "../../harness";

/** A palette stand-in that counts what the room screen asks of it. */
class FakeOverlay implements StageOverlay {
  readonly depth = 2;
  readonly el: HTMLElement;
  made = 0;
  shown = 0;
  builds = 0;
  disposed = 0;
  constructor(page: TinyDocument) {
    this.el = page.createElement("div") as unknown as HTMLElement;
  }
  show(): void {
    this.shown++;
  }
  layout(): void {}
  build(): void {
    // Its buttons are made at its first build, each with its test id, as the palette's are.
    if (this.builds++ === 0) {
      const button = (this.el as unknown as TinyElement).ownerDocument.createElement("div");
      button.setAttribute("data-testid", "palette-button");
      (this.el as unknown as TinyElement).appendChild(button);
    }
  }
  dispose(): void {
    this.disposed++;
  }
}

let game: ReturnType<typeof freshGame>;
let page: TinyDocument;
let ctx: GameContext;
let size: { width: number; height: number };
let overlay: FakeOverlay | null;
let room: RoomScreen;
let house: HouseModel;
let stage: Stage;

/** A fresh game and room screen, before any frame; `adjust` changes the context first. */
function setUp(adjust: (ctx: GameContext) => void = () => {}): void {
  game = freshGame();
  house = game.house;
  stage = game.stage;
  page = new TinyDocument();
  size = { width: 800, height: 300 };
  ctx = fakeViewContext(page, game, size);
  // The size is read at every call, so a test can change it mid-way.
  ctx.screen.width = () => size.width;
  ctx.screen.height = () => size.height;
  adjust(ctx);
  overlay = null;
  room = new RoomScreen(
    ctx,
    () => {
      overlay = new FakeOverlay(page);
      overlay.made++;
      return overlay;
    },
    { backgroundName: "a6.png", logoName: "b21.png", logoScale: 0.6 },
  );
  room.show();
}

beforeEach(() => setUp());

const screenEl = (): TinyElement => tiny(room.el);
/** Elements a test id finds, set either way (attribute or dataset). */
function all(id: string): TinyElement[] {
  const out: TinyElement[] = [];
  const walk = (el: TinyElement) => {
    if (el.dataset.testid === id || el.getAttribute("data-testid") === id) out.push(el);
    el.children.forEach(walk);
  };
  walk(screenEl());
  return out;
}
const found = (id: string): TinyElement | undefined => all(id)[0];
/** Elements that tell tools the house is ready for them. */
function ready(): TinyElement[] {
  const out: TinyElement[] = [];
  const walk = (el: TinyElement) => {
    if (el.dataset.ready === "true" || el.getAttribute("data-ready") === "true") out.push(el);
    el.children.forEach(walk);
  };
  walk(screenEl());
  return out;
}
const things = (): TinyElement[] => all("thing");
const testIdOf = (el: TinyElement | undefined) =>
  el?.dataset.testid ?? el?.getAttribute("data-testid");

/** Runs frames until the house is shown; gives how many it took. */
function framesUntilShown(limit = 200): number {
  for (let n = 1; n <= limit; n++) {
    game.time.frame();
    if (room.houseShown) return n;
  }
  throw new Error("house never shown");
}

/** A tap on the room screen at a stage point, as the browser would send it. */
function tapAt(x: number, y: number): void {
  const W = size.width;
  const H = size.height;
  // Inverse of the door check's conversion, scroll 0.
  const probe = tapToStage(0, 0, { width: W, height: H, inset: 0 }, 0, stage);
  const px = (x - probe.x) * stage.screenWidth;
  const py = (y - probe.y) * stage.screenHeight;
  const e = {
    pointerId: 1,
    clientX: px,
    clientY: py,
    pointerType: "touch",
    button: 0,
    target: null,
  };
  screenEl().dispatch("pointerdown", e);
  screenEl().dispatch("pointerup", e);
}

describe("the house made behind the loading screen", () => {
  it("keeps the loading screen on top while the house is made, then shows it in one swap", () => {
    game.time.frame();
    expect(found("loading")).toBeDefined();
    ctx.images.isLoading = false;
    let sawHouseUnder = false;
    for (let n = 0; n < 200 && !room.houseShown; n++) {
      game.time.frame();
      const children = screenEl().children;
      if (room.houseShown) break;
      // Still loading as far as anyone can tell: the cover is last (on top), the house is
      // not ready, and neither things nor doors are found by their test ids.
      expect(found("loading")).toBeDefined();
      expect(testIdOf(children[children.length - 1])).toBe("loading");
      expect(ready()).toEqual([]);
      expect(things()).toEqual([]);
      expect(found("door")).toBeUndefined();
      if (children.length > 1) {
        sawHouseUnder = true;
        // The house's own test ids are there from the start.
        expect(found("room-scroller")).toBeDefined();
      }
    }
    expect(sawHouseUnder).toBe(true);
    expect(room.houseShown).toBe(true);
    expect(found("loading")).toBeUndefined();
    // Ready for tools from the frame after the one that shows it: the house's root says so.
    expect(ready()).toEqual([]);
    game.time.frame();
    const [root, ...more] = ready();
    expect(more).toEqual([]);
    expect(root?.className).toBe("house");
    expect(found("room-scroller")).toBeDefined();
    expect(found("palette-button")).toBeDefined();
    expect(found("stage")).toBeDefined();
    expect(found("door")).toBeDefined();
    expect(things()).toHaveLength(house.currentThings.length);
    expect(overlay?.made).toBe(1);
    expect(overlay?.shown).toBe(1);
  });

  it("makes the house once every picture is in hand, and shows it once the registry's check has passed", async () => {
    let allIn = (): void => {};
    setUp((c) => {
      c.images.whenAllRegistered = () => new Promise((resolve) => (allIn = resolve));
    });
    for (let n = 0; n < 5; n++) game.time.frame();
    expect(screenEl().children).toHaveLength(1);
    allIn();
    await flushPromises();
    // Made under the loading screen while the registry still checks, its pictures decoded.
    for (let n = 0; n < 20; n++) {
      game.time.frame();
      await flushPromises();
    }
    expect(screenEl().children.length).toBeGreaterThan(1);
    expect(room.houseShown).toBe(false);
    expect(found("loading")).toBeDefined();
    ctx.images.isLoading = false;
    game.time.frame();
    expect(room.houseShown).toBe(true);
    game.time.frame();
    expect(things()).toHaveLength(house.currentThings.length);
  });

  it("tells the game once that the pictures are loaded, before the house is made, then that loading ended", () => {
    const told: string[] = [];
    ctx.actions.picturesLoaded = () =>
      told.push(
        `pictures, house made: ${found("room-scroller") !== undefined || screenEl().children.length > 1}`,
      );
    ctx.actions.loadingEnded = () => told.push("ended");
    for (let n = 0; n < 5; n++) game.time.frame();
    expect(told).toEqual([]);
    ctx.images.isLoading = false;
    framesUntilShown();
    for (let n = 0; n < 5; n++) game.time.frame();
    expect(told).toEqual(["pictures, house made: false", "ended"]);
  });

  it("makes the overlay in a frame of its own and writes the stage line", () => {
    ctx.images.isLoading = false;
    game.time.frame(); // the house's shell
    expect(overlay).toBeNull();
    game.time.frame(); // the overlay, and nothing after it in that frame
    expect(overlay?.made).toBe(1);
    expect(overlay?.builds).toBe(0);
    framesUntilShown();
    game.time.frame();
    const lines = (ctx.debug as unknown as { lines: string[] }).lines;
    const line = `screenWidth=${formatReal(stage.screenWidth)} screenHeight=${formatReal(stage.screenHeight)} 2.6666666666666665`;
    // Written once made (behind the cover) and at every build after.
    expect(lines.filter((l) => l === line).length).toBeGreaterThanOrEqual(2);
  });

  /** Frames until room b, with `extra` more things, is shown when each view costs `ms`. */
  function framesWith(extra: number, ms: number): number {
    setUp();
    const more = Array.from(
      { length: extra },
      (_, i) => new Thing(0.15, `m${i}`, { x: (i % 29) / 10, y: 0.5 }, [], {}),
    );
    house.replaceThingsOf("b1.jpg", [...house.thingsOf("b1.jpg"), ...more]);
    house.selectRoom("b1.jpg");
    const make = ctx.makeSlot.bind(ctx);
    ctx.makeSlot = () => {
      game.time.advance(ms);
      return make();
    };
    ctx.images.isLoading = false;
    const frames = framesUntilShown(2000);
    game.time.frame();
    expect(things()).toHaveLength(24 + extra);
    return frames;
  }

  it.each([
    // more things, ms each view costs, frames more than the new house takes at most
    [1000, 0.02, 3],
    [4000, 0.02, 14],
    [1000, 0.1, 17],
  ])(
    "makes a grown room's views a few hundred a frame: %s more at %s ms each take at most %s frames more",
    (extra, ms, more) => {
      const base = framesWith(0, ms);
      expect(framesWith(extra, ms) - base).toBeLessThanOrEqual(more);
    },
  );

  it("spreads the things over frames when each frame's time runs out", () => {
    // Every view made costs 3 ms of the 8 ms a frame may spend on them: three a frame, so
    // the 24 things take at least seven frames more than views that cost nothing.
    const frames = framesWith(0, 3);
    expect(frames - framesWith(0, 0)).toBeGreaterThanOrEqual(7);
  });

  it("ignores taps while the house is made, and opens doors once it is shown", () => {
    house.selectRoom("v1.jpg");
    ctx.images.isLoading = false;
    for (let n = 0; n < 4; n++) {
      game.time.frame();
      // The door of room v at (0.8, 0.2), under the loading screen.
      tapAt(0.8, 0.2);
    }
    expect(room.houseShown).toBe(false);
    expect(house.currentRoom).toBe("v1.jpg");
    framesUntilShown();
    game.time.frame();
    tapAt(0.8, 0.2);
    expect(house.currentRoom).toBe("s1.jpg");
  });

  it("lays the house out for the screen's size at the end, after a change mid-way", () => {
    ctx.images.isLoading = false;
    for (let n = 0; n < 4; n++) game.time.frame();
    size.width = 1000;
    size.height = 500;
    framesUntilShown();
    game.time.frame();
    expect(stage.screenWidth).toBe(stageSizeFor({ width: 1000, height: 500, inset: 0 }).width);
    const first = house.currentThings[0]!;
    const el = things().find((e) => e.dataset.id === first.id)!;
    expect(el.style.width).toBe(`${stage.screenWidth * first.width}px`);
  });

  it("steps no falling while the house is hidden; the first build after it is shown does", () => {
    const t = house.thingsOf("b1.jpg").find((x) => !x.isStatic && !x.isTable)!;
    t.position = { x: t.position.x, y: 0 };
    house.needDown.push(t);
    ctx.images.isLoading = false;
    for (let n = 0; n < 300 && !room.houseShown; n++) {
      game.time.advance(50);
      game.time.frame();
      if (!room.houseShown) expect(t.position.y).toBe(0);
    }
    expect(t.position.y).toBe(0);
    game.time.advance(50);
    game.time.frame();
    expect(t.position.y).toBeGreaterThan(0);
  });

  it("leaves nothing running when disposed mid-way", () => {
    ctx.images.isLoading = false;
    for (let n = 0; n < 3; n++) game.time.frame();
    expect(overlay?.made).toBe(1);
    const builds = overlay!.builds;
    room.dispose();
    game.time.frame();
    expect(game.time.framePending).toBe(false);
    expect(overlay?.disposed).toBe(1);
    expect(room.houseShown).toBe(false);
    for (let n = 0; n < 5; n++) game.time.frame();
    expect(overlay?.builds).toBe(builds);
    expect(things()).toEqual([]);
  });
});
