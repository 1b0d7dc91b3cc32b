// The page's blocking dialogs and file saving, reached loosely: the same code runs in Node and in hosts
// without a document, where each reports that it cannot.

type Loose = Record<string, any>;
const g = globalThis as unknown as Loose;

/** The platform's yes/no question; null when it cannot ask (no page, or the page refuses to). */
export function askConfirm(text: string): boolean | null {
  if (typeof g.confirm !== "function") return null;
  try {
    return g.confirm(String(text)) === true;
  } catch {
    return null;
  }
}

/** Shows a message the user must dismiss; false when the platform cannot. */
export function showAlert(text: string): boolean {
  if (typeof g.alert !== "function") return false;
  try {
    g.alert(String(text));
    return true;
  } catch {
    return false;
  }
}

const XHTML_NS = "http://www.w3.org/1999/xhtml";

/** The few page objects a download needs; the real page in a browser, fakes under tests. */
export interface PageDownloadEnv {
  document: {
    createElementNS(ns: string, name: string): unknown;
  };
  /** Object addresses for file contents (`URL` of the page). */
  urls: {
    createObjectURL(blob: unknown): string;
    revokeObjectURL(url: string): void;
  };
  makeBlob(text: string, mimeType: string): unknown;
  /** A synthetic click: bubbling, not cancelable. */
  makeClick(): unknown;
  /** Runs fn once the browser has surely taken the file. */
  later(fn: () => void): void;
}

interface LinkLike {
  href: string;
  download: string;
  dispatchEvent(ev: unknown): boolean;
}

/**
 * Saves a file through a link that is clicked and dropped (text is saved with `mimeType`, a blob as it
 * is). The object address is released later, so a long session does not pile up blobs. False when the
 * click failed.
 */
export function saveFile(env: PageDownloadEnv, fileName: string, data: unknown, mimeType: string): boolean {
  let url: string | null = null;
  try {
    url = env.urls.createObjectURL(typeof data === "string" ? env.makeBlob(data, mimeType) : data);
    const link = env.document.createElementNS(XHTML_NS, "a") as LinkLike;
    link.href = url;
    link.download = fileName;
    link.dispatchEvent(env.makeClick());
    return true;
  } catch {
    return false;
  } finally {
    const made = url;
    if (made !== null) env.later(() => env.urls.revokeObjectURL(made));
  }
}

/** Milliseconds before a saved file's object address is released: the browser reads the file asynchronously. */
const RELEASE_AFTER_MS = 10_000;

/** The page's own objects, or null outside a page (Node, mini-game hosts without a document). */
export function pageDownloadEnv(): PageDownloadEnv | null {
  const doc = g.document;
  const URLs = g.URL;
  if (
    !doc ||
    typeof doc.createElementNS !== "function" ||
    typeof URLs?.createObjectURL !== "function" ||
    typeof g.Blob !== "function" ||
    typeof g.MouseEvent !== "function"
  ) {
    return null;
  }
  return {
    document: doc,
    urls: URLs,
    makeBlob: (text, mimeType) => new g.Blob([text], { type: mimeType }),
    makeClick: () => new g.MouseEvent("click", { bubbles: true, cancelable: false }),
    later: (fn) => globalThis.setTimeout(fn, RELEASE_AFTER_MS),
  };
}
