import { KRLog } from "../utils/KRLog";
import { KRSdkManager } from "./KRSdkManager";

/** One row of a picker dialog of the checker panel. */
export interface KRPickerEntry {
  text: string;
  value: unknown;
}

/**
 * What the SDK's managers ask of the module checker. The checker is optional in a build, so every
 * call goes through `checker()`, which gives only the operations the loaded checker really offers.
 */
export interface KRCheckerPanelApi {
  addDebugInfo(key: string, text: string): void;
  removeDebugInfo(key: string): void;
  showPickerDialog(
    title: string,
    entries: KRPickerEntry[],
    onPick: (value: unknown) => void,
    keepOpen?: boolean,
  ): void;
  alertPrompt(title: string, content: string, button: string, callback?: (() => unknown) | null): void;
  showMsgTip(text: string): void;
  setItemText(name: string, text: string): void;
  getItemText(name: string): string;
  showBigTextWithPickerDialog(title: string, text: string, pieceLength: number): void;
}

type CheckerCall = {
  [K in keyof KRCheckerPanelApi]: (
    ...args: Parameters<KRCheckerPanelApi[K]>
  ) => ReturnType<KRCheckerPanelApi[K]> | undefined;
};

function current(): Partial<Record<keyof KRCheckerPanelApi, unknown>> | null {
  if (!KRSdkManager.hasInstance()) return null;
  const m = KRSdkManager.getInstance().moduleCheckerManager as unknown;
  return m && typeof m === "object" ? (m as Partial<Record<keyof KRCheckerPanelApi, unknown>>) : null;
}

/** Calls into the module checker that do nothing (and give undefined) when it or the operation is absent. */
export function checker(): CheckerCall {
  return new Proxy({} as CheckerCall, {
    get(_t, prop: string) {
      return (...args: unknown[]) => {
        const m = current();
        const fn = m?.[prop as keyof KRCheckerPanelApi];
        if (typeof fn !== "function") {
          KRLog.log("KRCheckerAccess module checker has no", prop);
          return undefined;
        }
        try {
          return (fn as (...a: unknown[]) => unknown).apply(m, args);
        } catch (e) {
          KRLog.error("KRCheckerAccess call failed:", prop, e);
          return undefined;
        }
      };
    },
  });
}
