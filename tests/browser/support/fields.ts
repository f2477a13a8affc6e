import type { Page } from "playwright-core";

import { checkAccessibility } from "./accessibility_check";
import { expectEventually, stopsMoving } from "./journey";

/** Opens the picker field `field` and picks its row `rowId`; waits for the sheet to close. */
export async function pickRow(page: Page, field: string, rowId: string): Promise<void> {
  await page.getByTestId(field).click();
  const row = page.getByTestId(`${field}-picker-row-${rowId}`);
  // A long list draws its lower rows as it scrolls: scroll the sheet until the row is drawn.
  const size = page.viewportSize();
  if (size !== null) await page.mouse.move(size.width / 2, size.height * 0.85);
  for (let tries = 0; tries < 20 && !(await row.isVisible()); tries += 1) {
    const drawn = await row.waitFor({ state: "visible", timeout: 300 }).then(
      () => true,
      () => false,
    );
    if (!drawn) await page.mouse.wheel(0, 240);
  }
  await row.waitFor({ state: "visible", timeout: 10_000 });
  // The sheet has finished rising (and scrolling) before the tap.
  await stopsMoving(row);
  await checkAccessibility(page, `the picker of ${field}`);
  await row.click();
  await row.waitFor({ state: "detached" });
}

/** Waits until the field `testId` holds `value`; fails with `what` and the value last seen. */
export async function expectValue(
  page: Page,
  testId: string,
  value: string,
  what = `${testId} reads ${JSON.stringify(value)}`,
): Promise<void> {
  await expectEventually(what, () => page.getByTestId(testId).inputValue(), value);
}
