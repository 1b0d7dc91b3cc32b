/*
 * Computes positions, and on request sizes, for a node's active children. Property changes and
 * node events only raise a dirty flag; `lateUpdate` then runs `updateLayout`, which hands the
 * active children to the single-line pass or the grid pass. Both measure first, resize the
 * container if asked, and only then place children, because the edges they start from depend on
 * the final size. Writing sizes can fire the very events the layout listens to, so a second flag
 * mutes the handlers during a pass.
 */
import { Component } from "../../core/Component";
import { type Node, NodeEvent } from "../../core/Node";
import { warn } from "../../core/warn";
import { type ComponentProps, registerComponent } from "../registry";

export type LayoutKind = "none" | "horizontal" | "vertical" | "grid";
/** container: the node's size follows the children; children: the children are sized to fit (grid: `cellSize`). */
export type LayoutResizeMode = "none" | "container" | "children";

const KINDS: readonly LayoutKind[] = ["none", "horizontal", "vertical", "grid"];
const RESIZE: readonly LayoutResizeMode[] = ["none", "container", "children"];
/**
 * Changes that alter the room a child takes or where its origin sits in that room. Position is not
 * among them, so moving a child by hand stands until the next pass.
 */
const CHILD_EVENTS = [
  NodeEvent.SIZE_CHANGED,
  NodeEvent.SCALE_CHANGED,
  NodeEvent.ANCHOR_CHANGED,
  NodeEvent.ACTIVE_IN_HIERARCHY_CHANGED,
];
/**
 * The node's own size and anchor count because the starting edges, and the grid's wrap limit, are
 * computed from them.
 */
const OWN_EVENTS = [
  NodeEvent.CHILD_ADDED,
  NodeEvent.CHILD_REMOVED,
  NodeEvent.CHILD_REORDER,
  NodeEvent.SIZE_CHANGED,
  NodeEvent.ANCHOR_CHANGED,
];

/**
 * Lines up the node's active children in sibling order: a row (horizontal, only x is set), a column
 * (vertical, only y) or a grid that wraps rows at the node's width (`startAxis` "horizontal") or columns
 * at its height ("vertical"). Sizes count the children's scale. It re-lays when children come, go,
 * resize or toggle, at the end of the frame, or at once with `updateLayout()`.
 */
export class Layout extends Component {
  private _kind: LayoutKind = "none";
  resizeMode: LayoutResizeMode = "none";
  spacingX = 0;
  spacingY = 0;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  horizontalDirection: "left-to-right" | "right-to-left" = "left-to-right";
  verticalDirection: "top-to-bottom" | "bottom-to-top" = "top-to-bottom";
  startAxis: "horizontal" | "vertical" = "horizontal";
  cellSize = { width: 40, height: 40 };
  private _dirty = true;
  /**
   * True during a pass; the handlers then return early, so the layout's own writes don't schedule
   * another one.
   */
  private _laying = false;
  /**
   * Children that carry this component's listeners; membership keeps a child from being subscribed
   * twice.
   */
  private _watched = new Set<Node>();

  get kind(): LayoutKind {
    return this._kind;
  }
  set kind(k: LayoutKind) {
    if (!KINDS.includes(k)) {
      warn(`Layout.kind: unknown kind "${String(k)}"`);
      return;
    }
    this._kind = k;
    this._dirty = true;
  }
  /** Marks the layout for the end of the frame (setting properties by hand needs it). */
  markDirty(): void {
    this._dirty = true;
  }

  applyProps(props: ComponentProps): void {
    for (const [k, v] of Object.entries(props)) {
      switch (k) {
        case "type":
          break;
        case "kind":
          this.kind = v as LayoutKind;
          break;
        case "resizeMode":
          if (RESIZE.includes(v as LayoutResizeMode)) this.resizeMode = v as LayoutResizeMode;
          else warn(`Layout.applyProps: unknown resizeMode "${String(v)}"`);
          break;
        case "spacingX":
        case "spacingY":
        case "paddingLeft":
        case "paddingRight":
        case "paddingTop":
        case "paddingBottom":
          if (typeof v === "number" && Number.isFinite(v)) this[k] = v;
          else warn(`Layout.applyProps: ${k} must be a number`);
          break;
        case "horizontalDirection":
        case "verticalDirection":
        case "startAxis":
          (this as Record<string, unknown>)[k] = v;
          break;
        case "cellSize": {
          const c = v as { width?: unknown; height?: unknown } | null;
          if (c && typeof c.width === "number" && typeof c.height === "number")
            this.cellSize = { width: c.width, height: c.height };
          else warn("Layout.applyProps: cellSize needs width and height");
          break;
        }
        default:
          warn(`Layout.applyProps: unknown property "${k}"`);
      }
    }
    this._dirty = true;
  }

