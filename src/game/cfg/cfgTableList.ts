/** Column type letters of the configuration form. */
export type ColumnType = "A" | "O" | "N" | "S" | "I" | "F" | "B";
/** "m": map by first column; "a": array in form order; "ma": map of row arrays by first column. */
export type TableMode = "m" | "a" | "ma";

/**
 * One column of a table. The order within the list matters as well, because the first column
 * supplies the key in modes "m" and "ma".
 */
export interface ColumnDef {
  /**
   * Also the property name in the row types, so it must match them exactly, trailing blanks
   * included.
   */
  readonly name: string;
  readonly type: ColumnType;
}

/**
 * What a table must look like. `columns` and `readFields` describe two strengths of demand: an
 * exact list where the layout is fixed, otherwise just the fields that must be present.
 */
export interface TableDef {
  /**
   * Must be unique in `CFG_TABLES`, since lookups by name can return only one definition.
   */
  readonly name: string;
  /**
   * Choose "ma" when rows share their first column, as the steps of a guide share an id. A map in
   * mode "m" has room for one row per key, so the others would be lost.
   */
  readonly mode: TableMode;
  /** The exact column list, or null for tables whose columns are fixed only by the code that reads them. */
  readonly columns: readonly ColumnDef[] | null;
  /** For tables without a fixed list: the fields the game reads, which the shipped form must hold. */
  readonly readFields: readonly string[];
}

function table(
  name: string,
  mode: TableMode,
  columns?: string,
  readFields: readonly string[] = [],
): TableDef {
  // The separator is a comma and exactly one blank. Without the blank, two columns would stay
  // joined as one, and with a second blank the next name would begin with a blank. An empty text
  // counts as no list and gives null, not an empty array.
  const cols = columns
    ? columns.split(", ").map((c) => {
        // Split at the last blank: a column name may itself end in a blank ("id ").
        const at = c.lastIndexOf(" ");
        // For "id  I" the last blank is at position 3, which leaves the name "id " and the type
        // "I"; splitting at the first blank would lose the trailing one. The cast checks nothing,
        // so a mistyped letter passes the compiler and reaches whatever reads the definition.
        return { name: c.slice(0, at), type: c.slice(at + 1) as ColumnType };
      })
    : null;
  // With a fixed list, every column counts as a read field and a `readFields` argument is ignored,
  // so `coloring_pen_db` gets its four column names. Columns filled at load, such as `infos`, are
  // included too. Without a list the argument is used as given: `shop_db` gets null columns and
  // the fields "id" and "payId".
  return { name, mode, columns: cols, readFields: cols ? cols.map((c) => c.name) : readFields };
}

