/*
 * Runs the download service against a fake page that writes link creation, clicks and address
 * releases into one log, so their order can be compared. Deferred work waits in a queue that the
 * tests run by hand.
 */
import { describe, expect, it } from "vitest";
import { createPageDownload, type KRPageDownloadEnv } from "./pageDownload";

function fakePage(opts: { clickThrows?: boolean } = {}) {
  const log: string[] = [];
  // Holds what the service postpones; nothing here runs until a test walks the array.
  const later: (() => void)[] = [];
  const link = {
    href: "",
    download: "",
    dispatchEvent(ev: unknown) {
      // Throws before logging, so a blocked click leaves no click line.
      if (opts.clickThrows) throw new Error("blocked");
      log.push(`click ${link.href} ${link.download} ${JSON.stringify(ev)}`);
      return true;
    },
  };
  const env: KRPageDownloadEnv = {
    document: {
      createElementNS(ns, name) {
        log.push(`create ${ns} ${name}`);
        return link;
      },
    },
    urls: {
      // The fake address spells out the blob, so the click line also proves which text and type
      // were passed on.
      createObjectURL: (blob) => `blob:${JSON.stringify(blob)}`,
      revokeObjectURL: (url) => log.push(`revoke ${url}`),
    },
    makeBlob: (text, mimeType) => ({ text, mimeType }),
    makeClick: () => ({ bubbles: true, cancelable: false }),
    later: (fn) => later.push(fn),
  };
  return { env, log, later };
}

describe("page download", () => {
  it("clicks an XHTML link to an object address and releases the address afterwards", () => {
    const page = fakePage();
    expect(createPageDownload(page.env).saveText("res_log.json", "{}", "application/json")).toBe(true);
    const url = 'blob:{"text":"{}","mimeType":"application/json"}';
    // The whole log is compared before the queue runs, so releasing the address right after the
    // click would fail here.
    expect(page.log).toEqual([
      "create http://www.w3.org/1999/xhtml a",
      `click ${url} res_log.json {"bubbles":true,"cancelable":false}`,
    ]);
    for (const fn of page.later) fn();
    expect(page.log.at(-1)).toBe(`revoke ${url}`);
  });

  it("reports a failed click and still releases the address; without a page it offers nothing", () => {
    const page = fakePage({ clickThrows: true });
    expect(createPageDownload(page.env).saveText("a.json", "x", "application/json")).toBe(false);
    // The release must have been queued although the click threw; otherwise the last line would be
    // the link's creation.
    for (const fn of page.later) fn();
    expect(page.log.at(-1)).toMatch(/^revoke blob:/);
    const none = createPageDownload(null);
    expect(none.available).toBe(false);
    expect(none.saveText("a.json", "x", "application/json")).toBe(false);
  });
});
