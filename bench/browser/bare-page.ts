// The pages served beside the game: two loaders of the same pictures without a game (the
// registry's own loading rules, and everything at once), a page that only holds the
// pictures' bytes, and an empty page of the same origin from which the save file is put in
// place before the game starts.
import { isDecodedEntry, PRELOAD_NAMES } from "../../src/game/pictures/preload-list";
import { formatReal } from "../../src/engine/number-text";
import { liftOf } from "../../src/game/room/drag-placement";
import { frameStageOrigin, stageSizeFor } from "../../src/engine/stage";
import {
  FALL_STEP,
  ON_LINE,
  SNAP_DISTANCE,
  STAGE_BOTTOM,
  STEP_INTERVAL_MS,
} from "../../src/game/room/falling";
import { SEGMENT_ROWS, THING_ROWS } from "../../src/game/room/room-data";
import type { Thing } from "../../src/game/room/thing";
import { NAME_SHIM } from "../../tools/browser-kit/pages";

export const BLANK_PAGE_HTML = "<!doctype html><title>blank</title>";

export type LoaderMode = "rules" | "all" | "bytes";

/**
 * Loads the preload list as the game's registry and browser adapters do it: the response's
 * Blob, decoding started from that Blob while its bytes are copied out, the size read and
 * the pixels let go. "rules": entries 0 and 1 one after the other, then new loads started
 * without waiting while fewer than 11 are under way, else started and waited for (so at most
 * 12 at once). "all": every load started at once (the physical floor). "bytes": every file
 * fetched at once and only its bytes kept (the memory floor).
 */
function bareLoader(mode: LoaderMode, names: string[], decode: boolean[]): void {
  const state = { done: false, end: 0, fetched: 0, decoded: 0, errors: [] as string[] };
  (window as unknown as { __bare: typeof state }).__bare = state;
  // Kept alive, as the game's registry keeps them.
  const kept: unknown[] = [];
  let underWay = 0;
  const one = async (i: number): Promise<void> => {
    const name = names[i];
    if (!name) return;
    underWay++;
    try {
      const response = await fetch("assets/" + name);
      if (!response.ok) throw new Error(name + ": HTTP " + response.status);
      if (mode === "bytes") {
        kept.push(new Uint8Array(await response.arrayBuffer()));
      } else {
        const blob = await response.blob();
        const decoding = decode[i] ? createImageBitmap(blob) : null;
        kept.push(new Uint8Array(await blob.arrayBuffer()), blob);
        if (decoding) {
          const bitmap = await decoding;
          kept.push([bitmap.width, bitmap.height]);
          bitmap.close();
          state.decoded++;
        }
      }
      state.fetched++;
    } catch (e) {
      state.errors.push(String(e));
    } finally {
      underWay--;
    }
  };
  const run = async () => {
    if (mode !== "rules") {
      await Promise.all(names.map((_, i) => one(i)));
      return;
    }
    await one(0);
    await one(1);
    const started: Promise<void>[] = [];
    for (let i = 2; i < names.length; i++) {
      if (underWay < 11) started.push(one(i));
      else await one(i);
    }
    await Promise.all(started);
  };
  void run().then(() => {
    state.end = performance.now();
    state.done = true;
  });
}

export function loaderPageHtml(mode: LoaderMode): string {
  const names = [...PRELOAD_NAMES];
  const decode = names.map((_, i) => isDecodedEntry(i));
  // The script is the first thing in the page, so the first picture is asked for as early
  // as a page can ask.
  return (
    "<!doctype html><html><head><script>" +
    NAME_SHIM +
    `(${bareLoader.toString()})(${JSON.stringify(mode)}, ${JSON.stringify(names)}, ${JSON.stringify(decode)});` +
    "</script><meta charset=utf-8><title>loader " +
    mode +
    "</title></head><body></body></html>"
  );
}

export const LOADER_PAGES: Record<LoaderMode, string> = {
  rules: "bench-rules.html",
  all: "bench-all.html",
  bytes: "bench-bytes.html",
};

