/*
 * Checks the upload parser and the bounded record store through their public results: parser cases
 * compare the returned records or look for a fragment of the error text, while store cases pass
 * whole bodies to `receive` and read them back with `query`. Most records carry a number as their
 * one field text, so a test can tell which ones survived and in what order.
 */
import { describe, expect, it } from "vitest";
import { statsBody } from "./standInTestUtils.ts";
import { parseStatsBody, StatsStore } from "./statisService.ts";

const rec = (n: number) => ({ typeid: "61-1", updata: [String(n)] });

describe("parseStatsBody", () => {
  it("reads raw and percent-encoded JSON after updata=", () => {
    const json = JSON.stringify([rec(1), rec(2)]);
    expect(parseStatsBody(`updata=${json}`)).toEqual({ records: [rec(1), rec(2)] });
    // The encoded text starts with "%5B", which fails as raw JSON, so this case goes through the
    // decoding fallback.
    expect(parseStatsBody(`updata=${encodeURIComponent(json)}`)).toEqual({ records: [rec(1), rec(2)] });
  });

  it.each([
    ["no prefix", JSON.stringify([rec(1)]), "updata="],
    ["not JSON", "updata=[{", "not JSON"],
    ["not a list", 'updata={"typeid":"1","updata":[]}', "array"],
    ["an empty list", "updata=[]", "empty"],
    ["101 records", statsBody(Array.from({ length: 101 }, (_, i) => rec(i))), "at most 100"],
    ["members in another order", 'updata=[{"updata":["a"],"typeid":"61-1"}]', "in this order"],
    ["an extra member", 'updata=[{"typeid":"61-1","updata":["a"],"x":1}]', "exactly"],
    ["a number field", 'updata=[{"typeid":"61-1","updata":[1]}]', "list of texts"],
    ["an empty type id", 'updata=[{"typeid":"","updata":["a"]}]', "typeid"],
  ])("refuses %s", (_name, body, reason) => {
    const parsed = parseStatsBody(body);
    // A body accepted by mistake yields false here, and `toContain` then fails.
    expect("error" in parsed && parsed.error).toContain(reason);
  });
});

describe("StatsStore", () => {
  it("keeps only the newest records, counts the dropped ones and pages in order", () => {
    const store = new StatsStore(250);
    for (let b = 0; b < 4; b++) {
      store.receive("statis", statsBody(Array.from({ length: 100 }, (_, i) => rec(b * 100 + i))));
    }
    const all = store.query();
    expect(all).toMatchObject({ total: 400, dropped: 150, acceptedBatches: 4, next: null });
    // Of 400 records the first 150 were overwritten, leaving numbers 150 to 399, whose `seq` runs
    // from 151 to 400.
    expect(all.records.map((r) => Number(r.updata[0]))).toEqual(
      Array.from({ length: 250 }, (_, i) => 150 + i),
    );
    const first = store.query({ limit: 100 });
    expect(first.records[0]?.seq).toBe(151);
    expect(first.next).toBe(250);
    // `since` is exclusive: passing the last `seq` of the first page, 250, starts this one at 251.
    const second = store.query({ since: first.next ?? 0, limit: 1000 });
    expect(second.records.map((r) => r.seq)).toEqual(Array.from({ length: 150 }, (_, i) => 251 + i));
    expect(second.next).toBeNull();
  });

  it("gives copies, so callers cannot change what was received", () => {
    const store = new StatsStore(10);
    store.receive("statis", statsBody([rec(1)]));
    // Holds only because `query` copies the `updata` array as well as the record around it.
    store.query().records[0]?.updata.push("x");
    expect(store.query().records[0]?.updata).toEqual(["1"]);
  });
});
