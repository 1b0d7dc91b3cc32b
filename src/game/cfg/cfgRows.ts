/**
 * Row types of the configuration tables, as the game reads them after loading (derived fields included).
 * Number columns hold null only for a cell that did not parse, which loading reports.
 */

/** A colouring piece: its offset, coverage grid text and colour (hex text). */
export interface ColoringPieceInfo {
  url: string;
  x: number;
  y: number;
  g: string;
  c: string;
}

export interface JigsawPicture {
  url: string;
  icon: string;
  x: number;
  y: number;
  z: number;
}

/**
 * Either picture may be null, so a reader has to test each one before using it.
 */
export interface JigsawPieceInfo {
  normal: JigsawPicture | null;
  gray: JigsawPicture | null;
}

/**
 * Reached through `PaintPaperRow.infos`. It has the same members as `ColoringPieceInfo`, so the
 * compiler will not notice if one is passed for the other.
 */
export interface PaintSheetInfo {
  url: string;
  x: number;
  y: number;
  c: string;
  g: string;
}

/**
 * One test within a rule, matching a numbered group of columns in `AluRow`. The first group has no
 * logic_or column, so only groups 2 to 5 can supply `bLogicOr` from the form.
 */
export interface AluCondition {
  bLogicOr: boolean;
  key: string;
  operator: string;
  /**
   * The form's value_1 to value_5 are text columns, yet a loaded condition may hold a number.
   * Check the type before comparing: the text "10" sorts before "9", the number 10 does not.
   */
  value: number | string;
}

/** A rule of `alu_db` after loading: the table is replaced by these. */
export interface AluRule {
  id: string;
  name: string;
  /**
   * A row of `alu_db` has room for five conditions, so a rule taken from one row holds at most
   * five.
   */
  conditions: AluCondition[];
}

/** `achievement_db` */
export interface AchievementRow {
  id: number;
  category: number;
  subCategory: number;
  order: number;
  name: string;
  desc: string;
  descCanReceive: string;
  bNeedTip: boolean;
  rewardItemId: number;
  rewardAmount: number;
  targetType: number;
  data1: number;
  data2: number;
  data3: number;
  data4: number;
  gotoHandleName: string;
  /**
   * An O column with no fixed shape. Being unknown, it forces the reader to check what it holds
   * before using it.
   */
  customData: unknown;
}

/** `achievement_target_db` */
export interface AchievementTargetRow {
  id: number;
  calcCountHandlerName: string;
  /**
   * The column is declared O in `CFG_TABLES`, which says nothing about its contents; that it is a
   * list of strings is stated only here. `cmdHash` is built from it, so a change to one after
   * loading leaves the other out of date.
   */
  cmds: string[];
  /** Derived: one true member per message name of `cmds`. */
  cmdHash: Record<string, true>;
}

/** `ad_banner_int_ui_db` */
export interface AdBannerIntUiRow {
  /**
   * First column of a table in mode "m", so rows are looked up by view name and there is no
   * numeric id.
   */
  viewName: string;
  bBannerDoNothing: boolean;
  bannerEventId: string;
  bannerMuteEventId: string;
  intEventId: string;
  sceneFlag: number;
}

/** `ad_event_db` */
export interface AdEventRow {
  id: string;
  name: string;
  adTag: string;
  aluId: string;
  ratio: number;
  ratioFromCopKey: string;
  cmd: string;
  advId: string;
  type: string;
  code: number;
  nativeType: number;
  displayTime: number;
  cd: number;
  cdFromCopKey: string;
  cdGroup: string;
  bRecordCdWhenTrigger: boolean;
  timeout: number;
  remainCountCopKey: string;
  remainCountItemId: number;
  param: unknown;
  wipeItemId: number;
  bPauseSound: boolean;
  gravity: string;
  statisticsSdkEvent: string;
  successCode: number;
  /**
   * The property name has to match the column name in `CFG_TABLES` letter for letter. The same
   * goes for `faildMsgTip`: respelling either one here alone would make reads come back undefined.
   */
  bCanReplaceToNativeInstitial: boolean;
  faildMsgTip: string;
}

/** `add_item_reason_db` */
export interface AddItemReasonRow {
  id: number;
  reason: string;
}

