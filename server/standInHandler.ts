import type { IncomingMessage, ServerResponse } from "node:http";
import { CdkService } from "./cdkService.ts";
import { handleControl } from "./controlApi.ts";
import { answerCop } from "./copService.ts";
import { cdkTableFile, copTableFile, DEFAULT_DATA_DIR } from "./dataTables.ts";
import { FaultControl } from "./faultControl.ts";
import { placeholderPng } from "./placeholderPng.ts";
import type {
  CdkTable,
  CopTable,
  FaultEntry,
  MalformedKind,
  RequestLogEntry,
  RouteName,
  ServiceAnswer,
} from "./standInTypes.ts";
import { STAND_IN_PREFIX } from "./standInTypes.ts";
import { DEFAULT_MAX_STORED_RECORDS, StatsStore } from "./statisService.ts";
import { UserDataService } from "./userDataService.ts";

export interface StandInOptions {
  /** Folder of cop.json and cdk.json; the shipped tables by default. */
  dataDir?: string;
  /** Path prefix of every route, "/sdk-stand-in" by default; "" serves at the root. */
  prefix?: string;
  /** Statistics records kept in memory before the oldest go. */
  maxStatsRecords?: number;
}

export type NextFn = (err?: unknown) => void;

const MAX_BODY_BYTES = 1 << 20;
/**
 * Past this many entries the oldest one goes for each new one, so a long run does not grow the log
 * without bound.
 */
const MAX_LOG_ENTRIES = 500;

/** A 1×1 transparent picture for the find-me address of the configuration. */
const FIND_ME_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==",
  "base64",
);

/**
 * A route only decides on an answer and never writes to the response, which lets a failure setting
 * replace or garble the result before it is sent.
 */
interface ServiceRoute {
  name: RouteName;
  method: "GET" | "POST";
  run(query: Record<string, string>, body: string): ServiceAnswer;
}

/**
 * Trailing slashes are cut so that prefix and route can simply be joined: "/x/" becomes "/x", and
 * "/" becomes "", which serves at the root. A prefix without a leading slash could never match a
 * path, so the default takes its place.
 */
function normalisePrefix(prefix: string | undefined): string {
  if (prefix === undefined) return STAND_IN_PREFIX;
  const p = prefix.replace(/\/+$/, "");
  if (p !== "" && !p.startsWith("/")) {
    console.warn(`StandIn.options prefix must start with "/": ${prefix}; using ${STAND_IN_PREFIX}`);
    return STAND_IN_PREFIX;
  }
  return p;
}

function setCors(res: ServerResponse): void {
  // The game page runs on another port than a standalone stand-in, so every answer allows any origin.
  res.setHeader("Access-Control-Allow-Origin", "*");
  res.setHeader("Access-Control-Allow-Methods", "GET, POST, OPTIONS");
  res.setHeader("Access-Control-Allow-Headers", "Content-Type");
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  sendText(res, status, JSON.stringify(body), "application/json; charset=utf-8");
}

function sendText(res: ServerResponse, status: number, text: string, type: string): void {
  // Setting headers after they were sent would throw, so a late error reply from the catch in
  // handle ends quietly here, as does a reply to a client that has gone.
  if (res.headersSent || res.destroyed) return;
  setCors(res);
  res.statusCode = status;
  res.setHeader("Content-Type", type);
  res.setHeader("Cache-Control", "no-store");
  res.end(text);
}

function garble(kind: MalformedKind, bodyText: string): { text: string; type: string } {
  const json = "application/json; charset=utf-8";
  switch (kind) {
    case "truncated": {
      // A proper prefix of a JSON object or list text never parses.
      const text = bodyText;
      // Half the text is kept: {"code":0} has 10 characters and becomes {"cod. The minimum of 1
      // keeps very short texts from turning into the separate "empty" case.
      return { text: text.slice(0, Math.max(1, Math.floor(text.length / 2))), type: json };
    }
    case "notObject":
      return { text: '["stand-in","not an object"]', type: json };
    case "null":
      return { text: "null", type: json };
    case "empty":
      return { text: "", type: json };
    case "html":
      return { text: "<html><body><h1>502 Bad Gateway</h1></body></html>", type: "text/html; charset=utf-8" };
  }
}

/**
 * Symbols cannot equal any body text, so these two results are never confused with something a
 * client sent.
 */
const TOO_LARGE = Symbol("tooLarge");
const GONE = Symbol("gone");

/** Reads a request body as UTF-8 text; TOO_LARGE past the limit, GONE when the client left first. */
function readBody(req: IncomingMessage, limit: number): Promise<string | typeof TOO_LARGE | typeof GONE> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      // Beyond the limit, bytes are still counted but no longer kept. Memory stays bounded while
      // the upload is read to its end, after which the client can receive its 413.
      if (size <= limit) chunks.push(chunk);
    });
    req.on("end", () => resolve(size > limit ? TOO_LARGE : Buffer.concat(chunks).toString("utf8")));
    // After "end" this changes nothing: a promise settles once.
    req.on("close", () => resolve(GONE));
    req.on("error", () => resolve(GONE));
  });
}

