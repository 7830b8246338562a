// Look at the things before the generator lands: every picture as PNG, one contact sheet
// per group, and each room laid out as the game places its things (fit, lift, tables).
// Run: npx tsx tools/art/things/preview.ts [name-filter]
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import sharp from "sharp";
import { THING_ROWS, SEGMENT_ROWS, ROOM_NAMES } from "../../../src/game/room/room-data";
import { THINGS } from "./index";

/**
 * Output and font paths are relative, so the script has to be started from the repository root.
 */
const OUT = "art-sheets/things";
const FONT = "node_modules/@expo-google-fonts/nunito/700Bold/Nunito_700Bold.ttf";

/**
 * System fonts stay off, so every label must ask for Nunito, the one font loaded here.
 */
function render(svg: string): Buffer {
  return Buffer.from(
    new Resvg(svg, { font: { fontFiles: [FONT], loadSystemFonts: false } }).render().asPng(),
  );
}

const filter = process.argv[2];
/**
 * A prefix match on the file name; without an argument every picture passes.
 */
const pics = THINGS.filter((p) => !filter || p.name.startsWith(filter));
mkdirSync(join(OUT, "png"), { recursive: true });

/**
 * Holds the full-colour renderings, not the palette files written to disk. The sheets and rooms
 * embed these, and a name absent here tells the room loop that the filter left the picture out.
 */
const pngs = new Map<string, Buffer>();
let total = 0;
for (const p of pics) {
  const raw = render(p.svg());
  const png = await sharp(raw).png({ palette: true, quality: 90, effort: 8 }).toBuffer();
  pngs.set(p.name, raw);
  total += png.length;
  writeFileSync(join(OUT, "png", p.name), png);
}
console.log(`${pics.length} pictures, ${(total / 1024).toFixed(0)} KiB as palette PNG`);

// Contact sheets by group: each picture at half size on a pale checker, tables with their line.
const CELL = 300;
const groups = [...new Set(pics.map((p) => p.group))];
for (const g of groups) {
  const items = pics.filter((p) => p.group === g);
  const cols = 5;
  const rows = Math.ceil(items.length / cols);
  const parts: string[] = [];
  items.forEach((p, i) => {
    const x = (i % cols) * CELL;
    const y = Math.floor(i / cols) * CELL;
    // Fits the picture into 280 x 250 pixels but never above 0.6 of its size. A 400 x 500 picture
    // gets min(0.7, 0.5, 0.6) = 0.5 and is drawn 200 x 250.
    const k = Math.min((CELL - 20) / p.width, (CELL - 50) / p.height, 0.6);
    const w = p.width * k;
    const h = p.height * k;
    const ix = x + (CELL - w) / 2;
    // Pictures in a row share a bottom edge 260 pixels below the cell's top, which leaves the last
    // 40 for the label.
    const iy = y + 10 + (CELL - 50 - h);
    const data = pngs.get(p.name)!.toString("base64");
    parts.push(
      `<rect x="${ix}" y="${iy}" width="${w}" height="${h}" fill="none" stroke="#ccc" stroke-dasharray="4 4"/>`,
    );
    parts.push(
      `<image x="${ix}" y="${iy}" width="${w}" height="${h}" href="data:image/png;base64,${data}"/>`,
    );
    if (p.surface !== undefined) {
      const sy = iy + p.surface * h;
      parts.push(
        `<line x1="${ix - 8}" x2="${ix + w + 8}" y1="${sy}" y2="${sy}" stroke="#e00" stroke-width="1.5"/>`,
      );
    }
    parts.push(
      `<text x="${x + CELL / 2}" y="${y + CELL - 16}" font-family="Nunito" font-size="16" text-anchor="middle" fill="#333">${p.name} · ${p.what.slice(0, 30)}</text>`,
    );
  });
  const W = cols * CELL;
  const H = rows * CELL;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}">` +
    `<rect width="${W}" height="${H}" fill="#f3efe6"/>${parts.join("")}</svg>`;
  await sharp(render(svg)).toFile(join(OUT, `sheet-${g.replace(/\s+/g, "-")}.png`));
}

