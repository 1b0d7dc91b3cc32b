import { defineConfig } from "vitest/config";

// Browser tests drive the built game in Debian's Chromium; one file at a time keeps them calm.
export default defineConfig({
  test: {
    include: ["tests/e2e/**/*.test.ts"],
    environment: "node",
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
  },
});
