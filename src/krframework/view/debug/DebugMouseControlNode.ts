import { type EventMouse, engine, MouseButton, Node } from "../../../engine";

/** Zoom factor per wheel step, and the zoom limits. */
const WHEEL_ZOOM = 1.1;
const MIN_SCALE = 0.1;
const MAX_SCALE = 10;

/**
 * A test-scene node the staff move and zoom with the mouse: drag with the right button to move it, drag
 * with the middle button (up: larger) or turn the wheel to zoom.
 */
export class DebugMouseControlNode extends Node {
  private _button: number | null = null;
  private _last = { x: 0, y: 0 };
  private readonly _onMove = (e: EventMouse) => {
    if (this._alive()) this._move(e);
  };
  private readonly _onUp = (e: EventMouse) => {
    if (this._alive() && e.getButton() === this._button) this._button = null;
  };
  private readonly _onWheel = (e: EventMouse) => {
    if (this._alive() && this.activeInHierarchy) this._zoom(e.getScrollY() > 0 ? 1 / WHEEL_ZOOM : WHEEL_ZOOM);
  };

  constructor(width = 0, height = 0) {
    super("DebugMouseControlNode");
    this.setContentSize(width, height);
    this.on("mousedown", (e: EventMouse) => {
      const b = e.getButton();
      if (b !== MouseButton.RIGHT && b !== MouseButton.MIDDLE) return;
      this._button = b;
      this._last = { x: e.x, y: e.y };
    });
    engine.input.on("mousemove", this._onMove);
    engine.input.on("mouseup", this._onUp);
    engine.input.on("mousewheel", this._onWheel);
  }

  /** The global mouse listeners go away with the node, however it was destroyed. */
  private _alive(): boolean {
    if (this.isValid) return true;
    engine.input.off("mousemove", this._onMove);
    engine.input.off("mouseup", this._onUp);
    engine.input.off("mousewheel", this._onWheel);
    return false;
  }

  private _move(e: EventMouse): void {
    if (this._button === null) return;
    const dx = e.x - this._last.x;
    const dy = e.y - this._last.y;
    this._last = { x: e.x, y: e.y };
    if (this._button === MouseButton.RIGHT) this.setPosition(this.x + dx, this.y + dy);
    else this._zoom(1 + dy / 200);
  }

  private _zoom(factor: number): void {
    if (!(factor > 0)) return;
    const s = Math.min(MAX_SCALE, Math.max(MIN_SCALE, this.scaleX * factor));
    this.setScale(s, s);
  }
}