/**
 * The floor for frames while dragging: the room's two pictures and thing pictures over
 * them, each moved by the touch that holds it (pointer capture, a flat transform written in
 * the next animation frame for the moved ones only), and nothing else: no game, no falling.
 * Without `?house`, `?n=` pictures (default 24) in sight. With it, `__build(file)` lays out
 * the records of a save file as the game draws them on its stage of 637 × 360, clipped to
 * it (the same pictures in the game's boxes, heights and places, the strip three stages
 * wide, things out of sight hidden as the game hides them); a touch moves its thing as the
 * game's drag does, and a thing let go falls by the game's rule, in its jumps (a fifth of the
 * stage every 40 ms, the first in the frame after the release) onto the room's shelves or a
 * table, at once where one is near enough, and once the drops have landed they are kept as
 * the fastest honest save would: the records as one JSON text, encoded, written to the
 * private file system by a worker. It makes the game's sounds of a drag too: a context at
 * the first touch, "pop" as a drag starts and "tock" as it lands (not with `?silent`),
 * and writes the game's debug line of a drag's start ("details.localPosition=…").
 * `stops` are the room's shelf lines ([x, y, to x] in stage units), `tableValues` the
 * surfaces of the built-in tables by picture (a restored table's is 0.35), `rule` the game's
 * own numbers of a fall, `real` the game's way of writing a number in its debug lines,
 * `box` the game's stage on a phone 800 × 360: its left edge on the page and its size.
 */
