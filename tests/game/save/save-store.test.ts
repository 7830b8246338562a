/*
 * Checks that sameBytes compares two lists of chunks by their joined bytes, wherever the cuts
 * fall, using random data and one large picture.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { sameBytes } from "../../../src/game/save/save-store";

/** The bytes cut into chunks at the given points. */
function cut(bytes: Uint8Array, points: number[]): Uint8Array[] {
  // Points wrap into 0 to length: over 5 bytes, 8, 3 and 9 become 2, 3 and 3, giving chunks of 2,
  // 1 and 2. A cut at either end makes an empty chunk.
  const at = [...new Set(points.map((p) => p % (bytes.length + 1)))].sort((a, b) => a - b);
  const out: Uint8Array[] = [];
  let from = 0;
  for (const to of [...at, bytes.length]) {
    out.push(bytes.subarray(from, to));
    from = to;
  }
  return out;
}

describe("sameBytes", () => {
  const bytes = fc.uint8Array({ maxLength: 40 });
  const points = fc.array(fc.nat(), { maxLength: 6 });

  it("tells whether two lists hold the same bytes, however they are cut", () => {
    fc.assert(
      fc.property(bytes, bytes, points, points, (a, b, p, q) => {
        const same = a.length === b.length && a.every((x, i) => x === b[i]);
        return sameBytes(cut(a, p), cut(b, q)) === same;
      }),
    );
    // Random pairs are rarely equal, so equal content gets its own property; slice() gives it a
    // separate buffer.
    fc.assert(
      fc.property(bytes, points, points, (a, p, q) => sameBytes(cut(a, p), cut(a.slice(), q))),
    );
  });

  it("the same chunk is the same bytes, and a longer list is not", () => {
    const picture = new Uint8Array(100_000).fill(7);
    expect(sameBytes([picture, Uint8Array.of(1)], [picture, Uint8Array.of(1)])).toBe(true);
    expect(sameBytes([picture], [picture, Uint8Array.of(1)])).toBe(false);
  });
});
