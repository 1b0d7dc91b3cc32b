/*
 * Receives statistics commands in a newer and a legacy form, answers each by checking only that
 * its data is a non-empty list, and passes a copy of the fields to the current statistics manager.
 * Both forms share one map of level start times. A start sets an entry, a completion turns it into
 * a duration and removes it, a pause reports every running level, and a resume moves all starts to
 * now so that time away is not counted.
 */
import { STATIS_SERVICE_MARKS } from "../../assets/cConfig";
import { KRConfig } from "../../core/KRConfig";
import { KRModuleBase } from "../../core/KRModuleBase";
import { KRSdkManager } from "../../core/KRSdkManager";
import { KRStatisManager } from "../../core/KRStatisManager";
import type { KREvent } from "../../events/KREvent";
import { KREventDispatcher } from "../../events/KREventDispatcher";
import { KRConsts } from "../../KRConsts";
import { orderedKeys } from "../../utils/KRKeyOrder";
import { KRLog } from "../../utils/KRLog";
import { KRTools } from "../../utils/KRTools";

/**
 * Maps the action name a game sends to the type part of the record id; a name missing here is
 * answered but not recorded.
 */
const ACTION_TYPES: Record<string, string> = {
  [KRConsts.STATIS_USER_ACTION_EVENT_LEVEL_START]: KRConsts.STATIS_TYPE_LEVEL_START_EVENT,
  [KRConsts.STATIS_USER_ACTION_EVENT_LEVEL_COMPLETE]: KRConsts.STATIS_TYPE_LEVEL_COMPLETE_EVENT,
  [KRConsts.STATIS_USER_ACTION_EVENT_COIN_CHANGE]: KRConsts.STATIS_TYPE_COIN_CHANGE_EVENT,
  [KRConsts.STATIS_USER_ACTION_EVENT_ITEM_BUY]: KRConsts.STATIS_TYPE_ITEM_BUY,
  [KRConsts.STATIS_USER_ACTION_EVENT_BUY_ACTION]: KRConsts.STATIS_TYPE_BUY_ACTION,
  [KRConsts.STATIS_USER_ACTION_EVENT_COMMON_EVENT]: KRConsts.STATIS_TYPE_COMMON_EVENT,
  [KRConsts.STATIS_USER_ACTION_EVENT_VIDEO_POINT_EVENT]: KRConsts.STATIS_TYPE_VIDEO_POINT_EVENT,
};

/**
 * The same two objects serve every answer, so they must not be changed after sending.
 */
const OK = { code: 1, message: "上报成功" };
const BAD = { code: 0, message: "数据异常" };

/**
 * The game's statistics commands: answers each at once, times every level from start to end (a
 * pause closes a segment, a resume opens the next) and hands the fields to the statistics reporters.
 */
export class KRModuleMegadata extends KRModuleBase {
  /** Level name to the start of its running segment, seconds. */
  gameLevelStartMsgList = new Map<string, number>();

  override init(): void {
    super.init();
    const bus = KREventDispatcher.getInstance();
    bus.addListener(KRConsts.CMD_MEGADATA_SERVER, 1, (e) => this.onCmdMegadataServer(e));
    bus.addListener(KRConsts.CMD_POST_MEGADATA, 1, (e) => this.onCmdPostMegadata(e));
    bus.addListener(KRConsts.CMD_SDK_ON_GAME_RESUME, KRConsts.PRIORITY_NONE, () =>
      this.onCmdSdkOnGameResume(),
    );
    bus.addListener(KRConsts.CMD_SDK_ON_GAME_PAUSE, KRConsts.PRIORITY_NONE, () => this.onCmdSdkOnGamePause());
    this.gameLevelStartMsgList = new Map();
  }

  /**
   * Whole seconds as text, rounded down: 30.4 gives "30". A level without a start, a negative span
   * or a time that is no finite number gives "0". It leaves the entry in place, so a caller that
   * ends the level must read first and delete afterwards.
   */
  private _durationText(level: string): string {
    const start = this.gameLevelStartMsgList.get(level);
    if (start === undefined) return "0";
    const elapsed = KRTools.time() - start;
    return String(Number.isFinite(elapsed) && elapsed > 0 ? Math.floor(elapsed) : 0);
  }

  /**
   * May be null, so callers use optional calls: level timing and channel events go on even when
   * nothing can be recorded.
   */
  private static _statis(): KRStatisManager | null {
    const s = KRStatisManager.current();
    if (!s) KRLog.warn("KRModuleMegadata no statistics manager in this build");
    return s;
  }

