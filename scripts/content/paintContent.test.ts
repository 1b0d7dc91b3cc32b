/*
 * Builds the content bundle once and cross-checks its parts: the paint table rows say which keys
 * must exist, the JSON entries give places, colours and grid texts, and the pictures supply sizes
 * and alpha. Most loops gather readable strings in `problems` and compare that list with an empty
 * one at the end, so one run can report many mismatches instead of stopping at the first.
 * `cellsOf` and `alphaAt` turn grid text and pixels into values that can be compared cell by cell.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { cellCentre } from "../../content/art/paint/space";
import paintBaseDb from "../../content/tables/paint_base_db";
import paintPaperDb from "../../content/tables/paint_paper_db";
import { parseGridText } from "../../src/krframework/utils/gridText";
import { type Bundle, collect } from "./collect";
import { type Drawing, renderAlpha } from "./lib/draw";

// The painting pictures against their two data assets: every entry present, every grid read back from the
// picture it belongs to, and the entries the game's data fixes.

type PaperEntry = { x: number; y: number; g: string; c: string };
type DirtEntry = { w: number; h: number; g: string };

/**
 * Filled by `beforeAll`, so read these only inside test bodies; code run directly in a `describe`
 * callback would still see them undefined.
 */
let b: Bundle;
let paper: Record<string, PaperEntry>;
let dirt: Record<string, DirtEntry>;
beforeAll(() => {
  b = collect();
  paper = b.json.get("cfg/paint_paper_info") as Record<string, PaperEntry>;
  dirt = b.json.get("cfg/paint_dirty_info") as Record<string, DirtEntry>;
});

const pad2 = (n: number) => String(n).padStart(2, "0");

/** The cells (as "col,row") of a grid text, or the reason it does not parse. */
function cellsOf(text: string): Set<string> | string {
  const g = parseGridText(text);
  if ("error" in g) return g.error;
  const out = new Set<string>();
  // Digits run row by row from `col0`, `row0`. With col0 50, row0 -104 and cols 5, digit 6 lands
  // in column 50 + 1 = 51 and row -104 + 1 = -103.
  for (let i = 0; i < g.digits.length; i++)
    if (g.digits[i] === "1") out.add(`${g.col0 + (i % g.cols)},${g.row0 + Math.floor(i / g.cols)}`);
  return out;
}

/**
 * Reads 0 outside the picture, so a cell probed beyond the edge counts as uncovered instead of
 * picking up a pixel of a neighbouring row. Fractional coordinates fall to the pixel that contains
 * them.
 */
const alphaAt = (pic: { w: number; h: number; alpha: Uint8Array }, x: number, y: number) =>
  x < 0 || y < 0 || x >= pic.w || y >= pic.h ? 0 : (pic.alpha[Math.floor(y) * pic.w + Math.floor(x)] ?? 0);

