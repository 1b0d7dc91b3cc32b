import { numberSetting, textSetting } from "./buildSettings";

/** Fixed values shared by the whole game. */
/** Largest and smallest z-index the engine accepts: a held entity draws above everything. */
export const Z_INDEX_RANGE = { max: 999999, min: -999999 } as const;

export class Const {
  static readonly ITEM_ID_DIAMONDS = 1;
  static readonly ITEM_ID_GOLD = 2;
  static readonly ITEM_ID_EXP = 3;
  static readonly ITEM_ID_ENERGY = 4;
  static readonly ITEM_ID_MAX_ENERGY = 5;
  static readonly ITEM_ID_VIDEO_SHARE_COUNT = 9;
  static readonly ITEM_ID_SHARE_COUNT = 10;
  static readonly ITEM_ID_CAT_DIAMOND_COUNT = 11;
  static readonly ITEM_ID_PVP_COUNT = 21;
  static readonly ITEM_ID_PVP_MAINCURE_LIKE_COUNT = 25;
  static readonly ITEM_ID_PVP_SHOE_LIKE_COUNT = 26;
  static readonly ITEM_ID_HUB_PAINT_UNLOCK_STATE = 1001;
  static readonly ITEM_ID_HUB_PAINT_AD_COUNT = 1002;
  static readonly ITEM_ID_HUB_JIGSAW_UNLOCK_STATE = 1003;
  static readonly ITEM_ID_HUB_JIGSAW_AD_COUNT = 1004;
  static readonly ITEM_ID_HUB_COLOR_UNLOCK_STATE = 1005;
  static readonly ITEM_ID_HUB_COLOR_AD_COUNT = 1006;

  static readonly ITEM_FLAG_MONEY = 1;
  static readonly ITEM_FLAG_ROLE_CLIP = 3;
  static readonly ITEM_FLAG_HORSE_PART = 4;

  static readonly GLOBAL_ORDER_TIP_ICON = 900;
  static readonly GLOBAL_ORDER_DIALOG = 1000;
  static readonly GLOBAL_ORDER_TIP = 1100;
  static readonly GLOBAL_ORDER_NATIVE_BANNER = 1200;
  static readonly GLOBAL_ORDER_NATIVE_AD = 1300;
  static readonly GLOBAL_ORDER_CLOSE_PROMPT = 1400;
  static readonly GLOBAL_ORDER_WARP = 1500;
  static readonly GLOBAL_ORDER_WARP_SCENE_NODE = 10000;
  static readonly GLOBAL_ORDER_MASK = 10001;

  static readonly RESOLUTION_RANGE = Object.freeze({
    minWidth: 576,
    maxWidth: 768,
    minHeight: 1024,
    maxHeight: 1152,
  });
  static readonly RESOLUTION_RANGE_ALLOW = Object.freeze({
    minWidth: 576,
    maxWidth: 768,
    minHeight: 1024,
    maxHeight: 1280,
  });

  static readonly BOUNDS_X = 0;
  static readonly BOUNDS_Y = 1;
  static readonly BOUNDS_W = 2;
  static readonly BOUNDS_H = 3;

  static readonly ENTITY_TYPE_OBJECT = 1;
  static readonly ENTITY_TYPE_WIDGET = 2;
  static readonly ENTITY_TYPE_FOOD = 3;
  static readonly ENTITY_TYPE_ROLE = 4;
  static readonly ENTITY_TYPE_WALL = 5;
  static readonly ENTITY_TYPE_GROUND = 6;
  static readonly ENTITY_TYPE_GAN = 7;
  static readonly ENTITY_TYPE_GOU = 8;

  static readonly STAGE_GROUP = "room";
  static readonly VIEW_BANNER_STATUS_NOTHING = 0;
  static readonly VIEW_BANNER_STATUS_OPEN = 1;
  static readonly VIEW_BANNER_STATUS_CLOSE = 2;
  static readonly FORCE_PATCH_CHANNEL_NAME_KEY = "FORCE_PATCH_CHANNEL_NAME_KEY";
  static readonly useSdkV5 = false;
  static readonly isCompressedSpineJson = false;
  static readonly packageVersion = "1.0.0";
  static readonly GAME_VERSION = "unknown";
  // Build and channel texts, filled in at run time.
  static sdcardPath = "";
  static copChannelId = "";
  static krsdkVersion = "";
  static cdkChannelId = "";
  static readonly AVATAR_SHADOW_BEGIN_GROUP_INDEX = 3;
  static readonly RADIAN2EULAR = 180 / Math.PI;

  // Rank server: build settings (Vite variables `VITE_RANK_…`, see docs/ARCHITECTURE.md); the network
  // stack that uses them is never started.
  static readonly SERVER_HOST = textSetting("VITE_RANK_SERVER_HOST", "");
  /** The code that opens the staff debug dialog from the settings dialog's background gesture. */
  static readonly STAFF_ACCESS_CODE = textSetting("VITE_STAFF_ACCESS_CODE", "wisp640");
  static readonly SERVER_URL_FORMAT = "%s/korvane/";
  static readonly SERVER_APP_ID = numberSetting("VITE_RANK_SERVER_APP_ID", 53);
  static readonly SERVER_COLLECTION_RANK_ID = numberSetting("VITE_RANK_COLLECTION_ID", 67);
  static readonly SERVER_MATCH_RANK_ID = numberSetting("VITE_RANK_MATCH_ID", 70);
}

/** Kinds of resource a resource node shows; 1 (a picture by path) is what cut-scene scripts store. */
export enum ResourceType {
  sprite = 1,
  spine = 2,
  animNode = 3,
}

/** Follow state of the channel's official account. */
export enum FOLLOW_STATE {
  FOLLOWED = 1,
  NOT_FOLLOWED = 2,
}
