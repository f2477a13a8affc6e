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

/** How many targets a finding names. */
const shownTargets = 2;

/** What each page has printed already (rule and screen), so a screen checked again stays quiet. */
const printed = new WeakMap<Page, Set<string>>();

/** Runs axe over the whole page as it stands and answers what it found, worst first. */
export async function accessibilityFindings(page: Page): Promise<AccessibilityFinding[]> {
  const loaded = await page.evaluate(() => "axe" in globalThis);
  if (!loaded) await page.addScriptTag({ content: axe.source });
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
        targets: violation.nodes.slice(0, limit).map((node) => node.target.join(" ")),
      }))
      .sort((a, b) => order.indexOf(a.impact) - order.indexOf(b.impact));
  }, shownTargets);
}

/** One line of a finding: impact, rule, count and a target or two. */
export function findingLine(finding: AccessibilityFinding): string {
  const more = finding.count > finding.targets.length ? ", …" : "";
  return `${finding.impact} ${finding.rule} ×${finding.count} (${finding.help}): ${finding.targets.join(", ")}${more}`;
}

/**
 * Checks what the page shows now (`where` names the screen in the messages): fails on a
 * critical or serious finding, prints the others once per screen.
 */
export async function checkAccessibility(page: Page, where: string): Promise<void> {
  const started = Date.now();
  const findings = await accessibilityFindings(page);
  if (process.env.AXE_REPORT === "1") console.log(`    axe took ${Date.now() - started} ms`);
  const failing = findings.filter((finding) => failingImpacts.has(finding.impact));
  if (failing.length > 0 && process.env.AXE_REPORT !== "1") {
    throw new Error(`accessibility on ${where}:\n      ${failing.map(findingLine).join("\n      ")}`);
  }
  const seen = printed.get(page) ?? new Set<string>();
  printed.set(page, seen);
  for (const finding of findings) {
    const key = `${where} ${finding.rule}`;
    if (seen.has(key)) continue;
    seen.add(key);
    console.log(`    axe on ${where}: ${findingLine(finding)}`);
  }
}
