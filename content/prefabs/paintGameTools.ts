/*
 * Returns the tool hands, colour lists and cover as one flat array of nodes, to be spread into a
 * parent's children. The coordinates are therefore relative to that parent.
 */
import { label, type NodeDesc, node, sprite } from "../../scripts/content/lib/prefab";

// The painting play's three tool hands, their colour lists and the painting-master cover over the lists.
// Rest places sit in the lower right (hands) and along the bottom (lists); the play remembers them.

const LIST_W = 520;
const LIST_H = 210;
/**
 * Centre of the lists: with a height of 210 they span y -505 to -295, just inside the design
 * bottom at -512.
 */
const LIST_Y = -400;

/**
 * Each call builds new nodes. The three lists overlap completely and start active, as do the three
 * hands, so showing one tool means hiding the others. The cover follows the lists to draw over
 * them and is 20 wider on either side. The guide nodes for the hands repeat the hands' rest place
 * (220, -150); move them together.
 */
export function paintGameTools(): NodeDesc[] {
  return [
    node("CC_nodeListPaint1", { y: LIST_Y, width: LIST_W, height: LIST_H }),
    node("CC_nodeListPaint", { y: LIST_Y, width: LIST_W, height: LIST_H }),
    node("CC_nodeListPaint3", { y: LIST_Y, width: LIST_W, height: LIST_H }),
    node("CC_nodeGuideColor1", { x: -200, y: LIST_Y }),
    node("CC_nodeGuideColor2", { x: -115, y: LIST_Y }),
    node("CC_nodeGuideColor3", { x: -30, y: LIST_Y }),
    node("CC_nodeGuideColor4", { x: 55, y: LIST_Y }),
    node("CC_nodeMagicMask", { y: LIST_Y, width: LIST_W + 40, height: LIST_H + 20, active: false }, [
      sprite("cover", "2d/ui/paint_game/master_cover", { width: LIST_W + 40, height: LIST_H + 20 }),
      label("coverText", "自动选择完美喷绘", { fontSize: 28, color: "#ffffff", outlineColor: "#5a3a8a" }),
    ]),
    node("CC_nodeHandlePaint", { x: 220, y: -150 }, [
      sprite("can", "2d/ui/coloring/pen", { y: 60 }),
      sprite("CC_spriteHandlePaintPot", "2d/ui/coloring/dot", { y: 10, scaleX: 0.6, scaleY: 0.6 }),
      node("CC_nodeHnadlePaintParticle", { x: -20, y: 0 }),
    ]),
    node("CC_nodeHandlePaint2", { x: 220, y: -150 }, [
      sprite("roller", "2d/ui/coloring/pen", { y: 60 }),
      sprite("CC_nodeHandlePaintPot2", "2d/ui/coloring/dot", { y: 10, scaleX: 0.6, scaleY: 0.6 }),
    ]),
    node("CC_nodeHandlePaint3", { x: 220, y: -150 }, [
      sprite("brush", "2d/ui/coloring/pen", { y: 60 }),
      sprite("CC_nodeHandlePaintPot3", "2d/ui/coloring/dot", { y: 10, scaleX: 0.6, scaleY: 0.6 }),
    ]),
    node("CC_nodeGuideHandlePaint", { x: 220, y: -150 }),
    node("CC_nodeGuideHandlePaint2", { x: 220, y: -150 }),
    node("CC_nodeGuideHandlePaint3", { x: 220, y: -150 }),
  ];
}
