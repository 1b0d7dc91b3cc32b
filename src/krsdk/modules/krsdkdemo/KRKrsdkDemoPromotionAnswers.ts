/*
 * Answers the cross-promotion commands from the channel record's `jumpInfo` list and from
 * simulated decisions. Opening the jump list picks random entries, and a jump looks one entry up
 * and may pay its reward once, noted by `bReceived` on the entry itself. Recommendations and grid
 * ads are drawn as reference rectangles through the current module checker, when there is one.
 * Open and close commands must arrive at the same rectangle key: recommendations remember theirs
 * in the inherited map, while grid ads rebuild it from `type`.
 */
import type { KRJumpInfoEntry } from "../../core/KRChannelInfo";
import { KRModuleCheckerManager } from "../../core/KRModuleCheckerManager";
import { KRSdkManager } from "../../core/KRSdkManager";
import type { KREvent } from "../../events/KREvent";
import { KRConsts } from "../../KRConsts";
import { KRLog } from "../../utils/KRLog";
import { KRTools } from "../../utils/KRTools";
import { FAIL, finiteOr, type KRDemoData, OK } from "./KRKrsdkDemoChannelBase";
import { KRKrsdkDemoCommerceAnswers } from "./KRKrsdkDemoCommerceAnswers";

type Data = KRDemoData;

/** A jump index text and a number of the same value count as equal. */
function sameJumpIndex(index: unknown, wanted: unknown): boolean {
  // Without this check, a request that names no index could match an entry that has none.
  if (index === undefined || index === null || wanted === undefined || wanted === null) return false;
  // Two texts must be identical, so "5" does not find "05", while the number 5 does through the
  // comparison below.
  if (typeof index === typeof wanted) return index === wanted;
  // `Number` turns a blank text into 0, so blanks are ruled out or they would match index 0. A
  // text such as "03v2" becomes NaN, which equals nothing, and is found only by its exact text.
  return Number(index) === Number(wanted) && String(index).trim() !== "" && String(wanted).trim() !== "";
}

/**
 * The simulation channel's answers on cross-promotion: the jump list, jumps to other games and their
 * rewards, cross-recommendation and grid-ad markers, and the "more wonderful" box.
 */
export abstract class KRKrsdkDemoPromotionAnswers extends KRKrsdkDemoCommerceAnswers {
  onCmdOpenJump(_e: KREvent, d: Data): void {
    const info = KRSdkManager.getInstance().channelInfo;
    if (!info.isSupportJumpList) {
      KRLog.log("onCmdOpenJump----isSupportJumpList---不支持-");
      this._answer(KRConsts.CMD_OPEN_JUMP_RESULT, { code: 0, msg: "isSupportJumpList false" });
      return;
    }
    // The picks are taken from a clone, because the entries in the channel record carry the
    // `bReceived` marks that `onCmdJumpOtherGame` changes.
    const list = KRTools.clone(KRTools.toArray<KRJumpInfoEntry>(info.jumpInfo));
    // "single" wins over any count, and numeric texts are read: "3" gives 3 and 2.9 gives 2.
    // Missing, zero or negative counts mean the whole list, and 99 is cut down to its length.
    let count = d.type === "single" ? 1 : Math.floor(finiteOr(d.count, 0));
    if (count <= 0) count = list.length;
    count = Math.min(count, list.length);
    // Drawing positions from this pool and removing each one drawn means no entry can be picked
    // twice.
    const remaining = list.map((_, i) => i);
    const picked: number[] = [];
    for (let i = 0; i < count; i++) {
      // `random(n)` counts from 1, so one is taken off to get an array position.
      const k = KRTools.random(remaining.length) - 1;
      const [pick] = remaining.splice(k, 1);
      if (pick !== undefined) picked.push(pick);
    }
    // Restores list order after the random draw. The comparator is needed because the default sort
    // compares as text and would put 10 before 2.
    picked.sort((a, b) => a - b);
    const picks = picked.map((i) => list[i]);
    const yes = this._confirm("模拟打开互推成功 确定（成功） 取消（失败）");
    this._answer(KRConsts.CMD_OPEN_JUMP_RESULT, {
      code: yes ? 1 : 0,
      msg: yes ? OK : FAIL,
      type: d.type,
      userData: d.userData,
      jumpInfo: yes ? picks : [],
    });
  }

