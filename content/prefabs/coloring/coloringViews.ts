/*
 * Builds the ten prefabs of the colouring game and the frame dialogs as trees of nodes, then
 * derives from them the list of names that the views bind. Each position counts from the parent's
 * centre with y up, so a screen edge is at half of W or H. Siblings are drawn in the order listed,
 * which makes the order of children part of the layout. Many buttons sit at 0, 0 inside a holder
 * node, and it is the holder that carries the place. Nodes that start with `active: false` are
 * alternatives or covers for the view to switch on.
 */
import {
  button,
  component,
  label,
  node,
  type Prefab,
  prefab,
  slimButton,
  sprite,
} from "../../../scripts/content/lib/prefab";
import { H as PICTURE_H, W as PICTURE_W } from "../../art/coloring/kit";
import { TITLE_BAR_PLACE } from "../hub/hubScene";
import {
  BROWN,
  bar,
  bindingsOf,
  closeButton,
  H,
  panel,
  screenPanel,
  TEXT,
  title,
  videoMark,
  W,
} from "../progress/progressKit";

// Prefabs of the colouring game: the play screen, its magic-pen offer, the result, the picture list and
// its cell, the start screen, and the two picture-frame colour dialogs with their cells.

const WHITE = { fontSize: 26, color: "#ffffff", outlineColor: BROWN } as const;
/**
 * A black cover of twice the design size, so it still reaches the edges on a screen wider or
 * taller than the design. The layer itself is opaque (255) while the node's opacity is 0, so
 * fading it in means raising the node's opacity. The props are spread last and may override any of
 * this; the one caller also passes `active: false`, so showing that cover takes both switching it
 * on and raising its opacity.
 */
const shade = (name: string, props = {}) =>
  component(node(name, { width: W * 2, height: H * 2, color: "#000000", opacity: 0, ...props }), {
    type: "LayerColor",
    color: "#000000",
    opacity: 255,
  });

// Palette spots, left to right across the board (area coordinates from its centre).
const SPOTS: [number, number, number][] = [
  [0, -170, 30],
  [1, -100, 30],
  [2, -30, 30],
  [3, 40, 30],
  [4, 110, 30],
  [5, 170, 30],
];

/**
 * Order matters near the end: the shadow comes after the board and pens but before CC_nodeClip, so
 * it darkens the screen while the reference card stays bright, and the touch mask is last to lie
 * over everything. CC_nodePaperUsefulArea and CC_nodeMagicMask share one place and size (y 90, 380
 * × 480) and must change together. CC_nodeBtnMagic and CC_nodeBtnMagicSelect are two states in one
 * spot, so only one should be on. SPOTS turns into named sprites: [2, -30, 30] becomes CC_nodeMix2
 * at (-30, 30) in the mixing area, above the graph, which is listed earlier.
 */
