// The `CC_` nodes that each view binds from its prefab. The consistency check requires every listed name;
// views of later features add their prefab and their list here. The hub's names live with the hub
// (`src/game/hub/views/hubBindings.ts`), and the check adds them.

import { CINEMA_VIEW_BINDINGS } from "./cinema/cinemaViews";
import { COLORING_VIEW_BINDINGS } from "./coloring/coloringViews";
import { JIGSAW_VIEW_BINDINGS } from "./jigsaw/jigsawViews";
import { PAINT_ITEM_VIEW_BINDINGS } from "./paint/paintGameTools";
import { PAINT_GAME_VIEW_BINDINGS } from "./paint/paintGameViews";
import { PAINT_SHOP_VIEW_BINDINGS } from "./paint/paintShopViews";
import { PAINT_START_VIEW_BINDINGS } from "./paint/paintStartViews";
import { PLATFORM_VIEW_BINDINGS } from "./platform/platformViews";
import { PROGRESS_VIEW_BINDINGS } from "./progress/progressViews";
import { REWARD_VIEW_BINDINGS } from "./progress/rewardViews";
import { ROLE_VIEW_BINDINGS } from "./role/roleViews";

/**
 * Keys are asset paths, values the node names found there. Two lists are generated: the warp node
 * gets CC_node1 to CC_node6 plus three more, and the title bar gets four names per currency, so
 * "Gold" yields CC_nodeGold, CC_nodeIconGold, CC_labelAmountGold and CC_buttonGold, 13 names in
 * all with CC_layoutNode. The feature lists are spread in last. If two of them, or one of them and
 * an entry above, share a path, the later list silently replaces the earlier one whole; names are
 * not merged. Keep each path in one place, and add a new feature's list as another spread.
 */
export const VIEW_BINDINGS: Readonly<Record<string, readonly string[]>> = {
  "view/scene/vLoadingScene": [
    "CC_labelProgress",
    "CC_nodeInformation",
    "CC_nodeLogo",
    "CC_nodeMask",
    "CC_nodeWordTip",
  ],
  "view/node/vWarpSceneNode": [1, 2, 3, 4, 5, 6]
    .map((i) => `CC_node${i}`)
    .concat(["CC_nodeCircle", "CC_nodeHorse", "CC_nodeRoles"]),
  "view/dialog/vPromptDialog": ["CC_button1", "CC_button2", "CC_labelContent", "CC_labelTitle"],
  "view/dialog/vPromptInputConfirmDialog": ["CC_editboxInput", "CC_buttonClose", "CC_buttonSure"],
  "view/node/vLoadingTip": ["CC_labelText", "CC_nodeBg", "CC_nodeMid"],
  "view/node/vMark": ["CC_nodeRedPoint"],
  "view/node/vMsgTip": ["CC_nodeBg", "CC_labelContent"],
  "view/node/vTitleBar": ["Gold", "Diamond", "Energy"]
    .flatMap((k) => [`CC_node${k}`, `CC_nodeIcon${k}`, `CC_labelAmount${k}`, `CC_button${k}`])
    .concat(["CC_layoutNode"]),
  "view/dialog/vGotItemDialog": [
    "CC_nodeCircle",
    "CC_nodeOrgin",
    "CC_spriteIcon",
    "CC_labelName",
    "CC_labelCount",
    "CC_nodeHadOwn",
    "CC_nodeExchange",
    "CC_spriteExSmallIcon",
    "CC_labelExAmount",
    "CC_nodeExchangeCoin",
    "CC_labelExName",
    "CC_spriteExIcon",
    "CC_labelExCount",
    "CC_nodeBtns",
    "CC_buttonOk",
    "CC_nodeAd",
    "CC_nodeBtnAd",
    "CC_buttonAd",
    "CC_labelAdReward",
    "CC_nodeBtnClose",
    "CC_buttonClose",
    "CC_nodeGouMode",
    "CC_buttonNeedAdv",
    "CC_spriteNeedGou",
    "CC_buttonNoNeedAdv",
    "CC_spriteNoNeedGou",
    "CC_nodeGrayMode2",
    "CC_buttonNoThanks",
  ],
  "view/node/vNativeBanner": [
    "CC_labelTitle",
    "CC_labelDesc",
    "CC_spriteIcon",
    "CC_labelTargetTitle",
    "CC_labelAdSource",
    "CC_buttonGo",
    "CC_buttonClose",
  ],
  "view/node/vGuideMask": [
    "CC_nodeLeftBottom",
    "CC_spriteBlockLeft",
    "CC_spriteBlockRight",
    "CC_spriteBlockTop",
    "CC_spriteBlockBottom",
    "CC_spriteHole",
  ],
  "view/node/vGuideTip": [
    "CC_nodeSpine",
    "CC_spriteNameBg",
    "CC_labelName",
    "CC_labelContent",
    "CC_nodeArrow",
    "CC_nodeBtnSure",
    "CC_buttonSure",
  ],
  "view/node/vHubToysItem": [
    "CC_buttonItem",
    "CC_labelLockDesc",
    "CC_nodeTagLock",
    "CC_nodeUsed",
    "CC_spriteIcon",
  ],
  // Not a view: the off-stage role bar finds these children by name.
  "view/node/StageBottomBar": ["buttonChange", "buttonClose", "nodeList"],
  ...PLATFORM_VIEW_BINDINGS,
  ...PROGRESS_VIEW_BINDINGS,
  ...REWARD_VIEW_BINDINGS,
  ...CINEMA_VIEW_BINDINGS,
  ...JIGSAW_VIEW_BINDINGS,
  ...PAINT_GAME_VIEW_BINDINGS,
  ...PAINT_START_VIEW_BINDINGS,
  ...ROLE_VIEW_BINDINGS,
  ...COLORING_VIEW_BINDINGS,
  ...PAINT_SHOP_VIEW_BINDINGS,
  ...PAINT_ITEM_VIEW_BINDINGS,
};
