// The hub's background passes touches and the wheel to the house. It covers the whole visible area, not
// only the design area: a wide window shows extra width at both sides and a tall one extra height below,
// and a drag that starts there must scroll the house too.
import { DESIGN_HEIGHT, DESIGN_WIDTH, type EventMouse, engine, type Node } from "../../../engine";
import { registerTouchHandler } from "../../../krframework/component/touchHandler";
import { DialogBase } from "../../../krframework/view/DialogBase";
import { Stage } from "../../house/Stage";

/** Sizes `bg` to the visible area (extra width on both sides, extra height below the design area). */
export function fitTouchArea(bg: Node): void {
  if (!bg.isValid) return;
  const { width, height } = engine.visibleSize;
  bg.setContentSize(width, height);
  const centre = { x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT - height / 2 };
  const p = bg.parent ? bg.parent.convertToNodeSpaceAR(centre) : centre;
  bg.setPosition(p.x, p.y);
}

/** Routes the background's touches and wheel to the stage and keeps it fitted while `owner` lives. */
export function attachTouchArea(bg: Node, owner: object): void {
  fitTouchArea(bg);
  engine.on("resize", () => fitTouchArea(bg), owner);
  registerTouchHandler(bg, (e) => Stage.ins?.onTouch(e));
  // The wheel finds the background through a dialog's mask (masks only catch touches): not under a dialog.
  bg.on("mousewheel", (e: EventMouse) => DialogBase.isDialogExist() || Stage.ins?.onWheel(e), owner);
}

export function detachTouchArea(owner: object): void {
  engine.targetOff(owner);
}
