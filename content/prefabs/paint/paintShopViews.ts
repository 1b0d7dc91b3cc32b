/*
 * Describes the shop front, its two kinds of shelf cell and the result screen as prefab trees, and
 * exports them with their asset paths. Small helpers build the parts that recur, such as
 * backgrounds, speech bubbles and stars, and each call makes a fresh node. The cell widths and
 * gaps are written twice, once in the shelf widths and once in the calls that build the cells, so
 * the two places must change together. Many nodes start inactive or with an empty picture and wait
 * for the running view to fill them.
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
  sprite,
} from "../../../scripts/content/lib/prefab";
import { BROWN, bindingsOf, closeButton, H, W } from "../progress/progressKit";

// Prefabs of the painting shop front (the customer, the wish, the object and paper shelves and their
// cells) and of the painting result (the painting, its stars, the customer and the sale buttons).
// Design size 576 × 1024, origin at the centre, y up.

const P = "2d/ui/paint_shop";
/**
 * Used for the captions of the next and begin buttons; the result screen's buttons set outline
 * colours of their own.
 */
const WHITE = { fontSize: 28, color: "#ffffff", outlineColor: BROWN } as const;
/** The bottom colours of the shop's and the lesson's backgrounds. */
const SHOP_FLOOR = "#b77c48";
/**
 * Goes behind bg_lesson in the result screen. It has to match the bottom of that picture, or a
 * seam shows where the picture ends on a tall screen.
 */
const LESSON_FLOOR = "#6fb98a";
/**
 * With "shrink" the font gets smaller until the line fits the label's box, so the text needs the
 * fixed 290 × 80 that bubble gives it. A long wish stays inside the bubble at the cost of smaller
 * letters.
 */
const BUBBLE_TEXT = { fontSize: 24, color: BROWN, overflow: "shrink" } as const;

/** A picture for the design area and the widest screen; its floor colour goes on over the rest of a tall one. */
const background = (name: string, frame: string, floor: string, props = {}) =>
  node(name, props, [
    screenColour("floor", floor),
    sprite("picture", frame, { width: W * 1.34, height: H * 1.125 }),
  ]);
/**
 * Twice the design size each way, so it also covers screens wider or taller than the design. It
 * starts inactive and must come last among its siblings to lie over the buttons.
 */
const touchMask = () => node("CC_nodeTouchMask", { width: W * 2, height: H * 2, active: false });
const bubble = (props = {}) =>
  node("CC_nodeBubble", props, [
    sprite("bubbleBg", `${P}/bubble`, { y: -14 }),
    label("CC_labelRole", "这就是我想要的！", BUBBLE_TEXT, { y: -2, width: 290, height: 80 }),
  ]);

// ---- shop front -----------------------------------------------------------------------------------

// Both shelves: 4 columns with a margin of 10; the object cells 124 × 140 with gaps of 15, the paper cells
// 107 × 140 with gaps of 20.
const LIST_W = 4 * 124 + 3 * 15 + 20;
/**
 * This gives 508 for the paper shelf, and the sum above gives 561 for the object shelf; both fit
 * the design width of 576. The final 20 is the margin of 10 on both sides.
 */
const PAPER_LIST_W = 4 * 107 + 3 * 20 + 20;

/**
 * Both shelves share one centre and both start active, while the next and begin buttons share
 * another place and both start hidden, so the view has to choose which of each pair shows. The
 * preview sprites use raw size, which keeps a picture's own dimensions; the 0.45 scale is what
 * makes it fit. CC_spritePaper follows CC_spriteBase so that the paper draws over the object.
 */
