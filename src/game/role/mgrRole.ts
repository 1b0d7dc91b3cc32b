// role/: the roles: role manager, calls, levels, lessons and the role dialogs.
import { RenderTexture } from "../../engine/components/RenderTexture";
import type { SpriteFrame } from "../../engine/components/SpriteFrame";
import { Manager } from "../../krframework/manager/Manager";
import { log } from "../../krframework/utils/log";
import { Tools } from "../../krframework/utils/Tools";
import type { RoleRow } from "../core/cfg/cfgTables";
import { mgrCfg } from "../core/mgrCfg";
import { mgrDirector } from "../core/mgrDirector";
import { mgrPlayer } from "../core/mgrPlayer";
import { mgrRecord } from "../core/mgrRecord";
import { mgrSdk } from "../core/mgrSdk";
import {
  packRenderTexture,
  readStoredPicture,
  type StoredTexInfo,
  storedPictureFrame,
  writeStoredPicture,
} from "../core/storedPicture";
import { mgrHouseExtra } from "../house/mgrHouseExtra";
import { ROLE_HOUSE_STATE } from "../house/roleHouseState";
import { mgrStage, type StageLinks } from "../lesson/mgrStage";
import { ROLE_ANI_NAME } from "./roleAnimNames";
import { playRoleCinema } from "./roleCinemas";
import { openLessonConfirm, showLessonReward } from "./roleLessons";
import { levelStep } from "./roleLevel";
import { ROLE_RECORD_KEY, type RoleInfo, type RoleRecord, readRoleRecord } from "./roleRecord";

export { ROLE_RECORD_KEY } from "./roleRecord";

/** Lesson chips go to the first role of this order that is not owned yet. */
export const CHIP_ROLE_ORDER: readonly number[] = [2, 4, 5, 1, 3, 6];
export const MSG_ROLE_SHOW = "MSG_ROLE_SHOW";
export const MSG_ROLE_EXP_ADD = "MSG_ROLE_EXP_ADD";
export const MSG_TEX_DRAW_FRAME1_REFRESH = "MSG_TEX_DRAW_FRAME1_REFRESH";
export const MSG_TEX_DRAW_FRAME2_REFRESH = "MSG_TEX_DRAW_FRAME2_REFRESH";

/** Local-storage key of the stored picture of frame 1. */
export const DRAW_FRAME1_KEY = "record_proj573_draw_frame1";

interface Destroyable {
  destroy(): unknown;
}

/** What shows a temporary texture: while it is a live node, releasing must not free the texture. */
interface TempHolder {
  readonly isValid: boolean;
}

interface TempEntry {
  item: Destroyable;
  holder: TempHolder | null;
}

/**
 * The player's roles: which are owned and shown in the house, their chips, the current role, and the
 * story cut-scenes around the first role choice. Saved under "role".
 */
export class mgrRole extends Manager {
  /** House states of a role on the stage and the role animation names, where callers look for them. */
  static readonly ROLE_HOUSE_STATE = ROLE_HOUSE_STATE;
  static readonly ROLE_ANI_NAME = ROLE_ANI_NAME;
  static _lastTime = 0;
  static _curDayCount = 1;
  static _roleInfo: Record<string, RoleInfo> = {};
  static _roleLevel = 1;
  static _roleExp = 0;
  static _curRoleId = 0;
  static _drawHex1: string | number = 0;
  static _drawHex2: string | number = 0;
  static _texInfo: StoredTexInfo | null = null;
  static _spr1: SpriteFrame | null = null;
  static tempTexes: TempEntry[] = [];
  static tempSpr: TempEntry[] = [];

  // ---- record ------------------------------------------------------------------------------

  static override onLoad(): void {
    super.onLoad();
    Object.assign(mgrStage.links, {
      getCurChipRoleId: () => {
        const id = mgrRole.getCurChipRoleId();
        return Number.isFinite(id) ? Math.floor(id) : 0;
      },
      addRoleChip: (n: number) => {
        mgrRole.addRoleChip(n);
        return true;
      },
      playCinema: (cinemaId: string) => mgrRole.playCinema(cinemaId),
    } satisfies Partial<StageLinks>);
    mgrRole.loadRecord();
    mgrRole.loadTexInfo();
  }

