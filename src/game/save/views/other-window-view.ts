import { element } from "../../../engine/context";
import type { Buildable } from "../../../engine/frame-scheduler";
import { PreloadEntry } from "../../../engine/image-registry";
import type { PictureButton } from "../../../engine/picture-button-view";
import type { PictureSlot } from "../../../engine/picture-slot";
import type { GameContext } from "../../context";
import { screenButton } from "../../views/screen-button-view";
import type { HouseHolder } from "../house-holder";

/** The house in a window with another window behind it: the house is open elsewhere. */
export const ELSEWHERE_PICTURE = "window/house-elsewhere.png";
/** The big button that brings the house to this window. */
export const PLAY_HERE_PICTURE = "window/play-here.png";
/** The picture's width over its height. */
export const ELSEWHERE_ASPECT = 4 / 3;

/** The picture's and the button's sizes on a screen, in logical pixels. */
export function coverLayout(width: number, height: number) {
  const pictureHeight = Math.round(Math.min(0.62 * height, (0.45 * width) / ELSEWHERE_ASPECT));
  return {
    pictureWidth: Math.round(pictureHeight * ELSEWHERE_ASPECT),
    pictureHeight,
    button: Math.round(0.72 * pictureHeight),
    gap: Math.round(0.12 * pictureHeight),
  };
}

/**
 * What a window shows while another one holds the house: the house dimmed, a picture of the
 * house open in another window, and one big button to play here instead. It covers the
 * whole page, so nothing under it takes a touch. Its two pictures are loaded when it is
 * first needed: most windows never show it.
 */
export class OtherWindowCover implements Buildable {
  readonly depth = 1;
  readonly el: HTMLDivElement;
  private readonly row: HTMLDivElement;
  private readonly picture: PictureSlot;
  private readonly button: PictureButton;
  private parent: HTMLElement | null = null;
  private loading: Promise<void> | null = null;
  private shown = false;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly ctx: GameContext,
    private readonly holder: HouseHolder,
  ) {
    this.el = element(ctx, "div", "other-window");
    this.el.setAttribute("data-testid", "other-window");
    this.row = element(ctx, "div", "other-window-row", this.el);
    this.picture = ctx.makeSlot();
    this.row.appendChild(this.picture.el);
    this.button = screenButton(
      ctx,
      () => this.shownName(PLAY_HERE_PICTURE),
      () => this.layout().button,
      () => void holder.playHere(),
    );
    this.button.el.setAttribute("data-testid", "play-here");
    this.row.appendChild(this.button.el);
    const offHolder = holder.subscribe(() => this.follow());
    const offScreen = ctx.screen.onChange(() => this.redraw());
    this.unsubscribe = () => {
      offHolder();
      offScreen();
    };
  }

  /** The cover goes into `parent` whenever this window does not hold the house. */
  mount(parent: HTMLElement): this {
    this.parent = parent;
    this.follow();
    return this;
  }

  dispose(): void {
    this.unsubscribe();
    this.button.dispose();
    this.el.remove();
    this.shown = false;
    this.ctx.scheduler.forget(this);
  }

  build(): void {
    this.ctx.scheduler.built(this);
    const size = this.layout();
    const box = this.picture.el.style;
    box.width = `${size.pictureWidth}px`;
    box.height = `${size.pictureHeight}px`;
    this.row.style.gap = `${size.gap}px`;
    this.picture.set(this.shownName(ELSEWHERE_PICTURE), {
      fit: "contain",
      width: size.pictureWidth,
      height: size.pictureHeight,
    });
    // While the house passes between windows the button rests, half seen.
    this.button.el.style.opacity = this.holder.state === "waiting" ? "" : "0.5";
  }

  private redraw(): void {
    if (this.shown) this.ctx.scheduler.redraw(this);
  }

  /** A picture is shown once it is registered; until then (or if it fails) nothing is. */
  private shownName(name: string): string {
    return this.ctx.images.find(name) ? name : "";
  }

  private layout() {
    return coverLayout(this.ctx.screen.width(), this.ctx.screen.height());
  }

  private follow(): void {
    const covered = this.holder.covered && this.parent !== null;
    if (covered && !this.shown) {
      this.shown = true;
      this.parent?.appendChild(this.el);
      this.button.mount();
      this.loadPictures();
    } else if (!covered && this.shown) {
      this.shown = false;
      this.button.park();
      this.el.remove();
    }
    this.redraw();
  }

  private loadPictures(): void {
    const images = this.ctx.images;
    this.loading ??= Promise.all(
      [ELSEWHERE_PICTURE, PLAY_HERE_PICTURE].map((name) =>
        images.find(name) ? Promise.resolve() : images.work(new PreloadEntry(name, false)),
      ),
    ).then(() => {
      this.redraw();
      // The button's picture is known now; a button at rest draws only when told.
      this.button.redraw();
    });
  }
}
