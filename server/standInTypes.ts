// Shared names and shapes of the local stand-in for the maker's services.

/** Path prefix every route lives under; the SDK's development addresses point at it. */
export const STAND_IN_PREFIX = "/sdk-stand-in";

/** The services a failure can be aimed at. */
export const ROUTE_NAMES = [
  "cop",
  "copSimulate",
  "cdk",
  "statis",
  "statisTest",
  "saveUserData",
  "getUserData",
] as const;
export type RouteName = (typeof ROUTE_NAMES)[number];

export function isRouteName(value: unknown): value is RouteName {
  return typeof value === "string" && (ROUTE_NAMES as readonly string[]).includes(value);
}

/** Broken bodies a 200 answer can carry instead of the real one. */
export const MALFORMED_KINDS = ["truncated", "notObject", "null", "empty", "html"] as const;
export type MalformedKind = (typeof MALFORMED_KINDS)[number];

/**
 * One failure setting, for all routes or for one. Fields of a route's setting win over the global one.
 * - `delayMs`: answer this much later (the work is done then, and skipped when the client has gone).
 * - `down`: drop the connection without an answer (the client sees a network error).
 * - `status`: answer this HTTP error status (400..599) without doing the work.
 * - `malformed`: do the work, then answer 200 with a broken body (`true` means "truncated").
 * - `times`: the setting applies to this many requests, then clears itself.
 */
export interface FaultSettings {
  delayMs?: number;
  down?: boolean;
  status?: number;
  malformed?: MalformedKind | boolean;
  times?: number;
}

/** A validated setting as the control keeps it. */
export interface FaultEntry {
  delayMs?: number;
  down?: boolean;
  status?: number;
  malformed?: MalformedKind;
  times?: number;
}

export interface FaultState {
  global: FaultEntry | null;
  routes: Partial<Record<RouteName, FaultEntry>>;
}

/** What a service route decided to answer, before any failure setting garbles it. */
export interface ServiceAnswer {
  status: number;
  /** JSON value written as the body. */
  body: unknown;
  /** The body text as written, for a service whose answer is not plain JSON; wins over `body`. */
  text?: string;
}

/** One statistics record as the service received it. */
export interface StatsRecord {
  /** 1 for the first record ever received, counting on across evictions. */
  seq: number;
  /** Number of the upload request that carried it, counting from 1. */
  batch: number;
  mode: "formal" | "test";
  typeid: string;
  updata: string[];
  /** Wall-clock time of receipt, milliseconds since the epoch. */
  at: number;
}

export interface StatsQuery {
  /** Only records with a greater sequence number. */
  since?: number;
  limit?: number;
  mode?: "formal" | "test";
  typeid?: string;
}

export interface StatsRejection {
  route: RouteName;
  reason: string;
  at: number;
}

export interface StatsPage {
  /** Records received since the last reset, evicted ones included. */
  total: number;
  /** Records evicted to keep memory bounded. */
  dropped: number;
  acceptedBatches: number;
  rejectedBatches: number;
  lastRejections: StatsRejection[];
  records: StatsRecord[];
  /** Sequence number to pass as `since` for the next page, or null when this page reached the end. */
  next: number | null;
}

/** What happened to one request, for tests that check what a client sent. */
export interface RequestLogEntry {
  seq: number;
  route: RouteName;
  method: string;
  path: string;
  query: Record<string, string>;
  /** HTTP status sent, "dropped" for a connection cut by `down`, "abandoned" when the client left first. */
  outcome: number | "dropped" | "abandoned";
}

/** Region-switch table: per game id, base values, per-channel and per-zone overrides. */
export interface CopGameTable {
  values?: Record<string, unknown>;
  channels?: Record<string, Record<string, unknown>>;
  zones?: Record<string, Record<string, unknown>>;
}
export interface CopTable {
  games: Record<string, CopGameTable>;
}

export interface CdkGoods {
  goodsid: number;
  count: number;
}

/** One gift code: goods to grant, or refused as used up or expired. */
export interface CdkCode {
  goods?: CdkGoods[];
  usedUp?: boolean;
  expired?: boolean;
  /** Each user may redeem it once; later tries answer "used". */
  oncePerUser?: boolean;
}
export interface CdkTable {
  codes: Record<string, CdkCode>;
}
