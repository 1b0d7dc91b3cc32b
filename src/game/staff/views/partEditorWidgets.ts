import { Label, Node } from "../../../engine";
import { Toggle } from "../../../engine/components/ui/Toggle";
import { LayerColor } from "../../../krframework/view/LayerColor";
import type { PartPreview } from "./partPreview";

// Pieces of the part editor's screen: which box redraws what of the preview, and the type toggles.

/** The edit boxes whose end of editing rebuilds or redraws a part of the preview. */
const PREVIEW_ON_END: Readonly<Record<string, (p: PartPreview) => void>> = {
  editboxSkin: (p) => p.skinChange(),
  editboxFrontSkin: (p) => p.frontSkinChange(),
  editboxSkinAction: (p) => p.actionSkinChange(),
  editboxFrontSkinAction: (p) => p.actionFrontSkinChange(),
  editboxSkinSizeX: (p) => p.sizeChange(),
  editboxSkinSizeY: (p) => p.sizeChange(),
  editboxContainer: (p) => p.containerSkinChange(),
  editboxFrontWidget: (p) => p.frontWidgetChange(),
  editboxWidget: (p) => p.widgetChange(),
  editboxBackWidget: (p) => p.backWidgetChange(),
  editboxFallLeftY: (p) => p.fallPosYChange(),
  editboxFallRightY: (p) => p.fallPosYChange(),
};
const PREVIEW_GROUPS: readonly [RegExp, (p: PartPreview) => void][] = [
  [/^editbox(Front)?Skin[XY]$/, (p) => p.posChange()],
  [/^editboxTouch[XYWH]$/, (p) => p.touchChange()],
  [/^editboxBox[XYWH]$/, (p) => p.boxChange()],
  [/^editboxSwitch[XYWH]$/, (p) => p.switchChange()],
  [/^editboxSwitchAction[XYWH]$/, (p) => p.switchActionChange()],
  [/^editboxContainer(X|MinY|MaxY|Count|CurCount)$/, (p) => p.containerChange()],
  [/^editbox(Front|Back)?Widget[XY]$/, (p) => p.widgetPosChange()],
];

/** What the end of editing of a box does to the preview, if anything. */
export function previewOnEnd(box: string): ((p: PartPreview) => void) | undefined {
  return PREVIEW_ON_END[box] ?? PREVIEW_GROUPS.find(([re]) => re.test(box))?.[1];
}

/** A type toggle made like the template: its box, its mark and a caption under it. */
export function copyToggle(tpl: Node, caption: string): Node {
  const n = new Node("ctoggle");
  n.setContentSize(tpl.width, tpl.height);
  n.addChild(new LayerColor({ r: 216, g: 216, b: 224 }, 22, 22));
  const mark = new LayerColor({ r: 40, g: 180, b: 74 }, 14, 14);
  mark.name = "checkmark";
  mark.active = false;
  n.addChild(mark);
  const ln = new Node("label");
  ln.setPosition(0, -20);
  const l = ln.addComponent(Label);
  if (l) {
    l.string = caption;
    l.fontSize = 13;
  }
  n.addChild(ln);
  const t = n.addComponent(Toggle);
  if (t) t.checkMark = mark;
  return n;
}
