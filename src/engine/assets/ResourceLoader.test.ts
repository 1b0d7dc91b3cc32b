/*
 * Exercises `ResourceLoader` through its public methods: caching, shared reads, extension
 * fallback, error reports, release, batches, folders and URLs. Most cases use a `MemorySource`,
 * whose answers come on microtasks, so one can check what happens before the call returns, then
 * `flush` and check the rest. Its `reads` log shows which files were requested and how often. The
 * folder cases also run over `FetchSource` with a fake fetch, and the last group reads real files
 * from a temporary folder.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FetchSource } from "./FetchSource";
import { FileSource } from "./FileSource";
import { MemorySource } from "./MemorySource";
import { ResourceLoader } from "./ResourceLoader";
import type { AudioClip, ImageAsset } from "./resourceTypes";

/**
 * A timer fires only after the microtask queue is empty, so a whole chain of microtask answers,
 * extension fallbacks included, is done when this resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/** A 3 × 2 PNG header (the loader only reads the size from it in Node). */
function pngBytes(width: number, height: number): Uint8Array {
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const v = new DataView(b.buffer);
  // `setUint32` writes big-endian unless told otherwise, which is the byte order PNG uses. The
  // bytes not written here stay zero.
  v.setUint32(16, width);
  v.setUint32(20, height);
  return b;
}

/**
 * One source serves both local and remote reads, so `source.reads` logs the two together.
 */
function loaderWith(files: ConstructorParameters<typeof MemorySource>[0]) {
  const source = new MemorySource(files);
  return { source, loader: new ResourceLoader({ source, remoteSource: source }) };
}

