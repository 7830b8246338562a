/*
 * Exercises the path from an edited character to a thing in the room: render off screen, wait,
 * encode, decode, register the picture, add the thing and close the creator. The fake renderer,
 * the wrapped codec, the picture list and the close callback push their steps into one shared log,
 * so order can be checked as well as results. A successful finish needs the fake clock to move, so
 * tests start it without awaiting, let time pass and then await the promise. The last group drives
 * the capture loop alone.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { decodeBase64 } from "../../../src/engine/base64";
import { CreatorState } from "../../../src/game/creator/creator-state";
import {
  HeroFinish,
  renderToImage,
  type HeroRenderer,
  type HeroSurface,
  type Size,
} from "../../../src/game/creator/hero-finish";
import type { HeroLayer } from "../../../src/game/creator/hero-layers";
import type { Thing } from "../../../src/game/room/thing";
import { HouseModel } from "../../../src/game/room/house-model";
import { Stage } from "../../../src/engine/stage";
import { FakeCodec } from "../../../src/platform/fake/fake-codec";
import { FakeTime, flushPromises } from "../../../src/platform/fake/fake-time";
import { MemoryConsole } from "../../../src/platform/fake/memory-console";
import type { Bitmap } from "../../../src/platform/ports";

/** Draws nothing; counts paints and captures and can ask to be drawn again during waits. */
class FakeRenderer implements HeroRenderer {
  opened: { layers: readonly HeroLayer[]; size: Size }[] = [];
  paints = 0;
  captures = 0;
  disposed = 0;
  /** How many of the waits after a capture see a picture become ready. */
  dirtyWaits = 0;
  dirtyWhilePainting = false;
  constructor(
    private readonly time: FakeTime,
    private readonly log: string[],
  ) {}

  open(layers: readonly HeroLayer[], size: Size, onDirty: () => void): HeroSurface {
    this.opened.push({ layers, size });
    this.log.push("open");
    return {
      paint: async () => {
        this.paints++;
        this.log.push("paint");
        if (this.dirtyWhilePainting) onDirty();
      },
      capture: async (): Promise<Bitmap> => {
        this.captures++;
        this.log.push("capture");
        // The request comes 100 ms after the capture, inside the 200 ms wait that follows it. With
        // dirtyWaits = 2, captures 1 and 2 schedule one and capture 3 does not.
        if (this.captures <= this.dirtyWaits) this.time.setTimeout(onDirty, 100);
        // Sizes round up to whole pixels, so 286.74 × 352.6902 becomes 287 × 353. The source holds
        // the capture's number, which tells a test which capture was returned.
        return {
          width: Math.ceil(size.width),
          height: Math.ceil(size.height),
          source: this.captures,
        };
      },
      dispose: () => {
        this.disposed++;
      },
    };
  }
}

let time: FakeTime;
let debug: MemoryConsole;
let log: string[];
let renderer: FakeRenderer;
let codec: FakeCodec & { encodeFault: "none" | "null" | "empty" | "throw"; decodeThrows: boolean };
let registered: { name: string; bytes: Uint8Array; bitmap: Bitmap }[];
let world: HouseModel;
let closes: number;

function setup(): void {
  time = new FakeTime(1_797_409_429_123_456);
  debug = new MemoryConsole();
  log = [];
  renderer = new FakeRenderer(time, log);
  const base = new FakeCodec();
  const faults: { encodeFault: "none" | "null" | "empty" | "throw"; decodeThrows: boolean } = {
    encodeFault: "none",
    decodeThrows: false,
  };
  codec = Object.assign(base, faults);
  // Object.assign returned base itself, so codec and base are one object. The real methods must be
  // bound here, before the wrappers replace them, or a wrapper would end up calling itself.
  const encode = base.encodePng.bind(base);
  const decode = base.decode.bind(base);
  codec.encodePng = async (bitmap) => {
    log.push("encode");
    if (codec.encodeFault === "throw") throw new Error("encoder broke");
    if (codec.encodeFault === "null") return null;
    if (codec.encodeFault === "empty") return new Uint8Array(0);
    return encode(bitmap);
  };
  codec.decode = async (bytes) => {
    log.push("decode");
    if (codec.decodeThrows) throw new Error("decoder broke");
    return decode(bytes);
  };
  registered = [];
  const stage = new Stage();
  // A character is 0.45 of this width: 0.45 × 637.2 = 286.74, and its height is 1.23 times that,
  // 352.6902.
  stage.screenWidth = 637.2;
  stage.screenHeight = 360;
  world = new HouseModel(time, stage);
  // Half a screen: 318.6 / 637.2 = 0.5, and the starting place adds another 0.5, which gives the x
  // of 1 expected for a finished character.
  world.scrollOffset = 318.6;
  world.currentThings = [];
  closes = 0;
}

beforeEach(setup);

