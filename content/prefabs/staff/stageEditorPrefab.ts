/*
 * Builds the stage editor's overlay as a tree of edge and corner nodes with the controls hung from
 * them. The right top corner carries the fields of the selected item, laid out line by line by a
 * helper that pairs a caption with its control. The touch area comes first among the root's
 * children, so the panels and buttons added after it lie on top. Root is assembled while the
 * module loads, so the pieces it uses must already exist by then.
 */
import { type NodeDesc, node, prefab } from "../../../scripts/content/lib/prefab";
import { checkBox, editBox, flatButton, layer, text } from "./staffKit";

// The stage editor over the live house: a full-screen touch area, the selection's fields on the right,
// the buttons and the two sliding lists on the left, the key help at the bottom.

const W = 576;
/**
 * Edge nodes are placed at fixed halves of W and H, without widgets, so their positions here hold
 * for the design size.
 */
const H = 1024;

/**
 * These five have no children. The right top, left and bottom nodes are built separately because
 * they carry controls.
 */
const anchors = (): NodeDesc[] => [
  node("CC_nodeTop", { y: H / 2 }),
  node("CC_nodeRight", { x: W / 2 }),
  node("CC_nodeLeftTop", { x: -W / 2, y: H / 2 }),
  node("CC_nodeLeftBottom", { x: -W / 2, y: -H / 2 }),
  node("CC_nodeRightBottom", { x: W / 2, y: -H / 2 }),
];

/** A caption with its bound value label or edit box, one per line of the fields panel. */
function field(i: number, caption: string, n: NodeDesc): NodeDesc[] {
  const y = -16 - i * 28;
  // Position is written after the spread, so an x or y already set on the control is replaced. The
  // result is a pair, which callers spread into the children list.
  return [text(`cap${i}`, caption, 14, { x: -96, y, anchorX: 0 }), { ...n, x: 30, y }];
}

const fields = node("CC_nodeRightTop", { x: W / 2, y: H / 2 }, [
  node("panel", { x: -112, y: -8 }, [
    layer("bg", 216, 470, "#101018", 170, { anchorY: 1 }),
    ...field(0, "eid:", text("CC_labelEid", "", 15)),
    ...field(1, "id:", text("CC_labelId", "", 15)),
    ...field(2, "名字:", text("CC_labelName", "", 15)),
    ...field(3, "X:", editBox("CC_editboxX", 100)),
    ...field(4, "Y:", editBox("CC_editboxY", 100)),
    ...field(5, "角度:", editBox("CC_editboxAngle", 100, {}, "角度")),
    ...field(6, "父节点:", editBox("CC_editboxParent", 100, {}, "父节点")),
    ...field(7, "激活:", checkBox("CC_ctoggleSwitch")),
    ...field(8, "当前容量:", editBox("CC_editboxContainer", 100, {}, "当前容量")),
    ...field(9, "事件:", editBox("CC_editboxActionEvent", 100, {}, "激活事件")),
    ...field(10, "参数:", editBox("CC_editboxActionParam", 100, {}, "事件参数")),
    ...field(11, "广告:", checkBox("CC_ctoggleAdv")),
    ...field(12, "广告坐标", editBox("CC_editboxAdvX", 100)),
    ...field(13, "", editBox("CC_editboxAdvY", 100)),
    flatButton("CC_buttonLock", "锁", 60, 30, { x: -60, y: -16 - 14 * 28 - 8 }),
    text("CC_labelLock", "", 15, { x: -60, y: -16 - 15 * 28 - 4 }, "center"),
    flatButton("CC_buttonShow", "显", 60, 30, { x: 30, y: -16 - 14 * 28 - 8 }),
    text("CC_labelShow", "", 15, { x: 30, y: -16 - 15 * 28 - 4 }, "center"),
  ]),
]);

/**
 * Both lists rest outside the screen: the hierarchy list is centred at -288 - 128 = -416 and,
 * being 240 wide, ends at -296, left of the edge at -288. They have to be moved right to be seen.
 * The search field starts inactive.
 */
const root = node("vEditorStageDialog", { width: W, height: H }, [
  node("CC_nodeTouch", { width: W, height: H }),
  ...anchors(),
  fields,
  node("CC_nodeLeft", { x: -W / 2 }, [
    node("CC_nodeHierarchyList", { x: -128, y: 40, width: 240, height: 600 }),
    node("CC_nodeList", { x: -60, y: 40, width: 90, height: 600 }),
  ]),
  node("buttons", { x: -W / 2, y: H / 2 }, [
    flatButton("CC_buttonClose", "关闭", 70, 34, { x: 45, y: -30 }, "#8c3a3a"),
    flatButton("CC_buttonNew", "新建", 70, 34, { x: 125, y: -30 }),
    flatButton("CC_buttonHierarchy", "层级", 70, 34, { x: 205, y: -30 }),
    node("CC_nodeKeyStr", { x: 150, y: -70, active: false }, [
      text("cap", "搜索:", 15, { x: -100, anchorX: 0 }),
      editBox("CC_editboxKeyStr", 120, { x: 20 }, "关键字"),
    ]),
  ]),
  node("CC_nodeBottom", { y: -H / 2 + 30 }, [layer("bg", W, 50, "#101018", 170), label2()]),
]);

/**
 * This must remain a function declaration: root calls it above this point during loading, and a
 * const arrow function would not be initialised yet.
 */
function label2(): NodeDesc {
  // The width is fixed at 566 and the height follows the text, so the long key help can wrap onto
  // more lines.
  return {
    ...text(
      "help",
      "层级:h 新建:n 方向调整: w/a/s/d 删除: Delete X=0: q Y=0: e 归零: f 锁/解锁: r 保存:ctrl+s 复制:ctrl+d 撤销: ctrl+z",
      13,
      { width: W - 10 },
      "center",
      "resize_height",
    ),
  };
}

export const stageEditorPrefab = prefab(root);
