/*
 * Pins down the picture tables that turn a character's chosen parts into a list of layers, lowest
 * first, for the woman (hero) and the man (heroMan). Positions and sizes are fractions of a side
 * S, so the tests pick S = 200 for readable numbers and S = 1 to see the fractions themselves. The
 * last group checks how placeLayer turns a layer and a picture's aspect into a rectangle.
 */
import { describe, expect, it } from "vitest";
import {
  hero,
  heroMan,
  placeLayer,
  type HeroLayer,
  type HeroParts,
} from "../../../src/game/creator/hero-layers";

const START: HeroParts = {
  hair: "6",
  mouth: "5",
  eyes: "1",
  clothes: "1",
  shoes: "1",
  faceDetail: "7",
  hat: "",
};

const with_ = (p: Partial<HeroParts>): HeroParts => ({ ...START, ...p });

/** A layer as [picture, left, top, size, mirrored], sizes "w" width or "f" fitted box. */
function row(l: HeroLayer): [string, number, number, string, boolean] {
  const size = l.size.kind === "width" ? `w${l.size.width}` : `f${l.size.width}x${l.size.height}`;
  return [l.image, l.left, l.top, size, l.mirrored];
}

/**
 * Rounds to six decimals, including the numbers inside the size text, so that products such as
 * 0.47 × 200 compare equal to the table despite floating-point error.
 */
const close = (rows: ReturnType<typeof row>[]) =>
  rows.map(([image, left, top, size, mirrored]) => [
    image,
    Math.round(left * 1e6) / 1e6,
    Math.round(top * 1e6) / 1e6,
    size.replace(/\d+(\.\d+)?/g, (n) => String(Math.round(Number(n) * 1e6) / 1e6)),
    mirrored,
  ]);

describe("the woman's layers", () => {
  it("at the start values and S = 200, lowest first", () => {
    // The order is the drawing order: back hair lies under the arms and body, front hair over the
    // eyes but under the mouth, and clothes come last. Dividing by 200 gives the fractions, so
    // left 62 is 0.31 S.
    expect(close(hero(START, 200).map(row))).toEqual([
      ["kk6.png", 62, 56, "w94", false],
      ["i2.png", -20, 99, "f200x54", false],
      ["i2.png", 40, 100, "f200x54", true],
      ["i1.png", 20, 40, "f200x200", false],
      ["m1.png", 84.8, 62, "w50", false],
      ["p7.png", 84, 56, "w50", false],
      ["k6.png", 62, 14, "w94", false],
      ["l5.png", 102, 86, "w16", false],
      ["o1.png", 80, 204, "w28", false],
      ["o1.png", 108, 204, "w28", true],
      ["n1.png", 40.2, 98, "w140", false],
    ]);
  });

  it.each([
    ["1", true],
    ["2", true],
    ["3", true],
    ["4", false],
    ["5", false],
    ["6", true],
    ["7", true],
    ["8", true],
    ["9", false],
    ["10", false],
  ])("hair %s has a back piece: %s", (k, back) => {
    const names = hero(with_({ hair: k }), 100).map((l) => l.image);
    expect(names.includes(`kk${k}.png`)).toBe(back);
    // The back piece has to be the lowest layer. Without one the list starts at the first arm,
    // with no placeholder in its place.
    expect(names[0]).toBe(back ? `kk${k}.png` : "i2.png");
    expect(names.filter((n) => n.startsWith("kk"))).toHaveLength(back ? 1 : 0);
  });

  it("puts the shoe pair side by side without a gap", () => {
    const shoes = hero(with_({ shoes: "3" }), 1).filter((l) => l.image === "o3.png");
    // At S = 1 the values are the bare fractions. The second shoe starts where the first ends: 0.4
    // + 0.14 = 0.54.
    expect(shoes.map(row)).toEqual([
      ["o3.png", 0.4, 1.02, "w0.14", false],
      ["o3.png", 0.54, 1.02, "w0.14", true],
    ]);
  });

  it("draws the hat last, over the hair", () => {
    const names = hero(with_({ hat: "2" }), 100).map((l) => l.image);
    expect(names.at(-1)).toBe("mm2.png");
    expect(names.indexOf("k6.png")).toBeLessThan(names.indexOf("l5.png"));
  });
});

