import {
  component,
  type NodeDesc,
  node,
  type Prefab,
  prefab,
  sprite,
} from "../../scripts/content/lib/prefab";
import { PAINT_TOOL_ART } from "../art/paintTools";

// The pot cells of the painting game's three colour lists: a spray can with a cap (tool 1, 70 × 200),
// a paint tin (tool 2, 105 × 200) and an ink bottle (tool 3, 70 × 200). `CC_nodePot` is tinted with the
// cell's colour; `CC_nodeWhole` rises when the cell is chosen.

const art = (name: string) => `${PAINT_TOOL_ART}/${name}`;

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

export const paintGameItemPrefabs: [string, Prefab][] = [
  ["view/node/vPaintGameItem1", potCell("vPaintGameItem1", 70, "pot1", true)],
  ["view/node/vPaintGameItem", potCell("vPaintGameItem", 105, "pot2", false)],
  ["view/node/vPaintGameItem3", potCell("vPaintGameItem3", 70, "pot3", false)],
];

const CELL_NAMES = ["CC_buttonItem", "CC_nodeWhole", "CC_nodePot", "CC_nodeSelect"];

export const PAINT_ITEM_VIEW_BINDINGS: Record<string, readonly string[]> = {
  "view/node/vPaintGameItem1": [...CELL_NAMES, "CC_nodeCap"],
  "view/node/vPaintGameItem": CELL_NAMES,
  "view/node/vPaintGameItem3": CELL_NAMES,
};
