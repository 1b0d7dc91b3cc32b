import { CREDENTIAL_KEYS, cConfig, type KRConfigTable } from "../assets/cConfig";
import { KRConsts } from "../KRConsts";
import { deepClone } from "../utils/KRClone";
import { KRLog } from "../utils/KRLog";
import { trackSdkState } from "../utils/KRStaticState";

/**
 * The one way SDK code reads its settings: a live copy of `cConfig`, replaced whenever region switches
 * are laid over it. Read `getConfig()` at the moment of use; a copy kept from earlier stays old.
 */
export class KRConfig {
  static bInit = false;
  static currConfig: KRConfigTable | null = null;

  /** Called once by `init`; the configuration checker rows attach their collector here. */
  static onInit: (() => void) | null = null;

  static init(): void {
    if (KRConfig.bInit) return;
    KRConfig.bInit = true;
    KRConfig.onInit?.();
  }

  static getConfig(): KRConfigTable {
    if (!KRConfig.bInit) KRConfig.init();
    if (!KRConfig.currConfig) KRConfig.currConfig = deepClone(cConfig);
    return KRConfig.currConfig;
  }

  static get(key: string): unknown {
    return KRConfig.getConfig()[key];
  }

  /** A value of the shipped table itself, out of reach of region-switch overrides. */
  static getBaseValue(key: string): unknown {
    return deepClone(cConfig[key]);
  }

  /**
   * Lays a region-switch map over a fresh copy of the shipped table ("nil" becomes the empty text), so
   * a key that an earlier map set and this one lacks returns to its shipped value. Clears inner debug.
   */
  static updateValueByCop(cop: Record<string, unknown> | null | undefined): void {
    const next = deepClone(cConfig);
    if (cop && typeof cop === "object") {
      for (const key of Object.keys(cop)) {
        const v = cop[key];
        next[key] = (v === "nil" ? "" : deepClone(v)) as KRConfigTable[string];
      }
    } else {
      KRLog.warn("KRConfig.updateValueByCop map missing; shipped values restored");
    }
    KRConfig.currConfig = next;
    KRConsts.B_INNER_DEBUG = false;
  }

  /**
   * The debug-mode switch: stores the level in the shipped table and the live copy (so later overrides
   * carry it), applies the console gate again and turns inner debug on from level 3.
   */
  static setDebugMode(level: number): void {
    cConfig.i_sdk_debug_mode = level;
    KRConfig.getConfig().i_sdk_debug_mode = level;
    KRLog.applyGate(KRConfig.getConfig().i_sdk_debug_mode);
    KRConsts.B_INNER_DEBUG = level >= KRConsts.CONSOLE_OUTPUT_LEVEL_INNER_DEBUG;
  }

  static isCredentialKey(key: string): boolean {
    return CREDENTIAL_KEYS.includes(key);
  }

  // `onInit` is set by the checker rows when they load and stays. Of the shipped table only the debug
  // level is state (the debug switch writes it); its other values are the table itself.
  static {
    trackSdkState(this, ["bInit", "currConfig"]);
    trackSdkState(cConfig, ["i_sdk_debug_mode"]);
  }
}
