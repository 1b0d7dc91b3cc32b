/*
 * Checks the resource-load tracer from start-up to export, using a fake loader, a test panel
 * engine and a fresh SDK run for each case. The start helper builds that run and returns the
 * pieces a test needs to load resources, click panel rows and look at downloads. Recording depends
 * on the switch found in storage at start-up, so cases that need a log store it first, while
 * switching on from the panel leaves the current run unrecorded.
 */
import { describe, expect, it } from "vitest";
import type { KRCheckerItem } from "../../core/KRCheckerItem";
import { KRModuleCheckerManager } from "../../core/KRModuleCheckerManager";
import { KRSdkManager } from "../../core/KRSdkManager";
import { KRSdkServices } from "../../core/KRSdkServices";
import { KREventDispatcher } from "../../events/KREventDispatcher";
import { KRSdkMiddleware } from "../../middleware/KRSdkMiddleware";
import { TestMCEngine } from "../../modulechecker/testMCEngine";
import { freshKrsdk, nth } from "../../testkit";
import { KRResLogTracer } from "./KRResLogTracer";

/**
 * Has to match the key the tracer uses itself; otherwise the cases that store the switch would
 * start with tracing off.
 */
const KEY = "KRResLogTracer_record_1";

/** A loader whose methods note their calls and receiver, so the wrappers can be watched. */
function fakeLoader() {
  // One list for all three methods, so the order of calls across them can be checked too.
  const calls: unknown[][] = [];
  const loader = {
    // The receiver is noted as true only when the wrapper calls the original with the loader
    // itself as this.
    load(this: unknown, ...a: unknown[]) {
      calls.push(["load", this === loader, ...a]);
      return "loaded";
    },
    loadDir(...a: unknown[]) {
      calls.push(["loadDir", ...a]);
    },
    // Notes the call before throwing, so a failed load still counts and the test can see the error
    // pass through the wrapper.
    loadArray(...a: unknown[]) {
      calls.push(["loadArray", ...a]);
      throw new Error("load failed");
    },
  };
  return { loader, calls };
}

/**
 * The order matters: the switch is stored and the checker service registered before initKrsdk
 * runs. Without an attach option the loader is attached before start-up.
 */
function start(opts: { enabled?: boolean; attach?: "before" | "after" } = {}) {
  const run = freshKrsdk();
  if (opts.enabled) run.storage.setItem(KEY, JSON.stringify({ bEnabled: true }));
  const engine = new TestMCEngine();
  KRSdkServices.register(
    "moduleCheckerManager",
    () => new KRModuleCheckerManager(engine, { bStaffTools: true }),
  );
  const fake = fakeLoader();
  if (opts.attach !== "after") KRSdkMiddleware.attachResLoader(fake.loader);
  KRSdkMiddleware.initKrsdk();
  if (opts.attach === "after") KRSdkMiddleware.attachResLoader(fake.loader);
  // Start-up creates the tracer, so it is picked out of the module list by class. The cast hides a
  // missing one, which would then show up as undefined in the tests.
  const tracer = KRSdkManager.getInstance().modules.find(
    (m) => m instanceof KRResLogTracer,
  ) as KRResLogTracer;
  // Collects the rows again through the bus on each use, so a click after a toggle works on newly
  // requested rows.
  const rows = (): KRCheckerItem[] =>
    KREventDispatcher.getInstance().dispatchWithReturn(
      "/sdk/collectionModuleCheckerConfig",
      {},
    ) as KRCheckerItem[];
  // Matches by name or by text, since the download button is looked up by its text. An unknown
  // name does nothing and raises no error, so a typo shows up only in later expectations.
  const click = (name: string) =>
    rows()
      .find((r) => r.name === name || r.text === name)
      ?.onClick?.(undefined);
  return { run, engine, panel: engine.panel, tracer, rows, click, ...fake };
}

