import type { Page } from "playwright-core";

import type { ShellPreviewHook } from "../../../tessel/src/app/shell_preview_hook";
import { previewHook } from "./preview_hooks";

/** Fails the journey with `what` (and what was seen instead) unless `condition` holds. */
export function expectThat(condition: boolean, what: string, seen?: unknown): void {
  if (!condition) {
    throw new Error(seen === undefined ? what : `${what}; got ${JSON.stringify(seen)}`);
  }
}

/** The names of the page's open routes, bottom first. */
export async function routeStack(page: Page): Promise<string[]> {
  const shell = await previewHook<ShellPreviewHook>(page, "shell");
  return shell.evaluate((hook) => hook.stack());
}

/** Waits until `testId` is shown and stops moving: a route's transition has ended. */
export async function settled(page: Page, testId: string): Promise<void> {
  const target = page.getByTestId(testId).first();
  await target.waitFor({ state: "visible", timeout: 15_000 });
  let last = "";
  for (let tries = 0; tries < 100; tries += 1) {
    const box = JSON.stringify(await target.boundingBox());
    if (box === last) return;
    last = box;
    await page.waitForTimeout(50);
  }
}

/** Fails the journey unless the open routes are `names`, bottom first. */
export async function expectStack(page: Page, names: readonly string[]): Promise<void> {
  const routes = await routeStack(page);
  expectThat(JSON.stringify(routes) === JSON.stringify(names), `the stack is ${names}`, routes);
}

/** Skips a first-use guide when its card shows up within a few seconds (`skipTestId`: its skip). */
export async function skipGuide(page: Page, skipTestId: string): Promise<void> {
  const skip = page.getByTestId(skipTestId);
  try {
    await skip.waitFor({ state: "visible", timeout: 3_000 });
  } catch {
    return;
  }
  // The card keeps moving (its pointer bobs), so the click does not wait for it to rest.
  await skip.click({ force: true });
  await skip.waitFor({ state: "detached" });
}
