/*
 * Checks the screen shown while pictures load: its layout, its progress bar, its error text and
 * its request for a redraw after every frame. The loadingScreen helper builds a LoadingScreen once
 * over a TinyDocument and hands back its elements. Tests then change the shared status object, or
 * let a real PictureRegistry load, and call build again, since the page follows the status at a
 * build and not by itself. Callbacks are recorded in stageSizes and redraws, which start empty for
 * every test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FrameScheduler } from "../../src/engine/frame-scheduler";
import { PictureRegistry, PreloadEntry } from "../../src/engine/image-registry";
import {
  LoadingScreen,
  progressFillWidth,
  shownFillWidth,
  type LoadScreenLook,
  type LoadStatus,
} from "../../src/engine/loading-screen";
import { FakeCodec, fakePng } from "../../src/platform/fake/fake-codec";
import { FakeTime, flushPromises } from "../../src/platform/fake/fake-time";
import { MemoryAssets } from "../../src/platform/fake/memory-assets";
import { MemoryConsole } from "../../src/platform/fake/memory-console";
import { TinyDocument, tiny } from "../fakes/tiny-dom";

let time: FakeTime;
let doc: TinyDocument;
let status: { progress: number; errorText: string };
let scheduler: FrameScheduler;
let stageSizes: Array<[number, number]>;
let redraws: number[];

/**
 * The scale applies to both sides of the screen: 0.6 of 800 × 360 gives a logo box of 480 × 216.
 */
const LOOK: LoadScreenLook = { backgroundName: "a6.png", logoName: "b21.png", logoScale: 0.6 };

beforeEach(() => {
  time = new FakeTime();
  scheduler = new FrameScheduler(time);
  doc = new TinyDocument();
  status = { progress: 50, errorText: "" };
  stageSizes = [];
  redraws = [];
});

/**
 * The default registry is the status object itself, not a copy, so a test can change its fields
 * afterwards and see them at the next build. The elements returned come from the first build, and
 * later checks on them rely on build keeping the same ones.
 */
function loadingScreen(width = 800, height = 360, look = LOOK, registry: LoadStatus = status) {
  const screen = new LoadingScreen(
    doc.asDocument,
    (n) => redraws.push(n),
    { width: () => width, height: () => height },
    { ...look, setStageSize: (w, h) => stageSizes.push([w, h]), registry, scheduler },
  );
  screen.build();
  // Taken by position, so the order of the children matters: background, logo, bar, error.
  const [background, logo, bar, error] = tiny(screen.el).children;
  return {
    screen,
    root: tiny(screen.el),
    background: background!,
    logo: logo!,
    bar: bar!,
    error: error!,
  };
}

/**
 * Drops the px unit. A style that was not set turns into NaN, which equals no expected number and
 * so fails the comparison.
 */
const box = (el: { style: Record<string, string> }) =>
  [el.style.left, el.style.top, el.style.width, el.style.height].map((v) => parseFloat(v ?? ""));

