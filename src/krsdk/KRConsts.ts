/*
 * Names the strings and numbers that the SDK's parts use to refer to one another, so that sender
 * and listener spell a command path the same way. Nothing is computed: each member is a literal,
 * and the path's prefix tells which group of traffic it belongs to. Request and answer are
 * separate constants that no code ties together, and several constants share one value, so compare
 * values and not names before relying on a difference. One debug switch is mutable shared state,
 * and it is handed to the state tracker when the class is initialised.
 */
import { trackSdkState } from "./utils/KRStaticState";

/**
 * The SDK's named constants: every command path on the bus, listener priorities, console levels,
 * statistics ids and names, upload limits, ad tips and error codes. Read-only except `B_INNER_DEBUG`.
 */
export class KRConsts {
  // Between game and SDK ("/c/"): requests, their answers and unasked notices.
  static readonly CMD_GET_BASE_CHANNEL_INFO = "/c/getBaseChannelInfo";
  /**
   * An answer path is usually the request path plus "Result", as here, but neither constant is
   * derived from the other. Changing a request string leaves its answer as it was, and a few pairs
   * below do not follow the pattern, so look the answer up instead of building it by appending.
   */
  static readonly CMD_GET_BASE_CHANNEL_INFO_RESULT = "/c/getBaseChannelInfoResult";
  static readonly CMD_SET_VERSION = "/c/setVersion";
  /**
   * A different string from "/c/getBaseChannelInfoResult" above, with no request constant of its
   * own in this class. Code that waits for one of the two must not be pointed at the other.
   */
  static readonly CMD_CHANNEL_INFO_RESULT = "/c/channelInfoResult";
  static readonly CMD_OPEN_MORE_GAME = "/c/openMoreGame";
  static readonly CMD_OPEN_KR_MORE_GAME = "/c/openKrMoreGame";
  static readonly CMD_OPEN_PAY = "/c/openPay";
  /**
   * The answer drops the "open" of "/c/openPay". Appending "Result" to the request would give
   * "/c/openPayResult", which is not a path in this class.
   */
  static readonly CMD_PAY_RESULT = "/c/payResult";
  static readonly CMD_OPEN_JF = "/c/openJf";
  static readonly CMD_OPEN_SHARE = "/c/openShare";
  /**
   * Follows the payment pair: "/c/openShare" is matched by "/c/shareResult", without "open".
   */
  static readonly CMD_SHARE_RESULT = "/c/shareResult";
  static readonly CMD_CALL_PHONE = "/c/callPhone";
  static readonly CMD_KR_WEB_VIEW = "/c/krWebView";
  static readonly CMD_EXIT_GAME = "/c/exitGame";
  static readonly CMD_MEGADATA_SERVER = "/c/megadataServer";
  /**
   * Holds the same string as the request, so the path alone cannot tell a request from its answer.
   * Whoever handles "/c/megadataServer" has to tell them apart by the data that comes with it.
   */
  static readonly CMD_MEGADATA_SERVER_RESULT = "/c/megadataServer";
  static readonly CMD_POST_MEGADATA = "/c/postMegadata";
  /**
   * Unlike the server query just above, this answer has a path of its own, so request and answer
   * can be handled separately.
   */
  static readonly CMD_POST_MEGADATA_RESULT = "/c/postMegadataResult";
  static readonly CMD_USE_CDKEY = "/c/useCdkey";
  /**
   * Equal to the request path "/c/useCdkey", as with the megadata server pair. A table keyed by
   * path holds one entry for both names, and a second entry would replace the first.
   */
  static readonly CMD_USE_CDKEY_RESULT = "/c/useCdkey";
  static readonly CMD_OPEN_ADV = "/c/openAdv";
  static readonly CMD_OPEN_ADV_RESULT = "/c/openAdvResult";
  /**
   * Native ads have their own result path here but no matching open request in this group, whereas
   * their click and close paths below come in request and answer pairs.
   */
  static readonly CMD_OPEN_NATIVE_ADV_RESULT = "/c/openNativeAdvResult";
  /**
   * An unasked notice as far as these constants go: there is a result path for a click on an
   * ordinary ad but no "/c/clickAdv" to request one.
   */
  static readonly CMD_CLICK_ADV_RESULT = "/c/clickAdvResult";
  static readonly CMD_CLICK_NATIVE_ADV = "/c/clickNativeAdv";
  static readonly CMD_CLICK_NATIVE_ADV_RESULT = "/c/clickNativeAdvResult";
  static readonly CMD_CLOSE_ADV = "/c/closeAdv";
  static readonly CMD_CLOSE_ADV_RESULT = "/c/closeAdvResult";
  static readonly CMD_CLOSE_NATIVE_ADV = "/c/closeNativeAdv";
  static readonly CMD_CLOSE_NATIVE_ADV_RESULT = "/c/closeNativeAdvResult";
  static readonly CMD_USER_LOGIN = "/c/userLogin";
  static readonly CMD_USER_LOGIN_RESULT = "/c/userLoginResult";
  static readonly CMD_USER_LOGIN_REPORT = "/c/userLoginReport";
  static readonly CMD_USER_LOGIN_REPORT_RESULT = "/c/userLoginReportResult";
  static readonly CMD_USER_IS_LOGIN = "/c/userIsLogin";
  static readonly CMD_USER_IS_LOGIN_RESULT = "/c/userIsLoginResult";
  static readonly CMD_LOGIN_OUT = "/c/loginOut";
  static readonly CMD_LOGIN_OUT_RESULT = "/c/loginOutResult";
  static readonly CMD_SAVE_RANK_DATA = "/c/saveRankData";
  static readonly CMD_SAVE_RANK_DATA_RESULT = "/c/saveRankDataResult";
  static readonly CMD_GET_RANK_DATA = "/c/getRankData";
  static readonly CMD_GET_RANK_DATA_RESULT = "/c/getRankDataResult";
  static readonly CMD_RECORDER_GAME_VIDEO = "/c/recorderGameVideo";
  static readonly CMD_RECORDER_GAME_VIDEO_RESULT = "/c/recorderGameVideoResult";
  static readonly CMD_SHARE_GAME_VIDEO = "/c/shareGameVideo";
  static readonly CMD_SHARE_GAME_VIDEO_RESULT = "/c/shareGameVideoResult";
  static readonly CMD_OPEN_JUMP = "/c/openJump";
  static readonly CMD_OPEN_JUMP_RESULT = "/c/openJumpResult";
  static readonly CMD_JUMP_OTHER_GAME = "/c/jumpOtherGame";
  static readonly CMD_JUMP_OTHER_GAME_RESULT = "/c/jumpOtherGameResult";
  /**
   * A second result path beside "/c/jumpOtherGameResult". The reward is told apart from the jump
   * by its path, so code that needs both must name both.
   */
  static readonly CMD_JUMP_OTHER_GAME_REWARD_RESULT = "/c/jumpOtherGameRewardResult";
  static readonly CMD_OPEN_RECOMMENDATION = "/c/openRecommendation";
  static readonly CMD_OPEN_RECOMMENDATION_RESULT = "/c/openRecommendationResult";
  static readonly CMD_CLOSE_RECOMMENDATION = "/c/closeRecommendation";
  static readonly CMD_CLOSE_RECOMMENDATION_RESULT = "/c/closeRecommendationResult";
  static readonly CMD_SAVE_USER_DATA = "/c/saveUserData";
  static readonly CMD_SAVE_USER_DATA_RESULT = "/c/saveUserDataResult";
  static readonly CMD_GET_USER_DATA = "/c/getUserData";
  static readonly CMD_GET_USER_DATA_RESULT = "/c/getUserDataResult";
  static readonly CMD_ADD_GAME_TO_MY_FAVORITE = "/c/addGameToMyFavorite";
  static readonly CMD_ADD_GAME_TO_MY_FAVORITE_RESULT = "/c/addGameToMyFavoriteResult";
  static readonly CMD_GET_USER_INFO_MSG = "/c/getUserInfoMsg";
  static readonly CMD_GET_USER_INFO_MSG_RESULT = "/c/getUserInfoMsgResult";
  static readonly CMD_INSTALL_SHORTCUT = "/c/installShortcut";
  static readonly CMD_INSTALL_SHORTCUT_RESULT = "/c/installShortcutResult";
  static readonly CMD_SET_CLIPBOARD_DATA = "/c/setClipboardData";
  static readonly CMD_SET_CLIPBOARD_DATA_RESULT = "/c/setClipboardDataResult";
  static readonly CMD_GET_CLIPBOARD_DATA = "/c/getClipboardData";
  static readonly CMD_GET_CLIPBOARD_DATA_RESULT = "/c/getClipboardDataResult";
  /**
   * Stands alone, with no result constant, so there is no named path on which to wait for an
   * answer.
   */
  static readonly CMD_SET_KRSDKDEMO_DEBUG_MODE = "/c/setKrsdkdemoDebugMode";
  static readonly CMD_MPSDK_AD_HANDLER = "/c/mpsdkAdHandler";
  static readonly CMD_MPSDK_AD_HANDLER_RESULT = "/c/mpsdkAdHandlerResult";
  static readonly CMD_CREATE_GAME_ICON = "/c/createGameIcon";
  static readonly CMD_CREATE_GAME_ICON_RESULT = "/c/createGameIconResult";
  static readonly CMD_GAME_ICON_HANDLER = "/c/gameIconHandler";
  static readonly CMD_GAME_ICON_HANDLER_RESULT = "/c/gameIconHandlerResult";
  static readonly CMD_OPEN_CHANNEL_MORE_GAME_BOX = "/c/openChannelMoreGameBox";
  static readonly CMD_OPEN_CHANNEL_MORE_GAME_BOX_RESULT = "/c/openChannelMoreGameBoxResult";
  static readonly CMD_OPEN_BLOCK_AD = "/c/openBlockAd";
  static readonly CMD_OPEN_BLOCK_AD_RESULT = "/c/openBlockAdResult";
  static readonly CMD_CLOSE_BLOCK_AD = "/c/closeBlockAd";
  static readonly CMD_CLOSE_BLOCK_AD_RESULT = "/c/closeBlockAdResult";
  static readonly CMD_GET_SHORTCUT_STATE = "/c/getShortcutState";
  static readonly CMD_GET_SHORTCUT_STATE_RESULT = "/c/getShortcutStateResult";
  static readonly CMD_ADD_SUBSCRIBE = "/c/addSubscribe";
  static readonly CMD_ADD_SUBSCRIBE_RESULT = "/c/addSubscribeResult";
  static readonly CMD_ADD_COLOR_SIGN = "/c/addColorSign";
  static readonly CMD_ADD_COLOR_SIGN_RESULT = "/c/addColorSignResult";
  static readonly CMD_OPEN_GRID_AD = "/c/openGridAd";
  static readonly CMD_OPEN_GRID_AD_RESULT = "/c/openGridAdResult";
  static readonly CMD_CLOSE_GRID_AD = "/c/closeGridAd";
  static readonly CMD_CLOSE_GRID_AD_RESULT = "/c/closeGridAdResult";
  static readonly CMD_JUMP_TO_VIDEO_VIEW = "/c/jumpToVideoView";
  static readonly CMD_JUMP_TO_VIDEO_VIEW_RESULT = "/c/jumpToVideoViewResult";
  static readonly CMD_FOLLOW_OFFICIAL_ACCOUNT = "/c/followOfficialAccount";
  static readonly CMD_FOLLOW_OFFICIAL_ACCOUNT_RESULT = "/c/followOfficialAccountResult";
  static readonly CMD_GET_FOLLOW_OFFICIAL_ACCOUNT_STATE = "/c/getFollowOfficialAccountState";
  static readonly CMD_GET_FOLLOW_OFFICIAL_ACCOUNT_STATE_RESULT = "/c/getFollowOfficialAccountStateResult";
  static readonly CMD_CONTENT_SECURITY_CHECK = "/c/contentSecurityCheck";
  static readonly CMD_CONTENT_SECURITY_CHECK_RESULT = "/c/contentSecurityCheckResult";
  static readonly CMD_JUMP_LEISURE_SUBJECT = "/c/jumpLeisureSubject";
  static readonly CMD_JUMP_LEISURE_SUBJECT_RESULT = "/c/jumpLeisureSubjectResult";
  static readonly CMD_PHONE_VIBRATE = "/c/phoneVibrate";
  static readonly CMD_PHONE_VIBRATE_RESULT = "/c/phoneVibrateResult";
  static readonly CMD_OPEN_URL = "/c/openUrl";
  static readonly CMD_OPEN_URL_RESULT = "/c/openUrlResult";
  /**
   * The constant's name carries a word that its path leaves out: the string is
   * "/c/qqNetEarnedQuery". The same holds for the five constants after it, so a text search for
   * the path does not lead to places that use the constant's name.
   */
  static readonly CMD_ZAVARA_QQ_NET_EARNED_QUERY = "/c/qqNetEarnedQuery";
  static readonly CMD_ZAVARA_QQ_NET_EARNED_QUERY_RESULT = "/c/qqNetEarnedQueryResult";
  static readonly CMD_ZAVARA_QQ_NET_EARNED_RECHARGE = "/c/qqNetEarnedRecharge";
  static readonly CMD_ZAVARA_QQ_NET_EARNED_RECHARGE_RESULT = "/c/qqNetEarnedRechargeResult";
  static readonly CMD_ZAVARA_QQ_NET_EARNED_CASH = "/c/qqNetEarnedCash";
  static readonly CMD_ZAVARA_QQ_NET_EARNED_CASH_RESULT = "/c/qqNetEarnedCashResult";
  static readonly CMD_COP_INFO_RESULT = "/c/copInfoResult";
  /**
   * The path is shorter than the name suggests, "/c/jumpNewGuide", and it has no result constant.
   */
  static readonly CMD_JUMP_NEW_USER_GUIDE = "/c/jumpNewGuide";
  /**
   * Named as a result, but the path has no "Result" at its end; the two sound paths below and the
   * extra bonus path are built the same way. A test on the path's ending would therefore miss
   * these four, though it would find "/c/prePayResult".
   */
  static readonly CMD_LIFE_CYCLE_RESULT = "/c/lifeCycle";
  static readonly CMD_PAUSE_SOUND_RESULT = "/c/pauseSound";
  static readonly CMD_RESUME_SOUND_RESULT = "/c/resumeSound";
  static readonly CMD_PRE_PAY_RESULT = "/c/prePayResult";
  static readonly CMD_APP_SHARE_RESULT = "/c/appShareResult";
  static readonly CMD_ADV_VALID_COUNT_RESULT = "/c/advValidCountResult";
  static readonly CMD_EXTRA_BONUS_RESULT = "/c/extraBonus";

