// Test set-up of the platform managers: the shipped tables built in memory from the content sources, a
// fresh save record, a fresh engine scene and the platform managers loaded in start-up order.
import { jigsawContent } from "../../../content/art/jigsaw";
import { TABLES } from "../../../content/tables";
import { buildForm } from "../../../scripts/content/form";
import { engine } from "../../engine";
import { Tools } from "../../krframework/utils/Tools";
import { buildViewScene } from "../../krframework/view/viewTestKit";
import { loadFixtureCfg } from "../core/cfg/cfgFixture";
import { mgrCop } from "../core/mgrCop";
import { mgrNative } from "../core/mgrNative";
import { mgrPlayer } from "../core/mgrPlayer";
import { MemoryRecordStorage, mgrRecord } from "../core/mgrRecord";
import { mgrSdk } from "../core/mgrSdk";
import { mgrSound } from "../core/mgrSound";
import { manualScheduler } from "../core/repeatTimer";
import { mgrAd } from "./mgrAd";
import { mgrAdNative } from "./mgrAdNative";
import { mgrBannerInt } from "./mgrBannerInt";
import { mgrChannel } from "./mgrChannel";
import { mgrNativeAdSdk } from "./mgrNativeAdSdk";
import { mgrReview } from "./mgrReview";
import { mgrVideoRecorder } from "./mgrVideoRecorder";

let shippedForm: unknown = null;

/** The merged form as the content build writes it. */
export function shippedMergeForm(): unknown {
  shippedForm ??= buildForm(TABLES);
  return shippedForm;
}

let jigsawInfo: unknown = null;

/** "cfg/jigsaw_info" as the content build writes it. */
export function shippedJigsawInfo(): unknown {
  jigsawInfo ??= jigsawContent().info;
  return jigsawInfo;
}

/** Fixed wall clock for cool-downs: a Wednesday noon, local time. */
export const TEST_NOW = new Date(2024, 4, 15, 12, 0, 0).getTime() / 1000;

/**
 * Everything the platform managers need, fresh: engine and scene, bus, shipped tables, an empty save
 * record, the clock at `TEST_NOW`, and the managers initialised and loaded in start-up order.
 */
export function startPlatform(): void {
  engine.reset();
  buildViewScene();
  loadFixtureCfg({ "cfg/mergeForm": shippedMergeForm(), "cfg/jigsaw_info": shippedJigsawInfo() });
  Tools._setDebugTime(TEST_NOW);
  mgrRecord.setStorage(new MemoryRecordStorage());
  mgrRecord.setScheduler(manualScheduler());
  mgrRecord._readRecord('{"__version__":1}');
  mgrPlayer.links = { statisOnAddItemAmount: () => {}, scheduler: manualScheduler() };
  const order = [
    mgrCop,
    mgrNative,
    mgrPlayer,
    mgrSound,
    mgrSdk,
    mgrAd,
    mgrNativeAdSdk,
    mgrAdNative,
    mgrChannel,
    mgrReview,
    mgrBannerInt,
    mgrVideoRecorder,
  ];
  for (const m of order) m.init();
  for (const m of order) m.onLoad();
}

/** Ends the platform test: the real clock again. */
export function stopPlatform(): void {
  Tools._setDebugTime(undefined);
}

/** Region switches as the SDK would send them. */
export function setRemoteCop(values: Record<string, unknown>): void {
  mgrCop.onReceiveSdkCop(JSON.stringify(values));
}

/** One drain tick of the bridge (and everything else on the frame loop). */
export function tick(seconds = 1 / 60): void {
  engine.tick(seconds);
}
