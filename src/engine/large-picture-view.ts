import type { ScaledPictures } from "../platform/ports";
import { fitBox } from "./fit-box";
import type { PictureRegistry, RegisteredPicture } from "./image-registry";
import type { Fit, LargePictureSlot, PictureBoxSize } from "./picture-slot";
import { ScaledCache } from "./scaled-cache";

// Three rooms of three pictures each (two halves and the backdrop): the room shown and the
// rooms its doors lead to.
const KEPT = 9;

interface Wanted {
  name: string;
  width: number;
  height: number;
  fit: Fit;
}

/**
 * A room-sized picture shown from a copy made at the size it is drawn. The browser keeps a
 * shown picture decoded at its full size (about 18 MB for a room half) for as long as it
 * likes, for every room ever shown; the copies hold what the screen needs. Until a new copy
 * is ready the last picture stays, so a room never shows blank. Where no copy can be made
 * the picture itself is shown.
 */
export class LargePictureBox implements LargePictureSlot {
  readonly el: HTMLElement;
  private readonly img: HTMLImageElement;
  private wantedKey = "";
  /** A copy for the wanted key is on its way or shown. */
  private asked = false;
  /** Settles once the wanted picture is on the page. */
  private whenShown: Promise<void> = Promise.resolve();
  private markShown: () => void = () => {};

  constructor(
    doc: Document,
    private readonly registry: PictureRegistry,
    private readonly cache: ScaledCache<string | null>,
    private readonly scaled: ScaledPictures,
  ) {
    this.el = doc.createElement("div");
    this.img = doc.createElement("img");
    this.img.alt = "";
    this.img.draggable = false;
    const s = this.img.style;
    s.display = "block";
    s.width = "100%";
    s.height = "100%";
  }

  set(name: string, size: PictureBoxSize): void {
    const wanted = want(name, size);
    const key = this.keyOf(wanted);
    if (key === this.wantedKey) return;
    this.wantedKey = key;
    this.asked = false;
    this.markShown();
    this.whenShown = new Promise((done) => (this.markShown = done));
    this.el.style.width = `${wanted.width}px`;
    this.el.style.height = `${wanted.height}px`;
    this.img.style.objectFit = wanted.fit;
    this.el.setAttribute("data-picture", name);
    const record = this.registry.find(name);
    if (record) {
      this.ask(record, wanted, key);
      return;
    }
    this.el.setAttribute("data-state", name === "" ? "nothing" : "loading");
    // Not registered yet: asked for once it is, unless the slot has moved on by then.
    if (name !== "") {
      void this.registry.whenRegistered(name).then((late) => {
        if (this.wantedKey === key) this.ask(late, wanted, key);
      });
    }
  }

  private ask(record: RegisteredPicture, wanted: Wanted, key: string): void {
    this.asked = true;
    void this.copyOf(record, wanted).then((url) => {
      if (this.wantedKey !== key) return;
      this.img.src = url ?? this.registry.urlOf(record);
      if (this.img.parentNode !== this.el) this.el.appendChild(this.img);
      this.el.setAttribute("data-state", "picture");
      this.markShown();
    });
  }

  /**
   * Decodes the picture shown ahead of the frame that first paints it, once its copy is
   * there; settles either way.
   */
  async decode(): Promise<void> {
    if (!this.asked) return;
    await this.whenShown;
    await this.img.decode().catch(() => {});
  }

  private keyOf(w: Wanted): string {
    return `${w.name}|${w.width}|${w.height}|${w.fit}|${this.scaled.pixelRatio()}`;
  }

  /** A URL of the picture cut and resized for that box; null: show the picture itself. */
  private copyOf(record: RegisteredPicture, wanted: Wanted): Promise<string | null> {
    const ratio = this.scaled.pixelRatio();
    return this.cache
      .get(this.keyOf(wanted), async () => {
        const source = record.bitmap ?? (await this.scaled.measure(record.bytes));
        const { crop, draw } = fitBox(source, wanted, wanted.fit);
        const width = Math.round(draw.width * ratio);
        const height = Math.round(draw.height * ratio);
        // Nothing to gain where the box is as large as the picture.
        if (width * height >= 0.8 * source.width * source.height) return null;
        return this.scaled.scaledUrl(record.bytes, crop, Math.max(1, width), Math.max(1, height));
      })
      .catch(() => null);
  }
}

function want(name: string, size: PictureBoxSize): Wanted {
  return {
    name,
    width: Math.max(0, size.width ?? 0),
    height: Math.max(0, size.height ?? 0),
    fit: size.fit ?? "contain",
  };
}

/** Makes the room-sized picture slots of the page, sharing one bounded cache of copies. */
export function largePictureSlots(
  doc: Document,
  registry: PictureRegistry,
  scaled: ScaledPictures,
): () => LargePictureSlot {
  const cache = new ScaledCache<string | null>(KEPT, (url) => {
    if (url !== null) scaled.drop(url);
  });
  return () => new LargePictureBox(doc, registry, cache, scaled);
}
