// Page-side probes, installed before any script of the page runs. They only watch: every
// wrapped call is passed through unchanged.

export interface FrameSample {
  /** The frame's time stamp, shared by all animation-frame callbacks of one frame. */
  t: number;
  /** Milliseconds in animation-frame callbacks. */
  raf: number;
  /** Milliseconds in pointer, touch, wheel and scroll listeners since the previous frame. */
  input: number;
}

export interface Probe {
  /** When each picture's bytes and each decode were in hand (ms since navigation). */
  pictureReads: number[];
  decodes: number[];
  /** The house was shown (the loading screen gone), and that frame's rendering work was done. */
  roomAt: number;
  roomFrameDoneAt: number;
  recording: boolean;
  frames: FrameSample[];
  inputMs: number;
  /** Runs of interval callbacks: [period ms, start, end]. */
  intervals: [number, number, number][];
  longTasks: [number, number][];
  /** Animation-frame callbacks run, and timeouts fired, since the page began. */
  rafCallbacks: number;
  timeoutsFired: number;
  rafUnwrapped: (fn: FrameRequestCallback) => number;
}

export function installProbes(): void {
  const now = () => performance.now();
  const w = window as unknown as Window & { __probe: Probe };
  const probe: Probe = {
    pictureReads: [],
    decodes: [],
    roomAt: -1,
    roomFrameDoneAt: -1,
    recording: false,
    frames: [],
    inputMs: 0,
    intervals: [],
    longTasks: [],
    rafCallbacks: 0,
    timeoutsFired: 0,
    rafUnwrapped: window.requestAnimationFrame.bind(window),
  };
  w.__probe = probe;

  // The preload list alone is longer than the default buffer of 250 entries.
  performance.setResourceTimingBufferSize(2000);
  const picture = /\/assets\/[^/]+\.(png|jpg)$/;
  const fetch0 = window.fetch.bind(window);
  window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const url = input instanceof Request ? input.url : String(input);
    const answer = fetch0(input, init);
    if (!picture.test(new URL(url, location.href).pathname)) return answer;
    // The bytes are in hand when they are read out of the response, directly or by way of
    // the response's Blob.
    const marked = <T extends Body | Blob>(body: T): T => {
      const read = body.arrayBuffer.bind(body);
      body.arrayBuffer = () =>
        read().then((buffer) => {
          probe.pictureReads.push(now());
          return buffer;
        });
      return body;
    };
    return answer.then((response) => {
      const blob = response.blob.bind(response);
      response.blob = () => blob().then(marked);
      return marked(response);
    });
  };
  const decode0 = window.createImageBitmap.bind(window) as (...a: unknown[]) => Promise<unknown>;
  (window as unknown as { createImageBitmap: unknown }).createImageBitmap = (...a: unknown[]) =>
    decode0(...a).then((bitmap) => {
      probe.decodes.push(now());
      return bitmap;
    });

  // Marks for traces: the house and the shop's list put on the page. The shop is drawn
  // ahead, transparent and without test ids; it is shown in the frame that gives them.
  let shopShown = false;
  const shop = new MutationObserver(() => {
    const shown = !!document.querySelector('[data-testid="shop-list"] [data-testid="button"]');
    if (shown && !shopShown) performance.mark("shop-shown");
    shopShown = shown;
  });
  // The house is made under the loading screen and shown when that goes, inside one of the
  // game's animation-frame callbacks. After each callback the probe looks whether the
  // loading screen has left the page: one property read a frame, where a watcher of every
  // change to the page would add its own work to the frame it measures.
  let loading: Element | null = null;
  const houseShown = (): void => {
    if (probe.roomAt >= 0) return;
    // Looked for until found; a query over the whole page costs a slow phone's frame 2 ms.
    // A page that is not the game (a floor) has no root to show a house in: it pays nothing.
    if (!loading) {
      if (!document.getElementById("app")) return;
      loading = document.querySelector('[data-testid="loading"]');
    } else if (!loading.isConnected) {
      probe.roomAt = now();
      performance.mark("house-built");
      // A task posted now runs once the frame under way has been styled, laid out and painted.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        probe.roomFrameDoneAt = now();
        shop.observe(document, {
          childList: true,
          subtree: true,
          attributes: true,
          attributeFilter: ["data-testid"],
        });
      };
      channel.port2.postMessage(0);
    }
  };

  window.requestAnimationFrame = (fn: FrameRequestCallback) =>
    probe.rafUnwrapped((t) => {
      probe.rafCallbacks++;
      if (!probe.recording) {
        fn(t);
        houseShown();
        return;
      }
      const start = now();
      try {
        fn(t);
        houseShown();
      } finally {
        let last = probe.frames[probe.frames.length - 1];
        if (!last || last.t !== t) {
          last = { t, raf: 0, input: probe.inputMs };
          probe.inputMs = 0;
          probe.frames.push(last);
        }
        last.raf += now() - start;
      }
    });

  const inputTypes = new Set([
    "pointerdown",
    "pointermove",
    "pointerup",
    "pointercancel",
    "lostpointercapture",
    "gotpointercapture",
    "touchstart",
    "touchmove",
    "touchend",
    "wheel",
    "scroll",
  ]);
  const wrapped = new WeakMap<EventListener, EventListener>();
  // Called back with .call(this, ...) below, so they keep their receiver.
  // eslint-disable-next-line @typescript-eslint/unbound-method
  const add0 = EventTarget.prototype.addEventListener;
  // eslint-disable-next-line @typescript-eslint/unbound-method
  const remove0 = EventTarget.prototype.removeEventListener;
  EventTarget.prototype.addEventListener = function (
    this: EventTarget,
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: boolean | AddEventListenerOptions,
  ) {
    if (typeof listener !== "function" || !inputTypes.has(type)) {
      return add0.call(this, type, listener, options);
    }
    let timed = wrapped.get(listener);
    if (!timed) {
      const inner = listener;
      timed = function (this: unknown, event: Event) {
        if (!probe.recording) return inner.call(this, event);
        const start = now();
        try {
          return inner.call(this, event);
        } finally {
          probe.inputMs += now() - start;
        }
      };
      wrapped.set(listener, timed);
    }
    return add0.call(this, type, timed, options);
  };
  EventTarget.prototype.removeEventListener = function (
    this: EventTarget,
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: boolean | EventListenerOptions,
  ) {
    const timed = typeof listener === "function" ? wrapped.get(listener) : undefined;
    return remove0.call(this, type, timed ?? listener, options);
  };

  // Timer callbacks are counted (timeouts) or timed (intervals) as they fire.
  type SetTimer = (fn: TimerHandler, ms?: number, ...args: unknown[]) => number;
  const watched =
    (set: SetTimer, around: (run: () => void, ms: number) => void): SetTimer =>
    (fn, ms, ...args) => {
      if (typeof fn !== "function") return set(fn, ms, ...args);
      return set(() => around(() => (fn as (...a: unknown[]) => void)(...args), ms ?? 0), ms);
    };
  const timers = window as unknown as { setTimeout: SetTimer; setInterval: SetTimer };
  timers.setTimeout = watched(window.setTimeout.bind(window), (run) => {
    probe.timeoutsFired++;
    run();
  });
  timers.setInterval = watched(window.setInterval.bind(window), (run, period) => {
    const start = now();
    try {
      run();
    } finally {
      probe.intervals.push([period, start, now()]);
    }
  });

  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: "longtask", buffered: true });
  } catch {
    // Long tasks are a Chromium feature; frame gaps still tell the story without them.
  }
}
