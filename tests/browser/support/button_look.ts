import type { Page } from "playwright-core";

import { expectThat } from "./journey";

/** The delete look of the forms: red label on light red. */
export const DELETE_LOOK = { label: "rgb(242, 50, 63)", fill: "rgb(252, 224, 224)" } as const;

/** Fails unless the kit button `testId` shows its label and its box in the colours `look`. */
export async function expectButtonLook(
  page: Page,
  testId: string,
  look: { readonly label: string; readonly fill: string },
): Promise<void> {
  const button = page.getByTestId(testId);
  const seen = {
    label: await button
      .getByTestId(`${testId}-label`)
      .evaluate((node) => getComputedStyle(node).color),
    fill: await button.evaluate((node) => getComputedStyle(node).backgroundColor),
  };
  expectThat(
    seen.label === look.label && seen.fill === look.fill,
    `${testId} shows its label in ${look.label} on ${look.fill}`,
    seen,
  );
}
