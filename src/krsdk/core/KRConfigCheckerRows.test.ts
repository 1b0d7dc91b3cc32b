/*
 * Drives the checker panel's configuration rows from the outside: it collects the rows, clicks a
 * button by its text, then inspects the picker handed to a recording checker or calls that
 * picker's callback itself. Region switches are turned off and the SDK and the recorder are built
 * anew before each test, so the recorded pickers start empty.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { KREvent } from "../events/KREvent";
import { KRConsts } from "../KRConsts";
import { KRSdkMiddleware } from "../middleware/KRSdkMiddleware";
import { patchConfig, restoreConfig, serviceSdk } from "../serviceTestkit";
import { nth } from "../testkit";
import type { KRPickerEntry } from "./KRCheckerAccess";
import { KRConfig } from "./KRConfig";
import { KRConfigCheckerRows } from "./KRConfigCheckerRows";
import { KRSdkServices } from "./KRSdkServices";

/** A checker that records what the rows ask of it. */
class FakeChecker {
  pickers: { title: string; entries: KRPickerEntry[]; pick: (v: unknown) => void }[] = [];
  texts = new Map<string, string>();
  init(): void {}
  showPickerDialog(title: string, entries: KRPickerEntry[], pick: (v: unknown) => void): void {
    this.pickers.push({ title, entries, pick });
  }
  setItemText(name: string, text: string): void {
    this.texts.set(name, text);
  }
}

let fake: FakeChecker;
/**
 * Calls the collector directly with a fresh event, so each call builds new rows from the
 * configuration as it stands then.
 */
const rows = () => {
  const e = new KREvent(KRConsts.CMD_SDK_COLLECTION_MODULE_CHECKER_CONFIG, {});
  KRConfigCheckerRows.onCmdSdkCollectionModuleCheckerConfig(e);
  return e.getReturnValue() as { type: string; text?: string; onClick?: () => void }[];
};
const button = (text: string) =>
  rows()
    .find((r) => r.text === text)
    ?.onClick?.();

beforeEach(() => {
  patchConfig({ s_sdk_cop_game_id: "0" });
  serviceSdk();
  fake = new FakeChecker();
  KRSdkServices.register("moduleCheckerManager", () => fake as never);
  KRSdkMiddleware.initKrsdk();
});
afterEach(() => restoreConfig());

describe("configuration checker rows", () => {
  it("lists every setting in text order, cuts lines of 64 characters, hides credentials", () => {
    // The subtracted text is the 14 characters around the value, so the values are 49 and 50 long
    // and the lines exactly 63 and 64, one on each side of the limit.
    patchConfig({
      s_a_63: "x".repeat(63 - "[s_a_63] = []\n".length),
      s_a_64: "y".repeat(64 - "[s_a_64] = []\n".length),
    });
    // The rows read the live copy, so it is rebuilt from the shipped table to take in the two
    // added settings.
    KRConfig.updateValueByCop({});
    button("显示cConfig");
    const entries = nth(fake.pickers, 0).entries;
    const line = (k: string) => entries.find((e) => (e.value as [string])[0] === k)?.text;
    expect(line("s_a_63")).toHaveLength(63);
    // A prefix of 12 plus 50 letters makes the 62 kept characters; the closing bracket and line
    // break give way to the two dots.
    expect(line("s_a_64")).toBe(`[s_a_64] = [${"y".repeat(50)}..`);
    expect(line("s_sdk_weixin_appsecret")).toBe("[s_sdk_weixin_appsecret] = []\n");
    const keys = entries.map((e) => (e.value as [string])[0]);
    expect(keys).toEqual([...keys].sort());
  });

  it("switches the debug level, inner debug from level 3, until the next region-switch merge", () => {
    button("切换调试模式");
    nth(fake.pickers, 0).pick(3);
    expect(KRConsts.B_INNER_DEBUG).toBe(true);
    expect(fake.texts.get("labelDebugMode")).toBe("i_sdk_debug_mode=[3]");
    nth(fake.pickers, 0).pick(1);
    expect([KRConsts.B_INNER_DEBUG, KRConfig.get("i_sdk_debug_mode")]).toEqual([false, 1]);
    nth(fake.pickers, 0).pick(3);
    KRConfig.updateValueByCop({});
    // The level outlives the merge because the switch wrote it into the shipped table too; inner
    // debug does not, as each merge clears it.
    expect([KRConsts.B_INNER_DEBUG, KRConfig.get("i_sdk_debug_mode")]).toEqual([false, 3]);
  });

  it("shows the message log by position and command, skipping texts that are not JSON", () => {
    KRSdkMiddleware.request("not json");
    KRSdkMiddleware.request(JSON.stringify({ cmd: "/c/setVersion", data: 2 }));
    button("查看...");
    const texts = nth(fake.pickers, 0).entries.map((e) => e.text);
    expect(texts).not.toContain("0: undefined");
    expect(texts.some((t) => /^\d+: \/c\/setVersion$/.test(t))).toBe(true);
  });
});
