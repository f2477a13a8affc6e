import type { Page } from "playwright-core";

import { PREVIEW_HOOKS_GLOBAL } from "../../../tessel/src/platform/preview_hook/preview_hook_types";
import { checkAccessibility } from "./accessibility_check";

/**
 * A view that shows over a screen after the screen's own check ran (a first-use guide, a
 * node's facts, a running speed test), and is checked as it shows.
 */
interface ShownLayer {
  /** What the messages call it. */
  readonly kind: string;
  /** Its elements while it shows. */
  readonly shown: string;
  /**
   * A view in place before the layer shows, which is sure to bring it a moment later (a guide's
   * launcher shows its guide a second after its first frame): the shared steps wait for it.
   */
  readonly coming?: string;
}

const layers: readonly ShownLayer[] = [
  {
    kind: "the first-use guide",
    shown: '[data-testid^="coach-mark-overlay-step-"]',
    coming: '[data-testid="tutorial-coach-mark"]',
  },
  {
    kind: "a node's facts",
    shown: '[data-testid="topology-card-tooltip"], [data-testid="topology-tooltip"]',
  },
  {
    kind: "the running speed test",
    shown: '[role="progressbar"][data-testid^="speed-test-"][data-testid$="-wait"]',
  },
];

/** How long a coming layer may take to show: a guide's second, its fade-in and a busy machine. */
const COMING_TIMEOUT_MS = 5_000;
/** How long a layer that shows may take to fade in and come to rest. */
const AT_REST_TIMEOUT_MS = 5_000;

/** The layers each page has been checked with, by screen and kind. */
const checked = new WeakMap<Page, Set<string>>();

/**
 * In the page: whether an element `selector` finds is shown (drawn, not faded out, not on a
 * page covered by another); with `resting`, fully opaque too, all that holds it included.
 */
function shows([selector, resting]: readonly [string, boolean]): boolean {
  return [...document.querySelectorAll(selector)].some((element) => {
    if (element.closest('[aria-hidden="true"], [inert]') !== null) return false;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    if (!resting) return true;
    for (let node: Element | null = element; node !== null; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) < 1) return false;
    }
    return true;
  });
}

/** The route on top of the page's stack, when the app's navigation hook is there. */
function topRoute(page: Page): Promise<string | undefined> {
  return page.evaluate((global) => {
    const hooks = (globalThis as unknown as Record<string, Record<string, unknown> | undefined>)[
      global
    ];
    const shell = hooks?.shell as { stack?: () => string[] } | undefined;
    return shell?.stack?.().at(-1);
  }, PREVIEW_HOOKS_GLOBAL);
}

/**
 * Checks each layer showing now, or sure to show in a moment, that has not been checked on this
 * screen yet (`where` names the screen where no route does): once it has faded in, as the user
 * meets it. Each kind is checked once a screen.
 */
export async function checkShownLayers(page: Page, where: string): Promise<void> {
  const screen = (await topRoute(page)) ?? where;
  const done = checked.get(page) ?? new Set<string>();
  checked.set(page, done);
  const open = layers.filter((layer) => !done.has(`${screen} ${layer.kind}`));
  if (open.length === 0) return;

  for (const layer of open) {
    const now =
      (await page.evaluate(shows, [layer.shown, false] as const)) ||
      (layer.coming !== undefined && (await page.evaluate(shows, [layer.coming, false] as const)));
    if (!now) continue;
    // A coming layer is waited for once a screen, whether it shows or not.
    if (layer.coming !== undefined) done.add(`${screen} ${layer.kind}`);
    if (!(await atRest(page, layer))) continue;
    done.add(`${screen} ${layer.kind}`);
    await checkAccessibility(page, `${screen}: ${layer.kind}`);
  }
}

/**
 * Waits until `layer` shows at rest (faded in); answers false when it did not within the
 * bounds: a coming layer whose screen was left, or one that closed meanwhile.
 */
async function atRest(page: Page, layer: ShownLayer): Promise<boolean> {
  try {
    await page.waitForFunction(shows, [layer.shown, true] as const, {
      timeout: layer.coming === undefined ? AT_REST_TIMEOUT_MS : COMING_TIMEOUT_MS,
    });
    return true;
  } catch {
    return false;
  }
}
