/*
 * Moves a node, and where two opposite sides are set also resizes it, so that it keeps given
 * distances to another node's sides or middle. The offsets come from applyProps or direct field
 * writes; onEnable subscribes to size and anchor events and aligns once. After that
 * updateAlignment runs from those events, from lateUpdate or from a direct call, depending on
 * alignMode. Its own writes can raise the same events it listens to, so a flag blocks re-entry.
 */
import { Component } from "../../core/Component";
import { type Node, NodeEvent } from "../../core/Node";
import { warn } from "../../core/warn";
import { type ComponentProps, registerComponent } from "../registry";

/** once: when enabled; on-resize: also whenever the target or the node changes size; always: every frame. */
export type WidgetAlignMode = "once" | "on-resize" | "always";
type Edge = "top" | "bottom" | "left" | "right" | "horizontalCenter" | "verticalCenter";
const EDGES: readonly Edge[] = ["top", "bottom", "left", "right", "horizontalCenter", "verticalCenter"];
const WATCH = [NodeEvent.SIZE_CHANGED, NodeEvent.ANCHOR_CHANGED];

/**
 * Keeps the node aligned to edges or centres of its parent (or `target`, which must be the parent or
 * share its space). Each edge is a distance in pixels, null when not aligned; left and right together
 * stretch the width, top and bottom the height. Centres are offsets from the middle.
 */
export class Widget extends Component {
  top: number | null = null;
  bottom: number | null = null;
  left: number | null = null;
  right: number | null = null;
  horizontalCenter: number | null = null;
  verticalCenter: number | null = null;
  alignMode: WidgetAlignMode = "on-resize";
  private _target: Node | null = null;
  /**
   * The node that was actually subscribed to. The target setter overwrites _target before _unwatch
   * runs, so the old node has to be remembered here to be released.
   */
  private _watching: Node | null = null;
  private _aligning = false;

  get target(): Node | null {
    return this._target;
  }
  set target(n: Node | null) {
    this._target = n;
    // While the widget is not live the target is just stored; onEnable subscribes to it later.
    if (this.enabledInHierarchy) this._watch();
  }

  applyProps(props: ComponentProps): void {
    for (const [k, v] of Object.entries(props)) {
      if (k === "type") continue;
      if ((EDGES as readonly string[]).includes(k)) {
        // NaN and infinities are refused with a warning and the earlier value stays, since one of
        // them would spread into the node's position.
        if (v === null || (typeof v === "number" && Number.isFinite(v))) this[k as Edge] = v;
        else warn(`Widget.applyProps: ${k} must be a number or null`);
      } else if (k === "alignMode") {
        if (v === "once" || v === "on-resize" || v === "always") this.alignMode = v;
        else warn(`Widget.applyProps: unknown alignMode "${String(v)}"`);
      } else warn(`Widget.applyProps: unknown property "${k}"`);
    }
  }

  onEnable(): void {
    this._watch();
    this.updateAlignment();
  }
  onDisable(): void {
    this._unwatch();
  }
  lateUpdate(): void {
    if (this.alignMode === "always") this.updateAlignment();
  }

  /** Aligns now. */
  updateAlignment(): void {
    const t = this._target ?? this.node.parent;
    if (!t || this._aligning) return;
    this._aligning = true;
    try {
      const n = this.node;
      // Children are placed relative to the target's anchor point, so its sides depend on that
      // anchor: 400 wide with anchor 0.5 gives -200 and 200, with anchor 0 gives 0 and 400.
      const pl = -t.anchorX * t.width;
      const pr = pl + t.width;
      const pb = -t.anchorY * t.height;
      const pt = pb + t.height;
      // A zero scale counts as 1, which keeps the divisions below finite.
      const sx = Math.abs(n.scaleX) || 1;
      const sy = Math.abs(n.scaleY) || 1;
      // A negative scale mirrors the node around its anchor, so an anchor of 0.25 then lies 0.75
      // of the way from the left side.
      const ax = n.scaleX < 0 ? 1 - n.anchorX : n.anchorX;
      const ay = n.scaleY < 0 ? 1 - n.anchorY : n.anchorY;
      // Stretching comes before w and h are read, because the position depends on the new size. In
      // a 400 wide target, left 10 and right 30 leave 360; at scale 2 the stored width is 180.
      if (this.left !== null && this.right !== null)
        n.width = Math.max(0, t.width - this.left - this.right) / sx;
      if (this.top !== null && this.bottom !== null)
        n.height = Math.max(0, t.height - this.top - this.bottom) / sy;
      const w = n.width * sx;
      const h = n.height * sy;
      // Left wins over right, and right over the centre. With left 10, width 100 and anchor 0.5 in
      // that target, x is -200 + 10 + 50 = -140.
      if (this.left !== null) n.x = pl + this.left + ax * w;
      else if (this.right !== null) n.x = pr - this.right - (1 - ax) * w;
      else if (this.horizontalCenter !== null) n.x = (pl + pr) / 2 + this.horizontalCenter + (ax - 0.5) * w;
      if (this.bottom !== null) n.y = pb + this.bottom + ay * h;
      else if (this.top !== null) n.y = pt - this.top - (1 - ay) * h;
      else if (this.verticalCenter !== null) n.y = (pb + pt) / 2 + this.verticalCenter + (ay - 0.5) * h;
    } finally {
      this._aligning = false;
    }
  }

  private _watch(): void {
    this._unwatch();
    if (this.alignMode !== "on-resize") return;
    const t = this._target ?? this.node.parent;
    if (t) for (const e of WATCH) t.on(e, this._onResize, this);
    // The node's own scale matters too, as alignment uses the scaled size.
    for (const e of [...WATCH, NodeEvent.SCALE_CHANGED]) this.node.on(e, this._onResize, this);
    this._watching = t;
  }
  private _unwatch(): void {
    this._watching?.targetOff(this);
    this.node.targetOff(this);
    this._watching = null;
  }
  private _onResize(): void {
    this.updateAlignment();
  }
}

registerComponent("Widget", Widget);
