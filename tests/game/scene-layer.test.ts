/*
 * Checks the order in which the room's things are stacked. Each test puts a list into the shared
 * scene state, has the layer build itself from it, and reads the z-index values back from the
 * drawn elements. Building again with a changed list shows what the layer keeps from one build to
 * the next.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetStage } from "../../src/engine/stage";
import { Avatar1Heroes } from "../../src/game/scene-layer-view";
import { scene } from "../../src/game/scene-state";
import { AvatarData } from "../../src/game/thing";
import { tiny } from "../fakes/tiny-dom";
import { freshViews } from "./harness";

let layer: Avatar1Heroes;

beforeEach(() => {
  layer = new Avatar1Heroes(freshViews().ctx, () => {});
  layer.show();
});
afterEach(resetStage);

/**
 * The digits of the id also place the thing: "t2" stands at x = 0.2, so things with different
 * numbers stand apart. The letter has no effect; `isTable` alone makes a table.
 */
const thing = (id: string, isTable = false) =>
  new AvatarData(0.2, id, { x: 0.1 * Number(id.slice(1)), y: 0.5 }, [], { isTable });

/** Ids of the drawn things from the bottom of the stack up, and their z-index values. */
function stack(): { ids: string[]; z: Map<string, string> } {
  const els = tiny(layer.el).children;
  const z = new Map(els.map((e) => [e.dataset.id!, e.style.zIndex!]));
  // Sorts a copy, since sorting in place would reorder the element's own children. The values are
  // strings and are compared as numbers, or "10" would come before "9".
  const ids = [...els].sort((a, b) => Number(a.style.zIndex) - Number(b.style.zIndex));
  return { ids: ids.map((e) => e.dataset.id!), z };
}

describe("the stacking of the room's things", () => {
  it("puts tables below everything else, each group in list order", () => {
    scene.currentVindo1List = [thing("a1"), thing("t2", true), thing("b3"), thing("t4", true)];
    layer.build();
    expect(stack().ids).toEqual(["t2", "t4", "a1", "b3"]);
  });

  it("keeps every other thing's stacking when one leaves or joins the room", () => {
    // The same objects go into all three lists, so a thing that stays is the same thing to the
    // layer, not a new one with an equal id.
    const [a, t, b, c] = [thing("a1"), thing("t2", true), thing("b3"), thing("c4")];
    scene.currentVindo1List = [a, t, b, c];
    layer.build();
    const before = stack().z;

    scene.currentVindo1List = [a, t, c];
    layer.build();
    expect(stack().ids).toEqual(["t2", "a1", "c4"]);
    // The values themselves must stay, not just the order: when b3 leaves, c4 keeps its number and
    // does not move down into the gap.
    for (const id of ["a1", "t2", "c4"]) expect(stack().z.get(id)).toBe(before.get(id));

    scene.currentVindo1List = [a, t, c, thing("d5")];
    layer.build();
    expect(stack().ids).toEqual(["t2", "a1", "c4", "d5"]);
    for (const id of ["a1", "t2", "c4"]) expect(stack().z.get(id)).toBe(before.get(id));
  });

  it("restacks when a table joins below the others", () => {
    const [a, t] = [thing("a1"), thing("t2", true)];
    scene.currentVindo1List = [a, t];
    layer.build();
    scene.currentVindo1List = [a, t, thing("t3", true)];
    layer.build();
    // Only the order is checked here. The new table has to come above t2 and below a1, so a1's
    // value is free to change.
    expect(stack().ids).toEqual(["t2", "t3", "a1"]);
  });
});
