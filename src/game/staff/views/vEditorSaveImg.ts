/*
 * Places a crop mask over a target node and captures what lies under it. Five number boxes call
 * the change methods, which move or resize the mask and store the final scale, and a drag on the
 * mask feeds its new position back through the boxes. `setTarget` has to come before a save,
 * because the capture needs a target and gives up without one. A click on the save button hides
 * the editor's own nodes, borrows the target for one camera render, hands the pixels to a canvas
 * for download and then restores the screen.
 */
import { Node } from "../../../engine";
import { Camera } from "../../../engine/components/Camera";
import { RenderTexture } from "../../../engine/components/RenderTexture";
import { getHost } from "../../../engine/platform/host";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { registerTouchHandler } from "../../../krframework/component/touchHandler";
import { log } from "../../../krframework/utils/log";
import { ViewBase } from "../../../krframework/view/ViewBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings, ViewContext } from "../../../krframework/view/viewTypes";
import { cropDefaults, cropPlan, flipRows } from "../imageCrop";
import { vEditorInputBox } from "./vEditorInputBox";

export interface SaveImgContext extends ViewContext {
  info?: { x?: number; y?: number; width?: number; height?: number; scale?: number };
  /**
   * Runs after the editor's nodes are hidden and right before the capture. It is called
   * synchronously and its result is ignored, so a promise returned here would not hold the capture
   * back.
   */
  savePreCb?: () => void;
  savePostCb?: () => void;
}

/** The five boxes: input node → caption and what a value changes. */
const INPUTS = [
  ["nodeInputX", "x:", "changeX"],
  ["nodeInputY", "y:", "changeY"],
  ["nodeInputWidth", "w:", "changeWidth"],
  ["nodeInputHeight", "h:", "changeHeight"],
  ["nodeInputScale", "s:", "finalScale"],
] as const;

/**
 * Cuts the mask's rectangle out of a target node, renders it at the final scale into a texture and, in a
 * browser, offers it as the PNG download "test". The mask is placed with five number boxes or by dragging.
 */
export class vEditorSaveImg extends ViewBase<SaveImgContext> {
  nodeCamera: Node | null = null;
  nodeRoot: Node | null = null;
  nodeMaskParent: Node | null = null;
  nodeMask: Node | null = null;
  nodeMaskMid: Node | null = null;
  buttonShow: ScleableButton | null = null;
  buttonHide: ScleableButton | null = null;
  buttonSave: ScleableButton | null = null;
  camera: Camera | null = null;
  _targetNode: Node | null = null;
  _finalScale = 1;
  _bShow = false;
  /**
   * Keyed by the node names in `INPUTS` and filled by `onResourceLoaded`. A missing holder node
   * leaves no entry, which is why lookups use `?.`.
   */
  readonly inputs = new Map<string, vEditorInputBox>();

  protected override _getResourceName(): string {
    return "_devtest/vEditorSaveImg";
  }

  protected override _getResourceBindingConfig(): ViewBindings<vEditorSaveImg> {
    const nodes = [
      "nodeCamera",
      "nodeRoot",
      "nodeMaskParent",
      "nodeMask",
      "nodeMaskMid",
      ...INPUTS.map(([n]) => n),
    ];
    return {
      ...Object.fromEntries(nodes.map((n) => [`CC_${n}`, [Node]] as const)),
      CC_buttonShow: [ScleableButton, "onTouchButtonShow"],
      CC_buttonHide: [ScleableButton, "onTouchButtonHide"],
      CC_buttonSave: [ScleableButton, "onTouchButtonSave"],
    };
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    // The input nodes are not declared as fields, so the cast lets the loop reach them by name.
    const self = this as unknown as Record<string, Node | null>;
    for (const [name, label, change] of INPUTS) {
      const holder = self[name];
      if (!holder) continue;
      const box = new vEditorInputBox({ label, onChange: (v) => this[change](v) });
      holder.addChild(box);
      (holder as Node & { inputBox?: vEditorInputBox }).inputBox = box;
      this.inputs.set(name, box);
    }
    this.camera = this.nodeCamera?.addComponent(Camera) ?? null;
    // The capture calls `render` itself, so the camera need not draw on every frame. Its node is
    // active only while a save runs.
    if (this.camera) this.camera.everyFrame = false;
    if (this.nodeCamera) this.nodeCamera.active = false;
    if (this.nodeMask) registerTouchHandler(this.nodeMask, (e) => this.onTouchMask(e));
    // Has to follow the loop above: `init` writes through the `inputs` map, and with the map still
    // empty the starting values would go nowhere.
    this.init();
  }

