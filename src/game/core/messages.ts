import type { Node, XY } from "../../engine";
import type { ViewContext } from "../../krframework/view/viewTypes";
import type { Entity } from "../house/Entity";
import type { StageRatingChanged } from "../lesson/mgrStage";
import type { AdEventResult } from "../platform/mgrAd";
import type { NativeCallbackData } from "./mgrNative";
import type { ItemAmountChanged } from "./mgrPlayer";

/** An SDK answer's data as the facade passes it on: whatever fields the channel sent. */
export type SdkAnswerData = Record<string, unknown>;

/** One entry of a cross-promotion list. */
export interface JumpInfoEntry {
  index: unknown;
  url: unknown;
  rewards: unknown;
  bReceived: boolean;
}

type PayResult = SdkAnswerData & { bSuccessful: boolean; payId: unknown };

/** A view a cut-scene script asks the cinema manager to open. */
interface CinemaOpenViewData {
  viewName?: string;
  viewContext?: ViewContext | null;
  bImmediately?: boolean;
}

/**
 * The game's messages, added to the bus's map. `undefined` marks a message that carries nothing; a
 * payload that includes `undefined` makes the data argument of `sendMsg` optional. Messages whose sender a later
 * feature builds are declared here already, beside their listeners.
 */
declare module "../../krframework/manager/messages" {
  interface Messages {
    // ---- platform answers, re-sent by mgrSdk ----------------------------------------------------
    MSG_NATIVE_CALLBACK: NativeCallbackData;
    MSG_COP_INFO_RESULT: undefined;
    MSG_SDK_CHANNEL_INFO_RESULT: SdkAnswerData;
    MSG_SDK_OPEN_ADV_RESULT: { code: unknown; msg: unknown; advId: unknown; userData: unknown };
    MSG_SDK_OPEN_NATIVE_ADV_RESULT: SdkAnswerData;
    MSG_SDK_CLICK_NATIVE_ADV_RESULT: SdkAnswerData;
    MSG_SDK_ADV_CLOSE_RESULT: SdkAnswerData;
    MSG_SDK_CLOSE_NATIVE_ADV_RESULT: SdkAnswerData;
    MSG_SDK_ADV_VALID_COUNT: SdkAnswerData;
    MSG_SDK_GET_USER_INFO_MSG_RESULT: { code: unknown; bSuccessful: boolean; msg: unknown };
    FOLLOW_OFFICIAL_ACCOUNT_SUC: SdkAnswerData;
    MSG_SDK_SHARE_RESULT: { bSuccessful: boolean };
    MSG_SDK_SHARE_VIDEO_RESULT: { bSuccessful: boolean };
    MSG_SDK_OPEN_JUMP_RESULT: { type: "list" | "reward"; jumpInfo: JumpInfoEntry[] };
    MSG_SDK_JUMP_OTHER_GAME_REWARD_RESULT: { bSuccessful: boolean; rewards: unknown[] };
    MSG_SDK_INSTALL_SHORT_CUT_RESULT: { code: unknown; msg: unknown };
    MSG_SHORT_CUT_STATE_CHANGED: SdkAnswerData;
    MSG_SDK_PAY_RESULT: PayResult;
    MSG_SDK_PRE_PAY_RESULT: PayResult;
    MSG_SDK_LIFE_CYCLE: { lifeCycle: unknown };
    MSG_SDK_USE_CDKEY_RESULT: SdkAnswerData;

    // ---- channel features, ads, recorder --------------------------------------------------------
    MSG_SDK_INSTALL_SHORT_CUT_SUC: undefined;
    MSG_SHARE_VIDEO_FAIL: undefined;
    MSG_VIDEO_RECORDER_STATE_CHANGE: undefined;
    MSG_AD_EVENT_SUCCESSD: AdEventResult;
    MSG_AD_EVENT_FAILED: AdEventResult;
    MSG_NATIVE_AD_DATA_CHANGED: { nativeType: number; adEventId: string };
    MSG_USER_CLOSE_NATIVE_BANNER: { viewName: string };