  onCmdPostMegadata(event: KREvent): void {
    event.stopImmediatePropagation();
    const ok = Array.isArray(event.data) && event.data.length > 0;
    // Answered before any work, so code 1 means the list was accepted, not that a record was made;
    // an unknown action gets it too.
    KRSdkManager.getInstance().response(KRConsts.CMD_POST_MEGADATA_RESULT, ok ? OK : BAD);
    if (!ok) return;
    // The branches below append to the list and drop its first entry, so they work on a clone
    // instead of the event's own array.
    const list = KRTools.clone(event.data as unknown[]);
    const action = list[0];
    const serverTypeId = String(KRConfig.get("s_sdk_megadata_server_type_id") ?? "");
    // The own-key check keeps inherited names such as "constructor" from passing as an action.
    const num =
      typeof action === "string" && Object.hasOwn(ACTION_TYPES, action) ? ACTION_TYPES[action] : null;
    if (num === null) return;
    const bus = KREventDispatcher.getInstance();
    // Text keys let 501 and "501" mean the same level.
    const level = String(list[1]);
    if (action === KRConsts.STATIS_USER_ACTION_EVENT_LEVEL_START) {
      // A second start restarts the level's clock; a re-start moves it behind the other levels.
      this.gameLevelStartMsgList.delete(level);
      this.gameLevelStartMsgList.set(level, KRTools.time());
    } else if (action === KRConsts.STATIS_USER_ACTION_EVENT_LEVEL_COMPLETE) {
      const duration = this._durationText(level);
      this.gameLevelStartMsgList.delete(level);
      // The duration goes behind the game's own fields. With the action name removed below, nine
      // level fields plus this one make ten, the same layout the pause handler writes.
      list.push(duration);
      bus.dispatch(KRConsts.CMD_SDK_CHANNEL_MEGADATA_POST, ["levelComplete", list[1]]);
    } else if (action === KRConsts.STATIS_USER_ACTION_EVENT_COMMON_EVENT) {
      bus.dispatch(KRConsts.CMD_SDK_CHANNEL_MEGADATA_POST, list.slice(1));
    } else if (action === KRConsts.STATIS_USER_ACTION_EVENT_VIDEO_POINT_EVENT) {
      bus.dispatch(KRConsts.CMD_SDK_CHANNEL_MEGADATA_POST, ["videoPointShow", list[1]]);
    }
    // Removed only now, because the branches above address the level or tag as list[1]. What
    // remains goes out under an id such as "61-9" for a completed level.
    list.shift();
    KRModuleMegadata._statis()?.reportUserActionEvent(list, `${serverTypeId}-${num}`);
  }

  onCmdMegadataServer(event: KREvent): void {
    event.stopImmediatePropagation();
    const ok = Array.isArray(event.data) && event.data.length > 0;
    KRSdkManager.getInstance().response(KRConsts.CMD_MEGADATA_SERVER_RESULT, ok ? OK : BAD);
    if (!ok) return;
    const statis = KRModuleMegadata._statis();
    // Without a statistics manager this is false, so the normal address is the one checked.
    const test = statis?.getPostMegadataMode() === 1;
    const address = String(KRConfig.get(test ? "s_sdk_megadata_test_url" : "s_sdk_megadata_url") ?? "");
    // Ignores letter case. A match ends the command after its answer and before any level clock is
    // touched.
    if (address.toLowerCase().includes(STATIS_SERVICE_MARKS.currentHostLabel.toLowerCase())) {
      KRLog.warn("KRModuleMegadata.onCmdMegadataServer 应用使用新版统计服务，旧版/c/megadataServer不再上报");
      return;
    }
    const list = KRTools.clone(event.data as unknown[]);
    const name = list[0];
    if (name === KRConsts.STATIS_USER_EVENT_POINT_EVENT) {
      statis?.reportPointEvent(list[1], list[2]);
      return;
    }
    // Uses the same map as the newer command, so a level started through one form can be completed
    // through the other.
    const level = String(list[1]);
    if (name === KRConsts.STATIS_USER_EVENT_GAME_LEVEL_START) {
      this.gameLevelStartMsgList.delete(level);
      this.gameLevelStartMsgList.set(level, KRTools.time());
    } else if (name === KRConsts.STATIS_USER_EVENT_GAME_LEVEL_COMPLETE) {
      const duration = this._durationText(level);
      this.gameLevelStartMsgList.delete(level);
      // Unlike the newer command, the event name stays at the front of the list handed on.
      list.push(duration);
    }
    statis?.reportUserEvent(list);
  }

  onCmdSdkOnGamePause(): void {
    const statis = KRModuleMegadata._statis();
    const typeid = `${String(KRConfig.get("s_sdk_megadata_server_type_id") ?? "")}-${KRConsts.STATIS_TYPE_LEVEL_COMPLETE_EVENT}`;
    // Whole-number level names first, rising, then the others in the order they were started.
    const levels = orderedKeys(Object.fromEntries([...this.gameLevelStartMsgList.keys()].map((k) => [k, 0])));
    // The start times stay in the map, because resume restarts exactly the levels it finds there.
    for (const level of levels) {
      const duration = this._durationText(level);
      // Written as a completion with result "2" and the reason "pause", the unused fields filled
      // with "0" and the duration last.
      statis?.reportUserActionEvent([level, "2", "pause", "0", "0", "0", "0", "0", "0", duration], typeid);
    }
  }

  onCmdSdkOnGameResume(): void {
    const now = KRTools.time();
    // Setting a key that already exists neither adds an entry nor changes the order, so the map
    // can be updated while it is walked.
    for (const level of this.gameLevelStartMsgList.keys()) this.gameLevelStartMsgList.set(level, now);
  }
}
