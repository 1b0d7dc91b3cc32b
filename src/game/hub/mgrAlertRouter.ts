import { Manager } from "../../krframework/manager/Manager";
import { log } from "../../krframework/utils/log";
import { Tools } from "../../krframework/utils/Tools";
import type { ViewContext } from "../../krframework/view/viewTypes";
import type { AlertRouterRow } from "../core/cfg/cfgTables";
import { mgrCfg } from "../core/mgrCfg";
import { mgrDirector } from "../core/mgrDirector";
import { mgrGuide } from "../core/mgrGuide";
import { mgrRecord } from "../core/mgrRecord";
import { mgrSdk } from "../core/mgrSdk";
import { mgrChannel } from "../platform/mgrChannel";
import { mgrReview } from "../platform/mgrReview";
import { mgrOfflineReward } from "../progress/mgrOfflineReward";
import { mgrSign } from "../progress/mgrSign";
import { mgrSmashEgg } from "../progress/mgrSmashEgg";

/** One row of a router that may open now. */
export interface AlertCandidate {
  routerId: number;
  index: number;
  weight: number;
  order: number;
  openViewFunctionName: string;
  bRecordLastAlertTime: boolean;
}

/** What the pop-up router needs of its neighbours; replaceable for tests. */
export interface AlertRouterLinks {
  isGuiding(): boolean;
  getCopNumberValueByKey(key: string): number;
  canSign(): boolean;
  canReview(): boolean;
  canReceiveOfflineReward(): boolean;
  /** [pastTime, income] when there is an offline reward to show. */
  settleOfflineReward(): unknown;
  isInstallShortCutTipShowed(): boolean;
  openDialog(name: string, context?: ViewContext): void;
}

/** Router id → row index → seconds of that row's last automatic pop-up. */
export type AlertTimeLog = Record<string, Record<string, number>>;

const RECORD_KEY = "alertRouter";
const PREVIEW_KEY = "KEY_PREVIEW_DATA";

/** Chooses at most one dialog to open by itself when the player is back at the hub. */
export class mgrAlertRouter extends Manager {
  static lastAlertTimeLog: AlertTimeLog = {};

  static links: AlertRouterLinks = {
    isGuiding: () => mgrGuide.isGuiding(),
    getCopNumberValueByKey: (key) => mgrSdk.getCopNumberValueByKey(key) || 0,
    canSign: () => mgrSign.canSign(),
    canReview: () => mgrReview.canReview(),
    canReceiveOfflineReward: () => mgrOfflineReward.canReceiveReward(),
    settleOfflineReward: () => mgrOfflineReward.settleOfflineReward(),
    isInstallShortCutTipShowed: () => mgrChannel.isInstallShortCutTipShowed(),
    openDialog: (name, context) => {
      mgrDirector.openDialog(name, context);
    },
  };

  /** The only names a row may give for its condition; other texts never run code. */
  static readonly CONDITIONS: Readonly<Record<string, () => boolean>> = {
    isCanShowSign: () => mgrAlertRouter.isCanShowSign(),
    isCanShowInvite: () => mgrAlertRouter.isCanShowInvite(),
    isCanShowOffline: () => mgrAlertRouter.isCanShowOffline(),
    isCanShowFindMe: () => mgrAlertRouter.isCanShowFindMe(),
    isCanShowRoleCall: () => mgrAlertRouter.isCanShowRoleCall(),
  };

  /** The only names a row may give for its open method. */
  static readonly OPENERS: Readonly<Record<string, () => void>> = {
    openSign: () => mgrAlertRouter.openSign(),
    openInvite: () => mgrAlertRouter.openInvite(),
    openOffline: () => mgrAlertRouter.openOffline(),
  };

  static override onLoad(): void {
    super.onLoad();
    mgrAlertRouter.loadRecord();
    // Every screen sends this as it comes up; the egg decides by its own chance and cool-down.
    mgrAlertRouter.registerListeners({ MSG_SCREEN_SHOWN: () => mgrSmashEgg.tryOpenSmashEgg() });
  }

  static override loadRecord(): void {
    super.loadRecord();
    const rec = mgrRecord.getData(RECORD_KEY) as { lastAlertTimeLog?: AlertTimeLog } | undefined;
    const log0 = rec?.lastAlertTimeLog;
    mgrAlertRouter.lastAlertTimeLog =
      log0 && typeof log0 === "object" ? JSON.parse(JSON.stringify(log0)) : {};
  }

