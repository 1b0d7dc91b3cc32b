/*
 * Drives the guide manager from outside, with points sent as messages and taps on a test view
 * tree, and checks the active step, its view and what it sends, reports, plays and records. Before
 * each test the recording arrays are emptied, the clock is fixed and `boot` rebuilds views,
 * tables, record and guide in that order. Listeners and stubs then write into `sent`, `stats` and
 * `sounds`, noting the guide's state at the moment of each call, so tests can check order as well
 * as content. View content loads asynchronously, so tests that look inside a mask, tip or prompt
 * await `flush` first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { viewPrefabs } from "../../../content/prefabs/views";
import guide102 from "../../../content/tables/guide_db";
import { buildForm } from "../../../scripts/content/form";
import { table } from "../../../scripts/content/lib/table";
import { type EventTouch, engine, Node } from "../../engine";
import { Manager } from "../../krframework/manager/Manager";
import { sendMsg } from "../../krframework/manager/MsgHandler";
import { Tools } from "../../krframework/utils/Tools";
import { DialogBase } from "../../krframework/view/DialogBase";
import { SceneBase } from "../../krframework/view/SceneBase";
import { flush, resetViewWorld, tapAt, tapNode } from "../../krframework/view/viewTestKit";
import { fixtureForm, loadFixtureCfg } from "./cfg/cfgFixture";
import { CFG_TABLE_DEFS } from "./cfg/cfgTables";
import { GuideMaskType } from "./guideTypes";
import { GUIDE_RECORD_KEY, mgrGuide } from "./mgrGuide";
import { MemoryRecordStorage, mgrRecord } from "./mgrRecord";
import { mgrSdk } from "./mgrSdk";
import { mgrSound } from "./mgrSound";
import { manualScheduler } from "./repeatTimer";
import { vGuideArrow } from "./views/vGuideArrow";
import { SKIP_TAP_GAP } from "./views/vGuideMask";
import type { vPromptDialog } from "./views/vPromptDialog";
import "./views/vGuideView";
import "./views/vPromptDialog";

/**
 * In seconds. Time stands still unless a test moves it, so the gap between two taps is exactly
 * what the test sets.
 */
const T0 = 1_700_000_000;

// Test guides beside the shipped 102: 201 repeatable with a hole, messages and reports; 202 whose second
// step waits for a start point.
const testGuides = table("guide_db", [
  ...guide102.rows,
  {
    id: 201,
    step: 0,
    bRepeat: true,
    bStartStep: true,
    startTrigger: [["vTest.go"]],
    completeTrigger: [["vTest.button.click"]],
    cancelTrigger: [["vTest.cancel"]],
    maskType: GuideMaskType.HOLE,
    nodeNames: ["vTest.button"],
    nodeExt: 20,
    arrowType: "arrow",
    startMsg: ["MSG_TEST_START", { a: 1 }],
    endMsg: ["MSG_TEST_END", { b: 2 }],
    endReportEventId: 700,
    endReportEventDesc: "完成",
    reportStage1: 301,
    reportStage2: 302,
  },
  { id: 202, step: 0, bStartStep: true, startTrigger: [["vTest.two"]], completeTrigger: [["vTest.next"]] },
  { id: 202, step: 1, startTrigger: [["vTest.later"]], completeTrigger: [["vTest.done"]], maskType: 1 },
  {
    id: 203,
    step: 0,
    bStartStep: true,
    startTrigger: [["vTest.three"]],
    completeTrigger: [["vTest.next3"]],
    endMsg: ["MSG_TEST_ECHO"],
  },
  { id: 203, step: 1, startTrigger: [["vTest.eager"]], completeTrigger: [["vTest.done"]] },
]);

// The shipped mask and tip; a prompt whose buttons have a size without their pictures.
const sized = (name: string, x: number) => ({
  name,
  x,
  y: -110,
  width: 100,
  height: 50,
  components: [{ type: "Button" }],
});
/**
 * The text starts empty, so whatever a test reads from it was written by the dialog.
 */
const label = (name: string) => ({ name, components: [{ type: "Label", string: "", fontSize: 20 }] });
/**
 * Maps a prefab's path, with ".json" appended, to its content. The prompt's buttons are 100 by 50
 * and centred 220 apart, so a tap on one cannot land on the other.
 */