  static override loadRecord(): void {
    super.loadRecord();
    Object.assign(mgrRole, readRoleRecord(mgrRecord.getData(ROLE_RECORD_KEY)));
    const cur = mgrRole._curRoleId;
    if (cur !== 0 && !mgrRole._row(cur)) {
      mgrRecord.keepRecordAsRead(`${ROLE_RECORD_KEY}._curRoleId is ${cur}, which names no role; read as 0`);
      mgrRole._curRoleId = 0;
    }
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
    mgrRole.sendMsg(MSG_ROLE_SHOW, { roleId });
    mgrRole.saveRecord();
  }

  /** The first role of the chip order not yet owned; the last of the order when every role is owned. */
  static getCurChipRoleId(): number {
    for (const id of CHIP_ROLE_ORDER) {
      const info = mgrRole._roleInfo[id];
      if (info && !info.bOwn) return id;
    }
    return CHIP_ROLE_ORDER.at(-1) ?? 0;
  }

  /**
   * Adds n chips, each to the chip role of that moment, so a reward that completes a role goes on with
   * the next one. Returns how many were really added (none when the chip role already holds all four).
   */
  static addRoleChip(n: number): number {
    const count = typeof n === "number" && Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0;
    if (count !== n) log.warn(`mgrRole.addRoleChip: bad chip count ${String(n)}`);
    let added = 0;
    for (let i = 0; i < count; i++) if (mgrRole.doAddRoleChip()) added++;
    return added;
  }

  /** One chip for the chip role, the next of its `chipIds`; nothing when it holds them all. */
  static doAddRoleChip(): { roleId: number; itemId: number } | null {
    const roleId = mgrRole.getCurChipRoleId();
    const info = mgrRole._roleInfo[roleId];
    const chips = mgrRole._chipIds(roleId);
    let got: { roleId: number; itemId: number } | null = null;
    const itemId = info ? chips[info.chipNum] : undefined;
    if (itemId !== undefined) {
      mgrPlayer.addItemAmount(itemId, 1, "关卡获得");
      got = { roleId, itemId };
    }
    mgrRole.updateRoleChip(roleId);
    mgrRole.saveRecord();
    return got;
  }

  /** The first role in id order that is not owned; 0 when all are. */
  static getSecretRoleId(): number {
    // Read from the entries themselves: a damaged record may hold an entry under another key, or none.
    const open = Object.values(mgrRole._roleInfo)
      .filter((r) => r && typeof r === "object" && !r.bOwn && Number.isFinite(r.id))
      .map((r) => r.id);
    return open.length > 0 ? Math.min(...open) : 0;
  }

  static unlockSecret(roleId: number): void {
    const info = mgrRole._roleInfo[roleId];
    if (!info) {
      log.warn(`mgrRole.unlockSecret: no role ${roleId}`);
      return;
    }
    info.bUnlockSecret = true;
    mgrRole.saveRecord();
  }

  // ---- level and day counter ---------------------------------------------------------------

  static getRoleLevel(): number {
    return mgrRole._roleLevel;
  }

  static getRoleExp(): number {
    return mgrRole._roleExp;
  }

  /** Adds experience; at most one level per call. Returns whether the level rose. */
  static addRoleExp(exp: number, onClose?: (() => void) | null): boolean {
    if (typeof exp !== "number" || !Number.isFinite(exp)) {
      log.warn(`mgrRole.addRoleExp: bad experience ${String(exp)}`);
      return false;
    }
    const lastExp = mgrRole._roleExp;
    const lastLevel = mgrRole._roleLevel;
    mgrRole._roleExp += exp;
    const step = levelStep(lastLevel, mgrRole._roleExp);
    if (!step) return false;
    mgrRole._roleLevel = step.level;
    mgrRole._roleExp = step.exp;
    if (step.rewardId) mgrPlayer.addItemAmount(step.rewardId, 1, "角色升级获得");
    mgrRole.saveRecord();
    mgrRole.sendMsg(MSG_ROLE_EXP_ADD);
    mgrDirector.openDialog("vRoleLevelDialog", {
      bUpgrade: step.bUpgrade,
      lastLevel,
      curLevel: mgrRole._roleLevel,
      lastExp,
      curExp: mgrRole._roleExp,
      addExp: exp,
      fOnDialogClose: () => {
        if (typeof onClose === "function") onClose();
      },
    });
    return step.bUpgrade;
  }

