import { Node } from "../../engine";
import { Label } from "../../engine/components/Label";
import { LayerColor } from "../../engine/components/LayerColor";
import type { EventTouchEx } from "../component/EventTouchEx";
import { ScleableButton } from "../component/ScleableButton";
import { DialogBase } from "./DialogBase";
import { SceneBase } from "./SceneBase";

/** The line placeholders show under the view's name. */
export const PLACEHOLDER_NOTE = "(placeholder: this view is not built yet)";

// Colour cascades to children, so labels sit beside their coloured panels, never inside them.
function addLabel(
  parent: Node,
  name: string,
  text: string,
  fontSize: number,
  y: number,
  rgb: [number, number, number],
): Label | null {
  const n = new Node(name);
  n.setColor(rgb[0], rgb[1], rgb[2]);
  n.setContentSize(440, fontSize * 1.6);
  n.setPosition(0, y);
  parent.addChild(n);
  const label = n.addComponent(Label);
  if (label) {
    // Long view names shrink to fit the panel instead of running past its edges.
    label.overflow = "shrink";
    label.fontSize = fontSize;
    label.string = text;
    label.horizontalAlign = "center";
  }
  return label;
}

function addPanel(parent: Node, name: string, w: number, h: number, rgb: [number, number, number]): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setColor(rgb[0], rgb[1], rgb[2]);
  n.addComponent(LayerColor);
  parent.addChild(n);
  return n;
}

/** Stands in for a scene that is not built yet: a plain screen that names it. */
export class vPlaceholderScene extends SceneBase {
  labelName: Label | null = null;

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    addPanel(this, "placeholderBg", 576, 1024, [46, 52, 74]);
    this.labelName = addLabel(this, "labelName", this.getViewName(), 40, 40, [255, 255, 255]);
    addLabel(this, "labelNote", PLACEHOLDER_NOTE, 22, -20, [200, 210, 230]);
  }
}

/** Stands in for a dialog that is not built yet: a panel that names it, closed by its button or the shadow. */
export class vPlaceholderDialog extends DialogBase {
  labelName: Label | null = null;
  buttonClose: ScleableButton | null = null;

  override isClickShadowClose(): boolean {
    return true;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    addPanel(this, "placeholderPanel", 460, 320, [250, 244, 228]);
    this.labelName = addLabel(this, "labelName", this.getViewName(), 34, 70, [60, 50, 40]);
    addLabel(this, "labelNote", PLACEHOLDER_NOTE, 20, 20, [110, 100, 90]);
    const btn = new Node("buttonClose");
    btn.setContentSize(180, 64);
    btn.setPosition(0, -90);
    this.addChild(btn);
    addPanel(btn, "buttonBg", 180, 64, [92, 170, 96]);
    addLabel(btn, "labelClose", "关闭", 28, 0, [255, 255, 255]);
    this.buttonClose = btn.addComponent(ScleableButton);
    this.buttonClose?.registerOnTouchCallback((e: EventTouchEx) => this.onTouchButtonClose(e));
  }

  onTouchButtonClose(e: EventTouchEx): void {
    if (e.isClick()) this.closeDialog();
  }
}
