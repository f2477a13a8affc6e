/*
 * Runs the browser test script as a child process with a filter that matches no file, then checks
 * its exit status and error text.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

import { afterAll, describe, expect, it } from "vitest";

const root = fileURLToPath(new URL("..", import.meta.url));
// An empty export: should the run go on past its files, it serves nothing of the real build.
const emptyExport = mkdtempSync(join(tmpdir(), "browser-test-dist-"));
afterAll(() => rmSync(emptyExport, { recursive: true, force: true }));

describe("the browser test run", () => {
  it("fails at once, saying so, when BROWSER_TEST_FILTER names no file", () => {
    // The script path is relative, hence `cwd`. A run that outlasts the 15 s is killed and has a
    // null status, which fails the check for 1 below.
    const run = spawnSync(process.execPath, ["--import", "tsx", "scripts/browser_test.ts"], {
      cwd: root,
      encoding: "utf8",
      timeout: 15_000,
      env: { ...process.env, BROWSER_TEST_FILTER: "nosuchjourney", TESSEL_WEB_DIST: emptyExport },
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('BROWSER_TEST_FILTER="nosuchjourney" names no browser test file');
  });
});
