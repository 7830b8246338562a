import { MadeAhead, type IdleTime, type MakeUrl } from "../../engine/image-registry";
import { blobOf } from "./byte-blobs";

/** Idle periods of the page; where the browser has no idle callback, short timer slices. */
const pageIdle: IdleTime = {
  whenIdle(run) {
    if (typeof window.requestIdleCallback === "function") {
      window.requestIdleCallback((deadline) => run(() => deadline.timeRemaining()));
      return;
    }
    window.setTimeout(() => {
      const end = performance.now() + 4;
      run(() => end - performance.now());
    }, 16);
  },
};

// A URL made in the frame that first shows a picture costs that frame about a millisecond
// on a slow phone; made in idle time ahead of need, it costs no frame.
const urls = new MadeAhead<Uint8Array, string>(
  (bytes) => URL.createObjectURL(blobOf(bytes)),
  pageIdle,
);

/** A blob: URL over a picture's bytes, for <img>. Kept for the whole run, never revoked. */
export const objectUrl: MakeUrl = (bytes) => urls.take(bytes);

/** These bytes will be shown: their URL is made in idle time before that. */
export function urlAhead(bytes: Uint8Array): void {
  urls.add(bytes);
}
