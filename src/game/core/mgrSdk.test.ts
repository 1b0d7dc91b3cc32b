/*
 * Checks the facade from both ends: what it hands to the native bridge, and what it puts on the
 * message bus when an answer comes back. `callNative` is replaced by a spy, so a sent command
 * stops there and the tests read it from the recorded calls. Answers take the other way in: a JSON
 * string goes into `mgrNative`, `tick()` delivers it, and a small listening manager records the
 * resulting messages. The tutorial flag and the region switches are set per test, because they
 * change what the statistics calls send.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { Manager } from "../../krframework/manager/Manager";
import { setRemoteCop, startPlatform, stopPlatform, tick } from "../platform/platformTestKit";
import { mgrNative } from "./mgrNative";
import { mgrSdk } from "./mgrSdk";

/**
 * Held in an object so that a test can flip `on` halfway and the link installed in `beforeEach`
 * reads the new value at its next call.
 */
const guide = { on: false };
/**
 * Taken when the module loads, before `beforeEach` overwrites the link, so `afterEach` has the
 * real one to put back.
 */
const linkedGuide = mgrSdk.links.isGuiding;

let sent: MockInstance<typeof mgrNative.callNative>;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  startPlatform();
  guide.on = false;
  mgrSdk.links.isGuiding = () => guide.on;
  sent = vi.spyOn(mgrNative, "callNative").mockImplementation(() => null);
});
// `isGuiding` is replaced by plain assignment, which `vi.restoreAllMocks()` knows nothing of, so
// it has to be put back by hand.
afterEach(() => {
  mgrSdk.links.isGuiding = linkedGuide;
  stopPlatform();
  vi.restoreAllMocks();
});

/**
 * `callNative` receives the bridge method name first and the command second, hence index 1. With
 * no call recorded the result is undefined.
 */
const lastCommand = () => sent.mock.calls.at(-1)?.[1];

describe("mgrSdk command writers", () => {
  // Each row holds a title, the call, the expected path and the expected data. Rows that leave
  // arguments out pin the defaults, such as 120 for the recording time. The favourite row passes
  // its own `userData` and still expects "{}", since that argument is not forwarded.
  it.each([
    ["setVersion", () => mgrSdk.setVersion(2), "/c/setVersion", 2],
    [
      "openAdv",
      () => mgrSdk.openAdv("4", '{"a":1}', "40000"),
      "/c/openAdv",
      { advId: "4", userData: '{"a":1}', tag: "40000" },
    ],
    [
      "openAdv defaults",
      () => mgrSdk.openAdv("5"),
      "/c/openAdv",
      { advId: "5", userData: "{}", tag: undefined },
    ],
    [
      "recordGameVideo defaults",
      () => mgrSdk.recordGameVideo("pause"),
      "/c/recorderGameVideo",
      { action: "pause", isRecordVoice: true, durationTime: 120 },
    ],
    [
      "shareGameVideo without arguments",
      () => mgrSdk.shareGameVideo(),
      "/c/shareGameVideo",
      { title: "", content: "", imagePath: undefined, userData: "{}" },
    ],
    [
      "addGameToMyFavorite",
      () => mgrSdk.addGameToMyFavorite(0, "一键添加到我的小程序", '{"x":1}'),
      "/c/addGameToMyFavorite",
      { typeId: 0, content: "一键添加到我的小程序", userData: "{}" },
    ],
    ["installShortcut", () => mgrSdk.installShortcut(), "/c/installShortcut", { userData: "{}" }],
    ["getShortcutState", () => mgrSdk.getShortcutState(), "/c/getShortcutState", { userData: "{}" }],
    ["openReview", () => mgrSdk.openReview(), "/c/openInviteComment", {}],
    ["openAdvancedSetting", () => mgrSdk.openAdvancedSetting(), "/c/openAdvancedSetting", {}],
    [
      "phoneVibrate",
      () => mgrSdk.phoneVibrate("short"),
      "/c/phoneVibrate",
      { type: "short", intensity: "medium", userData: "{}" },
    ],
    [
      "followOfficialAccount",
      () => mgrSdk.followOfficialAccount(),
      "/c/followOfficialAccount",
      { userData: {} },
    ],
    [
      "getFollowOfficialAccountState",
      () => mgrSdk.getFollowOfficialAccountState(),
      "/c/getFollowOfficialAccountState",
      { userData: {} },
    ],
    ["closeAdv", () => mgrSdk.closeAdv(2), "/c/closeAdv", { advId: "2", userData: "{}" }],
    ["postMegadata", () => mgrSdk.postMegadata(["a", "b"]), "/c/postMegadata", ["a", "b"]],
  ])("%s", (_name, call, cmd, data) => {
    call();
    expect(sent.mock.calls.at(-1)?.[0]).toBe("sendMsgToSdk");
    // `toEqual` treats a key holding undefined like a missing key, so the rows with `tag:
    // undefined` or `imagePath: undefined` do not prove that the key is present.
    expect(lastCommand()).toEqual({ cmd, data });
  });

  it("opens the waiting dialog before a payment and refuses a second one while it shows", () => {
    mgrSdk.openPay("pay_1");
    expect(lastCommand()).toEqual({ cmd: "/c/openPay", data: { payId: "pay_1", userData: "{}" } });
    // Forgets the call made for pay_1. Without this the next assertion would count it and fail
    // even when pay_2 is refused.
    sent.mockClear();
    mgrSdk.openPay("pay_2");
    expect(sent).not.toHaveBeenCalled();
  });
});

