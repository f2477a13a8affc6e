import axe from "axe-core";
import type { Page } from "playwright-core";

/** One rule axe found broken on a screen, or could not decide there, as the journey reports it. */
export interface AccessibilityFinding {
  readonly rule: string;
  /** axe's impact for a broken rule; "undecided" for a rule axe could not decide. */
  readonly impact: string;
  /** What the rule asks, or for an undecided rule why axe could not decide it. */
  readonly help: string;
  /** For an undecided rule, axe's message key for why (e.g. "bgOverlap"). */
  readonly reason?: string;
  /**
   * For a text another element covers: whether that element is a layer (it, or what holds it,
   * spans half the window) that draws nothing there (no colour, no picture, no text of its
   * own): an empty layer over the page, not a header the page scrolls under, the backdrop of a
   * modal view, nor a neighbour that overlaps the text.
   */
  readonly emptyCover?: boolean;
  /** How many elements break it. */
  readonly count: number;
  /** A few of them, as axe's CSS selectors. */
  readonly targets: readonly string[];
}

/** The impacts that fail a journey; the others are printed. */
const failingImpacts: ReadonlySet<string> = new Set(["critical", "serious"]);

/**
 * Rules that fail a journey whatever their impact, while no modal view is open: a page without a
 * level-one heading gives a screen reader no title to start from.
 */
const failingRules: ReadonlySet<string> = new Set(["page-has-heading-one"]);

/**
 * Rules that are printed whatever their impact. Contrast is a matter of the design's colours
 * (the theme's greys, the toast's kinds), and a check right after a navigation also measures
 * views that are still fading or rising in.
 */
const printedRules: ReadonlySet<string> = new Set(["color-contrast"]);

/**
 * Why axe could not measure a text's contrast that fails a journey, when what lies over the text
 * draws nothing there: an empty layer covers the page (a host of overlays with none open, a
 * launcher waiting for its guide), which the text's readers meet as axe does. A header the page
 * scrolls under, or the backdrop of a dialog, draws: those are printed.
 */
const coveringReasons: ReadonlySet<string> = new Set(["bgOverlap"]);

/** How many targets a finding names. */
const shownTargets = 2;

/**
 * Whether `finding` fails the journey; `modalOpen` when a modal view (a dialog, a sheet, the
 * wait overlay, a guide) is open, which hides the page's heading with the rest of the page.
 */
export function isFailing(finding: AccessibilityFinding, modalOpen: boolean): boolean {
  if (finding.reason !== undefined) {
    return coveringReasons.has(finding.reason) && finding.emptyCover === true;
  }
  if (failingRules.has(finding.rule)) return !modalOpen;
  return failingImpacts.has(finding.impact) && !printedRules.has(finding.rule);
}

/** An element a finding names, as the page gave it: axe's selector and the element's markup. */
interface RawTarget {
  readonly target: string;
  readonly html: string;
}

/** The element itself, without the path to it, and the start of its text. */
function targetName({ target, html }: RawTarget): string {
  const element = target.split(" > ").at(-1) ?? "";
  const text = html
    .replace(/<[^>]*>/g, " ")
    .replace(/\s+/g, " ")
    .trim();
  return text === "" ? element : `${element} "${text.slice(0, 30)}"`;
}

/** Impacts, worst first. */
const impactOrder = ["critical", "serious", "moderate", "minor", "undecided"];

/**
 * Runs axe over the whole page as it stands and answers what it found, worst first: the broken
 * rules, then the texts whose contrast it could not measure, by reason.
 */
