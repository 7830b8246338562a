/*
 * Checks how a large picture gets from a registry to the page: fitBox splits a source and a box
 * into a crop and a drawn area, ScaledCache keeps a bounded number of made values, and a slot from
 * largePictureSlots asks a ScaledPictures for a copy at the drawn size. The slot tests run against
 * HeldCopies, whose promises stay open until a test answers them. A test therefore sets a slot,
 * answers a request by its position in asked, and flushes promises before it looks at the element.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { fitBox } from "../../src/engine/fit-box";
import { PictureRegistry } from "../../src/engine/image-registry";
import { largePictureSlots } from "../../src/engine/large-picture-view";
import { ScaledCache } from "../../src/engine/scaled-cache";
import type { ScaledPictures } from "../../src/platform/ports";
import { FakeCodec, fakePng } from "../../src/platform/fake/fake-codec";
import { FakeTime, flushPromises } from "../../src/platform/fake/fake-time";
import { MemoryConsole } from "../../src/platform/fake/memory-console";
import { TinyDocument, tiny } from "../fakes/tiny-dom";

// With cover, the larger of the two side ratios decides the scale. For 400 × 200 into 100 × 100
// that is max(0.25, 0.5) = 0.5, so the box takes 200 × 200 of the source, starting at x = (400 −
// 200) / 2 = 100. An empty box keeps the whole source as its crop and draws nothing.
describe("fitBox", () => {
  it.each([
    // source, box, fit, crop, draw
    ["same aspect, contain", [400, 200], [200, 100], "contain", [0, 0, 400, 200], [0, 0, 200, 100]],
    [
      "wider box, contain: margins left and right",
      [400, 200],
      [300, 100],
      "contain",
      [0, 0, 400, 200],
      [50, 0, 200, 100],
    ],
    [
      "wider box, cover: top and bottom cut",
      [400, 200],
      [400, 100],
      "cover",
      [0, 50, 400, 100],
      [0, 0, 400, 100],
    ],
    [
      "taller box, cover: sides cut",
      [400, 200],
      [100, 100],
      "cover",
      [100, 0, 200, 200],
      [0, 0, 100, 100],
    ],
    ["empty box", [400, 200], [0, 100], "cover", [0, 0, 400, 200], [0, 0, 0, 0]],
  ] as const)("%s", (_, [sw, sh], [bw, bh], fit, crop, draw) => {
    const r = fitBox({ width: sw, height: sh }, { width: bw, height: bh }, fit);
    expect([r.crop.x, r.crop.y, r.crop.width, r.crop.height]).toEqual(crop);
    expect([r.draw.x, r.draw.y, r.draw.width, r.draw.height]).toEqual(draw);
  });
});

describe("ScaledCache", () => {
  it("shares a key, lets go of the least recently used past its capacity, and forgets failures", async () => {
    const released: string[] = [];
    const cache = new ScaledCache<string>(2, (v) => released.push(v));
    let made = 0;
    // Counts runs of the maker, not calls to get, so a hit in the cache leaves made unchanged.
    const make = (v: string) => () => {
      made++;
      return Promise.resolve(v);
    };
    await cache.get("a", make("A"));
    await cache.get("a", make("A2"));
    expect(made).toBe(1);
    await cache.get("b", make("B"));
    await cache.get("a", make("A3")); // a is now the most recent
    // The third key exceeds the capacity of 2. By last use the order is now b, a, c, so b goes
    // although a was added first.
    await cache.get("c", make("C"));
    await flushPromises();
    expect(released).toEqual(["B"]);
    expect([cache.has("a"), cache.has("b"), cache.has("c")]).toEqual([true, false, true]);

    // The rejection is caught here because the await would otherwise throw and end the test before
    // has("x") is checked.
    await cache.get("x", () => Promise.reject(new Error("no"))).catch(() => {});
    await flushPromises();
    expect(cache.has("x")).toBe(false);
  });
});

/** Copies made on request, answered when the test says so. */
class HeldCopies implements ScaledPictures {
  /**
   * Kept in order of request, so asked[0] is the oldest. The answer is the promise's own resolve,
   * and null stands for a copy that could not be made.
   */
  readonly asked: Array<{ w: number; h: number; answer: (url: string | null) => void }> = [];
  readonly dropped: string[] = [];
  ratio = 1;
  scaledUrl(_b: Uint8Array, _c: unknown, w: number, h: number): Promise<string | null> {
    return new Promise((answer) => this.asked.push({ w, h, answer }));
  }
  drop(url: string): void {
    this.dropped.push(url);
  }
  measure(): Promise<{ width: number; height: number }> {
    return Promise.resolve({ width: 1000, height: 500 });
  }
  pixelRatio(): number {
    return this.ratio;
  }
}