describe("mgrSdk statistics arrays", () => {
  const post = () => (lastCommand() as { data: string[] }).data;

  // The third column is the array without its last element. The sign of a bought amount is dropped
  // (-2 becomes "2"), an empty first argument of the buy action becomes "0", and an advert event
  // is replaced by the tag of its config row, or by "0" when there is no row.
  it.each([
    ["stage start", () => mgrSdk.statisOnStageStart("501", "0"), ["levelStart", "501", "0"]],
    [
      "stage end",
      () => mgrSdk.statisOnStageEnd("501", 1, "3"),
      ["levelComplete", "501", "1", "3", "0", "0", "0", "0", "0"],
    ],
    ["item bought", () => mgrSdk.statisOnItemBought(100, -2), ["itemBuy", "100", "2", "0"]],
    ["buy action", () => mgrSdk.statisOnBuyAction("", "100", 2), ["buyAction", "0", "100", "2"]],
    ["common event", () => mgrSdk.statisCommonEvent(300), ["commonEvent", "300", "0", "0"]],
    [
      "video point",
      () => mgrSdk.statisVideoPointEvent("vi_free_energy", 1),
      ["videoPointEvent", "40000", "1"],
    ],
    [
      "video point of no row",
      () => mgrSdk.statisVideoPointEvent("vi_nope", 2),
      ["videoPointEvent", "0", "2"],
    ],
  ])("%s, with the guide flag last", (_name, call, head) => {
    call();
    expect(post()).toEqual([...head, "0"]);
    // The same call runs again with the flag raised. It builds a new array, so the expected result
    // ends in a single "1" and not in "0", "1".
    guide.on = true;
    call();
    expect(post()).toEqual([...head, "1"]);
  });

  // The switch counts as 0 until `setRemoteCop` sets it, so the first call sends nothing.
  // Afterwards -2 is sent as direction "0" with amount "2", and a change of 0 also gets direction
  // "0".
  it("counts item changes only while the region switch allows it", () => {
    mgrSdk.statisOnAddItemAmount(4, -2, "0");
    expect(sent).not.toHaveBeenCalled();
    setRemoteCop({ b_open_statics_item: "1" });
    mgrSdk.statisOnAddItemAmount(4, -2, "0");
    expect(post()).toEqual(["coinChange", "4", "0", "2", "0", "0"]);
    mgrSdk.statisOnAddItemAmount(4, 0, "7");
    expect(post()).toEqual(["coinChange", "4", "0", "0", "7", "0"]);
  });
});

