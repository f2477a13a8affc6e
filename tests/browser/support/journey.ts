import type { JSHandle, Locator, Page } from "playwright-core";

import type { ShellPreviewHook } from "../../../tessel/src/app/shell_preview_hook";
import { PREVIEW_HOOKS_GLOBAL } from "../../../tessel/src/platform/preview_hook/preview_hook_types";
import { checkAccessibility } from "./accessibility_check";
import { checkShownLayers } from "./layer_checks";
import { previewHook } from "./preview_hooks";

/** Fails the journey with `what` (and what was seen instead) unless `condition` holds. */
export function expectThat(condition: boolean, what: string, seen?: unknown): void {
  if (!condition) {
    throw new Error(seen === undefined ? what : `${what}; got ${JSON.stringify(seen)}`);
  }
}

/**
 * Checks what the page shows now with axe (`where` names the screen), then each layer over it
 * that shows, or is about to show, and has not been checked on this screen: a first-use guide,
 * a node's facts, a running speed test.
 */
export async function checkScreen(page: Page, where: string): Promise<void> {
  await checkAccessibility(page, where);
  await checkShownLayers(page, where);
}

/** The pause between two reads of a poll. */
const POLL_PAUSE_MS = 100;

/**
 * Reads `read` until `accept` takes what it gave, `timeoutMs` (10 s) at most; answers the value
 * accepted, or fails with `what` and the last value read.
 */
export async function readUntil<T>(
  what: string,
  read: () => Promise<T>,
  accept: (value: T) => boolean,
  timeoutMs = 10_000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const seen = await read();
    if (accept(seen)) return seen;
    if (Date.now() >= deadline) throw new Error(`${what}; got ${JSON.stringify(seen)}`);
    // Time is the rule: a poll reads again after a short pause rather than flooding the page or
    // the simulators with reads; what it waits for is the value read, within its bound.
    await new Promise((resolve) => setTimeout(resolve, POLL_PAUSE_MS));
  }
}

/**
 * Waits until `read` gives `expected` (compared as JSON), 10 s at most; fails with `what` and
 * the last value read.
 */
export async function expectEventually<T>(
  what: string,
  read: () => Promise<T>,
  expected: T,
): Promise<void> {
  const wanted = JSON.stringify(expected);
  await readUntil(what, read, (seen) => JSON.stringify(seen) === wanted);
}

/**
 * Waits until the first element `locator` finds keeps the same box over two frames in a row:
 * its slide, rise or layout move has ended.
 */
export async function stopsMoving(locator: Locator, timeoutMs = 15_000): Promise<void> {
  const element = await locator.first().elementHandle({ timeout: timeoutMs });
  try {
    await element.waitForElementState("stable", { timeout: timeoutMs });
  } finally {
    await element.dispose();
  }
}

/** Waits until the (first) element `testId` and all that holds it are fully opaque: a fade-in ended. */
export async function fadedIn(page: Page, testId: string, timeoutMs = 15_000): Promise<void> {
  const element = await page.getByTestId(testId).first().elementHandle({ timeout: timeoutMs });
  try {
    await page.waitForFunction(
      (start) => {
        for (let node: Element | null = start; node !== null; node = node.parentElement) {
          if (Number(getComputedStyle(node).opacity) < 1) return false;
        }
        return true;
      },
      element,
      { timeout: timeoutMs },
    );
  } finally {
    await element.dispose();
  }
}

/** Waits until the (first) element `testId` reads exactly `expected`. */
export async function expectText(page: Page, testId: string, expected: string): Promise<void> {
  await expectEventually(
    `${testId} reads ${JSON.stringify(expected)}`,
    async () => (await page.getByTestId(testId).first().textContent()) ?? "",
    expected,
  );
  await checkShownLayers(page, testId);
}

/** The texts of the elements `selector` finds, in order. */
export async function textsOf(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ""));
}

/** The errors the page raises from now on, as they come (empty while there are none). */
export function watchPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(String(error)));
  return errors;
}

