// The creator's layer tables in the generator's terms (places in units of S), and a vector
// composition of our own parts by the same tables (for the ready-made people).
import {
  hero,
  heroMan,
  placeLayer,
  type HeroLayer,
  type HeroParts,
  type LayerSize,
} from "../../../src/game/creator/hero-layers";
import { LINE } from "../style";
import { S } from "./geometry";
import { partFragment, type PartDef } from "./part";
import type { Fragment, Look } from "./pen";

export interface Choices {
  k: string;
  l: string;
  m: string;
  n: string;
  o: string;
  p: string;
  mm: string;
}

/** What a new character starts with in the creator. */
export const START: Choices = { k: "6", l: "5", m: "1", n: "1", o: "1", p: "7", mm: "" };

export type Size = { width: number } | { fit: readonly [number, number] };

/** One layer: picture, left and top in S, size rule, mirrored or not. */
export interface Layer {
  name: string;
  x: number;
  y: number;
  size: Size;
  mirrored: boolean;
}

function partsOf(c: Choices): HeroParts {
  return {
    hair: c.k,
    mouth: c.l,
    eyes: c.m,
    clothes: c.n,
    shoes: c.o,
    faceDetail: c.p,
    hat: c.mm,
  };
}

// The game's tables at S = 1, so every place and size is in units of S.
function inS(layers: readonly HeroLayer[]): Layer[] {
  return layers.map((l) => ({
    name: l.image,
    x: l.left,
    y: l.top,
    size:
      l.size.kind === "width" ? { width: l.size.width } : { fit: [l.size.width, l.size.height] },
    mirrored: l.mirrored,
  }));
}

export function womanLayers(c: Choices): Layer[] {
  return inS(hero(partsOf(c), 1));
}

export function manLayers(c: Choices): Layer[] {
  return inS(heroMan(partsOf(c), 1));
}

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Where a layer lands, in S units, for a picture of the given aspect (width / height). */
export function place(l: Layer, aspect: number): Rect {
  const size: LayerSize =
    "width" in l.size
      ? { kind: "width", width: l.size.width }
      : { kind: "fit", width: l.size.fit[0], height: l.size.fit[1] };
  const r = placeLayer({ image: l.name, left: l.x, top: l.y, size, mirrored: l.mirrored }, aspect);
  return { x: r.left, y: r.top, w: r.width, h: r.height };
}

/**
 * The layers drawn from our part shapes, in frame pixels (S = 1000): each part clipped to
 * its export box and moved (or mirrored) to where its layer puts the picture.
 */
export function composeVector(
  layers: readonly Layer[],
  parts: ReadonlyMap<string, PartDef>,
  lw = LINE,
  look: Look = {},
  tag = "",
): Fragment {
  const defs: string[] = [];
  const body: string[] = [];
  layers.forEach((l, i) => {
    const def = parts.get(l.name);
    if (!def) throw new Error(`no part ${l.name}`);
    const b = def.box;
    const r = place(l, b.w / b.h);
    const sx = (r.w * S) / b.w;
    const sy = (r.h * S) / b.h;
    const frag = partFragment(def, lw, look, `${tag}L${i}`);
    const clip = `${tag}clip${i}`;
    defs.push(
      frag.defs,
      `<clipPath id="${clip}"><rect x="${b.x}" y="${b.y}" width="${b.w}" height="${b.h}"/></clipPath>`,
    );
    const m = l.mirrored
      ? `matrix(${-sx} 0 0 ${sy} ${r.x * S + r.w * S + b.x * sx} ${r.y * S - b.y * sy})`
      : `matrix(${sx} 0 0 ${sy} ${r.x * S - b.x * sx} ${r.y * S - b.y * sy})`;
    body.push(`<g transform="${m}"><g clip-path="url(#${clip})">${frag.body}</g></g>`);
  });
  return { defs: defs.join(""), body: body.join("") };
}
