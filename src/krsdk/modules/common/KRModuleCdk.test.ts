import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type StandInServer, startStandInServer } from "../../../../server/standInServer";
import { KRSdkManager } from "../../core/KRSdkManager";
import { KRSdkMiddleware } from "../../middleware/KRSdkMiddleware";
import { patchConfig, pointServicesAt, restoreConfig, serviceSdk, until } from "../../serviceTestkit";
import { type KRSdkTestRun, nth } from "../../testkit";
import { readCdkAnswer, rewriteCdkAnswer } from "./KRModuleCdk";
import { KRModuleUserData } from "./KRModuleUserData";

describe("reading the gift-code answer through its text rewrite", () => {
  // Not valid JSON as it stands, because the quoted list sits inside another pair of quotes. The
  // rewrite drops the outer pair, turns "0" into "1" and "message" into "data", after which it
  // parses.
  const SERVICE_REDEEMED = '{"code":"0","message":"[{"goodsid":2,"count":100}]"}';

  // Each row holds a label, the raw body and the exact text expected. Text is compared rather than
  // parsed data, so a replacement that hits a second occurrence shows up.
  it.each([
    ["the service's redeemed form", SERVICE_REDEEMED, '{"code":"1","data":[{"goodsid":2,"count":100}]}'],
    ["a refusal", '{"code":"3","message":"兑换码无效"}', '{"code":"3","data":"兑换码无效"}'],
    // Only the first of each pattern: the second quoted "0" and the second "message" stay.
    [
      "second occurrences",
      '{"code":"0","message":"[1]","a":"0","message2":"[2]"}',
      '{"code":"1","data":[1],"a":"0","message2":"[2]"}',
    ],
    ["a text without any pattern", '{"code":1,"data":[]}', '{"code":1,"data":[]}'],
    // The first quoted 0 anywhere decides, also inside another value.
    [
      "a quoted 0 before the code",
      '{"note":"0","code":"2","message":"x"}',
      '{"note":"1","code":"2","data":"x"}',
    ],
  ])("rewrites %s", (_what, body, rewritten) => {
    expect(rewriteCdkAnswer(body)).toBe(rewritten);
  });

  // The last column is the code handed to statistics, taken after the rewrite with its type kept:
  // "0" is reported as "1", the number 1 stays a number, and a body that is no object gives 0. In
  // the row whose text is 0, the message holds the first quoted "0", so the player's text becomes
  // "1" while code "2" is untouched.
  it.each([
    [
      "the service's redeemed form",
      SERVICE_REDEEMED,
      { code: 1, data: [{ goodsid: 2, count: 100 }], message: "兑换成功" },
      "1",
    ],
    [
      "the SDK's own form",
      '{"code":1,"data":[{"goodsid":3,"count":1}]}',
      { code: 1, data: [{ goodsid: 3, count: 1 }], message: "兑换成功" },
      1,
    ],
    [
      "a refusal with its text",
      '{"code":"3","message":"兑换码无效"}',
      { code: 0, data: [], message: "兑换码无效" },
      "3",
    ],
    ["a refusal whose text is 0", '{"code":"2","message":"0"}', { code: 0, data: [], message: "1" }, "2"],
    [
      "redeemed without a list",
      '{"code":"0","message":"none"}',
      { code: 0, data: [], message: "兑换失败" },
      "1",
    ],
    ["a body that stays no JSON", "not json", { code: 0, data: [], message: "兑换失败" }, 0],
    ["JSON null", "null", { code: 0, data: [], message: "兑换失败" }, 0],
    ["a list", "[1,2]", { code: 0, data: [], message: "兑换失败" }, 0],
  ])("answers %s", (_what, body, answer, statisCode) => {
    expect(readCdkAnswer(body)).toEqual({ answer, statisCode });
  });
});