const game = prefab(
  node("vColoringGameDialog", { width: W, height: H }, [
    screenPanel("paperBg"),
    node("CC_nodePaperUsefulArea", { y: 90, width: 380, height: 480 }),
    node("CC_nodeRole", { y: 90 }),
    node("CC_nodeLeftBottom", { x: -W / 2, y: -H / 2 }),
    node("CC_nodeRightBottom", { x: W / 2, y: -H / 2 }),
    node("top", { y: 450 }, [
      node("CC_nodeBtnClose", { x: -240 }, [closeButton(0, 0)]),
      label("progressText", "完成度:", { ...TEXT, fontSize: 22 }, { x: -130 }),
      bar("CC_progressBar", 160, { x: 10 }),
      label("CC_labelProgress", "0%", { fontSize: 20, color: "#ffffff", outlineColor: BROWN }, { x: 10 }),
      node("CC_nodeBtnFinish", { x: 190 }, [
        slimButton("CC_buttonFinish", "2d/ui/common/btn_green", "完成", 190, { scaleX: 0.8, scaleY: 0.8 }),
      ]),
    ]),
    node("CC_nodeRewardTip", { x: 220, y: 360 }, [
      sprite("CC_spriteRewardLight", "2d/ui/common/light_circle", { scaleX: 0.5, scaleY: 0.5 }),
      sprite("CC_spriteRewardIcon", "2d/ui/common/gift", { width: 60, height: 60 }),
    ]),
    // under the magic pen's caption, a gap between them
    node("CC_nodeBtnDelete", { x: 230, y: -192 }, [
      button("CC_buttonDelete", "2d/ui/coloring/btn_delete", null, { scaleX: 0.7, scaleY: 0.7 }),
    ]),
    node("CC_nodeBtnMagic", { x: 230, y: -90 }, [
      button("CC_buttonMagic", "2d/ui/coloring/btn_magic", null, { scaleX: 0.7, scaleY: 0.7 }, [
        videoMark(30),
      ]),
      label("magicText", "魔法棒", { fontSize: 20, color: "#ffffff", outlineColor: BROWN }, { y: -44 }),
    ]),
    node("CC_nodeBtnMagicSelect", { x: 230, y: -90, active: false }, [
      sprite("magicOn", "2d/ui/coloring/btn_magic", { scaleX: 0.7, scaleY: 0.7 }),
      label(
        "magicOnText",
        "魔法棒完美涂色",
        { fontSize: 17, color: "#ffffff", outlineColor: BROWN },
        { x: -6, y: -44 },
      ),
    ]),
    node("CC_nodeMagicMask", { y: 90, width: 380, height: 480, active: false }),
    node("CC_nodeBottom", { y: -370 }, [
      sprite("board", "2d/ui/coloring/palette", {}),
      node("CC_nodeMixArea", { width: 420, height: 164 }, [
        node("mixGraphHost", { width: 420, height: 164 }, [node("CC_nodeMixGraph")]),
        ...SPOTS.map(([i, x, y]) => sprite(`CC_nodeMix${i}`, "2d/ui/coloring/spot", { x, y })),
        node("CC_nodeGuideMix1", { x: -100, y: -30 }),
        node("CC_nodeGuideMix2", { x: 40, y: -30 }),
        node("CC_nodeGuideMix3", { x: 110, y: -30 }),
      ]),
      // inside the cream surface, clear of the wooden frame and of the spots above; the size on the
      // holder, as the entry pops the button itself up to scale 1
      node("CC_nodeBtnDeleteMix", { x: -140, y: -44, scaleX: 0.8, scaleY: 0.8 }, [
        slimButton("CC_buttonDeleteMix", "2d/ui/common/btn_blue", "清除", 150),
      ]),
      node("CC_nodeCur", { x: 150, y: -60 }, [
        label("curText", "当前", { ...TEXT, fontSize: 20 }, { x: -30 }),
        sprite("CC_nodeCurColor", "2d/ui/coloring/dot", { x: 20, scaleX: 0.5, scaleY: 0.5 }),
      ]),
    ]),
    node("CC_nodeHandle", { x: 230, y: 40 }, [
      node("CC_nodeHandleSimple", {}, [
        sprite("pen", "2d/ui/coloring/pen", { y: 80 }),
        sprite("CC_nodeHandleTemp", "2d/ui/coloring/pen_tip", { y: 6 }),
      ]),
      node("CC_nodeHandleSpecial", { active: false }, [sprite("wand", "2d/ui/coloring/wand", { y: 80 })]),
      sprite("CC_nodeHandleCircle", "2d/ui/coloring/ring", { active: false }),
    ]),
    node("CC_nodeGuideColoring1", { y: 150 }),
    node("CC_nodeGuideColoring2", { y: 90 }),
    node("CC_nodeGuideColoring3", { y: 30 }),
    shade("CC_nodeShadowTarget", { active: false }),
    // the reference card clear of the close button above it
    node("CC_nodeClip", { x: -215, y: 328, angle: -8 }, [
      node("CC_nodeTarget", { scaleX: 0.3, scaleY: 0.3, width: 350, height: 420 }, [
        sprite("targetBoard", "2d/ui/coloring/board", { width: 380, height: 450 }),
        sprite("CC_spriteTarget", "2d/coloring/2001/normal"),
      ]),
    ]),
    button("CC_buttonScreen", "2d/ui/common/btn_close", null, { x: 200, y: 330, active: false }),
    button("CC_buttonDebug", "2d/ui/common/btn_blue", "debug", { x: -230, y: 300, active: false }),
    node("CC_nodeCamera", { x: 3000, active: false }),
    node("CC_nodeCameraActor", { x: 3000 }),
    node("CC_nodeTouchMask", { width: W * 2, height: H * 2, active: false }),
  ]),
);

