import {
  button,
  label,
  node,
  type Prefab,
  prefab,
  sliced,
  sprite,
} from "../../../scripts/content/lib/prefab";
import { TITLE_BAR_PLACE } from "../hub/hubScene";
import { BROWN, bindingsOf, closeButton, H, panel, TITLE, W } from "../progress/progressKit";

// Prefab of the painting lesson start: the lesson's name, the object with its paper on a turntable, the
// reward and the extra panel, the cost and the start button. Design size 576 × 1024, origin at the centre,
// y up. The object pictures are about 600 × 700, so the picture group shows them at half size; the paper
// sits in the object's own space, which is why it shares the group's scale.

const confirmDialog = prefab(
  node("vPaintChooseConfirmDialog", {}, [
    // The energy bar where the hub shows its own (the band at the top edge, which the code scales as the
    // hub's), clear of the badge; the panel sits low enough that the bar clears its close button.
    node("top", { x: W / 2, y: H / 2 }, [node("CC_nodeTitleBar", { ...TITLE_BAR_PLACE })]),
    panel(
      "bg",
      530,
      820,
      [
        sliced("titleBg", "2d/ui/common/title_bg", 320, 80, 20, { y: 400 }, [
          label("CC_labelTitle", "关卡 01", TITLE),
        ]),
        sprite("badge", "2d/ui/paint_start/spray_badge", { x: -212, y: 400, scaleX: 0.8, scaleY: 0.8 }),
        sprite("backdrop", "2d/ui/paint_start/backdrop", { y: 130 }),
        sprite("turntable", "2d/ui/paint_start/turntable", { y: -30 }),
        node("picture", { y: 130, scaleX: 0.45, scaleY: 0.45 }, [
          sprite("CC_spriteBase", ""),
          sprite("CC_spritePaper", "", { y: -100 }),
        ]),
        node("CC_nodeReward", { x: -130, y: -140 }, [
          sprite("CC_nodeRewardCircle", "2d/ui/common/light_circle", { scaleX: 0.5, scaleY: 0.5 }),
          sprite("CC_spriteReward", "2d/ui/common/icon_gold"),
          label("rewardLabel", "奖励", { fontSize: 22, color: BROWN }, { y: -62 }),
        ]),
        node("CC_nodeExtra", { x: 80, y: -140 }, [
          sprite("CC_spriteExtra", "2d/ui/common/icon_gold", { x: -70 }),
          label(
            "CC_labelNameExtra",
            "",
            { fontSize: 24, color: BROWN, horizontalAlign: "left" },
            { x: 50, y: 18, width: 180, height: 32 },
          ),
          label(
            "CC_labelDescExtra",
            "",
            { fontSize: 20, color: "#a07a5a", horizontalAlign: "left" },
            { x: 50, y: -16, width: 180, height: 30 },
          ),
        ]),
        node("CC_nodeCostEnergy", { x: 0, y: -240 }, [
          sprite("CC_nodeEnergyIcon", "2d/ui/common/icon_energy", { x: -20, scaleX: 0.6, scaleY: 0.6 }),
          label("costLabel", "-1", { fontSize: 28, color: "#4a8f3a" }, { x: 22 }),
        ]),
        node("CC_nodeBtnStart", { y: -330 }, [
          button("CC_buttonStart", "2d/ui/common/btn_green", "开始上课"),
        ]),
        closeButton(240, 385),
      ],
      { y: -56 },
    ),
    node("CC_nodeTouchMask", { width: W, height: H, active: false }),
  ]),
);

export const paintStartViewPrefabs: [string, Prefab][] = [
  ["view/dialog/vPaintChooseConfirmDialog", confirmDialog],
];

export const PAINT_START_VIEW_BINDINGS = bindingsOf(paintStartViewPrefabs);
