import { type PictureRegistry, type RegisteredPicture, type Showing } from "./image-registry";
import type { Fit, PictureBoxSize, PictureSlot } from "./picture-slot";

/** "failed": the on-demand load ended without registering the picture; nothing is shown. */
type State = "nothing" | "picture" | "loading" | "notFound" | "failed";

/**
 * One picture by name in a persistent element. `set` runs at every build, so it compares
 * first and only touches the page on a change; debug lines and on-demand loads happen once
 * per change of name, not once per build. A name not registered yet is shown as soon as
 * it is, without another `set`.
 */
export class PictureBox implements PictureSlot {
  readonly el: HTMLElement;
  private img: HTMLImageElement | null = null;
  private text: HTMLElement | null = null;
  private name: string | null = null;
  private fit: Fit = "contain";
  private width: number | undefined = undefined;
  private height: number | undefined = undefined;
  private state: State = "nothing";
  private shown: RegisteredPicture | null = null;
  private token = 0;
  /** Names this box waits on the registry for: one wait per name, however often it comes back. */
  private readonly awaited = new Set<string>();

  constructor(
    private readonly doc: Document,
    private readonly registry: PictureRegistry,
  ) {
    this.el = doc.createElement("div");
    this.el.style.width = "fit-content";
  }

  private get settled(): boolean {
    return this.state === "picture" || this.state === "nothing";
  }

  set(name: string, size: PictureBoxSize): void {
    const fit = size.fit ?? "contain";
    if (size.width !== this.width || size.height !== this.height) {
      this.width = size.width;
      this.height = size.height;
      this.el.style.width = size.width === undefined ? "fit-content" : `${size.width}px`;
      this.el.style.height = size.height === undefined ? "" : `${size.height}px`;
      if (this.img) this.sizeImg(this.img);
    }
    if (fit !== this.fit) {
      this.fit = fit;
      if (this.img) this.img.style.objectFit = fit;
    }
    if (name !== this.name) {
      this.name = name;
      this.follow(name, this.registry.show(name));
    }
  }

  private follow(name: string, showing: Showing): void {
    const token = ++this.token;
    if (showing.kind === "notFound" || showing.kind === "loading") this.await(name);
    switch (showing.kind) {
      case "nothing":
        this.showNothing();
        return;
      case "picture":
        this.showPicture(showing.picture);
        return;
      case "notFound":
        this.showText("notFound", "Not found " + name);
        return;
      case "loading":
        this.showText("loading", "Not foundX " + name);
        void showing.loaded.then(() => {
          if (token !== this.token || this.state !== "loading") return;
          const record = this.registry.find(name);
          if (record) this.showPicture(record);
          else this.showNothing("failed");
        });
    }
  }

  /** Registered later (a counting load, a retry, or `add`): shown if still the name. */
  private await(name: string): void {
    if (this.awaited.has(name)) return;
    this.awaited.add(name);
    void this.registry.whenRegistered(name).then((record) => {
      this.awaited.delete(name);
      if (name !== this.name || this.settled) return;
      this.token++;
      this.showPicture(record);
    });
  }

  private showNothing(state: "nothing" | "failed" = "nothing"): void {
    this.state = state;
    this.shown = null;
    this.el.replaceChildren();
    this.mark();
  }

  private showPicture(record: RegisteredPicture): void {
    if (this.state === "picture" && this.shown === record) return;
    this.state = "picture";
    this.shown = record;
    const img = (this.img ??= this.makeImg());
    img.src = this.registry.urlOf(record);
    this.el.replaceChildren(img);
    this.mark();
  }

  private showText(state: "loading" | "notFound", line: string): void {
    this.state = state;
    this.shown = null;
    const text = (this.text ??= this.makeText());
    text.textContent = line;
    this.el.replaceChildren(text);
    this.mark();
  }

  private mark(): void {
    this.el.setAttribute("data-picture", this.name ?? "");
    this.el.setAttribute("data-state", this.state);
  }

  private makeImg(): HTMLImageElement {
    const img = this.doc.createElement("img");
    img.alt = "";
    img.draggable = false;
    img.style.display = "block";
    img.style.objectFit = this.fit;
    this.sizeImg(img);
    return img;
  }

  private sizeImg(img: HTMLImageElement): void {
    // A fixed side is filled and a free one follows the picture: with width 200 and no height, the
    // image is 200px wide and its height keeps the proportions.
    img.style.width = this.width === undefined ? "auto" : "100%";
    img.style.height = this.height === undefined ? "auto" : "100%";
  }

  private makeText(): HTMLElement {
    const text = this.doc.createElement("span");
    text.style.fontFamily = "Ru";
    text.style.whiteSpace = "nowrap";
    return text;
  }
}
