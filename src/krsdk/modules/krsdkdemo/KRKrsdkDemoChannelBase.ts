import { KRChannelModuleBase } from "../../core/KRChannelModuleBase";
import type { KRClipboardReadFinish, KRClipboardWriteFinish } from "../../core/KRClipboardManager";
import { KRSdkManager } from "../../core/KRSdkManager";
import { getKRHost } from "../../host/currentHost";
import { KRLog } from "../../utils/KRLog";
import { KRTimer } from "../../utils/KRTimer";
import { KRTools } from "../../utils/KRTools";

export type KRDemoData = Record<string, unknown>;
type Data = KRDemoData;

/** Storage key of the simulated cloud save; it carries no game id. */
export const KRSDKDEMO_USER_DATA_KEY = "KRModuleKrsdkDemo.userData";

export const OK = "模拟成功";
export const FAIL = "模拟失败";
const UNSUPPORTED = "h5 krsdkv6 暂不支持";

/** userData echoed as empty text when the request has none. */
export const ud = (d: Data): unknown => d.userData ?? "";

export const finiteOr = (v: unknown, fallback: number): number => {
  const n = typeof v === "number" || typeof v === "string" ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : fallback;
};

/**
 * The simulation channel's ground: its state, the decision rule every simulated answer is decided
 * by (3 always yes, 2 a random yes in 51 of 100, anything else the host's confirmation dialog), the
 * start gate, the storage and clipboard hooks, and the ways an answer goes out.
 */
export abstract class KRKrsdkDemoChannelBase extends KRChannelModuleBase {
  readonly userRecord = new Map<string, string>();
  clipboardData = "";
  bannerIsShowing = false;
  /** The decision rule's mode as the game sent it; only the numbers 3 and 2 are rules of their own. */
  debugMode: unknown = 3;
  readonly openedRecommandReferenceRectKeys = new Map<string, true>();
  jumpResourceIndex: 0 | 1 = 0;
  protected _bLastStorageWriteOk = true;
  protected _answers = 0;

  /** Asks whether the game may start; asks again 1 s after every no. */
  triggerAllowStartGameConfrim(): void {
    if (this._confirm("是否允许启动游戏？")) {
      KRLog.log("KRModuleKrsdkDemo 启用bAllowStartGame");
      KRSdkManager.getInstance().bAllowStartGame = true;
      return;
    }
    KRTimer.callLater(1, () => this.triggerAllowStartGameConfrim());
  }

  /** The simulated yes or no. Without a host confirmation dialog (mini-game hosts) the answer is no. */
  _confirm(question: string): boolean {
    if (this.debugMode === 3) return true;
    if (this.debugMode === 2) return KRTools.random(100) >= 50;
    const answer = getKRHost().dialogs.confirm(question);
    if (answer === null) {
      KRLog.warn("KRModuleKrsdkDemo._confirm no host confirm dialog; answered no:", question);
      return false;
    }
    return answer === true;
  }

  _hook_getStorage(key: string): string | null | undefined {
    const storage = getKRHost().storage;
    if (storage.available) return storage.getItem(key);
    return this.userRecord.get(key);
  }

  _hook_setStorage(key: string, value: string): void {
    const storage = getKRHost().storage;
    if (!storage.available) {
      this.userRecord.set(key, value);
      this._bLastStorageWriteOk = true;
      return;
    }
    let ok = false;
    try {
      ok = storage.setItem(key, value);
    } catch (e) {
      KRLog.warn("KRModuleKrsdkDemo._hook_setStorage write threw:", key, e);
    }
    this._bLastStorageWriteOk = ok;
    if (!ok) KRLog.warn("KRModuleKrsdkDemo._hook_setStorage write failed:", key);
  }

  _hook_getClipboardData(finish: KRClipboardReadFinish): void {
    finish(this.clipboardData);
  }

  _hook_setClipboardData(text: string, finish: KRClipboardWriteFinish): void {
    this.clipboardData = text;
    finish(true);
  }

  _hook_isSupportClipboard(): boolean {
    return true;
  }

  protected _answer(cmd: string, data: Data): void {
    this._answers += 1;
    KRSdkManager.getInstance().response(cmd, data);
  }

  protected _standard(cmd: string, question: string, extra: (yes: boolean) => Data = () => ({})): void {
    const yes = this._confirm(question);
    this._answer(cmd, { code: yes ? 1 : 0, msg: yes ? OK : FAIL, ...extra(yes) });
  }

  /** Not offered by this channel: only the alert with the command's name; no answer follows. */
  protected _unsupported(name: string): void {
    const text = UNSUPPORTED + name;
    KRLog.log(text);
    if (!getKRHost().dialogs.alert(text))
      KRLog.warn("KRModuleKrsdkDemo alert not shown (no host alert):", text);
  }
}
