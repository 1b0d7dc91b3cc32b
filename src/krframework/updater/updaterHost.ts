/** A running HTTP request that can be abandoned. */
export interface UpdaterRequest {
  abort(): void;
}

/**
 * What the hot-patch step needs of a native app: its files and HTTP. Browsers have no such host; there the
 * step is skipped.
 */
export interface UpdaterHost {
  /** True on a native app build. */
  isNative(): boolean;
  /** Text of an app file ("src/patch_info.json"), or null when it does not exist. */
  readText(path: string): string | null;
  /** Writes a file under the app's writable folder; false when it could not. */
  writeFile(path: string, data: Uint8Array): boolean;
  /** GET `url`; `done` is called once with the body bytes or an error (not after `abort`). */
  httpGet(url: string, done: (err: Error | null, body?: Uint8Array) => void): UpdaterRequest;
  /** Restarts the app so that a patch that needs it takes effect. */
  restart(): void;
}

/** The host of a page: not native, no files; the step then starts the game at once. */
export const browserUpdaterHost: UpdaterHost = {
  isNative: () => false,
  readText: () => null,
  writeFile: () => false,
  httpGet: (_url, done) => {
    queueMicrotask(() => done(new Error("UpdaterHost.httpGet: no HTTP in a page build")));
    return { abort() {} };
  },
  restart: () => {},
};

/** Build settings of the step. The public key is a setting of the build, never something a server sends. */
export interface UpdaterSettings {
  /** ECDSA P-256 public key (SPKI, base64) that signs patch manifests; "" accepts no patch at all. */
  publicKeySpki: string;
  /** Seconds the whole step may take before the game starts without patches. */
  timeoutSeconds: number;
}

export const UPDATER_SETTINGS: UpdaterSettings = {
  publicKeySpki: "",
  timeoutSeconds: 8,
};
