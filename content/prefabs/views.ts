/*
 * Describes the framework's own views as trees of plain nodes (loading, prompts, tips, the title
 * bar, the reward pop-up, the ad banner, the guide) and joins them with the prefab tables of the
 * other folders into one list of asset path and prefab. It all runs once, on import, from top to
 * bottom, so a constant must be set before the first call that reads it. Small helpers stamp out
 * the repeated parts such as panels, counters and mask blocks. Text that starts empty and nodes
 * that start inactive are left for the running view to fill in or switch on.
 */
import {
  button,
  component,
  fillScreen,
  label,
  type NodeDesc,
  node,
  type Prefab,
  prefab,
  sliced,
  slimButton,
  sprite,
} from "../../scripts/content/lib/prefab";
import { cinemaViewPrefabs } from "./cinema/cinemaViews";
import { coloringViewPrefabs } from "./coloring/coloringViews";
import { stageBottomBarPrefabs } from "./house/stageBottomBar";
import { hubScenePrefabs } from "./hub/hubScene";
import { hubToysItemPrefabs } from "./hub/hubToysItem";
import { jigsawViewPrefabs } from "./jigsaw/jigsawViews";
import { paintGameItemPrefabs } from "./paint/paintGameTools";
import { paintGameViewPrefabs } from "./paint/paintGameViews";
import { paintShopViewPrefabs } from "./paint/paintShopViews";
import { paintStartViewPrefabs } from "./paint/paintStartViews";
import { platformViewPrefabs } from "./platform/platformViews";
import { progressViewPrefabs } from "./progress/progressViews";
import { rewardViewPrefabs } from "./progress/rewardViews";
import { roleViewPrefabs } from "./role/roleViews";
import { devtestWidgetPrefabs } from "./staff/devtestPrefab";
import { partEditorPrefab } from "./staff/partEditorPrefab";
import { staffScreenPrefabs } from "./staff/staffScreensPrefab";
import { stageEditorPrefab } from "./staff/stageEditorPrefab";
import { testViewPrefabs } from "./staff/testViewsPrefab";

// Prefabs of the framework's views. Design size 576 × 1024, origin at the centre, y up.

const W = 576;
/**
 * With the origin at the centre, the view reaches 512 up and down and 288 to each side. Corner
 * holders are therefore placed at -W / 2 and -H / 2, and full-screen shades use twice both sizes.
 */
const H = 1024;
/**
 * The text colour on the light panels, also used for a few outlines. The title bar's counters
 * write the same value out by hand, so changing it here leaves their outline as it is.
 */
const BROWN = "#6b3f2a";
/**
 * Wraps numeric layout settings into a Widget component. The numbers are spread after the type,
 * and the parameter type admits nothing but numbers, so a typed caller can't replace the type with
 * another string.
 */
const widget = (props: Record<string, number>) => ({ type: "Widget", ...props });

/**
 * The common dialog panel. Children come before the properties here, the other way round from
 * sliced, because most callers pass children and no properties.
 */
const panel = (name: string, w: number, h: number, children: NodeDesc[] = [], props = {}) =>
  sliced(name, "2d/ui/common/panel", w, h, 40, props, children);

/**
 * The logo's height is given twice, as the node's y and as the Widget's verticalCenter; change
 * both 180s together. The two lines of text hang from a group at -360, so the notice stands at
 * -400 and the progress text at -350. The mask with the tap prompt covers the whole design size
 * and starts inactive, so it shows nothing until it is switched on.
 */
