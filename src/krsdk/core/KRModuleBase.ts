import type { KREvent } from "../events/KREvent";
import { KREventDispatcher } from "../events/KREventDispatcher";
import { KRConsts } from "../KRConsts";
import { appendCheckerItems, type KRCheckerItem } from "./KRCheckerItem";

/** Base of every SDK module: sub-modules for the loader, checker rows over the bus, a start hook. */
export class KRModuleBase {
  /** Matched by `getModuleByName`; no module loaded here sets one. */
  name?: string;

  private readonly _collect = (e: KREvent): void => this.onCmdSdkCollectionModuleCheckerConfig(e);

  init(): void {
    KREventDispatcher.getInstance().addListener(
      KRConsts.CMD_SDK_COLLECTION_MODULE_CHECKER_CONFIG,
      this.getCollectionModuleCheckerPriority(),
      this._collect,
    );
  }

  /** Modules that the loader inserts directly behind this one. */
  loadSubModules(): KRModuleBase[] {
    return [];
  }

  loadModuleCheckerConfig(): KRCheckerItem[] {
    return [];
  }

  onCmdSdkCollectionModuleCheckerConfig(event: KREvent): void {
    appendCheckerItems(event, this.loadModuleCheckerConfig());
  }

  getCollectionModuleCheckerPriority(): number {
    return KRConsts.PRIORITY_NONE;
  }
}
