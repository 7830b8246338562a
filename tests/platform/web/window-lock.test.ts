/*
 * Tests how windows agree on which of them holds the house. The lock runs over a fake lock manager
 * shared by the windows of a test, with fake time for the waits. Covered are a start beside a
 * closing or a staying window, a take from a holder that does not let go, and a release. The later
 * tests check which kind of lock is picked from what the browser offers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeTime, flushPromises } from "../../../src/platform/fake/fake-time";
import { pass, takenFromQuietHolder, told } from "../../fakes/hold-events";
import {
  BELL_LOCK,
  createWindowLock,
  HOUSE_LOCK,
  SETTLE_MS,
  TAKE_MS,
  WebLocksLock,
} from "../../../src/platform/web/window-lock";
import { FakeLockManager } from "../../fakes/fake-lock-manager";

/** The locks a window held that is closing: the browser lets go of them after `ms`. */
function closingWindow(manager: FakeLockManager, time: FakeTime, ms: number | null): void {
  // A Web Lock is held until the promise its callback returned settles. With null that promise
  // stays pending, which makes the other window one that is still open.
  for (const name of [HOUSE_LOCK, BELL_LOCK]) {
    void manager.request(
      name,
      {},
      () => new Promise<void>((gone) => (ms === null ? undefined : time.setTimeout(gone, ms))),
    );
  }
}

describe("the house lock over Web Locks", () => {
  it.each([
    ["lets go a moment later (a reload)", SETTLE_MS - 100, "holds"],
    ["keeps them (another window is open)", null, "waits"],
  ])("a start beside a window that %s: the new window %s", async (_, ms, outcome) => {
    const time = new FakeTime();
    const manager = new FakeLockManager();
    closingWindow(manager, time, ms);
    // Lets the closing window's requests be granted first, so the new window finds both locks
    // taken.
    await flushPromises();
    const held = new WebLocksLock(manager, time).hold(told().events);
    // Passes just beyond the settle time. A window that lets go 100 ms before its end hands the
    // house over, while one that keeps it leaves the new hold with null.
    await pass(time, SETTLE_MS + 50);
    expect((await held) === null ? "waits" : "holds").toBe(outcome);
  });

  it("a holder that does not let go in time loses the house to the taker", async () => {
    const time = new FakeTime();
    const manager = new FakeLockManager();
    const quiet = told();
    const held = new WebLocksLock(manager, time).hold(quiet.events);
    await pass(time, 20);
    expect(await held).not.toBeNull();
    const taking = new WebLocksLock(manager, time).take(told().events);
    await takenFromQuietHolder(time, taking, quiet, TAKE_MS);
  });

  it("a released hold lets go of the house and of its doorbell", async () => {
    const time = new FakeTime();
    const manager = new FakeLockManager();
    const held = new WebLocksLock(manager, time).hold(told().events);
    await pass(time, 20);
    // Holding takes two locks, so a release that forgot the doorbell would leave a name in the
    // list below.
    expect(manager.heldNames()).toEqual([HOUSE_LOCK, BELL_LOCK].sort());
    (await held)?.release();
    await flushPromises();
    expect(manager.heldNames()).toEqual([]);
  });
});

describe("the lock a browser offers", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // The stub needs just enough methods to be constructed and listened to; no message is delivered.
  class Channel {
    postMessage(): void {}
    addEventListener(): void {}
  }

  // The first row offers both ways, which shows that Web Locks are preferred to a channel.
  it.each([
    ["Web Locks", { locks: new FakeLockManager() }, Channel, "webLocks"],
    ["a BroadcastChannel only", {}, Channel, "channel"],
    ["neither", {}, undefined, "none"],
  ])("with %s: %s", (_, navigator, channel, kind) => {
    vi.stubGlobal("navigator", navigator);
    vi.stubGlobal("BroadcastChannel", channel);
    expect(createWindowLock(new FakeTime()).kind).toBe(kind);
  });

  it("with neither, a window holds the house and is never asked for it", async () => {
    vi.stubGlobal("navigator", {});
    vi.stubGlobal("BroadcastChannel", undefined);
    const { lock } = createWindowLock(new FakeTime());
    // With no way to reach other windows, both hold and take succeed at once, with no time
    // passing.
    expect(await lock.hold(told().events)).not.toBeNull();
    expect(await lock.take(told().events)).not.toBeNull();
  });
});
