/*
 * Runs the update step from `startUpdate` to its end against a fake host held in memory. Manifests
 * are signed with freshly generated keys and patch digests are really computed, so the checks in
 * `patchManifest` run unmocked. Each test sets the answers per address, calls `run`, waits with
 * `settle`, and then compares the addresses asked, the files written and the number of starts and
 * restarts. Host and message list are rebuilt before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../engine";
import { Base64 } from "../utils/Base64";
import { sha256Hex } from "./patchManifest";
import { PATCH_INFO_FILE, UPDATER_MSG_START_GAME, UpdaterScript } from "./UpdaterScript";
import type { UpdaterHost } from "./updaterHost";

/**
 * The installed patch number is 4 here, so only manifest entries from 5 upwards count as new.
 */
const INFO = {
  PATCH_LIST: [{ hash: "a".repeat(40), version: "005", pid: 4, reboot: false }],
  PATCH_PATH: "cc_patch",
  PATCH_INFO_FILENAME: "patch_info.json",
  APP: "proj573",
  B_ID: 0,
  P_ID: 4,
  VERSION: "005",
  CHANNEL: "v1_android_release_publish1",
  HOST: "https://patch.example.com",
  HOST_CDN: "https://cdn.example.com",
  CONF: { LOGO_TEXTURES: [] },
};
/**
 * The fake host looks answers up by the exact address, so the query must keep the order app,
 * channel, pid that `patchInfoUrl` produces.
 */
const INFO_URL = "https://patch.example.com/patch/info?app=proj573&channel=v1_android_release_publish1&pid=4";
const patchUrl = (pid: number) =>
  `https://cdn.example.com/proj573/v1_android_release_publish1/patch_${pid}.js`;
const enc = (s: string) => new TextEncoder().encode(s);

let keys: CryptoKeyPair;
let spki: string;
/**
 * A second valid pair, whose public half is never given to the updater; it makes signatures that
 * are well formed but belong to another key.
 */
let otherKeys: CryptoKeyPair;

beforeAll(async () => {
  const alg = { name: "ECDSA", namedCurve: "P-256" };
  keys = await crypto.subtle.generateKey(alg, true, ["sign", "verify"]);
  otherKeys = await crypto.subtle.generateKey(alg, true, ["sign", "verify"]);
  spki = Base64.encodeArrayBuffer(await crypto.subtle.exportKey("spki", keys.publicKey));
});

/**
 * Signs the manifest's JSON text and sends that same string along. The signature covers exact
 * bytes, so nesting the object and serialising it again could break the match.
 */
async function signed(manifest: object, signer = keys): Promise<Uint8Array> {
  const text = JSON.stringify(manifest);
  const sig = await crypto.subtle.sign({ name: "ECDSA", hash: "SHA-256" }, signer.privateKey, enc(text));
  return enc(JSON.stringify({ manifest: text, signature: Base64.encodeArrayBuffer(sig) }));
}

/** A native host whose answers are set per address; an address without answer never answers. */
class FakeHost implements UpdaterHost {
  native = true;
  files = new Map<string, string>();
  written = new Map<string, string>();
  answers = new Map<string, Uint8Array | Error>();
  asked: string[] = [];
  aborted: string[] = [];
  /**
   * Answers held back for addresses without an entry in `answers`; the time-out test releases them
   * by hand.
   */
  late: Array<() => void> = [];
  restarts = 0;
  isNative = () => this.native;
  readText = (p: string) => this.files.get(p) ?? null;
  writeFile = (p: string, d: Uint8Array) => {
    this.written.set(p, new TextDecoder().decode(d));
    return true;
  };
  restart = () => {
    this.restarts++;
  };
  httpGet(url: string, done: (err: Error | null, body?: Uint8Array) => void) {
    this.asked.push(url);
    const a = this.answers.get(url);
    let aborted = false;
    // Answering in a microtask lets `httpGet` return first. A synchronous answer would clear the
    // updater's request field before the returned handle is assigned to it, leaving a finished
    // request there.
    if (a) queueMicrotask(() => !aborted && (a instanceof Error ? done(a) : done(null, a)));
    else this.late.push(() => !aborted && done(null, enc("{}")));
    return {
      abort: () => {
        aborted = true;
        this.aborted.push(url);
      },
    };
  }
}

