/*
 * Checks that storage questions are answered with null where the browser cannot answer, which
 * keeps "unknown" apart from a refusal (false).
 */
import { describe, expect, it } from "vitest";
import { WebStoragePersistence } from "../../../src/platform/web/storage-persistence";

const storage = (parts: Partial<StorageManager>) => parts as StorageManager;

describe("WebStoragePersistence", () => {
  it.each<[string, StorageManager | null, boolean | null, unknown]>([
    ["no storage at all", null, null, null],
    ["a storage without the calls", storage({}), null, null],
    [
      "a browser that keeps it",
      storage({
        persist: async () => true,
        estimate: async () => ({ usage: 10, quota: 2000 }),
      }),
      true,
      { usage: 10, quota: 2000 },
    ],
    [
      "a browser that says no and only half an estimate",
      storage({ persist: async () => false, estimate: async () => ({ usage: 10 }) }),
      false,
      null,
    ],
  ])("%s", async (_, manager, persisted, estimate) => {
    const web = new WebStoragePersistence(manager);
    // An estimate with usage but no quota counts as none, so callers get both numbers or null.
    expect(await web.persist()).toBe(persisted);
    expect(await web.estimate()).toEqual(estimate);
  });
});
