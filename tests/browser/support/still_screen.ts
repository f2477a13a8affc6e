import type { Page } from "playwright-core";

/** How many pictures are taken at most while waiting for the screen to be still. */
const STILL_SHOTS = 12;

/**
 * What the screen shows once it has stopped changing: the first of two pictures in a row that
 * are the same (a route's slide, a sheet's rise, a dialog's fade or a layout's move has ended).
 * A screen that keeps moving (a wait animation, a guide's bobbing pointer) gives its last picture.
 */
export async function stillPicture(page: Page, fullPage = false): Promise<Buffer> {
  let last = await page.screenshot({ fullPage });
  for (let shots = 1; shots < STILL_SHOTS; shots += 1) {
    const next = await page.screenshot({ fullPage });
    if (next.equals(last)) break;
    last = next;
  }
  return last;
}

/** Waits until what the screen shows has stopped changing (see `stillPicture`). */
export async function screenIsStill(page: Page): Promise<void> {
  await stillPicture(page);
}
