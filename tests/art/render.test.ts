// The generator's own rules: which names it must draw, how pixels are prepared for the
// encoders, and how a room scene is cut into two pictures.
import { describe, expect, it } from "vitest";
import { coverage, coverageIsExact } from "../../tools/art/catalogue";
import { formatOf, meanError, unpremultiply } from "../../tools/art/render";
import { HALF_H, HALF_W, SW, roomPictures } from "../../tools/art/rooms/kit";

describe("coverage of the preload list", () => {
  // The expected list may repeat a name, as "a.png" does in the first case, without counting as a
  // duplicate. Only names drawn more than once land in duplicates, and a repeated one is reported
  // once.
  it.each([
    {
      drawn: ["a.png", "b.jpg"],
      expected: ["a.png", "b.jpg", "a.png"],
      missing: [],
      extra: [],
      duplicates: [],
    },
    {
      drawn: ["a.png"],
      expected: ["a.png", "b.jpg"],
      missing: ["b.jpg"],
      extra: [],
      duplicates: [],
    },
    {
      drawn: ["a.png", "c.png"],
      expected: ["a.png"],
      missing: [],
      extra: ["c.png"],
      duplicates: [],
    },
    {
      drawn: ["a.png", "a.png"],
      expected: ["a.png"],
      missing: [],
      extra: [],
      duplicates: ["a.png"],
    },
    { drawn: [], expected: [], missing: [], extra: [], duplicates: [] },
  ])("drawn $drawn against $expected", ({ drawn, expected, missing, extra, duplicates }) => {
    const c = coverage(drawn, expected);
    expect(c).toEqual({ missing, extra, duplicates });
    // Exact means all three lists are empty, so one stray entry in any of them is enough to make
    // it false.
    expect(coverageIsExact(c)).toBe(missing.length + extra.length + duplicates.length === 0);
  });
});

describe("file formats", () => {
  // The match is on the ending with its dot and exact spelling: "b1.jpeg" gives null although it
  // is a JPEG ending, and a bare "png" has no dot and gives null too.
  it.each([
    ["b1.jpg", "jpg"],
    ["a21.png", "png"],
    ["music.mp3", null],
    ["b1.jpeg", null],
    ["png", null],
  ])("%s is %s", (name, format) => {
    expect(formatOf(name)).toBe(format);
  });
});

describe("straight alpha for the encoders", () => {
  // Each colour is divided by its coverage: 16 * 255 / 64 = 63.75 rounds to 64, and 200 * 255 /
  // 199 = 256.3 must be held at 255, since a byte array would otherwise wrap it. With alpha 0
  // there is nothing to divide by, so the colours are cleared.
  it.each([
    { name: "opaque stays", px: [10, 20, 30, 255], out: [10, 20, 30, 255] },
    { name: "half-covered red", px: [128, 0, 0, 128], out: [255, 0, 0, 128] },
    { name: "quarter-covered grey", px: [16, 16, 16, 64], out: [64, 64, 64, 64] },
    { name: "empty becomes transparent black", px: [3, 4, 5, 0], out: [0, 0, 0, 0] },
    { name: "rounding never passes white", px: [200, 200, 200, 199], out: [255, 255, 255, 199] },
  ])("$name", ({ px, out }) => {
    expect([...unpremultiply(new Uint8Array(px))]).toEqual(out);
  });

  it("a picture matches itself and differs from its inverse", () => {
    const a = new Uint8Array([0, 0, 0, 255, 255, 255, 255, 255]);
    const b = new Uint8Array([255, 255, 255, 255, 0, 0, 0, 255]);
    expect(meanError(a, a)).toBe(0);
    expect(meanError(a, b)).toBeGreaterThan(100);
  });
});

describe("room pictures", () => {
  it("each half is 1.5 stage widths at the stage's 1.77 aspect", () => {
    // The quotient undoes the 1.5 stage widths, which leaves the aspect of a single stage; one
    // half is therefore about 1.5 * 1.77 = 2.655 times as wide as high.
    expect(HALF_W / HALF_H / 1.5).toBeCloseTo(1.77, 2);
    expect(SW * 1.5).toBe(HALF_W);
  });

  it("the two halves draw one scene, the right one shifted by a half", () => {
    const [left, right] = roomPictures(
      () => ({ letter: "x", title: "test", body: `<rect width="10" height="10"/>` }),
      "left",
      "right",
      "x",
    );
    expect(left!.name).toBe("x1.jpg");
    expect(right!.name).toBe("x1b.jpg");
    // The pattern has no global flag, so just the first translate in the markup is masked. Any
    // other difference between the halves still fails the comparison.
    const body = (svg: string) => svg.replace(/translate\([^)]*\)/, "T");
    expect(body(left!.svg())).toBe(body(right!.svg()));
    expect(left!.svg()).toContain("translate(0 0)");
    expect(right!.svg()).toContain(`translate(-${HALF_W} 0)`);
  });
});
