/*
 * Each sampled save goes into the page's storage before the game loads, so it is read as an
 * ordinary save would be. The samples are dealt out by index among a fixed number of tests, and
 * each test works through its share one file at a time: blank page, write, load, wait for the
 * house, then look for traces.
 */
import { sampleFuzzFiles } from "../tools/fuzz-files";
import { writeSaveBytesIn } from "../tools/browser-kit/save-file-page";
import { expect, gameUrl, goBlank, houseShown, test } from "./support";

// Damaged save files through the real page: the house always shows, and nothing of a
// file (markup, a script) ever becomes part of the page.
const files = sampleFuzzFiles(50);
const GROUPS = 5;

test.describe("fuzzed save files", () => {
  for (let g = 0; g < GROUPS; g++) {
    const group = files.filter((_, i) => i % GROUPS === g);
    test(`group ${g + 1} of ${GROUPS}: the house shows, nothing of the file enters the page`, async ({
      page,
    }) => {
      test.skip(test.info().project.name !== "phone", "one screen size is enough");
      test.setTimeout(180_000);
      for (const file of group) {
        await goBlank(page);
        await writeSaveBytesIn(page, file.bytes);
        await page.goto(gameUrl());
        // Rethrown with the file's own description, since one test covers many files and a bare
        // timeout would not say which.
        await houseShown(page).catch((e: Error) => {
          throw new Error(`${file.how}: ${e.message}`);
        });
        const leaked = await page.evaluate(() => ({
          ran: "__fromFile" in window,
          scripts: [...document.scripts].filter((s) => s.text.includes("__fromFile")).length,
          strangers: document.querySelectorAll('img[src="x"], iframe, object, embed').length,
        }));
        expect(leaked, file.how).toEqual({ ran: false, scripts: 0, strangers: 0 });
      }
    });
  }
});
