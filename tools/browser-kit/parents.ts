// The parents' corner as tools see it: its button, the gate's question read back to digits
// in the page's language, and the pad tapped.
import type { Page } from "@playwright/test";
import type { Language } from "../../src/game/languages";
import { CORNER_WORDS } from "../../src/game/parents/parents-words";
import { Fingers } from "./fingers";

/** The digits the gate asks for now, read from its words. */
export async function gateDigits(page: Page): Promise<number[]> {
  const screen = page.getByTestId("parents-screen");
  const lang = (await screen.getAttribute("lang")) as Language;
  const words = CORNER_WORDS[lang];
  const text = (await page.getByTestId("gate-question").textContent()) ?? "";
  return text.split(words.separator).map((word) => words.digits.indexOf(word));
}

/** Taps the pad's keys in order, by touch or with the mouse. */
export async function tapDigits(page: Page, digits: readonly number[], mouse = false) {
  const fingers = await Fingers.of(page);
  for (const d of digits) {
    const key = page.getByTestId(`pad-${d}`);
    if (mouse) await key.click();
    else await fingers.tapOn(key, `pad-${d}`);
  }
}

/** Opens the parents' corner through its gate, answering the question asked. */
export async function openParentsCorner(page: Page): Promise<void> {
  await (await Fingers.of(page)).tapOn(page.getByTestId("parents"), "the parents' button");
  await page.getByTestId("gate-question").waitFor();
  await tapDigits(page, await gateDigits(page));
  await page.getByTestId("keep-copy").waitFor();
}
