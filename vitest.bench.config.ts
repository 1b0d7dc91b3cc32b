import { defineConfig } from "vitest/config";

// On-demand figures that need the game's modules as the build sees them (`import.meta.env` included):
// each `bench/*.figures.ts` prints its numbers; nothing is asserted about their size.
export default defineConfig({
  test: {
    include: ["bench/**/*.figures.ts"],
    environment: "node",
    testTimeout: 120_000,
    disableConsoleIntercept: true,
  },
});
