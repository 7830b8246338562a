import type { PictureButton } from "../../../engine/picture-button-view";
import { element } from "../../../engine/context";
import type { GameContext } from "../../context";
import { screenButton } from "../../views/screen-button-view";
import { SHOP_CATEGORIES, type ShopCategory } from "../shop-rules";

/** The category column, top to bottom; null closes the shop. */
const CATEGORY_BUTTONS: readonly (readonly [string, ShopCategory | null])[] = [
  ["a8.png", null],
  ["a9.png", "d"],
  ["a10.png", "e"],
  ["a11.png", "f"],
  ["a12.png", "g"],
  ["a13.png", "h"],
];

const SHOP_LIST_LENGTH = 10;

/** What the panel's buttons do, decided by the palette. */
export interface ShopActions {
  /** A category button: null closes the shop. */
  choose(category: ShopCategory | null): void;
  /** The list button of place n (1 to 10). */
  add(n: number): void;
}

/** A group of buttons that lays out as if its buttons were its parent's own children. */
interface Group {
  readonly el: HTMLDivElement;
  readonly buttons: PictureButton[];
  readonly wanted: number;
  /** The list's category; none for the category column. */
  readonly category: ShopCategory | null;
}

/**
 * The shop's panel: a category column and one list of ten pictures per category. Every
 * button is made and drawn ahead of need, a few at a time (`prepareSome`). The panel sits
 * on the page from its making, drawn but moved off the stage, with the list of the
 * category to come inside; opening it only moves it in and starts its buttons, and a
 * category chosen puts that category's list, drawn off the page, in place of the other.
 * While closed nothing of it carries a test id, so what selectors find is what is seen.
 */
export class ShopPanel {
  readonly el: HTMLDivElement;
  private readonly line: HTMLDivElement;
  /** The one scroller of the list; a category's group sits inside it. */
  readonly list: HTMLDivElement;
  private readonly categoryColumn: HTMLDivElement;
  private readonly categories: Group;
  private readonly pages = new Map<ShopCategory, Group>();
  /** The category whose group is in the list, shown or waiting to be. */
  private inList: ShopCategory | null = null;
  private shown = false;
  /** Where the frame cuts the stage off at the left, in logical pixels. */
  private cut = 0;

  constructor(
    private readonly ctx: GameContext,
    private readonly actions: ShopActions,
  ) {
    this.el = element(ctx, "div", "shop-panel");
    // Its own layer, moved off the stage (which clips it) while closed: appearing is then a
    // move of that layer, with nothing to lay out or paint, and nothing of it can be touched.
    this.el.style.willChange = "transform";
    this.setSeen(false);
    this.line = element(ctx, "div", "shop-line", this.el);
    this.list = element(ctx, "div", "shop-list", this.el);
    this.categoryColumn = element(ctx, "div", "shop-categories", this.el);
    this.categories = this.group(CATEGORY_BUTTONS.length, null);
    this.categoryColumn.appendChild(this.categories.el);
    for (const category of SHOP_CATEGORIES)
      this.pages.set(category, this.group(SHOP_LIST_LENGTH, category));
  }

  /**
   * Makes and draws up to `count` more buttons, those of `first` (the list the next opening
   * shows) before the other categories; false once every button is made.
   */
  prepareSome(count: number, first: ShopCategory): boolean {
    if (!this.shown) this.putInList(first);
    for (let made = 0; made < count; made++) {
      const next = this.unfinished(first);
      if (!next) return false;
      this.makeNext(next);
    }
    return this.unfinished(first) !== null;
  }

  /** The buttons of a category's list, made now where not made ahead. */
  listOf(category: ShopCategory): PictureButton[] {
    return this.finish(this.page(category)).buttons;
  }

  /** Shows the panel with `category`'s list, or switches the list shown to it. */
  showCategory(category: ShopCategory): void {
    if (this.shown && this.inList === category) return;
    if (!this.shown) {
      for (const b of this.finish(this.categories).buttons) this.start(b);
      this.list.setAttribute("data-testid", "shop-list");
    }
    this.putInList(category);
    for (const b of this.finish(this.page(category)).buttons) this.start(b);
    if (!this.shown) this.setSeen(true);
    this.shown = true;
  }