/** The page's navigation hook. */
export function shellHook(page: Page): Promise<JSHandle<ShellPreviewHook>> {
  return previewHook<ShellPreviewHook>(page, "shell");
}

/**
 * Opens the route `name` with `args` through the page's navigation hook and waits until it is
 * on top and at rest, then checks it as `reaches` does.
 */
export async function pushRoute(page: Page, name: string, args?: unknown): Promise<void> {
  const shell = await shellHook(page);
  await shell.evaluate((hook, [route, routeArgs]) => hook.push(route, routeArgs), [
    name,
    args,
  ] as const);
  await reaches(page, name);
}

/**
 * Clears the stack and opens the route `name` through the page's navigation hook; waits until
 * it is on top and at rest, then checks it as `reaches` does.
 */
export async function clearAndOpen(page: Page, name: string): Promise<void> {
  const shell = await shellHook(page);
  await shell.evaluate((hook, route) => hook.clearAndOpen(route), name);
  await reaches(page, name);
}

/** The names of the page's open routes, bottom first. */
export async function routeStack(page: Page): Promise<string[]> {
  const shell = await shellHook(page);
  return shell.evaluate((hook) => hook.stack());
}

/**
 * Waits until no page that has left the stack is drawn any more (one slides out after a back
 * step, over the page it uncovers); at once where the page has no navigation hook.
 */
async function leftPagesGone(page: Page): Promise<void> {
  await page.waitForFunction(
    (global) => {
      const hooks = (globalThis as unknown as Record<string, Record<string, unknown> | undefined>)[
        global
      ];
      const shell = hooks?.shell as { stack?: () => string[] } | undefined;
      if (shell?.stack === undefined) return true;
      const open = shell.stack();
      const drawn = [...document.querySelectorAll('[data-testid^="route:"]')].map((element) =>
        (element.getAttribute("data-testid") ?? "").slice("route:".length),
      );
      return drawn.every(
        (name) =>
          drawn.filter((each) => each === name).length <=
          open.filter((each) => each === name).length,
      );
    },
    PREVIEW_HOOKS_GLOBAL,
    { timeout: 15_000 },
  );
}

/** Waits until the top of the stack is `route` (15 s at most); answers the whole stack. */
export async function reaches(page: Page, route: string): Promise<string[]> {
  const shell = await shellHook(page);
  try {
    await page.waitForFunction(
      ([hook, top]) => hook.stack().at(-1) === top,
      [shell, route] as const,
      {
        timeout: 15_000,
      },
    );
  } catch {
    throw new Error(
      `${route} did not open; the stack is ${JSON.stringify(await routeStack(page))}`,
    );
  }
  // Checked once its page has slid in and a page that left has slid out: mid-way, the other
  // page still shows over it or beside it.
  await stopsMoving(page.getByTestId(`route:${route}`).last());
  await leftPagesGone(page);
  await checkScreen(page, route);
  return routeStack(page);
}

/** Waits until `testId` is shown and stops moving: a route's transition has ended. */
export async function settled(page: Page, testId: string, timeoutMs = 15_000): Promise<void> {
  const target = page.getByTestId(testId).first();
  await target.waitFor({ state: "visible", timeout: timeoutMs });
  await stopsMoving(target, timeoutMs);
  await leftPagesGone(page);
  await checkScreen(page, testId);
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
  await checkShownLayers(page, skipTestId);
  // The card keeps moving (its pointer bobs), so the click does not wait for it to rest.
  await skip.click({ force: true });
  await skip.waitFor({ state: "detached" });
}

/** The page goes to the background (the phone's Wi-Fi settings) and comes back. */
export async function leaveAndReturn(page: Page): Promise<void> {
  for (const state of ["hidden", "visible"]) {
    // Given as text: the test's compiler would wrap a function in helpers the page lacks.
    await page.evaluate(`
      Object.defineProperty(document, "visibilityState", {
        configurable: true,
        get() { return "${state}"; },
      });
      document.dispatchEvent(new Event("visibilitychange"));
    `);
  }
}
