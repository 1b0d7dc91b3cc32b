// Every configuration table, declared once: mode, shipped row count (null: content may add rows) and
// columns as "name T, name T" (T a column type letter; an empty cell reads as its type's default). The
// key of a map table is its first column. Row types, the loader's table list, the typed `mgrCfg`
// accessors (`get_from_<table>`, `forDb_from_<table>`), the content build and its checks all derive
// from this one object.
//
// Adding a table: add one entry here (and `row: as<{...}>()` for JSON cells of a known shape or members
// built at load), then its rows in `content/tables/<table>.ts`, listed in `content/tables/index.ts`.
// Adding a column: append it to the entry's text and give it values in the content module.

import type {
  AluRule,
  ColoringPieceInfo,
  JigsawPieceInfo,
  PaintSheetInfo,
  ShopItemEntry,
} from "./cfgCellShapes";
import { as, nameTables, type ParsedRowOfSpec, type RowOfSpec, type TableDef, table } from "./tableDecl";

const SPECS = {
  achievement_db: table(
    "m",
    1,
    "id I, category I, subCategory I, order I, name S, desc S, descCanReceive S, bNeedTip B, rewardItemId I, rewardAmount I, targetType I, data1 I, data2 I, data3 I, data4 I, gotoHandleName S, customData O",
  ),
  // `cmdHash`: one true member per message name of `cmds`, built at load.
  achievement_target_db: table("m", 14, "id I, calcCountHandlerName S, cmds O", {
    row: as<{ cmds: string[]; cmdHash: Record<string, true> }>(),
  }),
  ad_banner_int_ui_db: table(
    "m",
    26,
    "viewName S, bBannerDoNothing B, bannerEventId S, bannerMuteEventId S, intEventId S, sceneFlag I",
  ),
  ad_event_db: table(
    "m",
    56,
    "id S, name S, adTag S, aluId S, ratio I, ratioFromCopKey S, cmd S, advId S, type S, code I, nativeType I, displayTime I, cd I, cdFromCopKey S, cdGroup S, bRecordCdWhenTrigger B, timeout I, remainCountCopKey S, remainCountItemId I, param O, wipeItemId I, bPauseSound B, gravity S, statisticsSdkEvent S, successCode I, bCanReplaceToNativeInstitial B, faildMsgTip S",
  ),
  add_item_reason_db: table("m", 24, "id I, reason S"),
  // Loading turns each row into a rule of up to five conditions.
  alu_db: table(
    "m",
    3,
    "id S, name S, key_1 S, operator_1 S, value_1 S, logic_or_2 B, key_2 S, operator_2 S, value_2 S, logic_or_3 B, key_3 S, operator_3 S, value_3 S, logic_or_4 B, key_4 S, operator_4 S, value_4 S, logic_or_5 B, key_5 S, operator_5 S, value_5 S",
    { loaded: as<AluRule>() },
  ),
  anim_node_db: table(
    "m",
    126,
    "id S, name S, prefabFileName S, clipName S, scaleX F, scaleY F, _bDebugLoop B",
  ),
  alert_router_db: table(
    "ma",
    2,
    "routerId I, index I, weightFromCopKey S, orderFromCopKey S, cdFromCopKey S, conditionFunctionName S, openViewFunctionName S, bRecordLastAlertTime B",
  ),
  // The two patterns are built at load; "[" and the name at the very end of a text is the incomplete one.
  bbcode_emoji_tag_db: table(
    "m",
    12,
    "emojiName S, src S, listOrder I, textureAtlasUrl S, emojiTag S, bbcodeTag S, emojiTagReg O, incompleteEmojiTagReg O",
    { row: as<{ emojiTagReg: RegExp; incompleteEmojiTagReg: RegExp }>() },
  ),
  // The two patterns are built at load.
  bbcode_custom_tag_db: table(
    "m",
    9,
    "tagName S, color S, outlineColor S, outlineWidth I, size I, bBold B, bItalic B, bUnderLine B, srcBeginTag S, srcEndTag S, dstBeginTag S, dstEndTag S, srcBeginTagReg O, srcEndTagReg O",
    { row: as<{ srcBeginTagReg: RegExp; srcEndTagReg: RegExp }>() },
  ),
  cop_db: table("m", 30, "key S, defaultValue S, devtestValue S"),
  cop_process_db: table("m", 11, "id S, splitChar S, outputFieldNames A", {
    row: as<{ outputFieldNames: string[] }>(),
  }),
  cinema_anchor_db: table("m", 33, "key S, x F, y F"),
  // The shipped key column is named "id " with a trailing blank.
  cinema_module_config_db: table("m", 1, "id  I, defaultTalkSpeed I"),
  guide_db: table(
    "ma",
    4,
    "id I, step I, bRepeat B, bStartStep B, startTrigger A, completeTrigger A, cancelTrigger A, maskType I, nodeNames A, nodeExt I, arrowType S, bFlipArrow B, arrowRotate F, tipName S, tipContent S, tipSpineId S, tipOffset A, tipDir S, bTipArrowDisabled B, soundId I, maskSoundId I, startMsg A, endMsg A, endReportEventId I, endReportEventDesc S, reportStage1 I, reportStage2 I, reportStage3 I, reportStage4 I, bShowSureBtn B",
  ),
  item_template_db: table(
    "m",
    40,
    "id I, name S, quality I, flag I, icon S, desc S, defaultAmount I, autoSellMinAmount I, sellItemId I, sellItemAmount I, buySource I",
  ),
  item_recover_db: table(
    "m",
    4,
    "id I, name S, maxAmount I, maxAmountRefItemId I, mode I, recoverTime I, recoverAmount I, vipRecoverAmount I, recoverCopValue S",
  ),
  particle_db: table(
    "m",
    null,
    "id S, name S, customParticleId I, filename S, texturename S, positionType S, bPlayOnce B",
  ),
  random_name_part1_db: table("a", null, "id I, name S"),
  random_name_part2_db: table("a", null, "id I, name S"),
  shop_db: table("m", null, "id I, name S, payId S, price F, shopTemplateId I"),
  // `items`: [itemId, amount, bNoTip] per entry.
  shop_template_db: table("m", null, "id I, name S, items A", { row: as<{ items: ShopItemEntry[] }>() }),
  sound_db: table("m", null, "id I, type I, name S, path S, volume F"),
  spine_db: table("m", null, "id S, name S, path S, defaultSkin S"),
  daily_task_db: table(
    "m",
    4,
    "id I, desc S, icon S, targetCount I, gotoHandleName S, rewardId I, rewardCount I",
  ),
  daily_task_reward_db: table("m", 30, "id I, rewardId I, rewardCount I, rewardId1 I, rewardCount1 I"),
  main_task_db: table(
    "m",
    30,
    "id I, desc S, icon S, rewardId I, rewardCount I, gotoHandleName S, caclHandleName S, targetCount I, caclParam1 I, caclParam2 I, shortDesc S, bShowProgress B",
  ),
  sign_db: table("ma", null, "day I, index I, rewardItemId I, rewardAmount F, rewardGap I"),
  smash_egg_reward_db: table("m", null, "id I, rewards A", { row: as<{ rewards: number[] }>() }),
  stage_db: table(
    "m",
    null,
    "id I, name S, type I, param1 I, param2 I, stageProgress I, bRewardRole B, rewardRoleChipNum I, rewardId I, rewardCount I, stageEndCinemaId S",
  ),
  // `infos` (piece name → placement) is joined at load from "cfg/coloring_info".
  coloring_db: table(
    "m",
    30,
    "id I, progress I, len I, icon S, defaultFillArr A, passExp I, rewards0 A, rewards1 A, rewards2 A, rewards3 A, bDefaultOwn B, costItemId I, costCount I, rewardId I, rewardCount I, infos O, bAd B",
    { row: as<{ infos: Record<string, ColoringPieceInfo> }>() },
  ),
  coloring_pen_db: table("m", 4, "id I, sprPaper S, sprIcon S, sprHandle S"),
  // `infos` (piece name → grey and coloured pictures) is joined at load from "cfg/jigsaw_info".
  jigsaw_db: table(
    "m",
    20,
    "id I, name S, len I, bDefaultOwn B, costItemId I, costCount I, firstPassExp I, rewardId I, rewardCount I, infos O, bAd B",
    { row: as<{ infos: Record<string, JigsawPieceInfo> }>() },
  ),
  // `infos` (sheet → placement) and `steps` (1 first, then 2 or 3 per sheet) are built at load.
  paint_paper_db: table("m", 12, "id I, name S, icon S, len I, paintWay A, paperSteps A, infos O, steps A", {
    row: as<{ paperSteps: number[]; infos: Record<string, PaintSheetInfo>; steps: number[] }>(),
  }),
  paint_base_db: table("m", 18, "id I, name S, colorStr S, icon S, url S, offsetY I, autoOwnDay I"),
  paint_config_db: table(
    "m",
    1,
    "id I, customerNum I, recoverTime I, reward1 I, reward2 I, reward3 I, desc1 S, desc2 S, desc3 S, rewards A, unlimitRewards A",
  ),
  entity_db: table("m", 136, "id I, name S, unlock B"),
  house_lock_db: table("m", 2, "id I, name S, targetEntityEid I, keyEntityEids A, extraEntityEids A"),
  house_role_state_db: table("m", 9, "id I, name S, canEat B, canDrink B, canBall B"),
  house_lock_part_db: table(
    "m",
    45,
    "id I, name S, targetEntityEid I, icon S, cameraPos I, bUseOffsetX B, cameraOffsetX I, bOpenLock B, bOpenFly B, bNeedAd B, unlockDesc S, funcLock S, funcUnlock S, bDefaultUnlock B",
  ),
  role_db: table(
    "m",
    null,
    "id I, name S, desc S, unlock B, bChip B, chipIds A, bNeedAd B, countNeedAd I, countFromCopKey S, entityEid I, icon S, iconHub S, iconChip S, iconCall S, nameCall S, iconExchange S, spineId S, spineIdH S",
    { row: as<{ chipIds: number[] }>() },
  ),
  role_call_secret_db: table("m", null, "id I, roleId I, answers A", { row: as<{ answers: number[] }>() }),
  role_call_item_db: table("m", null, "id I, name S, icon S"),
  role_level_db: table("m", null, "level I, upgradeNeed I, rewardId I, icon S"),
};

