import { PictureButton } from "../../../engine/picture-button-view";
import { element, screenSize } from "../../../engine/context";
import type { Buildable } from "../../../engine/frame-scheduler";
import type { PictureSlot } from "../../../engine/picture-slot";
import type { Screen } from "../../../engine/screen-stack";
import { StageFrame } from "../../../engine/stage-frame-view";
import { fitStage } from "../../../engine/stage";
import { stageCut } from "../../../engine/stage-visible";
import { listenForTaps } from "../../../engine/tap-target-view";
import type { ImageCodec } from "../../../platform/ports";
import { BannerColumnView } from "../../ads/views/banner-column-view";
import type { GameContext } from "../../context";
import { screenButton } from "../../views/screen-button-view";
import { CreatorState, PREVIEW_SCALE, RENDER_SCALE, questionWidth } from "../creator-state";
import { HeroFinish, type HeroRenderer } from "../hero-finish";
import { heroBox, type HeroLayer } from "../hero-layers";

/** What the composition root hands the creator for drawing finished characters. */
export interface CreatorPorts {
  renderer: HeroRenderer & { prepare?(layers: readonly HeroLayer[]): void };
  /** Encodes the off-screen drawing and decodes the PNG it gives. */
  codec: ImageCodec;
}

const GRADIENT = "linear-gradient(to bottom, #a8f6ff, #adc45a)";
const STRIP_COLOUR = "#a8f6ff";
const STRIP_LINE = "#379877";

/** What the question shows, over the room: made at the opening's first build. */
interface Shell {
  readonly frame: StageFrame;
  /** Each opening is a new frame, with banners of its own. */
  readonly banners: BannerColumnView;
  readonly room: PictureSlot;
  readonly commands: HTMLDivElement;
  readonly question: HTMLDivElement;
  readonly woman: PictureSlot;
  readonly man: PictureSlot;
  readonly closeButton: PictureButton;
}

/** The editor's part of the page: made after the question shows, while it pulses. */
interface EditorParts {
  readonly editor: HTMLDivElement;
  readonly preview: HTMLDivElement;
  readonly panel: HTMLDivElement;
  readonly categoryColumn: HTMLDivElement;
  readonly strip: HTMLDivElement;
  readonly list: HTMLDivElement;
  readonly finishButton: PictureButton;
}

/**
 * The opening's builds, one a frame after the frame of the tap (which only makes the
 * screen's state): the first makes and lays out the question unseen, the second gives it
 * its pictures, the third shows it all; the editor's part comes after.
 */
const PICTURES_AT_BUILD = 2;
const SHOWN_AT_BUILD = 3;
const EDITOR_AT_BUILD = 5;

/**
 * The character creator: first woman or man by two pulsing pictures, then the live
 * preview beside the category buttons and the strip of choices. Closes by its close
 * button, or by the finish step once the character is in the room.
 *
 * The opening is spread over frames, so that none pays for all of it: the screen stays
 * unseen until its question is made, laid out and given its pictures, and the editor's
 * part is made a few frames after it shows, or at the choice if that comes first.
 */