  /**
   * Children may have changed while the component was disabled and unsubscribed, so it subscribes
   * afresh and lays out at once instead of waiting for `lateUpdate`.
   */
  onEnable(): void {
    for (const t of OWN_EVENTS) this.node.on(t, this._onChange, this);
    this._watchChildren();
    this.updateLayout();
  }
  onDisable(): void {
    this.node.targetOff(this);
    for (const c of this._watched) c.targetOff(this);
    this._watched.clear();
  }
  /**
   * However many changes arrive before this call, they cost one pass.
   */
  lateUpdate(): void {
    if (this._dirty) this.updateLayout();
  }

  /** Lays the children out now. */
  updateLayout(): void {
    this._dirty = false;
    if (this._kind === "none" || this._laying) return;
    this._laying = true;
    try {
      const kids = this.node.children.filter((c) => c.active);
      if (this._kind === "horizontal") this._line(kids, true);
      else if (this._kind === "vertical") this._line(kids, false);
      else this._grid(kids);
    } finally {
      // Reset in `finally`: if a pass threw and left this true, every later change and
      // `updateLayout` call would be ignored.
      this._laying = false;
      this._dirty = false;
    }
  }

  private _onChange(child?: Node): void {
    if (this._laying) return;
    this._dirty = true;
    if (child) this._watchChildren();
  }

  private _watchChildren(): void {
    // Listeners must come off before the next line drops departed children from the set, or
    // nothing would remember to remove them.
    for (const c of this._watched) if (c.parent !== this.node) c.targetOff(this);
    this._watched = new Set([...this._watched].filter((c) => c.parent === this.node));
    for (const c of this.node.children) {
      if (this._watched.has(c)) continue;
      this._watched.add(c);
      for (const t of CHILD_EVENTS) c.on(t, this._onChildChange, this);
    }
  }
  private _onChildChange(): void {
    if (!this._laying) this._dirty = true;
  }

  private _line(kids: Node[], horizontal: boolean): void {
    const n = this.node;
    const sp = horizontal ? this.spacingX : this.spacingY;
    const padA = horizontal ? this.paddingLeft : this.paddingTop;
    const padB = horizontal ? this.paddingRight : this.paddingBottom;
    if (this.resizeMode === "children" && kids.length > 0) {
      // Width 340, paddings 10 and 10, spacing 10 and three children leave 340 - 20 - 20 = 300, so
      // 100 each. A child scaled by 2 then gets width 50, and a zero scale divides by 1.
      const room = (horizontal ? n.width : n.height) - padA - padB - sp * (kids.length - 1);
      const each = Math.max(0, room / kids.length);
      for (const c of kids) {
        if (horizontal) c.width = each / Math.abs(c.scaleX || 1);
        else c.height = each / Math.abs(c.scaleY || 1);
      }
    }
    // Measured after the resizing above, so the sizes are those the children now have.
    const sized = kids.map(
      (c) => [c, horizontal ? c.width * Math.abs(c.scaleX) : c.height * Math.abs(c.scaleY)] as const,
    );
    // With no children the total is just the padding; the `Math.max` keeps the gap count from
    // becoming -1.
    const total = padA + padB + sized.reduce((a, [, s]) => a + s, 0) + sp * Math.max(0, kids.length - 1);
    if (this.resizeMode === "container") {
      if (horizontal) n.width = total;
      else n.height = total;
    }
    if (horizontal) {
      const forward = this.horizontalDirection === "left-to-right";
      // Child coordinates start at the node's anchor. With width 200, anchor 0.5 and padding 10, a
      // row starts at -90 going right, or at 90 going left.
      let x = forward ? -n.anchorX * n.width + padA : (1 - n.anchorX) * n.width - padA;
      for (const [c, size] of sized) {
        const a = effAnchor(c.anchorX, c.scaleX);
        // From x = -90, a child of size 40 with anchor 0.5 lands at -70; with spacing 10 the next
        // one starts at -40.
        c.x = forward ? x + a * size : x - (1 - a) * size;
        x += (forward ? 1 : -1) * (size + sp);
      }
    } else {
      const down = this.verticalDirection === "top-to-bottom";
      // The y axis points up, so a column from the top starts at the high edge and counts down.
      let y = down ? (1 - n.anchorY) * n.height - padA : -n.anchorY * n.height + padA;
      for (const [c, size] of sized) {
        const a = effAnchor(c.anchorY, c.scaleY);
        c.y = down ? y - (1 - a) * size : y + a * size;
        y += (down ? -1 : 1) * (size + sp);
      }
    }
  }

