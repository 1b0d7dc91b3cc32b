/*
 * Drives the SDK through its static entry as a game would and checks the answers, the console
 * lines and the events that come out. The tests cover the answer gate that /c/setVersion opens,
 * the handling of request texts, the user id and module loading, and the pause and resume events.
 * Each test begins with freshKrsdk, because the manager, loader, services and dispatcher are
 * reached through shared statics. Replacements for modules, services or host parts go in after
 * that call and before initKrsdk, which is when they are picked up.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CHANNEL_INFO_RESULT_KEYS } from "../core/KRChannelInfo";
import { KRChannelModuleWebmobileBase } from "../core/KRChannelModuleWebmobileBase";
import { KRConfig } from "../core/KRConfig";
import { KRModuleBase } from "../core/KRModuleBase";
import { KRSdkManager } from "../core/KRSdkManager";
import { KRSdkModuleLoader } from "../core/KRSdkModuleLoader";
import { KRSdkServices } from "../core/KRSdkServices";
import { KREventDispatcher } from "../events/KREventDispatcher";
import { freshKrsdk, type KRSdkTestRun, nth } from "../testkit";
import { KRLog } from "../utils/KRLog";
import { KRSdkMiddleware } from "./KRSdkMiddleware";

const cmds = (run: KRSdkTestRun) => run.answers.map((a) => a.cmd);

describe("KRSdkMiddleware answer path", () => {
  let run: KRSdkTestRun;
  beforeEach(() => {
    run = freshKrsdk();
    // The frame's own answers, without the simulation channel that fills the channel record.
    KRSdkModuleLoader.registerModule("KRModuleKrsdkDemo", null);
  });

  it("answers the base channel info at once, before /c/setVersion, with its six fields in order", () => {
    expect(KRSdkMiddleware.initKrsdk()).toBe(true);
    expect(run.send("/c/getBaseChannelInfo")).toBe(true);
    expect(run.answers).toHaveLength(1);
    const answer = nth(run.answers, 0);
    expect(answer.cmd).toBe("/c/getBaseChannelInfoResult");
    // Comparing the key lists checks the order as well as the names, so moving a field fails here.
    expect(Object.keys(answer.data)).toEqual([
      "gameName",
      "gameLanguage",
      "channelName",
      "appName",
      "isShowLicenceInfo",
      "licenceInfo",
    ]);
    expect(answer.data).toMatchObject({ channelName: "default", isShowLicenceInfo: true, licenceInfo: "" });
    // The configuration holds deployment secrets: it is never written to the log as a whole.
    expect(run.lines.some((l) => l.text.includes("s_sdk_weixin_appsecret"))).toBe(false);
  });

  it("holds answers until /c/setVersion, then sends the channel info and the held answers in order", () => {
    KRSdkMiddleware.initKrsdk();
    run.send("/c/getClipboardData", { userData: "u1" });
    run.send("/c/setClipboardData", { clipboardData: "text", userData: "u2" });
    expect(run.answers).toEqual([]);

    expect(run.send("/c/setVersion", 2)).toBe(true);
    // The channel info is asked for last but comes out first, ahead of the two answers that were
    // waiting.
    expect(cmds(run)).toEqual([
      "/c/channelInfoResult",
      "/c/getClipboardDataResult",
      "/c/setClipboardDataResult",
    ]);
    const info = nth(run.answers, 0).data;
    expect(Object.keys(info)).toEqual([...CHANNEL_INFO_RESULT_KEYS]);
    expect(Object.keys(info)).toHaveLength(46);
    expect(info).toMatchObject({
      // The region-switch defaults, merged at start; the offline service sent nothing over them.
      copInfo: '{"ad_h5":"0","cop_game_id":"1","cop_channel_id":"0","cop_version":"101"}',
      referenceBannerHeight: 200,
      isNewUser: true,
      jumpInfo: [],
      isSupportVibrate: false,
      isSupportOpenUrl: false,
      isSupportClipboardData: false,
    });
    // Without a channel module there is no clipboard hook: both answer their failure rows.
    expect(nth(run.answers, 1).data).toEqual({
      code: 0,
      msg: "获取失败",
      clipboardData: null,
      userData: "u1",
    });
    expect(nth(run.answers, 2).data).toEqual({
      code: 0,
      msg: "保存失败",
      clipboardData: "text",
      userData: "u2",
    });

    // The gate stays open after the first flush, so this answer goes out at once and lands before
    // the second channel info. A repeated /c/setVersion sends that info again. The slice drops the
    // three answers already checked.
    run.send("/c/getClipboardData", { userData: "u3" });
    run.send("/c/setVersion", 2);
    expect(cmds(run).slice(3)).toEqual(["/c/getClipboardDataResult", "/c/channelInfoResult"]);
  });

  it("waits for a preparation flag, polling every 1/60 s, or flushes after 3 s naming the flag", () => {
    // This replacement service raises the "cop" flag during start-up, so the later /c/setVersion
    // finds something to wait for. Registered after initKrsdk it would come too late to hold the
    // answer.
    KRSdkServices.register("copManager", () => ({
      init: () => KRSdkManager.getInstance().channelInfo.addPreparationFlag("cop"),
    }));
    KRSdkMiddleware.initKrsdk();
    const info = KRSdkManager.getInstance().channelInfo;
    run.send("/c/setVersion", 2);
    run.clock.advance(1000);
    expect(run.answers).toEqual([]);
    info.removePreparationFlag("cop");
    // One poll period is about 16.7 ms, so 17 ms reaches the next poll, which finds no flag left
    // and flushes.
    run.clock.advance(17);
    expect(cmds(run)).toEqual(["/c/channelInfoResult"]);

    // The second run takes over the static entry, so the initKrsdk below starts the SDK for this
    // run and its own clock.
    const late = freshKrsdk();
    // The statistics upload loop runs for the whole program; leave it out to see the poll end.
    KRSdkServices.register("statisManager", null);
    KRSdkServices.register("copManager", () => ({
      init: () => KRSdkManager.getInstance().channelInfo.addPreparationFlag("cop"),
    }));
    KRSdkMiddleware.initKrsdk();
    late.send("/c/setVersion", 2);
    // The flag is never removed in this run. The two advances lie on either side of the 3 s limit:
    // nothing may be sent by 2990 ms, and the flush must have come by 3020 ms.
    late.clock.advance(2990);
    expect(late.answers).toEqual([]);
    late.clock.advance(30);
    expect(cmds(late)).toEqual(["/c/channelInfoResult"]);
    expect(
      late.lines.some((l) => l.text === "等待channelInfo超时！直接触发channelInfoResult。flags: cop"),
    ).toBe(true);
    // With the upload loop left out, a remaining timer here would mean that the poll goes on after
    // its timeout.
    expect(late.clock.pending).toBe(0);
  });

  it("writes a command's log lines only while log output is on, the answer's data once", () => {
    KRSdkMiddleware.initKrsdk();
    // A function rather than a stored list, so each call reads the lines written so far.
    const sdkLines = () => run.lines.map((l) => l.text).filter((t) => t.startsWith("KRSdkManager."));
    KRConfig.setDebugMode(1);
    expect(KRLog.isLogOn()).toBe(false);
    run.send("/c/getBaseChannelInfo", {});
    expect(sdkLines()).toEqual([]);
    KRConfig.setDebugMode(2);
    expect(KRLog.isLogOn()).toBe(true);
    run.send("/c/getBaseChannelInfo", {});
    // The request and the answer, once each; the answer's line carries its written text.
    expect(sdkLines()).toHaveLength(2);
    expect(run.lines.filter((l) => l.text.includes('"gameName"'))).toHaveLength(1);
    // Both requests are answered; the debug mode changes the log and not the answers.
    expect(run.answers).toHaveLength(2);
  });

  it("keeps flushing when the game's callback throws on one answer", () => {
    KRSdkMiddleware.initKrsdk();
    run.send("/c/getClipboardData", { userData: "a" });
    run.send("/c/getClipboardData", { userData: "b" });
    const got: string[] = [];
    // There is one callback slot, so this replaces the callback that was there before and the
    // answers go to got instead. The push comes before the throw, so the failing answer is
    // recorded too. KRResponseChannel.send catches the error, which lets the answer for "b"
    // follow.
    KRSdkMiddleware.registerOnResponseCallback((text) => {
      const { cmd, data } = JSON.parse(text);
      got.push(`${cmd}:${data.userData ?? ""}`);
      if (data.userData === "a") throw new Error("game fault");
    });
    run.send("/c/setVersion", 2);
    expect(got).toEqual([
      "/c/channelInfoResult:",
      "/c/getClipboardDataResult:a",
      "/c/getClipboardDataResult:b",
    ]);
  });
});

describe("KRSdkMiddleware requests", () => {
  let run: KRSdkTestRun;
  beforeEach(() => {
    run = freshKrsdk();
    KRSdkMiddleware.initKrsdk();
  });

  // The rows fall into two groups. A text that doesn't parse, or that parses to null or 0, gets
  // the JSON message. A parsed value without a non-empty string cmd gets the cmd message, and a
  // list counts as such a value.
  it.each([
    ["not JSON", "{cmd:", "请仔细阅读文档,消息必须为json字符串类型"],
    ["JSON null", "null", "请仔细阅读文档,消息必须为json字符串类型"],
    ["JSON 0", "0", "请仔细阅读文档,消息必须为json字符串类型"],
    ["a list", "[1,2]", "cmd为空,请检查是否按照文档规范配置消息"],
    ["no cmd", '{"data":{}}', "cmd为空,请检查是否按照文档规范配置消息"],
    ["empty cmd", '{"cmd":""}', "cmd为空,请检查是否按照文档规范配置消息"],
    ["numeric cmd", '{"cmd":5}', "cmd为空,请检查是否按照文档规范配置消息"],
  ])(
    "a text that is not a command (%s) is logged, kept in the log, unanswered, and gives true",
    (_name, text, line) => {
      // The result is true because no failure escaped a handler; it doesn't mean that the text was
      // accepted as a command.
      expect(KRSdkMiddleware.request(text)).toBe(true);
      expect(run.lines.some((l) => l.level === "error" && l.text === line)).toBe(true);
      expect(KRSdkManager.getInstance().getSdkCommunicationLog().at(-1)).toBe(text);
      expect(run.answers).toEqual([]);
    },
  );

  it("dispatches a command on any path, internal event paths included", () => {
    const seen: unknown[] = [];
    KREventDispatcher.getInstance().addListener("/sdk/probe", 5, (e) => seen.push(e.data));
    KREventDispatcher.getInstance().addListener("other/probe", 5, (e) => seen.push(e.data));
    expect(run.send("/sdk/probe", { a: 1 })).toBe(true);
    expect(run.send("other/probe", { b: 2 })).toBe(true);
    expect(seen).toEqual([{ a: 1 }, { b: 2 }]);
  });

  it("warns on a command nobody takes, passes an empty object for missing data", () => {
    expect(run.send("/c/addSubscribe", {})).toBe(true);
    expect(run.lines.some((l) => l.level === "warn" && l.text === "未检测到[/c/addSubscribe]监听器")).toBe(
      true,
    );
    const seen: unknown[] = [];
    KREventDispatcher.getInstance().addListener("/c/probe", 1, (e) => seen.push(e.data));
    run.send('{"cmd":"/c/probe"}');
    run.send('{"cmd":"/c/probe","data":0}');
    // Absent data and data of 0 both reach the listener as an empty object, so a listener can read
    // fields without a null check in these cases.
    expect(seen).toEqual([{}, {}]);
  });

  it("gives false when a handler fails, and keeps only the last 100 texts", () => {
    KREventDispatcher.getInstance().addListener("/c/boom", 1, () => {
      throw new Error("handler fault");
    });
    expect(run.send("/c/boom", {})).toBe(false);
    // With the "/c/boom" request this makes 102 texts. Keeping 100 drops "/c/boom" and i = 0, so
    // the log runs from i = 1 to i = 100.
    for (let i = 0; i < 101; i++) run.send("/c/addSubscribe", { i });
    const log = KRSdkManager.getInstance().getSdkCommunicationLog();
    expect(log).toHaveLength(100);
    // Oldest first: the first request kept is i = 1, the newest last.
    expect(JSON.parse(nth(log, 0)).data.i).toBe(1);
    expect(JSON.parse(nth(log, -1)).data.i).toBe(100);
  });

  it("turns every host show and hide into resume and pause", () => {
    const seen: string[] = [];
    const bus = KREventDispatcher.getInstance();
    bus.addListener("/sdk/onGamePause", -1, () => seen.push("pause"));
    bus.addListener("/sdk/onGameResume", -1, () => seen.push("resume"));
    run.hide();
    run.hide();
    run.show();
    // Repeats are passed on here: two hides give two pauses. The secondary engine's path, tested
    // at the end, merges them instead.
    expect(seen).toEqual(["pause", "pause", "resume"]);
    expect(KRSdkMiddleware.isAllowStartGame()).toBe(true);
  });
});

class TestChannel extends KRChannelModuleWebmobileBase {}

describe("SDK user id and module loading", () => {
  it("creates mUserId_<game id> on the first run and reads it back on the next", () => {
    const first = freshKrsdk();
    KRSdkModuleLoader.registerModule("KRModuleKrsdkDemo", () => new TestChannel());
    KRSdkMiddleware.initKrsdk();
    const id = first.storage.getItem("mUserId_1");
    // The leading 1 is the same game id that ends the storage key.
    expect(id).toMatch(/^1_.{22}_0$/);
    first.send("/c/setVersion", 2);
    expect(nth(first.answers, 0).data.isNewUser).toBe(true);

    const second = freshKrsdk();
    // The second run has storage of its own, so the id is carried over by hand. It must be there
    // before initKrsdk, or the user would count as new again.
    second.storage.setItem("mUserId_1", id as string);
    KRSdkModuleLoader.registerModule("KRModuleKrsdkDemo", () => new TestChannel());
    KRSdkMiddleware.initKrsdk();
    second.send("/c/setVersion", 2);
    expect(nth(second.answers, 0).data.isNewUser).toBe(false);
    expect(KRSdkManager.getInstance().channelInfo._sdkUserId).toBe(id);
  });

  it("inserts sub-modules behind their module, skips a failing init and absent slots", () => {
    freshKrsdk();
    const order: string[] = [];
    class Sub extends KRModuleBase {
      override init() {
        super.init();
        order.push("sub");
      }
    }
    class Broken extends KRModuleBase {
      override init(): void {
        throw new Error("broken");
      }
    }
    class Channel extends TestChannel {
      override init() {
        super.init();
        order.push("channel");
      }
      override loadSubModules() {
        return [new Sub()];
      }
    }
    KRSdkModuleLoader.registerModule("KRModuleCdk", () => new Broken());
    KRSdkModuleLoader.registerModule("KRModuleKrsdkDemo", () => new Channel());
    // The cast gets an unknown slot name past the type check, so that the refusal at run time can
    // be seen.
    expect(KRSdkModuleLoader.registerModule("KRModuleNope" as never, () => new Sub())).toBe(false);
    KRSdkMiddleware.initKrsdk();
    const names = KRSdkManager.getInstance().modules.map((m) => m.constructor.name);
    // Broken stays in the list although its init throws, so a failed start doesn't remove a module
    // or stop the ones after it. Sub stands directly behind Channel, the module that supplied it.
    expect(names).toEqual([
      "Broken",
      "KRModuleMegadata",
      "KRModuleUserData",
      "KRModuleClipboard",
      "Channel",
      "Sub",
    ]);
    expect(order).toEqual(["channel", "sub"]);
  });
});

describe("secondary engine life cycle (idle here, driven by a stand-in page)", () => {
  it("passes hides and shows in a row on once, from page visibility and a mini-game host", () => {
    // The host's own life cycle is switched off, so the events must come from the page and
    // mini-game hooks set up below.
    const run = freshKrsdk({ lifeCycle: false });
    const listeners = new Map<string, ((ev: unknown) => void)[]>();
    // Appends to the list for its event type, so several listeners can share one type. The
    // document and the window both record into this one map.
    const on = (type: string, fn: (ev: unknown) => void) =>
      listeners.set(type, [...(listeners.get(type) ?? []), fn]);
    const doc = { hidden: false, addEventListener: on };
    const hostCallbacks: { show?: () => void; hide?: () => void } = {};
    run.host.environment.secondaryPage = {
      document: doc,
      window: { addEventListener: on },
      userAgent: "test",
    };
    run.host.environment.miniGameHost = (name) =>
      name === "wx"
        ? { onShow: (fn) => (hostCallbacks.show = fn), onHide: (fn) => (hostCallbacks.hide = fn) }
        : null;
    const seen: string[] = [];
    const bus = KREventDispatcher.getInstance();
    bus.addListener("/sdk/onGamePause", -1, () => seen.push("pause"));
    bus.addListener("/sdk/onGameResume", -1, () => seen.push("resume"));
    KRSdkMiddleware.initKrsdk();
    const fire = (hidden: boolean) => {
      // The flag changes before the listeners run, as in a browser. The event object is empty, so
      // the new state can only be read from the document.
      doc.hidden = hidden;
      for (const fn of listeners.get("visibilitychange") ?? []) fn({});
    };
    fire(true);
    fire(true);
    hostCallbacks.hide?.();
    fire(false);
    hostCallbacks.show?.();
    // Five signals arrive: three hides, then two shows. The page and the mini-game host share one
    // hidden state, so the host's hide after the page's adds no second pause, and its show adds no
    // second resume.
    expect(seen).toEqual(["pause", "resume"]);
  });
});