describe("painting papers", () => {
  it("give every piece of every paper and its whole picture an entry and a picture inside the paper", () => {
    const problems: string[] = [];
    // Counts the expected keys, so that the length check at the end also catches entries no table
    // row asks for.
    let keys = 0;
    for (const row of paintPaperDb.rows) {
      const names = [...Array.from({ length: Number(row.len) }, (_, i) => String(i + 1)), "normal"];
      keys += names.length;
      for (const n of names) {
        const key = `2d/paint_paper/${row.id}/${n}`;
        const e = paper[key];
        const d = b.pictures.get(key);
        if (!e || !d) {
          problems.push(`${key}: no entry or no picture`);
          continue;
        }
        // An entry's x and y are the picture's centre measured from the paper's centre, hence the
        // half sizes. At x = -15 a piece may be at most 350 wide, since 15 + 175 = 190.
        if (Math.abs(e.x) + d.w / 2 > 190 || Math.abs(e.y) + d.h / 2 > 240)
          problems.push(`${key}: reaches outside the 380 × 480 paper`);
        // Doubling turns half pixels into integers: -9.5 gives -19 and passes, while 0.25 gives
        // 0.5 and is reported.
        if (!Number.isInteger(e.x * 2) || !Number.isInteger(e.y * 2))
          problems.push(`${key}: not on a half pixel`);
      }
      const normal = paper[`2d/paint_paper/${row.id}/normal`];
      if (normal && (normal.g !== "" || normal.c !== "" || Math.abs(normal.x) > 1 || Math.abs(normal.y) > 1))
        problems.push(`${row.id}/normal: not a plain picture centred on the paper`);
    }
    expect(problems).toEqual([]);
    expect(Object.keys(paper)).toHaveLength(keys);
  });

  it("colour every painted piece and the listed stickers, each paper's painted colours distinct", () => {
    const coloured = new Set([
      "30006/5",
      "30006/6",
      "30007/6",
      "30007/7",
      "30009/7",
      "30010/5",
      "30010/6",
      "30011/6",
      "30011/7",
      "30012/7",
    ]);
    const problems: string[] = [];
    for (const row of paintPaperDb.rows) {
      // The steps must be numbers here: `has(k)` compares without conversion, so a "3" in the set
      // would not match 3.
      const stickers = new Set(row.paperSteps as number[]);
      const seen = new Set<string>();
      for (let k = 1; k <= Number(row.len); k++) {
        const e = paper[`2d/paint_paper/${row.id}/${k}`];
        // The test above already reports a missing entry.
        if (!e) continue;
        // Colour and grid go together: a piece has both or neither. 30007/6, a listed sticker, has
        // both, and 30001/9 has neither.
        const want = !stickers.has(k) || coloured.has(`${row.id}/${k}`);
        if (want !== (e.c !== "") || want !== (e.g !== "")) problems.push(`${row.id}/${k}: colour "${e.c}"`);
        if (e.c && !/^[0-9a-f]{6}$/.test(e.c)) problems.push(`${row.id}/${k}: "${e.c}" is not rrggbb`);
        // Only painted pieces must differ in colour; a listed sticker may share one with them.
        if (!stickers.has(k)) {
          if (seen.has(e.c)) problems.push(`${row.id}/${k}: colour ${e.c} twice`);
          seen.add(e.c);
        }
      }
    }
    expect(problems).toEqual([]);
    // the first tutorial paints paper 30005 and scrolls the lists to these colours
    expect([1, 2, 3, 4].map((k) => paper[`2d/paint_paper/30005/${k}`]?.c)).toEqual([
      "6288c5",
      "cb6476",
      "496aad",
      "c889c0",
    ]);
  });

  it("read every grid back from its piece's picture: a cell is in where the picture covers its centre", () => {
    const problems: string[] = [];
    for (const [key, e] of Object.entries(paper)) {
      if (e.g === "") continue;
      const cells = cellsOf(e.g);
      const d = b.pictures.get(key);
      // `view` is needed as well as the grid: its x and y shift paper coordinates to the picture's
      // own pixels.
      if (typeof cells === "string" || !d?.view) {
        problems.push(`${key}: grid "${e.g.slice(0, 16)}" does not parse (${cells})`);
        continue;
      }
      const pic = renderAlpha(d);
      const g = parseGridText(e.g) as { col0: number; row0: number; cols: number; digits: string };
      const rows = g.digits.length / g.cols;
      // Probes two cells beyond the grid on each side, to catch covered cells the grid leaves out.
      // Four rows from -104 are probed from -106 to -99.
      for (let row = g.row0 - 2; row < g.row0 + rows + 2; row++)
        for (let col = g.col0 - 2; col < g.col0 + g.cols + 2; col++) {
          const [x, y] = cellCentre(col, row);
          const a = alphaAt(pic, x - d.view.x, y - d.view.y);
          const inside = cells.has(`${col},${row}`);
          // a centre within a fraction of a pixel of the outline reads half covered either way
          if (inside ? a < 32 : a > 224)
            problems.push(`${key}: cell ${col},${row} ${inside ? "in" : "out"}, alpha ${a}`);
        }
    }
    // Any problem still fails the test; the slice only keeps the failure message short.
    expect(problems.slice(0, 10)).toEqual([]);
  });

  it("keep the entries the data fixes", () => {
    // With `e4 &&`, a missing entry fails the comparison instead of throwing on `e4.x`. Only the
    // first three grid fields are pinned here.
    const e4 = paper["2d/paint_paper/30001/4"];
    expect(e4 && { x: e4.x, y: e4.y, c: e4.c, head: e4.g.split("|").slice(0, 3).join("|") }).toEqual({
      x: -15,
      y: -9.5,
      c: "dc4d4a",
      head: "48|-109|13",
    });
    expect(paper["2d/paint_paper/30007/6"]).toEqual({
      x: -25,
      y: -0.5,
      c: "8e522d",
      g: "50|-104|5|01100011101111111100",
    });
    expect(paper["2d/paint_paper/30001/9"]).toEqual({ x: 0, y: 11, g: "", c: "" });
    expect(paper["2d/paint_paper/30001/normal"]).toEqual({ x: 0, y: 0.5, g: "", c: "" });
  });
});

