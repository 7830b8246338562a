import { bannerColumnWidth, frameStageOrigin, type ScreenSize, type StageSize } from "./stage";

/**
 * The frame every play screen puts around its stage: the stage box centred in the screen
 * less the banner column, cut at the area's edges, over a background colour.
 */
export class StageFrame {
  readonly el: HTMLDivElement;
  /** The stage box; children are drawn inside it in order, first lowest. */
  readonly box: HTMLDivElement;
  private readonly area: HTMLDivElement;
  /** Right-hand column for banners (filled by the advertising code). */
  readonly bannerColumn: HTMLDivElement;

  constructor(
    doc: Document,
    private readonly stage: StageSize,
    children: HTMLElement[],
    backgroundColor = "#000000",
  ) {
    this.el = doc.createElement("div");
    this.el.className = "stage-frame";
    this.el.style.cssText = `position:absolute;inset:0;background:${backgroundColor};overflow:hidden`;
    this.area = doc.createElement("div");
    this.area.className = "stage-area";
    this.area.style.cssText = "position:absolute;left:0;bottom:0;overflow:hidden";
    this.box = doc.createElement("div");
    this.box.className = "stage";
    this.box.dataset.testid = "stage";
    this.box.style.cssText = "position:absolute;overflow:hidden";
    for (const child of children) this.box.appendChild(child);
    this.area.appendChild(this.box);
    this.bannerColumn = doc.createElement("div");
    this.bannerColumn.className = "banner-column";
    this.bannerColumn.style.cssText =
      "position:absolute;right:0;display:none;flex-direction:column;align-items:flex-end";
    this.el.append(this.area, this.bannerColumn);
  }

  /** Lays the frame out for the screen and the current stage size. */
  layout(screen: ScreenSize): void {
    const sw = this.stage.screenWidth;
    const sh = this.stage.screenHeight;
    const area = this.area.style;
    area.top = `${screen.inset}px`;
    area.right = `${bannerColumnWidth(sw)}px`;
    const origin = frameStageOrigin(screen, this.stage);
    // Stage position relative to the area, which starts at (0, inset).
    const box = this.box.style;
    box.left = `${origin.x}px`;
    box.top = `${origin.y - screen.inset}px`;
    box.width = `${sw}px`;
    box.height = `${sh}px`;
    this.bannerColumn.style.top = `${screen.inset}px`;
    this.bannerColumn.style.bottom = "0";
  }
}
