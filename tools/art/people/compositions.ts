// Composition grids: the woman and the man composed from the rendered part pictures by
// the creator's layer tables, over many choices, to catch parts that do not line up.
import { mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import sharp from "sharp";
import { RenderPool } from "../pool";
import { rasterize } from "../render";
import { PART_DEFS } from "./parts";
import { partPicture } from "./part";
import { START, manLayers, place, womanLayers, type Choices, type Layer } from "./layers";

export { START, composeVector, manLayers, place, womanLayers } from "./layers";
export type { Choices, Layer } from "./layers";

/**
 * Relative to the working directory, so the program has to be started from the folder that holds
 * node_modules. It supplies the Nunito family named by the grid labels.
 */
const FONT = "node_modules/@expo-google-fonts/nunito/700Bold/Nunito_700Bold.ttf";

/**
 * A part picture as PNG bytes, with the pixel size it was drawn at. Composition uses that size for
 * both the aspect ratio and the scale.
 */
export interface Rendered {
  bytes: Buffer;
  width: number;
  height: number;
}

/** Render every part picture to PNG, as the generator does. */
export async function renderParts(): Promise<Map<string, Rendered>> {
  const pool = new RenderPool();
  const out = new Map<string, Rendered>();
  try {
    // All parts are queued together and stored as they finish, so the map's order can differ from
    // PART_DEFS. Lookups go by name and do not depend on it. One failed render rejects the whole
    // call, and the pool is closed either way.
    await Promise.all(
      PART_DEFS.map(async (def) => {
        const p = partPicture(def);
        const r = await pool.render({
          svg: p.svg(),
          width: p.width,
          height: p.height,
          format: "png",
        });
        out.set(p.name, { bytes: r.bytes, width: p.width, height: p.height });
      }),
    );
  } finally {
    await pool.close();
  }
  return out;
}

export type Gender = "woman" | "man";

export function layersOf(g: Gender, c: Choices): Layer[] {
  return g === "woman" ? womanLayers(c) : manLayers(c);
}

/** One composed character as SVG markup at scale s (pixels per S), top left at (x, y). */
export function composedCell(
  layers: readonly Layer[],
  pics: ReadonlyMap<string, Rendered>,
  s: number,
  x: number,
  y: number,
  id: string,
): string {
  // The clip rectangle is in the cell's own coordinates, which is why the clipped group sits
  // inside the translated one. The id must be unique within the document, or cells would share a
  // clip.
  const parts: string[] = [
    `<clipPath id="${id}"><rect width="${s}" height="${1.23 * s}"/></clipPath>`,
  ];
  parts.push(`<g transform="translate(${x} ${y})"><g clip-path="url(#${id})">`);
  for (const l of layers) {
    const pic = pics.get(l.name);
    // A layer whose picture was not rendered shows as a magenta square, 20 px wide at s = 200,
    // rather than stopping the sheet.
    if (!pic) {
      parts.push(
        `<rect x="${l.x * s}" y="${l.y * s}" width="${0.1 * s}" height="${0.1 * s}" fill="#f0f"/>`,
      );
      continue;
    }
    const r = place(l, pic.width / pic.height);
    // The placed rectangle is in units of S, so multiplying by s gives pixels and dividing by the
    // picture's size gives the scale. A picture 400 px wide placed at r.w = 0.5 with s = 200 gets
    // sx = 0.25.
    const sx = (r.w * s) / pic.width;
    const sy = (r.h * s) / pic.height;
    // A negative x scale flips the picture to the left of its origin, so the origin moves to the
    // right edge, (r.x + r.w) * s. The flipped picture then fills the same rectangle as the plain
    // one.
    const m = l.mirrored
      ? `matrix(${-sx} 0 0 ${sy} ${(r.x + r.w) * s} ${r.y * s})`
      : `matrix(${sx} 0 0 ${sy} ${r.x * s} ${r.y * s})`;
    // Refers to the id that imageDefs writes. Both strip ".png" in the same way and must stay in
    // step.
    parts.push(`<use href="#img-${l.name.replace(".png", "")}" transform="${m}"/>`);
  }
  parts.push(`</g></g>`);
  return parts.join("");
}

/** One character as a whole SVG document, S px wide and 1.23 S high, from rendered parts. */
export function composedSvg(
  g: Gender,
  c: Choices,
  pics: ReadonlyMap<string, Rendered>,
  s: number,
): string {
  const layers = layersOf(g, c);
  const names = new Set(layers.map((l) => l.name));
  const h = Math.ceil(1.23 * s);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${h}" viewBox="0 0 ${s} ${h}">` +
    `<defs>${imageDefs(pics, names)}</defs>${composedCell(layers, pics, s, 0, 0, "box")}</svg>`
  );
}

/**
 * Embeds each needed picture once as a data URI; cells then point to it, so a part repeated over
 * many cells adds its bytes a single time.
 */
function imageDefs(pics: ReadonlyMap<string, Rendered>, names: ReadonlySet<string>): string {
  return [...pics]
    .filter(([n]) => names.has(n))
    .map(
      ([n, p]) =>
        `<image id="img-${n.replace(".png", "")}" width="${p.width}" height="${p.height}" ` +
        `href="data:image/png;base64,${p.bytes.toString("base64")}"/>`,
    )
    .join("");
}

export interface Cell {
  gender: Gender;
  choices: Choices;
  label: string;
}