function finisher(): HeroFinish {
  return new HeroFinish(
    {
      clock: time,
      timers: time,
      debug,
      codec,
      renderer,
      pictures: {
        add: (name, bytes, bitmap) => {
          log.push("add");
          registered.push({ name, bytes, bitmap });
        },
      },
    },
    world,
  );
}

const close = () => {
  log.push("close");
  closes++;
};

/** Lets time pass in small steps, settling promises between them. */
async function pass(ms: number): Promise<void> {
  // Flushing before the first step lets paint and capture run, so the 200 ms timer is set before
  // the clock moves. Otherwise the wait would start late and pass(200) would end too early.
  await flushPromises();
  for (let t = 0; t < ms; t += 10) {
    time.advance(Math.min(10, ms - t));
    await flushPromises();
  }
}

function made(): CreatorState {
  const c = new CreatorState({ clock: time });
  c.choose(false);
  return c;
}

describe("finishing a character", () => {
  it("renders, waits 200 ms once, then registers it and drops it into the room", async () => {
    const c = made();
    const thing = c.character;
    const done = finisher().finish(c, close);
    await pass(190);
    expect(log).toEqual(["open", "paint", "capture"]);
    expect(world.currentThings).toEqual([]);
    await pass(10);
    expect(await done).toBe(thing);
    expect(log).toEqual(["open", "paint", "capture", "encode", "decode", "add", "close"]);
    expect(debug.lines).toEqual([
      "make png logicalSize=Size(286.74, 352.6902)",
      "make png pixelRatio=1.0",
    ]);
    expect(renderer.opened[0]!.size).toEqual({ width: 286.74, height: 352.6902 });
    expect(renderer.opened[0]!.layers).toEqual(c.layers(0.45 * 637.2));
    // The name carries the time after the wait, not the time of the tap: the clock started at a
    // fraction of .123456, and 200 ms later it reads .323456.
    expect(thing.image).toBe("hero2026-12-16 08:23:49.323456");
    expect([thing.height, thing.isHero, thing.position]).toEqual([0.5, true, { x: 1, y: 0.2 }]);
    expect(registered).toHaveLength(1);
    expect(registered[0]!.name).toBe(thing.image);
    expect(registered[0]!.bitmap).toMatchObject({ width: 287, height: 353 });
    expect(decodeBase64(thing.data)).toEqual(registered[0]!.bytes);
    expect(world.currentThings).toEqual([thing]);
    expect(world.needDown).toEqual([thing]);
    expect(closes).toBe(1);
    expect(renderer.disposed).toBe(1);
  });

  it("changes the record only right before it registers it, and adds it after", async () => {
    const c = made();
    const thing = c.character;
    const seen: unknown[] = [];
    const lists = world;
    const f = new HeroFinish(
      {
        clock: time,
        timers: time,
        debug,
        codec,
        renderer,
        pictures: {
          // Copies the values out at the moment of registering. Keeping a reference to the record
          // instead would show its final state in the comparison.
          add: (name) =>
            seen.push({
              name,
              image: thing.image,
              height: thing.height,
              data: thing.data,
              inRoom: lists.currentThings.length,
              falling: lists.needDown.length,
            }),
        },
      },
      world,
    );
    const done = f.finish(c, () =>
      seen.push({
        closed: true,
        inRoom: lists.currentThings.length,
        falling: lists.needDown.length,
      }),
    );
    await pass(200);
    await done;
    // At registration the image name and the height of 0.5 are already set, while data is still
    // empty and the room unchanged. By the time the creator closes, the thing is in both room
    // lists.
    expect(seen).toEqual([
      { name: thing.image, image: thing.image, height: 0.5, data: "", inRoom: 0, falling: 0 },
      { closed: true, inRoom: 1, falling: 1 },
    ]);
  });

  it.each([
    [0, 0.5],
    [318.6, 1.0],
    [2 * 637.2, 2.5],
  ])("with the room scrolled by %d it starts at x %d", async (offset, x) => {
    world.scrollOffset = offset;
    const done = finisher().finish(made(), close);
    await pass(200);
    expect((await done)!.position).toEqual({ x, y: 0.2 });
  });

  it("draws a man when the man was chosen", async () => {
    const c = new CreatorState({ clock: time });
    c.choose(true);
    const done = finisher().finish(c, close);
    await pass(200);
    await done;
    expect(renderer.opened[0]!.layers.map((l) => l.image)).toContain("i3.png");
  });

  it("gives each finished character a picture name of its own", async () => {
    const f = finisher();
    const names: string[] = [];
    for (let i = 0; i < 2; i++) {
      // One HeroFinish serves both rounds, so the first must clear its busy state or the second
      // would give null. The clock moves 200 ms in each round, which keeps names made from the
      // time apart.
      const done = f.finish(made(), close);
      await pass(200);
      names.push((await done)!.image);
    }
    expect(names[0]).not.toBe(names[1]);
  });
});