  init(): void {
    if (this.buttonShow) this.buttonShow.node.active = false;
    const d = cropDefaults(this.context.info);
    this.inputs.get("nodeInputX")?.setValue(d.x);
    this.inputs.get("nodeInputY")?.setValue(d.y);
    this.inputs.get("nodeInputWidth")?.setValue(d.width);
    this.inputs.get("nodeInputHeight")?.setValue(d.height);
    this.inputs.get("nodeInputScale")?.setValue(d.scale);
  }

  /**
   * Puts the mask's parent on the target's origin, going through world space because the two may
   * have different parents. Mask x and y then count from that origin. The position is taken once,
   * so a target that moves later needs another call.
   */
  setTarget(node: Node): void {
    const parent = this.nodeMaskParent;
    if (parent?.parent) {
      const p = parent.parent.convertToNodeSpaceAR(node.convertToWorldSpaceAR({ x: 0, y: 0 }));
      parent.setPosition(p.x, p.y);
    }
    this._targetNode = node;
  }

  changeX(v: number): void {
    // Each change method sets one value and passes the other back as it stands: x = 40 on a mask
    // at (10, 25) gives (40, 25).
    this.nodeMask?.setPosition(v, this.nodeMask.y);
  }
  changeY(v: number): void {
    this.nodeMask?.setPosition(this.nodeMask.x, v);
  }
  changeWidth(v: number): void {
    this.nodeMask?.setContentSize(v, this.nodeMask.height);
  }
  changeHeight(v: number): void {
    this.nodeMask?.setContentSize(this.nodeMask.width, v);
  }
  finalScale(v: number): void {
    this._finalScale = v;
  }

  onTouchMask(e: EventTouchEx): void {
    if (e.name !== "moved" || !this.nodeMask) return;
    // Goes through the box instead of moving the node, so the number shown and the mask stay
    // together. With the mask at x = 100 and a delta of 5 the box receives 105.
    this.inputs.get("nodeInputX")?.setValue(this.nodeMask.x + e.getDeltaX());
    this.inputs.get("nodeInputY")?.setValue(this.nodeMask.y + e.getDeltaY());
  }

  onTouchButtonShow(e: EventTouchEx): void {
    if (e.isClick()) this._setShown(true);
  }
  onTouchButtonHide(e: EventTouchEx): void {
    if (e.isClick()) this._setShown(false);
  }

  /**
   * The steps run in one synchronous pass: camera on, editor nodes off, pre callback, capture,
   * post callback, then everything back. The post callback therefore still sees the editor hidden.
   */
  onTouchButtonSave(e: EventTouchEx): void {
    if (!e.isClick()) return;
    if (this.nodeCamera) this.nodeCamera.active = true;
    if (this.nodeRoot) this.nodeRoot.active = false;
    for (const b of [this.buttonShow, this.buttonHide, this.buttonSave]) if (b) b.node.active = false;
    this.context.savePreCb?.();
    this.saveImg();
    this.context.savePostCb?.();
    if (this.nodeCamera) this.nodeCamera.active = false;
    if (this.nodeRoot) this.nodeRoot.active = true;
    if (this.buttonSave) this.buttonSave.node.active = true;
    // The show and hide buttons are not simply switched on again; which of them returns depends on
    // the last state kept in `_bShow`.
    this._setShown(this._bShow);
  }

