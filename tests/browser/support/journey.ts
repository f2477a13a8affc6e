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
