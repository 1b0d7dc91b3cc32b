/*
 * Turns clipboard calls into dispatcher events, so callers need not know which module answers
 * them. Results of reads and writes arrive through the finish callback, while the support question
 * is answered directly.
 */
import { KREventDispatcher } from "../events/KREventDispatcher";
import { KRConsts } from "../KRConsts";
import { KRLog } from "../utils/KRLog";
import { trackSdkState } from "../utils/KRStaticState";

export type KRClipboardReadFinish = (text: string | null | undefined) => void;
export type KRClipboardWriteFinish = (ok: boolean) => void;

/** Reads and writes the clipboard through the channel module's hooks. */
export class KRClipboardManager {
  private static _instance: KRClipboardManager | null = null;

  static getInstance(): KRClipboardManager {
    if (!KRClipboardManager._instance) KRClipboardManager._instance = new KRClipboardManager();
    return KRClipboardManager._instance;
  }

  getClipboardData(finish: KRClipboardReadFinish): void {
    if (typeof finish !== "function") {
      KRLog.warn("KRClipboardManager.getClipboardData finishCallback not a function");
      return;
    }
    if (
      !KREventDispatcher.getInstance().dispatch(KRConsts.CMD_SDK_GET_CLIPBOARD_DATA, {
        finishCallback: finish,
      })
    ) {
      // When dispatch reports false, finish is called here so that the caller still gets an
      // outcome.
      finish(null);
    }
  }

  setClipboardData(text: string, finish: KRClipboardWriteFinish): void {
    if (typeof finish !== "function") {
      KRLog.warn("KRClipboardManager.setClipboardData finishCallback not a function");
      return;
    }
    // The text is not checked here; KRChannelModuleBase answers false for a value that is no text.
    const ran = KREventDispatcher.getInstance().dispatch(KRConsts.CMD_SDK_SET_CLIPBOARD_DATA, {
      data: text,
      finishCallback: finish,
    });
    if (!ran) finish(false);
  }

  isSupport(): boolean {
    // An undefined return value becomes false, so no answer counts as no support.
    return !!KREventDispatcher.getInstance().dispatchWithReturn(KRConsts.CMD_SDK_IS_SUPPORT_CLIPBOARD, {});
  }

  static {
    trackSdkState(this);
  }
}
