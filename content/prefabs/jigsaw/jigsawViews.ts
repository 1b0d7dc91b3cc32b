/*
 * Builds the node trees of the jigsaw screens and exports them by view path, beside a table of the
 * node names in each tree. Small helpers make the parts that recur (panel, title strip, close
 * button, touch mask), and each prefab nests them with its own nodes. Nothing here runs during
 * play: texts left empty, hidden nodes and empty holders such as `CC_nodeRole` are starting
 * states. A child's position counts from its parent's centre, so moving a panel carries its
 * contents along.
 */
import {
  button,
  label,
  type NodeDesc,
  node,
  type Prefab,
  prefab,
  screenColour,
  sliced,
  slimButton,
  sprite,
} from "../../../scripts/content/lib/prefab";
import { TITLE_BAR_PLACE } from "../hub/hubScene";

// Prefabs of the jigsaw screens: the list and its cell, the start screen, the game with its piece cell and
// magnet offer, and the result. Design size 576 × 1024, origin at the centre, y up.

const W = 576;
/**
 * The top edge is at y = 512. On the start screen the energy bar lands at x = 288 - 118 = 170, y =
 * 512 - 44 = 468, while the panel's title strip reaches up to 390 + 40 - 50 = 380, which leaves
 * the bar its room.
 */
const H = 1024;
/**
 * The hub keeps its own constant of the same value, so a change here does not reach it.
 */
const BROWN = "#6b3f2a";
/**
 * Shared by `title` and by the start screen and magnet offer, which build their strips by hand; a
 * change restyles them all.
 */
const WHITE_TITLE = { fontSize: 30, color: "#ffffff", outlineColor: "#b4542a" } as const;

/**
 * Children come before props here, the reverse of `sliced`, since only the start screen passes
 * props: its y of -50 lowers the title, buttons and picture together.
 */
const panel = (name: string, w: number, h: number, children: NodeDesc[] = [], props = {}) =>
  sliced(name, "2d/ui/common/panel", w, h, 40, props, children);
/**
 * The position is relative to the parent. On the list and game screens that is the root, but on
 * the start screen it is the panel, so y = 380 there ends up at 330 in the design area.
 */
const closeButton = (x: number, y: number) =>
  button("CC_buttonClose", "2d/ui/common/btn_close", null, { x, y });
/** The screen's own flat backdrop over the whole visible area. */
const screen = (name: string, colour: string) => screenColour(name, colour);
/**
 * Goes in as the last child, so that it lies over the controls once active. It has its own full
 * size because the start screen's root has none.
 */
const touchMask = () => node("CC_nodeTouchMask", { width: W, height: H, active: false });
/**
 * The text node's name is derived from the strip's: `CC_nodeTitle` gets a child
 * `CC_nodeTitleLabel`. Only the strip's name appears in the bindings, so renaming it also renames
 * the child.
 */
const title = (name: string, text: string, y: number, w = 260) =>
  sliced(name, "2d/ui/common/title_bg", w, 76, 20, { y }, [label(`${name}Label`, text, WHITE_TITLE)]);

// ---- list -----------------------------------------------------------------------------------------

const chooseDialog = prefab(
  node("vJigsawChooseDialog", { width: W, height: H }, [
    screen("bg", "#ffe3ec"),
    title("title", "拼 图", 440),
    closeButton(240, 440),
    node("CC_nodeList", { y: -50, width: 3 * 170 + 2 * 7 + 20, height: 860 }),
    touchMask(),
  ]),
);

/**
 * Cells are 170 wide with gaps of 7, so a row's centres lie at 0, 177 and 354 from its first cell.
 * The shelf therefore sits at x = 177 and is 510 + 14 + 8 = 532 wide, 4 beyond the row at each
 * end. It starts hidden, to be switched on for the first cell of a row only. The same 170 and 7
 * set the list's width in `chooseDialog`; change them together.
 */
