/*
 * Drives the staff panel's manager through a test engine that records panel calls, overlays and
 * touch registrations, with a clock moved by hand. Most cases start the whole SDK through one
 * helper, tap corner letters or call the manager directly, and then read the record. The last case
 * builds the manager alone, without an engine.
 */
import { describe, expect, it } from "vitest";
import { KREventDispatcher } from "../events/KREventDispatcher";
import { KRSdkMiddleware } from "../middleware/KRSdkMiddleware";
import type { MCItemRecord } from "../modulechecker/IMCPanel";
import { cornerLetterFromBottomLeft } from "../modulechecker/MCAccessCode";
import { TestMCEngine } from "../modulechecker/testMCEngine";
import { freshKrsdk, nth } from "../testkit";
import { KRModuleCheckerManager, type KRModuleCheckerSettings } from "./KRModuleCheckerManager";
import { KRSdkServices } from "./KRSdkServices";

/**
 * The factory must be registered before the SDK starts, because the SDK manager creates its
 * services in its constructor. Starting then runs the checker's init, which attaches the touch
 * listener that engine.tap relies on.
 */
function startWithChecker(settings: Partial<KRModuleCheckerSettings> = { bStaffTools: true }) {
  const run = freshKrsdk();
  const engine = new TestMCEngine();
  KRSdkServices.register("moduleCheckerManager", () => new KRModuleCheckerManager(engine, settings));
  KRSdkMiddleware.initKrsdk();
  const checker = KRModuleCheckerManager.current() as KRModuleCheckerManager;
  /** Taps the letters one second apart. */
  const tapCode = (code: string) => {
    for (const l of code) {
      engine.tap(l as "l" | "r");
      run.clock.advance(1000);
    }
  };
  // Counts from the start of the run, so later expectations include the panels shown earlier in
  // the same case.
  const shows = () => engine.panel.calls.filter((c) => c[0] === "show").length;
  return { run, engine, checker, tapCode, shows };
}

describe("checker corner areas", () => {
  // The rows pin both edges of each area: on this canvas a corner is 100 wide and 200 high, limits
  // included. Since y grows upwards, 1024 - 200 = 824 still counts and 823 does not; on the right,
  // 576 - 100 = 476 is the first x that hits.
  it.each([
    [0, 1024, "l"],
    [100, 824, "l"],
    [101, 1000, null],
    [475, 900, null],
    [476, 900, "r"],
    [576, 1024, "r"],
    [50, 823, null],
  ])("canvas point (%d, %d) of 576 × 1024 gives %s", (x, y, letter) => {
    expect(cornerLetterFromBottomLeft(x, y, 576, 1024)).toBe(letter);
  });
});

describe("checker tap code", () => {
  it("opens the panel with head, collected rows and tail; the tracer's rows come first", () => {
    const { engine, tapCode } = startWithChecker();
    // Seven of the eight letters must leave the panel shut; the eighth opens it.
    tapCode("lrrrlrr");
    expect(engine.panel.shown).toBeNull();
    tapCode("r");
    const items = engine.panel.shown as MCItemRecord[];
    expect(items.slice(0, 5).map((i) => [i.type, i.text])).toEqual([
      ["newLine", undefined],
      ["newLine", undefined],
      ["label", "小游戏模块调试器"],
      ["button", "关闭"],
      ["newLine", undefined],
    ]);
    expect(items[6]).toEqual({ type: "label", text: "资源加载日志：" });
    expect(items.slice(-4, -1).map((i) => i.type)).toEqual(["newLine", "newLine", "newLine"]);
    expect(items.at(-1)?.text).toMatch(/^© 20\d\d /);
    // Index 3 is the close button of the five head rows, and its click must reach the panel's
    // close.
    nth(items, 3).onClick?.(undefined);
    expect(engine.panel.calls.at(-1)).toEqual(["close"]);
  });

  it("starts again after a pause of 2 s or a touch outside the corners; a wrong letter spoils the attempt", () => {
    const { run, engine, tapCode, shows } = startWithChecker();
    tapCode("lrrr");
    // tapCode has already let one second pass after its last letter, so this second one reaches
    // the limit. The next "l" clears the old four letters, and the four typed after the pause are
    // only half a code.
    run.clock.advance(1000); // 2 s since the last letter
    tapCode("lrrr");
    expect(shows()).toBe(0);
    tapCode("lrrr");
    expect(shows()).toBe(1);

    // Together "lrr" and "rlrrr" would spell the full code, so only the clearing by the touch
    // between them keeps the count at 1.
    tapCode("lrr");
    engine.tap(null);
    tapCode("rlrrr");
    expect(shows()).toBe(1);

    tapCode("l"); // wrong start: nine letters can never match
    // No pause has cleared the letters entered before, so they still stand in front. The correct
    // code at the end does not help, because the entry is compared as a whole.
    tapCode("lrrrlrrr");
    expect(shows()).toBe(1);
    run.clock.advance(2000);
    tapCode("lrrrlrrr");
    expect(shows()).toBe(2);
    // Entering it while the panel is open replaces it.
    expect(engine.panel.calls.filter((c) => c[0] === "show" || c[0] === "close").map((c) => c[0])).toEqual([
      "show",
      "close",
      "show",
    ]);
  });

  it("reads a code set for the build, keeps the default for an invalid one, and stays shut without staff tools", () => {
    // Each call of the helper starts a fresh SDK, so the three builds share no entered letters or
    // recorded calls.
    const custom = startWithChecker({ accessCode: "rrrrllll", bStaffTools: true });
    custom.tapCode("rrrrllll");
    expect(custom.shows()).toBe(1);

    const invalid = startWithChecker({ accessCode: "lrx", bStaffTools: true });
    expect(invalid.checker.settings.accessCode).toBe("lrrrlrrr");
    expect(invalid.run.lines.some((l) => l.text.startsWith("KRModuleCheckerManager.constructor"))).toBe(true);

    const off = startWithChecker({ bStaffTools: false });
    off.tapCode("lrrrlrrr");
    // The direct call checks the second barrier: showPanel itself refuses, even when no tap code
    // is involved.
    off.checker.showPanel([]);
    expect(off.shows()).toBe(0);
  });

  it("reports the end of every touch on the bus", () => {
    const { run, engine } = startWithChecker();
    const ends: unknown[] = [];
    KREventDispatcher.getInstance().addListener("/sdk/touchScreenEnd", -1, (e) => ends.push(e.data));
    run.clock.advance(1500);
    engine.tap(null);
    // The clock counts milliseconds, while the event carries seconds.
    expect(ends).toEqual([{ lastTouchScreenEnd: run.clock.now() / 1000 }]);
  });
});