/** Every table the game parses, in parsing order. */
export const CFG_TABLES: readonly TableDef[] = [
  table(
    "achievement_db",
    "m",
    "id I, category I, subCategory I, order I, name S, desc S, descCanReceive S, bNeedTip B, rewardItemId I, rewardAmount I, targetType I, data1 I, data2 I, data3 I, data4 I, gotoHandleName S, customData O",
  ),
  table("achievement_target_db", "m", "id I, calcCountHandlerName S, cmds O"),
  table(
    "ad_banner_int_ui_db",
    "m",
    "viewName S, bBannerDoNothing B, bannerEventId S, bannerMuteEventId S, intEventId S, sceneFlag I",
  ),
  table(
    "ad_event_db",
    "m",
    "id S, name S, adTag S, aluId S, ratio I, ratioFromCopKey S, cmd S, advId S, type S, code I, nativeType I, displayTime I, cd I, cdFromCopKey S, cdGroup S, bRecordCdWhenTrigger B, timeout I, remainCountCopKey S, remainCountItemId I, param O, wipeItemId I, bPauseSound B, gravity S, statisticsSdkEvent S, successCode I, bCanReplaceToNativeInstitial B, faildMsgTip S",
  ),
  table("add_item_reason_db", "m", "id I, reason S"),
  table(
    "alu_db",
    "m",
    "id S, name S, key_1 S, operator_1 S, value_1 S, logic_or_2 B, key_2 S, operator_2 S, value_2 S, logic_or_3 B, key_3 S, operator_3 S, value_3 S, logic_or_4 B, key_4 S, operator_4 S, value_4 S, logic_or_5 B, key_5 S, operator_5 S, value_5 S",
  ),
  table("anim_node_db", "m", "id S, name S, prefabFileName S, clipName S, scaleX F, scaleY F, _bDebugLoop B"),
  table(
    "alert_router_db",
    "ma",
    "routerId I, index I, weightFromCopKey S, orderFromCopKey S, cdFromCopKey S, conditionFunctionName S, openViewFunctionName S, bRecordLastAlertTime B",
  ),
  table(
    "bbcode_emoji_tag_db",
    "m",
    "emojiName S, src S, listOrder I, textureAtlasUrl S, emojiTag S, bbcodeTag S, emojiTagReg O, incompleteEmojiTagReg O",
  ),
  table(
    "bbcode_custom_tag_db",
    "m",
    "tagName S, color S, outlineColor S, outlineWidth I, size I, bBold B, bItalic B, bUnderLine B, srcBeginTag S, srcEndTag S, dstBeginTag S, dstEndTag S, srcBeginTagReg O, srcEndTagReg O",
  ),
  table("cop_db", "m", "key S, defaultValue S, devtestValue S"),
  table("cop_process_db", "m", "id S, splitChar S, outputFieldNames A"),
  table("cinema_anchor_db", "m", "key S, x F, y F"),
  // The shipped first column of this table is named "id " with a trailing blank.
  table("cinema_module_config_db", "m", "id  I, defaultTalkSpeed I"),
  table(
    "guide_db",
    "ma",
    "id I, step I, bRepeat B, bStartStep B, startTrigger A, completeTrigger A, cancelTrigger A, maskType I, nodeNames A, nodeExt I, arrowType S, bFlipArrow B, arrowRotate F, tipName S, tipContent S, tipSpineId S, tipOffset A, tipDir S, bTipArrowDisabled B, soundId I, maskSoundId I, startMsg A, endMsg A, endReportEventId I, endReportEventDesc S, reportStage1 I, reportStage2 I, reportStage3 I, reportStage4 I, bShowSureBtn B",
  ),
  table(
    "item_template_db",
    "m",
    "id I, name S, quality I, flag I, icon S, desc S, defaultAmount I, autoSellMinAmount I, sellItemId I, sellItemAmount I, buySource I",
  ),
  table(
    "item_recover_db",
    "m",
    "id I, name S, maxAmount I, maxAmountRefItemId I, mode I, recoverTime I, recoverAmount I, vipRecoverAmount I, recoverCopValue S",
  ),
  table(
    "particle_db",
    "m",
    "id S, name S, customParticleId I, filename S, texturename S, positionType S, bPlayOnce B",
  ),
  table("random_name_part1_db", "a", undefined, ["name"]),
  table("random_name_part2_db", "a", undefined, ["name"]),
  table("shop_db", "m", undefined, ["id", "payId"]),
  table("shop_template_db", "m", undefined, ["id", "items"]),
  table("sound_db", "m", undefined, ["id", "type", "name"]),
  table("spine_db", "m", undefined, ["id"]),
  table(
    "daily_task_db",
    "m",
    "id I, desc S, icon S, targetCount I, gotoHandleName S, rewardId I, rewardCount I",
  ),
  table("daily_task_reward_db", "m", "id I, rewardId I, rewardCount I, rewardId1 I, rewardCount1 I"),
  table(
    "main_task_db",
    "m",
    "id I, desc S, icon S, rewardId I, rewardCount I, gotoHandleName S, caclHandleName S, targetCount I, caclParam1 I, caclParam2 I, shortDesc S, bShowProgress B",
  ),
  table("sign_db", "ma", undefined, ["day", "index", "rewardItemId", "rewardAmount", "rewardGap"]),
  table("smash_egg_reward_db", "m", undefined, ["id", "rewards"]),
  table("stage_db", "m", undefined, [
    "id",
    "name",
    "type",
    "param1",
    "param2",
    "stageProgress",
    "bRewardRole",
    "rewardRoleChipNum",
    "rewardId",
    "rewardCount",
    "stageEndCinemaId",
  ]),
  table(
    "coloring_db",
    "m",
    "id I, progress I, len I, icon S, defaultFillArr A, passExp I, rewards0 A, rewards1 A, rewards2 A, rewards3 A, bDefaultOwn B, costItemId I, costCount I, rewardId I, rewardCount I, infos O, bAd B",
  ),
  table("coloring_pen_db", "m", "id I, sprPaper S, sprIcon S, sprHandle S"),
  table(
    "jigsaw_db",
    "m",
    "id I, name S, len I, bDefaultOwn B, costItemId I, costCount I, firstPassExp I, rewardId I, rewardCount I, infos O, bAd B",
  ),
  table("paint_paper_db", "m", "id I, name S, icon S, len I, paintWay A, paperSteps A, infos O, steps A"),
  table("paint_base_db", "m", "id I, name S, colorStr S, icon S, url S, offsetY I, autoOwnDay I"),
  table(
    "paint_config_db",
    "m",
    "id I, customerNum I, recoverTime I, reward1 I, reward2 I, reward3 I, desc1 S, desc2 S, desc3 S, rewards A, unlimitRewards A",
  ),
  table("entity_db", "m", "id I, name S, unlock B"),
  table("house_lock_db", "m", "id I, name S, targetEntityEid I, keyEntityEids A, extraEntityEids A"),
  table("house_role_state_db", "m", "id I, name S, canEat B, canDrink B, canBall B"),
  table(
    "house_lock_part_db",
    "m",
    "id I, name S, targetEntityEid I, icon S, cameraPos I, bUseOffsetX B, cameraOffsetX I, bOpenLock B, bOpenFly B, bNeedAd B, unlockDesc S, funcLock S, funcUnlock S, bDefaultUnlock B",
  ),
  table("role_db", "m", undefined, [
    "id",
    "name",
    "unlock",
    "chipIds",
    "bNeedAd",
    "countNeedAd",
    "countFromCopKey",
    "entityEid",
    "iconHub",
    "iconChip",
  ]),
  table("role_call_secret_db", "m", undefined, ["roleId", "answers"]),
  table("role_call_item_db", "m", undefined, ["icon"]),
  table("role_level_db", "m", undefined, ["upgradeNeed", "rewardId", "icon"]),
];

/**
 * Built once when the module loads, which is why it has to stand below the list. It holds the same
 * objects as `CFG_TABLES`, not copies. If two definitions had the same name, the later one would
 * win here while both stayed in the list.
 */
const BY_NAME = new Map(CFG_TABLES.map((t) => [t.name, t]));

/**
 * Finds a definition without walking the list. The name must match exactly, including case and the
 * "_db" ending: "cop_db" is found, "cop" is not.
 */
export function getTableDef(name: string): TableDef | undefined {
  // An unknown name gives undefined and no error, so the caller has to handle that case.
  return BY_NAME.get(name);
}
