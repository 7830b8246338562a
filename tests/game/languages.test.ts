/*
 * Checks which language the game picks: the platform's where the game has it, otherwise the first
 * of the device's locales it has, otherwise English.
 */
import { describe, expect, it } from "vitest";
import { chooseLanguage, localeListResolutionCallback } from "../../src/game/languages";
import { MemoryConsole } from "../../src/platform/fake/memory-console";

describe("the game's language", () => {
  it.each([
    ["the platform's language where the game has it", "tr", ["en-US"], "tr"],
    ["the platform's region form reads as its language", "ru-RU", ["en-US"], "ru"],
    ["one the game lacks: the device's rule", "de", ["fr-FR", "en"], "fr"],
    ["none told: the device's rule", "", ["ru-RU"], "ru"],
    ["nothing the game has anywhere: the first it has", "de", ["ja"], "en"],
  ])("%s", (_, platform, device, chosen) => {
    expect(chooseLanguage(platform, device)).toBe(chosen);
  });

  it("the debug line names the platform's language, as told", () => {
    const debug = new MemoryConsole();
    localeListResolutionCallback(["en-US"], debug, "de");
    // The whole log is compared, so both the lines and their order count; en-US is printed with an
    // underscore, and de is printed although the game lacks it.
    expect(debug.lines).toEqual([
      "device locales=[en_US] supported locales=[en, ru, tr, fr]",
      "localeListResolutionCallback yandexAppLang=de",
    ]);
  });
});
