/*
 * Puts the gate, the corner's choices and the new-house question on one screen and switches
 * between them by mode. Taps change mode, status or the gate's state and then call redraw; the
 * scheduler later calls build, which runs layout and then draw, and each of these returns early
 * when its text key is unchanged. Keeping and opening a copy go through whileBusy, so a second one
 * cannot start before the first has ended. The constructor makes the elements once, show puts the
 * close button in and asks for a build, and dispose ends the listeners and buttons for good.
 */
import { element } from "../../../engine/context";
import type { Buildable } from "../../../engine/frame-scheduler";
import type { PictureButton } from "../../../engine/picture-button-view";
import type { PictureSlot } from "../../../engine/picture-slot";
import type { Screen } from "../../../engine/screen-stack";
import { listenForTaps } from "../../../engine/tap-target-view";
import type { GameContext } from "../../context";
import type { Language } from "../../languages";
import { screenButton } from "../../views/screen-button-view";
import { GateQuestions, ParentsGate, questionText } from "../gate";
import type { HouseCopies } from "../house-copies";
import { CORNER_PICTURES } from "../parents-pictures";
import { CORNER_WORDS, type CornerWords } from "../parents-words";

/** What the composition root hands the parents' corner. */
export interface ParentsPorts {
  readonly copies: HouseCopies;
  /** One generator for the run: every opening asks a new question. */
  readonly questions: GateQuestions;
  /** The player's language, as the page's is chosen. */
  language(): Language;
}

const BACKGROUND = "linear-gradient(to bottom, #e8f4f6, #f6f0e2)";
const INK = "#4a3040";
const KEY = "#ffffff";
const KEY_HELD = "#d9ecf0";
const KEY_LINE = "#9fc3cc";
/**
 * Both pictures serve several places: this one closes the screen, answers no, marks sounds off and
 * a failed copy, while CHECK answers yes, marks sounds on and a kept copy.
 */
const CLOSE = "a8.png";
const CHECK = "a20.png";

/**
 * The order is gate, corner, confirm; confirm can go back to corner, but no step leads back to
 * gate, so asking at the gate again takes a new screen.
 */
type Mode = "gate" | "corner" | "confirm";

/** A sign under the corner's buttons: a picture and a few words. */
interface Status {
  readonly picture: string;
  readonly text: string;
  /**
   * Also part of draw's key: two signs with the same testid count as the same sign there, so a new
   * kind of sign needs its own.
   */
  readonly testid: string;
}

/** A picture button with its words beside it; a tap on the words taps the button. */
interface Row {
  /** The part of the corner it is in. */
  readonly section: HTMLElement;
  readonly el: HTMLDivElement;
  readonly button: PictureButton;
}

/**
 * The parents' corner: a gate that asks for three digits, shown as words in the player's
 * language and tapped in order on a number pad, then keep a copy of the house, open a
 * copy, or start a new house after a second question. Laid out for the screen it is on,
 * phone or tablet, from one unit of its size.
 */
export class ParentsScreen implements Screen, Buildable {
  readonly depth = 1;
  readonly el: HTMLDivElement;
  private readonly words: CornerWords;
  private readonly gate: ParentsGate;
  private mode: Mode = "gate";
  private status: Status | null = null;
  /** A keep or an open under way: other taps wait for it. */
  private busy = false;
  private shown = false;
  private disposed = false;
  /**
   * Pixels for one unit of the design; the size functions read it when called, so it may change
   * after the buttons are made.
   */
  private unit = 1;
  /**
   * Keys of the last layout and, below, the last draw. Both start empty, which no real key equals,
   * so the first call of each does its work.
   */
  private laidOut = "";
  private drawn = "";
  private readonly unsubscribe: () => void;
  private readonly soundsLabel: HTMLDivElement;

  private readonly closeButton: PictureButton;
  private readonly gateEl: HTMLDivElement;
  private readonly question: HTMLDivElement;
  private readonly prompt: HTMLDivElement;
  private readonly dots: HTMLDivElement;
  private readonly refusal: HTMLDivElement;
  private readonly pad: HTMLDivElement;
  private readonly keys: HTMLDivElement[] = [];
  private readonly corner: HTMLDivElement;
  private readonly choices: HTMLDivElement;
  private readonly confirm: HTMLDivElement;
  private readonly confirmText: HTMLDivElement;
  private readonly statusEl: HTMLDivElement;
  private readonly statusPicture: PictureSlot;
  private readonly statusText: HTMLDivElement;
  private readonly rows: Row[] = [];