describe("painting objects, sheet and dirt", () => {
  it("draw every object large enough for its paper area, and the sheet at the paper's size", () => {
    const problems: string[] = [];
    for (const row of paintBaseDb.rows) {
      // The paper's half height is 240, less the row's `offsetY`: with an offset of 40, a picture
      // must be at least 400 high.
      const d = b.pictures.get(String(row.url));
      if (!d) problems.push(`${row.url}: no picture`);
      else if (d.w < 380 || d.h / 2 < 240 - Number(row.offsetY))
        problems.push(`${row.url}: too small for its paper`);
    }
    for (const p of ["2d/paint_base/paper", "2d/paint_base/paper_mask"]) {
      const d = b.pictures.get(p);
      // For a missing picture `d?.w` is undefined and already differs from 380, so `d.h` is not
      // reached.
      if (d?.w !== 380 || d.h !== 480) problems.push(`${p}: not 380 × 480`);
    }
    expect(problems).toEqual([]);
  });

  it("name the dirt pictures without a gap, with their sizes and the cells their pictures hold", () => {
    // Width, height, first column, lowest row and column count. For the first, the bottom pixel
    // row 267 lies in cell row -1 - floor(267 / 5) = -54.
    const sizes: [number, number, number, number, number][] = [
      [262, 268, 0, -54, 53],
      [264, 283, 0, -57, 53],
      [272, 304, 0, -61, 52],
      [281, 314, 0, -63, 54],
      [277, 265, 0, -51, 53],
      [268, 273, 0, -53, 54],
      [280, 259, 0, -50, 54],
      [277, 300, 0, -60, 54],
      [270, 285, 0, -55, 53],
      [269, 287, 0, -56, 54],
      [276, 255, 0, -49, 53],
    ];
    // Array equality also fixes the order of the keys. Passing it guarantees the entry that
    // `dirt[key]!` relies on below.
    expect(Object.keys(dirt)).toEqual(sizes.map((_, i) => `2d/paint_base/dirty_${pad2(i + 1)}`));
    const problems: string[] = [];
    sizes.forEach(([w, h, c0, r0, cols], i) => {
      const key = `2d/paint_base/dirty_${pad2(i + 1)}`;
      const e = dirt[key]!;
      const d = b.pictures.get(key) as Drawing;
      if (e.w !== w || e.h !== h || d.w !== w || d.h !== h) problems.push(`${key}: not ${w} × ${h}`);
      if (!e.g.startsWith(`${c0}|${r0}|${cols}|`)) problems.push(`${key}: grid starts ${e.g.slice(0, 12)}`);
      const cells = cellsOf(e.g);
      if (typeof cells === "string") {
        problems.push(`${key}: ${cells}`);
        return;
      }
      // a cell holds dirt when one of its pixels is at least half opaque (rows count down from the top)
      const pic = renderAlpha(d);
      const found = new Set<string>();
      for (let y = 0; y < h; y++)
        for (let x = 0; x < w; x++)
          if (alphaAt(pic, x, y) >= 128) found.add(`${Math.floor(x / 5)},${-1 - Math.floor(y / 5)}`);
      // Both directions are needed: equal counts alone would hide one cell swapped for another.
      const missing = [...found].filter((c) => !cells.has(c)).length;
      const extra = [...cells].filter((c) => !found.has(c)).length;
      if (missing || extra)
        problems.push(`${key}: ${missing} dirt cells missing, ${extra} clean cells listed`);
    });
    expect(problems).toEqual([]);
  });
});

