/*
 * Configures Vitest for the unit and bench tests under this package.
 */
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    name: "tessel",
    include: ["src/**/*.test.ts", "bench/**/*.test.ts"],
    passWithNoTests: true,
    testTimeout: 20_000,
  },
});
