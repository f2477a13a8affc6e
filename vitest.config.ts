import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    projects: ["packages/*", "tessel/vitest.config.ts"],
    passWithNoTests: false,
  },
});