// `restoreAllMocks` removes the spy after each test, so it has to be installed again before the
// next one.
beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("ResourceLoader.load", () => {
  it("answers later the first time and synchronously from the cache afterwards", async () => {
    const { loader } = loaderWith({ "cfg/mergeForm.json": { a: 1 } });
    const first = vi.fn();
    loader.load("cfg/mergeForm", "json", first);
    // An asset that is not cached must never answer inside the call, so callers can rely on the
    // order.
    expect(first).not.toHaveBeenCalled();
    await flush();
    expect(first).toHaveBeenCalledWith(null, { a: 1 });

    let answered = false;
    const progress = vi.fn();
    loader.load(
      "cfg/mergeForm",
      "json",
      (err, res) => {
        expect(err).toBeNull();
        // `toBe` demands the same object as in the first answer, not a second parse of equal
        // content.
        expect(res).toBe(first.mock.calls[0]![1]);
        answered = true;
      },
      progress,
    );
    // There is no `flush` before this check: the cached answer has to arrive before `load`
    // returns.
    expect(answered).toBe(true);
    expect(progress).toHaveBeenCalledWith(1, 1);
    expect(loader.tryGet("cfg/mergeForm", "json")).toEqual({ a: 1 });
    // The type is part of the cache key, so the same path under another type counts as not loaded.
    expect(loader.tryGet("cfg/mergeForm", "prefab")).toBeUndefined();
  });

  it("shares one read among concurrent requests and isolates a failing caller", async () => {
    const { loader, source } = loaderWith({ "view/dialog/vFooDialog.json": { format: "prefab/1" } });
    const answers: unknown[] = [];
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The throwing caller is registered first, so the other two get their answers only if its
    // exception is caught. The loader logs that exception with `console.error`, hence the silenced
    // spy above.
    loader.load("view/dialog/vFooDialog", "prefab", () => {
      throw new Error("caller bug");
    });
    loader.load("view/dialog/vFooDialog", "prefab", (_e, r) => answers.push(r));
    // The outer slashes are normalised away, which gives the same key and joins the read already
    // under way.
    loader.load("/view/dialog/vFooDialog/", "prefab", (_e, r) => answers.push(r));
    await flush();
    expect(source.reads).toEqual(["view/dialog/vFooDialog.json"]);
    expect(answers).toHaveLength(2);
    expect(answers[0]).toBe(answers[1]);
  });

  it("tries the extension candidates in order and reads the type's data", async () => {
    const { loader, source } = loaderWith({ "2d/ui/btn.jpg": pngBytes(3, 2), "sound/click.mp3": "ID3" });
    const pic = vi.fn();
    const sound = vi.fn();
    loader.load("2d/ui/btn", "spriteFrame", pic);
    loader.load("sound/click", "audio", sound);
    await flush();
    // Both loads ask for their first candidate before either is answered, so the reads interleave:
    // .png and .wav are missing, then .jpg and .mp3 follow. Each attempt is logged, the failed
    // ones too.
    expect(source.reads).toEqual(["2d/ui/btn.png", "sound/click.wav", "2d/ui/btn.jpg", "sound/click.mp3"]);
    expect(pic.mock.calls[0]![1]).toMatchObject<Partial<ImageAsset>>({ kind: "image", width: 3, height: 2 });
    expect(sound.mock.calls[0]![1]).toMatchObject<Partial<AudioClip>>({
      path: "sound/click",
      mime: "audio/mpeg",
    });
  });

  // The first two cases fail after a read, the last two before any source is asked. All four must
  // look alike to the caller: no throw, one late error, no cache entry.
  it.each([
    [
      "a missing asset",
      "cfg/none",
      "json",
      /ResourceLoader\.load "cfg\/none" \(json\): not found \(tried cfg\/none\.json\)/,
    ],
    ["bad JSON", "cfg/broken", "json", /ResourceLoader\.load "cfg\/broken\.json" \(json\): invalid JSON/],
    ["an unknown type", "cfg/broken", "font", /ResourceLoader\.load unknown resource type "font"/],
    ["an empty path", "", "json", /ResourceLoader\.load empty path/],
  ])("reports %s to the callback, later, and caches nothing", async (_name, path, type, message) => {
    const { loader } = loaderWith({ "cfg/broken.json": "{oops" });
    const cb = vi.fn();
    expect(() => loader.load(path, type, cb)).not.toThrow();
    expect(cb).not.toHaveBeenCalled();
    await flush();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0]![0].message).toMatch(message);
    expect(cb.mock.calls[0]![1]).toBeUndefined();
    expect(loader.tryGet(path, type)).toBeUndefined();
  });

  it("turns a source that throws or answers twice into one answer", async () => {
    const source = new MemorySource({ "cfg/a.json": "1" });
    const loader = new ResourceLoader({ source });
    const read = source.read.bind(source);
    // For names under "cfg/bad" the source throws inside `read`; for others it passes the same
    // callback on twice, giving two answers to one request.
    source.read = (file, kind, cb) => {
      if (file.startsWith("cfg/bad")) throw new Error("disk on fire");
      read(file, kind, cb);
      read(file, kind, cb);
    };
    const cb = vi.fn();
    expect(() => loader.load("cfg/bad", "json", cb)).not.toThrow();
    loader.load("cfg/a", "json", cb);
    await flush();
    // Two entries in all: the message of the thrown error and the parsed 1. A second answer that
    // got through would add a third.
    expect(cb.mock.calls.map((c) => c[0]?.message ?? c[1])).toEqual([
      'ResourceLoader.load "cfg/bad.json" (json): the source failed: disk on fire',
      1,
    ]);
  });

  it("release drops the cache entry, and a release during the read keeps the result out of it", async () => {
    const { loader, source } = loaderWith({ "cfg/a.json": "1", "cfg/b.json": "2" });
    loader.load("cfg/a", "json");
    await flush();
    expect(loader.release("cfg/a", "json")).toBe(true);
    expect(loader.tryGet("cfg/a", "json")).toBeUndefined();

    const cb = vi.fn();
    loader.load("cfg/b", "json", cb);
    // Nothing is cached yet; true comes from the pending request, which is marked as released.
    expect(loader.release("cfg/b")).toBe(true);
    await flush();
    // The waiting caller still gets its value; the release only keeps it out of the cache.
    expect(cb).toHaveBeenCalledWith(null, 2);
    expect(loader.tryGet("cfg/b", "json")).toBeUndefined();
    expect(loader.release("cfg/b", "json")).toBe(false);
    loader.load("cfg/a", "json");
    await flush();
    // One read before the release and one after it, which shows that the entry was really gone.
    expect(source.reads.filter((f) => f === "cfg/a.json")).toHaveLength(2);
  });

  it("releaseAssets drops the entries holding those very assets, under every path and type", async () => {
    const { loader } = loaderWith({ "ui/a.png": pngBytes(3, 2), "ui/b.png": pngBytes(4, 4) });
    // Two types times two paths make four cache entries; the pair for "ui/a" is dropped below.
    for (const type of ["spriteFrame", "texture"]) for (const p of ["ui/a", "ui/b"]) loader.load(p, type);
    await flush();
    const a = loader.tryGet("ui/a", "spriteFrame");
    // The set compares by identity, so the look-alike `{ kind: "image" }` matches nothing and the
    // count stays at 2.
    expect(loader.releaseAssets(new Set([a, loader.tryGet("ui/a", "texture"), { kind: "image" }]))).toBe(2);
    expect([loader.tryGet("ui/a", "spriteFrame"), loader.tryGet("ui/a", "texture")]).toEqual([
      undefined,
      undefined,
    ]);
    expect(loader.tryGet("ui/b", "spriteFrame")).toMatchObject({ width: 4, height: 4 });
  });

  it("methods can be wrapped by assignment and keep working with the same receiver", async () => {
    const { loader } = loaderWith({ "cfg/a.json": "1", "cfg/b.json": "2" });
    const seen: string[] = [];
    const load = loader.load;
    // The wrapper sits on the instance and passes its own `this` on, as code that logs requests
    // from outside would do.
    loader.load = function (this: ResourceLoader, ...args: Parameters<typeof load>) {
      seen.push(args[0]);
      return load.apply(this, args);
    } as typeof load;
    const loadArray = loader.loadArray;
    loader.loadArray = function (this: ResourceLoader, ...args: Parameters<typeof loadArray>) {
      seen.push(...args[0]);
      return loadArray.apply(this, args);
    } as typeof loadArray;
    const cb = vi.fn();
    loader.load("cfg/a", "json", cb);
    loader.loadArray(["cfg/b"], "json", null, cb);
    await flush();
    expect(seen).toEqual(["cfg/a", "cfg/b"]); // loadArray does not go through the wrapped load
    expect(cb.mock.calls).toEqual([
      [null, 1],
      [null, [2]],
    ]);
  });
});

