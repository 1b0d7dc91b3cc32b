import { Manager } from "../../krframework/manager/Manager";
import { log } from "../../krframework/utils/log";
import { Timer } from "../../krframework/utils/Timer";
import { mgrCfg } from "../core/mgrCfg";
import { mgrPlayer } from "../core/mgrPlayer";
import { mgrRecord } from "../core/mgrRecord";
import { mgrTip } from "../core/mgrTip";
import { AchievementState, isCountHandlerName, sAchievement } from "./sAchievement";

export const ACHIEVEMENT_RECORD_KEY = "achievement";
/** Seconds between recounts; messages in between only raise flags. */
export const ACHIEVEMENT_REFRESH_PERIOD = 0.2;

/** The messages after which some achievement's count may change. */
const COUNTED_MESSAGES = [
  "MSG_ITEM_AMOUNT_CHANGED",
  "MSG_STAGE_RATING_CHAGNED",
  "MSG_PET_LEVEL_CHANGED",
  "MSG_PET_ADVENTURE_CHANGED",
  "MSG_PET_COMBINE_LOG_CHANGED",
  "MSG_PVE_COUNT_CHANGED",
  "MSG_BAKERY_STORE_UPGRADE",
  "MSG_ARENA_LEVEL_CHANGE",
  "MSG_CAKE_STAGE_RATING_CHAGNED",
] as const;

const STATES = new Set<number>([
  AchievementState.DOING,
  AchievementState.CAN_RECEIVE,
  AchievementState.RECEIVED,
]);

/**
 * Achievements counted by named handlers. Messages that may change a count only flag themselves; every
 * 0.2 s the achievements whose target names a flagged message are counted again, and one whose goal is
 * reached waits for its reward to be taken.
 */
export class mgrAchievement extends Manager {
  static achievements: Record<string, sAchievement> = {};
  static cmdQueue: Record<string, true> = {};
  static bAchievementTipEnabled = true;
  private static _timer: Timer | null = null;

  static override onLoad(): void {
    super.onLoad();
    mgrAchievement.loadRecord();
    const flag = (name: string) => () => {
      mgrAchievement.cmdQueue[name] = true;
    };
    mgrAchievement.registerListeners({
      MSG_ACHIEVEMENT_STATE_CHANGED: () => mgrAchievement.onMsgAchievementStateChanged(),
      MSG_ITEM_AMOUNT_CHANGED: flag("MSG_ITEM_AMOUNT_CHANGED"),
      MSG_STAGE_RATING_CHAGNED: flag("MSG_STAGE_RATING_CHAGNED"),
      MSG_PET_LEVEL_CHANGED: flag("MSG_PET_LEVEL_CHANGED"),
      MSG_PET_ADVENTURE_CHANGED: flag("MSG_PET_ADVENTURE_CHANGED"),
      MSG_PET_COMBINE_LOG_CHANGED: flag("MSG_PET_COMBINE_LOG_CHANGED"),
      MSG_PVE_COUNT_CHANGED: flag("MSG_PVE_COUNT_CHANGED"),
      MSG_BAKERY_STORE_UPGRADE: flag("MSG_BAKERY_STORE_UPGRADE"),
      MSG_ARENA_LEVEL_CHANGE: flag("MSG_ARENA_LEVEL_CHANGE"),
      MSG_CAKE_STAGE_RATING_CHAGNED: flag("MSG_CAKE_STAGE_RATING_CHAGNED"),
    });
    // Goals reached before this start (or before this manager existed) are found by the first recount.
    for (const name of COUNTED_MESSAGES) mgrAchievement.cmdQueue[name] = true;
    mgrAchievement._timer?.stop();
    mgrAchievement._timer = Timer.callLoop(
      ACHIEVEMENT_REFRESH_PERIOD,
      () => mgrAchievement.tryRefreshAchievement(),
      true,
    );
  }

