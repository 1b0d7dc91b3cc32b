// cinema/: the cut-scenes: script parsing, the clip player and its talk views.
import { Manager } from "../../krframework/manager/Manager";
import { log } from "../../krframework/utils/log";
import { resLoad } from "../../krframework/view/resLoad";
import type { ViewContext } from "../../krframework/view/viewTypes";
import type { RoleRow } from "../core/cfg/cfgTables";
import { mgrBBCode } from "../core/mgrBBCode";
import { mgrCfg } from "../core/mgrCfg";
import { mgrDirector } from "../core/mgrDirector";
import { mgrRole } from "../role/mgrRole";
import {
  parseActionEaseField,
  parseColorField,
  parseJsonArrayField,
  parseJsonObjectField,
  parsePosField,
  parseResIds,
  parseScales,
} from "./cinemaFields";
import { type CinemaLoaders, createClipDataLoaders } from "./cinemaLoaders";
import { analyzeSkipSteps, isStepCanSkip, parseCinemaRows } from "./cinemaScript";
import type { CinemaData, CinemaPos } from "./cinemaTypes";
// The cut-scene and role-choice views register themselves by name when their modules load.

export const CINEMA_PATH_FORMAT = "cfg/cinema/%s";
/**
 * Reaches the callback as a plain string, while a failed read passes the loader's own error, so
 * callers cannot count on `err.message`.
 */
export const CINEMA_FORMAT_ERROR = "剧情脚本数据格式错误";
const SCRIPT_TYPE = "json";

/**
 * `data` is a parsed script only when `err` is null; after a format error it is the raw file
 * content.
 */
export type CinemaLoadCallback = (err: unknown, data?: CinemaData | unknown) => void;

interface OpenDialogMsg {
  viewName?: string;
  viewContext?: ViewContext | null;
  bImmediately?: boolean;
}
interface OpenSceneMsg {
  viewName?: string;
  viewContext?: ViewContext | null;
}

/**
 * Reads cut-scene scripts into steps of clips (one argument loader per command), answers the player's
 * skip questions and turns the scripts' open messages into dialog and scene openings. No saved state.
 */
export class mgrCinema extends Manager {
  /**
   * Filled by `init`, or by the first parse if that comes earlier.
   */
  static clipDataLoaders: CinemaLoaders | null = null;

  static override init(): void {
    super.init();
    mgrCinema.registerClipDataLoaders();
  }

  static override onLoad(): void {
    super.onLoad();
    // Scripts reach these handlers through their sendMsg clips, whose first cell is the message
    // name and whose second cell becomes `d`.
    mgrCinema.registerListeners({
      MSG_CINEMA_OPEN_DIALOG: (d) => mgrCinema.onMsgCinemaOpenDialog(d),
      MSG_CINEMA_OPEN_SCENE: (d) => mgrCinema.onMsgCinemaOpenScene(d),
    });
  }

  /**
   * Hands the loaders their game lookups as functions. Config tables and the current role are
   * therefore read when a row is parsed, not when the loaders are registered.
   */
  static registerClipDataLoaders(): void {
    mgrCinema.clipDataLoaders = createClipDataLoaders({
      anchor: mgrCinema._anchor,
      defaultTalkSpeed: () => {
        const row = mgrCfg.get_from_cinema_module_config_db(1);
        // A missing row gives NaN here, not 0.
        return Number(row?.defaultTalkSpeed);
      },
      convertTalk: (text) => mgrCinema._parseBbcodeField(text),
      // Gives undefined when there is no current role, no row for it or no skeleton in the row;
      // the loader then keeps the script's own word 我 for the actor.
      playerSpineId: () => {
        const id = mgrRole.getCurRoleId();
        if (!id) return undefined;
        const row = mgrCfg.quietGet("role_db", id) as RoleRow | undefined;
        return row?.spineId || undefined;
      },
    });
  }

  /**
   * "s" becomes "cfg/cinema/s". The file type is passed separately, and loading and releasing must
   * use the same pair for a release to hit the loaded script.
   */
  static getCinemaPath(cinemaId: string): string {
    return CINEMA_PATH_FORMAT.replace("%s", String(cinemaId));
  }