/**
 * Mind the button names: CC_buttonSure carries the caption for "not now" and declines, while
 * CC_buttonAdSure, with the video mark, takes the trial. The title at 200 stands 30 below the
 * panel's top edge (460 / 2 - 200), the same distance as in the frame dialogs (700 / 2 - 320).
 */
const magic = prefab(
  node("vColoringGameMagicDialog", {}, [
    panel("bg", 460, 460, [
      title("魔法棒", 200),
      node("CC_nodeItem", { y: 60 }, [sprite("wand", "2d/ui/coloring/wand", { scaleX: 0.9, scaleY: 0.9 })]),
      label("caption", "魔法棒完美涂色", { ...TEXT, fontSize: 26 }, { y: -60 }),
      node("CC_nodeBtnSure", { x: -100, y: -160 }, [
        button("CC_buttonSure", "2d/ui/common/btn_blue", "暂时不用", { scaleX: 0.7, scaleY: 0.7 }),
      ]),
      node("CC_nodeBtnAdSure", { x: 100, y: -160 }, [
        button("CC_buttonAdSure", "2d/ui/common/btn_pink", "试用", { scaleX: 0.7, scaleY: 0.7 }, [
          videoMark(-70),
        ]),
      ]),
    ]),
  ]),
);

/**
 * The index becomes part of the bound name, so it must stay unique within the dialog. These stars
 * count from 1, whereas the picture cell's stars count from 0.
 */
const starNode = (i: number, x: number, y: number, s = 1) =>
  sprite(`CC_nodeStar${i}`, "2d/ui/coloring/star", { x, y, scaleX: s, scaleY: s });

/**
 * Stars 4 and 5 stand at ±55, between the places of 1 to 3, and all five start switched on, so the
 * view has to choose among them. Two pairs share a spot with one half off at first: the perfect
 * and fail tags at y -150, and the share and restart buttons at y -360. Turning on one means
 * turning off the other, or they overlap. The two pictures are meant to match in size: a target of
 * 350 × 420, as on the game's card, scaled by 0.4 gives 140 × 168, the size set on
 * CC_spriteDrawed.
 */
