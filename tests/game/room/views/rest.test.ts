import { beforeEach, describe, expect, it } from "vitest";
import type { GameContext } from "../../../../src/game/context";
import { liftOf } from "../../../../src/game/room/drag-placement";
import { Palette } from "../../../../src/game/room/views/palette-view";
import { LandingSegment } from "../../../../src/game/room/thing";
import { RoomScreen } from "../../../../src/game/room/views/room-screen";
import { flushPromises } from "../../../../src/platform/fake/fake-time";
import { TinyDocument, tiny, type TinyElement } from "../../../fakes/tiny-dom";
import { fakeViewContext, freshGame } from "../../harness";

// The whole room screen with its real palette over the fake frame loop: once nothing moves,
// no frame is asked for, and a state a button shows asks for the one frame that draws it.

let game: ReturnType<typeof freshGame>;
let page: TinyDocument;
let ctx: GameContext;
let room: RoomScreen;

/** Frames 16 ms apart until none is wanted; gives how many ran. */
function framesUntilRest(limit = 500): number {
  let n = 0;
  while (game.scheduler.wanted) {
    if (++n > limit) throw new Error(`a frame is still wanted after ${limit} frames`);
    game.time.frames(1);
  }
  return n;
}

function buttons(el: TinyElement = tiny(room.el)): TinyElement[] {
  const mine = el.getAttribute("data-testid") === "button" ? [el] : [];
  return [...mine, ...el.children.flatMap((c) => buttons(c))];
}

const button = (image: string): TinyElement => {
  const found = buttons().find((b) => b.getAttribute("data-image") === image);
  if (!found) throw new Error("no shown button " + image);
  return found;
};

const musicImage = () =>
  buttons()
    .find((b) => /^a2[23]\.png$/.test(b.getAttribute("data-image") ?? ""))
    ?.attributes.get("data-image");

/** The box on the page of the thing with that id. */
function thingBox(id: string): TinyElement {
  const find = (el: TinyElement): TinyElement | undefined =>
    el.dataset.id === id ? el : el.children.map(find).find((e) => e);
  const box = find(tiny(room.el));
  if (!box) throw new Error("no box of thing " + id);
  return box;
}

/** A finger's tap on a shown button, as the browser sends it. */
function tap(image: string): void {
  const box = button(image);
  const at = game.time.ms;
  const e = { pointerId: 1, clientX: 5, clientY: 5, button: 0 };
  box.dispatch("pointerdown", { ...e, timeStamp: at });
  box.dispatch("pointerup", { ...e, timeStamp: at + 40 });
}

const away = (state: "paused" | "resumed") => () =>
  ctx.lifecycleObserver.didChangeAppLifecycleState(state);

/** Changes of the music, in turn, and the picture its button shows after each. */
const MUSIC: [string, () => void, string][] = [
  ["switched on", () => ctx.music.toggle(), "a22.png"],
  ["paused as the app goes away", away("paused"), "a23.png"],
  ["resumed as the app comes back", away("resumed"), "a22.png"],
  ["switched off", () => ctx.music.toggle(), "a23.png"],
];

beforeEach(() => {
  game = freshGame();
  page = new TinyDocument();
  ctx = fakeViewContext(page, game);
  // The app's comings and goings reach the music from now.
  ctx.music.init();
  room = new RoomScreen(ctx, (c) => new Palette(c), {
    backgroundName: "a6.png",
    logoName: "b21.png",
    logoScale: 0.6,
  });
  // Every picture is in: the loading screen, which asks for a frame after each, has gone.
  ctx.images.isLoading = false;
  room.show();
  framesUntilRest();
  expect(room.houseShown).toBe(true);
  // Past the start's own steps: the views made ahead, the shop prepared, the first banners.
  for (let i = 0; i < 10; i++) {
    game.time.advance(1000);
    framesUntilRest();
  }
});