const chooseItem = prefab(
  node("vJigsawChooseItem", { width: 170, height: 228 }, [
    // The backdrop of a whole row of three, carried by the row's first cell.
    sliced("CC_nodeBigBg", "2d/ui/jigsaw/shelf", 3 * 170 + 2 * 7 + 8, 240, 30, { x: 177, active: false }),
    sliced("cellBg", "2d/ui/common/panel_inner", 164, 222, 24),
    node("CC_nodeRole", { y: 30, scaleX: 0.32, scaleY: 0.32 }),
    slimButton("CC_buttonItem", "2d/ui/common/btn_green", "挑战", 180, { y: -76, scaleX: 0.8, scaleY: 0.8 }),
    sprite("CC_spriteAdIcon", "2d/ui/ad/a_01", { x: 58, y: 92, scaleX: 0.7, scaleY: 0.7 }),
  ]),
);

// ---- start screen ---------------------------------------------------------------------------------

const confirmDialog = prefab(
  node("vJigsawChooseConfirmDialog", {}, [
    // The energy bar where the hub shows its own (the band at the top edge, which the code scales as the
    // hub's); the panel sits low enough that the bar clears its title and close button.
    node("top", { x: W / 2, y: H / 2 }, [node("CC_nodeTitleBar", { ...TITLE_BAR_PLACE })]),
    panel(
      "bg",
      530,
      800,
      [
        sliced("titleBg", "2d/ui/common/title_bg", 320, 80, 20, { y: 390 }, [
          label("CC_labelTitle", "", WHITE_TITLE),
        ]),
        node("CC_nodeMid", { y: 70 }, [
          sliced("pictureBg", "2d/ui/common/panel_inner", 372, 344, 24, { y: 90 }),
          node("CC_nodeRole", { y: 90, scaleX: 0.72, scaleY: 0.72 }),
          node("CC_nodeReward", { x: -120, y: -190 }, [
            sprite("CC_nodeRewardCircle", "2d/ui/common/light_circle", { scaleX: 0.45, scaleY: 0.45 }),
            sprite("CC_spriteReward", "2d/ui/common/icon_gold"),
            label("rewardLabel", "奖励", { fontSize: 22, color: BROWN }, { y: -60 }),
          ]),
          node("CC_nodeExtra", { x: 90, y: -190 }, [
            sprite("CC_spriteExtra", "2d/ui/common/icon_gold", { x: -70 }),
            label(
              "CC_labelNameExtra",
              "",
              { fontSize: 24, color: BROWN, horizontalAlign: "left" },
              {
                x: 40,
                y: 18,
                width: 160,
                height: 32,
              },
            ),
            label(
              "CC_labelDescExtra",
              "",
              { fontSize: 20, color: "#a07a5a", horizontalAlign: "left" },
              {
                x: 40,
                y: -16,
                width: 160,
                height: 30,
              },
            ),
          ]),
        ]),
        node("CC_nodeCostEnergy", { x: 120, y: -280 }, [
          sprite("CC_nodeEnergyIcon", "2d/ui/common/icon_energy", { x: -20, scaleX: 0.6, scaleY: 0.6 }),
          label("costLabel", "-1", { fontSize: 28, color: "#4a8f3a" }, { x: 20 }),
        ]),
        button("CC_buttonStart", "2d/ui/common/btn_green", "开始拼图", { y: -330 }),
        closeButton(240, 380),
      ],
      { y: -50 },
    ),
    touchMask(),
  ]),
);

// ---- game -----------------------------------------------------------------------------------------

