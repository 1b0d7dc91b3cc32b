import { Node } from "../../../engine";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { registerTouchHandler } from "../../../krframework/component/touchHandler";
import { log } from "../../../krframework/utils/log";
import { DialogBase } from "../../../krframework/view/DialogBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings, ViewContext } from "../../../krframework/view/viewTypes";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrHouse } from "../../house/mgrHouse";
import { Stage } from "../../house/Stage";

export interface StageTestContext extends ViewContext {
  /** The view entered again when the test closes. */
  backPanel?: string;
}

export const STAGE_TEST_MAP = "map1";

/**
 * Staff screen that plays "map1" on the live stage from a fresh copy of the stage table: the saved house
 * of that map is reset first, so a layout just edited can be tried at once. Every touch of the full-screen
 * `nodeTouch` goes to the stage unchanged.
 */
export class vStageTestDialog extends DialogBase<StageTestContext> {
  nodeTouch: Node | null = null;
  nodeFull: Node | null = null;
  buttonClose: ScleableButton | null = null;

  protected override _getResourceName(): string {
    return "dialog/vStageTestDialog";
  }

  protected override _getResourceBindingConfig(): ViewBindings<vStageTestDialog> {
    return {
      CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
      CC_nodeTouch: [Node],
      CC_nodeFull: [Node],
      CC_nodeTop: [Node],
      CC_nodeBottom: [Node],
      CC_nodeLeft: [Node],
      CC_nodeRight: [Node],
      CC_nodeLeftTop: [Node],
      CC_nodeRightTop: [Node],
      CC_nodeLeftBottom: [Node],
      CC_nodeRightBottom: [Node],
    };
  }

  override isShadowEnabled(): boolean {
    return false;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    const size = mgrDirector.fullSize;
    // The anchors and the touch area follow `nodeFull`, which stretches over the content.
    this.nodeResource?.setContentSize(size.width, size.height);
    const stage = Stage.ins;
    if (!stage) {
      log.warn("vStageTestDialog.onResourceLoaded no stage to play on");
      return;
    }
    if (this.nodeTouch) registerTouchHandler(this.nodeTouch, (e) => stage.onTouch(e));
    mgrHouse.resetData(STAGE_TEST_MAP);
    stage.bEditor = false;
    stage.createStage(STAGE_TEST_MAP);
    stage.camera.node?.setPosition(0, 0);
  }

  onTouchButtonClose(e: EventTouchEx): void {
    if (e.name !== "ended") return;
    const back = this.context.backPanel;
    if (back) mgrDirector.enterScene(back, {});
    this.closeDialog();
  }

  protected override _onViewGone(): void {
    Stage.ins?.removeAllEntity();
    super._onViewGone();
  }
}

registerView("vStageTestDialog", (ctx) => new vStageTestDialog(ctx as StageTestContext));