export class CreatorScreen implements Screen, Buildable {
  readonly depth = 1;
  readonly el: HTMLDivElement;
  readonly state: CreatorState;
  private shell: Shell | null = null;
  private parts: EditorParts | null = null;
  /** Builds so far, for the steps of the opening. */
  private builds = 0;
  private categoryButtons: PictureButton[] = [];
  private stripButtons: PictureButton[] = [];
  private layerSlots: PictureSlot[] = [];
  private stripOf = "";
  private laidOut = { width: NaN, height: NaN, inset: NaN };
  private laidOutChoosing = true;
  private cut = 0;
  private readonly commandSize = () => 0.08 * this.ctx.stage.screenWidth;
  /** Reused at every frame of the question; the picture boxes copy what they are given. */
  private readonly womanSize = { width: 0 };
  private readonly manSize = { width: 0 };
  private editorShown = false;
  private shown = false;
  private disposed = false;
  private readonly finisher: HeroFinish;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly ctx: GameContext,
    private readonly ports: CreatorPorts,
  ) {
    this.state = new CreatorState(ctx, () => this.redraw());
    this.finisher = new HeroFinish(
      {
        clock: ctx.clock,
        timers: ctx.timers,
        debug: ctx.debug,
        codec: ports.codec,
        renderer: ports.renderer,
        pictures: ctx.images,
      },
      ctx.house,
    );

    this.el = element(ctx, "div");
    this.el.style.cssText = `position:fixed;inset:0;overflow:hidden;touch-action:none;background:${GRADIENT}`;
    // Unseen, and not found by its test id, until its question is ready.
    this.el.style.visibility = "hidden";
    this.unsubscribe = ctx.screen.onChange(() => this.redraw());
  }

  readonly redraw = (): void => {
    if (!this.disposed) this.ctx.scheduler.redraw(this);
  };

  show(): void {
    if (this.shown || this.disposed) return;
    this.shown = true;
    // The frame of the tap has done enough: the screen is made from the next one on.
    this.redraw();
  }

  /** The frame, the room, the commands and the question, made once, unseen. */
  private makeShell(): Shell {
    if (this.shell) return this.shell;
    const ctx = this.ctx;
    const room = ctx.makeLargeSlot();
    place(room.el, "left:0;top:0");

    const commands = element(ctx, "div");
    commands.dataset.testid = "creator-commands";
    place(commands, "display:flex;flex-direction:column");

    const question = element(ctx, "div");
    place(
      question,
      "inset:0;display:flex;flex-direction:row;align-items:center;justify-content:center;" +
        "pointer-events:none",
    );
    const woman = this.questionPicture(question, "b21.png", false);
    const man = this.questionPicture(question, "b22.png", true);

    const frame = new StageFrame(ctx.doc, ctx.stage, [room.el, commands, question], "transparent");
    this.el.appendChild(frame.el);
    const banners = new BannerColumnView(ctx, frame.bannerColumn, ctx.scheduler);
    const closeButton = this.button("a8.png", this.commandSize, () => this.close());
    this.shell = { frame, banners, room, commands, question, woman, man, closeButton };
    closeButton.mount(commands);
    banners.show();
    return this.shell;
  }

  hide(): void {}

  dispose(): void {
    this.disposed = true;
    this.unsubscribe();
    this.parts?.finishButton.dispose();
    this.shell?.closeButton.dispose();
    for (const b of [...this.categoryButtons, ...this.stripButtons]) b.dispose();
    this.categoryButtons = [];
    this.stripButtons = [];
    this.shell?.banners.dispose();
    this.ctx.scheduler.forget(this);
  }

  /** Closes the creator; nothing is added to any room. */
  close(): void {
    if (!this.disposed) this.ctx.screens.close(this);
  }

  /** The finish step; a tap while one runs is ignored. */
  finish(): Promise<unknown> {
    return this.finisher.finish(
      this.state,
      () => this.close(),
      () => !this.disposed,
    );
  }

  build(): void {
    if (this.disposed) return;
    const state = this.state;
    const opening = ++this.builds;
    const shell = this.makeShell();
    if (opening === SHOWN_AT_BUILD) {
      this.el.style.visibility = "";
      this.el.dataset.testid = "creator";
    }
    state.pulse.tick();
    if (state.choosing || opening < SHOWN_AT_BUILD) this.ctx.scheduler.afterFrame(this.redraw);
    // The frame, the room and the columns change only with the screen or the question's
    // end; while the question pulses only its two pictures change, and such a frame
    // allocates nothing.
    const info = this.ctx.screen;
    const relayout =
      info.width() !== this.laidOut.width ||
      info.height() !== this.laidOut.height ||
      info.topInset() !== this.laidOut.inset ||
      state.choosing !== this.laidOutChoosing;
    if (relayout) {
      const screen = screenSize(info);
      this.laidOut = screen;
      this.laidOutChoosing = state.choosing;
      fitStage(this.ctx.stage, screen);
      // On a stage wider than the screen's free part both side edges are cut off; the
      // controls keep to what is seen.
      this.cut = stageCut(screen, this.ctx.stage);
      const sw = this.ctx.stage.screenWidth;
      shell.frame.layout(screen);
      shell.banners.build();
      shell.room.set(this.ctx.house.currentRoom, {
        width: sw,
        height: this.ctx.stage.screenHeight,
        fit: "cover",
      });
      const column = shell.commands.style;
      column.left = `${this.cut + 0.01 * sw}px`;
      column.top = `${0.01 * sw}px`;
      column.bottom = state.choosing ? "" : `${0.01 * sw}px`;
      column.justifyContent = "space-between";
    }
    const sw = this.ctx.stage.screenWidth;
    const sh = this.ctx.stage.screenHeight;
    const cut = this.cut;
    if (state.choosing) {
      if (opening >= PICTURES_AT_BUILD) this.buildQuestion(shell, sw, relayout);
      else shell.question.style.gap = `${0.1 * sw}px`;
      if (opening === EDITOR_AT_BUILD) this.editorParts();
      return;
    }
    const parts = this.editorParts();
    if (!this.editorShown) this.showEditor(shell, parts);
    this.buildEditor(parts, sw, sh, cut, relayout);
  }

  private buildQuestion(shell: Shell, sw: number, relayout: boolean): void {
    const v = this.state.pulse.value;
    if (relayout) shell.question.style.gap = `${0.1 * sw}px`;
    this.womanSize.width = questionWidth(v, sw);
    this.manSize.width = questionWidth(2.4 - v, sw);
    shell.woman.set("b21.png", this.womanSize);
    shell.man.set("b22.png", this.manSize);
  }

  /** The editor's elements and finish button, made once, unseen until the choice. */
  private editorParts(): EditorParts {
    if (this.parts) return this.parts;
    const ctx = this.ctx;
    const shell = this.makeShell();
    const editor = element(ctx, "div");
    place(editor, "inset:0;pointer-events:none");
    editor.hidden = true;
    const preview = element(ctx, "div", "", editor);
    preview.dataset.testid = "preview";
    place(preview, "overflow:hidden");
    const panel = element(ctx, "div", "", editor);
    place(panel, "top:0;pointer-events:auto");
    const strip = element(ctx, "div", "", panel);
    place(strip, `top:0;bottom:0;background:${STRIP_COLOUR};box-sizing:border-box`);
    const list = element(ctx, "div", "", strip);
    list.dataset.testid = "creator-strip";
    place(
      list,
      "top:0;bottom:0;display:flex;flex-direction:column;align-items:center;" +
        "overflow-x:hidden;overflow-y:auto;overscroll-behavior:contain;touch-action:pan-y;" +
        "scrollbar-width:none",
    );
    // Over the strip, so the larger current button is never cut by it.
    const categoryColumn = element(ctx, "div", "", panel);
    categoryColumn.dataset.testid = "creator-categories";
    place(categoryColumn, "left:0;top:0;display:flex;flex-direction:column");
    // Over the room and the commands, as the question is.
    shell.frame.box.appendChild(editor);
    const finishButton = this.button("a20.png", this.commandSize, () => void this.finish());
    this.parts = { editor, preview, panel, categoryColumn, strip, list, finishButton };
    return this.parts;
  }

  private showEditor(shell: Shell, parts: EditorParts): void {
    this.editorShown = true;
    shell.question.remove();
    parts.editor.hidden = false;
    shell.commands.prepend(parts.finishButton.el);
    parts.finishButton.mount();
    const big = () => 0.14 * this.ctx.stage.screenHeight;
    this.categoryButtons = this.state.categoryButtons().map(({ category, picture }) =>
      this.button(
        picture,
        () => big() + (this.state.category === category ? 0.01 * this.ctx.stage.screenWidth : 0),
        () => this.state.selectCategory(category),
      ).mount(parts.categoryColumn),
    );
    this.prepareFinish();
  }

  private buildEditor(
    parts: EditorParts,
    sw: number,
    sh: number,
    cut: number,
    relayout: boolean,
  ): void {
    if (relayout) this.layoutPanel(parts, sw, sh, cut);
    const key = `${this.state.isMan ? "m" : "w"}:${this.state.category}`;
    if (key !== this.stripOf) {
      // The current category's button is the larger one: they are drawn in this frame.
      if (this.stripOf !== "") for (const b of this.categoryButtons) b.build();
      this.fillStrip(parts.list, key);
    }
    this.buildPreview(parts.preview, sw, sh);
  }

  private layoutPanel(parts: EditorParts, sw: number, sh: number, cut: number): void {
    const panel = parts.panel.style;
    panel.width = `${0.28 * sw}px`;
    panel.height = `${sh}px`;
    panel.left = `${sw - cut - 0.28 * sw}px`;
    const strip = parts.strip.style;
    strip.left = `${0.08 * sw}px`;
    strip.width = `${0.2 * sw}px`;
    strip.borderLeft = `${0.01 * sw}px solid ${STRIP_LINE}`;
    const list = parts.list.style;
    list.left = "0";
    list.right = "0";
    list.gap = `${0.03 * sh}px`;
    list.paddingBottom = `${0.03 * sh}px`;
  }

  /** The strip's buttons for the category shown; made again when the category changes. */
  private fillStrip(list: HTMLDivElement, key: string): void {
    this.stripOf = key;
    for (const b of this.stripButtons) b.dispose();
    const side = () => 0.11 * this.ctx.stage.screenWidth;
    this.stripButtons = this.state.stripEntries().map((entry) =>
      this.button(
        entry.picture,
        side,
        entry.kind === "remove"
          ? () => this.state.removeHat()
          : () => {
              this.state.press(entry.n);
              this.prepareFinish();
            },
        list,
      ).mount(list),
    );
    list.scrollTop = 0;
  }

  /** The character composed afresh from the current choices, one element per layer. */
  private buildPreview(previewEl: HTMLDivElement, sw: number, sh: number): void {
    const s = PREVIEW_SCALE * sw;
    const box = heroBox(s);
    const preview = previewEl.style;
    preview.left = `${0.15 * sw}px`;
    preview.top = `${0.01 * sh}px`;
    preview.width = `${box.width}px`;
    preview.height = `${box.height}px`;
    const layers = this.state.layers(s);
    while (this.layerSlots.length < layers.length) {
      const slot = this.ctx.makeSlot();
      slot.el.dataset.testid = "layer";
      slot.el.style.position = "absolute";
      this.layerSlots.push(slot);
    }
    layers.forEach((layer, i) => {
      const slot = this.layerSlots[i]!;
      if (slot.el.parentNode !== previewEl || previewEl.children[i] !== slot.el) {
        previewEl.insertBefore(slot.el, previewEl.children[i] ?? null);
      }
      drawLayer(slot, layer);
    });
    for (let i = layers.length; i < this.layerSlots.length; i++) this.layerSlots[i]!.el.remove();
  }

  /** Starts decoding what a finish would draw, while the child still chooses. */
  private prepareFinish(): void {
    this.ports.renderer.prepare?.(this.state.layers(RENDER_SCALE * this.ctx.stage.screenWidth));
  }

  private questionPicture(row: HTMLDivElement, name: string, isMan: boolean): PictureSlot {
    const slot = this.ctx.makeSlot();
    slot.el.dataset.testid = "question";
    slot.el.dataset.image = name;
    slot.el.style.cursor = "pointer";
    // The row lets touches through to the close button; only the pictures take them.
    slot.el.style.pointerEvents = "auto";
    slot.el.style.flex = "none";
    row.appendChild(slot.el);
    listenForTaps(slot.el, () => this.state.choose(isMan));
    return slot;
  }

  private button(
    picture: string,
    size: () => number,
    action: () => void,
    scrollParent?: HTMLElement,
  ): PictureButton {
    return screenButton(this.ctx, picture, size, action, scrollParent);
  }
}

function place(el: HTMLElement, css: string): void {
  el.style.cssText = "position:absolute;" + css;
}

function drawLayer(slot: PictureSlot, layer: HeroLayer): void {
  const el = slot.el;
  if (el.dataset.image !== layer.image) el.dataset.image = layer.image;
  const size = layer.size;
  if (size.kind === "width") slot.set(layer.image, { width: size.width });
  else slot.set(layer.image, { width: size.width, height: size.height, fit: "contain" });
  const left = `${layer.left}px`;
  const top = `${layer.top}px`;
  if (el.style.left !== left) el.style.left = left;
  if (el.style.top !== top) el.style.top = top;
  const transform = layer.mirrored ? "scaleX(-1)" : "";
  if (el.style.transform !== transform) el.style.transform = transform;
}
