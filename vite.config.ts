import { defineConfig } from "vite";

// The game is one page; generated content is served from public/ (see docs/ARCHITECTURE.md).
export default defineConfig({
  base: "./",
  build: {
    outDir: "dist",
    target: "es2022",
    sourcemap: true,
    // Views, managers and log texts are named after their classes; minification must keep the names.
    rolldownOptions: { output: { keepNames: true } },
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
});
