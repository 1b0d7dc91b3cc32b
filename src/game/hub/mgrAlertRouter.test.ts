import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Manager } from "../../krframework/manager/Manager";
import { sendMsg } from "../../krframework/manager/MsgHandler";
import { Tools } from "../../krframework/utils/Tools";
import { loadFixtureCfg } from "../core/cfg/cfgFixture";
import { MemoryRecordStorage, mgrRecord } from "../core/mgrRecord";
import { manualScheduler } from "../core/repeatTimer";
import { mgrSmashEgg } from "../progress/mgrSmashEgg";
import { type AlertRouterLinks, mgrAlertRouter } from "./mgrAlertRouter";

const T0 = 1_700_000_000;
const saved = mgrAlertRouter.links;
let cops: Record<string, number>;
let opened: { name: string; context?: object }[];
let links: AlertRouterLinks;

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  loadFixtureCfg();
  mgrRecord.resetState();
  mgrRecord.setStorage(new MemoryRecordStorage());
  mgrRecord.setScheduler(manualScheduler());
  mgrRecord._readRecord('{"__version__":1}');
  Tools._setDebugTime(T0);
  cops = {
    alert_weight_sign: 100,
    alert_weight_invite: 0,
    alert_cd_sign: 200,
    alert_cd_invite: 200,
    alert_order_sign: 2,
    alert_order_invite: 1,
  };
  opened = [];
  links = {
    isGuiding: () => false,
    getCopNumberValueByKey: (k) => cops[k] ?? 0,
    canSign: () => true,
    canReview: () => true,
    canReceiveOfflineReward: () => false,
    settleOfflineReward: () => undefined,
    isInstallShortCutTipShowed: () => false,
    openDialog: (name, context) => opened.push({ name, context }),
  };
  mgrAlertRouter.links = links;
  mgrAlertRouter.onLoad();
});
afterEach(() => {
  mgrAlertRouter.links = saved;
  Tools._setDebugTime(undefined);
  vi.restoreAllMocks();
});

describe("mgrAlertRouter.tryAlertView", () => {
  it("opens the sign-in with the shipped weights, logs the time and rests for the cool-down", () => {
    mgrAlertRouter.tryAlertView(1);
    expect(opened.map((o) => o.name)).toEqual(["vSignDialog"]);
    expect(mgrAlertRouter.getLastAlertTime(1, 0)).toBe(T0);
    expect(mgrRecord.getData("alertRouter")).toEqual({ lastAlertTimeLog: { "1": { "0": T0 } } });
    Tools._setDebugTime(T0 + 199);
    mgrAlertRouter.tryAlertView(1);
    expect(opened).toHaveLength(1);
    Tools._setDebugTime(T0 + 200);
    mgrAlertRouter.tryAlertView(1);
    expect(opened).toHaveLength(2);
  });

  it("opens nothing when only the invite of weight 0 is left", () => {
    links.canSign = () => false;
    mgrAlertRouter.tryAlertView(1);
    expect(opened).toEqual([]);
  });

  it.each([
    [1, "vSignDialog"],
    [30, "vSignDialog"],
    [31, "vInviteDialog"],
    [80, "vInviteDialog"],
  ])("with weights 30 and 50 in order, draw %d opens %s", (draw, name) => {
    Object.assign(cops, {
      alert_weight_sign: 30,
      alert_weight_invite: 50,
      alert_order_sign: 1,
      alert_order_invite: 2,
    });
    const random = vi.spyOn(Tools, "random").mockReturnValue(draw);
    mgrAlertRouter.tryAlertView(1);
    expect(random).toHaveBeenCalledWith(80);
    expect(opened.map((o) => o.name)).toEqual([name]);
  });

  it("lets the lower order value win when both weights are 100", () => {
    cops.alert_weight_invite = 100;
    const random = vi.spyOn(Tools, "random");
    mgrAlertRouter.tryAlertView(1);
    expect(random).toHaveBeenCalledWith(100);
    expect(opened.map((o) => o.name)).toEqual(["vInviteDialog"]);
  });

  it("opens and logs nothing while the guide runs", () => {
    links.isGuiding = () => true;
    mgrAlertRouter.tryAlertView(1);
    expect(opened).toEqual([]);
    expect(mgrAlertRouter.getLastAlertTime(1, 0)).toBe(0);
  });

  it("does not crash before the director can open dialogs", () => {
    mgrAlertRouter.links = { ...links, openDialog: saved.openDialog };
    expect(() => mgrAlertRouter.tryAlertView(1)).not.toThrow();
  });
});

describe("mgrAlertRouter.openInvite", () => {
  it.each([
    [
      { enabled: true, today: true },
      { enabled: true, today: false },
    ],
    [
      { enabled: false, today: true },
      { enabled: false, today: true },
    ],
  ])("turns %j into %j", (before, after) => {
    mgrRecord.setData("KEY_PREVIEW_DATA", before);
    mgrAlertRouter.openInvite();
    expect(opened.map((o) => o.name)).toEqual(["vInviteDialog"]);
    expect(mgrRecord.getData("KEY_PREVIEW_DATA")).toEqual(after);
  });
});

describe("mgrAlertRouter and the screens", () => {
  it("tries the golden egg once for every screen that comes up, and not before it loads", () => {
    const egg = vi.spyOn(mgrSmashEgg, "tryOpenSmashEgg").mockImplementation(() => {});
    Manager.resetAll();
    sendMsg("MSG_SCREEN_SHOWN");
    expect(egg).not.toHaveBeenCalled();
    mgrAlertRouter.init();
    mgrAlertRouter.onLoad();
    sendMsg("MSG_SCREEN_SHOWN");
    sendMsg("MSG_SCREEN_SHOWN");
    expect(egg).toHaveBeenCalledTimes(2);
    Manager.resetAll();
  });
});