export async function accessibilityFindings(page: Page): Promise<AccessibilityFinding[]> {
  const loaded = await page.evaluate(() => "axe" in globalThis);
  // Evaluated by the driver, not as a script element, which the page's policy refuses.
  if (!loaded) await page.evaluate(axe.source);
  const raw = await page.evaluate(async (limit) => {
    const run = (globalThis as unknown as { axe: typeof axe }).axe.run;
    const result = await run(document, {
      resultTypes: ["violations", "incomplete"],
      elementRef: true,
    });
    const broken = result.violations.map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? "minor",
      help: violation.help,
      count: violation.nodes.length,
      targets: violation.nodes
        .slice(0, limit)
        .map((node) => ({ target: String(node.target.at(-1) ?? ""), html: node.html })),
    }));
    // The texts on the page (not under a modal view, hidden as the page under a dialog is) that
    // a layer covers which draws nothing there.
    const emptyCovers = new Set<Element | undefined>();
    const { dom } = (globalThis as unknown as { axe: typeof axe }).axe.commons;
    (globalThis as unknown as { axe: typeof axe }).axe.setup(document);
    try {
      for (const rule of result.incomplete.filter((each) => each.id === "color-contrast")) {
        for (const node of rule.nodes) {
          const text = node.element;
          if (text === undefined || text.closest('[aria-hidden="true"], [inert]') !== null)
            continue;
          const stacks = (
            dom as unknown as { getTextElementStack(e: Element): Element[][] }
          ).getTextElementStack(text);
          const cover = stacks.map((stack) => stack[0]).find((top) => top !== text);
          if (cover === undefined) continue;
          // The cover and what holds it, up to what holds the text too: a layer if one of them
          // spans half the window or more, empty if none of them draws.
          let paints = false;
          let layer = false;
          for (
            let at: Element | null = cover;
            at !== null && !at.contains(text);
            at = at.parentElement
          ) {
            const box = at.getBoundingClientRect();
            if (box.width * box.height >= (window.innerWidth * window.innerHeight) / 2) {
              layer = true;
            }
            const style = getComputedStyle(at);
            const clear = /^(transparent|rgba\(.*,\s*0\))$/.test(style.backgroundColor);
            const own = [...at.childNodes].some(
              (child) =>
                child.nodeType === Node.TEXT_NODE && (child.textContent ?? "").trim() !== "",
            );
            if (!clear || style.backgroundImage !== "none" || own || at instanceof SVGElement) {
              paints = true;
              break;
            }
            if (["IMG", "CANVAS", "VIDEO"].includes(at.tagName)) {
              paints = true;
              break;
            }
          }
          if (layer && !paints) emptyCovers.add(text);
        }
      }
    } finally {
      (globalThis as unknown as { axe: typeof axe }).axe.teardown();
    }
    // The texts whose contrast axe could not measure, with its reason for each.
    const undecided = result.incomplete
      .filter((rule) => rule.id === "color-contrast")
      .flatMap((rule) =>
        rule.nodes.map((node) => {
          const check = [...node.any, ...node.all, ...node.none].find(
            (each) => typeof each.data === "object" && each.data !== null,
          );
          const data = (check?.data ?? {}) as { messageKey?: unknown };
          return {
            reason: typeof data.messageKey === "string" ? data.messageKey : "unknown",
            message: check?.message ?? "",
            emptyCover: emptyCovers.has(node.element),
            target: { target: String(node.target.at(-1) ?? ""), html: node.html },
          };
        }),
      );
    return { broken, undecided };
  }, shownTargets);
  const broken = raw.broken.map((finding) => ({
    ...finding,
    targets: finding.targets.map(targetName),
  }));
  // Grouped by reason, the texts under an empty layer apart.
  const groups = new Map<
    string,
    { reason: string; emptyCover: boolean; help: string; targets: RawTarget[] }
  >();
  for (const { reason, message, emptyCover, target } of raw.undecided) {
    const key = `${reason} ${emptyCover}`;
    const help = `${message || reason}${emptyCover ? ", a layer that draws nothing" : ""}`;
    const group = groups.get(key) ?? { reason, emptyCover, help, targets: [] };
    group.targets.push(target);
    groups.set(key, group);
  }
  const undecided = [...groups.values()].map((group) => ({
    rule: "color-contrast",
    impact: "undecided",
    help: group.help,
    reason: group.reason,
    emptyCover: group.emptyCover,
    count: group.targets.length,
    targets: group.targets.slice(0, shownTargets).map(targetName),
  }));
  return [...broken, ...undecided].sort(
    (a, b) => impactOrder.indexOf(a.impact) - impactOrder.indexOf(b.impact),
  );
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

/** What a journey's page has shown axe so far: each screen's findings, each finding once. */
interface PageReport {
  /** The findings already listed (rule, reason and targets), under whichever screen saw them first. */
  readonly seen: Set<string>;
  /** Screen by screen, in the order they were first checked: the lines to print. */
  readonly screens: Map<string, string[]>;
}

const reports = new WeakMap<Page, PageReport>();

function reportOf(page: Page): PageReport {
  const report = reports.get(page) ?? { seen: new Set<string>(), screens: new Map() };
  reports.set(page, report);
  return report;
}

/** How long a page may take to show its title again (the page a modal view leaves uncovers). */
const HEADING_TIMEOUT_MS = 3_000;

/**
 * Waits (a moment at most) until assistive technology finds a level-one heading or a modal view:
 * as a modal view closes, the page under it comes back to assistive technology a frame later.
 * A page that has none is then what axe reports.
 */
async function headingOrModalShown(page: Page): Promise<void> {
  try {
    await page.waitForFunction(
      () =>
        document.querySelector(
          [
            'h1:not([aria-hidden="true"] *):not([inert] *)',
            '[role="heading"][aria-level="1"]:not([aria-hidden="true"] *):not([inert] *)',
            '[aria-modal="true"]:not([aria-hidden="true"] *)',
          ].join(", "),
        ) !== null,
      undefined,
      { timeout: HEADING_TIMEOUT_MS },
    );
  } catch {
    // None came: axe says so.
  }
}

/**
 * Checks what the page shows now (`where` names the screen in the messages): fails on a
 * critical or serious finding (contrast aside), on a page without a level-one heading and on a
 * text that another element covers; keeps the other findings for the journey's report.
 */
export async function checkAccessibility(page: Page, where: string): Promise<void> {
  await headingOrModalShown(page);
  const findings = await accessibilityFindings(page);
  const modalOpen = await page.evaluate(
    () => document.querySelector('[aria-modal="true"]:not([aria-hidden="true"] *)') !== null,
  );
  const failing = findings.filter((finding) => isFailing(finding, modalOpen));
  if (failing.length > 0) {
    throw new Error(
      `accessibility on ${where}:\n      ${failing.map(findingLine).join("\n      ")}`,
    );
  }
  const report = reportOf(page);
  for (const finding of findings) {
    const key = `${finding.rule} ${finding.help} ${finding.targets.join(" ")}`;
    if (report.seen.has(key)) continue;
    report.seen.add(key);
    const lines = report.screens.get(where) ?? [];
    lines.push(findingLine(finding));
    report.screens.set(where, lines);
  }
}

/**
 * Prints what axe found on the journey's page and did not fail on (contrast, the milder rules):
 * one block per screen, each finding once.
 */
export function printAccessibilityReport(page: Page): void {
  const report = reports.get(page);
  if (report === undefined) return;
  for (const [where, lines] of report.screens) {
    console.log(`    axe on ${where}:\n      ${lines.join("\n      ")}`);
  }
  reports.delete(page);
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