describe("ResourceLoader.loadArray and loadDir", () => {
  it("counts progress over finished items, failures included, and reports the first failure", async () => {
    const { loader } = loaderWith({ "cfg/a.json": "1", "cfg/b.json": "2" });
    // "cfg/b" is cached beforehand, so the batch below mixes a cached, an uncached and a missing
    // item.
    loader.load("cfg/b", "json");
    await flush();
    const progress: string[] = [];
    const done = vi.fn();
    loader.loadArray(["cfg/a", "cfg/b", "cfg/missing"], "json", (d, t) => progress.push(`${d}/${t}`), done);
    expect(progress).toEqual(["1/3"]); // the cached item answers at once
    await flush();
    // The steps follow the order of finishing, not of the list: "cfg/b" counts first although it
    // is second.
    expect(progress).toEqual(["1/3", "2/3", "3/3"]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done.mock.calls[0]![0].message).toMatch(
      /^ResourceLoader\.loadArray 1 of 3 failed; first: .*cfg\/missing/,
    );
    // Results keep the places of their paths, whatever finished first; the failed item leaves
    // undefined in its slot.
    expect(done.mock.calls[0]![1]).toEqual([1, 2, undefined]);
  });

  it("answers synchronously when every item is cached or the list is empty", async () => {
    const { loader } = loaderWith({ "cfg/a.json": "1" });
    loader.load("cfg/a", "json");
    await flush();
    const done = vi.fn();
    loader.loadArray(["cfg/a"], "json", null, done);
    loader.loadArray([], "json", undefined, done);
    // Checked without a `flush`, so both answers came during the calls. An empty list is a success
    // with an empty result.
    expect(done.mock.calls).toEqual([
      [null, [1]],
      [null, []],
    ]);
  });

  it("loads a folder of one type from a memory listing, one asset per path", async () => {
    // "a.png" and "a.jpg" collapse into the one path "2d/ui/a", "notes.txt" has no picture
    // extension, and "2d/uix" only shares the beginning of the folder's name.
    const { loader } = loaderWith({
      "2d/ui/b.png": pngBytes(1, 1),
      "2d/ui/a.png": pngBytes(2, 2),
      "2d/ui/a.jpg": pngBytes(9, 9),
      "2d/ui/notes.txt": "x",
      "2d/uix/c.png": pngBytes(1, 1),
    });
    const done = vi.fn();
    const progress = vi.fn();
    loader.loadDir("2d/ui/", "spriteFrame", done, progress);
    await flush();
    await flush();
    const [err, res, paths] = done.mock.calls[0]!;
    expect(err).toBeNull();
    expect(paths).toEqual(["2d/ui/a", "2d/ui/b"]);
    // Width 2 comes from "a.png": the extension is dropped when listing, and loading tries .png
    // before .jpg, so the 9 × 9 picture is never used.
    expect(res.map((r: ImageAsset) => r.width)).toEqual([2, 1]);
    expect(progress).toHaveBeenLastCalledWith(2, 2);
    expect(loader.tryGet("2d/ui/a", "spriteFrame")).toBe(res[0]);
  });

  it("lists a fetched folder through manifest.json at the base URL, fetched once", async () => {
    // The manifest names "cfg/x.json", but nothing is served for it, so loading the wider folder
    // later must report one failure.
    const served: Record<string, string> = {
      "/assets/manifest.json": JSON.stringify({
        files: ["cfg/stage/a.json", "cfg/stage/b.json", "cfg/x.json"],
      }),
      "/assets/cfg/stage/a.json": '"A"',
      "/assets/cfg/stage/b.json": '"B"',
    };
    const fetched: string[] = [];
    const fetch = async (url: string) => {
      fetched.push(url);
      return url in served ? new Response(served[url]) : new Response("", { status: 404 });
    };
    const loader = new ResourceLoader({ source: new FetchSource("/assets", { fetch }) });
    const done = vi.fn();
    loader.loadDir("cfg/stage", "json", done);
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1), { interval: 1 });
    expect(done.mock.calls[0]).toEqual([null, ["A", "B"], ["cfg/stage/a", "cfg/stage/b"]]);
    loader.loadDir("cfg", "json", done);
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(2), { interval: 1 });
    // The two stage files come from the cache and the unserved one gets a 404, hence 1 of 3.
    expect(done.mock.calls[1]![0].message).toMatch(/1 of 3 failed/);
    // The second `loadDir` lists another folder, yet it has to reuse the manifest fetched for the
    // first.
    expect(fetched.filter((u) => u.endsWith("manifest.json"))).toHaveLength(1);
  });

  it("reports a missing manifest to the callback", async () => {
    const fetch = async () => new Response("", { status: 404 });
    const loader = new ResourceLoader({ source: new FetchSource("", { fetch }) });
    const done = vi.fn();
    loader.loadDir("cfg", "json", done);
    await vi.waitFor(() => expect(done).toHaveBeenCalled(), { interval: 1 });
    expect(done.mock.calls[0]![0].message).toMatch(/FetchSource\.list needs manifest\.json/);
    // Even when listing fails, the callback receives empty lists for results and paths, so it can
    // loop over them without a check.
    expect(done.mock.calls[0]!.slice(1)).toEqual([[], []]);
  });
});

