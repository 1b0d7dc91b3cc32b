/*
 * Checks the two answers KRChannelInfo builds from its own fields and the live configuration, and
 * its list of preparation flags. The tests change the record directly, or merge values through
 * KRConfig.updateValueByCop, and then compare what the record answers. Each test gets a fresh SDK
 * run, because merged values and switched-off flags would otherwise carry over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { freshKrsdk, type KRSdkTestRun } from "../testkit";
import type { KRChannelInfo } from "./KRChannelInfo";
import { KRConfig } from "./KRConfig";
import { KRSdkManager } from "./KRSdkManager";

describe("KRChannelInfo", () => {
  let run: KRSdkTestRun;
  let info: KRChannelInfo;
  beforeEach(() => {
    run = freshKrsdk();
    info = KRSdkManager.getInstance().channelInfo;
  });

  it("lower-cases appName in the full answer only and writes '/n' as backslash-n", () => {
    info.appName = "HouseGame";
    // The text is split at "/n" and joined with a backslash and the letter n: two characters, not
    // a line break.
    KRConfig.updateValueByCop({ s_sdk_licence_info: "a/nb/nc" });
    expect(info.toResponseData().appName).toBe("housegame");
    expect(info.toBaseChannelInfoData()).toMatchObject({ appName: "HouseGame", licenceInfo: "a\\nb\\nc" });
    // A later merge replaces the configuration: the base part follows it.
    KRConfig.updateValueByCop({
      s_game_name: "别的",
      s_sdk_licence_info: "x/ny",
      i_sdk_licence_info_mode: 0,
    });
    expect(info.toBaseChannelInfoData()).toMatchObject({
      gameName: "别的",
      isShowLicenceInfo: false,
      licenceInfo: "x\\ny",
    });
  });

  it("answers valid jump entries without their id and drops the others with a warning", () => {
    info.jumpInfo = [
      { index: "09", id: 7, url: "https://g/9", bReceived: false, rewards: [[1, 10]] },
      { index: "10", id: 8 },
      { index: "11", url: "https://g/11" },
    ];
    // Entry "10" has no url and is dropped; entry "11" gets the default empty rewards and false.
    expect(info.toResponseData().jumpInfo).toEqual([
      { index: "09", url: "https://g/9", rewards: [[1, 10]], bReceived: false },
      { index: "11", url: "https://g/11", rewards: [], bReceived: false },
    ]);
    expect(
      run.lines.filter((l) => l.text.startsWith("KRChannelInfo.toResponseData jump data error!")),
    ).toHaveLength(1);
    // Filtering builds a separate list, so the record keeps all three entries.
    expect(info.jumpInfo).toHaveLength(3);
  });

  it("turns flags off by switch for good, and takes a configured banner height", () => {
    info.isSupportJumpList = true;
    KRConfig.updateValueByCop({
      i_sdk_jumplist_mode: 0,
      i_sdk_phone_vibrate: 1,
      i_sdk_adv_reference_banner_height: 150,
    });
    // The jump list's switch is 0 and clears its flag; vibration defaults to true and its switch
    // of 1 keeps it.
    const a = info.toResponseData();
    expect([a.isSupportJumpList, a.isSupportVibrate, a.referenceBannerHeight]).toEqual([false, true, 150]);
    info.isSupportJumpList = false;
    KRConfig.updateValueByCop({});
    expect(info.toResponseData().isSupportJumpList).toBe(false);
    // The empty map drops the earlier 1, and the switch value then in force turns vibration off.
    expect(info.toResponseData().isSupportVibrate).toBe(false);
  });

  it("tracks preparation flags in the order set", () => {
    expect(info.isReady()).toBe(true);
    info.addPreparationFlag("cop");
    info.addPreparationFlag("x");
    info.addPreparationFlag("cop");
    expect([info.isReady(), info.getPreparationFlags()]).toEqual([false, ["cop", "x"]]);
    // The second "cop" was not stored, so one removal is enough; removing an absent name changes
    // nothing.
    info.removePreparationFlag("cop");
    info.removePreparationFlag("absent");
    info.removePreparationFlag("x");
    expect(info.isReady()).toBe(true);
  });
});
