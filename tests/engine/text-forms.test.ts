/*
 * Checks the exact text produced for real numbers, local times and JSON, character by character.
 */
import { describe, expect, it } from "vitest";
import { formatReal } from "../../src/engine/number-text";
import { formatLocalTime } from "../../src/engine/time-text";
import { writeJson } from "../../src/engine/json-text";

describe("formatReal", () => {
  // Whole numbers gain ".0" unless they are written with an exponent, and negative zero keeps its
  // sign, which String(-0) would drop.
  it.each([
    [637.2, "637.2"],
    [360, "360.0"],
    [800 / 360, "2.2222222222222223"],
    [0.1 + 0.2, "0.30000000000000004"],
    [-0, "-0.0"],
    [1e21, "1e+21"],
    [-3, "-3.0"],
  ])("%s -> %s", (n, text) => {
    expect(formatReal(n)).toBe(text);
  });
});

describe("formatLocalTime", () => {
  const at = (iso: string, extraMicros = 0, offsetMinutes = 0) => ({
    micros: Date.parse(iso) * 1000 + extraMicros,
    offsetMinutes,
  });
  // Microseconds are left out when they are zero, but the three millisecond digits stay. Offsets
  // can change the date: 05:06 less 330 minutes is 23:36 on the day before, a leap day in 2000.
  it.each([
    [at("2026-12-16T08:23:49.123Z", 456), "2026-12-16 08:23:49.123456"],
    [at("2026-12-16T08:23:49.120Z"), "2026-12-16 08:23:49.120"],
    [at("2026-01-01T00:00:00.000Z", 7), "2026-01-01 00:00:00.000007"],
    [at("2024-02-29T23:59:59.999Z", 0, 60), "2024-03-01 00:59:59.999"],
    [at("2000-03-01T05:06:07.008Z", 0, -330), "2000-02-29 23:36:07.008"],
  ])("%j", (t, text) => {
    expect(formatLocalTime(t)).toBe(text);
  });
});

describe("writeJson", () => {
  it("keeps key order, writes whole numbers as reals and no spaces", () => {
    expect(
      writeJson({ image: "b2.png", height: 0.14, x: 1, y: 0.7, onTable: ["5", "10"], ok: false }),
    ).toBe('{"image":"b2.png","height":0.14,"x":1.0,"y":0.7,"onTable":["5","10"],"ok":false}');
  });
  it("escapes strings like JSON", () => {
    // Compared with JSON.stringify, including the line separator U+2028.
    expect(writeJson(['a"b\n\u2028'])).toBe(JSON.stringify(['a"b\n\u2028']));
  });
});