const gameDialog = prefab(
  node("vJigsawGameDialog", { width: W, height: H }, [
    screen("bg", "#fff1dc"),
    title("CC_nodeTitle", "拼图", 455),
    closeButton(240, 455),
    node("CC_nodeRewardTip", { x: -215, y: 370 }, [
      sprite("CC_spriteRewardLight", "2d/ui/common/light_circle", { scaleX: 0.35, scaleY: 0.35 }),
      sprite("CC_spriteRewardIcon", "2d/ui/common/icon_gold", { scaleX: 0.8, scaleY: 0.8 }),
    ]),
    sliced("boardBg", "2d/ui/common/panel_inner", 500, 462, 24, { y: 100 }),
    node("CC_nodeRole", { y: 100 }),
    label(
      "CC_nodeMagicMask",
      "磁力吸附完美拼图",
      { fontSize: 26, color: "#ffffff", outlineColor: "#8a5cd8", outlineWidth: 3 },
      { y: 350, active: false },
    ),
    button("CC_buttonMagnet", "2d/ui/jigsaw/magnet", null, { x: -210, y: -240 }, [
      sprite("adIcon", "2d/ui/ad/a_01", { x: 30, y: 34, scaleX: 0.5, scaleY: 0.5 }),
    ]),
    sliced(
      "CC_nodeBtnMagnetSelect",
      "2d/ui/common/tip_bg",
      170,
      56,
      20,
      { x: -190, y: -240, active: false },
      [label("badge", "拼图大师", { fontSize: 24, color: "#8a5cd8" })],
    ),
    node("CC_nodeFly", { x: -210, y: -240 }),
    button("CC_buttonFinish", "2d/ui/common/btn_yellow", "完成", { x: 170, y: -240, active: false }),
    sliced("CC_nodeBottomBg", "2d/ui/jigsaw/bar", W + 20, 170, 30, { y: -420 }),
    node("CC_nodeList", { y: -420, width: W, height: 136 }),
    sprite("CC_nodeGuideHand", "2d/ui/jigsaw/hand", { x: -180, y: -450, active: false }),
    touchMask(),
  ]),
);

/**
 * At 116 high the cell fits the game's 136-high list with 10 to spare above and below. The index
 * label comes after the icon so that the number is drawn over the piece, in the top left corner.
 */
const gameItem = prefab(
  node("vJigsawGameItem", { width: 122, height: 116 }, [
    button("CC_buttonItem", "2d/ui/jigsaw/cell", null, {}, [
      sprite("CC_spriteIcon", "2d/jigsaw_icon/20001/01"),
      label("CC_labelIndex", "", { fontSize: 18, color: "#a07a5a" }, { x: -42, y: 40 }),
    ]),
  ]),
);

/**
 * Mind the button names: `CC_buttonSure` is the one that declines ("暂时不用"), and `CC_buttonAdSure`,
 * with the ad icon, takes the trial. There is no close button, so these two are the only controls.
 * The icon inherits its button's scale: 0.5 × 0.85 = 0.425.
 */
const magnetDialog = prefab(
  node("vJigsawGameMagnetDialog", {}, [
    panel("bg", 460, 440, [
      sliced("titleBg", "2d/ui/common/title_bg", 300, 76, 20, { y: 210 }, [
        label("title", "拼图大师", WHITE_TITLE),
      ]),
      node("CC_nodeItem", { y: 50 }, [
        sprite("magnet", "2d/ui/jigsaw/magnet", { scaleX: 1.4, scaleY: 1.4 }),
        label("text", "磁力吸附完美拼图", { fontSize: 26, color: BROWN }, { y: -100 }),
      ]),
      button("CC_buttonSure", "2d/ui/common/btn_blue", "暂时不用", {
        x: -110,
        y: -150,
        scaleX: 0.85,
        scaleY: 0.85,
      }),
      button(
        "CC_buttonAdSure",
        "2d/ui/common/btn_green",
        "试用",
        { x: 110, y: -150, scaleX: 0.85, scaleY: 0.85 },
        [sprite("adIcon", "2d/ui/ad/a_01", { x: -70, scaleX: 0.5, scaleY: 0.5 })],
      ),
    ]),
  ]),
);

// ---- result ---------------------------------------------------------------------------------------

const holder = (name: string, x: number, y: number, child: NodeDesc) => node(name, { x, y }, [child]);

/**
 * The four buttons form a grid at x = ±125, y = -220 and -320. Position belongs to the outer node
 * and scale to the button inside, so either can change without upsetting the other. The share
 * button uses a plain `node` because `holder` has no way to start it inactive. No layout closes
 * the gap while it is hidden: replay stays at the left.
 */
