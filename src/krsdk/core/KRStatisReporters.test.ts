/*
 * Checks the record helpers as plain functions and the reporters through a started SDK with a
 * hand-driven fetch. Each reporter test calls a report method and then looks at the cached
 * records, mostly through `last`. The slices and indexes are positions in the record layouts, so
 * adding or moving a field in a reporter shifts them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { KREventDispatcher } from "../events/KREventDispatcher";
import { KRSdkMiddleware } from "../middleware/KRSdkMiddleware";
import { manualFetch, patchConfig, restoreConfig, serviceSdk } from "../serviceTestkit";
import { KRAdvItem } from "./KRAdvItem";
import { KRConfig } from "./KRConfig";
import { KRSdkManager } from "./KRSdkManager";
import { KRStatisManager } from "./KRStatisManager";
import { rebuildData, shortUserId } from "./KRStatisRecord";

describe("record helpers", () => {
  // The third id has a middle part of 23 characters, one too many, and comes back whole. The last
  // one fails because the part before the first underscore must be digits.
  it.each([
    ["1_ABCDEFGHIJKLMNOPQRSTUV_0", "CDEFGHIJKLMNOPQRSTUV"],
    // The middle part reaches to the last underscore before a digit, underscores included.
    ["12_ab_cdefghijklmnopqrstu_34", "_cdefghijklmnopqrstu"],
    ["12_ab_cd_efghijklmnopqrstu_34", "12_ab_cd_efghijklmnopqrstu_34"],
    ["1_SHORT_0", "1_SHORT_0"],
    ["x_ABCDEFGHIJKLMNOPQRSTUV_0", "x_ABCDEFGHIJKLMNOPQRSTUV_0"],
  ])("short user id of %s is %s", (id, short) => {
    expect(shortUserId(id)).toBe(short);
  });

  it("merges game fields around the reserved positions and stops at a missing field", () => {
    // Ten positions in all: 3, 4, 5 and 9 are free and take e, a, b and g in order, while 6, 7 and
    // 8 take the last three SDK values.
    expect(rebuildData([0, 1, 2, 6, 7, 8], ["t", "u", "", "v1", "v2", "c"], ["e", "a", "b", "g"])).toEqual([
      "t",
      "u",
      "",
      "e",
      "a",
      "b",
      "v1",
      "v2",
      "c",
      "g",
    ]);
    // Position 3 meets the null, becomes empty text and ends the walk, so position 4 stays unset
    // and "c" is dropped. Reserved position 5 is still filled, because that step runs afterwards.
    const short = rebuildData([0, 1, 5], ["t", "u", "v"], ["a", null, "c"]);
    expect(short).toEqual(["t", "u", "a", "", undefined, "v"]);
  });
});

describe("statistics reporters", () => {
  let statis: KRStatisManager;
  beforeEach(() => {
    patchConfig({ s_sdk_cop_game_id: "0" });
    serviceSdk({ fetch: manualFetch().fetch });
    KRSdkMiddleware.initKrsdk();
    statis = KRStatisManager.current() as KRStatisManager;
    // Clears whatever the start-up cached, so that each test sees just its own records.
    statis.cacheItems.length = 0;
  });
  afterEach(() => restoreConfig());
  const last = () => statis.cacheItems.at(-1)?.updata;

  it("writes prices in yuan and cuts native titles to six characters in the record only", () => {
    // 600 cents are written as 6.00.
    statis.reportPaySuccess("pack", 600);
    expect(last()?.slice(4, 7)).toEqual(["pack", "6.00", "success"]);
    const item = new KRAdvItem("4", "{}", "tag", "video", "4");
    statis.reportAdvSuccess(item, "一二三四五六七八");
    expect(last()?.[12]).toBe("一二三四五六");
    expect(item.statisNativeAdTitle).toBe("一二三四五六七八");
  });

  it("records point events of open categories, reading the categories again after a switch change", () => {
    // Event 2500 belongs to category 2 (2500 / 1000, rounded down), which this list leaves closed.
    patchConfig({ s_sdk_megadata_point_event_open_category_ids: "0;1" });
    KRConfig.updateValueByCop({});
    statis.reportPointEvent("2500", 7);
    expect(statis.cacheItems).toHaveLength(0);
    // Category 2 is open in the config now, yet the event is still refused: the set built at the
    // first check stays in use until the region-switch event clears it.
    patchConfig({ s_sdk_megadata_point_event_open_category_ids: "2" });
    KRConfig.updateValueByCop({});
    statis.reportPointEvent("2500", 7);
    expect(statis.cacheItems).toHaveLength(0);
    KREventDispatcher.getInstance().dispatch("/sdk/onCopChanged", {});
    statis.reportPointEvent("2500", 7);
    // The first two fields, user id and channel id, are skipped.
    expect(last()?.slice(2)).toEqual(["2500", "7"]);
    expect(statis.genPointEventLog()).toEqual(["2500-7: 1"]);
  });

  it("drops closed types before the channel hook sees them", () => {
    // Collects what the channel hook is given. The user event reaches neither the hook nor the
    // cache; the region-switch failure reaches both.
    const seen: unknown[] = [];
    KREventDispatcher.getInstance().addListener("/sdk/krsdkMegadataUpload", -1, (e) => seen.push(e.data));
    statis.reportUserEvent(["x"]);
    statis.reportCopFail("timeout");
    expect(seen).toEqual([{ parameter: { typeid: "61-4", updata: expect.any(Array) } }]);
    expect(statis.cacheItems.map((r) => r.typeid)).toEqual(["61-4"]);
    expect(last()?.slice(3, 8)).toEqual(["coprequest", "filed", "101", "unknown", "timeout"]);
    expect(KRSdkManager.getInstance().statisManager).toBe(statis);
  });
});
