import type { Buildable } from "../../../engine/frame-scheduler";
import type { StageSize } from "../../../engine/stage";
import type { Banners, BannerPlacement, StageBanners } from "../banners";

/** The part of the frame loop the column uses. */
interface Scheduler {
  redraw(view: Buildable): void;
  built(view: Buildable): void;
  forget(view: Buildable): void;
}

/**
 * A stage frame's banners on the page: the column at the screen's right edge, centred
 * below the top inset, that the frame keeps free. A reload redraws only the column, and
 * a build where nothing changed touches neither the banners nor the page.
 */
export class BannerColumnView implements Buildable {
  readonly depth = 1;
  readonly banners: StageBanners;
  private builtLoads = -1;
  private builtWide = false;
  private shown: readonly unknown[] = [];
  /** Unset until the first build, which writes the column's state whatever it is. */
  private kind: "column" | "bottom" | null | undefined = undefined;
  private readonly stage: StageSize;

  constructor(
    /** The game context, or anything else holding the shared banners. */
    from: { readonly banners: Banners },
    /** The frame's column element. */
    private readonly column: HTMLElement,
    private readonly scheduler: Scheduler,
  ) {
    this.stage = from.banners.deps.stage;
    this.banners = from.banners.forFrame(() => this.scheduler.redraw(this));
  }

  /** The frame is shown; the first time, its banners start. */
  show(): void {
    this.banners.shown();
  }

  build(): void {
    this.scheduler.built(this);
    const wide = this.stage.screenWidth > this.stage.screenHeight;
    if (this.banners.loads === this.builtLoads && wide === this.builtWide && this.kind !== "bottom")
      return;
    this.builtLoads = this.banners.loads;
    this.builtWide = wide;
    this.place(this.banners.placement());
  }

  dispose(): void {
    this.banners.dispose();
    this.scheduler.forget(this);
    this.place(null);
  }

  private place(placement: BannerPlacement): void {
    const views = !placement
      ? []
      : placement.kind === "column"
        ? placement.views
        : [placement.view];
    const els = views.filter((v): v is HTMLElement => !!v && typeof v === "object" && "style" in v);
    const kind = els.length ? (placement?.kind ?? null) : null;
    const s = this.column.style;
    if (kind === "bottom") {
      // Only for a stage taller than wide, which the stage rule never makes.
      s.top = "auto";
      s.left = `calc(50% - ${this.stage.screenWidth / 2}px)`;
      s.width = `${this.stage.screenWidth}px`;
      s.height = `${0.1 * this.stage.screenHeight}px`;
      s.alignItems = "center";
    } else if (this.kind === "bottom") {
      s.left = s.width = s.height = "";
      s.alignItems = "flex-end";
    }
    if (kind !== this.kind) {
      this.kind = kind;
      s.display = kind ? "flex" : "none";
      s.justifyContent = "center";
    }
    if (els.length === this.shown.length && els.every((el, i) => el === this.shown[i])) return;
    this.shown = els;
    this.column.replaceChildren(...els);
  }
}