const result = prefab(
  node("vColoringResultDialog", {}, [
    node("CC_nodeWhole", {}, [
      sprite("CC_nodeCircle", "2d/ui/common/light_circle", { y: 260, scaleX: 1.4, scaleY: 1.4 }),
      starNode(1, -100, 300, 0.9),
      starNode(2, 0, 330, 1.1),
      starNode(3, 100, 300, 0.9),
      starNode(4, -55, 315),
      starNode(5, 55, 315),
      node("titleHolder", { y: 200 }, [
        label("CC_labelTitle", "自由涂色", { fontSize: 32, color: "#ffffff", outlineColor: "#b4542a" }),
      ]),
      node("CC_nodeTarget", { x: -125, y: 0 }, [
        sprite("targetBoard", "2d/ui/coloring/board", {}),
        sprite("CC_spriteTarget", "2d/coloring/2001/normal", { scaleX: 0.4, scaleY: 0.4 }),
      ]),
      node("CC_nodeDrawed", { x: 125, y: 0 }, [
        sprite("drawedBoard", "2d/ui/coloring/board", {}),
        component(node("CC_spriteDrawed", { width: 140, height: 168 }), {
          type: "Sprite",
          spriteFrame: "2d/ui/coloring/dot",
          sizeMode: "raw",
        }),
      ]),
      sprite("CC_nodeTagPerfect", "2d/ui/coloring/tag_perfect", { y: -150 }, [
        label("perfect", "完美", WHITE),
      ]),
      sprite("CC_nodeTagFail", "2d/ui/coloring/tag_perfect", { y: -150, active: false }, [
        label("fail", "加油", WHITE),
      ]),
      node("CC_nodeBtnClose", { y: -260 }, [
        button("CC_buttonClose", "2d/ui/common/btn_yellow", null, {}, [
          label("CC_labelClose", "确定", WHITE),
        ]),
      ]),
      node("CC_nodeBtnReStart", { y: -360, active: false }, [
        button("CC_buttonReStart", "2d/ui/common/btn_blue", "重来"),
      ]),
      node("CC_nodeBtnShare", { y: -360 }, [
        button("CC_buttonShare", "2d/ui/common/btn_green", null, { scaleX: 0.8, scaleY: 0.8 }, [
          label("CC_labelShare", "分享", { fontSize: 26, color: "#ffffff" }, { x: -40 }),
          label("shareReward", "分享奖励", { fontSize: 16, color: "#ffffff" }, { x: 40, y: 14 }),
          label("CC_labelShareReward", "3", { fontSize: 18, color: "#ffe66d" }, { x: 56, y: -12 }),
        ]),
      ]),
    ]),
  ]),
);

/**
 * The cell holds its passed and unpassed looks at once: the backgrounds lie on the same centre and
 * both pictures at y 30. All of them start switched on, so the view must hide those that do not
 * fit the picture's state; otherwise the later ones cover the earlier. CC_spritePass has no size
 * of its own and takes it from its frame (raw mode), the dot being just the starting frame, while
 * CC_spriteNoPass is fixed to the picture size.
 */
const chooseItem = prefab(
  node("vColoringChooseItem", { width: 150, height: 278 }, [
    sprite("CC_nodeBigBg", "2d/ui/coloring/cell_big", {}),
    sprite("CC_nodeBgPass", "2d/ui/coloring/cell_pass", {}),
    sprite("CC_nodeBgNoPass", "2d/ui/coloring/cell_nopass", {}),
    sprite("CC_nodeExtra1", "2d/ui/coloring/star", { x: -60, y: 125, scaleX: 0.4, scaleY: 0.4 }),
    sprite("CC_nodeExtra2", "2d/ui/coloring/star", { x: 60, y: 125, scaleX: 0.4, scaleY: 0.4 }),
    component(node("CC_spritePass", { y: 30, scaleX: 1.2, scaleY: 1.2 }), {
      type: "Sprite",
      spriteFrame: "2d/ui/coloring/dot",
      sizeMode: "raw",
    }),
    // sized as every picture is: the cell keeps this size for whichever picture it shows, whenever it comes
    sprite("CC_spriteNoPass", "2d/coloring/2001/bottom", {
      y: 30,
      width: PICTURE_W,
      height: PICTURE_H,
      scaleX: 0.35,
      scaleY: 0.35,
    }),
    label("CC_labelId", "1", { fontSize: 28, color: "#ffffff", outlineColor: "#f18863" }, { x: -50, y: 110 }),
    sprite("CC_nodeStar0", "2d/ui/coloring/star", { x: -40, y: -56, scaleX: 0.35, scaleY: 0.35 }),
    sprite("CC_nodeStar1", "2d/ui/coloring/star", { x: 0, y: -56, scaleX: 0.35, scaleY: 0.35 }),
    sprite("CC_nodeStar2", "2d/ui/coloring/star", { x: 40, y: -56, scaleX: 0.35, scaleY: 0.35 }),
    sprite("CC_spriteAdIcon", "2d/ui/ad/a_01", { x: 50, y: 110, scaleX: 0.5, scaleY: 0.5 }),
    slimButton("CC_buttonItem", "2d/ui/common/btn_yellow", "挑战", 170, {
      y: -104,
      scaleX: 0.8,
      scaleY: 0.8,
    }),
  ]),
);

