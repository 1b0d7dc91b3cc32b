/*
 * Declares the trees of the reward pop-ups and side dialogs as data, built once on load. Most use
 * the kit's panel and title, while the special item and egg dialogs float their parts without a
 * panel. Alternative states are stacked in one place with the later ones inactive, and a view
 * moves between them by switching CC_ nodes. The list at the end pairs each tree with its asset
 * path, and the binding names are derived from that list.
 */
import {
  button,
  component,
  fillScreen,
  label,
  node,
  type Prefab,
  prefab,
  sliced,
  sprite,
} from "../../../scripts/content/lib/prefab";
import { BROWN, bar, bindingsOf, closeButton, H, panel, TEXT, title, videoMark, W } from "./progressKit";

// Prefabs of the reward pop-ups and the side dialogs: house parts, the ad-cancel confirm, the golden egg,
// the player name, the welfare list and the find-me help.

const WHITE = { fontSize: 30, color: "#ffffff", outlineColor: BROWN } as const;

/**
 * The three choices sit in holders 100 apart at y -170, -270 and -370, so a whole choice can be
 * hidden or moved without touching its button's own scale. The video unlock starts hidden.
 * CC_labelSure is bound because its wording can vary, while the unlock caption is fixed.
 */
const gotItemSpecial = prefab(
  node("vGotItemSpecialDialog", {}, [
    sprite("CC_nodeCircle", "2d/ui/common/light_circle", { y: 90, scaleX: 1.6, scaleY: 1.6 }),
    node("CC_nodeTitle", { y: 300 }, [title("获得新家具", 0)]),
    node("CC_nodeItem", { y: 90 }, [
      sprite("CC_nodeItemBg", "2d/ui/common/panel_inner", { width: 200, height: 200 }),
      sprite("CC_spriteItem", "2d/ui/common/gift", { width: 160, height: 160 }),
    ]),
    label("CC_labelName", "", WHITE, { y: -60 }),
    node("CC_nodeBtnSure", { y: -170 }, [
      button("CC_buttonSure", "2d/ui/common/btn_yellow", null, {}, [
        label("CC_labelSure", "暂不解锁", { fontSize: 26, color: "#ffffff", outlineColor: "#b4542a" }),
      ]),
    ]),
    node("CC_nodeBtnAdTake", { y: -270, active: false }, [
      button("CC_buttonAdTake", "2d/ui/common/btn_pink", "解 锁", {}, [videoMark(-80)]),
    ]),
    node("CC_nodeBtnShare", { y: -370 }, [
      button("CC_buttonShare", "2d/ui/common/btn_green", null, { scaleX: 0.8, scaleY: 0.8 }, [
        label("CC_labelShare", "分享", { fontSize: 26, color: "#ffffff" }, { x: -40 }),
        label("shareReward", "分享奖励", { fontSize: 16, color: "#ffffff" }, { x: 40, y: 14 }),
        sprite("energy", "2d/ui/common/icon_energy", { x: 30, y: -12, scaleX: 0.35, scaleY: 0.35 }),
        label("CC_labelShareReward", "3", { fontSize: 18, color: "#ffe66d" }, { x: 56, y: -12 }),
      ]),
    ]),
  ]),
);

/**
 * The bar and its "1/2" text are both centred at (50, -80) but are not linked. The bar is authored
 * at progress 0, so the fill and the text must be set together or they will disagree.
 */
const gotItemSpecialProgress = prefab(
  node("vGotItemSpecialProgressDialog", {}, [
    panel("bg", 480, 520, [
      node("CC_nodeTitle", { y: 240 }, [title("解锁进度", 0)]),
      node("CC_nodeItem", { y: 90 }, [
        sprite("CC_spriteItem", "2d/ui/common/gift", { width: 150, height: 150 }),
      ]),
      label("CC_labelName", "", { ...TEXT, fontSize: 28 }, { y: -20 }),
      label("progressText", "解锁进度：", TEXT, { x: -150, y: -80 }),
      bar("CC_progressBar", 220, { x: 50, y: -80 }),
      label(
        "CC_labelProgress",
        "1/2",
        { fontSize: 22, color: "#ffffff", outlineColor: BROWN },
        { x: 50, y: -80 },
      ),
      node("CC_nodeBtnSure", { y: -180 }, [button("CC_buttonSure", "2d/ui/common/btn_yellow", "确定")]),
    ]),
  ]),
);

