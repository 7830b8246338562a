/*
 * Exercises the picture registry: how it works through the preload list, retries what failed,
 * counts progress and answers lookups. The bytes come from in-memory assets whose reads a test can
 * hold, fail or release, and time moves only when the fake clock is advanced. A typical test gives
 * the list to `init`, lets the queued promises run with `settle`, then releases reads or advances
 * one second to reach the next completeness check. What it compares is the log of reads, the
 * console lines and the registry's own state.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { PreloadEntry, PictureRegistry, type ImageSources } from "../../src/engine/image-registry";
import { FakeCodec, fakePng } from "../../src/platform/fake/fake-codec";
import { FakeTime, flushPromises } from "../../src/platform/fake/fake-time";
import { MemoryAssets, type MemoryAssetsOptions } from "../../src/platform/fake/memory-assets";
import { MemoryConsole } from "../../src/platform/fake/memory-console";

let time: FakeTime;
let debug: MemoryConsole;

// Fresh for each test: timers or console lines left by one test would change the counts of the
// next.
beforeEach(() => {
  time = new FakeTime();
  debug = new MemoryConsole();
});

/** A registry over the test's fake timers, console and codec. */
const newRegistry = (sources: Partial<ImageSources> = {}) =>
  new PictureRegistry({ timers: time, debug, codec: new FakeCodec(), ...sources });

/** Let every read, decode and pass step that can go on, go on. */
const settle = () => flushPromises(60);

/** Entries "p0.png", "p1.png", ...; decoded where `decoded` says. */
function entries(count: number, decoded = (_i: number) => false): PreloadEntry[] {
  // Entries are undecoded unless a test says otherwise, so by default a load ends with its read.
  return Array.from({ length: count }, (_, i) => new PreloadEntry(`p${i}.png`, decoded(i)));
}

/** Assets holding a small PNG for every named entry, with sizes 10+i by 20+i. */
function assetsFor(list: PreloadEntry[], options: MemoryAssetsOptions = {}): MemoryAssets {
  // The size tells the pictures apart: p1.png is 11 by 21. An entry with an empty name would give
  // the bare path "assets/" and gets no file.
  const files = list
    .map((e, i) => [`assets/${e.name}`, fakePng(10 + i, 20 + i)] as const)
    .filter(([path]) => path !== "assets/");
  return new MemoryAssets(files, options);
}

function registry(list: PreloadEntry[], options: MemoryAssetsOptions = {}) {
  const assets = assetsFor(list, options);
  return { assets, reg: newRegistry({ assets }) };
}

/**
 * For `hold` and `fail`: spares the two entries that load one after the other, so that the pass
 * gets as far as its parallel part.
 */
const afterTheFirstTwo = (path: string) => !["assets/p0.png", "assets/p1.png"].includes(path);

describe("preload order and concurrency", () => {
  it("loads entries 0 and 1 first, one after the other", async () => {
    const list = entries(20);
    const { assets, reg } = registry(list, { hold: () => true });
    reg.init(list);
    await settle();
    // With every read held, p1.png must not be asked for while p0.png is still under way.
    expect(assets.reads).toEqual(["assets/p0.png"]);
    assets.release();
    await settle();
    expect(assets.reads).toEqual(["assets/p0.png", "assets/p1.png"]);
    assets.release();
    await settle();
    // Once the first two are in, twelve start together: p2.png to p13.png.
    expect(assets.reads.slice(2)).toEqual(list.slice(2, 14).map((e) => `assets/${e.name}`));
  });

  it("starts the 12th load and waits for that one before starting more", async () => {
    const list = entries(30);
    const { assets, reg } = registry(list, { hold: () => true });
    reg.init(list);
    for (let i = 0; i < 2; i++) {
      await settle();
      assets.release();
    }
    await settle();
    // p2.png to p13.png are under way, and the pass now waits for p13.png, the 12th.
    expect(assets.held).toHaveLength(12);
    assets.release("assets/p2.png");
    await settle();
    // Releasing p2.png leaves only 11 under way, yet nothing new starts: the pass waits for
    // p13.png itself, not for a free place. The 14 reads are the first two and these twelve.
    expect(assets.reads).toHaveLength(14);
    assets.release("assets/p13.png");
    await settle();
    // Down to 10 under way: one starts freely, the next is the 12th and is waited for.
    expect(assets.reads.slice(14)).toEqual(["assets/p14.png", "assets/p15.png"]);
  });

  it("never has more than 12 counting loads under way, with on-demand loads on top", async () => {
    const list = entries(60);
    const { assets, reg } = registry(list, { hold: () => true });
    reg.init(list);
    let most = 0;
    let onDemand = 0;
    // Each round lets one read finish. The limit of 200 rounds ends the loop if loading never
    // completes.
    for (let round = 0; round < 200 && reg.isLoading; round++) {
      await settle();
      // Undecoded entries: a load is under way exactly while its read is.
      most = Math.max(most, assets.active - onDemand);
      if (round === 2) {
        const before = assets.active;
        onDemand = 1;
        // By round 2 the first two entries are in and twelve loads are held. The extra load starts
        // its read at once, inside the call, so the count can be compared without waiting.
        void reg.work(list[59]!).then(() => (onDemand = 0));
        expect(assets.active).toBe(before + 1);
      }
      // The oldest read is let go first. With nothing held, only a completeness check can end the
      // loading, so the clock moves on by a second.
      const oldest = assets.held[0];
      if (oldest) assets.release(oldest);
      else time.advance(1000);
    }
    // Exactly 12, not just at most: the limit must also be reached. The on-demand load comes on
    // top, which makes 13.
    expect(most).toBe(12);
    expect(assets.maxActive).toBe(13);
    expect(reg.isLoading).toBe(false);
  });
});

