// The start leaves thousands of dead loader objects behind (a fetch, a body reader and a
// blob reader per picture). The engine cleans them up in its first full collection, which
// otherwise comes in the middle of play: a pause of 50–70 ms on a slow phone, three or
// four frames lost at once. No call asks for a collection, but a large buffer counts
// towards the heap's limit and starts one right away, while the loading screen is still up.
// The buffer is never written, so no page of it is ever committed.
const NUDGE_BYTES = 128 * 2 ** 20;

/** Asks the engine for a full collection soon; gives the bytes asked for, 0 where refused. */
export function collectStartGarbage(): number {
  try {
    return new ArrayBuffer(NUDGE_BYTES).byteLength;
  } catch {
    // No address space for it on this device: no collection is asked for, nothing lost.
    return 0;
  }
}
