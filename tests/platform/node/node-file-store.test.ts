/*
 * Runs the Node file store against a real temporary directory, made new before each test and
 * removed after it, so a directory listing shows exactly what a write left behind. The store cases
 * write the same file twice, then compare the bytes read back and the directory's contents. The
 * `writeAll` cases go below the store and pass a hand-made handle that takes a limited number of
 * bytes per call, which makes short writes happen on demand.
 */
import { mkdtemp, readdir, rm } from "node:fs/promises";
import type { FileHandle } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NodeFileStore, writeAll } from "../../../src/platform/node/node-file-store";

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "house-store-"));
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

const bytes = (text: string) => new TextEncoder().encode(text);
const text = (b: Uint8Array) => new TextDecoder().decode(b);

/** `count` chunks of `size` bytes, each byte telling its place in the whole. */
function chunks(count: number, size: number): Uint8Array[] {
  // The counter runs on from chunk to chunk, so a chunk lost, repeated or swapped with its
  // neighbour changes the joined bytes.
  let n = 0;
  return Array.from({ length: count }, () => Uint8Array.from({ length: size }, () => n++ % 251));
}

const joined = (parts: readonly Uint8Array[]) => Buffer.concat(parts);

describe("NodeFileStore", () => {
  it("replaces a file whole and leaves no temporary file behind", async () => {
    const store = new NodeFileStore(join(dir, "support"));
    const path = (await store.folder()) + "/data.json";
    expect(await store.exists(path)).toBe(false);
    await store.writeBytes(path, [bytes('{"data":1}')]);
    await store.writeBytes(path, [bytes('{"data":2}')]);
    expect(await store.exists(path)).toBe(true);
    expect(text(await store.readBytes(path))).toBe('{"data":2}');
    expect(await readdir(join(dir, "support"))).toEqual(["data.json"]);
  });

  it.each<[string, Uint8Array[]]>([
    ["no chunks", []],
    ["empty chunks between others", [bytes("{"), new Uint8Array(0), bytes("}"), new Uint8Array(0)]],
    ["one chunk", [bytes('{"data":[]}')]],
    ["more chunks than one gathered write takes", chunks(2500, 3)],
    ["a chunk of megabytes among small ones", [bytes("a"), ...chunks(1, 3_000_000), bytes("z")]],
  ])("writes %s one after another", async (_, parts) => {
    const store = new NodeFileStore(dir);
    const path = (await store.folder()) + "/data.json";
    // These 42 bytes are longer than results such as `{}`, so a write that only overwrote the
    // start would leave an old tail behind. With no chunks the file must end up empty, not
    // unchanged.
    await store.writeBytes(path, [bytes("old file, longer than some of the new ones")]);
    await store.writeBytes(path, parts);
    expect(Buffer.from(await store.readBytes(path)).equals(joined(parts))).toBe(true);
    expect(await readdir(dir)).toEqual(["data.json"]);
  });
});

/** A file handle whose every gathered write takes at most `most` bytes. */
function shortWriter(most: number) {
  const out: number[] = [];
  let calls = 0;
  const handle = {
    async writev(buffers: Uint8Array[]) {
      calls++;
      let bytesWritten = 0;
      for (const buffer of buffers) {
        for (const byte of buffer) {
          // The limit is checked before each byte, so a call can stop inside a buffer: given
          // 5-byte buffers and a `most` of 7, it takes one whole buffer and 2 bytes of the next.
          if (bytesWritten === most) return { bytesWritten, buffers };
          out.push(byte);
          bytesWritten++;
        }
      }
      return { bytesWritten, buffers };
    },
  };
  return { handle: handle as unknown as FileHandle, out, calls: () => calls };
}

describe("writeAll", () => {
  it.each([
    ["a byte at a time", 1, chunks(4, 5)],
    ["stops inside a chunk", 7, chunks(6, 5)],
    ["stops on a chunk's end", 10, chunks(6, 5)],
    ["everything at once", 1_000_000, chunks(700, 4)],
  ])("goes on after short writes: %s", async (_, most, parts) => {
    const w = shortWriter(most);
    await writeAll(w.handle, parts);
    expect(w.out).toEqual(Array.from(joined(parts)));
  });

  it("fails instead of trying for ever when the file takes nothing", async () => {
    const w = shortWriter(0);
    await expect(writeAll(w.handle, chunks(2, 3))).rejects.toThrow("takes no more bytes");
    // A single call that takes nothing is enough to fail; it is not tried again.
    expect(w.calls()).toBe(1);
  });
});
