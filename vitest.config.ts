/*
 * Gathers package, tessel and script tests into one Vitest run.
 */
import { defineConfig } from "vitest/config";

/**
 * Finding no tests fails the run; each script test gets 20 seconds.
 */
export default defineConfig({
  test: {
    projects: [
      "packages/*",
      "tessel/vitest.config.mts",
      { test: { name: "scripts", include: ["scripts/**/*.test.ts"], testTimeout: 20_000 } },
    ],
    passWithNoTests: false,
  },
});
