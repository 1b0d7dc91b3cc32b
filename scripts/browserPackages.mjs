// What the browser tests take from the machine rather than from npm: Chromium, and a Chinese font for the
// page's labels (drawn by the browser in the machine's "sans-serif", and by the checker panel in WenQuanYi
// Micro Hei). Debian's package names; the advice when they are missing.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { findChromium } from "./chromium.mjs";

const DEBIAN_FONT = "/usr/share/fonts/truetype/wqy/wqy-microhei.ttc";

function hasChineseFont() {
  if (existsSync(DEBIAN_FONT)) return true;
  try {
    // Elsewhere the font may live in another folder; fontconfig, which Chromium reads too, knows.
    execFileSync("fc-list", ["-q", "WenQuanYi Micro Hei"], { stdio: "ignore" });
    return true;
  } catch {
    return false;
  }
}

/** Debian packages the browser tests need that this machine lacks. */
export function missingBrowserPackages() {
  const missing = [];
  if (!findChromium()) missing.push("chromium");
  if (!hasChineseFont()) missing.push("fonts-wqy-microhei");
  return missing;
}

/** Install them (root with apt), or stop with the exact command, or with what to install by hand. */
export function installPlan(missing, { isRoot, hasApt }) {
  const list = missing.join(" ");
  if (hasApt && isRoot) return { install: `apt-get update && apt-get install -y ${list}` };
  const need = `The browser tests need ${missing.join(" and ")}.`;
  if (hasApt)
    return {
      stop: `${need} Install with:\n  sudo apt-get update && sudo apt-get install -y ${list}\nthen run the tests again.`,
    };
  const byHand = [];
  if (missing.includes("chromium")) byHand.push("Chromium (or set CHROMIUM_PATH to a Chromium binary)");
  if (missing.includes("fonts-wqy-microhei")) byHand.push('the font "WenQuanYi Micro Hei"');
  return {
    stop: `${need} This machine has no apt: install ${byHand.join(" and ")} with its own package manager, then run the tests again.`,
  };
}
