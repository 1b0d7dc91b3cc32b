/*
 * Gathers small helpers over the current host, so that time, randomness, requests and script tags
 * come from whatever host is installed. Most helpers are stateless; the callback names already
 * used by script-tag requests are the state kept here. Requests check their options first, then
 * hand over to the host and report through the caller's success or fail, with exceptions from
 * those callbacks caught and logged. The script-tag path runs its own KRTimer as time limit,
 * whereas plain HTTP passes the limit on to the host.
 */
import { KRConfig } from "../core/KRConfig";
import { getKRHost } from "../host/currentHost";
import { KRHostSettings } from "../host/KRHostSettings";
import { deepClone } from "./KRClone";
import { format, formatDate } from "./KRFormat";
import { KRLog } from "./KRLog";
import { trackSdkState } from "./KRStaticState";
import { KRTimer } from "./KRTimer";

export type KRRecord = Record<string, unknown>;

export interface KRHttpOptions {
  url: string;
  /**
   * Read for POST alone. A string is sent as it is with the form content type; anything else is
   * sent as JSON.
   */
  postData?: string | KRRecord;
  timeoutMillisecond?: number;
  success?: (text: string) => void;
  fail?: (reason: string) => void;
}

export interface KRJsonpOptions {
  url: string;
  /**
   * The request writes its own `callback` key into this object, replacing one the caller may have
   * set.
   */
  data?: Record<string, unknown>;
  timeoutMillisecond?: number;
  success?: (value: unknown) => void;
  fail?: (reason: string) => void;
}

/**
 * Holds 64 characters, one for each 6-bit value. The order is the encoding: moving a character
 * changes the id that a given UUID compresses to.
 */
const ID_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+-";

/** Runs a caller's callback without letting its failure escape into a host callback. */
function safeCall<A>(where: string, fn: ((a: A) => void) | undefined, arg: A): void {
  if (typeof fn !== "function") return;
  try {
    fn(arg);
  } catch (e) {
    KRLog.error(`${where} callback failed`, e);
  }
}

/** The SDK's toolbox: clock, texts, records, random, HTTP and the log gate. */
export class KRTools {
  // Callback names handed out this run; never reused, so a late answer cannot reach a newer request.
  private static _jsonpNames = new Set<string>();

  static time(): number {
    return getKRHost().clock.now() / 1000;
  }

  static timeInDay(): number {
    const now = getKRHost().clock.now();
    const d = new Date(now);
    // Midnight is taken in the local time zone, so the result is the seconds elapsed since the
    // local day began.
    d.setHours(0, 0, 0, 0);
    return (now - d.getTime()) / 1000;
  }

  static format = format;
  static formatDate = formatDate;

  static scaleInRange(v: number, from: number, to: number, outFrom: number, outTo: number): number {
    const lo = Math.min(from, to);
    const hi = Math.max(from, to);
    const c = Math.min(Math.max(v, lo), hi);
    // Dividing by the signed difference lets either range run downwards: 1 in 17.5..8.5 is clamped
    // to 8.5, gives the fraction 1, and lands on outTo. The input ends must differ, since equal
    // ones give 0/0.
    return ((c - from) / (to - from)) * (outTo - outFrom) + outFrom;
  }

  static clampf(v: number, min: number, max: number): number {
    if (v < min) return min;
    return Math.min(v, max);
  }

  static calcWheelTarget<T extends KRRecord>(list: T[], field: string): T | null {
    const items = KRTools.toArray<T>(list);
    const weights: number[] = [];
    for (const e of items) {
      // Numeric strings count, and fractions are cut off, so "3" is 3 and 2.9 is 2. One unreadable
      // weight rejects the whole list rather than shifting the odds of the others.
      const w = Number.parseInt(String(e?.[field]), 10);
      if (!Number.isFinite(w)) {
        KRLog.warn(format("Tools.calcWheelTarget weight field not found! key=[%s]", field));
        return null;
      }
      weights.push(w);
    }
    const total = weights.reduce((a, b) => a + b, 0);
    // An empty list or all-zero weights end here. Without this, random(0) would still return 1 and
    // the loop would search for a draw that no weight covers.
    if (total <= 0) return null;
    let r = KRTools.random(total);
    for (const [i, entry] of items.entries()) {
      const w = weights[i] ?? 0;
      // With weights 1, 0, 3 and a draw of 2, the first entry leaves 1, the zero leaves 1, and 1
      // <= 3 picks the third. Draws start at 1, so a zero weight cannot match.
      if (r <= w) return entry;
      r -= w;
    }
    return null;
  }

