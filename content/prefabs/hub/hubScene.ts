import {
  button,
  component,
  label,
  type NodeDesc,
  node,
  type Prefab,
  prefab,
  sprite,
} from "../../../scripts/content/lib/prefab";

// The hub over the house: five edge groups that slide out of the way, the lesson button, the chip tip,
// the slide buttons (outside the groups, so the enter button stays on screen) and the touch mask on top.
// Design size 576 × 1024, origin at the centre, y up; the scene places the groups at the edges itself.
// Every control sits in a slim band along an edge (a column 64 wide at each side, a row 84 high at the
// bottom, the top bar), sized for a finger and no larger, so the middle of the house stays in view.

const W = 576;
const H = 1024;
const BROWN = "#6b3f2a";
/** Side of a button: a fingertip's target. */
const BTN = 56;
/** Centre of a side column from its screen edge. */
const EDGE = 36;
/**
 * The hub's energy bar, from the top-right corner of the design area (its band grows about that corner on
 * a small screen, so the bar never leaves the screen). A dialog over the hub that shows the same bar puts
 * it here too, in a band at the same corner, so the player sees one bar, not two.
 */
export const TITLE_BAR_PLACE = { x: -118, y: -44 } as const;
/** One slot of the bottom row (placed by hand: the row has no width for a layout to share out). */
const SLOT = { width: 64, height: 64 };
const SIZE = { width: BTN, height: BTN };

const caption = (name: string, text: string) =>
  label(`${name}Text`, text, { fontSize: 16, color: "#ffffff", outlineColor: BROWN }, { y: -BTN / 2 - 4 });

const hubButton = (name: string, frame: string, x: number, y: number, text?: string, kids: NodeDesc[] = []) =>
  button(name, frame, null, { x, y, ...SIZE }, text ? [...kids, caption(name, text)] : kids);

const adBadge = (game: string) => [
  sprite(`CC_sprite${game}AdIcon`, "2d/ui/ad/a_01", { x: 22, y: 24, scaleX: 0.3, scaleY: 0.3 }),
  label(
    `CC_label${game}AdCount`,
    "0/0",
    { fontSize: 12, color: "#ffffff", outlineColor: BROWN },
    { x: 22, y: 12 },
  ),
];

const column = (name: string, x: number, y: number, kids: NodeDesc[]) =>
  component(node(name, { x, y }, kids), { type: "Layout", kind: "vertical", spacingY: 20 });

