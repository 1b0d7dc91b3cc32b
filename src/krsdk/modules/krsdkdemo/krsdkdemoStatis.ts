import type { KRAdvItem } from "../../core/KRAdvItem";
import { KRSdkManager } from "../../core/KRSdkManager";
import { KRLog } from "../../utils/KRLog";

/** The statistics reporters the simulated ads and payments report to. */
export interface KRDemoStatisReporters {
  reportAdvTotalRequest(item: KRAdvItem): void;
  reportAdvBranchRequest(item: KRAdvItem, channelName: string, sdkAdvId: string): void;
  reportAdvSuccess(item: KRAdvItem, nativeTitle?: string): void;
  reportAdvFail(item: KRAdvItem, reason: string): void;
  reportAdvClicked(item: KRAdvItem): void;
  reportPayRequest(): void;
  reportPaySuccess(channel: string, price: number): void;
  reportPayFail(channel: string, price: number): void;
}

type ReporterName = keyof KRDemoStatisReporters;

/**
 * Calls one reporter of the statistics manager when this build has one that offers it. A build
 * without statistics still answers the game; a failing reporter must not cost the game its answer.
 */
export function krsdkdemoReport<K extends ReporterName>(
  name: K,
  ...args: Parameters<KRDemoStatisReporters[K]>
): void {
  const statis = KRSdkManager.getInstance().statisManager as unknown as Partial<KRDemoStatisReporters> | null;
  const fn = statis?.[name] as ((...a: unknown[]) => void) | undefined;
  if (typeof fn !== "function") return;
  try {
    fn.apply(statis, args);
  } catch (e) {
    KRLog.warn(`KRModuleKrsdkDemo.report ${name} failed:`, e);
  }
}
