/*
 * Checks that a pack answers for the files it holds, and that a broken pack, page or frame falls
 * back to the separate files. Each case stacks a `ResourceLoader` on a `PackedSource` on a
 * `MemorySource`, then looks at the loaded content, at the inner source's read log and at the
 * warnings. The pack's copy and the separate copy of a file differ on purpose, so the content
 * tells which one was served. The last group tests `parsePack` alone.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SpriteFrame } from "../components/SpriteFrame";
import { MemorySource } from "./MemorySource";
import { PackedSource } from "./PackedSource";
import { PACK_FORMAT, type PackData, parsePack } from "./pack";
import { ResourceLoader } from "./ResourceLoader";
import type { ImageAsset } from "./resourceTypes";

const img = (path: string, width: number, height: number): ImageAsset => ({
  kind: "image",
  width,
  height,
  source: path,
  path,
});

/**
 * A frame is page index, x, y, width, height: "2d/y.png" is the 8 × 8 rectangle at (4, 6) of the
 * second page. Two frames share that page so that texture sharing can be tested.
 */
const PACK: PackData = {
  format: PACK_FORMAT,
  files: { "cfg/a.json": '{"a":1}\n', "view/b.json": '{"b":2}\n' },
  pages: ["pack/p_0.png", "pack/p_1.png"],
  frames: { "2d/x.png": [0, 0, 0, 10, 20], "2d/y.png": [1, 4, 6, 8, 8], "2d/z.png": [1, 20, 0, 5, 5] },
};

/**
 * Builds the whole stack around `pack`; a string is stored as it is, so a case can supply text
 * that is not JSON. "view/b.json" and "2d/z.png" have no separate file and can only come from the
 * pack.
 */
function sources(pack: unknown = PACK) {
  const inner = new MemorySource({
    "pack/boot.json": typeof pack === "string" ? pack : JSON.stringify(pack),
    "pack/p_0.png": img("p0", 64, 64),
    "pack/p_1.png": img("p1", 64, 64),
    "cfg/a.json": '{"a":"own file"}',
    "cfg/other.json": '{"other":true}',
    "2d/x.png": img("own x", 10, 20),
    "2d/y.png": img("own y", 8, 8),
  });
  const packed = new PackedSource(inner, "pack/boot.json", { nameOf: (f) => `http://h/${f}` });
  const loader = new ResourceLoader({ source: packed });
  return { inner, loader };
}

function load<T>(loader: ResourceLoader, path: string, type: string): Promise<T> {
  return new Promise((ok, fail) => loader.load<T>(path, type, (e, r) => (e ? fail(e) : ok(r as T))));
}

/**
 * Installed once for the whole file: `mockClear` forgets the recorded calls but keeps the silent
 * implementation, so each test starts with an empty warning list.
 */
const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
afterEach(() => warn.mockClear());

