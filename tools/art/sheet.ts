// npm run art:sheet: contact sheets into art-sheets/ (git ignores it), drawn from the files
// in public/assets, so run `npm run art` first.
//   groups-*.png     every picture by group, its name under it
//   room-X.png       each room strip, both halves side by side, with landing segments as
//                    coloured lines and door hotspots as boxes
//   room-X-things.png the strip as the game first shows it: the built-in things at their
//                    places, drawn like the game draws them
//   room-X-drops.png  the same, with each built-in thing's start (dot at its picture's
//                    bottom) and where a tap drops it (ring); red ones need a reason drawn,
//                    orange ones ride on a table and fall off it
//   room-X-drops-zoom.png each red one close up: as it starts, and after the tap
//   sounds.png       each sound effect's waveform as the generator makes it
// npm run art:sheet -- --drops makes only the two drop sheets of each room, --sounds only
// the sounds' sheet.
import { existsSync } from "node:fs";
import { mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import sharp, { type OverlayOptions } from "sharp";
import { DOORS } from "../../src/game/room/doors";
import { ROOM_NAMES, SEGMENT_ROWS, THING_ROWS, type RoomName } from "../../src/game/room/room-data";
import { builtInDrops, centreOf, needsReason, type BuiltInDrop } from "./built-in-drops";
import { CATALOGUE, type CatalogueEntry } from "./catalogue";
import { rasterize } from "./render";
import { soundSheet } from "./sound-sheet";

/**
 * Both folders are relative paths, so the script has to run from the project root.
 */
const OUT = "art-sheets";
const ASSETS = "public/assets";
const FONT = "node_modules/@expo-google-fonts/nunito/700Bold/Nunito_700Bold.ttf";
/**
 * Checked once at load. When the font is not installed the list is empty, and the sheets are still
 * drawn without a font file being named.
 */
const FONTS = existsSync(FONT) ? [FONT] : [];

/**
 * The ampersand has to go first: done last, it would turn the "&lt;" made from "<" into
 * "&amp;lt;". Quotes are left alone, so this suits text between tags, not attribute values.
 */
function esc(s: string): string {
  return s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

/** Text and lines drawn over a sheet, as a transparent PNG layer. */
async function overlay(width: number, height: number, body: string): Promise<Buffer> {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    body +
    `</svg>`;
  // The pixels come back without a header, so sharp has to be told their shape. Width and height
  // must be whole numbers that match the pixel count, which is why callers round them first.
  const px = rasterize(svg, width, height, { fontFiles: FONTS });
  return sharp(px, { raw: { width, height, channels: 4 } })
    .png()
    .toBuffer();
}

/**
 * x is the middle of the text and y its baseline, so a caller centres a name by passing the middle
 * of its cell.
 */
function label(x: number, y: number, text: string, size = 22, colour = "#2b2330"): string {
  return `<text x="${x}" y="${y}" font-family="Nunito" font-weight="700" font-size="${size}" fill="${colour}" text-anchor="middle">${esc(text)}</text>`;
}

// ---- pictures by group ----

async function groupSheet(
  group: string,
  entries: CatalogueEntry[],
  index: number,
): Promise<string> {
  const cell = 220;
  const pad = 14;
  // The factor 1.6 makes sheets wider than tall, within 4 to 8 columns. For 20 pictures, sqrt(32)
  // is about 5.7, so 6 columns and 4 rows, a sheet of 1320 by 1060 pixels.
  const cols = Math.min(8, Math.max(4, Math.ceil(Math.sqrt(entries.length * 1.6))));
  const rows = Math.ceil(entries.length / cols);
  const width = cols * cell;
  // Each row has 30 pixels under its cell for the name, and the heading takes 60 at the top. The y
  // of each cell below uses the same two numbers, so change them together.
  const height = rows * (cell + 30) + 60;
  const layers: OverlayOptions[] = [];
  let text = label(width / 2, 40, `${group} (${entries.length})`, 30);
  let missing = 0;
  for (let i = 0; i < entries.length; i++) {
    const e = entries[i]!;
    const x = (i % cols) * cell;
    const y = 60 + Math.floor(i / cols) * (cell + 30);
    const file = join(ASSETS, e.name);
    // a checker cell shows where a PNG is transparent
    text += `<rect x="${x + pad / 2}" y="${y + pad / 2}" width="${cell - pad}" height="${cell - pad}" fill="#ffffff" stroke="#d8cfe0" stroke-width="2"/>`;
    if (!existsSync(file)) {
      missing++;
      text += label(x + cell / 2, y + cell / 2, "missing", 24, "#d0342c");
    } else {
      // Contain keeps the whole picture in a 192 pixel square whatever its shape. It sits 14
      // pixels inside the cell while the frame sits 7 inside, which leaves 7 pixels between them.
      const img = await sharp(file)
        .resize(cell - pad * 2, cell - pad * 2, {
          fit: "contain",
          background: { r: 0, g: 0, b: 0, alpha: 0 },
        })
        .png()
        .toBuffer();
      layers.push({ input: img, left: x + pad, top: y + pad });
    }
    text += label(x + cell / 2, y + cell + 20, e.name, 20);
  }
  const base = await sharp({
    create: { width, height, channels: 4, background: "#f4eefa" },
  })
    .png()
    .toBuffer();
  const under = await overlay(width, height, text);
  // The index keeps file names apart even if two group names become the same text once their other
  // characters turn into hyphens.
  const file = join(
    OUT,
    `groups-${String(index).padStart(2, "0")}-${group.replace(/[^a-z0-9]+/gi, "-")}.png`,
  );
  // The overlay goes below the pictures because its cells are filled with solid white and would
  // cover them.
  await sharp(base)
    .composite([{ input: under }, ...layers])
    .png()
    .toFile(file);
  return missing ? `${file} (${missing} missing)` : file;
}

// ---- rooms ----

const STRIP_SCALE = 0.25;
/**
 * Size in pixels of one half of a strip at scale 1. A half is 1.5 units wide in room coordinates
 * and 1 unit high, so the code below gets pixels per x unit from HALF_W / 1.5, and x runs from 0
 * to 3 over both halves.
 */
const HALF_W = 3452;
const HALF_H = 1300;

/**
 * Joins the two halves of a room into one picture, or gives null if either file is absent, which
 * callers take as a room to skip. A room name must contain "1.jpg", since the name of the right
 * half is made by replacing that part.
 */
async function stripImage(room: RoomName, scale: number): Promise<Buffer | null> {
  const left = join(ASSETS, room);
  const right = join(ASSETS, room.replace("1.jpg", "1b.jpg"));
  if (!existsSync(left) || !existsSync(right)) return null;
  const w = Math.round(HALF_W * scale);
  const h = Math.round(HALF_H * scale);
  const a = await sharp(left).resize(w, h).png().toBuffer();
  const b = await sharp(right).resize(w, h).png().toBuffer();
  return sharp({ create: { width: w * 2, height: h, channels: 4, background: "#000000" } })
    .composite([
      { input: a, left: 0, top: 0 },
      { input: b, left: w, top: 0 },
    ])
    .png()
    .toBuffer();
}

const SEG_COLOURS = ["#e6194b", "#3cb44b", "#4363d8", "#f58231", "#911eb4", "#008080", "#f032e6"];

async function roomSheet(room: RoomName): Promise<string | null> {
  const strip = await stripImage(room, STRIP_SCALE);
  if (!strip) return null;
  // Pixels per x unit, about 575.33 here. A segment end at x = 1.5 lands at 863, exactly the width
  // of the left half at this scale.
  const sw = (HALF_W / 1.5) * STRIP_SCALE;
  const sh = HALF_H * STRIP_SCALE;
  // The overlay may not be larger than the strip, or sharp refuses to composite it. The strip
  // rounds each half and doubles it, while this rounds the double. At 0.25 both give 1726, but
  // check this when changing the scale.
  const width = Math.round(HALF_W * 2 * STRIP_SCALE);
  const height = Math.round(sh);
  let body = "";
  SEGMENT_ROWS[room].forEach(([x0, y, x1], i) => {
    // Colours repeat after seven segments. The number drawn at the left end is the row's place in
    // the table counted from 1, and tells repeats apart.
    const c = SEG_COLOURS[i % SEG_COLOURS.length]!;
    body += `<line x1="${x0 * sw}" y1="${y * sh}" x2="${x1 * sw}" y2="${y * sh}" stroke="${c}" stroke-width="4"/>`;
    body += `<circle cx="${x0 * sw}" cy="${y * sh}" r="4" fill="${c}"/><circle cx="${x1 * sw}" cy="${y * sh}" r="4" fill="${c}"/>`;
    body += `<text x="${x0 * sw + 4}" y="${y * sh - 5}" font-family="Nunito" font-weight="700" font-size="14" fill="${c}" stroke="#ffffff" stroke-width="3" paint-order="stroke">${i + 1}</text>`;
  });
  for (const d of DOORS[room]) {
    // The box is drawn twice, a wide white dashed line under a thin black one, so that it shows on
    // light and dark backgrounds alike.
    body += `<rect x="${d.minX * sw}" y="${d.minY * sh}" width="${(d.maxX - d.minX) * sw}" height="${(d.maxY - d.minY) * sh}" fill="none" stroke="#ffffff" stroke-width="5" stroke-dasharray="12 6"/>`;
    body += `<rect x="${d.minX * sw}" y="${d.minY * sh}" width="${(d.maxX - d.minX) * sw}" height="${(d.maxY - d.minY) * sh}" fill="none" stroke="#000000" stroke-width="2"/>`;
    body += `<text x="${d.minX * sw + 6}" y="${d.maxY * sh - 8}" font-family="Nunito" font-weight="700" font-size="18" fill="#000" stroke="#fff" stroke-width="4" paint-order="stroke">to ${d.target}</text>`;
  }
  // the exit zone and the seam between the halves
  body += `<rect x="${2.75 * sw}" y="${0.7 * sh}" width="${0.25 * sw}" height="${0.3 * sh}" fill="none" stroke="#ffff00" stroke-width="3" stroke-dasharray="6 6"/>`;
  // Two 12 pixel ticks at the top and bottom edges mark the seam, which leaves the join itself
  // uncovered for checking.
  body += `<line x1="${1.5 * sw}" y1="0" x2="${1.5 * sw}" y2="12" stroke="#ff00ff" stroke-width="3"/>`;
  body += `<line x1="${1.5 * sw}" y1="${height - 12}" x2="${1.5 * sw}" y2="${height}" stroke="#ff00ff" stroke-width="3"/>`;
  const top = await overlay(width, height, body);
  const file = join(OUT, `room-${room.replace(".jpg", "")}.png`);
  await sharp(strip)
    .composite([{ input: top }])
    .png()
    .toFile(file);
  return file;
}

/** The strip with its built-in things placed as the game places them. */
async function roomThingsSheet(room: RoomName): Promise<string | null> {
  const scale = 0.4;
  const strip = await stripImage(room, scale);
  if (!strip) return null;
  const sw = (HALF_W / 1.5) * scale;
  const sh = HALF_H * scale;
  const layers: OverlayOptions[] = [];
  const absent: string[] = [];
  // tables first, as the scene draws them
  const rows = [
    ...THING_ROWS[room].filter((t) => t.table),
    ...THING_ROWS[room].filter((t) => !t.table),
  ];
  // Door markers enter the layer list before the things, so a thing that overlaps one is drawn
  // over it.
  const doors = DOORS[room].map((d) => ({ d, file: join(ASSETS, "a27.png") }));
  for (const { d, file } of doors) {
    if (!existsSync(file)) continue;
    const w = Math.round(0.09 * sw);
    const img = await sharp(file).resize({ width: w }).png().toBuffer();
    layers.push({ input: img, left: Math.round(d.markerX * sw), top: Math.round(d.markerY * sh) });
  }
  for (const t of rows) {
    const file = join(ASSETS, t.image);
    if (!existsSync(file)) {
      absent.push(t.image);
      continue;
    }
    const meta = await sharp(file).metadata();
    const aspect = (meta.width ?? 1) / (meta.height ?? 1);
    // no built-in thing is a character (made in the creator), so each is drawn 0.015 lower
    const lift = 0.015;
    // A square picture 0.2 high gets a box 92 wide and 104 high, because half an x unit is about
    // 0.885 of the stage height in pixels. Contain then fits it by width to 92 by 92, with a 6
    // pixel gap above and below. This is the 0.885 that surfaceFraction in the things kit relies
    // on.
    const boxW = Math.max(1, Math.round(((aspect * t.height) / 2) * sw));
    const boxH = Math.max(1, Math.round(t.height * sh));
    const img = await sharp(file)
      .resize(boxW, boxH, { fit: "contain", background: { r: 0, g: 0, b: 0, alpha: 0 } })
      .png()
      .toBuffer();
    const left = Math.round(t.x * sw);
    // y grows downward, so adding the lift lowers the picture, here by about 8 pixels. The stored
    // x and y are the top left corner of the box.
    const top = Math.round((t.y + lift) * sh);
    layers.push({ input: img, left, top });
  }
  const file = join(OUT, `room-${room.replace(".jpg", "")}-things.png`);
  await sharp(strip).composite(layers).png().toFile(file);
  return absent.length ? `${file} (not drawn yet: ${absent.length} things)` : file;
}

// ---- where the first tap drops each built-in thing ----

/** The strip at `scale` with the room's things drawn at their places (one moved by `moved`). */
async function stripWithThings(
  room: RoomName,
  drops: readonly BuiltInDrop[],
  scale: number,
  moved?: BuiltInDrop,
): Promise<Buffer | null> {
  const strip = await stripImage(room, scale);
  if (!strip) return null;
  const sw = (HALF_W / 1.5) * scale;
  const sh = HALF_H * scale;
  // Keyed by id and image together, so a row finds its drop only when both match. Rows without one
  // fall back to their stored size and the fixed lift.
  const byImage = new Map(drops.map((d) => [`${d.id}:${d.image}`, d]));
  const rows = [
    ...THING_ROWS[room].filter((t) => t.table),
    ...THING_ROWS[room].filter((t) => !t.table),
  ];
  const layers: OverlayOptions[] = [];
  for (const t of rows) {
    const file = join(ASSETS, t.image);
    if (!existsSync(file)) continue;
    const d = byImage.get(`${t.id}:${t.image}`);
    const meta = await sharp(file).metadata();
    const width = d ? d.width : ((meta.width ?? 1) / (meta.height ?? 1)) * (t.height / 2);
    // built-in things are no characters: all are drawn 0.015 lower than stored
    const lift = d ? d.drawnBottom - d.startY - d.height : 0.015;
    // The moved thing is recognised by object identity, so the caller must pass an element of the
    // same drops array and not a copy. Every other thing keeps its stored y.
    const y = d && d === moved ? d.landedY : t.y;
    const img = await sharp(file)
      .resize(Math.max(1, Math.round(width * sw)), Math.max(1, Math.round(t.height * sh)), {
        fit: "fill",
      })
      .png()
      .toBuffer();
    layers.push({ input: img, left: Math.round(t.x * sw), top: Math.round((y + lift) * sh) });
  }
  return sharp(strip).composite(layers).png().toBuffer();
}

/**
 * Draws the marks for strips and close-ups alike. sw and sh turn room units into pixels, and dx
 * and dy are then added in pixels, so a close-up can shift the marks into its own cell. All line
 * widths and text follow from size.
 */
function dropMarks(
  drops: readonly BuiltInDrop[],
  sw: number,
  sh: number,
  size: number,
  dx = 0,
  dy = 0,
): string {
  let body = "";
  for (const d of drops) {
    const cx = centreOf(d) * sw + dx;
    const lift = d.drawnBottom - d.startY - d.height;
    const y0 = d.drawnBottom * sh + dy;
    // Adding the same lift as at the start makes the ring mark the drawn bottom after landing. The
    // distance from dot to ring is therefore exactly (landedY - startY) * sh.
    const y1 = (d.landedY + d.height + lift) * sh + dy;
    // red: needs a reason drawn; orange: a rider that falls off its table; green: stays
    const c = needsReason(d)
      ? "#ff1744"
      : d.leavesTable
        ? "#ff9100"
        : d.kind === "stays"
          ? "#00c853"
          : "#2979ff";
    if (d.kind !== "stays") {
      body += `<line x1="${cx}" y1="${y0}" x2="${cx}" y2="${y1}" stroke="${c}" stroke-width="${size / 4}" stroke-dasharray="${size / 2} ${size / 3}"/>`;
      body += `<circle cx="${cx}" cy="${y1}" r="${size / 1.5}" fill="none" stroke="${c}" stroke-width="${size / 4}"/>`;
    }
    body += `<circle cx="${cx}" cy="${y0}" r="${size / 2}" fill="${c}" stroke="#ffffff" stroke-width="${size / 6}"/>`;
    body += `<text x="${cx + size * 0.7}" y="${y0 - size * 0.4}" font-family="Nunito" font-weight="700" font-size="${size * 1.6}" fill="${c}" stroke="#ffffff" stroke-width="${size / 3}" paint-order="stroke">${esc(d.id)}</text>`;
  }
  return body;
}

async function roomDropsSheets(room: RoomName): Promise<string[]> {
  const drops = builtInDrops(room);
  const made: string[] = [];
  const scale = 0.5;
  const strip = await stripWithThings(room, drops, scale);
  if (!strip) return made;
  const sw = (HALF_W / 1.5) * scale;
  const sh = HALF_H * scale;
  const width = Math.round(HALF_W * 2 * scale);
  const height = Math.round(sh);
  const marks = await overlay(width, height, dropMarks(drops, sw, sh, 14));
  const file = join(OUT, `room-${room.replace(".jpg", "")}-drops.png`);
  await sharp(strip)
    .composite([{ input: marks }])
    .png()
    .toFile(file);
  made.push(file);

  // close-ups of the ones that need a reason: before the tap and after it
  const flagged = drops.filter(needsReason);
  // A room with nothing flagged gets no close-up sheet, and the costly full-size strips below are
  // not drawn.
  if (flagged.length === 0) return made;
  const zs = 1;
  const zsw = (HALF_W / 1.5) * zs;
  const zsh = HALF_H * zs;
  const cell = 420;
  // One full-size strip with everything at its start serves as the left picture of every row.
  const before = await stripWithThings(room, drops, zs);
  if (!before) return made;
  const layers: OverlayOptions[] = [];
  let text = "";
  for (let i = 0; i < flagged.length; i++) {
    const d = flagged[i]!;
    const cx = centreOf(d) * zsw;
    const cy = d.drawnBottom * zsh;
    // The crop is kept inside the strip because extract fails on an area that reaches outside it.
    // A thing centred at x = 100 would start at -110, so it starts at 0 and appears left of the
    // middle.
    const left = Math.max(0, Math.min(HALF_W * 2 - cell, Math.round(cx - cell / 2)));
    // The thing's bottom normally sits 252 pixels down the 420 pixel crop. Near the floor the
    // limit takes over: a bottom at 1200 asks for 948 but gets 880, and so appears 320 down.
    const top = Math.max(0, Math.min(HALF_H - cell, Math.round(cy - cell * 0.6)));
    // The whole strip is drawn again for each flagged thing, with just that one at its landing
    // place, so overlaps with its neighbours look right.
    const after = await stripWithThings(room, drops, zs, d);
    for (const [k, img] of [before, after!].entries()) {
      const crop = await sharp(img)
        .extract({ left, top, width: cell, height: cell })
        .png()
        .toBuffer();
      layers.push({ input: crop, left: k * (cell + 10), top: i * (cell + 40) + 40 });
    }
    // The shift takes away the crop's corner and adds the cell's corner. In the second row, with
    // top at 880, dy is 500 - 880 = -380, so a bottom at 1200 is marked at 820, again 320 below
    // the cell's top. The marks go on the left picture, the one before the tap.
    const mark = dropMarks([d], zsw, zsh, 12, -left, i * (cell + 40) + 40 - top);
    text += mark;
    text += label(
      cell + 5,
      i * (cell + 40) + 28,
      `${d.id} ${d.image}: ${d.kind}, before and after the tap`,
      22,
    );
  }
  const w = cell * 2 + 10;
  const h = flagged.length * (cell + 40) + 40;
  const base = await sharp({ create: { width: w, height: h, channels: 4, background: "#f4eefa" } })
    .png()
    .toBuffer();
  const top = await overlay(w, h, text);
  const zoom = join(OUT, `room-${room.replace(".jpg", "")}-drops-zoom.png`);
  // Here the overlay goes last, since the marks have to lie on top of the crops.
  await sharp(base)
    .composite([...layers, { input: top }])
    .png()
    .toFile(zoom);
  made.push(zoom);
  return made;
}

async function main(): Promise<void> {
  await mkdir(OUT, { recursive: true });
  const made: string[] = [];
  // npm run art:sheet -- --drops: only the drop sheets of the rooms
  if (process.argv.includes("--drops")) {
    for (const room of ROOM_NAMES) made.push(...(await roomDropsSheets(room)));
    process.stdout.write(made.map((m) => `sheet: ${m}`).join("\n") + "\n");
    return;
  }
  made.push(await soundSheet(OUT, ASSETS));
  if (process.argv.includes("--sounds")) {
    process.stdout.write(made.map((m) => `sheet: ${m}`).join("\n") + "\n");
    return;
  }
  const groups = new Map<string, CatalogueEntry[]>();
  for (const e of CATALOGUE) {
    if (!groups.has(e.group)) groups.set(e.group, []);
    groups.get(e.group)!.push(e);
  }
  let i = 0;
  for (const [g, entries] of groups) made.push(await groupSheet(g, entries, i++));
  for (const room of ROOM_NAMES) {
    const a = await roomSheet(room);
    if (a) made.push(a);
    const b = await roomThingsSheet(room);
    if (b) made.push(b);
    made.push(...(await roomDropsSheets(room)));
  }
  const compositions = "./people/compositions.ts";
  if (existsSync(new URL(compositions, import.meta.url))) {
    const mod = (await import(compositions)) as {
      compositionSheet?: (dir: string) => Promise<unknown>;
    };
    if (mod.compositionSheet) {
      await mod.compositionSheet(OUT);
      made.push("compositions (from the people module)");
    }
  }
  await writeFile(join(OUT, "README.txt"), "Contact sheets made by npm run art:sheet.\n");
  process.stdout.write(made.map((m) => `sheet: ${m}`).join("\n") + "\n");
}

await main();