describe("ResourceLoader.loadRemote", () => {
  it("loads a picture by URL once and caches it under the URL", async () => {
    const url = "https://cdn.example/head/42.png";
    const { loader, source } = loaderWith({ [url]: pngBytes(4, 4) });
    const cb = vi.fn();
    loader.loadRemote(url, "spriteFrame", cb);
    await flush();
    expect(cb.mock.calls[0]![1]).toMatchObject({ width: 4 });
    loader.loadRemote(url, "spriteFrame", cb);
    // The second request is answered from the cache during the call, with no `flush` in between.
    expect(cb).toHaveBeenCalledTimes(2);
    expect(loader.tryGet(url, "spriteFrame")).toBe(cb.mock.calls[0]![1]);
    expect(source.reads).toHaveLength(1);

    loader.loadRemote("2d/ui/btn", "spriteFrame", cb);
    await flush();
    // A local path is refused before any read and does not fall back to the local source.
    expect(cb.mock.calls[2]![0].message).toMatch(/^ResourceLoader\.loadRemote not a URL/);
  });
});

describe("FileSource", () => {
  it("reads, lists and refuses paths outside its root", async () => {
    const root = mkdtempSync(join(tmpdir(), "assets-"));
    mkdirSync(join(root, "cfg", "cinema"), { recursive: true });
    writeFileSync(join(root, "cfg", "cinema", "test_1.json"), "[[1]]");
    writeFileSync(join(root, "cfg", "words.txt"), "hello");
    const source = new FileSource(root);
    const loader = new ResourceLoader({ source });
    const done = vi.fn();
    loader.loadDir("cfg", "json", done);
    loader.load("cfg/words", "text", done);
    // The refusal is not a "not found" error, so the loader reports it as it is instead of trying
    // further extensions.
    loader.load("../outside", "text", done);
    // Disk reads do not finish on microtasks, so `flush` would not be enough; this polls until all
    // three requests have answered.
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(3), { interval: 1 });
    // The outermost list is the result array, and its single item is the file's content `[[1]]`.
    // "words.txt" lies in the same folder but is skipped because it is not JSON.
    expect(done).toHaveBeenCalledWith(null, [[[1]]], ["cfg/cinema/test_1"]);
    expect(done).toHaveBeenCalledWith(null, "hello");
    // The three answers may come in any order, so the failure is found by its error argument, not
    // by its position.
    expect(done.mock.calls.find((c) => c[0])![0].message).toMatch(/lies outside/);
  });
});
