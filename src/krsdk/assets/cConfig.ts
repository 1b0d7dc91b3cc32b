/*
 * Builds the SDK's settings once, when the module loads, and exports them as plain JSON data. The
 * build flag picks one set of service addresses, the source table joins them with its paths, and
 * the table then goes through JSON, UTF-8 and Base64 and back again. The exported table therefore
 * shares no object with the source table, but every importer gets the same exported object. The
 * address marks and the list of secret keys are exported beside it and are tied to the table only
 * by matching text, so they have to be changed along with it.
 */
import { IS_DEVELOPMENT_BUILD } from "../host/buildMode";
import { SIMULATE_CITY_DATA } from "./cConfigCities";

/**
 * The SDK's own settings, the same on every platform. Read only through `KRConfig`. Key prefix gives
 * the reading: "s_" text, "i_" number, "t_" table; times are milliseconds. In development the service
 * addresses point at the local stand-in service, mounted on the development server under
 * "/sdk-stand-in"; a production build uses the makers' hosts. Credential keys stay empty here: a
 * deployment that needs one fills it.
 */

type KRConfigValue = string | number | boolean | null | KRConfigValue[] | { [key: string]: KRConfigValue };
/**
 * Only values that JSON can carry belong in the table, because the export is made by writing and
 * re-reading JSON. An undefined member would vanish on the way, and NaN, which the number type
 * allows, would come back as null. A key that is not in the table reads as undefined at run time,
 * which the value type does not list.
 */
export type KRConfigTable = Record<string, KRConfigValue>;

// Ad-error rules by channel: channel rule → error-field rule → value rule → message; "*" is the fallback.
const TRIM_ADV_ERR_OBJECT: KRConfigTable = {
  oppoqg: {
    "(this.code==1001 || this.code == 1004)&&suCode": {
      "11003": "暂时无法播放广告，请稍等一会儿再试吧！",
      "10001||10101||10403||10406": "您的网络好像不够流畅，请更换到良好的网络环境再播放广告。",
      "11002": "这个广告只能在OPPO手机上播放，请确认您的机型。",
      "10405": "您的操作系统版本太低，不能播放广告。",
    },
  },
  vivo: {
    "code||errCode": {
      "30010": "广告播放失败了，可能是是由于您经常关闭广告造成的，稍等一会儿再试吧。",
      "-100||101||500": "您的网络好像不够流畅，请更换到良好的网络环境再播放广告。",
      "-3||108||30005": "暂时无法播放广告，请稍等一会儿再试吧！",
      "30007": "暂时无法播放广告，请稍等一会儿再试吧！",
    },
  },
  "headline||weixin||qq": {
    "code||errCode": {
      "1004": "暂时没有适合您观看的广告，请稍等一会儿再试吧！",
    },
  },
  baidu: {
    "code||errCode": {
      "3010003": "您的网络好像不够流畅，请更换到良好的网络环境再播放广告。",
      "3010005||3010006": "正在为您播放广告，请稍等一会儿，不要重复点击。",
    },
  },
  "*": "广告播放失败了，重新试试看吧！",
};

/**
 * Read once at load and then fixed: the addresses and the marks below are both chosen from it, so
 * they agree about the kind of build. The marks repeat pieces of the addresses by hand. In
 * development they match the last path part of the two statistics addresses, in production their
 * host, so a change to one of those addresses needs the same change in its mark.
 */
const DEV = IS_DEVELOPMENT_BUILD;

/** Where each service lives: the stand-in's mount on the development server, or the makers' hosts. */
const SERVICE_BASE = DEV
  ? {
      cop: "/sdk-stand-in",
      cdk: "/sdk-stand-in",
      userData: "/sdk-stand-in",
      statisLegacy: "/sdk-stand-in",
      statisCurrent: "/sdk-stand-in",
      res: "/sdk-stand-in",
    }
  : {
      cop: "https://cop.krsdk.example",
      cdk: "https://cdk.krsdk.example",
      userData: "https://userdata.krsdk.example",
      statisLegacy: "https://megadata.krsdk.example",
      statisCurrent: "https://stat.krsdk.example",
      res: "https://res.krsdk.example",
    };

