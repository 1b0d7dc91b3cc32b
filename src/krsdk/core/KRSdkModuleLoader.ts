import { KRLog } from "../utils/KRLog";
import { trackSdkState } from "../utils/KRStaticState";
import type { KRModuleBase } from "./KRModuleBase";

/** The fixed module list, in load order; this list decides the channel. */
export const KR_SDK_MODULE_ORDER = [
  "KRModuleCdk",
  "KRModuleMegadata",
  "KRModuleUserData",
  "KRModuleClipboard",
  "KRModuleKrsdkDemo",
] as const;

export type KRSdkModuleName = (typeof KR_SDK_MODULE_ORDER)[number];

export type KRModuleFactory = () => KRModuleBase;

/**
 * Builds the SDK's modules. Each slot of the fixed list is filled by `registerModule` (see
 * `middleware/KRSdkRegistrations`); a slot nobody has filled is logged and left out, so a build
 * without that module still starts.
 */
export class KRSdkModuleLoader {
  private static _factories = new Map<KRSdkModuleName, KRModuleFactory>();

  static registerModule(name: KRSdkModuleName, factory: KRModuleFactory | null): boolean {
    if (!KR_SDK_MODULE_ORDER.includes(name)) {
      KRLog.warn("KRSdkModuleLoader.registerModule unknown module slot:", name);
      return false;
    }
    if (factory) KRSdkModuleLoader._factories.set(name, factory);
    else KRSdkModuleLoader._factories.delete(name);
    return true;
  }

  static initAllModules(): KRModuleBase[] {
    const top: KRModuleBase[] = [];
    for (const name of KR_SDK_MODULE_ORDER) {
      const factory = KRSdkModuleLoader._factories.get(name);
      if (!factory) {
        KRLog.log("KRSdkModuleLoader module not in this build:", name);
        continue;
      }
      try {
        top.push(factory());
      } catch (e) {
        KRLog.error("KRSdkModuleLoader.initAllModules creating failed:", name, e);
      }
    }
    // Each top-level module is asked once; its sub-modules go directly behind it and are not asked.
    const modules: KRModuleBase[] = [];
    for (const m of top) {
      modules.push(m);
      let subs: KRModuleBase[] = [];
      try {
        subs = m.loadSubModules() ?? [];
      } catch (e) {
        KRLog.error("KRSdkModuleLoader.initAllModules loadSubModules failed:", m.constructor.name, e);
      }
      modules.push(...subs);
    }
    KRLog.log(
      "KRSdkModuleLoader--modules:",
      modules.map((m) => m.constructor.name),
    );
    for (const m of modules) {
      try {
        m.init();
      } catch (e) {
        KRLog.error("KRSdkModuleLoader.initAllModules init failed:", m.constructor.name, e);
      }
    }
    return modules;
  }

  static {
    trackSdkState(this);
  }
}
