import { mgrCinema } from "./game/cinema/mgrCinema";
import { mgrGameColoring } from "./game/coloring/mgrGameColoring";
import { mgrAlu } from "./game/core/mgrAlu";
import { mgrBBCode } from "./game/core/mgrBBCode";
import { mgrCfg } from "./game/core/mgrCfg";
import { mgrCop } from "./game/core/mgrCop";
import { mgrDirector } from "./game/core/mgrDirector";
import { mgrGuide } from "./game/core/mgrGuide";
import { mgrNative } from "./game/core/mgrNative";
import { mgrNetwork } from "./game/core/mgrNetwork";
import { mgrPlayer } from "./game/core/mgrPlayer";
import { mgrPool } from "./game/core/mgrPool";
import { mgrRecord } from "./game/core/mgrRecord";
import { mgrSdk } from "./game/core/mgrSdk";
import { mgrShader } from "./game/core/mgrShader";
import { mgrShop } from "./game/core/mgrShop";
import { mgrSound } from "./game/core/mgrSound";
import { mgrTip } from "./game/core/mgrTip";
import { mgrWordFilter } from "./game/core/mgrWordFilter";
import { mgrEntity } from "./game/house/mgrEntity";
import { mgrHouse } from "./game/house/mgrHouse";
import { mgrHouseExtra } from "./game/house/mgrHouseExtra";
import { mgrAlertRouter } from "./game/hub/mgrAlertRouter";
import { mgrToys } from "./game/hub/mgrToys";
import { mgrGameJigsaw } from "./game/jigsaw/mgrGameJigsaw";
import { mgrStage } from "./game/lesson/mgrStage";
import { mgrGamePaint } from "./game/paint/mgrGamePaint";
import { mgrAd } from "./game/platform/mgrAd";
import { mgrAdNative } from "./game/platform/mgrAdNative";
import { mgrBannerInt } from "./game/platform/mgrBannerInt";
import { mgrChannel } from "./game/platform/mgrChannel";
import { mgrNativeAdSdk } from "./game/platform/mgrNativeAdSdk";
import { mgrReview } from "./game/platform/mgrReview";
import { mgrVideoRecorder } from "./game/platform/mgrVideoRecorder";
import { mgrAchievement } from "./game/progress/mgrAchievement";
import { mgrDailyTask } from "./game/progress/mgrDailyTask";
import { mgrMainTask } from "./game/progress/mgrMainTask";
import { mgrOfflineReward } from "./game/progress/mgrOfflineReward";
import { mgrOnline } from "./game/progress/mgrOnline";
import { mgrSign } from "./game/progress/mgrSign";
import { mgrRole } from "./game/role/mgrRole";
import { mgrDebug } from "./game/staff/mgrDebug";
import type { Manager } from "./krframework/manager/Manager";

/** The managers in start-up order; the loading step runs their `onLoad` in the same order. */
export const MANAGER_ORDER: readonly (typeof Manager)[] = [
  mgrCfg,
  mgrRecord,
  mgrDirector,
  mgrPool,
  mgrTip,
  mgrWordFilter,
  mgrCop,
  mgrAlu,
  mgrNative,
  mgrDebug,
  mgrPlayer,
  mgrNetwork,
  mgrShop,
  mgrSound,
  mgrSdk,
  mgrAd,
  mgrNativeAdSdk,
  mgrAdNative,
  mgrChannel,
  mgrReview,
  mgrShader,
  mgrOnline,
  mgrOfflineReward,
  mgrDailyTask,
  mgrSign,
  mgrStage,
  mgrRole,
  mgrAchievement,
  mgrBannerInt,
  mgrVideoRecorder,
  mgrAlertRouter,
  mgrGameJigsaw,
  mgrGameColoring,
  mgrGamePaint,
  mgrEntity,
  mgrHouseExtra,
  mgrBBCode,
  mgrCinema,
  mgrMainTask,
  mgrToys,
  mgrHouse,
  mgrGuide,
];
