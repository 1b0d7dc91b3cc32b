/*
 * Lays out the dialogs and small widgets for ads, web pages and invitations as prefab trees, and
 * lists them by asset path. Local helpers supply the common panel and close button, and the
 * remaining nodes are placed by hand around the centre of the design area. The table of bound
 * names at the end is written by hand, so a CC_ node that is added, renamed or removed in a tree
 * needs the same change there. Empty labels and sample icons are starting values for the running
 * view to replace.
 */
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
import { TITLE_BAR_PLACE } from "../hub/hubScene";

// Prefabs of the platform views: ads, channel features, the rating invite and the free-energy offer.

const W = 576;
/**
 * Positions count from the centre, so the screen edges lie at W / 2 = 288 and H / 2 = 512 on
 * either side.
 */
const H = 1024;
const BROWN = "#6b3f2a";
const WHITE_TITLE = { fontSize: 30, color: "#ffffff", outlineColor: "#b4542a" } as const;

/**
 * Children come before props here, the reverse of sliced, so that a plain panel can leave props
 * out. Without props the panel sits at its parent's origin.
 */
const panel = (name: string, w: number, h: number, children: NodeDesc[] = [], props = {}) =>
  sliced(name, "2d/ui/common/panel", w, h, 40, props, children);
/**
 * The name is fixed, so a view can use this once. Dialogs whose close button needs a caption, a
 * scale or a child build their own under the same name.
 */
const closeButton = (x: number, y: number) =>
  button("CC_buttonClose", "2d/ui/common/btn_close", null, { x, y });

/**
 * The place of the energy bar is spread into a new object, so this prefab does not share the hub's
 * constant. The bar comes before the panel and would be covered where they overlap. The close
 * button sits 20 inside the panel's corner at (250, 280). CC_nodeRole is an empty holder for the
 * figure. Text in the bubble shrinks with it: size 24 at scale 0.75 reads as 18.
 */
const freeEnergy = prefab(
  node("vAdFreeEnergyDialog", {}, [
    node("CC_nodeLeftTop", { x: -W / 2, y: H / 2 }),
    // The dialog's energy bar lies exactly over the hub's (the top of the screen is the design top).
    node("top", { x: W / 2, y: H / 2 }, [node("CC_nodeTitleBar", { ...TITLE_BAR_PLACE })]),
    node("CC_nodeLeftBottom", { x: -W / 2, y: -H / 2 }),
    panel("bg", 500, 560, [
      sliced("titleBg", "2d/ui/common/title_bg", 320, 80, 20, { y: 270 }, [
        label("title", "免费体力", WHITE_TITLE),
      ]),
      node("CC_nodeRole", { x: -130, y: -110, scaleX: 0.75, scaleY: 0.75 }),
      sprite("CC_nodeBubble", "2d/ui/energy/bubble", { x: 95, y: 175, scaleX: 0.75, scaleY: 0.75 }, [
        label(
          "bubbleText",
          "体力不足啦！\n补充体力继续玩吧~",
          { fontSize: 24, color: BROWN, lineHeight: 32 },
          { y: 14 },
        ),
      ]),
      node("energy", { x: 120, y: 0 }, [
        sprite("icon", "2d/ui/common/icon_energy", { scaleX: 1.4, scaleY: 1.4 }),
        label(
          "CC_labelCount",
          "+3",
          { fontSize: 40, color: "#ffe66d", outlineColor: BROWN },
          { x: 10, y: -60 },
        ),
      ]),
      node("CC_nodeBtnStart", { y: -200 }, [
        button("CC_buttonStart", "2d/ui/common/btn_pink", "免费领取", {}, [
          sprite("adIcon", "2d/ui/ad/a_01", { x: -80, scaleX: 0.5, scaleY: 0.5 }),
        ]),
      ]),
      closeButton(230, 260),
    ]),
  ]),
);

/**
 * Several buttons overlap, and their order decides which gets a touch: the full-panel button comes
 * first, so the content, go and close buttons above it are hit before it. Opacity 0 hides a
 * button's picture but leaves the node active and touchable, which setting active to false would
 * not. CC_buttonContentSmall has the same place and width as the description, so that text works
 * as a touch area. Title and source stay blank until the ad's data is written in.
 */
