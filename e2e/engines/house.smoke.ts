// The house as a new player meets it, in Firefox and WebKitGTK: a phone-sized window, the
// mouse (and a finger where the driver gives one), the save in whichever store the engine
// has. Every test ends with no page error (the fixture checks).
import { filesIn, putFilesIn, storeInUse } from "../../tools/browser-kit/save-file-page";
import { expect, note, test, until, type House } from "./support";

interface SavedThing {
  id: string;
  image: string;
  x: number;
  y: number;
  data: string;
}

function savedRoom(text: string | null, room: string): SavedThing[] {
  if (!text) return [];
  const rooms = (JSON.parse(text) as { data: { data: { room: string; data: SavedThing[] }[] } })
    .data.data;
  return rooms.find((r) => r.room === room)?.data ?? [];
}

/** The natural size of thing `id`'s picture once it is drawn. */
function drawnSize(house: House, id: string) {
  return until(
    () =>
      house.tab.run((thingId) => {
        const img = document.querySelector<HTMLImageElement>(
          `[data-testid="thing"][data-id="${thingId}"] img`,
        );
        return img?.complete ? { width: img.naturalWidth, height: img.naturalHeight } : null;
      }, id),
    (size) => (size?.width ?? 0) > 0,
    `thing ${id} drawn`,
  );
}

async function thing(house: House, id: string) {
  const t = (await house.scene()).things.find((x) => x.id === id);
  if (!t) throw new Error("no thing " + id);
  return t;
}

/** Waits until the save holds thing `id` of room b as `ok` wants it. */
async function saved(house: House, id: string, ok: (t: SavedThing | undefined) => boolean) {
  const store = await house.tab.run(storeInUse);
  const file = await until(
    () => house.tab.run(filesIn, store),
    (f) => ok(savedRoom(f.text, "b1.jpg").find((t) => t.id === id)),
    `thing ${id} in the save`,
  );
  return { store, thing: savedRoom(file.text, "b1.jpg").find((t) => t.id === id)! };
}

test("a page error is seen: the suite's checks for none can fail", async ({ house }) => {
  await house.open();
  house.mean("made by the test");
  await house.tab.run(() => {
    setTimeout(() => {
      throw new Error("thrown in a timer, made by the test");
    });
    void Promise.reject(new Error("rejected, made by the test"));
  });
  const errors = await until(
    () => house.errors(),
    (e) => e.length === 2,
    "both errors seen",
  );
  expect(errors.sort()).toEqual([
    "Error: thrown in a timer, made by the test",
    "unhandled rejection: Error: rejected, made by the test",
  ]);
});

test("the house shows room b with its 24 things", async ({ house }) => {
  await house.open();
  const s = await house.scene();
  expect(s.room).toBe("b1.jpg");
  expect(s.things).toHaveLength(24);
  expect(await house.boxes('[data-testid="thing"]')).toHaveLength(24);
  // The stage of an 800 × 360 window, as in Chromium.
  expect(await house.lines()).toContain("screenWidth=637.2 screenHeight=360.0 2.2222222222222223");
});

test("a thing dragged by the mouse lands, is saved, and is there after a reload", async ({
  house,
  engine,
}) => {
  await house.open();
  // Room b's shelf runs from 0.44 to 1.05 at 0.29: the thing "3" dropped above it lands there.
  const before = await thing(house, "3");
  const target = await house.screenPoint(0.75, 0.29 - before.height / 2 - 0.1);
  await house.drag(await house.thingCentre("3"), target);
  await house.settle();
  const landed = await thing(house, "3");
  expect(landed.y + landed.height).toBeCloseTo(0.29, 9);
  expect(landed.x).not.toBeCloseTo(before.x, 3);

  // At once, as a child reloads: the landing itself is saved, not only the 2-second rhythm.
  await house.reload();
  expect(await thing(house, "3")).toMatchObject({ x: landed.x, y: landed.y });
  expect((await house.scene()).things).toHaveLength(24);
  const file = await saved(house, "3", (t) => t?.x === landed.x && t.y === landed.y);
  note(
    `the house is kept in ${file.store === "IndexedDB" ? "IndexedDB" : "its private file system"}`,
  );
  // WebKitGTK has no private file system to write: the house lives in IndexedDB there.
  expect(file.store).toBe(engine.name === "webkit" ? "IndexedDB" : "private file system");
});

