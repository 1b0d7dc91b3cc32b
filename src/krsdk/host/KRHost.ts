import type { MCSecondaryDisplay } from "../modulechecker/MCSecondaryDisplay";
/**
 * What the SDK needs of the place it runs in. Everything platform-bound goes through the one current
 * host, so the SDK runs the same in a browser page, in Node and under tests (which install a host of
 * fakes and drive every timer with a manual clock).
 */

export type KRIntervalHandle = unknown;

/** Wall clock in milliseconds and the interval timer every `KRTimer` runs on. */
export interface KRHostClock {
  now(): number;
  setInterval(fn: () => void, ms: number): KRIntervalHandle;
  clearInterval(handle: KRIntervalHandle): void;
}

/** Key-value text storage; writes report success instead of throwing. */
export interface KRHostStorage {
  readonly available: boolean;
  getItem(key: string): string | null;
  setItem(key: string, value: string): boolean;
}

export interface KRHostClipboard {
  isSupported(): boolean;
  read(done: (text: string | null) => void): void;
  write(text: string, done: (ok: boolean) => void): void;
}

export interface KRHttpRequest {
  method: "GET" | "POST";
  url: string;
  body?: string;
  contentType?: string;
  timeoutMs: number;
}

export type KRHttpResult = { ok: true; status: number; text: string } | { ok: false; reason: string };

/** HTTP with a time-out; `done` is called exactly once. */
export interface KRHostHttp {
  request(req: KRHttpRequest, done: (result: KRHttpResult) => void): void;
}

/** Script-tag loading and named global callbacks, for the guarded script-tag request. */
export interface KRHostScriptTag {
  readonly available: boolean;
  /** Adds a script element for url; onError fires when it fails to load. Gives a remover. */
  add(url: string, onError: () => void): { remove(): void };
  setGlobalCallback(name: string, fn: ((value: unknown) => void) | null): void;
}

/** Show and hide of the page as the primary engine reports them. */
export interface KRHostLifeCycle {
  readonly available: boolean;
  subscribe(onShow: () => void, onHide: () => void): void;
}

/** Blocking dialogs. `null` means the host has no such dialog. */
export interface KRHostDialogs {
  confirm(text: string): boolean | null;
  alert(text: string): boolean;
}

/** Offers a text to the user as a file to save (a page download). */
export interface KRHostDownload {
  readonly available: boolean;
  /** False when the place cannot offer files; nothing is thrown. */
  saveText(fileName: string, text: string, mimeType: string): boolean;
}

export interface KRConsoleLike {
  log: (...args: unknown[]) => void;
  warn: (...args: unknown[]) => void;
  error: (...args: unknown[]) => void;
}

export interface KRHostRandom {
  /** A number in [0, 1). */
  next(): number;
  uuid(): string;
}

/** The page objects the secondary engine's life-cycle branch listens to. */
export interface KRSecondaryPage {
  document: { [key: string]: unknown; addEventListener(type: string, fn: (ev: unknown) => void): void };
  window: { addEventListener(type: string, fn: (ev: unknown) => void): void; onfocus?: unknown };
  userAgent: string;
}

/** A mini-game host runtime's show and hide callbacks, where it offers them. */
export interface KRMiniGameHost {
  onShow?: (fn: () => void) => void;
  onHide?: (fn: () => void) => void;
}

export type KRMiniGameHostName = "wx" | "qg" | "hbs" | "ks";

export interface KRHostEnvironment {
  /** Our own engine draws the page: the checker panel draws with it. */
  primaryEngine: boolean;
  /** The secondary engine's display list, on a page where that engine runs and ours does not. */
  secondaryDisplay: MCSecondaryDisplay | null;
  /** The secondary engine's page when that engine runs; never in this system. */
  secondaryPage: KRSecondaryPage | null;
  /** A channel host runtime by its global name; none exist in this system. */
  miniGameHost(name: KRMiniGameHostName): KRMiniGameHost | null;
}

export interface KRHostServices {
  clock: KRHostClock;
  storage: KRHostStorage;
  clipboard: KRHostClipboard;
  http: KRHostHttp;
  scriptTag: KRHostScriptTag;
  lifeCycle: KRHostLifeCycle;
  dialogs: KRHostDialogs;
  download: KRHostDownload;
  /** The program's console; the log gate swaps its methods. */
  console: KRConsoleLike;
  random: KRHostRandom;
  environment: KRHostEnvironment;
}
