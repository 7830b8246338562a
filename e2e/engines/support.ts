// The smoke suite's fixtures: an engine per worker, a tab per test, and the house as a
// player sees it through WebDriver. Page code handed to `run` must be self-contained: it is
// sent as text.
import { expect, test as base } from "@playwright/test";
import type {
  Engine,
  EngineName,
  EngineTab,
  PointerKind,
  PointerStep,
} from "../../tools/engines/engine";
import { boxCentre, sleep, type Pt } from "../../tools/browser-kit/fingers";
import { findEngine } from "../../tools/engines/installed";
import type { Scene } from "../../tools/browser-kit/house";
import { PHONE } from "../../tools/browser-kit/pages";

export { expect };

type Box = { x: number; y: number; width: number; height: number };

interface HouseHook {
  scene(): Scene;
  lines(): string[];
  errors(): string[];
  music(): { playing: boolean; contextState: string };
}
type HookWindow = { houseDebug?: HouseHook };

/** Polls `read` until `ok` holds for its value; gives the value, or fails after `ms`. */
export async function until<T>(
  read: () => Promise<T>,
  ok: (value: T) => boolean,
  what: string,
  ms = 15_000,
): Promise<T> {
  const end = Date.now() + ms;
  let value = await read();
  while (!ok(value)) {
    if (Date.now() > end) throw new Error(`${what}: still ${JSON.stringify(value)} after ${ms} ms`);
    await sleep(150);
    value = await read();
  }
  return value;
}

/** The house in a tab: the game's test hook, the pointer, and the page errors of every page. */
export class House {
  /** Errors of pages already left (a reload starts a new page). */
  private readonly earlierErrors: string[] = [];
  /** Texts of errors a test makes on purpose: the end-of-test check lets them pass. */
  private readonly meant: string[] = [];

  constructor(
    readonly tab: EngineTab,
    readonly engine: Engine,
    readonly baseUrl: string,
  ) {}

  /** Opens the game (test hook on, no advertising) and waits until room b is shown at rest. */
  async open(query = ""): Promise<void> {
    await this.keepErrors();
    await this.tab.goto(new URL(`?debug&ads=none${query}`, this.baseUrl).href);
    await this.shown();
  }

  async reload(): Promise<void> {
    await this.keepErrors();
    await this.tab.reload();
    await this.shown();
  }

  private async shown(): Promise<void> {
    await until(
      () =>
        this.tab.run(
          () =>
            document.querySelector('[data-ready="true"]') !== null &&
            document.querySelector('[data-testid="loading"]') === null,
        ),
      (ready) => ready,
      "the house shown",
      60_000,
    );
    await this.settle();
  }

  private async keepErrors(): Promise<void> {
    this.earlierErrors.push(...(await this.errors()));
  }

  /** Every page error so far, this page's included, but those a test made on purpose. */
  async allErrors(): Promise<string[]> {
    return this.unmeant([...this.earlierErrors, ...(await this.errors())]);
  }

  /** The console's warnings and errors where the driver reads them, but the ones meant. */
  consoleProblems(): string[] {
    return this.unmeant(this.tab.consoleProblems() ?? []);
  }

  /** Errors whose text holds `text` are the test's own. */
  mean(text: string): void {
    this.meant.push(text);
  }

  private unmeant(errors: string[]): string[] {
    return errors.filter((e) => !this.meant.some((text) => e.includes(text)));
  }

  errors(): Promise<string[]> {
    return this.tab.run(() => (window as HookWindow).houseDebug?.errors() ?? []);
  }

  scene(): Promise<Scene> {
    return this.tab.run(() => (window as HookWindow).houseDebug!.scene());
  }

  lines(): Promise<string[]> {
    return this.tab.run(() => (window as HookWindow).houseDebug!.lines());
  }

  music(): Promise<{ playing: boolean; contextState: string }> {
    return this.tab.run(() => (window as HookWindow).houseDebug!.music());
  }

  /** Waits until nothing falls. */
  async settle(): Promise<void> {
    await until(
      () => this.scene(),
      (s) => s.falling === 0,
      "things falling",
    );
  }