  private _grid(kids: Node[]): void {
    const n = this.node;
    // Sets the unscaled size; a scaled child still takes `cellSize` times its scale in the
    // measurements below.
    if (this.resizeMode === "children")
      for (const c of kids) c.setContentSize(this.cellSize.width, this.cellSize.height);
    const w = (c: Node) => c.width * Math.abs(c.scaleX);
    const h = (c: Node) => c.height * Math.abs(c.scaleY);
    const rowsFirst = this.startAxis === "horizontal";
    // split into lines along the start axis, wrapping at the node's size
    const lines: Node[][] = [];
    const limit = rowsFirst
      ? n.width - this.paddingLeft - this.paddingRight
      : n.height - this.paddingTop - this.paddingBottom;
    const gap = rowsFirst ? this.spacingX : this.spacingY;
    let line: Node[] = [];
    let used = 0;
    for (const c of kids) {
      const s = rowsFirst ? w(c) : h(c);
      // With limit 100 and gap 10, children of 40 use 40, then 90; a third would need 140 and
      // wraps. A child larger than the limit still gets a line of its own, and the small margin
      // absorbs rounding errors.
      if (line.length > 0 && used + gap + s > limit + 1e-6) {
        lines.push(line);
        line = [];
        used = 0;
      }
      used += (line.length > 0 ? gap : 0) + s;
      line.push(c);
    }
    if (line.length > 0) lines.push(line);
    // A line is as thick as its largest child across the start axis.
    const across = lines.map((l) => [l, Math.max(0, ...l.map((c) => (rowsFirst ? h(c) : w(c))))] as const);
    const crossGap = rowsFirst ? this.spacingY : this.spacingX;
    // Only the size across the lines follows the content; the other one is the wrap limit and
    // stays as set.
    if (this.resizeMode === "container") {
      const total = across.reduce((a, [, b]) => a + b, 0) + crossGap * Math.max(0, lines.length - 1);
      if (rowsFirst) n.height = total + this.paddingTop + this.paddingBottom;
      else n.width = total + this.paddingLeft + this.paddingRight;
    }
    const left = -n.anchorX * n.width + this.paddingLeft;
    const top = (1 - n.anchorY) * n.height - this.paddingTop;
    let cross = 0;
    for (const [l, lineCross] of across) {
      let along = 0;
      for (const c of l) {
        const cw = w(c);
        const ch = h(c);
        const cellX = rowsFirst ? left + along : left + cross;
        const cellTop = rowsFirst ? top - cross : top - along;
        // Each child's drawn box touches the top left corner of its slot, so smaller children in a
        // line are not centred.
        c.setPosition(
          cellX + effAnchor(c.anchorX, c.scaleX) * cw,
          cellTop - (1 - effAnchor(c.anchorY, c.scaleY)) * ch,
        );
        along += (rowsFirst ? cw : ch) + gap;
      }
      cross += lineCross + crossGap;
    }
  }
}

/** Where the anchor sits from the low edge of the drawn box (a flip mirrors it). */
function effAnchor(a: number, scale: number): number {
  // Anchor 0.2 with scale -1 gives 0.8; sizes use the absolute scale, so the flip is accounted for
  // only here.
  return scale < 0 ? 1 - a : a;
}

registerComponent("Layout", Layout);
