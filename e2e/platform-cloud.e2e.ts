// The cloud copy: a house of 50 characters made in the creator comes back from the
// player's data alone, each character drawn again from its part choices, pixel for pixel.
import type { Page } from "@playwright/test";
import {
  clearPrivateFolder,
  readPrivateFile,
  writePrivateFile,
} from "../tools/browser-kit/save-file-page";
import { charactersCopied } from "../tools/browser-kit/save-files";
import { choose, creator, openCreator, tapCreatorButton } from "./creator-page";
import { newPlayer, platformUrl, playerData } from "./platform-page";
import { expect, openHouse, readSaveFile, savedRooms, scene, settle, test } from "./support";

const LIMIT = 200 * 1000;

/** Characters made through the creator: woman or man, then category and choice taps. */
const MADE: { question: "b21.png" | "b22.png"; taps: string[] }[] = [
  { question: "b21.png", taps: ["k2.png", "a17.png", "n5.png", "a19.png", "mm3.png"] },
  { question: "b22.png", taps: ["m_k4.png", "m_a17.png", "m_n2.png", "m_a18.png", "m_o3.png"] },
  { question: "b21.png", taps: ["k9.png", "a15.png", "l4.png", "a18a.png", "p2.png"] },
  { question: "b22.png", taps: ["m_k1.png", "m_a19.png", "m_mm6.png", "m_a16.png", "m_m3.png"] },
];

async function makeCharacter(page: Page, made: (typeof MADE)[number]): Promise<void> {
  const before = (await scene(page)).things.length;
  await openCreator(page);
  await choose(page, made.question);
  for (const tap of made.taps) await tapCreatorButton(page, tap);
  await tapCreatorButton(page, "a20.png");
  await expect(creator(page)).toHaveCount(0, { timeout: 10_000 });
  await expect.poll(async () => (await scene(page)).things.length).toBe(before + 1);
  await settle(page);
}

interface Saved {
  room: string;
  data: Record<string, unknown>[];
}

const characters = (rooms: Saved[]) =>
  rooms.flatMap((r) => r.data.filter((t) => typeof t.data === "string" && t.data !== ""));

/** Differing pixels of each pair of PNG pictures (base64), decoded by the browser. */
function differingPixels(page: Page, pairs: [string, string][]): Promise<number[]> {
  return page.evaluate(async (list) => {
    const pixels = async (b64: string) => {
      const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const g = canvas.getContext("2d")!;
      g.drawImage(bitmap, 0, 0);
      return {
        w: bitmap.width,
        h: bitmap.height,
        data: g.getImageData(0, 0, bitmap.width, bitmap.height).data,
      };
    };
    const out: number[] = [];
    for (const [a, b] of list) {
      const [x, y] = [await pixels(a), await pixels(b)];
      if (x.w !== y.w || x.h !== y.h) {
        out.push(-1);
        continue;
      }
      let differ = 0;
      for (let i = 0; i < x.data.length; i += 4)
        if ([0, 1, 2, 3].some((k) => x.data[i + k] !== y.data[i + k])) differ++;
      out.push(differ);
    }
    return out;
  }, pairs);
}

const without = (t: Record<string, unknown>) => ({ ...t, data: undefined });

test("50 characters come back from the cloud copy alone, drawn again from their parts", async ({
  page,
  request,
  baseURL,
}) => {
  test.setTimeout(240_000);
  const player = newPlayer();
  const url = platformUrl(`player:${player}`);
  await openHouse(page, { url });
  // Four through the creator's own path; the rest are copies of them put in a save file.
  for (const made of MADE) await makeCharacter(page, made);
  await expect
    .poll(async () => characters(savedRooms(await readSaveFile(page))).length, { timeout: 10_000 })
    .toBe(MADE.length);
  const looks = async () => {
    const notes = await readPrivateFile(page, "house-notes.json");
    return Object.keys((JSON.parse(notes ?? "{}") as { looks?: object }).looks ?? {}).length;
  };
  await expect.poll(looks).toBe(MADE.length);
  // The game stops before its files are replaced: a save or a cloud write of its own after
  // the notes are read would make its four characters the newer house. What it writes as
  // it leaves is in the notes read once they stay the same.
  await page.goto(new URL("/sdk.js", baseURL).href);
  let notesNow = await readPrivateFile(page, "house-notes.json");
  await expect
    .poll(async () => {
      const before = notesNow;
      await new Promise((done) => setTimeout(done, 500));
      notesNow = await readPrivateFile(page, "house-notes.json");
      return notesNow === before;
    })
    .toBe(true);
  const house = charactersCopied(
    (await readSaveFile(page))!,
    (await readPrivateFile(page, "house-notes.json"))!,
    50,
  );
  await writePrivateFile(page, "data.json", house.file);
  await writePrivateFile(page, "house-notes.json", house.notes);
  const want = savedRooms(house.file) as Saved[];
  expect(characters(want)).toHaveLength(50);

  // Started from that file, the game writes its cloud copy.
  await openHouse(page, { url });
  const cloudCharacters = async () => {
    const { data } = await playerData(request, baseURL!, player);
    return characters(
      ((data.rooms ?? []) as Saved[]).map((r) => ({
        ...r,
        data: r.data.map((t) => (t.data === "" ? { ...t, data: "look" } : t)),
      })),
    ).length;
  };
  await expect.poll(cloudCharacters, { timeout: 20_000 }).toBe(50);
  const cloud = await playerData(request, baseURL!, player);
  const bytes = Buffer.byteLength(cloud.text);
  console.log(`cloud copy of 50 characters: ${bytes} bytes (limit ${LIMIT})`);
  expect(bytes).toBeLessThanOrEqual(LIMIT);

  // The local file is gone (removed from a page of the origin that runs no game); the same
  // player starts again.
  await page.goto(new URL("/sdk.js", baseURL).href);
  await clearPrivateFolder(page);
  await openHouse(page, { url, timeoutMs: 60_000 });
  await expect
    .poll(async () => characters(savedRooms(await readSaveFile(page))).length, { timeout: 20_000 })
    .toBe(50);
  const back = savedRooms(await readSaveFile(page)) as Saved[];
  expect(back.map((r) => r.room).sort()).toEqual(want.map((r) => r.room).sort());
  for (const room of want) {
    const got = back.find((r) => r.room === room.room)!;
    expect(got.data.map(without)).toEqual(room.data.map(without));
  }
  const pairs = characters(want).map((t): [string, string] => [
    t.data as string,
    characters(back).find((b) => b.id === t.id)!.data as string,
  ]);
  expect(await differingPixels(page, pairs)).toEqual(pairs.map(() => 0));
  // Room b shows its characters as characters.
  const shown = (await scene(page)).things.filter((t) => t.isHero);
  expect(shown.length).toBe(characters(want.filter((r) => r.room === "b1.jpg")).length);
});