const FILES = {
  ...Object.fromEntries(
    viewPrefabs
      .filter(([p]) => /vGuide/.test(p))
      .map(([p, prefab]) => [`${p}.json`, prefab as unknown as Record<string, unknown>]),
  ),
  "view/dialog/vPromptDialog.json": {
    format: "prefab/1",
    root: {
      name: "vPromptDialog",
      children: [
        label("CC_labelTitle"),
        label("CC_labelContent"),
        sized("CC_button1", -110),
        sized("CC_button2", 110),
      ],
    },
  },
};

/**
 * `guiding` and `viewAlive` are read while the message is being delivered. Reading them after the
 * call would show a later state, because the next step may already have started by then.
 */
type Sent = { name: string; data: unknown; guiding: boolean; viewAlive: boolean };
let sent: Sent[];
/**
 * Holds `guiding` for the same reason as `sent`: it shows whether a report went out while the step
 * was still running.
 */
let stats: { op: string; args: unknown[]; guiding: boolean }[];
let sounds: number[];
const STAT_OPS = ["statisOnStageStart", "statisOnStageEnd", "statisCommonEvent"] as const;
const sdk = mgrSdk as unknown as Record<string, unknown>;
/**
 * Taken when the module loads, before a stub is in place, and in the order of `STAT_OPS`, since
 * the restore goes by index.
 */
const savedOps = STAT_OPS.map((op) => sdk[op]);

function watch(...names: string[]): void {
  const map: Record<string, (data?: unknown) => void> = {};
  for (const name of names) {
    map[name] = (data) =>
      sent.push({ name, data, guiding: mgrGuide.isGuiding(), viewAlive: !!mgrGuide.guideView?.isValid });
  }
  // A listener with its own endpoint, so the guide's own listeners stay as they are.
  class Listener extends Manager {}
  Listener.init();
  Listener.registerListeners(map);
}

/**
 * Builds a fresh world around the given saved record. The record is filled before the guide
 * manager starts, so a test can begin with a guide already completed. It can be called again
 * inside a test to replace the default boot.
 */
function boot(record: object = {}): void {
  resetViewWorld(FILES);
  // The form built from `testGuides` is spread last, so it wins for any key that the fixture form
  // also holds.
  loadFixtureCfg({
    "cfg/mergeForm": { ...fixtureForm(), ...buildForm([testGuides], [CFG_TABLE_DEFS.guide_db]) },
  });
  mgrRecord.resetState();
  mgrRecord.setStorage(new MemoryRecordStorage());
  mgrRecord.setScheduler(manualScheduler());
  mgrRecord._readRecord(JSON.stringify({ __version__: 1, ...record }));
  mgrGuide.resetState();
  mgrGuide.init();
  mgrGuide.onLoad();
  watch(
    "MSG_GUIDE_READY_TO_FAT_TONNY",
    "MSG_GUIDE_MOVE_ROLE_TO_FAT_TONNY",
    "MSG_GUIDE_END",
    "MSG_TEST_START",
    "MSG_TEST_END",
    "MSG_GUIDE_POINT",
  );
}

/**
 * The one input that moves guides along: the id is matched against the start, complete and cancel
 * triggers of the rows, so "vTest.go" starts guide 201 and "vTest.cancel" cancels it.
 */
const point = (id: string) => sendMsg("MSG_GUIDE_POINT", { id });
/**
 * Looked up on each call, not kept, because `boot` resets the view world.
 */
const root = () => engine.scene.getChildByPath("Canvas/root")!;
/**
 * Points are watched too, for `maskClicks`, and have to be left out when a test compares the
 * guide's own messages.
 */
const msgs = () => sent.filter((s) => s.name !== "MSG_GUIDE_POINT");
const names = () => msgs().map((s) => s.name);
/**
 * A tap on the mask shows up as a point with this id. Messages without data are passed over by the
 * optional access.
 */
const maskClicks = () => sent.filter((s) => (s.data as { id?: string })?.id === "vGuideMask.click").length;

