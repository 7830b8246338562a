import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FrameScheduler } from "../../src/engine/frame-scheduler";
import { PreloadEntry, PictureRegistry, imageState } from "../../src/engine/image-registry";
import { LoadingScreen, progressFillWidth, shownFillWidth } from "../../src/engine/loading-screen";
import { FakeTime } from "../../src/platform/fake/fake-time";
import { TinyDocument, tiny } from "../fakes/tiny-dom";

let time: FakeTime;
let doc: TinyDocument;
let reg: PictureRegistry;
let scheduler: FrameScheduler;
let stageSizes: Array<[number, number]>;
let redraws: number[];

beforeEach(() => {
  time = new FakeTime();
  scheduler = new FrameScheduler(time);
  doc = new TinyDocument();
  reg = new PictureRegistry();
  reg.needImages = [new PreloadEntry("a6.png", false), new PreloadEntry("b21.png", true)];
  stageSizes = [];
  redraws = [];
  imageState.loadProgress = 50;
});
afterEach(() => {
  imageState.loadProgress = 0;
});

function loadingScreen(width = 800, height = 360) {
  const screen = new LoadingScreen(
    doc.asDocument,
    (n) => redraws.push(n),
    { width: () => width, height: () => height },
    { setStageSize: (w, h) => stageSizes.push([w, h]), registry: reg, scheduler },
  );
  screen.build();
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
    expect([track.style.width, track.style.height, track.style.borderRadius]).toEqual([
      "232px",
      "12px",
      "20px",
    ]);
    expect(track.style.overflow).toBe("hidden");
    expect(shownFillWidth(fill)).toBeCloseTo(116, 9);
    expect(fill.style.transition).toBe("transform 500ms linear");
  });

  it("follows the progress at the next build", () => {
    const { screen, bar } = loadingScreen();
    imageState.loadProgress = 100;
    screen.build();
    expect(shownFillWidth(bar.byTestId("progress-fill")!)).toBeCloseTo(232, 9);
    imageState.loadProgress = 0;
    screen.build();
    expect(shownFillWidth(bar.byTestId("progress-fill")!)).toBeCloseTo(0, 9);
  });

  it("shows no logo when entry 1 has no name, and still the bar", () => {
    reg.needImages[1]!.name = "";
    const { logo, bar } = loadingScreen();
    expect(logo.hidden).toBe(true);
    expect(bar.hidden).not.toBe(true);
  });

  it.each([
    ["", true, ""],
    ["assets/x.png: not found<br>", false, "assets/x.png: not found<br>"],
  ])("errorText %j: hidden %s", (errorText, hidden, text) => {
    reg.errorText = errorText;
    const { error } = loadingScreen();
    expect([error.hidden, error.textContent, error.style.fontFamily]).toEqual([hidden, text, "Ru"]);
  });

  it("shows errorText growing at later builds", () => {
    const { screen, error } = loadingScreen();
    reg.errorText = "one";
    screen.build();
    reg.errorText = "oneone";
    screen.build();
    expect([error.hidden, error.textContent]).toEqual([false, "oneone"]);
  });

  it("asks for a redraw with 0 after every frame, also when nothing changed", () => {
    // Like the room screen: the callback redraws the caller, whose build builds this screen.
    const caller = { depth: 0, build: () => screen.build() };
    const screen = new LoadingScreen(
      doc.asDocument,
      (n) => {
        redraws.push(n);
        scheduler.redraw(caller);
      },
      { width: () => 800, height: () => 360 },
      { setStageSize: () => {}, registry: reg, scheduler },
    );
    screen.build();
    for (let i = 0; i < 5; i++) time.frame();
    expect(redraws).toEqual([0, 0, 0, 0, 0]);
  });

  it("changes nothing on the page when a build finds nothing changed", () => {
    const { screen } = loadingScreen();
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
