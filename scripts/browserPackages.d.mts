/** Debian packages the browser tests need that this machine lacks ("chromium", "fonts-wqy-microhei"). */
export function missingBrowserPackages(): string[];
/** The command that installs them (root with apt), or the message to stop with. */
export function installPlan(
  missing: readonly string[],
  machine: { isRoot: boolean; hasApt: boolean },
): { install: string; stop?: undefined } | { stop: string; install?: undefined };