describe("mgrSdk answers", () => {
  let heard: [string, unknown][];
  class Ear extends Manager {}
  // Starts a fresh record and subscribes to the given messages, storing each as a pair of name and
  // payload. `heard` has no value before this runs, so a test must call it before reading the
  // record.
  const listenTo = (...names: string[]) => {
    heard = [];
    Ear.init();
    Ear.registerListeners(Object.fromEntries(names.map((n) => [n, (d: unknown) => heard.push([n, d])])));
  };
  // Feeds the answer in as the JSON text the bridge would deliver. Handlers run from the queue and
  // not inside the callback, so nothing can be asserted until `tick()` has passed.
  const answer = (cmd: string, data: unknown) => {
    mgrNative._onNativeCallbackHtml5(JSON.stringify({ cmd, data }));
    tick();
  };

  // The rows show how payloads are reshaped: the extra field `x` is dropped from the advert
  // answer, and `code` may be a number or a string, so "0" gives `bSuccessful: false`.
  it.each([
    [
      "/c/openAdvResult",
      { code: 1, msg: "ok", advId: "4", userData: "{}", x: 9 },
      "MSG_SDK_OPEN_ADV_RESULT",
      { code: 1, msg: "ok", advId: "4", userData: "{}" },
    ],
    ["/c/shareResult", { code: 1 }, "MSG_SDK_SHARE_RESULT", { bSuccessful: true }],
    ["/c/shareGameVideoResult", { code: "0" }, "MSG_SDK_SHARE_VIDEO_RESULT", { bSuccessful: false }],
    [
      "/c/getUserInfoMsgResult",
      { code: 1, msg: "m" },
      "MSG_SDK_GET_USER_INFO_MSG_RESULT",
      { code: 1, bSuccessful: true, msg: "m" },
    ],
    [
      "/c/jumpOtherGameRewardResult",
      { code: 1, rewards: [[4, 2]] },
      "MSG_SDK_JUMP_OTHER_GAME_REWARD_RESULT",
      { bSuccessful: true, rewards: [[4, 2]] },
    ],
    ["/c/lifeCycle", { lifeCycle: "onPause" }, "MSG_SDK_LIFE_CYCLE", { lifeCycle: "onPause" }],
  ])("%s is re-sent as its message one tick later", (cmd, data, msg, expected) => {
    listenTo(msg);
    answer(cmd, data);
    expect(heard).toEqual([[msg, expected]]);
  });

  it("takes region switches from the copInfo answer, then tells the game", () => {
    listenTo("MSG_COP_INFO_RESULT");
    // `copInfo` is itself a JSON string inside the JSON answer, so it is encoded twice on the way
    // in. The message that follows carries no payload; listeners read the switches through the
    // getters.
    answer("/c/copInfoResult", { copInfo: JSON.stringify({ vi_free_energy_ratio: "100" }) });
    expect(mgrSdk.getCopNumberValueByKey("vi_free_energy_ratio")).toBe(100);
    expect(heard).toEqual([["MSG_COP_INFO_RESULT", undefined]]);
  });

  it("warns of an answer without a handler, takes known no-op answers quietly, ignores {text} answers", () => {
    const warn = vi.spyOn(console, "warn");
    listenTo("MSG_SDK_OPEN_ADV_RESULT");
    answer("/c/somethingElse", {});
    answer("/c/addGameToMyFavoriteResult", { code: 1 });
    mgrNative._onNativeCallbackHtml5("not json");
    tick();
    expect(heard).toEqual([]);
    // Only warnings starting with "mgrSdk." are compared, so warnings from other modules do not
    // disturb the result. One line is expected for three inputs: the known answer has an empty
    // handler, and the text that is not JSON yields no `cmd` string.
    expect(warn.mock.calls.map((c) => String(c[0])).filter((t) => t.startsWith("mgrSdk."))).toEqual([
      "mgrSdk.onMsgNativeCallback: no handler for the answer /c/somethingElse",
    ]);
  });

  it.each([
    ["/c/channelInfoResult", "mgrSdk.links.onChannelInfo"],
    ["/c/getShortcutStateResult", "mgrSdk.links.onShortcutState"],
  ])("an answer %s before the channel manager is connected warns instead of vanishing", (path, link) => {
    mgrSdk.resetState();
    // Fills the handler table again after the reset, so that the answer surely reaches its handler
    // and the warning comes from the link and not from a missing handler.
    mgrSdk.registerAllCmds();
    const warn = vi.spyOn(console, "warn");
    answer(path, { code: 1 });
    expect(warn.mock.calls.flat().join(" ")).toContain(link);
  });

  // Covers both ways a back press can arrive, the keyboard event and the life cycle message. The
  // handlers are called directly, so neither the engine input nor the bus takes part.
  it("does nothing on the back key in-page", () => {
    const back = vi.spyOn(mgrSdk, "onClickBack");
    vi.spyOn(mgrNative, "isHtml5Platform").mockReturnValue(true);
    mgrSdk.onSystemKeyUp({ key: "escape" });
    mgrSdk.onMsgSdkLifeCycle({ lifeCycle: "onBackPressed" });
    expect(back).not.toHaveBeenCalled();
  });
});