/**
 * There is no close button, so the player leaves by one of the two answers: giving up on the left
 * or watching the video on the right. The icon and amount are bound so that the dialog can name
 * the reward being given up.
 */
const adCancelConfirm = prefab(
  node("vPromptAdCancelConfirmDialog", {}, [
    panel("bg", 480, 420, [
      title("提示", 190),
      label("text", "真的要放弃这份奖励吗？", { ...TEXT, fontSize: 26 }, { y: 100 }),
      sprite("CC_spriteIcon", "2d/ui/common/icon_gold", { y: 20, width: 80, height: 80 }),
      label("CC_labelAmount", "x0", { fontSize: 28, color: "#f05454" }, { y: -40 }),
      button("CC_buttonGiveUp", "2d/ui/common/btn_blue", "放弃奖励", {
        x: -110,
        y: -140,
        scaleX: 0.8,
        scaleY: 0.8,
      }),
      button(
        "CC_buttonWatch",
        "2d/ui/common/btn_pink",
        "看视频领取",
        { x: 110, y: -140, scaleX: 0.8, scaleY: 0.8 },
        [videoMark(-80)],
      ),
    ]),
  ]),
);

/**
 * The egg is four sprites at one point: whole, two cracks and broken, with just the whole one
 * active at first. The hammer picture is offset by (-40, 40) from CC_nodeHammer, so rotating that
 * node swings the picture around a point instead of spinning it in place. The close button belongs
 * to CC_nodeBottom at y -330, so its 780 puts it at y 450 near the top; moving or hiding the
 * bottom group takes it along.
 */
const smashEgg = prefab(
  node("vSmashEggDialog", { width: W, height: H }, [
    fillScreen(
      component(node("CC_nodeBg", { width: W, height: H }), {
        type: "LayerColor",
        color: "#3a1a4a",
        opacity: 200,
      }),
    ),
    label(
      "CC_labelTip",
      "提示：在倒计时结束之前砸破金蛋可获得丰厚奖励！",
      { fontSize: 22, color: "#ffffff", overflow: "resize_height" },
      { y: 360, width: 460 },
    ),
    sprite("CC_spriteTime", "2d/ui/common/counter_bg", { y: 280, width: 220, height: 60 }, [
      label("CC_labelCountDown", "剩余：15秒", { fontSize: 26, color: "#ffe66d" }),
    ]),
    node("CC_nodeEgg", { y: 20 }, [
      sprite("CC_spriteEgg0", "2d/ui/egg/egg"),
      sprite("CC_spriteBreak1", "2d/ui/egg/crack1", { active: false }),
      sprite("CC_spriteBreak2", "2d/ui/egg/crack2", { active: false }),
      sprite("CC_spriteEgg1", "2d/ui/egg/broken", { active: false }),
    ]),
    node("CC_nodeHammer", { x: 150, y: 120 }, [
      sprite("hammer", "2d/ui/egg/hammer", { x: -40, y: 40, angle: 30 }),
    ]),
    node("CC_nodeBottom", { y: -330 }, [
      button("CC_buttonSmash", "2d/ui/common/btn_yellow", "砸金蛋", { scaleX: 1.1, scaleY: 1.1 }),
      closeButton(230, 780),
    ]),
  ]),
);

/**
 * The name is a label on a field background, not an EditBox, so it cannot be typed and changes
 * only when set, as after a press of CC_buttonRandom. It starts empty and needs a first name on
 * opening. CC_buttonSure is the one way out the tree offers.
 */