  static bubbleSort<T>(list: T[], compare: (a: T, b: T) => number): T[] {
    for (let end = list.length - 1; end > 0; end--) {
      for (let i = 0; i < end; i++) {
        // i + 1 ≤ end < length: both are in the list.
        const [a, b] = list.slice(i, i + 2) as [T, T];
        // Swapping on a strictly positive result keeps equal entries in their order. After each
        // pass the largest remaining entry sits at `end`, so the next pass can stop one earlier.
        // The caller's array itself is changed and returned.
        if (compare(a, b) > 0) {
          list[i] = b;
          list[i + 1] = a;
        }
      }
    }
    return list;
  }

  static toArray<T = unknown>(v: unknown): T[] {
    // An array comes back as the same object, not a copy; anything else becomes a new empty array,
    // so callers can loop without a check.
    return Array.isArray(v) ? (v as T[]) : [];
  }

  static jsonValToStr(record: KRRecord | null | undefined): Record<string, string> | null {
    if (record === null || record === undefined || typeof record !== "object") return null;
    const out: Record<string, string> = {};
    for (const k of Object.keys(record)) {
      const v = record[k];
      // Nested objects become JSON and the rest goes through String, so a null field turns into
      // the text "null". The empty text covers values for which JSON.stringify yields undefined.
      out[k] = v !== null && typeof v === "object" ? (JSON.stringify(v) ?? "") : String(v);
    }
    return out;
  }

  static clone<T>(value: T): T {
    return deepClone(value);
  }

  static forEachMap(record: KRRecord | null | undefined, fn: (key: string, value: unknown) => unknown): void {
    if (!record || typeof record !== "object") return;
    for (const k of Object.keys(record)) {
      // Returning exactly true ends the walk early; other truthy values do not. The keys are
      // listed beforehand, so keys added by fn are not visited.
      if (fn(k, record[k]) === true) return;
    }
  }

  static getObjSize(record: unknown): number {
    return record && typeof record === "object" ? Object.keys(record).length : 0;
  }

  static isOneDay(t1: number, t2: number): boolean {
    // Both times are in seconds. The local calendar dates are compared, not the distance, so two
    // minutes across midnight count as different days.
    const a = new Date(t1 * 1000);
    const b = new Date(t2 * 1000);
    return (
      a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
    );
  }

  /** A whole number from 1 to a, or from a to b, both ends included. */
  static random(a: number, b?: number): number {
    // Fractional ends are drawn inwards: random(1.2, 3.8) gives 2 or 3. If no whole number is left
    // between the ends, lo is returned, so random(0) is 1.
    const lo = b === undefined ? 1 : Math.ceil(a);
    const hi = b === undefined ? Math.floor(a) : Math.floor(b);
    if (hi < lo) return lo;
    return lo + Math.floor(getKRHost().random.next() * (hi - lo + 1));
  }

  static sortArrayByField<T extends KRRecord>(list: T[], field: string): T[] {
    // Sorts the given array in place by numeric value, so the text "10" comes after "9". The field
    // has to convert to a number in every entry.
    return list.sort((x, y) => Number(x[field]) - Number(y[field]));
  }

  static generateUUID(): string {
    return getKRHost().random.uuid();
  }

  /** 32 hex digits to 22 characters: the first two digits kept, the other 120 bits as 20 characters. */
  static compressUuid(uuid: string): string {
    const hex = String(uuid).replace(/-/g, "").toLowerCase();
    // Anything but 32 hex digits after removing dashes is handed back as text unchanged, so the
    // result is not guaranteed to have 22 characters.
    if (!/^[0-9a-f]{32}$/.test(hex)) return String(uuid);
    let out = hex.slice(0, 2);
    for (let i = 2; i < 32; i += 3) {
      // Three hex digits are 12 bits, split into two 6-bit indexes. For example "041" is 65, which
      // gives 1 and 1 and so "BB".
      const n = Number.parseInt(hex.slice(i, i + 3), 16);
      out += ID_ALPHABET.charAt(n >> 6) + ID_ALPHABET.charAt(n & 63);
    }
    return out;
  }

  static createRandomUserId(): string {
    return KRTools.compressUuid(KRTools.generateUUID());
  }

  /** The log gate by the live configuration's debug level. */
  static _hack_console_print_method(): void {
    KRLog.applyGate(KRConfig.getConfig().i_sdk_debug_mode);
  }

  static httpGet(options: KRHttpOptions): void {
    KRTools._http("GET", options);
  }

  static httpPost(options: KRHttpOptions): void {
    KRTools._http("POST", options);
  }

