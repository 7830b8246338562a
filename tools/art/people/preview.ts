// Look at the people: every picture as PNG, one contact sheet per group on a checker, and
// the composition grids, all into a folder git ignores.
// Run: npx tsx tools/art/people/preview.ts [name-prefix]
import { mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import sharp from "sharp";
import { RenderPool } from "../pool";
import { rasterize } from "../render";
import { compositionSheet } from "./compositions";
import { PEOPLE_PICTURES } from "./index";

const OUT = "art-sheets/people";
const FONT = "node_modules/@expo-google-fonts/nunito/700Bold/Nunito_700Bold.ttf";

/**
 * With no argument, or an empty one, every picture is drawn and the composition grids at the end
 * are made as well.
 */
const filter = process.argv[2];
const pics = PEOPLE_PICTURES.filter((p) => !filter || p.name.startsWith(filter));
await mkdir(join(OUT, "png"), { recursive: true });

const pool = new RenderPool();
const pngs = new Map<string, Buffer>();
let total = 0;
try {
  // All renders are requested at once; the pool queues those beyond its worker count. One rejected
  // render rejects the whole batch, so the code below runs only when every selected picture has
  // its bytes.
  await Promise.all(
    pics.map(async (p) => {
      const r = await pool.render({
        svg: p.svg(),
        width: p.width,
        height: p.height,
        format: "png",
      });
      pngs.set(p.name, r.bytes);
      total += r.bytes.length;
      await writeFile(join(OUT, "png", p.name), r.bytes);
    }),
  );
} finally {
  await pool.close();
}
/**
 * The map is filled in the order renders finish, so it is copied and sorted by byte length,
 * largest first.
 */
const biggest = [...pngs].sort((a, b) => b[1].length - a[1].length).slice(0, 5);
process.stdout.write(
  `${pics.length} pictures, ${(total / 1024).toFixed(0)} KiB; largest ` +
    biggest.map(([n, b]) => `${n} ${(b.length / 1024).toFixed(1)} KiB`).join(", ") +
    "\n",
);

// One sheet per group: each picture fitted into a cell on a checker, so alpha shows.
const CELL = 260;
// Groups come from the filtered list, so each has at least one item and the column count can't be
// zero. Seven items give 5 columns and 2 rows, a 1300 by 520 sheet.
for (const g of [...new Set(pics.map((p) => p.group))]) {
  const items = pics.filter((p) => p.group === g);
  const cols = Math.min(5, items.length);
  const rows = Math.ceil(items.length / cols);
  const W = cols * CELL;
  const H = rows * CELL;
  const parts: string[] = [
    `<defs><pattern id="ck" width="20" height="20" patternUnits="userSpaceOnUse">` +
      `<rect width="20" height="20" fill="#fbf6ee"/><rect width="10" height="10" fill="#efe6d8"/>` +
      `<rect x="10" y="10" width="10" height="10" fill="#efe6d8"/></pattern></defs>`,
    `<rect width="${W}" height="${H}" fill="url(#ck)"/>`,
  ];
  items.forEach((p, i) => {
    const x = (i % cols) * CELL;
    const y = Math.floor(i / cols) * CELL;
    // The picture keeps its aspect inside 240 by 216, leaving 8 above and 36 below for the
    // caption. A 600x300 picture gets min(0.4, 0.72) = 0.4, so it is 240x120, placed 10 across and
    // 56 down in its cell. Small pictures are enlarged the same way.
    const k = Math.min((CELL - 20) / p.width, (CELL - 44) / p.height);
    const w = p.width * k;
    const h = p.height * k;
    const ix = x + (CELL - w) / 2;
    const iy = y + 8 + (CELL - 44 - h) / 2;
    const data = pngs.get(p.name)!.toString("base64");
    parts.push(
      `<rect x="${ix}" y="${iy}" width="${w}" height="${h}" fill="none" stroke="#c9b9a0" stroke-dasharray="4 3"/>`,
    );
    parts.push(
      `<image x="${ix}" y="${iy}" width="${w}" height="${h}" href="data:image/png;base64,${data}"/>`,
    );
    parts.push(
      `<text x="${x + CELL / 2}" y="${y + CELL - 14}" font-family="Nunito" font-size="14" text-anchor="middle" fill="#4a3040">` +
        `${p.name} ${p.width}x${p.height} ${(pngs.get(p.name)!.length / 1024).toFixed(0)}K</text>`,
    );
  });
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}">${parts.join("")}</svg>`;
  const px = rasterize(svg, W, H, { fontFiles: [FONT] });
  // Raw pixels carry no header, so sharp must be told the size and the four channels.
  await sharp(px, { raw: { width: W, height: H, channels: 4 } })
    .png()
    .toFile(join(OUT, `sheet-${g.replace(/\s+/g, "-")}.png`));
}

// The grids are skipped for a filtered run.
if (!filter) await compositionSheet(OUT);
