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

/** Where a placeholder puts its node and its box on the primary engine. */
export interface KRCloseBoxLayout {
  node: Partial<KRAdViewNode>;
  box: Partial<KRAdViewNode>;
}

/**
 * The life the banner and interstitial placeholders share: a box with "X 关闭" that a tap dismisses;
 * the primary engine keeps one box at a time, the ad's close and destroy remove the newest.
 */
export abstract class KRCloseBoxAdView extends KRAdViewBase {
  /** The newest box drawn; null when none is shown. */
  protected shown: KRAdViewNode | null = null;

  constructor(name: string) {
    super();
    this.name = name;
    KRLog.log(`${this.name} created`, this.engine ?? "no engine");
  }

  /** The node's and the box's placement of a style, given the primary engine's top z index. */
  protected abstract primaryLayout(style: KRAdViewStyle, maxZ: number): KRCloseBoxLayout;

  createView(style: KRAdViewStyle | null | undefined, onClose: unknown): void {
    if (!style || !onClose) return;
    if (KRAdViewBase.engines.primary) this.createViewByPrimary(style, onClose);
    else if (KRAdViewBase.engines.secondary) this.createViewBySecondary(style, onClose);
  }

  private _clear = (node: KRAdViewNode): void => {
    destroyAdViewNode(node);
    if (this.shown === node) this.shown = null;
  };

  createViewByPrimary(style: KRAdViewStyle, onClose: unknown): void {
    const canvas = this.getNodeCanvas();
    if (!canvas) {
      KRLog.warn(`${this.name}.createViewByPrimary canvas node not found`);
      return;
    }
    if (this.shown) this._clear(this.shown);
    const layout = this.primaryLayout(style, KRAdViewBase.engines.primary?.maxZIndex ?? 0);
    const node = addAdViewChild(canvas, createAdViewNode("node", layout.node));
    const box = addAdViewChild(node, createAdViewNode("container", layout.box));
    this.shown = node;
    drawCloseBox(this, box, onClose, node, this._clear);
  }

  createViewBySecondary(style: KRAdViewStyle, onClose: unknown): void {
    const root = this.getRootNode();
    if (!root) {
      KRLog.warn(`${this.name}.createViewBySecondary root node not found`);
      return;
    }
    this.shown = drawSecondaryCloseBox(this, root, style, onClose, this._clear);
  }

  onAdvShow(): void {
    KRLog.log(`${this.name}.show`);
  }

  onAdvClose(): void {
    KRLog.log(`${this.name}.hide`);
    if (this.shown) this._clear(this.shown);
  }

  onAdvDestroy(): void {
    KRLog.log(`${this.name}.destroy`);
    if (this.shown) this._clear(this.shown);
  }

  onAdvClicked(): void {
    KRLog.log(`${this.name}.click`);
  }
}