describe("failures and the completeness check", () => {
  it.each([
    ["a missing file", false, undefined, "assets/p3.png: not found"],
    [
      "bytes that do not decode",
      true,
      new Uint8Array([1, 2, 3]),
      "assets/p3.png: Invalid image data",
    ],
  ])("retries %s every second, growing errorText", async (_, decode, bytes, description) => {
    // Bad bytes are only noticed by an entry that is decoded as it loads, so p3.png is marked
    // decoded in that case alone.
    const list = entries(6, (i) => decode && i === 3);
    const { assets, reg } = registry(list);
    if (bytes) assets.files.set("assets/p3.png", bytes);
    else assets.files.delete("assets/p3.png");
    reg.init(list);
    await settle();
    for (let failures = 1; failures <= 3; failures++) {
      expect(debug.lines).toEqual(Array(failures).fill("ERORR: " + description));
      // The descriptions are joined with nothing between them; after three failures the text holds
      // the same one three times.
      expect(reg.errorText).toBe(description.repeat(failures));
      expect(reg.isLoading).toBe(true);
      time.advance(1000);
      await settle();
    }
    // One read in the preload pass and one in each of the three checks.
    expect(assets.reads.filter((p) => p === "assets/p3.png")).toHaveLength(4);
  });

  // The load fails in the pass and at the check after 1 second. The check at 2 seconds loads the
  // restored file, but it began with an entry missing, so `isLoading` stays true. The check at 3
  // seconds finds everything loaded, turns it false and sets no new timer.
  it("turns isLoading false at the first check after every named entry loaded, then stops", async () => {
    const list = entries(6);
    const { assets, reg } = registry(list);
    const missing = assets.files.get("assets/p4.png")!;
    assets.files.delete("assets/p4.png");
    reg.init(list);
    await settle();
    time.advance(1000);
    await settle();
    assets.files.set("assets/p4.png", missing);
    time.advance(1000);
    await settle();
    expect(list.every((e) => e.isLoaded)).toBe(true);
    expect(reg.isLoading).toBe(true);
    time.advance(1000);
    await settle();
    expect(reg.isLoading).toBe(false);
    expect(time.pendingTimers()).toBe(0);
  });

  it("starts the first check only after the preload pass has gone through the list", async () => {
    const list = entries(20);
    const { assets, reg } = registry(list, { hold: afterTheFirstTwo });
    reg.init(list);
    await settle();
    // The pass is waiting for p13.png. Three seconds go by without a read, since the checks have
    // not begun.
    time.advance(3000);
    await settle();
    expect(assets.reads).toHaveLength(14);
    assets.release();
    await settle();
    expect(assets.reads).toHaveLength(20);
  });

  it("starts no check while a check still waits on its 12th load", async () => {
    const list = entries(20);
    // In the "fail" phase the pass reads all 20 entries and 18 of them fail; in the "hold" phase
    // the first check retries those and gets stuck.
    let phase: "fail" | "hold" = "fail";
    const { assets, reg } = registry(list, {
      fail: (p) => (phase === "fail" && afterTheFirstTwo(p) ? "down" : undefined),
      hold: (p) => phase === "hold" && afterTheFirstTwo(p),
    });
    reg.init(list);
    await settle();
    phase = "hold";
    const readsBefore = assets.reads.length;
    time.advance(1000);
    await settle();
    expect(assets.held).toHaveLength(12);
    time.advance(3000);
    await settle();
    // Still the twelve retries, p2.png to p13.png: the 3 further seconds started no second check
    // beside the waiting one.
    expect(assets.reads.length - readsBefore).toBe(12);
    assets.release();
    await settle();
    // The same check then goes on with the six entries it had not reached.
    expect(assets.reads.slice(readsBefore + 12)).toEqual(
      [14, 15, 16, 17, 18, 19].map((i) => `assets/p${i}.png`),
    );
  });

  it("ignores entries with an empty name", async () => {
    // Two empty names, one decoded and one not: neither may cause a read or an error line, or keep
    // `isLoading` true.
    const list = [new PreloadEntry("a.png", false), new PreloadEntry("", true)];
    list.push(new PreloadEntry("b.png", false), new PreloadEntry("", false));
    const { assets, reg } = registry(list);
    reg.init(list);
    await settle();
    time.advance(1000);
    await settle();
    expect(assets.reads).toEqual(["assets/a.png", "assets/b.png"]);
    expect(reg.isLoading).toBe(false);
    expect(debug.lines).toEqual([]);
  });

  it("does not start a second load of an entry still loading; progress stops at 100", async () => {
    const list = entries(8);
    const { assets, reg } = registry(list, { hold: (path) => path === "assets/p5.png" });
    reg.init(list);
    await settle();
    // Three checks pass while p5.png is still being read. Each finds it not loaded but busy, and
    // must leave it alone.
    for (let i = 0; i < 3; i++) {
      time.advance(1000);
      await settle();
    }
    expect(assets.reads.filter((p) => p === "assets/p5.png")).toHaveLength(1);
    assets.release();
    await settle();
    time.advance(1000);
    await settle();
    expect(reg.isLoading).toBe(false);
    expect(list.map((e) => reg.find(e.name)?.name)).toEqual(list.map((e) => e.name));
    expect(reg.progress).toBe(100);
  });
});