const loadingScene = prefab(
  node("vLoadingScene", { width: W, height: H }, [
    // over the whole visible area, as the page's own loading look (index.html) draws it before
    fillScreen(sprite("bg", "2d/ui/loading/bg", { width: W, height: H, scaleX: 1, scaleY: 1 })),
    component(
      node("CC_nodeLogo", { y: 180 }, [sprite("logo", "2d/ui/loading/game_logo")]),
      widget({ verticalCenter: 180 }),
    ),
    node("CC_nodeInformation", { y: -360 }, [
      label(
        "tip",
        "健康游戏公告：抵制不良游戏，拒绝盗版游戏。",
        { fontSize: 18, color: "#8a6a5a" },
        { y: -40 },
      ),
      label("CC_labelProgress", "", { fontSize: 22, color: BROWN }, { y: 10 }),
    ]),
    node("CC_nodeMask", { width: W, height: H, active: false }, [
      label(
        "CC_nodeWordTip",
        "点击屏幕开始游戏",
        { fontSize: 30, color: "#ffffff", outlineColor: "#e0608a", outlineWidth: 3 },
        { y: -260 },
      ),
    ]),
  ]),
);

/**
 * The shade is 1152 × 2048, twice the design size each way, so it still covers a screen whose
 * shape shows more than the design area. The circle, the six icons and the horse are placed about
 * the same centre. Both clips sit on CC_nodeRoles, the parent of the icons and the horse, so
 * moving a child out of that node takes it away from the node the clips are played on.
 */
const warpNode = prefab(
  node("vWarpSceneNode", { width: W, height: H }, [
    component(node("shade", { width: W * 2, height: H * 2 }), {
      type: "LayerColor",
      color: "#ffd6e7",
      opacity: 255,
    }),
    sprite("CC_nodeCircle", "2d/ui/warp/circle", { scaleX: 2.4, scaleY: 2.4 }),
    component(
      node(
        "CC_nodeRoles",
        {},
        [1, 2, 3, 4, 5, 6]
          .map((i) => {
            // Spreads six icons evenly: the number runs from 1, so i - 1 puts the first at 0
            // degrees and each next one 60 further, counter-clockwise because y points up.
            const a = ((i - 1) * 60 * Math.PI) / 180;
            // Rounding keeps the positions whole and clears the tiny remainders of sine and
            // cosine. Icon 1 lands at 190, 0, icon 2 at 95, 165 and icon 4 at -190, 0. The number
            // also names the node and picks the picture, so a seventh icon would need its own
            // picture and a smaller step than 60.
            return sprite(`CC_node${i}`, `2d/ui/role/icon_${i}`, {
              x: Math.round(Math.cos(a) * 190),
              y: Math.round(Math.sin(a) * 190),
              scaleX: 0.8,
              scaleY: 0.8,
            });
          })
          .concat([sprite("CC_nodeHorse", "2d/ui/warp/horse", { y: -20 })]),
      ),
      { type: "AnimationClip", clips: ["2d/animation/warpEnter", "2d/animation/warpOut"] },
    ),
  ]),
);

/**
 * The title ribbon is centred at 160 on a panel whose top edge is at 170, so its 70 of height
 * straddles that edge, from 125 to 195. The content keeps its width of 400 and grows in height
 * with the text, while the panel here has a fixed height of 340. The two buttons mirror each other
 * at -110 and 110. The Chinese texts are placeholders in the sense that the labels have names of
 * their own and can be set per prompt.
 */
const promptDialog = prefab(
  node("vPromptDialog", {}, [
    panel("bg", 480, 340, [
      sliced("titleBg", "2d/ui/common/title_bg", 300, 70, 20, { y: 160 }, [
        label("CC_labelTitle", "标题", { fontSize: 30, color: "#ffffff", outlineColor: "#b4542a" }),
      ]),
      label(
        "CC_labelContent",
        "内容",
        { fontSize: 26, color: BROWN, overflow: "resize_height" },
        { y: 30, width: 400 },
      ),
      button("CC_button1", "2d/ui/common/btn_blue", "取消", { x: -110, y: -110, scaleX: 0.8, scaleY: 0.8 }),
      button("CC_button2", "2d/ui/common/btn_yellow", "退出", { x: 110, y: -110, scaleX: 0.8, scaleY: 0.8 }),
    ]),
  ]),
);

/**
 * Uses the same panel size and button places as the plain prompt, so the two look alike. The field
 * is 380 wide on a 480 panel, which leaves 50 at each side, and takes at most 32 characters.
 */
