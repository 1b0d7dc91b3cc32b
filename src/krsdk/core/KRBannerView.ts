import { KRLog } from "../utils/KRLog";
import {
  addAdViewChild,
  createAdViewNode,
  destroyAdViewNode,
  KRAdViewBase,
  type KRAdViewNode,
  type KRAdViewStyle,
} from "./KRAdViewBase";
import { drawCloseBox, drawSecondaryCloseBox } from "./KRAdViewBoxes";

/** A placeholder banner: a box of the ad's size with "X 关闭" that a tap dismisses. */
export class KRBannerView extends KRAdViewBase {
  bannerView: KRAdViewNode | null = null;

  constructor() {
    super();
    this.name = "BannerView";
    KRLog.log(`${this.name} created`, this.engine ?? "no engine");
  }

  createView(style: KRAdViewStyle | null | undefined, onClose: unknown): void {
    if (!style || !onClose) return;
    if (KRAdViewBase.engines.primary) this.createViewByPrimary(style, onClose);
    else if (KRAdViewBase.engines.secondary) this.createViewBySecondary(style, onClose);
  }

  private _clear = (node: KRAdViewNode): void => {
    destroyAdViewNode(node);
    if (this.bannerView === node) this.bannerView = null;
  };

  createViewByPrimary(style: KRAdViewStyle, onClose: unknown): void {
    const canvas = this.getNodeCanvas();
    if (!canvas) {
      KRLog.warn(`${this.name}.createViewByPrimary canvas node not found`);
      return;
    }
    if (this.bannerView) this._clear(this.bannerView);
    const maxZ = KRAdViewBase.engines.primary?.maxZIndex ?? 0;
    const node = addAdViewChild(
      canvas,
      createAdViewNode("node", {
        x: style.left,
        y: style.top,
        width: style.width,
        height: style.height,
        zIndex: maxZ,
      }),
    );
    const box = addAdViewChild(
      node,
      createAdViewNode("container", { width: style.width, height: style.height }),
    );
    this.bannerView = node;
    drawCloseBox(this, box, onClose, node, this._clear);
  }

  createViewBySecondary(style: KRAdViewStyle, onClose: unknown): void {
    const root = this.getRootNode();
    if (!root) {
      KRLog.warn(`${this.name}.createViewBySecondary root node not found`);
      return;
    }
    this.bannerView = drawSecondaryCloseBox(this, root, style, onClose, this._clear);
  }

  onAdvShow(): void {
    KRLog.log(`${this.name}.show`);
  }

  onAdvClose(): void {
    KRLog.log(`${this.name}.hide`);
    if (this.bannerView) this._clear(this.bannerView);
  }

  onAdvDestroy(): void {
    KRLog.log(`${this.name}.destroy`);
    if (this.bannerView) this._clear(this.bannerView);
  }

  onAdvClicked(): void {
    KRLog.log(`${this.name}.click`);
  }
}
