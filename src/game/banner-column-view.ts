import { stage } from "../engine/stage";
import { StageBanners, type BannerDeps, type BannerPlacement } from "./banners";

/**
 * A stage frame's banners on the page: the column at the screen's right edge, centred
 * below the top inset, that the frame keeps free. Writes the page only when what it
 * shows changes, so a frame rebuilt at every falling step costs nothing here.
 */
export class BannerColumnView {
  readonly banners: StageBanners;
  private kind: "column" | "bottom" | null = null;
  private shown: unknown[] = [];
  private bottomSize = "";

  constructor(
    deps: BannerDeps,
    /** The frame's column element. */
    private readonly column: HTMLElement,
    /** Asks the frame's screen to be built again. */
    redraw: () => void,
  ) {
    this.banners = new StageBanners(deps, redraw);
  }

  /** The frame is shown; the first time, its banners start. */
  show(): void {
    this.banners.shown();
  }

  build(): void {
    this.place(this.banners.placement());
  }

  dispose(): void {
    this.banners.dispose();
    this.place(null);
  }

  private place(placement: BannerPlacement): void {
    const kind = placement?.kind ?? null;
    const views = !placement
      ? []
      : placement.kind === "column"
        ? placement.views
        : [placement.view];
    const els = views.filter((v): v is HTMLElement => !!v && typeof v === "object" && "style" in v);
    if (kind !== this.kind) {
      this.kind = kind;
      const s = this.column.style;
      s.display = els.length && kind ? "flex" : "none";
      s.justifyContent = "center";
      if (kind === "bottom") {
        s.top = "auto";
        s.right = "auto";
        s.alignItems = "center";
      } else if (kind === "column") {
        s.left = "";
        s.right = "0";
        s.alignItems = "flex-end";
      }
    }
    if (kind === "bottom") {
      // Only for a stage taller than wide, which the stage rule never makes.
      const size = `${stage.screenWidth}x${0.1 * stage.screenHeight}`;
      if (size !== this.bottomSize) {
        this.bottomSize = size;
        const s = this.column.style;
        s.bottom = "0";
        s.left = `calc(50% - ${stage.screenWidth / 2}px)`;
        s.width = `${stage.screenWidth}px`;
        s.height = `${0.1 * stage.screenHeight}px`;
      }
    }
    if (els.length === this.shown.length && els.every((el, i) => el === this.shown[i])) return;
    this.shown = els;
    this.column.replaceChildren(...els);
    this.column.style.display = els.length && kind ? "flex" : "none";
  }
}