const nativeDialog = prefab(
  node("vNativeDialog", {}, [
    panel("bg", 500, 620, [
      button("CC_buttonFullScreen", "2d/ui/uncompress/white1", null, { width: 480, height: 600, opacity: 0 }),
      label("adTag", "广告", { fontSize: 16, color: "#aaaaaa" }, { x: -220, y: 286 }),
      label("CC_labelTitle", "", { fontSize: 30, color: BROWN }, { y: 240, width: 420 }),
      button("CC_buttonContent", "2d/ui/ad/frame", null, { y: 60, width: 300, height: 300 }, [
        sprite("CC_spriteIcon", "2d/ui/ad/a_01", { width: 120, height: 120 }),
      ]),
      button("CC_buttonContentSmall", "2d/ui/uncompress/white1", null, {
        y: -130,
        width: 420,
        height: 60,
        opacity: 0,
      }),
      label("CC_labelDesc", "广告内容", { fontSize: 22, color: "#8a6a5a" }, { y: -130, width: 420 }),
      button("CC_buttonGo", "2d/ui/common/btn_yellow", null, { y: -230 }, [
        label("CC_labelTargetTitle", "点击下载", { fontSize: 28, color: "#ffffff" }),
      ]),
      label("CC_labelAdSource", "", { fontSize: 14, color: "#aaaaaa" }, { x: 200, y: -290 }),
      button("CC_buttonClose", "2d/ui/common/btn_close", null, { x: 230, y: 290 }, [
        sprite("CC_spriteButtonClose", "2d/ui/common/btn_close", { opacity: 0 }),
      ]),
    ]),
  ]),
);

/**
 * The text keeps its width of 400 and grows in height: 19 characters at size 26 need about 494, so
 * it wraps to a second line. There is no corner cross; the cancel button takes the name
 * CC_buttonClose, so closing and declining are the same action.
 */
const shortcutConfirm = prefab(
  node("vInstallShortCutComfirmDialog", {}, [
    panel("bg", 480, 340, [
      sliced("titleBg", "2d/ui/common/title_bg", 300, 70, 20, { y: 160 }, [
        label("title", "添加到桌面", WHITE_TITLE),
      ]),
      label(
        "content",
        "把游戏添加到桌面，下次找起来更方便哦！",
        { fontSize: 26, color: BROWN, overflow: "resize_height" },
        { y: 30, width: 400 },
      ),
      button("CC_buttonClose", "2d/ui/common/btn_blue", "取消", {
        x: -110,
        y: -110,
        scaleX: 0.8,
        scaleY: 0.8,
      }),
      button("CC_buttonOk", "2d/ui/common/btn_yellow", "确定", { x: 110, y: -110, scaleX: 0.8, scaleY: 0.8 }),
    ]),
  ]),
);

/**
 * The bar and the page area meet without a gap: the bar is centred at 472 and spans 432 to 512,
 * and the web node is 944 tall, centred at -40, and spans -512 to 432. A new bar height must go
 * into its position, its background and the web node's y and height together.
 */
const webView = prefab(
  node("vWebViewDialog", { width: W, height: H }, [
    screenColour("bg", "#ffffff"),
    node("CC_nodeTitle", { y: H / 2 - 40, width: W, height: 80 }, [
      component(node("titleBg", { width: W, height: 80 }), {
        type: "LayerColor",
        color: "#f56b9a",
        opacity: 255,
      }),
      label("CC_labelTitle", "webview", { fontSize: 30, color: "#ffffff" }),
      button("CC_buttonClose", "2d/ui/common/btn_close", null, { x: W / 2 - 44, scaleX: 0.7, scaleY: 0.7 }),
    ]),
    node("CC_nodeWeb", { y: -40, width: W, height: H - 80 }),
  ]),
);

/**
 * The rect mask clips the row of icons to 556 × 110, so icons that slide past the ends disappear
 * inside the strip. CC_layoutBox has to remain a child of CC_nodeMask, since a mask affects its
 * descendants alone.
 */
const guessYouLike = prefab(
  node("vGuessYouLike", { width: W, height: 130 }, [
    sliced("CC_nodeBg", "2d/ui/common/counter_bg", W, 130, 24, { opacity: 220 }),
    label("title", "猜你喜欢", { fontSize: 18, color: "#ffffff" }, { x: -W / 2 + 60, y: 50 }),
    component(
      node("CC_nodeMask", { width: W - 20, height: 110 }, [node("CC_layoutBox", { width: W, height: 110 })]),
      {
        type: "Mask",
        kind: "rect",
      },
    ),
  ]),
);

/**
 * The icon leaves 8 of the frame visible on each side. At 100 tall the cell fits the 110-high mask
 * of the strip.
 */
const guessYouLikeItem = prefab(
  node("vGuessYouLikeItem", { width: 100, height: 100 }, [
    sprite("frame", "2d/ui/common/panel_inner", { width: 100, height: 100 }),
    sprite("CC_spriteIcon", "2d/ui/ad/a_01", { width: 84, height: 84 }),
  ]),
);

/**
 * The tag is centred at -54, just under the button's lower edge at -48, so it hangs over the rim
 * and leaves most of the icon clear.
 */
