import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type StandInServer, startStandInServer } from "../../../server/standInServer";
import { KREventDispatcher } from "../events/KREventDispatcher";
import { KRSdkMiddleware } from "../middleware/KRSdkMiddleware";
import {
  manualFetch,
  patchConfig,
  pointServicesAt,
  restoreConfig,
  serviceSdk,
  until,
} from "../serviceTestkit";
import type { KRSdkTestRun } from "../testkit";
import { KRConfig } from "./KRConfig";
import { KRCopManager } from "./KRCopManager";
import { KRSdkManager } from "./KRSdkManager";

let server: StandInServer;
beforeAll(async () => {
  server = await startStandInServer({ port: 0 });
});
afterAll(() => server.close());

const SWITCHES = {
  ad_h5: "1",
  i_sdk_adv_video_cd: "5",
  i_sdk_adv_type_video_cd: "12s",
  plain: "5",
  t_sdk_table: '{"a":[1,2]}',
  t_sdk_broken: "{oops",
  s_sdk_licence_info: "nil",
  s_sdk_cop_addr: "http://elsewhere.example/cop/getdata/",
  s_sdk_weixin_appsecret: "stolen",
  cop_game_id: "from-server",
};

let run: KRSdkTestRun;
let copChanged: number;
const cops = (r: KRSdkTestRun) => r.answers.filter((a) => a.cmd === "/c/copInfoResult");
const copRequests = () =>
  server.control.requests().filter((e) => e.route === "cop" || e.route === "copSimulate");
const flags = () => KRSdkManager.getInstance().channelInfo.getPreparationFlags();
const manager = () => KRCopManager.current() as KRCopManager;

/** Waits for the held answers: the cop flag clears on the answer, the channel-info poll then sends. */
async function untilCops(n: number, what: string): Promise<void> {
  await until(() => {
    run.clock.advance(17);
    return cops(run).length === n;
  }, what);
}

function start(): void {
  run = serviceSdk();
  copChanged = 0;
  KREventDispatcher.getInstance().addListener("/sdk/onCopChanged", -1, () => copChanged++);
  KRSdkMiddleware.initKrsdk();
  run.send("/c/setVersion", 2);
}

beforeEach(() => {
  server.control.reset();
  pointServicesAt(server.url);
});
afterEach(() => restoreConfig());

