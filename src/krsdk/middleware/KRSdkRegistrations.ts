import { KRModuleCheckerManager } from "../core/KRModuleCheckerManager";
import { KRSdkModuleLoader } from "../core/KRSdkModuleLoader";
import { KRSdkServices } from "../core/KRSdkServices";
import { KRModuleClipboard } from "../modules/common/KRModuleClipboard";
import { KRModuleKrsdkDemo } from "../modules/krsdkdemo/KRModuleKrsdkDemo";

/**
 * What this build of the SDK contains. Each module or manager fills its named slot here; a slot left
 * empty is skipped at start-up. Slots still empty in this build:
 * - modules "KRModuleCdk", "KRModuleMegadata", "KRModuleUserData" (common modules);
 * - managers "copManager", "advManager", "statisManager"
 *   (`KRSdkServices.register(name, () => new Manager())`).
 */
export function registerKrsdkBuild(): void {
  KRSdkModuleLoader.registerModule("KRModuleClipboard", () => new KRModuleClipboard());
  // The simulation channel brings the resource-log tracer as its sub-module.
  KRSdkModuleLoader.registerModule("KRModuleKrsdkDemo", () => new KRModuleKrsdkDemo());
  KRSdkServices.register("moduleCheckerManager", () => new KRModuleCheckerManager(null));
}

registerKrsdkBuild();