  /** Renders the target under the mask once into a texture of the mask's scaled size. */
  getAvatarTex(): RenderTexture | null {
    const target = this._targetNode;
    const mask = this.nodeMask;
    const cam = this.camera;
    const camNode = this.nodeCamera;
    if (!target?.isValid || !mask || !cam || !camNode) return null;
    const plan = cropPlan({
      maskX: mask.x,
      maskY: mask.y,
      maskWidth: mask.width,
      maskHeight: mask.height,
      parentX: this.nodeMaskParent?.x ?? 0,
      parentY: this.nodeMaskParent?.y ?? 0,
      scale: this._finalScale,
    });
    // The camera must be in place before the target is attached, since the conversion into its
    // space below depends on where it stands.
    camNode.setPosition(plan.cameraX, plan.cameraY);
    // Under the camera for the capture, where it stands in the world, scaled to s; then back exactly.
    const home = {
      parent: target.parent,
      index: target.getSiblingIndex(),
      zIndex: target.zIndex,
      x: target.x,
      y: target.y,
      sx: target.scaleX,
      sy: target.scaleY,
    };
    // Read while the target still hangs under its own parent; once detached, its world position
    // could no longer be worked out from that parent.
    const world = target.convertToWorldSpaceAR({ x: 0, y: 0 });
    target.removeFromParent(false);
    camNode.addChild(target);
    const there = camNode.convertToNodeSpaceAR(world);
    target.setPosition(there.x, there.y);
    // Replaces the target's own scale instead of multiplying it: a target at 0.5 with a final
    // scale of 2 is drawn at 2.
    target.setScale(this._finalScale);
    const tex = new RenderTexture(plan.width, plan.height, true);
    cam.targetTexture = tex;
    // The `finally` block puts the target back even when the render throws, so a failed capture
    // doesn't leave it under the camera.
    try {
      cam.render(target);
    } finally {
      target.removeFromParent(false);
      // If the old parent is gone the target stays detached, but its position and scale are still
      // restored.
      if (home.parent?.isValid) {
        home.parent.addChild(target, home.zIndex);
        target.setSiblingIndex(home.index);
      }
      target.setPosition(home.x, home.y);
      target.setScale(home.sx, home.sy);
    }
    log.log("----do camera---");
    return tex;
  }

  /** Browser only: the picture, the right way up, downloaded as "test". */
  saveImg(): void {
    // The capture comes before the browser check, so on other platforms the render still happens
    // and only the download is skipped.
    const tex = this.getAvatarTex();
    if (!tex) return;
    const host = getHost();
    if (!host.isBrowser || typeof document === "undefined") return;
    const canvas = document.createElement("canvas");
    canvas.width = tex.width;
    canvas.height = tex.height;
    const ctx = canvas.getContext("2d");
    if (!ctx) {
      log.warn("vEditorSaveImg.saveImg the page gave no canvas");
      return;
    }
    // `ImageData` throws unless the array holds width × height × 4 bytes, so the size must be that
    // of the texture: 200 × 100 needs 80,000.
    ctx.putImageData(
      new ImageData(flipRows(tex.readPixels(), tex.width, tex.height), tex.width, tex.height),
      0,
      0,
    );
    host.downloadCanvasPng(canvas, "test");
  }

  private _setShown(on: boolean): void {
    this._bShow = on;
    if (this.buttonShow) this.buttonShow.node.active = !on;
    if (this.buttonHide) this.buttonHide.node.active = on;
    // With a show button the mask follows `on`. Without one the second half is true, so the mask
    // stays visible even when `on` is false, as no button could bring it back.
    if (this.nodeMaskParent) this.nodeMaskParent.active = on || !this.buttonShow?.node.active;
  }
}

registerView("vEditorSaveImg", (ctx) => new vEditorSaveImg(ctx as SaveImgContext));

declare module "../../../krframework/view/viewRegistry" {
  interface NamedViews {
    vEditorSaveImg: vEditorSaveImg;
  }
}
