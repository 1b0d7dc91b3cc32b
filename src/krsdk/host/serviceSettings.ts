// Where the maker's services live is a deployment setting, read at build time from Vite variables
// (`VITE_KRSDK_<SERVICE>_URL`, e.g. `VITE_KRSDK_COP_URL=https://cop.example.com`). Every service left
// unset is the local stand-in, mounted under "/sdk-stand-in" on the server that serves the page.

type BuildEnv = Readonly<Record<string, string | boolean | undefined>>;

export const STAND_IN_BASE = "/sdk-stand-in";

export type KRServiceName = "cop" | "cdk" | "userData" | "statisLegacy" | "statisCurrent" | "res";

/** The variable that sets each service's base address. */
export const SERVICE_VARIABLES: Readonly<Record<KRServiceName, string>> = Object.freeze({
  cop: "VITE_KRSDK_COP_URL",
  cdk: "VITE_KRSDK_CDK_URL",
  userData: "VITE_KRSDK_USERDATA_URL",
  statisLegacy: "VITE_KRSDK_STATIS_URL",
  statisCurrent: "VITE_KRSDK_STATIS_TEST_URL",
  res: "VITE_KRSDK_RES_URL",
});

/** Only absolute http(s) addresses or paths on the page's own server are taken; a trailing "/" is dropped. */
function baseOf(raw: unknown): string | null {
  if (typeof raw !== "string") return null;
  const v = raw.trim().replace(/\/+$/, "");
  if (v === "") return null;
  return /^https?:\/\/[^/\s]+/i.test(v) || /^\/[^/\s]/.test(v) ? v : null;
}

export function readServiceBases(env: BuildEnv): Readonly<Record<KRServiceName, string>> {
  const out = {} as Record<KRServiceName, string>;
  for (const [name, variable] of Object.entries(SERVICE_VARIABLES) as [KRServiceName, string][]) {
    const raw = env[variable];
    const base = baseOf(raw);
    if (raw !== undefined && raw !== "" && base === null) {
      // The console of the page: the SDK's own log is not set up while its settings are read.
      console.warn(
        `serviceSettings.readServiceBases ${variable} is no http(s) address or path; the stand-in is used`,
      );
    }
    out[name] = base ?? STAND_IN_BASE;
  }
  return Object.freeze(out);
}

export const KR_SERVICE_BASES = readServiceBases((import.meta.env as BuildEnv | undefined) ?? {});

const hostOf = (base: string): string => /^https?:\/\/([^/]+)/i.exec(base)?.[1] ?? "";

/**
 * What tells the two statistics services apart in an address: each one's host, or, where both share
 * one host (the stand-in), their paths.
 */
export function statisServiceMarks(bases: Readonly<Record<KRServiceName, string>>): {
  legacyHost: string;
  currentHostLabel: string;
} {
  const legacy = hostOf(bases.statisLegacy);
  const current = hostOf(bases.statisCurrent);
  const apart = legacy !== "" && current !== "" && legacy !== current;
  return apart
    ? { legacyHost: legacy, currentHostLabel: current }
    : { legacyHost: "/batchuploaddata", currentHostLabel: "batchtestmodedataupload" };
}