describe("progress", () => {
  /** The progress after each finished load, loading the list one read at a time. */
  async function progressSteps(count: number): Promise<number[]> {
    const list = entries(count);
    const { assets, reg } = registry(list, { hold: () => true });
    reg.init(list);
    // Entry i holds the progress after i + 1 loads, since one read is released per turn. The loop
    // needs no clock: it ends when the pass has nothing left to read.
    const steps: number[] = [];
    await settle();
    while (assets.held.length > 0) {
      assets.release(assets.held[0]);
      await settle();
      steps.push(reg.progress);
    }
    return steps;
  }

  it.each([
    [3, 0],
    [4, 1],
    [100, 31],
    [320, 99],
    [321, 100],
  ])("with 321 entries, %i loaded gives %i", async (loaded, percent) => {
    const steps = await progressSteps(321);
    // Shares are rounded down: 4 of 321 is 1.25 % and gives 1, and 320 of 321 is 99.7 % and gives
    // 99, so 100 appears only when the last one is in.
    expect(steps[loaded - 1]).toBe(percent);
  });

  // Counts that do not divide 100. Adding up rounded shares would miss the end: 7 times 14 is 98.
  it.each([7, 17, 109])("reaches exactly 100 with %i entries", async (count) => {
    const steps = await progressSteps(count);
    expect(steps.at(-1)).toBe(100);
    // Already in rising order, so the progress never steps back.
    expect(steps).toEqual([...steps].sort((a, b) => a - b));
  });

  it("is 0 before the list is given and counts only counting loads, each instance its own", async () => {
    const list = entries(4);
    const { assets, reg } = registry(list, { hold: (p) => p === "assets/p3.png" });
    // Shares the assets with the first registry but is given no list, so its progress must stay 0
    // throughout.
    const other = newRegistry({ assets });
    expect(reg.progress).toBe(0);
    reg.add("p3.png", fakePng(1, 1), { width: 1, height: 1 });
    reg.init(list);
    await settle();
    // p3.png is registered already by `add`, yet its counting load still counts.
    expect([reg.progress, other.progress]).toEqual([75, 0]);
    assets.release();
    await settle();
    expect([reg.progress, other.progress]).toEqual([100, 0]);
  });
});

