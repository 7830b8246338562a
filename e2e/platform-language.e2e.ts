// The language in the platform build: the platform tells it (environment.i18n.lang) and
// the game speaks it where it can, else the device's rule picks.
import { newPlayer, platformUrl } from "./platform-page";
import { expect, openHouse, test } from "./support";

for (const [platformLang, device, page] of [
  ["ru", "en-US", "ru"],
  ["tr", "fr-FR", "tr"],
  ["de", "fr-FR", "fr"],
  ["", "ru-RU", "ru"],
] as const) {
  test.describe(`the platform says "${platformLang}", the device ${device}`, () => {
    test.use({ locale: device });
    test(`the page speaks ${page}`, async ({ page: tab, lines }) => {
      await openHouse(tab, { url: platformUrl(`player:${newPlayer()},lang:${platformLang}`) });
      expect(lines).toContain("localeListResolutionCallback yandexAppLang=" + platformLang);
      expect(await tab.evaluate(() => document.documentElement.lang)).toBe(page);
    });
  });
}
