import { describe, expect, it } from "vitest";
import { Base64 } from "./Base64";
import { Tools } from "./Tools";

/** Local time in seconds, so the day tests hold in any time zone. */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime() / 1000;

describe("Tools day and week tests", () => {
  it.each([
    [local(2026, 3, 2, 0, 0, 0), local(2026, 3, 2, 23, 59, 59), true],
    [local(2026, 3, 2, 23, 59, 59), local(2026, 3, 3, 0, 0, 0), false],
    [local(2026, 3, 2, 12), local(2025, 3, 2, 12), false],
  ])("isOneDay(%d, %d) is %s", (a, b, want) => {
    expect(Tools.isOneDay(a, b)).toBe(want);
  });

  const monday = local(2026, 3, 2); // a Monday
  const sunday = local(2026, 3, 8, 15, 30); // Sunday counts as day 7 of the same week
  it.each([
    ["Monday 00:00 to seven days later", monday, monday + 604800, true],
    ["one second past the week", monday, monday + 604801, false],
    ["Sunday back to its Monday", sunday, monday, true],
    ["Sunday to the second before its Monday", sunday, monday - 1, false],
    // a's fraction of a second stays in the week's start
    ["fraction: Monday 00:00 itself is before a start of .5", monday + 0.5, monday, false],
    ["fraction: the start itself", monday + 0.5, monday + 0.5, true],
    ["fraction: the end shifts by the fraction", monday + 0.5, monday + 604800.5, true],
    ["fraction: just past the shifted end", monday + 0.5, monday + 604800.75, false],
  ])("isOneWeek: %s", (_name, a, b, want) => {
    expect(Tools.isOneWeek(a, b)).toBe(want);
  });
});

describe("Tools numbers", () => {
  it("random stays inside its inclusive bounds and reaches both", () => {
    expect(Tools.random(5, 5)).toBe(5);
    expect(Tools.random(1)).toBe(1);
    const seen = new Set<number>();
    for (let i = 0; i < 500; i++) seen.add(Tools.random(-2, 2));
    expect([...seen].sort()).toEqual([-1, -2, 0, 1, 2]);
  });

  it.each([
    [20, 8.5, 17.5, 430, 826, 826],
    [5, 8.5, 17.5, 430, 826, 430],
    [5, 10, 0, 0, 1, 0.5],
  ])("scaleInRange(%d, %d, %d, %d, %d) is %d", (v, a, b, c, d, want) => {
    expect(Tools.scaleInRange(v, a, b, c, d)).toBeCloseTo(want);
  });

  it.each([
    [2.5, 3],
    [-2.5, -2],
    [-0.5, 0],
    [0.49999999999999994, 0],
    [1.4999, 1],
    [-1.5001, -2],
  ])("round(%d) is %d, halves upward", (v, want) => {
    expect(Object.is(Tools.round(v), want)).toBe(true);
  });

  it("distance defaults the second point to the origin; isZero only for the number 0", () => {
    expect(Tools.distance(3, 4)).toBe(5);
    expect([0, Number.NaN, "", undefined, -0].map(Tools.isZero)).toEqual([true, false, false, false, true]);
  });

  it.each([
    [0, "%M:%S", "00:00"],
    [187, "%M:%S", "03:07"],
    [3725, "%H:%M:%S", "01:02:05"],
  ])("formatTime(%d, %s) is %s", (s, p, want) => {
    expect(Tools.formatTime(s, p)).toBe(want);
  });

  it.each([
    [999, "999"],
    [99999, "99999"],
    [123456, "12.3万"],
    [250000000, "2.5亿"],
  ])("formatNumToStr(%d) is %s", (n, want) => {
    expect(Tools.formatNumToStr(n)).toBe(want);
  });
});

describe("Tools records", () => {
  it("randomArr of nothing gives nothing", () => {
    expect(Tools.randomArr([])).toBeUndefined();
    expect(Tools.randomArr(undefined)).toBeUndefined();
  });

  it("forEachMap stops when the callback returns true", () => {
    const visited: string[] = [];
    Tools.forEachMap({ a: 1, b: 2, c: 3 }, (k) => {
      visited.push(k);
      return k === "b";
    });
    expect(visited).toEqual(["a", "b"]);
  });

  it("sortArrayByField sorts descending with '-' and breaks ties with later fields, stably", () => {
    const rows = [
      { id: "a", level: 1, order: 2 },
      { id: "b", level: 3, order: 1 },
      { id: "c", level: 3, order: 0 },
      { id: "d", level: 1, order: 2 },
    ];
    expect(Tools.sortArrayByField([...rows], "-level").map((r) => r.id)).toEqual(["b", "c", "a", "d"]);
    expect(Tools.sortArrayByField([...rows], ["-level", "order"]).map((r) => r.id)).toEqual([
      "c",
      "b",
      "a",
      "d",
    ]);
  });

  it("bubbleSort keeps equal elements in order", () => {
    const rows = [
      { k: 2, id: 1 },
      { k: 1, id: 2 },
      { k: 2, id: 3 },
    ];
    expect(Tools.bubbleSort(rows, (a, b) => a.k - b.k).map((r) => r.id)).toEqual([2, 1, 3]);
  });

  it("isIntersectLineWithLine finds crossing and apart segments", () => {
    const p = (x: number, y: number) => ({ x, y });
    expect(Tools.isIntersectLineWithLine(p(0, 0), p(2, 2), p(0, 2), p(2, 0))).toBe(true);
    expect(Tools.isIntersectLineWithLine(p(0, 0), p(1, 1), p(2, 2), p(3, 0))).toBe(false);
  });
});

describe("picture packing", () => {
  it("round-trips a pixel buffer through zlib and Base64, in the zlib format", () => {
    const pixels = new Uint8Array(64 * 64 * 4);
    for (let i = 0; i < pixels.length; i++) pixels[i] = (i * 7) % 256;
    const packed = Tools.compressArr(pixels);
    expect(packed[0]).toBe(0x78); // zlib header: deflate, 32 KiB window
    expect(((packed[0]! << 8) | packed[1]!) % 31).toBe(0);
    const text = Base64.encodeArrayBuffer(packed);
    expect(Tools.decompressArr(Base64.decodeArrayBuffer(text))).toEqual(pixels);
  });

  it.each([[""], ["f"], ["fo"], ["foo"], ["你好, world"]])("Base64 round-trips %j", (s) => {
    expect(Base64.decodeText(Base64.encodeText(s))).toBe(s);
  });

  it("Base64 agrees with the standard encoding and rejects damaged text", () => {
    expect(Base64.encodeText("hello")).toBe("aGVsbG8=");
    expect(() => Base64.decodeArrayBuffer("aG$sbG8=")).toThrow(/bad character/);
  });

  it("compress/decompress round-trip a text through gzip", () => {
    expect(Tools.decompress(Tools.compress("abc abc abc 中文"))).toBe("abc abc abc 中文");
  });
});