  static tryReset(): void {
    const now = Tools.time();
    if (Tools.isOneDay(now, mgrRole._lastTime)) return;
    mgrRole._lastTime = now;
    mgrRole._curDayCount += 1;
    mgrRole.saveRecord();
  }

  // ---- lessons -----------------------------------------------------------------------------

  /**
   * Opens the confirm dialog of the current lesson's game; with `extraId` (a house part) its extra panel
   * shows that part. Returns whether a dialog was asked for.
   */
  static tryBeginStage(extraId?: number | null): boolean {
    return openLessonConfirm(mgrStage.getCurStageId(), extraId);
  }

  /** Shows what a finished lesson paid; `onDone` runs when that view closes. */
  static doStageReward(itemId: number, count: number, roleId: number, onDone?: (() => void) | null): void {
    showLessonReward(mgrStage.getLastFinishedStageId(), itemId, count, roleId, onDone);
  }

  // ---- picture frames ----------------------------------------------------------------------

  static getDrawHex1(): string | number {
    return mgrRole._drawHex1;
  }

  static getDrawHex2(): string | number {
    return mgrRole._drawHex2;
  }

  static setDrawHex1(hex: string): void {
    const v = mgrRole._hex(hex, "setDrawHex1");
    if (v === null) return;
    mgrRole._drawHex1 = v;
    mgrRole.saveRecord();
    mgrRole.sendMsg(MSG_TEX_DRAW_FRAME1_REFRESH);
  }

  static setDrawHex2(hex: string): void {
    const v = mgrRole._hex(hex, "setDrawHex2");
    if (v === null) return;
    mgrRole._drawHex2 = v;
    mgrRole.saveRecord();
    mgrRole.sendMsg(MSG_TEX_DRAW_FRAME2_REFRESH);
  }

  static loadTexInfo(): void {
    mgrRole._texInfo = readStoredPicture(DRAW_FRAME1_KEY, "mgrRole.loadTexInfo");
  }

  static saveTex(): void {
    if (mgrRole._texInfo) writeStoredPicture(DRAW_FRAME1_KEY, mgrRole._texInfo, "mgrRole.saveTex");
  }

  static setTexInfo(renderTexture: RenderTexture): void {
    if (!(renderTexture instanceof RenderTexture) || !renderTexture.isValid) {
      log.warn("mgrRole.setTexInfo: not a live render texture");
      return;
    }
    mgrRole._spr1?.destroy();
    mgrRole._spr1 = null;
    mgrRole._texInfo = { ...(mgrRole._texInfo ?? {}), ...packRenderTexture(renderTexture) };
    renderTexture.destroy();
    log.log("mgrRole.setTexInfo", mgrRole._texInfo.texData.length);
    mgrRole.saveTex();
    mgrRole.sendMsg(MSG_TEX_DRAW_FRAME1_REFRESH);
  }

  /** The frame-1 picture (rows bottom first, so displays flip it), rebuilt once; null when none is stored. */
  static getSpr(): SpriteFrame | null {
    if (mgrRole._spr1) return mgrRole._spr1;
    const info = mgrRole._texInfo;
    if (!info) return null;
    mgrRole._spr1 = storedPictureFrame(info, "mgrRole.getSpr", DRAW_FRAME1_KEY);
    // a record that cannot be unpacked counts as no picture from now on
    if (!mgrRole._spr1) mgrRole._texInfo = null;
    return mgrRole._spr1;
  }

  // ---- temporary textures ------------------------------------------------------------------

