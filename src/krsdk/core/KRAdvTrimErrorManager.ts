/*
 * Chooses the text shown to the player when an ad fails. `trimErrMessage` is the entry: it wraps
 * the error under the channel name, so that `getCustomMsgFromRules` can walk the rule table and
 * the data in step, from channel to field to value. Parsed rule keys are kept in `trimRules` and
 * reused by later calls. When the search finds nothing or throws, the module's own text is used,
 * then the general tip.
 */
import { KRConsts } from "../KRConsts";
import { orderedKeys } from "../utils/KRKeyOrder";
import { KRLog } from "../utils/KRLog";
import { KRTools } from "../utils/KRTools";
import { KRConfig } from "./KRConfig";
import { KRErrorRuleItem } from "./KRErrorRuleItem";
import { KRSdkManager } from "./KRSdkManager";

const isTable = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === "object" && !Array.isArray(v);

/**
 * Turns an ad network's failure into the player's text: a configured rule table picks a message by
 * channel name, error field and field value; the network's error code follows the message.
 */
export class KRAdvTrimErrorManager {
  /**
   * Shared by all calls and keyed by the rule's text, so a key is parsed once however often ads
   * fail.
   */
  static trimRules = new Map<string, KRErrorRuleItem>();

  private static _fallback(): string {
    return KRTools.format("%s %d", KRConsts.ADV_FAIL_TIP_NOAD, KRConsts.ADV_ERR_CODE_UNKNOWN);
  }

  private static _errorCode(errData: unknown): unknown {
    if (!isTable(errData)) return undefined;
    // Zero counts as missing: `{ code: 0, errCode: 101 }` gives 101.
    return errData.code || errData.errCode;
  }

  static trimErrMessage(msg: unknown, errData: unknown): string {
    const text = typeof msg === "string" ? msg : "";
    const given = errData !== undefined && errData !== null;
    const sw = KRConfig.get("i_sdk_trim_adv_err_switch");
    // Both 0 and "0" switch the rules off; a text that is not a number switches them on.
    const rulesOn = sw !== undefined && sw !== null && Number(sw) !== 0;
    if (!rulesOn) {
      if (given)
        return KRTools.format("%s %d", KRConsts.ADV_FAIL_TIP_NOAD, KRAdvTrimErrorManager._errorCode(errData));
      return text || KRAdvTrimErrorManager._fallback();
    }
    if (!given) return text || KRAdvTrimErrorManager._fallback();
    const rules = KRConfig.get("t_sdk_trim_adv_err_object") ?? {};
    const channelName = KRSdkManager.hasInstance()
      ? KRSdkManager.getInstance().channelInfo.channelName || ""
      : "";
    const data = { [channelName]: errData };
    let message = "";
    // Collected from the base table, not from the merged value used for the search, so a regular
    // expression that arrives by a region switch is not allowed to run. It must be set before the
    // search starts.
    KRErrorRuleItem.allowedRegex = KRErrorRuleItem.collectRegexLeaves(
      KRConfig.getBaseValue("t_sdk_trim_adv_err_object"),
    );
    // A mistake in the configured table must not stop the failure from being answered, so it is
    // logged and the texts below take over.
    try {
      message = KRAdvTrimErrorManager.getCustomMsgFromRules(rules, data);
    } catch (e) {
      KRLog.error("KRAdvTrimErrorManager:错误整理报错-------------请检查配置", e);
      KRLog.error("KRAdvTrimErrorManager:errJson：", rules);
      KRLog.error("KRAdvTrimErrorManager:channelNameErrJson：", data);
      message = "";
    }
    if (message) return KRTools.format("%s %d", message, KRAdvTrimErrorManager._errorCode(errData));
    return text || KRAdvTrimErrorManager._fallback();
  }

  private static _parsed(ruleKey: string): KRErrorRuleItem {
    let r = KRAdvTrimErrorManager.trimRules.get(ruleKey);
    if (!r) {
      r = new KRErrorRuleItem(ruleKey);
      KRAdvTrimErrorManager.trimRules.set(ruleKey, r);
    }
    return r;
  }

  /**
   * With rules `{ vivo: { code: { "7": "seven" } } }` and data `{ vivo: { code: 7 } }`, the calls
   * descend through vivo and code, then test the value 7 against the key "7" and return "seven".
   * An empty result means no match.
   */
  static getCustomMsgFromRules(rules: unknown, data: unknown): string {
    if (rules === null) throw new Error("rule value is null");
    // Tested before the data, because at the last level the text is reached with no data left.
    if (!isTable(rules)) return typeof rules === "string" ? rules : "";
    if (!data) return "";
    const candidates: unknown[] = isTable(data) ? orderedKeys(data) : [data];
    const keys = orderedKeys(rules);
    const star = keys.indexOf("*");
    // The wildcard would match first and hide more exact rules, so it moves to the end wherever it
    // was written.
    if (star >= 0 && star < keys.length - 1) keys.push(...keys.splice(star, 1));
    for (const ruleKey of keys) {
      const rule = KRAdvTrimErrorManager._parsed(ruleKey);
      for (const k of candidates) {
        if (!rule.complianceTheRules(k, data)) continue;
        const member = isTable(data) ? data[String(k)] : undefined;
        // A member of 0 becomes undefined, so value rules below it find nothing and the search
        // moves on to the next field.
        const result = KRAdvTrimErrorManager.getCustomMsgFromRules(rules[ruleKey], member || undefined);
        // An empty result does not end the search; a branch that matched without giving a text
        // lets later candidates and rules try.
        if (result !== "") return result;
      }
    }
    return "";
  }
}