/** Every service, the failure settings and the logs of one stand-in; shared by the server and the plugin. */
export class StandInCore {
  readonly prefix: string;
  readonly faults = new FaultControl();
  readonly stats: StatsStore;
  readonly cdk: CdkService;
  readonly userData = new UserDataService();
  /**
   * While set, this table is used in place of the file; null goes back to the file.
   */
  copOverride: CopTable | null = null;
  cdkOverride: CdkTable | null = null;
  /** Set by the standalone server: stop accepting connections for a while. */
  refuseFor: ((ms: number) => void) | null = null;
  isRefusing: () => boolean = () => false;

  private readonly copFile;
  private readonly cdkFile;
  private readonly log: RequestLogEntry[] = [];
  private logSeq = 0;
  /**
   * Answers still waiting for their delay, each with its log entry, so that cancelling one can
   * also record its outcome.
   */
  private readonly timers = new Map<ReturnType<typeof setTimeout>, RequestLogEntry>();
  private readonly routes: Map<string, ServiceRoute>;

  constructor(options: StandInOptions = {}) {
    this.prefix = normalisePrefix(options.prefix);
    const dataDir = options.dataDir ?? DEFAULT_DATA_DIR;
    this.copFile = copTableFile(dataDir);
    this.cdkFile = cdkTableFile(dataDir);
    this.stats = new StatsStore(options.maxStatsRecords ?? DEFAULT_MAX_STORED_RECORDS);
    // The service gets a function rather than a table, so an override set later or a changed file
    // is picked up without building the service again.
    this.cdk = new CdkService(() => this.cdkOverride ?? this.cdkFile.get());
    const cop = (simulate: boolean) => (q: Record<string, string>) =>
      answerCop(this.copOverride ?? this.copFile.get(), q, simulate);
    const list: [string, ServiceRoute][] = [
      ["/cop/getdata/", { name: "cop", method: "GET", run: cop(false) }],
      ["/cop/getdata", { name: "cop", method: "GET", run: cop(false) }],
      ["/cop/getdatadebug", { name: "copSimulate", method: "GET", run: cop(true) }],
      ["/cop/getdatadebug/", { name: "copSimulate", method: "GET", run: cop(true) }],
      ["/commoncdk/usecdk", { name: "cdk", method: "GET", run: (q) => this.cdk.use(q) }],
      [
        "/batchuploaddata",
        { name: "statis", method: "POST", run: (_q, b) => this.stats.receive("statis", b) },
      ],
      [
        "/batchtestmodedataupload",
        { name: "statisTest", method: "POST", run: (_q, b) => this.stats.receive("statisTest", b) },
      ],
      ["/savealluserdata", { name: "saveUserData", method: "POST", run: (_q, b) => this.userData.save(b) }],
      ["/getuserdata", { name: "getUserData", method: "GET", run: (q) => this.userData.load(q) }],
    ];
    // Lookup is by exact path, which is why the region-switch paths are listed both with and
    // without a final slash.
    this.routes = new Map(list);
  }

  /** The request log, oldest first, optionally of one route. */
  requests(route?: RouteName): RequestLogEntry[] {
    // Entries and their queries are copied, so callers cannot alter the log. A copy taken while an
    // answer is pending keeps outcome 0 and does not follow later changes.
    return this.log
      .filter((e) => route === undefined || e.route === route)
      .map((e) => ({ ...e, query: { ...e.query } }));
  }

  reset(): void {
    this.faults.clear();
    this.stats.reset();
    this.cdk.reset();
    this.userData.reset();
    this.copOverride = null;
    this.cdkOverride = null;
    this.log.length = 0;
    this.logSeq = 0;
  }

  /** Forgets delayed answers, for shutdown. */
  cancelPending(): void {
    // The responses themselves are left unanswered; the server's stop step then cuts their
    // connections.
    for (const [timer, entry] of this.timers) {
      clearTimeout(timer);
      entry.outcome = "abandoned";
    }
    this.timers.clear();
  }

  /**
   * Node request handler. With `next` (a middleware stack) requests outside the prefix pass on;
   * without it they get 404.
   */
  handle = (req: IncomingMessage, res: ServerResponse, next?: NextFn): void => {
    // An arrow property keeps its own this when passed around as a bare function. Errors from the
    // async dispatch arrive as a rejection and are turned into a 500 here.
    this.dispatch(req, res, next).catch((e: unknown) => {
      console.warn(`StandIn.handle ${req.method} ${req.url}: ${String(e)}`);
      sendJson(res, 500, { code: 1, msg: "stand-in error" });
    });
  };