  constructor(
    private readonly ctx: GameContext,
    private readonly ports: ParentsPorts,
  ) {
    // Read once: a later change of language shows only in a screen made after it.
    const language = ports.language();
    this.words = CORNER_WORDS[language];
    this.gate = new ParentsGate(ports.questions);
    this.el = element(ctx, "div");
    this.el.lang = language;
    this.el.setAttribute("data-testid", "parents-screen");
    this.el.style.cssText =
      `position:fixed;inset:0;overflow:hidden;touch-action:none;background:${BACKGROUND};` +
      `color:${INK};font-family:Ru,sans-serif;user-select:none`;

    this.closeButton = screenButton(ctx, CLOSE, this.buttonSize, () => this.close());
    this.closeButton.el.setAttribute("data-testid", "parents-close");
    this.closeButton.el.style.position = "absolute";

    this.gateEl = this.box(
      this.el,
      "gate",
      "display:flex;align-items:center;justify-content:center",
    );
    const ask = this.box(this.gateEl, "", "display:flex;flex-direction:column;min-width:0");
    this.prompt = this.box(ask, "", "");
    this.prompt.textContent = this.words.gatePrompt;
    this.question = this.box(ask, "gate-question", "font-weight:800;overflow-wrap:anywhere");
    this.dots = this.box(ask, "gate-dots", "letter-spacing:0.3em");
    this.refusal = this.box(ask, "gate-refused", "");
    this.pad = this.box(this.gateEl, "pad", "display:grid;grid-template-columns:repeat(3,auto)");
    for (const digit of [1, 2, 3, 4, 5, 6, 7, 8, 9, 0]) this.keys.push(this.key(digit));

    this.corner = this.box(
      this.el,
      "parents-corner",
      "display:flex;flex-direction:column;justify-content:center;align-items:center",
    );
    this.choices = this.box(this.corner, "", "display:flex;flex-direction:column");
    // keep, open and startNew are arrow fields, so they can be handed over bare and still have
    // their this.
    this.row(this.choices, CORNER_PICTURES.keep, this.words.keepCopy, "keep-copy", this.keep);
    this.row(this.choices, CORNER_PICTURES.open, this.words.openCopy, "open-copy", this.open);
    // Starts nothing yet; only the yes of the second question does.
    this.row(this.choices, CORNER_PICTURES.fresh, this.words.newHouse, "new-house", () =>
      this.setMode("confirm"),
    );
    const sounds = ctx.soundSettings;
    this.soundsLabel = this.row(
      this.choices,
      () => (sounds.soundsOn ? CHECK : CLOSE),
      this.soundsWords(),
      "sounds-switch",
      () => void sounds.switchSounds(!sounds.soundsOn),
    );
    this.confirm = this.box(
      this.corner,
      "new-house-question",
      "display:flex;flex-direction:column",
    );
    this.confirmText = this.box(this.confirm, "", "");
    this.confirmText.textContent = this.words.newHouseQuestion;
    this.row(this.confirm, CHECK, this.words.newHouseYes, "new-house-confirm", this.startNew);
    this.row(this.confirm, CLOSE, this.words.newHouseNo, "new-house-cancel", () =>
      this.setMode("corner"),
    );
    this.statusEl = this.box(this.corner, "", "display:flex;align-items:center");
    this.statusPicture = ctx.makeSlot();
    this.statusEl.appendChild(this.statusPicture.el);
    this.statusText = this.box(this.statusEl, "", "");

    const offScreen = ctx.screen.onChange(() => this.redraw());
    // The switch follows the setting, also when the file is read after the corner opened.
    const offSounds = sounds.onChange(() => {
      // Written here and not in draw, whose key holds nothing of the sound setting. The redraw of
      // the buttons makes the switch read its picture again.
      this.soundsLabel.textContent = this.soundsWords();
      for (const row of this.rows) row.button.redraw();
    });
    this.unsubscribe = () => {
      offScreen();
      offSounds();
    };
    // Laid out before it is first on the page: no frame shows it half made.
    this.layout();
    // After layout, since the key in draw includes laidOut and the sign's picture is sized from
    // unit.
    this.draw();
  }

  readonly redraw = (): void => {
    if (!this.disposed) this.ctx.scheduler.redraw(this);
  };

  show(): void {
    if (this.shown || this.disposed) return;
    this.shown = true;
    this.closeButton.mount(this.el);
    this.redraw();
  }