describe("gift codes and cloud save against the stand-in", () => {
  let server: StandInServer;
  let run: KRSdkTestRun;
  beforeAll(async () => {
    server = await startStandInServer({ port: 0 });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // The tests below leave faults set and read the first recorded request, so each one needs a
    // fresh control state.
    server.control.reset();
    pointServicesAt(server.url);
    patchConfig({ s_sdk_cop_game_id: "0" });
    run = serviceSdk();
    KRSdkMiddleware.initKrsdk();
    run.send("/c/setVersion", 2);
    // Drops whatever start-up answered; the helpers below search this list from its beginning.
    run.answers.length = 0;
  });
  afterEach(() => restoreConfig());
  const answered = (cmd: string) => until(() => run.answers.some((a) => a.cmd === cmd), cmd);
  // Gives the first match only, so a test that sends the same command twice must empty the list in
  // between.
  const answer = (cmd: string) => run.answers.find((a) => a.cmd === cmd)?.data;

  it("redeems a code and sends every query value encoded", async () => {
    // The user id would split into a second parameter x if it were joined unencoded. The code
    // keeps its outer spaces and lower case, since the client neither trims nor changes it, and
    // the numeric channel arrives as text.
    run.send("/c/useCdkey", { userId: "u 1&x=2", cdkStr: " krgift100 ", channelId: 7 });
    await answered("/c/useCdkey");
    expect(answer("/c/useCdkey")).toEqual({
      code: 1,
      data: [{ goodsid: 2, count: 100 }],
      message: "兑换成功",
    });
    // The gift-code report goes the legacy way, which answers its own command unasked.
    expect(answer("/c/megadataServer")).toEqual({ code: 1, message: "上报成功" });
    expect(nth(server.control.requests("cdk"), 0).query).toEqual({
      userId: "u 1&x=2",
      cdkStr: " krgift100 ",
      appId: "0",
      channelId: "7",
    });
  });

  it.each([
    ["a used-up code", "KRUSEDUP", {}, { code: 0, data: [], message: "兑换码已被使用" }],
    ["an unknown code", "NOPE", {}, { code: 0, data: [], message: "兑换码无效" }],
    ["a service that is down", "KRGIFT100", { down: true }, { code: 0, message: "请求超时" }],
    ["a server error", "KRGIFT100", { status: 500 }, { code: 0, message: "请求超时" }],
  ])("answers %s", async (_what, code, fault, expected) => {
    // The fault applies to the gift-code service only, and an empty fault leaves it working. A
    // dead service and a status 500 both end in the client's fail callback, whose answer carries
    // no data field, unlike a refusal sent by the service.
    server.control.setFault(fault, "cdk");
    run.send("/c/useCdkey", { userId: "u1", cdkStr: code, channelId: 0 });
    await answered("/c/useCdkey");
    expect(answer("/c/useCdkey")).toEqual(expected);
  });

  it("registers cloud save disabled, and its client saves and loads when called", async () => {
    run.send("/c/saveUserData", { userData: "{}" });
    run.send("/c/getUserData", {});
    // Both commands were sent just above, yet neither produced an answer, because their listeners
    // are registered as disabled.
    expect(run.answers).toEqual([]);
    expect(run.lines.filter((l) => l.text === "未检测到[/c/saveUserData]监听器")).toHaveLength(1);

    // Takes the registered instance and calls its request methods directly, which goes round the
    // disabled bus commands.
    const client = KRSdkManager.getInstance().modules.find(
      (m) => m instanceof KRModuleUserData,
    ) as KRModuleUserData;
    client.requestUploadUserData("u1", { coins: 5 });
    // The upload has to be answered before the download starts, or the service might not hold the
    // save yet.
    await answered("/c/saveUserDataResult");
    client.requestDownloadUserData("u1");
    client.requestDownloadUserData("nobody");
    // Two downloads run at once and may finish in either order, so the wait counts answers and the
    // checks below look for each one anywhere in the list.
    await until(() => run.answers.filter((a) => a.cmd === "/c/getUserDataResult").length === 2);
    const loads = run.answers.filter((a) => a.cmd === "/c/getUserDataResult").map((a) => a.data);
    expect(answer("/c/saveUserDataResult")).toEqual({ code: 1, msg: "存档成功" });
    expect(loads).toContainEqual({ code: 1, userData: { coins: 5 }, msg: "模拟成功" });
    expect(loads).toContainEqual({ code: 0, userData: {}, msg: "读取存档失败" });

    server.control.setFault({ down: true });
    // Without this the wait below would end at once on the earlier successful save, and the check
    // would read that old answer.
    run.answers.length = 0;
    client.requestUploadUserData("u1", {});
    await answered("/c/saveUserDataResult");
    expect(answer("/c/saveUserDataResult")).toEqual({ code: 0, msg: "存档超时" });
  });
});
