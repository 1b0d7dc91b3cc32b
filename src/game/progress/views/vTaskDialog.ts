/*
 * Lists the day's tasks and handles the extra reward for completing all of them. Task ids from
 * mgrDailyTask go into a reusable list, whose cells each hold a vTaskItem that looks up its own
 * task by id. A go-to tap comes back from the row as an id and is turned into a handler by the
 * name in the task's template. The reward button and its effects are redrawn by fillAllFinish, on
 * loading and after a successful claim.
 */
import { act, Node } from "../../../engine";
import { Label } from "../../../engine/components/Label";
import { ProgressBar } from "../../../engine/components/ui/Slider";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { CustomTween } from "../../../krframework/utils/CustomTween";
import { log } from "../../../krframework/utils/log";
import { DialogBase } from "../../../krframework/view/DialogBase";
import { ReuseLayouterVBox } from "../../../krframework/view/list/ReuseLayouter";
import { type ReuseCell, ReuseList } from "../../../krframework/view/list/ReuseList";
import type { PreloadItem } from "../../../krframework/view/resLoad";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { BindingConfig } from "../../../krframework/view/viewTypes";
import { mgrDirector } from "../../core/mgrDirector";
import { mgrTip } from "../../core/mgrTip";
import { mgrDailyTask } from "../mgrDailyTask";
import { vTaskItem } from "./vTaskItem";

/** The go-to handlers a task row may name. */
const GOTO_HANDLERS: Readonly<Record<string, () => void>> = {
  // The keys have to match gotoHandleName in the task templates.
  goTo1: () => {
    mgrDirector.openDialogWithEffect("vColoringChooseDialog");
  },
  goTo2: () => {
    mgrDirector.openDialog("vPaintChooseDialog", undefined, true);
  },
  goTo3: () => {
    mgrDirector.openDialog("vJigsawChooseDialog");
  },
  goTo4: () => {},
};

/** The daily tasks, each leading to its mini-game, and the reward for finishing all of them. */
export class vTaskDialog extends DialogBase {
  nodeList: Node | null = null;
  progressBar: ProgressBar | null = null;
  labelProgress: Label | null = null;
  buttonReward: ScleableButton | null = null;
  nodeEffect1: Node | null = null;
  nodeEffect2: Node | null = null;
  nodeTaked: Node | null = null;
  buttonClose: ScleableButton | null = null;
  list: ReuseList<number> | null = null;

  protected override _getResourceName(): string {
    return "dialog/vTaskDialog";
  }

  protected override _getPreloadRess(): PreloadItem[] {
    return [{ path: "view/node/vTaskItem", assetType: "prefab" }];
  }

  protected override _getResourceBindingConfig(): BindingConfig {
    return {
      CC_nodeList: [Node],
      CC_progressBar: [ProgressBar],
      CC_labelProgress: [Label],
      CC_buttonReward: [ScleableButton, "onTouchButtonReward"],
      CC_nodeEffect1: [Node],
      CC_nodeEffect2: [Node],
      CC_nodeTaked: [Node],
      CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
    };
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    // The list must exist before data goes in, and the data must be in before rows can slide;
    // without a list both later steps are skipped quietly.
    this.buildList();
    const [open, finished, received] = mgrDailyTask.getTaskIdsSorted();
    // Finished tasks come first, open ones next and received ones last; the manager returns open
    // before finished.
    this.list?.setDatas([...finished, ...open, ...received]);
    this.fillAllFinish();
    this.slideRowsIn();
  }

  buildList(): void {
    const area = this.nodeList;
    if (!area) return;
    const list = new ReuseList<number>(area.width, area.height);
    list.setLayouter(new ReuseLayouterVBox().setCellSize(487, 104).setGap(5).setPending(5));
    // The row is kept in cell.item, where the setter and slideRowsIn find it again.
    list.setCreator((cell: ReuseCell<number>) => {
      const item = new vTaskItem({ fOnClickGoto: (id) => this.onItemClickGoto(id) });
      cell.addChild(item);
      cell.item = item;
    });
    list.setSetter((cell, id) => (cell.item as vTaskItem).fillData(id));
    area.addChild(list);
    this.list = list;
  }

  /** Rows come in from the left one after another. */
  slideRowsIn(): void {
    const cells = this.list?.getActiveCellsByFilter(() => true) ?? [];
    const width = mgrDirector.width;
    cells.forEach((cell, i) => {
      const item = cell.item as vTaskItem | undefined;
      if (!item) return;
      // The row moves inside its cell, so the layouter's placing of the cells is left alone. The
      // row with i = 2 waits 0.7 s and arrives at 1.4 s.
      item.setPosition(-width, 0);
      item.runAction(act.sequence(act.delayTime(0.35 * i), act.moveTo(0.7, 0, 0).easing("elasticOut")));
    });
  }

  fillAllFinish(): void {
    const [done, total] = mgrDailyTask.getAllTaskState();
    if (this.labelProgress) this.labelProgress.string = `${done}/${total}`;
    // 2 of 5 fills the bar to 0.4; a total of 0 gives an empty bar instead of NaN.
    if (this.progressBar) this.progressBar.progress = total > 0 ? done / total : 0;
    const ready = !mgrDailyTask.isTakedAllFinishReward() && done >= total;
    const btn = this.buttonReward?.node;
    if (btn) {
      // Stopped and reset first, since this runs again after a claim: the endless pulse would
      // otherwise go on with nothing left to take.
      btn.stopAllActions();
      btn.setScale(1);
      if (ready) CustomTween.scaleForever(btn);
    }
    for (const n of [this.nodeEffect1, this.nodeEffect2]) if (n) n.active = ready;
    if (this.nodeTaked) this.nodeTaked.active = mgrDailyTask.isTakedAllFinishReward();
  }

  onItemClickGoto(id: number): void {
    const name = mgrDailyTask.getTaskById(id)?.template.gotoHandleName ?? "";
    // hasOwn keeps inherited names out: a plain lookup of toString would find a function on the
    // object's prototype and call it.
    const go = Object.hasOwn(GOTO_HANDLERS, name) ? GOTO_HANDLERS[name] : undefined;
    // An unknown name leaves the dialog open.
    if (!go) {
      log.warn(`onItemClickGoto handler not found! handler = ${name}`);
      return;
    }
    this.closeDialog();
    go();
  }

  onTouchButtonReward(e: EventTouchEx): void {
    if (!e.isClick()) return;
    const [done, total] = mgrDailyTask.getAllTaskState();
    if (mgrDailyTask.isTakedAllFinishReward()) mgrTip.showMsgTip("已领取");
    else if (done >= total) {
      if (mgrDailyTask.takeAllFinishReward(1)) this.fillAllFinish();
    } else mgrTip.showMsgTip("请先完成所有任务");
  }

  onTouchButtonClose(e: EventTouchEx): void {
    if (e.isClick()) this.closeDialog();
  }
}

registerView("vTaskDialog", (ctx) => new vTaskDialog(ctx));

/**
 * For the type checker only: it ties the view's name to its class and has no effect at run time.
 */
declare module "../../../krframework/view/viewRegistry" {
  interface NamedViews {
    vTaskDialog: vTaskDialog;
  }
}