    // ---- player, shop, lessons, roles -----------------------------------------------------------
    MSG_ITEM_AMOUNT_CHANGED: ItemAmountChanged;
    MSG_SHOP_BUY_SUCCESSED: { shopId: number };
    MSG_STAGE_RATING_CHAGNED: StageRatingChanged;
    MSG_ROLE_SHOW: { roleId: number };
    MSG_ROLE_EXP_ADD: undefined;
    MSG_ROLE_EXCHANGE_BEGIN: { lastRoleId?: number; curRoleId: number };
    MSG_ROLE_EXCHANGE_END: { wp: XY; lastRoleId?: number; curRoleId: number };
    MSG_TEX_DRAW_FRAME1_REFRESH: undefined;
    MSG_TEX_DRAW_FRAME2_REFRESH: undefined;
    MSG_COLORING_TEX_REFRESH: undefined;
    // Sent by guide steps' start or end messages to the colouring play.
    MSG_GUIDE_TO_COLORING: unknown;
    MSG_GUIDE_COLORING_MIX1: unknown;
    MSG_GUIDE_COLORING_MIX2: unknown;
    MSG_PAINT_TEX_REFRESH: undefined;
    /** A free painting is being sold on its result: the shop front resets beneath it. */
    MSG_GAME_PAINT_BEGIN_SELL: undefined;
    /** The customer has reacted to the sale: the shop front brings the next customer. */
    MSG_GAME_PAINT_FINISH_SELL: undefined;
    MSG_GAME_JIGSAW_REFRESH: { id: number };
    /** The result hands its picture holder, detached, to the jigsaw list, which flies it into its cell. */
    MSG_GAME_JIGSAW_RESULT: { worldPos: XY; nodePic: Node; id: number };
    MSG_GOLD_FLY_END: undefined;
    MSG_DIAMOND_FLY_END: undefined;
    MSG_QUEST_SUBMIT_FAILD: { questId: unknown } | undefined;

    // ---- progression and rewards -----------------------------------------------------------------
    MSG_SIGN: undefined;
    MSG_MAIN_TASK_REFRESH: undefined;
    MSG_ACHIEVEMENT_STATE_CHANGED: { id: number } | undefined;
    MSG_ONLINE_SIGN: undefined;
    MSG_ONLINE_DAILY_INFO_REFRESHED: undefined;
    MSG_ARENA_LEVEL_CHANGE: undefined;
    MSG_CLOSE_CHOOSE_DIALOG: undefined;
    // Counted by the achievements; no feature of this game sends them.
    MSG_PET_LEVEL_CHANGED: undefined;
    MSG_PET_ADVENTURE_CHANGED: undefined;
    MSG_PET_COMBINE_LOG_CHANGED: undefined;
    MSG_PVE_COUNT_CHANGED: undefined;
    MSG_BAKERY_STORE_UPGRADE: undefined;
    MSG_CAKE_STAGE_RATING_CHAGNED: undefined;

    // ---- house and hub --------------------------------------------------------------------------
    MSG_ENTITY_LOCK_CLICK: { entity: Entity };
    MSG_HOUSE_GET_KEY: { entity: Entity };
    MSG_GET_SPECIAL: { itemId: number; nodeItem: Node };
    MSG_HIDE_LISTBAR: undefined;
    MSG_HUB_SHOW_DIALOG: undefined;
    /** A screen has come up (a dialog built, the hub shown again): the moment the golden egg may pop up. */
    MSG_SCREEN_SHOWN: undefined;

    // ---- staff tools ------------------------------------------------------------------------------
    /** A key press as its description ("w", "ctrl_s"), after its cheat has run. */
    MSG_DEBUG_KEY_DOWN: { keyDesc: string };
    MSG_ON_KEY_DOWN: string;
    MSG_NETWORK_RESPONSE: unknown;
    CLOSE_BUTTON_INVITE: undefined;

    // ---- guide and cut-scenes (also sent by name from guide rows and scripts) ---------------------
    MSG_GUIDE_POINT: { id: string };
    MSG_GUIDE_CLOSE_ROLE_LEVEL: undefined;
    MSG_GUIDE_BEGIN: unknown;
    MSG_GUIDE_END: unknown;
    MSG_GUIDE_READY_TO_FAT_TONNY: unknown;
    MSG_GUIDE_MOVE_ROLE_TO_FAT_TONNY: unknown;
    MSG_CINEMA_OPEN_DIALOG: CinemaOpenViewData | undefined;
    MSG_CINEMA_OPEN_SCENE: CinemaOpenViewData | undefined;
    MSG_CINEMA_FINISH: { cinemaId: string | undefined; questId: unknown };
  }
}
