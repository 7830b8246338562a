// The people pictures against the creator's layer tables: every name the creator can ask
// for is drawn, and every part is exported as exactly the box its layer gives it, so any
// combination lines up at any scale. No pixels are compared.
import { describe, expect, it } from "vitest";
import { HERO_BOX_HEIGHT } from "../../src/game/creator/hero-layers";
import { PRELOAD_NAMES } from "../../src/game/pictures/preload-list";
import { AXIS, BOX, FRAME_H, FRAME_W, GROUND, S } from "../../tools/art/people/geometry";
import { PEOPLE_PICTURES } from "../../tools/art/people/index";
import {
  START,
  manLayers,
  place,
  womanLayers,
  type Choices,
  type Layer,
} from "../../tools/art/people/layers";
import { pixelSize } from "../../tools/art/people/part";
import { PART_BY_NAME, PART_DEFS } from "../../tools/art/people/parts";

const range = (prefix: string, n: number): string[] =>
  Array.from({ length: n }, (_, i) => `${prefix}${i + 1}.png`);

/**
 * Spelled out by hand, not taken from the drawing code: a part added or dropped there has to be
 * changed here too, or the comparisons below fail.
 */
const PARTS = [
  "i1.png",
  "i2.png",
  "i3.png",
  "i4.png",
  ...range("k", 10),
  ...["1", "2", "3", "6", "7", "8"].map((n) => `kk${n}.png`),
  ...range("l", 10),
  ...range("m", 10),
  ...range("n", 10),
  ...range("o", 15),
  ...range("p", 10),
  ...range("mm", 9),
  ...range("m_k", 10),
  ...range("m_l", 8),
  ...range("m_m", 4),
  ...range("m_n", 9),
  ...range("m_o", 10),
  ...range("m_mm", 10),
];
/**
 * No creator layer may ask for these or for PEOPLE: the names the layers ask for must come to
 * PARTS alone.
 */
const BUTTONS = [
  ...["a14", "a15", "a16", "a17", "a18", "a18a", "a19", "a25", "a25a"].map((n) => `${n}.png`),
  ...["a14", "a15", "a16", "a17", "a18", "a19"].map((n) => `m_${n}.png`),
];
const PEOPLE = ["b21", "b22", "b23", "w21", "w22", "w23", "w24"].map((n) => `${n}.png`);

/**
 * The highest number of each category, counted from 1. PARTS has no m_p names, so the man's ten p
 * choices must lead to pictures listed under other names.
 */
const WOMAN_RANGE = { k: 10, l: 10, m: 10, n: 10, o: 15, p: 10, mm: 9 };
const MAN_RANGE = { k: 10, l: 8, m: 4, n: 9, o: 10, p: 10, mm: 10 };
type Key = keyof Choices;

/** Every single-category change from the start choices, and the optional ones left empty. */
function everyChoice(r: Record<Key, number>): Choices[] {
  const out: Choices[] = [{ ...START, n: "", o: "", p: "", mm: "" }];
  for (const key of Object.keys(r) as Key[]) {
    // One category changes at a time, so the list grows by the sum of the ranges, not their
    // product: 1 + 74 = 75 entries for the woman, 1 + 61 = 62 for the man.
    for (let v = 1; v <= r[key]; v++) out.push({ ...START, [key]: String(v) });
  }
  return out;
}

/**
 * A Map keeps the last of two entries with one name; the first test rules such doubles out.
 */
const byName = new Map(PEOPLE_PICTURES.map((p) => [p.name, p]));

