/*
 * Serves the channel hooks from the host object, which is fetched again on each call. Unavailable
 * storage reads as null and ignores writes.
 */
import { getKRHost } from "../host/currentHost";
import { KRLog } from "../utils/KRLog";
import { KRChannelModuleBase } from "./KRChannelModuleBase";
import type { KRClipboardReadFinish, KRClipboardWriteFinish } from "./KRClipboardManager";

/** A ready channel base for a plain browser page: the page's storage, and copy by the page's command. */
export class KRChannelModuleWebmobileBase extends KRChannelModuleBase {
  _hook_getStorage(key: string): string | null {
    const storage = getKRHost().storage;
    return storage.available ? storage.getItem(key) : null;
  }

  _hook_setStorage(key: string, text: string): void {
    const storage = getKRHost().storage;
    // The warning appears only when an available storage refuses the write; an unavailable one is
    // skipped silently.
    if (storage.available && !storage.setItem(key, text)) {
      KRLog.warn("KRChannelModuleWebmobileBase._hook_setStorage write failed:", key);
    }
  }

  _hook_isSupportClipboard(): boolean {
    return false;
  }

  _hook_getClipboardData(finish: KRClipboardReadFinish): void {
    // Calls back at once, before this method returns.
    finish(null);
  }

  _hook_setClipboardData(text: string, finish: KRClipboardWriteFinish): void {
    KRLog.log("webmobile --- copy 2");
    // The host's result is passed on as the outcome.
    getKRHost().clipboard.write(text, (ok) => finish(ok));
  }
}
