import { KRTimer } from "../utils/KRTimer";

/** Life-cycle events of one show attempt, reported by ad modules. */
export enum KRAdvLifeCycle {
  ready = 0,
  show = 1,
  clicked = 2,
  close = 3,
  failed = 4,
  timeout = 5,
}

export const KR_ADV_LIFE_CYCLE_NAMES = ["ready", "show", "clicked", "close", "failed", "timeout"] as const;

/** The six ad types the core handles. */
export const KR_ADV_TYPES = ["interstitial", "banner", "embedded", "video", "url", "paster"] as const;
export type KRAdvType = (typeof KR_ADV_TYPES)[number];

export function isKRAdvType(v: unknown): v is KRAdvType {
  return typeof v === "string" && (KR_ADV_TYPES as readonly string[]).includes(v);
}

let nextSerialId = 0;

/** One ad request, from the game's "/c/openAdv" to its answers. */
export class KRAdvItem {
  readonly advId: string;
  advType: string | null;
  advGroupId: string;
  readonly userData: unknown;
  readonly tag: unknown;
  readonly serialId: number;
  bRequesting = true;
  bOpenAdvResultResponsed = false;
  bClickAdvResultResponsed = false;
  lifeCycleLog = new Map<KRAdvLifeCycle, boolean>();
  bFinished?: boolean;
  timeoutTimer: KRTimer | null = null;
  showAdvType?: string;
  showChannelName?: string;
  statisChannelName = "";
  statisSdkAdvId = "";
  statisNativeAdTitle = "";

  /** Called when the time-out fires; the ad manager sets it. */
  onTimeout: ((item: KRAdvItem) => void) | null = null;

  constructor(advId: string, userData: unknown, tag: unknown, advType: string | null, advGroupId: string) {
    this.advId = advId;
    this.userData = userData;
    this.tag = tag;
    this.advType = advType;
    this.advGroupId = advGroupId;
    this.serialId = nextSerialId++;
  }

  /** One time-out per request, however many modules it passes through. */
  startimeoutTimer(seconds: number): void {
    if (this.timeoutTimer) return;
    this.timeoutTimer = new KRTimer(seconds, 1, () => {
      this.timeoutTimer = null;
      this.onTimeout?.(this);
    }).start();
  }

  stopTimeoutTimer(): void {
    this.timeoutTimer?.stop();
    this.timeoutTimer = null;
  }

  setLifeCycleLogAllCycle(): void {
    for (let e = KRAdvLifeCycle.ready; e <= KRAdvLifeCycle.timeout; e++) this.lifeCycleLog.set(e, true);
  }
}
