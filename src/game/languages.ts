import type { DebugConsole } from "../platform/ports";
import { APP_LANGUAGE } from "./settings";

export const SUPPORTED_LANGUAGES = ["en", "ru", "tr", "fr"] as const;
export type Language = (typeof SUPPORTED_LANGUAGES)[number];

/** "en-US" as a locale's text form, "en_US". */
function localeText(tag: string): string {
  return tag.replace(/-/g, "_");
}

/**
 * Writes the two language lines and returns no choice of its own. `appLanguage` is the
 * language a games platform tells for its player, where there is one.
 */
export function localeListResolutionCallback(
  device: readonly string[],
  debug: DebugConsole,
  appLanguage = APP_LANGUAGE,
): null {
  debug.log(
    `device locales=[${device.map(localeText).join(", ")}] supported locales=[${SUPPORTED_LANGUAGES.join(", ")}]`,
  );
  debug.log("localeListResolutionCallback yandexAppLang=" + appLanguage);
  return null;
}

const supported = (tag: string): Language | undefined => {
  const code = tag.split(/[-_]/)[0]?.toLowerCase() ?? "";
  return SUPPORTED_LANGUAGES.find((l) => l === code);
};

/** The usual rule: the first device language whose language code is supported, else the first supported. */
export function resolveLanguage(device: readonly string[]): Language {
  for (const tag of device) {
    const found = supported(tag);
    if (found) return found;
  }
  return SUPPORTED_LANGUAGES[0];
}

/** The platform's language where the game has it, else the device's rule. */
export function chooseLanguage(appLanguage: string, device: readonly string[]): Language {
  return supported(appLanguage) ?? resolveLanguage(device);
}