describe("PackedSource", () => {
  it("answers texts and pictures of the pack under their own names, reading nothing else", async () => {
    const { inner, loader } = sources();
    expect(await load(loader, "cfg/a", "json")).toEqual({ a: 1 });
    expect(await load(loader, "view/b", "prefab")).toEqual({ b: 2 });
    const x = await load<ImageAsset>(loader, "2d/x", "spriteFrame");
    const y = await load<ImageAsset>(loader, "2d/y", "spriteFrame");
    const z = await load<ImageAsset>(loader, "2d/z", "spriteFrame");
    expect([x.width, x.height, x.path, x.cut?.x, x.cut?.y, x.cut?.image.source]).toEqual([
      10,
      20,
      "http://h/2d/x.png",
      0,
      0,
      "p0",
    ]);
    // the frames of one page are rectangles of one shared texture
    const [fy, fz] = [SpriteFrame.from(y)!, SpriteFrame.from(z)!];
    expect(fy.texture).toBe(fz.texture);
    expect([fy.texture.width, fy.rect, fz.rect]).toEqual([
      64,
      { x: 4, y: 6, width: 8, height: 8 },
      { x: 20, y: 0, width: 5, height: 5 },
    ]);
    // "2d/x.png" lies on the first page, so its texture must differ.
    expect(SpriteFrame.from(x)!.texture).not.toBe(fy.texture);
    // the pack and its pages are read once each, no picture or text from its own file
    expect(inner.reads).toEqual(["pack/boot.json", "pack/p_0.png", "pack/p_1.png"]);
    expect(warn).not.toHaveBeenCalled();
  });

  it("reads files outside the pack from the inner source, and a packed picture again from its page", async () => {
    const { inner, loader } = sources();
    expect(await load(loader, "cfg/other", "json")).toEqual({ other: true });
    const first = await load<ImageAsset>(loader, "2d/x", "spriteFrame");
    // Without a type this drops the path under every registered type, so the next load has to go
    // through the source again.
    loader.release("2d/x");
    const again = await load<ImageAsset>(loader, "2d/x", "spriteFrame");
    // The second cut points at the very same page picture, because the source keeps its page
    // promises after the loader has let go of the frame.
    expect(again.cut?.image).toBe(first.cut?.image);
    await expect(load(loader, "2d/missing", "spriteFrame")).rejects.toThrow(/not found/);
    // One read for the pack and one for each of its two pages, with none added by the reload.
    expect(inner.reads.filter((r) => r.startsWith("pack/"))).toHaveLength(3);
    expect(inner.reads).toContain("cfg/other.json");
  });

  it.each([
    ["a pack that is missing", null],
    ["a pack that is not JSON", "{oops"],
    ["a pack of another format", { ...PACK, format: "pack/0" }],
    ["a pack with a place outside its pages", { ...PACK, frames: { "2d/x.png": [5, 0, 0, 1, 1] } }],
  ])("warns about %s and reads every file on its own", async (_what, pack) => {
    const { inner, loader } = sources(pack ?? {});
    // The constructor has already asked for the pack, but `MemorySource` looks the file up on a
    // microtask, so deleting it here is still in time.
    if (pack === null) inner.delete("pack/boot.json");
    expect(await load(loader, "cfg/a", "json")).toEqual({ a: "own file" });
    expect((await load<ImageAsset>(loader, "2d/x", "spriteFrame")).source).toBe("own x");
    expect(warn).toHaveBeenCalledWith(
      expect.stringMatching(/^PackedSource\.read: pack "pack\/boot.json" unused/),
    );
  });

  it("reads the pictures of a page that fails, or that lie outside it, from their own files, with a warning", async () => {
    const { inner, loader } = sources({
      ...PACK,
      frames: { ...PACK.frames, "2d/x.png": [0, 60, 0, 10, 20] },
    });
    inner.delete("pack/p_1.png");
    expect((await load<ImageAsset>(loader, "2d/y", "spriteFrame")).source).toBe("own y");
    expect((await load<ImageAsset>(loader, "2d/x", "spriteFrame")).source).toBe("own x");
    expect(warn).toHaveBeenCalledWith(
      expect.stringMatching(/^PackedSource\.read: page "pack\/p_1.png" failed/),
    );
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^PackedSource\.read: "2d\/x.png" lies outside/));
  });
});

describe("parsePack", () => {
  it("takes a well-formed pack and names what is wrong with others", () => {
    expect(parsePack(JSON.stringify(PACK))).toEqual(PACK);
    // On bad input `parsePack` returns a message instead of throwing; here a file's content is a
    // number, not text.
    expect(parsePack(JSON.stringify({ ...PACK, files: { a: 1 } }))).toMatch(/files/);
    expect(parsePack(JSON.stringify({ ...PACK, pages: "p" }))).toMatch(/pages/);
    // The frame has width 0, and the message must name the frame at fault.
    expect(parsePack(JSON.stringify({ ...PACK, frames: { "2d/x.png": [0, 0, 0, 0, 4] } }))).toMatch(
      /2d\/x.png/,
    );
  });
});