  onCmdJumpOtherGame(_e: KREvent, d: Data): void {
    const { gameIndex, type, userData } = d;
    const jumpInfo = KRTools.toArray<KRJumpInfoEntry>(KRSdkManager.getInstance().channelInfo.jumpInfo);
    KRLog.log("KRModuleKrsdkDemo.onCmdJumpOtherGame");
    KRLog.log("  gameIndex", gameIndex);
    KRLog.log("  type", type);
    KRLog.log("  userData", userData);
    KRLog.log("  jumpInfo", jumpInfo);
    for (const [i, e] of jumpInfo.entries()) KRLog.log(`  [${i}]`, e);
    const entry = jumpInfo.find((e) => sameJumpIndex(e?.index, gameIndex));
    const answer = (code: number, msg: string): void =>
      this._answer(KRConsts.CMD_JUMP_OTHER_GAME_RESULT, { code, msg, userData });
    if (!entry) {
      answer(0, "gameIndex错误，互推游戏未找到");
      return;
    }
    if (!this._confirm("模拟跳转游戏 确定（成功） 取消（失败）")) {
      answer(0, FAIL);
      return;
    }
    // The jump itself is answered before the reward is decided, so a reward request gets two
    // results in this order.
    answer(1, OK);
    if (type !== "reward") return;
    const reward = (code: number, msg: string, rewards: unknown[]): void =>
      this._answer(KRConsts.CMD_JUMP_OTHER_GAME_REWARD_RESULT, { code, msg, userData, rewards });
    if (!this._confirm("模拟跳转成功 确定（发奖） 取消（不发奖）")) {
      reward(0, "模拟：跳转未完成，不能发奖", []);
    } else if (entry.bReceived === true) {
      reward(0, "已领取", []);
    } else {
      // Marks the entry in the channel record, so a repeated jump is answered as already received
      // and a later jump list shows the mark.
      entry.bReceived = true;
      reward(1, OK, KRTools.clone(KRTools.toArray(entry.rewards)));
    }
  }

  onCmdOpenRecommendation(_e: KREvent, d: Data): void {
    const info = KRSdkManager.getInstance().channelInfo;
    if (!info.isSupportRecommendationBtn) {
      KRLog.log("openRecommendation----isSupportRecommendationBtn---不支持-");
      this._answer(KRConsts.CMD_OPEN_RECOMMENDATION_RESULT, { code: 0, msg: "交叉推荐不支持" });
      return;
    }
    const style = d.style as Data | null | undefined;
    // The NaN fallback keeps a missing position apart from a real 0, which is valid: left 0 and
    // top 0 are accepted.
    const left = finiteOr(style?.left, Number.NaN);
    const top = finiteOr(style?.top, Number.NaN);
    if (!Number.isFinite(left) || !Number.isFinite(top)) {
      KRLog.warn("KRModuleKrsdkDemo.onCmdOpenRecommendation style {left, top} missing; answered code 0");
      this._answer(KRConsts.CMD_OPEN_RECOMMENDATION_RESULT, { code: 0, msg: FAIL });
      return;
    }
    if (!this._confirm("模拟开启交叉推荐 确定（成功） 取消（失败）")) {
      this._answer(KRConsts.CMD_OPEN_RECOMMENDATION_RESULT, { code: 0, msg: FAIL });
      return;
    }
    this._answer(KRConsts.CMD_OPEN_RECOMMENDATION_RESULT, { code: 1, msg: OK });
    // Type 7 gives the key "R7", and a request without a type gives "R0".
    const key = `R${d.typeId ?? 0}`;
    KRModuleCheckerManager.current()?.showReferenceRectFromViewPoint(key, left + 28, top + 28, 80, 80);
    // The close command names no recommendation, so it depends on the keys remembered here to know
    // which rectangles to hide.
    this.openedRecommandReferenceRectKeys.set(key, true);
  }

  onCmdCloseRecommendation(_e: KREvent, _d: Data): void {
    const yes = this._confirm("模拟关闭交叉推荐 确定（成功） 取消（失败）");
    this._answer(KRConsts.CMD_CLOSE_RECOMMENDATION_RESULT, { code: yes ? 1 : 0, msg: yes ? OK : FAIL });
    if (!yes) return;
    const checker = KRModuleCheckerManager.current();
    for (const key of this.openedRecommandReferenceRectKeys.keys()) checker?.hideReferenceRect(key);
  }

  onCmdOpenGridAd(_e: KREvent, d: Data): void {
    // A missing or unusable style is no failure here, unlike for recommendations: x and y fall
    // back to 0.
    const style = (d.style && typeof d.style === "object" ? d.style : {}) as Data;
    const type = d.type ?? "";
    const yes = this._confirm("模拟打开格子广告 确定（成功） 取消（失败）");
    this._answer(KRConsts.CMD_OPEN_GRID_AD_RESULT, {
      code: yes ? 1 : 0,
      msg: yes ? OK : FAIL,
      userData: d.userData,
      type,
    });
    if (yes) {
      const x = finiteOr(style.x, 0);
      const y = finiteOr(style.y, 0);
      KRModuleCheckerManager.current()?.showReferenceRect(`G${type}`, x, y, 80, 120, 0, 1);
    }
  }

  onCmdCloseGridAd(_e: KREvent, d: Data): void {
    const type = d.type ?? "";
    const yes = this._confirm("模拟关闭格子广告 确定（成功） 取消（失败）");
    this._answer(KRConsts.CMD_CLOSE_GRID_AD_RESULT, {
      code: yes ? 1 : 0,
      msg: yes ? OK : FAIL,
      userData: d.userData,
      type,
    });
    // The key is rebuilt from the request, so `type` has to be the one the grid ad was opened
    // with: "a" hides "Ga".
    if (yes) KRModuleCheckerManager.current()?.hideReferenceRect(`G${type}`);
  }

  onCmdJumpLeisureSubject(_e: KREvent, d: Data): void {
    const yes = this._confirm("模拟更多精彩打开 确定（成功） 取消（失败）");
    this._answer(KRConsts.CMD_JUMP_LEISURE_SUBJECT_RESULT, {
      code: yes ? 1 : 0,
      msg: yes ? "打开盒子广告成功" : "打开盒子广告失败",
      userData: d.userData,
    });
  }
}