  // Events inside the SDK ("/sdk/").
  static readonly CMD_SDK_ON_COP_CHANGED = "/sdk/onCopChanged";
  /**
   * Ad events inside the SDK come in three steps, prepare, show and close, for the same six ad
   * kinds: video, inter, banner, embedded, url and paster. Each kind has its own path per step, so
   * a new kind needs three constants, and one listener per path to follow it fully.
   */
  static readonly CMD_SDK_PREPARE_SHOW_VIDEO_ADV = "/sdk/prepareShowVideoAdv";
  static readonly CMD_SDK_PREPARE_SHOW_INTER_ADV = "/sdk/prepareShowInterAdv";
  static readonly CMD_SDK_PREPARE_SHOW_BANNER_ADV = "/sdk/prepareShowBannerAdv";
  static readonly CMD_SDK_PREPARE_SHOW_EMBEDDED_ADV = "/sdk/prepareShowEmbeddedAdv";
  static readonly CMD_SDK_PREPARE_SHOW_URL_ADV = "/sdk/prepareShowUrlAdv";
  static readonly CMD_SDK_PREPARE_SHOW_PASTER_ADV = "/sdk/prepareShowPasterAdv";
  static readonly CMD_SDK_SHOW_VIDEO_ADV = "/sdk/showVideoAdv";
  static readonly CMD_SDK_SHOW_INTER_ADV = "/sdk/showInterAdv";
  static readonly CMD_SDK_SHOW_BANNER_ADV = "/sdk/showBannerAdv";
  static readonly CMD_SDK_SHOW_EMBEDDED_ADV = "/sdk/showEmbeddedAdv";
  static readonly CMD_SDK_SHOW_URL_ADV = "/sdk/showUrlAdv";
  static readonly CMD_SDK_SHOW_PASTER_ADV = "/sdk/showPasterAdv";
  static readonly CMD_SDK_CLOSE_VIDEO_ADV = "/sdk/closeVideoAdv";
  static readonly CMD_SDK_CLOSE_INTER_ADV = "/sdk/closeInterAdv";
  static readonly CMD_SDK_CLOSE_BANNER_ADV = "/sdk/closeBannerAdv";
  static readonly CMD_SDK_CLOSE_EMBEDDED_ADV = "/sdk/closeEmbeddedAdv";
  static readonly CMD_SDK_CLOSE_URL_ADV = "/sdk/closeUrlAdv";
  /**
   * The name is in mixed case, unlike its neighbours, and has to be written exactly so. A name put
   * together from an upper-case ad kind would read undefined here.
   */
  static readonly CMD_SDK_CLOSE_Paster_ADV = "/sdk/closePasterAdv";
  /**
   * Native ads have close and click events in this group but no prepare or show event, so they do
   * not complete the three-step set above.
   */
  static readonly CMD_SDK_CLOSE_NATIVE_ADV = "/sdk/closeNativeAdv";
  static readonly CMD_SDK_CLICK_NATIVE_ADV = "/sdk/clickNativeAdv";
  /**
   * The path is spelled "getStorge", and the setter below has the same spelling. Use the
   * constants, since a path typed by hand as "getStorage" is a different string.
   */
  static readonly CMD_SDK_GET_STORAGE = "/sdk/getStorge";
  static readonly CMD_SDK_SET_STORAGE = "/sdk/setStorge";
  /**
   * Ends like the "/c/" clipboard path and differs only in its prefix. The prefix must stay part
   * of any comparison, or the game's request and the SDK's internal event become one.
   */
  static readonly CMD_SDK_GET_CLIPBOARD_DATA = "/sdk/getClipboardData";
  static readonly CMD_SDK_SET_CLIPBOARD_DATA = "/sdk/setClipboardData";
  static readonly CMD_SDK_IS_SUPPORT_CLIPBOARD = "/sdk/isSupportClipboard";
  static readonly CMD_SDK_COLLECTION_MODULE_CHECKER_CONFIG = "/sdk/collectionModuleCheckerConfig";
  static readonly CMD_SDK_COLLECTION_MODULE_CHECKER_MORE_GAME_AB_TEST_CONFIG =
    "/sdk/collectionModuleCheckerMoreGameAbTestConfig";
  static readonly CMD_SDK_TOUCH_SCREEN_END = "/sdk/touchScreenEnd";
  static readonly CMD_SDK_ON_GAME_START = "/sdk/onGameStart";
  static readonly CMD_SDK_ON_GAME_PAUSE = "/sdk/onGamePause";
  static readonly CMD_SDK_ON_GAME_RESUME = "/sdk/onGameResume";
  static readonly CMD_SDK_INIT_USER_LOGIN = "/sdk/initUserLogin";
  /**
   * Name and path differ more than usual here: the string is "/sdk/krsdkMegadataUpload". When
   * following this event through logs, search for the path, and in code for the constant.
   */
  static readonly CMD_SDK_ON_REPORT_KRSDK_EVENT = "/sdk/krsdkMegadataUpload";
  static readonly CMD_SDK_CHANNEL_MEGADATA_POST = "/sdk/channelMegadataPost";
  static readonly CMD_SDK_ON_SHARE_SHOW = "/sdk/onShareShow";
  /**
   * The name has the letters of "SHARE" in another order while the path spells the word normally.
   * A rename touches each use of the constant but leaves the value on the bus alone.
   */
  static readonly CMD_SDK_ON_SAHRE_APP_MESSAGE = "/sdk/onShareAppMessage";
  static readonly CMD_SDK_OPEN_SHARE_DURING_ADV = "/sdk/openShareDuringAdv";
  static readonly CMD_SDK_EXPRESS_NATIVE_ADV_STATUS_CHANGE = "/sdk/expressNativeAdvStatusChange";
  static readonly CMD_ZAVARA_QQ_REWARD_VIDEO_PLAY = "/sdk/zavaraQQRewardVideoPlay";
  static readonly CMD_ZAVARA_QQ_REWARD_VIDEO_CLOSE = "/sdk/zavaraQQRewardVideoClose";
  /**
   * These three paths carry an extra platform segment. They still begin with "/sdk/", so a test on
   * the prefix includes them, but splitting at the slashes gives one part more than for the paths
   * above.
   */
  static readonly CMD_SDK_OPPOQG_MARK_MANUAL_CLOSE_BANNER_COUNT = "/sdk/oppoqg/markManualCloseBannerCount";
  static readonly CMD_SDK_OPPOQG_GET_MANUAL_CLOSE_BANNER_COUNT = "/sdk/oppoqg/getManualCloseBannerCount";
  static readonly CMD_SDK_OPPOQG_HAS_BANNER_SHOWING = "/sdk/oppoqg/hasBannerShowing";
  /** Sets up a web view's bridge to its page scripts; nothing sends or takes it here. */
  static readonly CMD_SDK_WEB_VIEW_BRIDGE_SETUP = "/sdk/webViewBridgeSetup";

