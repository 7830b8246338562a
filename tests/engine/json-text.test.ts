/*
 * Checks a JSON writer, a comparison that must agree with the written text, and a search for
 * numbers JSON cannot hold. Random values from fast-check cover the general rules; values 200,000
 * levels deep show that the three functions do not recurse once per level.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { holdsNonFinite, sameJson, writeJson, type JsonValue } from "../../src/engine/json-text";

/** JSON values whose numbers carry a fraction, so that JSON.stringify writes them as we do. */
const json = fc.letrec<{ value: JsonValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: "small" },
    fc.constant(null),
    fc.boolean(),
    fc.string({ unit: "binary" }),
    fc.integer().map((n) => n + 0.5),
    fc.array(tie("value"), { maxLength: 5 }),
    fc.dictionary(fc.string(), tie("value"), { maxKeys: 5 }),
  ),
})).value;

/**
 * Wraps from the inside out in a loop, since recursion would overflow here too. Even steps add an
 * object and odd ones an array: nested(3, x) is {k: [{k: x}]}.
 */
const nested = (levels: number, inner: JsonValue): JsonValue => {
  let value = inner;
  for (let i = 0; i < levels; i++) value = i % 2 ? [value] : { k: value };
  return value;
};

describe("writeJson", () => {
  it("writes what JSON.stringify writes, for values with fractional numbers", () => {
    fc.assert(fc.property(json, (value) => writeJson(value) === JSON.stringify(value)));
  });

  it("writes every number as a real, and what JSON cannot hold as null", () => {
    // -0 keeps its sign, which JSON.stringify would drop, and 1e+21 gets no ".0" because it has an
    // exponent.
    expect(writeJson([1, -0, 2.5, 1e21, NaN, Infinity])).toBe("[1.0,-0.0,2.5,1e+21,null,null]");
  });

  it("leaves out undefined keys and writes array holes as null", () => {
    const holes: JsonValue[] = [1.5];
    holes[2] = true;
    expect(writeJson({ a: undefined as never, b: holes })).toBe('{"b":[1.5,null,true]}');
  });

  it("writes values nested far deeper than the call stack goes", () => {
    let expected = '"end"';
    for (let i = 0; i < 200_000; i++) expected = i % 2 ? `[${expected}]` : `{"k":${expected}}`;
    expect(writeJson(nested(200_000, "end"))).toBe(expected);
  });
});

describe("sameJson", () => {
  it("is true exactly when the texts are the same", () => {
    fc.assert(
      fc.property(json, json, (a, b) => sameJson(a, b) === (writeJson(a) === writeJson(b))),
    );
    // Two random values are seldom equal, so clones cover the case where the answer must be true.
    fc.assert(fc.property(json, (a) => sameJson(a, structuredClone(a))));
  });

  it("tells keys in another order apart", () => {
    expect(sameJson({ a: 1, b: 2 }, { b: 2, a: 1 })).toBe(false);
  });

  it("compares values nested far deeper than the call stack goes", () => {
    expect(sameJson(nested(200_000, 1), nested(200_000, 1))).toBe(true);
    // The two differ only in the innermost value, so the comparison has to reach the bottom.
    expect(sameJson(nested(200_000, 1), nested(200_000, 2))).toBe(false);
  });
});

describe("holdsNonFinite", () => {
  it.each<[JsonValue, boolean]>([
    [{ a: [1, { b: 2 }] }, false],
    [{ a: [1, { b: Infinity }] }, true],
    [[-Infinity], true],
    [nested(200_000, NaN), true],
  ])("%#", (value, expected) => {
    expect(holdsNonFinite(value)).toBe(expected);
  });
});
