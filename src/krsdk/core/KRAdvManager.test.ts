/*
 * Drives the ad manager through the SDK's command channel, with two fake ad modules and a
 * hand-moved clock, and checks the answers the game receives. A test calls `start` to patch the
 * config and build the SDK, then `open` to send a request. The fakes react inside the show event,
 * so an answer is usually there when `open` returns. `run`, `a` and `b` are shared by the tests
 * and replaced by each `start`, so behaviours have to be set after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { KRConfigTable } from "../assets/cConfig";
import { KREvent } from "../events/KREvent";
import { KREventDispatcher } from "../events/KREventDispatcher";
import { KRSdkMiddleware } from "../middleware/KRSdkMiddleware";
import { manualFetch, patchConfig, restoreConfig, serviceSdk } from "../serviceTestkit";
import { type KRSdkTestRun, nth } from "../testkit";
import { KRAdvBase } from "./KRAdvBase";
import type { KRAdvItem } from "./KRAdvItem";
import { KRAdvManager } from "./KRAdvManager";
import { KRConfig } from "./KRConfig";

/**
 * Runs synchronously inside the show event, so whatever it reports is answered before the command
 * that opened the ad returns.
 */
type Behaviour = (item: KRAdvItem, self: FakeAd) => void;

/** An ad module that takes every show it gets and then does what the test says. */
class FakeAd extends KRAdvBase {
  /**
   * Holds the very items the manager passed, so a test can later report a show or close for a
   * request that is still open.
   */
  shows: KRAdvItem[] = [];
  constructor(
    name: string,
    public behave: Behaviour = () => {},
  ) {
    super();
    // This is the name looked up in the underscore-separated show lists, so "A" must match a part
    // of "A_B".
    this.name = name;
  }
  private take(e: KREvent): void {
    // Without this stop the show would travel on to B as well. B is meant to get an item only when
    // A hands it over through `showNextAdv`.
    e.stopImmediatePropagation();
    this.shows.push(e.data);
    this.behave(e.data, this);
  }
  override showVideoAdv(e: KREvent): void {
    this.take(e);
  }
  override showBannerAdv(e: KREvent): void {
    this.take(e);
  }
}

/**
 * Looked up on every call rather than kept, because a test may call `start` twice to play a
 * restart.
 */
const adv = () => KRAdvManager.current() as KRAdvManager;
const showAndClose: Behaviour = (item) => {
  adv().onAdvShow(item, "");
  adv().onAdvClose(item, "");
};
const silent: Behaviour = () => {};

let run: KRSdkTestRun;
let a: FakeAd;
let b: FakeAd;

/**
 * Prepares one SDK run. The caller's config is spread last, so a case can replace the default show
 * lists, for example with an empty video list. Passing the storage of an earlier run plays a
 * restart of the game.
 */
function start(config: KRConfigTable = {}, storage?: ReadonlyMap<string, string>): void {
  patchConfig({
    s_sdk_cop_game_id: "0",
    s_sdk_adv_show_video_list: "A_B",
    s_sdk_adv_show_banner_list: "A",
    ...config,
  });
  run = serviceSdk({ fetch: manualFetch().fetch, storage });
  KRSdkMiddleware.initKrsdk();
  run.send("/c/setVersion", 2);
  // Drops whatever was answered during set-up, so tests can compare the whole answer list from its
  // start.
  run.answers.length = 0;
  // Both modules succeed by default. With the list "A_B", A is reached first and B stays idle
  // unless A passes the item on.
  a = new FakeAd("A", showAndClose);
  b = new FakeAd("B", showAndClose);
  a.init();
  b.init();
}

let serial = 0;
/**
 * Sends one open request and returns its single answer. Code -1 means that not exactly one open
 * answer came, which is how a test sees a request still pending. The default `userData` counts up
 * as u1, u2 and so on; passing a text leaves the counter alone.
 */
function open(advId = "4", userData = `u${++serial}`): { code: number; msg: string; userData: unknown } {
  const before = run.answers.length;
  run.send("/c/openAdv", { advId, userData, tag: "tag1" });
  const got = run.answers.slice(before).filter((x) => x.cmd === "/c/openAdvResult");
  return got.length === 1 ? nth(got, 0).data : { code: -1, msg: `${got.length} answers`, userData };
}
const opens = () => run.answers.filter((x) => x.cmd === "/c/openAdvResult").map((x) => x.data);

beforeEach(() => {
  // Tests compare against the literal "u1", so the counter must begin again for each of them.
  serial = 0;
});
afterEach(() => restoreConfig());