function dragPage(
  stops: [number, number, number][],
  tableValues: Record<string, number>,
  rule: FallRule,
  real: (n: number) => string,
  box: StageBox,
): void {
  const query = new URLSearchParams(location.search);
  const { left: STAGE_LEFT, width: SW, height: SH } = box;
  const strip = document.createElement("div");
  strip.style.cssText = `position:absolute;left:0;top:0;width:${3 * SW}px;height:${SH}px;`;
  document.body.style.cssText = "margin:0;overflow:hidden;touch-action:none;";
  // The room seen through the game's stage, where it sits on a phone 800 wide: nothing of
  // it is drawn beside the stage.
  const stage = document.createElement("div");
  const clip = query.has("house") ? "overflow:hidden;" : "";
  stage.style.cssText = `position:absolute;left:${STAGE_LEFT}px;top:0;width:${SW}px;height:${SH}px;${clip}`;
  stage.appendChild(strip);
  document.body.appendChild(stage);
  for (const [i, name] of ["b1.jpg", "b1b.jpg"].entries()) {
    const img = document.createElement("img");
    img.src = "assets/" + name;
    img.style.cssText = `position:absolute;left:${i * 955}px;top:0;width:956px;height:360px;object-fit:cover;`;
    strip.appendChild(img);
  }
  // The game's sounds of a drag: "pop" as a drag starts, "tock" as it lands. The context
  // is made at the first touch, as a browser allows, and the two sounds fetched then.
  let audio: AudioContext | null = null;
  const sounds = new Map<string, AudioBuffer>();
  const sound = (name: string, gain = 1): void => {
    const buffer = sounds.get(name);
    if (!audio || !buffer) return;
    const source = audio.createBufferSource();
    source.buffer = buffer;
    if (gain === 1) source.connect(audio.destination);
    else {
      // A landing is as loud as its fall was deep.
      const level = audio.createGain();
      level.gain.value = gain;
      source.connect(level).connect(audio.destination);
    }
    source.start();
  };
  const silent = query.has("silent");
  const hear = (): void => {
    if (audio || silent) return;
    const context = new AudioContext({ latencyHint: "interactive" });
    audio = context;
    void context.resume().catch(() => {});
    for (const name of ["pop", "tock"])
      void fetch(`assets/sounds/${name}.mp3`)
        .then((r) => r.arrayBuffer())
        .then((bytes) => context.decodeAudioData(bytes))
        .then((buffer) => void sounds.set(name, buffer))
        .catch(() => {});
  };
  // As in the game, a touch becomes a drag once it has moved 8 px along an axis, and the
  // thing keeps the finger's place on it from then: it does not jump to the finger.
  const SLOP = 8;
  type Hold = { el: HTMLElement; downX: number; downY: number; dx: number; dy: number };
  const held = new Map<number, Hold>();
  const at = new Map<HTMLElement, { x: number; y: number }>();
  const moved = new Set<HTMLElement>();
  let asked = false;
  const draw = () => {
    asked = false;
    for (const el of moved) {
      const p = at.get(el)!;
      el.style.transform = `translate(${Math.round(p.x)}px, ${Math.round(p.y)}px)`;
    }
    moved.clear();
  };
  type Record = { image: string; height: number; x: number; y: number; isTable?: boolean };
  type File = { data: { data: { data: Record[] }[] } };
  let house: File | null = null;
  const moves: [number, number, number][] = [];
  let writer: Worker | null = null;
  const keep = () => {
    if (!house) return;
    const records = house.data.data[0]!.data;
    for (const [i, x, y] of moves.splice(0)) {
      records[i]!.x = x;
      records[i]!.y = y;
    }
    const bytes = new TextEncoder().encode(JSON.stringify(house));
    writer ??= new Worker(
      URL.createObjectURL(
        new Blob(
          [
            "onmessage = async (e) => { const root = await navigator.storage.getDirectory();" +
              " const w = await (await root.getFileHandle('data.json', { create: true })).createWritable();" +
              " await w.write(e.data); await w.close(); postMessage(0); };",
          ],
          { type: "text/javascript" },
        ),
      ),
    );
    writer.postMessage(bytes, [bytes.buffer]);
  };
  // Each thing's size in stage units and its table surface, for the landing rule.
  type Shape = { width: number; height: number; table: number | null };
  const shapes = new Map<HTMLElement, Shape>();
  const tables: HTMLElement[] = [];
  // The game's rule in stage units: the nearest shelf line or table under the thing's
  // middle; it lands at once on a table or within a fifth of the stage, else it jumps.
  const { lift, onLine, snap, step, bottom: stageBottom, stepMs } = rule;
  const landing = (el: HTMLElement, p: { x: number; y: number }): { y: number; down: boolean } => {
    const me = shapes.get(el)!;
    const x = p.x / SW;
    const y = p.y / SH - lift;
    const bottom = y + me.height;
    const centre = x + me.width / 2;
    let best = Infinity;
    for (const [sx, sy, fx] of stops)
      if (sx < centre && centre < fx && sy > bottom - onLine && sy < best) best = sy;
    let onTable = false;
    for (const t of tables) {
      if (t === el) continue;
      const u = shapes.get(t)!;
      const q = at.get(t)!;
      const ux = q.x / SW;
      const uy = q.y / SH - lift;
      const surface = uy + u.height * u.table!;
      if (ux < centre && centre < ux + u.width && (uy > bottom || surface >= bottom - onLine)) {
        onTable = true;
        if (uy < best) best = surface;
      }
    }
    let to = y + step;
    let down = false;
    if (best === Infinity) to = bottom;
    else if (onTable || bottom + snap > best) {
      to = best - me.height;
      down = true;
    }
    if (to > stageBottom - me.height) {
      to = stageBottom - me.height;
      down = true;
    }
    return { y: (to + lift) * SH, down };
  };
  const falling = new Map<
    HTMLElement,
    { p: { x: number; y: number }; last: number; landed: () => void }
  >();
  const fall = (now: number) => {
    let landed = false;
    for (const [el, f] of falling) {
      if (now - f.last <= stepMs) continue;
      f.last = now;
      const next = landing(el, f.p);
      f.p.y = next.y;
      moved.add(el);
      if (!next.down) continue;
      falling.delete(el);
      f.landed();
      sound("tock", 0.8);
      landed = true;
    }
    draw();
    if (falling.size > 0) requestAnimationFrame(fall);
    // Every drop in hand has landed: kept, outside the frame that saw it land.
    else if (landed && held.size === 0) setTimeout(keep, 0);
  };
  const add = (i: number, src: string, left: number, top: number, height: number) => {
    const el = document.createElement("div");
    el.dataset.testid = "thing";
    el.style.cssText = "position:absolute;left:0;top:0;touch-action:none;";
    const img = document.createElement("img");
    img.src = "assets/" + src;
    img.draggable = false;
    img.style.cssText = `display:block;height:${height}px;width:auto;`;
    el.appendChild(img);
    const p = { x: left, y: top };
    at.set(el, p);
    moved.add(el);
    el.addEventListener("pointerdown", (e) => {
      hear();
      el.setPointerCapture(e.pointerId);
      falling.delete(el);
      held.set(e.pointerId, { el, downX: e.clientX, downY: e.clientY, dx: NaN, dy: NaN });
    });
    el.addEventListener("pointermove", (e) => {
      const h = held.get(e.pointerId);
      if (!h) return;
      if (Number.isNaN(h.dx)) {
        if (Math.abs(e.clientX - h.downX) <= SLOP && Math.abs(e.clientY - h.downY) <= SLOP) return;
        h.dx = e.clientX - p.x;
        h.dy = e.clientY - p.y;
        // The game's line of a drag's start: where the finger holds the box. Its "pop" is
        // heard as the drag starts, as the game's is, and not at a press that may be a tap.
        console.log(`details.localPosition=Offset(${real(h.dx - STAGE_LEFT)}, ${real(h.dy)})`);
        sound("pop");
        return;
      }
      // Kept on the strip and the stage, as the game keeps a dragged thing.
      p.x = Math.min(2.95 * SW, Math.max(0.01 * SW, e.clientX - h.dx));
      p.y = Math.min(0.9 * SH, Math.max(0, e.clientY - h.dy));
      moved.add(el);
      if (!asked) {
        asked = true;
        requestAnimationFrame(draw);
      }
    });
    el.addEventListener("pointerup", (e) => {
      held.delete(e.pointerId);
      if (!house) return;
      // Down again as the game's things fall.
      falling.set(el, {
        p,
        // As in the game, a thing let go takes its first jump in the next frame.
        last: -Infinity,
        landed: () => moves.push([i, p.x / SW, p.y / SH - lift]),
      });
      if (falling.size === 1) requestAnimationFrame(fall);
    });
    strip.appendChild(el);
    return img;
  };
  if (!query.has("house")) {
    const count = Number(query.get("n") ?? 24);
    const pictures = ["b2.png", "b3.png", "b4.png", "b5.png", "b6.png", "b7.png", "b8.png"];
    for (let i = 0; i < count; i++)
      add(i, pictures[i % pictures.length]!, 100 + ((i * 97) % 560), 60 + ((i * 53) % 240), 60);
    draw();
    return;
  }
  (window as unknown as { __build(f: File): Promise<void> }).__build = async (file) => {
    house = file;
    // Tables first, each part in the file's order, as the game puts them on the page.
    const records = house.data.data[0]!.data.map((r, i) => ({ r, i }));
    const ordered = [...records.filter((e) => e.r.isTable), ...records.filter((e) => !e.r.isTable)];
    const imgs = ordered.map(({ r, i }) =>
      add(i, r.image, SW * r.x, SH * (r.y + lift), SH * r.height),
    );
    draw();
    await Promise.all(imgs.map((img) => img.decode().catch(() => {})));
    for (const [k, img] of imgs.entries()) {
      const { r } = ordered[k]!;
      const el = img.parentElement!;
      const table = r.isTable ? (tableValues[r.image] ?? 0.35) : null;
      // The game's box of a thing: half its height times the picture's aspect wide, the
      // picture contained in it.
      const width = ((img.naturalWidth / img.naturalHeight) * r.height) / 2;
      shapes.set(el, { width, height: r.height, table });
      el.style.width = `${SW * width}px`;
      el.style.height = `${SH * r.height}px`;
      img.style.cssText = "display:block;width:100%;height:100%;object-fit:contain;";
      if (table !== null) tables.push(el);
    }
    // Out of sight (the strip shown from 0, a twentieth of a stage either side): hidden.
    for (const img of imgs) {
      const p = at.get(img.parentElement!)!;
      const out = p.x + img.width <= -0.05 * SW || p.x >= 1.05 * SW;
      img.parentElement!.style.visibility = out ? "hidden" : "";
    }
  };
}

