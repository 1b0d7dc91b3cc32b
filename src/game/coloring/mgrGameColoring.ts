// coloring/: the colouring game: its manager, its headless play and its dialogs.
import { RenderTexture, type SpriteFrame } from "../../engine";
import { Manager } from "../../krframework/manager/Manager";
import { log } from "../../krframework/utils/log";
import { Const } from "../core/Const";
import type { CfgRowOf } from "../core/cfg/cfgTables";
import { mgrCfg } from "../core/mgrCfg";
import { mgrPlayer } from "../core/mgrPlayer";
import { isWholeAmount, kindOf, mgrRecord, shownValue } from "../core/mgrRecord";
import { mgrShop } from "../core/mgrShop";
import {
  packRenderTexture,
  readStoredPicture,
  type StoredTexInfo,
  storedPictureFrame,
  writeStoredPicture,
} from "../core/storedPicture";

type ColoringRow = CfgRowOf<"coloring_db">;

export const COLORING_RECORD_KEY = "coloring";
/** Local-storage key of a picture's stored thumbnail: this followed by the picture id. */
export const COLORING_TEX_KEY_PREFIX = "record_proj573_coloring_tex_";
export const MSG_COLORING_TEX_REFRESH = "MSG_COLORING_TEX_REFRESH";

export interface ColoringStageData {
  rating: number;
  bOwn: boolean;
}

export interface ColoringFinish {
  rewards: unknown[];
  exp: number;
  bFirstPass: boolean;
}

const texKey = (id: number | string) => `${COLORING_TEX_KEY_PREFIX}${id}`;
const MAX_RATING = 3;

/** A saved whole number from 0 to `max`: absent reads as 0, any other value too once the record as read is kept. */
function readWhole(v: unknown, member: string, max = Number.MAX_SAFE_INTEGER): number {
  if (isWholeAmount(v) && v <= max) return v;
  if (v !== undefined)
    mgrRecord.keepRecordAsRead(
      `${member} is ${shownValue(v)}, not a whole number from 0 to ${max}; read as 0`,
    );
  return 0;
}

/**
 * The colouring game's saved state: per picture the best star rating and whether it is owned, the furthest
 * progress reached, the picture stored last, and a thumbnail per picture. Saved under "coloring"; the
 * thumbnails each under a local-storage key of their own.
 */
export class mgrGameColoring extends Manager {
  static _stageDatas: Record<string, ColoringStageData> = {};
  static _stageProgress = 0;
  static _lastDrawId = 0;
  static _texInfos: Record<string, StoredTexInfo> = {};
  static _sprs: Record<string, SpriteFrame> = {};

  static override onLoad(): void {
    super.onLoad();
    mgrGameColoring.loadRecord();
    mgrGameColoring.loadTexInfos();
  }

  static override loadRecord(): void {
    const damaged = mgrRecord.damagedReads;
    const raw = mgrRecord.getData(COLORING_RECORD_KEY);
    const rec = raw && typeof raw === "object" && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
    if (raw !== undefined && raw !== null && rec !== raw)
      log.warn("mgrGameColoring.loadRecord: the colouring record is not an object; starting empty");
    const datas: Record<string, ColoringStageData> = {};
    const saved = mgrRecord.objectField(COLORING_RECORD_KEY, rec, "_stageDatas");
    for (const [id, d] of Object.entries(saved ?? {})) {
      if (!d || typeof d !== "object" || Array.isArray(d)) {
        mgrRecord.keepRecordAsRead(
          `${COLORING_RECORD_KEY}._stageDatas.${id} is ${kindOf(d)}, not an object; dropped`,
        );
        continue;
      }
      const o = d as Record<string, unknown>;
      const at = `${COLORING_RECORD_KEY}._stageDatas.${id}`;
      const rating = readWhole(o.rating, `${at}.rating`, MAX_RATING);
      if (o.bOwn !== undefined && typeof o.bOwn !== "boolean")
        mgrRecord.keepRecordAsRead(`${at}.bOwn is ${shownValue(o.bOwn)}, not true or false; read as false`);
      datas[id] = { rating, bOwn: o.bOwn === true };
    }
    mgrGameColoring._stageDatas = datas;
    mgrGameColoring._stageProgress = readWhole(rec._stageProgress, `${COLORING_RECORD_KEY}._stageProgress`);
    mgrGameColoring._lastDrawId = readWhole(rec._lastDrawId, `${COLORING_RECORD_KEY}._lastDrawId`);
    mgrCfg.forDb_from_coloring_db((_k, row) => {
      if (!datas[row.id]) datas[row.id] = { rating: 0, bOwn: row.bDefaultOwn === true };
    });
    if (mgrRecord.damagedReads !== damaged) mgrGameColoring.saveRecord();
  }

  static override saveRecord(): void {
    mgrRecord.setData(COLORING_RECORD_KEY, {
      _stageDatas: mgrGameColoring._stageDatas,
      _stageProgress: mgrGameColoring._stageProgress,
      _lastDrawId: mgrGameColoring._lastDrawId,
    });
  }

  static loadTexInfos(): void {
    mgrGameColoring._texInfos = {};
    mgrCfg.forDb_from_coloring_db((_k, row) => {
      const info = readStoredPicture(texKey(row.id), "mgrGameColoring.loadTexInfos");
      if (info) mgrGameColoring._texInfos[row.id] = info;
    });
  }

  /** Writes the id's thumbnail record; a full storage only warns. */
  static saveTex(id: number): boolean {
    const info = mgrGameColoring._texInfos[id];
    if (!info) return false;
    return writeStoredPicture(texKey(id), info, "mgrGameColoring.saveTex");
  }