const inputDialog = prefab(
  node("vPromptInputConfirmDialog", {}, [
    panel("bg", 480, 340, [
      label("title", "黑暗之门", { fontSize: 32, color: BROWN }, { y: 120 }),
      component(sliced("CC_editboxInput", "2d/ui/common/edit_bg", 380, 70, 16, { y: 20 }), {
        type: "EditBox",
        // dark on the cream field: what is typed, and the caret that takes its colour
        fontColor: BROWN,
        placeholder: "请输入密码",
        maxLength: 32,
      }),
      button("CC_buttonClose", "2d/ui/common/btn_blue", "取消", {
        x: -110,
        y: -110,
        scaleX: 0.8,
        scaleY: 0.8,
      }),
      button("CC_buttonSure", "2d/ui/common/btn_yellow", "确定", {
        x: 110,
        y: -110,
        scaleX: 0.8,
        scaleY: 0.8,
      }),
    ]),
  ]),
);

/**
 * The dimming node is twice the design size so no edge shows on long or wide screens. Opacity runs
 * to 255, so 120 lets a little more than half of the view behind show through. The text starts
 * empty, 70 under the spinner, so the tip also works with the spinner alone.
 */
const loadingTip = prefab(
  node("vLoadingTip", {}, [
    component(node("CC_nodeBg", { width: W * 2, height: H * 2 }), {
      type: "LayerColor",
      color: "#000000",
      opacity: 120,
    }),
    sprite("CC_nodeMid", "2d/ui/common/spinner"),
    label("CC_labelText", "", { fontSize: 24, color: "#ffffff" }, { y: -70 }),
  ]),
);

/**
 * The count is a child of the dot, so moving, scaling or hiding the dot takes the number along.
 */
const mark = prefab(
  node("vMark", {}, [
    sprite("CC_nodeRedPoint", "2d/ui/common/red_point", {}, [
      label("labelCount", "1", { fontSize: 18, color: "#ffffff" }),
    ]),
  ]),
);

/**
 * The text is 380 wide on a 420 background, which leaves 20 at each side. The two are siblings, so
 * a change in the label's height does not by itself change the background.
 */
const msgTip = prefab(
  node("vMsgTip", {}, [
    sliced("CC_nodeBg", "2d/ui/common/toast_bg", 420, 64, 26),
    // a long message wraps inside the tip (the view cuts it after a few lines and fits the tip to it)
    label(
      "CC_labelContent",
      "",
      { fontSize: 26, color: "#ffffff", outlineColor: "#2e2140", overflow: "resize_height" },
      { width: 380 },
    ),
  ]),
);

/**
 * One currency row. The kind goes into four node names (the row, its icon, its amount and its
 * button), so a new kind needs no more than another word in the type and a call. Extra nodes
 * become children of the icon and so take on its scale of 0.8. PLUS_PAD is declared further down,
 * which works because it is read when the function is called, not when it is defined; a call
 * placed above that line would throw.
 */
const counter = (kind: "Gold" | "Diamond" | "Energy", icon: string, y: number, extra: NodeDesc[] = []) =>
  node(`CC_node${kind}`, { y, width: 170, height: 54 }, [
    sliced("bg", "2d/ui/common/counter_bg", 170, 50, 24, { x: 10 }),
    sprite(`CC_nodeIcon${kind}`, icon, { x: -70, scaleX: 0.8, scaleY: 0.8 }, extra),
    label(
      `CC_labelAmount${kind}`,
      "0",
      { fontSize: 26, color: "#ffffff", outlineColor: "#6b3f2a" },
      { x: 10 },
    ),
    // The "+" is small to look at; its touch pad is a fingertip's size.
    component(
      node(`CC_button${kind}`, { x: 82, width: PLUS_PAD, height: PLUS_PAD }, [
        sprite("plus", "2d/ui/common/btn_plus"),
      ]),
      {
        type: "Button",
      },
    ),
  ]);
