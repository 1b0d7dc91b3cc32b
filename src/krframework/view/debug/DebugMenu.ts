/*
 * Builds a grid of captioned buttons centred on the node, all of it in the constructor: each row
 * becomes a cell holding a dark layer, a label and a touch component, and a click runs that row's
 * function. A function that throws is logged here, so the error does not travel on into the touch
 * handling.
 */
import { Node } from "../../../engine";
import { Label } from "../../../engine/components/Label";
import type { EventTouchEx } from "../../component/EventTouchEx";
import { ScleableButton } from "../../component/ScleableButton";
import { log } from "../../utils/log";
import { LayerColor } from "../LayerColor";

export type DebugMenuRow = [label: string, fn: () => void];

const GAP = 4;

/** A staff panel of buttons, `cols` per line, each of the cell size on a dark background. */
export class DebugMenu extends Node {
  readonly buttons: Node[] = [];

  constructor(rows: readonly DebugMenuRow[], cellWidth: number, cellHeight: number, cols: number) {
    super("DebugMenu");
    const list = Array.isArray(rows) ? rows : [];
    const perLine = Number.isInteger(cols) && cols > 0 ? cols : 1;
    const lines = Math.ceil(list.length / perLine);
    const w = perLine * cellWidth + (perLine - 1) * GAP;
    // With no rows the sum would be -GAP, hence the floor at 0. Five rows at 4 per line and 50
    // high give 2 * 50 + 4 = 104.
    const h = Math.max(0, lines * cellHeight + (lines - 1) * GAP);
    this.setContentSize(w, h);
    list.forEach(([text, fn], i) => {
      // The colour layer is the button's child: a node's colour tints its children, the caption included.
      const cell = new Node(`button_${i}`);
      cell.setContentSize(cellWidth, cellHeight);
      cell.addChild(new LayerColor({ r: 40, g: 40, b: 60, a: 220 }, cellWidth, cellHeight));
      const col = i % perLine;
      const line = Math.floor(i / perLine);
      cell.setPosition(
        -w / 2 + col * (cellWidth + GAP) + cellWidth / 2,
        h / 2 - line * (cellHeight + GAP) - cellHeight / 2,
      );
      const labelNode = new Node("label");
      const label = labelNode.addComponent(Label)!;
      label.string = String(text);
      label.fontSize = Math.max(12, Math.min(24, Math.floor(cellHeight * 0.45)));
      labelNode.setContentSize(cellWidth - 8, cellHeight);
      cell.addChild(labelNode);
      const button = cell.addComponent(ScleableButton)!;
      button.registerOnTouchCallback((e: EventTouchEx) => {
        if (!e.isClick()) return;
        if (typeof fn !== "function") {
          log.warn(`DebugMenu: row "${String(text)}" has no function`);
          return;
        }
        try {
          fn();
        } catch (err) {
          log.error(`DebugMenu: "${String(text)}" threw`, err);
        }
      });
      this.addChild(cell);
      this.buttons.push(cell);
    });
  }
}
