/*
 * Feeds page events to the lifecycle adapter and compares the states or leaving moments it
 * reports. The fake page is two event targets plus a visibility value, so a test can produce
 * orders of events that a real browser gives only in certain situations. State changes are told as
 * full sequences without repeats, while leaving moments are told for every event that may be the
 * last.
 */
import { describe, expect, it } from "vitest";
import { WebLifecycle } from "../../../src/platform/web/web-lifecycle";
import type { LifecycleState } from "../../../src/platform/ports";

/** Just the page events the adapter listens to. */
class FakePage {
  readonly doc = Object.assign(new EventTarget(), { visibilityState: "visible" });
  readonly win = new EventTarget();

  visibility(state: "visible" | "hidden"): void {
    // The value is set before the event goes out, as in a browser, because a listener reads the
    // state from the document when called.
    this.doc.visibilityState = state;
    this.doc.dispatchEvent(new Event("visibilitychange"));
  }
  transition(type: "pagehide" | "pageshow", persisted: boolean): void {
    // A plain Event has no `persisted`, so it is added here; it tells a page kept in the
    // back/forward cache from one that is gone.
    this.win.dispatchEvent(Object.assign(new Event(type), { persisted }));
  }
  freeze(): void {
    this.doc.dispatchEvent(new Event("freeze"));
  }
}

/**
 * The visibility is set before the adapter is built, so that a page which starts hidden is hidden
 * from the adapter's first look.
 */
function observed(start: "visible" | "hidden" = "visible") {
  const page = new FakePage();
  page.doc.visibilityState = start;
  const states: LifecycleState[] = [];
  const lifecycle = new WebLifecycle(
    page.doc as unknown as Document,
    page.win as unknown as Window,
  );
  const stop = lifecycle.observe((s) => states.push(s));
  return { page, states, stop };
}

const away = ["inactive", "hidden", "paused"];
const back = ["hidden", "inactive", "resumed"];

describe("WebLifecycle", () => {
  it.each<[string, (page: FakePage) => void, string[]]>([
    [
      "hidden and shown",
      (p) => (p.visibility("hidden"), p.visibility("visible")),
      [...away, ...back],
    ],
    ["hidden twice", (p) => (p.visibility("hidden"), p.visibility("hidden")), away],
    ["shown while shown", (p) => p.visibility("visible"), []],
    [
      "hidden, then put in the back/forward cache, then restored",
      (p) => {
        p.visibility("hidden");
        p.transition("pagehide", true);
        // Set without an event, so pageshow is the first to tell of the return. The
        // visibilitychange after it must then add nothing, or the way back would be reported
        // twice.
        p.doc.visibilityState = "visible";
        p.transition("pageshow", true);
        p.visibility("visible");
      },
      [...away, ...back],
    ],
    [
      "left without being hidden first, for good",
      (p) => p.transition("pagehide", false),
      [...away, "detached"],
    ],
    ["a first pageshow (not restored)", (p) => p.transition("pageshow", false), []],
  ])("%s", (_, act, expected) => {
    const { page, states } = observed();
    act(page);
    expect(states).toEqual(expected);
  });

  it("a page that starts hidden tells only its return", () => {
    const { page, states } = observed("hidden");
    // The page was hidden from the start, so this event is no change and the way out is not
    // reported.
    page.visibility("hidden");
    page.visibility("visible");
    expect(states).toEqual(back);
  });

  it("tells nothing once unsubscribed", () => {
    const { page, states, stop } = observed();
    stop();
    page.visibility("hidden");
    page.transition("pagehide", false);
    expect(states).toEqual([]);
  });
});

describe("WebLifecycle's leaving moments", () => {
  it.each<[string, (page: FakePage) => void, number]>([
    ["hidden", (p) => p.visibility("hidden"), 1],
    ["shown", (p) => p.visibility("visible"), 0],
    ["left for the back/forward cache", (p) => p.transition("pagehide", true), 1],
    ["left for good", (p) => p.transition("pagehide", false), 1],
    ["restored", (p) => p.transition("pageshow", true), 0],
    ["frozen", (p) => p.freeze(), 1],
    // A tab closed: hidden first, then left; each is a last chance of its own.
    [
      "hidden, left, frozen",
      (p) => (p.visibility("hidden"), p.transition("pagehide", true), p.freeze()),
      3,
    ],
  ])("%s: told %i times", (_, act, times) => {
    const page = new FakePage();
    const lifecycle = new WebLifecycle(
      page.doc as unknown as Document,
      page.win as unknown as Window,
    );
    let told = 0;
    const stop = lifecycle.onLeaving(() => told++);
    act(page);
    expect(told).toBe(times);
    stop();
    // The same events are replayed after unsubscribing, and the count has to stay where it was.
    act(page);
    expect(told).toBe(times);
  });
});
