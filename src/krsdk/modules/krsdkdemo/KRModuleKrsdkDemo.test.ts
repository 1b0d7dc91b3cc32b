/*
 * Runs the simulation channel through the whole SDK: commands are sent as a game would send them,
 * and the answers that come back are compared. The helpers start a fresh SDK, script the host's
 * confirmation dialog and cut out the answers to a single command. The groups cover start-up, the
 * answers in the default always-yes mode, the reference rectangles, the decision modes and the
 * configuration. Apart from the group that shares a `run` through `beforeEach`, each test starts
 * its own SDK, so marks such as a showing banner or a received reward do not carry over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { KRConfig } from "../../core/KRConfig";
import { KRModuleCheckerManager } from "../../core/KRModuleCheckerManager";
import { KRSdkServices } from "../../core/KRSdkServices";
import { KREventDispatcher } from "../../events/KREventDispatcher";
import { KRSdkMiddleware } from "../../middleware/KRSdkMiddleware";
import { TestMCEngine } from "../../modulechecker/testMCEngine";
import { freshKrsdk, type KRSdkTestRun, nth } from "../../testkit";
import { KRSDKDEMO_RES_HOST } from "./krsdkdemoData";

/**
 * Written out here and not imported from the channel, so that a changed answer text makes these
 * tests fail.
 */
const OK = "模拟成功";
const FAIL = "模拟失败";

/** A started SDK whose channel info is out, so every answer reaches the game at once. */
function started(opts: { seed?: number } = {}): KRSdkTestRun {
  const run = freshKrsdk(opts);
  KRSdkMiddleware.initKrsdk();
  // Answers wait until the channel info has gone out, and this command releases it.
  run.send("/c/setVersion", 2);
  // Drops the start-up answers, so a test finds only those it caused.
  run.answers.length = 0;
  return run;
}

/** Replaces the host's confirmation dialog by a script of answers; gives the questions asked. */
function scriptConfirm(run: KRSdkTestRun, answers: (boolean | null)[]): string[] {
  const asked: string[] = [];
  // Replaces the dialog on this run's host only. Each question takes the next scripted answer.
  run.host.dialogs.confirm = (q) => {
    asked.push(q);
    // A used-up script gives null, which the channel treats as a host without a confirmation
    // dialog and answers with no.
    return answers.length > 0 ? (answers.shift() as boolean | null) : null;
  };
  // The array keeps filling after it is returned, so tests read it once their commands have been
  // sent.
  return asked;
}

const answer = (run: KRSdkTestRun, cmd: string, data?: unknown) => {
  // Remembers where the new answers start. This works because answers arrive before `send`
  // returns; the earlier ones stay in `run.answers` for checks over the whole test.
  const from = run.answers.length;
  run.send(cmd, data);
  return run.answers.slice(from);
};

describe("simulation channel set-up", () => {
  // Uses `freshKrsdk` directly, because `started` would already have released the channel info and
  // cleared the answers this test looks at.
  it("holds and reopens the start gate and fills the channel record the game receives", () => {
    const run = freshKrsdk();
    KRSdkMiddleware.initKrsdk();
    const texts = run.lines.map((l) => l.text);
    const closed = texts.indexOf("KRModuleKrsdkDemo 禁用bAllowStartGame");
    // `indexOf` gives -1 for a missing line, so this makes sure the gate was really closed before
    // the order of the two lines is compared.
    expect(closed).toBeGreaterThanOrEqual(0);
    // The default mode says yes at once, so the gate opens again during start-up without the
    // one-second retry.
    expect(texts.indexOf("KRModuleKrsdkDemo 启用bAllowStartGame")).toBeGreaterThan(closed);
    expect(KRSdkMiddleware.isAllowStartGame()).toBe(true);

    // An answer asked for before the channel info waits behind it.
    run.send("/c/userIsLogin", {});
    run.send("/c/setVersion", 2);
    // The login answer was asked for first but comes second: nothing may reach the game ahead of
    // the channel info.
    expect(run.answers.map((a) => a.cmd)).toEqual(["/c/channelInfoResult", "/c/userIsLoginResult"]);
    const info = nth(run.answers, 0).data;
    expect(info).toMatchObject({
      appName: "krsdkdemo",
      copChannelId: "0",
      isSupportRecordShare: true,
      isShareEnabled: true,
      isPayEnabled: true,
      isUseSdkRank: false,
      isSupportInstallShortcut: true,
      isSupportFollowOfficialAccount: true,
      isShowUrlAdIcon: true,
      isSupportFindMinigames: true,
      findMinigamesImageUrl: KRConfig.get("s_sdk_weixin_find_me_url"),
      isSupportRecommendationBtn: true,
      isSupportJumpList: true,
      referenceBannerHeight: 110,
      is4399Watermark: true,
      isSupportClipboardData: true,
      payInfo: {
        "1": { proName: "少量金币", price: "600", payCode: 1 },
        "2": { proName: "大量金币", price: "1800", payCode: 1 },
      },
    });
    expect(info.uuid).toMatch(/_0$/);
    expect(info.jumpInfo).toHaveLength(10);
    // One entry is compared in full; `bReceived` has to start as false, or its reward could not be
    // paid.
    expect(info.jumpInfo[0]).toEqual({
      index: "01",
      url: `${KRSDKDEMO_RES_HOST}/jump_games/01.png`,
      rewards: [[1, 10]],
      bReceived: false,
    });
    run.send("/c/getBaseChannelInfo");
    expect(run.answers.at(-1)?.data.channelName).toBe("krsdkdemo");
  });
});

