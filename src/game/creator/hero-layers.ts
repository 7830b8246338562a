// How a woman and a man are stacked from their part pictures. The creator's preview, the
// off-screen rendering of a finished character and the art generator all read these two
// tables, so what the child sees is what the room gets.

/** The part choices a character is composed from; a `Thing` carries them all. */
export interface HeroParts {
  readonly hair: string;
  readonly mouth: string;
  readonly eyes: string;
  readonly clothes: string;
  readonly shoes: string;
  readonly faceDetail: string;
  readonly hat: string;
}

/** Drawn at a width, its height following the picture; or fitted whole into a box, centred. */
export type LayerSize =
  | { readonly kind: "width"; readonly width: number }
  | { readonly kind: "fit"; readonly width: number; readonly height: number };

/** One row of a composition table. Places and sizes are in units of the scale S. */
export interface LayerRow {
  readonly picture: (p: HeroParts) => string;
  readonly drawnWhen: (p: HeroParts) => boolean;
  readonly left: number;
  readonly top: number;
  readonly size: LayerSize;
  /** Mirrored left to right within its own box. */
  readonly mirrored: boolean;
}

/** A layer to draw, in logical pixels inside the character's box. */
export interface HeroLayer {
  readonly image: string;
  readonly left: number;
  readonly top: number;
  readonly size: LayerSize;
  readonly mirrored: boolean;
}

/** The box is 1.23 S high; whatever a layer puts outside it is cut off. */
export const HERO_BOX_HEIGHT = 1.23;

export function heroBox(s: number): { width: number; height: number } {
  return { width: s, height: HERO_BOX_HEIGHT * s };
}

const always = (): boolean => true;
const chosen =
  (field: keyof HeroParts) =>
  (p: HeroParts): boolean =>
    p[field] !== "";
/** Hair styles that have a back piece drawn behind the body. */
const WOMAN_BACK_HAIR: ReadonlySet<string> = new Set(["1", "2", "3", "6", "7", "8"]);

const width = (w: number): LayerSize => ({ kind: "width", width: w });
const fit = (w: number, h: number): LayerSize => ({ kind: "fit", width: w, height: h });

function row(
  picture: (p: HeroParts) => string,
  drawnWhen: (p: HeroParts) => boolean,
  left: number,
  top: number,
  size: LayerSize,
  mirrored = false,
): LayerRow {
  return { picture, drawnWhen, left, top, size, mirrored };
}

const WOMAN_SHOE = 0.14;
const MAN_SHOE = 0.16;
const MAN_SHOE_GAP = 0.02;

/** The woman, lowest layer first: her hair lies under the face details, shoes and hat. */
export const WOMAN_LAYERS: readonly LayerRow[] = [
  row(
    (p) => `kk${p.hair}.png`,
    (p) => WOMAN_BACK_HAIR.has(p.hair),
    0.31,
    0.28,
    width(0.47),
  ),
  row(() => "i2.png", always, -0.1, 0.495, fit(1, 0.27)),
  row(() => "i2.png", always, 0.2, 0.5, fit(1, 0.27), true),
  row(() => "i1.png", always, 0.1, 0.2, fit(1, 1)),
  row((p) => `m${p.eyes}.png`, always, 0.424, 0.31, width(0.25)),
  row((p) => `p${p.faceDetail}.png`, chosen("faceDetail"), 0.42, 0.28, width(0.25)),
  row((p) => `k${p.hair}.png`, always, 0.31, 0.07, width(0.47)),
  row((p) => `l${p.mouth}.png`, always, 0.51, 0.43, width(0.08)),
  row((p) => `o${p.shoes}.png`, chosen("shoes"), 0.4, 1.02, width(WOMAN_SHOE)),
  row((p) => `o${p.shoes}.png`, chosen("shoes"), 0.4 + WOMAN_SHOE, 1.02, width(WOMAN_SHOE), true),
  row((p) => `n${p.clothes}.png`, chosen("clothes"), 0.201, 0.49, width(0.7)),
  row((p) => `mm${p.hat}.png`, chosen("hat"), 0.4, 0.1, width(0.3)),
];

/** The man, lowest layer first: his hair lies over everything but the hat. */
export const MAN_LAYERS: readonly LayerRow[] = [
  row(() => "i4.png", always, 0.32, 0.53, width(0.17)),
  row(() => "i4.png", always, 0.61, 0.53, width(0.17), true),
  row(() => "i3.png", always, 0.1, 0.2, fit(1, 1)),
  row((p) => `m_m${p.eyes}.png`, always, 0.424, 0.31, width(0.25)),
  row((p) => `p${p.faceDetail}.png`, chosen("faceDetail"), 0.42, 0.28, width(0.25)),
  row((p) => `m_l${p.mouth}.png`, always, 0.51, 0.43, width(0.08)),
  row((p) => `m_o${p.shoes}.png`, chosen("shoes"), 0.38, 0.96, width(MAN_SHOE)),
  row(
    (p) => `m_o${p.shoes}.png`,
    chosen("shoes"),
    0.38 + MAN_SHOE + MAN_SHOE_GAP,
    0.96,
    width(MAN_SHOE),
    true,
  ),
  row((p) => `m_n${p.clothes}.png`, chosen("clothes"), 0.28, 0.48, width(0.53)),
  row((p) => `m_k${p.hair}.png`, always, 0.32, 0.08, width(0.46)),
  row((p) => `m_mm${p.hat}.png`, chosen("hat"), 0.35, 0.05, width(0.4)),
];

function scaled(size: LayerSize, s: number): LayerSize {
  return size.kind === "width" ? width(size.width * s) : fit(size.width * s, size.height * s);
}

/** The layers a table draws for these choices at scale S, lowest first. Nothing is cached. */
export function composeLayers(
  table: readonly LayerRow[],
  parts: HeroParts,
  s: number,
): HeroLayer[] {
  const out: HeroLayer[] = [];
  for (const r of table) {
    if (!r.drawnWhen(parts)) continue;
    out.push({
      image: r.picture(parts),
      left: r.left * s,
      top: r.top * s,
      size: scaled(r.size, s),
      mirrored: r.mirrored,
    });
  }
  return out;
}

/** The woman at scale S. */
export function hero(parts: HeroParts, s: number): HeroLayer[] {
  return composeLayers(WOMAN_LAYERS, parts, s);
}

/** The man at scale S. */
export function heroMan(parts: HeroParts, s: number): HeroLayer[] {
  return composeLayers(MAN_LAYERS, parts, s);
}

export interface LayerRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Where a layer's picture lands, for a picture of that aspect (width / height). */
export function placeLayer(layer: HeroLayer, aspect: number): LayerRect {
  const size = layer.size;
  if (size.kind === "width") {
    return { left: layer.left, top: layer.top, width: size.width, height: size.width / aspect };
  }
  const w = Math.min(size.width, size.height * aspect);
  const h = w / aspect;
  return {
    left: layer.left + (size.width - w) / 2,
    top: layer.top + (size.height - h) / 2,
    width: w,
    height: h,
  };
}
