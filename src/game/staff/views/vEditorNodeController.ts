/*
 * Edits the placement of one target node through a set of number boxes. The tables `ANCHORS` and
 * `BOXES` drive both the prefab bindings and the set-up. Changes from typing, dragging and the
 * anchor buttons all pass through a box, whose change callback applies the number to the target
 * and then redraws the bounds. `setTarget` fills the boxes from a node by the same path.
 */
import { Label, Node } from "../../../engine";
import { Graphics } from "../../../engine/components/Graphics";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { registerTouchHandler } from "../../../krframework/component/touchHandler";
import { log } from "../../../krframework/utils/log";
import { ViewBase } from "../../../krframework/view/ViewBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings } from "../../../krframework/view/viewTypes";
import { vEditorInputBox } from "./vEditorInputBox";

/**
 * Anchor points as fractions of width and height, with y 1 at the top. The keys are the endings of
 * the button names, so a key and its button must be renamed together.
 */
const ANCHORS: Readonly<Record<string, readonly [number, number]>> = {
  LeftTop: [0, 1],
  Top: [0.5, 1],
  RightTop: [1, 1],
  Left: [0, 0.5],
  Center: [0.5, 0.5],
  Right: [1, 0.5],
  LeftBottom: [0, 0],
  Bottom: [0.5, 0],
  RightBottom: [1, 0],
};

/** Box node → caption, step, what a value does to the target. */
type Apply = (c: vEditorNodeController, t: Node, v: number) => void;
/**
 * The first entry of a row serves as the binding name (after "CC_"), as the member that holds the
 * node and as the key in `boxes`.
 */
const BOXES: readonly (readonly [string, string, number, Apply])[] = [
  ["nodeInputBoxX", "x:", 1, (_c, t, v) => t.setPosition(v, t.y)],
  ["nodeInputBoxY", "y:", 1, (_c, t, v) => t.setPosition(t.x, v)],
  ["nodeInputBoxRot", "r:", 1, (_c, t, v) => void (t.angle = v)],
  ["nodeInputBoxOrder", "z:", 1, (_c, t, v) => void (t.zIndex = v)],
  ["nodeInputBoxScaleX", "sx:", 0.1, (c, t, v) => c.applyScale(t, "x", v)],
  ["nodeInputBoxScaleY", "sy:", 0.1, (c, t, v) => c.applyScale(t, "y", v)],
  // The engine's nodes have no skew; the boxes only keep the numbers.
  ["nodeInputBoxSkewX", "kx:", 1, () => {}],
  ["nodeInputBoxSkewY", "ky:", 1, () => {}],
  ["nodeInputBoxApx", "ax:", 0.1, (_c, t, v) => t.setAnchorPoint(v, t.anchorY)],
  ["nodeInputBoxApy", "ay:", 0.1, (_c, t, v) => t.setAnchorPoint(t.anchorX, v)],
];

/**
 * A staff panel for one node's placement: position, rotation, drawing order, scale, anchor (nine buttons)
 * through number boxes; the handle drags the node and the drawing shows its bounds.
 */
export class vEditorNodeController extends ViewBase {
  nodeGraphics: Node | null = null;
  labelPos: Label | null = null;
  nodePosDrag: Node | null = null;
  target: Node | null = null;
  /** "非等比缩放" off: both scale boxes scale both axes. */
  bEqualScale = true;
  /**
   * Keyed by the names in `BOXES`. It is filled in `onResourceLoaded`; a box whose holder node is
   * absent has no entry, hence the `?.` on each lookup.
   */
  readonly boxes = new Map<string, vEditorInputBox>();

  protected override _getResourceName(): string {
    return "vEditorNodeController";
  }