/** `alu_db` */
export interface AluRow {
  id: string;
  name: string;
  /**
   * The five groups are flat, numbered columns because a form row cannot nest. Code that needs the
   * conditions as a list uses `AluRule`, which takes the place of these rows after loading.
   */
  key_1: string;
  operator_1: string;
  value_1: string;
  logic_or_2: boolean;
  key_2: string;
  operator_2: string;
  value_2: string;
  logic_or_3: boolean;
  key_3: string;
  operator_3: string;
  value_3: string;
  logic_or_4: boolean;
  key_4: string;
  operator_4: string;
  value_4: string;
  logic_or_5: boolean;
  key_5: string;
  operator_5: string;
  value_5: string;
}

/** `anim_node_db` */
export interface AnimNodeRow {
  id: string;
  name: string;
  prefabFileName: string;
  clipName: string;
  scaleX: number;
  scaleY: number;
  _bDebugLoop: boolean;
}

/** `alert_router_db` */
export interface AlertRouterRow {
  /**
   * Not unique: the table is loaded in mode "ma", so looking up a router id gives an array of
   * rows, not a single row.
   */
  routerId: number;
  index: number;
  weightFromCopKey: string;
  orderFromCopKey: string;
  cdFromCopKey: string;
  conditionFunctionName: string;
  openViewFunctionName: string;
  bRecordLastAlertTime: boolean;
}

/** `bbcode_emoji_tag_db` */
export interface BbcodeEmojiTagRow {
  /**
   * Key of the loaded map. The two expressions at the end of the row are listed as O columns in
   * `CFG_TABLES`, so the form has places for them although loading fills them in.
   */
  emojiName: string;
  src: string;
  listOrder: number;
  textureAtlasUrl: string;
  emojiTag: string;
  bbcodeTag: string;
  /** Derived at load. */
  emojiTagReg: RegExp;
  /** Derived at load: "[" and the name at the very end of a text. */
  incompleteEmojiTagReg: RegExp;
}

/** `bbcode_custom_tag_db` */
export interface BbcodeCustomTagRow {
  tagName: string;
  color: string;
  outlineColor: string;
  outlineWidth: number;
  size: number;
  bBold: boolean;
  bItalic: boolean;
  bUnderLine: boolean;
  srcBeginTag: string;
  srcEndTag: string;
  dstBeginTag: string;
  dstEndTag: string;
  /** Derived at load. */
  srcBeginTagReg: RegExp;
  /**
   * Derived at load too, as the counterpart of `srcBeginTagReg`.
   */
  srcEndTagReg: RegExp;
}

/** `cop_db` */
export interface CopRow {
  key: string;
  defaultValue: string;
  devtestValue: string;
}

/** `cop_process_db` */
export interface CopProcessRow {
  id: string;
  splitChar: string;
  /**
   * An A column. The letter promises only an array; that its entries are strings is this type's
   * own statement.
   */
  outputFieldNames: string[];
}

/** `cinema_anchor_db` */
export interface CinemaAnchorRow {
  key: string;
  x: number;
  y: number;
}

/** `cinema_module_config_db` */
export interface CinemaModuleConfigRow {
  /** The shipped column name carries a trailing blank. */
  "id ": number;
  defaultTalkSpeed: number;
}

/** `guide_db` */
export interface GuideRow {
  /**
   * Shared by all steps of one guide: in mode "ma" the id leads to an array of rows, and `step`
   * tells them apart.
   */
  id: number;
  step: number;
  bRepeat: boolean;
  bStartStep: boolean;
  /**
   * The entries of this and the other unknown[] columns of the row have no declared type, so each
   * reader must check an element before using it.
   */
  startTrigger: unknown[];
  completeTrigger: unknown[];
  cancelTrigger: unknown[];
  maskType: number;
  nodeNames: unknown[];
  nodeExt: number;
  arrowType: string;
  bFlipArrow: boolean;
  arrowRotate: number;
  tipName: string;
  tipContent: string;
  tipSpineId: string;
  tipOffset: unknown[];
  tipDir: string;
  bTipArrowDisabled: boolean;
  soundId: number;
  maskSoundId: number;
  startMsg: unknown[];
  endMsg: unknown[];
  endReportEventId: number;
  endReportEventDesc: string;
  reportStage1: number;
  reportStage2: number;
  reportStage3: number;
  reportStage4: number;
  bShowSureBtn: boolean;
}