describe("a finish that fails", () => {
  // Callers pass the start values as literals, since a reference to the record would change along
  // with it. A finish that got as far as filling in the record would show up as height 0.5 instead
  // of 0.3.
  function untouched(c: CreatorState, before: Partial<Thing>): void {
    const h = c.character;
    expect({ image: h.image, height: h.height, position: h.position, data: h.data }).toEqual(
      before,
    );
    expect(world.currentThings).toEqual([]);
    expect(world.needDown).toEqual([]);
    expect(registered).toEqual([]);
    expect(closes).toBe(0);
  }

  it.each(["null", "empty"] as const)(
    "changes nothing when the encoder gives %s, and can be tried again",
    async (fault) => {
      codec.encodeFault = fault;
      const c = made();
      const before = { image: "", height: 0.3, position: { x: 0.2, y: 0.2 }, data: "" };
      const f = finisher();
      const done = f.finish(c, close);
      await pass(200);
      expect(await done).toBeNull();
      untouched(c, before);
      // The wrapper logs a decode before attempting it, so its absence shows that the finish
      // stopped at the missing encoder result.
      expect(log).not.toContain("decode");
      codec.encodeFault = "none";
      const again = f.finish(c, close);
      await pass(200);
      expect(await again).toBe(c.character);
      expect(closes).toBe(1);
    },
  );

  // The faults are functions because this table is built while tests are collected, before setup
  // has assigned codec.
  it.each([
    ["the encoder", () => (codec.encodeFault = "throw")],
    ["the decoder", () => (codec.decodeThrows = true)],
  ])("changes nothing when %s throws, and the error reaches the caller", async (_, fault) => {
    fault();
    const c = made();
    const f = finisher();
    const done = f.finish(c, close);
    // Both handlers are attached before time passes. The rejection happens during pass, and with
    // no handler by then the test run would report it as unhandled.
    const outcome = done.then(
      () => "resolved",
      (e: Error) => e.message,
    );
    await pass(200);
    expect(await outcome).toMatch(/broke/);
    untouched(c, { image: "", height: 0.3, position: { x: 0.2, y: 0.2 }, data: "" });
    expect(f.busy).toBe(false);
    expect(renderer.disposed).toBe(1);
  });

  it("adds nothing when the creator was closed while it rendered", async () => {
    const c = made();
    let open = true;
    // The third argument answers whether the creator is still open. It turns false halfway through
    // the 200 ms wait, so a check made only at the start would miss the closing.
    const done = finisher().finish(c, close, () => open);
    await pass(100);
    open = false;
    await pass(100);
    expect(await done).toBeNull();
    untouched(c, { image: "", height: 0.3, position: { x: 0.2, y: 0.2 }, data: "" });
  });

  it("ignores taps on finish while a rendering runs: one finish makes one character", async () => {
    const c = made();
    const f = finisher();
    const first = f.finish(c, close);
    await pass(100);
    expect(f.busy).toBe(true);
    // Awaited without moving the clock, so the second call has to answer null at once instead of
    // queueing behind the first.
    expect(await f.finish(c, close)).toBeNull();
    await pass(100);
    expect(await first).toBe(c.character);
    expect(renderer.opened).toHaveLength(1);
    expect(world.currentThings).toHaveLength(1);
    expect(closes).toBe(1);
  });
});

describe("the capture loop", () => {
  const layers: HeroLayer[] = [];
  const size = { width: 286.74, height: 352.6902 };

  it.each([
    [0, 1],
    [1, 2],
    [2, 3],
    [3, 4],
    [9, 4],
  ])(
    "with a picture becoming ready in %d waits it captures %d times, 200 ms after each",
    async (dirtyWaits, captures) => {
      renderer.dirtyWaits = dirtyWaits;
      let bitmap: Bitmap | null = null;
      const start = time.ms;
      let end = 0;
      // Not awaited, because the waits inside need the clock that pass moves. If the promise never
      // settled, bitmap would stay null and end 0, and the checks below would fail.
      void renderToImage({ timers: time, debug, renderer }, layers, size).then((b) => {
        bitmap = b;
        end = time.ms;
      });
      await pass(1000);
      expect(renderer.captures).toBe(captures);
      // One paint before the first capture, one after each wait that saw a picture arrive.
      expect(renderer.paints).toBe(1 + Math.min(dirtyWaits, captures));
      expect(end - start).toBe(200 * captures);
      expect(bitmap).toMatchObject({ width: 287, height: 353, source: captures });
    },
  );

  it("a request made during the first paint does not capture again", async () => {
    renderer.dirtyWhilePainting = true;
    void renderToImage({ timers: time, debug, renderer }, layers, size);
    // The capture that follows the paint already covers such a request. The fake asks at each
    // paint, so if these requests counted, the loop would run on to its limit of four captures.
    await pass(1000);
    expect(renderer.captures).toBe(1);
  });
});