/** Side of the title bar's "+" touch pad: as the hub's buttons, so it stays 44 page pixels on a phone. */
const PLUS_PAD = 56;

/**
 * The rows are written 60 apart, more than the 56 of the touch pads, so neighbouring pads do not
 * overlap. The vertical Layout has spacing of its own: rows 54 high with 8 between them come to
 * steps of 62. The energy row alone passes an extra node, a particle on its icon.
 */
const titleBar = prefab(
  node("vTitleBar", {}, [
    component(
      node("CC_layoutNode", {}, [
        counter("Gold", "2d/ui/common/icon_gold", 60),
        counter("Diamond", "2d/ui/common/icon_diamond", 0),
        counter("Energy", "2d/ui/common/icon_energy", -60, [
          component(node("sparkle"), { type: "Particle", particle: "2d/particle/energy_sparkle" }),
        ]),
      ]),
      { type: "Layout", kind: "vertical", spacingY: 8 },
    ),
  ]),
);

/**
 * A single node object, built once and placed in the pop-up below. Its y of 20 counts from the
 * icon's group, which stands at 80, so the sparkle sits at 100 in the dialog.
 */
const sparkle = component(node("sparkle", { y: 20 }), {
  type: "Particle",
  particle: "2d/particle/xingguanglizi",
});
/**
 * As built, it shows the light, the title, the icon with its name and count, the confirm button
 * and the close button. The owned, exchange, ad, tick-box and no-thanks groups start inactive, and
 * several share the same space: owned and exchange both stand at -80, and the last three lie
 * between -300 and -330. Whoever switches one on must leave its neighbours off. The count is at 80
 * - 185 = -105, under the rays, which end at 80 - 150 = -70. The two ticks inside the tick-box
 * group are inactive as well, so switching the group on ticks neither.
 */
const gotItem = prefab(
  node("vGotItemDialog", {}, [
    // the light's rays reach 150 from its centre: the count stands under them
    sprite("CC_nodeCircle", "2d/ui/common/light_circle", { y: 80 }),
    sliced("titleBg", "2d/ui/common/title_bg", 320, 80, 20, { y: 260 }, [
      label("title", "恭喜获得", { fontSize: 34, color: "#ffffff", outlineColor: "#b4542a" }),
    ]),
    node("CC_nodeOrgin", { y: 80 }, [
      sprite("CC_spriteIcon", "2d/ui/common/icon_gold", { width: 150, height: 150 }),
      label("CC_labelName", "", { fontSize: 30, color: "#ffffff", outlineColor: BROWN }, { y: -110 }),
      label(
        "CC_labelCount",
        "x0",
        { fontSize: 30, color: "#ffffff", outlineColor: "#4a2a1a", outlineWidth: 3 },
        { y: -185 },
      ),
      sparkle,
    ]),
    label("CC_nodeHadOwn", "已拥有", { fontSize: 24, color: "#ffffff" }, { y: -80, active: false }),
    node("CC_nodeExchange", { y: -80, active: false }, [
      label("exText", "已拥有！兑换为", { fontSize: 24, color: "#ffffff" }, { x: -60 }),
      sprite("CC_spriteExSmallIcon", "2d/ui/common/icon_gold", { x: 90, scaleX: 0.5, scaleY: 0.5 }),
      label("CC_labelExAmount", "", { fontSize: 24, color: "#ffe66d" }, { x: 140 }),
    ]),
    node("CC_nodeExchangeCoin", { y: -120, active: false }, [
      label("CC_labelExName", "", { fontSize: 24, color: "#ffffff" }, { x: -60 }),
      sprite("CC_spriteExIcon", "2d/ui/common/icon_gold", { scaleX: 0.6, scaleY: 0.6 }),
      label("CC_labelExCount", "", { fontSize: 24, color: "#ffe66d" }, { x: 60 }),
    ]),
    node("CC_nodeBtns", { y: -230 }, [button("CC_buttonOk", "2d/ui/common/btn_yellow", "确 定")]),
    node("CC_nodeAd", { y: -330, active: false }, [
      node("CC_nodeBtnAd", {}, [
        button("CC_buttonAd", "2d/ui/common/btn_pink", null, {}, [
          label("adText", "额外获取", { fontSize: 26, color: "#ffffff" }, { x: -20, y: 10 }),
          label("adReward", "额外奖励:", { fontSize: 18, color: "#ffffff" }, { x: -40, y: -18 }),
          sprite("adIcon", "2d/ui/common/icon_gold", { x: 30, y: -18, scaleX: 0.4, scaleY: 0.4 }),
          label("CC_labelAdReward", "x1200", { fontSize: 18, color: "#ffe66d" }, { x: 70, y: -18 }),
        ]),
      ]),
    ]),
    // on the title ribbon's right end, the ribbon low enough that a dialog under the pop-up (the sign-in)
    // keeps its own × on its panel's corner a button's width away
    node("CC_nodeBtnClose", { x: 200, y: 260 }, [button("CC_buttonClose", "2d/ui/common/btn_close", null)]),
    node("CC_nodeGouMode", { y: -300, active: false }, [
      button("CC_buttonNeedAdv", "2d/ui/common/tick", null, { x: -120 }, [
        sprite("CC_spriteNeedGou", "2d/ui/common/tick", { active: false }),
        label("needText", "需要视频奖励", { fontSize: 20, color: "#ffffff" }, { x: 90 }),
      ]),
      button("CC_buttonNoNeedAdv", "2d/ui/common/tick", null, { x: -120, y: -50 }, [
        sprite("CC_spriteNoNeedGou", "2d/ui/common/tick", { active: false }),
        label("noNeedText", "不需要视频奖励", { fontSize: 20, color: "#ffffff" }, { x: 100 }),
      ]),
    ]),
    node("CC_nodeGrayMode2", { y: -320, active: false }, [
      button("CC_buttonNoThanks", "2d/ui/common/btn_blue", "不了，谢谢", { scaleX: 0.7, scaleY: 0.7 }),
    ]),
  ]),
);

