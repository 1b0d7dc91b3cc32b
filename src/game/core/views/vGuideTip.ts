/*
 * Shows one piece of guide talk in a box built from a layout resource and reports the confirm tap
 * to its owner. The component fields start as null and are tied to the layout by the binding
 * table; setData and setArrowAngle then write into them. The tap travels back through
 * onTouchButtonSure to the context's fOnSure.
 */
import { Node } from "../../../engine";
import { Skeleton } from "../../../engine/components/anim";
import { Label } from "../../../engine/components/Label";
import { Sprite } from "../../../engine/components/Sprite";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { requireResourceLoaded, ViewBase } from "../../../krframework/view/ViewBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings, ViewContext } from "../../../krframework/view/viewTypes";

export const TIP_SKIN = "normal";
export const TIP_ANIMATION = "l1";

/** What a tip shows; the fields of a guide row of the same names. */
export interface GuideTipData {
  tipName?: string;
  tipContent?: string;
  tipSpineId?: string;
  /**
   * Left out, the pointer shows; bShowSureBtn works the other way, so without it the button is
   * hidden.
   */
  bTipArrowDisabled?: boolean;
  bShowSureBtn?: boolean;
}

export interface GuideTipContext extends ViewContext {
  /** The confirm button was tapped. */
  fOnSure?: () => void;
}

/** The guide's speech box: a speaker skeleton, the speaker's name, the text, a pointer and a confirm button. */
export class vGuideTip extends ViewBase<GuideTipContext> {
  nodeSpine: Node | null = null;
  spriteNameBg: Sprite | null = null;
  labelName: Label | null = null;
  labelContent: Label | null = null;
  nodeArrow: Node | null = null;
  nodeBtnSure: Node | null = null;
  buttonSure: ScleableButton | null = null;

  protected override _getResourceName(): string {
    return "node/vGuideTip";
  }

  protected override _getResourceBindingConfig(): ViewBindings<vGuideTip> {
    // Each key is a field's name after CC_, and the button's entry names its handler as a string,
    // so renaming either must be done here too.
    return {
      CC_nodeSpine: [Node],
      CC_spriteNameBg: [Sprite],
      CC_labelName: [Label],
      CC_labelContent: [Label],
      CC_nodeArrow: [Node],
      CC_nodeBtnSure: [Node],
      CC_buttonSure: [ScleableButton, "onTouchButtonSure"],
    };
  }

  /**
   * Each call resets the texts, pointer and button: { tipContent: "Hi" } alone empties the name,
   * hides its background, shows the pointer and hides the button. The skeleton differs: without a
   * tipSpineId it is not touched, so an earlier speaker stays.
   */
  @requireResourceLoaded
  setData(data: GuideTipData): void {
    const name = typeof data.tipName === "string" ? data.tipName : "";
    if (this.labelName) this.labelName.string = name;
    if (this.spriteNameBg) this.spriteNameBg.node.active = name !== "";
    if (this.labelContent)
      this.labelContent.string = typeof data.tipContent === "string" ? data.tipContent : "";
    if (this.nodeArrow) this.nodeArrow.active = !data.bTipArrowDisabled;
    if (this.nodeBtnSure) this.nodeBtnSure.active = !!data.bShowSureBtn;
    const spineId = typeof data.tipSpineId === "string" ? data.tipSpineId : "";
    const skeleton = this.nodeSpine?.getComponent(Skeleton) ?? null;
    if (skeleton && spineId !== "") {
      // Loops for ever, so nothing ever waits for it to end.
      skeleton.load(spineId);
      skeleton.setSkin(TIP_SKIN);
      skeleton.setAnimation(0, TIP_ANIMATION, true);
    }
  }

  /** Points the tip's own pointer by `angle` degrees (0: down). */
  @requireResourceLoaded
  setArrowAngle(angle: number): void {
    // A NaN or infinite angle is dropped and the pointer keeps its last one.
    if (this.nodeArrow && Number.isFinite(angle)) this.nodeArrow.angle = angle;
  }

  onTouchButtonSure(event: EventTouchEx): void {
    // Touch events that are not clicks are ignored, and the tip does not hide itself here: that is
    // left to fOnSure.
    if (event.isClick()) this.context.fOnSure?.();
  }
}

registerView("vGuideTip", (ctx) => new vGuideTip(ctx));
