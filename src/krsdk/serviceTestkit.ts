import { cConfig, type KRConfigTable } from "./assets/cConfig";
import { KRChannelModuleWebmobileBase } from "./core/KRChannelModuleWebmobileBase";
import { KRSdkModuleLoader } from "./core/KRSdkModuleLoader";
import { KRSdkServices } from "./core/KRSdkServices";
import type { KRFetch } from "./host/httpFetch";
import { freshKrsdk, type KRSdkTestRun } from "./testkit";

/** A channel that only serves storage from the host: no ad, gift-code or cloud-save answers. */
export class KRStorageOnlyChannel extends KRChannelModuleWebmobileBase {}

const saved = new Map<string, unknown>();

/** Sets shipped configuration values until `restoreConfig`; service addresses can only be set here. */
export function patchConfig(patch: KRConfigTable): void {
  for (const [k, v] of Object.entries(patch)) {
    if (!saved.has(k)) saved.set(k, Object.hasOwn(cConfig, k) ? cConfig[k] : undefined);
    cConfig[k] = v;
  }
}

export function restoreConfig(): void {
  for (const [k, v] of saved) {
    if (v === undefined) delete cConfig[k];
    else cConfig[k] = v as KRConfigTable[string];
  }
  saved.clear();
}

/** Every service address at one base, such as a stand-in's. */
export function pointServicesAt(base: string): void {
  patchConfig({
    s_sdk_cop_addr: `${base}/cop/getdata/`,
    s_sdk_cdk_url: `${base}/commoncdk/usecdk`,
    s_sdk_megadata_url: `${base}/batchuploaddata`,
    s_sdk_megadata_test_url: `${base}/batchtestmodedataupload`,
    s_sdk_user_data_save_url: `${base}/savealluserdata`,
    s_sdk_user_data_get_url: `${base}/getuserdata`,
  });
}

/**
 * A fresh SDK with the storage-only channel in place of the simulation channel, so the common
 * modules and managers see the commands themselves. Storage entries carried over from an earlier run
 * stand for a restart.
 */
export function serviceSdk(
  opts: { fetch?: KRFetch; storage?: ReadonlyMap<string, string>; checker?: boolean } = {},
): KRSdkTestRun {
  const run = freshKrsdk({ fetch: opts.fetch ?? ((url, init) => fetch(url, init)) });
  for (const [k, v] of opts.storage ?? []) run.storage.setItem(k, v);
  KRSdkModuleLoader.registerModule("KRModuleKrsdkDemo", () => new KRStorageOnlyChannel());
  if (opts.checker === false) KRSdkServices.register("moduleCheckerManager", null);
  return run;
}

/** Lets real I/O and promise callbacks run until the condition holds (a few ms on loopback). */
export async function until(cond: () => boolean, what = "condition", maxMs = 3000): Promise<void> {
  const end = Date.now() + maxMs;
  while (!cond()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 1));
  }
}

/** A fetch whose answers the test gives by hand, in any order. */
export function manualFetch(): {
  fetch: KRFetch;
  calls: {
    url: string;
    method: string;
    body?: string;
    answer(status: number, text?: string): void;
    fail(): void;
  }[];
} {
  const calls: ReturnType<typeof manualFetch>["calls"] = [];
  const f: KRFetch = (url, init) =>
    new Promise((resolve, reject) => {
      calls.push({
        url,
        method: init.method,
        body: init.body,
        answer: (status, text = "") => resolve({ status, text: async () => text }),
        fail: () => reject(new Error("network down")),
      });
    });
  return { fetch: f, calls };
}

/** Lets pending promise callbacks run. */
export const flush = (): Promise<void> => new Promise((r) => setTimeout(r, 0));
