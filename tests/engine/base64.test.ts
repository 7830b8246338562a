/*
 * Holds the base64 codec to Node's Buffer as reference, on random arrays, on one large array and
 * on malformed text that must be refused.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { decodeBase64, encodeBase64 } from "../../src/engine/base64";

describe("base64", () => {
  it("encodes as Node's standard base64 and decodes back, at every length", () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), (bytes) => {
        const text = encodeBase64(bytes);
        expect(text).toBe(Buffer.from(bytes).toString("base64"));
        expect(decodeBase64(text)).toEqual(bytes);
      }),
    );
  });

  it("round-trips a 150 KB picture", () => {
    // The odd factor 7919 makes the low byte run through all 256 values before it repeats.
    const bytes = Uint8Array.from({ length: 150_000 }, (_, i) => (i * 7919) & 255);
    const back = decodeBase64(encodeBase64(bytes));
    expect(Buffer.from(back).equals(Buffer.from(bytes))).toBe(true);
  });

  // Each text breaks one rule; decoding must throw an error that mentions base64, not return
  // partial bytes.
  it.each([
    ["a length that is no multiple of 4", "iVBOR"],
    ["a character outside the alphabet", "iVB!"],
    ["the URL alphabet", "iV-_"],
    ["padding inside", "iV==iVBO"],
    ["a space", "iVB ORw=="],
    ["a character beyond ASCII", "iVBé"],
  ])("rejects %s", (_, text) => {
    expect(() => decodeBase64(text)).toThrow(/base64/);
  });
});
