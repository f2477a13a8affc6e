import { mkdir } from "node:fs/promises";
import { fileURLToPath } from "node:url";

import { chromium, type Page } from "playwright-core";

import { chromiumArgs, findChromium } from "../../scripts/chromium";

export interface BrowserContext {
  readonly page: Page;
  readonly baseUrl: string;
}

export interface BrowserTest {
  readonly name: string;
  run(context: BrowserContext): Promise<void>;
}

/** A phone-sized viewport. */
export const phoneViewport = { width: 390, height: 844 };

const resultsDir = fileURLToPath(new URL("../../test-results", import.meta.url));

/** Runs each test in a fresh page; a failure saves a screenshot. Returns the number of failures. */
export async function runBrowserTests(
  baseUrl: string,
  tests: readonly BrowserTest[],
): Promise<number> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs(),
  });
  let passed = 0;
  let failed = 0;
  try {
    for (const test of tests) {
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
      const page = await context.newPage();
      try {
        await test.run({ page, baseUrl });
        passed += 1;
        console.log(`  ✓ ${test.name}`);
      } catch (error) {
        failed += 1;
        await mkdir(resultsDir, { recursive: true });
        const shot = `${resultsDir}/${test.name.replace(/[^\w.-]+/g, "_")}.png`;
        await page.screenshot({ path: shot, fullPage: true }).catch(() => undefined);
        console.log(`  ✗ ${test.name}\n    ${String(error)}\n    screenshot: ${shot}`);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
  console.log(`browser: ${passed} passed, ${failed} failed`);
  return failed;
}
