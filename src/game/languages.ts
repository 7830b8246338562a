import type { DebugConsole } from "../platform/ports";
import { APP_LANGUAGE } from "./settings";

export const SUPPORTED_LANGUAGES = ["en", "ru", "tr", "fr"] as const;
export type Language = (typeof SUPPORTED_LANGUAGES)[number];

/** "en-US" as a locale's text form, "en_US". */
function localeText(tag: string): string {
  return tag.replace(/-/g, "_");
}

/** Writes the two language lines and returns no choice of its own. */
export function localeListResolutionCallback(device: readonly string[], debug: DebugConsole): null {
  debug.log(
    `device locales=[${device.map(localeText).join(", ")}] supported locales=[${SUPPORTED_LANGUAGES.join(", ")}]`,
  );
  debug.log("localeListResolutionCallback yandexAppLang=" + APP_LANGUAGE);
  return null;
}

/** The usual rule: the first device language whose language code is supported, else the first supported. */
export function resolveLanguage(device: readonly string[]): Language {
  for (const tag of device) {
    const code = tag.split(/[-_]/)[0]?.toLowerCase() ?? "";
    const found = SUPPORTED_LANGUAGES.find((l) => l === code);
    if (found) return found;
  }
  return SUPPORTED_LANGUAGES[0];
}
