// The creator as a child uses it: opened from the palette, woman or man, parts tapped.
import type { Locator, Page } from "@playwright/test";
import { expect, Fingers, tapButton } from "./support";

export const creator = (page: Page) => page.getByTestId("creator");

export async function openCreator(page: Page): Promise<void> {
  await tapButton(page, "a3.png");
  await expect(creator(page)).toBeVisible();
}

/** Taps one of the two question pictures. */
export async function choose(page: Page, image: "b21.png" | "b22.png"): Promise<void> {
  const question = page.locator(`[data-testid="question"][data-image="${image}"]`);
  await (await Fingers.of(page)).tapOn(question, "question picture " + image);
  await expect(page.getByTestId("preview")).toBeVisible();
}

/** Taps a button of the creator (inside it only: the palette below has buttons too). */
export async function tapCreatorButton(page: Page, image: string): Promise<void> {
  const button: Locator = creator(page).locator(`[data-testid="button"][data-image="${image}"]`);
  await (await Fingers.of(page)).tapInStrip(button, "creator button " + image);
}