const jumpOtherGame = prefab(
  node("vJumpOtherGame", {}, [
    button("CC_buttonIcon", "2d/ui/common/panel_inner", null, { width: 96, height: 96 }, [
      sprite("CC_spriteIcon", "2d/ui/ad/a_01", { width: 80, height: 80 }),
      label("tag", "试玩", { fontSize: 18, color: "#ffffff", outlineColor: BROWN }, { y: -54 }),
    ]),
  ]),
);

/**
 * The title bar here has its own offset from the top centre, ending at (170, 452), and does not
 * follow TITLE_BAR_PLACE as the free-energy dialog does. The light stands before the gift so that
 * it shines from behind. CC_labelItem is blank until the reward's text is set. The touch mask is
 * last and inactive: once switched on, it lies over the whole dialog, the close button included.
 */
const invite = prefab(
  node("vInviteDialog", {}, [
    node("CC_nodeTop", { y: H / 2 }, [node("CC_nodeTitleBar", { x: 170, y: -60 })]),
    node("CC_nodeLeftTop", { x: -W / 2, y: H / 2 }),
    node("CC_nodeLeftBottom", { x: -W / 2, y: -H / 2 }),
    panel("bg", 480, 560, [
      sliced("titleBg", "2d/ui/common/title_bg", 320, 80, 20, { y: 270 }, [
        label("title", "五星好评", WHITE_TITLE),
      ]),
      sprite("CC_spriteLight", "2d/ui/common/light_circle", { y: 70, scaleX: 1.2, scaleY: 1.2 }),
      sprite("CC_spriteIcon", "2d/ui/invite/gift", { y: 70, width: 150, height: 150 }),
      label("CC_labelItem", "", { fontSize: 26, color: BROWN }, { y: -40 }),
      label("text", "给游戏评分即可领取", { fontSize: 24, color: "#8a6a5a" }, { y: -90 }),
      node("CC_nodeBtnStart", { y: -190 }, [
        button("CC_buttonStart", "2d/ui/common/btn_yellow", null, {}, [
          label("CC_labelStart", "立即评分", { fontSize: 28, color: "#ffffff", outlineColor: "#b4542a" }),
        ]),
      ]),
      closeButton(220, 260),
    ]),
    node("CC_nodeTouchMask", { width: W, height: H, active: false }),
  ]),
);

/** Platform view prefabs by asset path. */
export const platformViewPrefabs: [string, Prefab][] = [
  ["view/dialog/vAdFreeEnergyDialog", freeEnergy],
  ["view/dialog/vNativeDialog", nativeDialog],
  ["view/dialog/vInstallShortCutComfirmDialog", shortcutConfirm],
  ["view/dialog/vWebViewDialog", webView],
  ["view/node/vGuessYouLike", guessYouLike],
  ["view/node/vGuessYouLikeItem", guessYouLikeItem],
  ["view/node/vJumpOtherGame", jumpOtherGame],
  ["view/dialog/vInviteDialog", invite],
];

/** The `CC_` nodes each platform view binds. */
export const PLATFORM_VIEW_BINDINGS: Readonly<Record<string, readonly string[]>> = {
  "view/dialog/vAdFreeEnergyDialog": [
    "CC_buttonClose",
    "CC_buttonStart",
    "CC_labelCount",
    "CC_nodeBtnStart",
    "CC_nodeBubble",
    "CC_nodeLeftBottom",
    "CC_nodeLeftTop",
    "CC_nodeRole",
    "CC_nodeTitleBar",
  ],
  "view/dialog/vNativeDialog": [
    "CC_labelTitle",
    "CC_labelDesc",
    "CC_spriteIcon",
    "CC_labelTargetTitle",
    "CC_labelAdSource",
    "CC_buttonGo",
    "CC_buttonContent",
    "CC_buttonContentSmall",
    "CC_buttonFullScreen",
    "CC_buttonClose",
    "CC_spriteButtonClose",
  ],
  "view/dialog/vInstallShortCutComfirmDialog": ["CC_buttonClose", "CC_buttonOk"],
  "view/dialog/vWebViewDialog": ["CC_nodeTitle", "CC_labelTitle", "CC_nodeWeb", "CC_buttonClose"],
  "view/node/vGuessYouLike": ["CC_nodeBg", "CC_nodeMask", "CC_layoutBox"],
  "view/node/vGuessYouLikeItem": ["CC_spriteIcon"],
  "view/node/vJumpOtherGame": ["CC_buttonIcon", "CC_spriteIcon"],
  "view/dialog/vInviteDialog": [
    "CC_buttonClose",
    "CC_buttonStart",
    "CC_labelItem",
    "CC_labelStart",
    "CC_nodeBtnStart",
    "CC_nodeLeftBottom",
    "CC_nodeLeftTop",
    "CC_nodeTitleBar",
    "CC_nodeTop",
    "CC_nodeTouchMask",
    "CC_spriteIcon",
    "CC_spriteLight",
  ],
};