/** A tappable node on the root that records the taps it gets. */
function touchNode(
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  parent = root(),
): Node & { taps: number } {
  // The counter sits on the node itself, so the touch listener and the test share one value.
  const n = Object.assign(new Node(name), { taps: 0 });
  n.setContentSize(w, h);
  // Relative to the parent's centre, while `tapAt` counts from the screen's corner: on the 576 by
  // 1024 screen a node at (100, 200) on the root is tapped at (288 + 100, 512 + 200).
  n.setPosition(x, y);
  n.on("touchend", (_e: EventTouch) => n.taps++);
  parent.addChild(n);
  return n;
}

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  sent = [];
  stats = [];
  sounds = [];
  for (const op of STAT_OPS) {
    // A plain assignment, which `vi.restoreAllMocks` does not undo; `afterEach` puts the saved
    // functions back by hand.
    sdk[op] = (...args: unknown[]) => stats.push({ op, args, guiding: mgrGuide.isGuiding() });
  }
  vi.spyOn(mgrSound, "play").mockImplementation((id) => void sounds.push(id));
  Tools._setDebugTime(T0);
  boot();
});
afterEach(() => {
  STAT_OPS.forEach((op, i) => {
    sdk[op] = savedOps[i];
  });
  Tools._setDebugTime(undefined);
  mgrGuide.resetState();
  vi.restoreAllMocks();
  engine.reset();
});

describe("guide 102, the pumpkin carriage", () => {
  it("runs its four steps on the hub's points and taps, with texts, sounds, messages and reports", async () => {
    point("vHubScene.beginGuide");
    await flush();
    expect(mgrGuide.isGuiding()).toBe(true);
    const v0 = mgrGuide.guideView!;
    // Step 0 has a view but no tip, and its mask is fully transparent, so the player sees nothing
    // of it yet.
    expect([v0.parent, v0.zIndex, v0.tip]).toEqual([root(), 1000, null]);
    expect(v0.mask!.spriteBlockLeft!.node.opacity).toBe(0);

    point("vHubScene.uiFadeIn");
    await flush();
    // The end message of step 0 goes out between two steps: the old view is gone and the next step
    // has not begun guiding.
    expect(msgs()[0]).toMatchObject({
      name: "MSG_GUIDE_READY_TO_FAT_TONNY",
      guiding: false,
      viewAlive: false,
    });
    expect(v0.isValid).toBe(false);
    // The view has to be read again after each step, because a step gets a new one and `v0` is now
    // destroyed.
    const tip1 = mgrGuide.guideView!.tip!;
    expect(tip1.labelContent!.string).toBe("让我们看看魔法南瓜车的使用方法吧。");
    expect(tip1.nodeBtnSure!.active).toBe(true);
    expect(sounds).toEqual([336]);
    expect(stats).toEqual([]);

    tapAt(288, 700); // anywhere on the dimmed mask
    await flush();
    // Both reports are made while the step is still guiding, ahead of its end message, which is
    // seen with `guiding` false.
    expect(stats.map((s) => [s.op, s.args[0], s.guiding])).toEqual([
      ["statisOnStageEnd", "208", true],
      ["statisOnStageStart", "210", true],
    ]);
    expect(msgs().at(-1)).toMatchObject({ name: "MSG_GUIDE_MOVE_ROLE_TO_FAT_TONNY", guiding: false });
    expect(mgrGuide.activeGuideStep).toBe(2);
    expect(mgrGuide.isGuiding()).toBe(true);

    point("vHubScene.finishMoveRoleToFatTonny");
    await flush();
    const tip3 = mgrGuide.guideView!.tip!;
    expect(tip3.labelContent!.string).toBe("接下来请自由探索吧！");
    expect(sounds).toEqual([336, 334]);

    const sure = tip3.buttonSure!.node;
    sure.setContentSize(120, 60); // the size its picture gives it in play
    const at = sure.getWorldPosition();
    expect(engine.input.hitTest(at.x, at.y)).toBe(sure);
    // No flush follows: the last step ends, reports, sends its message and is recorded within the
    // tap itself.
    tapNode(sure);
    expect(stats.at(-1)).toMatchObject({ op: "statisOnStageEnd", args: ["209", 1, "0"] });
    expect(stats).toHaveLength(3);
    expect(names()).toEqual([
      "MSG_GUIDE_READY_TO_FAT_TONNY",
      "MSG_GUIDE_MOVE_ROLE_TO_FAT_TONNY",
      "MSG_GUIDE_END",
    ]);
    expect([mgrGuide.isGuiding(), mgrGuide.guideView, tip3.isValid]).toEqual([false, null, false]);
    expect(mgrGuide.isGuideCompleted(102)).toBe(true);
    expect(mgrRecord.getData(GUIDE_RECORD_KEY)).toEqual({ completedGuideIds: { "102": true } });

    // The same point that started the guide above now does nothing, since 102 is in the record.
    point("vHubScene.beginGuide");
    expect(mgrGuide.isGuiding()).toBe(false);
  });

  it("does not start for a player whose record holds it as completed", () => {
    boot({ [GUIDE_RECORD_KEY]: { completedGuideIds: { "102": true } } });
    point("vHubScene.beginGuide");
    expect([mgrGuide.isGuiding(), mgrGuide.guideView]).toEqual([false, null]);
  });

  it("ignores points that match nothing, before and during a step", () => {
    point("vHubScene.uiFadeIn");
    point("vGuideMask.click");
    expect(mgrGuide.activeGuideId).toBeNull();
    point("vHubScene.beginGuide");
    // This point completes step 2, so it must not end step 0, which is the one running.
    point("vHubScene.finishMoveRoleToFatTonny");
    expect([mgrGuide.activeGuideId, mgrGuide.activeGuideStep]).toEqual([102, 0]);
  });

  it("cancels a step without a row instead of running it with nothing shown", () => {
    point("vHubScene.beginGuide");
    // Step 0 is running at this moment, and it ends too: no view and no active guide remain.
    mgrGuide.startGuide(102, 9);
    expect([mgrGuide.isGuiding(), mgrGuide.activeGuideId, mgrGuide.guideView]).toEqual([false, null, null]);
    expect(root().children.some((c) => c.name === "vGuideView")).toBe(false);
    expect(vi.mocked(console.warn).mock.calls.flat().join(" ")).toMatch(
      /mgrGuide\.startGuide: guide 102 has no step 9/,
    );
    // An unknown guide with nothing running must neither throw nor leave the manager guiding.
    mgrGuide.completeGuide(999, 0);
    expect(mgrGuide.isGuiding()).toBe(false);
  });

  it("stops when its scene goes, and starts again on the next visit", async () => {
    class vHub extends SceneBase {}
    const scene = new vHub();
    root().getChildByName("sceneRoot")!.addChild(scene);
    const button = touchNode("button", 0, 0, 80, 40, scene);
    mgrGuide.registerGuideNode("vTest.button", button);
    point("vTest.go");
    // The view joins the scene that holds the target node, not the root, and so goes when that
    // scene is destroyed.
    expect(mgrGuide.guideView!.parent).toBe(scene);
    scene.destroy();
    expect([mgrGuide.isGuiding(), mgrGuide.activeGuideId]).toEqual([false, null]);
    // Starting a different guide shows that nothing left over from 201 blocks the next one.
    point("vHubScene.beginGuide");
    expect(mgrGuide.activeGuideId).toBe(102);
  });
});