  private async dispatch(req: IncomingMessage, res: ServerResponse, next?: NextFn): Promise<void> {
    const url = new URL(req.url ?? "/", "http://127.0.0.1");
    const path = url.pathname;
    const inside = this.prefix === "" || path === this.prefix || path.startsWith(`${this.prefix}/`);
    if (!inside) {
      if (next) next();
      else sendJson(res, 404, { code: 1, msg: "not found" });
      return;
    }
    const sub = path.slice(this.prefix.length) || "/";
    // When a parameter is repeated, its last value wins.
    const query = Object.fromEntries(url.searchParams);
    const method = req.method ?? "GET";
    if (method === "OPTIONS") {
      setCors(res);
      res.statusCode = 204;
      res.end();
      return;
    }
    // Control requests are handled before logging and failure settings, so they still work while
    // the services are set to fail and do not show up in the request log.
    if (sub.startsWith("/__control/")) {
      const body = method === "POST" ? await readBody(req, MAX_BODY_BYTES) : "";
      if (body === GONE) return;
      if (body === TOO_LARGE) return sendJson(res, 413, { ok: false, error: "body too large" });
      const answer = handleControl(this, method, sub.slice("/__control".length), query, body);
      // Hooked up before sending and run once the reply is written, so an action that cuts
      // connections does not cut off its own answer.
      if (answer.afterSend) res.once("finish", answer.afterSend);
      sendJson(res, answer.status, answer.body);
      return;
    }
    // Must stay ahead of the general picture pattern, which would match this path too and answer
    // with a coloured placeholder.
    if (sub === "/img/find_me.png" && method === "GET") {
      setCors(res);
      res.setHeader("Content-Type", "image/png");
      res.end(FIND_ME_PNG);
      return;
    }
    if (/^\/img\/[\w/-]+\.png$/.test(sub) && !sub.includes("..") && method === "GET") {
      setCors(res);
      res.setHeader("Content-Type", "image/png");
      res.end(placeholderPng(sub));
      return;
    }
    const route = this.routes.get(sub);
    if (!route) return sendJson(res, 404, { code: 1, msg: "not found" });
    if (route.method !== method) return sendJson(res, 405, { code: 1, msg: `use ${route.method}` });
    const entry: RequestLogEntry = {
      seq: ++this.logSeq,
      route: route.name,
      method,
      path: sub,
      query,
      outcome: 0,
    };
    // Logged before the body is read, so log order is the order in which requests arrived, not the
    // order in which they finished. Outcome 0 means not answered yet.
    this.log.push(entry);
    if (this.log.length > MAX_LOG_ENTRIES) this.log.shift();

    const body = method === "POST" ? await readBody(req, MAX_BODY_BYTES) : "";
    if (body === GONE) {
      entry.outcome = "abandoned";
      return;
    }
    if (body === TOO_LARGE) {
      entry.outcome = 413;
      return sendJson(res, 413, { code: 1, msg: "body too large" });
    }
    // Taken only once a usable body is in, so an abandoned or oversized upload does not draw on a
    // setting limited by times.
    const fault = this.faults.take(route.name);
    if (fault.down) {
      entry.outcome = "dropped";
      req.socket.destroy();
      return;
    }
    const answer = () => {
      if (res.destroyed) entry.outcome = "abandoned";
      else entry.outcome = this.answer(res, route, query, body, fault);
    };
    if (!fault.delayMs) return answer();
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      answer();
    }, fault.delayMs);
    this.timers.set(timer, entry);
    // A client that gives up first (its time-out) is not served later: the work is never done.
    res.once("close", () => {
      // "close" also follows a normal finish, and the timer may already have fired or been
      // cancelled. Only a request still waiting counts as abandoned here.
      if (res.writableFinished || !this.timers.has(timer)) return;
      clearTimeout(timer);
      this.timers.delete(timer);
      entry.outcome = "abandoned";
    });
  }

  private answer(
    res: ServerResponse,
    route: ServiceRoute,
    query: Record<string, string>,
    body: string,
    fault: FaultEntry,
  ): number {
    // Comes before the route runs, so a forced status leaves nothing stored or redeemed. A
    // malformed answer comes after it: the work is done, the client just cannot read the result,
    // and the status is 200 even if the route chose another.
    if (fault.status !== undefined) {
      sendJson(res, fault.status, { code: fault.status, msg: "stand-in failure" });
      return fault.status;
    }
    const result = route.run(query, body);
    if (fault.malformed) {
      const broken = garble(fault.malformed, result.text ?? JSON.stringify(result.body));
      sendText(res, 200, broken.text, broken.type);
      return 200;
    }
    if (result.text !== undefined)
      sendText(res, result.status, result.text, "application/json; charset=utf-8");
    else sendJson(res, result.status, result.body);
    return result.status;
  }
}
