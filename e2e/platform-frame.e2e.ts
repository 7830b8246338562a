// The game as the platform hosts it: in a frame of a page of another origin. This
// Chromium, like browsers that block third-party storage, denies such a frame its private
// file system and IndexedDB, so the cloud copy alone holds the house there.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { Frame, Page } from "@playwright/test";
import { chromiumLaunchOptions } from "../tools/browser-kit/chromium";
import { Fingers } from "../tools/browser-kit/fingers";
import { buttonSelector } from "../tools/browser-kit/house";
import { music } from "./music-page";
import { moveTeddy, newPlayer, platformUrl, playerData } from "./platform-page";
import { expect, houseShown, scene, test, thingById } from "./support";

const launch = chromiumLaunchOptions();
test.use({
  launchOptions: {
    ...launch,
    args: [...launch.args, "--autoplay-policy=document-user-activation-required"],
  },
});

let host: Server;
let hostOrigin = "";

// The host page on localhost frames the game on 127.0.0.1: another site.
test.beforeAll(async ({ baseURL }) => {
  host = createServer((req, res) => {
    const game = new URL(decodeURIComponent((req.url ?? "/").slice(1)), baseURL).href;
    res.setHeader("content-type", "text/html");
    res.end(
      `<!doctype html><html><body style="margin:0">` +
        `<iframe src="${game.replace(/"/g, "&quot;")}" allow="autoplay" ` +
        `style="border:0;width:100vw;height:100vh;display:block"></iframe></body></html>`,
    );
  });
  await new Promise<void>((done) => host.listen(0, "localhost", done));
  hostOrigin = `http://localhost:${(host.address() as AddressInfo).port}`;
});

test.afterAll(() => new Promise<void>((done) => host.close(() => done())));

/** The game's frame of the host page, once the house is shown in it. */
async function gameFrame(page: Page): Promise<Frame> {
  const find = () => page.frames().find((f) => f !== page.mainFrame() && f.url().includes("sdk="));
  await expect.poll(() => find() !== undefined).toBe(true);
  const frame = find()!;
  await houseShown(frame);
  return frame;
}

test("framed by another origin with its storage denied: the house starts, takes touch, plays music and keeps a drop over a reload", async ({
  page,
  request,
  baseURL,
}) => {
  const player = newPlayer();
  const game = platformUrl(`player:${player}`);
  await page.goto(hostOrigin + "/" + encodeURIComponent(game));
  let frame = await gameFrame(page);
  // The browser refuses this frame both of the game's own stores.
  expect(
    await frame.evaluate(async () => {
      const denied: string[] = [];
      await navigator.storage.getDirectory().catch((e: Error) => denied.push(e.name));
      await new Promise<void>((done) => {
        const open = indexedDB.open("probe");
        open.onsuccess = () => done();
        open.onerror = () => (denied.push("indexedDB"), done());
      });
      return denied;
    }),
  ).toEqual(["SecurityError", "indexedDB"]);

  const dropped = await moveTeddy(page, frame);
  await (await Fingers.of(page)).tapOn(frame.locator(buttonSelector("a23.png")), "music");
  await expect.poll(async () => (await music(frame)).playing).toBe(true);

  // The cloud copy holds the drop, and the house counts as saved although no file is.
  const teddyInCloud = async () => {
    const { data } = await playerData(request, baseURL!, player);
    const rooms = (data.rooms ?? []) as { room: string; data: { id: string; x: number }[] }[];
    return rooms.find((r) => r.room === "b1.jpg")?.data.find((t) => t.id === "3")?.x;
  };
  await expect.poll(teddyInCloud, { timeout: 15_000 }).toBe(dropped.x);
  expect(
    await frame.evaluate(() =>
      (window as unknown as { houseDebug: { saveOutcome(): unknown } }).houseDebug.saveOutcome(),
    ),
  ).toEqual({ localWritten: false, cloudWritten: true });

  await page.reload();
  frame = await gameFrame(page);
  const teddy = thingById(await scene(frame), "3");
  expect({ x: teddy.x, y: teddy.y }).toEqual(dropped);
});
