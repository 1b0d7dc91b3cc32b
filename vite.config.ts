import { defineConfig } from "vite";

// The game is one page; generated content is served from public/ (see docs/ARCHITECTURE.md).
export default defineConfig({
  base: "./",
  build: { outDir: "dist", target: "es2022", sourcemap: true },
  server: { host: "127.0.0.1" },
});
