/*
 * Assembles the part editor's screen from tables, using bare control names while building and
 * adding the binding prefix in one final pass. SUB_PANELS is the shared source: it generates the
 * form columns and also supplies their names to the list of bound controls, so a new row reaches
 * both. Controls outside those tables must be added by hand to the tree and to PART_EDITOR_NAMES.
 * The pass at the end walks the finished tree and renames the nodes whose names are in that list.
 */
import { type NodeDesc, node, prefab } from "../../../scripts/content/lib/prefab";
import { checkBox, editBox, type FormRow, flatButton, formColumn, layer, text } from "./staffKit";

// The part editor: record buttons and the name on top, the ten panel buttons, the second panel with the
// form's sub-panels on the left, the preview in the middle, the record list on the right.

const W = 576;
/**
 * Half of this is the top edge, y 512, from which the button rows are measured downwards.
 */
const H = 1024;
/**
 * Width of the second panel. Its form columns are 8 narrower, which leaves a margin of 4 on both
 * sides.
 */
const PANEL_W = 290;

/**
 * Makes four edit box rows by adding the axis letter to the prefix: editboxTouch gives
 * editboxTouchX, editboxTouchY, editboxTouchW and editboxTouchH. Captions are matched by index,
 * and the non-null assertion checks nothing at run time, so a custom caps array needs four
 * entries.
 */
const xywh = (prefix: string, caps = ["X:", "Y:", "W:", "H:"]): FormRow[] =>
  ["X", "Y", "W", "H"].map((s, i) => ["e", `${prefix}${s}`, caps[i]!] as const);
/**
 * Gives one event three rows: a note, a name box and a parameter box. For Click the controls are
 * editboxClickName and editboxClickParam. The parameter hint shows values separated by semicolons.
 */
const hook = (note: string, name: string, caption: string, placeholder: string): FormRow[] => [
  ["n", note],
  ["e", `editbox${name}Name`, caption, placeholder],
  ["e", `editbox${name}Param`, "参数:", "参数1;参数2;...参数n"],
];

/**
 * The first item of a row selects its kind: e is an edit box, t a check box, n a note without a
 * control, and g an empty group node of the given height. Control names are carried over letter
 * for letter, so ctogglelFrontSkinSpine is bound as CC_ctogglelFrontSkinSpine and the spelling
 * must match on the class side. nodeSkin is the longest panel: its 21 rows of 27 take 567 of the
 * 640 available, so it has hardly any room to grow.
 */
