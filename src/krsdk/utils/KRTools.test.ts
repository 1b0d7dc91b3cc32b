/*
 * Exercises the toolbox against a test host whose clock, random source, fetch, script tags and log
 * lines are under the test's control. Plain helpers are checked by value, while the HTTP and
 * script-tag cases collect outcomes in a list, so a second callback would show up as an extra
 * entry. Time-outs are reached by advancing the manual clock; answers that travel through promises
 * also need a real zero-delay wait. The script-tag cases set a shared allow-list and empty it
 * again at their end.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { cConfig } from "../assets/cConfig";
import { KRConfig } from "../core/KRConfig";
import type { KRFetch } from "../host/httpFetch";
import { KRHostSettings } from "../host/KRHostSettings";
import { freshKrsdk, type KRSdkTestRun, nth } from "../testkit";
import { KRLog } from "./KRLog";
import { KRTools } from "./KRTools";

describe("KRTools", () => {
  let run: KRSdkTestRun;
  beforeEach(() => {
    run = freshKrsdk();
  });

  // 13 lies halfway between 8.5 and 17.5, so it gives 430 + 0.5 * 396 = 628. The rows with 20 and
  // 1 are clamped to the nearer end first, and the last two rows show that a descending input
  // range works too.
  it.each([
    [13, 8.5, 17.5, 430, 826, 628],
    [20, 8.5, 17.5, 430, 826, 826],
    [20, 17.5, 8.5, 826, 430, 826],
    [1, 17.5, 8.5, 826, 430, 430],
  ])("scaleInRange(%f, %f, %f, %f, %f) = %f", (v, a, b, c, d, out) => {
    expect(KRTools.scaleInRange(v, a, b, c, d)).toBeCloseTo(out);
  });

  // These rows fix the formatter's edge cases: an object is written as JSON, %.2f rounds, %d drops
  // the fraction, and a placeholder without an argument stays in the text.
  it.each([
    [
      "%s?gameid=%d&qudao=%d&version=%d",
      ["http://h/", "1", "0", "101"],
      "http://h/?gameid=1&qudao=0&version=101",
    ],
    ["mUserId_%s", ["1"], "mUserId_1"],
    ["[%s] = [%s]\n", ["k", { a: [1] }], '[k] = [{"a":[1]}]\n'],
    ["%.2f|%d", [2.456, 7.9], "2.46|7"],
    ["%s-%s", ["only"], "only-%s"],
  ])("format(%j)", (pattern, args, out) => {
    expect(KRTools.format(pattern, ...args)).toBe(out);
  });

  it("picks by weight: weights 1, 0, 3 map draws 1 → first and 2..4 → third; a bad weight gives none", () => {
    const list = [
      { w: 1, id: "a" },
      { w: 0, id: "b" },
      { w: "3", id: "c" },
    ];
    const seen = new Set<string>();
    // The first entry has one chance in four per draw, so 200 draws missing it is practically
    // impossible, while the zero weight must not turn up at all.
    for (let i = 0; i < 200; i++) seen.add(KRTools.calcWheelTarget(list, "w")?.id ?? "none");
    expect([...seen].sort()).toEqual(["a", "c"]);
    expect(KRTools.calcWheelTarget([{ w: "x" }], "w")).toBeNull();
    expect(run.lines.some((l) => l.text === "Tools.calcWheelTarget weight field not found! key=[w]")).toBe(
      true,
    );
  });

  it("jsonValToStr, random ranges, 22-character user ids", () => {
    expect(KRTools.jsonValToStr({ a: 1, b: { c: 2 }, d: "x", e: true })).toEqual({
      a: "1",
      b: '{"c":2}',
      d: "x",
      e: "true",
    });
    expect(KRTools.jsonValToStr(null)).toBeNull();
    for (let i = 0; i < 100; i++) {
      const r = KRTools.random(3, 5);
      expect(r >= 3 && r <= 5 && Number.isInteger(r)).toBe(true);
      // Two hex digits are kept and the other 30 become ten groups of two characters: 2 + 20 = 22.
      expect(KRTools.createRandomUserId()).toHaveLength(22);
    }
  });

  it("gates the program's console by debug level and can switch it back on", () => {
    const con = run.host.console;
    // Level 1 hides log but lets warn through, level 0 silences even a direct console.error, and
    // level 3 must bring log back. The order matters, because the last step proves that the gate
    // can be undone.
    KRConfig.setDebugMode(1);
    KRLog.log("hidden line");
    KRLog.warn("kept warning");
    KRConfig.setDebugMode(0);
    con.error("hidden error");
    KRConfig.setDebugMode(3);
    KRLog.log("back on");
    expect(run.lines.map((l) => l.text)).toEqual(["kept warning", "back on"]);
    expect(cConfig.i_sdk_debug_mode).toBe(3);
  });
});

describe("KRTools HTTP", () => {
  it.each([
    ["answer", 200, "body", ["ok:body"]],
    ["server error", 500, "oops", ["fail:http status 500"]],
  ])("%s: exactly one callback", async (_name, status, body, expected) => {
    const fetch: KRFetch = async () => ({ status, text: async () => body });
    freshKrsdk({ fetch });
    const got: string[] = [];
    KRTools.httpGet({
      url: "http://x/",
      success: (t) => got.push(`ok:${t}`),
      fail: (r) => got.push(`fail:${r}`),
    });
    // The fake fetch answers through promises, so one real timer turn lets them settle before the
    // list is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(got).toEqual(expected);
  });

  it("times out on the SDK clock, aborts, and ignores the late answer", async () => {
    let release: () => void = () => {};
    let aborted = false;
    // The promise stays open until release is called. Abort merely sets a flag here and does not
    // reject, so the late answer can still arrive after the time-out.
    const fetch: KRFetch = (_url, init) =>
      new Promise((resolve) => {
        init.signal?.addEventListener("abort", () => {
          aborted = true;
        });
        release = () => resolve({ status: 200, text: async () => "late" });
      });
    const run = freshKrsdk({ fetch });
    const got: string[] = [];
    KRTools.httpPost({
      url: "http://x/",
      postData: "updata=[]",
      timeoutMillisecond: 5000,
      success: (t) => got.push(`ok:${t}`),
      fail: (r) => got.push(`fail:${r}`),
    });
    run.clock.advance(5000);
    // Answering after the 5000 ms time-out must add nothing: the list keeps its single failure and
    // no clock entry is left over.
    release();
    await new Promise((r) => setTimeout(r, 0));
    expect(got).toEqual(["fail:timeout"]);
    expect(aborted).toBe(true);
    expect(run.clock.pending).toBe(0);
  });
});

describe("KRTools.httpJsonp (guarded)", () => {
  const allow = (hosts: string[]) => {
    KRHostSettings.scriptTagAllowHosts = hosts;
  };

  // The first two rows fail before any host is looked at. The javascript row names an allowed
  // host, so it is the protocol test that refuses it.
  it.each([
    [{ url: "" }, "参数不合法"],
    [{ url: "not a url" }, "参数不合法"],
    [{ url: "https://evil.example/x" }, "host not allowed"],
    [{ url: "javascript://ok.example/x" }, "host not allowed"],
    // The settings table holds no allow-list: a region switch that brings one reaches nothing.
    [{ url: "https://cop.example/x", cop: { t_sdk_jsonp_allow_hosts: ["cop.example"] } }, "host not allowed"],
  ])("refuses %j", ({ cop, ...opts }: { url: string; cop?: Record<string, unknown> }, reason) => {
    const run = freshKrsdk();
    allow(["ok.example"]);
    if (cop) KRConfig.updateValueByCop(cop);
    const got: string[] = [];
    KRTools.httpJsonp({ ...opts, fail: (r) => got.push(r), success: () => got.push("ok") });
    // Refusals are reported before httpJsonp returns, so no waiting is needed, and no script tag
    // may have been created.
    expect(got).toEqual([reason]);
    expect(run.scripts).toHaveLength(0);
    allow([]);
  });

  it("answers once with the value, uses unique names, and a time-out removes the tag", () => {
    const run = freshKrsdk({ seed: 7 });
    allow(["ok.example"]);
    const got: unknown[] = [];
    const opts = { url: "https://ok.example/q", data: { a: "x y" } as Record<string, unknown> };
    KRTools.httpJsonp({ ...opts, success: (v) => got.push(v), fail: (r) => got.push(`fail:${r}`) });
    // This request has no data and no time-out of its own, so it covers the defaults: a query
    // holding just the callback name, and a time limit that must fall within the 10 s advanced
    // below.
    KRTools.httpJsonp({
      url: "https://ok.example/q",
      success: (v) => got.push(v),
      fail: (r) => got.push(`fail:${r}`),
    });
    const names = [...run.globals.keys()];
    const [first, second] = [nth(names, 0), nth(names, 1)];
    expect(first).not.toBe(second);
    // The callback key is added after the caller's own keys, so it comes last, and the space in
    // the value is percent-encoded.
    expect(nth(run.scripts, 0).url).toBe(`https://ok.example/q?a=x%20y&callback=${first}`);
    // Calling the registered global stands for the loaded script's answer. The second request gets
    // none and has to time out.
    run.globals.get(first)?.({ code: 1 });
    run.clock.advance(10_000);
    expect(got).toEqual([{ code: 1 }, "fail:timeout"]);
    // Both endings, answer and time-out, must clean up alike: tag removed and global callback
    // gone.
    expect(run.scripts.map((s) => s.removed)).toEqual([true, true]);
    expect(run.globals.size).toBe(0);
    allow([]);
  });
});
