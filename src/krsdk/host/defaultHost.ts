/*
 * Builds the set of services the SDK runs on when no other host is installed. Each factory probes
 * the globals once, when it is called, and returns an object that keeps what it found, so a page
 * API that appears later is not picked up by storage, clipboard or script tags. Where something is
 * absent or fails, callers get a memory version, null, false or an error callback instead of an
 * exception. `createDefaultHost` puts the parts together, and its HTTP service takes its time from
 * the same host's clock.
 */
import { askConfirm, showAlert } from "../../platform/page";
import { createFetchHttp, type KRFetch } from "./httpFetch";
import type {
  KRConsoleLike,
  KRHostClipboard,
  KRHostClock,
  KRHostDialogs,
  KRHostLifeCycle,
  KRHostRandom,
  KRHostScriptTag,
  KRHostServices,
  KRHostStorage,
} from "./KRHost";
import { KRMemoryClipboard, KRMemoryStorage } from "./memoryServices";
import { createPageDownload, pageDownloadEnv } from "./pageDownload";

// Browser globals, reached loosely: the same code runs in Node, where they are absent.
type Loose = Record<string, any>;
const g = globalThis as unknown as Loose;

/**
 * `typeof` on the property covers both a missing document (Node) and a null one, so callers need
 * only one truth test.
 */
function pageDocument(): Loose | null {
  return typeof g.document === "object" && g.document !== null ? g.document : null;
}

export const systemClock: KRHostClock = {
  now: () => Date.now(),
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
};

/** The page's local storage when it has one that works, memory otherwise. */
export function createDefaultStorage(console: KRConsoleLike): KRHostStorage {
  let local: Loose | null = null;
  try {
    // Reading the property itself throws in some sandboxed pages.
    local = typeof g.localStorage === "object" && g.localStorage !== null ? g.localStorage : null;
  } catch {
    local = null;
  }
  // Values kept in memory last only as long as this storage object.
  if (!local) return new KRMemoryStorage();
  const store = local;
  return {
    available: true,
    getItem(key) {
      try {
        const v = store.getItem(key);
        // A missing key gives null, and so does a failed read; only the warning tells them apart.
        return typeof v === "string" ? v : null;
      } catch (e) {
        console.warn("KRHostStorage.getItem read failed:", key, e);
        return null;
      }
    },
    setItem(key, value) {
      try {
        store.setItem(key, value);
        return true;
      } catch (e) {
        console.warn("KRHostStorage.setItem write failed (quota or privacy mode):", key, e);
        return false;
      }
    },
  };
}

/** The page's clipboard API, with the hidden-input copy command as the fallback for writes. */
export function createDefaultClipboard(): KRHostClipboard {
  const doc = pageDocument();
  if (!doc) return new KRMemoryClipboard();
  const api: Loose | null = g.navigator?.clipboard ?? null;
  // The copy command takes the current selection, so the input must be in the document, focused
  // and selected first. Zero opacity hides it while leaving it selectable, and the fixed position
  // keeps it out of the page's layout.
  const copyByCommand = (text: string): boolean => {
    try {
      const input = doc.createElement("input");
      input.value = text;
      input.style.position = "fixed";
      input.style.opacity = "0";
      doc.body.appendChild(input);
      input.focus();
      input.select();
      let ok = false;
      // The input is removed even when the command throws; the outer catch then turns that throw
      // into false.
      try {
        ok = doc.execCommand("copy") === true;
      } finally {
        doc.body.removeChild(input);
      }
      return ok;
    } catch {
      return false;
    }
  };
  return {
    // True may rest on the copy command alone, which serves writes only; `read` then still gives
    // null.
    isSupported: () => !!api || typeof doc.execCommand === "function",
    read(done) {
      if (!api || typeof api.readText !== "function") {
        done(null);
        return;
      }
      // Starting from a resolved promise turns a synchronous throw of `readText` into a rejection.
      // Both handlers sit in one `then`, so an exception inside `done` does not call `done` a
      // second time.
      Promise.resolve()
        .then(() => api.readText())
        .then(
          (t: unknown) => done(typeof t === "string" ? t : null),
          () => done(null),
        );
    },
    write(text, done) {
      if (!api || typeof api.writeText !== "function") {
        // Without the API `done` runs before `write` returns; with it, `done` runs later. Callers
        // must cope with both.
        done(copyByCommand(text));
        return;
      }
      Promise.resolve()
        .then(() => api.writeText(text))
        .then(
          () => done(true),
          () => done(copyByCommand(text)),
        );
    },
  };
}

