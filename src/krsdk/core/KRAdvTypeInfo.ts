/*
 * Ties each ad type to the configuration keys and SDK event names that belong to it, so that code
 * can pick them by type instead of branching. Because the table is a Record over KRAdvType, the
 * compiler rejects it when a type of that union has no entry. The table holds key names rather
 * than settings: advConfigNumber looks a key up in the live configuration at the moment of the
 * call, so a merged configuration takes effect without touching the table.
 */
import { KRConsts } from "../KRConsts";
import type { KRAdvType } from "./KRAdvItem";
import { KRConfig } from "./KRConfig";

/** Configuration keys and SDK events of each ad type. */
export const KR_ADV_TYPE_INFO: Record<
  KRAdvType,
  {
    /**
     * This field and the next three are key names to pass to advConfigNumber; none of them is
     * itself a number.
     */
    launchCd: string;
    typeCd: string;
    dailyLimit: string;
    timeout: string;
    prepare: string;
    show: string;
    close: string;
  }
> = {
  interstitial: {
    launchCd: "i_sdk_adv_inter_launch_cd",
    typeCd: "i_sdk_adv_type_interstitial_cd",
    dailyLimit: "i_sdk_adv_type_interstitial_daily_limit",
    timeout: "i_sdk_adv_inter_timeout",
    prepare: KRConsts.CMD_SDK_PREPARE_SHOW_INTER_ADV,
    show: KRConsts.CMD_SDK_SHOW_INTER_ADV,
    close: KRConsts.CMD_SDK_CLOSE_INTER_ADV,
  },
  banner: {
    launchCd: "i_sdk_adv_banner_launch_cd",
    typeCd: "i_sdk_adv_type_banner_cd",
    dailyLimit: "i_sdk_adv_type_banner_daily_limit",
    timeout: "i_sdk_adv_banner_timeout",
    prepare: KRConsts.CMD_SDK_PREPARE_SHOW_BANNER_ADV,
    show: KRConsts.CMD_SDK_SHOW_BANNER_ADV,
    close: KRConsts.CMD_SDK_CLOSE_BANNER_ADV,
  },
  embedded: {
    launchCd: "i_sdk_adv_embed_launch_cd",
    typeCd: "i_sdk_adv_type_embedded_cd",
    dailyLimit: "i_sdk_adv_type_embedded_daily_limit",
    timeout: "i_sdk_adv_embedded_timeout",
    prepare: KRConsts.CMD_SDK_PREPARE_SHOW_EMBEDDED_ADV,
    show: KRConsts.CMD_SDK_SHOW_EMBEDDED_ADV,
    close: KRConsts.CMD_SDK_CLOSE_EMBEDDED_ADV,
  },
  video: {
    launchCd: "i_sdk_adv_video_launch_cd",
    typeCd: "i_sdk_adv_type_video_cd",
    dailyLimit: "i_sdk_adv_type_video_daily_limit",
    timeout: "i_sdk_adv_video_timeout",
    prepare: KRConsts.CMD_SDK_PREPARE_SHOW_VIDEO_ADV,
    show: KRConsts.CMD_SDK_SHOW_VIDEO_ADV,
    close: KRConsts.CMD_SDK_CLOSE_VIDEO_ADV,
  },
  url: {
    launchCd: "i_sdk_adv_url_launch_cd",
    typeCd: "i_sdk_adv_type_url_cd",
    dailyLimit: "i_sdk_adv_type_url_daily_limit",
    timeout: "i_sdk_adv_url_timeout",
    prepare: KRConsts.CMD_SDK_PREPARE_SHOW_URL_ADV,
    show: KRConsts.CMD_SDK_SHOW_URL_ADV,
    close: KRConsts.CMD_SDK_CLOSE_URL_ADV,
  },
  paster: {
    launchCd: "i_sdk_adv_paster_launch_cd",
    typeCd: "i_sdk_adv_type_paster_cd",
    dailyLimit: "i_sdk_adv_type_paster_daily_limit",
    timeout: "i_sdk_adv_paster_timeout",
    prepare: KRConsts.CMD_SDK_PREPARE_SHOW_PASTER_ADV,
    show: KRConsts.CMD_SDK_SHOW_PASTER_ADV,
    close: KRConsts.CMD_SDK_CLOSE_Paster_ADV,
  },
};

/** A number setting of the live configuration; 0 when it is missing or no number. */
export const advConfigNumber = (key: string): number => {
  // Number turns the text "1500" into 1500, while a missing key gives undefined and so NaN.
  const n = Number(KRConfig.get(key));
  // NaN and the infinities become 0, so a caller cannot tell a missing setting from a configured
  // 0. Negative numbers pass unchanged.
  return Number.isFinite(n) ? n : 0;
};