describe("the skip gesture", () => {
  const corner = () => tapAt(20, 1000);
  const prompt = () => Object.values(DialogBase.CUR_VIEWS)[0] as vPromptDialog | undefined;
  const quickTaps = (n: number) => {
    for (let i = 0; i < n; i++) {
      // The clock moves before each tap, so taps are 0.1 seconds apart, well inside
      // `SKIP_TAP_GAP`.
      Tools._setDebugTime(Tools.time() + 0.1);
      corner();
    }
  };

  // Runs after the outer `beforeEach` and brings guide 102 to step 1, the step that shows a tip
  // and waits for a tap on the mask.
  beforeEach(async () => {
    point("vHubScene.beginGuide");
    point("vHubScene.uiFadeIn");
    await flush();
  });

  it("opens the prompt at the 20th quick tap, above the guide; 取消 keeps the step, 跳过 ends it as done", async () => {
    quickTaps(19);
    await flush();
    expect(prompt()).toBeUndefined();
    quickTaps(1);
    await flush();
    const p = prompt()!;
    expect([p.labelTitle!.string, p.labelContent!.string, p.zIndex]).toEqual([
      "提示",
      "是否跳过新手引导？",
      1001,
    ]);
    expect([p.button1!.node.active, p.button2!.node.active]).toEqual([true, true]);
    // The corner taps are no mask taps: step 1 is still showing.
    expect(mgrGuide.activeGuideStep).toBe(1);

    engine.tick(0);
    tapNode(p.button1!.node);
    await flush();
    engine.tick(1);
    expect([p.isValid, mgrGuide.isGuiding(), mgrGuide.activeGuideStep]).toEqual([false, true, 1]);

    // A pause longer than `SKIP_TAP_GAP`, so the count begins anew and the full 20 taps are needed
    // again.
    Tools._setDebugTime(Tools.time() + 1);
    quickTaps(20);
    await flush();
    engine.tick(0);
    tapNode(prompt()!.button2!.node);
    expect(mgrGuide.isGuiding()).toBe(false);
    expect(mgrRecord.getData(GUIDE_RECORD_KEY)).toEqual({ completedGuideIds: { "102": true } });
    // Skipping records the guide as completed, but the end messages of step 1 and of the steps
    // after it are not sent.
    expect(names()).toEqual(["MSG_GUIDE_READY_TO_FAT_TONNY"]);
  });

  it("starts counting again after a pause of half a second", async () => {
    quickTaps(19);
    Tools._setDebugTime(Tools.time() + SKIP_TAP_GAP);
    // This tap comes after the pause and counts as the first of a new run: 1 + 18 gives 19 and no
    // prompt, and one more makes 20.
    corner();
    await flush();
    expect(prompt()).toBeUndefined();
    quickTaps(18);
    await flush();
    expect(prompt()).toBeUndefined();
    quickTaps(1);
    await flush();
    expect(prompt()).toBeDefined();
  });
});