  /**
   * Lists a texture to free with the drawing dialog. `holder` is the node that shows it (a canvas, the
   * dialog): the release keeps it while that node lives, so one dialog closing never frees the textures
   * of another still on screen.
   */
  static addTempTex(texture: Destroyable, holder?: TempHolder | null): void {
    if (texture) mgrRole.tempTexes.push({ item: texture, holder: holder ?? null });
  }

  static addTempSpr(spriteFrame: Destroyable, holder?: TempHolder | null): void {
    if (spriteFrame) mgrRole.tempSpr.push({ item: spriteFrame, holder: holder ?? null });
  }

  /**
   * Destroys the listed textures, then the listed sprite frames, whose holder is gone (destroyed, or
   * none was named); those of live holders stay listed for a later release.
   */
  static destroyTemp(): void {
    const gone = (e: TempEntry) => !e.holder?.isValid;
    const texes = mgrRole.tempTexes.filter(gone);
    const sprs = mgrRole.tempSpr.filter(gone);
    mgrRole.tempTexes = mgrRole.tempTexes.filter((e) => !gone(e));
    mgrRole.tempSpr = mgrRole.tempSpr.filter((e) => !gone(e));
    for (const t of texes) t.item.destroy();
    for (const s of sprs) s.item.destroy();
  }

  // ---- debug -------------------------------------------------------------------------------

  /** Every role owned and shown with its secret revealed; one of every lockable part's item. */
  static debugUnlockAll(bSave = false): void {
    for (const info of Object.values(mgrRole._roleInfo)) {
      info.bOwn = true;
      info.bShowHouse = true;
      info.chipNum = 4;
      info.bUnlockSecret = true;
      mgrRole.sendMsg(MSG_ROLE_SHOW, { roleId: info.id });
    }
    mgrCfg.forDb_from_house_lock_part_db((_k, row) => {
      mgrPlayer.addItemAmount(row.id, 1, "测试");
    });
    if (bSave) mgrRole.saveRecord();
  }

  // ---- the first role choice and the story cut-scenes --------------------------------------

  /**
   * Gives a role for good: owned, shown in the house, one of each of its chips and the video looks its
   * figure needs, every time it is called (an owned role gets them again).
   */
  static giveRole(roleId: number): void {
    const info = mgrRole._roleInfo[roleId];
    const row = mgrRole._row(roleId);
    if (!info || !row) {
      log.warn(`mgrRole.giveRole: no role ${roleId}`);
      return;
    }
    const chips = Array.isArray(row.chipIds) ? row.chipIds : [];
    info.bOwn = true;
    info.bShowHouse = true;
    info.chipNum = chips.length;
    for (const id of chips) mgrPlayer.addItemAmount(id, 1, "初始获得角色");
    const fromCop = row.countFromCopKey ? mgrSdk.getCopNumberValueByKey(row.countFromCopKey) : 0;
    const views =
      Number.isFinite(fromCop) && fromCop > 0 ? fromCop : Math.max(0, Number(row.countNeedAd) || 0);
    for (let i = 0; i < views; i++) mgrHouseExtra.recordPartAdLooked(row.entityEid);
    mgrRole.saveRecord();
  }

  /**
   * Loads the script, preloads the pictures of its "loadRes" rows, then opens the player under a black
   * flash. `onEnd` always runs, also when the script fails to load.
   */
  static playCinema(cinemaId: string, onEnd?: (() => void) | null): void {
    playRoleCinema(cinemaId, onEnd);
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

  static _chipIds(roleId: number): number[] {
    const row = mgrRole._row(roleId);
    return Array.isArray(row?.chipIds) ? row.chipIds : [];
  }

  /** Six hex digits without "#"; null (with a warning) for anything else, which is kept out of the record. */
  static _hex(hex: unknown, where: string): string | null {
    if (typeof hex === "string" && /^#?[0-9a-fA-F]{6}$/.test(hex)) return hex.replace("#", "");
    log.warn(`mgrRole.${where}: not a colour of six hex digits: ${String(hex)}`);
    return null;
  }

  static {
    Manager.trackState(this);
  }
}
