import { Manager } from "../../krframework/manager/Manager";
import { log } from "../../krframework/utils/log";
import type { ViewContext } from "../../krframework/view/viewTypes";
import type { RoleRow } from "../cfg/cfgRows";
import { callOptional } from "../utils/callOptional";
import { mgrCfg } from "./mgrCfg";
import { mgrDirector } from "./mgrDirector";
import { mgrHouseExtra } from "./mgrHouseExtra";
import { mgrPlayer } from "./mgrPlayer";
import { mgrRecord } from "./mgrRecord";
import { mgrSdk } from "./mgrSdk";
import { mgrTip } from "./mgrTip";

export const ROLE_RECORD_KEY = "role";

/** Movement names of the role skeletons. */
export const ROLE_ANI_NAME = Object.freeze({
  ball: "ball",
  bengchuang: "bengchuang",
  dance: "dance",
  daodi: "daodi",
  dizzy: "dizzy",
  drink: "drink",
  eat: "eat",
  haqian: "haqian",
  idle01: "idle01",
  jinlai: "jinlai",
  kaixin: "kaixin",
  likai: "likai",
  outu: "outu",
  shuohua: "shuohua",
  sleep: "sleep",
  walk: "walk",
  xiangchi: "xiangchi",
  xianghe: "xianghe",
  zhuang: "zhuang",
  zuomtl: "zuomtl",
  zuorqq: "zuorqq",
});

export interface RoleInfo {
  id: number;
  bOwn: boolean;
  bShowHouse: boolean;
  chipNum: number;
  bUnlockSecret: boolean;
}

interface RoleRecord {
  _lastTime: number;
  _curDayCount: number;
  _roleInfo: Record<string, RoleInfo>;
  _roleLevel: number;
  _roleExp: number;
  _curRoleId: number;
  _drawHex1: string | number;
  _drawHex2: string | number;
}

const num = (v: unknown, dflt: number): number =>
  typeof v === "number" && Number.isFinite(v) && v !== 0 ? v : dflt;

/** The loading tip's key while a cut-scene script and its pictures load. */
export const PLAY_CINEMA_TIP_KEY = "playCinema";

/**
 * The player's roles: which are owned and shown in the house, their chips, the current role, and the
 * story cut-scenes around the first role choice. Saved under "role".
 */
export class mgrRole extends Manager {
  static _lastTime = 0;
  static _curDayCount = 1;
  static _roleInfo: Record<string, RoleInfo> = {};
  static _roleLevel = 1;
  static _roleExp = 0;
  static _curRoleId = 0;
  static _drawHex1: string | number = 0;
  static _drawHex2: string | number = 0;

  // ---- record ------------------------------------------------------------------------------

  static override onLoad(): void {
    super.onLoad();
    mgrRole.loadRecord();
  }

  static override loadRecord(): void {
    super.loadRecord();
    const raw = mgrRecord.getData(ROLE_RECORD_KEY);
    const rec = (raw && typeof raw === "object" ? raw : {}) as Partial<RoleRecord>;
    mgrRole._lastTime = num(rec._lastTime, 0);
    mgrRole._curDayCount = num(rec._curDayCount, 1);
    mgrRole._roleInfo = rec._roleInfo && typeof rec._roleInfo === "object" ? { ...rec._roleInfo } : {};
    mgrRole._roleLevel = num(rec._roleLevel, 1);
    mgrRole._roleExp = num(rec._roleExp, 0);
    mgrRole._curRoleId = num(rec._curRoleId, 0);
    mgrRole._drawHex1 = rec._drawHex1 || 0;
    mgrRole._drawHex2 = rec._drawHex2 || 0;
    const ids: number[] = [];
    mgrCfg.forDb_from_role_db((_k, row) => {
      ids.push(row.id);
    });
    ids.sort((a, b) => a - b);
    for (const id of ids) {
      const row = mgrRole._row(id);
      if (!mgrRole._roleInfo[id]) {
        mgrRole._roleInfo[id] = {
          id,
          bOwn: !!row?.unlock,
          bShowHouse: false,
          chipNum: 0,
          bUnlockSecret: false,
        };
      }
      mgrRole.updateRoleChip(id);
    }
  }

  static override saveRecord(): void {
    super.saveRecord();
    const rec: RoleRecord = {
      _lastTime: mgrRole._lastTime,
      _curDayCount: mgrRole._curDayCount,
      _roleInfo: mgrRole._roleInfo,
      _roleLevel: mgrRole._roleLevel,
      _roleExp: mgrRole._roleExp,
      _curRoleId: mgrRole._curRoleId,
      _drawHex1: mgrRole._drawHex1,
      _drawHex2: mgrRole._drawHex2,
    };
    mgrRecord.setData(ROLE_RECORD_KEY, rec);
  }

  // ---- roles and chips --------------------------------------------------------------------

  static getRoleInfo(roleId: number): RoleInfo | undefined {
    return mgrRole._roleInfo[roleId];
  }

  static getCurRoleId(): number {
    return mgrRole._curRoleId;
  }

  static setCurRoleId(roleId: number): void {
    mgrRole._curRoleId = roleId;
    mgrRole.saveRecord();
  }

