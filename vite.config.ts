import { defineConfig } from "vite";
import { contentDevPlugin } from "./scripts/content/devPlugin.ts";
import { standInServerPlugin } from "./server/vitePlugin.ts";

// The game is one page; generated content is served from public/ (see docs/ARCHITECTURE.md).
// The stand-in for the maker's servers is mounted on the dev and preview servers; the dev server rebuilds
// the content when its sources change and reloads the page.
export default defineConfig(({ mode }) => ({
  base: "./",
  plugins: [standInServerPlugin(), contentDevPlugin()],
  build: {
    outDir: "dist",
    target: "es2022",
    // The players' build ships no source maps; the test build keeps them for readable stack traces.
    sourcemap: mode !== "production",
    chunkSizeWarningLimit: 2000,
    // Views, managers and log texts are named after their classes; minification must keep the names.
    rolldownOptions: { output: { keepNames: true } },
  },
  server: { host: "127.0.0.1", port: 4173 },
  preview: { host: "127.0.0.1", port: 4173 },
}));
