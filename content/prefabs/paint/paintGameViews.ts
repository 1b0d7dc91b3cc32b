/*
 * Builds three prefab trees at module load out of node, sprite, label and button descriptions,
 * then pairs each tree with its asset path. No game logic runs here: the trees set names, places,
 * draw order and what is hidden at first. Later siblings draw over earlier ones, so the order of
 * children matters as much as their coordinates. The bindings are computed from the exported
 * pairs, so a prefab has to be in that list to be covered by them.
 */
import {
  button,
  component,
  label,
  node,
  type Prefab,
  prefab,
  sliced,
  sprite,
} from "../../../scripts/content/lib/prefab";
import { BROWN, bar, bindingsOf, closeButton, H, panel, TEXT, videoMark, W } from "../progress/progressKit";
import { paintGameHands, paintGameLists } from "./paintGameTools";

// Prefabs of the painting play: the play screen, its painting-master offer and the step dot.
// Design size 576 × 1024, origin at the centre, y up.

const UI = "2d/ui/paint_game";
const WHITE_TITLE = { fontSize: 30, color: "#ffffff", outlineColor: "#b4542a" } as const;
const WHITE = { fontSize: 22, color: "#ffffff", outlineColor: BROWN } as const;
/** Where the picture stands on the screen. */
const PIC_Y = 30;
/**
 * The picture's scale on the screen: the tallest object (760) and the widest (600) fit whole between the
 * step dots and the colour lists / nozzle rack, clear of the screen's sides. The actor mask takes the same
 * scale so that it stays over the paper area.
 */
const PIC_SCALE = 0.8;

/**
 * k picks both the node names and the picture, so nozzle 2 is CC_nodeNozzle2 showing nozzle_2. The
 * 96-wide cells stand 120 apart on the rack, which leaves 24 between neighbours.
 */
const nozzle = (k: 1 | 2 | 3, x: number) =>
  node(`CC_nodeNozzle${k}`, { x, y: 0, width: 96, height: 96 }, [
    sprite(`CC_spriteNozzle${k}`, `${UI}/nozzle_${k}`, {}),
  ]);

/**
 * The actor mask is a sibling of the picture root, not its child, so it must repeat the same y,
 * size and scale: the 380 × 480 paper shows as 304 × 384 in both. At scale 0.8 a 760-tall object
 * spans y -274 to 334, below the dots at 382. The standard card shrinks 640 × 800 to 128 × 160.
 * The three nozzle heads share one spot and start with head 1 shown, so a switch has to hide the
 * old head as well as show the new one.
 */
