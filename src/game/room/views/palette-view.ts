import { PictureButton } from "../../../engine/picture-button-view";
import { element, screenSize } from "../../../engine/context";
import type { Buildable } from "../../../engine/frame-scheduler";
import { stageCut } from "../../../engine/stage-visible";
import { formatLocalTime } from "../../../engine/time-text";
import type { TimerHandle } from "../../../platform/ports";
import type { GameContext } from "../../context";
import { screenButton } from "../../views/screen-button-view";
import type { StageOverlay } from "./house-view";
import { CORNER_PICTURES } from "../../parents/parents-pictures";
import { ShopPanel } from "./shop-panel-view";
import { shopHeight, shopIsTable, type ShopCategory } from "../shop-rules";
import { Thing } from "../thing";

/** Side of the parents' corner's button, in stage widths: smaller than the play buttons. */
export const PARENTS_SIDE = 0.055;

/** The shop's buttons are made ahead of need once the house is up, a few per idle step. */
export const PREPARE_AFTER_MS = 1000;
export const PREPARE_EVERY_MS = 50;
export const PREPARE_BUTTONS = 2;

/**
 * The controls over the stage: shop, creator and music at rest; the shop panel with its
 * categories and list when open.
 */
export class Palette implements StageOverlay, Buildable {
  readonly depth = 2;
  readonly el: HTMLDivElement;
  shopOpen = false;
  shopCategory: ShopCategory = "d";
  private prepareTimer: TimerHandle | null = null;
  private shown = false;
  private readonly rest: HTMLDivElement;
  private readonly restButtons: PictureButton[];
  /** The parents' corner's button, alone at the bottom of the rest column's edge. */
  private readonly corner: HTMLDivElement;
  /** Made once the corner's pictures are in. */
  private parentsButton: PictureButton | null = null;
  /** Its picture follows the music, which says when it turns. */
  private readonly musicButton: PictureButton;
  private stopFollowingMusic: (() => void) | null = null;
  /** Made at the first idle step or at the first need, whichever comes first. */
  private shop: ShopPanel | null = null;

  constructor(private readonly ctx: GameContext) {
    this.el = element(ctx, "div", "palette");
    this.rest = element(ctx, "div", "palette-rest", this.el);
    const side = () => 0.07 * ctx.stage.screenWidth;
    const musicButton = this.button(
      () => (ctx.music.isPlaying() ? "a22.png" : "a23.png"),
      side,
      () => ctx.actions.toggleMusic(),
    );
    this.musicButton = musicButton;
    // Sound may start only inside the press's own events (a touch's gesture is its release);
    // the button acts later, at the top of its swell.
    const unlock = () => ctx.actions.unlockAudio();
    musicButton.el.addEventListener("pointerdown", unlock);
    musicButton.el.addEventListener("pointerup", unlock);
    this.restButtons = [
      this.button("a5.png", side, () => {
        void ctx.actions.showInterstitial();
        this.shopOpen = true;
        this.redraw();
      }),
      this.button("a3.png", side, () => {
        void ctx.actions.showInterstitial();
        void ctx.actions.openCreator().then(() => this.redraw());
      }),
      musicButton,
    ];
    this.corner = element(ctx, "div", "palette-corner", this.el);
  }

  readonly redraw = (): void => {
    if (this.shown) this.ctx.scheduler.redraw(this);
  };

  show(): void {
    if (this.shown) return;
    this.shown = true;
    for (const b of this.restButtons) b.mount(this.rest);
    this.stopFollowingMusic = this.ctx.music.onChange(() => this.musicButton.redraw());
    this.prepareTimer = this.ctx.timers.setTimeout(this.prepareStep, PREPARE_AFTER_MS);
    // Its pictures load after the preload; the button comes once they are all in.
    const images = this.ctx.images;
    void Promise.all(Object.values(CORNER_PICTURES).map((n) => images.whenRegistered(n))).then(
      () => {
        if (this.shown) this.showParentsButton();
      },
    );
  }

