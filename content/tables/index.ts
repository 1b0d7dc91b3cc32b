import type { TableSource } from "../../scripts/content/lib/table";
import achievementDb from "./achievement_db";
import achievementTargetDb from "./achievement_target_db";
import adBannerIntUiDb from "./ad_banner_int_ui_db";
import adEventDb from "./ad_event_db";
import addItemReasonDb from "./add_item_reason_db";
import alertRouterDb from "./alert_router_db";
import aluDb from "./alu_db";
import animNodeDb from "./anim_node_db";
import bbcodeCustomTagDb from "./bbcode_custom_tag_db";
import bbcodeEmojiTagDb from "./bbcode_emoji_tag_db";
import cinemaAnchorDb from "./cinema_anchor_db";
import cinemaModuleConfigDb from "./cinema_module_config_db";
import coloringDb from "./coloring_db";
import coloringPenDb from "./coloring_pen_db";
import copDb from "./cop_db";
import copProcessDb from "./cop_process_db";
import dailyTaskDb from "./daily_task_db";
import dailyTaskRewardDb from "./daily_task_reward_db";
import entityDb from "./entity_db";
import guideDb from "./guide_db";
import houseLockDb from "./house_lock_db";
import houseLockPartDb from "./house_lock_part_db";
import houseRoleStateDb from "./house_role_state_db";
import itemRecoverDb from "./item_recover_db";
import itemTemplateDb from "./item_template_db";
import jigsawDb from "./jigsaw_db";
import mainTaskDb from "./main_task_db";
import paintBaseDb from "./paint_base_db";
import paintConfigDb from "./paint_config_db";
import paintPaperDb from "./paint_paper_db";
import particleDb from "./particle_db";
import randomNamePart1Db from "./random_name_part1_db";
import randomNamePart2Db from "./random_name_part2_db";
import roleCallItemDb from "./role_call_item_db";
import roleCallSecretDb from "./role_call_secret_db";
import roleDb from "./role_db";
import roleLevelDb from "./role_level_db";
import shopDb from "./shop_db";
import shopTemplateDb from "./shop_template_db";
import signDb from "./sign_db";
import smashEggRewardDb from "./smash_egg_reward_db";
import soundDb from "./sound_db";
import spineDb from "./spine_db";
import stageDb from "./stage_db";

/** Every table source, one file per table. */
export const TABLES: TableSource[] = [
  achievementDb,
  achievementTargetDb,
  adBannerIntUiDb,
  adEventDb,
  addItemReasonDb,
  alertRouterDb,
  aluDb,
  animNodeDb,
  bbcodeCustomTagDb,
  bbcodeEmojiTagDb,
  cinemaAnchorDb,
  cinemaModuleConfigDb,
  coloringDb,
  coloringPenDb,
  copDb,
  copProcessDb,
  dailyTaskDb,
  dailyTaskRewardDb,
  entityDb,
  guideDb,
  houseLockDb,
  houseLockPartDb,
  houseRoleStateDb,
  itemRecoverDb,
  itemTemplateDb,
  jigsawDb,
  mainTaskDb,
  paintBaseDb,
  paintConfigDb,
  paintPaperDb,
  particleDb,
  randomNamePart1Db,
  randomNamePart2Db,
  roleCallItemDb,
  roleCallSecretDb,
  roleDb,
  roleLevelDb,
  shopDb,
  shopTemplateDb,
  signDb,
  smashEggRewardDb,
  soundDb,
  spineDb,
  stageDb,
];
