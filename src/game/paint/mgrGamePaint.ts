// paint/: the painting game: its manager, its tools and rules, its dialogs and its shop.
import { RenderTexture, type SpriteFrame } from "../../engine";
import { Manager } from "../../krframework/manager/Manager";
import { log } from "../../krframework/utils/log";
import { Tools } from "../../krframework/utils/Tools";
import type { DirtyInfo } from "../core/cfg/cfgAssets";
import { mgrCfg } from "../core/mgrCfg";
import { mgrRecord } from "../core/mgrRecord";
import {
  packRenderTexture,
  readStoredPicture,
  type StoredTexInfo,
  storedPictureFrame,
  writeStoredPicture,
} from "../core/storedPicture";

export const PAINT_RECORD_KEY = "paint";
/** Local-storage key of the last finished painting's thumbnail. */
export const PAINT_TEX_KEY = "record_proj573_paint_tex";

/** A whole number ≥ 0; anything else (missing, null, text, negative) reads 0, with a warning when present. */
function countOf(rec: Record<string, unknown>, field: string): number {
  const v = rec[field];
  if (v === undefined || v === null) return 0;
  if (typeof v === "number" && Number.isInteger(v) && v >= 0) return v;
  log.warn(`mgrGamePaint.loadRecord: ${field} is not a whole number ≥ 0 (${String(v)}); read as 0`);
  return 0;
}

/** The local calendar day of a time in seconds, as a whole day number (the same across a day's DST change). */
export function localDayNumber(seconds: number): number {
  const d = new Date(seconds * 1000);
  return Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86400000);
}

/**
 * The painting game's saved state: how many paintings were finished, on which local days, and the
 * thumbnail of the last one (its own local-storage key), which the house shows.
 */
export class mgrGamePaint extends Manager {
  /** Carried from the record and written back unchanged. */
  static _lastTime = 0;
  static _finishCount = 0;
  /** Local day numbers (see `localDayNumber`) on which a painting was finished, ascending, each once. */
  static _paintDays: number[] = [];
  static _texInfo: StoredTexInfo | null = null;
  static _spr: SpriteFrame | null = null;

  /** The dirt pictures in number order, prepared with the configuration. */
  static get dirtyInfos(): readonly DirtyInfo[] {
    return mgrCfg.dirtyInfos;
  }

  static override onLoad(): void {
    super.onLoad();
    mgrGamePaint.loadRecord();
    mgrGamePaint.loadTexInfo();
  }

  static override loadRecord(): void {
    super.loadRecord();
    const raw = mgrRecord.getData(PAINT_RECORD_KEY);
    const bObject = !!raw && typeof raw === "object" && !Array.isArray(raw);
    if (raw !== undefined && raw !== null && !bObject)
      log.warn("mgrGamePaint.loadRecord: the painting record is not an object; starting from 0");
    const rec = bObject ? (raw as Record<string, unknown>) : {};
    const last = rec._lastTime;
    mgrGamePaint._lastTime = typeof last === "number" && Number.isFinite(last) ? last : 0;
    mgrGamePaint._finishCount = countOf(rec, "_finishCount");
    const days = Array.isArray(rec._paintDays) ? rec._paintDays : [];
    if (rec._paintDays !== undefined && !Array.isArray(rec._paintDays))
      log.warn("mgrGamePaint.loadRecord: _paintDays is not a list; no painting days");
    const good = days.filter((d): d is number => typeof d === "number" && Number.isInteger(d));
    if (good.length !== days.length)
      log.warn("mgrGamePaint.loadRecord: _paintDays holds non-day entries; dropped");
    mgrGamePaint._paintDays = [...new Set(good)].sort((a, b) => a - b);
  }

  static override saveRecord(): void {
    super.saveRecord();
    mgrRecord.setData(PAINT_RECORD_KEY, {
      _lastTime: mgrGamePaint._lastTime,
      _finishCount: mgrGamePaint._finishCount,
      _paintDays: mgrGamePaint._paintDays.slice(),
    });
  }

  static loadTexInfo(): void {
    mgrGamePaint._texInfo = readStoredPicture(PAINT_TEX_KEY, "mgrGamePaint.loadTexInfo");
  }

  /** Writes the thumbnail record; a full storage only warns (false). */
  static saveTex(): boolean {
    const info = mgrGamePaint._texInfo;
    if (!info) return false;
    return writeStoredPicture(PAINT_TEX_KEY, info, "mgrGamePaint.saveTex");
  }

  /**
   * The finish report of one painting: keeps the texture's pixels as the thumbnail, frees the texture, counts
   * the painting and its day, and tells the house. A texture that cannot be read back, or a storage that
   * cannot take the thumbnail, loses the thumbnail only: the count and the record are written all the same.
   */
  static setTexInfo(texture: RenderTexture): void {
    mgrGamePaint._dropSpr();
    if (texture instanceof RenderTexture && texture.isValid) {
      let packed: ReturnType<typeof packRenderTexture> | null = null;
      try {
        packed = packRenderTexture(texture);
      } catch (e) {
        log.warn("mgrGamePaint.setTexInfo: the painting could not be read back; thumbnail kept as it was", e);
      }
      if (packed) {
        if (mgrGamePaint._texInfo) Object.assign(mgrGamePaint._texInfo, packed);
        else mgrGamePaint._texInfo = { ...packed };
      }
      texture.destroy();
      if (packed) mgrGamePaint.saveTex();
    } else {
      log.warn(
        "mgrGamePaint.setTexInfo: no live render texture; the painting is counted without a thumbnail",
      );
    }
    mgrGamePaint._finishCount += 1;
    mgrGamePaint._countDay(Tools.time());
    mgrGamePaint.saveRecord();
    mgrGamePaint.sendMsg("MSG_PAINT_TEX_REFRESH");
  }

  private static _countDay(now: number): void {
    const day = localDayNumber(now);
    const days = mgrGamePaint._paintDays;
    if (days.includes(day)) return;
    days.push(day);
    days.sort((a, b) => a - b);
  }

  /** The kept frame and the pixels under it are this manager's own: both end here. */
  private static _dropSpr(): void {
    const spr = mgrGamePaint._spr;
    if (!spr) return;
    spr.destroy();
    const tex = spr.texture;
    if (tex.kind === "pixels") tex.destroy();
    mgrGamePaint._spr = null;
  }

  /** The thumbnail (rows bottom first: displays flip it), built once and kept; null when there is none. */
  static getSpr(): SpriteFrame | null {
    if (mgrGamePaint._spr) return mgrGamePaint._spr;
    const info = mgrGamePaint._texInfo;
    if (!info?.texData) return null;
    const frame = storedPictureFrame(info, "mgrGamePaint.getSpr", PAINT_TEX_KEY);
    if (!frame) {
      // damaged: no thumbnail from now on, until the next finish
      mgrGamePaint._texInfo = null;
      return null;
    }
    mgrGamePaint._spr = frame;
    return frame;
  }

  static getTexInfo(): StoredTexInfo | null {
    return mgrGamePaint._texInfo;
  }

  static getFinishCount(): number {
    return mgrGamePaint._finishCount;
  }

  /** The number of distinct local calendar days on which a painting was finished. */
  static getCurDayCount(): number {
    return mgrGamePaint._paintDays.length;
  }

  static {
    Manager.trackState(this);
  }
}
