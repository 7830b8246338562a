import { expect } from "vitest";
import { type FakeTime, flushPromises } from "../../src/platform/fake/fake-time";
import type { HoldEvents, WindowHold } from "../../src/platform/ports";

/** Events of a holder that count what it is told and never answer by themselves. */
export function told() {
  const heard = { asked: 0, lost: 0 };
  const events: HoldEvents = { asked: () => void heard.asked++, lost: () => void heard.lost++ };
  return { heard, events };
}

/** Lets `ms` of time pass in steps of 10 ms, each with its promise callbacks. */
export async function pass(time: FakeTime, ms: number, rounds = 10): Promise<void> {
  for (let t = 0; t < ms; t += 10) {
    time.advance(10);
    await flushPromises(rounds);
  }
}

/**
 * A holder that was asked and never lets go keeps the house until `waitMs` have passed;
 * then the taker holds it and the holder is told it lost it.
 */
export async function takenFromQuietHolder(
  time: FakeTime,
  taking: Promise<WindowHold | null>,
  quiet: ReturnType<typeof told>,
  waitMs: number,
): Promise<void> {
  let got: WindowHold | null | undefined;
  void taking.then((hold) => (got = hold));
  await pass(time, waitMs - 100);
  expect(quiet.heard).toEqual({ asked: 1, lost: 0 });
  expect(got).toBeUndefined();
  await pass(time, 200);
  expect(got).not.toBeNull();
  expect(quiet.heard).toEqual({ asked: 1, lost: 1 });
}