  static override saveRecord(): void {
    super.saveRecord();
    mgrRecord.setData(RECORD_KEY, { lastAlertTimeLog: mgrAlertRouter.lastAlertTimeLog });
  }

  static getLastAlertTime(routerId: number, index: number): number {
    return Number(mgrAlertRouter.lastAlertTimeLog[String(routerId)]?.[String(index)]) || 0;
  }

  static setLastAlertTime(routerId: number, index: number, time: number): void {
    const log1 = mgrAlertRouter.lastAlertTimeLog;
    const key = String(routerId);
    log1[key] ??= {};
    log1[key][String(index)] = time;
  }

  /** Rows whose condition holds and whose cool-down has passed, by ascending order value (ties: table order). */
  static calcRouterDatas(routerId: number): AlertCandidate[] {
    const rows = mgrCfg.quietGet("alert_router_db", routerId) as AlertRouterRow[] | undefined;
    if (!Array.isArray(rows)) return [];
    const now = Tools.time();
    const cop = (key: string) => mgrAlertRouter.links.getCopNumberValueByKey(key);
    const list: AlertCandidate[] = [];
    for (const row of rows) {
      const cond = Object.hasOwn(mgrAlertRouter.CONDITIONS, row.conditionFunctionName)
        ? mgrAlertRouter.CONDITIONS[row.conditionFunctionName]
        : undefined;
      if (!cond) {
        log.warn(`mgrAlertRouter.calcRouterDatas unknown condition: ${row.conditionFunctionName}`);
        continue;
      }
      if (!cond()) continue;
      if (now - mgrAlertRouter.getLastAlertTime(routerId, row.index) < cop(row.cdFromCopKey)) continue;
      list.push({
        routerId,
        index: row.index,
        weight: Math.max(0, cop(row.weightFromCopKey)),
        order: cop(row.orderFromCopKey),
        openViewFunctionName: row.openViewFunctionName,
        bRecordLastAlertTime: row.bRecordLastAlertTime,
      });
    }
    return list.sort((a, b) => a.order - b.order);
  }

  /** A weighted draw of at most 100 over the candidates in order; opens the one drawn. */
  static tryAlertView(routerId: number): void {
    if (mgrAlertRouter.links.isGuiding()) return;
    const candidates = mgrAlertRouter.calcRouterDatas(routerId);
    const total = candidates.reduce((s, c) => s + c.weight, 0);
    if (total <= 0) return;
    let i = Tools.random(Math.min(total, 100));
    const chosen = candidates.find((c) => {
      if (i <= c.weight) return true;
      i -= c.weight;
      return false;
    });
    if (!chosen) return;
    const open = Object.hasOwn(mgrAlertRouter.OPENERS, chosen.openViewFunctionName)
      ? mgrAlertRouter.OPENERS[chosen.openViewFunctionName]
      : undefined;
    if (!open) {
      log.warn(`mgrAlertRouter.tryAlertView unknown open method: ${chosen.openViewFunctionName}`);
      return;
    }
    open();
    if (chosen.bRecordLastAlertTime) {
      mgrAlertRouter.setLastAlertTime(chosen.routerId, chosen.index, Tools.time());
      mgrAlertRouter.saveRecord();
    }
  }

  static isCanShowSign(): boolean {
    return mgrAlertRouter.links.canSign();
  }

  static isCanShowInvite(): boolean {
    return mgrAlertRouter.links.canReview();
  }

  static isCanShowOffline(): boolean {
    return mgrAlertRouter.links.canReceiveOfflineReward();
  }

  static isCanShowFindMe(): boolean {
    return mgrAlertRouter.links.isInstallShortCutTipShowed();
  }

  static isCanShowRoleCall(): boolean {
    return true;
  }

  static openSign(): void {
    mgrAlertRouter.links.openDialog("vSignDialog", {});
  }

  static openInvite(): void {
    mgrAlertRouter.links.openDialog("vInviteDialog", {});
    const data = mgrRecord.getData(PREVIEW_KEY) as { enabled?: unknown; today?: unknown } | undefined;
    if (data && typeof data === "object" && data.enabled === true && data.today === true) {
      mgrRecord.setData(PREVIEW_KEY, { ...data, today: false });
    }
  }

  static openOffline(): void {
    const settled = mgrAlertRouter.links.settleOfflineReward();
    if (Array.isArray(settled) && settled.length >= 2) {
      const [pastTime, income] = settled as [number, number];
      mgrAlertRouter.links.openDialog("vOfflineDialog", { pastTime, income });
    }
  }

  static {
    Manager.trackState(this);
  }
}
