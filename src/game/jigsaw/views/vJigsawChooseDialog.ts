/*
 * Fills a reusable grid with the ids of the jigsaw table and decides what a tap on a picture does.
 * A tap either opens the start screen at once or asks for an ad first, and the ad's answer comes
 * back as a message that unlocks the picture and opens the same screen. Bus messages also scroll
 * the list to a changed picture and hold it still while a finished one flies home. The cells
 * listen to the same messages and do their own redrawing and flying.
 */
import { Node } from "../../../engine";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { registerTouchHandler } from "../../../krframework/component/touchHandler";
import { Timer } from "../../../krframework/utils/Timer";
import { DialogBase } from "../../../krframework/view/DialogBase";
import { ReuseLayouterVGrid } from "../../../krframework/view/list/ReuseLayouter";
import { type ReuseCell, ReuseList } from "../../../krframework/view/list/ReuseList";
import type { PreloadItem } from "../../../krframework/view/resLoad";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { BindingConfig } from "../../../krframework/view/viewTypes";
import { mgrCfg } from "../../core/mgrCfg";
import { mgrDirector } from "../../core/mgrDirector";
import { growToBottom } from "../../core/views/interfaceScale";
import type { AdEventResult } from "../../platform/mgrAd";
import { mgrAd } from "../../platform/mgrAd";
import { mgrGameJigsaw } from "../mgrGameJigsaw";
import { LANDING_ANIM, UNLOCK_EVENT, vJigsawChooseItem } from "./vJigsawChooseItem";

/**
 * Three cells of 170 with two gaps of 7 take 524 across, before the padding.
 */
export const LIST_COLS = 3;
/** How long the list stays still while a finished picture flies into its cell. */
export const FLY_BACK_BLOCK = 1.2;

/** The jigsaw list: every picture in a grid of three columns; a tap unlocks or opens the start screen. */
export class vJigsawChooseDialog extends DialogBase {
  buttonClose: ScleableButton | null = null;
  nodeList: Node | null = null;
  nodeTouchMask: Node | null = null;
  _list: ReuseList<number> | null = null;

  protected override _getResourceName(): string {
    return "dialog/vJigsawChooseDialog";
  }

  protected override _isFullscreenDialog(): boolean {
    return true;
  }

  /**
   * The cell prefab is needed as soon as the list is built, and the landing animation when a
   * finished picture arrives in a cell.
   */
  protected override _getPreloadRess(): PreloadItem[] {
    return [
      { path: "view/node/vJigsawChooseItem", assetType: "prefab" },
      { path: `2d/anim_node/${LANDING_ANIM}/${LANDING_ANIM}`, assetType: "prefab" },
      { path: "2d/particle/573_star_once_01", assetType: "particle" },
    ];
  }

  protected override _getResourceBindingConfig(): BindingConfig {
    return {
      CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
      CC_nodeList: [Node],
      CC_nodeTouchMask: [Node],
    };
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    const mask = this.nodeTouchMask;
    if (mask) {
      const size = mgrDirector.fullSize;
      mask.setContentSize(size.width, size.height);
      // The handler is empty on purpose: the mask covers the full screen just to take touches, and
      // is active only during a fly-back.
      registerTouchHandler(mask, () => {});
      mask.active = false;
    }
    this._buildList();
    this.registerListeners({
      // Brings the changed picture into view; its cell refreshes itself through its own listener.
      MSG_GAME_JIGSAW_REFRESH: (d) => this._list?.jumpToData(d.id, { x: 0, y: 0 }),
      MSG_GAME_JIGSAW_RESULT: () => this._blockForFlyBack(),
      // Closes without sending `MSG_HUB_SHOW_DIALOG`, unlike the close button.
      MSG_CLOSE_CHOOSE_DIALOG: () => this.closeDialog(true),
      MSG_AD_EVENT_SUCCESSD: (d) => this.onMsgAdEventSuccessd(d),
    });
  }

