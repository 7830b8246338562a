import type { ScreenInfo } from "../platform/ports";
import type { FrameScheduler } from "./frame-scheduler";

const BAR_HEIGHT = 20;
const BAR_RADIUS = 20;
const BAR_FRAME = 4;
const FULL_SCALE = 100;

/** Width of the bar's filling for value v in a bar w wide. */
export function progressFillWidth(value: number, width: number): number {
  const w = ((width - 2 * BAR_FRAME) / FULL_SCALE) * value;
  return w < 0 ? 0 : w;
}

/**
 * A rounded bar whose orange filling glides to each new value over 500 ms. The filling is
 * drawn full length and slid in from the left inside a rounded track that cuts it off: a
 * sliding glide runs on the compositor, where a width glide would lay out and paint the
 * page at every frame while the pictures load.
 */
export class ProgressBar {
  readonly el: HTMLElement;
  readonly track: HTMLElement;
  readonly fill: HTMLElement;
  private value = NaN;
  private width = NaN;

  constructor(doc: Document) {
    const el = doc.createElement("div");
    const s = el.style;
    s.position = "relative";
    s.boxSizing = "border-box";
    s.height = `${BAR_HEIGHT}px`;
    s.borderRadius = `${BAR_RADIUS}px`;
    s.background = "#EBEBEB";
    s.border = `${BAR_FRAME}px solid #FFFFFF`;

    const track = innerBox(doc);
    track.style.overflow = "hidden";
    const fill = innerBox(doc);
    fill.style.background = "#EC6808";
    // A change mid-glide starts a new glide from where the filling is, as CSS transitions do.
    fill.style.transition = "transform 500ms linear";
    fill.setAttribute("data-testid", "progress-fill");
    track.appendChild(fill);
    el.appendChild(track);
    this.el = el;
    this.track = track;
    this.fill = fill;
  }

  set(value: number, width: number): void {
    if (value === this.value && width === this.width) return;
    const full = Math.max(0, width - 2 * BAR_FRAME);
    if (width !== this.width) {
      this.el.style.width = `${width}px`;
      this.track.style.width = `${full}px`;
      this.fill.style.width = `${full}px`;
    }
    this.value = value;
    this.width = width;
    this.fill.style.transform = `translateX(${progressFillWidth(value, width) - full}px)`;
  }
}

/** A box 12 high with the bar's rounding, its corner 4 in from the frame's outer corner. */
function innerBox(doc: Document): HTMLElement {
  const el = doc.createElement("div");
  const s = el.style;
  // Absolute inside a 4-wide border: left and top 0 are 4 in from the outer edges.
  s.position = "absolute";
  s.left = "0px";
  s.top = "0px";
  s.height = `${BAR_HEIGHT - 2 * BAR_FRAME}px`;
  s.borderRadius = `${BAR_RADIUS}px`;
  return el;
}

/** How much of the filling a bar shows, from what `ProgressBar.set` wrote. */
export function shownFillWidth(fill: { style: { width?: string; transform?: string } }): number {
  const full = parseFloat(fill.style.width ?? "");
  const slide = /translateX\((-?[\d.e+-]+)px\)/.exec(fill.style.transform ?? "");
  return full + (slide ? parseFloat(slide[1]!) : 0);
}

/** What the loading screen reads at each build; the picture registry in the game. */
export interface LoadStatus {
  /** Percentage loaded, 0 to 100. */
  readonly progress: number;
  /** The load failures so far; empty when there are none. */
  readonly errorText: string;
}

/** The loading screen's pictures and logo size, chosen by the composition root. */
export interface LoadScreenLook {
  /** Asset name of the background, read straight from the assets; empty for none. */
  backgroundName: string;
  /** Asset name of the logo; empty for none. */
  logoName: string;
  /** The logo's box as a share of the screen's width and height. */
  logoScale: number;
}

export interface LoadScreenOptions extends LoadScreenLook {
  /** Where the loading screen puts the whole screen's size as the stage size. */
  setStageSize: (width: number, height: number) => void;
  /** Shown instead of the background picture. */
  background?: HTMLElement;
  registry: LoadStatus;
  /** Its redraw after every frame goes through this loop. */
  scheduler: FrameScheduler;
}