describe("at rest", () => {
  it("asks for no frame once a tap's swell has ended and the thing it added has landed", () => {
    tap("a5.png");
    framesUntilRest();
    tap("d1.png");
    expect(game.scheduler.wanted).toBe(true);
    const frames = framesUntilRest();
    // The swell (300 ms), then the fall from where new things appear.
    expect(frames).toBeGreaterThan(300 / 16);
    const added = game.house.currentThings.at(-1);
    expect(added?.image).toBe("d1.png");
    expect(game.house.needDown).toEqual([]);
    expect([game.scheduler.wanted, game.time.framePending]).toEqual([false, false]);
    // Left alone, it stays so.
    game.time.advance(5000);
    expect(game.time.framePending).toBe(false);
  });

  it("draws each step of a fall in the frame that takes it; the landing's frame is the last", () => {
    const t = game.house.currentThings.find((u) => !u.isStatic && !u.isTable)!;
    const box = thingBox(t.id);
    const drawnY = () => box.getBoundingClientRect().top;
    const stepY = () => Math.round(ctx.stage.screenHeight * (t.position.y + liftOf(t)));
    // Only the floor: the fall from the top takes a few steps.
    game.house.currentSegments = [new LandingSegment({ x: 0, y: 0.98 }, { x: 3, y: 0.98 })];
    t.position = { x: t.position.x, y: 0 };
    game.house.letFall(t);
    let frames = 0;
    let steps = 0;
    let landedIn = 0;
    while (game.scheduler.wanted && frames < 200) {
      const before = t.position.y;
      game.time.frames(1);
      frames++;
      if (t.position.y !== before) steps++;
      if (landedIn === 0 && game.house.needDown.length === 0) landedIn = frames;
      expect(drawnY()).toBe(stepY());
    }
    expect(game.house.needDown).toEqual([]);
    expect(steps).toBeGreaterThan(1);
    // A frame a step, each 40 ms apart at 16 ms a frame, and none after the one that landed.
    expect(frames).toBeLessThanOrEqual(steps * 3);
    expect(frames).toBe(landedIn);
    const last = t.position.y;
    game.time.advance(100);
    expect([game.scheduler.wanted, t.position.y]).toEqual([false, last]);
  });

  it("a thing a finger holds while it falls stays drawn where the finger put it", () => {
    const t = game.house.currentThings.find((u) => !u.isStatic && !u.isTable)!;
    const box = thingBox(t.id);
    game.house.currentSegments = [new LandingSegment({ x: 0, y: 0.98 }, { x: 3, y: 0.98 })];
    // Caught in mid-air: held, and still to fall (as a drag's start leaves it).
    t.position = { x: t.position.x, y: 0 };
    game.house.changed("moved");
    framesUntilRest();
    const drawn = box.getBoundingClientRect().top;
    game.house.hold(t);
    game.house.letFall(t);
    game.time.frames(1);
    expect(t.position.y).toBeGreaterThan(0);
    expect(box.getBoundingClientRect().top).toBe(drawn);
  });

  it("a fixed thing let go asks for no frame of its own", () => {
    const fixed = game.house.currentThings.find((u) => u.isStatic)!;
    game.house.letFall(fixed);
    expect(framesUntilRest()).toBeLessThanOrEqual(1);
    expect(game.time.framePending).toBe(false);
  });

  it.each(MUSIC.map(([label], i) => [label, i] as const))(
    "music %s: one frame redraws its button, and only that",
    async (_, i) => {
      // Each case starts where the ones before it left the music.
      for (const [, change] of MUSIC.slice(0, i)) {
        change();
        await flushPromises();
        framesUntilRest();
      }
      const [, change, shown] = MUSIC[i]!;
      expect(musicImage()).not.toBe(shown);
      change();
      await flushPromises();
      expect(game.scheduler.wanted).toBe(true);
      const writes = page.writes;
      expect(framesUntilRest()).toBe(1);
      expect(musicImage()).toBe(shown);
      // The picture's name is the one write of that frame.
      expect(page.writes - writes).toBe(1);
    },
  );
});
