// Closes right after play: the built game in Chromium, a thing moved by touch and the page
// closed (or hidden) at once, some rounds of each; prints how many kept the move, as the
// file read at the next start holds it.
//
//   npm run closes -- [--rounds 10]
//
// Closing is Playwright's page.close(), which ends the page as a closed tab does: the page
// gets pagehide, visibilitychange (hidden) and unload, and is gone.
import { chromium, type BrowserContext, type Page } from "@playwright/test";
import { chromiumLaunchOptions } from "../browser-kit/chromium";
import { sleep } from "../browser-kit/fingers";
import {
  blankPage,
  dropAbove,
  holdInAir,
  savedPlace,
  shownPlace,
  type Place,
} from "../browser-kit/drops";
import { openHouse, gameUrl } from "../browser-kit/house";
import { NAME_SHIM, PHONE_CONTEXT } from "../browser-kit/pages";
import { setVisibility } from "../browser-kit/page-life";
import { writeSaveFileIn } from "../browser-kit/save-file-page";
import { characterPicture, houseWithCharacters } from "../browser-kit/save-files";
import { serveBuiltGame } from "../crash/built-game";

const at = process.argv.indexOf("--rounds");
const rounds = at >= 0 ? Number(process.argv[at + 1]) : 10;
if (!Number.isInteger(rounds) || rounds < 1) throw new Error("--rounds needs a whole number");

// Room b's free branch at 0.29, from 0.27 to 0.38: two places on it, in turn.
const BRANCH = { line: 0.29, centres: [0.3, 0.35] };

interface Way {
  what: string;
  /** Put in place before the game opens (a file), on a page of the origin. */
  before?: (page: Page) => Promise<void>;
  /** Moves thing "3" and ends the page; gives where the move left it. */
  act(page: Page, round: number): Promise<Place>;
  /** The page lives on: the file is read from it, this long after `act`. */
  readAfterMs?: number;
}

async function dropThenWait(page: Page, round: number, ms: number): Promise<Place> {
  await dropAbove(page, "3", BRANCH.centres[round % 2]!, BRANCH.line);
  await sleep(ms);
  return shownPlace(page, "3");
}

async function heldThen(page: Page, end: (page: Page) => Promise<void>): Promise<Place> {
  // From the same place each round: where the round before left it may be anywhere.
  await dropAbove(page, "3", BRANCH.centres[0]!, BRANCH.line);
  const { fingers, at } = await holdInAir(page, "3");
  await fingers.move([{ x: at.x + 60, y: at.y }]);
  const moved = await shownPlace(page, "3");
  await end(page);
  return moved;
}

async function run(context: BrowserContext, base: string, way: Way): Promise<number> {
  let kept = 0;
  for (let round = 0; round < rounds; round++) {
    if (way.before) {
      const setup = await blankPage(context, base);
      await way.before(setup);
      await setup.close();
    }
    const page = await context.newPage();
    await openHouse(page, { url: base + gameUrl(), settleMs: 30_000 });
    const moved = await way.act(page, round);
    let saved: Place | null;
    if (way.readAfterMs !== undefined) {
      await sleep(way.readAfterMs);
      saved = await savedPlace(page, "3");
      await page.close();
    } else {
      await page.close();
      const look = await blankPage(context, base);
      saved = await savedPlace(look, "3");
      await look.close();
    }
    if (saved?.x === moved.x && saved.y === moved.y) kept++;
    else
      console.log(
        `  round ${round}: moved to ${JSON.stringify(moved)}, file ${JSON.stringify(saved)}`,
      );
  }
  return kept;
}

const game = await serveBuiltGame();
const base = game.url.replace(/\/$/, "");
const browser = await chromium.launch(chromiumLaunchOptions());
const bigHouse = houseWithCharacters(40, await characterPicture());
const ways: Way[] = [
  { what: "dropped, closed 0.3 s later", act: (p, r) => dropThenWait(p, r, 300) },
  {
    what: `dropped, closed 0.3 s later, 40 characters (data.json ${(bigHouse.length / 1e6).toFixed(1)} MB)`,
    before: (p) => writeSaveFileIn(p, bigHouse),
    act: (p, r) => dropThenWait(p, r, 300),
  },
  {
    what: "dropped, closed two frames after the finger lifts",
    act: (p, r) => dropThenWait(p, r, 0),
  },
  {
    what: "held in the air, closed (only the leaving can save it)",
    act: (p) => heldThen(p, async () => {}),
  },
  {
    what: "held in the air, hidden (the page lives on; read 1 s later)",
    act: (p) => heldThen(p, (page) => setVisibility(page, "hidden")),
    readAfterMs: 1000,
  },
];
try {
  console.log(`# Closes right after play (${rounds} rounds each)`);
  for (const way of ways) {
    const context = await browser.newContext({ ...PHONE_CONTEXT, serviceWorkers: "block" });
    await context.addInitScript(NAME_SHIM);
    const kept = await run(context, base, way);
    console.log(`${way.what}: ${kept} of ${rounds} kept`);
    await context.close();
  }
} finally {
  await browser.close();
  await game.stop();
}
