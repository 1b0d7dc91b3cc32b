import type { KRAdViewNode, KRAdViewStyle } from "./KRAdViewBase";
import { KRCloseBoxAdView, type KRCloseBoxLayout } from "./KRCloseBoxAdView";

/** A placeholder interstitial: like the banner, one z step below it, its box placed inside the node. */
export class KRInterView extends KRCloseBoxAdView {
  constructor() {
    super("KRInterView");
  }

  get interView(): KRAdViewNode | null {
    return this.shown;
  }

  set interView(node: KRAdViewNode | null) {
    this.shown = node;
  }

  protected primaryLayout(style: KRAdViewStyle, maxZ: number): KRCloseBoxLayout {
    const { left: x, top: y, width, height } = style;
    return { node: { width, height, zIndex: maxZ - 1 }, box: { x, y, width, height } };
  }
}