  // One partner channel's events ("/qmsdk/").
  static readonly CMD_SDK_QM_LOGIN_REPORT = "/qmsdk/loginReport";
  /**
   * Begins with "/qmsdk/" and not "/sdk/", so a prefix test for the SDK's internal events leaves
   * this group out.
   */
  static readonly CMD_SDK_QM_REPORT_EVENT = "/qmsdk/reportEvent";
  static readonly CMD_SDK_QM_REPORT_GOLD = "/qmsdk/reportGold";
  static readonly CMD_SDK_QM_SET_ACCOUNT_INFO = "/qmsdk/setAccountInfo";
  static readonly CMD_SDK_QM_GET_OPEN_LEVEL = "/qmsdk/getOpenLevel";
  static readonly CMD_SDK_QM_GET_RECOMMEND_INFO = "/qmsdk/getRecommendInfo";
  static readonly CMD_SDK_QM_GET_SUGGEST_LIST = "/qmsdk/getSuggestList";
  static readonly CMD_SDK_QM_GET_EXCITATION_LIST = "/qmsdk/getExcitationList";
  static readonly CMD_SDK_QM_MPSDK_AD_CLICK = "/qmsdk/mpsdkAdClick";
  static readonly CMD_SDK_QM_MPSDK_CLICK_SYNC = "/qmsdk/mpsdkClickSync";
  static readonly CMD_SDK_QM_GET_USER_DATA_VERSION = "/qmsdk/getUserDataVersion";
  static readonly CMD_SDK_QM_IS_STRONG_FISSION = "/qmsdk/isStrongFission";
  static readonly CMD_SDK_QM_REPORT_VIDEO_TIME_EVENT = "/qmsdk/reportVideoTimeEvent";

