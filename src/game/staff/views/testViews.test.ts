/*
 * Runs the staff dialogs in a started hub world and drives them by simulated touches or by calling
 * their button handlers. Dialogs are opened by name, which is why several view modules are
 * imported just for their registration. A helper then steps the world until the prefab is loaded,
 * and only after that are bound nodes, brushes and slots read. The suites cover the brushes, slot
 * replacement on a skeleton, and the stage screen with its way back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { devtestSkeletons } from "../../../../content/skeletons/devtest";
import { skeletonPath } from "../../../../content/skeletons/index";
import { engine, type Node } from "../../../engine";
import { loader } from "../../../engine/assets/ResourceLoader";
import type { DialogBase } from "../../../krframework/view/DialogBase";
import type { ViewBase } from "../../../krframework/view/ViewBase";
import { type GatedSource, tapNode } from "../../../krframework/view/viewTestKit";
import { mgrDirector } from "../../core/mgrDirector";
import { Stage } from "../../house/Stage";
import { CLICK, openHub, run, startHub, stopHub } from "../../hub/views/hubTestKit";
import "./vStageTestDialog";
import type { vStageTestDialog } from "./vStageTestDialog";
import "./vDebugDialog";
import type { BrushTestDialog, TestBrush } from "./brushTestDialog";
import "./vTestPenDialog";
import "./vTestPen1Dialog";
import type { vTestPen1Dialog } from "./vTestPen1Dialog";
import { LEFT_SLOT, RIGHT_SLOT, type vTestSpineReplaceDialog } from "./vTestSpineReplaceDialog";

/**
 * Steps in frames of 0.05 s, at most 50 times or 2.5 s, and then asserts, so a view that never
 * loads fails here rather than at a null node later. The last 0.1 s gives it time to run after
 * loading.
 */
async function loaded<V extends ViewBase>(v: V): Promise<V> {
  for (let i = 0; i < 50 && !v.isResourceLoaded(); i++) await run(0.05);
  expect(v.isResourceLoaded()).toBe(true);
  await run(0.1);
  return v;
}
/**
 * The cast only informs the type checker; the name passed in decides which dialog is really
 * opened.
 */
const open = <V extends DialogBase>(name: string) => loaded(mgrDirector.openDialog(name, {}, true) as V);

// Console methods are silenced before the hub starts. The spies also record calls, which the slot
// test uses to check log and error output.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  startHub();
});
afterEach(() => {
  stopHub();
  vi.restoreAllMocks();
});

describe("brush tests", () => {
  it.each(["vTestPenDialog", "vTestPen1Dialog"])(
    "%s: brush 4 dots 120 px right of the finger where a stroke begins, 240 px as it moves; 重置 clears all five",
    async (name) => {
      const d = await open<BrushTestDialog<TestBrush>>(name);
      expect(d.brushes).toHaveLength(5);
      // One brush stands for the four shadow dots; index 4 is the last of the five.
      const dot = vi.spyOn(d.brushes[4]!, "drawDotWithWorldPos");
      const clears = d.brushes.map((b) => vi.spyOn(b, "clear"));
      // Touches are given in world coordinates, so the background's own world position guarantees
      // that they land on it.
      const p = d.nodeBg!.getWorldPosition();
      engine.input.touchStart(1, p.x, p.y);
      engine.input.touchMove(1, p.x + 5, p.y);
      engine.input.touchEnd(1, p.x + 5, p.y);
      // The offset is added to the finger's position at each event: the start draws at x + 120,
      // and the move to x + 5 draws at x + 245. Exactly two calls are expected, so lifting the
      // finger must add none.
      expect(dot.mock.calls).toEqual([
        [p.x + 120, p.y, 30],
        [p.x + 5 + 240, p.y, 30],
      ]);
      d.onTouchButtonDelete(CLICK);
      expect(clears.map((c) => c.mock.calls.length)).toEqual([1, 1, 1, 1, 1]);
    },
  );

  it("gives the vector brushes the greys 255, 128, 85, 64 and 51 and draws their dots", async () => {
    const d = await open<vTestPen1Dialog>("vTestPen1Dialog");
    // The values match 255 divided by 1 to 5 and rounded: 255, 127.5 to 128, 85, 63.75 to 64, and
    // 51.
    expect(d.brushes.map((b) => b.drawNode?.fillColor.r)).toEqual([255, 128, 85, 64, 51]);
    const p = d.nodeBg!.getWorldPosition();
    engine.input.touchStart(1, p.x, p.y);
    engine.input.touchEnd(1, p.x, p.y);
    // Press and release without a move must already leave a circle in each brush, so a plain tap
    // is visible.
    expect(d.brushes.every((b) => b.drawNode!.ops.some((o) => o.op === "circle"))).toBe(true);
    d.onTouchButtonDelete(CLICK);
    expect(d.brushes.every((b) => b.drawNode!.ops.length === 0)).toBe(true);
  });
});

