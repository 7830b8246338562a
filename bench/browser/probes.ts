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
  // The house is made under the loading screen and shown when that goes. Only the removed
  // nodes are looked at, so the probe adds next to nothing to the frames it watches.
  const isLoading = (n: Node) =>
    n instanceof Element && n.getAttribute("data-testid") === "loading";
  const seen = new MutationObserver((records) => {
    if (probe.roomAt >= 0) return;
    if (!records.some((r) => Array.prototype.some.call(r.removedNodes, isLoading))) return;
    if (!document.querySelector('[data-testid="room-scroller"]')) return;
    probe.roomAt = now();
    performance.mark("house-built");
    seen.disconnect();
    shop.observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ["data-testid"],
    });
    // A task posted now runs once the frame under way has been styled, laid out and painted.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      probe.roomFrameDoneAt = now();
    };
    channel.port2.postMessage(0);
  });
  seen.observe(document, { childList: true, subtree: true });

  window.requestAnimationFrame = (fn: FrameRequestCallback) =>
    probe.rafUnwrapped((t) => {
      if (!probe.recording) return fn(t);
      const start = now();
      try {
        fn(t);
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

  const interval0 = window.setInterval.bind(window);
  (window as unknown as { setInterval: unknown }).setInterval = (
    fn: TimerHandler,
    period?: number,
    ...args: unknown[]
  ) => {
    if (typeof fn !== "function") return interval0(fn, period, ...args);
    return interval0(() => {
      const start = now();
      try {
        (fn as (...a: unknown[]) => void)(...args);
      } finally {
        probe.intervals.push([period ?? 0, start, now()]);
      }
    }, period);
  };

  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: "longtask", buffered: true });
  } catch {
    // Long tasks are a Chromium feature; frame gaps still tell the story without them.
  }
}
