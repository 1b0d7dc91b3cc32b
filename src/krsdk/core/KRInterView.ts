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

/** A placeholder interstitial: like the banner, one z step below it, its box placed inside the node. */
export class KRInterView extends KRAdViewBase {
  interView: KRAdViewNode | null = null;

  constructor() {
    super();
    this.name = "KRInterView";
    KRLog.log(`${this.name} created`, this.engine ?? "no engine");
  }

  createView(style: KRAdViewStyle | null | undefined, onClose: unknown): void {
    if (!style || !onClose) return;
    if (KRAdViewBase.engines.primary) this.createViewByPrimary(style, onClose);
    else if (KRAdViewBase.engines.secondary) this.createViewBySecondary(style, onClose);
  }

  private _clear = (node: KRAdViewNode): void => {
    destroyAdViewNode(node);
    if (this.interView === node) this.interView = null;
  };

  createViewByPrimary(style: KRAdViewStyle, onClose: unknown): void {
    const canvas = this.getNodeCanvas();
    if (!canvas) {
      KRLog.warn(`${this.name}.createViewByPrimary canvas node not found`);
      return;
    }
    if (this.interView) this._clear(this.interView);
    const maxZ = KRAdViewBase.engines.primary?.maxZIndex ?? 0;
    const node = addAdViewChild(
      canvas,
      createAdViewNode("node", { width: style.width, height: style.height, zIndex: maxZ - 1 }),
    );
    const box = addAdViewChild(
      node,
      createAdViewNode("container", {
        x: style.left,
        y: style.top,
        width: style.width,
        height: style.height,
      }),
    );
    this.interView = node;
    drawCloseBox(this, box, onClose, node, this._clear);
  }

  createViewBySecondary(style: KRAdViewStyle, onClose: unknown): void {
    const root = this.getRootNode();
    if (!root) {
      KRLog.warn(`${this.name}.createViewBySecondary root node not found`);
      return;
    }
    this.interView = drawSecondaryCloseBox(this, root, style, onClose, this._clear);
  }

  onAdvShow(): void {
    KRLog.log(`${this.name}.show`);
  }

  onAdvClose(): void {
    KRLog.log(`${this.name}.hide`);
    if (this.interView) this._clear(this.interView);
  }

  onAdvDestroy(): void {
    KRLog.log(`${this.name}.destroy`);
    if (this.interView) this._clear(this.interView);
  }

  onAdvClicked(): void {
    KRLog.log(`${this.name}.click`);
  }
}