describe("records and lookups", () => {
  it("settles whenAllRegistered at the last registration, before isLoading turns false", async () => {
    const list = entries(5);
    const { assets, reg } = registry(list, { hold: (p) => p === "assets/p4.png" });
    reg.init(list);
    let registered = false;
    void reg.whenAllRegistered().then(() => (registered = true));
    await settle();
    expect(registered).toBe(false);
    assets.release();
    await settle();
    // All five are registered, but the clock has not moved, so no check has yet turned `isLoading`
    // false.
    expect([registered, reg.isLoading]).toEqual([true, true]);
  });
  it("loads a name that stands twice twice; lookups find the first record", async () => {
    const list = ["a6.png", "b21.png", "c.png", "a6.png"].map((n) => new PreloadEntry(n, true));
    // Handed out in order, one for each read of a6.png. The first entry loads alone before the
    // others start, so it is sure to get the 5 by 7 picture.
    const sizes = [fakePng(5, 7), fakePng(8, 9)];
    const assets = new MemoryAssets([
      ["assets/b21.png", fakePng(1, 1)],
      ["assets/c.png", fakePng(1, 1)],
    ]);
    // The second read of a6.png gets other bytes, so the records can be told apart.
    const reads = {
      read: (path: string) =>
        path === "assets/a6.png" ? Promise.resolve(sizes.shift()!) : assets.read(path),
    };
    const reg = newRegistry({ assets: reads });
    reg.init(list);
    await settle();
    // Both were taken, so the second a6.png was read too and not skipped as already known.
    expect(sizes).toEqual([]);
    expect(reg.getImageSized("a6.png")).toEqual({ width: 5, height: 7 });
    // Progress counts entries, not names: 4 of 4, although there are only three different names.
    expect(reg.progress).toBe(100);
  });

  it("never finds a picture added under a name already registered", () => {
    const reg = newRegistry();
    expect(reg.find("hero.png")).toBeUndefined();
    const first = fakePng(1, 1);
    reg.add("hero.png", first, { width: 10, height: 20 });
    reg.add("hero.png", fakePng(2, 2), { width: 30, height: 40 });
    // The very same array, so the second `add` neither replaced the first record nor changed it.
    expect(reg.find("hero.png")?.bytes).toBe(first);
    expect(reg.getImageSized("hero.png")).toEqual({ width: 10, height: 20 });
  });

  it.each([
    ["an unknown name", "none.png", { width: 0, height: 0 }],
    ["a decoded entry", "p1.png", { width: 11, height: 21 }],
    ["an undecoded entry", "p2.png", "as image"],
  ])("getImageSized of %s", async (_, name, expected) => {
    const list = entries(3, (i) => i === 1);
    const { reg } = registry(list);
    reg.init(list);
    await settle();
    // A text in the third column is part of the message of an expected error; anything else is the
    // size. An unknown name gives 0 by 0 and no error, while a known picture without a decoded
    // size throws.
    if (typeof expected === "string") expect(() => reg.getImageSized(name)).toThrow(expected);
    else expect(reg.getImageSized(name)).toEqual(expected);
  });

  it("makes a picture's URL once", () => {
    const made: string[] = [];
    // `push` returns the new length, so the URL carries the number of the call. Making it a second
    // time would give "#2".
    const reg = newRegistry({ makeUrl: (_, name) => `blob:${name}#${made.push(name)}` });
    reg.add("a.png", fakePng(1, 1), { width: 1, height: 1 });
    const record = reg.find("a.png")!;
    expect([reg.urlOf(record), reg.urlOf(record)]).toEqual(["blob:a.png#1", "blob:a.png#1"]);
  });
});

describe("show", () => {
  // Whether p3.png fails to load; put back before each test, since the test that uses it switches
  // it off.
  let fails = true;
  beforeEach(() => {
    fails = true;
  });
  async function loadedRegistry(options: MemoryAssetsOptions = {}) {
    const list = entries(4);
    const { assets, reg } = registry(list, options);
    reg.init(list);
    await settle();
    return { assets, reg, list };
  }

  it.each([
    ["nothing for an empty name", "", "nothing", []],
    ["a registered picture", "p2.png", "picture", []],
    ["Not found for a name it does not know", "zz.png", "notFound", ["Not found zz.png"]],
  ])("shows %s, with its line if any", async (_, name, kind, lines) => {
    const { reg } = await loadedRegistry();
    const shown = reg.show(name);
    expect(shown.kind).toBe(kind);
    if (kind === "picture") expect(shown).toEqual({ kind, picture: reg.find(name) });
    expect(debug.lines).toEqual(lines);
  });

  it("loads a preload name that is not registered yet, without counting it", async () => {
    const { reg, assets, list } = await loadedRegistry({
      // The function looks at `fails` on every read, so the preload fails while the later read on
      // demand succeeds.
      fail: (p) => (p === "assets/p3.png" && fails ? "gone" : undefined),
    });
    fails = false;
    // Drops the line of the failed preload, so that only what `show` writes is compared.
    debug.clear();
    const showing = reg.show("p3.png");
    expect(showing.kind).toBe("loading");
    expect(debug.lines).toEqual(["name=p3.png"]);
    if (showing.kind === "loading") await showing.loaded;
    expect(reg.find("p3.png")?.name).toBe("p3.png");
    // The failed preload and the load on demand. The clock stands still, so no check can have
    // added a retry.
    expect(assets.reads.filter((p) => p === "assets/p3.png")).toHaveLength(2);
    // Three of the four counting loads are done. The load on demand registers the picture but
    // leaves the progress at 75.
    expect([reg.progress, assets.active]).toEqual([75, 0]);
    // The entry does not count as loaded either, although its picture can be found.
    expect(list[3]).toMatchObject({ isLoaded: false, isBusy: false });
  });
});

