/*
 * Drives dialogs and the state machine bases in a view world set up afresh before each test, with
 * a listener recording the MSG_DIALOG_CLOSE payloads. Dialog tests let pending loads settle with
 * flush, then move frame time with engine.tick, so the order of these calls matters. State machine
 * tests compare one shared call log, which each test empties first; most call update themselves,
 * and the last leaves that to the engine's ticks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine, type Node } from "../../engine";
import { DialogBase } from "./DialogBase";
import { FSMDialogBase, FSMSceneBase, FSMViewBase } from "./FSMBases";
import { flush, resetViewWorld, tapAt, waitClip } from "./viewTestKit";
import type { ViewContext } from "./viewTypes";

/**
 * The clip keys are DIALOG_OPEN_CLIP and DIALOG_CLOSE_CLIP with ".json" added. Both clips are made
 * with 0.2, and the ticks in the tests are sized around that.
 */
const FILES = {
  "view/dialog/vProbeDialog.json": { format: "prefab/1", root: { name: "root", width: 300, height: 200 } },
  "2d/animation/defaultDialogOpen.json": waitClip("defaultDialogOpen", 0.2),
  "2d/animation/defaultDialogClose.json": waitClip("defaultDialogClose", 0.2),
};

class vProbeDialog extends DialogBase {
  opened = 0;
  shadowClose = false;
  protected override _getResourceName(): string {
    return "dialog/vProbeDialog";
  }
  override onOpenDialogCompleted(): void {
    this.opened++;
  }
  override isClickShadowClose(): boolean {
    return this.shadowClose;
  }
}

function root(): Node {
  return engine.scene.getChildByPath("Canvas/root")!;
}

/**
 * Opens before adding to the parent. The count and tables are set by the time this returns, while
 * a non-immediate open still waits for its prefab and clip.
 */
function open(ctx: ViewContext = {}, immediate = false): vProbeDialog {
  const d = new vProbeDialog(ctx);
  d._openDialog(immediate);
  root().addChild(d, 1000);
  return d;
}

let closes: unknown[];
let listener: DialogBase;

beforeEach(() => {
  resetViewWorld(FILES);
  vi.spyOn(console, "warn").mockImplementation(() => {});
  closes = [];
  // Any endpoint hears the bus; a bare dialog that never opens serves as the listener.
  listener = new vProbeDialog();
  listener.startProcMsg();
  listener.registerListeners({ MSG_DIALOG_CLOSE: (d: unknown) => closes.push(d) });
});
afterEach(() => {
  vi.restoreAllMocks();
  engine.reset();
});

describe("DialogBase open and close", () => {
  it("counts the dialog while open and plays the open animation before onOpenDialogCompleted", async () => {
    const d = open();
    expect([
      DialogBase.GLOBAL_DIALOG_COUNT,
      DialogBase.hasDialogExists(),
      DialogBase.isDialogExist(),
    ]).toEqual([1, true, true]);
    expect(DialogBase.GOLBAL_DIALOG_NAME_DICT.vProbeDialog).toBe(d);
    await flush();
    engine.tick(0);
    // 0.1 leaves the 0.2 clip unfinished; the next 0.15 brings it to 0.25, past its end.
    engine.tick(0.1);
    expect(d.opened).toBe(0);
    engine.tick(0.15);
    expect(d.opened).toBe(1);
  });

  it.each([
    ["immediately", true],
    ["after the close animation", false],
  ])(
    "closeDialog %s sends MSG_DIALOG_CLOSE with the view name once, however often it is called",
    async (_t, immediate) => {
      const onClose = vi.fn();
      const d = open({ fOnDialogClose: onClose }, true);
      await flush();
      d.closeDialog(immediate);
      // Returns at the bClosing check, so it neither starts the close clip again nor reports a
      // second time.
      d.closeDialog(immediate);
      expect(d.bClosing).toBe(true);
      if (!immediate) {
        await flush();
        engine.tick(0);
        expect(closes).toEqual([]);
        engine.tick(0.25);
      }
      d.closeDialog(true);
      expect(closes).toEqual([{ name: "vProbeDialog" }]);
      expect(onClose).toHaveBeenCalledTimes(1);
      expect([d.isValid, DialogBase.GLOBAL_DIALOG_COUNT, DialogBase.isDialogExist()]).toEqual([
        false,
        0,
        false,
      ]);
    },
  );

  it("keeps the tables right when dialogs are destroyed without closing, also during their close animation", async () => {
    const a = open({}, true);
    const b = new (class vOtherDialog extends DialogBase {})();
    b._openDialog(true);
    root().addChild(b, 1000);
    await flush();
    expect(DialogBase.GLOBAL_DIALOG_COUNT).toBe(2);
    // Called without the immediate flag, so a has bClosing set but is still waiting on its
    // animation when the parent is destroyed. Both dialogs are uncounted as they go, but only a
    // reports.
    a.closeDialog();
    root().destroy();
    expect([DialogBase.GLOBAL_DIALOG_COUNT, DialogBase.isDialogExist()]).toEqual([0, false]);
    expect(DialogBase.GOLBAL_DIALOG_NAME_DICT).toEqual({});
    // The one that was closing still reports its close; the other simply went away.
    expect(closes).toEqual([{ name: "vProbeDialog" }]);
  });

  it("a second dialog of the same name keeps its entry when the first closes", async () => {
    const a = open({}, true);
    const b = open({}, true);
    // Both dialogs share one table key, which b took over on opening. Uncounting a lowers the
    // count from 2 to 1 and deletes the entry only if it still points at a, so b stays.
    a.closeDialog(true);
    expect(DialogBase.CUR_VIEWS.vProbeDialog).toBe(b);
    expect(DialogBase.GLOBAL_DIALOG_COUNT).toBe(1);
  });
});