const resultDialog = prefab(
  node("vJigsawResultDialog", {}, [
    panel("CC_nodeBg", 530, 760, [
      sprite("CC_nodeCircle", "2d/ui/common/light_circle", { y: 110, scaleX: 1.6, scaleY: 1.6 }),
      title("CC_nodeTitle", "拼图完成", 350, 300),
      node("CC_nodeRole", { y: 110, scaleX: 0.8, scaleY: 0.8 }),
      holder(
        "CC_nodeBtnReStart",
        -125,
        -220,
        button("CC_buttonReStart", "2d/ui/common/btn_blue", "重新贴图"),
      ),
      holder("CC_nodeBtnNext", 125, -220, button("CC_buttonNext", "2d/ui/common/btn_green", "下一张")),
      holder(
        "CC_nodeBtnPlay",
        -125,
        -320,
        button("CC_buttonPlay", "2d/ui/jigsaw/replay", null, { scaleX: 0.8, scaleY: 0.8 }),
      ),
      node("CC_nodeBtnShare", { x: 125, y: -320, active: false }, [
        button("CC_buttonShare", "2d/ui/common/btn_pink", "分享", { scaleX: 0.8, scaleY: 0.8 }),
      ]),
    ]),
  ]),
);

/**
 * Each path ends in its prefab's root name, and the same paths are the keys of the bindings below.
 */
export const jigsawViewPrefabs: [string, Prefab][] = [
  ["view/dialog/vJigsawChooseDialog", chooseDialog],
  ["view/node/vJigsawChooseItem", chooseItem],
  ["view/dialog/vJigsawChooseConfirmDialog", confirmDialog],
  ["view/dialog/vJigsawGameDialog", gameDialog],
  ["view/node/vJigsawGameItem", gameItem],
  ["view/dialog/vJigsawGameMagnetDialog", magnetDialog],
  ["view/dialog/vJigsawResultDialog", resultDialog],
];

/**
 * Lists every `CC_` node of each prefab, nested ones and those made by the helpers included;
 * purely decorative nodes such as `boardBg` are left out. The names are plain strings, so the
 * compiler won't notice when one no longer matches its tree: rename, add or remove a node in both
 * places.
 */
export const JIGSAW_VIEW_BINDINGS: Record<string, readonly string[]> = {
  "view/dialog/vJigsawChooseDialog": ["CC_buttonClose", "CC_nodeList", "CC_nodeTouchMask"],
  "view/node/vJigsawChooseItem": ["CC_nodeRole", "CC_nodeBigBg", "CC_buttonItem", "CC_spriteAdIcon"],
  "view/dialog/vJigsawChooseConfirmDialog": [
    "CC_labelTitle",
    "CC_nodeRole",
    "CC_nodeMid",
    "CC_nodeReward",
    "CC_spriteReward",
    "CC_nodeRewardCircle",
    "CC_nodeExtra",
    "CC_spriteExtra",
    "CC_labelNameExtra",
    "CC_labelDescExtra",
    "CC_nodeCostEnergy",
    "CC_nodeEnergyIcon",
    "CC_buttonStart",
    "CC_buttonClose",
    "CC_nodeTitleBar",
    "CC_nodeTouchMask",
  ],
  "view/dialog/vJigsawGameDialog": [
    "CC_nodeTitle",
    "CC_nodeRole",
    "CC_buttonClose",
    "CC_buttonFinish",
    "CC_buttonMagnet",
    "CC_nodeBtnMagnetSelect",
    "CC_nodeMagicMask",
    "CC_nodeRewardTip",
    "CC_spriteRewardIcon",
    "CC_spriteRewardLight",
    "CC_nodeBottomBg",
    "CC_nodeList",
    "CC_nodeFly",
    "CC_nodeGuideHand",
    "CC_nodeTouchMask",
  ],
  "view/node/vJigsawGameItem": ["CC_buttonItem", "CC_spriteIcon", "CC_labelIndex"],
  "view/dialog/vJigsawGameMagnetDialog": ["CC_nodeItem", "CC_buttonSure", "CC_buttonAdSure"],
  "view/dialog/vJigsawResultDialog": [
    "CC_nodeBg",
    "CC_nodeCircle",
    "CC_nodeTitle",
    "CC_nodeRole",
    "CC_buttonReStart",
    "CC_buttonNext",
    "CC_buttonShare",
    "CC_buttonPlay",
    "CC_nodeBtnReStart",
    "CC_nodeBtnNext",
    "CC_nodeBtnShare",
    "CC_nodeBtnPlay",
  ],
};
