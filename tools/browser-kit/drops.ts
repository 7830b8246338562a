// A thing moved by touch and the save file read back: where a drop lands, where the file
// says it stands, and a page of the origin that runs nothing, to read the file as left.
import type { BrowserContext, Page } from "@playwright/test";
import { Fingers, sleep, type Pt } from "./fingers";
import { scene, screenPoint, thingById, thingCentre, thingGrabPoint } from "./house";
import { readSaveFile } from "./save-file-page";
import { savedRooms } from "./save-files";

export interface Place {
  x: number;
  y: number;
}

/** Where the thing `id` of room b stands in the file, or null. */
export async function savedPlace(page: Page, id: string): Promise<Place | null> {
  const room = savedRooms(await readSaveFile(page)).find((r) => r.room === "b1.jpg");
  const t = room?.data.find((u) => u.id === id) as Place | undefined;
  return t ? { x: t.x, y: t.y } : null;
}

/** Where the thing stands in the house shown, once the touches sent have reached it. */
export async function shownPlace(page: Page, id: string): Promise<Place> {
  // Chromium hands touch moves to the page with the next frame.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  const t = thingById(await scene(page), id);
  return { x: t.x, y: t.y };
}

/**
 * Two branches of room b's tree that nothing stands on: a thing let go just above one
 * lands on it at once, and no other thing covers it there.
 */
export const BRANCHES = [
  { centre: 0.325, line: 0.29 },
  { centre: 0.205, line: 0.76 },
] as const;

/** Drags thing `id` to just above branch `n` and lets go. */
export function dropOnBranch(page: Page, n: 0 | 1, id = "3"): Promise<void> {
  return dropAbove(page, id, BRANCHES[n].centre, BRANCHES[n].line);
}

/** Drags thing `id` so that its centre is at `centre`, just above the line at `line`. */
export async function dropAbove(page: Page, id: string, centre: number, line: number) {
  const t = thingById(await scene(page), id);
  const from = await thingGrabPoint(page, id);
  const middle = await thingCentre(page, id);
  const to = await screenPoint(page, centre, line - t.height / 2 - 0.1);
  // Held where it was taken: the thing's centre goes to `to`.
  const grip = { x: to.x + from.x - middle.x, y: to.y + from.y - middle.y };
  await (await Fingers.of(page)).drag([from], [grip], 8);
}

/**
 * Takes thing `id` up and holds it still in the air past a tick of the save's rhythm, which
 * waits while a finger holds a thing: the file does not have the thing where it is held,
 * so a write of the place in the air can only come from what the caller does next.
 * Gives the finger, still down.
 */
export async function holdInAir(
  page: Page,
  id: string,
): Promise<{ fingers: Fingers; at: Pt; held: Place }> {
  const fingers = await Fingers.of(page);
  const from = await thingGrabPoint(page, id);
  await fingers.down([from]);
  const at = { x: from.x + 40, y: from.y - 60 };
  for (let i = 1; i <= 6; i++) {
    await fingers.move([
      { x: from.x + (at.x - from.x) * (i / 6), y: from.y + (at.y - from.y) * (i / 6) },
    ]);
  }
  const held = await shownPlace(page, id);
  await sleep(2200);
  const saved = await savedPlace(page, id);
  if (saved?.x === held.x && saved.y === held.y)
    throw new Error(`the rhythm wrote a thing held in the air: ${JSON.stringify(saved)}`);
  return { fingers, at, held };
}

/** A page of the game's origin that runs nothing, to read the file as it was left. */
export async function blankPage(context: BrowserContext, base = ""): Promise<Page> {
  const page = await context.newPage();
  await goBlank(page, base);
  return page;
}

/** Pages that serve the blank page already: a page taken there again adds no route. */
const routedBlank = new WeakSet<Page>();

/**
 * Takes `page` to a page of the game's origin that runs nothing: a file put in its store
 * there is what the next start finds, with no game left to save over it.
 */
export async function goBlank(page: Page, base = ""): Promise<void> {
  if (!routedBlank.has(page)) {
    routedBlank.add(page);
    await page.route("**/house-blank.html", (route) =>
      route.fulfill({ contentType: "text/html", body: "<!doctype html><title>blank</title>" }),
    );
  }
  await page.goto(base + "/house-blank.html");
}
