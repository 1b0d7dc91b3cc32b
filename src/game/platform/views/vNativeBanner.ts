/*
 * Shows native ad data in a strip that is moved on or off screen instead of being created and
 * destroyed. The owner calls show with an ad event, which triggers that event and places the view;
 * refreshBanner then copies the current banner data into the labels and fades the content in.
 * Showing, resource loading and data messages can come in different orders, so each of them ends
 * in refreshBanner, which returns early until both resource and data exist. Position belongs to
 * the view, opacity to its content node.
 */
import { act, type Node } from "../../../engine";
import { Label } from "../../../engine/components/Label";
import { Sprite } from "../../../engine/components/Sprite";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { ViewBase } from "../../../krframework/view/ViewBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings, ViewContext } from "../../../krframework/view/viewTypes";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrAd } from "../mgrAd";
import { mgrAdNative, NATIVE_AD_TYPE } from "../mgrAdNative";
import { MSG_USER_CLOSE_NATIVE_BANNER, mgrBannerInt } from "../mgrBannerInt";
import { MSG_NATIVE_AD_DATA_CHANGED, mgrNativeAdSdk } from "../mgrNativeAdSdk";

/** Off-screen height of a banner without an ad event. */
const HIDDEN_Y = -2000;
const FADE_IN = 0.3;

/** The native banner at the bottom edge: the native ad's title, text, icon and a go button. */
export class vNativeBanner extends ViewBase {
  labelTitle: Label | null = null;
  labelDesc: Label | null = null;
  spriteIcon: Sprite | null = null;
  labelTargetTitle: Label | null = null;
  labelAdSource: Label | null = null;
  buttonGo: ScleableButton | null = null;
  buttonClose: ScleableButton | null = null;
  eventId: string | null = null;
  viewName = "";
  /**
   * Replaced on load by the icon node's own size, which each refresh then applies again.
   */
  private _iconSize = { width: 80, height: 80 };

  constructor(context?: ViewContext | null) {
    super(context);
  }

  protected override _getResourceName(): string {
    return "node/vNativeBanner";
  }

  protected override _getResourceBindingConfig(): ViewBindings<vNativeBanner> {
    return {
      CC_labelTitle: [Label],
      CC_labelDesc: [Label],
      CC_spriteIcon: [Sprite],
      CC_labelTargetTitle: [Label],
      CC_labelAdSource: [Label],
      CC_buttonGo: [ScleableButton, "onTouchButtonGo"],
      CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
    };
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    const content = this.nodeResource as Node;
    content.width = mgrDirector.fullWidth;
    // The home position is the screen's bottom edge, so the content stands on it.
    content.y = content.height / 2;
    if (this.spriteIcon)
      this._iconSize = { width: this.spriteIcon.node.width, height: this.spriteIcon.node.height };
    // Must come before refreshBanner: without data the content stays transparent until a data
    // message arrives, so no empty strip shows.
    content.opacity = 0;
    this.registerListeners({ [MSG_NATIVE_AD_DATA_CHANGED]: (d) => this.onMsgNativeAdDataChanged(d) });
    // Makes up for a show call made before loading, whose refresh returned early.
    this.refreshBanner();
  }

  /** x 0 and the bottom edge of the screen, below the play area's surplus. */
  getHomeY(): number {
    // With a director height of 1024 and a surplus of 60 this gives -512 - 60 = -572.
    return -mgrDirector.height / 2 - mgrDirector.getBottomSurplusHeight(true);
  }

  /**
   * Without an ad event the view keeps its off-screen position, so a hidden banner is not pulled
   * back into sight.
   */
  moveHome(): void {
    if (this.eventId) this.setPosition(0, this.getHomeY());
  }

  show(eventId: string | null, viewName: string): void {
    this.viewName = viewName;
    if (eventId) {
      this.eventId = eventId;
      mgrAd.triggerAdEvent(eventId, null, true);
      this.setPosition(0, this.getHomeY());
    } else {
      this.eventId = null;
      // Hiding only moves the view; its labels and listener stay, so data messages still refresh
      // it.
      this.setPosition(0, HIDDEN_Y);
    }
    this.refreshBanner();
  }

  onMsgNativeAdDataChanged(data: { nativeType?: number }): void {
    if (data?.nativeType === NATIVE_AD_TYPE.banner) this.refreshBanner();
  }

  /** Fills the banner from the last native banner data and fades it in once there is some. */
  refreshBanner(): void {
    if (!this.isResourceLoaded()) return;
    const data = mgrNativeAdSdk.getNativeDataByNativeType(NATIVE_AD_TYPE.banner);
    if (!data) return;
    if (this.labelTitle) this.labelTitle.string = data.title;
    if (this.labelDesc) this.labelDesc.string = data.desc;
    // An empty target title also gets the default text, because || replaces it where ?? would not.
    if (this.labelTargetTitle) this.labelTargetTitle.string = data.targetTitle || "查看详情";
    if (this.labelAdSource) this.labelAdSource.string = "";
    if (this.spriteIcon) {
      this.spriteIcon.node.setContentSize(this._iconSize.width, this._iconSize.height);
    }
    const content = this.nodeResource as Node;
    // Refreshes can follow each other within 0.3 s; stopping the running fade keeps two from
    // driving the same opacity.
    content.stopAllActions();
    content.runAction(act.fadeIn(FADE_IN));
  }

  onTouchButtonClose(evt: EventTouchEx): void {
    if (!evt.isClick()) return;
    // Passes on the name last given to show, so a listener can tell which view the banner was
    // closed on.
    this.sendMsg(MSG_USER_CLOSE_NATIVE_BANNER, { viewName: this.viewName });
    mgrBannerInt.closeBannerOnce(true);
  }

  onTouchButtonGo(evt: EventTouchEx): void {
    if (evt.isClick()) mgrAdNative.clickNative(this.eventId);
  }
}

registerView("vNativeBanner", (ctx) => new vNativeBanner(ctx));

declare module "../../../krframework/view/viewRegistry" {
  interface NamedViews {
    vNativeBanner: vNativeBanner;
  }
}
