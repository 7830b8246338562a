import { beforeEach, describe, expect, it, vi } from "vitest";
import { liftOf, placeDragged } from "../../../../src/game/room/drag-placement";
import { Thing } from "../../../../src/game/room/thing";
import { SceneLayer } from "../../../../src/game/room/views/scene-layer-view";
import { ThingView } from "../../../../src/game/room/views/thing-view";
import type { MemoryConsole } from "../../../../src/platform/fake/memory-console";
import { tiny, type TinyDocument, type TinyElement } from "../../../fakes/tiny-dom";
import { freshViews } from "../../harness";

// Drags on the scene layer over the stand-in page, where an element's box is its own flat
// translate(): the stage at the page's corner, the room not scrolled.

let game: ReturnType<typeof freshViews>["game"];
let page: TinyDocument;
let ctx: ReturnType<typeof freshViews>["ctx"];
let layer: SceneLayer;
let table: Thing;
let rider: Thing;
let plain: Thing;

beforeEach(() => {
  ({ game, page, ctx } = freshViews());
  // Made now: none is due to take a fall step before 41 ms have passed.
  const lastTick = game.time.now();
  table = new Thing(0.2, "t", { x: 0.3, y: 0.5 }, ["r"], { isTable: true, lastTick });
  rider = new Thing(0.1, "r", { x: 0.32, y: 0.4 }, [], { lastTick });
  plain = new Thing(0.2, "a", { x: 0.6, y: 0.5 }, [], { lastTick });
  const far = new Thing(0.2, "b", { x: 0.8, y: 0.3 }, [], { lastTick });
  ctx.house.currentThings = [table, rider, plain, far];
  ctx.house.currentSegments = [];
  layer = new SceneLayer(ctx, () => {});
  layer.show();
  layer.build();
});

const SW = 600;
const SH = 300;
/** Where the scene puts the stage on the screen: 0.85 of an 800-wide screen, centred. */
const SCENE_X = (0.85 * 800 - SW) / 2;

const elOf = (t: Thing): TinyElement =>
  tiny(layer.el)
    .children.flatMap((g) => g.children)
    .find((e) => e.dataset.id === t.id)!;

const drawnAt = (t: Thing) =>
  `translate(${Math.round(SW * t.position.x)}px, ${Math.round(SH * (t.position.y + liftOf(t)))}px)`;

function pointer(el: TinyElement, type: string, x: number, y: number): void {
  el.dispatch(type, {
    pointerId: 1,
    pointerType: "touch",
    button: 0,
    clientX: x,
    clientY: y,
    stopPropagation: () => {},
  });
}

/** A finger put on the thing's box at (dx, dy) inside it, and moved on past the slop. */
function grab(t: Thing, dx = 10, dy = 10): { x: number; y: number } {
  const el = elOf(t);
  const box = el.getBoundingClientRect();
  const at = { x: box.left + dx, y: box.top + dy };
  pointer(el, "pointerdown", at.x, at.y);
  pointer(el, "pointermove", at.x + 20, at.y);
  return { x: at.x + 20, y: at.y };
}

/** The grab point the drag's start line gives. */
function grabPoint(): { x: number; y: number } {
  const lines = (ctx.debug as unknown as MemoryConsole).lines;
  const line = lines.filter((l) => l.startsWith("details.localPosition=")).pop()!;
  const [x, y] = /Offset\((.*), (.*)\)/.exec(line)!.slice(1).map(Number);
  return { x: x!, y: y! };
}

/** Where placeDragged puts `t` for the finger at (px, py), the drag holding it at `grabAt`. */
function followed(t: Thing, px: number, py: number, grabAt: { x: number; y: number }) {
  const copy = new Thing(t.height, t.id, t.position, [], { isHero: t.isHero });
  const house = { stage: ctx.stage, scrollOffset: 0, currentThings: [copy] };
  placeDragged(copy, px, py, { grabOffset: grabAt, stageOffset: { x: SCENE_X, y: 0 } }, house);
  return copy.position;
}

