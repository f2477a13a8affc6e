// Runs the browser tests against the exported web build, served on loopback with its bridge and
// the simulators.
import { readdir } from "node:fs/promises";
import { fileURLToPath, pathToFileURL } from "node:url";

import type { BrowserContext } from "../tests/browser/harness";
import { runBrowserTests } from "../tests/browser/harness";
import { startDemoPreview } from "./preview/start_demo";

const appDir = fileURLToPath(new URL("../tessel", import.meta.url));
const testsDir = fileURLToPath(new URL("../tests/browser", import.meta.url));

// BROWSER_TEST_FILTER narrows the run to the files whose names contain it (for local work). A
// filter that names no file is a typo, not a pass: it fails before the preview starts.
const only = process.env.BROWSER_TEST_FILTER ?? "";
const files = (await readdir(testsDir))
  .filter((name) => name.endsWith(".test.ts") && name.includes(only))
  .sort();
if (files.length === 0) {
  console.error(
    only === ""
      ? `No browser test file (*.test.ts) in ${testsDir}.`
      : `BROWSER_TEST_FILTER=${JSON.stringify(only)} names no browser test file in ${testsDir}.`,
  );
  process.exit(1);
}

// The world `npm start` makes, so that a journey that scripts nothing sees what a newcomer sees.
const { simulators, preview, stop } = await startDemoPreview({
  // TESSEL_WEB_DIST serves another export (see TESSEL_DIST_PREFIX in the export script).
  root: process.env.TESSEL_WEB_DIST ?? `${appDir}/dist-web`,
  host: "127.0.0.1",
  port: 0,
});
let failed: number;
try {
  const suites: { name: string; run: (context: BrowserContext) => Promise<void> }[] = [];
  for (const file of files) {
    const module = (await import(pathToFileURL(`${testsDir}/${file}`).href)) as {
      tests: { name: string; run: (context: BrowserContext) => Promise<void> }[];
    };
    suites.push(...module.tests.map((test) => ({ ...test, name: `${file} › ${test.name}` })));
  }
  failed = await runBrowserTests(preview.url, suites, { controlUrl: simulators.controlUrl });
} finally {
  await stop();
}
process.exit(failed === 0 ? 0 : 1);
