// The woman's and the man's layer tables, as the creator composes them, and a vector
// composition of our own parts by the same tables (for the ready-made people).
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

const WOMAN_BACK = new Set(["1", "2", "3", "6", "7", "8"]);

function layer(name: string, x: number, y: number, size: Size, mirrored = false): Layer {
  return { name: name + ".png", x, y, size, mirrored };
}

export function womanLayers(c: Choices): Layer[] {
  const out: Layer[] = [];
  if (WOMAN_BACK.has(c.k)) out.push(layer("kk" + c.k, 0.31, 0.28, { width: 0.47 }));
  out.push(layer("i2", -0.1, 0.495, { fit: [1, 0.27] }));
  out.push(layer("i2", 0.2, 0.5, { fit: [1, 0.27] }, true));
  out.push(layer("i1", 0.1, 0.2, { fit: [1, 1] }));
  out.push(layer("m" + c.m, 0.424, 0.31, { width: 0.25 }));
  if (c.p) out.push(layer("p" + c.p, 0.42, 0.28, { width: 0.25 }));
  out.push(layer("k" + c.k, 0.31, 0.07, { width: 0.47 }));
  out.push(layer("l" + c.l, 0.51, 0.43, { width: 0.08 }));
  if (c.o) {
    out.push(layer("o" + c.o, 0.4, 1.02, { width: 0.14 }));
    out.push(layer("o" + c.o, 0.54, 1.02, { width: 0.14 }, true));
  }
  if (c.n) out.push(layer("n" + c.n, 0.201, 0.49, { width: 0.7 }));
  if (c.mm) out.push(layer("mm" + c.mm, 0.4, 0.1, { width: 0.3 }));
  return out;
}

export function manLayers(c: Choices): Layer[] {
  const out: Layer[] = [];
  out.push(layer("i4", 0.32, 0.53, { width: 0.17 }));
  out.push(layer("i4", 0.61, 0.53, { width: 0.17 }, true));
  out.push(layer("i3", 0.1, 0.2, { fit: [1, 1] }));
  out.push(layer("m_m" + c.m, 0.424, 0.31, { width: 0.25 }));
  if (c.p) out.push(layer("p" + c.p, 0.42, 0.28, { width: 0.25 }));
  out.push(layer("m_l" + c.l, 0.51, 0.43, { width: 0.08 }));
  if (c.o) {
    out.push(layer("m_o" + c.o, 0.38, 0.96, { width: 0.16 }));
    out.push(layer("m_o" + c.o, 0.56, 0.96, { width: 0.16 }, true));
  }
  if (c.n) out.push(layer("m_n" + c.n, 0.28, 0.48, { width: 0.53 }));
  out.push(layer("m_k" + c.k, 0.32, 0.08, { width: 0.46 }));
  if (c.mm) out.push(layer("m_mm" + c.mm, 0.35, 0.05, { width: 0.4 }));
  return out;
}

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Where a layer lands, in S units, for a picture of the given aspect (width / height). */
export function place(l: Layer, aspect: number): Rect {
  if ("width" in l.size) {
    return { x: l.x, y: l.y, w: l.size.width, h: l.size.width / aspect };
  }
  const [bw, bh] = l.size.fit;
  const w = Math.min(bw, bh * aspect);
  const h = w / aspect;
  return { x: l.x + (bw - w) / 2, y: l.y + (bh - h) / 2, w, h };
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
