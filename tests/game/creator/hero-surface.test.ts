/*
 * Checks how a list of character layers becomes one off-screen drawing. The renderer looks
 * pictures up by name, decodes them and hands placed bitmaps to the drawing port, which here
 * records what it receives. A picture that is still loading is left out of the drawing, and its
 * arrival triggers the dirty callback so that the caller can paint and capture again.
 */
import { describe, expect, it } from "vitest";
import type { Showing } from "../../../src/engine/image-registry";
import { hero, type HeroParts } from "../../../src/game/creator/hero-layers";
import { RegistryHeroRenderer } from "../../../src/game/creator/hero-surface";
import { fakePng } from "../../../src/platform/fake/fake-codec";
import { flushPromises } from "../../../src/platform/fake/fake-time";
import type { Bitmap, PlacedBitmap } from "../../../src/platform/ports";

const START: HeroParts = {
  hair: "6",
  mouth: "5",
  eyes: "1",
  clothes: "1",
  shoes: "1",
  faceDetail: "7",
  hat: "",
};

interface Record_ {
  bytes: Uint8Array;
  bitmap: Bitmap | null;
}

/** Every picture 200 × 100, kept encoded; some names arrive only later. */
function world(late: string[] = []) {
  const records = new Map<string, Record_>();
  const arrivals = new Map<string, () => void>();
  const decodes: string[] = [];
  const byBytes = new Map<Uint8Array, string>();
  const known = (name: string) => {
    const bytes = fakePng(200, 100);
    // Keyed by the byte array's identity, not its content. The pictures all measure the same, so
    // this is how a decode is traced back to a name.
    byBytes.set(bytes, name);
    records.set(name, { bytes, bitmap: null });
  };
  // The hat is included so that its picture exists unless a test names it as late. A name outside
  // this list, such as other eyes, answers notFound.
  for (const l of hero({ ...START, hat: "2" }, 1)) if (!late.includes(l.image)) known(l.image);
  const pictures = {
    find: (name: string) => records.get(name),
    show: (name: string): Showing => {
      if (!late.includes(name)) return { kind: "notFound" };
      return {
        kind: "loading",
        loaded: new Promise<void>((resolve) =>
          arrivals.set(name, () => {
            // The record is stored before the promise resolves, so whoever waited on it finds the
            // picture on the next lookup.
            known(name);
            resolve();
          }),
        ),
      };
    },
  };
  const codec = {
    decode: async (bytes: Uint8Array): Promise<Bitmap> => {
      decodes.push(byBytes.get(bytes) ?? "?");
      return { width: 200, height: 100, source: byBytes.get(bytes) };
    },
    encodePng: async () => null,
  };
  const drawn: PlacedBitmap[][] = [];
  const drawing = {
    draw: async (w: number, h: number, ps: readonly PlacedBitmap[]): Promise<Bitmap> => {
      // Copies the list, so a later change to the caller's array cannot alter what was recorded.
      drawn.push([...ps]);
      return { width: Math.ceil(w), height: Math.ceil(h) };
    },
  };
  const renderer = new RegistryHeroRenderer({ pictures, codec, drawing });
  return { renderer, decodes, drawn, arrivals };
}

const rect = (p: PlacedBitmap) =>
  [p.left, p.top, p.width, p.height].map((v) => Math.round(v * 1e9) / 1e9);

describe("drawing a character off screen", () => {
  it("places every layer's decoded picture by the table, mirrored ones marked", async () => {
    const w = world();
    const layers = hero(START, 100);
    const surface = w.renderer.open(layers, { width: 100, height: 123 }, () => {});
    await surface.paint();
    await surface.capture();
    const drawn = w.drawn[0]!;
    // The indexes used below match the layer table because no layer is missing here: START has no
    // hat and its other pictures are all known.
    expect(drawn.map((p) => p.bitmap.source)).toEqual(layers.map((l) => l.image));
    expect(drawn.filter((p) => p.mirrored).map((p) => p.bitmap.source)).toEqual([
      "i2.png",
      "o1.png",
    ]);
    // The first arm, fitted into 100 × 27 at (-10, 49.5): a 2:1 picture is 54 × 27, centred.
    expect(rect(drawn[1]!)).toEqual([13, 49.5, 54, 27]);
    // A width layer: hair 47 wide, its height from the picture.
    expect(rect(drawn[6]!)).toEqual([31, 7, 47, 23.5]);
  });

  it("decodes a picture once for drawings that share it", async () => {
    const w = world();
    // The two drawings share the body picture i1.png and differ in the eyes. The eyes of the
    // second are not among the known pictures, and painting has to go on without them.
    for (const parts of [START, { ...START, eyes: "2" }]) {
      const s = w.renderer.open(hero(parts, 100), { width: 100, height: 123 }, () => {});
      await s.paint();
    }
    expect(w.decodes.filter((n) => n === "i1.png")).toHaveLength(1);
  });

  it("asks to be drawn again when a picture it lacked arrives, and not after it is let go", async () => {
    const w = world(["mm2.png"]);
    let dirty = 0;
    const layers = hero({ ...START, hat: "2" }, 100);
    const surface = w.renderer.open(layers, { width: 100, height: 123 }, () => dirty++);
    await surface.paint();
    await surface.capture();
    expect(w.drawn[0]!.map((p) => p.bitmap.source)).not.toContain("mm2.png");
    w.arrivals.get("mm2.png")!();
    // The dirty callback runs from a promise continuation, so the queue must settle before the
    // count is read.
    await flushPromises();
    expect(dirty).toBe(1);
    await surface.paint();
    await surface.capture();
    expect(w.drawn[1]!.map((p) => p.bitmap.source)).toContain("mm2.png");

    // A second world with its own arrivals. Its picture comes after dispose, when the pending wait
    // still resolves but must no longer reach the callback.
    const late = world(["mm2.png"]);
    let after = 0;
    const gone = late.renderer.open(layers, { width: 100, height: 123 }, () => after++);
    await gone.paint();
    gone.dispose();
    late.arrivals.get("mm2.png")!();
    await flushPromises();
    expect(after).toBe(0);
  });
});
