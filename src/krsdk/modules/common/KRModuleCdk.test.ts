import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type StandInServer, startStandInServer } from "../../../../server/standInServer";
import { KRSdkManager } from "../../core/KRSdkManager";
import { KRSdkMiddleware } from "../../middleware/KRSdkMiddleware";
import { patchConfig, pointServicesAt, restoreConfig, serviceSdk, until } from "../../serviceTestkit";
import type { KRSdkTestRun } from "../../testkit";
import { readCdkAnswer } from "./KRModuleCdk";
import { KRModuleUserData } from "./KRModuleUserData";

describe("reading the gift-code answer as data", () => {
  it.each([
    [
      "the service's redeemed form",
      { code: "0", message: '[{"goodsid":2,"count":100}]' },
      1,
      [{ goodsid: 2, count: 100 }],
      "兑换成功",
    ],
    [
      "the SDK's own form",
      { code: 1, data: [{ goodsid: 3, count: 1 }] },
      1,
      [{ goodsid: 3, count: 1 }],
      "兑换成功",
    ],
    ["a refusal", { code: "3", message: "兑换码无效" }, 0, [], "兑换码无效"],
    ["redeemed without goods", { code: "0", message: "[]" }, 0, [], "兑换失败"],
    ["goods with no count", { code: "0", message: '[{"goodsid":2,"count":0}]' }, 0, [], "兑换失败"],
    ["goods that are not items", { code: "0", message: '[{"goodsid":"x","count":1}]' }, 0, [], "兑换失败"],
    ["a second quoted 0 elsewhere", { code: "2", message: "0", extra: "0" }, 0, [], "0"],
  ])("%s", (_what, body, code, data, message) => {
    expect(readCdkAnswer(JSON.stringify(body)).answer).toEqual({ code, data, message });
  });

  it.each(["not json", "null", "[1,2]", '"text"'])("refuses a body of %j", (text) => {
    expect(readCdkAnswer(text).answer).toEqual({ code: 0, data: [], message: "兑换失败" });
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
    server.control.reset();
    pointServicesAt(server.url);
    patchConfig({ s_sdk_cop_game_id: "0" });
    run = serviceSdk();
    KRSdkMiddleware.initKrsdk();
    run.send("/c/setVersion", 2);
    run.answers.length = 0;
  });
  afterEach(() => restoreConfig());
  const answered = (cmd: string) => until(() => run.answers.some((a) => a.cmd === cmd), cmd);
  const answer = (cmd: string) => run.answers.find((a) => a.cmd === cmd)?.data;

  it("redeems a code and sends every query value encoded", async () => {
    run.send("/c/useCdkey", { userId: "u 1&x=2", cdkStr: " krgift100 ", channelId: 7 });
    await answered("/c/useCdkey");
    expect(answer("/c/useCdkey")).toEqual({
      code: 1,
      data: [{ goodsid: 2, count: 100 }],
      message: "兑换成功",
    });
    // The gift-code report goes the legacy way, which answers its own command unasked.
    expect(answer("/c/megadataServer")).toEqual({ code: 1, message: "上报成功" });
    expect(server.control.requests("cdk")[0].query).toEqual({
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
    server.control.setFault(fault, "cdk");
    run.send("/c/useCdkey", { userId: "u1", cdkStr: code, channelId: 0 });
    await answered("/c/useCdkey");
    expect(answer("/c/useCdkey")).toEqual(expected);
  });

  it("registers cloud save disabled, and its client saves and loads when called", async () => {
    run.send("/c/saveUserData", { userData: "{}" });
    run.send("/c/getUserData", {});
    expect(run.answers).toEqual([]);
    expect(run.lines.filter((l) => l.text === "未检测到[/c/saveUserData]监听器")).toHaveLength(1);

    const client = KRSdkManager.getInstance().modules.find(
      (m) => m instanceof KRModuleUserData,
    ) as KRModuleUserData;
    client.requestUploadUserData("u1", { coins: 5 });
    await answered("/c/saveUserDataResult");
    client.requestDownloadUserData("u1");
    client.requestDownloadUserData("nobody");
    await until(() => run.answers.filter((a) => a.cmd === "/c/getUserDataResult").length === 2);
    const loads = run.answers.filter((a) => a.cmd === "/c/getUserDataResult").map((a) => a.data);
    expect(answer("/c/saveUserDataResult")).toEqual({ code: 1, msg: "存档成功" });
    expect(loads).toContainEqual({ code: 1, userData: { coins: 5 }, msg: "模拟成功" });
    expect(loads).toContainEqual({ code: 0, userData: {}, msg: "读取存档失败" });

    server.control.setFault({ down: true });
    run.answers.length = 0;
    client.requestUploadUserData("u1", {});
    await answered("/c/saveUserDataResult");
    expect(answer("/c/saveUserDataResult")).toEqual({ code: 0, msg: "存档超时" });
  });
});
