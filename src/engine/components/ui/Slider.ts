/*
 * Turns a value between 0 and 1 into layout, once as a draggable handle and once as a bar that
 * grows. In both classes the `progress` setter rejects non-finite input, clamps the rest and then
 * updates the child node. Child paths given as properties are kept as strings and looked up in
 * `onLoad`, which also does a first layout. The slider adds the way back, from a touch position to
 * a value, and emits its event from there alone, so setting `progress` in code is silent.
 */
import { Component } from "../../core/Component";
import { Vec2 } from "../../core/math";
import type { Node } from "../../core/Node";
import { warn } from "../../core/warn";
import type { EventTouch } from "../../input/events";
import { type ComponentProps, registerComponent } from "../registry";

/**
 * Scratch point shared by all sliders; its contents are valid just until the next touch is
 * handled.
 */
const tmp = new Vec2();

/**
 * A handle dragged along the node's content rectangle; `progress` 0–1 runs left → right (or bottom →
 * top). A touch anywhere on the track jumps there. Emits "slide" (with the slider) on its node.
 */
export class Slider extends Component {
  direction: "horizontal" | "vertical" = "horizontal";
  handle: Node | null = null;
  interactable = true;
  private _progress = 0;
  private _handlePath = "";

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    if (!Number.isFinite(v)) {
      warn("Slider.progress: not a number");
      return;
    }
    this._progress = Math.max(0, Math.min(1, v));
    this._place();
  }

  applyProps(props: ComponentProps): void {
    for (const [k, v] of Object.entries(props)) {
      if (k === "type") continue;
      // A known key with a value of the wrong type fails its test here and falls through to the
      // shared warning at the end.
      if (k === "progress" && typeof v === "number") this.progress = v;
      else if (k === "direction" && (v === "horizontal" || v === "vertical")) this.direction = v;
      else if (k === "handle" && typeof v === "string") this._handlePath = v;
      else if (k === "interactable") this.interactable = !!v;
      else warn(`Slider.applyProps: unknown or bad property "${k}"`);
    }
  }

  onLoad(): void {
    if (this._handlePath && !this.handle) this.handle = this.node.getChildByPath(this._handlePath);
    this._place();
  }
  onEnable(): void {
    this.node.on("touchstart", this._onTouch, this);
    this.node.on("touchmove", this._onTouch, this);
    // The release point counts as a last move. "touchcancel" is not handled, so a cancelled drag
    // keeps the value it had reached.
    this.node.on("touchend", this._onTouch, this);
  }
  onDisable(): void {
    this.node.targetOff(this);
  }

  private _onTouch(e: EventTouch): void {
    if (!this.interactable) return;
    const n = this.node;
    // Node space is measured here from the track's lower left corner, so dividing by the size
    // gives the fraction directly: 150 on a track 200 wide is 0.75. A track without size gives 0.
    const p = n.convertToNodeSpace(e.getLocation(tmp), tmp);
    const v =
      this.direction === "horizontal" ? (n.width > 0 ? p.x / n.width : 0) : n.height > 0 ? p.y / n.height : 0;
    const before = this._progress;
    this.progress = v;
    // Compared after clamping, so a finger moving on beyond the end of the track emits nothing
    // more.
    if (this._progress !== before) n.emit("slide", this);
  }

  private _place(): void {
    const h = this.handle;
    if (!h?.isValid || !this.node) return;
    const n = this.node;
    // Shifts from the corner back to the anchor: width 200, anchor 0.5 and progress 0.75 give -100
    // + 150 = 50.
    if (this.direction === "horizontal") h.x = -n.anchorX * n.width + this._progress * n.width;
    else h.y = -n.anchorY * n.height + this._progress * n.height;
  }
}

/**
 * Shows `progress` (0–1) by sizing its `bar` node along `mode`'s axis to `totalLength` × progress
 * (the bar's own width or height when `totalLength` is 0). The bar is re-anchored, without moving, at
 * its starting edge (`reverse`: the far edge) so it grows from there.
 */
export class ProgressBar extends Component {
  mode: "horizontal" | "vertical" = "horizontal";
  bar: Node | null = null;
  totalLength = 0;
  reverse = false;
  private _progress = 0;
  private _barPath = "";

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    if (!Number.isFinite(v)) {
      warn("ProgressBar.progress: not a number");
      return;
    }
    this._progress = Math.max(0, Math.min(1, v));
    this._apply();
  }

  applyProps(props: ComponentProps): void {
    for (const [k, v] of Object.entries(props)) {
      if (k === "type") continue;
      // Writes the field without laying out, so `mode`, `reverse` and `totalLength` may follow in
      // any order before the bar is sized.
      if (k === "progress" && typeof v === "number") this._progress = Math.max(0, Math.min(1, v));
      else if (k === "mode" && (v === "horizontal" || v === "vertical")) this.mode = v;
      else if (k === "totalLength" && typeof v === "number") this.totalLength = v;
      else if (k === "reverse") this.reverse = !!v;
      else if (k === "bar" && typeof v === "string") this._barPath = v;
      else warn(`ProgressBar.applyProps: unknown or bad property "${k}"`);
    }
  }

  onLoad(): void {
    if (this._barPath && !this.bar) this.bar = this.node.getChildByPath(this._barPath);
    this._apply();
  }

  private _apply(): void {
    const b = this.bar;
    if (!b?.isValid) return;
    const horizontal = this.mode === "horizontal";
    // Must be read before the bar is resized, and is then kept. A bar 300 wide at 0.5 becomes 150;
    // a later 0.2 gives 60, not 20% of the shrunken width.
    if (this.totalLength <= 0) this.totalLength = horizontal ? b.width : b.height;
    const len = this.totalLength * this._progress;
    const want = this.reverse ? 1 : 0;
    // moving the anchor to the growing edge keeps the bar's box where it was
    if (horizontal) {
      if (b.anchorX !== want) {
        // Needs the old width, so it comes before the resize. From anchor 0.5 to 0 at width 300
        // and scale 1, x drops by 150 and the left edge stays put.
        b.x += (want - b.anchorX) * b.width * b.scaleX;
        b.anchorX = want;
      }
      b.width = len;
    } else {
      if (b.anchorY !== want) {
        b.y += (want - b.anchorY) * b.height * b.scaleY;
        b.anchorY = want;
      }
      b.height = len;
    }
  }
}

registerComponent("Slider", Slider);
registerComponent("ProgressBar", ProgressBar);
