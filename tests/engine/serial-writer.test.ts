/*
 * Checks that SerialWriter runs one write at a time and, while one is in flight, keeps just the
 * newest of the contents that wait. The target helper records each write as it starts and leaves
 * it open until end is called, so a test decides when writes overlap with new submits. The last
 * test repeats this with random mixes of submits and endings.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { SerialWriter } from "../../src/engine/serial-writer";
import { flushPromises } from "../../src/platform/fake/fake-time";

/** A target whose writes end only when the test says so. */
function target() {
  const started: string[] = [];
  // Open writes, oldest first; end finishes the first one.
  const ends: Array<(error?: Error) => void> = [];
  let active = 0;
  let maxActive = 0;
  const writer = new SerialWriter<string>((content) => {
    started.push(content);
    active++;
    maxActive = Math.max(maxActive, active);
    return new Promise<void>((resolve, reject) => {
      ends.push((error) => {
        active--;
        if (error) reject(error);
        else resolve();
      });
    });
  });
  const end = async (error?: Error) => {
    // Does nothing when no write is open, so the random test may call it at any point. The flush
    // lets the writer react and start what waits before the next check.
    ends.shift()?.(error);
    await flushPromises();
  };
  // maxActive is a function because a plain number would be copied here and stay 0.
  return { writer, started, end, maxActive: () => maxActive };
}

describe("SerialWriter", () => {
  it("writes at once when idle, then only the newest of what waited", async () => {
    const t = target();
    const settled: string[] = [];
    for (const c of ["a", "b", "c", "d"]) {
      void t.writer.submit(c).then(() => settled.push(c));
    }
    expect(t.started).toEqual(["a"]);
    await t.end();
    expect(t.started).toEqual(["a", "d"]);
    expect(settled).toEqual(["a"]);
    await t.end();
    // Replaced content counts as written once its replacement is.
    expect(settled).toEqual(["a", "b", "c", "d"]);
    expect(t.maxActive()).toBe(1);
  });

  it("a failed write rejects its own callers and the waiting content still follows", async () => {
    const t = target();
    const first = t.writer.submit("a");
    const second = t.writer.submit("b");
    // Attached before the write fails, so the rejection already has a handler when it comes.
    const failed = expect(first).rejects.toThrow("disk full");
    await t.end(new Error("disk full"));
    await failed;
    expect(t.started).toEqual(["a", "b"]);
    await t.end();
    await expect(second).resolves.toBeUndefined();
  });

  it("survives a write function that throws before it returns a promise", async () => {
    let calls = 0;
    const writer = new SerialWriter<string>((content) => {
      calls++;
      if (content === "bad") throw new Error("no");
      return Promise.resolve();
    });
    await expect(writer.submit("bad")).rejects.toThrow("no");
    await expect(writer.submit("good")).resolves.toBeUndefined();
    expect(calls).toBe(2);
  });

  it("idle settles once nothing is in flight or waiting", async () => {
    const t = target();
    let idle = false;
    void t.writer.submit("a");
    void t.writer.submit("b");
    void t.writer.idle().then(() => (idle = true));
    await t.end();
    expect(idle).toBe(false);
    await t.end();
    expect(idle).toBe(true);
    expect(t.writer.busy).toBe(false);
  });

  it("for any mix of saves and finished writes: one at a time, in order, newest last", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(fc.boolean(), { maxLength: 30 }), async (moves) => {
        const t = target();
        let n = 0;
        for (const save of moves) {
          // Numbers rise with each submit. For save, save, save, end: 0 starts at once, 2 replaces
          // 1 while waiting, and the writes are 0 and 2.
          if (save) void t.writer.submit(String(n++));
          else await t.end();
        }
        while (t.writer.busy) await t.end();
        const written = t.started.map(Number);
        expect(t.maxActive()).toBeLessThanOrEqual(1);
        // Sorted by number, since the default sort compares as text and would put 10 before 9.
        // Together with the set size below this means strictly rising.
        expect(written).toEqual([...written].sort((a, b) => a - b));
        expect(new Set(written).size).toBe(written.length);
        // Without a submit nothing is written, so there is no last entry to compare.
        if (n > 0) expect(written.at(-1)).toBe(n - 1);
      }),
    );
  });
});