test("a finger drags a thing, where the driver gives touch", async ({ house, engine }) => {
  await house.open();
  const probe = () =>
    house.tab.run(() => {
      const seen: string[] = [];
      // Caught on the way down: a thing takes its own pointer events.
      const see = (e: PointerEvent) => seen.push(e.pointerType);
      document.addEventListener("pointerdown", see, { capture: true, once: true });
      (window as unknown as { touchSeen: string[] }).touchSeen = seen;
    });
  await probe();
  const before = await thing(house, "3");
  const from = await house.thingCentre("3");
  await house.drag(from, { x: from.x - 120, y: from.y - 60 }, "touch");
  const seen = await house.tab.run(() => (window as unknown as { touchSeen: string[] }).touchSeen);
  if (seen[0] !== "touch") expect(engine.touch).toBe(false);
  test.skip(
    seen[0] !== "touch",
    `the driver gives no touch; its touch actions reach the page as ${seen[0] ?? "nothing"}`,
  );
  expect(engine.touch).toBe(true);
  await house.settle();
  expect((await thing(house, "3")).x).toBeLessThan(before.x - 0.05);
});

test("a door takes the player to the next room", async ({ house }) => {
  await house.open();
  const s = await house.scene();
  // Room b's one door is at its right end: the room is scrolled there with the mouse, on
  // the wall above the things.
  const [stage] = await house.boxes('[data-testid="stage"]');
  const y = stage!.y + 0.04 * s.screenHeight;
  for (let i = 0; i < 8 && (await house.scene()).scroll < 2 * s.screenWidth - 1; i++) {
    await house.drag({ x: stage!.x + 560, y }, { x: stage!.x + 60, y }, "mouse", 250);
  }
  await until(
    () => house.scene(),
    (x) => x.scroll > 2 * s.screenWidth - 1,
    "room scrolled",
  );
  const [door] = await house.boxes('[data-testid="door"]');
  expect(door).toBeDefined();
  await house.tap({ x: door!.x + door!.width / 2, y: door!.y + door!.height / 2 });
  await until(
    () => house.scene(),
    (x) => x.room === "r1.jpg",
    "room r shown",
  );
  expect(await house.lines()).toContain("currentRoom =r1.jpg");
  await until(
    () => house.boxes('[data-testid="door"]'),
    (d) => d.length === 3,
    "room r's doors",
  );
  expect((await house.scene()).things).toHaveLength(17);
});

for (const [kind, by] of [
  ["mouse", "the mouse"],
  ["touch", "a finger"],
] as const) {
  test(`the shop adds a thing, tapped with ${by}`, async ({ house, engine }) => {
    test.skip(kind === "touch" && !engine.touch, "the driver gives no touch");
    await house.open();
    await house.tapButton("a5.png", kind);
    await until(
      () => house.boxes('[data-testid="button"][data-image="d3.png"]'),
      (b) => b.length === 1,
      "the shop open",
    );
    await house.tapButton("d3.png", kind);
    const s = await until(
      () => house.scene(),
      (x) => x.things.length === 25,
      "a thing added",
    );
    expect(s.things.at(-1)?.image).toBe("d3.png");
  });
}

test("the creator finishes a character with a picture of the right size", async ({ house }) => {
  await house.open();
  await house.tapButton("a3.png");
  await until(
    () => house.boxes('[data-testid="question"][data-image="b22.png"]'),
    (b) => b.length === 1,
    "the creator's question",
  );
  await house.tap(await house.centreOf('[data-testid="question"][data-image="b22.png"]'));
  await until(
    () => house.boxes('[data-testid="preview"]'),
    (b) => b.length === 1,
    "the preview",
  );
  await house.tap(
    await house.centreOf('[data-testid="creator"] [data-testid="button"][data-image="a20.png"]'),
  );
  const s = await until(
    () => house.scene(),
    (x) => x.things.length === 25,
    "a character added",
  );
  const hero = s.things.at(-1)!;
  expect(hero).toMatchObject({ isHero: true, height: 0.5 });
  expect(await house.boxes('[data-testid="creator"]')).toHaveLength(0);

  // The picture: a PNG of 0.45 × 637.2 by 1.23 times that, rounded up, as drawn and as saved.
  expect(await drawnSize(house, hero.id)).toEqual({ width: 287, height: 353 });
  const { thing: savedHero } = await saved(house, hero.id, (t) => (t?.data.length ?? 0) > 0);
  const png = Buffer.from(savedHero.data, "base64");
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  expect(png.subarray(12, 16).toString("latin1")).toBe("IHDR");
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([287, 353]);

  // The saved picture is decoded again at the next start.
  await house.reload();
  expect((await house.scene()).things.at(-1)).toMatchObject({ id: hero.id, isHero: true });
  expect(await drawnSize(house, hero.id)).toEqual({ width: 287, height: 353 });
});