  // Listener priorities.
  static readonly PRIORITY_NONE = -1;
  /**
   * Both priorities are negative but distinct: a test for "below zero" catches the two together,
   * and only comparing with -1 or -2 separates them.
   */
  static readonly PRIORITY_DISABLE = -2;

  // Console levels of the log gate.
  static readonly CONSOLE_OUTPUT_LEVEL_WARN = 1;
  /**
   * Equal to the warning level, so a gate that compares numbers treats warnings and errors alike.
   * With a limit of 1, for example, both pass or both are held back, and a switch with a case for
   * each would run only the first.
   */
  static readonly CONSOLE_OUTPUT_LEVEL_ERROR = 1;
  static readonly CONSOLE_OUTPUT_LEVEL_LOG = 2;
  /**
   * The highest level, above plain log lines at 2. It is a number to compare with and separate
   * from the `B_INNER_DEBUG` switch; setting one does not change the other.
   */
  static readonly CONSOLE_OUTPUT_LEVEL_INNER_DEBUG = 3;
  /** Inner debug lines are written only while this is on; the one mutable member. */
  static B_INNER_DEBUG = false;

  /**
   * Counted in seconds, as the name says, while the timeouts in the settings table are
   * milliseconds. A timer that takes milliseconds needs 30 * 1000 = 30000.
   */
  static readonly COP_RETRY_TIME_SEC = 30;
  static readonly DEFAULT_REFERANCE_BANNER_HEIGHT = 200;

