import { checkCdkTable, checkCopTable } from "./dataTables.ts";
import type { StandInCore } from "./standInHandler.ts";
import {
  type CdkTable,
  type CopTable,
  type FaultSettings,
  type FaultState,
  isRouteName,
  type RequestLogEntry,
  type RouteName,
  type StatsPage,
  type StatsQuery,
} from "./standInTypes.ts";
import { STATS_HTTP_PAGE_LIMIT } from "./statisService.ts";

/** In-process control of a stand-in, for tests that run it beside the code under test. */
export interface StandInControl {
  /** Replaces the failure setting of one route, or of all routes when route is not given. */
  setFault(settings: FaultSettings, route?: RouteName): boolean;
  /** Clears one route's setting, or every setting when route is not given. */
  clearFaults(route?: RouteName): void;
  faults(): FaultState;
  stats(query?: StatsQuery): StatsPage;
  requests(route?: RouteName): RequestLogEntry[];
  /** Answers region switches from this table instead of the file; null goes back to the file. */
  setCopTable(table: CopTable | null): boolean;
  /** Answers gift codes from this table instead of the file; null goes back to the file. */
  setCdkTable(table: CdkTable | null): boolean;
  /** Records, saves, redemptions, logs, failure settings and table overrides all go. */
  reset(): void;
}

function setTable<T>(
  check: (v: unknown) => string | null,
  table: T | null,
  assign: (t: T | null) => void,
  what: string,
) {
  if (table !== null) {
    const err = check(table);
    if (err) {
      console.warn(`StandIn.${what} bad table: ${err}`);
      return false;
    }
  }
  assign(table);
  return true;
}

export function createControl(core: StandInCore): StandInControl {
  return {
    setFault: (settings, route) => core.faults.set(settings, route),
    clearFaults: (route) => core.faults.clear(route),
    faults: () => core.faults.state(),
    stats: (query) => core.stats.query(query),
    requests: (route) => core.requests(route),
    setCopTable: (table) => setTable(checkCopTable, table, (t) => (core.copOverride = t), "setCopTable"),
    setCdkTable: (table) => setTable(checkCdkTable, table, (t) => (core.cdkOverride = t), "setCdkTable"),
    reset: () => core.reset(),
  };
}

export interface ControlAnswer {
  status: number;
  body: unknown;
  /** Runs once the answer has gone out. */
  afterSend?: () => void;
}

const MAX_REFUSE_MS = 600_000;

function refused(error: string): ControlAnswer {
  console.warn(`StandIn.control ${error}`);
  return { status: 400, body: { ok: false, error } };
}

function parseJsonBody(body: string): Record<string, unknown> | null {
  if (body.trim() === "") return {};
  try {
    const v: unknown = JSON.parse(body);
    return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function readStatsQuery(query: Record<string, string>): StatsQuery | string {
  const q: StatsQuery = {};
  for (const name of ["since", "limit"] as const) {
    const raw = query[name];
    if (raw === undefined) continue;
    const n = Number(raw);
    if (!Number.isInteger(n) || n < 0) return `${name} must be a whole number`;
    q[name] = n;
  }
  if (query.mode !== undefined) {
    if (query.mode !== "formal" && query.mode !== "test") return 'mode must be "formal" or "test"';
    q.mode = query.mode;
  }
  if (query.typeid !== undefined) q.typeid = query.typeid;
  return q;
}

/**
 * The control routes under "<prefix>/__control": the same powers as the in-process control, for a
 * browser page or another process. Failure settings never apply to these routes.
 */
export function handleControl(
  core: StandInCore,
  method: string,
  path: string,
  query: Record<string, string>,
  body: string,
): ControlAnswer {
  const key = `${method} ${path}`;
  if (key === "GET /state") {
    const { records: _records, ...summary } = core.stats.query({ limit: 0 });
    return {
      status: 200,
      body: {
        faults: core.faults.state(),
        refusing: core.isRefusing(),
        stats: summary,
        requests: core.requests().length,
      },
    };
  }
  if (key === "GET /mode") return { status: 200, body: core.faults.state() };
  if (key === "GET /stats") {
    const q = readStatsQuery(query);
    if (typeof q === "string") return refused(q);
    return { status: 200, body: core.stats.query(q, STATS_HTTP_PAGE_LIMIT) };
  }
  if (key === "GET /requests") {
    if (query.route !== undefined && !isRouteName(query.route))
      return refused(`unknown route ${query.route}`);
    const since = Number(query.since ?? 0);
    const list = core.requests(query.route as RouteName | undefined).filter((e) => e.seq > since);
    return { status: 200, body: { requests: list } };
  }
  if (method !== "POST") return { status: 404, body: { ok: false, error: "no such control route" } };
  const json = parseJsonBody(body);
  if (json === null) return refused("body must be a JSON object");
  switch (path) {
    case "/mode": {
      const { route, clear, ...settings } = json;
      if (route !== undefined && !isRouteName(route)) return refused(`unknown route ${String(route)}`);
      if (clear === true) core.faults.clear(route);
      else if (!core.faults.set(settings as FaultSettings, route)) return refused("bad failure setting");
      return { status: 200, body: { ok: true, faults: core.faults.state() } };
    }
    case "/reset":
      core.reset();
      return { status: 200, body: { ok: true } };
    case "/cop":
    case "/cdk": {
      const table = json.table ?? null;
      const ok =
        path === "/cop"
          ? createControl(core).setCopTable(table as CopTable | null)
          : createControl(core).setCdkTable(table as CdkTable | null);
      return ok ? { status: 200, body: { ok: true } } : refused("bad table");
    }
    case "/refuse": {
      const refuseFor = core.refuseFor;
      if (!refuseFor)
        return {
          status: 404,
          body: { ok: false, error: "only a standalone stand-in can refuse connections" },
        };
      const ms = json.forMs;
      if (typeof ms !== "number" || !Number.isFinite(ms) || ms < 1 || ms > MAX_REFUSE_MS) {
        return refused(`forMs must be a number from 1 to ${MAX_REFUSE_MS}`);
      }
      return { status: 200, body: { ok: true }, afterSend: () => refuseFor(ms) };
    }
    default:
      return { status: 404, body: { ok: false, error: "no such control route" } };
  }
}