  private static _http(method: "GET" | "POST", options: KRHttpOptions): void {
    const where = `KRTools.http${method === "GET" ? "Get" : "Post"}`;
    if (!options || typeof options.url !== "string" || options.url === "") {
      KRLog.warn(`${where} bad options: url missing`);
      // `options` itself may be null here, hence the optional access; the caller still gets its
      // failure when it passed a fail callback.
      safeCall(where, options?.fail, "参数不合法");
      return;
    }
    let body: string | undefined;
    let contentType: string | undefined;
    if (method === "POST") {
      const pd = options.postData;
      if (typeof pd === "string") {
        body = pd;
        contentType = "application/x-www-form-urlencoded";
      } else {
        // A POST without data sends an empty JSON object. For GET, body and content type both stay
        // undefined.
        body = JSON.stringify(pd ?? {});
        contentType = "application/json";
      }
    }
    // Only null or undefined falls back to the configured limit; an explicit 0 is passed on to the
    // host.
    const timeoutMs = Number(options.timeoutMillisecond ?? KRConfig.get("i_net_timeout"));
    getKRHost().http.request({ method, url: options.url, body, contentType, timeoutMs }, (res) => {
      // Only a 2xx answer is a success; anything else is reported as the failure it is.
      if (res.ok && res.status >= 200 && res.status < 300) safeCall(where, options.success, res.text);
      else safeCall(where, options.fail, res.ok ? `http status ${res.status}` : res.reason);
    });
  }

  /**
   * Script-tag request, in a guarded form: only to hosts on the host settings' allow-list (outside the
   * settings table, so region switches cannot change it), over
   * http(s), with a callback name never used before in this run; the time-out removes the tag,
   * and exactly one of success and fail is called. Only the JSON argument of the callback is read.
   */
  static httpJsonp(options: KRJsonpOptions): void {
    const fail = (reason: string) => safeCall("KRTools.httpJsonp", options?.fail, reason);
    if (!options || typeof options.url !== "string" || options.url === "") {
      fail("参数不合法");
      return;
    }
    let parsed: URL;
    try {
      // Without a base address the constructor throws on relative URLs, so these are refused as
      // bad options.
      parsed = new URL(options.url);
    } catch {
      KRLog.warn("KRTools.httpJsonp bad url:", options.url);
      fail("参数不合法");
      return;
    }
    const allow: readonly string[] = KRHostSettings.scriptTagAllowHosts;
    // `host` includes a port that is not the protocol's default, so such an address needs its own
    // entry with the port. The match is exact: listing a domain does not admit its subdomains.
    if (!/^https?:$/.test(parsed.protocol) || !allow.includes(parsed.host)) {
      KRLog.warn("KRTools.httpJsonp host not on the allow-list:", parsed.host);
      fail("host not allowed");
      return;
    }
    const host = getKRHost();
    if (!host.scriptTag.available) {
      KRLog.warn("KRTools.httpJsonp no page to load scripts");
      fail("not supported");
      return;
    }
    let name = format("jsonp_%d", KRTools.random(1000000));
    while (KRTools._jsonpNames.has(name)) name = format("jsonp_%d", KRTools.random(1000000));
    KRTools._jsonpNames.add(name);
    // The caller's own object is used rather than a copy, and a missing one is created on
    // `options`. Reusing it is fine, because each request overwrites `callback` before building
    // the query.
    const data: Record<string, unknown> =
      options.data && typeof options.data === "object" ? options.data : (options.data = {});
    data.callback = name;
    const query = Object.keys(data)
      .map((k) => format("%s=%s", encodeURIComponent(k), encodeURIComponent(String(data[k]))))
      .join("&");
    const ms = Number(options.timeoutMillisecond ?? KRConfig.get("i_net_timeout"));
    let settled = false;
    let tag: { remove(): void } | null = null;
    // The script's answer, a load error and the time-out all end here, and the first to arrive
    // wins through `settled`. Timer, global and tag are cleared before the caller is told, so its
    // callback can start another request without meeting leftovers of this one.
    const finish = (ok: boolean, reason: string, value: unknown): void => {
      if (settled) return;
      settled = true;
      timer.stop();
      host.scriptTag.setGlobalCallback(name, null);
      tag?.remove();
      if (ok) safeCall("KRTools.httpJsonp", options.success, value);
      else fail(reason);
    };
    // The timer counts in seconds, so 2500 ms becomes 2.5. A limit that is not a finite positive
    // number becomes 5 s.
    const timer = new KRTimer(Number.isFinite(ms) && ms > 0 ? ms / 1000 : 5, 1, () =>
      finish(false, "timeout", undefined),
    );
    // Registered before the tag is added, so the script finds its callback however early it runs.
    host.scriptTag.setGlobalCallback(name, (value) => finish(true, "", value));
    const sep = options.url.includes("?") ? "&" : "?";
    tag = host.scriptTag.add(options.url + sep + query, () => finish(false, "error", undefined));
    // If `add` reports an error or an answer before it returns, finish has run while `tag` was
    // still null. The tag is then removed here, and the timer is left unstarted.
    if (settled) tag.remove();
    else timer.start();
  }

  static {
    // Runs once while the class is being defined, after the static fields above have received
    // their values.
    trackSdkState(this);
  }
}
