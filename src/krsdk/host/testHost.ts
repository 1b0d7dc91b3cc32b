import { seededRandom } from "./defaultHost";
import { createFetchHttp, type KRFetch } from "./httpFetch";
import type { KRConsoleLike, KRHostScriptTag, KRHostServices } from "./KRHost";
import { ManualClock } from "./ManualClock";
import { KRMemoryClipboard, KRMemoryStorage } from "./memoryServices";

export interface KRConsoleLine {
  level: "log" | "warn" | "error";
  text: string;
}

export interface KRTestHost {
  host: KRHostServices;
  clock: ManualClock;
  storage: KRMemoryStorage;
  clipboard: KRMemoryClipboard;
  /** Every console line, the gate permitting, as one text of its arguments. */
  lines: KRConsoleLine[];
  /** Page show/hide, when the test host offers a life cycle. */
  show(): void;
  hide(): void;
  /** Script tags added, newest last; `fail()` reports a load error. */
  scripts: { url: string; removed: boolean; fail(): void }[];
  globals: Map<string, (value: unknown) => void>;
  confirmAnswer: boolean | null;
  /** Files offered for download, oldest first. */
  downloads: { fileName: string; text: string; mimeType: string }[];
}

function lineText(args: unknown[]): string {
  return args
    .map((a) => {
      if (typeof a === "string") return a;
      try {
        return JSON.stringify(a) ?? String(a);
      } catch {
        return String(a);
      }
    })
    .join(" ");
}

/** A host of fakes: manual clock, memory storage and clipboard, captured console, seeded random. */
export function createTestHost(
  opts: { seed?: number; fetch?: KRFetch; lifeCycle?: boolean } = {},
): KRTestHost {
  const clock = new ManualClock();
  const storage = new KRMemoryStorage();
  const clipboard = new KRMemoryClipboard();
  const lines: KRConsoleLine[] = [];
  const console: KRConsoleLike = {
    log: (...a) => lines.push({ level: "log", text: lineText(a) }),
    warn: (...a) => lines.push({ level: "warn", text: lineText(a) }),
    error: (...a) => lines.push({ level: "error", text: lineText(a) }),
  };
  const showFns: (() => void)[] = [];
  const hideFns: (() => void)[] = [];
  const scripts: KRTestHost["scripts"] = [];
  const globals = new Map<string, (value: unknown) => void>();
  const scriptTag: KRHostScriptTag = {
    available: true,
    add(url, onError) {
      const rec = { url, removed: false, fail: () => onError() };
      scripts.push(rec);
      return {
        remove() {
          rec.removed = true;
        },
      };
    },
    setGlobalCallback(name, fn) {
      if (fn) globals.set(name, fn);
      else globals.delete(name);
    },
  };
  const t: KRTestHost = {
    host: undefined as unknown as KRHostServices,
    clock,
    storage,
    clipboard,
    lines,
    show: () => {
      for (const f of showFns) f();
    },
    hide: () => {
      for (const f of hideFns) f();
    },
    scripts,
    globals,
    confirmAnswer: null,
    downloads: [],
  };
  t.host = {
    clock,
    storage,
    clipboard,
    // Offline fails at once, so a start-up request does not hold the channel info in tests.
    http: createFetchHttp(
      () => clock,
      opts.fetch ??
        (() => {
          throw new Error("offline");
        }),
    ),
    scriptTag,
    lifeCycle: {
      available: opts.lifeCycle !== false,
      subscribe(onShow, onHide) {
        showFns.push(onShow);
        hideFns.push(onHide);
      },
    },
    dialogs: { confirm: () => t.confirmAnswer, alert: () => false },
    download: {
      available: true,
      saveText(fileName, text, mimeType) {
        t.downloads.push({ fileName, text, mimeType });
        return true;
      },
    },
    console,
    random: seededRandom(opts.seed ?? 1),
    environment: {
      primaryEngine: true,
      secondaryDisplay: null,
      secondaryPage: null,
      miniGameHost: () => null,
    },
  };
  return t;
}
