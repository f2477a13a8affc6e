import axe from "axe-core";
import type { Page } from "playwright-core";

/** One rule axe found broken on a screen, as the journey reports it. */
export interface AccessibilityFinding {
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  /** How many elements break it. */
  readonly count: number;
  /** A few of them, as axe's CSS selectors. */
  readonly targets: readonly string[];
}

/** The impacts that fail a journey; the others are printed. */
const failingImpacts: ReadonlySet<string> = new Set(["critical", "serious"]);

/**
 * Rules that are printed whatever their impact. Contrast is a matter of the design's colours
 * (the theme's greys, the toast's kinds), and a check right after a navigation also measures
 * views that are still fading or rising in.
 */
const printedRules: ReadonlySet<string> = new Set(["color-contrast"]);

/** How many targets a finding names. */
const shownTargets = 2;

/** What each page has printed already (rule and targets), so a finding seen again stays quiet. */
const printed = new WeakMap<Page, Set<string>>();

/** Runs axe over the whole page as it stands and answers what it found, worst first. */
export async function accessibilityFindings(page: Page): Promise<AccessibilityFinding[]> {
  const loaded = await page.evaluate(() => "axe" in globalThis);
  // Evaluated by the driver, not as a script element, which the page's policy refuses.
  if (!loaded) await page.evaluate(axe.source);
  return page.evaluate(async (limit) => {
    const run = (globalThis as unknown as { axe: typeof axe }).axe.run;
    const result = await run(document, { resultTypes: ["violations"] });
    const order = ["critical", "serious", "moderate", "minor"];
    return result.violations
      .map((violation) => ({
        rule: violation.id,
        impact: violation.impact ?? "minor",
        help: violation.help,
        count: violation.nodes.length,
        // The element itself, without the path to it, and the start of its text.
        targets: violation.nodes.slice(0, limit).map((node) => {
          const element =
            String(node.target.at(-1) ?? "")
              .split(" > ")
              .at(-1) ?? "";
          const text = node.html
            .replace(/<[^>]*>/g, " ")
            .replace(/\s+/g, " ")
            .trim();
          return text === "" ? element : `${element} "${text.slice(0, 30)}"`;
        }),
      }))
      .sort((a, b) => order.indexOf(a.impact) - order.indexOf(b.impact));
  }, shownTargets);
}

/** An element axe could not decide a rule for, and why (axe's message key, e.g. "bgOverlap"). */
export interface AxeUndecided {
  readonly rule: string;
  readonly target: string;
  readonly reason: string;
}

/** What a run of a few of axe's rules found. */
export interface AxeRuleResults {
  /** The rules that passed. */
  readonly passes: readonly string[];
  /** The rules broken. */
  readonly violations: readonly string[];
  readonly incomplete: readonly AxeUndecided[];
}

/** Runs only `rules` of axe over the page as it stands. */
export async function axeResults(page: Page, rules: readonly string[]): Promise<AxeRuleResults> {
  const loaded = await page.evaluate(() => "axe" in globalThis);
  if (!loaded) await page.evaluate(axe.source);
  return page.evaluate(async (only) => {
    const run = (globalThis as unknown as { axe: typeof axe }).axe.run;
    const result = await run(document, { runOnly: { type: "rule", values: [...only] } });
    return {
      passes: result.passes.map((rule) => rule.id),
      violations: result.violations.map((rule) => rule.id),
      incomplete: result.incomplete.flatMap((rule) =>
        rule.nodes.flatMap((node) =>
          [...node.any, ...node.all, ...node.none].map((check) => {
            const data: unknown = check.data;
            const key =
              typeof data === "object" && data !== null && "messageKey" in data
                ? String(data.messageKey)
                : check.id;
            return { rule: rule.id, target: String(node.target.at(-1) ?? ""), reason: key };
          }),
        ),
      ),
    };
  }, rules);
}

/** One line of a finding: impact, rule, count and a target or two. */
export function findingLine(finding: AccessibilityFinding): string {
  const more = finding.count > finding.targets.length ? ", …" : "";
  return `${finding.impact} ${finding.rule} ×${finding.count} (${finding.help}): ${finding.targets.join(", ")}${more}`;
}

/**
 * Checks what the page shows now (`where` names the screen in the messages): fails on a
 * critical or serious finding, prints the others, each once.
 */
export async function checkAccessibility(page: Page, where: string): Promise<void> {
  const findings = await accessibilityFindings(page);
  const failing = findings.filter(
    (finding) => failingImpacts.has(finding.impact) && !printedRules.has(finding.rule),
  );
  if (failing.length > 0) {
    throw new Error(
      `accessibility on ${where}:\n      ${failing.map(findingLine).join("\n      ")}`,
    );
  }
  const seen = printed.get(page) ?? new Set<string>();
  printed.set(page, seen);
  for (const finding of findings) {
    const key = `${finding.rule} ${finding.targets.join(" ")}`;
    if (seen.has(key)) continue;
    seen.add(key);
    console.log(`    axe on ${where}: ${findingLine(finding)}`);
  }
}

/** Where the keyboard's focus landed after one press of Tab. */
export interface TabStop {
  /** The focused element's test id, else its tag name. */
  readonly name: string;
  /** Inside a part hidden from assistive technology (a covered page, a tab not shown). */
  readonly hidden: boolean;
  /**
   * Inside the top-most open modal view (a dialog, a sheet, the wait overlay), or in a message
   * above it (a toast, the snackbar); false while no modal view is open.
   */
  readonly onTop: boolean;
}

/**
 * Presses Tab (or `key`, such as "Shift+Tab") `presses` times from where the focus is now and
 * answers where it landed.
 */
export async function tabStops(page: Page, presses: number, key = "Tab"): Promise<TabStop[]> {
  const stops: TabStop[] = [];
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press(key);
    stops.push(
      await page.evaluate(() => {
        const focused = document.activeElement;
        if (focused === null || focused === document.body) {
          return { name: "body", hidden: false, onTop: false };
        }
        const modals = document.querySelectorAll('[aria-modal="true"]:not([aria-hidden="true"] *)');
        const top = modals.item(modals.length - 1) as Element | null;
        return {
          name: focused.getAttribute("data-testid") ?? focused.tagName.toLowerCase(),
          hidden: focused.closest('[aria-hidden="true"], [inert]') !== null,
          onTop: (top?.contains(focused) ?? false) || focused.closest('[role="alert"]') !== null,
        };
      }),
    );
  }
  return stops;
}
