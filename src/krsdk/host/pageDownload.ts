import type { KRHostDownload } from "./KRHost";

const XHTML_NS = "http://www.w3.org/1999/xhtml";

/** The few page objects a download needs; the real page in a browser, fakes under tests. */
export interface KRPageDownloadEnv {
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
  /** Runs fn once the click has been handled (the host's next turn). */
  later(fn: () => void): void;
}

interface LinkLike {
  href: string;
  download: string;
  dispatchEvent(ev: unknown): boolean;
}

/**
 * Saves a text through a link that is clicked and dropped. The object address is released on the
 * host's next turn, after the browser has taken the file, so a long session does not pile up blobs.
 */
export function createPageDownload(env: KRPageDownloadEnv | null): KRHostDownload {
  return {
    available: env !== null,
    saveText(fileName, text, mimeType) {
      if (!env) return false;
      let url: string | null = null;
      try {
        url = env.urls.createObjectURL(env.makeBlob(text, mimeType));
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
    },
  };
}

type Loose = Record<string, any>;

/** The page's own objects, or null outside a page (Node, mini-game hosts without a document). */
export function pageDownloadEnv(): KRPageDownloadEnv | null {
  const g = globalThis as unknown as Loose;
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
    later: (fn) => globalThis.setTimeout(fn, 0),
  };
}
