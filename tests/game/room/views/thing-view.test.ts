import { beforeEach, describe, expect, it } from "vitest";
import { tickAll } from "../../../../src/game/room/falling";
import type { HouseChange } from "../../../../src/game/room/house-model";
import { Thing } from "../../../../src/game/room/thing";
import { ThingView, type StripSpan } from "../../../../src/game/room/views/thing-view";
import type { GameContext } from "../../../../src/game/context";
import { type TinyDocument, tiny } from "../../../fakes/tiny-dom";
import { freshViews } from "../../harness";

// Things out of sight on the room strip are moved on the page only when they come into
// sight; what the page shows in sight must always be where the things are.

let page: TinyDocument;
let ctx: GameContext;
let game: ReturnType<typeof freshViews>["game"];

beforeEach(() => {
  ({ page, ctx, game } = freshViews());
});

// 0.1 of a stage width wide (60 px): a square picture 0.2 high.
const thingAt = (x: number, y = 0.5) => new Thing(0.2, "t", { x, y }, []);
const LEFT_PART: StripSpan = { from: 0, to: 600 };
const RIGHT_PART: StripSpan = { from: 1200, to: 1800 };

function placed(x: number, y = 0.5, seen = LEFT_PART) {
  const thing = thingAt(x, y);
  const view = new ThingView(thing, ctx, () => {});
  view.build(() => {}, { x: 0, y: 0 }, 0, seen);
  return { thing, view, el: tiny(view.el) };
}

/** The transform the page would get for the thing where it is now. */
const drawnAt = (t: Thing) =>
  `translate(${Math.round(600 * t.position.x)}px, ${Math.round(300 * (t.position.y + 0.015))}px)`;

describe("a thing's place on the page and the part of the room in sight", () => {
  it("places a new view at once, in sight or not", () => {
    for (const x of [0.5, 2.5]) {
      const { thing, el } = placed(x);
      expect(el.style.transform).toBe(drawnAt(thing));
    }
  });

  it.each([
    ["in sight to out of sight", 0.5, 2.5, true],
    ["out of sight to in sight", 2.5, 0.5, true],
    ["within sight", 0.2, 0.7, true],
    ["out of sight to out of sight", 2.5, 2.7, false],
    // Its right edge still shows at the left end of the strip in sight.
    ["to just inside the left edge", 2.5, -0.09, true],
  ])("moving %s is written at once: %s", (_case, from, to, written) => {
    const { thing, view, el } = placed(from);
    const before = el.style.transform;
    thing.position = { x: to, y: 0.3 };
    const waits = view.build(() => {}, { x: 0, y: 0 }, 0, LEFT_PART);
    expect(el.style.transform).toBe(written ? drawnAt(thing) : before);
    expect(waits).toBe(!written);
  });

  it("writes a waiting move when the room is scrolled to it, and only then", () => {
    const { thing, view, el } = placed(2.5);
    thing.position = { x: 2.5, y: 0.8 };
    view.build(() => {}, { x: 0, y: 0 }, 0, LEFT_PART);
    const before = el.style.transform;

    expect(view.reveal({ from: 600, to: 1200 })).toBe(true);
    expect(el.style.transform).toBe(before);

    expect(view.reveal(RIGHT_PART)).toBe(false);
    expect(el.style.transform).toBe(drawnAt(thing));
    // Nothing waits any more: scrolling on writes nothing.
    const writes = page.writes;
    expect(view.reveal(LEFT_PART)).toBe(false);
    expect(page.writes).toBe(writes);
  });

  it("drops a waiting move once the thing is back where the page shows it", () => {
    const { thing, view, el } = placed(2.5, 0.5);
    thing.position = { x: 2.5, y: 0.8 };
    view.build(() => {}, { x: 0, y: 0 }, 0, LEFT_PART);
    thing.position = { x: 2.5, y: 0.5 };
    expect(view.build(() => {}, { x: 0, y: 0 }, 0, LEFT_PART)).toBe(false);
    const before = el.style.transform;
    expect(view.reveal(RIGHT_PART)).toBe(false);
    expect(el.style.transform).toBe(before);
  });
});

describe("a drag holds its thing from start to release", () => {
  const pointer = (x: number) => ({
    pointerId: 1,
    pointerType: "mouse",
    button: 0,
    clientX: x,
    clientY: 100,
    stopPropagation: () => {},
  });

  /** A movable thing of the room shown, drawn, and the house's changes from now on. */
  function held() {
    const thing = ctx.house.currentThings.find((t) => !t.isStatic)!;
    const view = new ThingView(thing, ctx, () => {});
    view.build(() => {}, { x: 0, y: 0 }, 0, LEFT_PART);
    const told: HouseChange[] = [];
    ctx.house.subscribe((change) => told.push(change));
    const el = tiny(view.el);
    el.dispatch("pointerdown", pointer(100));
    // Past the slop: the drag starts, and the thing falls as it is taken.
    el.dispatch("pointermove", pointer(130));
    return { view, el, told };
  }

  function fallToRest(): void {
    while (ctx.house.needDown.some((t) => !t.isStatic)) {
      game.time.advance(41);
      tickAll(ctx.house.needDown, game.ports);
      game.time.frame();
    }
  }

  it("a thing that comes to rest under the finger is told landed only after the release", () => {
    const { el, told } = held();
    fallToRest();
    expect(told).not.toContain("landed");
    el.dispatch("pointerup", pointer(130));
    fallToRest();
    expect(told.filter((c) => c === "landed")).toHaveLength(1);
  });

  it("a view gone in the middle of a drag holds its thing no more", () => {
    const { view, told } = held();
    view.dispose();
    fallToRest();
    expect(told).toContain("landed");
  });
});
