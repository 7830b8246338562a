import type { Fit } from "./picture-slot";

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Where a picture of `source` pixels goes in a box: the part of the picture used (`crop`,
 * picture pixels) and where that part is drawn in the box (`draw`, box units). "contain"
 * shows the whole picture as large as fits, centred; "cover" fills the box, centred, and
 * cuts what overflows.
 */
export function fitBox(
  source: { width: number; height: number },
  box: { width: number; height: number },
  fit: Fit,
): { crop: Rect; draw: Rect } {
  const whole = { x: 0, y: 0, width: source.width, height: source.height };
  if (source.width <= 0 || source.height <= 0 || box.width <= 0 || box.height <= 0)
    return { crop: whole, draw: { x: 0, y: 0, width: 0, height: 0 } };
  const scale =
    fit === "cover"
      ? Math.max(box.width / source.width, box.height / source.height)
      : Math.min(box.width / source.width, box.height / source.height);
  if (fit === "cover") {
    const width = box.width / scale;
    const height = box.height / scale;
    return {
      crop: { x: (source.width - width) / 2, y: (source.height - height) / 2, width, height },
      draw: { x: 0, y: 0, width: box.width, height: box.height },
    };
  }
  const width = source.width * scale;
  const height = source.height * scale;
  return {
    crop: whole,
    draw: { x: (box.width - width) / 2, y: (box.height - height) / 2, width, height },
  };
}