/**
 * The strip is 576 × 110 about its own centre, so its edges lie at 288 and 55 and the small print
 * stays just inside them. Title and description are left-aligned in boxes 300 wide centred at -40,
 * so both begin at -190 however long the text is. The go button is given no caption and holds a
 * label of its own instead, which gives that text a name it can be set by.
 */
const nativeBanner = prefab(
  node("vNativeBanner", { width: W, height: 110 }, [
    component(node("bg", { width: W, height: 110 }), { type: "LayerColor", color: "#ffffff", opacity: 240 }),
    sprite("CC_spriteIcon", "2d/ui/ad/a_01", { x: -220, width: 80, height: 80 }),
    label(
      "CC_labelTitle",
      "",
      { fontSize: 24, color: BROWN, horizontalAlign: "left" },
      { x: -40, y: 22, width: 300 },
    ),
    label(
      "CC_labelDesc",
      "",
      { fontSize: 18, color: "#8a6a5a", horizontalAlign: "left" },
      { x: -40, y: -16, width: 300 },
    ),
    button("CC_buttonGo", "2d/ui/common/btn_yellow", null, { x: 200, scaleX: 0.6, scaleY: 0.6 }, [
      label("CC_labelTargetTitle", "查看详情", { fontSize: 30, color: "#ffffff" }),
    ]),
    label("CC_labelAdSource", "", { fontSize: 14, color: "#aaaaaa" }, { x: 240, y: -44 }),
    label("adTag", "广告", { fontSize: 14, color: "#aaaaaa" }, { x: -270, y: 42 }),
    button("CC_buttonClose", "2d/ui/common/btn_close", null, { x: 268, y: 40, scaleX: 0.5, scaleY: 0.5 }),
  ]),
);

/**
 * A dark, partly see-through piece of the mask. The 8 × 8 size is just a start, since a sliced
 * white picture can be stretched to any size and tinted black.
 */
const block = (name: string) =>
  sliced(name, "2d/ui/uncompress/white1", 8, 8, 2, { color: "#000000", opacity: 150 });
