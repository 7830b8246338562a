// SVG to encoded picture bytes: resvg draws, sharp encodes. Used by the render workers
// and by the contact sheets, so both see exactly the same pixels.
import { Resvg, type ResvgRenderOptions } from "@resvg/resvg-js";
import sharp from "sharp";

export type PictureFormat = "jpg" | "png";

/** The format a file name asks for, or null for anything else. */
export function formatOf(name: string): PictureFormat | null {
  if (name.endsWith(".jpg")) return "jpg";
  if (name.endsWith(".png")) return "png";
  return null;
}

/**
 * resvg hands out premultiplied RGBA; encoders want straight alpha. Works in place.
 * A fully transparent pixel becomes transparent black.
 */
export function unpremultiply(px: Uint8Array): Uint8Array {
  for (let i = 0; i < px.length; i += 4) {
    const a = px[i + 3]!;
    if (a === 255) continue;
    if (a === 0) {
      px[i] = 0;
      px[i + 1] = 0;
      px[i + 2] = 0;
      continue;
    }
    for (let c = 0; c < 3; c++) {
      px[i + c] = Math.min(255, Math.round((px[i + c]! * 255) / a));
    }
  }
  return px;
}

export interface RasterOptions {
  /** TTF files for text (contact sheets only; game pictures hold no text). */
  fontFiles?: string[];
}

/** Draw an SVG document at its own size into straight RGBA pixels. */
export function rasterize(
  svg: string,
  width: number,
  height: number,
  opts: RasterOptions = {},
): Buffer {
  const options: ResvgRenderOptions = {
    fitTo: { mode: "width", value: width },
    font: opts.fontFiles
      ? { loadSystemFonts: false, fontFiles: opts.fontFiles, defaultFontFamily: "Nunito" }
      : { loadSystemFonts: false },
    shapeRendering: 2,
    logLevel: "off",
  };
  const img = new Resvg(svg, options).render();
  if (img.width !== width || img.height !== height) {
    throw new Error(`drawn ${img.width} x ${img.height}, expected ${width} x ${height}`);
  }
  const px = Buffer.from(img.pixels);
  unpremultiply(px);
  return px;
}

/** Mean absolute difference per channel, colour weighted by coverage. */
export function meanError(a: Uint8Array, b: Uint8Array): number {
  let sum = 0;
  for (let i = 0; i < a.length; i += 4) {
    const w = Math.max(a[i + 3]!, b[i + 3]!) / 255;
    sum += w * (Math.abs(a[i]! - b[i]!) + Math.abs(a[i + 1]! - b[i + 1]!));
    sum += w * Math.abs(a[i + 2]! - b[i + 2]!);
    sum += Math.abs(a[i + 3]! - b[i + 3]!);
  }
  return sum / a.length;
}

/** Above this mean error a palette PNG shows banding or frayed edges; keep full colour. */
export const PALETTE_MAX_ERROR = 0.6;

export interface Encoded {
  bytes: Buffer;
  /** "jpeg", "png-palette" or "png-rgba". */
  mode: string;
}

/** Encode straight RGBA pixels in the given format. Same pixels, same bytes. */
export async function encode(
  px: Buffer,
  width: number,
  height: number,
  format: PictureFormat,
): Promise<Encoded> {
  const raw = { raw: { width, height, channels: 4 as const } };
  if (format === "jpg") {
    const bytes = await sharp(px, raw)
      .flatten({ background: "#ffffff" })
      // Baseline, not progressive: the browser decodes a baseline JPEG faster and at the
      // scale it is drawn, where a progressive one is decoded whole at full size.
      .jpeg({
        quality: 80,
        progressive: false,
        trellisQuantisation: true,
        overshootDeringing: true,
        quantisationTable: 3,
        optimiseCoding: true,
        chromaSubsampling: "4:2:0",
      })
      .toBuffer();
    return { bytes, mode: "jpeg" };
  }
  const palette = await sharp(px, raw)
    .png({ palette: true, colours: 256, dither: 0, effort: 10, compressionLevel: 9 })
    .toBuffer();
  const meta = await sharp(palette).metadata();
  if (meta.hasAlpha) {
    const back = await sharp(palette).ensureAlpha().raw().toBuffer();
    if (meanError(px, back) <= PALETTE_MAX_ERROR) return { bytes: palette, mode: "png-palette" };
  }
  const bytes = await sharp(px, raw)
    .png({ compressionLevel: 9, adaptiveFiltering: true })
    .toBuffer();
  return { bytes, mode: "png-rgba" };
}

/** Draw and encode one picture. */
export async function renderPicture(
  svg: string,
  width: number,
  height: number,
  format: PictureFormat,
): Promise<Encoded> {
  return encode(rasterize(svg, width, height), width, height, format);
}
