import type { Page } from "playwright-core";

import { checkAccessibility } from "./accessibility_check";

/**
 * Opens the preview's kit gallery and waits for its section `frameTestId` (`state`: shown on
 * screen, or only put in the page).
 */
export async function openKitGallery(
  page: Page,
  baseUrl: string,
  frameTestId: string,
  state: "visible" | "attached" = "visible",
): Promise<void> {
  await page.goto(`${baseUrl}/?gallery=kit`);
  await page.getByTestId(frameTestId).waitFor({ state, timeout: 30_000 });
  await checkAccessibility(page, "the kit gallery");
}

/** Scrolls the gallery's section `frameTestId` to the top of the screen. */
export async function scrollToTop(page: Page, frameTestId: string): Promise<void> {
  await page
    .getByTestId(frameTestId)
    .evaluate((element) => element.scrollIntoView({ block: "start" }));
}