  /** Hides the panel; its buttons stay made and drawn for the next opening. */
  hide(): void {
    if (!this.shown) return;
    this.shown = false;
    this.setSeen(false);
    this.list.removeAttribute("data-testid");
    for (const b of this.categories.buttons) this.stop(b);
    if (this.inList) for (const b of this.page(this.inList).buttons) this.stop(b);
  }

  layout(cut: number): void {
    this.cut = cut;
    this.setSeen(this.shown);
    const sw = this.ctx.stage.screenWidth;
    const sh = this.ctx.stage.screenHeight;
    const panel = this.el.style;
    panel.left = `${cut}px`;
    panel.width = `${0.16 * sw}px`;
    panel.height = `${sh}px`;
    this.line.style.left = `${0.16 * sw}px`;
    this.line.style.width = `${0.01 * sw}px`;
    const list = this.list.style;
    list.width = `${0.15 * sw}px`;
    list.gap = `${0.03 * sh}px`;
    list.paddingBottom = `${0.03 * sh}px`;
    this.categoryColumn.style.left = `${0.13 * sw}px`;
    this.categoryColumn.style.width = `${0.08 * sw}px`;
  }

  dispose(): void {
    for (const group of [this.categories, ...this.pages.values()])
      for (const b of group.buttons) b.dispose();
    this.shown = false;
    this.el.remove();
  }

  /** Puts `category`'s group in the list in place of the one there. */
  private putInList(category: ShopCategory): void {
    if (this.inList === category) return;
    if (this.inList) {
      const old = this.page(this.inList);
      if (this.shown) for (const b of old.buttons) this.stop(b);
      old.el.remove();
    }
    this.list.appendChild(this.page(category).el);
    this.inList = category;
  }

  private setSeen(seen: boolean): void {
    // Past the stage's left edge, category column included.
    const away = this.cut + 0.25 * this.ctx.stage.screenWidth;
    const transform = seen ? "" : `translate3d(${-away}px, 0, 0)`;
    if (transform !== this.el.style.transform) this.el.style.transform = transform;
  }

  /** A button shown: it builds at every frame and is found by its test id. */
  private start(button: PictureButton): void {
    button.el.setAttribute("data-testid", "button");
    button.mount();
  }

  private stop(button: PictureButton): void {
    button.park();
    button.el.removeAttribute("data-testid");
  }

  private page(category: ShopCategory): Group {
    const page = this.pages.get(category);
    if (!page) throw new Error("no shop list for " + category);
    return page;
  }

  private group(wanted: number, category: ShopCategory | null): Group {
    const el = this.ctx.doc.createElement("div");
    // The buttons lay out as the scroller's (or the column's) own children.
    el.style.display = "contents";
    return { el, buttons: [], wanted, category };
  }

  /** The next group with buttons still to make: the column, then `first`'s list, then the rest. */
  private unfinished(first: ShopCategory): Group | null {
    const order = [this.categories, this.page(first), ...this.pages.values()];
    return order.find((g) => g.buttons.length < g.wanted) ?? null;
  }

  private finish(group: Group): Group {
    while (group.buttons.length < group.wanted) this.makeNext(group);
    return group;
  }

  private makeNext(group: Group): void {
    const i = group.buttons.length;
    const button =
      group.category === null ? this.categoryButton(i) : this.listButton(group.category, i + 1);
    button.el.removeAttribute("data-testid");
    // Its picture loads now; it is decoded when first drawn, off the main thread and at
    // the size drawn (decoding it here whole would hold its full pixels for nothing).
    button.prepare(group.el);
    group.buttons.push(button);
  }

  private categoryButton(i: number): PictureButton {
    const [picture, category] = CATEGORY_BUTTONS[i] ?? ["", null];
    const side = () => 0.08 * this.ctx.stage.screenWidth;
    return screenButton(this.ctx, picture, side, () => this.actions.choose(category));
  }

  private listButton(category: ShopCategory, n: number): PictureButton {
    const side = () => 0.06 * this.ctx.stage.screenWidth;
    return screenButton(
      this.ctx,
      `${category}${n}.png`,
      side,
      () => this.actions.add(n),
      this.list,
    );
  }
}