  /** Drawn boxes of what `selector` finds, in document order (empty boxes left out). */
  boxes(selector: string): Promise<Box[]> {
    return this.tab.run(
      (sel) =>
        Array.from(document.querySelectorAll(sel))
          .map((e) => e.getBoundingClientRect())
          .filter((r) => r.width > 0 && r.height > 0)
          .map((r) => ({ x: r.x, y: r.y, width: r.width, height: r.height })),
      selector,
    );
  }

  async centreOf(selector: string): Promise<Pt> {
    const [box] = await this.boxes(selector);
    if (!box) throw new Error("not drawn: " + selector);
    return boxCentre(box);
  }

  thingCentre(id: string): Promise<Pt> {
    return this.centreOf(`[data-testid="thing"][data-id="${id}"]`);
  }

  /** Screen point of a point of the room strip, in stage units. */
  async screenPoint(x: number, y: number): Promise<Pt> {
    const [stage] = await this.boxes('[data-testid="stage"]');
    const s = await this.scene();
    if (!stage) throw new Error("no stage");
    return { x: stage.x + x * s.screenWidth - s.scroll, y: stage.y + y * s.screenHeight };
  }

  async tap(at: Pt, kind: PointerKind = "mouse"): Promise<void> {
    await this.tab.pointer(kind, [
      { type: "pointerMove", x: at.x, y: at.y },
      { type: "pointerDown", button: 0 },
      { type: "pause", duration: 40 },
      { type: "pointerUp", button: 0 },
    ]);
  }

  /** A press at `from`, a straight move to `to` over `ms`, and a release. */
  async drag(from: Pt, to: Pt, kind: PointerKind = "mouse", ms = 300): Promise<void> {
    const steps: PointerStep[] = [
      { type: "pointerMove", x: from.x, y: from.y },
      { type: "pointerDown", button: 0 },
    ];
    const n = 10;
    for (let i = 1; i <= n; i++) {
      const k = i / n;
      steps.push({
        type: "pointerMove",
        x: from.x + (to.x - from.x) * k,
        y: from.y + (to.y - from.y) * k,
        duration: ms / n,
      });
    }
    // Still for a moment, so that the release starts no fling.
    steps.push({ type: "pause", duration: 100 }, { type: "pointerUp", button: 0 });
    await this.tab.pointer(kind, steps);
  }

  /** Taps the picture button showing `image`. */
  async tapButton(image: string, kind: PointerKind = "mouse"): Promise<void> {
    await this.tap(await this.centreOf(`[data-testid="button"][data-image="${image}"]`), kind);
  }
}

export const test = base.extend<{ house: House }, { engineName: EngineName; engine: Engine }>({
  engineName: ["firefox", { option: true, scope: "worker" }],
  engine: [
    async ({ engineName }, use) => {
      const found = findEngine(engineName);
      if ("missing" in found) throw new Error(`${engineName}: ${found.missing}`);
      const engine = await found.launch();
      await use(engine);
      await engine.close();
    },
    { scope: "worker", timeout: 60_000 },
  ],
  house: async ({ engine, baseURL }, use, info) => {
    info.annotations.push({ type: "engine", description: engine.label });
    const tab = await engine.open(PHONE);
    const house = new House(tab, engine, baseURL ?? "http://127.0.0.1:4179/");
    try {
      await use(house);
      if (info.status !== info.expectedStatus) {
        await info.attach("screen", { body: await tab.screenshot(), contentType: "image/png" });
      }
      expect(await house.allErrors(), "page errors").toEqual([]);
      // Where the driver reads the console (Firefox): no warning or error there either.
      expect(house.consoleProblems(), "console warnings and errors").toEqual([]);
    } finally {
      await tab.close();
    }
  },
});

/** Says in the report what an engine could not do, where a check had to stop short. */
export function note(what: string): void {
  test.info().annotations.push({ type: "note", description: what });
  console.log(`[${test.info().project.name}] ${what}`);
}