  /** Record "achievement": {states: {id: state}}; achievements come from the table, states from the record. */
  static override loadRecord(): void {
    super.loadRecord();
    const raw = mgrRecord.getData(ACHIEVEMENT_RECORD_KEY) as { states?: unknown } | undefined;
    const states =
      raw && typeof raw.states === "object" && raw.states !== null
        ? (raw.states as Record<string, unknown>)
        : {};
    mgrAchievement.achievements = {};
    mgrCfg.forDb_from_achievement_db((key, row) => {
      const a = new sAchievement(row);
      const s = states[key];
      if (typeof s === "number" && STATES.has(s)) a.setState(s);
      mgrAchievement.achievements[key] = a;
    });
  }

  static override saveRecord(): void {
    super.saveRecord();
    const states: Record<string, number> = {};
    for (const [id, a] of Object.entries(mgrAchievement.achievements)) states[id] = a.state;
    mgrRecord.setData(ACHIEVEMENT_RECORD_KEY, { states });
  }

  static _setAchievementTipEnabled(flag: boolean): void {
    mgrAchievement.bAchievementTipEnabled = flag;
  }

  /** A state change may reach goals that count other achievements (target 20). */
  static onMsgAchievementStateChanged(): void {
    mgrAchievement.cmdQueue.MSG_ACHIEVEMENT_STATE_CHANGED = true;
  }

  /** [current, target] of an achievement; nothing for an unknown id or target. */
  static getCount(id: number): [number, number] | undefined {
    const a = mgrAchievement.achievements[String(id)];
    if (!a) return undefined;
    const target = mgrCfg.get_from_achievement_target_db(a.template.targetType);
    if (!target) return undefined;
    if (!isCountHandlerName(target.calcCountHandlerName)) {
      log.warn(`mgrAchievement.getCount unknown count handler ${target.calcCountHandlerName}`);
      return undefined;
    }
    return a.count(target.calcCountHandlerName);
  }

  /** Recounts the achievements still counting whose target names a flagged message, then clears the flags. */
  static tryRefreshAchievement(): void {
    const queue = mgrAchievement.cmdQueue;
    if (Object.keys(queue).length === 0) return;
    mgrAchievement.cmdQueue = {};
    const reached: sAchievement[] = [];
    for (const [id, a] of Object.entries(mgrAchievement.achievements)) {
      if (a.state !== AchievementState.DOING) continue;
      const target = mgrCfg.get_from_achievement_target_db(a.template.targetType);
      if (!target || !Object.keys(queue).some((name) => target.cmdHash?.[name])) continue;
      const count = mgrAchievement.getCount(Number(id));
      if (count && count[0] >= count[1]) {
        a.setState(AchievementState.CAN_RECEIVE);
        reached.push(a);
      }
    }
    if (reached.length === 0) return;
    mgrAchievement.saveRecord();
    for (const a of reached) {
      if (a.template.bNeedTip && mgrAchievement.bAchievementTipEnabled) {
        mgrTip.showMsgTip(a.template.descCanReceive || `达成成就：${a.template.name}`);
      }
      mgrAchievement.sendMsg("MSG_ACHIEVEMENT_STATE_CHANGED", { id: a.template.id });
    }
  }

  /** Takes a reached achievement's reward once; false when it is not waiting. */
  static receiveReward(id: number): boolean {
    const a = mgrAchievement.achievements[String(id)];
    if (!a || a.state !== AchievementState.CAN_RECEIVE) return false;
    a.setState(AchievementState.RECEIVED);
    mgrAchievement.saveRecord();
    const { rewardItemId, rewardAmount } = a.template;
    if (rewardItemId > 0 && rewardAmount > 0) {
      mgrPlayer.addItemAmount(rewardItemId, rewardAmount, "成就奖励");
      mgrTip.addGotItemTip(rewardItemId, rewardAmount);
    }
    mgrAchievement.sendMsg("MSG_ACHIEVEMENT_STATE_CHANGED", { id });
    return true;
  }

  /** Achievements whose reward waits. */
  static getBadageCount(): number {
    return Object.values(mgrAchievement.achievements).filter((a) => a.state === AchievementState.CAN_RECEIVE)
      .length;
  }

  static {
    Manager.trackState(this);
  }
}