const chooseDialog = prefab(
  node("vPaintChooseDialog", { width: W, height: H }, [
    background("bg", `${P}/bg_shop`, SHOP_FLOOR),
    node("CC_nodeBase", { x: 140, y: 240 }, [
      sprite("CC_nodeLight", `${P}/floor_light`, { y: -160 }),
      component(node("CC_spriteBase", { scaleX: 0.45, scaleY: 0.45 }), {
        type: "Sprite",
        spriteFrame: `${P}/icon_empty`,
        sizeMode: "raw",
      }),
      component(node("CC_spritePaper", { scaleX: 0.45, scaleY: 0.45 }), {
        type: "Sprite",
        spriteFrame: `${P}/icon_empty`,
        sizeMode: "raw",
      }),
    ]),
    node("CC_nodeWholeRole", { x: -150, y: 70 }, [node("CC_nodeRole"), bubble({ x: 30, y: 330 })]),
    node("CC_nodeListBase", { y: -200, width: LIST_W, height: 460 }),
    node("CC_nodeListPaper", { y: -200, width: PAPER_LIST_W, height: 460 }),
    node("CC_nodeBtnNext", { x: 150, y: -470, active: false }, [
      button("CC_buttonNext", `${P}/btn_next`, null, {}, [label("nextText", "下一步", WHITE, { x: -14 })]),
    ]),
    node("CC_nodeBtnBegin", { x: 150, y: -470, active: false }, [
      button("CC_buttonBegin", `${P}/btn_begin`, null, {}, [label("beginText", "开始", WHITE, { x: -16 })]),
    ]),
    node("CC_nodeLeftBottom", { x: -W / 2, y: -H / 2 }, [
      node("CC_nodeBtnClose", { x: 60, y: 46 }, [closeButton(0, 0)]),
    ]),
    touchMask(),
  ]),
);

/** A shelf cell: the shelf plank of its row, the card (its button), the ring, the icon, the marks. */
const chooseItem = (name: string, w: number, gap: number, kind: "base" | "paper", iconScale: number) => {
  // Width of a full row without margins: 4 × 124 + 3 × 15 = 541 for objects, 4 × 107 + 3 × 20 =
  // 488 for papers.
  const row = 4 * w + 3 * gap;
  // A paper cell gets one more sprite, hidden at first, placed before CC_spriteIcon so that it
  // draws beneath the paper. Object cells have no such node, so code shared by both kinds must
  // allow for its absence.
  const extra: NodeDesc[] =
    kind === "paper"
      ? [
          component(node("CC_spriteIconBase", { y: 12, active: false }), {
            type: "Sprite",
            spriteFrame: `${P}/icon_empty`,
            sizeMode: "raw",
          }),
        ]
      : [];
  // The plank hangs on a cell but is centred on the row, counted from the first column: 541 / 2 -
  // 62 = 208.5 for objects, 190.5 for papers. In another column the same offset would push it to
  // the right. It stands before the button so that the card draws over it. The sparkle and the
  // tick are measured from the right edge, so they follow the cell's width.
  return prefab(
    node(name, { width: w, height: 140 }, [
      sprite("CC_nodePlate", `${P}/shelf_${kind}`, { x: row / 2 - w / 2, y: -72 }),
      button("CC_buttonItem", `${P}/cell_${kind}`, null, {}, [
        sprite("CC_nodeCircle", `${P}/ring`, { y: 14, scaleX: 0.9, scaleY: 0.9 }),
        ...extra,
        component(node("CC_spriteIcon", { y: 14, scaleX: iconScale, scaleY: iconScale }), {
          type: "Sprite",
          spriteFrame: `${P}/icon_empty`,
          sizeMode: "raw",
        }),
        sprite("CC_nodeLight", `${P}/sparkle`, { x: w / 2 - 24, y: 48 }),
        sprite("CC_nodeChoose", `${P}/choose_${kind}`, { active: false }),
        sprite("CC_nodeChoose1", `${P}/tick`, { x: w / 2 - 16, y: -52, active: false }),
        node("CC_nodeAdLock", { y: -48, active: false }, [
          sprite("lockIcon", `${P}/lock`, { x: -30, scaleX: 0.5, scaleY: 0.5 }),
          label("lockText", "解锁", { fontSize: 18, color: BROWN }, { x: 4 }),
          label("lockCost", "-100", { fontSize: 16, color: "#d9542b" }, { x: 36 }),
        ]),
      ]),
    ]),
  );
};

// ---- result ---------------------------------------------------------------------------------------

/** The sale price's currency: the cake that names this currency on every other screen. */
const priceIcon = (name: string) =>
  sprite(name, "2d/ui/common/icon_gold", { x: -76, y: 2, scaleX: 0.66, scaleY: 0.66 });

/**
 * Stars start hidden. Their numbers do not run from left to right: by x the order is 1, 4, 2, 5,
 * 3, on an arc that rises from 215 to 245 and falls again. Code that lights them in turn goes by
 * number, not by place.
 */
const star = (i: number, x: number, y: number, s = 1) =>
  sprite(`CC_nodeStar${i}`, `${P}/star`, { x, y, scaleX: s, scaleY: s, active: false });