/**
 * Marks that tell the two statistics services apart in an address: the legacy service (the formal
 * address by default) and the current one (the test address by default). On the stand-in both share
 * one host, so there the marks are the paths.
 */
export const STATIS_SERVICE_MARKS = DEV
  ? { legacyHost: "/batchuploaddata", currentHostLabel: "batchtestmodedataupload" }
  : { legacyHost: "megadata.krsdk.example", currentHostLabel: "stat.krsdk" };

/**
 * Source of the exported table; edits here take effect through the round trip at the end of the
 * module. The service bases end without a slash, so each path appended to one begins with it. The
 * prefix is a hint and the value decides: `s_sdk_adv_info` holds a table and
 * `i_sdk_weixin_grid_theme` the text "white". The "//" key is an ordinary entry that survives into
 * the export, so a loop over the keys meets it too. A new secret key must also be entered in
 * `CREDENTIAL_KEYS`, since nothing derives that list.
 */
const literal: KRConfigTable = {
  s_prj_name: "proj573",
  s_game_name: "我的小屋",
  s_sdk_version: "unknown",
  i_net_timeout: 5000,
  i_channel_info_timeout: 3000,
  i_game_start_ready_timeout: 10000,
  i_sdk_debug_mode: 3,
  i_sdk_share_mode: 0,
  i_sdk_sdk_rank_mode: 0,
  i_sdk_pay_mode: 0,
  i_sdk_channel_user_id_mode: 0,
  i_sdk_licence_info_mode: 1,
  i_sdk_moregame_mode: 1,
  i_sdk_installShortcut_mode: 1,
  i_sdk_jumplist_mode: 1,
  i_sdk_find_mini_game_mode: 0,
  i_sdk_moreWonderful_mode: 1,
  t_customer_service_info: ["service@example.com"],
  t_sdk_webreview_cdk_goodsid: [{ goodsid: 2, count: 100 }],
  s_sdk_licence_info: "",
  i_sdk_content_security_check_support: 0,
  i_sdk_phone_vibrate: 0,
  i_sdk_support_open_url: 0,
  i_sdk_trim_adv_err_switch: 0,
  t_sdk_trim_adv_err_object: TRIM_ADV_ERR_OBJECT,
  s_sdk_user_data_save_url: `${SERVICE_BASE.userData}/savealluserdata`,
  s_sdk_user_data_get_url: `${SERVICE_BASE.userData}/getuserdata`,
  s_sdk_megadata_server_type_id: "61",
  i_sdk_megadata_mode: 1,
  s_sdk_megadata_game_id: "1",
  s_sdk_megadata_close_table_type_ids: "5",
  s_sdk_megadata_url: `${SERVICE_BASE.statisLegacy}/batchuploaddata`,
  s_sdk_megadata_test_url: `${SERVICE_BASE.statisCurrent}/batchtestmodedataupload`,
  i_sdk_megadata_upload_span: 5000,
  s_sdk_megadata_point_event_open_category_ids: "0;1;2;3;4;5;6;7;8;9;10",
  s_sdk_megadata_server_jump_game_type_id: "jumpabtest",
  s_sdk_jump_game_statis_game_indexes: "101;102;103",
  i_sdk_jump_game_resource_mode: 0,
  t_sdk_common_event_ids: {
    open_share: "100",
    click_share: "101",
    add_subscrible: "102",
    click_subscrible: "103",
    click_more_game_icon_single: "104",
    click_more_game_icon_reward: "105",
    click_more_game_icon_list: "106",
    open_cdk: "107",
    click_more_game_channel_system_button: "108",
  },
  s_sdk_cdk_app_id: "0",
  s_sdk_cdk_url: `${SERVICE_BASE.cdk}/commoncdk/usecdk`,
  s_sdk_cop_addr: `${SERVICE_BASE.cop}/cop/getdata/`,
  s_sdk_cop_game_id: "1",
  s_sdk_cop_channel_id: "0",
  s_sdk_cop_version: "101",
  t_sdk_cop_default_cop: { ad_h5: 0 },
  t_sdk_cop_simulate_city_data: SIMULATE_CITY_DATA,
  s_sdk_adv_show_banner_list: "KRAdvTest1",
  s_sdk_adv_show_video_list: "KRAdvTest1",
  s_sdk_adv_show_inter_list: "KRAdvTest1",
  s_sdk_adv_show_embedded_list: "KRAdvTest1",
  s_sdk_adv_show_url_list: "KRAdvTest1",
  s_sdk_adv_show_paster_list: "KRAdvTest2_KRAdvTest1",
  i_sdk_adv_banner_timeout: 30000,
  i_sdk_adv_video_timeout: 30000,
  i_sdk_adv_inter_timeout: 30000,
  i_sdk_adv_embedded_timeout: 30000,
  i_sdk_adv_url_timeout: 30000,
  i_sdk_adv_paster_timeout: 30000,
  "//": "参考banner高度。请勿轻易使用这个值，如果在cConfig配置了，则渠道代码中的分平台默认值会失效",
  i_sdk_adv_reference_banner_height: null,
  i_sdk_adv_native_clicked_report_mode: 0,
  i_sdk_adv_banner_cd: 0,
  i_sdk_adv_grid_cd: 0,
  i_sdk_adv_custom_cd: 0,
  i_sdk_adv_banner_valid_show_count: 0,
  i_banner_display_delay_time: 0,
  i_sdk_adv_inter_cd: 0,
  i_sdk_adv_video_cd: 0,
  i_sdk_adv_native_life_time: 0,
  i_sdk_adv_native_request_cd: 0,
  s_sdk_adv_info: {
    "1": { type: "interstitial", group: ["1"] },
    "2": { type: "banner", group: ["2"] },
    "3": { type: "embedded", group: ["3"] },
    "4": { type: "video", group: ["4"] },
    "5": { type: "url", group: ["5"] },
    "6": { type: "paster", group: ["6"] },
  },
  i_sdk_adv_type_interstitial_daily_limit: 0,
  i_sdk_adv_type_interstitial_cd: 0,
  i_sdk_adv_type_banner_daily_limit: 0,
  i_sdk_adv_type_banner_cd: 0,
  i_sdk_adv_type_embedded_daily_limit: 0,
  i_sdk_adv_type_embedded_cd: 0,
  i_sdk_adv_type_video_daily_limit: 0,
  i_sdk_adv_type_video_cd: 0,
  i_sdk_adv_type_url_daily_limit: 0,
  i_sdk_adv_type_url_cd: 0,
  i_sdk_adv_type_paster_daily_limit: 0,
  i_sdk_adv_type_paster_cd: 0,
  i_sdk_adv_all_launch_cd: 0,
  i_sdk_adv_inter_launch_cd: 0,
  i_sdk_adv_banner_launch_cd: 0,
  i_sdk_adv_embed_launch_cd: 0,
  i_sdk_adv_video_launch_cd: 0,
  i_sdk_adv_url_launch_cd: 0,
  i_sdk_adv_paster_launch_cd: 0,
  s_sdk_douying_bgm_list: "",
  s_sdk_douying_bgm_ratios: "",
  i_tao_command_mode: 0,
  s_tao_command_ssp_id: "",
  s_tao_command_medium_id: "",
  s_sdk_2345_game_code: "",
  s_sdk_4399gamebox_game_id: "",
  // credential: filled by a deployment, never built in
  s_sdk_4399gamebox_app_key: "",
  s_sdk_adwending_username: "",
  i_sdk_adwending_gameid: 0,
  i_sdk_baidu_ad_failed_share_reward_success_count_limit: 0,
  i_sdk_baidu_debug_mode: 0,
  i_sdk_baidu_add_game_to_my_favorite_mode: 0,
  s_sdk_baidu_adv_app_sid: "",
  s_sdk_baidu_banner_id: "",
  s_sdk_baidu_deal_id: "",
  // credential: filled by a deployment, never built in
  s_sdk_baidu_pay_app_key: "",
  // credential: filled by a deployment, never built in
  s_sdk_baidu_pay_private_key: "",
  s_sdk_baidu_video_id: "",
  s_sdk_baidu_find_me_url: "",
  t_sdk_baidu_pay_code: {},
  i_sdk_baidu_jump_game_reward_time: 0,
  t_sdk_baidu_jump_games: [],
  t_sdk_baidu_share_list: [],
  s_sdk_huawei_merchant_id: "",
  s_sdk_huawei_merchant_name: "",
  // credential: filled by a deployment, never built in
  s_sdk_huawei_public_key: "",
  s_sdk_huawei_appid: "",
  s_sdk_huawei_video_adunit: "",
  s_sdk_huawei_banner_adunit: "",
  // credential: filled by a deployment, never built in
  s_sdk_huawei_private_key: "",
  s_sdk_huawei_login_tip: "",
  t_sdk_huawei_pay_code: {},
  s_sdk_huawei_native_ids: {},
  t_sdk_huawei_native_index_2_native_id: {},
  t_sdk_huawei_adv_tag_2_native_index: {},
  s_sdk_funheadline_app_id: "",
  // credential: filled by a deployment, never built in
  s_sdk_funheadline_app_key: "",
  i_sdk_headline_ad_failed_share_reward_success_time_interval: 0,
  i_sdk_headline_ad_failed_share_reward_confirm_success_cycle: 0,
  i_sdk_headline_ad_failed_share_reward_success_radios: 0,
  i_sdk_headline_ad_failed_share_reward_fail_count: 0,
  s_sdk_headline_get_token_url: "",
  s_sdk_headline_top_video_by_time_url: "",
  s_sdk_headline_top_video_by_like_url: "",
  s_sdk_headline_get_video_info_url: "",
  s_sdk_headline_share_video_tag: "",
  i_sdk_headline_ad_failed_share_reward_success_count_limit: 0,
  s_sdk_headline_appid: "",
  // credential: filled by a deployment, never built in
  s_sdk_headline_app_secret: "",
  s_sdk_headline_banner_adunit: "",
  s_sdk_headline_video_adunit: "",
  s_sdk_headline_inter_adunit: "",
  i_sdk_headline_banner_timeout: 0,
  s_sdk_headline_toutiao_find_me_url: "",
  s_sdk_headline_douyin_find_me_url: "",
  t_sdk_headline_share_recorder_video_desc: [],
  t_sdk_headline_share_list: [],
  t_sdk_headline_jump_games: [],
  t_sdk_headline_pay_code: {},
  i_sdk_headline_favorite_mode: 0,
  i_sdk_headline_follow_support: 0,
  i_sdk_headline_record_support: 0,
  i_sdk_headline_installShortcut_support: 0,
  i_sdk_headline_cuttemplate_default_interval: 0,
  t_sdk_headline_share_video_cuttemplateid: [],
  i_sdk_headline_record_delay_time: 0,
  i_sdk_headline_subscribe_use_temleteIds_mode: 0,
  t_sdk_headline_subscribe_templete_ids: [],
  s_sdk_headline_subscribe_url: "",
  i_sdk_iqiyi_appid: 0,
  i_sdk_jkplay_gameid: 0,
  s_sdk_jkplay_banner_id: "",
  s_sdk_jkplay_video_id: "",
  s_sdk_jkplay_interstitial_id: "",
  s_sdk_kaixin_banner_id: "",
  s_sdk_kaixin_video_id: "",
  s_sdk_kaixin_interstitial_id: "",
  t_sdk_kaixin_share_list: [],
  s_sdk_moli_scene_id: "",
  s_sdk_oppoqg_appid: "",
  s_sdk_oppoqg_version_name: "",
  // credential: filled by a deployment, never built in
  s_sdk_oppoqg_app_key: "",
  // credential: filled by a deployment, never built in
  s_sdk_oppoqg_appsecret: "",
  // credential: filled by a deployment, never built in
  s_sdk_oppoqg_private_key: "",
  s_sdk_oppoqg_pre_order_url: "",
  s_sdk_oppoqg_banner_id: "",
  i_sdk_oppoqg_banner_mode: 0,
  i_sdk_oppoqg_not_show_banner_after_user_close_count_limit: 0,
  s_sdk_oppoqg_interstitial_id: "",
  s_sdk_oppoqg_video_id: "",
  t_sdk_oppoqg_show_banner_box_adv_tags: [],
  s_sdk_oppoqg_banner_box_id: "",
  t_sdk_oppoqg_show_inter_box_adv_tags: [],
  s_sdk_oppoqg_inter_box_id: "",
  s_sdk_oppoqg_native_ids: {},
  t_sdk_oppoqg_native_index_2_native_id: {},
  t_sdk_oppoqg_adv_tag_2_native_index: {},
  t_sdk_oppoqg_pay_code: {},
  i_sdk_oppoqg_jump_game_reward_time: 0,
  t_sdk_oppoqg_jump_games: [],
  i_sdk_adv_oppoqg_native_exposure_cd: 0,
  i_sdk_oppoqg_ad_ecd: 0,
  i_sdk_qihoo_banner_timeout: 0,
  s_sdk_qihoo_banner_id: "",
  s_sdk_qihoo_video_id: "",
  s_sdk_jiujiu_version: "",
  t_sdk_jiujiu_point_event_ids: [],
  i_sdk_qq_ad_failed_share_reward_success_time_interval: 0,
  i_sdk_qq_ad_failed_share_reward_confirm_success_cycle: 0,
  i_sdk_qq_ad_failed_share_reward_success_radios: 0,
  i_sdk_qq_ad_failed_share_reward_fail_count: 0,
  i_sdk_qq_ad_failed_share_reward_success_count_limit: 0,
  s_sdk_qq_app_id: "",
  s_sdk_qq_banner_id: "",
  s_sdk_qq_video_id: "",
  s_sdk_qq_inter_id: "",
  s_sdk_qq_login_url: "",
  s_sdk_qq_appbox_id: "",
  i_sdk_qq_appbox_suc_ratios: 0,
  i_sdk_qq_appbox_cd: 0,
  s_sdk_qq_block_id: "",
  i_sdk_qq_block_cd: 0,
  t_sdk_qq_share_list: [],
  s_sdk_zavara_server_url: "",
  t_sdk_uc_share_list: [],
  // credential: filled by a deployment, never built in
  s_sdk_vivo_app_secret: "",
  s_sdk_vivo_app_id: "",
  s_sdk_vivo_banner_id: "",
  s_sdk_vivo_qg_url: "",
  s_sdk_vivo_package_name: "",
  s_sdk_vivo_version_name: "",
  s_sdk_vivo_native_ids: {},
  s_sdk_vivo_interstitial_id: "",
  s_sdk_vivo_video_id: "",
  t_sdk_vivo_pay_code: {},
  t_sdk_vivo_share_list: [],
  s_sdk_weibo_appid: "",
  s_sdk_weibo_banner_id: "",
  s_sdk_weibo_video_id: "",
  t_sdk_weibo_share_list: [],
  i_sdk_weibo_jump_game_reward_time: 0,
  t_sdk_weibo_jump_games: [],
  s_sdk_weixin_appid: "",
  s_sdk_weixin_grid_adunit_id: "",
  t_sdk_weixin_grid_adunits: {},
  i_sdk_weixin_grid_intervals: 0,
  i_sdk_weixin_grid_theme: "white",
  s_sdk_weixin_login_url: "",
  // credential: filled by a deployment, never built in
  s_sdk_weixin_appsecret: "",
  s_sdk_weixin_offer_id: "",
  i_sdk_weixin_currency_ratio: 0,
  i_sdk_weixin_subscribe_use_temleteIds_mode: 0,
  t_sdk_weixin_subscribe_templete_ids: [],
  s_sdk_weixin_banner_adunit_ids: {},
  s_sdk_weixin_video_adunit_ids: {},
  s_sdk_weixin_interstitial_ids: {},
  i_sdk_weixin_env: 0,
  s_sdk_weixin_mch_id: "",
  s_sdk_weixin_game_icon_id: "",
  s_sdk_weixin_subscribe_url: "",
  s_sdk_weixin_find_me_url: `${SERVICE_BASE.res}/img/find_me.png`,
  i_sdk_weixin_ad_failed_share_reward_success_time_interval: 0,
  i_sdk_weixin_ad_failed_share_reward_confirm_success_cycle: 0,
  i_sdk_weixin_ad_failed_share_reward_success_radios: 0,
  i_sdk_weixin_ad_failed_share_reward_fail_count: 0,
  i_sdk_weixin_ad_failed_share_reward_success_count_limit: 0,
  t_sdk_weixin_share_list: [],
  t_sdk_weixin_pay_code: {},
  i_sdk_weixin_jump_game_reward_time: 0,
  t_sdk_weixin_jump_games: [],
  s_sdk_qianmo_gameid: "",
  s_sdk_qianmo_game_path: "",
  s_sdk_qianmo_game_version: "",
  s_sdk_qianmo_open_status_msg: {},
  i_sdk_qianmo_ad_module_share_reward_mode: 0,
  i_sdk_qianmo_ad_module_share_reward_video_success_count: 0,
  i_sdk_qianmo_ad_module_share_reward_video_fail_count: 0,
  i_sdk_qianmo_ad_module_share_reward_video_strong_fission_mode: 0,
  i_sdk_qianmo_ad_module_share_reward_video_success_radios: 0,
  s_sdk_qianmo_app_share_event_report_msg: {},
  s_sdk_qianmo_open_share_during_adv_report_msg: {},
  t_sdk_qianmo_open_adv_report_msg: {},
  t_sdk_qianmo_close_adv_report_msg: {},
  s_sdk_meizuqg_banner_id: "",
  s_sdk_meizuqg_video_id: "",
  s_sdk_meizuqg_inter_id: "",
  i_sdk_xueliyu_gameId: 0,
  i_sdk_xieliyu_banner_id: 0,
  i_sdk_xieliyu_video_id: 0,
  i_sdk_xieliyu_Fullvideo_id: 0,
  i_sdk_juzhang_load_sdk_mode: 0,
  s_sdk_juzhang_clientId: "",
  // credential: filled by a deployment, never built in
  s_sdk_juzhang_clientSecret: "",
  s_sdk_xiaomiqg_insert_id: "",
  s_sdk_xiaomiqg_video_id: "",
  s_sdk_mgc_videoId: "",
  s_sdk_mgc_interId: "",
  s_sdk_mgc_bannerId: "",
  i_sdk_kk_appId: 0,
  s_sdk_kk_ad_pos_id: "",
  s_sdk_facebook_interId: "",
  s_sdk_facebook_videoId: "",
  i_sdk_facebook_megadata_mode: 0,
  i_sdk_facebook_new_user_limit_switch: 0,
  s_sdk_lianshang_videoId: "",
  s_sdk_lianshang_bannerId: "",
  s_sdk_hago_game_id: "",
  s_sdk_hago_env: "",
  s_sdk_hago_country_code: "",
  s_sdk_hago_language: "",
  i_sdk_hago_user: 0,
  i_sdk_hago_video_id: 0,
  i_sdk_hago_banner_id: 0,
  t_sdk_hago_share_list: [],
  t_sdk_miniplay_point_event_ids: [],
  s_sdk_miniplay_sdk_loading_success_event_id: "",
  s_sdk_miniplay_sdk_user_login_event_id: "",
  s_sdk_miniplay_user_visit_game_event_id: "",
  s_sdk_miniplay_user_play_game_time_event_id: "81011",
  s_sdk_miniplay_user_open_share_event_id: "",
  s_sdk_miniplay_click_share_url_event_id: "",
  s_sdk_miniplay_video_success_show_event_id: "",
  s_sdk_miniplay_user_close_video_event_id: "",
  s_sdk_miniplay_user_open_video_event_id: "",
  s_sdk_miniplay_game_click_video_event_id: "81017",
  s_sdk_miniplay_game_adv_point_first_click_event_id: "81020",
  t_sdk_miniplay_game_adv_point_first_click_event_report_time_limit: 600,
  s_sdk_miniplay_post_data_test_url: "",
  s_sdk_miniplay_post_data_url: "",
  i_sdk_miniplay_post_data_test_mode: 0,
  s_sdk_miniplay_channel_id: "",
  s_sdk_miniplay_game_version: "",
  s_sdk_kuaishou_appid: "",
  s_sdk_kuaishou_video_adunit: "",
  i_sdk_kuaishou_record_delay_time: 0,
  t_sdk_kuaishou_pay_code: {},
  i_sdk_kuaishou_follow_support: 0,
  i_sdk_kuaishou_record_support: 0,
  s_sdk_bilibili_appid: "",
  i_sdk_bilibili_debug_mode: 0,
  s_sdk_bilibili_video_id: "",
  s_sdk_bilibili_banner_id: "",
  t_sdk_bilibili_pay_code: {},
  s_sdk_bilibili_find_me_url: "",
  t_sdk_bilibili_share_list: [],
  i_sdk_bilibili_jump_game_reward_time: 0,
  i_sdk_bilibili_ad_failed_share_reward_success_count_limit: 0,
  t_sdk_bilibili_jump_games: [],
};