/** `item_template_db` */
export interface ItemTemplateRow {
  id: number;
  name: string;
  quality: number;
  flag: number;
  icon: string;
  desc: string;
  defaultAmount: number;
  autoSellMinAmount: number;
  sellItemId: number;
  sellItemAmount: number;
  buySource: number;
}

/** `item_recover_db` */
export interface ItemRecoverRow {
  id: number;
  name: string;
  maxAmount: number;
  maxAmountRefItemId: number;
  mode: number;
  recoverTime: number;
  recoverAmount: number;
  vipRecoverAmount: number;
  recoverCopValue: string;
}

/** `particle_db` */
export interface ParticleRow {
  id: string;
  name: string;
  customParticleId: number;
  filename: string;
  texturename: string;
  positionType: string;
  bPlayOnce: boolean;
}

/** `daily_task_db` */
export interface DailyTaskRow {
  id: number;
  desc: string;
  icon: string;
  targetCount: number;
  gotoHandleName: string;
  rewardId: number;
  rewardCount: number;
}

/** `daily_task_reward_db` */
export interface DailyTaskRewardRow {
  /**
   * The row has exactly two reward places, the second marked by the suffix 1. A third reward would
   * need new columns both here and in `CFG_TABLES`.
   */
  id: number;
  rewardId: number;
  rewardCount: number;
  rewardId1: number;
  rewardCount1: number;
}

/** `main_task_db` */
export interface MainTaskRow {
  id: number;
  desc: string;
  icon: string;
  rewardId: number;
  rewardCount: number;
  gotoHandleName: string;
  /**
   * Spelled as in the form, like `caclParam1` and `caclParam2`; a new spelling has to be made in
   * `CFG_TABLES` and the form as well.
   */
  caclHandleName: string;
  targetCount: number;
  caclParam1: number;
  caclParam2: number;
  shortDesc: string;
  bShowProgress: boolean;
}

/** `coloring_db` */
export interface ColoringRow {
  id: number;
  progress: number;
  len: number;
  icon: string;
  defaultFillArr: unknown[];
  passExp: number;
  /**
   * Four separate columns and not one nested list, so code that wants them by number has to build
   * the property name or pick the column itself.
   */
  rewards0: unknown[];
  rewards1: unknown[];
  rewards2: unknown[];
  rewards3: unknown[];
  bDefaultOwn: boolean;
  costItemId: number;
  costCount: number;
  rewardId: number;
  rewardCount: number;
  /** Derived at load: piece name → placement. */
  infos: Record<string, ColoringPieceInfo>;
  bAd: boolean;
}

/** `coloring_pen_db` */
export interface ColoringPenRow {
  id: number;
  sprPaper: string;
  sprIcon: string;
  sprHandle: string;
}

/** `jigsaw_db` */
export interface JigsawRow {
  id: number;
  name: string;
  len: number;
  bDefaultOwn: boolean;
  costItemId: number;
  costCount: number;
  firstPassExp: number;
  rewardId: number;
  rewardCount: number;
  /** Derived at load: piece name → grey and coloured pictures. */
  infos: Record<string, JigsawPieceInfo>;
  bAd: boolean;
}

/** `paint_paper_db` */
export interface PaintPaperRow {
  id: number;
  name: string;
  icon: string;
  len: number;
  paintWay: unknown[];
  /**
   * Comes from the form, whereas `steps` below is worked out at load. Both are number arrays, so
   * mixing them up would still compile.
   */
  paperSteps: number[];
  /** Derived at load: sheet number or "normal" → placement. */
  infos: Record<string, PaintSheetInfo>;
  /** Derived at load: 1 for the first step, then 2 or 3 per sheet. */
  steps: number[];
}

/** `paint_base_db` */
export interface PaintBaseRow {
  id: number;
  name: string;
  colorStr: string;
  icon: string;
  url: string;
  offsetY: number;
  autoOwnDay: number;
}

/** `paint_config_db` */
export interface PaintConfigRow {
  id: number;
  customerNum: number;
  recoverTime: number;
  reward1: number;
  reward2: number;
  reward3: number;
  desc1: string;
  desc2: string;
  desc3: string;
  rewards: unknown[];
  unlimitRewards: unknown[];
}