/** A grid of compositions on a pale floor, each with its frame and a label. */
export async function gridSheet(
  file: string,
  cells: readonly Cell[],
  pics: ReadonlyMap<string, Rendered>,
  s: number,
  cols: number,
): Promise<void> {
  const pad = 12;
  const cw = s + pad * 2;
  // The extra 22 is the label strip under the frame. At s = 200 a cell takes 224 by 292, so cell 9
  // in 8 columns has its frame at x = 236, y = 304.
  const ch = 1.23 * s + pad * 2 + 22;
  const rows = Math.ceil(cells.length / cols);
  const W = Math.ceil(cols * cw);
  const H = Math.ceil(rows * ch);
  // Filled while the cells are laid out, so the image definitions can be built only after that
  // loop.
  const used = new Set<string>();
  const body: string[] = [`<rect width="${W}" height="${H}" fill="#f6efe2"/>`];
  cells.forEach((c, i) => {
    const x = (i % cols) * cw + pad;
    const y = Math.floor(i / cols) * ch + pad;
    const layers = layersOf(c.gender, c.choices);
    for (const l of layers) used.add(l.name);
    body.push(
      `<rect x="${x}" y="${y}" width="${s}" height="${1.23 * s}" fill="#fffaf2" stroke="#d8ccb8" stroke-width="1"/>`,
    );
    body.push(
      `<line x1="${x}" x2="${x + s}" y1="${y + 1.23 * s - 4}" y2="${y + 1.23 * s - 4}" stroke="#e4d6bf"/>`,
    );
    body.push(composedCell(layers, pics, s, x, y, `cell${i}`));
    body.push(
      `<text x="${x + s / 2}" y="${y + 1.23 * s + 17}" font-family="Nunito" font-size="13" ` +
        `text-anchor="middle" fill="#4a3040">${c.label}</text>`,
    );
  });
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" ` +
    `width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><defs>${imageDefs(pics, used)}</defs>${body.join("")}</svg>`;
  const px = rasterize(svg, W, H, { fontFiles: [FONT] });
  // Raw pixels carry no header, so sharp has to be told the size and the four channels, with the
  // same W and H that were rasterized.
  await writeFile(
    file,
    await sharp(px, { raw: { width: W, height: H, channels: 4 } })
      .png()
      .toBuffer(),
  );
}

/**
 * Highest number in each category, counting from 1. These are kept by hand, so adding a part means
 * raising its entry here.
 */
const RANGES: Record<Gender, Record<keyof Choices, number>> = {
  woman: { k: 10, l: 10, m: 10, n: 10, o: 15, p: 10, mm: 9 },
  man: { k: 10, l: 8, m: 4, n: 9, o: 10, p: 10, mm: 10 },
};

const KEYS: (keyof Choices)[] = ["k", "l", "m", "n", "o", "p", "mm"];

/** Mixed choices: every number of every category appears at least once in 30 cells. */
export function mixedCells(g: Gender, count = 30): Cell[] {
  const r = RANGES[g];
  // Each category advances at its own step, and all but k shift by one more after every ten cells,
  // so a repeated k meets different partners. For the woman's n at i = 12: (36 + 1) % 10 = 7,
  // giving "8".
  const steps: Record<keyof Choices, number> = { k: 1, l: 3, m: 7, n: 3, o: 4, p: 3, mm: 7 };
  const cells: Cell[] = [];
  for (let i = 0; i < count; i++) {
    // A copy, because START is shared and is also drawn on the start sheet.
    const c = { ...START };
    for (const key of KEYS) {
      const optional = key === "p" || key === "mm";
      // The categories p and mm may be left out, so they get one extra slot in which 0 means an
      // empty choice. The others map 0 to "1".
      const span = r[key] + (optional ? 1 : 0);
      const v = (i * steps[key] + (key === "k" ? 0 : Math.floor(i / 10))) % span;
      c[key] = optional ? (v === 0 ? "" : String(v)) : String(v + 1);
    }
    cells.push({ gender: g, choices: c, label: KEYS.map((k) => k + (c[k] || "-")).join(" ") });
  }
  return cells;
}

/** One category at a time through all its numbers, the rest at the start values. */
export function categoryCells(g: Gender, key: keyof Choices): Cell[] {
  const cells: Cell[] = [];
  for (let v = 1; v <= RANGES[g][key]; v++) {
    const c = { ...START, [key]: String(v) };
    // An exception to the start values: mm is emptied unless it is the category being shown.
    if (key !== "mm") c.mm = "";
    cells.push({ gender: g, choices: c, label: `${key}${v}` });
  }
  return cells;
}

/** The contact-sheet program's entry: grids of woman and man compositions into outDir. */
export async function compositionSheet(outDir: string): Promise<void> {
  await mkdir(outDir, { recursive: true });
  // Rendered once and reused for every sheet below.
  const pics = await renderParts();
  for (const g of ["woman", "man"] as const) {
    // Ten columns match the shift after every ten cells in mixedCells, so each column keeps one k
    // while the rest changes from row to row.
    await gridSheet(join(outDir, `compose-${g}-mixed.png`), mixedCells(g), pics, 220, 10);
    for (const key of KEYS) {
      await gridSheet(join(outDir, `compose-${g}-${key}.png`), categoryCells(g, key), pics, 200, 8);
    }
  }
  await gridSheet(
    join(outDir, "compose-start.png"),
    [
      { gender: "woman", choices: START, label: "woman, start" },
      { gender: "man", choices: START, label: "man, start" },
    ],
    pics,
    560,
    2,
  );
}
