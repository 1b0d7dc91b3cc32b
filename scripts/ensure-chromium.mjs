// Makes sure the browser tests have Chromium and Chinese fonts: installs Debian's packages when it may
// (root with apt), otherwise stops with the exact instruction. The browser tests are never skipped.
import { execSync } from "node:child_process";
import { existsSync } from "node:fs";
import { findChromium } from "./chromium.mjs";

const FONT = "/usr/share/fonts/truetype/wqy/wqy-microhei.ttc";
const missing = [];
if (!findChromium()) missing.push("chromium");
if (!existsSync(FONT)) missing.push("fonts-wqy-microhei");

if (missing.length) {
  const isRoot = process.getuid?.() === 0;
  const hasApt = existsSync("/usr/bin/apt-get");
  const cmd = `apt-get update && apt-get install -y ${missing.join(" ")}`;
  if (isRoot && hasApt) {
    console.log(`Installing ${missing.join(", ")} for the browser tests…`);
    execSync(cmd, { stdio: "inherit", env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" } });
  } else {
    console.error(
      `The browser tests need ${missing.join(" and ")}. Install them with:\n  sudo ${cmd}\n` +
        "or point CHROMIUM_PATH at a Chromium binary.",
    );
    process.exit(1);
  }
}