export function createDefaultScriptTag(): KRHostScriptTag {
  const doc = pageDocument();
  return {
    available: !!doc,
    add(url, onError) {
      if (!doc) {
        // The failure is reported before the caller has received the remover.
        onError();
        return { remove() {} };
      }
      const el = doc.createElement("script");
      el.async = true;
      el.src = url;
      el.onerror = () => onError();
      // Insertion starts the load, so the address and the error handler are set before it.
      (doc.head ?? doc.body).appendChild(el);
      return {
        remove() {
          // Clearing the handler first keeps a late load failure from reaching a caller that has
          // already cleaned up. The optional parent makes a second removal harmless.
          el.onerror = null;
          el.parentNode?.removeChild(el);
        },
      };
    },
    setGlobalCallback(name, fn) {
      // A late answer after clean-up finds a no-op, not a missing function.
      g[name] = fn ?? (() => {});
    },
  };
}

export function createDefaultLifeCycle(): KRHostLifeCycle {
  const doc = pageDocument();
  return {
    available: !!doc && typeof doc.addEventListener === "function",
    subscribe(onShow, onHide) {
      // `hidden` is read when the event fires. Nothing unsubscribes, so each further call adds
      // another pair of callbacks for the page's lifetime.
      doc?.addEventListener("visibilitychange", () => (doc.hidden ? onHide() : onShow()));
    },
  };
}

export function createDefaultDialogs(): KRHostDialogs {
  return { confirm: askConfirm, alert: showAlert };
}

/**
 * Fills the version 4 pattern with one draw per replaced letter, 31 in all. The `y` digit must be
 * 8, 9, a or b: a draw of 0.4 gives 6, then 6 & 3 = 2, and 2 | 8 = 10, written "a".
 */
function uuidFrom(next: () => number): string {
  const hex = (): number => Math.floor(next() * 16) & 15;
  return "xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx".replace(/[xy]/g, (c) =>
    (c === "x" ? hex() : (hex() & 3) | 8).toString(16),
  );
}

export const systemRandom: KRHostRandom = {
  next: () => Math.random(),
  uuid: () => (typeof g.crypto?.randomUUID === "function" ? g.crypto.randomUUID() : uuidFrom(Math.random)),
};

/** A random source from a seed (mulberry32), for repeatable tests. */
export function seededRandom(seed: number): KRHostRandom {
  // The state is kept as an unsigned 32-bit integer, so a seed of -1 starts at 4294967295 and a
  // fraction is cut off.
  let a = seed >>> 0;
  const next = (): number => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` keeps the exact low 32 bits, which a plain product would lose once it passes
    // 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by zero makes the value unsigned, so the quotient is at least 0 and stays below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Numbers and ids draw from the same sequence, so asking for an id shifts the numbers that
  // follow it.
  return { next, uuid: () => uuidFrom(next) };
}

export interface KRDefaultHostOptions {
  fetch?: KRFetch;
}

/** The host of the place the program runs in: browser page services in a page, memory in Node. */
export function createDefaultHost(opts: KRDefaultHostOptions = {}): KRHostServices {
  const console = g.console as KRConsoleLike;
  // HTTP gets a function rather than the clock itself, so each request uses whatever clock this
  // object holds at that moment.
  const host: KRHostServices = {
    clock: systemClock,
    storage: createDefaultStorage(console),
    clipboard: createDefaultClipboard(),
    http: createFetchHttp(() => host.clock, opts.fetch),
    scriptTag: createDefaultScriptTag(),
    lifeCycle: createDefaultLifeCycle(),
    dialogs: createDefaultDialogs(),
    download: createPageDownload(pageDownloadEnv()),
    console,
    random: systemRandom,
    environment: {
      // The game draws with our engine; neither the secondary engine nor any channel host runtime exists here.
      primaryEngine: true,
      secondaryDisplay: null,
      secondaryPage: null,
      miniGameHost: () => null,
    },
  };
  return host;
}
