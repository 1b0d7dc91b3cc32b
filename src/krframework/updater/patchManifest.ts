import { Base64 } from "../utils/Base64";

/** The build's own patch information ("src/patch_info.json"), checked. */
export interface PatchInfo {
  PATCH_PATH: string;
  PATCH_INFO_FILENAME: string;
  APP: string;
  CHANNEL: string;
  P_ID: number;
  VERSION: string;
  HOST: string;
  HOST_CDN: string;
  LOGO_TEXTURES: string[];
}

/** One patch the signed manifest offers. */
export interface ManifestPatch {
  pid: number;
  sha256: string;
  reboot: boolean;
}

/** The signed manifest: `{app, channel, patches: [{pid, sha256, reboot?}]}` as JSON text. */
export interface PatchManifest {
  app: string;
  channel: string;
  patches: ManifestPatch[];
}

/** Largest patch number taken; file names are built from it, so it must stay small and whole. */
export const MAX_PATCH_ID = 999999;

const NAME = /^[A-Za-z0-9_.-]{1,64}$/;
const FOLDER = /^[A-Za-z0-9_]{1,64}$/;
const JSON_FILE = /^[A-Za-z0-9_-]{1,64}\.json$/;
const LOGO = /^2d\/ui\/loading\/[A-Za-z0-9_/-]{1,128}$/;

function isHttpUrl(v: unknown): v is string {
  if (typeof v !== "string") return false;
  try {
    const u = new URL(v);
    return u.protocol === "http:" || u.protocol === "https:";
  } catch {
    return false;
  }
}

export function isPatchId(v: unknown): v is number {
  return typeof v === "number" && Number.isSafeInteger(v) && v > 0 && v <= MAX_PATCH_ID;
}

/** Checks the build's patch information; gives the reason when it cannot be used. */
export function parsePatchInfo(text: string): PatchInfo | string {
  let d: Record<string, unknown>;
  try {
    d = JSON.parse(text) as Record<string, unknown>;
  } catch {
    return "not JSON";
  }
  if (!d || typeof d !== "object") return "not an object";
  if (typeof d.PATCH_PATH !== "string" || !FOLDER.test(d.PATCH_PATH)) return "bad PATCH_PATH";
  if (typeof d.PATCH_INFO_FILENAME !== "string" || !JSON_FILE.test(d.PATCH_INFO_FILENAME))
    return "bad PATCH_INFO_FILENAME";
  if (typeof d.APP !== "string" || !NAME.test(d.APP)) return "bad APP";
  if (typeof d.CHANNEL !== "string" || !NAME.test(d.CHANNEL)) return "bad CHANNEL";
  if (!(d.P_ID === 0 || isPatchId(d.P_ID))) return "bad P_ID";
  if (!isHttpUrl(d.HOST)) return "bad HOST";
  if (!isHttpUrl(d.HOST_CDN)) return "bad HOST_CDN";
  const conf = (d.CONF ?? {}) as Record<string, unknown>;
  const logos = Array.isArray(conf.LOGO_TEXTURES) ? conf.LOGO_TEXTURES : [];
  return {
    PATCH_PATH: d.PATCH_PATH,
    PATCH_INFO_FILENAME: d.PATCH_INFO_FILENAME,
    APP: d.APP,
    CHANNEL: d.CHANNEL,
    P_ID: d.P_ID as number,
    VERSION: typeof d.VERSION === "string" ? d.VERSION : "",
    HOST: d.HOST.replace(/\/+$/, ""),
    HOST_CDN: d.HOST_CDN.replace(/\/+$/, ""),
    LOGO_TEXTURES: logos.filter((p): p is string => typeof p === "string" && LOGO.test(p)),
  };
}

/** The patch-information address: only the build's own settings go into it. */
export function patchInfoUrl(info: PatchInfo): string {
  const q = new URLSearchParams({ app: info.APP, channel: info.CHANNEL, pid: String(info.P_ID) });
  return `${info.HOST}/patch/info?${q.toString()}`;
}

/** Where a patch downloads from and where it is stored: built from settings and the checked number only. */
export function patchDownloadUrl(info: PatchInfo, pid: number): string {
  return `${info.HOST_CDN}/${info.APP}/${info.CHANNEL}/patch_${pid}.js`;
}
export function patchFilePath(info: PatchInfo, pid: number): string {
  return `${info.PATCH_PATH}/patch_${pid}.js`;
}

function subtle(): SubtleCrypto | null {
  return globalThis.crypto?.subtle ?? null;
}

function toBytes(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

/** Lower-case hexadecimal SHA-256 of the bytes. */
export async function sha256Hex(data: Uint8Array): Promise<string> {
  const s = subtle();
  if (!s) throw new Error("no WebCrypto");
  const digest = new Uint8Array(await s.digest("SHA-256", data as BufferSource));
  return [...digest].map((b) => b.toString(16).padStart(2, "0")).join("");
}

/**
 * Checks the answer `{manifest: text, signature: base64}`: the signature (ECDSA P-256 with SHA-256,
 * r‖s form) over the manifest text must verify with the build's key, and the manifest must name this
 * app and channel. Gives the patches newer than `afterPid`, oldest first, or the reason for refusing.
 */
export async function verifyManifest(
  answer: unknown,
  publicKeySpki: string,
  info: PatchInfo,
): Promise<ManifestPatch[] | string> {
  const a = answer as { manifest?: unknown; signature?: unknown } | null;
  if (!a || typeof a.manifest !== "string" || typeof a.signature !== "string")
    return "answer without manifest";
  if (!publicKeySpki) return "no patch key set";
  const s = subtle();
  if (!s) return "no WebCrypto";
  let ok = false;
  try {
    const key = await s.importKey(
      "spki",
      Base64.decodeArrayBuffer(publicKeySpki) as BufferSource,
      { name: "ECDSA", namedCurve: "P-256" },
      false,
      ["verify"],
    );
    ok = await s.verify(
      { name: "ECDSA", hash: "SHA-256" },
      key,
      Base64.decodeArrayBuffer(a.signature) as BufferSource,
      toBytes(a.manifest) as BufferSource,
    );
  } catch (e) {
    return `signature check failed: ${(e as Error)?.message}`;
  }
  if (!ok) return "bad signature";
  let m: Partial<PatchManifest>;
  try {
    m = JSON.parse(a.manifest) as Partial<PatchManifest>;
  } catch {
    return "manifest is not JSON";
  }
  if (m.app !== info.APP || m.channel !== info.CHANNEL) return "manifest of another app or channel";
  if (!Array.isArray(m.patches)) return "manifest without patches";
  const out: ManifestPatch[] = [];
  for (const p of m.patches as unknown[]) {
    const e = p as Partial<ManifestPatch> | null;
    if (!e || !isPatchId(e.pid) || typeof e.sha256 !== "string" || !/^[0-9a-f]{64}$/i.test(e.sha256)) {
      return "manifest with a bad patch entry";
    }
    if (e.pid > info.P_ID)
      out.push({ pid: e.pid, sha256: e.sha256.toLowerCase(), reboot: e.reboot === true });
  }
  out.sort((x, y) => x.pid - y.pid);
  return out;
}
