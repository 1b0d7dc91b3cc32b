import { KREventDispatcher } from "../events/KREventDispatcher";
import { KRConsts } from "../KRConsts";
import { KRLog } from "../utils/KRLog";
import { trackSdkState } from "../utils/KRStaticState";
import { KRTools } from "../utils/KRTools";

/** Text values by key through the channel module's storage hooks, with a memory cache of this run. */
export class KRStorageManager {
  private static _instance: KRStorageManager | null = null;

  readonly cacheStorage = new Map<string, string>();

  static getInstance(): KRStorageManager {
    if (!KRStorageManager._instance) KRStorageManager._instance = new KRStorageManager();
    return KRStorageManager._instance;
  }

  getStorage(key: string): string | null {
    const value = KREventDispatcher.getInstance().dispatchWithReturn(KRConsts.CMD_SDK_GET_STORAGE, { key });
    KRLog.log(KRTools.format("KRStorageManager.getStorage(%s) => [%s]", key, value));
    if (value === null || value === undefined) return this.cacheStorage.get(key) ?? null;
    const text = String(value);
    this.cacheStorage.set(key, text);
    return text;
  }

  setStorage(key: string, text: string): void {
    this.cacheStorage.set(key, text);
    if (!KREventDispatcher.getInstance().dispatch(KRConsts.CMD_SDK_SET_STORAGE, { key, data: text })) {
      KRLog.warn("KRStorageManager.setStorage 未找到实现！");
    }
  }

  /** A manager's record key: class name, "_record_" and the game id as a whole number. */
  static recordKey(className: string, gameId: unknown): string {
    return KRTools.format("%s_record_%d", className, gameId);
  }

  static {
    trackSdkState(this);
  }
}
