import { element } from "../../../engine/context";
import type { Buildable } from "../../../engine/frame-scheduler";
import type { PictureSlot } from "../../../engine/picture-slot";
import type { ScreenSize } from "../../../engine/stage";
import { stageCut } from "../../../engine/stage-visible";
import type { GameContext } from "../../context";
import { SAVE_FAILED_PICTURE } from "../../pictures/sign-pictures";

/** The sign's side and its distance from the stage's edges, in stage heights. */
export const SIGN_SIDE = 0.12;
export const SIGN_MARGIN = 0.03;
const FADE_IN_MS = 400;

/**
 * A small picture at the top right of the part of the stage in sight, there while the
 * house cannot be saved and gone once a save reaches the file again. It takes no touch:
 * play goes on under it.
 */
export class SaveFailedSign implements Buildable {
  readonly depth = 4;
  readonly el: HTMLDivElement;
  private readonly slot: PictureSlot;
  private readonly unsubscribe: () => void;
  private side = 0;
  private onPage = false;
  private waitingForPicture = false;
  private disposed = false;

  constructor(
    private readonly ctx: GameContext,
    private readonly parent: HTMLElement,
  ) {
    this.el = element(ctx, "div", "save-failed");
    this.el.dataset.testid = "save-failed";
    const style = this.el.style;
    style.position = "absolute";
    style.pointerEvents = "none";
    style.zIndex = "5";
    this.slot = ctx.makeSlot();
    this.el.appendChild(this.slot.el);
    this.unsubscribe = ctx.save.onFailingChange(this.redraw);
  }

  readonly redraw = (): void => {
    if (!this.disposed) this.ctx.scheduler.redraw(this);
  };

  /** Where the sign stands for this screen and stage. */
  layout(screen: ScreenSize): void {
    const sh = this.ctx.stage.screenHeight;
    const margin = Math.round(SIGN_MARGIN * sh);
    this.side = Math.round(SIGN_SIDE * sh);
    const s = this.el.style;
    s.top = `${margin}px`;
    // On a stage wider than the screen's free part its right edge is cut off.
    s.right = `${Math.round(stageCut(screen, this.ctx.stage)) + margin}px`;
    if (this.onPage) this.slot.set(SAVE_FAILED_PICTURE, { width: this.side, height: this.side });
  }

  build(): void {
    this.ctx.scheduler.built(this);
    const show = this.ctx.save.failing && this.pictureReady();
    if (show === this.onPage) return;
    this.onPage = show;
    if (!show) {
      this.el.remove();
      return;
    }
    this.slot.set(SAVE_FAILED_PICTURE, { width: this.side, height: this.side });
    this.parent.appendChild(this.el);
    this.el.animate?.([{ opacity: 0 }, { opacity: 1 }], {
      duration: FADE_IN_MS,
      easing: "ease-out",
    });
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribe();
    this.el.remove();
    this.ctx.scheduler.forget(this);
  }

  /** The picture is loaded ahead; a failure before that shows the sign once it is in. */
  private pictureReady(): boolean {
    if (this.ctx.images.find(SAVE_FAILED_PICTURE)) return true;
    if (!this.waitingForPicture) {
      this.waitingForPicture = true;
      void this.ctx.images.whenRegistered(SAVE_FAILED_PICTURE).then(this.redraw);
    }
    return false;
  }
}
