/*
 * Builds a column of buttons from a table and opens the matching view when one is clicked.
 * `onResourceLoaded` turns each row into a `DevTestButton` that keeps the view name and context,
 * so one shared click handler can read both from the touched node. The ending of the view name
 * decides between a dialog and a scene.
 */
import { Label, Node } from "../../../engine";
import { Layout } from "../../../engine/components/ui/Layout";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { LayerColor } from "../../../krframework/view/LayerColor";
import { SceneBase } from "../../../krframework/view/SceneBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings, ViewContext } from "../../../krframework/view/viewTypes";
import { mgrDirector } from "../../core/mgrDirector";

/** The buttons of the scene: text, view, context. */
export const DEV_TEST_BUTTONS: readonly (readonly [string, string, ViewContext?])[] = [
  ["笔触spr", "vTestPenDialog"],
  ["笔触graph", "vTestPen1Dialog"],
  ["_Hub", "vHubScene"],
  ["娃娃屋", "vDebugDialog"],
  ["喷绘选择", "vPaintChooseDialog"],
  ["拼图", "vJigsawChooseDialog"],
  ["涂色", "vColoringChooseDialog"],
  ["选角色", "vRoleChooseDialog"],
  ["召唤角色", "vRoleCallDialog"],
  ["召唤角色end", "vRoleExchangeDialog", { lastRoleId: 1, curRoleId: 2 }],
  ["每日任务", "vTaskDialog"],
  ["签到", "vSignDialog"],
  ["主线任务", "vTaskMainDialog"],
  ["_debugInfo", "vDebugInfoDialog"],
  ["AnimNode", "TestAnimNode"],
  [
    "Particle",
    "TestParticle",
    { resolutionRange: { minWidth: 2500, maxWidth: 2500, minHeight: 768, maxHeight: 768 } },
  ],
  ["Sound", "TestSound"],
  ["Spine", "TestSpine"],
  ["Cinema", "TestCinema"],
];

/** A button node of the scene's list: it carries the view it opens and that view's context. */
class DevTestButton extends Node {
  /**
   * The view name also becomes the node's name.
   */
  constructor(
    readonly viewName: string,
    readonly viewContext: ViewContext,
  ) {
    super(viewName);
  }
}

/** The staff entry to every tool and test view: a scrolling column of buttons, one per view. */
export class vDevTestScene extends SceneBase {
  labelTitle: Label | null = null;
  nodeScrollViewContent: Node | null = null;
  nodeButtonItemTemplate: Node | null = null;

  protected override _getResourceName(): string {
    return "scene/vDevTestScene";
  }

  protected override _getResourceBindingConfig(): ViewBindings<vDevTestScene> {
    return {
      CC_layoutBg: [Node],
      CC_buttonBack: [ScleableButton, "onTouchButtonBack"],
      CC_labelTitle: [Label],
      CC_scrollViewList: [Node],
      CC_nodeScrollViewContent: [Node],
      CC_nodeButtonItemTemplate: [Node],
    };
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    if (this.labelTitle) this.labelTitle.string = "测试界面";
    const content = this.nodeScrollViewContent;
    const tpl = this.nodeButtonItemTemplate;
    // Without the content node or the template the scene keeps its title but gets no buttons.
    if (!content || !tpl) return;
    for (const [text, view, ctx] of DEV_TEST_BUTTONS) {
      const b = new DevTestButton(view, ctx ?? {});
      // The template gives only its size; background, label and click component are made new for
      // each button.
      b.setContentSize(tpl.width, tpl.height);
      b.addChild(new LayerColor({ r: 74, g: 90, b: 140 }, tpl.width, tpl.height));
      const ln = new Node("Label");
      ln.setContentSize(tpl.width, tpl.height);
      const l = ln.addComponent(Label);
      if (l) {
        l.string = text;
        l.fontSize = 24;
        l.verticalAlign = "center";
      }
      b.addChild(ln);
      content.addChild(b);
      // Touches are not cancelled when the list scrolls, so a button needs its own click.
      b.addComponent(ScleableButton)?.registerOnTouchCallback((e) => this.onTouchButtonItem(e));
    }
    // The template has done its work once the sizes are read, so it is hidden.
    tpl.active = false;
    // Laid out once, after all the buttons are in.
    content.getComponent(Layout)?.updateLayout();
  }

  onTouchButtonItem(e: EventTouchEx): void {
    if (!e.isClick()) return;
    const b = e.target;
    // Narrows the touched node to the class that carries the view name and context.
    if (!(b instanceof DevTestButton)) return;
    // "vTaskDialog" opens as a dialog, while "TestSpine" and "vHubScene" are entered as scenes, so
    // a new row for a dialog needs a name ending in "Dialog". The spread gives the opened view its
    // own top-level context object; nested objects such as `resolutionRange` are still shared with
    // the table.
    if (/Dialog$/.test(b.viewName)) mgrDirector.openDialog(b.viewName, { ...b.viewContext });
    else mgrDirector.enterScene(b.viewName, { ...b.viewContext });
  }

  onTouchButtonBack(e: EventTouchEx): void {
    if (e.isClick()) mgrDirector.warpSceneWithEffect("vHubScene");
  }
}

registerView("vDevTestScene", (ctx) => new vDevTestScene(ctx));
