// Builds the game and serves it locally on the simulation channel; prints the address to open.
import { execSync } from "node:child_process";

execSync("npm run build", { stdio: "inherit" });
const port = process.env.PORT ?? "4173";
execSync(`npx vite preview --host 127.0.0.1 --port ${port} --strictPort`, { stdio: "inherit" });
