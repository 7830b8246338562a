/*
 * Checks what a PictureBox shows for a name that is empty, registered, unknown or still to be
 * loaded, and how that changes when the picture arrives later. The hook before each test leaves a
 * registry with `a.png` registered and `late.png` known only from the preload list, its file gone
 * and its loads held until released. Tests set a name, release or register a picture, let promises
 * run with `settle`, then read the box's element. Counts of page writes, URLs and log lines show
 * that work is not repeated.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { PreloadEntry, PictureRegistry } from "../../src/engine/image-registry";
import { PictureBox } from "../../src/engine/picture-view";
import { FakeCodec, fakePng } from "../../src/platform/fake/fake-codec";
import { FakeTime, flushPromises } from "../../src/platform/fake/fake-time";
import { MemoryAssets } from "../../src/platform/fake/memory-assets";
import { MemoryConsole } from "../../src/platform/fake/memory-console";
import { TinyDocument, tiny } from "../fakes/tiny-dom";

let debug: MemoryConsole;
let doc: TinyDocument;
let assets: MemoryAssets;
let reg: PictureRegistry;
let urls: string[];

beforeEach(async () => {
  debug = new MemoryConsole();
  doc = new TinyDocument();
  // Only "late.png" is in the preload list without being registered.
  assets = new MemoryAssets([["assets/late.png", fakePng(4, 4)]], {
    // Loads of this path wait until a test calls `release`, which leaves time to look at the box
    // in between.
    hold: (p) => p === "assets/late.png",
  });
  urls = [];
  reg = new PictureRegistry({
    assets,
    timers: new FakeTime(),
    debug,
    codec: new FakeCodec(),
    // `push` returns the new length, so the number after `#` counts the URLs made: the first in a
    // test ends in `#1`.
    makeUrl: (_, name) => `blob:${name}#${urls.push(name)}`,
  });
  reg.init([new PreloadEntry("late.png", false)]);
  assets.release("assets/late.png"); // the counting load of the preload: let it fail
  // Deleted before any promise callback can run, so the released load finds no file and `late.png`
  // stays unregistered. A test that wants a later load to succeed must put the file back first.
  assets.files.delete("assets/late.png");
  await settle();
  // Drops the lines logged during the setup, so that tests can compare the whole log.
  debug.clear();
  reg.add("a.png", fakePng(2, 2), { width: 2, height: 2 });
});

const settle = () => flushPromises(30);

function box(name: string, size = {}) {
  const b = new PictureBox(doc.asDocument, reg);
  b.set(name, size);
  return { b, el: tiny(b.el) };
}

describe("PictureBox", () => {
  // The unknown name contains tags, and the expected text keeps them character for character: a
  // name is written as text and not parsed as markup.
  it.each([
    ["an empty name", "", "nothing", "", []],
    ["a registered picture", "a.png", "picture", "", []],
    ["an unknown name", "<b>zz</b>", "notFound", "Not found <b>zz</b>", ["Not found <b>zz</b>"]],
  ])("shows %s", async (_, name, state, text, lines) => {
    const { el } = box(name);
    await settle();
    expect(el.getAttribute("data-state")).toBe(state);
    expect(el.textContent).toBe(text);
    expect(debug.lines).toEqual(lines);
  });

  it("shows a registered picture as an image over its URL, fitted to the box", () => {
    const { el } = box("a.png", { fit: "cover", width: 100, height: 50 });
    const img = el.children[0]!;
    expect([img.tagName, img.src, img.style.objectFit]).toEqual(["img", "blob:a.png#1", "cover"]);
    expect([el.style.width, el.style.height, img.style.width, img.style.height]).toEqual([
      "100px",
      "50px",
      "100%",
      "100%",
    ]);
  });

  it("writes the text of an unknown name in the Ru font", () => {
    const { el } = box("zz.png");
    expect(el.children[0]!.style.fontFamily).toBe("Ru");
  });

  it("touches nothing when a build sets the same name and size again", () => {
    // One name for each state a repeated `set` can meet: a picture, not found, and a load still
    // held.
    for (const name of ["a.png", "zz.png", "late.png"]) {
      const { b } = box(name, { width: 10, height: 20 });
      const writes = doc.writes;
      for (let i = 0; i < 3; i++) b.set(name, { width: 10, height: 20 });
      expect(doc.writes).toBe(writes);
    }
  });

  it("loads a preload name once per change, shows Not foundX, then the picture", async () => {
    assets.files.set("assets/late.png", fakePng(4, 4));
    const { b, el } = box("late.png");
    // Setting the same name while its load is held must not start another; the single
    // `name=late.png` line checked at the end shows that.
    b.set("late.png", {});
    expect(el.textContent).toBe("Not foundX late.png");
    expect(el.children[0]!.style.fontFamily).toBe("Ru");
    assets.release("assets/late.png");
    await settle();
    expect(el.getAttribute("data-state")).toBe("picture");
    expect(tiny(el.children[0]).src).toBe("blob:late.png#1");
    expect(debug.lines.filter((l) => l === "name=late.png")).toHaveLength(1);
  });

  it("shows nothing when the on-demand load fails", async () => {
    const { el } = box("late.png");
    // The file was not put back, so the load fails once it is released.
    assets.release("assets/late.png");
    await settle();
    expect(el.getAttribute("data-state")).toBe("failed");
    expect(el.children).toHaveLength(0);
  });

  it("shows a picture registered after it was not found, without another set", async () => {
    const { el } = box("hero7.png");
    // No `set` follows, so the box itself has to learn of the registration.
    reg.add("hero7.png", fakePng(3, 3), { width: 3, height: 3 });
    await settle();
    expect(el.getAttribute("data-state")).toBe("picture");
    expect(tiny(el.children[0]).src).toBe("blob:hero7.png#1");
    expect(debug.lines).toEqual(["Not found hero7.png"]);
  });

  it("shows a picture whose on-demand load failed once a retry registers it", async () => {
    const { el } = box("late.png");
    assets.release("assets/late.png");
    await settle();
    expect(el.getAttribute("data-state")).toBe("failed");
    reg.add("late.png", fakePng(4, 4), { width: 4, height: 4 });
    await settle();
    expect(el.getAttribute("data-state")).toBe("picture");
  });

  it.each([
    ["a picture", "a.png", "picture", ""],
    ["a name still unknown", "zz.png", "notFound", "Not found zz.png"],
  ])(
    "ignores a late registration of a name it moved on from, to %s",
    async (_, now, state, text) => {
      // The box goes to `hero7.png` twice and leaves it twice, so a wait left over from either
      // visit could replace the current content once that name is registered.
      const { b, el } = box("hero7.png");
      b.set(now, {});
      b.set("hero7.png", {});
      b.set(now, {});
      reg.add("hero7.png", fakePng(3, 3), { width: 3, height: 3 });
      await settle();
      expect([
        el.getAttribute("data-picture"),
        el.getAttribute("data-state"),
        el.textContent,
      ]).toEqual([now, state, text]);
      // Now that the name is registered, the picture shows within `set` itself, with no promise to
      // wait for.
      b.set("hero7.png", {});
      expect(el.getAttribute("data-state")).toBe("picture");
    },
  );

  it("makes one URL for a picture shown by many boxes", () => {
    // The widths run from 5 to 8 px, but the URL belongs to the picture and not to its size.
    for (let i = 0; i < 4; i++) box("a.png", { width: 5 + i });
    expect(urls).toEqual(["a.png"]);
  });
});