const playerName = prefab(
  node("vPlayerNameDialog", {}, [
    panel("bg", 480, 360, [
      title("随机一个名字", 160),
      sliced("nameBg", "2d/ui/common/edit_bg", 300, 70, 16, { x: -30, y: 30 }, [
        label("CC_labelName", "", { ...TEXT, fontSize: 30 }),
      ]),
      button("CC_buttonRandom", "2d/ui/common/btn_plus", null, { x: 160, y: 30, scaleX: 1.4, scaleY: 1.4 }),
      button("CC_buttonSure", "2d/ui/common/btn_yellow", "确定", { y: -100 }),
    ]),
  ]),
);

/**
 * The list area runs from y 270 down to -350, just below the note. Three items of 124 take 372 of
 * its 480 width, and a fourth would not fit. CC_nodeList has a size but no layout component of its
 * own.
 */
const welfare = prefab(
  node("vWelfareDialog", {}, [
    panel("bg", 540, 780, [
      title("试玩得体力", 360),
      label("note", "试玩一会儿，即可回来领取奖励", TEXT, { y: 290 }),
      node("CC_nodeList", { y: -40, width: 480, height: 620 }),
      closeButton(240, 360),
    ]),
  ]),
);

/**
 * The button has the item's full 124 × 160 size, so it is both background and touch area. The
 * reward icon and amount are grouped under CC_nodeReward and can be hidden together when the
 * received stamp is shown.
 */
const welfareItem = prefab(
  node("vWelfareItem", { width: 124, height: 160 }, [
    button("CC_buttonItem", "2d/ui/common/panel_inner", null, { width: 124, height: 160 }),
    sprite("CC_spriteIcon", "2d/ui/ad/frame", { y: 20, width: 96, height: 96 }),
    node("CC_nodeReward", { y: -55 }, [
      sprite("CC_spriteReward", "2d/ui/common/icon_energy", { x: -20, scaleX: 0.4, scaleY: 0.4 }),
      label("CC_labelReward", "*0", { fontSize: 20, color: BROWN }, { x: 20 }),
    ]),
    sprite("CC_nodeReceived", "2d/ui/common/stamp_done", { active: false, scaleX: 0.7, scaleY: 0.7 }),
  ]),
);

/**
 * All three panels start inactive and share one position, so the dialog shows an empty frame until
 * one is turned on, and the previous one must be turned off. Each 400 × 560 picture leaves a
 * margin of 30 inside the 460 × 620 background.
 */
const findMe = prefab(
  node("vFindMeDialog", {}, [
    panel("bg", 520, 760, [
      title("找到我", 350),
      sprite("CC_spriteBg", "2d/ui/common/panel_inner", { y: -20, width: 460, height: 620 }),
      node("CC_nodePanels", { y: -20 }, [
        node("CC_nodePanel1", { active: false }, [
          sprite("CC_spritePanel1", "2d/ui/common/gift", { width: 400, height: 560 }),
        ]),
        node("CC_nodePanel2", { active: false }, [
          sprite("CC_spritePanel2", "2d/ui/common/gift", { width: 400, height: 560 }),
        ]),
        node("CC_nodePanel3", { active: false }, [
          sprite("CC_spritePanel3", "2d/ui/common/gift", { width: 400, height: 560 }),
        ]),
      ]),
      closeButton(240, 350),
    ]),
  ]),
);

/**
 * A new pop-up has to be added here as well as defined above, since the bindings see only what
 * this list holds.
 */
export const rewardViewPrefabs: [string, Prefab][] = [
  ["view/dialog/vGotItemSpecialDialog", gotItemSpecial],
  ["view/dialog/vGotItemSpecialProgressDialog", gotItemSpecialProgress],
  ["view/dialog/vPromptAdCancelConfirmDialog", adCancelConfirm],
  ["view/dialog/vSmashEggDialog", smashEgg],
  ["view/dialog/vPlayerNameDialog", playerName],
  ["view/dialog/vWelfareDialog", welfare],
  ["view/node/vWelfareItem", welfareItem],
  ["view/dialog/vFindMeDialog", findMe],
];

/**
 * Names are grouped by path, so a name such as CC_buttonSure can recur in several dialogs without
 * clashing.
 */
export const REWARD_VIEW_BINDINGS = bindingsOf(rewardViewPrefabs);
