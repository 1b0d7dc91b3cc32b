/*
 * Defines three editing widgets: a captioned number box, a panel for picking an image area, and a
 * panel for adjusting a node's transform. The two panels hold empty, named nodes where inputs
 * belong, while the number box is a prefab of its own. All are plain trees built from the staff
 * kit at load time and exported with their asset paths; no behaviour is attached here beyond the
 * components.
 */
import { component, node, prefab } from "../../../scripts/content/lib/prefab";
import { editBox, flatButton, layer, text } from "./staffKit";

// The staff widgets under "_devtest/": the number box, the image saver and the node controller.

const inputBox = prefab(
  component(
    node("vEditorInputBox", { width: 150, height: 30 }, [
      layer("bg", 150, 30, "#2b2b3a", 200, { zIndex: -1 }),
      text("CC_label", "x:", 15, { width: 30 }),
      editBox("CC_editbox", 80, {}, ""),
      layer("CC_spriteArrow", 12, 12, "#c8c8d0"),
    ]),
    { type: "Layout", kind: "horizontal", spacingX: 6 },
  ),
);

/**
 * The show, hide and save buttons are siblings of CC_nodeRoot, not children, so deactivating that
 * panel leaves them usable. They also sit clear of it: the panel covers y -440 to -320, and the
 * buttons are centred at -480.
 */
const saveImg = prefab(
  node("vEditorSaveImg", { width: 576, height: 1024 }, [
    node("CC_nodeCamera", { active: false }),
    node("CC_nodeMaskParent", {}, [
      layer("CC_nodeMask", 50, 50, "#ffde59", 90, {}),
      layer("CC_nodeMaskMid", 4, 4, "#ff3030"),
    ]),
    node("CC_nodeRoot", { y: -380 }, [
      layer("bg", 560, 120, "#101018", 200),
      node("CC_nodeInputX", { x: -200, y: 30 }),
      node("CC_nodeInputY", { x: 0, y: 30 }),
      node("CC_nodeInputWidth", { x: -200, y: -10 }),
      node("CC_nodeInputHeight", { x: 0, y: -10 }),
      node("CC_nodeInputScale", { x: 200, y: 30 }),
    ]),
    flatButton("CC_buttonShow", "显示", 80, 36, { x: -180, y: -480 }),
    flatButton("CC_buttonHide", "隐藏", 80, 36, { x: -90, y: -480 }),
    flatButton("CC_buttonSave", "保存", 80, 36, { x: 200, y: -480 }, "#5b6f3c"),
  ]),
);

/**
 * Name suffix, caption, then the column and row step from the centre button, with y up. Positions
 * come from the steps, not from the order of the entries.
 */
const anchorButtons: [string, string, number, number][] = [
  ["LeftTop", "↖", -1, 1],
  ["Top", "↑", 0, 1],
  ["RightTop", "↗", 1, 1],
  ["Left", "←", -1, 0],
  ["Center", "", 0, 0],
  ["Right", "→", 1, 0],
  ["LeftBottom", "↙", -1, -1],
  ["Bottom", "↓", 0, -1],
  ["RightBottom", "↘", 1, -1],
];

/**
 * The anchor buttons form a grid around (200, -95), 34 apart across and 30 apart down; LeftTop,
 * with steps -1 and 1, lands at (166, -65). Captions use anchorX 0, so their x is the left edge of
 * the text and a longer caption grows to the right. The drag handle comes last among the siblings,
 * after the background that carries a Button.
 */
const nodeController = prefab(
  node("vEditorNodeController", { width: 576, height: 300 }, [
    node("nodeContent", { width: 576, height: 300 }, [
      node("CC_nodeGraphics"),
      component(layer("layoutBg", 560, 290, "#101018", 210), { type: "Button" }),
      text("CC_labelPos", "坐标调整：", 15, { x: -270, y: 125, anchorX: 0 }),
      node("CC_nodeInputBoxX", { x: -200, y: 95 }),
      node("CC_nodeInputBoxY", { x: -200, y: 60 }),
      text("rot", "旋转度：", 15, { x: -270, y: 30, anchorX: 0 }),
      node("CC_nodeInputBoxRot", { x: -200, y: 0 }),
      text("order", "排序：", 15, { x: -270, y: -30, anchorX: 0 }),
      node("CC_nodeInputBoxOrder", { x: -200, y: -60 }),
      text("scale", "缩放：", 15, { x: 10, y: 125, anchorX: 0 }),
      node("CC_nodeInputBoxScaleX", { x: 80, y: 95 }),
      node("CC_nodeInputBoxScaleY", { x: 80, y: 60 }),
      flatButton("CC_buttonEqualScale", "非等比缩放", 110, 28, { x: 215, y: 78 }),
      text("skew", "斜切：", 15, { x: 10, y: 30, anchorX: 0 }),
      node("CC_nodeInputBoxSkewX", { x: 80, y: 0 }),
      node("CC_nodeInputBoxSkewY", { x: 80, y: -35 }),
      text("anchor", "锚点：", 15, { x: -270, y: -95, anchorX: 0 }),
      node("CC_nodeInputBoxApx", { x: -200, y: -125 }),
      node("CC_nodeInputBoxApy", { x: 0, y: -125 }),
      ...anchorButtons.map(([n, s, dx, dy]) =>
        flatButton(`CC_buttonAnchor${n}`, s, 30, 26, { x: 200 + dx * 34, y: -95 + dy * 30 }),
      ),
      layer("CC_nodePosDrag", 30, 30, "#ffde59", 200, { x: 250, y: 125 }),
    ]),
  ]),
);

/**
 * The node controller is registered directly under view/, while the other two paths include
 * _devtest.
 */
export const devtestWidgetPrefabs: [string, ReturnType<typeof prefab>][] = [
  ["view/_devtest/vEditorInputBox", inputBox],
  ["view/_devtest/vEditorSaveImg", saveImg],
  ["view/vEditorNodeController", nodeController],
];