  /** Counts the role's held chips; all held makes the role owned. */
  static updateRoleChip(roleId: number): void {
    const info = mgrRole._roleInfo[roleId];
    const row = mgrRole._row(roleId);
    if (!info || !row) return;
    const chips = Array.isArray(row.chipIds) ? row.chipIds : [];
    info.chipNum = chips.filter((id) => mgrPlayer.getItemAmount(id) > 0).length;
    if (chips.length > 0 && info.chipNum >= chips.length) mgrRole.unlockRole(roleId);
    mgrRole.saveRecord();
  }

  static unlockRole(roleId: number): void {
    const info = mgrRole._roleInfo[roleId];
    if (!info) return;
    if (!info.bOwn) {
      info.bOwn = true;
      mgrRole.saveRecord();
    }
    mgrRole.showHouseRole(roleId);
  }

  static showHouseRole(roleId: number): void {
    const info = mgrRole._roleInfo[roleId];
    if (!info || info.bShowHouse) return;
    info.bShowHouse = true;
    mgrRole.sendMsg("MSG_ROLE_SHOW", { roleId });
    mgrRole.saveRecord();
  }

  // ---- the first role choice and the story cut-scenes --------------------------------------

  /**
   * Gives a role for good: owned, shown in the house, all four chips and every video its figure needs.
   * A role already owned is only marked again: its chips and videos were paid when it was first given.
   */
  static giveRole(roleId: number): void {
    const info = mgrRole._roleInfo[roleId];
    const row = mgrRole._row(roleId);
    if (!info || !row) {
      log.warn(`mgrRole.giveRole: no role ${roleId}`);
      return;
    }
    const chips = Array.isArray(row.chipIds) ? row.chipIds : [];
    const bWasOwned = info.bOwn;
    info.bOwn = true;
    info.bShowHouse = true;
    info.chipNum = chips.length;
    if (!bWasOwned) {
      for (const id of chips) mgrPlayer.addItemAmount(id, 1, "初始获得角色");
      const fromCop = row.countFromCopKey
        ? Number(callOptional(mgrSdk, "getCopNumberValueByKey", row.countFromCopKey) ?? 0)
        : 0;
      const views =
        Number.isFinite(fromCop) && fromCop > 0 ? fromCop : Math.max(0, Number(row.countNeedAd) || 0);
      for (let i = 0; i < views; i++) callOptional(mgrHouseExtra, "recordPartAdLooked", row.entityEid);
    }
    mgrRole.saveRecord();
  }

  /**
   * Loads the script, preloads the pictures of its "loadRes" rows, then opens the player under a black
   * flash. A script that fails to load still opens the player, which ends at once, so `onEnd` always runs.
   */
  static playCinema(cinemaId: string, onEnd?: (() => void) | null): void {
    mgrTip.showLoadingTip(PLAY_CINEMA_TIP_KEY);
    const path = `cfg/cinema/${cinemaId}`;
    let opened = false;
    const open = () => {
      if (opened) return;
      opened = true;
      mgrTip.hideLoadingTip(PLAY_CINEMA_TIP_KEY);
      const ctx: ViewContext = {
        cinemaId,
        bReload: true,
        bIgnoreMenuCondition: true,
        bDevtest: false,
        fOnDialogClose: () => {
          if (typeof onEnd === "function") onEnd();
        },
      };
      mgrTip.playLight({ r: 0, g: 0, b: 0 }, () => {
        if (!mgrDirector.openDialog("vCinemaDialog", ctx, true)) ctx.fOnDialogClose?.();
      });
    };
    mgrDirector.loadRes<unknown>(path, "json", (err, content) => {
      if (err || !Array.isArray(content)) {
        log.warn(`mgrRole.playCinema: cannot read ${path}; the cut-scene is left out`);
        open();
        return;
      }
      const pictures = new Set<string>();
      for (const row of content) {
        if (Array.isArray(row) && row[2] === "loadRes" && typeof row[5] === "string" && row[5] !== "") {
          pictures.add(row[5].split(",")[0]!.trim());
        }
      }
      mgrDirector.preloadRess(
        [...pictures].map((p) => ({ path: p, assetType: "spriteFrame" })),
        open,
      );
    });
  }

  /** The opening for a player without a role, then the first role choice. */
  static playFirstCinema(): void {
    mgrRole.playCinema("test_1", () => {
      mgrDirector.openDialog("vRoleChooseDialog", null, true);
    });
  }

  /** The scene after the first choice, then the house. */
  static playSencondCinema(): void {
    mgrRole.playCinema("test_2", () => {
      mgrDirector.warpSceneWithEffect("vHubScene", { bFromLoadingScene: true });
    });
  }

  /** The scene of the second role level, then `onEnd`. */
  static playThirdCinema(onEnd?: (() => void) | null): void {
    mgrRole.playCinema("test_3", onEnd);
  }

  // ---- helpers -----------------------------------------------------------------------------

  static _row(roleId: number): RoleRow | undefined {
    return mgrCfg.quietGet("role_db", roleId) as RoleRow | undefined;
  }

  /** Test helper: back to a player without roles. */
  static _clearForTests(): void {
    mgrRole._lastTime = 0;
    mgrRole._curDayCount = 1;
    mgrRole._roleInfo = {};
    mgrRole._roleLevel = 1;
    mgrRole._roleExp = 0;
    mgrRole._curRoleId = 0;
    mgrRole._drawHex1 = 0;
    mgrRole._drawHex2 = 0;
  }
}
