/** The page the game runs in: its document, the root element, the address's settings. */
export interface WebPage {
  readonly doc: Document;
  readonly root: HTMLElement;
  /** The address's query, e.g. "?debug" for the test hook. */
  readonly query: URLSearchParams;
  /** Puts a value on `window` under `name` (the test hook). */
  expose(name: string, value: unknown): void;
  /** The page's language attribute, for screen readers and fonts. */
  setLanguage(code: string): void;
  /** Milliseconds on the page's monotonic clock. */
  nowMs(this: void): number;
  /**
   * Calls `listener` inside every press and release anywhere on the page, before any of
   * the game's own listeners: where browsers let sound start.
   */
  onEveryTouch(listener: () => void): void;
  /** Keeps every uncaught error and unhandled rejection from now on, for the test hook. */
  keepErrors(): () => string[];
}

function describeError(reason: unknown): string {
  if (reason instanceof Error) return `${reason.name}: ${reason.message}`;
  return String(reason);
}

export function webPage(): WebPage {
  // No long-press menu over the house.
  document.addEventListener("contextmenu", (e) => e.preventDefault());
  const root = document.getElementById("app");
  if (!root) throw new Error("no #app element");
  return {
    doc: document,
    root,
    query: new URLSearchParams(window.location.search),
    expose: (name, value) => {
      (window as unknown as Record<string, unknown>)[name] = value;
    },
    setLanguage: (code) => {
      document.documentElement.lang = code;
    },
    nowMs: () => performance.now(),
    onEveryTouch: (listener) => {
      // A touch's gesture is its release, a mouse's its press.
      for (const type of ["pointerdown", "pointerup"] as const)
        window.addEventListener(type, listener, { capture: true, passive: true });
    },
    keepErrors: () => {
      const errors: string[] = [];
      window.addEventListener("error", (e) =>
        errors.push(e.error === undefined ? e.message : describeError(e.error)),
      );
      window.addEventListener("unhandledrejection", (e) =>
        errors.push("unhandled rejection: " + describeError(e.reason)),
      );
      return () => [...errors];
    },
  };
}
