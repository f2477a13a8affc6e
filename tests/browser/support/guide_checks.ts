import type { Page } from "playwright-core";

import { checkAccessibility, tabStops } from "./accessibility_check";
import { expectThat } from "./journey";

/**
 * Checks a first-use guide as assistive technology meets it, once its card `cardTestId` shows:
 * axe finds nothing serious, the keyboard's first stops are the card's buttons, inside the
 * guide's modal view, and neither Tab nor Shift+Tab reaches the page under it.
 */
export async function expectGuideIsModal(page: Page, cardTestId: string): Promise<void> {
  await page.getByTestId(cardTestId).waitFor({ state: "visible", timeout: 5_000 });
  await checkAccessibility(page, `the guide's card ${cardTestId}`);
  const stops = await tabStops(page, 2);
  expectThat(
    stops[0]?.name.startsWith(`${cardTestId}-`) === true,
    "the first Tab stop is in the guide's card",
    stops,
  );
  expectThat(
    stops.every((stop) => stop.onTop && !stop.hidden),
    "the keyboard stays in the guide",
    stops,
  );
  // Backwards from the card the keyboard finds nothing of the page under it.
  const back = await tabStops(page, 3, "Shift+Tab");
  expectThat(
    back.every((stop) => stop.onTop || stop.name === "body"),
    "Shift+Tab finds nothing under the guide",
    back,
  );
}
