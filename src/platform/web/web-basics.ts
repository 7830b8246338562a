import type {
  Clock,
  DebugConsole,
  DeviceLanguages,
  Frames,
  LocalTime,
  ScreenInfo,
  Timers,
} from "../ports";

export class WebClock implements Clock {
  private offsetMinute = NaN;
  private offset = 0;
  // Fixed for the page's life; reading it costs as much as reading the time.
  private readonly origin = performance.timeOrigin;

  now(): LocalTime {
    // timeOrigin + now() has sub-millisecond resolution where Date.now() has not.
    const ms = this.origin + performance.now();
    const micros = Math.round(ms * 1000);
    // The zone's offset is looked up once a minute: every falling thing asks the time.
    const minute = Math.floor(ms / 60_000);
    if (minute !== this.offsetMinute) {
      this.offsetMinute = minute;
      this.offset = -new Date(ms).getTimezoneOffset();
    }
    return { micros, offsetMinutes: this.offset };
  }
}

export class WebTimers implements Timers {
  setTimeout(fn: () => void, ms: number): number {
    return window.setTimeout(fn, ms);
  }
  clearTimeout(handle: number): void {
    window.clearTimeout(handle);
  }
  setInterval(fn: () => void, ms: number): number {
    return window.setInterval(fn, ms);
  }
  clearInterval(handle: number): void {
    window.clearInterval(handle);
  }
}

export class WebFrames implements Frames {
  requestFrame(fn: (timeMs: number) => void): number {
    return window.requestAnimationFrame(fn);
  }
  cancelFrame(handle: number): void {
    window.cancelAnimationFrame(handle);
  }
}

export class WebConsole implements DebugConsole {
  private readonly kept: string[] = [];

  /**
   * Keeps the last `keep` lines for the test hook as well: a browser driven over classic
   * WebDriver gives no way to read the page's console.
   */
  constructor(private readonly keep = 0) {}

  log(line: string): void {
    console.log(line);
    if (this.keep === 0) return;
    this.kept.push(line);
    if (this.kept.length > this.keep) this.kept.splice(0, this.kept.length - this.keep);
  }

  /** The kept lines, oldest first. */
  lines(): string[] {
    return [...this.kept];
  }
}

/**
 * Screen size from the viewport; the top safe-area inset from CSS env(), unless the
 * page was opened with ?inset=N (tests try insets that way).
 */
export class WebScreen implements ScreenInfo {
  private probe: HTMLElement | null = null;
  private readonly override: number | null;
  // Measured once per size change: reading them can force a layout, and the scene asks at
  // every frame while things fall.
  private inset: number | null = null;
  private size: { width: number; height: number } | null = null;

  constructor() {
    const value = new URLSearchParams(window.location.search).get("inset");
    const n = value === null ? NaN : Number(value);
    this.override = Number.isFinite(n) && n >= 0 ? n : null;
    const forget = () => {
      this.inset = null;
      this.size = null;
    };
    window.addEventListener("resize", forget);
    screen.orientation?.addEventListener?.("change", forget);
  }

  width(): number {
    return this.measured().width;
  }
  height(): number {
    return this.measured().height;
  }
  private measured(): { width: number; height: number } {
    const root = document.documentElement;
    return (this.size ??= {
      width: root.clientWidth || window.innerWidth,
      height: root.clientHeight || window.innerHeight,
    });
  }
  topInset(): number {
    if (this.override !== null) return this.override;
    if (this.inset !== null) return this.inset;
    if (!this.probe) {
      const el = document.createElement("div");
      el.style.cssText =
        "position:fixed;top:0;left:0;width:0;height:env(safe-area-inset-top,0px);visibility:hidden;pointer-events:none";
      document.body.appendChild(el);
      this.probe = el;
    }
    this.inset = this.probe.getBoundingClientRect().height;
    return this.inset;
  }
  onChange(listener: () => void): () => void {
    window.addEventListener("resize", listener);
    screen.orientation?.addEventListener?.("change", listener);
    return () => {
      window.removeEventListener("resize", listener);
      screen.orientation?.removeEventListener?.("change", listener);
    };
  }
  lockLandscape(): void {
    const orientation = screen.orientation as ScreenOrientation & {
      lock?: (o: string) => Promise<void>;
    };
    // Only full-screen or installed apps may lock; elsewhere the promise rejects.
    orientation?.lock?.("landscape").catch(() => {});
  }
}

/** Animation frames that remember how long the game's own work took in each (for benchmarks). */
export class TimedFrames extends WebFrames {
  /** Milliseconds of script per frame, newest last; only while `recording`. */
  readonly times: number[] = [];
  recording = false;

  override requestFrame(fn: (timeMs: number) => void): number {
    return super.requestFrame((t) => {
      if (!this.recording) return fn(t);
      const start = performance.now();
      fn(t);
      this.times.push(performance.now() - start);
    });
  }
}

export class WebLanguages implements DeviceLanguages {
  list(): readonly string[] {
    return navigator.languages ?? [];
  }
  onChange(listener: () => void): () => void {
    window.addEventListener("languagechange", listener);
    return () => window.removeEventListener("languagechange", listener);
  }
}
