import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    projects: ["packages/*", "tessel/vitest.config.mts"],
    passWithNoTests: false,
  },
});