let host: FakeHost;
let msgs: string[];
beforeEach(() => {
  engine.reset();
  host = new FakeHost();
  host.files.set(PATCH_INFO_FILE, JSON.stringify(INFO));
  msgs = [];
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function run(timeoutSeconds = 5): UpdaterScript {
  // No view is passed, so `needPlayLogo` is false and the update begins without logo pictures.
  const u = new UpdaterScript(null, (name) => msgs.push(name), host, { publicKeySpki: spki, timeoutSeconds });
  u.startUpdate();
  return u;
}

const starts = () => msgs.filter((m) => m === UPDATER_MSG_START_GAME).length;
/** Digests and signatures run off the script thread, so wait until the step has ended one way or other. */
const settle = () => vi.waitFor(() => expect(starts() + host.restarts).toBeGreaterThan(0));

describe("UpdaterScript", () => {
  it.each([
    ["a build without the patch file", () => host.files.clear()],
    ["a page build", () => (host.native = false)],
  ])("%s starts at once and never asks the server", async (_t, arrange) => {
    arrange();
    run();
    await settle();
    expect([starts(), host.asked]).toEqual([1, []]);
  });

  // The entries come as 6, 3, 5 and the installed number is 4: 3 is dropped and the rest sorted,
  // so 5 is fetched before 6.
  it("applies patches newer than its own, in number order, whose digests match the signed manifest", async () => {
    const p5 = enc("patch five");
    const p6 = enc("patch six");
    host.answers.set(
      INFO_URL,
      await signed({
        app: "proj573",
        channel: "v1_android_release_publish1",
        patches: [
          { pid: 6, sha256: await sha256Hex(p6) },
          { pid: 3, sha256: "0".repeat(64) },
          { pid: 5, sha256: await sha256Hex(p5) },
        ],
      }),
    );
    host.answers.set(patchUrl(5), p5);
    host.answers.set(patchUrl(6), p6);
    run();
    await settle();
    expect(host.asked).toEqual([INFO_URL, patchUrl(5), patchUrl(6)]);
    // A Map keeps a key at its first position when it is set again. The information file is
    // written after patch 5 and again after patch 6, which gives three keys with it in the middle.
    expect([...host.written.keys()]).toEqual([
      "cc_patch/patch_5.js",
      "cc_patch/patch_info.json",
      "cc_patch/patch_6.js",
    ]);
    expect(host.written.get("cc_patch/patch_6.js")).toBe("patch six");
    // The second write replaced the 5 recorded after the first patch.
    expect(JSON.parse(host.written.get("cc_patch/patch_info.json")!).P_ID).toBe(6);
    expect(starts()).toBe(1);
  });

  // Patch 6 is valid in both cases, so its absence from the asked addresses shows that the chain
  // stopped at patch 5.
  it.each([
    ["a digest that does not match", "digest"],
    ["a failed download", "download"],
  ])("stops at %s: neither that patch nor a later one is applied, and the game starts", async (_t, fault) => {
    const p5 = enc("patch five");
    const p6 = enc("patch six");
    host.answers.set(
      INFO_URL,
      await signed({
        app: "proj573",
        channel: "v1_android_release_publish1",
        patches: [
          { pid: 5, sha256: await sha256Hex(fault === "digest" ? enc("other") : p5) },
          { pid: 6, sha256: await sha256Hex(p6) },
        ],
      }),
    );
    host.answers.set(patchUrl(5), fault === "download" ? new Error("404") : p5);
    host.answers.set(patchUrl(6), p6);
    run();
    await settle();
    // Zero files written also means that the information file was not touched, so the failed patch
    // is not recorded as applied.
    expect([host.written.size, host.asked.includes(patchUrl(6)), starts()]).toEqual([0, false, 1]);
  });

  // Each answer fails at a different point: the signature, the app name, the patch number, and the
  // parsing of the answer itself.
  it.each([
    [
      "signed with another key",
      async () => signed({ app: "proj573", channel: "v1_android_release_publish1", patches: [] }, otherKeys),
    ],
    [
      "for another app",
      async () => signed({ app: "other", channel: "v1_android_release_publish1", patches: [] }),
    ],
    [
      "naming a patch by a path instead of a number",
      async () =>
        signed({
          app: "proj573",
          channel: "v1_android_release_publish1",
          patches: [{ pid: "../../x", sha256: "0".repeat(64) }],
        }),
    ],
    ["that is not JSON", async () => enc("<html>")],
  ])("refuses a manifest %s without downloading anything", async (_t, answer) => {
    host.answers.set(INFO_URL, await answer());
    run();
    await settle();
    // The manifest address is the only one asked, and the game still starts once.
    expect([host.asked, host.written.size, starts()]).toEqual([[INFO_URL], 0, 1]);
  });

  // The clock is moved by hand: 4.9 seconds is just short of the limit of 5, and 0.2 more makes
  // 5.1 and fires the timer.
  it("starts the game once at the time-out and ignores the late answer", async () => {
    const u = run(5);
    engine.tick(4.9);
    expect(starts()).toBe(0);
    engine.tick(0.2);
    expect([starts(), host.aborted, u.timeoutTimer, u.requestPatchInfoXhr]).toEqual([
      1,
      [INFO_URL],
      null,
      null,
    ]);
    // The time-out aborted the request, so the fake host passes none of the kept answers on.
    for (const answer of host.late) answer();
    // Gives pending promise callbacks a turn, so that a wrongly started follow-up would show in
    // the counts below.
    await new Promise((r) => setImmediate(r));
    // Both clean-up calls are repeated to show that they do nothing once their field is null; the
    // abort count stays at 1.
    u.stopTimeoutTimer();
    u.releaseRequestPatchInfoXhr();
    u.stopTimeoutTimer();
    u.releaseRequestPatchInfoXhr();
    expect([starts(), host.aborted.length]).toEqual([1, 1]);
  });

  it("restarts instead of starting when an applied patch needs it", async () => {
    const p5 = enc("five");
    host.answers.set(
      INFO_URL,
      await signed({
        app: "proj573",
        channel: "v1_android_release_publish1",
        patches: [{ pid: 5, sha256: await sha256Hex(p5), reboot: true }],
      }),
    );
    host.answers.set(patchUrl(5), p5);
    run();
    await settle();
    // A restart takes the place of the start message, so exactly one of the two counters moves.
    expect([host.restarts, starts()]).toEqual([1, 0]);
  });

  it("without a patch key set never asks the server", async () => {
    const u = new UpdaterScript(null, (name) => msgs.push(name), host, {
      publicKeySpki: "",
      timeoutSeconds: 5,
    });
    u.startUpdate();
    await settle();
    expect([host.asked, starts()]).toEqual([[], 1]);
  });
});