  protected override _getResourceBindingConfig(): ViewBindings<vEditorNodeController> {
    return {
      CC_nodeGraphics: [Node],
      CC_labelPos: [Label],
      CC_nodePosDrag: [Node],
      CC_buttonEqualScale: [ScleableButton, "onTouchButtonEqualScale"],
      ...Object.fromEntries(BOXES.map(([n]) => [`CC_${n}`, [Node]] as const)),
      ...Object.fromEntries(
        Object.keys(ANCHORS).map(
          (k) => [`CC_buttonAnchor${k}`, [ScleableButton, "onTouchButtonAnchor"]] as const,
        ),
      ),
    };
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    // The holder nodes are bound under names taken from `BOXES` and have no declared fields, so
    // they are read by name.
    const self = this as unknown as Record<string, Node | null>;
    for (const [name, label, interval, apply] of BOXES) {
      const holder = self[name];
      if (!holder) continue;
      const box = new vEditorInputBox({
        label,
        interval,
        onChange: (v) => {
          // Checked on every change, because the target may be destroyed while the panel is still
          // open.
          if (this.target?.isValid) apply(this, this.target, v);
          this._draw();
        },
      });
      holder.addChild(box);
      this.boxes.set(name, box);
    }
    if (this.nodePosDrag)
      registerTouchHandler(this.nodePosDrag, (e) => {
        const t = this.target;
        if (e.name !== "moved" || !t?.isValid) return;
        // Moving through the boxes keeps number, target and drawing in step: with x at 10, a drag
        // of 3 shows 13 and puts the node at 13.
        this.boxes.get("nodeInputBoxX")?.setValue(t.x + e.getDeltaX());
        this.boxes.get("nodeInputBoxY")?.setValue(t.y + e.getDeltaY());
      });
  }

  setTarget(node: Node): void {
    // Set before the boxes are filled, since their callbacks write to `this.target`.
    this.target = node;
    const v: Record<string, number> = {
      nodeInputBoxX: node.x,
      nodeInputBoxY: node.y,
      nodeInputBoxRot: node.angle,
      nodeInputBoxOrder: node.zIndex,
      nodeInputBoxScaleX: node.scaleX,
      nodeInputBoxScaleY: node.scaleY,
      nodeInputBoxApx: node.anchorX,
      nodeInputBoxApy: node.anchorY,
    };
    const equal = this.bEqualScale;
    // Uniform scaling is off while the boxes are filled. Otherwise a node scaled 2 by 3 would end
    // up 3 by 3, because the y box would set both axes. The user's choice is put back afterwards.
    this.bEqualScale = false;
    for (const [name, value] of Object.entries(v)) this.boxes.get(name)?.setValue(value);
    this.bEqualScale = equal;
  }

  /** Scales one axis; in uniform mode both, and the other axis's box shows the value too. */
  applyScale(t: Node, axis: "x" | "y", v: number): void {
    if (!this.bEqualScale) {
      if (axis === "x") t.setScale(v, t.scaleY);
      else t.setScale(t.scaleX, v);
      return;
    }
    t.setScale(v);
    // `showValue` does not call back. With `setValue` the two scale boxes would keep calling each
    // other without end.
    this.boxes.get(axis === "x" ? "nodeInputBoxScaleY" : "nodeInputBoxScaleX")?.showValue(v);
  }

  onTouchButtonEqualScale(e: EventTouchEx): void {
    if (!e.isClick()) return;
    this.bEqualScale = !this.bEqualScale;
    const l = e.target.getComponentInChildren(Label);
    // The caption names the mode that the next click switches to.
    if (l) l.string = this.bEqualScale ? "非等比缩放" : "等比缩放";
  }

  onTouchButtonAnchor(e: EventTouchEx): void {
    if (!e.isClick()) return;
    // "CC_buttonAnchorLeftTop" becomes "LeftTop", which gives the anchor (0, 1).
    const key = e.target.name.replace(/^CC_buttonAnchor/, "");
    const a = ANCHORS[key];
    if (!a) {
      log.warn("vEditorNodeController.onTouchButtonAnchor unknown button", e.target.name);
      return;
    }
    this.boxes.get("nodeInputBoxApx")?.setValue(a[0]);
    this.boxes.get("nodeInputBoxApy")?.setValue(a[1]);
  }

  /** The target's box in the panel's drawing, for a look at size and anchor. */
  private _draw(): void {
    // The component is added at the first drawing and reused from then on.
    const g = this.nodeGraphics?.getComponent(Graphics) ?? this.nodeGraphics?.addComponent(Graphics);
    const t = this.target;
    if (!g || !t?.isValid) return;
    g.clear();
    g.strokeColor = { r: 255, g: 222, b: 89, a: 255 };
    g.lineWidth = 2;
    // The origin of the drawing stands for the target's anchor: a node of 100 by 50 with anchor
    // (0.5, 0) gives a rectangle starting at (-50, 0). Scale and rotation are not included.
    g.rect(-t.width * t.anchorX, -t.height * t.anchorY, t.width, t.height);
    g.stroke();
  }
}

registerView("vEditorNodeController", (ctx) => new vEditorNodeController(ctx));