/**
 * The list spans y 400 down to -480 (-40 ± 440), which keeps its top 60 below the centre line of
 * the title and close button at 460. A taller list or a shift upwards eats into that gap.
 */
const choose = prefab(
  node("vColoringChooseDialog", { width: W, height: H }, [
    screenPanel("bg"),
    node("CC_nodeTitleBar", { y: 460 }, [title("涂 色", 0)]),
    node("CC_nodeList", { y: -40, width: 540, height: 880 }),
    node("CC_nodeBtnClose", { x: -240, y: 460 }, [closeButton(0, 0)]),
    node("CC_nodeTouchMask", { width: W, height: H, active: false }),
  ]),
);

/**
 * CC_nodeTitleBar is the energy bar here, though the same name holds the written title in the
 * picture list. Its holder sits at the screen's top right corner, so the hub's offsets count from
 * there, and changing TITLE_BAR_PLACE for the hub moves this bar too. The price "-1" is fixed text
 * in a label without the CC_ prefix, so a change of the energy cost has to be made here as well.
 */
const confirm = prefab(
  node("vColoringChooseConfirmDialog", { width: W, height: H }, [
    screenPanel("bg"),
    // under the energy bar's band, clear of it at any interface scale
    node("CC_nodeTop", { y: 360 }, [
      label("CC_labelTitle", "自由涂色", { fontSize: 34, color: "#ffffff", outlineColor: "#b4542a" }),
    ]),
    node("CC_nodeLeftTop", { x: -W / 2, y: H / 2 }),
    // The energy bar where the hub shows its own (the band at the top edge, scaled as the hub's), right
    // of the title, away from the close button.
    node("top", { x: W / 2, y: H / 2 }, [node("CC_nodeTitleBar", { ...TITLE_BAR_PLACE })]),
    node("CC_nodeLeftBottom", { x: -W / 2, y: -H / 2 }),
    node("CC_nodeMid", { y: 100 }, [
      sprite("board", "2d/ui/coloring/board", { width: 390, height: 460 }),
      sprite("CC_spriteTarget", "2d/coloring/2001/bottom", { width: PICTURE_W, height: PICTURE_H }),
    ]),
    node("CC_nodeReward", { x: -130, y: -260 }, [
      sprite("CC_nodeRewardCircle", "2d/ui/common/light_circle", { scaleX: 0.6, scaleY: 0.6 }),
      sprite("CC_spriteReward", "2d/ui/common/gift", { width: 80, height: 80 }),
      label("rewardText", "奖励", TEXT, { y: -60 }),
    ]),
    node("CC_nodeExtra", { x: 120, y: -260 }, [
      sprite("CC_spriteExtra", "2d/ui/common/gift", { x: -70, width: 70, height: 70 }),
      label("CC_labelNameExtra", "", { ...TEXT, fontSize: 22 }, { x: 30, y: 16 }),
      label("CC_labelDescExtra", "", { ...TEXT, fontSize: 18 }, { x: 30, y: -16 }),
    ]),
    node("CC_nodeBtnStart", { y: -380 }, [
      button("CC_buttonStart", "2d/ui/common/btn_green", "开 始", {}, [
        node("CC_nodeCostEnergy", { x: 120, y: 0 }, [
          sprite("CC_nodeEnergyIcon", "2d/ui/common/icon_energy", { x: -20, scaleX: 0.5, scaleY: 0.5 }),
          label("cost", "-1", { fontSize: 24, color: "#ffffff", outlineColor: BROWN }, { x: 20 }),
        ]),
      ]),
    ]),
    node("btnClose", { x: -240, y: 430 }, [closeButton(0, 0)]),
    node("CC_nodeTouchMask", { width: W, height: H, active: false }),
  ]),
);