const game = prefab(
  node("vPaintGameDialog", { width: W, height: H }, [
    sprite("CC_nodeBg", `${UI}/bg`, { width: W * 2, height: H * 2 }),
    node("CC_nodePicRoot", { y: PIC_Y, scaleX: PIC_SCALE, scaleY: PIC_SCALE }, [
      node("CC_nodePlate"),
      node("CC_nodePaperRoot", { width: 380, height: 480 }, [
        node("CC_nodePaint"),
        node("CC_nodePaintSiZhi"),
        node("CC_nodePaintTemp"),
        node("CC_nodeJigsaw"),
        node("CC_nodePaintOutMask", {}, [node("CC_spritePaintOut")]),
      ]),
    ]),
    node(
      "CC_nodeGroupActorMask",
      { y: PIC_Y, width: 380, height: 480, scaleX: PIC_SCALE, scaleY: PIC_SCALE },
      [node("CC_nodeGroupActor")],
    ),
    node("CC_nodeCameraActor"),
    node("top", { y: 470 }, [
      closeButton(-240, 0),
      label("CC_labelTitle", "清洗物品", WHITE_TITLE, { y: 0 }),
    ]),
    node("process", { y: 412 }, [bar("CC_progressBar", 260, {}), label("CC_labelProgress", "0%", WHITE, {})]),
    component(node("CC_nodeLayoutIdx", { y: 382, width: 200, height: 14, active: false }), {
      type: "Layout",
      kind: "horizontal",
      spacingX: 10,
    }),
    // the card holds the largest object picture (600 wide, 760 tall) whole
    node("CC_nodeStandard", { x: -210, y: 300, scaleX: 0.2, scaleY: 0.2 }, [
      sliced("standardBg", "2d/ui/common/panel", 640, 800, 40, {}),
      node("CC_nodeStandardPaper"),
    ]),
    node("CC_nodeRewardTip", { x: 225, y: 330, active: false }, [
      sprite("CC_spriteRewardLight", "2d/ui/common/light_circle", { scaleX: 0.5, scaleY: 0.5 }),
      sprite("CC_spriteRewardIcon", "2d/ui/common/gift", { width: 60, height: 60 }),
    ]),
    button("CC_buttonAutoSelect", `${UI}/btn_master`, null, { x: 225, y: 210, scaleX: 0.7, scaleY: 0.7 }, [
      videoMark(36),
    ]),
    sliced(
      "CC_nodeBtnAutoSelectOpened",
      "2d/ui/common/tip_bg",
      150,
      50,
      20,
      { x: 210, y: 210, active: false },
      [label("badge", "喷绘大师", { fontSize: 24, color: "#ffffff", outlineColor: "#8a5cd8" })],
    ),
    // the lists and their cover first: the next-step button's label stands over the cover's edge
    ...paintGameLists(),
    button(
      "CC_buttonNextStep",
      `${UI}/btn_next`,
      null,
      { x: 215, y: -270, scaleX: 0.8, scaleY: 0.8, active: false },
      [label("nextText", "下一步", WHITE, { y: -70 })],
    ),
    node("CC_nodeListNozzle", { y: -420 }, [
      sprite("rack", `${UI}/rack`, { y: -20 }),
      nozzle(1, -120),
      nozzle(2, 0),
      nozzle(3, 120),
    ]),
    node("CC_nodeHandleNozzle", { x: 215, y: -120 }, [
      sprite("CC_nodeHandleNozzleAni", `${UI}/bubbles`, { y: -30, active: false }),
      sprite("grip", `${UI}/scrubber`, { y: 118 }),
      sprite("CC_nodeHandleNozzleItem1", `${UI}/head_1`, { y: 0 }),
      sprite("CC_nodeHandleNozzleItem2", `${UI}/head_2`, { y: 0, active: false }),
      sprite("CC_nodeHandleNozzleItem3", `${UI}/head_3`, { y: 0, active: false }),
    ]),
    ...paintGameHands(),
    button("CC_buttonFinish", `${UI}/btn_finish`, null, { x: 0, y: -410, active: false }, [
      label("finishText", "完成", {
        fontSize: 34,
        color: "#ffffff",
        outlineColor: "#b4542a",
        outlineWidth: 3,
      }),
    ]),
  ]),
);

/**
 * The button names do not tell the choice: CC_buttonSure carries the declining caption "暂时不用",
 * while CC_buttonAdSure carries "试用" and the ad icon. Handlers must be attached by that meaning.
 * The title strip is centred 10 below the panel's top edge at 220, so it overlaps the edge.
 */
const autoSelect = prefab(
  node("vPaintGameAutoSelectDialog", {}, [
    panel("bg", 460, 440, [
      sliced("titleBg", "2d/ui/common/title_bg", 300, 76, 20, { y: 210 }, [
        label("title", "喷绘大师", WHITE_TITLE),
      ]),
      node("CC_nodeItem", { y: 50 }, [
        sprite("master", `${UI}/btn_master`, { scaleX: 1.2, scaleY: 1.2 }),
        label("text", "自动选择完美喷绘", { ...TEXT, fontSize: 26 }, { y: -100 }),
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

/**
 * Both pictures lie on the same spot and the open one starts visible; marking a step passed means
 * swapping the two active flags. The root has the dot's own size because a layout spaces its
 * children by node size: with a spacing of 10, dots repeat every 22.
 */
const idx = prefab(
  node("vPaintGameIdx", { width: 12, height: 12 }, [
    sprite("CC_nodePass", `${UI}/dot_pass`, { width: 12, height: 12, active: false }),
    sprite("CC_nodeUnPass", `${UI}/dot_open`, { width: 12, height: 12 }),
  ]),
);

/**
 * The last part of each path equals the root node's name; keep the two alike when renaming.
 */
export const paintGameViewPrefabs: [string, Prefab][] = [
  ["view/dialog/vPaintGameDialog", game],
  ["view/dialog/vPaintGameAutoSelectDialog", autoSelect],
  ["view/node/vPaintGameIdx", idx],
];

export const PAINT_GAME_VIEW_BINDINGS = bindingsOf(paintGameViewPrefabs);
