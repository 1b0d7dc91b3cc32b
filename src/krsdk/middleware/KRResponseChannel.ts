import { KRLog } from "../utils/KRLog";

export type KRResponseCallback = (text: string) => void;

/**
 * The one callback that receives every answer text: the facade registers it, the SDK manager sends
 * through it. Kept apart from both so that neither has to import the other.
 */
export const KRResponseChannel = {
  callback: null as KRResponseCallback | null,

  send(text: string): void {
    const fn = KRResponseChannel.callback;
    if (!fn) return;
    try {
      fn(text);
    } catch (e) {
      // The game's failure must not cut off the answers queued behind this one.
      KRLog.error("KRSdkMiddleware.onResponse callback failed:", e);
    }
  },
};
