// The platform build as its tests see it: the game's address with the stand-in's settings,
// the calls the stand-in recorded, its controls, and the player's data it keeps.
import { randomUUID } from "node:crypto";
import type { APIRequestContext, Frame, Page } from "@playwright/test";
import { Fingers } from "../tools/browser-kit/fingers";
import { gameUrl, scene, screenPoint, settle, thingById, thingCentre } from "./support";

export interface SdkCall {
  readonly name: string;
  readonly at: number;
  readonly args?: unknown;
}

/** A player of their own for each test: the stand-in's server keeps data per player. */
export const newPlayer = (): string => "p" + randomUUID().slice(0, 13);

/** The game's address (see gameUrl) with the stand-in's settings (`lang:tr,player:p1`). */
export function platformUrl(sdk: string, query = ""): string {
  return gameUrl(query) + "&sdk=" + sdk;
}

type Target = Page | Frame;

export function sdkCalls(target: Target): Promise<SdkCall[]> {
  return target.evaluate(
    () => (window as unknown as { sdkStandIn: { calls: SdkCall[] } }).sdkStandIn.calls,
  );
}

/** The names of the recorded calls that `keep` keeps, in order. */
export async function callNames(
  target: Target,
  keep: (name: string) => boolean,
): Promise<string[]> {
  return (await sdkCalls(target)).map((c) => c.name).filter(keep);
}

export const gameplayCalls = (target: Target) =>
  callNames(target, (n) => n.startsWith("GameplayAPI."));

/** Runs one of the stand-in's controls: pause, resume, closeAd, fail. */
export async function standIn(
  target: Target,
  control: "pause" | "resume" | "closeAd" | "fail",
  ...args: unknown[]
): Promise<void> {
  await target.evaluate(
    ([name, rest]) => {
      const s = (window as unknown as { sdkStandIn: Record<string, (...a: unknown[]) => void> })
        .sdkStandIn;
      s[name as string]!(...rest);
    },
    [control, args] as const,
  );
}

/** The player's data as the platform's server keeps it. */
export async function playerData(
  request: APIRequestContext,
  baseURL: string,
  player: string,
): Promise<{ text: string; data: Record<string, unknown> }> {
  const answer = await request.get(new URL("/sdk-stand-in/players/" + player, baseURL).href);
  const text = await answer.text();
  return { text, data: JSON.parse(text) as Record<string, unknown> };
}

/**
 * Drags the teddy ("3") of room b onto the shelf by touch; gives where it came to rest.
 * `game` is the page or the frame the game runs in.
 */
export async function moveTeddy(
  page: Page,
  game: Target = page,
): Promise<{ x: number; y: number }> {
  const before = thingById(await scene(game), "3");
  const from = await thingCentre(game, "3");
  const target = await screenPoint(game, 0.75, 0.29 - before.height / 2 - 0.1);
  await (await Fingers.of(page)).drag([from], [target], 14);
  await settle(game);
  const after = thingById(await scene(game), "3");
  if (after.x === before.x) throw new Error("the teddy did not move");
  return { x: after.x, y: after.y };
}