describe("guide steps", () => {
  it("sends the start message during the step and the end message after its view, with their data", () => {
    mgrGuide.registerGuideNode("vTest.button", touchNode("button", 100, 100, 80, 40));
    point("vTest.go");
    point("vTest.button.click");
    expect(msgs()).toEqual([
      { name: "MSG_TEST_START", data: { a: 1 }, guiding: true, viewAlive: true },
      { name: "MSG_TEST_END", data: { b: 2 }, guiding: false, viewAlive: false },
    ]);
    // The order matters as well: the end of stage 301, the start of stage 302, then the row's own
    // event with its description.
    expect(stats.map((s) => [s.op, ...s.args])).toEqual([
      ["statisOnStageEnd", "301", 1, "0"],
      ["statisOnStageStart", "302", "0"],
      ["statisCommonEvent", 700, "完成"],
    ]);
  });

  it("never records a repeatable guide, so it starts again", () => {
    mgrGuide.registerGuideNode("vTest.button", touchNode("button", 100, 100, 80, 40));
    point("vTest.go");
    point("vTest.button.click");
    expect(mgrGuide.isGuideCompleted(201)).toBe(false);
    // Nothing at all is written under the key, not even an empty list of completed guides.
    expect(mgrRecord.getData(GUIDE_RECORD_KEY)).toBeUndefined();
    point("vTest.go");
    expect(mgrGuide.activeGuideId).toBe(201);
  });

  it("cancels on a cancel point without recording", () => {
    mgrGuide.registerGuideNode("vTest.button", touchNode("button", 100, 100, 80, 40));
    point("vTest.go");
    point("vTest.cancel");
    // The start message had already gone out; the missing MSG_TEST_END shows that a cancelled step
    // sends no end message.
    expect([mgrGuide.isGuiding(), mgrGuide.guideView, names()]).toEqual([false, null, ["MSG_TEST_START"]]);
  });

  it("waits for its target nodes, and a destroyed node counts as missing", () => {
    const old = touchNode("old", 0, 0, 10, 10);
    mgrGuide.registerGuideNode("vTest.button", old);
    old.destroy();
    point("vTest.go");
    // The start point is not lost: the guide is held in `reactiveGuideId` until its target can be
    // found.
    expect([mgrGuide.isGuiding(), mgrGuide.reactiveGuideId]).toEqual([false, 201]);
    point("vHubScene.beginGuide"); // no second guide while one waits
    expect(mgrGuide.activeGuideId).toBeNull();
    // Registering the live node starts the waiting guide by itself, without a second "vTest.go".
    mgrGuide.registerGuideNode("vTest.button", touchNode("button", 100, 100, 80, 40));
    expect([mgrGuide.isGuiding(), mgrGuide.activeGuideId, mgrGuide.reactiveGuideId]).toEqual([
      true,
      201,
      null,
    ]);
  });

  it("keeps no destroyed node listed once another registers (a closed screen is not held alive)", () => {
    const gone = touchNode("gone", 0, 0, 10, 10);
    mgrGuide.registerGuideNode("vOld.button", gone);
    gone.destroy();
    const live = touchNode("live", 0, 0, 10, 10);
    // Registering a node under another name is what clears the dead entry, so "vOld.button" goes
    // although nobody replaced it.
    mgrGuide.registerGuideNode("vNew.button", live);
    expect([...mgrGuide.registeredNodes]).toEqual([["vNew.button", live]]);
  });

  it("lets a step wait between steps for its start point, not guiding meanwhile", () => {
    point("vTest.two");
    point("vTest.next");
    expect([mgrGuide.isGuiding(), mgrGuide.activeGuideStep, mgrGuide.guideView]).toEqual([false, 1, null]);
    // This is the complete trigger of step 1, which has not started yet, so it must be ignored.
    point("vTest.done");
    expect(mgrGuide.activeGuideStep).toBe(1);
    point("vTest.later");
    expect(mgrGuide.isGuiding()).toBe(true);
    point("vTest.done");
    expect([mgrGuide.isGuiding(), mgrGuide.isGuideCompleted(202)]).toEqual([false, true]);
  });

  it("hears a next step's start point that an end message's listener sends at once", () => {
    class Eager extends Manager {}
    Eager.init();
    // The fixture's end message is named by its guide row only, so no declared map knows it.
    const byRowName: Record<string, () => void> = { MSG_TEST_ECHO: () => point("vTest.eager") };
    Eager.registerListeners(byRowName);
    point("vTest.three");
    // Completing step 0 sends MSG_TEST_ECHO, whose listener sends "vTest.eager" before that send
    // returns. Step 1 must already be waiting by then, or its start point would be missed and the
    // guide would hang between steps.
    point("vTest.next3");
    expect([mgrGuide.isGuiding(), mgrGuide.activeGuideId, mgrGuide.activeGuideStep]).toEqual([true, 203, 1]);
  });
});

