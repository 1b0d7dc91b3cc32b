/*
 * Gives each region switch a local default, held as a string even when it reads as a number. A
 * packed switch joins several values with ";", and cop_process_db names the parts by position, so
 * the order here has to follow the names there. The ad ratios and cooldowns take their length from
 * the same lists that table maps over. Defaults typed out by hand, such as the three parts of
 * "hub_unlock_ad_counts", must be kept in step with it by hand.
 */
import { table } from "../../scripts/content/lib/table";
import { BANNER_VIEWS, INTERSTITIAL_VIEWS, VIDEO_EVENTS } from "../lists/adEvents";

/**
 * Joins `count` copies with no trailing separator: repeat("0", 3) gives "0;0;0", and a count of 0
 * gives an empty string.
 */
const repeat = (value: string, count: number): string => Array(count).fill(value).join(";");

// Local defaults of the region switches. Only the alert weights and orders have staff test values.
export default table("cop_db", [
  { key: "some_function", defaultValue: repeat("0", 9) },
  { key: "ad_video_ratios", defaultValue: repeat("0", VIDEO_EVENTS.length) },
  { key: "ad_video_cds", defaultValue: repeat("1", VIDEO_EVENTS.length) },
  { key: "ad_insert_ratios", defaultValue: repeat("0", INTERSTITIAL_VIEWS.length) },
  { key: "ad_banner_ratios", defaultValue: repeat("0", BANNER_VIEWS.length) },
  { key: "ad_embed_ratios", defaultValue: "" },
  { key: "ad_int_cd_group", defaultValue: "30" },
  { key: "b_int_banner_mute", defaultValue: "0" },
  { key: "banner_open_gap", defaultValue: "0" },
  { key: "banner_user_closed_valid_gap", defaultValue: "0" },
  { key: "b_open_statics_item", defaultValue: "0" },
  { key: "b_open_guide_ad_int", defaultValue: "0" },
  { key: "b_open_guide_ad_banner", defaultValue: "0" },
  { key: "native_insert_mode", defaultValue: "1" },
  { key: "native_insert_scale_close_interval", defaultValue: "0" },
  { key: "native_insert_scale_close_count", defaultValue: "0" },
  { key: "native_insert_close_size_mode", defaultValue: "0" },
  { key: "alert_weights", defaultValue: "100;0", devtestValue: "100;100" },
  { key: "alert_cds", defaultValue: "200;200" },
  { key: "alert_orders", defaultValue: "2;1", devtestValue: "1;2" },
  { key: "b_show_ios_invite", defaultValue: "0" },
  { key: "pop_review_ratio", defaultValue: "0" },
  { key: "hub_unlock_ad_counts", defaultValue: "0;0;0" },
  { key: "smash_egg_ratio", defaultValue: "0" },
  { key: "smash_egg_cd", defaultValue: "60" },
  { key: "smash_egg_min_count", defaultValue: "0" },
  { key: "smash_egg_max_count", defaultValue: "0" },
  { key: "roles_ad_counts", defaultValue: "1;1;1;1;1;1" },
  { key: "s_kefu_text", defaultValue: "0" },
  { key: "b_advanced_setting", defaultValue: "0" },
]);