/** Keys whose values are secrets: never shown or logged. */
export const CREDENTIAL_KEYS: readonly string[] = [
  "s_sdk_4399gamebox_app_key",
  "s_sdk_baidu_pay_app_key",
  "s_sdk_baidu_pay_private_key",
  "s_sdk_oppoqg_private_key",
  "s_sdk_huawei_public_key",
  "s_sdk_huawei_private_key",
  "s_sdk_funheadline_app_key",
  "s_sdk_headline_app_secret",
  "s_sdk_oppoqg_app_key",
  "s_sdk_oppoqg_appsecret",
  "s_sdk_vivo_app_secret",
  "s_sdk_weixin_appsecret",
  "s_sdk_juzhang_clientSecret",
];

/**
 * The position of a character is its 6-bit value: "A" is 0, "a" 26, "0" 52, "+" 62 and "/" 63.
 * Encoder and decoder both index this one string, so its order is the standard Base64 order and
 * must stay so for the text to be readable elsewhere. It has to be initialised before `packed` is
 * computed, since the functions are hoisted but this constant is not.
 */
const B64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/**
 * Takes three bytes at a time and writes them as four characters. For the text "{}" the bytes are
 * 123 and 125, which give the 6-bit values 30, 55 and 52, so the result is "e30" plus one "=" for
 * the absent third byte. An empty array skips the loop and gives empty text.
 */
