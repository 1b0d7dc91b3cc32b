import { KRSdkModuleLoader } from "../core/KRSdkModuleLoader";
import { KRModuleClipboard } from "../modules/common/KRModuleClipboard";

/**
 * What this build of the SDK contains. Each module or manager fills its named slot here; a slot left
 * empty is skipped at start-up. Slots still empty in this build:
 * - modules "KRModuleCdk", "KRModuleMegadata", "KRModuleUserData" (common modules) and
 *   "KRModuleKrsdkDemo" (the simulation channel, which brings the resource-log tracer as its sub-module);
 * - managers "copManager", "advManager", "statisManager", "moduleCheckerManager"
 *   (`KRSdkServices.register(name, () => new Manager())`).
 */
export function registerKrsdkBuild(): void {
  KRSdkModuleLoader.registerModule("KRModuleClipboard", () => new KRModuleClipboard());
}

registerKrsdkBuild();