  /** Keeps the render texture's pixels as the picture's thumbnail and frees the texture. */
  static setTexInfo(id: number, texture: RenderTexture): void {
    if (!(texture instanceof RenderTexture) || !texture.isValid) {
      log.warn(`mgrGameColoring.setTexInfo: picture ${id} got no live render texture`);
      return;
    }
    const cached = mgrGameColoring._sprs[id];
    if (cached) {
      cached.destroy();
      delete mgrGameColoring._sprs[id];
    }
    const info: StoredTexInfo = { ...(mgrGameColoring._texInfos[id] ?? {}), ...packRenderTexture(texture) };
    mgrGameColoring._texInfos[id] = info;
    texture.destroy();
    log.log("mgrGameColoring.setTexInfo", id, info.texData.length);
    // a full storage loses the thumbnail only; the finish and the record go on
    mgrGameColoring.saveTex(id);
    mgrGameColoring._lastDrawId = id;
    mgrGameColoring.saveRecord();
    mgrGameColoring.sendMsg(MSG_COLORING_TEX_REFRESH);
  }

  static getTexInfo(id: number): StoredTexInfo | undefined {
    return mgrGameColoring._texInfos[id];
  }

  /** The thumbnail (rows bottom first: displays flip it), built once and shared; null when there is none. */
  static getSpr(id: number): SpriteFrame | null {
    const cached = mgrGameColoring._sprs[id];
    if (cached) return cached;
    const info = mgrGameColoring._texInfos[id];
    if (!info?.texData) return null;
    const frame = storedPictureFrame(info, "mgrGameColoring.getSpr", texKey(id));
    if (!frame) {
      // damaged: treated as no picture from now on
      delete mgrGameColoring._texInfos[id];
      return null;
    }
    mgrGameColoring._sprs[id] = frame;
    return frame;
  }

  static getLastDrawId(): number {
    return mgrGameColoring._lastDrawId;
  }

  static getStageProgress(): number {
    return mgrGameColoring._stageProgress;
  }

  static getStageRating(id: number): number {
    return mgrGameColoring._stageDatas[id]?.rating ?? 0;
  }

  static getStageData(id: number): ColoringStageData | undefined {
    return mgrGameColoring._stageDatas[id];
  }

  private static _row(id: number, where: string): ColoringRow | null {
    const row = mgrCfg.quietGet("coloring_db", id) as ColoringRow | undefined;
    if (!row) log.warn(`mgrGameColoring.${where}: no colouring picture ${id}`);
    return row ?? null;
  }

  /** Records a finish with `stars` (1–3) and pays that star count's rewards. */
  static finishStage(id: number, stars: number): ColoringFinish | undefined {
    const row = mgrGameColoring._row(id, "finishStage");
    if (!row) return undefined;
    const data = (mgrGameColoring._stageDatas[id] ??= { rating: 0, bOwn: row.bDefaultOwn === true });
    let bFirstPass = false;
    if (stars > data.rating) {
      data.rating = stars;
      if (row.progress !== 0 && row.progress > mgrGameColoring._stageProgress) {
        mgrGameColoring._stageProgress = row.progress;
        bFirstPass = true;
      }
    }
    const list = (row as unknown as Record<string, unknown>)[`rewards${stars}`];
    const rewards = Array.isArray(list) ? list : [];
    if (!Array.isArray(list)) log.warn(`mgrGameColoring.finishStage: picture ${id} has no rewards${stars}`);
    for (const pair of rewards) {
      const [itemId, amount] = Array.isArray(pair) ? pair : [];
      if (typeof itemId === "number" && typeof amount === "number")
        mgrPlayer.addItemAmount(itemId, amount, "涂色关卡获得");
      else log.warn(`mgrGameColoring.finishStage: reward of picture ${id} is not [item, amount]:`, pair);
    }
    mgrGameColoring.saveRecord();
    return { rewards, exp: row.passExp, bFirstPass };
  }

  /** Makes the picture playable; an id without a row is ignored. */
  static tryOwnById(id: number): void {
    if (!mgrGameColoring._row(id, "tryOwnById")) return;
    const data = (mgrGameColoring._stageDatas[id] ??= { rating: 0, bOwn: false });
    data.bOwn = true;
    mgrGameColoring.saveRecord();
  }

  /** Buys the picture for its price; false (and the shop's prompts) when the player holds too little. */
  static tryUnlockById(id: number): boolean {
    const row = mgrGameColoring._row(id, "tryUnlockById");
    if (!row) return false;
    const item = row.costItemId;
    const price = row.costCount;
    if (mgrPlayer.getItemAmount(item) < price) {
      mgrShop.tipItemNotEnough(item);
      mgrShop.tryOpenShop(item);
      return false;
    }
    mgrPlayer.addItemAmount(item, -price, "解锁涂色消耗");
    const data = (mgrGameColoring._stageDatas[id] ??= { rating: 0, bOwn: false });
    data.bOwn = true;
    mgrGameColoring.saveRecord();
    return true;
  }

  /** Staff unlock: every row's reward item, the last row's progress and the sum of the prices as gold. */
  static debugUnlockAll(bSave = false): void {
    let sum = 0;
    let last = mgrGameColoring._stageProgress;
    mgrCfg.forDb_from_coloring_db((_k, row) => {
      mgrPlayer.addItemAmount(row.rewardId, row.rewardCount, "test");
      sum += row.costCount;
      last = row.progress;
    });
    mgrGameColoring._stageProgress = last;
    mgrPlayer.addItemAmount(Const.ITEM_ID_GOLD, sum, "测试");
    if (bSave) mgrGameColoring.saveRecord();
  }

  static {
    Manager.trackState(this);
  }
}
