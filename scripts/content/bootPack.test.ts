/*
 * Tests the boot pack at three levels: the shelf packer alone, the set of assets chosen for
 * booting, and the pack files written to public/. The boot set is computed from freshly collected
 * content, so its tests need no build output. The last group reads the built pack and compares its
 * texts and pictures with the separate files they came from; it is skipped when no pack has been
 * built.
 */
import { existsSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { createCanvas, type Image, loadImage } from "@napi-rs/canvas";
import { beforeAll, describe, expect, it } from "vitest";
import { type PackData, parsePack } from "../../src/engine/assets/pack";
import { BOOT_PACK_FILE } from "../../src/game/core/bootPackFile";
import { CFG_LOAD_URLS } from "../../src/game/core/cfg/cfgAssets";
import { buildLoadingPreloadList } from "../../src/game/hub/views/loadingPreloadList";
import { type BootSet, computeBootSet } from "./bootSet";
import { type Bundle, collect } from "./collect";
import { shelfPack } from "./lib/shelfPack";

describe("shelfPack", () => {
  it("places every rectangle inside a page without overlap, the same way every time", () => {
    // Sizes are scattered but fixed by the index, so each run packs the same input: widths stay
    // within 10 to 99 and heights within 5 to 74.
    const items = Array.from({ length: 60 }, (_, i) => ({
      key: `k${i}`,
      w: 10 + ((i * 37) % 90),
      h: 5 + ((i * 53) % 70),
    }));
    // Wider than the 256 page, so it must be reported in `tooBig` and not placed.
    items.push({ key: "huge", w: 300, h: 10 });
    const a = shelfPack(items, 256, 2);
    expect(a.tooBig.map((t) => t.key)).toEqual(["huge"]);
    expect(a.placed).toHaveLength(60);
    // More than one page is needed for the page check in the overlap loop to matter.
    expect(a.pages.length).toBeGreaterThan(1);
    for (const p of a.placed) {
      const page = a.pages[p.page]!;
      expect(p.x + p.w <= page.w && p.y + p.h <= page.h && page.w <= 256 && page.h <= 256).toBe(true);
      for (const q of a.placed) {
        if (q === p || q.page !== p.page) continue;
        // Two rectangles are apart when a gap of at least 2 separates them in one direction: one
        // at x 0 with width 10 lets its neighbour start at x 12.
        const apart =
          p.x + p.w + 2 <= q.x || q.x + q.w + 2 <= p.x || p.y + p.h + 2 <= q.y || q.y + q.h + 2 <= p.y;
        expect(apart, `${p.key} and ${q.key} overlap`).toBe(true);
      }
    }
    // Input order must not affect the result, including the order of the placed list.
    expect(shelfPack([...items].reverse(), 256, 2)).toEqual(a);
  });
});

describe("the boot set", () => {
  let b: Bundle;
  let set: BootSet;
  // Collected once and shared; the tests below only read the bundle and the set.
  beforeAll(() => {
    b = collect();
    set = computeBootSet(b);
  });

  it("holds the data assets, the preload list and what the boot's views and skeletons name", () => {
    const parts = new Map(b.parts.map((p) => [p.id, p]));
    const pictures = new Set(set.pictures);
    const json = new Set(set.json);
    // Gathers every absent path before asserting, so a failure lists them all at once.
    const missing: string[] = [];
    for (const url of CFG_LOAD_URLS) if (!json.has(url)) missing.push(url);
    for (const item of buildLoadingPreloadList(b.map1, (id) => parts.get(id))) {
      // Skeleton entries carry a path relative to "2d/spine/"; the others are already complete.
      const path = item.assetType === "skeleton" ? `2d/spine/${item.path}` : item.path;
      if (!pictures.has(path) && !json.has(path)) missing.push(path);
    }
    // a skeleton brings all of its pictures
    for (const id of set.json.filter((p) => p.startsWith("2d/spine/")).map((p) => p.slice(9))) {
      // The slash after the id keeps a skeleton from claiming pictures of another whose id merely
      // starts the same. The slice(9) above drops the nine characters of "2d/spine/".
      for (const p of b.pictures.keys())
        if (p.startsWith(`2d/spine/${id}/`) && !pictures.has(p)) missing.push(p);
    }
    for (const p of [
      "view/scene/vHubScene",
      "view/node/vWarpSceneNode",
      "2d/ui/hub/btn_menu",
      "2d/ui/warp/horse",
    ]) {
      if (!pictures.has(p) && !json.has(p)) missing.push(p);
    }
    expect(missing).toEqual([]);
  });

  it("the page's own loading look (index.html) is the loading scene's background and its gradient", () => {
    const html = readFileSync(fileURLToPath(new URL("../../index.html", import.meta.url)), "utf8");
    // Takes the #boot rule up to its first closing brace. If the rule is absent the empty string
    // makes the expectations below fail.
    const css = html.match(/#boot \{[^}]*\}/)?.[0] ?? "";
    const root = b.prefabs.get("view/scene/vLoadingScene")?.root;
    const bg = root?.children?.[0]?.components?.find((c) => c.type === "Sprite")?.spriteFrame;
    expect(css).toContain(`url("/${String(bg)}.png")`);
    const first = b.pictures.get(String(bg))?.shapes[0];
    const fill = first && "fill" in first ? first.fill : undefined;
    // Only the colours are kept, not their positions, so the page's CSS must list the same colours
    // in the same order, separated by ", " and without percentages.
    const stops = typeof fill === "object" ? fill.stops.map(([, c]) => c) : [];
    expect(css).toContain(`linear-gradient(${stops.join(", ")})`);
  });

  it("leaves out the mini-games' pictures", () => {
    // The prefixes have no closing slash, so folders such as "2d/coloring_pen" and "2d/paint_base"
    // are covered as well.
    const games = set.pictures.filter((p) => /^2d\/(coloring|jigsaw|paint)/.test(p));
    expect(games).toEqual([]);
  });
});

// The pack is checked as built into public/ (the unit-test command runs the content build first).
const PUBLIC = fileURLToPath(new URL("../../public/", import.meta.url));
/**
 * Read while the tests are being declared, because skipIf needs its answer before any hook runs.
 */
const built = existsSync(`${PUBLIC}${BOOT_PACK_FILE}`);

describe.skipIf(!built)("the built boot pack", () => {
  let pack: PackData;
  beforeAll(() => {
    const p = parsePack(readFileSync(`${PUBLIC}${BOOT_PACK_FILE}`, "utf8"));
    // parsePack reports a failure by returning a string, which becomes the error message here.
    if (typeof p === "string") throw new Error(p);
    pack = p;
  });

  it("holds each data file exactly as its own file", () => {
    const differ = Object.entries(pack.files).filter(
      ([f, text]) => readFileSync(`${PUBLIC}${f}`, "utf8") !== text,
    );
    expect(differ.map(([f]) => f)).toEqual([]);
  });

  it("holds each picture pixel for pixel as its own file", async () => {
    // Promise.all keeps the order of pack.pages, so the page number in a frame can index this
    // array.
    const pages: Image[] = await Promise.all(pack.pages.map((p) => loadImage(readFileSync(`${PUBLIC}${p}`))));
    const differ: string[] = [];
    for (const [file, [page, x, y, w, h]] of Object.entries(pack.frames)) {
      const own = await loadImage(readFileSync(`${PUBLIC}${file}`));
      const a = createCanvas(w, h).getContext("2d");
      // Cuts the frame out of its page at its own size, without scaling, so the pixels can be
      // compared exactly.
      a.drawImage(pages[page]!, x, y, w, h, 0, 0, w, h);
      const b = createCanvas(w, h).getContext("2d");
      b.drawImage(own, 0, 0);
      const pa = a.getImageData(0, 0, w, h).data;
      const pb = b.getImageData(0, 0, w, h).data;
      // The size check is needed besides the pixels: a larger picture would be clipped by the w by
      // h canvas and could still match. Buffers are used because equals compares their contents
      // byte by byte.
      if (own.width !== w || own.height !== h || !Buffer.from(pa).equals(Buffer.from(pb))) differ.push(file);
    }
    expect(differ).toEqual([]);
  });
});