  hide(): void {}

  dispose(): void {
    // Set first, so that a copy still under way can end later without touching this screen: redraw
    // and close do nothing from here on.
    this.disposed = true;
    this.unsubscribe();
    this.closeButton.dispose();
    for (const row of this.rows) row.button.dispose();
    this.ctx.scheduler.forget(this);
  }

  close(): void {
    if (!this.disposed) this.ctx.screens.close(this);
  }

  build(): void {
    if (this.disposed) return;
    this.ctx.scheduler.built(this);
    this.layout();
    this.draw();
  }

  /** Writes what the mode, the question and the sign need, when one of them changed. */
  private draw(): void {
    // On an 800 × 360 screen without inset, question 4, 0, 7 with one digit tapped gives
    // "800:360:0:gate:407:1:". Anything drawn below that can change must be part of this key, or
    // its change is skipped.
    const drawn = `${this.laidOut}:${this.mode}:${this.gate.question.join("")}:${this.gate.tapped}:${this.status?.testid ?? ""}`;
    if (drawn === this.drawn) return;
    this.drawn = drawn;
    this.gateEl.hidden = this.mode !== "gate";
    this.corner.hidden = this.mode === "gate";
    this.choices.hidden = this.mode !== "corner";
    this.confirm.hidden = this.mode !== "confirm";
    // After the four hidden flags, because showRows reads them.
    this.showRows();
    if (this.mode === "gate") {
      this.question.textContent = questionText(this.gate.question, this.words);
      this.dots.textContent = this.gate.question
        .map((_, i) => (i < this.gate.tapped ? "●" : "○"))
        .join("");
      return;
    }
    this.statusEl.hidden = this.mode !== "corner" || this.status === null;
    if (this.status && !this.statusEl.hidden) {
      this.statusEl.setAttribute("data-testid", this.status.testid);
      this.statusText.textContent = this.status.text;
      const side = 56 * this.unit;
      this.statusPicture.set(this.status.picture, { width: side, height: side, fit: "contain" });
    }
  }

  /** Sizes from one unit: 1 on a phone held sideways (800 × 360), more on a tablet. */
  private layout(): void {
    const info = this.ctx.screen;
    const width = info.width();
    const inset = info.topInset();
    const height = info.height() - inset;
    const key = `${width}:${height}:${inset}`;
    if (key === this.laidOut) return;
    this.laidOut = key;
    // The tighter of height and width decides: 1024 × 768 gives min(2.13, 1.28) = 1.28, so a pad
    // key of 62 is 79.36 px. A phone held upright, 400 × 800, would give 0.5 and is held at 0.6.
    const u = (this.unit = Math.max(0.6, Math.min(height / 360, width / 800)));
    const px = (n: number) => `${n * u}px`;
    const close = this.closeButton.el.style;
    close.left = px(10);
    close.top = `${inset + 10 * u}px`;
    for (const part of [this.gateEl, this.corner]) {
      const s = part.style;
      s.position = "absolute";
      s.left = px(70);
      s.right = px(24);
      s.top = `${inset}px`;
      s.bottom = "0";
    }
    this.gateEl.style.gap = px(36);
    this.prompt.style.fontSize = px(17);
    this.question.style.fontSize = px(32);
    this.question.style.margin = `${px(10)} 0`;
    this.dots.style.fontSize = px(20);
    this.refusal.style.fontSize = px(16);
    this.refusal.style.minHeight = px(24);
    this.pad.style.gap = px(9);
    for (const k of this.keys) {
      const s = k.style;
      s.width = px(62);
      s.height = px(62);
      s.fontSize = px(30);
      s.borderRadius = px(14);
      s.borderWidth = px(2);
    }
    for (const part of [this.choices, this.confirm]) part.style.gap = px(12);
    this.corner.style.gap = px(14);
    this.confirmText.style.fontSize = px(17);
    this.confirmText.style.maxWidth = px(560);
    for (const row of this.rows) {
      row.el.style.gap = px(16);
      row.el.style.fontSize = px(20);
    }
    this.statusEl.style.gap = px(12);
    this.statusEl.style.fontSize = px(17);
  }

  /**
   * Functions, not numbers, so that each button gets its side from the current unit: 48 at unit 1,
   * about 61 at 1.28.
   */
  private readonly buttonSize = (): number => 48 * this.unit;
  private readonly rowSize = (): number => 64 * this.unit;

  private setMode(mode: Mode): void {
    this.mode = mode;
    this.status = null;
    this.redraw();
  }