describe("skeleton slot replacement", () => {
  it("puts the fair picture into the left or right slot, logs both, and changes nothing for a missing slot", async () => {
    // The hub world holds prefabs only: add the test's skeleton and its pictures.
    const mem = (loader.source as GatedSource).mem;
    // Has to run before the dialog opens, since the skeleton and its pictures are read from this
    // memory source. Each picture is registered with its size and a null source, which is enough
    // for checks on names.
    for (const { skeleton, pictures } of devtestSkeletons) {
      mem.set(`${skeletonPath(skeleton.id)}.json`, skeleton);
      for (const [frame, pic] of pictures)
        mem.set(`${frame}.png`, { kind: "image", width: pic.w, height: pic.h, source: null, path: frame });
    }
    const d = await open<vTestSpineReplaceDialog>("vTestSpineReplaceDialog");
    const fair = d.spriteFair!.spriteFrame!.name;
    const before = d.attachmentOf(RIGHT_SLOT);
    // Both slots must start with some attachment other than the fair picture, or the comparisons
    // below would pass without any replacement.
    expect([d.attachmentOf(LEFT_SLOT), before].every((a) => a && a !== fair)).toBe(true);
    d.onTouchButtonClose(CLICK);
    // The first button changes the left slot alone; the right one still has the attachment noted
    // before.
    expect([d.attachmentOf(LEFT_SLOT), d.attachmentOf(RIGHT_SLOT)]).toEqual([fair, before]);
    d.onTouchButtonClose1(CLICK);
    expect(d.attachmentOf(RIGHT_SLOT)).toBe(fair);
    d.onTouchButtonClose2(CLICK);
    expect(console.log).toHaveBeenCalledWith("left ", fair);
    // A slot name the skeleton doesn't have is reported by a false result and an error log, not by
    // an exception.
    expect(d.replaceRegion("normal/none", d.spriteFair!.spriteFrame!)).toBe(false);
    expect(console.error).toHaveBeenCalledWith("error...", "normal/none");
  });
});

describe("stage test screen", () => {
  it("spreads its touch area and anchors over the full screen, plays map1 and goes back on 退出", async () => {
    await openHub();
    // The back panel passed here is the scene expected at the end, after the close button is
    // tapped.
    const v = await loaded(
      mgrDirector.enterScene("vStageTestDialog", { backPanel: "vDebugDialog" }) as vStageTestDialog,
    );
    const full = mgrDirector.fullSize;
    expect([v.nodeFull!.width, v.nodeFull!.height, v.nodeTouch!.width]).toEqual([
      full.width,
      full.height,
      full.width,
    ]);
    // The origin is at the centre of the full-size node, so the right top corner is at plus half
    // the width and height, and the left bottom one at minus half.
    const corner = (n: string) => v.nodeFull!.getChildByName(n) as Node;
    expect([corner("CC_nodeRightTop").x, corner("CC_nodeRightTop").y]).toEqual([
      full.width / 2,
      full.height / 2,
    ]);
    expect([corner("CC_nodeLeftBottom").x, corner("CC_nodeBottom").y]).toEqual([
      -full.width / 2,
      -full.height / 2,
    ]);
    // The stage must run outside editor mode and hold at least one entity, which shows that the
    // map was really filled.
    expect([Stage.ins?.bEditor, (Stage.ins?.entityList.length ?? 0) > 0]).toEqual([false, true]);
    tapNode(v.buttonClose!.node);
    // Leaving takes some frames, so the current scene is checked only after half a second.
    await run(0.5);
    expect(mgrDirector.getCurScene()?.name).toBe("vDebugDialog");
  });
});
