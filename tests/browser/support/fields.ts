import type { Page } from "playwright-core";

/** Opens the picker field `field` and picks its row `rowId`; waits for the sheet to close. */
export async function pickRow(page: Page, field: string, rowId: string): Promise<void> {
  await page.getByTestId(field).click();
  const row = page.getByTestId(`${field}-picker-row-${rowId}`);
  await row.waitFor({ state: "visible", timeout: 10_000 });
  // Lets the sheet finish rising before the tap.
  await page.waitForTimeout(400);
  await row.click();
  await row.waitFor({ state: "detached" });
}