/** `entity_db` */
export interface EntityRow {
  id: number;
  name: string;
  unlock: boolean;
}

/** `house_lock_db` */
export interface HouseLockRow {
  id: number;
  name: string;
  targetEntityEid: number;
  /**
   * Holds several entries where `targetEntityEid` holds a single one. The elements are untyped, so
   * check that each is a number before comparing it with an entity id.
   */
  keyEntityEids: unknown[];
  extraEntityEids: unknown[];
}

/** `house_role_state_db` */
export interface HouseRoleStateRow {
  id: number;
  name: string;
  canEat: boolean;
  canDrink: boolean;
  canBall: boolean;
}

/** `house_lock_part_db` */
export interface HouseLockPartRow {
  id: number;
  name: string;
  targetEntityEid: number;
  icon: string;
  cameraPos: number;
  bUseOffsetX: boolean;
  cameraOffsetX: number;
  bOpenLock: boolean;
  bOpenFly: boolean;
  bNeedAd: boolean;
  unlockDesc: string;
  funcLock: string;
  funcUnlock: string;
  bDefaultUnlock: boolean;
}

// Tables whose columns are fixed only by the code that reads them.

/** `random_name_part1_db`, `random_name_part2_db` */
export interface RandomNameRow {
  /**
   * Both name tables are loaded in mode "a": the rows form a plain array in form order and are
   * reached by position, not by key.
   */
  name: string;
}

/** `shop_db`: a platform pay id and the shop row it buys. */
export interface ShopRow {
  id: number;
  payId: string;
}

/** An entry of a shop pack: [itemId, amount, bNoTip]. */
export type ShopItemEntry = [number, number, boolean?];

/** `shop_template_db` */
export interface ShopTemplateRow {
  id: number;
  /**
   * For example [5, 3] is item 5 three times with `bNoTip` undefined, and [5, 3, true] sets it.
   * Test the third place for truth, not for equality with false.
   */
  items: ShopItemEntry[];
}

/** `sound_db` */
export interface SoundRow {
  id: number;
  type: number;
  name: string;
}

/** `spine_db` */
export interface SpineRow {
  /**
   * The only field named for this table. Whatever other columns the form carries are unknown to
   * the type.
   */
  id: string;
}

/** `sign_db` */
export interface SignRow {
  /**
   * Key of a table in mode "ma": one day leads to an array of rows, and `index` numbers the
   * entries within it.
   */
  day: number;
  index: number;
  rewardItemId: number;
  rewardAmount: number;
  rewardGap: number;
}

/** `smash_egg_reward_db` */
export interface SmashEggRewardRow {
  id: number;
  rewards: number[];
}

/** `stage_db` */
export interface StageRow {
  id: number;
  name: string;
  type: number;
  param1: number;
  param2: number;
  stageProgress: number;
  bRewardRole: boolean;
  rewardRoleChipNum: number;
  rewardId: number;
  rewardCount: number;
  stageEndCinemaId: string;
}

/** `role_db` */
export interface RoleRow {
  id: number;
  name: string;
  unlock: boolean;
  chipIds: number[];
  bNeedAd: boolean;
  countNeedAd: number;
  countFromCopKey: string;
  entityEid: number;
  iconHub: string;
  iconChip: string;
  /**
   * From here to the end the fields are not among the `readFields` of `role_db`, which stop at
   * `iconChip`. The table list therefore does not require the form to hold them, and a value may
   * be undefined at run time.
   */
  desc: string;
  icon: string;
  iconCall: string;
  nameCall: string;
  iconExchange: string;
  spineId: string;
  spineIdH: string;
  bChip: boolean;
}

/** `role_call_secret_db` */
export interface RoleCallSecretRow {
  roleId: number;
  answers: number[];
}

/** `role_call_item_db` */
export interface RoleCallItemRow {
  /**
   * The table is a map by its first column, but this type does not name that column. Code that
   * needs the key has to take it from the map.
   */
  icon: string;
}

/** `role_level_db` */
export interface RoleLevelRow {
  /**
   * The level itself is not a field here; as with `RoleCallItemRow`, the key has to come from the
   * map.
   */
  upgradeNeed: number;
  rewardId: number;
  icon: string;
}
