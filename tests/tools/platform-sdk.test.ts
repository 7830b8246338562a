import { describe, expect, it } from "vitest";
import type { AdvertOverlay } from "../../tools/platform-sdk/advert-overlay";
import { DEFAULTS, parseStandInOptions } from "../../tools/platform-sdk/options";
import { StandIn } from "../../tools/platform-sdk/stand-in";

describe("the stand-in's settings", () => {
  it.each([
    ["none", null, {}],
    ["language and player", "lang:tr,player:p-7", { lang: "tr", player: "p-7" }],
    [
      "a launch advertisement",
      "launchAd:800,ad:50,adGap:0",
      { launchAdMs: 800, adMs: 50, adGapMs: 0 },
    ],
    ["a player name that is no name", "player:../x", {}],
    ["offline", "offline", { offline: true }],
  ])("%s", (_, text, changed) => {
    // The set of failing calls is taken out and checked by its size; the rest must equal the
    // defaults plus only the named changes.
    const { failing, ...rest } = parseStandInOptions(text);
    expect(rest).toEqual({ ...DEFAULTS, ...changed });
    expect(failing.size).toBe(0);
  });

  it("fails the calls it is told to, and only known ones", () => {
    expect([...parseStandInOptions("fail:setData+getData+nothing").failing]).toEqual([
      "setData",
      "getData",
    ]);
  });
});

/** The stand-in over a clock and timers the test runs by hand. */
function standIn(options: string) {
  let now = 0;
  const due: { at: number; fn: () => void }[] = [];
  let open: (() => void) | null = null;
  const overlay: AdvertOverlay = {
    get isOpen() {
      return open !== null;
    },
    open: (_label, onClose) => void (open = onClose),
    // The overlay is marked closed before the callback runs, so a callback that reads isOpen sees
    // false, and a second close finds nothing to call.
    close: () => {
      const closed = open;
      open = null;
      closed?.();
    },
  };
  const store = new Map<string, Record<string, unknown>>();
  const s = new StandIn(parseStandInOptions(options), {
    now: () => now,
    later: (fn, ms) => void due.push({ at: now + ms, fn }),
    overlay,
    store: {
      read: async (p) => store.get(p) ?? {},
      write: async (p, d) => void store.set(p, d),
    },
    onVisibility: () => {},
  });
  // Lets waiting promise callbacks have a turn, moves the clock, then fires what is due. The
  // search starts again after each timer because a callback may add another that is already due.
  // Timers fire in the order they were added, not by their time.
  const run = async (ms: number) => {
    await Promise.resolve();
    now += ms;
    for (let i = due.findIndex((t) => t.at <= now); i >= 0; i = due.findIndex((t) => t.at <= now))
      due.splice(i, 1)[0]!.fn();
  };
  return { s, run, store };
}

type Sdk = {
  on(e: string, f: () => void): void;
  adv: { showFullscreenAdv(o: { callbacks: Record<string, (...a: unknown[]) => void> }): void };
  getPlayer(): Promise<{ setData(d: unknown): Promise<void>; getData(): Promise<unknown> }>;
};

describe("the stand-in", () => {
  it("shows its launch advertisement with only the pause and resume events to tell it", async () => {
    const { s, run } = standIn("launchAd:1000");
    const sdk = (await s.init()) as Sdk;
    const events: string[] = [];
    sdk.on("game_api_pause", () => events.push("pause"));
    sdk.on("game_api_resume", () => events.push("resume"));
    await run(0);
    expect([events, s.adOpen]).toEqual([["pause"], true]);
    await run(1000);
    expect([events, s.adOpen]).toEqual([["pause", "resume"], false]);
  });

  it("refuses a full-screen advertisement that comes too soon after the last", async () => {
    const { s, run } = standIn("adGap:60000");
    const sdk = (await s.init()) as Sdk;
    const closed: unknown[] = [];
    const show = () =>
      sdk.adv.showFullscreenAdv({
        callbacks: { onOpen: () => closed.push("open"), onClose: (shown) => closed.push(shown) },
      });
    // The clock stays at 0 throughout, so the second request falls inside the 60000 ms gap and
    // reports false, without an "open".
    show();
    s.closeAd();
    show();
    await run(0);
    expect(closed).toEqual(["open", true, false]);
    expect(s.calls.map((c) => c.name)).toContain("event game_api_pause");
  });

  it("keeps player data up to the platform's limit, and fails a call when told", async () => {
    const { s, store } = standIn("player:p1");
    const player = await ((await s.init()) as Sdk).getPlayer();
    await player.setData({ a: 1 });
    expect(store.get("p1")).toEqual({ a: 1 });
    // The string alone has 200,001 characters, before the key is counted.
    await expect(player.setData({ a: "x".repeat(200_001) })).rejects.toThrow("limit");
    s.fail("getData");
    await expect(player.getData()).rejects.toThrow("getData fails");
  });
});
