/*
 * Exercises the wrappers around the platform SDK: the game's markers and pause events, and the
 * player's stored data. A small fake records marker calls and keeps listeners by event name, so a
 * test can fire a pause itself. The wrappers must cope with an SDK that has few parts, and must
 * not hold on to a failed player request.
 */
import { describe, expect, it } from "vitest";
import {
  PlatformPlayerData,
  WebGamePlatform,
  type PlatformSdk,
} from "../../../src/platform/web/platform-sdk";
import { flushPromises } from "../../../src/platform/fake/fake-time";

/**
 * Parts given in `extra` replace the defaults whole, since the spread is shallow and comes last.
 */
function sdk(extra: Partial<PlatformSdk> = {}) {
  const calls: string[] = [];
  const listeners = new Map<string, () => void>();
  const value = {
    adv: {} as PlatformSdk["adv"],
    features: {
      LoadingAPI: { ready: () => calls.push("ready") },
      GameplayAPI: { start: () => calls.push("start"), stop: () => calls.push("stop") },
    },
    on: (event: string, listener: () => void) => listeners.set(event, listener),
    off: (event: string) => listeners.delete(event),
    environment: { i18n: { lang: "tr" } },
    ...extra,
  } satisfies PlatformSdk;
  return { value, calls, listeners };
}

describe("the platform's SDK", () => {
  it("tells ready once, the markers as they come, and its pauses until unsubscribed", () => {
    const { value, calls, listeners } = sdk();
    const platform = new WebGamePlatform(value);
    platform.loadingReady();
    // The repeated call is deliberate: "ready" appears once in the expected list.
    platform.loadingReady();
    platform.gameplay(true);
    platform.gameplay(false);
    const told: boolean[] = [];
    const off = platform.onPause((paused) => told.push(paused));
    listeners.get("game_api_pause")!();
    listeners.get("game_api_resume")!();
    off();
    // The size of 0 shows that unsubscribing removed both the pause and the resume listener from
    // the SDK.
    expect([calls, told, listeners.size]).toEqual([["ready", "start", "stop"], [true, false], 0]);
    expect(platform.language()).toBe("tr");
  });

  it("goes on quietly where the SDK lacks a part or throws", () => {
    // This SDK has no GameplayAPI, no on or off and no environment, and its one marker throws.
    const platform = new WebGamePlatform({
      adv: {} as PlatformSdk["adv"],
      features: {
        LoadingAPI: {
          ready: () => {
            throw new Error("boom");
          },
        },
      },
    });
    expect(() => platform.loadingReady()).not.toThrow();
    expect(() => platform.gameplay(true)).not.toThrow();
    expect(platform.onPause(() => {})).toBeTypeOf("function");
    expect(platform.language()).toBe("");
  });

  it("asks for the player without questions once, and again after a failure", async () => {
    const asked: unknown[] = [];
    const kept: unknown[] = [];
    let fail = true;
    const { value } = sdk({
      getPlayer: (options) => {
        asked.push(options);
        if (fail) return Promise.reject(new Error("later"));
        return Promise.resolve({
          getData: async () => ({ form: 1 }),
          setData: async (data, flush) => void kept.push([data, flush]),
        });
      },
    });
    const data = new PlatformPlayerData(value);
    await expect(data.read()).rejects.toThrow("later");
    fail = false;
    expect(await data.read()).toEqual({ form: 1 });
    await data.write({ a: 1 }, true);
    await flushPromises();
    // Two requests for three operations: the failed read, then the read that succeeded. The write
    // reuses that second player, while a cached rejection would have made the second read fail
    // too.
    expect(asked).toEqual([{ scopes: false }, { scopes: false }]);
    expect(kept).toEqual([[{ a: 1 }, true]]);
    expect(data.limitBytes).toBe(200_000);
  });
});
