/*
 * Checks how chunks are regrouped into pieces before a write, and which of two stores is used when
 * the first may not work. The piece tests look at boundaries and bytes separately, since
 * regrouping may move the boundaries but must keep content and order. The store test watches just
 * the folder that results from the first store's check.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { pieces, WRITE_PIECE } from "../../../src/platform/web/worker-writes";
import { ChosenFileStore } from "../../../src/platform/web/chosen-file-store";
import { MemoryFileStore } from "../../../src/platform/fake/memory-file-store";

const chunk = (size: number, fill = 1) => new Uint8Array(size).fill(fill);
const flat = (parts: readonly Uint8Array[]) => parts.flatMap((part) => Array.from(part));

describe("pieces of a file written to the private file system", () => {
  it.each<[string, Uint8Array[], number[]]>([
    ["no chunks", [], []],
    ["only empty chunks", [chunk(0), chunk(0)], []],
    ["small chunks joined", [chunk(10), chunk(0), chunk(20), chunk(30)], [60]],
    [
      "small chunks up to a piece",
      Array.from({ length: 300 }, () => chunk(1000)),
      [131_000, 131_000, 38_000],
    ],
    ["a large chunk on its own", [chunk(5), chunk(100_000), chunk(7), chunk(9)], [5, 100_000, 16]],
    ["a chunk over a piece split", [chunk(WRITE_PIECE * 2 + 3)], [WRITE_PIECE, WRITE_PIECE, 3]],
  ])("%s", (_, chunks, sizes) => {
    // The 300 chunks of 1000 bytes come out as 131, 131 and 38 chunks, so joining stops at a chunk
    // boundary instead of splitting a small chunk. In [5, 100_000, 16] the waiting 5 bytes go out
    // before the large chunk to keep the order.
    const out = [...pieces(chunks)];
    expect(out.map((piece) => piece.length)).toEqual(sizes);
    expect(flat(out)).toEqual(flat(chunks));
  });

  it("gives a large chunk's own bytes, not a copy", () => {
    const large = chunk(100_000);
    const [, piece] = [...pieces([chunk(5), large])];
    expect(piece!.buffer).toBe(large.buffer);
  });

  it("for any chunks: the same bytes in order, no piece empty or over the size", () => {
    const sizes = fc.array(fc.oneof(fc.nat(40), fc.nat(3 * WRITE_PIECE)), { maxLength: 12 });
    fc.assert(
      fc.property(sizes, (lengths) => {
        // A different fill for each chunk makes swapped chunks show up in the byte comparison.
        const chunks = lengths.map((size, i) => chunk(size, i + 1));
        const out = [...pieces(chunks)];
        for (const piece of out) {
          expect(piece.length).toBeGreaterThan(0);
          expect(piece.length).toBeLessThanOrEqual(WRITE_PIECE);
        }
        expect(Buffer.concat(out).equals(Buffer.concat(chunks))).toBe(true);
      }),
      { numRuns: 60 },
    );
  });
});

describe("a store chosen once", () => {
  it.each([
    ["the first works", () => Promise.resolve(true), "/first"],
    ["the first is denied", () => Promise.resolve(false), "/second"],
    ["the test itself fails", () => Promise.reject(new Error("denied")), "/second"],
  ])("%s", async (_, works, folder) => {
    // The rows hold functions so that the rejected promise is made here, next to the store that
    // handles it.
    const store = new ChosenFileStore(
      works(),
      new MemoryFileStore("/first"),
      new MemoryFileStore("/second"),
    );
    expect(await store.folder()).toBe(folder);
  });
});
