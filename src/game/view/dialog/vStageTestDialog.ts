import { Label, Node } from "../../../engine";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { registerTouchHandler } from "../../../krframework/component/touchHandler";
import { log } from "../../../krframework/utils/log";
import { DialogBase } from "../../../krframework/view/DialogBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewContext } from "../../../krframework/view/viewTypes";
import { Stage } from "../../entity/Stage";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrHouse } from "../../manager/mgrHouse";

export interface StageTestContext extends ViewContext {
  /** The view entered again when the test closes. */
  backPanel?: string;
}

export const STAGE_TEST_MAP = "map1";

/**
 * Staff screen that plays "map1" on the live stage from a fresh copy of the stage table: the saved house
 * of that map is reset first, so a layout just edited can be tried at once. Every touch of the full-screen
 * `nodeTouch` goes to the stage unchanged.
 *
 * It builds its own nodes: `nodeTouch` over the whole screen and the close button `buttonClose` ("退出").
 */
export class vStageTestDialog extends DialogBase<StageTestContext> {
  nodeTouch: Node | null = null;
  buttonClose: ScleableButton | null = null;

  override isShadowEnabled(): boolean {
    return false;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    const size = mgrDirector.fullSize;
    this.setContentSize(size.width, size.height);
    this._buildNodes(size.width, size.height);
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

  private _buildNodes(w: number, h: number): void {
    const touch = new Node("nodeTouch");
    touch.setContentSize(w, h);
    this.addChild(touch);
    this.nodeTouch = touch;

    const close = new Node("buttonClose");
    close.setContentSize(120, 56);
    close.setPosition(w / 2 - 80, h / 2 - 50);
    const text = new Node("label");
    const label = text.addComponent(Label);
    if (label) {
      label.string = "退出";
      label.fontSize = 28;
    }
    close.addChild(text);
    this.addChild(close, 1);
    this.buttonClose = close.addComponent(ScleableButton);
    this.buttonClose?.registerOnTouchCallback((e) => this.onTouchButtonClose(e));
  }
}

registerView("vStageTestDialog", (ctx) => new vStageTestDialog(ctx as StageTestContext));
