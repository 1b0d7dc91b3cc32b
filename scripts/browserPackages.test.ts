/*
 * Checks the advice installPlan gives for root with apt, apt without root, and no apt. The missing
 * packages and the machine are passed in as plain data, so the results do not depend on the
 * computer running the tests, and the returned command is only compared, never run.
 */
import { describe, expect, it } from "vitest";
import { installPlan } from "./browserPackages.mjs";

describe("installPlan", () => {
  it.each([
    {
      machine: { isRoot: true, hasApt: true },
      missing: ["chromium", "fonts-wqy-microhei"],
      install: "apt-get update && apt-get install -y chromium fonts-wqy-microhei",
    },
    {
      machine: { isRoot: true, hasApt: true },
      missing: ["fonts-wqy-microhei"],
      install: "apt-get update && apt-get install -y fonts-wqy-microhei",
    },
  ])("installs $missing as root with apt", ({ machine, missing, install }) => {
    expect(installPlan(missing, machine)).toEqual({ install });
  });

  it("without root gives the exact command, every part of it under sudo", () => {
    const plan = installPlan(["chromium", "fonts-wqy-microhei"], { isRoot: false, hasApt: true });
    expect(plan.install).toBeUndefined();
    // The line breaks at both ends pin the command to a line of its own, ready to copy.
    expect(plan.stop).toContain(
      "\n  sudo apt-get update && sudo apt-get install -y chromium fonts-wqy-microhei\n",
    );
  });

  it.each([
    { missing: ["chromium"], says: ["Chromium", "CHROMIUM_PATH"], not: "WenQuanYi" },
    { missing: ["fonts-wqy-microhei"], says: ['"WenQuanYi Micro Hei"'], not: "CHROMIUM_PATH" },
  ])("without apt names what to install by hand: $missing", ({ missing, says, not }) => {
    // Without apt, being root must make no difference, so both cases expect the same advice.
    for (const isRoot of [true, false]) {
      const plan = installPlan(missing, { isRoot, hasApt: false });
      expect(plan.install).toBeUndefined();
      for (const s of says) expect(plan.stop).toContain(s);
      // Advice for a font that is present, or a browser that is present, must not slip in.
      expect(plan.stop).not.toContain(not);
      expect(plan.stop).not.toContain("apt-get");
    }
  });
});