describe("ad core checks, in order", () => {
  // Each row gives the config, the ad id, the milliseconds to wait after the start and the
  // expected refusal. For the first cool-down row, 59.9 s have passed against 60 s, so the request
  // is still too early.
  it.each([
    ["an ad id in no group", {}, "99", 0, "advType not found"],
    [
      "inside the launch cool-down of all types",
      { i_sdk_adv_all_launch_cd: 60_000 },
      "4",
      59_900,
      "in all adv launch cd",
    ],
    [
      "inside the type's launch cool-down",
      { i_sdk_adv_video_launch_cd: 5000 },
      "4",
      3000,
      "in video adv launch cd",
    ],
    [
      "the all-types launch before the type's",
      {
        i_sdk_adv_all_launch_cd: 10_000,
        i_sdk_adv_video_launch_cd: 20_000,
        i_sdk_adv_type_video_daily_limit: 1,
      },
      "4",
      0,
      "in all adv launch cd",
    ],
    ["no module for the type", { s_sdk_adv_show_video_list: "" }, "4", 0, "无模块响应"],
    [
      "a configured type the core does not know",
      { s_sdk_adv_info: { "9": { type: "popup", group: ["9"] } } },
      "9",
      0,
      "unknown advType",
    ],
  ])("refuses %s", (_what, config, advId, afterMs, msg) => {
    start(config as KRConfigTable);
    run.clock.advance(afterMs);
    expect(open(advId, "mine")).toEqual({ code: 0, msg, advId, userData: "mine" });
  });

  it("lets a request through at the end of the launch cool-down (strictly smaller refuses)", () => {
    start({ i_sdk_adv_all_launch_cd: 60_000 });
    run.clock.advance(60_000);
    expect(open()).toMatchObject({ code: 1, msg: "播放完成" });
  });

  it("refuses a second request while one is running, and answers the first on its own", () => {
    start();
    // With A silent the first request stays open, so `open` reports -1 and the second request
    // meets a running one.
    a.behave = silent;
    expect(open("4", "first")).toMatchObject({ code: -1 });
    expect(open("4", "second")).toEqual({
      code: 0,
      msg: "广告请求中，请勿重复请求",
      advId: "4",
      userData: "second",
    });
    showAndClose(nth(a.shows, 0), a);
    expect(opens().at(-1)).toEqual({ code: 1, msg: "播放完成", advId: "4", userData: "first" });
  });

  it("refuses inside the type cool-down up to and including its end, and a refusal frees the ad id", () => {
    start({ i_sdk_adv_type_video_cd: 10_000 });
    expect(open().code).toBe(1);
    // The wait is exactly 10 s and the type cool-down refuses while the time since is smaller or
    // equal. One more millisecond gives 10.001 s and passes, which also shows that the refused
    // item no longer counts as running.
    run.clock.advance(10_000);
    expect(open()).toMatchObject({ code: 0, msg: "广告准备中，请稍后再试 -109" });
    run.clock.advance(1);
    expect(open().code).toBe(1);
  });

  it("keeps the daily limit across a restart and resets it on the next day; failures do not count", () => {
    start({ i_sdk_adv_type_video_daily_limit: 3 });
    expect(open().code).toBe(1);
    // This failure sits between successes: three more requests are needed to reach the limit of 3,
    // counting the refused one after them.
    a.behave = (item) => adv().onAdvFailed(item, "no fill");
    expect(open().code).toBe(0);
    a.behave = showAndClose;
    expect(open().code).toBe(1);
    expect(open().code).toBe(1);
    expect(open()).toMatchObject({ code: 0, msg: "暂时无法播放广告，请稍后再试 -110" });

    const stored = new Map(run.storage.map);
    expect(JSON.parse(stored.get("KRAdvManager_record_1") as string).advTypeDailyCountLog).toEqual({
      video: 3,
    });
    restoreConfig();
    // Starts again from a copy of the stored record, so the refusal that follows can come only
    // from the count kept there.
    start({ i_sdk_adv_type_video_daily_limit: 3 }, stored);
    expect(open()).toMatchObject({ code: 0, msg: "暂时无法播放广告，请稍后再试 -110" });
    // Moving on by 24 hours always lands on another date, whatever the hour of the start.
    run.clock.advance(24 * 3600 * 1000);
    expect(open().code).toBe(1);
    expect(run.lines.some((l) => l.text === "KRAdvManager.tryDailyRefresh 进行日常刷新")).toBe(true);
  });

  it("fails a request no module answers when its time-out fires", () => {
    start();
    a.behave = silent;
    open();
    // No time-out is configured here, so the default of 30 s applies: nothing at 29,999 ms, the
    // failure at 30,000 ms.
    run.clock.advance(29_999);
    expect(opens()).toHaveLength(0);
    run.clock.advance(1);
    expect(opens()).toEqual([
      { code: 0, msg: "暂时无法播放广告，请稍后再试 -105", advId: "4", userData: "u1" },
    ]);
    expect(run.clock.pending).toBeGreaterThan(0);
  });
});

