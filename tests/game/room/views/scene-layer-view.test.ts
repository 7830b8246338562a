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

/**
 * The id must be one character followed by a number, because the number sets the place: "t2"
 * stands at x 0.2.
 */
const thing = (id: string, isTable = false) =>
  new Thing(0.2, id, { x: 0.1 * Number(id.slice(1)), y: 0.5 }, [], { isTable });

/** The things' elements on the page, in the groups that hold them. */
const drawnIn = (l: SceneLayer) => tiny(l.el).children.flatMap((group) => group.children);
const drawn = () => drawnIn(layer);

/** Ids of the drawn things from the bottom of the stack up, and their z-index values. */
function stack(): { ids: string[]; z: Map<string, string> } {
  const els = drawn();
  // The z-index values stay strings here, which is enough for comparing one build with the next.
  const z = new Map(els.map((e) => [e.dataset.id!, e.style.zIndex!]));
  // Sorts a copy by number, since as text "10" would come before "9".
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
    // The gap b3 left must not be closed: a renumbering would give the right order and still fail
    // here.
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
    // Only the order is checked, not the z-index values: t3 has to get between t2 and a1, so a1
    // may be given a new number.
    expect(stack().ids).toEqual(["t2", "t3", "a1"]);
  });
});

describe("the views of other rooms", () => {
  const shownIds = () => drawn().map((e) => e.dataset.id);
  const elOf = (id: string) => drawn().find((e) => e.dataset.id === id);

  it("leave the page at a room switch and come back as the same elements", () => {
    house.selectRoom("b1.jpg");
    layer.build();
    const b = house.thingsOf("b1.jpg");
    const before = elOf(b[0]!.id);
    house.selectRoom("r1.jpg");
    layer.build();
    const r = house.thingsOf("r1.jpg");
    expect(shownIds().sort()).toEqual(r.map((t) => t.id).sort());
    // Both rooms' views are counted though only room r's are on the page.
    expect(layer.keptViews).toBe(b.length + r.length);
    house.selectRoom("b1.jpg");
    layer.build();
    expect(shownIds().sort()).toEqual(b.map((t) => t.id).sort());
    // Compared by identity: an equal element made anew would fail.
    expect(elOf(b[0]!.id)).toBe(before);
  });

  it("go for good when their thing left its room meanwhile", () => {
    house.selectRoom("b1.jpg");
    layer.build();
    const b = house.thingsOf("b1.jpg");
    const gone = b[0]!;
    house.selectRoom("r1.jpg");
    layer.build();
    // Works on the very list that thingsOf handed out, so the house sees the removal without being
    // told. The count expected below uses the shortened list too.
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
    // The endless deadline leaves the limit of two new views as the only thing that ends a call.
    while (!layer.prepare(r, Infinity, 2)) steps++;
    // The call that finishes returns true and is not counted. Five things would take calls of 2, 2
    // and 1 views, so steps would be 2.
    expect(steps).toBe(Math.ceil(r.length / 2) - 1);
    // Nothing of room r is on the page yet.
    expect(drawn()).toHaveLength(house.thingsOf("b1.jpg").length);
    const kept = layer.keptViews;
    house.selectRoom("r1.jpg");
    layer.build();
    // An unchanged count shows that build took the prepared views and made none of its own.
    expect(layer.keptViews).toBe(kept);
    expect(shownIds().sort()).toEqual(r.map((t) => t.id).sort());
  });
});

