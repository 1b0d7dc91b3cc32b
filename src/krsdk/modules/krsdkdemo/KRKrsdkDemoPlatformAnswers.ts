/*
 * Answers the commands about the player's account and the device, mostly by asking `_confirm` once
 * and sending a single result that echoes parts of the request. The cloud save goes further: it
 * writes through `KRStorageManager` and reads `_bLastStorageWriteOk`, which the inherited storage
 * hook sets, to learn whether the text was stored. The clipboard commands share the inherited
 * `clipboardData` field, and the debug-mode command changes `debugMode`, which steers every later
 * `_confirm`. Two state queries give fixed answers and ask nothing.
 */
import { KRStorageManager } from "../../core/KRStorageManager";
import type { KREvent } from "../../events/KREvent";
import { KRConsts } from "../../KRConsts";
import { KRLog } from "../../utils/KRLog";
import { FAIL, type KRDemoData, KRSDKDEMO_USER_DATA_KEY, OK, ud } from "./KRKrsdkDemoChannelBase";
import { KRKrsdkDemoPromotionAnswers } from "./KRKrsdkDemoPromotionAnswers";
import { krsdkdemoRankList } from "./krsdkdemoData";

type Data = KRDemoData;

/**
 * The result code tells the game which recording step was simulated, so "stop" answers 4; 0 is
 * left for a refusal or an unknown action.
 */
const RECORDER_CODES: Record<string, number> = { start: 1, pause: 2, resume: 3, stop: 4 };

/**
 * The simulation channel's answers on the player's account and the device: login, ranks, video and
 * recording, cloud save, clipboard, favourites, shortcuts, follows, vibration, web pages, and the
 * debug-mode command.
 */
export abstract class KRKrsdkDemoPlatformAnswers extends KRKrsdkDemoPromotionAnswers {
  /**
   * The login answers carry a code and no `msg`; `ud` keeps `userData` present even when the
   * request had none.
   */
  onCmdUserLogin(_e: KREvent, d: Data): void {
    const yes = this._confirm("模拟用户登录 确定（成功） 取消（失败）");
    this._answer(KRConsts.CMD_USER_LOGIN_RESULT, { code: yes ? 1 : 0, userData: ud(d) });
  }

  onCmdUserLoginReport(_e: KREvent, d: Data): void {
    const yes = this._confirm("模拟用户数据上报 确定（成功） 取消（失败）");
    this._answer(KRConsts.CMD_USER_LOGIN_REPORT_RESULT, { code: yes ? 1 : 0, userData: ud(d) });
  }

  onCmdUserIsLogin(_e: KREvent, _d: Data): void {
    const yes = this._confirm("模拟用户登录状态 确定（已登录） 取消（未登录）");
    this._answer(KRConsts.CMD_USER_IS_LOGIN_RESULT, { code: yes ? 1 : 0 });
  }

  onCmdLoginOut(_e: KREvent, _d: Data): void {
    const yes = this._confirm("模拟用户登出 确定（成功） 取消（失败）");
    this._answer(KRConsts.CMD_LOGIN_OUT_RESULT, { code: yes ? 1 : 0 });
  }

  onCmdSaveRankData(_e: KREvent, _d: Data): void {
    this._standard(KRConsts.CMD_SAVE_RANK_DATA_RESULT, "模拟上传排行榜数据 确定（成功） 取消（失败）");
  }

  onCmdGetRankData(_e: KREvent, d: Data): void {
    if (this._confirm("模拟获取排行榜 确定（成功） 取消（失败）")) {
      this._answer(KRConsts.CMD_GET_RANK_DATA_RESULT, {
        code: 1,
        msg: OK,
        rankType: d.rankType,
        list: krsdkdemoRankList(),
      });
    } else {
      // The list is an object in both cases, since the filled one is keyed by "1" and "2"; a
      // refusal therefore sends an empty object and not an array.
      this._answer(KRConsts.CMD_GET_RANK_DATA_RESULT, { code: 0, msg: "模拟空白", list: {} });
    }
  }