  // Statistics type ids; "5" and "7" each stand for two event kinds.
  static readonly STATIS_TYPE_BASE_INFO = "1";
  /**
   * The ids are text, not numbers. `=== 2` never matches "2", and sorting them as text puts "10"
   * before "2", so convert first wherever numeric order matters.
   */
  static readonly STATIS_TYPE_PAY_INFO = "2";
  static readonly STATIS_TYPE_ADV_INFO = "3";
  static readonly STATIS_TYPE_COP_REQUEST = "4";
  static readonly STATIS_TYPE_USER_EVENT = "5";
  static readonly STATIS_TYPE_ONLINE_TIME = "6";
  static readonly STATIS_TYPE_POINT_EVENT = "7";
  /**
   * The same "5" as the user event. Records of the two kinds cannot be separated by type id, and
   * in a switch that lists both constants the first case takes them all.
   */
  static readonly STATIS_TYPE_COIN_CHANGE_EVENT = "5";
  static readonly STATIS_TYPE_COMMON_EVENT = "7";
  static readonly STATIS_TYPE_LEVEL_START_EVENT = "8";
  static readonly STATIS_TYPE_LEVEL_COMPLETE_EVENT = "9";
  /**
   * From here the ids have two digits. Look for an id in a list by whole entries, because a
   * substring search for "1" also hits "10", "11" and "12".
   */
  static readonly STATIS_TYPE_ITEM_BUY = "10";
  static readonly STATIS_TYPE_BUY_ACTION = "11";
  static readonly STATIS_TYPE_VIDEO_POINT_EVENT = "12";

