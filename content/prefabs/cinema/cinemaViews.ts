import {
  button,
  component,
  label,
  type NodeDesc,
  node,
  type Prefab,
  prefab,
  screenColour,
  sliced,
  sprite,
} from "../../../scripts/content/lib/prefab";

// Prefabs of the cut-scene player, its actor, talk box and menu, and of the role choice.
// Design size 576 × 1024, origin at the centre, y up. The script layer's origin is the bottom centre.

const W = 576;
const H = 1024;
/** The role choice's backdrop is drawn for the widest screen (the view then fits it to cover the visible
 * area), so no bare band shows beside the design column and a figure walking in walks over the scene. */
const COVER_W = 768;
const COVER_H = 1365;
const BROWN = "#6b3f2a";
const WHITE_TITLE = { fontSize: 30, color: "#ffffff", outlineColor: "#b4542a" } as const;

const richText = (name: string, maxWidth: number, props = {}): NodeDesc =>
  component(node(name, props), {
    type: "RichText",
    string: "",
    fontSize: 26,
    maxWidth,
    lineHeight: 36,
    horizontalAlign: "left",
  });

const staffButton = (name: string, caption: string, x: number, y: number) =>
  button(name, "2d/cinema/ui/btn_staff", null, { x, y, scaleX: 0.7, scaleY: 0.7 }, [
    label(`${name}Label`, caption, { fontSize: 26, color: "#ffffff" }),
  ]);

const cinemaDialog = prefab(
  node("vCinemaDialog", { width: W, height: H }, [
    // The dark backdrop over the whole screen, behind the scene pictures (which are drawn to cover any
    // screen themselves) and wherever a script shows none.
    screenColour("CC_nodeBg", "#1f1a24"),
    node("CC_nodeTalkRootForScript", { y: -H / 2 }),
    node("CC_nodeTalkRoot", { y: -H / 2 }),
    node("CC_nodeCache", { opacity: 0 }),
    sprite("CC_nodeClickTip", "2d/cinema/ui/click_tip", { x: W / 2 - 60, y: -H / 2 + 118 }),
    node("CC_nodeButtonNextHideByMenu", { x: W / 2 - 60, y: -H / 2 + 40 }, [
      button("CC_buttonNext", "2d/cinema/ui/btn_next", null),
    ]),
    // 72 units tall: a finger's size on a phone
    button(
      "CC_buttonSkip",
      "2d/cinema/ui/btn_skip",
      null,
      { x: W / 2 - 100, y: H / 2 - 60, scaleX: 1.2, scaleY: 1.2 },
      [label("skipText", "跳过", { fontSize: 28, color: "#ffffff" })],
    ),
    staffButton("CC_buttonClose", "关闭", -W / 2 + 70, H / 2 - 60),
    staffButton("CC_buttonJump", "跳转", -W / 2 + 70, H / 2 - 120),
    staffButton("CC_buttonReload", "热更新", -W / 2 + 70, H / 2 - 180),
    label(
      "CC_labelState",
      "剧情状态",
      { fontSize: 20, color: "#ffffff", outlineColor: "#000000", horizontalAlign: "left" },
      { x: -W / 2 + 20, y: H / 2 - 230, width: 520, anchorX: 0 },
    ),
  ]),
);

// The actor's origin is the figure's feet; the skeleton hangs under its spine node.
const talkActor = prefab(
  node("vCinemaTalkActor", {}, [
    node("CC_nodeAvatar", { active: false }),
    node("CC_nodeSpineParent", {}, [node("CC_nodeSpine")]),
  ]),
);

// The talk box sits at the bottom of the script layer; the name plate's anchors are y = 205.
const talkBox = prefab(
  node("vCinemaTalkBox", {}, [
    node("CC_nodeRole", { y: 100 }, [
      sliced("box", "2d/cinema/ui/talk_box", 556, 184, 30),
      sprite("CC_spriteIcon", "2d/ui/role/icon_2", { x: -200, y: 0, scaleX: 0.95, scaleY: 0.95 }),
      richText("CC_richTextContentRole", 360, { x: 50, y: 0 }),
    ]),
    node("CC_nodeName", { x: -100, y: 205 }, [
      sliced("plate", "2d/cinema/ui/name_plate", 180, 54, 24),
      label("CC_labelName", "", { fontSize: 26, color: "#ffffff", outlineColor: BROWN }),
    ]),
    node("CC_nodeASide", { y: 100, active: false }, [
      sliced("box", "2d/cinema/ui/aside_box", 556, 170, 26),
      richText("CC_richTextContentASide", 500, { y: 0 }),
    ]),
  ]),
);

const talkMenu = prefab(
  node("vCinemaTalkMenu", {}, [
    component(node("CC_nodeBlocker", { width: W * 2, height: H * 2, y: H / 2 }), {
      type: "LayerColor",
      color: "#000000",
      opacity: 90,
    }),
    node("CC_nodeMenuItems", { y: H / 2 + 80 }),
  ]),
);

const talkMenuItem = prefab(
  node("vCinemaTalkMenuItem", {}, [
    button("CC_buttonBg", "2d/ui/common/btn_yellow", null, { scaleX: 1.6, scaleY: 1 }),
    label("CC_labelText", "", { fontSize: 28, color: "#ffffff", outlineColor: "#b4542a", outlineWidth: 3 }),
  ]),
);

