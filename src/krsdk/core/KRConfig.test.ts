/*
 * Pins down the shipped configuration table and the way KRConfig lays override maps over it. The
 * first group reads cConfig directly, so a change to its key counts, order or listed defaults must
 * be matched here. The second group starts each test from a fresh SDK run and checks that
 * overrides replace one another, leave the shipped table alone and respect a debug level picked by
 * hand.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CREDENTIAL_KEYS, cConfig } from "../assets/cConfig";
import { KRConsts } from "../KRConsts";
import { freshKrsdk, type KRSdkTestRun } from "../testkit";
import { KRConfig } from "./KRConfig";

describe("cConfig", () => {
  const keys = Object.keys(cConfig);

  it("holds exactly its 340 entries: 166 text, 127 number, 46 table keys and the note", () => {
    // The three prefixes cover 166 + 127 + 46 = 339 keys; the "//" note makes 340.
    const count = (p: string) => keys.filter((k) => k.startsWith(p)).length;
    expect(keys).toHaveLength(340);
    expect([count("s_"), count("i_"), count("t_")]).toEqual([166, 127, 46]);
    expect(keys.filter((k) => !/^[sit]_/.test(k))).toEqual(["//"]);
    // Text keys keep their insertion order, so this fixes the note's place directly after the
    // paster timeout.
    expect(keys.indexOf("//")).toBe(keys.indexOf("i_sdk_adv_paster_timeout") + 1);
  });

  it("ships no credential and keeps the read defaults", () => {
    expect(CREDENTIAL_KEYS).toHaveLength(13);
    for (const k of CREDENTIAL_KEYS) expect(cConfig[k]).toBe("");
    expect(cConfig).toMatchObject({
      i_net_timeout: 5000,
      i_channel_info_timeout: 3000,
      i_sdk_debug_mode: 3,
      s_sdk_megadata_game_id: "1",
      s_sdk_cop_game_id: "1",
      s_sdk_cop_channel_id: "0",
      s_sdk_adv_show_paster_list: "KRAdvTest2_KRAdvTest1",
      i_sdk_weixin_grid_theme: "white",
      t_sdk_miniplay_game_adv_point_first_click_event_report_time_limit: 600,
      t_sdk_cop_default_cop: { ad_h5: 0 },
    });
    // KRChannelInfo.toResponseData skips a null here and keeps the banner height it already has.
    expect(cConfig.i_sdk_adv_reference_banner_height).toBeNull();
    expect((cConfig.s_sdk_adv_info as Record<string, unknown>)["4"]).toEqual({ type: "video", group: ["4"] });
    expect(String(cConfig.s_sdk_megadata_url)).toMatch(/\/batchuploaddata$/);
  });

  it("has 359 cities keyed by text ids", () => {
    const cities = cConfig.t_sdk_cop_simulate_city_data as Record<string, string>;
    expect(Object.keys(cities)).toHaveLength(359);
    expect([cities["0"], cities["101"], cities["201"], cities["501"], cities["511"], cities["3113"]]).toEqual(
      ["未知城市", "北京", "上海", "宁波", "台州", "泰州"],
    );
  });
});

describe("KRConfig overrides", () => {
  let run: KRSdkTestRun;
  beforeEach(() => {
    run = freshKrsdk();
  });

  it("lays a switch map over the shipped table and returns to it when the next map lacks the key", () => {
    const before = KRConfig.getConfig();
    // The same object must come back while nothing is merged: KRChannelInfo compares its identity
    // to decide whether to read its cached values again.
    expect(KRConfig.getConfig()).toBe(before);
    // Three cases in one map: a plain replacement, the text "nil" that becomes an empty text, and
    // a key the shipped table does not have.
    KRConfig.updateValueByCop({ i_net_timeout: 800, s_sdk_version: "nil", x_new: 1 });
    // The merge produces a new table, so one fetched earlier still shows 5000.
    expect(before.i_net_timeout).toBe(5000);
    expect([KRConfig.get("i_net_timeout"), KRConfig.get("s_sdk_version"), KRConfig.get("x_new")]).toEqual([
      800,
      "",
      1,
    ]);
    // This map is laid over the shipped table and not over the previous result, so 800 goes back
    // to 5000 and x_new disappears.
    KRConfig.updateValueByCop({ ad_h5: 1 });
    expect([KRConfig.get("i_net_timeout"), KRConfig.get("s_sdk_version"), KRConfig.get("x_new")]).toEqual([
      5000,
      "unknown",
      undefined,
    ]);
    expect(cConfig.i_net_timeout).toBe(5000);
  });

  it("keeps the picked debug level across overrides, and each override turns inner debug off", () => {
    KRConfig.setDebugMode(3);
    expect(KRConsts.B_INNER_DEBUG).toBe(true);
    // Even an empty map counts as an override and resets the inner debug flag.
    KRConfig.updateValueByCop({});
    expect(KRConsts.B_INNER_DEBUG).toBe(false);
    expect(KRConfig.get("i_sdk_debug_mode")).toBe(3);

    // Level 1 differs from the shipped 3, so this step proves that the picked level survives; with
    // 3 alone the shipped value would give the same result.
    KRConfig.setDebugMode(1);
    KRConfig.updateValueByCop({});
    expect(KRConfig.get("i_sdk_debug_mode")).toBe(1);
    // A map's debug level is read by the next gate, but does not silence by itself.
    KRConfig.updateValueByCop({ i_sdk_debug_mode: 0 });
    // The map has just set level 0, yet a console warning is still recorded.
    run.host.console.warn("still on");
    expect(run.lines.at(-1)?.text).toBe("still on");
  });

  it("lets an override replace any setting, the service addresses included", () => {
    // Values are taken as given, without a check of their form: even "x" is accepted as an
    // address.
    KRConfig.updateValueByCop({ s_sdk_cdk_url: "http://other.example/cdk", s_sdk_megadata_url: "x" });
    expect([KRConfig.get("s_sdk_cdk_url"), KRConfig.get("s_sdk_megadata_url")]).toEqual([
      "http://other.example/cdk",
      "x",
    ]);
  });
});