const SUB_PANELS: [string, FormRow[]][] = [
  [
    "nodeType",
    [
      ["g", "nodeTypeGroup", 120],
      ["e", "editboxRole", "其他ID:", "ID"],
      ["e", "editboxClassname", "类名:", "类名"],
    ],
  ],
  [
    "nodeSkin",
    [
      ["e", "editboxSkinX", "X:"],
      ["e", "editboxSkinY", "Y:"],
      ["e", "editboxFrontSkinX", "前X:"],
      ["e", "editboxFrontSkinY", "前Y:"],
      ["e", "editboxSkinSizeX", "SizeX:"],
      ["e", "editboxSkinSizeY", "SizeY:"],
      ["e", "editboxSkin", "背景:", "路径"],
      ["t", "ctoggleSkinPrefab", "预:"],
      ["t", "ctoggleSkinSpine", "背景是Spine:"],
      ["t", "ctoggleSkinSpineLoop", "循环"],
      ["e", "editboxSkinSpineAnim", "动画"],
      ["t", "ctoggleTestSkin", "测试"],
      ["e", "editboxFrontSkin", "前景:"],
      ["t", "ctoggleFrontSkinPrefab", "预:"],
      ["t", "ctogglelFrontSkinSpine", "前景是Spine:"],
      ["t", "ctogglelFrontSkinSpineLoop", "循环"],
      ["e", "editboxFrontSkinSpineAnim", "动画"],
      ["e", "editboxSkinDrag", "拖动时背景:", "路径 或 动画"],
      ["e", "editboxFrontSkinDrag", "拖动时前景:"],
      ["e", "editboxSkinAction", "激活时背景:"],
      ["e", "editboxFrontSkinAction", "激活时前景:"],
    ],
  ],
  [
    "nodeDrag",
    [
      ["t", "ctoggleDrag", "可拖动:"],
      ["t", "ctoggleDelete", "可删除:"],
      ["e", "editboxRotation", "角度:"],
    ],
  ],
  ["nodeTouch", xywh("editboxTouch")],
  [
    "nodeBox",
    [
      ["t", "ctoggleBox", "开启收纳："],
      ...xywh("editboxBox"),
      ["e", "editboxBoxCount", "收纳数量："],
      ["t", "ctoggleBoxAutoV", "垂直中线："],
      ["t", "ctoggleBoxAutoH", "水平中线："],
      ["t", "ctoggleBoxLimitV", "限制高度："],
      ["t", "ctoggleBoxLimitH", "限制宽度："],
      ["t", "ctoggleBoxJenga", "叠叠乐：同物品"],
      ["n", "可以收纳的类型："],
      ["g", "nodeBoxGroup", 120],
    ],
  ],
  [
    "nodeSwitch",
    [
      ["t", "ctoggleSwitch", "开启可激活:"],
      ["t", "ctoggleShowSwitch", "显示激活:"],
      ["t", "ctoggleSwitchHideContainer", "激活隐藏容器:"],
      ["e", "editboxSwitchType", "激活方式:", "0范围; 1开关; 2 其他"],
      ["n", "开关区域:"],
      ...xywh("editboxSwitch"),
      ["n", "激活区域:"],
      ...xywh("editboxSwitchAction"),
    ],
  ],
  [
    "nodeContainer",
    [
      ["e", "editboxContainerX", "X:"],
      ["e", "editboxContainerMinY", "最低Y:"],
      ["e", "editboxContainerMaxY", "最高Y:"],
      ["e", "editboxContainerCount", "最大容量："],
      ["e", "editboxContainerCurCount", "当前容量："],
      ["t", "ctoggleContainerPrefab", "预:"],
      ["e", "editboxContainer", "资源:"],
    ],
  ],
  [
    "nodeCheck",
    [
      ["n", "其他实体落在该物体前面的坐标处理"],
      ["n", "掉落在该实体前面的y坐标线"],
      ["t", "ctoggleFallCheck", "掉落处理:"],
      ["e", "editboxFallLeftY", "leftY:"],
      ["e", "editboxFallRightY", "rightY:"],
      ["n", "勾选的侧面不可重叠其他实体"],
      ["t", "ctogglePushLeft", "左侧:"],
      ["t", "ctogglePushRight", "右侧:"],
    ],
  ],
  [
    "nodeEvent",
    [
      ...hook("点击物体时事件（必须打开开关激活）", "Click", "点击:", "点击事件"),
      ...hook("拿出事件（子实体被拿起时触发）", "TakeOut", "拿出:", "拿出事件"),
      ...hook("触碰事件（拖动实体放在该实体范围内)", "Collider", "触碰:", "触碰事件"),
      ...hook("放下事件", "Put", "放下:", ""),
      ...hook("接收事件（其他实体放入该实体时，该实体的事件处理）", "TakeIn", "接收:", "接收事件"),
      ...hook("进入事件（该实体进入其他实体时，该实体的事件处理）", "Enter", "进入:", "进入事件"),
    ],
  ],
  [
    "nodeWidget",
    [
      ["n", "挂件都是填写预设"],
      ["e", "editboxFrontWidget", "前层:"],
      ["e", "editboxFrontWidgetX", "X:"],
      ["e", "editboxFrontWidgetY", "Y:"],
      ["e", "editboxWidget", "中层:"],
      ["e", "editboxWidgetX", "X:"],
      ["e", "editboxWidgetY", "Y:"],
      ["e", "editboxBackWidget", "后层:"],
      ["e", "editboxBackWidgetX", "后X:"],
      ["e", "editboxBackWidgetY", "后Y:"],
    ],
  ],
];

/** The ten panel buttons in the order of the screen. */
const PANEL_BUTTONS: [string, string][] = [
  ["buttonType", "类型"],
  ["buttonSkin", "外观"],
  ["buttonDrag", "拖动"],
  ["buttonSwitch", "开关"],
  ["buttonTouch", "范围"],
  ["buttonBox", "盒子"],
  ["buttonContainer", "容器"],
  ["buttonCheck", "检测"],
  ["buttonEvent", "事件"],
  ["buttonWidget", "挂件"],
];

/** Every `CC_` name the sub-panels hold (edit boxes, check boxes and the two type groups). */
function formNames(): string[] {
  // Collects bare names; the prefix is added later by prefixAll.
  const out: string[] = [];
  // The panel's own name goes in as well, since the panel node itself is bound so that it can be
  // switched on and off.
  for (const [name, rows] of SUB_PANELS) {
    out.push(name);
    // In a note row the second item is the caption, not a control name, so it has to be skipped.
    // In the other three kinds that item is the name.
    for (const r of rows) if (r[0] !== "n") out.push(r[1]);
  }
  return out;
}

/**
 * Returns a copy and leaves the input as it was. It does not look for an existing prefix, so a
 * second pass over the same node would double it.
 */
const cc = (n: NodeDesc): NodeDesc => ({ ...n, name: `CC_${n.name}` });
/** Gives every named control of a tree its `CC_` prefix (captions and backgrounds keep their names). */
function prefixAll(n: NodeDesc, names: ReadonlySet<string>): NodeDesc {
  // Children are rebuilt first. A leaf without a children array gives undefined here, which the
  // return below uses to avoid adding an empty one.
  const kids = n.children?.map((c) => prefixAll(c, names));
  // The lookup uses the bare name. Strings inside components are not rewritten: a check box refers
  // to its child as checkmark, which works because that name is not in the set. Listing a name
  // that a component refers to would break the reference.
  const named = names.has(n.name) ? cc(n) : n;
  // The new children must come after the spread, or the old array copied from the node would win.
  return kids ? { ...named, children: kids } : named;
}