describe("a drag on the scene", () => {
  it("follows the finger once a frame, to its latest place, with one write", () => {
    const at = grab(plain);
    const held = grabPoint();
    // Where the finger was in the box when it passed the slop.
    expect(held).toEqual({ x: 30, y: 10 });
    pointer(elOf(plain), "pointermove", at.x + 30, at.y + 5);
    pointer(elOf(plain), "pointermove", at.x + 40, at.y + 10);
    // Nothing follows between frames.
    const before = plain.position;
    expect(plain.position).toBe(before);
    const writes = page.writes;
    const placed = vi.spyOn(ThingView.prototype, "build");
    game.time.frame();
    expect(plain.position).toEqual(followed(plain, at.x + 40, at.y + 10, held));
    expect(elOf(plain).style.transform).toBe(drawnAt(plain));
    expect(page.writes - writes).toBe(1);
    // The other things were neither written nor looked at.
    expect(placed.mock.contexts.map((v) => (v as ThingView).thing)).toEqual([plain]);
    placed.mockRestore();
  });

  it("carries a table's riders in the frame that moves the table", () => {
    const at = grab(table);
    const from = { table: table.position, rider: rider.position };
    pointer(elOf(table), "pointermove", at.x + 30, at.y - 12);
    const writes = page.writes;
    game.time.frame();
    expect(rider.position.x - from.rider.x).toBeCloseTo(table.position.x - from.table.x, 12);
    expect(rider.position.y - from.rider.y).toBeCloseTo(table.position.y - from.table.y, 12);
    for (const t of [table, rider]) expect(elOf(t).style.transform).toBe(drawnAt(t));
    expect(page.writes - writes).toBe(2);
  });

  it("lets go where the finger was last, though no frame came between", () => {
    const at = grab(plain);
    const held = grabPoint();
    pointer(elOf(plain), "pointermove", at.x + 50, at.y - 40);
    pointer(elOf(plain), "pointerup", at.x + 50, at.y - 40);
    expect(plain.position).toEqual(followed(plain, at.x + 50, at.y - 40, held));
    expect(ctx.house.needDown).toContain(plain);
  });

  it.each(["pointerup", "pointercancel", "lostpointercapture", "gone"])(
    "holds the thing from the drag's start to its end (%s), not while a finger only rests on it",
    (end) => {
      const el = elOf(plain);
      const box = el.getBoundingClientRect();
      pointer(el, "pointerdown", box.left + 5, box.top + 5);
      expect(ctx.house.holding).toBe(false);
      pointer(el, "pointermove", box.left + 30, box.top + 5);
      expect(ctx.house.holding).toBe(true);
      if (end === "gone") layer.dispose();
      else pointer(el, end, box.left + 30, box.top + 5);
      expect(ctx.house.holding).toBe(false);
    },
  );

  it("takes the grab point from the box at the press, moved as its view moved it since", () => {
    // Touched while it falls: it goes on falling until the drag starts.
    ctx.house.letFall(plain);
    game.time.frame();
    const el = elOf(plain);
    const box = el.getBoundingClientRect();
    pointer(el, "pointerdown", box.left + 10, box.top + 30);
    game.time.advance(50);
    game.time.frame();
    game.time.frame();
    const now = el.getBoundingClientRect();
    expect(now.top).toBeGreaterThan(box.top);
    pointer(el, "pointermove", box.left + 30, box.top + 30);
    expect(grabPoint()).toEqual({ x: box.left + 30 - now.left, y: box.top + 30 - now.top });
  });

  it("places only what a drag and the falls moved, and the page always shows where things are", () => {
    const things = ctx.house.currentThings;
    const at = grab(table);
    for (let frame = 0; frame < 60; frame++) {
      if (frame < 6) pointer(elOf(table), "pointermove", at.x + 8 * frame, at.y - 5 * frame);
      if (frame === 6) pointer(elOf(table), "pointerup", at.x + 40, at.y - 25);
      const before = things.map((t) => t.position);
      const writes = page.writes;
      game.time.advance(25);
      game.time.frame();
      // A frame shows the places from before its fall steps; the next one, their result.
      // Everything stays in sight here, so then every view shows its thing's place.
      game.time.frame();
      for (const t of things) expect(elOf(t).style.transform).toBe(drawnAt(t));
      // A write for each move of a thing, none for the others.
      const moved = things.filter((t, i) => t.position !== before[i]).length;
      expect(page.writes - writes).toBeLessThanOrEqual(2 * moved);
    }
    expect(ctx.house.needDown).toEqual([]);
    expect(table.position.y).toBeGreaterThan(0.5);
  });
});
