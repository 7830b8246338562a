import { mkdtemp, readdir, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NodeFileStore } from "../../../src/platform/node/node-file-store";

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "house-store-"));
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

const bytes = (text: string) => new TextEncoder().encode(text);
const text = (b: Uint8Array) => new TextDecoder().decode(b);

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
});