describe("the peel", () => {
  it("lists 25 front and back frames, each a picture that exists, at the places the data fixes", () => {
    const info = b.json.get("2d/anim_node/573_sizhi/info") as Record<
      "front" | "back",
      { url: string; x: number; y: number }[]
    >;
    const urls = (list: typeof info.front) => list.map((f) => f.url);
    // Both lists have 25 places, with an empty url where a side shows nothing: the front at the
    // last, the back at the first four.
    expect(urls(info.front)).toEqual([...Array.from({ length: 24 }, (_, i) => `front_${pad2(i + 1)}`), ""]);
    expect(urls(info.back)).toEqual([
      "",
      "",
      "",
      "",
      ...Array.from({ length: 21 }, (_, i) => `back_${pad2(i + 5)}`),
    ]);
    const missing = [...info.front, ...info.back].filter(
      (f) => f.url && !b.pictures.has(`2d/anim_node/573_sizhi/${f.url}`),
    );
    expect(missing).toEqual([]);
    // Takes the frame number counted from 1, so 9 reads the place of `front_09` at index 8.
    const at = (list: typeof info.front, i: number) => ({ x: list[i - 1]?.x, y: list[i - 1]?.y });
    for (let i = 1; i <= 8; i++) expect(at(info.front, i)).toEqual({ x: 0, y: 0 });
    expect([at(info.front, 9), at(info.front, 16), at(info.front, 24)]).toEqual([
      { x: 0.5, y: 1.5 },
      { x: 2.5, y: 126.5 },
      { x: 109, y: 261 },
    ]);
    expect([at(info.back, 5), at(info.back, 12), at(info.back, 25)]).toEqual([
      { x: -147.5, y: -194 },
      { x: 28, y: 4 },
      { x: 82.5, y: 562.5 },
    ]);
  });

  it("plays the same frames in the anim node, front under back, the back hidden until its first picture", () => {
    const info = b.json.get("2d/anim_node/573_sizhi/info") as Record<"front" | "back", { url: string }[]>;
    const clip = b.json.get("2d/anim_node/573_sizhi/clip") as {
      tracks: Record<string, Record<string, { t: number; v: unknown }[]>>;
    };
    const frames = (side: "front" | "back") =>
      (clip.tracks[side]?.spriteFrame ?? []).map((k) => String(k.v).replace("2d/anim_node/573_sizhi/", ""));
    // The clip holds keys only for real pictures, so the empty places are dropped before
    // comparing.
    expect(frames("front")).toEqual(info.front.map((f) => f.url).filter(Boolean));
    expect(frames("back")).toEqual(info.back.map((f) => f.url).filter(Boolean));
    // The fifth key switches the back on, in step with `back_05` as its first picture.
    expect(clip.tracks.back?.active?.slice(0, 5).map((k) => k.v)).toEqual([false, false, false, false, true]);
    const root = b.prefabs.get("2d/anim_node/573_sizhi/573_sizhi")?.root;
    expect(root?.children?.map((c) => c.name)).toEqual(["front", "back"]);
  });
});