describe("checker overlay and forwarding", () => {
  it("keeps debug lines in first-added order, drops the overlay with the last line, redraws after a scene launch", () => {
    const { engine, checker } = startWithChecker();
    checker.addDebugInfo("a", "A1");
    checker.addDebugInfo("b", "B1");
    // Setting a known key again changes its text but keeps its place in the map, so "A2" stays
    // ahead of "B1" and the one overlay is reused.
    checker.addDebugInfo("a", "A2");
    expect(engine.overlays).toHaveLength(1);
    expect(nth(engine.overlays, 0).text).toBe("A2\nB1");

    // After a launch the manager registers for touches again and forgets the old overlay, so the
    // debug lines need a new one.
    engine.launchScene();
    expect(engine.touchRegistrations).toBe(2);
    expect(engine.overlays.map((o) => [o.text, o.isValid])).toEqual([
      ["A2\nB1", false],
      ["A2\nB1", true],
    ]);
    checker.removeDebugInfo("a");
    checker.removeDebugInfo("b");
    // Removing "a" redraws the overlay as "B1". Removing "b" leaves no lines, so the node is
    // destroyed without another text being set, and "B1" remains as its last text.
    expect(engine.overlays[1]).toEqual({ text: "B1", isValid: false });
  });

  it("creates the panel object only for what draws; item texts need no panel", () => {
    const { engine, checker } = startWithChecker();
    expect(checker.getItemText("x")).toBe("");
    checker.setItemText("x", "y");
    expect(engine.panelsCreated).toBe(0);
    checker.showMsgTip("hello");
    expect(engine.panelsCreated).toBe(1);
    expect(engine.panel.calls).toEqual([["showMsgTip", "hello"]]);
  });

  it("cuts a long text into picker entries, each shown whole in a prompt when picked", () => {
    const { engine, checker } = startWithChecker();
    // Ten characters in pieces of 4 start at 0, 4 and 8, so the last entry holds the remaining
    // two.
    checker.showBigTextWithPickerDialog("详情", "abcdefghij", 4);
    const [, title, entries, onPick, keepOpen] = nth(engine.panel.calls, 0);
    expect([title, entries, keepOpen]).toEqual([
      "详情",
      [
        { text: "abcd", value: "abcd" },
        { text: "efgh", value: "efgh" },
        { text: "ij", value: "ij" },
      ],
      true,
    ]);
    (onPick as (v: unknown) => void)("efgh");
    expect(engine.panel.calls.at(-1)).toEqual(["showPromptDialog", "完整内容", "efgh", ["好的"]]);
  });

  it("without an engine warns on every drawing call and gives empty item texts", () => {
    const run = freshKrsdk();
    const checker = new KRModuleCheckerManager(null, { bStaffTools: true });
    checker.init();
    checker.showMsgTip("x");
    checker.showReferenceRect("R", 0.5, 0.5, 10, 10);
    expect(checker.getItemText("x")).toBe("");
    expect(checker.panel).toBeNull();
    const warned = run.lines.filter(
      (l) => l.text === "KRModuleCheckerManager.getOrCreatePanel unknown platform!",
    );
    // No panel is ever stored, so both drawing calls try again and warn; reading an item text adds
    // no warning.
    expect(warned).toHaveLength(2);
  });
});
