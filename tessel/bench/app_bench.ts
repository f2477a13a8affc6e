/**
 * The app's weight against the smallest Expo app of the same installed versions (bench/blank_app),
 * both exported in this run, printed as ratios to the goals (at most 1 meets the goal):
 * - first contentful paint of the preview (its first screen, the splash) against the blank app's
 *   page, both served by the preview server on loopback and loaded cold in the same Chromium
 *   with a phone's viewport: goal ≤ 1.5×;
 * - the android bundle (Hermes bytecode) against the blank app's: goal ≤ 2× without the script
 *   engine's share (QuickJS), which is printed apart.
 *
 * Run: npm run bench:app. Not a test: the numbers depend on the machine.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

import { chromium, type Browser } from "playwright-core";
import { startSimulators } from "simulator";

import { median } from "../../packages/norbex_pkg/bench/bench_stats";
import { chromiumArgs, findChromium } from "../../scripts/chromium";
import { startPreview } from "../../scripts/preview/start_preview";
import { bytecodeShares } from "./bytecode_shares";

const appDir = fileURLToPath(new URL("..", import.meta.url));
const blankDir = fileURLToPath(new URL("./blank_app", import.meta.url));

const LOADS = 7;
const PAINT_GOAL = 1.5;
const BUNDLE_GOAL = 2;
/** The sources of the script engine in the bundle. */
const ENGINE_SOURCE = /quickjs|@jitl\//;

const env = { ...process.env, CI: "1", EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1" };

function exportApp(projectDir: string, platform: "web" | "android", outDir: string): void {
  const args = ["expo", "export", "--platform", platform, "--output-dir", outDir];
  if (platform === "android") args.push("--source-maps");
  const run = spawnSync("npx", args, { cwd: projectDir, stdio: "inherit", env });
  if (run.status !== 0) throw new Error(`expo export of ${projectDir} for ${platform} failed`);
}

/** The Hermes bundle of an android export and its source map. */
function androidBundle(outDir: string): { bytes: number; map: string } {
  const folder = join(outDir, "_expo", "static", "js", "android");
  const bundle = readdirSync(folder).find((name) => name.endsWith(".hbc"));
  if (bundle === undefined) throw new Error(`No Hermes bundle in ${folder}`);
  const path = join(folder, bundle);
  return { bytes: statSync(path).size, map: readFileSync(`${path}.map`, "utf8") };
}

interface PageLoad {
  /** Milliseconds from navigation to the first contentful paint. */
  readonly paint: number;
  /** Milliseconds from navigation until the bundle's scripts had run (DOMContentLoaded). */
  readonly scripts: number;
}

/** The timings of a cold load of `url`. */
async function coldLoad(browser: Browser, url: string): Promise<PageLoad> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.route(/^(?!https?:\/\/(127\.\d+\.\d+\.\d+|localhost)(:\d+)?\/)/, (route) =>
      route.abort(),
    );
    const page = await context.newPage();
    await page.goto(url);
    const handle = await page.waitForFunction(
      () => {
        const paint = performance.getEntriesByName("first-contentful-paint")[0]?.startTime;
        const [navigation] = performance.getEntriesByType("navigation");
        const scripts = (navigation as PerformanceNavigationTiming | undefined)
          ?.domContentLoadedEventEnd;
        return paint === undefined || !scripts ? undefined : { paint, scripts };
      },
      undefined,
      { timeout: 60_000 },
    );
    return (await handle.jsonValue()) as PageLoad;
  } finally {
    await context.close();
  }
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const ratio = (value: number, goal: number) =>
  `${value.toFixed(2)}× (${(value / goal).toFixed(2)} of the goal)`;

async function main(): Promise<void> {
  const scratch = mkdtempSync(join(tmpdir(), "tessel-app-bench-"));
  try {
    const out = (name: string) => join(scratch, name);
    exportApp(appDir, "web", out("app-web"));
    exportApp(blankDir, "web", out("blank-web"));
    exportApp(appDir, "android", out("app-android"));
    exportApp(blankDir, "android", out("blank-android"));

    const simulators = await startSimulators({ host: "127.0.0.1" });
    try {
      const serve = (root: string) =>
        startPreview({
          root,
          host: "127.0.0.1",
          port: 0,
          settings: simulators.settings,
          publicTrustPem: simulators.publicTrustPem,
        });
      const app = await serve(out("app-web"));
      const blank = await serve(out("blank-web"));
      const browser = await chromium.launch({
        executablePath: findChromium(),
        headless: true,
        args: chromiumArgs(),
      });
      try {
        const appLoads: PageLoad[] = [];
        const blankLoads: PageLoad[] = [];
        // Alternate the two, so that a slow moment of the machine weighs on both.
        for (let load = 0; load < LOADS; load += 1) {
          blankLoads.push(await coldLoad(browser, blank.url));
          appLoads.push(await coldLoad(browser, app.url));
        }
        const appPaint = median(appLoads.map((load) => load.paint));
        const blankPaint = median(blankLoads.map((load) => load.paint));
        const appScripts = median(appLoads.map((load) => load.scripts));
        const blankScripts = median(blankLoads.map((load) => load.scripts));
        console.log(
          `first contentful paint (median of ${LOADS} cold loads): app ${appPaint.toFixed(0)} ms, ` +
            `blank ${blankPaint.toFixed(0)} ms → ${ratio(appPaint / blankPaint, PAINT_GOAL)}`,
        );
        console.log(
          `  bundle scripts run by: app ${appScripts.toFixed(0)} ms, blank ${blankScripts.toFixed(0)} ms`,
        );
      } finally {
        await browser.close();
        await app.close();
        await blank.close();
      }
    } finally {
      await simulators.stop();
    }

    const appBundle = androidBundle(out("app-android"));
    const blankBundle = androidBundle(out("blank-android"));
    const engine = bytecodeShares(appBundle.map, (source) => ENGINE_SOURCE.test(source));
    const engineBytes = Math.round(engine.share * appBundle.bytes);
    const withoutEngine = appBundle.bytes - engineBytes;
    console.log(
      `android bundle: app ${mb(appBundle.bytes)}, blank ${mb(blankBundle.bytes)} → ` +
        `${(appBundle.bytes / blankBundle.bytes).toFixed(2)}× in all`,
    );
    console.log(
      `  script engine: ${mb(engineBytes)} (${(engine.share * 100).toFixed(1)} % of the bytecode)`,
    );
    console.log(
      `  without the engine: ${mb(withoutEngine)} → ${ratio(withoutEngine / blankBundle.bytes, BUNDLE_GOAL)}`,
    );
    console.log("  largest packages of the app's bytecode:");
    for (const [name, share] of engine.byPackage.slice(0, 8)) {
      console.log(`    ${name}: ${mb(share * appBundle.bytes)}`);
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
