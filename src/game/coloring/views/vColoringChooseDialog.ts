/*
 * Shows the pictures of coloring_db in a scrolling grid and decides what a tap on one leads to.
 * Once the prefab is loaded, the dialog builds a reuse list whose cells each hold one item view,
 * and hands it the row ids as data. A tap comes back from the item with its current id; it opens
 * the confirm dialog directly, takes the picture first, or starts an ad. In the ad case the flow
 * resumes in the MSG_AD_EVENT_SUCCESSD listener, which takes the picture and opens the same
 * confirm.
 */
import { Node } from "../../../engine";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { log } from "../../../krframework/utils/log";
import { DialogBase } from "../../../krframework/view/DialogBase";
import { ReuseLayouterVGrid } from "../../../krframework/view/list/ReuseLayouter";
import { type ReuseCell, ReuseList } from "../../../krframework/view/list/ReuseList";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings, ViewContext } from "../../../krframework/view/viewTypes";
import type { CfgRowOf } from "../../core/cfg/cfgTables";
import { mgrCfg } from "../../core/mgrCfg";
import { mgrDirector } from "../../core/mgrDirector";
import { growToBottom } from "../../core/views/interfaceScale";
import { mgrAd } from "../../platform/mgrAd";
import { mgrGameColoring } from "../mgrGameColoring";
import { UNLOCK_AD_EVENT, vColoringChooseItem } from "./vColoringChooseItem";

/** The colouring picture list: a tap takes a picture (free, or after a video) and opens its confirm. */
export class vColoringChooseDialog extends DialogBase {
  buttonClose: ScleableButton | null = null;
  nodeBtnClose: Node | null = null;
  nodeList: Node | null = null;
  nodeTitleBar: Node | null = null;
  nodeTouchMask: Node | null = null;
  list: ReuseList<number> | null = null;

  constructor(ctx?: ViewContext | null) {
    super(ctx);
    this.context.bImmediately = true;
  }

  protected override _getResourceName(): string {
    return "dialog/vColoringChooseDialog";
  }

  protected override _isFullscreenDialog(): boolean {
    return true;
  }

  protected override _getResourceBindingConfig(): ViewBindings<vColoringChooseDialog> {
    return {
      CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
      CC_nodeBtnClose: [Node],
      CC_nodeList: [Node],
      CC_nodeTitleBar: [Node],
      CC_nodeTouchMask: [Node],
    };
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    const area = this.nodeList;
    // Growing the area must come before the list is made, because the list takes its width and
    // height from the area at construction.
    if (area) {
      // the list reaches down to the visible bottom of a tall screen
      growToBottom(area);
      const list = new ReuseList<number>(area.width, area.height);
      list.setLayouter(
        new ReuseLayouterVGrid().setCellSize(150, 278).setCols(3).setGap(20, 10).setPending(10),
      );
      // The creator builds an item once for a cell and the setter refills it for whichever id the
      // cell now shows. The tap callback therefore uses the id the item passes in, not one
      // captured here.
      list.setCreator((cell: ReuseCell<number>) => {
        const item = new vColoringChooseItem({ fOnClick: (id, it) => this.onTapPicture(id, it) });
        cell.addChild(item);
        cell.item = item;
      });
      list.setSetter((cell, id) => (cell.item as vColoringChooseItem).fillData(id));
      area.addChild(list);
      const ids: number[] = [];
      mgrCfg.forDb_from_coloring_db((_k, row) => {
        ids.push(row.id);
      });
      list.setDatas(ids);
      this.list = list;
    }
    this.registerListeners({
      MSG_COLORING_TEX_REFRESH: () => this.list?.refreshActiveCells(),
      MSG_CLOSE_CHOOSE_DIALOG: () => this.closeDialog(true),
      MSG_AD_EVENT_SUCCESSD: (d) => {
        // Other ad events arrive through the same message, so those with a different event id are
        // ignored.
        if (d.adEventId !== UNLOCK_AD_EVENT) return;
        const id = Number(d.userData?.id);
        // Ownership is taken before the refresh because the cells read bOwn again to decide
        // whether the ad icon stays.
        mgrGameColoring.tryOwnById(id);
        this.list?.refreshActiveCells();
        this.openConfirm(id);
      },
    });
  }

  /**
   * An unknown id does nothing. An owned picture opens at once; an unowned one with bAd set and
   * its icon showing starts the ad and opens nothing yet; otherwise it is taken without an ad and
   * opened.
   */
  onTapPicture(id: number, item: { getAdIconActive(): boolean }): void {
    log.log("vColoringChooseDialog.onTapPicture", id);
    this.list?.stopAutoScroll();
    const row = mgrCfg.quietGet("coloring_db", id) as CfgRowOf<"coloring_db"> | undefined;
    const data = mgrGameColoring.getStageData(id);
    if (!row || !data) return;
    if (data.bOwn) this.openConfirm(id);
    else if (row.bAd && item.getAdIconActive()) mgrAd.triggerAdEvent(UNLOCK_AD_EVENT, { id });
    else {
      mgrGameColoring.tryOwnById(id);
      this.openConfirm(id);
    }
  }

  /**
   * Only the picture id is passed, so the confirm dialog finds no stageId and looks up no stage
   * row.
   */
  openConfirm(id: number): void {
    mgrDirector.openDialog("vColoringChooseConfirmDialog", { coloringId: id });
  }

  onTouchButtonClose(e: EventTouchEx): void {
    if (!e.isClick()) return;
    this.closeDialog();
    this.sendMsg("MSG_HUB_SHOW_DIALOG");
  }
}

registerView("vColoringChooseDialog", (ctx) => new vColoringChooseDialog(ctx));

declare module "../../../krframework/view/viewRegistry" {
  interface NamedViews {
    vColoringChooseDialog: vColoringChooseDialog;
  }
}
