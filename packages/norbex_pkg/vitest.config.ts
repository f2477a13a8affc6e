import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "test/**/*.test.ts"],
    testTimeout: 20_000,
    // Fixtures start simulators on loopback; a loaded machine can take longer than the default.
    hookTimeout: 30_000,
  },
});
