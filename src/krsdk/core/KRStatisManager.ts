/*
 * Ties statistics to the life of the running SDK. `init` prepares the cache, starts the repeating
 * upload check and subscribes to the bus; from then on game start, pause, resume, region-switch
 * and checker events drive the handlers. A game start is reported once no preparation flag is left
 * or the wait has run out. Start, pause and resume share `gameLastResumeTime`, from which online
 * seconds are worked out. The checker rows show the counters kept in `logs` and let a tester
 * switch the upload mode.
 */
import type { KREvent } from "../events/KREvent";
import { KREventDispatcher } from "../events/KREventDispatcher";
import { KRConsts } from "../KRConsts";
import { KRLog } from "../utils/KRLog";
import { KRTimer } from "../utils/KRTimer";
import { KRTools } from "../utils/KRTools";
import { checker } from "./KRCheckerAccess";
import type { KRCheckerItem } from "./KRCheckerItem";
import { KRConfig } from "./KRConfig";
import { KRSdkManager } from "./KRSdkManager";
import { KRStatisReporters } from "./KRStatisReporters";

export { STATIS_CACHE_MAX_RECORDS } from "./KRStatisCache";

/**
 * Bounds in seconds for one reported stretch of play. The lower one is exclusive and the upper one
 * inclusive: exactly 5 s is not reported, 5.2 s is reported as 5, and 86400 s still counts.
 */
const ONLINE_TIME_MIN_SEC = 5;
const ONLINE_TIME_MAX_SEC = 86400;

/**
 * The SDK's one collector of statistics: the cache and its uploads (`KRStatisCache`), the reporters
 * that build each record (`KRStatisReporters`), and here the start-up, the game start, online time,
 * the preparation flags and the statistics checker rows.
 */
export class KRStatisManager extends KRStatisReporters {
  /**
   * In seconds, as `KRTools.time()` gives it; null until the first game start or resume, which
   * `onCmdSdkOnGamePause` checks for.
   */
  gameLastResumeTime: number | null = null;
  /**
   * Names of the data still awaited before the game start may be reported; empty means ready.
   * Removal replaces the array, so a kept reference goes stale.
   */
  gameStartDataPreparationFlags: string[] = [];

  /** The statistics manager of the running SDK, when this build has one. */
  static current(): KRStatisManager | null {
    // Asked before `getInstance`, so a caller that comes too early gets null.
    if (!KRSdkManager.hasInstance()) return null;
    const m = KRSdkManager.getInstance().statisManager;
    return m instanceof KRStatisManager ? m : null;
  }

  /**
   * The uuid and the server type id are copied here once. `_typeId` builds on the stored
   * `megadataId`, so a config change made afterwards does not by itself alter the type ids.
   */
  init(): void {
    this.channelInfoUuid = KRSdkManager.getInstance().channelInfo.uuid;
    this.megadataId = String(KRConfig.get("s_sdk_megadata_server_type_id") ?? "");
    this.loadRecord();
    // The config value is in milliseconds: 5000 gives a loop of 5 s. A missing value turns into
    // NaN or 0, and the check below replaces both with 5, as it does negative spans.
    let span = Number(KRConfig.get("i_sdk_megadata_upload_span")) / 1000;
    if (!Number.isFinite(span) || span <= 0) {
      KRLog.warn("KRStatisManager.init bad i_sdk_megadata_upload_span; 5 s used");
      span = 5;
    }
    KRTimer.callLoop(span, () => this.onTimerLoop());
    const bus = KREventDispatcher.getInstance();
    const none = KRConsts.PRIORITY_NONE;
    bus.addListener(KRConsts.CMD_SDK_ON_GAME_START, none, () => this.onCmdSdkOnGameStart());
    bus.addListener(KRConsts.CMD_SDK_ON_GAME_PAUSE, none, () => this.onCmdSdkOnGamePause());
    bus.addListener(KRConsts.CMD_SDK_ON_GAME_RESUME, none, () => this.onCmdSdkOnGameResume());
    bus.addListener(KRConsts.CMD_SDK_ON_COP_CHANGED, none, () => this.onCmdSdkOnCopChanged());
    // This listener needs the event itself, because the checker rows travel in its return value.
    bus.addListener(KRConsts.CMD_SDK_COLLECTION_MODULE_CHECKER_CONFIG, 9, (e) =>
      this.onCmdSdkCollectionModuleCheckerConfig(e),
    );
  }

