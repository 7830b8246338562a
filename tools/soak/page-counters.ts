// Page side of the soak, installed before the game's scripts: counts of live timers and
// waiting frame callbacks (wrapping the calls, which pass through unchanged), and a page
// visibility that the soak can switch (headless Chromium never hides a page itself).

export interface LiveCounts {
  timeouts: number;
  intervals: number;
  frames: number;
}

/**
 * Playwright sends this function to the page as source text, so its body may use nothing from this
 * module, only the page's globals. Types are fine, as they are gone by then.
 */
export function installCounters(): void {
  const w = window as unknown as Window & {
    __live(): LiveCounts;
    __setVisibility(state: "visible" | "hidden"): void;
  };
  // Sets of ids and not plain counters: clearing a timer twice, or after it ran, removes nothing
  // more, so a count cannot drop too far.
  const timeouts = new Set<number>();
  const intervals = new Set<number>();
  const frames = new Set<number>();
  // The originals are taken before they are replaced, or the wrappers would call themselves, and
  // bound because they need the window as `this`.
  const setTimeout0 = window.setTimeout.bind(window);
  const clearTimeout0 = window.clearTimeout.bind(window);
  const setInterval0 = window.setInterval.bind(window);
  const clearInterval0 = window.clearInterval.bind(window);
  const raf0 = window.requestAnimationFrame.bind(window);
  const caf0 = window.cancelAnimationFrame.bind(window);

  window.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id: number = setTimeout0(
      (...a: unknown[]) => {
        // Removed before the handler runs, so one that throws is not left counted, and one that
        // sets itself again counts once.
        timeouts.delete(id);
        if (typeof handler === "function") (handler as (...x: unknown[]) => void)(...a);
      },
      ms,
      ...args,
    );
    timeouts.add(id);
    return id;
  }) as typeof window.setTimeout;
  window.clearTimeout = ((id?: number) => {
    if (id !== undefined) timeouts.delete(id);
    clearTimeout0(id);
  }) as typeof window.clearTimeout;
  window.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = setInterval0(handler, ms, ...args);
    // Stays until cleared, since an interval goes on running.
    intervals.add(id);
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    if (id !== undefined) intervals.delete(id);
    clearInterval0(id);
  }) as typeof window.clearInterval;
  window.requestAnimationFrame = (callback: FrameRequestCallback) => {
    const id = raf0((t) => {
      frames.delete(id);
      callback(t);
    });
    frames.add(id);
    return id;
  };
  window.cancelAnimationFrame = (id: number) => {
    frames.delete(id);
    caf0(id);
  };
  w.__live = () => ({ timeouts: timeouts.size, intervals: intervals.size, frames: frames.size });

  let visibility: "visible" | "hidden" = "visible";
  // Defined on the prototype, where the browser's own getters stand. This and `hidden` read one
  // variable, so they cannot disagree.
  Object.defineProperty(Document.prototype, "visibilityState", {
    configurable: true,
    get: () => visibility,
  });
  Object.defineProperty(Document.prototype, "hidden", {
    configurable: true,
    get: () => visibility === "hidden",
  });
  w.__setVisibility = (state) => {
    // Set before the event, since its listeners run at once and read the new state.
    visibility = state;
    document.dispatchEvent(new Event("visibilitychange"));
  };
}