/**
 * The number goes into the root's name alone; both frames' cells are otherwise identical. The
 * button is fully transparent and listed last, so it lies over the icon and takes the tap without
 * being seen. The selection ring is hidden by opacity 0, not by `active`, so it appears when its
 * opacity is raised.
 */
const frameItem = (n: number) =>
  prefab(
    node(`vDrawFrame${n}Item`, { width: 40, height: 80 }, [
      node("CC_nodeWhole", {}, [
        sprite("CC_nodeSelect", "2d/ui/coloring/ring", { opacity: 0 }),
        sprite("CC_spriteIcon", "2d/ui/draw1/pack/c_01", { scaleX: 0.45, scaleY: 0.45 }),
        button("CC_buttonItem", "2d/ui/coloring/spot", null, { opacity: 0 }),
      ]),
    ]),
  );

/**
 * Just 1 gets the first title; any other number falls to the second, so a third frame needs its
 * own case here as well as its rows in the table below. The drawing mask and the touch area share
 * y 90 and 300 × 300, so strokes are taken where they can be seen; resize them together.
 * CC_nodeLeftBottom marks the corner of the 500 × 700 panel (-250, -350), not of the screen as in
 * the full-screen views.
 */
const frameDialog = (n: number) =>
  prefab(
    node(`vDrawFrame${n}Dialog`, {}, [
      panel("bg", 500, 700, [
        title(n === 1 ? "美术室画板" : "魔教粉笔画", 320),
        node("CC_nodeTarget", { y: 90 }, [sprite("frame", "2d/ui/draw1/draw_01", {})]),
        node("CC_nodeDrawMask", { y: 90, width: 300, height: 300 }),
        node("CC_nodeTouch", { y: 90, width: 300, height: 300 }),
        node("CC_nodeListPaint", { y: -170, width: 400, height: 90 }),
        node("CC_nodeHandle", { x: 190, y: -80 }, [
          sprite("CC_spriteHandle", "2d/ui/draw1/pack/d_01", { scaleX: 0.6, scaleY: 0.6 }),
        ]),
        node("CC_nodeLeftBottom", { x: -250, y: -350 }),
        node("CC_nodeBtnClear", { x: -120, y: -280 }, [
          button("CC_buttonClear", "2d/ui/common/btn_blue", "清除", { scaleX: 0.6, scaleY: 0.6 }),
        ]),
        node("CC_nodeBtnFinish", { x: 120, y: -280 }, [
          slimButton("CC_buttonFinish", "2d/ui/common/btn_green", "完成", 190, { scaleX: 0.8, scaleY: 0.8 }),
        ]),
        node("CC_nodeBtnClose", { x: 225, y: 320 }, [closeButton(0, 0)]),
      ]),
    ]),
  );

/**
 * The last part of each path equals the name of the prefab's root node, a match to keep when
 * adding a row. The frame functions run once per row at load, so each frame has its own separate
 * tree.
 */
export const coloringViewPrefabs: [string, Prefab][] = [
  ["view/dialog/vColoringGameDialog", game],
  ["view/dialog/vColoringGameMagicDialog", magic],
  ["view/dialog/vColoringResultDialog", result],
  ["view/dialog/vColoringChooseDialog", choose],
  ["view/node/vColoringChooseItem", chooseItem],
  ["view/dialog/vColoringChooseConfirmDialog", confirm],
  ["view/dialog/vDrawFrame1Dialog", frameDialog(1)],
  ["view/node/vDrawFrame1Item", frameItem(1)],
  ["view/dialog/vDrawFrame2Dialog", frameDialog(2)],
  ["view/node/vDrawFrame2Item", frameItem(2)],
];

/**
 * Computed from the table above, which must therefore be defined first, and not typed by hand as
 * the cinema list is. A prefab left out of that table gets no entry here, nor in VIEW_BINDINGS,
 * which spreads this list.
 */
export const COLORING_VIEW_BINDINGS = bindingsOf(coloringViewPrefabs);
