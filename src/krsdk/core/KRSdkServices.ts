import { KRLog } from "../utils/KRLog";
import { trackSdkState } from "../utils/KRStaticState";

/** A manager the SDK manager owns and starts. */
export interface KRSdkService {
  init(): void;
}

/** What the SDK manager itself asks of the statistics manager. */
export interface KRStatisService extends KRSdkService {
  reportUserEvent(list: unknown[]): void;
}

export interface KRSdkServiceTypes {
  copManager: KRSdkService;
  advManager: KRSdkService;
  statisManager: KRStatisService;
  moduleCheckerManager: KRSdkService;
}

export type KRSdkServiceName = keyof KRSdkServiceTypes;

/** Creation order of the managers; `init` runs in another fixed order (ad, statistics, switches, checker). */
export const KR_SDK_SERVICE_CREATE_ORDER: readonly KRSdkServiceName[] = [
  "copManager",
  "advManager",
  "statisManager",
  "moduleCheckerManager",
];

export const KR_SDK_SERVICE_INIT_ORDER: readonly KRSdkServiceName[] = [
  "advManager",
  "statisManager",
  "copManager",
  "moduleCheckerManager",
];

type Factories = { [K in KRSdkServiceName]?: () => KRSdkServiceTypes[K] };

/** Slots for the SDK's managers; a manager not in this build leaves its slot empty. */
export class KRSdkServices {
  private static _factories: Factories = {};

  static register<K extends KRSdkServiceName>(name: K, factory: (() => KRSdkServiceTypes[K]) | null): void {
    if (factory) KRSdkServices._factories[name] = factory as Factories[K];
    else delete KRSdkServices._factories[name];
  }

  static create<K extends KRSdkServiceName>(name: K): KRSdkServiceTypes[K] | null {
    const factory = KRSdkServices._factories[name] as (() => KRSdkServiceTypes[K]) | undefined;
    if (!factory) return null;
    try {
      return factory();
    } catch (e) {
      KRLog.error("KRSdkServices.create failed:", name, e);
      return null;
    }
  }

  static {
    trackSdkState(this);
  }
}
