import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { engine, Node } from "../../engine";
import { DialogBase } from "./DialogBase";
import { findOpenView } from "./openView";
import { ViewBase } from "./ViewBase";
import { resetViewWorld } from "./viewTestKit";

class vProbeDialog extends DialogBase {}
class vProbeBar extends ViewBase {}

const at = (path: string): Node => engine.scene.getChildByPath(`Canvas/root${path}`)!;

function dialog(open: boolean): vProbeDialog {
  const d = new vProbeDialog({});
  if (open) d._openDialog(true);
  at("").addChild(d, 1000);
  return d;
}

function bar(parent: Node, zIndex = 0): vProbeBar {
  const b = new vProbeBar({});
  parent.addChild(b, zIndex);
  return b;
}

beforeEach(() => resetViewWorld());
afterEach(() => engine.reset());

describe("the open view of a name", () => {
  it("is the dialog the dialogs' registry holds: the latest opened, never one that was only built", () => {
    const built = dialog(false);
    expect(findOpenView(engine.scene, "vProbeDialog")).toBeNull();
    const first = dialog(true);
    const second = dialog(true);
    expect(findOpenView(engine.scene, "vProbeDialog")).toBe(second);
    // the registry forgets the name with the latest, though the first is still up
    second.closeDialog(true);
    expect([findOpenView(engine.scene, "vProbeDialog"), first.isValid]).toEqual([null, true]);
    // below a given node any view of the name counts, the one drawn on top first
    expect(findOpenView(engine.scene, "vProbeDialog", at(""))).toBe(first);
    first.closeDialog(true);
    expect(findOpenView(engine.scene, "vProbeDialog", at(""))).toBe(built);
  });

  it.each([
    ["the later of two siblings", [0, 0], 1],
    ["the one of the higher zIndex, though added first", [5, 0], 0],
  ])("of other views is the one drawn on top: %s", (_, zs, topIdx) => {
    const bars = zs.map((z) => bar(at("/UIRoot"), z));
    expect(findOpenView(engine.scene, "vProbeBar")).toBe(bars[topIdx]);
  });

  it("below a node is searched there only, and below no node there is none", () => {
    const inScene = bar(at("/sceneRoot"));
    const inUi = bar(at("/UIRoot"));
    expect(findOpenView(engine.scene, "vProbeBar", at("/sceneRoot"))).toBe(inScene);
    expect(findOpenView(engine.scene, "vProbeBar", at("/UIRoot"))).toBe(inUi);
    expect(findOpenView(engine.scene, "vProbeBar", null)).toBeNull();
    // a plain node of the name is no view, and the node searched below is not itself a candidate
    at("/UIRoot").addChild(new Node("vPlain"));
    expect(findOpenView(engine.scene, "vPlain")).toBeNull();
    expect(findOpenView(engine.scene, "vProbeBar", inUi)).toBeNull();
  });
});
