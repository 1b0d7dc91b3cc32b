import type { KRAdViewNode, KRAdViewStyle } from "./KRAdViewBase";
import { KRCloseBoxAdView, type KRCloseBoxLayout } from "./KRCloseBoxAdView";

/** A placeholder banner: a box of the ad's size with "X 关闭" that a tap dismisses. */
export class KRBannerView extends KRCloseBoxAdView {
  constructor() {
    super("BannerView");
  }

  get bannerView(): KRAdViewNode | null {
    return this.shown;
  }

  set bannerView(node: KRAdViewNode | null) {
    this.shown = node;
  }

  /** The node stands at the style's place on top of everything; the box fills it. */
  protected primaryLayout(style: KRAdViewStyle, maxZ: number): KRCloseBoxLayout {
    const { left: x, top: y, width, height } = style;
    return { node: { x, y, width, height, zIndex: maxZ }, box: { width, height } };
  }
}
