/*
 * Checks the texts players see for failed ads and the small rule language that selects them. The
 * first groups go through `trimErrMessage` with the rules switched on or off. The parsing group
 * builds `KRErrorRuleItem` directly, then returns to the full path for regular expressions and
 * broken rules. Each test gets a fresh SDK run and its config patches are undone afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { patchConfig, restoreConfig, serviceSdk } from "../serviceTestkit";
import type { KRSdkTestRun } from "../testkit";
import { KRAdvTrimErrorManager } from "./KRAdvTrimErrorManager";
import { KRConfig } from "./KRConfig";
import { KRErrorRuleItem, KRErrorRuleLogic } from "./KRErrorRuleItem";
import { KRSdkManager } from "./KRSdkManager";

const NOAD = "暂时无法播放广告，请稍后再试";
/** The text for a failure on a channel, with the shipped table as patched and an optional switch map. */
const trim = (channel: string, msg: string, err?: unknown, cop: Record<string, unknown> = {}) => {
  KRConfig.updateValueByCop(cop);
  KRSdkManager.getInstance().channelInfo.channelName = channel;
  return KRAdvTrimErrorManager.trimErrMessage(msg, err);
};

let run: KRSdkTestRun;
beforeEach(() => {
  run = serviceSdk();
});
afterEach(() => restoreConfig());

describe("ad error texts with the rules on and the shipped table", () => {
  beforeEach(() => patchConfig({ i_sdk_trim_adv_err_switch: 1 }));

  // The number after the text is `code`, or `errCode` when `code` is missing or 0, as in the row
  // that ends in 101. The two oppoqg rows share a `suCode` and differ in `code`, which is enough
  // to change the text.
  it.each([
    ["vivo", { code: 30010 }, "广告播放失败了，可能是是由于您经常关闭广告造成的，稍等一会儿再试吧。 30010"],
    ["vivo", { errCode: 108 }, "暂时无法播放广告，请稍等一会儿再试吧！ 108"],
    ["vivo", { code: 0, errCode: 101 }, "您的网络好像不够流畅，请更换到良好的网络环境再播放广告。 101"],
    ["vivo", { code: 12345 }, "广告播放失败了，重新试试看吧！ 12345"],
    ["weixin", { errCode: 1004 }, "暂时没有适合您观看的广告，请稍等一会儿再试吧！ 1004"],
    ["oppoqg", { code: 1004, suCode: 11003 }, "暂时无法播放广告，请稍等一会儿再试吧！ 1004"],
    ["oppoqg", { code: 1002, suCode: 11003 }, "广告播放失败了，重新试试看吧！ 1002"],
    ["baidu", { code: 3010006 }, "正在为您播放广告，请稍等一会儿，不要重复点击。 3010006"],
  ])("channel %s, error %j: %s", (channel, err, text) => {
    expect(trim(channel, "module text", err)).toBe(text);
  });

  it("uses the module's text, or the fallback, when the network gave no error object", () => {
    expect(trim("vivo", "module text")).toBe("module text");
    expect(trim("vivo", "")).toBe(`${NOAD} -105`);
  });

  it("tries the wildcard last even when it is written first", () => {
    // Code 7 is found under vivo. For code 8 the vivo branch matches but yields no text, so the
    // search goes on to the wildcard.
    patchConfig({ t_sdk_trim_adv_err_object: { "*": "any", vivo: { code: { "7": "seven" } } } });
    expect(trim("vivo", "", { code: 7 })).toBe("seven 7");
    expect(trim("vivo", "", { code: 8 })).toBe("any 8");
  });
});

describe("ad error texts with the rules off", () => {
  // The module's text is dropped only when an error object is present; without one it is still
  // used, as the last line shows.
  it("gives the no-ad tip and the network's code, never the module's text", () => {
    expect(trim("vivo", "module text", { code: 1004 })).toBe(`${NOAD} 1004`);
    expect(trim("vivo", "module text", { errCode: 5 })).toBe(`${NOAD} 5`);
    expect(trim("vivo", "module text")).toBe("module text");
  });
});