export type CfgTableName = keyof typeof SPECS;
/** The row of a table as the game reads it after loading. */
export type CfgRowOf<N extends CfgTableName> = RowOfSpec<(typeof SPECS)[N]>;
/** The row of a table as parsed from the form, before loading refines it. */
export type CfgParsedRowOf<N extends CfgTableName> = ParsedRowOfSpec<(typeof SPECS)[N]>;
export type CfgModeOf<N extends CfgTableName> = (typeof SPECS)[N]["mode"];

/** Every table by name. */
export const CFG_TABLE_DEFS = nameTables(SPECS);
/** Every table the game parses, in declaration order. */
export const CFG_TABLES: readonly TableDef[] = Object.values(CFG_TABLE_DEFS);

// Names for the rows that many modules pass around.
export type AdBannerIntUiRow = CfgRowOf<"ad_banner_int_ui_db">;
export type AdEventRow = CfgRowOf<"ad_event_db">;
export type AlertRouterRow = CfgRowOf<"alert_router_db">;
export type BbcodeCustomTagRow = CfgRowOf<"bbcode_custom_tag_db">;
export type BbcodeEmojiTagRow = CfgRowOf<"bbcode_emoji_tag_db">;
export type GuideRow = CfgRowOf<"guide_db">;
export type HouseLockPartRow = CfgRowOf<"house_lock_part_db">;
export type HouseRoleStateRow = CfgRowOf<"house_role_state_db">;
export type ItemRecoverRow = CfgRowOf<"item_recover_db">;
export type ItemTemplateRow = CfgRowOf<"item_template_db">;
export type JigsawRow = CfgRowOf<"jigsaw_db">;
export type RandomNameRow = CfgRowOf<"random_name_part1_db">;
export type RoleLevelRow = CfgRowOf<"role_level_db">;
export type RoleRow = CfgRowOf<"role_db">;
export type ShopTemplateRow = CfgRowOf<"shop_template_db">;
export type SoundRow = CfgRowOf<"sound_db">;
export type StageRow = CfgRowOf<"stage_db">;