describe("simulation channel answers in the default mode", () => {
  let run: KRSdkTestRun;
  beforeEach(() => {
    // A new SDK for each test clears the banner mark, the clipboard, the received rewards and the
    // debug mode.
    run = started();
  });

  it("answers a banner with open and native answers, fails a second one until the banner closes", () => {
    // Mode 3 says yes to the route question and to the success question, so the ad takes the
    // native route and gives two answers.
    const first = answer(run, "/c/openAdv", { advId: "2", userData: "u1", tag: "t1" });
    expect(first).toEqual([
      { cmd: "/c/openAdvResult", data: { code: 1, msg: OK, advId: "2", userData: "u1" } },
      {
        cmd: "/c/openNativeAdvResult",
        data: {
          code: 1,
          msg: OK,
          advId: "2",
          userData: "u1",
          tag: "t1",
          nativeData: {
            title: "原生标题",
            desc: "原生内容",
            url: `${KRSDKDEMO_RES_HOST}/native_ad.png`,
            targetTitle: "跳转说明",
          },
        },
      },
    ]);
    // `toEqual` ignores the order of keys, so the order the game receives them in is checked on
    // its own.
    expect(Object.keys(nth(first, 1).data)).toEqual([
      "code",
      "msg",
      "advId",
      "userData",
      "tag",
      "nativeData",
    ]);

    // The first banner is still marked as showing, so this one fails although the mode says yes.
    // Both results are sent on failure too.
    const second = answer(run, "/c/openAdv", { advId: "2", userData: "u2" });
    expect(second.map((a) => [a.cmd, a.data.code, a.data.msg, a.data.userData])).toEqual([
      ["/c/openAdvResult", 0, FAIL, "u2"],
      ["/c/openNativeAdvResult", 0, FAIL, "u2"],
    ]);
    // A video is no banner: it never meets the banner rule and is never clicked in this mode.
    expect(
      answer(run, "/c/openAdv", { advId: "4" }).map((a) => [a.cmd, a.data.code, a.data.userData]),
    ).toEqual([
      ["/c/openAdvResult", 1, ""],
      ["/c/openNativeAdvResult", 1, ""],
    ]);

    // Closing clears the banner mark, which lets the next banner open.
    expect(answer(run, "/c/closeAdv", { advId: "2", userData: "c" })).toEqual([
      { cmd: "/c/closeAdvResult", data: { code: 1, msg: OK, advId: "2", userData: "c" } },
    ]);
    expect(answer(run, "/c/openAdv", { advId: "2" }).map((a) => a.data.code)).toEqual([1, 1]);
    // The native close clears the same mark as the plain one, so either command makes room for a
    // new banner.
    answer(run, "/c/closeNativeAdv", { advId: "2" });
    expect(answer(run, "/c/openAdv", { advId: "2" }).map((a) => a.data.code)).toEqual([1, 1]);
    // Looks at every answer of the test: the click question belongs to the plain route, which this
    // mode does not reach.
    expect(run.answers.some((a) => a.cmd === "/c/clickAdvResult")).toBe(false);
  });

  it.each([
    [1, { code: 1, msg: OK, payId: 1, userData: "" }],
    ["2", { code: 1, msg: OK, payId: "2", userData: "" }],
    [3, { code: "0", msg: "计费点未找到", payId: 3, userData: "" }],
    [undefined, { code: "0", msg: "计费点未找到", userData: "" }],
  ])("pays pay id %s", (payId, expected) => {
    // The number 1 and the text "2" both find a product, and each is echoed in its own type.
    // `toEqual` ignores undefined fields, so the row without an id needs no `payId` in its
    // expectation.
    expect(answer(run, "/c/openPay", { payId })).toEqual([{ cmd: "/c/payResult", data: expected }]);
  });

  it("reports ads and payments to the statistics when the build has them", () => {
    const calls: unknown[][] = [];
    // Stands in for the statistics manager: any method asked for records its name and arguments.
    // `init` is left out of the record, so start-up can call it without adding a line.
    const statis = new Proxy(
      {},
      { get: (_t, name) => (name === "init" ? () => {} : (...a: unknown[]) => calls.push([name, ...a])) },
    );
    run = freshKrsdk();
    // The service is registered before `initKrsdk`, so it is in place when the SDK starts.
    KRSdkServices.register("statisManager", () => statis as never);
    KRSdkMiddleware.initKrsdk();
    run.send("/c/setVersion", 2);
    // Drops whatever start-up reported, leaving just the calls of the two payments.
    calls.length = 0;
    run.send("/c/openPay", { payId: 1 });
    run.send("/c/openPay", { payId: 9 });
    // Pay id 9 adds nothing, since an unknown product is answered before the first report. The
    // price arrives as the number 600, not as the text in the channel record.
    expect(calls).toEqual([["reportPayRequest"], ["reportPaySuccess", "模拟", 600]]);
    calls.length = 0;
    run.send("/c/openAdv", { advId: "4", userData: "u", tag: "t" });
    // The native route makes one branch request; a second would appear only on the plain route.
    expect(calls.map((c) => c[0])).toEqual([
      "reportAdvTotalRequest",
      "reportAdvBranchRequest",
      "reportAdvSuccess",
    ]);
    expect(nth(calls, 0)[1]).toMatchObject({
      advId: "4",
      advType: "video",
      advGroupId: "4",
      userData: "u",
      tag: "t",
    });
    // Cuts off the method name and the ad item, which leaves the extra arguments: channel name and
    // ad id for the branch request, the native title for the success.
    expect(calls.slice(1).map((c) => c.slice(2))).toEqual([
      ["KRSdkDemoNative", "krsdkdemo_nativeId"],
      ["原生标题"],
    ]);
  });

  it("answers a gift code on its own path", () => {
    // The result travels under the same command text as the request, and the game still gets just
    // one answer.
    expect(answer(run, "/c/useCdkey", { userId: "x", cdkStr: "abc" })).toEqual([
      { cmd: "/c/useCdkey", data: { code: 1, data: [{ goodsid: 2, count: 100 }], message: OK } },
    ]);
  });

  it.each([
    [{ type: "single", count: 5 }, 1],
    [{}, 10],
    [{ count: 0 }, 10],
    [{ count: 99 }, 10],
    [{ count: "3" }, 3],
  ])("opens a jump list %j with %d entries in list order", (req, n) => {
    // "single" beats the count of 5, a missing or zero count gives all ten entries, 99 is cut to
    // ten and the text "3" counts as 3.
    const a = nth(answer(run, "/c/openJump", { ...req, userData: "j" }), 0);
    expect(a.cmd).toBe("/c/openJumpResult");
    expect(a.data).toMatchObject({ code: 1, msg: OK, userData: "j" });
    const indexes: string[] = a.data.jumpInfo.map((e: { index: string }) => e.index);
    expect(indexes).toHaveLength(n);
    // A set drops duplicates, so an equal size proves that no entry was drawn twice.
    expect(new Set(indexes).size).toBe(n);
    const all = ["01", "02", "03v2", "05", "08", "11", "13v3", "21", "34", "55"];
    // The draw is random, so no fixed picks are expected. Filtering the full list by the drawn
    // indexes gives them in list order, and the answer has to match that.
    expect(indexes).toEqual(all.filter((i) => indexes.includes(i)));
    expect(Object.keys(nth(a.data.jumpInfo, 0))).toEqual(["index", "id", "url", "bReceived", "rewards"]);
  });

  it("pays a jump reward once per entry and shows it received afterwards", () => {
    const jump = (gameIndex: unknown, type?: string) =>
      answer(run, "/c/jumpOtherGame", { gameIndex, type, userData: "g" }).map((a) => [a.cmd, a.data]);
    // A reward request yields two answers, first the jump and then the reward with the entry's own
    // list.
    expect(jump("05", "reward")).toEqual([
      ["/c/jumpOtherGameResult", { code: 1, msg: OK, userData: "g" }],
      ["/c/jumpOtherGameRewardResult", { code: 1, msg: OK, userData: "g", rewards: [[1, 10]] }],
    ]);
    // The number 5 names the same entry as the text "05".
    expect(jump(5, "reward")[1]).toEqual([
      "/c/jumpOtherGameRewardResult",
      { code: 0, msg: "已领取", userData: "g", rewards: [] },
    ]);
    // Without the "reward" type the jump is answered and no reward step follows.
    expect(jump("02")).toEqual([["/c/jumpOtherGameResult", { code: 1, msg: OK, userData: "g" }]]);
    // An unknown index ends the request at the first answer, even when a reward was asked for.
    expect(jump("99", "reward")).toEqual([
      ["/c/jumpOtherGameResult", { code: 0, msg: "gameIndex错误，互推游戏未找到", userData: "g" }],
    ]);
    // "05" is the fourth of the ten entries, so only the fourth mark is true. It proves that the
    // jump changes the same list the jump command reads.
    const list = nth(answer(run, "/c/openJump", {}), 0);
    expect(list.data.jumpInfo.map((e: { bReceived: boolean }) => e.bReceived)).toEqual([
      false,
      false,
      false,
      true,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  it("saves into KRModuleKrsdkDemo.userData and reads it back; a failed write answers code 0", () => {
    // Reading before anything was saved is a success with an empty text, not a failure.
    expect(nth(answer(run, "/c/getUserData", {}), 0).data).toEqual({ code: 1, msg: OK, userData: "" });
    expect(answer(run, "/c/saveUserData", { userData: "save-1" })).toEqual([
      { cmd: "/c/saveUserDataResult", data: { code: 1, msg: OK } },
    ]);
    // The text lands in the host's storage unchanged, under the channel's own key.
    expect(run.storage.map.get("KRModuleKrsdkDemo.userData")).toBe("save-1");
    expect(nth(answer(run, "/c/getUserData", {}), 0).data.userData).toBe("save-1");

    // Makes each later write report failure while reads keep working, so the old save can still be
    // fetched.
    run.storage.setItem = () => false;
    expect(nth(answer(run, "/c/saveUserData", { userData: "save-2" }), 0).data).toEqual({
      code: 0,
      msg: FAIL,
    });
    // What reads back is what storage holds, not the save that failed.
    expect(nth(answer(run, "/c/getUserData", {}), 0).data.userData).toBe("save-1");
    // A request without a save text fails on its own account; it would be turned down with a
    // working storage too.
    expect(nth(answer(run, "/c/saveUserData", {}), 0).data).toEqual({ code: 0, msg: FAIL });
  });

  it("keeps a simulated clipboard", () => {
    expect(answer(run, "/c/setClipboardData", { clipboardData: "hi", userData: "s" })).toEqual([
      { cmd: "/c/setClipboardDataResult", data: { code: 1, msg: OK, clipboardData: "hi", userData: "s" } },
    ]);
    expect(answer(run, "/c/getClipboardData", { userData: "g" })).toEqual([
      { cmd: "/c/getClipboardDataResult", data: { code: 1, msg: OK, clipboardData: "hi", userData: "g" } },
    ]);
    // Leaves the always-yes mode, so the scripted answers below decide.
    run.send("/c/setKrsdkdemoDebugMode", { debugMode: 1 });
    // In order: refuse the write, allow the first read, refuse the second read.
    scriptConfirm(run, [false, true, false]);
    expect(nth(answer(run, "/c/setClipboardData", { clipboardData: "other" }), 0).data).toEqual({
      code: 0,
      msg: FAIL,
      clipboardData: "other",
    });
    // The refused write echoed "other" but left the kept text alone.
    expect(nth(answer(run, "/c/getClipboardData", {}), 0).data.clipboardData).toBe("hi");
    // A refused read hands out no clipboard text, although "hi" is still kept.
    expect(nth(answer(run, "/c/getClipboardData", {}), 0).data).toEqual({
      code: 0,
      msg: FAIL,
      clipboardData: "",
    });
  });

  it("answers each login command exactly once", () => {
    // Comparing the whole array, and not just its first entry, is what proves that a single answer
    // was sent.
    expect(answer(run, "/c/userLogin", {})).toEqual([
      { cmd: "/c/userLoginResult", data: { code: 1, userData: "" } },
    ]);
    expect(answer(run, "/c/userLoginReport", { playerLevel: 3, userData: "r" })).toEqual([
      { cmd: "/c/userLoginReportResult", data: { code: 1, userData: "r" } },
    ]);
    expect(answer(run, "/c/userIsLogin", {})).toEqual([{ cmd: "/c/userIsLoginResult", data: { code: 1 } }]);
    expect(answer(run, "/c/loginOut", {})).toEqual([{ cmd: "/c/loginOutResult", data: { code: 1 } }]);
  });

  it.each([
    ["/c/openMoreGame", "openMoreGame"],
    ["/c/openKrMoreGame", "openKrMoreGame"],
    ["/c/openJf", "openJf"],
    ["/c/callPhone", "CallPhone"],
    ["/c/krWebView", "KrWebView"],
    ["/c/exitGame", "ExitGame"],
  ])("only alerts on the unsupported %s, and nothing answers", (cmd, name) => {
    const alerts: string[] = [];
    // `push` returns the new length, so the comparison is true and the channel takes the alert as
    // shown.
    run.host.dialogs.alert = (text) => alerts.push(text) > 0;
    // No result command exists on this path, so a game that sends one of these must not wait for
    // an answer.
    expect(answer(run, cmd, { userData: "x" })).toEqual([]);
    expect(alerts).toEqual([`h5 krsdkv6 暂不支持${name}`]);
    // The dispatcher logs this line when a command has no listener. Its absence shows that the
    // channel took the command and did not merely ignore it.
    expect(run.lines.some((l) => l.text === `未检测到[${cmd}]监听器`)).toBe(false);
  });

  it.each([
    ["/c/openShare", { content: "c", userData: "u" }, "/c/shareResult", { code: 1, msg: OK, userData: "u" }],
    ["/c/saveRankData", { score: 3 }, "/c/saveRankDataResult", { code: 1, msg: OK }],
    [
      "/c/jumpToVideoView",
      { videoId: "v" },
      "/c/jumpToVideoViewResult",
      { code: 1, msg: "跳转视频成功", userData: "" },
    ],
    [
      "/c/recorderGameVideo",
      { action: "stop" },
      "/c/recorderGameVideoResult",
      { code: 4, action: "stop", msg: OK },
    ],
    [
      "/c/recorderGameVideo",
      { action: "zoom" },
      "/c/recorderGameVideoResult",
      { code: 0, action: "zoom", msg: OK },
    ],
    ["/c/shareGameVideo", { title: "t" }, "/c/shareGameVideoResult", { code: 1, msg: OK }],
    [
      "/c/addGameToMyFavorite",
      { userData: "f" },
      "/c/addGameToMyFavoriteResult",
      { code: 1, msg: OK, userData: "f" },
    ],
    ["/c/getUserInfoMsg", {}, "/c/getUserInfoMsgResult", { code: 1, msg: OK }],
    [
      "/c/installShortcut",
      { userData: "s" },
      "/c/installShortcutResult",
      { code: 1, msg: OK, userData: "s" },
    ],
    ["/c/getShortcutState", {}, "/c/getShortcutStateResult", { state: 1, bHasPrompt: true }],
    [
      "/c/getFollowOfficialAccountState",
      {},
      "/c/getFollowOfficialAccountStateResult",
      { code: 1, type: 1, msg: "成功", state: 2 },
    ],
    [
      "/c/followOfficialAccount",
      { type: 2 },
      "/c/followOfficialAccountResult",
      { code: 1, type: 2, msg: OK },
    ],
    ["/c/closeGridAd", {}, "/c/closeGridAdResult", { code: 1, msg: OK, type: "" }],
    [
      "/c/jumpLeisureSubject",
      { userData: "l" },
      "/c/jumpLeisureSubjectResult",
      { code: 1, msg: "打开盒子广告成功", userData: "l" },
    ],
    [
      "/c/phoneVibrate",
      { type: "short", intensity: "medium" },
      "/c/phoneVibrateResult",
      { code: 1, msg: "success", type: "short", intensity: "medium" },
    ],
    ["/c/openUrl", { url: "http://x" }, "/c/openUrlResult", { code: 1, msg: "success", url: "http://x" }],
    [
      "/c/clickNativeAdv",
      { advId: "3" },
      "/c/clickNativeAdvResult",
      { code: 1, msg: OK, advId: "3", userData: "" },
    ],
  ])("answers %s %j", (cmd, data, answerCmd, expected) => {
    // `toEqual` skips undefined fields. A row without `userData` in its expectation is one where
    // the channel passes the missing value on, while the rows with an empty text go through `ud`.
    expect(answer(run, cmd, data)).toEqual([{ cmd: answerCmd, data: expected }]);
  });

  it("answers the rank list with two entries as JSON texts", () => {
    const a = nth(answer(run, "/c/getRankData", { rankType: "week" }), 0);
    expect(a.data).toMatchObject({ code: 1, msg: OK, rankType: "week" });
    expect(Object.keys(a.data.list)).toEqual(["1", "2"]);
    // Each rank entry is itself a JSON text, so it has to be parsed before its fields can be
    // compared.
    expect(JSON.parse(a.data.list["2"])).toMatchObject({
      nickName: "user_name_2",
      userId: "userid_2",
      score: 95,
    });
  });

  it("stops what it takes and leaves the statistics command to the statistics module", () => {
    // Collects the commands that get past the channel to a listener added after start-up.
    const seen: string[] = [];
    const bus = KREventDispatcher.getInstance();
    for (const cmd of ["/c/openAdv", "/c/useCdkey", "/c/setClipboardData"])
      bus.addListener(cmd, 1, () => seen.push(cmd));
    run.send("/c/openAdv", { advId: "4" });
    run.send("/c/useCdkey", {});
    run.send("/c/setClipboardData", { clipboardData: "x" });
    // All three commands were stopped by the channel, so the added listeners saw none of them.
    expect(seen).toEqual([]);
    // The channel's own handler for this command is empty, so the answer seen here comes from the
    // statistics side, under the command's own name.
    expect(answer(run, "/c/megadataServer", ["commonEvent", "1"]).map((a) => a.cmd)).toEqual([
      "/c/megadataServer",
    ]);
  });

  it("answers code 0 for requests without the fields it works with", () => {
    // A type alone is not enough: without a style there is no position to mark.
    expect(answer(run, "/c/openRecommendation", { typeId: 1 })).toEqual([
      { cmd: "/c/openRecommendationResult", data: { code: 0, msg: FAIL } },
    ]);
    // The missing `advId` is undefined in the answer, so it does not appear in the expectation. A
    // single answer shows that the request ended before the native route.
    expect(answer(run, "/c/openAdv", { userData: "u" })).toEqual([
      { cmd: "/c/openAdvResult", data: { code: 0, msg: FAIL, userData: "u" } },
    ]);
    expect(nth(answer(run, "/c/setClipboardData", { userData: "u" }), 0).data).toEqual({
      code: 0,
      msg: FAIL,
      userData: "u",
    });
    // Compares only the first word of each warning, which names the method. `arrayContaining` lets
    // other warnings stand beside these three.
    expect(run.lines.filter((l) => l.level === "warn").map((l) => l.text.split(" ")[0])).toEqual(
      expect.arrayContaining([
        "KRModuleKrsdkDemo.onCmdOpenRecommendation",
        "KRModuleKrsdkDemo.onCmdOpenAdv",
        "KRModuleKrsdkDemo.onCmdSetClipboardData",
      ]),
    );
  });
});

describe("simulation channel reference rectangles", () => {
  it("marks cross-recommendations and grid ads where the channel would show them", () => {
    const run = freshKrsdk();
    // Its panel records the calls it receives, so the rectangles can be checked without drawing
    // anything.
    const engine = new TestMCEngine();
    // The checker has to be registered before the start. Without a current checker the channel
    // still answers but marks nothing.
    KRSdkServices.register(
      "moduleCheckerManager",
      () => new KRModuleCheckerManager(engine, { bStaffTools: true }),
    );
    KRSdkMiddleware.initKrsdk();
    run.send("/c/setVersion", 2);
    // The mark is moved by 28 on both axes, so 100 and 200 become 128 and 228.
    run.send("/c/openRecommendation", { typeId: 7, style: { left: 100, top: 200 } });
    // Position 0 counts as given, and the missing type falls back to the key "R0".
    run.send("/c/openRecommendation", { style: { left: 0, top: 0 } });
    run.send("/c/openGridAd", { style: { x: 0.1, y: 0.2 }, type: "a" });
    // One close command hides both recommendations, in the order they were opened, because the
    // channel remembers their keys.
    run.send("/c/closeRecommendation", {});
    // Grid ads are not remembered, so the close has to name the same type again.
    run.send("/c/closeGridAd", { type: "a" });
    // The trailing undefined values are arguments the channel does not pass on. The grid ad's 0.1
    // and 0.2 arrive without any offset.
    expect(engine.panel.calls).toEqual([
      ["showReferenceRectFromViewPoint", "R7", 128, 228, 80, 80, undefined, undefined],
      ["showReferenceRectFromViewPoint", "R0", 28, 28, 80, 80, undefined, undefined],
      ["showReferenceRect", "Ga", 0.1, 0.2, 80, 120, 0, 1],
      ["hideReferenceRect", "R7"],
      ["hideReferenceRect", "R0"],
      ["hideReferenceRect", "Ga"],
    ]);
  });
});

describe("simulation channel decision modes", () => {
  it("mode 2 draws every question anew and reaches all four ad outcomes", () => {
    // A fixed seed makes the random draws repeat from run to run, so the set of outcomes is
    // stable.
    const run = started({ seed: 7 });
    // An empty script serves as a probe: it would record a question if mode 2 ever turned to the
    // host dialog.
    const asked = scriptConfirm(run, []);
    run.send("/c/setKrsdkdemoDebugMode", { debugMode: 2 });
    const outcomes = new Set<string>();
    for (let i = 0; i < 60; i++) {
      const got = answer(run, "/c/openAdv", { advId: "4" });
      // Only the native route sends the native result, so its presence tells the route. The first
      // answer is the open result on both routes and gives the code.
      const path = got.some((a) => a.cmd === "/c/openNativeAdvResult") ? "native" : "plain";
      outcomes.add(`${path}:${nth(got, 0).data.code}`);
    }
    // Reaching all four pairs shows that route and success are drawn separately; one shared draw
    // could give two of them at most.
    expect([...outcomes].sort()).toEqual(["native:0", "native:1", "plain:0", "plain:1"]);
    expect(asked).toEqual([]);
  });

  it("mode 1 asks the host dialog the exact questions and follows the answers", () => {
    const run = started();
    run.send("/c/setKrsdkdemoDebugMode", { debugMode: 1 });
    // The first no picks the plain route, then one yes opens the ad and another clicks it.
    const asked = scriptConfirm(run, [false, true, true]);
    const got = answer(run, "/c/openAdv", { advId: "1", userData: "u" });
    expect(asked).toEqual([
      "模拟广告 确定（原生） 取消（普通）",
      "模拟广告 确定（成功） 取消（失败）",
      "是否点击？ 确定（点击） 取消（不点）",
    ]);
    // No native result appears on the plain route; the click answer follows the open answer and
    // repeats its fields.
    expect(got).toEqual([
      { cmd: "/c/openAdvResult", data: { code: 1, msg: OK, advId: "1", userData: "u" } },
      { cmd: "/c/clickAdvResult", data: { code: 1, msg: OK, advId: "1", userData: "u" } },
    ]);

    scriptConfirm(run, [false]);
    // A refused payment has the same text code "0" as an unknown product, and only the message
    // tells them apart.
    expect(nth(answer(run, "/c/openPay", { payId: 2 }), 0).data).toEqual({
      code: "0",
      msg: FAIL,
      payId: 2,
      userData: "",
    });
    // The jump succeeds and the reward is refused, so the two answers carry opposite outcomes.
    const rewardQs = scriptConfirm(run, [true, false]);
    expect(
      answer(run, "/c/jumpOtherGame", { gameIndex: "01", type: "reward" }).map((a) => a.data.msg),
    ).toEqual([OK, "模拟：跳转未完成，不能发奖"]);
    expect(rewardQs).toEqual([
      "模拟跳转游戏 确定（成功） 取消（失败）",
      "模拟跳转成功 确定（发奖） 取消（不发奖）",
    ]);
    // A refused gift code uses `message` as well and leaves out the goods.
    scriptConfirm(run, [false]);
    expect(nth(answer(run, "/c/useCdkey", {}), 0).data).toEqual({ code: 0, message: FAIL });
  });

  it("mode 0 answers no without a host confirm dialog", () => {
    const run = started();
    run.send("/c/setKrsdkdemoDebugMode", { debugMode: 0 });
    // With no scripted answers the dialog gives null, the sign of a host that cannot ask.
    scriptConfirm(run, []);
    expect(nth(answer(run, "/c/openShare", {}), 0).data).toEqual({ code: 0, msg: FAIL, userData: "" });
    expect(nth(answer(run, "/c/getUserData", {}), 0).data).toEqual({ code: 0, msg: FAIL, userData: "" });
    // The no is logged as a warning, which sets a missing dialog apart from a player who declined.
    expect(run.lines.some((l) => l.level === "warn" && l.text.startsWith("KRModuleKrsdkDemo._confirm"))).toBe(
      true,
    );
  });

  it.each([
    ["the number 0", 0],
    ["the number 1", 1],
    ["the text 3", "3"],
    ["the text 2", "2"],
    ["a word", "three"],
    ["none", undefined],
  ])("mode %s asks the host dialog: the mode is compared as a number, texts are not read", (_what, mode) => {
    const run = started();
    run.send("/c/setKrsdkdemoDebugMode", { debugMode: mode });
    // The script says yes, so the code alone would not tell this mode from mode 3; the recorded
    // question below does.
    const asked = scriptConfirm(run, [true]);
    expect(nth(answer(run, "/c/openShare", {}), 0).data.code).toBe(1);
    expect(asked).toEqual(["模拟分享 确定（成功） 取消（失败）"]);
  });

  it("the number 3 says yes again without asking", () => {
    const run = started();
    // Sets the text first, which leads to the host dialog, so that the number sent next has
    // something to change back.
    run.send("/c/setKrsdkdemoDebugMode", { debugMode: "3" });
    run.send("/c/setKrsdkdemoDebugMode", { debugMode: 3 });
    const asked = scriptConfirm(run, []);
    expect(nth(answer(run, "/c/openShare", {}), 0).data.code).toBe(1);
    expect(asked).toEqual([]);
  });
});

describe("simulation channel configuration", () => {
  // Starts an SDK with changed settings and gives its channel info, the first answer after the
  // version is sent. The settings are put in before `initKrsdk`, so start-up already finds them.
  const infoWith = (values: Record<string, unknown>, seed = 1) => {
    const run = freshKrsdk({ seed });
    Object.assign(KRConfig.getConfig(), values);
    KRSdkMiddleware.initKrsdk();
    run.send("/c/setVersion", 2);
    return nth(run.answers, 0).data;
  };
  // Covers all four picture settings, so a row's result depends on the ones it sets itself and not
  // on the project's configuration.
  const noFindMe = {
    s_sdk_weixin_find_me_url: "",
    s_sdk_baidu_find_me_url: "",
    s_sdk_headline_toutiao_find_me_url: "",
    s_sdk_headline_douyin_find_me_url: "",
  };

  it.each([
    [{}, ""],
    [{ s_sdk_headline_douyin_find_me_url: "d.png" }, "d.png"],
    [{ s_sdk_baidu_find_me_url: "b.png", s_sdk_headline_toutiao_find_me_url: "t.png" }, "b.png"],
  ])("takes the first find-me picture set of %j", (values, url) => {
    // The row's own values are spread last and win. With both the baidu and the toutiao picture
    // set, the baidu one is taken.
    expect(infoWith({ ...noFindMe, ...values }).findMinigamesImageUrl).toBe(url);
  });

  it("draws the jump icon set only when the resource mode is 1", () => {
    // Collects the folder names seen over eight seeds. The folder is the last but one part of the
    // url: ".../jump_games/01.png" gives "jump_games".
    const folders = (mode: number) =>
      new Set(
        [1, 2, 3, 4, 5, 6, 7, 8].map((seed) =>
          infoWith({ i_sdk_jump_game_resource_mode: mode }, seed).jumpInfo[0].url.split("/").at(-2),
        ),
      );
    // The choice is random in this mode, so several seeds are needed to see both folders; one
    // start shows only one.
    expect(folders(1)).toEqual(new Set(["jump_games", "jump_games2"]));
    // The same seeds give a single folder here, so the variety above comes from the mode and not
    // from the seeds.
    expect(folders(0)).toEqual(new Set(["jump_games"]));
  });
});
