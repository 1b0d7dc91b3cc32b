import {
  component,
  label,
  type NodeDesc,
  node,
  type Prefab,
  prefab,
  sliced,
  sprite,
} from "../../../scripts/content/lib/prefab";
import { PAINT_HAND_TIPS, PAINT_TOOL_ART } from "../../art/paint/paintTools";

// The painting play's three tool hands, their colour lists with the pot cells, and the painting-master
// cover over the lists. Each hand node stands on its brush tip, so the play moves a hand by putting its
// node on the stamp point. Rest places: the hands to the right of the picture, above the next-step button
// (which they must leave uncovered), the lists along the bottom; the play remembers them when it starts.
// The play screen draws the lists and their cover, then the next-step button, then the hands.

const art = (name: string) => `${PAINT_TOOL_ART}/${name}`;

const LIST_W = 520;
const LIST_H = 210;
const LIST_Y = -400;

/** A hand picture placed so that its brush tip lies on the node's origin. */
function handPicture(name: keyof typeof PAINT_HAND_TIPS): NodeDesc {
  const t = PAINT_HAND_TIPS[name];
  return sprite(name, art(name), { x: t.w / 2 - t.x, y: t.y - t.h / 2 });
}

/** The colour lists and the painting master's cover over them, nine-sliced at the lists' size. */
export function paintGameLists(): NodeDesc[] {
  return [
    node("CC_nodeListPaint1", { y: LIST_Y, width: LIST_W, height: LIST_H }),
    node("CC_nodeListPaint", { y: LIST_Y, width: LIST_W, height: LIST_H }),
    node("CC_nodeListPaint3", { y: LIST_Y, width: LIST_W, height: LIST_H }),
    node("CC_nodeGuideColor1", { x: -200, y: LIST_Y }),
    node("CC_nodeGuideColor2", { x: -115, y: LIST_Y }),
    node("CC_nodeGuideColor3", { x: -30, y: LIST_Y }),
    node("CC_nodeGuideColor4", { x: 55, y: LIST_Y }),
    node("CC_nodeMagicMask", { y: LIST_Y, width: LIST_W, height: LIST_H, active: false }, [
      sliced("cover", "2d/ui/paint_game/master_cover", LIST_W, LIST_H, 20),
      label("coverText", "自动选择完美喷绘", { fontSize: 28, color: "#ffffff", outlineColor: "#5a3a8a" }),
    ]),
  ];
}

/** The three tool hands at their rest places, and the guide's points on them. */
export function paintGameHands(): NodeDesc[] {
  return [
    // tool 1: the spray gun, its cup on top and the spray from the nozzle
    node("CC_nodeHandlePaint", { x: 150, y: -100 }, [
      handPicture("hand1"),
      sprite("CC_spriteHandlePaintPot", art("hand1_pot"), { x: 74, y: 44 }),
      component(node("CC_nodeHnadlePaintParticle"), {
        type: "Particle",
        particle: "2d/particle/573_paint_spray",
        playOnLoad: false,
      }),
    ]),
    // tool 2: the sponge, tilted like its stamp
    node("CC_nodeHandlePaint2", { x: 200, y: -35 }, [
      handPicture("hand2"),
      sprite("CC_nodeHandlePaintPot2", art("hand2_pot"), { angle: -15 }),
    ]),
    // tool 3: the rubber stamp
    node("CC_nodeHandlePaint3", { x: 195, y: -30 }, [
      handPicture("hand3"),
      sprite("CC_nodeHandlePaintPot3", art("hand3_pot")),
    ]),
    node("CC_nodeGuideHandlePaint", { x: 160, y: -65 }),
    node("CC_nodeGuideHandlePaint2", { x: 170, y: -20 }),
    node("CC_nodeGuideHandlePaint3", { x: 170, y: -15 }),
  ];
}

// ---- pot cells ------------------------------------------------------------------------------------------

// A spray can with a cap (tool 1, 70 × 200), a paint tin (tool 2, 105 × 200) and an ink bottle (tool 3,
// 70 × 200). `CC_nodePot` is tinted with the cell's colour; `CC_nodeWhole` rises when the cell is chosen.
function potCell(view: string, width: number, pot: string, cap: boolean): Prefab {
  const potY = -30;
  const whole: NodeDesc[] = [
    sprite("CC_nodeSelect", art("pot_select"), { y: -6, opacity: 0 }),
    sprite("CC_nodePot", art(pot), { y: potY }),
    sprite("potTrim", art(`${pot}_trim`), { y: potY }),
  ];
  // the cap sits on the can's top; it flies from its holder's origin when the cell is chosen
  if (cap) whole.push(node("capHolder", { y: potY + 66 + 12 }, [sprite("CC_nodeCap", art("pot1_cap"))]));
  return prefab(
    node(view, { width, height: 200 }, [
      node("CC_nodeWhole", {}, whole),
      component(node("CC_buttonItem", { width, height: 200 }), { type: "Button" }),
    ]),
  );
}

// A nozzle cell of a rack built as a list (96 × 96, like the play's fixed nozzle nodes): the nozzle
// picture in `CC_nodeWhole`, which rises when the cell is chosen.
const nozzleCell = prefab(
  node("vPaintNozzleItem", { width: 96, height: 96 }, [
    node("CC_nodeWhole", {}, [sprite("CC_spriteIcon", "2d/ui/paint_game/nozzle_1")]),
    component(node("CC_buttonItem", { width: 96, height: 96 }), { type: "Button" }),
  ]),
);

export const paintGameItemPrefabs: [string, Prefab][] = [
  ["view/node/vPaintGameItem1", potCell("vPaintGameItem1", 70, "pot1", true)],
  ["view/node/vPaintGameItem", potCell("vPaintGameItem", 105, "pot2", false)],
  ["view/node/vPaintGameItem3", potCell("vPaintGameItem3", 70, "pot3", false)],
  ["view/node/vPaintNozzleItem", nozzleCell],
];

const CELL_NAMES = ["CC_buttonItem", "CC_nodeWhole", "CC_nodePot", "CC_nodeSelect"];

export const PAINT_ITEM_VIEW_BINDINGS: Record<string, readonly string[]> = {
  "view/node/vPaintGameItem1": [...CELL_NAMES, "CC_nodeCap"],
  "view/node/vPaintGameItem": CELL_NAMES,
  "view/node/vPaintGameItem3": CELL_NAMES,
  "view/node/vPaintNozzleItem": ["CC_buttonItem", "CC_nodeWhole", "CC_spriteIcon"],
};
