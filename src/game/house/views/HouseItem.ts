import { type EventTouch, Rect, Vec2 } from "../../../engine";
import { registerComponent } from "../../../engine/components/registry";
import { ScleableButton } from "../../../krframework/component/ScleableButton";

const TOUCH_TYPES = ["touchstart", "touchmove", "touchend", "touchcancel"] as const;

/** How the button shows a press; only the sprite transition moves the children. */
export type HouseItemTransition = "none" | "sprite";

/**
 * A house button that knows whether it is pressed: pressed from touch start, while the finger stays
 * inside its bounding box, until the touch ends. The click sound is left to whoever uses it.
 */
export class HouseItem extends ScleableButton {
  /** Sound of the button ("Audio" in the editor); not played by the component. */
  audioClip: string | null = null;
  /** Moves the children while pressed, with the sprite transition only. */
  childOffest = new Vec2(0, 0);
  transition: HouseItemTransition = "none";
  btnPressed = false;
  /** The node's bounding box in its parent's space, as of the last move. */
  btnRect = new Rect();

  private readonly _onNodeTouch = (e: EventTouch) => this._onTouchPhase(e);
  private _shifted = false;

  override onEnable(): void {
    super.onEnable();
    this._setPressed(false);
    for (const t of TOUCH_TYPES) this.node.on(t, this._onNodeTouch);
  }

  override onDisable(): void {
    for (const t of TOUCH_TYPES) this.node.off(t, this._onNodeTouch);
    this._setPressed(false);
    super.onDisable();
  }

  private _onTouchPhase(e: EventTouch): void {
    switch (e.type) {
      case "touchstart":
        if (this.isAction && this.enabledInHierarchy) this._setPressed(true);
        return;
      case "touchmove": {
        const parent = this.node.parent;
        if (!parent) return;
        const p = parent.convertToNodeSpaceAR(e.getLocation());
        this.btnRect = this.node.getBoundingBox();
        this._setPressed(this.btnRect.contains(new Vec2(p.x, p.y)));
        return;
      }
      default:
        this._setPressed(false);
    }
  }

  private _setPressed(on: boolean): void {
    this.btnPressed = on;
    const shift =
      on && this.transition === "sprite" && (this.childOffest.x !== 0 || this.childOffest.y !== 0);
    if (shift === this._shifted) return;
    const k = shift ? 1 : -1;
    for (const c of this.node.children)
      c.setPosition(c.x + k * this.childOffest.x, c.y + k * this.childOffest.y);
    this._shifted = shift;
  }
}

registerComponent("HouseItem", HouseItem);
