/*
 * Checks the two layers of state reset: the bare registry of tracked fields, then the whole SDK
 * restarted through freshKrsdk. Both tests follow one path: register or start, change values,
 * reset, then compare. They also pin down what a reset must leave alone, namely functions, fields
 * that were not named, and configuration patched by a test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { cConfig } from "../assets/cConfig";
import { KRConfig } from "../core/KRConfig";
import { KRSdkManager } from "../core/KRSdkManager";
import { KRSdkModuleLoader } from "../core/KRSdkModuleLoader";
import { KRSdkServices } from "../core/KRSdkServices";
import { KREventDispatcher } from "../events/KREventDispatcher";
import { KRConsts } from "../KRConsts";
import { KRSdkMiddleware } from "../middleware/KRSdkMiddleware";
import { patchConfig, restoreConfig } from "../serviceTestkit";
import { freshKrsdk } from "../testkit";
import { resetAllSdkState, trackSdkState } from "./KRStaticState";

describe("registered SDK state", () => {
  // A reset keeps patched configuration, so only restoreConfig stops the patched address from
  // reaching the next test.
  afterEach(() => restoreConfig());

  it("gives fresh copies of the first values and leaves functions and unnamed fields alone", () => {
    const spy = (): number => 2;
    class Holder {
      static list: number[] = [1];
      static byName = new Map([["a", { n: 1 }]]);
      static helper = (): number => 1;
      /**
       * Runs after the fields above it are set; a static field declared below this block would not
       * be registered.
       */
      static {
        trackSdkState(this);
      }
    }
    const table: Record<string, unknown> = { level: 3, address: "shipped" };
    // Naming only "level" means the reset turns 0 back into 3 while address stays "patched".
    trackSdkState(table, ["level"]);
    Holder.list.push(2);
    // Changes an object inside the map, so a shallow copy of the first value would come back with
    // n as 9.
    Holder.byName.get("a")!.n = 9;
    Holder.helper = spy;
    Object.assign(table, { level: 0, address: "patched" });
    const firstList = Holder.list;
    resetAllSdkState();
    expect([Holder.list, Holder.byName.get("a"), Holder.helper, table]).toEqual([
      [1],
      { n: 1 },
      spy,
      { level: 3, address: "patched" },
    ]);
    // A new array must replace the old one, so a reference held from before the reset cannot alter
    // the restored state.
    expect(Holder.list).not.toBe(firstList);
  });

  it("freshKrsdk undoes what an earlier run changed and keeps the shipped values a test patched", () => {
    freshKrsdk();
    KRSdkMiddleware.initKrsdk();
    const [manager, bus] = [KRSdkManager.getInstance(), KREventDispatcher.getInstance()];
    KRConfig.updateValueByCop({ i_net_timeout: 1 });
    KRConfig.setDebugMode(4);
    KRSdkServices.register("copManager", null);
    KRSdkModuleLoader.registerModule("KRModuleCdk", null);
    patchConfig({ s_sdk_cdk_url: "http://stand-in/cdk" });

    freshKrsdk();
    expect(KRSdkManager.getInstance()).not.toBe(manager);
    expect(KREventDispatcher.getInstance()).not.toBe(bus);
    expect([cConfig.i_sdk_debug_mode, KRConsts.B_INNER_DEBUG]).toEqual([3, false]);
    expect([KRConfig.get("i_net_timeout"), KRConfig.get("s_sdk_cdk_url")]).toEqual([
      5000,
      "http://stand-in/cdk",
    ]);
    // The null registered above is gone because freshKrsdk registers the build again after the
    // reset.
    expect(KRSdkManager.getInstance().copManager).not.toBeNull();
    KRSdkMiddleware.initKrsdk();
    expect(KRSdkManager.getInstance().modules.map((m) => m.constructor.name)).toContain("KRModuleCdk");
  });
});
