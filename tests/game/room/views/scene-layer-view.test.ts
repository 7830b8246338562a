import { beforeEach, describe, expect, it } from "vitest";
import { SceneLayer } from "../../../../src/game/room/views/scene-layer-view";
import type { HouseModel } from "../../../../src/game/room/house-model";
import { Thing } from "../../../../src/game/room/thing";
import { tiny } from "../../../fakes/tiny-dom";
import { freshViews } from "../../harness";

let layer: SceneLayer;
let house: HouseModel;

beforeEach(() => {
  const { ctx } = freshViews();
  house = ctx.house;
  layer = new SceneLayer(ctx, () => {});
  layer.show();
});

const thing = (id: string, isTable = false) =>
  new Thing(0.2, id, { x: 0.1 * Number(id.slice(1)), y: 0.5 }, [], { isTable });

/** Ids of the drawn things from the bottom of the stack up, and their z-index values. */
function stack(): { ids: string[]; z: Map<string, string> } {
  const els = tiny(layer.el).children;
  const z = new Map(els.map((e) => [e.dataset.id!, e.style.zIndex!]));
  const ids = [...els].sort((a, b) => Number(a.style.zIndex) - Number(b.style.zIndex));
  return { ids: ids.map((e) => e.dataset.id!), z };
}

describe("the stacking of the room's things", () => {
  it("puts tables below everything else, each group in list order", () => {
    house.currentThings = [thing("a1"), thing("t2", true), thing("b3"), thing("t4", true)];
    layer.build();
    expect(stack().ids).toEqual(["t2", "t4", "a1", "b3"]);
  });

  it("keeps every other thing's stacking when one leaves or joins the room", () => {
    const [a, t, b, c] = [thing("a1"), thing("t2", true), thing("b3"), thing("c4")];
    house.currentThings = [a, t, b, c];
    layer.build();
    const before = stack().z;

    house.currentThings = [a, t, c];
    layer.build();
    expect(stack().ids).toEqual(["t2", "a1", "c4"]);
    for (const id of ["a1", "t2", "c4"]) expect(stack().z.get(id)).toBe(before.get(id));

    house.currentThings = [a, t, c, thing("d5")];
    layer.build();
    expect(stack().ids).toEqual(["t2", "a1", "c4", "d5"]);
    for (const id of ["a1", "t2", "c4"]) expect(stack().z.get(id)).toBe(before.get(id));
  });

  it("restacks when a table joins below the others", () => {
    const [a, t] = [thing("a1"), thing("t2", true)];
    house.currentThings = [a, t];
    layer.build();
    house.currentThings = [a, t, thing("t3", true)];
    layer.build();
    expect(stack().ids).toEqual(["t2", "t3", "a1"]);
  });
});

describe("the views of other rooms", () => {
  const shownIds = () => tiny(layer.el).children.map((e) => e.dataset.id);
  const elOf = (id: string) => tiny(layer.el).children.find((e) => e.dataset.id === id);

  it("leave the page at a room switch and come back as the same elements", () => {
    house.selectRoom("b1.jpg");
    layer.build();
    const b = house.thingsOf("b1.jpg");
    const before = elOf(b[0]!.id);
    house.selectRoom("r1.jpg");
    layer.build();
    const r = house.thingsOf("r1.jpg");
    expect(shownIds().sort()).toEqual(r.map((t) => t.id).sort());
    expect(layer.keptViews).toBe(b.length + r.length);
    house.selectRoom("b1.jpg");
    layer.build();
    expect(shownIds().sort()).toEqual(b.map((t) => t.id).sort());
    expect(elOf(b[0]!.id)).toBe(before);
  });

  it("go for good when their thing left its room meanwhile", () => {
    house.selectRoom("b1.jpg");
    layer.build();
    const b = house.thingsOf("b1.jpg");
    const gone = b[0]!;
    house.selectRoom("r1.jpg");
    layer.build();
    b.splice(b.indexOf(gone), 1);
    house.selectRoom("b1.jpg");
    layer.build();
    expect(shownIds()).not.toContain(gone.id);
    expect(layer.keptViews).toBe(b.length + house.thingsOf("r1.jpg").length);
  });

  it("are made ahead off the page, a few at a time, and used when the room is shown", () => {
    house.selectRoom("b1.jpg");
    layer.build();
    const r = house.thingsOf("r1.jpg");
    let steps = 0;
    while (!layer.prepare(r, Infinity, 2)) steps++;
    expect(steps).toBe(Math.ceil(r.length / 2) - 1);
    // Nothing of room r is on the page yet.
    expect(tiny(layer.el).children).toHaveLength(house.thingsOf("b1.jpg").length);
    const kept = layer.keptViews;
    house.selectRoom("r1.jpg");
    layer.build();
    expect(layer.keptViews).toBe(kept);
    expect(shownIds().sort()).toEqual(r.map((t) => t.id).sort());
  });
});