function base64Encode(bytes: Uint8Array): string {
  // Grows by exactly four characters per round, so the finished length is a multiple of four: 1 to
  // 3 bytes give 4 characters, 4 to 6 give 8.
  let out = "";
  // The index moves by whole groups, so only the last round can find fewer than three bytes. That
  // is why padding can appear only at the end.
  for (let i = 0; i < bytes.length; i += 3) {
    // Packs the group into one 24-bit number, first byte highest, with zeros for bytes beyond the
    // end. 24 bits fit in the 32-bit integers that shifts work on, so `n` is never negative. For
    // 123 and 125 it is 123 * 65536 + 125 * 256 = 8092928.
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    // Written without a test, because even a single byte needs two characters: 6 of its bits go
    // into the first and 2 into the second. The byte 123 alone gives 30 and 48, so "ew" and then
    // two "=".
    out += B64[(n >> 18) & 63] + B64[(n >> 12) & 63];
    // The test is on the position and not on the byte. A real zero byte has to be written as data,
    // such as "A", while "=" means that there was no byte; testing the value would confuse the two
    // and shorten the decoded data.
    out += i + 1 < bytes.length ? B64[(n >> 6) & 63] : "=";
    // The fourth character holds bits of the third byte only, so it is padding whenever that byte
    // is absent, including when the group has a single byte.
    out += i + 2 < bytes.length ? B64[n & 63] : "=";
  }
  // Plain ASCII whatever the input was, because each character comes from the alphabet or is
  // padding.
  return out;
}

