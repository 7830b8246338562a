/*
 * Builds the controls that lie over the stage and keeps them in step with two fields, shopOpen and
 * shopCategory. A press changes those fields and calls redraw; at the next build the panel is
 * opened or closed only if shopOpen differs from panelShown. Picking a picture makes a thing, puts
 * it into the shared scene state so that it falls, and asks the room to redraw. Nothing is
 * scheduled before show, which also starts the periodic save, and dispose must follow to end both.
 */
import { Button2 } from "../engine/button2-view";
import { element, screenSize } from "../engine/context";
import type { Buildable } from "../engine/frame-scheduler";
import { stage } from "../engine/stage";
import { stageCut } from "../engine/stage-visible";
import { formatLocalTime } from "../engine/time-text";
import type { TimerHandle } from "../platform/ports";
import type { GameContext } from "./context";
import { screenButton } from "./screen-button-view";
import { roomScroll } from "./room-scroll";
import type { StageOverlay } from "./room-screen";
import { isRoomName, scene, thingListOf } from "./scene-state";
import { shopHeight, shopIsTable, shopPosition, type ShopCategory } from "./shop-rules";
import { AvatarData } from "./thing";

/**
 * Picture and category of each button beside the list; null marks the one that closes the shop
 * instead of choosing a category. The letter is also the start of the list's picture names: "d"
 * gives d1.png to d10.png.
 */
const CATEGORY_BUTTONS: readonly (readonly [string, ShopCategory | null])[] = [
  ["a8.png", null],
  ["a9.png", "d"],
  ["a10.png", "e"],
  ["a11.png", "f"],
  ["a12.png", "g"],
  ["a13.png", "h"],
];

const SAVE_EVERY_MS = 2000;

/**
 * The controls over the stage: shop, creator and music at rest; the shop panel with its
 * categories and list when open. Saves the house every 2 seconds while it exists.
 */
export class ButtonsAvatar1 implements StageOverlay, Buildable {
  readonly depth = 2;
  readonly el: HTMLDivElement;
  shopOpen = false;
  shopCategory: ShopCategory = "d";
  private saveTimer: TimerHandle | null = null;
  private shown = false;
  private readonly rest: HTMLDivElement;
  private readonly panel: HTMLDivElement;
  private readonly line: HTMLDivElement;
  private readonly list: HTMLDivElement;
  private readonly categories: HTMLDivElement;
  private readonly restButtons: Button2[];
  private shopButtons: Button2[] = [];
  /**
   * What the page has now, while shopOpen is what was asked for. An open and a close before the
   * same build cancel out, and no shop button is made.
   */
  private panelShown = false;

  constructor(private readonly ctx: GameContext) {
    this.el = element(ctx, "div", "palette");
    this.rest = element(ctx, "div", "palette-rest", this.el);
    this.panel = element(ctx, "div", "shop-panel", this.el);
    this.line = element(ctx, "div", "shop-line", this.panel);
    this.list = element(ctx, "div", "shop-list", this.panel);
    this.list.dataset.testid = "shop-list";
    this.categories = element(ctx, "div", "shop-categories", this.panel);
    this.panel.hidden = true;
    const side = () => 0.07 * stage.screenWidth;
    const musicButton = this.button(
      () => (ctx.actions.isPlaying() ? "a22.png" : "a23.png"),
      side,
      () => ctx.actions.musicOnOff(),
    );
    // Sound may start only inside the press's own events (a touch's gesture is its release);
    // the button acts later, at the top of its swell.
    const unlock = () => ctx.actions.unlockAudio();
    musicButton.el.addEventListener("pointerdown", unlock);
    musicButton.el.addEventListener("pointerup", unlock);
    this.restButtons = [
      this.button("a5.png", side, () => {
        void ctx.actions.yandexShow();
        this.shopOpen = true;
        this.redraw();
      }),
      this.button("a3.png", side, () => {
        void ctx.actions.yandexShow();
        // The creator may close after dispose: the palette's own redraw then does nothing, since
        // shown is false.
        void ctx.actions.openCreator().then(() => {
          scene.redrawLevel1aAvatar(0);
          this.redraw();
        });
      }),
      musicButton,
    ];
  }

  readonly redraw = (): void => {
    if (this.shown) this.ctx.scheduler.redraw(this);
  };

  show(): void {
    if (this.shown) return;
    this.shown = true;
    for (const b of this.restButtons) b.mount(this.rest);
    this.saveTimer = this.ctx.timers.setInterval(
      () => this.ctx.save.saveLevelAvatar1(),
      SAVE_EVERY_MS,
    );
  }