describe("LoadingScreen", () => {
  it("lays out background, logo and bar on a white page of the whole screen", () => {
    const { root, background, logo, bar } = loadingScreen();
    expect(root.getAttribute("data-testid")).toBe("loading");
    expect(root.style.background).toBe("#FFFFFF");
    expect(stageSizes).toEqual([[800, 360]]);
    expect([background.src, background.style.objectFit, box(background)]).toEqual([
      "assets/a6.png",
      "cover",
      [0, 0, 800, 360],
    ]);
    // 480 × 216 centred across, its middle 0.05 × 360 above the screen's middle.
    expect([logo.src, logo.style.objectFit, box(logo)]).toEqual([
      "assets/b21.png",
      "contain",
      [160, 54, 480, 216],
    ]);
    // 240 wide centred across, its middle at 0.9 × 360.
    expect([parseFloat(bar.style.left!), parseFloat(bar.style.top!), bar.style.width]).toEqual([
      280,
      314,
      "240px",
    ]);
  });

  it("draws the bar's frame and a filling at the progress", () => {
    const { bar } = loadingScreen();
    const fill = bar.byTestId("progress-fill")!;
    expect([
      bar.style.height,
      bar.style.borderRadius,
      bar.style.background,
      bar.style.border,
    ]).toEqual(["20px", "20px", "#EBEBEB", "4px solid #FFFFFF"]);
    expect([fill.style.height, fill.style.borderRadius, fill.style.background]).toEqual([
      "12px",
      "20px",
      "#EC6808",
    ]);
    // The track that cuts the filling off is the frame's inside, rounded the same way.
    const track = bar.children[0]!;
    // The border takes 4 px on each side: 240 − 8 = 232 wide and 20 − 8 = 12 high.
    expect([track.style.width, track.style.height, track.style.borderRadius]).toEqual([
      "232px",
      "12px",
      "20px",
    ]);
    expect(track.style.overflow).toBe("hidden");
    // Progress 50 fills half of the 232 px inside the border, not half of the outer 240.
    expect(shownFillWidth(fill)).toBeCloseTo(116, 9);
    // The transition covers transform alone, so a fill changed through its width would jump
    // instead of gliding.
    expect(fill.style.transition).toBe("transform 500ms linear");
  });

  it("follows the progress at the next build", () => {
    const { screen, bar } = loadingScreen();
    status.progress = 100;
    screen.build();
    expect(shownFillWidth(bar.byTestId("progress-fill")!)).toBeCloseTo(232, 9);
    status.progress = 0;
    screen.build();
    expect(shownFillWidth(bar.byTestId("progress-fill")!)).toBeCloseTo(0, 9);
  });

  it.each([
    ["no logo", { ...LOOK, logoName: "" }, [false, true]],
    ["no background", { ...LOOK, backgroundName: "" }, [true, false]],
  ])("shows %s when its name is empty, and still the bar", (_, look, hidden) => {
    const { background, logo, bar } = loadingScreen(800, 360, look);
    // The expected pair is in the order background, logo, so a missing logo reads [false, true].
    expect([background.hidden, logo.hidden]).toEqual(hidden);
    // Accepts undefined as well as false, so a bar whose hidden was not touched also passes.
    expect(bar.hidden).not.toBe(true);
  });

  it("sizes the logo by the scale it is given", () => {
    const { logo } = loadingScreen(800, 360, { ...LOOK, logoScale: 0.5 });
    // 400 × 180 centred across, its middle at 0.45 × 360.
    expect(box(logo)).toEqual([200, 72, 400, 180]);
  });

  it("shows a registry's progress and failures as its loads go", async () => {
    const list = ["a6.png", "b21.png", "c.png", "d.png"].map((n) => new PreloadEntry(n, false));
    // Holds three of the four listed pictures. The load of d.png therefore fails and supplies the
    // error text.
    const assets = new MemoryAssets(
      ["a6.png", "b21.png", "c.png"].map((n) => [`assets/${n}`, fakePng(1, 1)] as const),
    );
    const reg = new PictureRegistry({
      assets,
      codec: new FakeCodec(),
      timers: time,
      debug: new MemoryConsole(),
    });
    const { screen, bar, error } = loadingScreen(800, 360, LOOK, reg);
    expect(shownFillWidth(bar.byTestId("progress-fill")!)).toBeCloseTo(0, 9);
    // Started after the screen was built, so the progress must be read from the registry at the
    // later build.
    reg.init(list);
    await flushPromises(30);
    screen.build();
    // Three of four loads succeeded, which gives 75 percent, or 174 px. The failed one does not
    // count as progress.
    expect(shownFillWidth(bar.byTestId("progress-fill")!)).toBeCloseTo(0.75 * 232, 9);
    expect([error.hidden, error.textContent]).toEqual([false, "assets/d.png: not found"]);
  });

  it.each([
    ["", true, ""],
    ["assets/x.png: not found<br>", false, "assets/x.png: not found<br>"],
  ])("errorText %j: hidden %s", (errorText, hidden, text) => {
    // Set before the helper runs, so the first build already sees it. The <br> is expected back in
    // textContent, so it is shown as plain characters and not as a line break.
    status.errorText = errorText;
    const { error } = loadingScreen();
    expect([error.hidden, error.textContent, error.style.fontFamily]).toEqual([hidden, text, "Ru"]);
  });

  it("shows errorText growing at later builds", () => {
    const { screen, error } = loadingScreen();
    status.errorText = "one";
    screen.build();
    status.errorText = "oneone";
    screen.build();
    // The text is replaced at each build. Appending would give "oneoneone" here.
    expect([error.hidden, error.textContent]).toEqual([false, "oneone"]);
  });

  it("asks for a redraw with 0 after every frame, also when nothing changed", () => {
    // Like the room screen: the callback redraws the caller, whose build builds this screen.
    const caller = { depth: 0, build: () => screen.build() };
    const screen = new LoadingScreen(
      doc.asDocument,
      (n) => {
        redraws.push(n);
        // Closes the loop: a frame calls back, the caller is scheduled, and its build asks for the
        // next frame. The status stays the same throughout, so five frames giving five calls shows
        // that the loop does not depend on a change.
        scheduler.redraw(caller);
      },
      { width: () => 800, height: () => 360 },
      { ...LOOK, setStageSize: () => {}, registry: status, scheduler },
    );
    screen.build();
    for (let i = 0; i < 5; i++) time.frame();
    expect(redraws).toEqual([0, 0, 0, 0, 0]);
  });

  it("changes nothing on the page when a build finds nothing changed", () => {
    const { screen } = loadingScreen();
    // Because a build follows every frame, one with an unchanged status must leave the write count
    // where it was.
    const writes = doc.writes;
    screen.build();
    expect(doc.writes).toBe(writes);
  });
});

describe("progressFillWidth", () => {
  it.each([
    [0, 240, 0],
    [50, 240, 116],
    [100, 240, 232],
    [-1, 240, 0],
    [50, 6, 0],
  ])("value %i in a bar %i wide fills %d", (value, width, fill) => {
    expect(progressFillWidth(value, width)).toBeCloseTo(fill, 9);
  });
});