describe("rule parsing", () => {
  // Reduces a parsed rule to plain data: a leaf becomes its text, a group becomes an object keyed
  // "or" or "with", a failed parse becomes "error".
  const shape = (r: KRErrorRuleItem): unknown =>
    r.logic === KRErrorRuleLogic.ordinary
      ? r.rule
      : r.logic === KRErrorRuleLogic.error
        ? "error"
        : { [r.logic === KRErrorRuleLogic.or ? "or" : "with"]: r.rules.map(shape) };

  // Extra brackets disappear and nested alternatives join into one list. A bracketed group may
  // stand before `&&`, but mixing both operators without brackets is an error, and so is a group
  // after `&&`. A bare bar inside a regular expression is lost, so alternatives there need
  // brackets.
  it.each([
    ["(a||b)", { or: ["a", "b"] }],
    ["((a))", "a"],
    ["(a||b)&&c", { with: [{ or: ["a", "b"] }, "c"] }],
    ["a||(b||c)", { or: ["a", "b", "c"] }],
    ["a||b&&c", "error"],
    ["a&&(b||c)", "error"],
    ["(a&&b)||(c&&d)", "error"],
    ["x(a)", "x(a)"],
    ["/a|b/", "/ab/"],
    ["/(a|b)/", "/(a|b)/"],
    [" code || errCode ", { or: ["code", "errCode"] }],
  ])("%j parses as %j", (text, expected) => {
    expect(shape(new KRErrorRuleItem(text))).toEqual(expected);
  });

  // `this` stands for the data. Double equals compares loosely and triple strictly, so the text
  // "1004" satisfies only the former. A single equals sign is no comparison, and a chained one is
  // false, although JavaScript itself would find `1==1==1` true.
  it.each([
    ["this.code==1004", { code: 1004 }, true],
    ["this.code==1004", { code: "1004" }, true],
    ["this.code===1004", { code: "1004" }, false],
    ["this.code!==1004", { code: "1004" }, true],
    ["this.code>=1000", { code: 999 }, false],
    ["this.a.b<'m'", { a: { b: "k" } }, true],
    ["this.missing!=1", { code: 1 }, true],
    ["this.missing==1", { code: 1 }, false],
    ["this.code=5", { code: 5 }, false],
    ["this.constructor!=1", { code: 1 }, true],
    ["this.code==1==1", { code: 1 }, false],
  ])("%s on %j is %s", (leaf, data, result) => {
    expect(new KRErrorRuleItem(leaf).complianceTheRules("field", data)).toBe(result);
  });

  it("runs regular expressions of the shipped table only, and none longer than the cap", () => {
    const leaf = "/^10\\d+$/";
    patchConfig({
      i_sdk_trim_adv_err_switch: 1,
      t_sdk_trim_adv_err_object: { vivo: { code: { [leaf]: "regex" } } },
    });
    expect(trim("vivo", "m", { code: 1001 })).toBe("regex 1001");
    // The same rule arriving by region switch is not run.
    restoreConfig();
    patchConfig({ i_sdk_trim_adv_err_switch: 1 });
    // The rule text is the same as before; only its source differs, and that alone turns the
    // result back into the module's text.
    const cop = { t_sdk_trim_adv_err_object: { vivo: { code: { [leaf]: "regex" } } } };
    expect(trim("vivo", "m", { code: 1001 }, cop)).toBe("m");
    restoreConfig();
    // This pattern is 95 characters long and would match 1001, so the module's text can come back
    // only because the length cap kept it from running.
    const long = `/^1${"\\d?".repeat(30)}$/`;
    patchConfig({
      i_sdk_trim_adv_err_switch: 1,
      t_sdk_trim_adv_err_object: { vivo: { code: { [long]: "long" } } },
    });
    expect(trim("vivo", "m", { code: 1001 })).toBe("m");
  });

  it("falls back when a rule breaks the search, and logs the three errors", () => {
    // A null in place of a rule table makes the search throw; the caller falls back to the
    // module's text.
    patchConfig({ i_sdk_trim_adv_err_switch: 1, t_sdk_trim_adv_err_object: { vivo: null } });
    expect(trim("vivo", "m", { code: 1 })).toBe("m");
    // The switch patched above is still on. The unclosed bracket makes the regular expression
    // invalid, and with no module text the general tip with -105 remains.
    patchConfig({ t_sdk_trim_adv_err_object: { vivo: { code: { "/(/": "bad" } } } });
    expect(trim("vivo", "", { code: 1 })).toBe(`${NOAD} -105`);
    // Cuts each line at the full-width colon to keep the label without the logged data. The last
    // three belong to the second failure.
    const errors = run.lines.filter((l) => l.level === "error").map((l) => l.text.split("：")[0]);
    expect(errors.slice(-3)).toEqual([
      expect.stringContaining("KRAdvTrimErrorManager:错误整理报错-------------请检查配置"),
      "KRAdvTrimErrorManager:errJson",
      "KRAdvTrimErrorManager:channelNameErrJson",
    ]);
  });
});