describe("region switches against the stand-in", () => {
  it("merges the answer over the defaults by type letter and holds the channel info for it", async () => {
    server.control.setCopTable({ games: { "1": { values: SWITCHES } } });
    start();
    expect(flags()).toEqual(["cop"]);
    expect(run.answers).toEqual([]);
    await untilCops(1, "/c/copInfoResult");

    expect(copRequests().map((e) => e.query)).toEqual([{ gameid: "1", qudao: "0", version: "101" }]);
    expect(run.answers.map((a) => a.cmd)).toEqual(["/c/channelInfoResult", "/c/copInfoResult"]);
    const info = JSON.parse(cops(run)[0].data.copInfo);
    expect(cops(run)[0].data.referenceBannerHeight).toBe(200);
    expect(run.answers[0].data.copInfo).toBe(cops(run)[0].data.copInfo);
    expect(info).toEqual({
      ad_h5: "1",
      i_sdk_adv_video_cd: 5,
      i_sdk_adv_type_video_cd: 12,
      plain: "5",
      t_sdk_table: { a: [1, 2] },
      t_sdk_broken: "",
      s_sdk_licence_info: "nil",
      cop_game_id: "1",
      cop_channel_id: "0",
      cop_version: "101",
    });
    expect(Object.keys(info).slice(-3)).toEqual(["cop_game_id", "cop_channel_id", "cop_version"]);
    expect(KRConfig.get("i_sdk_adv_video_cd")).toBe(5);
    expect(KRConfig.get("plain")).toBe("5");
    expect(KRConfig.get("t_sdk_broken")).toBe("");
    expect(KRConfig.get("s_sdk_licence_info")).toBe("");
    // The SDK's own addresses and secrets are out of a switch answer's reach.
    expect(KRConfig.get("s_sdk_cop_addr")).toBe(`${server.url}/cop/getdata/`);
    expect(KRConfig.get("s_sdk_weixin_appsecret")).toBe("");
    expect(manager().getNumberValue("i_sdk_adv_type_video_cd")).toBe(12);
    expect(manager().getBooleanValue("ad_h5")).toBe(true);
    expect(manager().get("missing", "dflt")).toBe("dflt");
    // Once for the defaults at start, once for the answer.
    expect(copChanged).toBe(2);
    expect(flags()).toEqual([]);
  });

  it("retries every 30 s while the service is down, with one timer, and answers once on recovery", async () => {
    server.control.setFault({ down: true }, "cop");
    const failures = () =>
      run.lines.filter((l) => l.text.startsWith("KRCopManager.requestServerCop http fail!")).length;
    start();
    await until(() => failures() === 1, "first failure");
    run.clock.advance(17);
    // The failure cleared the flag: the channel info went out without waiting for a retry.
    expect(flags()).toEqual([]);
    expect(run.answers.map((a) => a.cmd)).toEqual(["/c/channelInfoResult"]);
    // Two more failures under way at once still leave one retry timer.
    manager().requestServerCop(false);
    manager().requestServerCop(false);
    // The older of the two is superseded: its failure is dropped and starts no timer of its own.
    await until(
      () => copRequests().length === 3 && failures() === 2 && flags().length === 0,
      "extra failures",
    );

    run.clock.advance(29_999 - 17);
    await new Promise((r) => setTimeout(r, 5));
    expect(copRequests()).toHaveLength(3);
    run.clock.advance(1);
    await until(() => failures() === 3, "retry 1 failed");
    expect(copRequests()).toHaveLength(4);

    server.control.clearFaults();
    run.clock.advance(30_000);
    await untilCops(1, "answer after recovery");
    expect(copRequests()).toHaveLength(5);
    run.clock.advance(120_000);
    await new Promise((r) => setTimeout(r, 5));
    expect(copRequests()).toHaveLength(5);
    expect(cops(run)).toHaveLength(1);
    expect(
      run.lines.some((l) => l.text === "KRCopManager.requestServerCop 失败后，等待30秒重新请求cop"),
    ).toBe(true);
  });

  it.each(["notObject", "truncated", "null", "html"] as const)(
    "keeps the last good values and retries after an answer that is %s",
    async (kind) => {
      server.control.setCopTable({ games: { "1": { values: { ad_h5: "1" } } } });
      start();
      await untilCops(1, "good answer");
      server.control.setFault({ malformed: kind, times: 1 }, "cop");
      manager().requestServerCop(false);
      await until(() => copRequests().length === 2 && flags().length === 0, "bad answer");
      expect(manager().get("ad_h5")).toBe("1");
      expect(cops(run)).toHaveLength(1);
      run.clock.advance(30_000);
      await until(() => copRequests().length === 3 && cops(run).length === 2, "retry answer");
      expect(JSON.parse(cops(run)[1].data.copInfo).ad_h5).toBe("1");
    },
  );

  it("asks the city-simulation path for a stored city and gets its zone's values", async () => {
    server.control.setCopTable({
      games: {
        "1": { values: { b_open_statics_item: "1" }, zones: { "508": { b_open_statics_item: "0" } } },
      },
    });
    start();
    await untilCops(1, "answer");
    manager().setSimulateCityId(508);
    const stored = run.storage.getItem("KRCopManager_record_1");
    expect(JSON.parse(stored as string)).toEqual({ simulateCityId: 508 });
    expect(manager().buildRequestUrl()).toBe(
      `${server.url}/cop/getdatadebug?gameid=1&qudao=0&version=101&carrierid=0&zoneid=508`,
    );
    manager().requestServerCop(false);
    await untilCops(2, "simulated answer");
    expect(manager().get("b_open_statics_item")).toBe("0");
    manager().setSimulateCityId(0);
    expect(JSON.parse(run.storage.getItem("KRCopManager_record_1") as string)).toEqual({
      simulateCityId: "",
    });
  });
});

describe("region switches, answer order", () => {
  it("drops a late answer to an older request; only the latest counts", async () => {
    const net = manualFetch();
    run = serviceSdk({ fetch: net.fetch });
    KRSdkMiddleware.initKrsdk();
    run.send("/c/setVersion", 2);
    manager().requestServerCop(false);
    const gets = net.calls.filter((c) => c.method === "GET");
    expect(gets).toHaveLength(2);
    gets[1].answer(200, JSON.stringify({ ad_h5: "new" }));
    await untilCops(1, "answer");
    net.calls[0].answer(200, JSON.stringify({ ad_h5: "old" }));
    await new Promise((r) => setTimeout(r, 5));
    expect(manager().get("ad_h5")).toBe("new");
    expect(cops(run)).toHaveLength(1);
    expect(run.lines.some((l) => l.text.includes("late answer of an older request dropped"))).toBe(true);
    expect(flags()).toEqual([]);
  });

  it("sends nothing with region switches off and keeps the defaults", () => {
    patchConfig({ s_sdk_cop_game_id: "0" });
    const net = manualFetch();
    run = serviceSdk({ fetch: net.fetch });
    KRSdkMiddleware.initKrsdk();
    run.send("/c/setVersion", 2);
    expect(net.calls.filter((c) => c.method === "GET")).toHaveLength(0);
    expect(run.lines.some((l) => l.text === "禁用cop")).toBe(true);
    expect(JSON.parse(run.answers[0].data.copInfo)).toMatchObject({ ad_h5: "0", cop_game_id: "0" });
  });
});