export const DRAG_PAGE = "bench-drag.html";

interface StageBox {
  left: number;
  width: number;
  height: number;
}

interface FallRule {
  /** How much lower than its stored top a thing is drawn, in stage heights. */
  lift: number;
  onLine: number;
  snap: number;
  step: number;
  bottom: number;
  stepMs: number;
}

export function dragPageHtml(): string {
  const stops = SEGMENT_ROWS["b1.jpg"].map(([sx, sy, fx]) => [sx, sy, fx]);
  const tableValues: Record<string, number> = {};
  for (const row of THING_ROWS["b1.jpg"])
    if (row.table && row.tableValue !== undefined) tableValues[row.image] = row.tableValue;
  const rule: FallRule = {
    // A thing that is no character, as every thing of these rooms.
    lift: liftOf({ isHero: false } as Thing),
    onLine: ON_LINE,
    snap: SNAP_DISTANCE,
    step: FALL_STEP,
    bottom: STAGE_BOTTOM,
    stepMs: STEP_INTERVAL_MS,
  };
  // The benchmark's phone: 800 × 360, no inset.
  const screen = { width: 800, height: 360, inset: 0 };
  const size = stageSizeFor(screen);
  const origin = frameStageOrigin(screen, { screenWidth: size.width, screenHeight: size.height });
  const box: StageBox = { left: origin.x, width: size.width, height: size.height };
  return (
    "<!doctype html><meta charset=utf-8><title>drag floor</title><body><script>" +
    NAME_SHIM +
    `(${dragPage.toString()})(${JSON.stringify(stops)}, ${JSON.stringify(tableValues)}, ${JSON.stringify(rule)}, ${formatReal.toString()}, ${JSON.stringify(box)});` +
    "</script></body>"
  );
}