describe("the mask's hole", () => {
  let back: Node & { taps: number };
  let button: Node & { taps: number };
  beforeEach(async () => {
    // Fills the whole screen beneath the guide view, so any touch the mask lets through beside the
    // button is counted here.
    back = touchNode("back", 0, 0, 576, 1024);
    button = touchNode("button", 100, 200, 80, 40);
    // Turns a real tap on the button into the point that completes guide 201.
    button.on("touchend", () => point("vTest.button.click"));
    mgrGuide.registerGuideNode("vTest.button", button);
    point("vTest.go");
    await flush();
  });

  it("passes touches only through the target; the margin and the rest are blocked", () => {
    const mask = mgrGuide.guideView!.mask!;
    // The button is 80 by 40 around (100, 200), so its lower corner is (60, 180). `nodeExt` adds
    // 20 on each side, which gives (40, 160) and 120 by 80.
    expect(mask.rect).toMatchObject({ x: 40, y: 160, width: 120, height: 80 });
    expect(mgrGuide.guideView!.arrow).toBeInstanceOf(vGuideArrow);
    // Lands at x = 45 from the centre, between the hole's edge at 40 and the button's edge at 60.
    tapAt(288 + 100 - 55, 512 + 200); // in the hole's margin, off the button
    tapAt(288 - 200, 512 - 300); // on a block
    expect([back.taps, button.taps]).toEqual([0, 0]);
    expect(maskClicks()).toBe(2); // both are taps on the mask
    tapAt(288 + 100, 512 + 200);
    expect([back.taps, button.taps]).toEqual([0, 1]);
    expect(mgrGuide.isGuiding()).toBe(false);
  });

  it("follows a target that moves", () => {
    button.setPosition(-100, -200);
    // The hole is placed again on a tick: -100 - 40 - 20 gives x = -160, and -200 - 20 - 20 gives
    // y = -240.
    engine.tick(0.016);
    expect(mgrGuide.guideView!.mask!.rect).toMatchObject({ x: -160, y: -240 });
    tapAt(288 - 100, 512 - 200);
    expect(button.taps).toBe(1);
  });
});

describe("dialog targets", () => {
  it("puts the view into the dialog that holds the first target", () => {
    class vSomeDialog extends DialogBase {}
    const dialog = new vSomeDialog();
    root().addChild(dialog, 1000);
    mgrGuide.registerGuideNode("vTest.button", touchNode("button", 0, 0, 50, 50, dialog));
    point("vTest.go");
    // Inside the dialog the view is drawn with it; the dialog sits at order 1000 on the root, the
    // same order the guide view has there.
    expect(mgrGuide.guideView!.parent).toBe(dialog);
  });
});
