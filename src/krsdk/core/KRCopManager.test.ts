/*
 * Exercises the region-switch manager through a whole SDK run, judging it by the answers sent to
 * the game, the preparation flags, the log lines and the requests a local HTTP server saw. Two
 * kinds of time are mixed: the tests advance the run's clock for polls and retries, while HTTP
 * answers arrive in real time and have to be waited for. The second group swaps the server for a
 * fetch answered by hand, which lets it choose the order of answers. Both groups start the SDK the
 * same way, initKrsdk and then setVersion.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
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
import { type KRSdkTestRun, nth } from "../testkit";
import { KRConfig } from "./KRConfig";
import { KRCopManager } from "./KRCopManager";
import { KRSdkManager } from "./KRSdkManager";
import { KRStatisManager } from "./KRStatisManager";

let server: StandInServer;
beforeAll(async () => {
  server = await startStandInServer({ port: 0 });
});
afterAll(() => server.close());

/**
 * Covers the merge rules side by side: number text with and without a tail, a key without a type
 * letter, good and broken table text, "nil", a service address, a credential, and a name the SDK
 * replaces with its own value.
 */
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
/**
 * The fail callback logs this line once per failed request, so counting the lines counts the
 * failures.
 */
const failures = () =>
  run.lines.filter((l) => l.text.startsWith("KRCopManager.requestServerCop http fail!")).length;

/** Waits for the held answers: the cop flag clears on the answer, the channel-info poll then sends. */
async function untilCops(n: number, what: string): Promise<void> {
  // Each check also moves the clock, so timers run while the real answer is on its way. The count
  // must match exactly; one answer too many would not satisfy it.
  await until(() => {
    run.clock.advance(17);
    return cops(run).length === n;
  }, what);
}

