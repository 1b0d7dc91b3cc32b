import type {
  RouteName,
  ServiceAnswer,
  StatsPage,
  StatsQuery,
  StatsRecord,
  StatsRejection,
} from "./standInTypes.ts";

/** Most records one upload may carry. */
export const MAX_BATCH_RECORDS = 100;
export const DEFAULT_MAX_STORED_RECORDS = 100_000;
/** Most records one page of the control API gives. */
export const STATS_HTTP_PAGE_LIMIT = 10_000;
const KEPT_REJECTIONS = 20;

type ParsedBatch = { records: { typeid: string; updata: string[] }[] } | { error: string };

/**
 * Reads an upload body: "updata=" and then a JSON array of 1 to 100 records, each exactly
 * {typeid: text, updata: list of texts} in that order. The JSON is sent raw; a percent-encoded
 * one is read too, so a client that encodes it still gets through.
 */
export function parseStatsBody(body: string): ParsedBatch {
  const prefix = "updata=";
  if (!body.startsWith(prefix)) return { error: 'body must start with "updata="' };
  const rest = body.slice(prefix.length);
  let list: unknown;
  try {
    list = JSON.parse(rest);
  } catch {
    try {
      list = JSON.parse(decodeURIComponent(rest));
    } catch {
      return { error: "records are not JSON" };
    }
  }
  if (!Array.isArray(list)) return { error: "records must be a JSON array" };
  if (list.length === 0) return { error: "empty batch" };
  if (list.length > MAX_BATCH_RECORDS)
    return { error: `batch of ${list.length} records, at most ${MAX_BATCH_RECORDS}` };
  const records: { typeid: string; updata: string[] }[] = [];
  for (let i = 0; i < list.length; i++) {
    const item: unknown = list[i];
    if (item === null || typeof item !== "object" || Array.isArray(item))
      return { error: `record ${i} is not an object` };
    const keys = Object.keys(item);
    if (keys.length !== 2 || keys[0] !== "typeid" || keys[1] !== "updata") {
      return { error: `record ${i} must have exactly the members typeid and updata, in this order` };
    }
    const { typeid, updata } = item as { typeid: unknown; updata: unknown };
    if (typeof typeid !== "string" || typeid === "") return { error: `record ${i} has no typeid text` };
    if (!Array.isArray(updata) || !updata.every((f) => typeof f === "string")) {
      return { error: `record ${i} updata must be a list of texts` };
    }
    records.push({ typeid, updata: updata as string[] });
  }
  return { records };
}

/** Received statistics, oldest first, in a ring of bounded size with counters of everything seen. */
export class StatsStore {
  private ring: StatsRecord[] = [];
  private start = 0;
  private total = 0;
  private accepted = 0;
  private rejected = 0;
  private rejections: StatsRejection[] = [];

  constructor(private readonly capacity = DEFAULT_MAX_STORED_RECORDS) {
    if (!Number.isInteger(capacity) || capacity < 1) {
      console.warn(`StandIn.StatsStore bad capacity ${capacity}, using ${DEFAULT_MAX_STORED_RECORDS}`);
      this.capacity = DEFAULT_MAX_STORED_RECORDS;
    }
  }

  /** Handles one upload on a statistics route; the records keep the mode of the address they came to. */
  receive(route: RouteName, body: string): ServiceAnswer {
    const parsed = parseStatsBody(body);
    if ("error" in parsed) {
      this.rejected++;
      this.rejections.push({ route, reason: parsed.error, at: Date.now() });
      if (this.rejections.length > KEPT_REJECTIONS) this.rejections.shift();
      return { status: 400, body: { code: 1, msg: parsed.error } };
    }
    const batch = ++this.accepted;
    const mode = route === "statisTest" ? "test" : "formal";
    const at = Date.now();
    for (const r of parsed.records)
      this.push({ seq: ++this.total, batch, mode, typeid: r.typeid, updata: r.updata, at });
    return { status: 200, body: { code: 0, msg: "ok", count: parsed.records.length } };
  }

  private push(record: StatsRecord): void {
    if (this.ring.length < this.capacity) this.ring.push(record);
    else {
      this.ring[this.start] = record;
      this.start = (this.start + 1) % this.capacity;
    }
  }

  /** Records in order of receipt; paged so that a large store is never copied whole by accident. */
  query(q: StatsQuery = {}, pageLimit = Number.POSITIVE_INFINITY): StatsPage {
    const size = this.ring.length;
    const firstSeq = this.total - size + 1;
    const limit = Math.min(q.limit ?? Number.POSITIVE_INFINITY, pageLimit);
    let index = Math.max(0, (q.since ?? 0) + 1 - firstSeq);
    const records: StatsRecord[] = [];
    for (; index < size && records.length < limit; index++) {
      const r = this.ring[(this.start + index) % size]!;
      if (q.mode !== undefined && r.mode !== q.mode) continue;
      if (q.typeid !== undefined && r.typeid !== q.typeid) continue;
      records.push({ ...r, updata: [...r.updata] });
    }
    const last = records.at(-1);
    return {
      total: this.total,
      dropped: this.total - size,
      acceptedBatches: this.accepted,
      rejectedBatches: this.rejected,
      lastRejections: this.rejections.map((r) => ({ ...r })),
      records,
      next: index < size && last ? last.seq : null,
    };
  }

  reset(): void {
    this.ring = [];
    this.start = 0;
    this.total = 0;
    this.accepted = 0;
    this.rejected = 0;
    this.rejections = [];
  }
}