  private _buildList(): void {
    const area = this.nodeList;
    // Without the area node `_list` stays null, which is why the other methods reach it through
    // `?.`.
    if (!area) return;
    // the list reaches down to the visible bottom of a tall screen
    growToBottom(area);
    // Takes the area's size, so it has to follow `growToBottom`.
    const list = new ReuseList<number>(area.width, area.height);
    list.setLayouter(
      new ReuseLayouterVGrid().setCellSize(170, 228).setCols(LIST_COLS).setGap(7, 12).setPending(10),
    );
    // Cells are reused while scrolling: the creator builds the item once and the setter gives it a
    // new id. The click callback therefore gets the id from the item at the time of the tap
    // instead of capturing one here.
    list.setCreator((cell: ReuseCell<number>) => {
      const item = new vJigsawChooseItem({ fOnClick: (id, c) => this.onClickItem(id, c) });
      cell.addChild(item);
      cell.item = item;
    });
    list.setSetter((cell, id) => (cell.item as vJigsawChooseItem).fillData(id));
    area.addChild(list);
    const ids: number[] = [];
    mgrCfg.forDb_from_jigsaw_db((_k, row) => {
      ids.push(row.id);
    });
    list.setDatas(ids);
    this._list = list;
  }

  getList(): ReuseList<number> | null {
    return this._list;
  }

  /** The shown cell of a picture, if it is on screen. */
  getCell(id: number): vJigsawChooseItem | null {
    // Only active cells are searched, so a picture scrolled out of view gives null.
    const cell = this._list?.getActiveCellsByFilter((c) => (c.item as vJigsawChooseItem).getId() === id)[0];
    return (cell?.item as vJigsawChooseItem | undefined) ?? null;
  }

  /**
   * An owned picture opens directly. One marked `bAd` whose cell shows the ad icon asks for the ad
   * and stops there, leaving the rest to `onMsgAdEventSuccessd`. Any other picture is taken into
   * ownership free, including a `bAd` one whose icon is hidden because the ad could not be
   * triggered when the cell was filled.
   */
  onClickItem(id: number, cell: vJigsawChooseItem): void {
    this._list?.stopAutoScroll();
    const row = mgrCfg.quietGet("jigsaw_db", id) as { bAd?: boolean } | undefined;
    if (!row) return;
    if (mgrGameJigsaw.getInfoById(id).bOwn) {
      this._openStart(id);
    } else if (row.bAd && cell.getAdIconActive()) {
      mgrAd.triggerAdEvent(UNLOCK_EVENT, { id });
    } else {
      mgrGameJigsaw.tryOwnById(id);
      // Redraws the shown cells from the new ownership, so an ad icon goes away.
      this._list?.refreshActiveCells();
      this._openStart(id);
    }
  }

  onMsgAdEventSuccessd(data: AdEventResult): void {
    // The message is shared by all ad events, so answers to other ones, such as the game's magnet,
    // are dropped here.
    if (data?.adEventId !== UNLOCK_EVENT) return;
    // The id is the one sent along by `onClickItem`; an id without a table row unlocks nothing.
    const id = Number(data.userData?.id);
    if (!mgrCfg.quietGet("jigsaw_db", id)) return;
    mgrGameJigsaw.tryOwnById(id);
    this._list?.refreshActiveCells();
    this._openStart(id);
  }

  private _openStart(id: number): void {
    mgrDirector.openDialog("vJigsawChooseConfirmDialog", { id });
  }

  private _blockForFlyBack(): void {
    this._list?.setTouchScrollEnabled(false);
    if (this.nodeTouchMask) this.nodeTouchMask.active = true;
    // The 1.2 s match the cell's own timing: 0.2 rise and 0.6 jump, then 0.4 of squeeze on
    // landing. Scrolling earlier would move the cell away from the point the picture is flying to.
    Timer.callLater(
      FLY_BACK_BLOCK,
      () => {
        this._list?.setTouchScrollEnabled(true);
        if (this.nodeTouchMask) this.nodeTouchMask.active = false;
      },
      this,
    );
  }

  onTouchButtonClose(event: EventTouchEx): void {
    if (!event.isClick()) return;
    this.closeDialog();
    // Sent only on this way out, so the hub can show its dialog again.
    this.sendMsg("MSG_HUB_SHOW_DIALOG");
  }
}

registerView("vJigsawChooseDialog", (ctx) => new vJigsawChooseDialog(ctx));

declare module "../../../krframework/view/viewRegistry" {
  interface NamedViews {
    vJigsawChooseDialog: vJigsawChooseDialog;
  }
}