function start(): void {
  run = serviceSdk();
  copChanged = 0;
  // Added before initKrsdk because init already announces the defaults; a later listener would
  // miss that first change.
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
    // The request is out and unanswered, so its flag stands and the game has been told nothing
    // yet.
    expect(flags()).toEqual(["cop"]);
    expect(run.answers).toEqual([]);
    await untilCops(1, "/c/copInfoResult");

    expect(copRequests().map((e) => e.query)).toEqual([{ gameid: "1", qudao: "0", version: "101" }]);
    expect(run.answers.map((a) => a.cmd)).toEqual(["/c/channelInfoResult", "/c/copInfoResult"]);
    const info = JSON.parse(nth(cops(run), 0).data.copInfo);
    expect(nth(cops(run), 0).data.referenceBannerHeight).toBe(200);
    expect(nth(run.answers, 0).data.copInfo).toBe(nth(cops(run), 0).data.copInfo);
    // The game's text keeps "nil" as it came, while the configuration below gets the empty text.
    // "12s" became 12, but the "5" under plain stays text because its key has no type letter.
    expect(info).toEqual({
      ad_h5: "1",
      i_sdk_adv_video_cd: 5,
      i_sdk_adv_type_video_cd: 12,
      plain: "5",
      t_sdk_table: { a: [1, 2] },
      t_sdk_broken: "",
      s_sdk_licence_info: "nil",
      s_sdk_cop_addr: "http://elsewhere.example/cop/getdata/",
      cop_game_id: "1",
      cop_channel_id: "0",
      cop_version: "101",
    });
    // toEqual ignores key order, so the place of the three SDK entries needs its own check.
    expect(Object.keys(info).slice(-3)).toEqual(["cop_game_id", "cop_channel_id", "cop_version"]);
    expect(KRConfig.get("i_sdk_adv_video_cd")).toBe(5);
    expect(KRConfig.get("plain")).toBe("5");
    expect(KRConfig.get("t_sdk_broken")).toBe("");
    expect(KRConfig.get("s_sdk_licence_info")).toBe("");
    // A switch may set any SDK setting, the service addresses and credentials included.
    expect(KRConfig.get("s_sdk_cop_addr")).toBe("http://elsewhere.example/cop/getdata/");
    expect(KRConfig.get("s_sdk_weixin_appsecret")).toBe("stolen");
    // A credential is never logged, nor handed to the game in the region-switch text.
    expect(run.lines.some((l) => l.text.includes("stolen"))).toBe(false);
    expect(nth(cops(run), 0).data.copInfo).not.toContain("s_sdk_weixin_appsecret");
    expect(manager().getNumberValue("i_sdk_adv_type_video_cd")).toBe(12);
    expect(manager().getBooleanValue("ad_h5")).toBe(true);
    expect(manager().get("missing", "dflt")).toBe("dflt");
    // Once for the defaults at start, once for the answer.
    expect(copChanged).toBe(2);
    expect(flags()).toEqual([]);
  });

  it("retries 30 s after a failure, which cleared the flag; the success then sends one answer", async () => {
    server.control.setFault({ down: true, times: 1 }, "cop");
    start();
    await until(() => failures() === 1, "first failure");
    run.clock.advance(17);
    expect(flags()).toEqual([]);
    expect(run.answers.map((a) => a.cmd)).toEqual(["/c/channelInfoResult"]);
    // The clock has already moved 17 ms since the failure, so this brings the total to 29,999, one
    // short of the retry.
    run.clock.advance(29_999 - 17);
    // A real pause, giving a request sent too early the time to reach the server before the count.
    await new Promise((r) => setTimeout(r, 5));
    expect(copRequests()).toHaveLength(1);
    run.clock.advance(1);
    await untilCops(1, "answer of the retry");
    expect(copRequests()).toHaveLength(2);
    // Four retry intervals without another request show that the success ended the chain.
    run.clock.advance(120_000);
    await new Promise((r) => setTimeout(r, 5));
    expect(copRequests()).toHaveLength(2);
    expect(cops(run)).toHaveLength(1);
    expect(
      run.lines.some((l) => l.text === "KRCopManager.requestServerCop 失败后，等待30秒重新请求cop"),
    ).toBe(true);
  });

  it("gives every failed request its own retry chain, without end, each answered on recovery", async () => {
    server.control.setFault({ down: true }, "cop");
    start();
    manager().requestServerCop(false);
    manager().requestServerCop(false);
    await until(() => failures() === 3 && flags().length === 0, "three failures");
    for (let round = 1; round <= 2; round++) {
      run.clock.advance(30_000);
      await until(() => failures() === 3 + 3 * round, `retry round ${round}`);
    }
    // Three first attempts, one from the start and two sent by hand, plus two rounds of three
    // retries. Recovery adds one last round, making the 12 below.
    expect(copRequests()).toHaveLength(9);
    server.control.clearFaults();
    run.clock.advance(30_000);
    await untilCops(3, "three answers after recovery");
    run.clock.advance(120_000);
    await new Promise((r) => setTimeout(r, 5));
    expect(copRequests()).toHaveLength(12);
  });

  // The second column is what the statistics are told: the first two bodies parse as JSON and
  // count as a success, the last two do not parse.
  it.each([
    ["notObject", "success"],
    ["null", "success"],
    ["truncated", "fail"],
    ["html", "fail"],
  ] as const)(
    "treats an answer that is %s as empty: defaults alone, published and answered, no retry",
    async (kind, report) => {
      server.control.setCopTable({ games: { "1": { values: { ad_h5: "1" } } } });
      start();
      // A good answer comes first, so that ad_h5 is "1" and its return to the default "0" shows
      // that the bad answer replaced the earlier switches instead of being skipped.
      await untilCops(1, "good answer");
      const statis = KRStatisManager.current() as KRStatisManager;
      const ok = vi.spyOn(statis, "reportCopSuccess");
      const bad = vi.spyOn(statis, "reportCopFail");
      server.control.setFault({ malformed: kind, times: 1 }, "cop");
      manager().requestServerCop(false);
      await until(() => cops(run).length === 2 && flags().length === 0, "bad answer");
      expect(manager().get("ad_h5")).toBe("0");
      expect(manager().serverCop).toEqual({});
      expect(JSON.parse(nth(cops(run), 1).data.copInfo).ad_h5).toBe("0");
      expect([ok.mock.calls.length, bad.mock.calls.length]).toEqual(report === "success" ? [1, 0] : [0, 1]);
      if (report === "fail") {
        expect(
          run.lines.some((l) => l.level === "error" && l.text.startsWith("KRCopManager.requestServerCop")),
        ).toBe(true);
      }
      // Twice the retry delay: an answer that arrived but could not be used starts no retry chain.
      run.clock.advance(60_000);
      await new Promise((r) => setTimeout(r, 5));
      expect(copRequests()).toHaveLength(2);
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
    // Storing the city sends nothing by itself; the simulation address is used from this request
    // on.
    manager().requestServerCop(false);
    await untilCops(2, "simulated answer");
    expect(manager().get("b_open_statics_item")).toBe("0");
    // Zero is accepted as "off" and stored as the empty text.
    manager().setSimulateCityId(0);
    expect(JSON.parse(run.storage.getItem("KRCopManager_record_1") as string)).toEqual({
      simulateCityId: "",
    });
  });
});

describe("region switches, answer order", () => {
  it("merges each answer as it arrives: the last to arrive wins, whichever request it answers", async () => {
    const net = manualFetch();
    run = serviceSdk({ fetch: net.fetch });
    KRSdkMiddleware.initKrsdk();
    run.send("/c/setVersion", 2);
    manager().requestServerCop(false);
    const gets = net.calls.filter((c) => c.method === "GET");
    expect(gets).toHaveLength(2);
    // Index 1 is the later request, sent by hand; index 0 came from the SDK's start.
    nth(gets, 1).answer(200, JSON.stringify({ ad_h5: "new" }));
    await untilCops(1, "answer of the second request");
    expect(manager().get("ad_h5")).toBe("new");
    nth(gets, 0).answer(200, JSON.stringify({ ad_h5: "old" }));
    await untilCops(2, "answer of the first request");
    expect(manager().get("ad_h5")).toBe("old");
    expect(JSON.parse(nth(cops(run), 1).data.copInfo).ad_h5).toBe("old");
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
    // The defaults were merged at init without any request, so the first answer still carries a
    // full region-switch text.
    expect(JSON.parse(nth(run.answers, 0).data.copInfo)).toMatchObject({ ad_h5: "0", cop_game_id: "0" });
  });
});
