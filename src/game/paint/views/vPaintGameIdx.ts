import { Node } from "../../../engine";
import { requireResourceLoaded, ViewBase } from "../../../krframework/view/ViewBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { BindingConfig, ViewContext } from "../../../krframework/view/viewTypes";

export interface PaintGameIdxContext extends ViewContext {
  idx?: number;
}

/** One step dot of the painting play: passed once the play has reached its piece. */
export class vPaintGameIdx extends ViewBase<PaintGameIdxContext> {
  nodePass: Node | null = null;
  nodeUnPass: Node | null = null;

  protected override _getResourceName(): string {
    return "node/vPaintGameIdx";
  }

  protected override _getResourceBindingConfig(): BindingConfig {
    return { CC_nodePass: [Node], CC_nodeUnPass: [Node] };
  }

  /** The piece being painted counts as passed. */
  @requireResourceLoaded
  fillData(curStepIdx: number): void {
    const passed = (this.context.idx ?? 0) <= curStepIdx;
    if (this.nodePass) this.nodePass.active = passed;
    if (this.nodeUnPass) this.nodeUnPass.active = !passed;
  }
}

registerView("vPaintGameIdx", (ctx) => new vPaintGameIdx(ctx));