  isReady(): boolean {
    return this.gameStartDataPreparationFlags.length === 0;
  }

  getPreparationFlags(): string[] {
    return this.gameStartDataPreparationFlags.slice();
  }

  /**
   * A name is held once however often it is added, so a single removal clears it; the flags are
   * not counted.
   */
  addPreparationFlag(name: string): void {
    if (!this.gameStartDataPreparationFlags.includes(name)) this.gameStartDataPreparationFlags.push(name);
  }

  removePreparationFlag(name: string): void {
    this.gameStartDataPreparationFlags = this.gameStartDataPreparationFlags.filter((f) => f !== name);
  }

  /**
   * The text is read when `reportGameStart` builds its record, so it can still be set while the
   * start waits for its flags.
   */
  setGameStartSourceMsg(text: string): void {
    this.gameStartSourceMsg = text;
  }

  // ---- life cycle ----

  onCmdSdkOnGameStart(): void {
    // Taken before any waiting, so the record carries the moment the game started and not the
    // moment the report went out. Online time records repeat this text.
    this.gameStartTimeFormattedStr = this._nowText();
    // The start counts as the first resume; without it a pause before any resume would have
    // nothing to measure from.
    this.gameLastResumeTime = KRTools.time();
    // The report comes before the upload attempt so that the new record can go out with it.
    const go = (): void => {
      this.reportGameStart();
      this.tryUploadToServer();
    };
    if (this.isReady()) {
      go();
      return;
    }
    KRLog.log(
      "KRStatiManager.onCmdSdkOnGameStart 上报数据没有准备好,flags:",
      this.gameStartDataPreparationFlags.join(","),
    );
    const limit = Number(KRConfig.get("i_game_start_ready_timeout")) / 1000;
    // Polls about 60 times a second. Both ending branches stop the timer before calling `go`,
    // which keeps the start from being reported again on the next tick.
    KRTimer.callLoop(1 / 60, (timer) => {
      // The negated comparison matters: a missing timeout makes `limit` NaN, every comparison with
      // it is false, and the wait ends on the first tick. Written as `usedTime >= limit` it would
      // never time out.
      if (!(timer.usedTime < limit)) {
        timer.stop();
        KRLog.log(
          "KRStatiManager.onCmdSdkOnGameStart 等待超时！直接触发reportGameStart flags:",
          this.gameStartDataPreparationFlags.join(","),
        );
        go();
      } else if (this.isReady()) {
        timer.stop();
        KRLog.log("KRStatiManager.onCmdSdkOnGameStart 准备完毕！触发reportGameStart");
        go();
      }
    });
  }

  /**
   * Moves the mark without reporting, so time before a resume that had no pause is not counted.
   */
  onCmdSdkOnGameResume(): void {
    this.gameLastResumeTime = KRTools.time();
  }

  onCmdSdkOnGamePause(): void {
    if (this.gameLastResumeTime === null) {
      KRLog.warn("KRStatiManager.onCmdSdkOnGamePause gameLastResumeTime not found! 无法上报在线时间");
      return;
    }
    const now = KRTools.time();
    const t = now - this.gameLastResumeTime;
    // Also returns for NaN. The mark stays put here, so with a mark at 97 a pause at 100 reports
    // nothing, and a second pause at 104 with no resume between reports 7 s.
    if (!(t > ONLINE_TIME_MIN_SEC && t <= ONLINE_TIME_MAX_SEC)) return;
    // Moved on so that a second pause without a resume does not count the same seconds twice.
    this.gameLastResumeTime = now;
    const seconds = Math.floor(t);
    this.reportOnlineTime(seconds);
    KREventDispatcher.getInstance().dispatch(KRConsts.CMD_SDK_CHANNEL_MEGADATA_POST, [
      String(KRConfig.get("s_sdk_miniplay_user_play_game_time_event_id") ?? ""),
      seconds,
    ]);
  }

  /**
   * Makes `_checkPointEventSwitch` read the open categories from the config again at the next
   * point event.
   */
  onCmdSdkOnCopChanged(): void {
    this.pointEventCategoryId_2_enabled = null;
  }

  genPointEventLog(): string[] {
    return this.logs.genPointEventLog();
  }

  getCommonEventLog(): string[] {
    return this.logs.getCommonEventLog();
  }

  getLevelStartLog(): string[] {
    return this.logs.getLevelStartLog();
  }