// Rooms as the game shows them: box = width x height, picture fitted whole and centred.
const SH = 600;
const SW = SH * 1.77;
for (const room of ROOM_NAMES) {
  // With a filter, only rooms that use at least one matching picture are drawn.
  if (filter && !THING_ROWS[room].some((r) => r.image.startsWith(filter))) continue;
  const parts: string[] = [];
  for (const s of SEGMENT_ROWS[room]) {
    parts.push(
      `<line x1="${s[0] * SW}" x2="${s[2] * SW}" y1="${s[1] * SH}" y2="${s[1] * SH}" stroke="#7bb" stroke-width="3"/>`,
    );
  }
  // SVG paints in document order, so tables go first and the things standing on them stay visible.
  // The copy keeps the imported rows in their own order.
  const rows = [...THING_ROWS[room]].sort((a, b) => Number(!!b.table) - Number(!!a.table));
  for (const r of rows) {
    const p = THINGS.find((q) => q.name === r.image);
    const bx = r.x * SW;
    const by = (r.y + 0.015) * SH;
    const bh = r.height * SH;
    // A grey box keeps the place of a picture that is unknown or filtered out; its width is only
    // nominal, as no aspect is at hand.
    if (!p || !pngs.has(p.name)) {
      parts.push(
        `<rect x="${bx}" y="${by}" width="${0.1 * SW * r.height}" height="${bh}" fill="#ddd" opacity="0.6"/>`,
      );
      continue;
    }
    // SW / 2 is 0.885 of SH, so the width always limits the fit. A square picture at height 0.4
    // gets a box 212.4 x 240 and is drawn 212.4 high, with 13.8 pixels free above and below.
    const bw = ((p.width / p.height) * r.height * SW) / 2;
    const k = Math.min(bw / p.width, bh / p.height);
    const w = p.width * k;
    const h = p.height * k;
    const data = pngs.get(p.name)!.toString("base64");
    parts.push(
      `<rect x="${bx}" y="${by}" width="${bw}" height="${bh}" fill="none" stroke="#bbb" stroke-dasharray="3 3"/>`,
    );
    parts.push(
      `<image x="${bx + (bw - w) / 2}" y="${by + (bh - h) / 2}" width="${w}" height="${h}" href="data:image/png;base64,${data}"/>`,
    );
    if (r.table) {
      // Counted from r.y itself, without the 0.015 added to the box's top.
      const ty = (r.y + r.height * (r.tableValue ?? 0.35)) * SH;
      parts.push(
        `<line x1="${bx}" x2="${bx + bw}" y1="${ty}" y2="${ty}" stroke="#e00" stroke-width="1.5"/>`,
      );
    }
    parts.push(
      `<text x="${bx + 2}" y="${by + 12}" font-family="Nunito" font-size="12" fill="#c00">${r.image}</text>`,
    );
  }
  // x is counted in stage widths and the room spans three: 3 x 1062 = 3186 pixels.
  const W = 3 * SW;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${SH}">` +
    `<rect width="${W}" height="${SH}" fill="#fbf3e4"/>${parts.join("")}</svg>`;
  const full = render(svg);
  const base = join(OUT, `room-${room.replace(".jpg", "")}`);
  await sharp(full).toFile(`${base}.png`);
  // One stage width at a time, the way the room scrolls.
  for (let i = 0; i < 3; i++) {
    // The cuts start at 0, 1062 and 2124, so the last ends exactly at the picture's edge; sharp
    // rejects an area that reaches beyond it.
    await sharp(full)
      .extract({ left: Math.round(i * SW), top: 0, width: Math.round(SW), height: SH })
      .toFile(`${base}-${i + 1}.png`);
  }
}