  /** Takes the palette away: buttons stop and the periodic save ends. */
  dispose(): void {
    // Cleared first, so a redraw asked for from here on is dropped.
    this.shown = false;
    for (const b of [...this.restButtons, ...this.shopButtons]) b.dispose();
    this.shopButtons = [];
    if (this.saveTimer !== null) this.ctx.timers.clearInterval(this.saveTimer);
    this.ctx.scheduler.forget(this);
    this.saveTimer = null;
    this.el.remove();
  }

  layout(): void {
    const sw = stage.screenWidth;
    const sh = stage.screenHeight;
    // Where the frame cuts the stage's sides off (tablets), keep to the part that is seen.
    const cut = stageCut(screenSize(this.ctx.screen));
    const rest = this.rest.style;
    rest.left = `${cut + 0.01 * sw}px`;
    rest.top = `${0.01 * sw}px`;
    rest.gap = `${0.05 * sh}px`;
    this.panel.style.left = `${cut}px`;
    this.panel.style.width = `${0.16 * sw}px`;
    this.panel.style.height = `${sh}px`;
    // Left offsets here are inside the panel, so the cut is not added again. With a stage 1000
    // wide the line runs from 160 to 170 and the categories from 130 to 210, across it.
    this.line.style.left = `${0.16 * sw}px`;
    this.line.style.width = `${0.01 * sw}px`;
    this.list.style.width = `${0.15 * sw}px`;
    this.list.style.gap = `${0.03 * sh}px`;
    this.list.style.paddingBottom = `${0.03 * sh}px`;
    this.categories.style.left = `${0.13 * sw}px`;
    this.categories.style.width = `${0.08 * sw}px`;
  }

  build(): void {
    this.ctx.scheduler.built(this);
    // A redraw for another reason, such as a new category, leaves the existing buttons in place.
    if (this.shopOpen === this.panelShown) return;
    this.panelShown = this.shopOpen;
    this.panel.hidden = !this.shopOpen;
    if (this.shopOpen) this.openShop();
    else this.closeShop();
  }

  /** The shop's list for the current category: ten pictures, each adding its thing. */
  shopList(): Button2[] {
    const side = () => 0.06 * stage.screenWidth;
    const buttons: Button2[] = [];
    for (let n = 1; n <= 10; n++) {
      // Picture and action are functions that read shopCategory when called, so the same ten
      // buttons serve each category: after a change from d to e the third one stands for e3.png.
      buttons.push(
        this.button(
          () => `${this.shopCategory}${n}.png`,
          side,
          () => this.addThing(`${this.shopCategory}${n}.png`),
          this.list,
        ),
      );
    }
    return buttons;
  }

  /** Puts a new thing of that picture into the room shown; it falls from where it appears. */
  addThing(name: string): AvatarData {
    // Worked out from the scroll at this moment, so it depends on the part of the room in view.
    const position = shopPosition(roomScroll.roomScrollOffset, stage.screenWidth);
    const now = this.ctx.clock.now();
    const id = formatLocalTime(now);
    const thing = new AvatarData(shopHeight(name), id, position, [], {
      lastTick: now,
      image: name,
      isTable: shopIsTable(name),
    });
    // The same object goes into both lists: needDown makes it fall, the room's list makes it one
    // of the room's things.
    scene.needDown.push(thing);
    const room = scene.currentRoom;
    if (isRoomName(room)) thingListOf(room).push(thing);
    scene.redrawLevel1Avatar1(0);
    this.redraw();
    return thing;
  }

  private openShop(): void {
    const side = () => 0.08 * stage.screenWidth;
    const list = this.shopList();
    const categories = CATEGORY_BUTTONS.map(([picture, category]) =>
      this.button(picture, side, () => {
        if (category === null) this.shopOpen = false;
        else if (category !== this.shopCategory) {
          // Reached only for a different category; a tap on the chosen one keeps the list where it
          // was scrolled.
          this.shopCategory = category;
          // Another category's list starts at its first picture.
          this.list.scrollTop = 0;
        }
        this.redraw();
      }),
    );
    for (const b of list) b.mount(this.list);
    for (const b of categories) b.mount(this.categories);
    // Kept together so that closeShop and dispose can release them all; the next opening makes new
    // ones.
    this.shopButtons = [...list, ...categories];
  }

  private closeShop(): void {
    for (const b of this.shopButtons) b.dispose();
    this.shopButtons = [];
  }

  private button(
    picture: string | (() => string),
    size: () => number,
    action: () => void,
    scrollParent?: HTMLElement,
  ): Button2 {
    return screenButton(this.ctx, picture, size, action, scrollParent);
  }
}