  getLevelCompletetLog(): string[] {
    return this.logs.getLevelCompletetLog();
  }

  getVideoPointLog(): string[] {
    return this.logs.getVideoPointLog();
  }

  getBuyActionLog(): string[] {
    return this.logs.getBuyActionLog();
  }

  getCoinChangeLog(): string[] {
    return this.logs.getCoinChangeLog();
  }

  // ---- checker rows ----

  private _modeName(): string {
    return this.postMegadataTestMode ? "测试模式" : "正式模式";
  }

  /**
   * Extends the list left by an earlier listener, in place, or starts a new one when the return
   * value is not an array. The row names `labelPostDataMode` and `labelPostTestModeUserId` are the
   * keys `_onSwitchModeClick` uses, so they must change together.
   */
  onCmdSdkCollectionModuleCheckerConfig(event: KREvent): void {
    const prev = event.getReturnValue();
    const list: KRCheckerItem[] = Array.isArray(prev) ? prev : [];
    list.push(
      { type: "newLine" },
      { type: "label", text: `当前数据上传模式:${this._modeName()}`, name: "labelPostDataMode" },
      { type: "button", text: "切换数据上传模式..", onClick: () => this._onSwitchModeClick() },
      { type: "newLine" },
      { type: "label", text: "测试用户id" },
      { type: "inputBox", text: this.postMegadataTestUserId ?? "", name: "labelPostTestModeUserId" },
      { type: "newLine" },
      { type: "label", text: "跳过新手引导:" },
      { type: "newLine" },
      {
        type: "button",
        text: "跳过新手引导",
        onClick: () => KRSdkManager.getInstance().response(KRConsts.CMD_JUMP_NEW_USER_GUIDE, {}),
      },
    );
    // Each entry holds the row label, the picker title and a function for the lines. It is a
    // function so that the counts are read at the click, not when the rows are built.
    const blocks: [string, string, () => string[]][] = [
      ["打点统计记录:", "打点统计记录(事件id-状态：次数)：", () => this.genPointEventLog()],
      ["自定义统计记录:", "自定义统计记录(事件id-状态：次数)：", () => this.getCommonEventLog()],
      ["关卡开始统计记录:", "关卡开始统计记录(关卡名：次数):", () => this.getLevelStartLog()],
      ["关卡结束统计记录:", "关卡结束统计记录(关卡名-结果-次数):", () => this.getLevelCompletetLog()],
      ["视频埋点转化统计记录:", "视频埋点转化统计记录(视频点-状态：次数)", () => this.getVideoPointLog()],
      ["内购行为统计记录:", "内购行为统计记录(弹出理由-商品名-结果)", () => this.getBuyActionLog()],
      ["货币统计记录:", "货币统计记录(货币名称-变化类型-变化原因)", () => this.getCoinChangeLog()],
    ];
    for (const [label, title, lines] of blocks) {
      list.push(
        { type: "newLine" },
        { type: "label", text: label },
        { type: "newLine" },
        {
          type: "button",
          text: "点击查看..",
          onClick: () =>
            checker().showPickerDialog(
              title,
              lines().map((l) => ({ text: l, value: l })),
              () => {},
              true,
            ),
        },
      );
    }
    event.setReturnValue(list, true);
  }

  private _onSwitchModeClick(): void {
    // Read before the picker opens, since the choice text shows it; typing in the box afterwards
    // does not affect this switch.
    const candidate = String(checker().getItemText("labelPostTestModeUserId") ?? "");
    checker().showPickerDialog(
      "切换数据上传模式:",
      [
        { text: `测试模式 ( 用户id:${candidate})`, value: 1 },
        { text: "正式模式", value: 0 },
      ],
      (value) => {
        if (value === 1) {
          // Returns before anything is changed, so mode, user id and label stay as they were when
          // no test id is given.
          if (candidate === "") {
            checker().alertPrompt("提示", "请设置测试用户id", "好的");
            return;
          }
          this.postMegadataTestUserId = candidate;
          checker().showMsgTip("已开启测试模式");
        } else {
          this.postMegadataTestUserId = null;
          checker().showMsgTip("测试模式已关闭");
        }
        // The label is written after the mode call because `_modeName` reads
        // `postMegadataTestMode`.
        this.setPostMegadataMode(value === 1 ? 1 : 0);
        checker().setItemText("labelPostDataMode", `当前数据上传模式:${this._modeName()}`);
      },
      false,
    );
  }
}