  onCmdJumpToVideoView(_e: KREvent, d: Data): void {
    const yes = this._confirm("模拟跳转视频页面 确定（成功） 取消（失败）");
    this._answer(KRConsts.CMD_JUMP_TO_VIDEO_VIEW_RESULT, {
      code: yes ? 1 : 0,
      msg: yes ? "跳转视频成功" : "跳转视频失败",
      userData: ud(d),
    });
  }

  onCmdRecorderGameVideo(_e: KREvent, d: Data): void {
    const action = d.action;
    if (this._confirm("模拟录屏行为 确定（成功） 取消（失败）")) {
      // An unknown action such as "zoom" gets code 0 but still the success text. The own-key check
      // keeps inherited names such as "toString" from yielding something other than a number.
      const code =
        typeof action === "string" && Object.hasOwn(RECORDER_CODES, action) ? RECORDER_CODES[action] : 0;
      this._answer(KRConsts.CMD_RECORDER_GAME_VIDEO_RESULT, { code, action, msg: OK });
    } else {
      this._answer(KRConsts.CMD_RECORDER_GAME_VIDEO_RESULT, { code: 0, action, msg: FAIL });
    }
  }

  onCmdShareGameVideo(_e: KREvent, d: Data): void {
    // Here `userData` is passed on as it came, so it stays undefined when the request has none,
    // unlike the answers that use `ud`.
    this._standard(KRConsts.CMD_SHARE_GAME_VIDEO_RESULT, "模拟分享视频 确定（成功） 取消（失败）", () => ({
      userData: d.userData,
    }));
  }

  onCmdSaveUserData(_e: KREvent, d: Data): void {
    const text = d.userData;
    // Only a text can be stored as the save, so anything else is turned down before a question is
    // asked or storage is touched.
    if (typeof text !== "string") {
      KRLog.warn("KRModuleKrsdkDemo.onCmdSaveUserData userData must be the save text; answered code 0");
      this._answer(KRConsts.CMD_SAVE_USER_DATA_RESULT, { code: 0, msg: FAIL });
      return;
    }
    if (!this._confirm("模拟用户存档 确定（成功） 取消（失败）")) {
      this._answer(KRConsts.CMD_SAVE_USER_DATA_RESULT, { code: 0, msg: FAIL });
      return;
    }
    // The storage hook reports its outcome through this field. Resetting it first keeps an earlier
    // failed write from being taken for a failure of this one.
    this._bLastStorageWriteOk = true;
    const storage = KRStorageManager.getInstance();
    storage.setStorage(KRSDKDEMO_USER_DATA_KEY, text);
    if (!this._bLastStorageWriteOk) {
      // The facade keeps what it was given; a save that never reached storage must not read back.
      storage.cacheStorage.delete(KRSDKDEMO_USER_DATA_KEY);
      this._answer(KRConsts.CMD_SAVE_USER_DATA_RESULT, { code: 0, msg: FAIL });
      return;
    }
    this._answer(KRConsts.CMD_SAVE_USER_DATA_RESULT, { code: 1, msg: OK });
  }

  /**
   * Both outcomes carry a `userData` text: a refusal or a save that was never made gives an empty
   * one, so the code has to be read to tell them apart.
   */
  onCmdGetUserData(_e: KREvent, _d: Data): void {
    if (!this._confirm("模拟获取用户存档 确定（成功） 取消（失败）")) {
      this._answer(KRConsts.CMD_GET_USER_DATA_RESULT, { code: 0, msg: FAIL, userData: "" });
      return;
    }
    const text = KRStorageManager.getInstance().getStorage(KRSDKDEMO_USER_DATA_KEY);
    this._answer(KRConsts.CMD_GET_USER_DATA_RESULT, { code: 1, msg: OK, userData: text ?? "" });
  }

  onCmdAddGameToMyFavorite(_e: KREvent, d: Data): void {
    this._standard(
      KRConsts.CMD_ADD_GAME_TO_MY_FAVORITE_RESULT,
      "模拟添加到收藏 确定（成功） 取消（失败）",
      () => ({
        userData: d.userData,
      }),
    );
  }

  onCmdGetUserInfoMsg(_e: KREvent, _d: Data): void {
    this._standard(KRConsts.CMD_GET_USER_INFO_MSG_RESULT, "模拟微信授权？ 确定（成功） 取消（失败）");
  }

