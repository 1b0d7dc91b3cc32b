import { mgrAchievement } from "./game/manager/mgrAchievement";
import { mgrAd } from "./game/manager/mgrAd";
import { mgrAdNative } from "./game/manager/mgrAdNative";
import { mgrAlertRouter } from "./game/manager/mgrAlertRouter";
import { mgrAlu } from "./game/manager/mgrAlu";
import { mgrBannerInt } from "./game/manager/mgrBannerInt";
import { mgrBBCode } from "./game/manager/mgrBBCode";
import { mgrCfg } from "./game/manager/mgrCfg";
import { mgrChannel } from "./game/manager/mgrChannel";
import { mgrCinema } from "./game/manager/mgrCinema";
import { mgrCop } from "./game/manager/mgrCop";
import { mgrDailyTask } from "./game/manager/mgrDailyTask";
import { mgrDebug } from "./game/manager/mgrDebug";
import { mgrDirector } from "./game/manager/mgrDirector";
import { mgrEntity } from "./game/manager/mgrEntity";
import { mgrGameColoring } from "./game/manager/mgrGameColoring";
import { mgrGameJigsaw } from "./game/manager/mgrGameJigsaw";
import { mgrGamePaint } from "./game/manager/mgrGamePaint";
import { mgrGuide } from "./game/manager/mgrGuide";
import { mgrHouse } from "./game/manager/mgrHouse";
import { mgrHouseExtra } from "./game/manager/mgrHouseExtra";
import { mgrMainTask } from "./game/manager/mgrMainTask";
import { mgrNative } from "./game/manager/mgrNative";
import { mgrNativeAdSdk } from "./game/manager/mgrNativeAdSdk";
import { mgrNetwork } from "./game/manager/mgrNetwork";
import { mgrOfflineReward } from "./game/manager/mgrOfflineReward";
import { mgrOnline } from "./game/manager/mgrOnline";
import { mgrPlayer } from "./game/manager/mgrPlayer";
import { mgrPool } from "./game/manager/mgrPool";
import { mgrRecord } from "./game/manager/mgrRecord";
import { mgrReview } from "./game/manager/mgrReview";
import { mgrRole } from "./game/manager/mgrRole";
import { mgrSdk } from "./game/manager/mgrSdk";
import { mgrShader } from "./game/manager/mgrShader";
import { mgrShop } from "./game/manager/mgrShop";
import { mgrSign } from "./game/manager/mgrSign";
import { mgrSound } from "./game/manager/mgrSound";
import { mgrStage } from "./game/manager/mgrStage";
import { mgrTip } from "./game/manager/mgrTip";
import { mgrToys } from "./game/manager/mgrToys";
import { mgrVideoRecorder } from "./game/manager/mgrVideoRecorder";
import { mgrWordFilter } from "./game/manager/mgrWordFilter";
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
