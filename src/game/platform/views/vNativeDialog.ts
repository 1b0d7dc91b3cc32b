/*
 * Fills a dialog with the native interstitial's texts once, when its resource has loaded, and
 * turns touches into ad clicks or a close. The ad event id comes from the opening context and
 * links both handlers to mgrAdNative. Without an id the dialog still opens and closes, but makes
 * no ad calls.
 */
import { Label } from "../../../engine/components/Label";
import { Sprite } from "../../../engine/components/Sprite";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { DialogBase } from "../../../krframework/view/DialogBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings, ViewContext } from "../../../krframework/view/viewTypes";
import { mgrAdNative, NATIVE_AD_TYPE } from "../mgrAdNative";
import { mgrNativeAdSdk } from "../mgrNativeAdSdk";

export interface NativeDialogContext extends ViewContext {
  /** The native interstitial's ad event. */
  eventId?: string;
}

/** The dialog form of a native interstitial; only its close button closes it. */
export class vNativeDialog extends DialogBase<NativeDialogContext> {
  labelTitle: Label | null = null;
  labelDesc: Label | null = null;
  spriteIcon: Sprite | null = null;
  labelTargetTitle: Label | null = null;
  labelAdSource: Label | null = null;
  buttonGo: ScleableButton | null = null;
  buttonContent: ScleableButton | null = null;
  buttonContentSmall: ScleableButton | null = null;
  buttonFullScreen: ScleableButton | null = null;
  buttonClose: ScleableButton | null = null;
  spriteButtonClose: Sprite | null = null;

  protected override _getResourceName(): string {
    return "dialog/vNativeDialog";
  }

  /**
   * Four buttons share onTouchButtonGo, so a click on the go button, either content area or the
   * full-screen area counts as the same ad click.
   */
  protected override _getResourceBindingConfig(): ViewBindings<vNativeDialog> {
    return {
      CC_labelTitle: [Label],
      CC_labelDesc: [Label],
      CC_spriteIcon: [Sprite],
      CC_labelTargetTitle: [Label],
      CC_labelAdSource: [Label],
      CC_buttonGo: [ScleableButton, "onTouchButtonGo"],
      CC_buttonContent: [ScleableButton, "onTouchButtonGo"],
      CC_buttonContentSmall: [ScleableButton, "onTouchButtonGo"],
      CC_buttonFullScreen: [ScleableButton, "onTouchButtonGo"],
      CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
      CC_spriteButtonClose: [Sprite],
    };
  }

  override isClickShadowClose(): boolean {
    return false;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    // Read once, with no listener for data changes: data arriving later does not alter an open
    // dialog.
    const data = mgrNativeAdSdk.getNativeDataByNativeType(NATIVE_AD_TYPE.interstitial);
    if (this.labelTitle) this.labelTitle.string = data?.title ?? "";
    // Unlike the title, which may stay empty, an empty description or target title is replaced by
    // a default text.
    if (this.labelDesc) this.labelDesc.string = data?.desc || "广告内容";
    if (this.labelTargetTitle) this.labelTargetTitle.string = data?.targetTitle || "点击下载";
    if (this.labelAdSource) this.labelAdSource.string = "";
  }

  /**
   * A click leaves the dialog open, so the player still has to use the close button afterwards.
   */
  onTouchButtonGo(e: EventTouchEx): void {
    if (e.isClick() && this.context.eventId) mgrAdNative.clickNative(this.context.eventId);
  }

  onTouchButtonClose(e: EventTouchEx): void {
    if (!e.isClick()) return;
    // Cleans up the ad view under its event id before the dialog goes; without an id there is
    // nothing to clean up and only the close runs.
    if (this.context.eventId) mgrAdNative.onNativeAdViewClenup(this.context.eventId, true, true);
    this.closeDialog();
  }
}

registerView("vNativeDialog", (ctx) => new vNativeDialog(ctx as NativeDialogContext));