describe("people pictures", () => {
  it("draw every part, button and person once, all of them on the preload list", () => {
    const names = PEOPLE_PICTURES.map((p) => p.name);
    expect(new Set(names).size).toBe(names.length);
    expect([...names].sort()).toEqual([...PARTS, ...BUTTONS, ...PEOPLE].sort());
    // Checked one way only: the preload list may hold other names as well.
    for (const n of names) expect(PRELOAD_NAMES, n).toContain(n);
  });

  it("draw every picture the creator's layers ask for", () => {
    const asked = new Set<string>();
    for (const c of everyChoice(WOMAN_RANGE)) for (const l of womanLayers(c)) asked.add(l.name);
    for (const c of everyChoice(MAN_RANGE)) for (const l of manLayers(c)) asked.add(l.name);
    // Tells by name which picture is missing; the comparison after it also catches a listed part
    // that no choice reaches.
    for (const n of asked) expect(PART_BY_NAME.has(n), n).toBe(true);
    expect([...asked].sort()).toEqual([...PARTS].sort());
  });

  it("give the woman her back hair exactly with k 1, 2, 3, 6, 7 and 8", () => {
    for (let k = 1; k <= 10; k++) {
      // Only the first layer counts, so the back hair must head the list: k 6 has to start with
      // kk6.png, k 4 with anything but kk4.png.
      const first = womanLayers({ ...START, k: String(k) })[0]!;
      expect(first.name === `kk${k}.png`, `k${k}`).toBe([1, 2, 3, 6, 7, 8].includes(k));
    }
  });

  it("export every part as the box of its layer: same left, top and width", () => {
    const layers: Layer[] = [
      ...everyChoice(WOMAN_RANGE).flatMap(womanLayers),
      ...everyChoice(MAN_RANGE).flatMap(manLayers),
    ];
    // A mirrored layer reuses its twin's picture but sits elsewhere, so its left edge cannot match
    // the box.
    for (const l of layers.filter((x) => !x.mirrored)) {
      const box = PART_BY_NAME.get(l.name)!.box;
      // Layers are measured in frame widths and boxes in drawing units, S to a width: an x of 0.5
      // is S / 2 in the box.
      expect(box.x, `${l.name} left`).toBeCloseTo(l.x * S, 6);
      expect(box.y, `${l.name} top`).toBeCloseTo(l.y * S, 6);
      if ("width" in l.size) expect(box.w, `${l.name} width`).toBeCloseTo(l.size.width * S, 6);
      else {
        // A fitted picture of the box's own aspect fills the box.
        const [w, h] = l.size.fit;
        expect(box.w / box.h, `${l.name} aspect`).toBeCloseTo(w / h, 9);
        // Compared exactly: with equal aspects, place may neither shift nor shrink the picture.
        expect(place(l, box.w / box.h)).toEqual({ x: l.x, y: l.y, w, h });
      }
    }
  });

  it("mirror arms and shoes onto the other side of the figure", () => {
    const woman = womanLayers(START);
    const man = manLayers(START);
    const pair = (ls: Layer[], name: string): [Layer, Layer] => {
      const two = ls.filter((l) => l.name === name);
      // Each name must appear just twice, the plain layer before the mirrored one; the sums below
      // rely on that order.
      expect(two.map((l) => l.mirrored)).toEqual([false, true]);
      return [two[0]!, two[1]!];
    };
    const width = (l: Layer): number => ("width" in l.size ? l.size.width : l.size.fit[0]);
    // Halfway between the left edge of a and the right edge of b, taking both to be equally wide:
    // x 0.1 and 0.7 with width 0.2 give 0.5.
    const axisOf = (a: Layer, b: Layer): number => (a.x + b.x + width(b)) / 2;
    // Arms mirror about the figure's axis.
    const [wa, wb] = pair(woman, "i2.png");
    expect(axisOf(wa, wb) * S).toBeCloseTo(AXIS, 6);
    const [ma, mb] = pair(man, "i4.png");
    expect(axisOf(ma, mb) * S).toBeCloseTo(AXIS, 6);
    // The woman's shoes sit side by side, the man's with a gap.
    const [wo, wo2] = pair(woman, "o1.png");
    expect(wo2.x).toBeCloseTo(wo.x + width(wo), 9);
    const [mo, mo2] = pair(man, "m_o1.png");
    expect(mo2.x - (mo.x + width(mo))).toBeCloseTo(0.02, 9);
  });

  it("render parts at their box's aspect, with the pixels the picture says", () => {
    for (const def of PART_DEFS) {
      const pic = byName.get(def.name)!;
      // Object.values follows the order in which keys were added, so pixelSize must set the width
      // before the height.
      expect([pic.width, pic.height]).toEqual(Object.values(pixelSize(def)));
      // Two digits let the ratios differ by less than 0.005, which leaves room for sizes in whole
      // pixels.
      expect(pic.width / pic.height, def.name).toBeCloseTo(def.box.w / def.box.h, 2);
      expect(pic.width, def.name).toBeGreaterThanOrEqual(def.box.w);
    }
  });

  // The creator cuts off whatever lies outside its box: the frame must be that box.
  it("draw in a frame of the creator's box, the shoes reaching exactly its bottom edge", () => {
    expect(FRAME_W).toBe(S);
    expect(FRAME_H).toBe(Math.round(HERO_BOX_HEIGHT * S));
    // An exact match, so each shoe's y and h must add up to FRAME_H with no rounding error.
    for (const shoe of [BOX.womanShoe, BOX.manShoe]) expect(shoe.y + shoe.h).toBe(FRAME_H);
    expect(GROUND).toBeLessThanOrEqual(FRAME_H);
    // Parts fitted into S x S start where the body does.
    expect([BOX.womanBody.w, BOX.manBody.w]).toEqual([S, S]);
  });

  it("make ready-made people 0.4 stage heights tall at the frame's aspect", () => {
    for (const n of PEOPLE) {
      const p = byName.get(n)!;
      expect(p.height).toBe(520);
      // 1 / 1.23 is about 0.813, so at a height of 520 whole widths from 421 to 425 pass.
      expect(p.width / p.height).toBeCloseTo(1 / 1.23, 2);
    }
  });

  it("write each picture as an SVG document of its own pixel size", () => {
    // A sample from each list: three parts, a button and a ready-made person.
    for (const name of ["k6.png", "i1.png", "a14.png", "b21.png", "l5.png"]) {
      const p = byName.get(name)!;
      const svg = p.svg();
      expect(svg.startsWith("<svg"), name).toBe(true);
      expect(svg).toContain(`width="${p.width}" height="${p.height}"`);
      // Same input, same drawing.
      expect(p.svg()).toBe(svg);
    }
  });
});