describe("whenRegistered", () => {
  /** What a promise has settled with so far, once the queued callbacks ran. */
  async function outcome<T>(promise: Promise<T>): Promise<T | "pending"> {
    // Looks at a promise without awaiting it, since awaiting one that never settles would hang the
    // test. "pending" means not settled after the queued callbacks ran; the promise may still
    // settle later.
    let value: T | "pending" = "pending";
    void promise.then((v) => (value = v));
    await settle();
    return value;
  }

  it.each([
    ["added", (reg: PictureRegistry) => reg.add("a.png", fakePng(1, 1), { width: 1, height: 1 })],
    ["loaded", (reg: PictureRegistry) => reg.init([new PreloadEntry("a.png", true)])],
  ])("settles at once with the record of a picture already %s", async (_, register) => {
    const reg = newRegistry({ assets: new MemoryAssets([["assets/a.png", fakePng(3, 4)]]) });
    register(reg);
    // `add` registers at once, but the loaded case has to finish its read first.
    await settle();
    const record = reg.find("a.png")!;
    expect(await outcome(reg.whenRegistered("a.png"))).toBe(record);
  });

  it("waits for the counting load of that name, not of the names before it", async () => {
    const list = entries(3);
    const { assets, reg } = registry(list, { hold: () => true });
    reg.init(list);
    const waiting = reg.whenRegistered("p1.png");
    expect(await outcome(waiting)).toBe("pending");
    // Finishing p0.png only starts the read of p1.png, which is held in turn, so the waiter stays
    // pending.
    assets.release("assets/p0.png");
    expect(await outcome(waiting)).toBe("pending");
    assets.release("assets/p1.png");
    // It settles although p2.png is still being read.
    expect(await outcome(waiting)).toBe(reg.find("p1.png"));
    expect(reg.find("p1.png")?.name).toBe("p1.png");
  });

  it("waits through a failed load for the retry that registers it", async () => {
    const list = entries(3);
    const { assets, reg } = registry(list);
    const bytes = assets.files.get("assets/p1.png")!;
    assets.files.delete("assets/p1.png");
    reg.init(list);
    const waiting = reg.whenRegistered("p1.png");
    expect(await outcome(waiting)).toBe("pending");
    assets.files.set("assets/p1.png", bytes);
    // The check after one second reads the restored file. The promise made before the failure then
    // settles, without being asked for again.
    time.advance(1000);
    expect(await outcome(waiting)).toMatchObject({ name: "p1.png", bytes });
  });

  it("settles waiters of a name added later with the first record, and leaves other names waiting", async () => {
    const reg = newRegistry();
    const one = reg.whenRegistered("hero.png");
    const two = reg.whenRegistered("hero.png");
    const other = reg.whenRegistered("other.png");
    const bytes = fakePng(2, 2);
    reg.add("hero.png", bytes, { width: 2, height: 2 });
    reg.add("hero.png", fakePng(5, 5), { width: 5, height: 5 });
    // Both waiters get the same record object, the one made by the first `add`; the second `add`
    // does not reach them.
    const [a, b] = await Promise.all([one, two]);
    expect(a).toBe(b);
    expect([a.name, a.bytes, a]).toEqual(["hero.png", bytes, reg.find("hero.png")]);
    expect(await outcome(other)).toBe("pending");
  });

  it("is settled by the on-demand load of a preload name", async () => {
    const list = entries(2);
    const { assets, reg } = registry(list, { hold: () => true });
    reg.init(list);
    const waiting = reg.whenRegistered("p1.png");
    // The counting load of p1.png has not begun, because p0.png is held and those two load in
    // turn. Only this call can bring the picture in.
    const showing = reg.show("p1.png");
    expect(showing.kind).toBe("loading");
    // The counting load of p0.png and the on-demand load of p1.png are held.
    assets.release("assets/p1.png");
    expect(await outcome(waiting)).toBe(reg.find("p1.png"));
    // The waiter is served, yet the entry stays unloaded, because a load on demand does not mark
    // it.
    expect(list[1]).toMatchObject({ isLoaded: false });
  });
});
