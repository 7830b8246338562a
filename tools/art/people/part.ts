// A character part: drawn in the frame, exported as its composition box.
import { LINE, svgDoc } from "../style";
import type { ArtPicture } from "../types";
import type { Box } from "./geometry";
import { Pen, type Fragment, type Look } from "./pen";

export interface PartDef {
  name: string;
  group: string;
  what: string;
  box: Box;
  /** Output pixels per frame pixel (more for tiny parts that also serve as choice buttons). */
  density?: number;
  draw(pen: Pen): void;
}

export function stem(name: string): string {
  return name.replace(/\.png$/, "");
}

/** The part's shapes in frame coordinates, drawn with the given line and look. */
export function partFragment(def: PartDef, lw = LINE, look: Look = {}, tag = ""): Fragment {
  const pen = new Pen(stem(def.name) + tag, lw, look);
  def.draw(pen);
  return pen.fragment();
}

export function pixelSize(def: PartDef): { width: number; height: number } {
  const d = def.density ?? 1;
  return { width: Math.round(def.box.w * d), height: Math.round(def.box.h * d) };
}

export function partPicture(def: PartDef): ArtPicture {
  const { width, height } = pixelSize(def);
  const d = def.density ?? 1;
  return {
    name: def.name,
    group: def.group,
    what: def.what,
    width,
    height,
    svg() {
      const frag = partFragment(def);
      const t = `scale(${d}) translate(${-def.box.x} ${-def.box.y})`;
      return svgDoc(width, height, `<g transform="${t}">${frag.body}</g>`, frag.defs);
    },
  };
}
