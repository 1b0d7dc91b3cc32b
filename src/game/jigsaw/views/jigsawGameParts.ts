/*
 * Builds the horizontal list of loose pieces, sized to the area node it is added to. Creating a
 * cell and filling it are separate steps: touches go out through the hooks, and icon and held
 * state are asked for through them.
 */
import type { Node } from "../../../engine";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ReuseLayouterHBox } from "../../../krframework/view/list/ReuseLayouter";
import { type ReuseCell, ReuseList } from "../../../krframework/view/list/ReuseList";
import { vJigsawGameItem } from "./vJigsawGameItem";

// The strip of loose pieces the jigsaw game builds once.

export interface StripHooks {
  onTouch(event: EventTouchEx, index: number): void;
  icon(index: number): string;
  held(): number;
}

/** A horizontal strip of piece cells (122 × 116, gap 20, margin 10) over `area`. */
export function pieceStrip(area: Node, hooks: StripHooks): ReuseList<number> {
  const list = new ReuseList<number>(area.width, area.height);
  list.setLayouter(new ReuseLayouterHBox().setCellSize(122, 116).setGap(20).setPending(10));
  list.setCreator((cell: ReuseCell<number>) => {
    const item = new vJigsawGameItem({ fOnTouch: (e, i) => hooks.onTouch(e, i) });
    cell.addChild(item);
    cell.item = item;
  });
  list.setSetter((cell, index) => {
    // The held piece is looked up at each fill, so a change of held piece shows once the cell is
    // filled again.
    (cell.item as vJigsawGameItem).fillData(index, hooks.icon(index), index === hooks.held());
  });
  area.addChild(list);
  return list;
}
