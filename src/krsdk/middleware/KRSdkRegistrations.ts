import { KRAdvManager } from "../core/KRAdvManager";
import { KRConfig } from "../core/KRConfig";
import { KRConfigCheckerRows } from "../core/KRConfigCheckerRows";
import { KRCopManager } from "../core/KRCopManager";
import { KRModuleCheckerManager } from "../core/KRModuleCheckerManager";
import { KRSdkModuleLoader } from "../core/KRSdkModuleLoader";
import { KRSdkServices } from "../core/KRSdkServices";
import { KRStatisManager } from "../core/KRStatisManager";
import { getKRHost } from "../host/currentHost";
import type { IMCEngine } from "../modulechecker/IMCPanel";
import { MCPrimaryEngine } from "../modulechecker/MCPrimaryEngine";
import { MCSecondaryEngine } from "../modulechecker/MCSecondaryEngine";
import { KRModuleCdk } from "../modules/common/KRModuleCdk";
import { KRModuleClipboard } from "../modules/common/KRModuleClipboard";
import { KRModuleMegadata } from "../modules/common/KRModuleMegadata";
import { KRModuleUserData } from "../modules/common/KRModuleUserData";
import { KRModuleKrsdkDemo } from "../modules/krsdkdemo/KRModuleKrsdkDemo";

/** The panel draws with our engine where it runs, else with the secondary engine's display list. */
function checkerEngine(): IMCEngine | null {
  const env = getKRHost().environment;
  if (env.primaryEngine) return new MCPrimaryEngine();
  if (env.secondaryDisplay) return new MCSecondaryEngine(env.secondaryDisplay);
  return null;
}

/**
 * What this build of the SDK contains. Each module or manager fills its named slot here; a slot left
 * empty is skipped at start-up.
 */
export function registerKrsdkBuild(): void {
  KRSdkModuleLoader.registerModule("KRModuleCdk", () => new KRModuleCdk());
  KRSdkModuleLoader.registerModule("KRModuleMegadata", () => new KRModuleMegadata());
  // The cloud-save client registers its commands disabled; the channel answers them.
  KRSdkModuleLoader.registerModule("KRModuleUserData", () => new KRModuleUserData());
  KRSdkServices.register("copManager", () => new KRCopManager());
  KRSdkServices.register("advManager", () => new KRAdvManager());
  KRSdkServices.register("statisManager", () => new KRStatisManager());
  KRConfig.onInit = KRConfigCheckerRows.register;
  if (KRConfig.bInit) KRConfigCheckerRows.register();
  KRSdkModuleLoader.registerModule("KRModuleClipboard", () => new KRModuleClipboard());
  // The simulation channel brings the resource-log tracer as its sub-module.
  KRSdkModuleLoader.registerModule("KRModuleKrsdkDemo", () => new KRModuleKrsdkDemo());
  // The staff panel; the tap code opens it only in a development build.
  KRSdkServices.register("moduleCheckerManager", () => new KRModuleCheckerManager(checkerEngine()));
}

registerKrsdkBuild();