describe("the man's layers", () => {
  it("at the start values and S = 200, lowest first", () => {
    // Unlike the woman's, the man's front hair comes after the clothes. The face detail p7.png is
    // the same picture for both, while the eyes, mouth, shoes, clothes and hair take the m_
    // prefix.
    expect(close(heroMan(START, 200).map(row))).toEqual([
      ["i4.png", 64, 106, "w34", false],
      ["i4.png", 122, 106, "w34", true],
      ["i3.png", 20, 40, "f200x200", false],
      ["m_m1.png", 84.8, 62, "w50", false],
      ["p7.png", 84, 56, "w50", false],
      ["m_l5.png", 102, 86, "w16", false],
      ["m_o1.png", 76, 192, "w32", false],
      ["m_o1.png", 112, 192, "w32", true],
      ["m_n1.png", 56, 96, "w106", false],
      ["m_k6.png", 64, 16, "w92", false],
    ]);
  });

  it("has no back hair for any hair style", () => {
    for (let k = 1; k <= 10; k++) {
      const names = heroMan(with_({ hair: String(k) }), 100).map((l) => l.image);
      expect(names.some((n) => n.includes("kk"))).toBe(false);
    }
  });

  it("keeps a gap of 0.02 S between the shoes", () => {
    const shoes = heroMan(START, 1).filter((l) => l.image === "m_o1.png");
    const [left, right] = shoes;
    // The first shoe is 0.16 wide, so the gap is the second's left edge minus the first's right
    // edge. At S = 200 that is 112 - (76 + 32) = 4.
    expect(right!.left - (left!.left + 0.16)).toBeCloseTo(0.02, 12);
    expect(shoes.map((l) => l.mirrored)).toEqual([false, true]);
  });

  it("draws the hat as the top layer", () => {
    const names = heroMan(with_({ hat: "2" }), 100).map((l) => l.image);
    expect(names.slice(-2)).toEqual(["m_k6.png", "m_mm2.png"]);
  });
});

describe("optional parts", () => {
  it.each([
    ["woman", "clothes", "n1.png"],
    ["woman", "shoes", "o1.png"],
    ["woman", "faceDetail", "p7.png"],
    ["man", "clothes", "m_n1.png"],
    ["man", "shoes", "m_o1.png"],
    ["man", "faceDetail", "p7.png"],
  ] as const)("a %s without %s draws no %s", (kind, field, picture) => {
    const compose = kind === "woman" ? hero : heroMan;
    const full = compose(START, 100).map((l) => l.image);
    const without = compose(with_({ [field]: "" }), 100).map((l) => l.image);
    expect(full).toContain(picture);
    expect(without).not.toContain(picture);
    // Catches a name built from an empty choice: a part that was joined to its prefix instead of
    // being left out would give n.png or m_n.png, with no number.
    expect(without.some((n) => n === ".png" || /^[a-z_]+\.png$/.test(n))).toBe(false);
  });

  it("without a hat neither kind draws one", () => {
    for (const compose of [hero, heroMan]) {
      expect(compose(START, 100).some((l) => l.image.includes("mm"))).toBe(false);
    }
  });

  it("mirrors exactly the second arm and the second shoe", () => {
    const mirrored = (ls: HeroLayer[]) => ls.filter((l) => l.mirrored).map((l) => l.image);
    expect(mirrored(hero(START, 100))).toEqual(["i2.png", "o1.png"]);
    expect(mirrored(heroMan(START, 100))).toEqual(["i4.png", "m_o1.png"]);
  });

  it("composes from the fields of now, every time", () => {
    // A copy, because the test changes the eyes and START is shared with the other tests.
    const parts = { ...START };
    const before = hero(parts, 100).map((l) => l.image);
    parts.eyes = "3";
    const after = hero(parts, 100).map((l) => l.image);
    expect(before).toContain("m1.png");
    expect(after).toContain("m3.png");
    expect(after).not.toContain("m1.png");
  });
});

describe("placing a layer", () => {
  it.each([
    // aspect, expected rect in a 200 × 54 box at (-20, 99)
    // A wide arm picture fills the box's width: the woman's first arm reaches past the left edge.
    [4, { left: -20, top: 101, width: 200, height: 50 }],
    [2, { left: 26, top: 99, width: 108, height: 54 }],
  ])("fits a picture of aspect %d whole and centred", (aspect, rect) => {
    // Layer 1 is the first arm. At aspect 4 the width limits it: 200 / 4 = 50 high, moved down by
    // (54 - 50) / 2 to 101. At aspect 2 the height limits it: 54 × 2 = 108 wide, moved right by
    // (200 - 108) / 2 to 26.
    const arm = hero(START, 200)[1]!;
    const r = placeLayer(arm, aspect);
    expect(r.left).toBeCloseTo(rect.left, 9);
    expect(r.top).toBeCloseTo(rect.top, 9);
    expect(r.width).toBeCloseTo(rect.width, 9);
    expect(r.height).toBeCloseTo(rect.height, 9);
  });

  it("sizes a width layer by its width alone", () => {
    const hair = hero(START, 200)[6]!;
    // Layer 6 is the front hair, 94 wide. The height follows from the aspect, 94 / 0.5 = 188, and
    // left and top stay as given, with no centring.
    const r = placeLayer(hair, 0.5);
    expect([r.left, r.top, r.width, r.height].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([
      62, 14, 94, 188,
    ]);
  });
});