/**
 * Four dark blocks are meant to surround one hole, which has opacity 0 and so takes up a place
 * without being seen. Nothing here lays them out: the five pieces start small at the centre, and
 * the code that shows the mask has to size and place them around its target. The empty node on the
 * bottom left corner gives that code a space whose zero point is the corner, at -288, -512 from
 * the centre.
 */
const guideMask = prefab(
  node("vGuideMask", { width: W, height: H }, [
    node("CC_nodeLeftBottom", { x: -W / 2, y: -H / 2 }),
    block("CC_spriteBlockLeft"),
    block("CC_spriteBlockRight"),
    block("CC_spriteBlockTop"),
    block("CC_spriteBlockBottom"),
    sliced("CC_spriteHole", "2d/ui/uncompress/white1", 8, 8, 2, { opacity: 0 }),
  ]),
);

/**
 * The text box runs from -120 to 200, right of the figure at -190 and inside the panel's half
 * width of 230. The name ribbon straddles the top edge at 100, and the arrow stands at -120, just
 * under the bottom edge. The confirm button is 190 × 0.8 = 152 wide, so at x 140 it ends at 216,
 * still on the panel. Skeleton, skin and animation are named by plain strings that must match the
 * rig.
 */
const guideTip = prefab(
  node("vGuideTip", {}, [
    panel("bg", 460, 200, [
      component(node("CC_nodeSpine", { x: -190, y: 40 }), {
        type: "Skeleton",
        skeleton: "ui_guide_tip",
        skin: "normal",
        animation: "l1",
        loop: true,
      }),
      sliced("CC_spriteNameBg", "2d/ui/common/title_bg", 180, 50, 16, { x: -120, y: 110 }, [
        label("CC_labelName", "", { fontSize: 22, color: "#ffffff" }),
      ]),
      label(
        "CC_labelContent",
        "",
        { fontSize: 24, color: BROWN, horizontalAlign: "left", overflow: "resize_height" },
        { x: 40, y: 10, width: 320 },
      ),
      sprite("CC_nodeArrow", "2d/ui/common/arrow", { y: -120, angle: 0 }),
      node("CC_nodeBtnSure", { x: 140, y: -58 }, [
        slimButton("CC_buttonSure", "2d/ui/common/btn_yellow", "确定", 190, { scaleX: 0.8, scaleY: 0.8 }),
      ]),
    ]),
  ]),
);

/** View prefabs by asset path. */
export const viewPrefabs: [string, Prefab][] = [
  ["view/scene/vLoadingScene", loadingScene],
  ["view/node/vWarpSceneNode", warpNode],
  ["view/dialog/vPromptDialog", promptDialog],
  ["view/dialog/vPromptInputConfirmDialog", inputDialog],
  ["view/node/vLoadingTip", loadingTip],
  ["view/node/vMark", mark],
  ["view/node/vMsgTip", msgTip],
  ["view/node/vTitleBar", titleBar],
  ["view/dialog/vGotItemDialog", gotItem],
  ["view/node/vNativeBanner", nativeBanner],
  ["view/node/vGuideMask", guideMask],
  ["view/node/vGuideTip", guideTip],
  ...hubScenePrefabs,
  ...hubToysItemPrefabs,
  ...stageBottomBarPrefabs,
  ...platformViewPrefabs,
  ...progressViewPrefabs,
  ...coloringViewPrefabs,
  ...paintShopViewPrefabs,
  ...rewardViewPrefabs,
  ...cinemaViewPrefabs,
  ...jigsawViewPrefabs,
  ...paintGameViewPrefabs,
  ...paintStartViewPrefabs,
  ...paintGameItemPrefabs,
  ...roleViewPrefabs,
  ["view/dialog/vEditorPartDialog", partEditorPrefab],
  ["view/dialog/vEditorStageDialog", stageEditorPrefab],
  ...staffScreenPrefabs,
  ...devtestWidgetPrefabs,
  ...testViewPrefabs,
];