  // Statistics event names.
  static readonly STATIS_USER_EVENT_GAME_LEVEL_START = "gameLevelStart";
  static readonly STATIS_USER_EVENT_GAME_LEVEL_COMPLETE = "gameLevelComplete";
  static readonly STATIS_USER_EVENT_GAME_COIN_ADD = "gameCoinAdd";
  static readonly STATIS_USER_EVENT_GAME_COIN_LOST = "gameCoinLost";
  static readonly STATIS_USER_EVENT_BUY_ACTION = "buyAction";
  static readonly STATIS_USER_EVENT_ITEM_BUY = "itemBuy";
  static readonly STATIS_USER_EVENT_COMMON_EVENT = "commonEvent";
  static readonly STATIS_USER_EVENT_COMMON_EVENT_MULTI_FIELD = "commonEventMultiField";
  static readonly STATIS_USER_EVENT_POINT_EVENT = "pointEvent";
  /**
   * A second family of names, only partly different from the first. Level start is "levelStart"
   * here and "gameLevelStart" above, yet "itemBuy", "buyAction" and "commonEvent" are the same in
   * both families, so those three do not show which family a name came from.
   */
  static readonly STATIS_USER_ACTION_EVENT_LEVEL_START = "levelStart";
  static readonly STATIS_USER_ACTION_EVENT_LEVEL_COMPLETE = "levelComplete";
  static readonly STATIS_USER_ACTION_EVENT_COIN_CHANGE = "coinChange";
  static readonly STATIS_USER_ACTION_EVENT_ITEM_BUY = "itemBuy";
  static readonly STATIS_USER_ACTION_EVENT_BUY_ACTION = "buyAction";
  static readonly STATIS_USER_ACTION_EVENT_COMMON_EVENT = "commonEvent";
  static readonly STATIS_USER_ACTION_EVENT_VIDEO_POINT_EVENT = "videoPointEvent";