  /** Small and away from the play buttons; its gate keeps a child out. */
  private showParentsButton(): void {
    const ctx = this.ctx;
    this.parentsButton ??= this.button(
      CORNER_PICTURES.button,
      () => PARENTS_SIDE * ctx.stage.screenWidth,
      () => void ctx.actions.openParents().then(() => this.redraw()),
    );
    this.parentsButton.el.setAttribute("data-testid", "parents");
    this.parentsButton.mount(this.corner);
  }

  /** Takes the palette away: its buttons and idle steps stop. */
  dispose(): void {
    this.shown = false;
    this.stopFollowingMusic?.();
    this.stopFollowingMusic = null;
    for (const b of this.restButtons) b.dispose();
    this.parentsButton?.dispose();
    this.shop?.dispose();
    this.shop = null;
    if (this.prepareTimer !== null) this.ctx.timers.clearTimeout(this.prepareTimer);
    this.ctx.scheduler.forget(this);
    this.prepareTimer = null;
    this.el.remove();
  }

  layout(): void {
    const sw = this.ctx.stage.screenWidth;
    const sh = this.ctx.stage.screenHeight;
    const rest = this.rest.style;
    const cut = this.cut();
    rest.left = `${cut + 0.01 * sw}px`;
    rest.top = `${0.01 * sw}px`;
    rest.gap = `${0.05 * sh}px`;
    const corner = this.corner.style;
    corner.left = rest.left;
    corner.bottom = `${0.01 * sw}px`;
    this.shop?.layout(cut);
  }

  build(): void {
    this.ctx.scheduler.built(this);
    if (this.shopOpen) this.panel().showCategory(this.shopCategory);
    else this.shop?.hide();
  }

  /** The shop's list for the current category: ten pictures, each adding its thing. */
  shopList(): PictureButton[] {
    return this.panel().listOf(this.shopCategory);
  }

  /** Puts a new thing of that picture into the room shown; it falls from where it appears. */
  addThing(name: string): Thing {
    const now = this.ctx.clock.now();
    const id = formatLocalTime(now);
    const thing = new Thing(shopHeight(name), id, this.ctx.house.arrivalPoint(), [], {
      lastTick: now,
      image: name,
      isTable: shopIsTable(name),
    });
    this.ctx.house.addAndLetFall(thing);
    this.redraw();
    return thing;
  }

  /** Where the frame cuts the stage's sides off (tablets): the controls keep to the part seen. */
  private cut(): number {
    return stageCut(screenSize(this.ctx.screen), this.ctx.stage);
  }

  private panel(): ShopPanel {
    if (this.shop) return this.shop;
    const shop = new ShopPanel(this.ctx, {
      choose: (category) => {
        if (category === null) this.shopOpen = false;
        else if (category !== this.shopCategory) {
          this.shopCategory = category;
          // Another category's list starts at its first picture.
          shop.list.scrollTop = 0;
        }
        this.redraw();
      },
      add: (n) => this.addThing(`${this.shopCategory}${n}.png`),
    });
    // Over the rest column, which it covers while open.
    this.el.appendChild(shop.el);
    shop.layout(this.cut());
    this.shop = shop;
    return shop;
  }

  /** One idle step: a few more shop buttons made and drawn off the page. */
  private readonly prepareStep = (): void => {
    this.prepareTimer = null;
    if (!this.shown) return;
    // A drag and its fall keep the frames; the shop is prepared once the drop has landed.
    if (this.ctx.house.busy || this.panel().prepareSome(PREPARE_BUTTONS, this.shopCategory))
      this.prepareTimer = this.ctx.timers.setTimeout(this.prepareStep, PREPARE_EVERY_MS);
  };

  private button(
    picture: string | (() => string),
    size: () => number,
    action: () => void,
    scrollParent?: HTMLElement,
  ): PictureButton {
    return screenButton(this.ctx, picture, size, action, scrollParent);
  }
}