  /**
   * Loads and parses one script. A cached script answers before this returns, otherwise the answer
   * comes later; the parse runs on every load.
   */
  static loadCinemaData(cinemaId: string, callback: CinemaLoadCallback): void {
    const path = mgrCinema.getCinemaPath(cinemaId);
    mgrDirector.loadRes<unknown>(path, SCRIPT_TYPE, (err, content) => {
      if (err) {
        log.warn("mgrCinema.loadCinemaData加载失败！", path, err.message);
        callback(err);
        return;
      }
      if (!Array.isArray(content)) {
        log.warn("mgrCinema.loadCinemaData加载失败！", path, CINEMA_FORMAT_ERROR);
        // The raw content goes along with the error, so a caller can inspect what was read.
        callback(CINEMA_FORMAT_ERROR, content);
        return;
      }
      callback(null, mgrCinema._parseCinemaData(String(cinemaId), content));
    });
  }

  /** Forgets the loaded script, so the next load reads the file again. */
  static releaseCinemaDataCache(cinemaId: string): void {
    resLoad.loader.release(mgrCinema.getCinemaPath(cinemaId), SCRIPT_TYPE);
  }

  static _parseCinemaData(cinemaId: string, rows: readonly unknown[]): CinemaData {
    // Lets a script be parsed before `init` has run, as the test tables do.
    if (!mgrCinema.clipDataLoaders) mgrCinema.registerClipDataLoaders();
    return parseCinemaRows(cinemaId, rows, mgrCinema.clipDataLoaders!);
  }

  static isStepCanSkip(cinemaData: CinemaData | null | undefined, step: number): boolean {
    // The bare name is the function imported from cinemaScript, not this static method, so this
    // does not call itself. The same holds for `analyzeSkipSteps` below.
    return isStepCanSkip(cinemaData, step);
  }

  static analyzeSkipSteps(cinemaData: CinemaData | null | undefined, step: number): number[] {
    return analyzeSkipSteps(cinemaData, step);
  }

  static onMsgCinemaOpenDialog(data?: OpenDialogMsg): void {
    const name = data?.viewName;
    // A missing message body and an empty name end here alike: a warning and no dialog.
    if (!name) {
      log.warn("mgrCinema.onMsgCinemaOpenDialog viewName not found!");
      return;
    }
    // The director gets a real object and a real boolean even when the script leaves both out.
    mgrDirector.openDialog(name, data?.viewContext ?? {}, !!data?.bImmediately);
  }

  static onMsgCinemaOpenScene(data?: OpenSceneMsg): void {
    const name = data?.viewName;
    if (!name) {
      log.warn("mgrCinema.onMsgCinemaOpenScene viewName not found!");
      return;
    }
    mgrDirector.warpSceneWithEffect(name, data?.viewContext ?? {});
  }

  // ---- field parsers (the loaders' field kinds, by their names) ------------------------------

  static _anchor(key: string): CinemaPos | undefined {
    // Looks a named anchor up in its table: "left" gives { x: -150, y: 150 } with the test
    // fixture. An empty or unknown key gives undefined, which callers must tell apart from the
    // point (0, 0); a coordinate that is not a number counts as 0.
    if (!key) return undefined;
    const row = mgrCfg.quietGet("cinema_anchor_db", key) as { x?: unknown; y?: unknown } | undefined;
    if (!row) return undefined;
    const x = Number(row.x);
    const y = Number(row.y);
    return { x: Number.isFinite(x) ? x : 0, y: Number.isFinite(y) ? y : 0 };
  }

  /**
   * Adds the anchor lookup to the general parser, so "left,10," gives (-140, 150) with the
   * fixture's anchor.
   */
  static _parsePosField(text: string): CinemaPos | undefined {
    return parsePosField(text, mgrCinema._anchor);
  }
  /**
   * These parsers need nothing from the manager, so they are plain references to the imported
   * functions.
   */
  static _parseColorField = parseColorField;
  static _parseActionEaseField = parseActionEaseField;
  static _parseScales = parseScales;
  static _parseResIds = parseResIds;
  static _parseJsonArrayField = parseJsonArrayField;
  static _parseJsonObjectField = parseJsonObjectField;
  /**
   * Turns the scripts' own tags into rich-text markup: <人名>星星</人名> becomes
   * <color=#ffff00>星星</color>. Empty text skips the converter.
   */
  static _parseBbcodeField(text: string): string {
    return text ? mgrBBCode.convertCustomTagToBBCode(text) : "";
  }

  /**
   * Static members are initialised in source order, so this runs once the fields above hold their
   * first values; it should stay last.
   */
  static {
    Manager.trackState(this);
  }
}