/**
 * Reverses `base64Encode` by collecting 6 bits per character and releasing a byte whenever 8 are
 * there. It relies on text made of the alphabet above with padding only at the end, which is what
 * the encoder writes. Empty text gives an empty array.
 */
function base64Decode(text: string): Uint8Array {
  // Padding carries no data and "=" is not in the alphabet, so it has to go before the size is
  // worked out and the characters are looked up. Only the run at the end is removed.
  const clean = text.replace(/=+$/, "");
  // Whole bytes only. "e30" has 3 * 6 = 18 bits and so 2 bytes; the 2 bits left over are zeros
  // that the encoder added. Rounding up would leave an extra zero byte at the end, and the JSON
  // parser would reject it.
  const out = new Uint8Array(Math.floor((clean.length * 6) / 8));
  // Counts the bits in `acc` that have not been given out yet. It stays between 0 and 4 just after
  // a byte is released and never passes 12.
  let bits = 0;
  // Holds the pending bits at its low end. Bits already given out remain above them and are masked
  // away later, not cleared.
  let acc = 0;
  let j = 0;
  for (const ch of clean) {
    // Makes room for 6 bits and puts the new value there. Over a long text the old high bits are
    // pushed out of the 32-bit integer, which does no harm because at most the lowest 12 are still
    // needed. A character outside the alphabet would give -1 and set every bit, so the input must
    // hold none.
    acc = (acc << 6) | B64.indexOf(ch);
    bits += 6;
    // A single test is enough, with no loop: at most 6 bits are waiting when a character adds 6
    // more, and 12 bits hold only one whole byte.
    if (bits >= 8) {
      // Subtracted before the shift below, because the shift needs the number of bits that stay
      // behind under the finished byte.
      bits -= 8;
      // The shift drops the bits that belong to the next byte and the mask drops those already
      // given out. In "e30", after "e" and "3" `acc` is 30 * 64 + 55 = 1975 with 4 bits left over,
      // and 1975 >> 4 is 123. After "0" it is 126452 with 2 left over, which gives 31613, and its
      // low 8 bits are 125.
      out[j++] = (acc >> bits) & 255;
    }
  }
  // For text from the encoder the array is exactly full here, since the size above counts the same
  // whole bytes that the loop releases.
  return out;
}

// The table ships as Base64 of its JSON text and is decoded at load, so the export is a plain deep copy.
const packed = base64Encode(new TextEncoder().encode(JSON.stringify(literal)));

/**
 * Undoes the steps in reverse order: Base64 to bytes, bytes to text as UTF-8, text to objects. The
 * UTF-8 step on both sides is needed for the Chinese texts, whose characters do not fit in one
 * byte each. The parsed value is accepted as a `KRConfigTable` without a check. Only the binding
 * is constant: the table can still be written to, and a changed entry is seen by every importer,
 * while the source table stays as it was.
 */
export const cConfig: KRConfigTable = JSON.parse(new TextDecoder().decode(base64Decode(packed)));
