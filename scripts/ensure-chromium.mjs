// The test command's first step: makes sure the browser tests have what they need from Debian (Chromium and a
// Chinese font), installing it when it may (root with apt), otherwise stopping at once with the exact
// instruction. Nothing before this step needs those packages, and the browser tests are never skipped.
import { execSync } from "node:child_process";
import { existsSync } from "node:fs";
import { installPlan, missingBrowserPackages } from "./browserPackages.mjs";

const chosen = process.env.CHROMIUM_PATH;
if (chosen && !existsSync(chosen)) {
  // Installing Debian's Chromium would not help: the tests would still look at the path that was set.
  console.error(
    `CHROMIUM_PATH is ${chosen}, which does not exist: point it at a Chromium binary, or unset it.`,
  );
  process.exit(1);
}
const missing = missingBrowserPackages();
if (missing.length) {
  const plan = installPlan(missing, {
    isRoot: process.getuid?.() === 0,
    hasApt: existsSync("/usr/bin/apt-get"),
  });
  if (plan.stop) {
    console.error(plan.stop);
    process.exit(1);
  }
  console.log(`Installing ${missing.join(", ")} for the browser tests: ${plan.install}`);
  try {
    execSync(plan.install, { stdio: "inherit", env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" } });
  } catch {
    console.error(`Installing ${missing.join(", ")} failed; run as root:\n  ${plan.install}`);
    process.exit(1);
  }
  const still = missingBrowserPackages();
  if (still.length) {
    console.error(`Still missing after the install: ${still.join(", ")}.`);
    process.exit(1);
  }
}