let doc: TinyDocument;
let reg: PictureRegistry;
let copies: HeldCopies;

beforeEach(() => {
  doc = new TinyDocument();
  reg = new PictureRegistry({
    timers: new FakeTime(),
    debug: new MemoryConsole(),
    codec: new FakeCodec(),
    // A picture's own address keeps its full file name, which tells it apart from the addresses
    // answered for copies: blob:room.jpg against blob:room.
    makeUrl: (_, name) => `blob:${name}`,
  });
  // The stated 1000 × 500 is what the slots fit, not the 2 × 2 of the bytes: the first slot test
  // expects a 400 × 200 request, which has the 2:1 shape.
  reg.add("room.jpg", fakePng(2, 2), { width: 1000, height: 500 });
  reg.add("next.jpg", fakePng(2, 2), { width: 1000, height: 500 });
  copies = new HeldCopies();
});

const img = (el: HTMLElement) => tiny(el).children[0];

describe("LargePictureBox", () => {
  it("shows a copy made at the drawn size in device pixels, and keeps the last picture until the next copy is in", async () => {
    copies.ratio = 2;
    const slot = largePictureSlots(doc.asDocument, reg, copies)();
    slot.set("room.jpg", { width: 200, height: 100, fit: "contain" });
    const state = () => tiny(slot.el).getAttribute("data-state");
    expect(state()).toBeNull();
    // The 200 × 100 box has the picture's shape, so it is filled whole, and a pixel ratio of 2
    // doubles both sides of the request.
    expect(copies.asked.map((a) => [a.w, a.h])).toEqual([[400, 200]]);
    copies.asked[0]!.answer("blob:small-room");
    await flushPromises();
    expect(img(slot.el)?.src).toBe("blob:small-room");
    expect(state()).toBe("picture");

    slot.set("next.jpg", { width: 200, height: 100, fit: "contain" });
    await flushPromises();
    // Still the last room, not a blank box, while the next copy is made.
    expect(img(slot.el)?.src).toBe("blob:small-room");
    // The attribute names the picture last set, not the one on show, so the two differ until the
    // copy arrives.
    expect(tiny(slot.el).getAttribute("data-picture")).toBe("next.jpg");
    copies.asked[1]!.answer("blob:small-next");
    await flushPromises();
    expect(img(slot.el)?.src).toBe("blob:small-next");
  });

  it("a copy that arrives after the slot moved on is not shown", async () => {
    const slot = largePictureSlots(doc.asDocument, reg, copies)();
    slot.set("room.jpg", { width: 200, height: 100 });
    slot.set("next.jpg", { width: 200, height: 100 });
    // Answered in reverse, so the outdated copy comes last. A slot that simply showed whatever
    // arrived would end on blob:room.
    copies.asked[1]!.answer("blob:next");
    copies.asked[0]!.answer("blob:room");
    await flushPromises();
    expect(img(slot.el)?.src).toBe("blob:next");
  });

  it("shows the picture itself where no copy can be made, or the box is as large as it", async () => {
    const slot = largePictureSlots(doc.asDocument, reg, copies)();
    slot.set("room.jpg", { width: 200, height: 100 });
    copies.asked[0]!.answer(null);
    await flushPromises();
    expect(img(slot.el)?.src).toBe("blob:room.jpg");

    const big = largePictureSlots(doc.asDocument, reg, copies)();
    big.set("next.jpg", { width: 1000, height: 500 });
    await flushPromises();
    // Still the one request of the first slot: at a pixel ratio of 1 a 1000 × 500 box needs no
    // scaling, so the second slot asks for nothing.
    expect(copies.asked).toHaveLength(1);
    expect(img(big.el)?.src).toBe("blob:next.jpg");
  });

  it("a picture not registered yet is shown once it is, without another set", async () => {
    const slot = largePictureSlots(doc.asDocument, reg, copies)();
    slot.set("later.jpg", { width: 200, height: 100 });
    // Repeating the same set while the picture is still missing must not lead to a second request
    // once it is registered.
    slot.set("later.jpg", { width: 200, height: 100 });
    expect(tiny(slot.el).getAttribute("data-state")).toBe("loading");
    reg.add("later.jpg", fakePng(2, 2), { width: 1000, height: 500 });
    await flushPromises();
    expect(copies.asked).toHaveLength(1);
    copies.asked[0]!.answer("blob:later");
    await flushPromises();
    expect(img(slot.el)?.src).toBe("blob:later");
  });

  it("a picture registered after the slot moved on is not shown", async () => {
    const slot = largePictureSlots(doc.asDocument, reg, copies)();
    slot.set("later.jpg", { width: 200, height: 100 });
    slot.set("room.jpg", { width: 200, height: 100 });
    reg.add("later.jpg", fakePng(2, 2), { width: 1000, height: 500 });
    await flushPromises();
    // The one request is for room.jpg. Registering later.jpg must not wake the wait that the
    // second set replaced.
    expect(copies.asked).toHaveLength(1);
    copies.asked[0]!.answer("blob:room");
    await flushPromises();
    expect(img(slot.el)?.src).toBe("blob:room");
  });

  it("slots share copies, and copies past the last rooms are let go", async () => {
    const make = largePictureSlots(doc.asDocument, reg, copies);
    const ahead = make();
    ahead.set("next.jpg", { width: 200, height: 100 });
    copies.asked[0]!.answer("blob:next");
    await flushPromises();
    const slot = make();
    slot.set("next.jpg", { width: 200, height: 100 });
    await flushPromises();
    // The same picture at the same size, set on a slot from the same factory, is served from the
    // first slot's copy.
    expect(copies.asked).toHaveLength(1);
    expect(img(slot.el)?.src).toBe("blob:next");

    // Nine copies are kept: the tenth size lets the first go.
    for (let w = 1; w <= 9; w++) make().set("room.jpg", { width: 100 + w, height: 50 });
    // The first request was answered above, so it is skipped. The nine new ones have widths 101 to
    // 109, and next.jpg was last used before all of them, which makes it the one to go.
    copies.asked.slice(1).forEach((a, i) => a.answer(`blob:room-${i}`));
    await flushPromises();
    expect(copies.dropped).toEqual(["blob:next"]);
  });

  it("decode settles once the copy is on the page and decoded", async () => {
    const slot = largePictureSlots(doc.asDocument, reg, copies)();
    slot.set("room.jpg", { width: 200, height: 100 });
    const el = tiny(slot.el);
    let settled = false;
    // Not awaited, because the copy is answered further down and waiting here would block the test
    // for good.
    void slot.decode().then(() => (settled = true));
    await flushPromises();
    expect(settled).toBe(false);
    copies.asked[0]!.answer("blob:room");
    await flushPromises();
    expect(el.children[0]?.src).toBe("blob:room");
    expect(settled).toBe(true);
  });
});