/**
 * Top edge of the screen, 512. The record buttons are centred 26 below it, at y 486.
 */
const top = H / 2;
/**
 * Top edge of the second panel. The lower row of panel buttons is centred at 512 - 68 - 36 = 408
 * and is 30 high, so it ends at 393, just above this.
 */
const secondTop = 390;
/**
 * The centre is set 320 below secondTop, half the panel's height of 640, so change those two
 * numbers together. The sub-panels all start inactive at the same place, y 273, and hang down from
 * it because formColumn anchors them at the top. Activating two at once would draw them over each
 * other.
 */
const second = node(
  "nodeSecond",
  { x: -W / 2 + PANEL_W / 2 + 2, y: secondTop - 320, width: PANEL_W, height: 640 },
  [
    component2(layer("bg", PANEL_W, 640, "#1c1c28", 235)),
    text("labelSecond", "", 18, { y: 300 }, "center"),
    flatButton("buttonSecondClose", "关闭", 56, 28, { x: PANEL_W / 2 - 32, y: 300 }, "#8c3a3a"),
    checkBox("ctoggleType", { x: -PANEL_W / 2 + 20, y: -300 }, "模板"),
    ...SUB_PANELS.map(([name, rows]) =>
      formColumn(name, rows, PANEL_W - 8, 112, { y: 285 - 12, active: false }),
    ),
  ],
);

/** A layer that blocks touches to what lies under the second panel. */
function component2(n: NodeDesc): NodeDesc {
  // Appends to a copied component list, so the colour layer already on the node is kept and the
  // input is not changed.
  return { ...n, components: [...(n.components ?? []), { type: "Button" }] };
}

/**
 * The panel buttons wrap after five: index 7, buttonCheck, gets column 2 and row 1, which puts it
 * at x 0, y 408. The second panel follows nodeItem and nodeList so that it lies over them, and the
 * overwrite question has zIndex 10 to stay above everything else while it is open.
 */
const root = node("vEditorPartDialog", { width: W, height: H }, [
  layer("bg", W, H, "#3a3f4b"),
  node("nodeItem", { x: 40, y: -120 }),
  flatButton("buttonSave", "保存", 62, 32, { x: -245, y: top - 26 }),
  flatButton("buttonDelete", "删除", 62, 32, { x: -178, y: top - 26 }),
  flatButton("buttonNew", "新建", 62, 32, { x: -111, y: top - 26 }),
  flatButton("buttonCopy", "复制", 62, 32, { x: -44, y: top - 26 }),
  text("capId", "id:", 16, { x: 2, y: top - 26, anchorX: 0 }),
  text("labelId", "", 16, { x: 26, y: top - 26, anchorX: 0 }),
  text("capName", "名字:", 16, { x: 78, y: top - 26, anchorX: 0 }),
  editBox("editboxName", 150, { x: 196, y: top - 26 }, "名字"),
  ...PANEL_BUTTONS.map(([name, caption], i) =>
    flatButton(
      name,
      caption,
      104,
      30,
      { x: -228 + (i % 5) * 114, y: top - 68 - Math.floor(i / 5) * 36 },
      "#5b6f3c",
    ),
  ),
  text("capKey", "搜索:", 15, { x: 174, y: 300, anchorX: 0 }),
  editBox("editboxKeyStr", 104, { x: 226, y: 276 }, "关键字"),
  node("nodeList", { x: 226, y: 0, width: 104, height: 520 }),
  flatButton("buttonClose", "退出", 90, 34, { x: 226, y: -290 }, "#8c3a3a"),
  second,
  node("nodeSave", { width: 320, height: 150, active: false, zIndex: 10 }, [
    component2(layer("bg", 320, 150, "#101018", 240)),
    text("question", "id重复了是否覆盖？", 20, { y: 35 }, "center"),
    flatButton("buttonConfirmSave", "覆盖", 100, 36, { x: -70, y: -30 }, "#8c3a3a"),
    flatButton("buttonCancelSave", "取消", 100, 36, { x: 70, y: -30 }),
  ]),
  text("help", "坐标: w/a/s/d 尺寸: i/k/j/l 保存: ctrl+s 重置尺寸ctrl+r", 15, { y: -H / 2 + 20 }, "center"),
]);

/** Names bound by the part editor, checked against its class by the content check. */
const PART_EDITOR_NAMES: readonly string[] = [
  "buttonSave",
  "buttonDelete",
  "buttonNew",
  "buttonCopy",
  "buttonClose",
  "buttonConfirmSave",
  "buttonCancelSave",
  "buttonSecondClose",
  ...PANEL_BUTTONS.map(([n]) => n),
  "editboxKeyStr",
  "editboxName",
  "labelId",
  "labelSecond",
  "nodeSave",
  "nodeList",
  "nodeItem",
  "nodeSecond",
  "ctoggleType",
  ...formNames(),
];

/**
 * This runs once, after the tree is complete. A listed name that matches no node is passed over
 * silently here.
 */
export const partEditorPrefab = prefab(prefixAll(root, new Set(PART_EDITOR_NAMES)));