  onCmdInstallShortcut(_e: KREvent, d: Data): void {
    this._standard(
      KRConsts.CMD_INSTALL_SHORTCUT_RESULT,
      "模拟添加快捷键图标 确定（成功） 取消（失败）",
      () => ({
        userData: d.userData,
      }),
    );
  }

  onCmdSetClipboardData(_e: KREvent, d: Data): void {
    const { clipboardData, userData } = d;
    // The refusal echoes the value it got, whatever its type, so the game can match the answer to
    // its request.
    if (typeof clipboardData !== "string") {
      KRLog.warn("KRModuleKrsdkDemo.onCmdSetClipboardData clipboardData must be a text; answered code 0");
      this._answer(KRConsts.CMD_SET_CLIPBOARD_DATA_RESULT, { code: 0, msg: FAIL, clipboardData, userData });
      return;
    }
    this._standard(
      KRConsts.CMD_SET_CLIPBOARD_DATA_RESULT,
      "模拟设置剪切板内容 确定（成功） 取消（失败）",
      (yes) => {
        // `_standard` calls this after the decision and before the answer goes out. On a no the
        // old clipboard text stays, although the answer still echoes the new one.
        if (yes) this.clipboardData = clipboardData;
        return { clipboardData, userData };
      },
    );
  }

  onCmdGetClipboardData(_e: KREvent, d: Data): void {
    this._standard(
      KRConsts.CMD_GET_CLIPBOARD_DATA_RESULT,
      "模拟获取剪切板内容 确定（成功） 取消（失败）",
      (yes) => ({
        clipboardData: yes ? this.clipboardData : "",
        userData: d.userData,
      }),
    );
  }

  /** Takes the request's value as it is: a mode sent as a text is no 3 or 2 and asks the host. */
  onCmdSetKrsdkdemoDebugMode(_e: KREvent, d: Data): void {
    this.debugMode = d.debugMode;
  }

  /**
   * Asks nothing and does not depend on `debugMode`: the same state goes out for each request.
   */
  onCmdGetShortcutState(_e: KREvent, _d: Data): void {
    this._answer(KRConsts.CMD_GET_SHORTCUT_STATE_RESULT, { state: 1, bHasPrompt: true });
  }

  onCmdGetFollowOfficialAccountState(_e: KREvent, d: Data): void {
    this._answer(KRConsts.CMD_GET_FOLLOW_OFFICIAL_ACCOUNT_STATE_RESULT, {
      code: 1,
      type: d.type ?? 1,
      msg: "成功",
      state: 2,
      userData: d.userData,
    });
  }

  /**
   * A missing or null `type` is answered as 1; any other value, 0 included, is echoed unchanged.
   */
  onCmdFollowOfficialAccount(_e: KREvent, d: Data): void {
    const yes = this._confirm("模拟关注抖音号 确定（成功） 取消（失败）");
    this._answer(KRConsts.CMD_FOLLOW_OFFICIAL_ACCOUNT_RESULT, {
      code: yes ? 1 : 0,
      type: d.type ?? 1,
      msg: yes ? OK : FAIL,
      userData: d.userData,
    });
  }

  onCmdPhoneVibrate(_e: KREvent, d: Data): void {
    const yes = this._confirm("模拟手机振动功能打开 确定（成功） 取消（失败）");
    // The vibration and web-page answers use the plain words "success" and "fail" in place of `OK`
    // and `FAIL`.
    this._answer(KRConsts.CMD_PHONE_VIBRATE_RESULT, {
      code: yes ? 1 : 0,
      msg: yes ? "success" : "fail",
      userData: d.userData,
      type: d.type,
      intensity: d.intensity,
    });
  }

  /**
   * Simulates the jump by its answer alone: the url is echoed and no page is opened here.
   */
  onCmdOpenUrl(_e: KREvent, d: Data): void {
    const yes = this._confirm("模拟跳转页面下载应用功能打开 确定（成功） 取消（失败）");
    this._answer(KRConsts.CMD_OPEN_URL_RESULT, {
      code: yes ? 1 : 0,
      msg: yes ? "success" : "fail",
      userData: d.userData,
      url: d.url,
    });
  }
}
