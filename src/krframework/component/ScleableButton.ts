import { act, Component, type Node } from "../../engine";
import { registerComponent } from "../../engine/components/registry";
import { log } from "../utils/log";
import type { EventTouchEx } from "./EventTouchEx";
import { registerTouchHandler, unregisterTouchHandler } from "./touchHandler";

export type ButtonTouchCallback = (event: EventTouchEx) => void;

/** How far a pressed button shrinks, and how fast it goes there and back. */
export const PRESS_SCALE = 0.9;
export const PRESS_TIME = 0.05;
/** Tag of the press-scale action, so that stopping it leaves the node's other actions alone. */
const PRESS_TAG = 0x5c1e;

/**
 * The one button of every view: scales while pressed, plays the global click sound on a tap and hands every
 * touch phase to one callback (handlers act only when `event.isClick()`).
 */
export class ScleableButton extends Component {
  /** The click sound of all buttons; none until loading has finished. */
  static soundPlayHandler: (() => void) | null = null;

  fOnTouchCallback: ButtonTouchCallback | null = null;
  isAction = true;

  /** Resting scale while a press is shown; null when not pressed. */
  private _rest: { x: number; y: number } | null = null;
  private _touchNode: Node | null = null;

  static setSoundPlayHandler(fn: (() => void) | null): void {
    if (fn !== null && typeof fn !== "function") {
      log.warn("ScleableButton.setSoundPlayHandler: handler is not a function");
      return;
    }
    ScleableButton.soundPlayHandler = fn;
  }

  onLoad(): void {}

  onEnable(): void {
    this._touchNode = this.node;
    registerTouchHandler(this.node, (e) => this._onTouch(e));
  }

  onDisable(): void {
    this._release(true);
    if (this._touchNode) unregisterTouchHandler(this._touchNode);
    this._touchNode = null;
  }

  registerOnTouchCallback(fn: ButtonTouchCallback | null): void {
    if (fn !== null && typeof fn !== "function") {
      log.warn("ScleableButton.registerOnTouchCallback: callback is not a function");
      return;
    }
    this.fOnTouchCallback = fn;
  }

  triggerOnTouchCallback(event: EventTouchEx): void {
    this.fOnTouchCallback?.(event);
  }

  setActionEnable(enabled: boolean): void {
    this.isAction = !!enabled;
    if (!this.isAction) this._release(true);
  }

  private _onTouch(e: EventTouchEx): void {
    if (e.name === "began") this._press();
    else if (e.name === "ended" || e.name === "cancelled") this._release(false);
    // The sound goes first so a handler that throws or opens a dialog never silences the tap.
    if (e.isClick()) {
      try {
        ScleableButton.soundPlayHandler?.();
      } catch (err) {
        log.error("ScleableButton: click sound handler threw", err);
      }
    }
    this.triggerOnTouchCallback(e);
  }

  private _press(): void {
    if (!this.isAction || this._rest) return;
    const n = this.node;
    this._rest = { x: n.scaleX, y: n.scaleY };
    n.stopActionByTag(PRESS_TAG);
    const a = act.scaleTo(PRESS_TIME, this._rest.x * PRESS_SCALE, this._rest.y * PRESS_SCALE);
    a.setTag(PRESS_TAG);
    n.runAction(a);
  }

  /** Returns to the resting scale: eased after a touch, at once when the button is switched off. */
  private _release(now: boolean): void {
    const rest = this._rest;
    if (!rest) return;
    this._rest = null;
    const n = this.node;
    if (!n?.isValid) return;
    n.stopActionByTag(PRESS_TAG);
    if (now) {
      n.setScale(rest.x, rest.y);
      return;
    }
    const a = act.scaleTo(PRESS_TIME, rest.x, rest.y);
    a.setTag(PRESS_TAG);
    n.runAction(a);
  }
}

registerComponent("Button", ScleableButton);