test("a damaged save file is kept aside, and the house shows all the same", async ({ house }) => {
  // The file cut off half-way, put in place from a page of the game's origin before the
  // game runs: one of its pictures (Firefox shows JSON in a viewer of an origin of its own).
  const broken = '{"data":{"data":[{"room":"b1.jpg","data":[{"ima';
  await house.tab.goto(new URL("assets/a5.png", house.baseUrl).href);
  const store = await house.tab.run(storeInUse);
  await house.tab.run(putFilesIn, { store, files: [{ name: "data.json", text: broken }] });
  await house.open();
  expect((await house.scene()).things).toHaveLength(24);
  expect((await house.lines()).some((l) => l.startsWith("getLocal2 ex="))).toBe(true);
  // The first write copies the file aside before it replaces it.
  await house.tapButton("a5.png");
  await until(
    () => house.boxes('[data-testid="button"][data-image="d3.png"]'),
    (b) => b.length === 1,
    "the shop open",
  );
  await house.tapButton("d3.png");
  const files = await until(
    () => house.tab.run(filesIn, store),
    (f) => f.names.includes("data.json.bad") && (f.text?.includes('"d3.png"') ?? false),
    "the file kept aside and the new one written",
  );
  expect(files.bad).toBe(broken);
  expect(files.names).toEqual(["data.json", "data.json.bad"]);
});

/**
 * Presses the music button; null once the music plays, else why not. A headless engine may
 * have no sound output to play on: its audio context never runs.
 */
async function startMusic(house: House): Promise<string | null> {
  await house.tapButton("a23.png");
  await until(
    () => house.lines(),
    (l) => l.includes("playMusic musicCanPlay=true"),
    "the music asked to play",
  );
  const lines = await house.lines();
  expect(lines.indexOf("playMusic musicCanPlay=true")).toBe(
    lines.indexOf("musicOn = true, musicCanPlay=true") + 1,
  );
  const started = await until(
    () => house.music(),
    (m) => m.playing,
    "the music playing",
    5000,
  ).catch(() => null);
  if (started) return null;
  return `sound did not start here (audio context ${(await house.music()).contextState})`;
}

test("the music button switches its picture", async ({ house }) => {
  await house.open();
  // The button shows the playing picture only once the music plays.
  const silent = await startMusic(house);
  if (silent) {
    note(
      `${silent}, so the button rightly kept its silent picture; the switch back is not checked`,
    );
    expect(await house.boxes('[data-testid="button"][data-image="a23.png"]')).toHaveLength(1);
    return;
  }
  await until(
    () => house.boxes('[data-testid="button"][data-image="a22.png"]'),
    (b) => b.length === 1,
    "the playing picture",
  );
  await house.tapButton("a22.png");
  await until(
    () => house.boxes('[data-testid="button"][data-image="a23.png"]'),
    (b) => b.length === 1,
    "the silent picture again",
  );
  expect(await house.lines()).toContain("pause music, musicCanPlay=false");
  expect((await house.music()).playing).toBe(false);
});

test("a hidden page pauses the game, and it resumes when shown", async ({ house }) => {
  await house.open();
  const mark = (await house.lines()).length;
  const since = async () => (await house.lines()).slice(mark);
  await house.tab.hide(true);
  await until(
    () => since(),
    (l) => l.includes("app in paused _lastState=resumed"),
    "the pause",
  );
  expect(await since()).toEqual([
    "app in inactive",
    "app in hidden",
    "app in paused _lastState=resumed",
  ]);
  await house.tab.hide(false);
  await until(
    () => since(),
    (l) => l.includes("end appInResumed"),
    "the resume",
  );
  expect((await since()).slice(3)).toEqual([
    "app in hidden",
    "app in inactive",
    "app in resumed _lastState=paused",
    "playMusicAfterPause",
    "end appInResumed",
  ]);
});

test("playing music pauses on a hidden page and plays on when shown", async ({ house }) => {
  await house.open();
  const silent = await startMusic(house);
  test.skip(silent !== null, `${silent}: nothing plays to pause`);
  await house.tab.hide(true);
  await until(
    () => house.lines(),
    (l) => l.includes("app in paused _lastState=resumed"),
    "the pause",
  );
  expect((await house.music()).playing).toBe(false);
  const mark = (await house.lines()).length;
  await house.tab.hide(false);
  await until(
    () => house.music(),
    (m) => m.playing,
    "the music again",
  );
  // The music check after the resume saw it play, and stopped.
  const after = await until(
    async () => (await house.lines()).slice(mark),
    (l) => l.includes("isPlaying=true"),
    "the music check",
  );
  expect(after.slice(0, 5)).toEqual([
    "app in hidden",
    "app in inactive",
    "app in resumed _lastState=paused",
    "playMusicAfterPause",
    "end appInResumed",
  ]);
  expect(after.filter((l) => l.startsWith("isPlaying=")).at(-1)).toBe("isPlaying=true");
});