describe("a room of many things made ahead in slices", () => {
  /** `n` things, every fifth a table, as a grown room holds them. */
  const many = (n: number) =>
    Array.from({ length: n }, (_, i) => thing(`${i % 5 === 0 ? "t" : "a"}${i + 1}`, i % 5 === 0));

  it.each([
    // ms each view costs, the slice's budget in ms, views a slice may make at most
    [0.05, 12, 400],
    [0.05, 12, 100],
    [0.3, 12, 400],
    [3, 4, 400],
  ])(
    "makes every view in stacking order, each slice within %s ms a view, %s ms, %s views",
    (cost, budget, maxNew) => {
      const { game, ctx } = freshViews();
      // Bound before the replacement below is put in place; calling ctx.makeSlot from inside it
      // would recurse without end.
      const make = ctx.makeSlot.bind(ctx);
      ctx.makeSlot = () => {
        game.time.advance(cost);
        return make();
      };
      const layer = new SceneLayer(ctx, () => {});
      const list = many(1000);
      // The list is the current room's, so prepare puts these views straight on the page, unlike
      // those of a room not yet selected.
      ctx.house.currentThings = list;
      const order = [...list.filter((t) => t.isTable), ...list.filter((t) => !t.isTable)];
      const drawnIds = () => drawnIn(layer).map((e) => e.dataset.id);
      let slices = 0;
      for (let done = false; !done; slices++) {
        const start = game.time.ms;
        const before = layer.keptViews;
        // The second argument is a point on the clock, not a length of time.
        done = layer.prepare(list, start + budget, maxNew);
        const made = layer.keptViews - before;
        expect(made).toBeLessThanOrEqual(maxNew);
        // The clock is looked at before each view: a slice ends at most one view late.
        expect(game.time.ms - start).toBeLessThan(budget + cost + 1e-9);
        // What is on the page is the start of the stacking order, each above the one before.
        expect(drawnIds().sort()).toEqual(
          order
            .slice(0, layer.keptViews)
            .map((t) => t.id)
            .sort(),
        );
      }
      // Whichever limit is reached first counts. At 0.05 ms a view, 12 ms allow 240 views, so 400
      // never matters but 100 does; at 3 ms a view, a budget of 4 ms allows two, the second
      // starting at 3 ms.
      const perSlice = Math.min(maxNew, Math.ceil(budget / cost));
      // One slice is allowed on top of those that make views: 240 a slice gives 5 + 1 for the
      // thousand things.
      expect(slices).toBeLessThanOrEqual(Math.ceil(list.length / perSlice) + 1);
      const els = drawnIn(layer);
      const byZ = [...els].sort((a, b) => Number(a.style.zIndex) - Number(b.style.zIndex));
      expect(byZ.map((e) => e.dataset.id)).toEqual(order.map((t) => t.id));
    },
  );

  it("holds the views on the page in groups of a hundred, and lets go of groups a switch emptied", () => {
    const { ctx } = freshViews();
    const layer = new SceneLayer(ctx, () => {});
    layer.show();
    const big = many(250);
    ctx.house.currentThings = big;
    layer.build();
    const groups = () => tiny(layer.el).children.map((g) => g.children.length);
    expect(groups()).toEqual([100, 100, 50]);
    ctx.house.selectRoom("r1.jpg");
    layer.build();
    const r = ctx.house.thingsOf("r1.jpg").length;
    // Room b's groups are empty now; room r's views went into the last one, which had room.
    expect(groups()).toEqual([0, 0, r]);
    // Back: the last group is filled up, then the empty ones go before a new one starts.
    ctx.house.currentThings = big;
    layer.build();
    // A group's hundred counts the views that have left it as well. The last group had taken 50 of
    // the big room and r of the other, so it takes 50 - r more; the remaining 200 + r fill new
    // groups of 100, 100 and r. This needs r to be below 50.
    expect(groups()).toEqual([50 - r, 100, 100, r]);
  });

  it("gives a room of thousands its test ids over several calls, each within its time", () => {
    const { game, ctx } = freshViews();
    const layer = new SceneLayer(ctx, () => {});
    // With no views yet there is nothing to change, so the call is done at once; views built after
    // it carry no test id.
    expect(layer.setFindable(false)).toBe(true);
    ctx.house.currentThings = many(1000);
    layer.build();
    const found = () => drawnIn(layer).filter((e) => e.dataset.testid === "thing").length;
    expect(found()).toBe(0);
    // Every look at the clock finds 0.1 ms gone.
    ctx.nowMs = () => {
      game.time.advance(0.1);
      return game.time.ms;
    };
    let calls = 1;
    let before = 0;
    // Each pass sets a new deadline 1 ms ahead. It reads the game's clock directly, because a look
    // through ctx.nowMs would itself use up 0.1 ms.
    while (!layer.setFindable(true, game.time.ms + 1)) {
      calls++;
      // Each call does its share, and the views put on the page meanwhile are found at once.
      expect(found()).toBeGreaterThan(before);
      before = found();
      if (calls === 2) {
        ctx.house.currentThings.push(thing("n2000"));
        layer.build();
        expect(drawnIn(layer).find((e) => e.dataset.id === "n2000")?.dataset.testid).toBe("thing");
        // The thing just added was found without a call's help, so it is added to the mark that
        // the next call has to beat.
        before++;
      }
    }
    expect(found()).toBe(1001);
    expect(calls).toBeGreaterThan(3);
  });
});

describe("things out of sight", () => {
  // The stage is 600 wide: the strip shows 600 px from its scroll, and 30 px each side.
  const at = (id: string, x: number) => new Thing(0.2, id, { x, y: 0.5 }, [], {});
  // Hidden things are still among the drawn elements; only their visibility style differs.
  const hidden = () =>
    drawn()
      .filter((e) => e.style.visibility === "hidden")
      .map((e) => e.dataset.id);

  it("are not painted, and are shown as the room scrolls to them, before that frame", () => {
    house.currentThings = [at("near", 0.3), at("edge", 1.03), at("far", 1.5), at("end", 2.6)];
    layer.build();
    // The left edges are at 180, 618, 900 and 1560 px. With the margin the strip reaches from -30
    // to 630, which just takes in "edge".
    expect(hidden()).toEqual(["far", "end"]);
    layer.scrolled(700);
    // The range is now 670 to 1330. "edge" starts before it at 618 but its box reaches in, so it
    // stays shown. No build runs between scrolls: scrolled has to update the visibility by itself.
    expect(hidden()).toEqual(["near", "end"]);
    layer.scrolled(1200);
    expect(hidden()).toEqual(["near", "edge", "far"]);
    layer.scrolled(0);
    expect(hidden()).toEqual(["far", "end"]);
  });

  it("a thing that falls or is carried into sight is shown with its move", () => {
    const far = at("far", 1.5);
    house.currentThings = [at("near", 0.3), far];
    layer.build();
    expect(hidden()).toEqual(["far"]);
    // Moves the thing from 900 px to 240 px with the scroll unchanged, so it is the build that
    // must find it in sight.
    far.position = { x: 0.4, y: 0.1 };
    house.letFall(far);
    layer.build();
    expect(hidden()).toEqual([]);
  });
});