/**
 * The negative y scale on CC_spriteBase mirrors its picture top to bottom, so a texture whose rows
 * are stored from the bottom up appears upright. CC_nodeBg1 starts visible and CC_nodeBg2 hidden.
 * The ad-sale and share buttons occupy the same place, so showing both would stack them. The
 * prices and the share reward are starting texts on CC_ labels.
 */
const resultDialog = prefab(
  node("vPaintResultDialog", { width: W, height: H }, [
    background("CC_nodeBg1", `${P}/bg_shop`, SHOP_FLOOR),
    background("CC_nodeBg2", `${P}/bg_lesson`, LESSON_FLOOR, { active: false }),
    node("CC_nodeWhole", { y: 170 }, [
      sprite("CC_nodeCircle", `${P}/result_ring`, { y: 20, scaleX: 1.3, scaleY: 1.3 }),
      node("CC_nodeBase", {}, [
        sprite("board", `${P}/board`, { y: -20 }),
        component(node("CC_spriteBase", { scaleX: 0.4, scaleY: -0.4 }), {
          type: "Sprite",
          spriteFrame: `${P}/icon_empty`,
          sizeMode: "raw",
        }),
      ]),
      star(1, -115, 215, 0.85),
      star(2, 0, 245, 1.05),
      star(3, 115, 215, 0.85),
      star(4, -62, 232, 0.95),
      star(5, 62, 232, 0.95),
    ]),
    node("CC_nodeRole", { x: -150, y: -430 }, [
      node("CC_nodeRoleTargetPos", { x: 70, y: 170 }),
      bubble({ x: 160, y: 330 }),
    ]),
    node("CC_nodeBtnSell", { x: 150, y: -250, active: false }, [
      button("CC_buttonSell", `${P}/btn_sell`, null, {}, [
        priceIcon("sellIcon"),
        label("CC_labelSell", "80", { fontSize: 26, color: "#ffffff", outlineColor: "#b06a00" }, { x: -28 }),
        label("sellText", "确 定", { fontSize: 28, color: "#ffffff", outlineColor: "#b06a00" }, { x: 52 }),
      ]),
    ]),
    node("CC_nodeBtnAdSell", { x: 150, y: -345, active: false }, [
      button("CC_buttonAdSell", `${P}/btn_sell`, null, {}, [
        priceIcon("adSellIcon"),
        label(
          "CC_labelAdSell",
          "160",
          { fontSize: 26, color: "#ffffff", outlineColor: "#b06a00" },
          { x: -28 },
        ),
        label(
          "adSellText",
          "完美出售",
          { fontSize: 24, color: "#ffffff", outlineColor: "#b06a00" },
          { x: 52 },
        ),
      ]),
    ]),
    node("CC_nodeBtnShare", { x: 150, y: -345, active: false }, [
      button("CC_buttonShare", `${P}/btn_share`, null, {}, [
        label(
          "CC_labelShare",
          "分享",
          { fontSize: 28, color: "#ffffff", outlineColor: "#2f5fa8" },
          { x: -48 },
        ),
        label("shareReward", "分享奖励", { fontSize: 18, color: "#ffffff" }, { x: 42, y: 14 }),
        sprite("shareEnergy", "2d/ui/common/icon_energy", { x: 30, y: -12, scaleX: 0.32, scaleY: 0.32 }),
        label("CC_labelShareReward", "3", { fontSize: 20, color: "#ffe66d" }, { x: 60, y: -12 }),
      ]),
    ]),
    node("CC_nodeBtnClose", { x: -230, y: 440, active: false }, [closeButton(0, 0)]),
  ]),
);

/**
 * The widths and gaps passed here must equal those in LIST_W and PAPER_LIST_W, or a row of four no
 * longer fits its shelf. The last argument scales raw-size icons: a 600-wide picture at 0.15
 * becomes 90 wide in a 124-wide cell.
 */
export const paintShopViewPrefabs: [string, Prefab][] = [
  ["view/dialog/vPaintChooseDialog", chooseDialog],
  ["view/node/vPaintChooseBaseItem", chooseItem("vPaintChooseBaseItem", 124, 15, "base", 0.15)],
  ["view/node/vPaintChoosePaperItem", chooseItem("vPaintChoosePaperItem", 107, 20, "paper", 0.22)],
  ["view/dialog/vPaintResultDialog", resultDialog],
];

export const PAINT_SHOP_VIEW_BINDINGS = bindingsOf(paintShopViewPrefabs);
