import { beforeEach, describe, expect, it } from "vitest";
import { placeDragged } from "../../../src/game/room/drag-placement";
import { resetScene, scene } from "../../../src/game/room/house-model";
import { resetStage, stage } from "../../../src/engine/stage";
import { roomScroll } from "../../../src/game/room/room-scroll";
import { Thing } from "../../../src/game/room/thing";
import { FakeTime } from "../../../src/platform/fake/fake-time";

function thing(id: string, x: number, y: number, extra: Partial<Thing> = {}): Thing {
  const t = new Thing(0.2, id, { x, y }, []);
  Object.assign(t, extra);
  return t;
}

beforeEach(() => {
  resetScene(new FakeTime());
  resetStage();
  stage.screenWidth = 637.2;
  stage.screenHeight = 360;
  roomScroll.roomScrollOffset = 637.2;
});

describe("getXY", () => {
  it.each([
    [false, 0.485],
    [true, 0.46],
  ])("places under the pointer with both divisions (character %s)", (isHero, y) => {
    const t = thing("1", 0, 0, {
      isHero,
      grabOffset: { x: 10, y: 20 },
      stageOffset: { x: 21.4, y: 0 },
    });
    placeDragged(t, 350, 200);
    expect(t.position.x).toBeCloseTo(1.5, 12);
    expect(t.position.y).toBeCloseTo(y, 12);
  });

  it.each([
    ["far left", -5000, 100, 0.01, null],
    ["far right", 50000, 100, 2.95, null],
    ["above the stage", 300, -900, null, -0.015],
    ["below the stage", 300, 9000, null, 0.9 - 0.015],
  ])("clamps %s", (_case, px, py, x, y) => {
    const t = thing("1", 1, 0.5);
    placeDragged(t, px, py);
    if (x !== null) expect(t.position.x).toBeCloseTo(x, 12);
    if (y !== null) expect(t.position.y).toBeCloseTo(y, 12);
  });

  it("a character dragged above the stage keeps its drawn top at the stage top", () => {
    const t = thing("1", 1, 0.5, { isHero: true });
    placeDragged(t, 300, -900);
    expect(t.position.y).toBeCloseTo(-0.04, 12);
  });

  it("a table moves its riders by its own move, static ones too, one level deep", () => {
    const table = thing("t", 1, 0.5, { isTable: true, onTable: ["a", "b", "missing"] });
    const a = thing("a", 1.1, 0.4, { isStatic: true, onTable: ["c"] });
    const b = thing("b", 1.2, 0.3);
    const c = thing("c", 1.1, 0.2);
    scene.currentThings = [table, a, b, c];
    // Pointer chosen so the table lands at (1.1, 0.45).
    const px = 1.1 * 637.2 - 637.2;
    const py = (0.45 + 0.015) * 360;
    placeDragged(table, px, py);
    expect(table.position.x).toBeCloseTo(1.1, 12);
    expect(table.position.y).toBeCloseTo(0.45, 12);
    expect(a.position.x).toBeCloseTo(1.2, 12);
    expect(a.position.y).toBeCloseTo(0.35, 12);
    expect(b.position.x).toBeCloseTo(1.3, 12);
    expect(b.position.y).toBeCloseTo(0.25, 12);
    expect(c.position).toEqual({ x: 1.1, y: 0.2 });
    expect(table.onTable).toEqual(["a", "b", "missing"]);
  });
});
