import { mkdir, rm, writeFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";

import { chromium, type BrowserContext as PageContext, type Page } from "playwright-core";
import { SimControl } from "simulator";

import { chromiumArgs, findChromium } from "../../scripts/chromium";
import { printAccessibilityReport } from "./support/accessibility_check";
import { checkShownLayers } from "./support/layer_checks";
import { stillPicture } from "./support/still_screen";

export interface StepOptions {
  /** The whole page instead of what the phone's screen shows. */
  readonly fullPage?: boolean;
}

export interface BrowserContext {
  readonly page: Page;
  readonly baseUrl: string;
  /**
   * The simulators' control route, reset before the test started: script the cloud, the agents,
   * the discovery and the speed test (`sim.control(name, body)`) and read what they received
   * (`sim.records(simulator, filter)`).
   */
  readonly sim: SimControl;
  /**
   * Marks a step of the journey: checks a layer that shows over the screen (see
   * `checkShownLayers`), then saves what the screen shows once it is still as
   * test-results/<test>/<nn>-<name>.png (nn counts the test's steps from 01).
   */
  step(name: string, options?: StepOptions): Promise<void>;
}

export interface BrowserTest {
  readonly name: string;
  run(context: BrowserContext): Promise<void>;
}

export interface BrowserRunOptions {
  /** The control route of the running simulators (`RunningSimulators.controlUrl`). */
  readonly controlUrl?: string;
}

/** A phone-sized viewport. */
export const phoneViewport = { width: 390, height: 844 };

const resultsDir = fileURLToPath(new URL("../../test-results", import.meta.url));

/** A name as a portable file or folder name: Vietnamese letters lose their marks ("Bước" → "Buoc"). */
export function fileNameOf(name: string): string {
  const plain = name
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .replace(/đ/g, "d")
    .replace(/Đ/g, "D");
  return plain.replace(/[^\w.-]+/g, "_").replace(/^_+|_+$/g, "") || "_";
}

/** A control client that explains itself when the run was started without simulators. */
function controlOf(options: BrowserRunOptions): SimControl | undefined {
  const url = options.controlUrl ?? process.env.SIMULATOR_CONTROL_URL;
  return url === undefined ? undefined : new SimControl(url);
}

const noControl = new Proxy({} as SimControl, {
  get() {
    throw new Error("No simulator control route: pass controlUrl to runBrowserTests");
  },
});

/** The step recorder of one test: numbered screenshots in the test's own folder. */
function stepsOf(page: Page, testName: string): BrowserContext["step"] {
  const dir = `${resultsDir}/${fileNameOf(testName)}`;
  let count = 0;
  return async (name, options = {}) => {
    // A step is what the user sees at that moment: a guide, a node's facts or a running speed
    // test that shows is checked then, once a screen.
    await checkShownLayers(page, name);
    count += 1;
    await mkdir(dir, { recursive: true });
    const file = `${dir}/${String(count).padStart(2, "0")}-${fileNameOf(name)}.png`;
    await writeFile(file, await stillPicture(page, options.fullPage ?? false));
  };
}

/**
 * Collects every breach of the page's content security policy in the context's pages: the
 * browser's own console reports and the documents' `securitypolicyviolation` events.
 */
async function watchPolicyViolations(context: PageContext): Promise<string[]> {
  const violations: string[] = [];
  await context.exposeFunction("__reportPolicyViolation", (text: string) => violations.push(text));
  await context.addInitScript(() => {
    const report = (globalThis as unknown as { __reportPolicyViolation: (text: string) => void })
      .__reportPolicyViolation;
    document.addEventListener("securitypolicyviolation", (event) =>
      report(
        `${event.violatedDirective} refused ${event.blockedURI || "an inline part"} (${event.sourceFile}:${event.lineNumber})`,
      ),
    );
  });
  context.on("console", (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  return violations;
}

/**
 * Collects what the page logs through `console.error`; `check` fails the journey when it logged
 * any (an error the app logs is a fault even when the screen looks right).
 */
function consoleErrorsOf(page: Page): { check(): void } {
  const logged: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") logged.push(message.text());
  });
  return {
    check() {
      if (logged.length > 0) {
        throw new Error(`the page logged ${logged.length} error(s):\n${logged.join("\n")}`);
      }
    },
  };
}

/**
 * Runs each test in a fresh page, after a reset of the simulators; a failure saves a screenshot.
 * A journey also fails when the page logged an error. What axe found on the journey's screens
 * and did not fail on is printed after it, screen by screen. Returns the number of failures.
 */
export async function runBrowserTests(
  baseUrl: string,
  tests: readonly BrowserTest[],
  options: BrowserRunOptions = {},
): Promise<number> {
  const sim = controlOf(options);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs(),
  });
  let passed = 0;
  let failed = 0;
  try {
    for (const test of tests) {
      // Steps of an earlier run would mix with this run's.
      await rm(`${resultsDir}/${fileNameOf(test.name)}`, { recursive: true, force: true });
      const context = await browser.newContext({
        viewport: phoneViewport,
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      });
      // The preview talks to loopback only.
      await context.route(/^(?!https?:\/\/(127\.\d+\.\d+\.\d+|localhost)(:\d+)?\/)/, (route) =>
        route.abort(),
      );
      const violations = await watchPolicyViolations(context);
      const page = await context.newPage();
      const consoleErrors = consoleErrorsOf(page);
      try {
        await sim?.reset();
        await test.run({ page, baseUrl, sim: sim ?? noControl, step: stepsOf(page, test.name) });
        if (violations.length > 0) {
          throw new Error(
            `The page broke its content security policy:\n    ${violations.join("\n    ")}`,
          );
        }
        consoleErrors.check();
        passed += 1;
        console.log(`  ✓ ${test.name}`);
      } catch (error) {
        failed += 1;
        await mkdir(resultsDir, { recursive: true });
        const shot = `${resultsDir}/${fileNameOf(test.name)}.png`;
        await page.screenshot({ path: shot, fullPage: true }).catch(() => undefined);
        console.log(`  ✗ ${test.name}\n    ${String(error)}\n    screenshot: ${shot}`);
      } finally {
        printAccessibilityReport(page);
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
  console.log(`browser: ${passed} passed, ${failed} failed`);
  return failed;
}