  /** The buttons of the part shown build at every frame; the others rest. */
  private showRows(): void {
    // In gate mode both sections are hidden, so every row is parked; in corner mode the four
    // choices build, in confirm mode the two answers.
    for (const row of this.rows) {
      const seen = !row.section.hidden && !this.corner.hidden;
      if (seen) row.button.mount();
      else row.button.park();
    }
  }

  private press(digit: number): void {
    // A tap can still come between the gate's opening and the next build; it is dropped here.
    if (this.mode !== "gate") return;
    // The gate judges only at the third digit; on a wrong answer it has already drawn the next
    // question when this returns, and the redraw below shows it.
    const answer = this.gate.press(digit);
    if (answer === "open") this.setMode("corner");
    else this.refusal.textContent = answer === "refused" ? this.words.tryAgain : "";
    this.redraw();
  }

  private readonly keep = (): void => {
    void this.whileBusy(async () => {
      const kept = await this.ports.copies.keep();
      // A cancelled copy matches neither case, so status stays null, as whileBusy left it.
      if (kept.kind === "kept")
        this.status = {
          picture: CHECK,
          text: `${this.words.copyMade} ${kept.name}`,
          testid: "copy-kept",
        };
      else if (kept.kind === "failed")
        this.status = { picture: CLOSE, text: this.words.copyFailed, testid: "copy-failed" };
    });
  };

  private readonly open = (): void => {
    void this.whileBusy(async () => {
      const opened = await this.ports.copies.open();
      // The rooms behind show the opened house at once.
      if (opened === "opened") this.close();
      else if (opened === "notAHouse")
        this.status = {
          picture: CORNER_PICTURES.notAHouse,
          text: this.words.notAHouse,
          testid: "not-a-house",
        };
    });
  };

  private readonly startNew = (): void => {
    // A copy being kept or opened must end first, so that the house is not replaced under it; the
    // tap is ignored, not queued.
    if (this.busy) return;
    this.ports.copies.startNew();
    this.close();
  };

  private async whileBusy(act: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    // Set before the first await, so a second tap finds it at once.
    this.busy = true;
    this.status = null;
    this.redraw();
    try {
      await act();
    } finally {
      // In finally, so an act that throws cannot leave the corner locked.
      this.busy = false;
      this.redraw();
    }
  }

  private box(parent: HTMLElement, testid: string, css: string): HTMLDivElement {
    const el = element(this.ctx, "div", "", parent);
    if (testid) el.setAttribute("data-testid", testid);
    // Replaces the whole inline style, so it comes at creation, before layout writes sizes one by
    // one.
    el.style.cssText = css;
    return el;
  }

  private key(digit: number): HTMLDivElement {
    const key = this.box(
      this.pad,
      `pad-${digit}`,
      `display:flex;align-items:center;justify-content:center;font-weight:800;cursor:pointer;` +
        `background:${KEY};border-style:solid;border-color:${KEY_LINE};box-sizing:border-box`,
    );
    key.setAttribute("role", "button");
    key.textContent = String(digit);
    // 0 sits under 8, as on a phone's pad.
    if (digit === 0) key.style.gridColumn = "2";
    listenForTaps(
      key,
      () => this.press(digit),
      (held) => (key.style.background = held ? KEY_HELD : KEY),
    );
    return key;
  }

  private soundsWords(): string {
    return this.ctx.soundSettings.soundsOn ? this.words.soundsOn : this.words.soundsOff;
  }

  /** One choice: its picture button and its words, which tap the button too; gives the words. */
  private row(
    parent: HTMLElement,
    picture: string | (() => string),
    words: string,
    testid: string,
    action: () => void,
  ): HTMLDivElement {
    const el = this.box(parent, "", "display:flex;align-items:center;cursor:pointer");
    const button = screenButton(this.ctx, picture, this.rowSize, action);
    button.el.setAttribute("data-testid", testid);
    // Placed by hand, ahead of the words, which is why showRows mounts the rows' buttons without a
    // parent.
    el.appendChild(button.el);
    const label = this.box(el, "", "");
    label.textContent = words;
    // Goes through the button instead of calling action, so a tap on the words takes the same path
    // as one on the picture.
    listenForTaps(label, () => button.tap());
    // layout, showRows, dispose and the sound listener all work from this list; a row left out
    // would get no size and never be mounted.
    this.rows.push({ section: parent, el, button });
    return label;
  }
}