describe("DialogBase shadow", () => {
  it.each([
    ["no shadow when the context disables it", { bDisableDialogShadow: true }, false, false],
    ["a shadow that does not close", {}, false, true],
    ["a shadow that closes on a tap", {}, true, true],
  ])("%s", async (_t, ctx, shadowClose, hasShadow) => {
    const d = open(ctx, true);
    // Setting this after opening works because the shadow's touch handler asks isClickShadowClose
    // at the tap, not when the shadow is built.
    d.shadowClose = shadowClose;
    await flush();
    expect(!!d.layerShadow).toBe(hasShadow);
    if (d.layerShadow) expect(d.layerShadow.opacity).toBe(d.DEFAULT_SHADOW_OPACITY);
    // Far from the dialog's own box, so only the shadow can take the tap.
    tapAt(20, 20);
    await flush();
    engine.tick(0);
    // 0.3 outlasts the 0.2 close clip, so a tap that closes has destroyed the dialog before the
    // check below.
    engine.tick(0.3);
    expect(d.isValid).toBe(!(hasShadow && shadowClose));
  });
});

describe("state machine bases", () => {
  const calls: string[] = [];
  function probe<T extends new (...a: never[]) => FSMViewBase | FSMDialogBase | FSMSceneBase>(Base: T) {
    const Cls = class extends (Base as unknown as typeof FSMViewBase) {
      nestTo: number | null = null;
      onEnter1() {
        calls.push("enter 1");
      }
      onExec1(dt: number) {
        calls.push(`exec 1 ${dt}`);
      }
      onLeave1() {
        calls.push("leave 1");
      }
      onEnter2() {
        calls.push("enter 2");
        if (this.nestTo !== null) {
          const to = this.nestTo;
          // Cleared before the nested update, so a later entry into state 2 does not change state
          // again.
          this.nestTo = null;
          this.setNextState(to);
          this.update(0);
        }
      }
      onExec2(dt: number) {
        calls.push(`exec 2 ${dt}`);
      }
      onLeave2() {
        calls.push("leave 2");
      }
    };
    const v = new Cls();
    v.registerState(1, "onEnter1", "onExec1", "onLeave1");
    v.registerState(2, "onEnter2", "onExec2", "onLeave2");
    return v;
  }

  it.each([
    ["FSMViewBase", FSMViewBase],
    ["FSMDialogBase", FSMDialogBase],
    ["FSMSceneBase", FSMSceneBase],
  ])("%s changes state only on update; update(0) right after setNextState changes at once", (_n, Base) => {
    calls.length = 0;
    const v = probe(Base);
    expect(v.getState()).toBeUndefined();
    v.setNextState(1);
    v.update(0.5);
    v.setNextState(2);
    // setNextState only records the request; state 1 stays current until the next update.
    expect(v.getState()).toBe(1);
    v.update(0);
    expect(calls).toEqual(["enter 1", "exec 1 0.5", "leave 1", "enter 2", "exec 2 0"]);
  });

  it("re-enters the current state when it is set again, and runs a change made inside enter nested", () => {
    calls.length = 0;
    const v = probe(FSMViewBase);
    v.setNextState(2);
    v.update(0);
    v.setNextState(2);
    v.update(0);
    calls.length = 0;
    v.nestTo = 1;
    v.setNextState(2);
    v.update(0.1);
    // The nested update(0) runs inside "enter 2": it leaves 2, enters 1 and executes 1 with 0. The
    // outer update then goes on with the state now current, so its 0.1 reaches state 1, not 2.
    expect(calls).toEqual(["leave 2", "enter 2", "leave 2", "enter 1", "exec 1 0", "exec 1 0.1"]);
    expect(v.getState()).toBe(1);
  });

  it("is driven by the frame update once in the scene", () => {
    calls.length = 0;
    const v = probe(FSMSceneBase);
    engine.scene.getChildByPath("Canvas/root/sceneRoot")!.addChild(v);
    v.setNextState(1);
    engine.tick(0.1);
    engine.tick(0.2);
    expect(calls).toEqual(["enter 1", "exec 1 0.1", "exec 1 0.2"]);
  });
});
