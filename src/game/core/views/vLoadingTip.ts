/*
 * Puts a touch-taking background under a turning spinner, with an optional line of text. The
 * context is read in onResourceLoaded, once the prefab's nodes are bound, so changing opacity or
 * delay after that has no effect. setText goes through requireResourceLoaded, because the label
 * does not exist before then.
 */
import { act, Node } from "../../../engine";
import { Label } from "../../../engine/components/Label";
import { registerTouchHandler } from "../../../krframework/component/touchHandler";
import { Timer } from "../../../krframework/utils/Timer";
import { requireResourceLoaded, ViewBase } from "../../../krframework/view/ViewBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings, ViewContext } from "../../../krframework/view/viewTypes";

export interface LoadingTipContext extends ViewContext {
  /** Background opacity, 0–255. */
  opacity?: number;
  /** Seconds before the spinner shows (touches are blocked from the start). */
  delay?: number;
}

/** The shared loading spinner; its background blocks touches to what lies below. */
export class vLoadingTip extends ViewBase<LoadingTipContext> {
  labelText: Label | null = null;
  nodeBg: Node | null = null;
  nodeMid: Node | null = null;

  protected override _getResourceName(): string {
    return "node/vLoadingTip";
  }

  protected override _getResourceBindingConfig(): ViewBindings<vLoadingTip> {
    return { CC_labelText: [Label], CC_nodeBg: [Node], CC_nodeMid: [Node] };
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    if (this.labelText) this.labelText.string = "";
    if (this.nodeBg) {
      const o = Number(this.context.opacity);
      // A missing or non-numeric opacity gives 0, an invisible background that still has its touch
      // handler; 300 is cut to 255.
      this.nodeBg.opacity = Number.isFinite(o) ? Math.max(0, Math.min(255, o)) : 0;
      registerTouchHandler(this.nodeBg, () => {});
    }
    this.nodeMid?.runAction(act.repeatForever(act.rotateBy(3, -360)));
    const delay = Number(this.context.delay);
    // A missing delay becomes NaN, which fails this test, so the spinner shows at once.
    if (delay > 0 && this.nodeMid) {
      const mid = this.nodeMid;
      mid.active = false;
      // The spinner node may be destroyed before the delay runs out, so it is checked before being
      // switched on.
      Timer.callLater(delay, () => mid.isValid && (mid.active = true), this);
    }
  }

  /** Shows `text` once the prefab is there; an empty text changes nothing. */
  @requireResourceLoaded
  setText(text: string | null | undefined): void {
    if (text && this.labelText) this.labelText.string = String(text);
  }
}

registerView("vLoadingTip", (ctx) => new vLoadingTip(ctx as LoadingTipContext));

declare module "../../../krframework/view/viewRegistry" {
  interface NamedViews {
    vLoadingTip: vLoadingTip;
  }
}