/**
 * Shown while pictures load: background, logo, progress bar and the load failures. The
 * calling screen keeps one and calls `build` from each of its own builds.
 */
export class LoadingScreen {
  readonly el: HTMLElement;
  readonly bar: ProgressBar;
  private readonly backgroundImg: HTMLImageElement;
  private readonly logo: HTMLImageElement;
  private readonly error: HTMLElement;
  private readonly registry: LoadStatus;
  private w = NaN;
  private h = NaN;
  private errorText: string | null = null;

  constructor(
    doc: Document,
    private readonly redraw: (ignored: number) => void,
    private readonly screen: Pick<ScreenInfo, "width" | "height">,
    private readonly options: LoadScreenOptions,
  ) {
    this.registry = options.registry;
    const el = doc.createElement("div");
    el.setAttribute("data-testid", "loading");
    el.style.position = "absolute";
    el.style.left = "0px";
    el.style.top = "0px";
    el.style.overflow = "hidden";
    el.style.background = "#FFFFFF";

    // Straight from the assets: the registry does not hold these yet.
    this.backgroundImg = picture(doc, "cover", options.backgroundName);
    this.logo = picture(doc, "contain", options.logoName);
    this.bar = new ProgressBar(doc);
    this.bar.el.style.position = "absolute";
    this.error = doc.createElement("div");
    this.error.style.position = "absolute";
    this.error.style.left = "0px";
    this.error.style.top = "0px";
    this.error.style.fontFamily = "Ru";
    this.error.style.fontSize = "14px";
    this.error.style.color = "#000000";
    this.error.hidden = true;

    el.appendChild(options.background ?? this.backgroundImg);
    el.appendChild(this.logo);
    el.appendChild(this.bar.el);
    el.appendChild(this.error);
    this.el = el;
  }

  build(): void {
    const W = this.screen.width();
    const H = this.screen.height();
    this.options.setStageSize(W, H);
    // Registered again at every build, so the screen is drawn after every frame.
    this.options.scheduler.afterFrame(() => this.redraw(0));

    const registry = this.registry;
    if (W !== this.w || H !== this.h) {
      this.el.style.width = `${W}px`;
      this.el.style.height = `${H}px`;
      place(this.backgroundImg, 0, 0, W, H);
      const bw = 0.3 * W;
      this.bar.el.style.left = `${(W - bw) / 2}px`;
      this.bar.el.style.top = `${0.9 * H - BAR_HEIGHT / 2}px`;
      const lw = this.options.logoScale * W;
      const lh = this.options.logoScale * H;
      // Centred across, its middle 0.05 H above the screen's middle.
      place(this.logo, (W - lw) / 2, 0.45 * H - lh / 2, lw, lh);
    }
    this.w = W;
    this.h = H;
    this.bar.set(registry.progress, 0.3 * W);
    if (registry.errorText !== this.errorText) {
      this.errorText = registry.errorText;
      this.error.textContent = registry.errorText;
      this.error.hidden = registry.errorText === "";
    }
  }
}

/** The loading screen of a calling screen: make it once, then `build` it at each build. */
export function loadScreenBuilder(
  doc: Document,
  redraw: (ignored: number) => void,
  screen: Pick<ScreenInfo, "width" | "height">,
  options: LoadScreenOptions,
): LoadingScreen {
  return new LoadingScreen(doc, redraw, screen, options);
}

function picture(doc: Document, fit: "cover" | "contain", name: string): HTMLImageElement {
  const img = doc.createElement("img");
  // Empty alt: an asset that cannot be read leaves the white ground, not a broken icon.
  img.alt = "";
  img.draggable = false;
  img.style.position = "absolute";
  img.style.objectFit = fit;
  img.hidden = name === "";
  if (name !== "") img.src = "assets/" + name;
  return img;
}

function place(el: HTMLElement, left: number, top: number, width: number, height: number): void {
  el.style.left = `${left}px`;
  el.style.top = `${top}px`;
  el.style.width = `${width}px`;
  el.style.height = `${height}px`;
}