const roleChooseDialog = prefab(
  node("vRoleChooseDialog", { width: W, height: H }, [
    node("CC_nodeWhole", { width: W, height: H }, [
      sprite("bg", "2d/ui/role/choose_bg", { width: COVER_W, height: COVER_H }),
      node("CC_nodeTop", { y: H / 2 - 70 }, [
        sliced("titleBg", "2d/ui/common/title_bg", 340, 84, 20, {}, [
          label("title", "选择你的小马", WHITE_TITLE),
        ]),
      ]),
      node("CC_nodeLeftTop", { x: -W / 2, y: H / 2 }),
      sprite("floor", "2d/ui/role/stage_floor", { y: 110 }),
      node("CC_nodeRole", { y: 100, scaleX: 0.7, scaleY: 0.7 }),
      node("CC_nodePosP1", { y: 220 }),
      sliced("namePlate", "2d/cinema/ui/name_plate", 200, 56, 24, { x: -130, y: 10 }, [
        label("CC_labelName", "", { fontSize: 30, color: "#ffffff", outlineColor: BROWN }),
      ]),
      node("CC_nodeBottom", { y: -250 }, [
        sliced("listBg", "2d/ui/common/panel", 520, 400, 40),
        node("CC_nodeList", { width: 485, height: 350 }),
        // on the list panel's top-right corner, clear of the cells and inside the screen's side
        node("CC_nodeBtnClose", { x: 252, y: 202 }, [
          button("CC_buttonClose", "2d/ui/common/btn_close", null),
        ]),
      ]),
      // after the list panel, so that the guide's pointing hand, reaching down over it, is drawn above it
      node("CC_nodeBtnChoose", { x: 140, y: 30 }, [
        button("CC_buttonChoose", "2d/ui/common/btn_yellow", "选择她", { scaleX: 0.85, scaleY: 0.85 }),
        sprite("CC_nodeGuideClick", "2d/ui/role/hand", { x: 60, y: -50, angle: 20 }),
      ]),
      node("CC_nodeLeftBottom", { x: -W / 2, y: -H / 2 }),
      node("CC_nodeMask", { width: W, height: H, active: false }),
    ]),
    node("CC_nodeTouchMask", { width: W, height: H, active: false }),
  ]),
);

const roleChooseItem = prefab(
  node("vRoleChooseItem", { width: 135, height: 150 }, [
    button("CC_buttonItem", "2d/ui/role/item_bg_normal", null, { width: 135, height: 150, opacity: 0 }),
    sprite("CC_nodeBgNormal", "2d/ui/role/item_bg_normal"),
    sprite("CC_nodeBgCur", "2d/ui/role/item_bg_cur", { active: false }),
    sprite("CC_spriteIcon", "2d/ui/role/icon_1", { y: 12, scaleX: 0.8, scaleY: 0.8 }),
    label("CC_labelName", "", { fontSize: 22, color: BROWN }, { y: -56 }),
    sprite("CC_nodeTagCur", "2d/ui/role/tag_cur", { x: 46, y: 54, scaleX: 0.6, scaleY: 0.6, active: false }),
    sprite("CC_nodeTagLock", "2d/ui/role/tag_lock", { x: 0, y: 12, active: false }),
    // on the cell's top edge: the list clips what lies beyond its 10-unit margin
    sprite("CC_nodeCur", "2d/ui/role/marker", { y: 66, active: false }),
  ]),
);

/** Prefabs by asset path. */
export const cinemaViewPrefabs: [string, Prefab][] = [
  ["view/dialog/vCinemaDialog", cinemaDialog],
  ["view/node/vCinemaTalkActor", talkActor],
  ["view/node/vCinemaTalkBox", talkBox],
  ["view/node/vCinemaTalkMenu", talkMenu],
  ["view/node/vCinemaTalkMenuItem", talkMenuItem],
  ["view/dialog/vRoleChooseDialog", roleChooseDialog],
  ["view/node/vRoleChooseItem", roleChooseItem],
];

/** The `CC_` nodes each of these views binds. */
export const CINEMA_VIEW_BINDINGS: Readonly<Record<string, readonly string[]>> = {
  "view/dialog/vCinemaDialog": [
    "CC_buttonSkip",
    "CC_buttonNext",
    "CC_buttonClose",
    "CC_buttonJump",
    "CC_buttonReload",
    "CC_labelState",
    "CC_nodeBg",
    "CC_nodeTalkRootForScript",
    "CC_nodeTalkRoot",
    "CC_nodeCache",
    "CC_nodeClickTip",
    "CC_nodeButtonNextHideByMenu",
  ],
  "view/node/vCinemaTalkActor": ["CC_nodeAvatar", "CC_nodeSpineParent", "CC_nodeSpine"],
  "view/node/vCinemaTalkBox": [
    "CC_nodeRole",
    "CC_spriteIcon",
    "CC_nodeName",
    "CC_labelName",
    "CC_richTextContentRole",
    "CC_nodeASide",
    "CC_richTextContentASide",
  ],
  "view/node/vCinemaTalkMenu": ["CC_nodeMenuItems", "CC_nodeBlocker"],
  "view/node/vCinemaTalkMenuItem": ["CC_buttonBg", "CC_labelText"],
  "view/dialog/vRoleChooseDialog": [
    "CC_buttonChoose",
    "CC_buttonClose",
    "CC_labelName",
    "CC_nodeBtnChoose",
    "CC_nodeBtnClose",
    "CC_nodeGuideClick",
    "CC_nodeTop",
    "CC_nodeBottom",
    "CC_nodeLeftBottom",
    "CC_nodeLeftTop",
    "CC_nodeList",
    "CC_nodeMask",
    "CC_nodePosP1",
    "CC_nodeRole",
    "CC_nodeTouchMask",
    "CC_nodeWhole",
  ],
  "view/node/vRoleChooseItem": [
    "CC_buttonItem",
    "CC_labelName",
    "CC_spriteIcon",
    "CC_nodeBgNormal",
    "CC_nodeBgCur",
    "CC_nodeTagCur",
    "CC_nodeTagLock",
    "CC_nodeCur",
  ],
};