const hubScene = prefab(
  node("vHubScene", { width: W, height: H }, [
    node("CC_nodeBg", { width: W, height: H }),
    node("CC_nodeTop", { x: W / 2, y: H / 2 }, [node("CC_nodeTitleBar", { ...TITLE_BAR_PLACE })]),
    node("CC_nodeLeftTop", { x: -W / 2, y: H / 2 }, [
      hubButton("CC_buttonSetting", "2d/ui/hub/btn_menu", EDGE, -EDGE),
      hubButton("CC_buttonAdH5", "2d/ui/ad/a_01", EDGE + 68, -EDGE),
    ]),
    node("CC_nodeLeft", { x: -W / 2 }, [
      column("CC_nodeLeftLayout", EDGE, 300, [
        hubButton("CC_buttonSign", "2d/ui/hub/btn_sign", 0, 0, "签到"),
        hubButton("CC_buttonTask", "2d/ui/hub/btn_task", 0, -76, "任务"),
        hubButton("CC_buttonWelfare", "2d/ui/hub/btn_round", 0, -152, "福利"),
        hubButton("CC_buttonFindMe", "2d/ui/hub/btn_round", 0, -228, "找到我"),
      ]),
    ]),
    node("CC_nodeRight", { x: W / 2 }, [
      column("CC_nodeRightLayout", -EDGE, 300, [
        hubButton("CC_buttonRoleCall", "2d/ui/hub/btn_call", 0, 0, "召唤"),
        hubButton("CC_buttonShare", "2d/ui/hub/btn_round", 0, -76, "分享"),
        hubButton("CC_buttonInvite", "2d/ui/hub/btn_round", 0, -152, "好评"),
        node("CC_nodeJumpOtherGame", { y: -228, ...SIZE }),
      ]),
      column("CC_nodeRightLayout1", -EDGE, -200, [
        hubButton("CC_buttonAddToDesk", "2d/ui/hub/btn_desk", 0, 0, "桌面", [
          label(
            "CC_labelAddToDesk",
            "+3",
            { fontSize: 14, color: "#ffe66d", outlineColor: BROWN },
            { x: 20, y: 20 },
          ),
        ]),
        hubButton("CC_buttonMoreWonderful", "2d/ui/hub/btn_round", 0, -76, "更多"),
        button("CC_buttonRecordShare", "2d/ui/hub/btn_round", null, { y: -152, ...SIZE }, [
          label("CC_nodeRecordShareBegin", "录屏", { fontSize: 15, color: "#ffffff" }),
          label("CC_nodeRecordShareStop", "停止", { fontSize: 15, color: "#ffffff" }, { active: false }),
          node("CC_nodeRecordShareReward", { x: 20, y: 20 }, [
            label("CC_labelRecordShareReward", "+3", { fontSize: 14, color: "#ffe66d", outlineColor: BROWN }),
          ]),
        ]),
      ]),
    ]),
    node("CC_nodeBottom", { y: -H / 2 }, [
      node("CC_nodeBottomLayout", { y: 48 }, [
        node("CC_nodeBtnRole", { x: -216, ...SLOT }, [
          hubButton("CC_buttonRole", "2d/ui/hub/btn_role", 0, 0, "角色"),
        ]),
        node("CC_nodeBtnColoring", { x: -144, ...SLOT }, [
          hubButton("CC_buttonColoring", "2d/ui/hub/btn_coloring", 0, 0, "涂色"),
          ...adBadge("Coloring"),
        ]),
        node("CC_nodeBtnJigsaw", { x: 144, ...SLOT }, [
          hubButton("CC_buttonJigsaw", "2d/ui/hub/btn_jigsaw", 0, 0, "拼图"),
          ...adBadge("Jigsaw"),
        ]),
        node("CC_nodeBtnPaint", { x: 216, ...SLOT }, [
          hubButton("CC_buttonPaint", "2d/ui/hub/btn_paint", 0, 0, "喷绘"),
          ...adBadge("Paint"),
        ]),
      ]),
      // The lesson button leads the bottom row, in its middle.
      node("CC_nodeBtnStage", { y: 50 }, [
        button("CC_buttonStage", "2d/ui/hub/btn_stage", null, { width: 64, height: 64 }, [
          label("stageText", "上课", { fontSize: 18, color: "#ffffff", outlineColor: BROWN }, { y: -36 }),
        ]),
      ]),
      // The lesson panel stays hidden; it keeps the lesson's number and reward for a later layout.
      node("CC_nodeStage", { y: 340, active: false }, [
        sprite("CC_spriteStageBg", "2d/ui/common/panel_inner", { width: 300, height: 90 }),
        label("CC_labelStageDesc", "第1课", { fontSize: 24, color: BROWN }, { x: -60 }),
        sprite("CC_spriteStageReward", "2d/ui/common/icon_gold", { x: 80 }),
        label("CC_labelReward", "新玩具", { fontSize: 20, color: BROWN }, { x: 80, y: -36 }),
      ]),
      // The chip tip sits just over the row, beside the lesson button it speaks of.
      sprite("CC_spriteTip", "2d/ui/common/tip_bg", { x: 0, y: 114, width: 184, height: 48 }, [
        sprite("CC_spriteTipIcon", "2d/ui/role/hub_2", { x: -68, scaleX: 0.4, scaleY: 0.4 }),
        label("CC_labelTip1", "第24课可获得", { fontSize: 15, color: "#ffffff" }, { x: 16, y: 10 }),
        label("CC_labelTip2", "", { fontSize: 15, color: "#ffe66d" }, { x: 16, y: -10 }),
      ]),
    ]),
    node("CC_nodeBtnLeaveUi", { x: -W / 2 + EDGE, y: -H / 2 + 136 }, [
      hubButton("CC_buttonLeaveUi", "2d/ui/hub/btn_leave", 0, 0, "收起"),
    ]),
    node("CC_nodeBtnEnterUi", { x: -W / 2 + EDGE, y: -H / 2 + 136, active: false }, [
      hubButton("CC_buttonEnterUi", "2d/ui/hub/btn_enter", 0, 0, "展开"),
    ]),
    node("CC_nodeTouchMask", { width: W, height: H, active: false }),
  ]),
);

export const hubScenePrefabs: [string, Prefab][] = [["view/scene/vHubScene", hubScene]];