  // Statistics upload.
  static readonly STATIS_UPLOAD_SINGLE_REQUEST_MAX_COUNT = 100;
  /**
   * Not derived from the setting `i_sdk_megadata_upload_span`, which holds 5000. Changing one
   * leaves the other as it is.
   */
  static readonly STATIS_UPLOAD_SPAN = 60;

  // Ad tips and error codes.
  static readonly ADV_FAIL_TIP_NOAD = "暂时无法播放广告，请稍后再试";
  /**
   * Tells the player that the ad is still being prepared, where the tip above says that none can
   * be played for now. Both ask the player to try again later.
   */
  static readonly ADV_FAIL_TIP_BUSY = "广告准备中，请稍后再试";
  /**
   * The SDK's own ad codes run downwards from -100. The vivo error rules in the settings also list
   * -100, so the number alone does not prove that the SDK produced it.
   */
  static readonly ADV_ERR_CODE_CONSECUTIVE_FAIL = -100;
  static readonly ADV_ERR_CODE_CDING = -101;
  static readonly ADV_ERR_CODE_NATIVE_ID_ERROR = -102;
  /**
   * Shares -102 with the native id error. Code that receives -102 knows that a native ad failed
   * but not which of the two causes applied.
   */
  static readonly ADV_ERR_CODE_NATIVE_DATA_ERROR = -102;
  static readonly ADV_ERR_CODE_CAN_NOT_PLAY = -103;
  static readonly ADV_ERR_CODE_NOT_INITED = -104;
  static readonly ADV_ERR_CODE_UNKNOWN = -105;
  static readonly ADV_ERR_CODE_SHARE_NO_CALLBACK = -106;
  static readonly ADV_ERR_CODE_SHARE_FAIL = -107;
  static readonly ADV_ERR_CODE_ADOBJ_NULL = -108;
  static readonly ADV_ERR_CODE_ADV_TYPE_CD = -109;
  /**
   * The lowest code in use. A new one can take -111 without meeting an existing value.
   */
  static readonly ADV_ERR_CODE_ADV_TYPE_DAILY_LIMIT = -110;

  /**
   * Static members are initialised in the order they are written, so `B_INNER_DEBUG` already holds
   * false when this block runs. Moved above that field, the block would run while the field did
   * not exist yet.
   */
  static {
    // The field is passed by name, as text. Renaming the field without changing this string still
    // compiles as far as plain text goes, so change both together, and add the name of any further
    // mutable member to the list.
    trackSdkState(this, ["B_INNER_DEBUG"]);
  }
}