describe("waterfall and video life cycle", () => {
  it("passes a failed request to the next module and answers once", () => {
    start();
    a.behave = (item) => adv().showNextAdv(item, "A failed", { code: 1 });
    expect(open()).toMatchObject({ code: 1, msg: "播放完成" });
    // Checks identity, not equality: the waterfall hands on the same item and rewrites its channel
    // name on the way.
    expect(b.shows[0]).toBe(a.shows[0]);
    expect(b.shows[0]).toMatchObject({ showAdvType: "video", showChannelName: "B" });
    expect(opens()).toHaveLength(1);
  });

  it("fails with the last module's error when every module failed", () => {
    start();
    a.behave = (item) => adv().showNextAdv(item, "A failed", { code: 1 });
    b.behave = (item) => adv().showNextAdv(item, "B failed", { code: 30010 });
    expect(open()).toMatchObject({ code: 0, msg: "暂时无法播放广告，请稍后再试 30010" });
    expect(opens()).toHaveLength(1);
  });

  it("reaches the module first in the show list after a region switch reorders it", () => {
    start();
    open();
    expect([a.shows.length, b.shows.length]).toEqual([1, 0]);
    // Changing the value alone is not the whole switch; the event after it announces the change. B
    // then takes the second show and A's count stays at 1.
    KRConfig.updateValueByCop({ s_sdk_adv_show_video_list: "B_A" });
    KREventDispatcher.getInstance().dispatch("/sdk/onCopChanged", {});
    open();
    expect([a.shows.length, b.shows.length]).toEqual([1, 1]);
  });

  it("never times out a video that has shown; its close answers whenever it comes", () => {
    start();
    a.behave = (item) => adv().onAdvShow(item, "");
    open();
    // Passes the 30 s limit first and a further hour after it, so a time-out that was merely
    // postponed would show up too.
    run.clock.advance(30_000);
    run.clock.advance(3600 * 1000);
    expect(opens()).toHaveLength(0);
    // Still requesting: a second request for the ad id is refused as running.
    expect(open()).toMatchObject({ code: 0, msg: "广告请求中，请勿重复请求" });
    // A has a single item, since the refused second request never reached a module. The answer
    // therefore carries u1, not u2.
    adv().onAdvClose(nth(a.shows, 0), "");
    expect(opens().at(-1)).toEqual({ code: 1, msg: "播放完成", advId: "4", userData: "u1" });
  });

  it("answers a video click with the click answer and then the open answer, counted once", () => {
    start({ i_sdk_adv_type_video_daily_limit: 5 });
    a.behave = (item) => {
      adv().onAdvShow(item, "");
      adv().onAdvClicked(item, "");
    };
    open();
    expect(run.answers.map((x) => [x.cmd, x.data])).toEqual([
      ["/c/clickAdvResult", { code: 1, msg: "点击成功", advId: "4", userData: "u1" }],
      ["/c/openAdvResult", { code: 1, msg: "播放完成", advId: "4", userData: "u1" }],
    ]);
    expect(nth(a.shows, 0).bFinished).toBe(true);
    // The close that follows changes nothing.
    adv().onAdvClose(nth(a.shows, 0), "");
    expect(opens()).toHaveLength(1);
    expect(adv().advTypeDailyCountLog.video).toBe(1);
  });

  it("fails a video closed before it showed, without counting it", () => {
    start();
    // The same close event means success after a show and failure without one.
    a.behave = (item) => adv().onAdvClose(item, "");
    expect(open()).toMatchObject({ code: 0, msg: "未播放完成" });
    expect(adv().advTypeDailyCountLog.video).toBeUndefined();
  });

  it("counts a banner at its show, closes it by command and tells unknown ad ids apart", () => {
    start();
    // A banner is answered at its show, while a video waits for its close or click.
    a.behave = (item) => adv().onAdvShow(item, "");
    expect(open("2")).toMatchObject({ code: 1, msg: "播放成功" });
    expect(adv().bannerIsShowing).toBe(true);
    run.send("/c/closeAdv", { advId: "2", userData: "c" });
    // Ad id 3 was never opened, so no playing item is found and the close is refused.
    run.send("/c/closeAdv", { advId: "3", userData: "d" });
    expect(run.answers.filter((x) => x.cmd === "/c/closeAdvResult").map((x) => x.data)).toEqual([
      { code: 1, msg: "关闭成功", advId: "2", userData: "c" },
      { code: 0, msg: "adv not found!", advId: "3", userData: "d" },
    ]);
    expect(adv().bannerIsShowing).toBe(false);
  });
});

describe("ad module priorities", () => {
  // A name's priority is the list length minus its first position: in "A_B_C", A gets 3 and C gets
  // 1. A repeated name keeps its first, highest place. An absent name gets -2, and so does
  // "my_mod", because the underscore splits it into two names.
  it.each([
    ["A_B_C", "A", 3],
    ["A_B_C", "C", 1],
    ["A_B_A", "A", 3],
    ["A_B_C", "D", -2],
    ["", "A", -2],
    ["my_mod", "my_mod", -2],
  ])("list %j gives %s the priority %d", (list, name, p) => {
    expect(new KRAdvBase().calcPriority(list, name)).toBe(p);
  });

  it("shows the default checker rows of each type", () => {
    start();
    const e = new KREvent("/sdk/collectionModuleCheckerConfig", {});
    adv().onCmdSdkCollectionModuleCheckerConfig(e);
    const texts = (e.getReturnValue() as { text?: string }[]).map((i) => i.text).filter(Boolean);
    expect(texts).toContain("video: 未配置CD 未触发");
    expect(texts).toContain("paster: 未配置次数限制 未触发");
  });
});