describe("resource-load log tracer", () => {
  it.each([
    [null, false],
    ["not json", false],
    [JSON.stringify({ bEnabled: 0 }), false],
    [JSON.stringify({ bEnabled: true }), true],
  ])("reads the stored switch %s as %s", (stored, on) => {
    const run = freshKrsdk();
    if (stored !== null) run.storage.setItem(KEY, stored);
    KRSdkMiddleware.initKrsdk();
    const tracer = KRSdkManager.getInstance().modules.find(
      (m) => m instanceof KRResLogTracer,
    ) as KRResLogTracer;
    // toBe is strict, so a stored 0 must come out as the boolean false. Unreadable text must also
    // read as off without breaking start-up.
    expect(tracer.bEnabled).toBe(on);
  });

  it("leaves the loader alone while switched off", () => {
    const { loader, calls, tracer } = start();
    loader.load("a");
    expect(calls).toEqual([["load", true, "a"]]);
    // Null, not an empty list, means that recording never began.
    expect(tracer.resLoadSequenceLog).toBeNull();
  });

  it.each(["before", "after"] as const)(
    "records each first request in order, before the replaced call (loader attached %s start-up)",
    (attach) => {
      const { loader, calls, tracer, engine } = start({ enabled: true, attach });
      expect(loader.load("a", "json")).toBe("loaded");
      loader.load("a", "json");
      loader.load("", "json");
      loader.loadDir("dir", "png");
      expect(() => loader.loadArray(["b", "c", "a"], "json")).toThrow("load failed");
      // The second "a" and the empty path add nothing. loadArray adds "b" and "c" although it
      // throws, and skips "a", which is already listed.
      expect(tracer.resLoadSequenceLog).toEqual(["a", "dir", "b", "c"]);
      expect(calls[0]).toEqual(["load", true, "a", "json"]);
      // Three load calls, one loadDir and one loadArray: repeated and empty paths still reach the
      // loader, each exactly once.
      expect(calls).toHaveLength(5);
      expect(engine.overlays.map((o) => o.text)).toEqual(["资源加载日志跟踪中..."]);
    },
  );

  it("exports res_log.json with the list, the time and the date; a second export adds what came since", () => {
    const { run, loader, tracer } = start({ enabled: true });
    loader.load("p1");
    expect(tracer.reportResLoadLog()).toBe("downloaded");
    loader.load("p2");
    tracer.reportResLoadLog();
    expect(run.downloads.map((d) => [d.fileName, d.mimeType])).toEqual([
      ["res_log.json", "application/json"],
      ["res_log.json", "application/json"],
    ]);
    const text = nth(run.downloads, 1).text;
    const file = JSON.parse(text);
    expect(Object.keys(file)).toEqual(["res_log", "export_time", "export_date"]);
    // The first export does not clear the list, so the second file holds both paths.
    expect(file.res_log).toEqual(["p1", "p2"]);
    // Whole seconds, rounded down: a clock at 1999 ms gives 1. This holds because the test clock
    // is expected not to reach another second after the export.
    expect(file.export_time).toBe(Math.floor(run.clock.now() / 1000));
    expect(file.export_date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Writing the parsed file out again must give the same text, which pins the two-space
    // indentation.
    expect(text).toBe(JSON.stringify(file, null, 2));
  });

  it("switches on from the panel: stores the switch, prompts twice, updates both rows, wraps nothing yet", () => {
    const { run, panel, tracer, rows, click, loader } = start();
    // Only the first seven rows are compared, and toMatchObject ignores extra fields such as
    // onClick.
    expect(rows().slice(0, 7)).toMatchObject([
      { type: "newLine" },
      { type: "label", text: "资源加载日志：" },
      { type: "newLine" },
      { type: "label", name: "labelResLogEnabled", text: "当前状态：关闭" },
      { type: "newLine" },
      { type: "button", name: "buttonResLogEnabled", text: "开启日志" },
      { type: "button", text: "下载日志" },
    ]);
    click("buttonResLogEnabled");
    expect(run.storage.getItem(KEY)).toBe('{"bEnabled":true}');
    expect(panel.prompts[0]).toMatchObject({
      title: "提示",
      content: "已开启资源加载日志，请使用浏览器F5重启游戏。\n",
      buttons: ["ok"],
    });
    // The second prompt appears only after the first one is pressed.
    panel.pressPrompt();
    expect(panel.prompts[1]).toMatchObject({ title: "注意事项", buttons: ["好的"] });
    expect(nth(panel.prompts, 1).content.split("\n")).toHaveLength(5);
    // The button names the next action and the label the current state, so after switching on the
    // button offers to switch off.
    expect(panel.calls.filter((c) => c[0] === "setItemText")).toEqual([
      ["setItemText", "buttonResLogEnabled", "关闭日志"],
      ["setItemText", "labelResLogEnabled", "当前状态：开启"],
    ]);
    // On, but recording starts only with the next run: the download says so instead of a file.
    click("下载日志");
    expect(run.downloads).toEqual([]);
    expect(panel.calls.at(-1)).toEqual(["showMsgTip", "资源加载日志尚未开始记录，请重启游戏后再下载"]);
    loader.load("x");
    expect(tracer.resLoadSequenceLog).toBeNull();

    click("buttonResLogEnabled");
    expect(run.storage.getItem(KEY)).toBe('{"bEnabled":false}');
    expect(panel.calls.filter((c) => c[0] === "showMsgTip").at(-1)).toEqual([
      "showMsgTip",
      "资源加载日志已关闭，重启游戏生效",
    ]);
    // With the switch off the tip gives a different reason than when it is on but not yet
    // recording.
    click("下载日志");
    expect(panel.calls.at(-1)).toEqual(["showMsgTip", "资源加载日志未开启，请先开启"]);
  });

  it("downloads from the panel while recording, and says so when the host cannot download", () => {
    const { run, panel, click } = start({ enabled: true });
    // Nothing has been loaded yet, and a file is still produced: an empty log is a valid download.
    click("下载日志");
    expect(run.downloads).toHaveLength(1);
    expect(panel.prompts.at(-1)?.content.split("\n")).toEqual([
      "日志已生成，有两种方法配置reslog：",
      "1. 将下载的res_log文件保存到client/settings/res_log.json",
      "2. 手动将console的输出，拷贝到res_log.json中",
    ]);
    // Makes the host report failure from here on, so the same click must lead to the other
    // message.
    run.host.download.saveText = () => false;
    click("下载日志");
    expect(panel.prompts.at(-1)?.content).toMatch(/^日志已生成，但当前环境无法下载文件/);
  });

  it("refuses something that is no loader", () => {
    const run = freshKrsdk();
    expect(KRSdkMiddleware.attachResLoader({} as never)).toBe(false);
    expect(KRSdkMiddleware.attachResLoader(null as never)).toBe(false);
    // Each refusal leaves its own log line, hence two.
    expect(run.lines.filter((l) => l.text.startsWith("KRResLogTracer.attachLoader"))).toHaveLength(2);
  });
});
