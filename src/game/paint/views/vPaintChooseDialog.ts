/*
 * Draws a random customer and wish, lets the player pick an object and then a paper, and opens the
 * painting play with both the picks and the wish. Control runs in one chain: the shop is emptied,
 * a customer enters, the entry's callbacks bring in the object shelf, and the next button swaps it
 * for the paper shelf. The touch mask is active from the reset until the last cell has popped.
 * Both shelves stay built and are hidden by position; the picked ids live in the dialog and reach
 * the cells through the list setters. Sale messages restart the chain: clear first, then the next
 * customer.
 */
import { act, Node, type XY } from "../../../engine";
import { Label } from "../../../engine/components/Label";
import { Sprite } from "../../../engine/components/Sprite";
import "../../../krframework/component/SpriteEx";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { registerTouchHandler } from "../../../krframework/component/touchHandler";
import { log } from "../../../krframework/utils/log";
import { Tools } from "../../../krframework/utils/Tools";
import { DialogBase } from "../../../krframework/view/DialogBase";
import { ReuseLayouterVGrid } from "../../../krframework/view/list/ReuseLayouter";
import { type ReuseCell, ReuseList } from "../../../krframework/view/list/ReuseList";
import type { PreloadItem } from "../../../krframework/view/resLoad";
import type { Spine } from "../../../krframework/view/Spine";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings } from "../../../krframework/view/viewTypes";
import { mgrCfg } from "../../core/mgrCfg";
import { mgrDirector } from "../../core/mgrDirector";
import { PooledNodes } from "../../core/pooledNodes";
import { dropToBottom, growToBottom } from "../../core/views/interfaceScale";
import { mgrRole } from "../../role/mgrRole";
import {
  type PaintChooseEntry,
  paintBaseRow,
  paintPaperRow,
  paperNormalUrl,
  vPaintChooseBaseItem,
  vPaintChoosePaperItem,
} from "./vPaintChooseItem";

/** How far the customer and the wish start beside their homes. */
export const ENTRY_OFFSET = 400;
/** Seconds between the pops of two shelf cells. */
export const CELL_POP_STEP = 0.1;
/** The customer's figure in the shop, scaled down from the skeleton's size. */
const ROLE_SCALE = 0.65;

/**
 * Objects and papers use the same id-and-index entries, so one list type serves both shelves; they
 * differ in the cells their creators make.
 */
type Shelf = ReuseList<PaintChooseEntry>;

/** Every row id of a table, in ascending id. */
function idsOf(walk: (fn: (k: unknown, row: { id: number }) => void) => void): number[] {
  const ids: number[] = [];
  walk((_k, row) => {
    ids.push(row.id);
  });
  // The numeric comparator matters: a plain sort() compares as text and would put 10 before 9.
  return ids.sort((a, b) => a - b);
}

/**
 * The painting shop front: a customer walks in wishing for an object in a colour and then a paper; the
 * player picks an object and a paper from two shelves and begins painting. A sale on the result brings
 * the next customer, never the one the last play was begun for.
 */
export class vPaintChooseDialog extends DialogBase {
  buttonBegin: ScleableButton | null = null;
  buttonClose: ScleableButton | null = null;
  buttonNext: ScleableButton | null = null;
  labelRole: Label | null = null;
  nodeBase: Node | null = null;
  nodeBtnBegin: Node | null = null;
  nodeBtnClose: Node | null = null;
  nodeBtnNext: Node | null = null;
  nodeBubble: Node | null = null;
  nodeLeftBottom: Node | null = null;
  nodeLight: Node | null = null;
  nodeListBase: Node | null = null;
  nodeListPaper: Node | null = null;
  nodeRole: Node | null = null;
  nodeTouchMask: Node | null = null;
  nodeWholeRole: Node | null = null;
  spriteBase: Sprite | null = null;
  spritePaper: Sprite | null = null;

  /**
   * 0 stands for no pick; reset() puts it back.
   */
  _curBase = 0;
  _curPaper = 0;
  /**
   * Holds every id of the table. The shelf and the random wish both draw from it, so what a
   * customer asks for is on the shelf.
   */
  _ownBaseArr: number[] = [];
  _ownPaperArr: number[] = [];
  _targetBaseId = 0;
  _targetPaperId = 0;
  _curRoleId = 0;
  /**
   * Set when painting begins, not when a customer arrives, so one who was not painted for may be
   * drawn again.
   */
  _lastRoleId = 0;
  /**
   * The figure on loan from the pool; it has to go back before another is taken.
   */
  _spineRef: Spine | null = null;
  readonly pooled = new PooledNodes(this);
  _listBase: Shelf | null = null;
  _listPaper: Shelf | null = null;
  /**
   * Resting places read from the layout once; each entry starts beside them and ends on them.
   */
  private _roleHome: XY = { x: 0, y: 0 };
  private _baseHome: XY = { x: 0, y: 0 };
  private _lightScaleX = 1;

  protected override _getResourceName(): string {
    return "dialog/vPaintChooseDialog";
  }

  protected override _isFullscreenDialog(): boolean {
    return true;
  }

  protected override _getPreloadRess(): PreloadItem[] {
    // Both cell prefabs load with the dialog because the shelves get their data as early as
    // onResourceLoaded().
    return [
      { path: "view/node/vPaintChooseBaseItem", assetType: "prefab" },
      { path: "view/node/vPaintChoosePaperItem", assetType: "prefab" },
    ];
  }

  protected override _getResourceBindingConfig(): ViewBindings<vPaintChooseDialog> {
    // The part after CC_ is the field's name. A button's handler is named by a string, so renaming
    // the method means changing it here too.
    return {
      CC_buttonBegin: [ScleableButton, "onTouchButtonBegin"],
      CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
      CC_buttonNext: [ScleableButton, "onTouchButtonNext"],
      CC_labelRole: [Label],
      CC_nodeBase: [Node],
      CC_nodeBtnBegin: [Node],
      CC_nodeBtnClose: [Node],
      CC_nodeBtnNext: [Node],
      CC_nodeBubble: [Node],
      CC_nodeLeftBottom: [Node],
      CC_nodeLight: [Node],
      CC_nodeListBase: [Node],
      CC_nodeListPaper: [Node],
      CC_nodeRole: [Node],
      CC_nodeTouchMask: [Node],
      CC_nodeWholeRole: [Node],
      CC_spriteBase: [Sprite],
      CC_spritePaper: [Sprite],
    };
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    const mask = this.nodeTouchMask;
    if (mask) {
      const size = mgrDirector.fullSize;
      // Twice the screen each way leaves a margin past the edges: 720 by 1280 gives 1440 by 2560.
      // The empty handler is there to make the mask a touch target while it is active.
      mask.setContentSize(size.width * 2, size.height * 2);
      registerTouchHandler(mask, () => {});
    }
    // on a tall screen the close, next and begin buttons rest at the visible bottom and the shelves
    // reach down to them
    dropToBottom(this.nodeLeftBottom, this.nodeBtnNext, this.nodeBtnBegin);
    // Four columns of 124 with three gaps of 15 take 541 across; the paper shelf's 107 and 20 take
    // 488.
    this._listBase = this._buildShelf(this.nodeListBase, 124, 15, 15, (cell) => {
      const item = new vPaintChooseBaseItem({ fOnClick: (id) => this.onClickBase(id) });
      cell.addChild(item);
      cell.item = item;
    });
    // The chosen mark is worked out on each fill, so a reused cell shows the state of its new row.
    // A changed pick therefore needs refreshActiveCells() to become visible.
    this._listBase?.setSetter((cell, d) =>
      (cell.item as vPaintChooseBaseItem).fillData(d, d.id === this._curBase),
    );
    this._listPaper = this._buildShelf(this.nodeListPaper, 107, 20, 20, (cell) => {
      const item = new vPaintChoosePaperItem({ fOnClick: (id) => this.onClickPaper(id) });
      cell.addChild(item);
      cell.item = item;
    });
    this._listPaper?.setSetter((cell, d) =>
      (cell.item as vPaintChoosePaperItem).fillData(d, this._curBase, d.id === this._curPaper),
    );
    // These lists must be filled before bringCustomer() below, which draws the wish from them.
    this._ownBaseArr = idsOf((fn) => mgrCfg.forDb_from_paint_base_db(fn));
    this._ownPaperArr = idsOf((fn) => mgrCfg.forDb_from_paint_paper_db(fn));
    // The index is the place in id order and decides which cells carry the plank: ids 2, 5, 9, 12,
    // 20 get indexes 0 to 4, and 2 and 20 carry one.
    this._listBase?.setDatas(this._ownBaseArr.map((id, index) => ({ id, index })));
    this._listPaper?.setDatas(this._ownPaperArr.map((id, index) => ({ id, index })));
    // Read before the first entry shifts these nodes; later, the homes could be mid-move
    // positions.
    if (this.nodeWholeRole) this._roleHome = { x: this.nodeWholeRole.x, y: this.nodeWholeRole.y };
    if (this.nodeBase) this._baseHome = { x: this.nodeBase.x, y: this.nodeBase.y };
    // Must come before reset(), which sets this scale to 0. A layout scale of 0 becomes 1, or the
    // light could not open.
    if (this.nodeLight) this._lightScaleX = this.nodeLight.scaleX || 1;
    this.reset();
    this.bringCustomer();
    // Beginning a sale empties the shop and finishing it brings the next customer, so the picks
    // and buttons are already cleared when the new one walks in.
    this.registerListeners({
      MSG_GAME_PAINT_BEGIN_SELL: () => this.reset(),
      MSG_GAME_PAINT_FINISH_SELL: () => this.bringCustomer(),
      MSG_CLOSE_CHOOSE_DIALOG: () => this.closeDialog(true),
    });
  }

  private _buildShelf(
    area: Node | null,
    w: number,
    gapX: number,
    gapY: number,
    creator: (cell: ReuseCell<PaintChooseEntry>) => void,
  ): Shelf | null {
    if (!area) return null;
    // Has to precede the list, which takes its size from the area once.
    growToBottom(area);
    const list = new ReuseList<PaintChooseEntry>(area.width, area.height);
    // The four columns must agree with SHELF_COLS in the cell code, or the planks would not fall
    // on the first cell of a row.
    list.setLayouter(
      new ReuseLayouterVGrid().setCellSize(w, 140).setCols(4).setGap(gapX, gapY).setPending(10),
    );
    list.setCreator(creator);
    area.addChild(list);
    return list;
  }

  /** Everything back to an empty shop: no customer, no wish, no picks, both shelves out of sight. */
  reset(): void {
    for (const n of [this.nodeWholeRole, this.nodeBase]) {
      if (!n) continue;
      // A move still running ends in a callback that would carry the entry on in the emptied shop.
      n.stopAllActions();
      n.active = false;
    }
    if (this.nodeTouchMask) this.nodeTouchMask.active = true;
    this.nodeLight?.stopAllActions();
    // Just the width goes to 0; the height is kept, so the light can unfold sideways later.
    this.nodeLight?.setScale(0, this.nodeLight.scaleY);
    this.nodeBubble?.stopAllActions();
    this.nodeBubble?.setScale(0);
    for (const n of [this.nodeBtnNext, this.nodeBtnBegin]) if (n) n.active = false;
    // Parked by position, with 0 as the place in view: a screen 1280 high puts the lists at 2560.
    for (const list of [this._listBase, this._listPaper]) if (list) list.y = mgrDirector.height * 2;
    // The picks are cleared before the refresh below, which would otherwise redraw the old marks.
    this._curBase = 0;
    this._curPaper = 0;
    for (const list of [this._listBase, this._listPaper]) {
      list?.refreshActiveCells();
      list?.jumpToHead();
    }
  }

  /** A new customer with a new wish walks in; the object shelf follows. */
  bringCustomer(): void {
    const roles = idsOf((fn) => mgrCfg.forDb_from_role_db(fn));
    // With roles 1, 2, 3 and 2 served last, the draw is between 1 and 3.
    const others = roles.filter((id) => id !== this._lastRoleId);
    // A table of a single role has nobody else: that role comes again.
    this._curRoleId = Tools.randomArr(others.length ? others : roles) ?? 0;
    // An empty draw becomes 0; the row lookups that follow allow for finding nothing.
    this._targetBaseId = Tools.randomArr(this._ownBaseArr) ?? 0;
    this._targetPaperId = Tools.randomArr(this._ownPaperArr) ?? 0;
    this._putSpine();
    const role = mgrCfg.get_from_role_db(this._curRoleId);
    // A role without a row or a spineId gives null: a warning is logged and the entry still plays,
    // without a new figure.
    const spine = role?.spineId ? this.pooled.get<Spine>("spine", role.spineId) : null;
    if (spine && this.nodeRole) {
      spine.setScale(ROLE_SCALE);
      this.nodeRole.addChild(spine);
      spine.play(mgrRole.ROLE_ANI_NAME.idle01);
      this._spineRef = spine;
    } else log.warn(`vPaintChooseDialog.bringCustomer: no figure for role ${this._curRoleId}`);
    const base = paintBaseRow(this._targetBaseId);
    if (this.labelRole) this.labelRole.string = `想要一个${base?.colorStr ?? ""}${base?.name ?? ""}`;
    if (base) this.spriteBase?.loadSpriteFrame(base.url);
    // The first wish names the object alone, so the paper left from the previous customer is taken
    // off; onTouchButtonNext() puts the new one on.
    if (this.spritePaper) this.spritePaper.spriteFrame = null;
    this._playEntry();
  }

  private _putSpine(): void {
    this.pooled.giveBack(this._spineRef);
    // Cleared so that the same figure is not given back twice.
    this._spineRef = null;
  }

  /**
   * Two tracks run side by side. The customer takes 0.5 s, then the bubble 0.5 s, then the shelf
   * comes at about 1 s; the wish waits 0.2 s, moves for 0.5 s and then opens the light.
   */
  private _playEntry(): void {
    if (this.nodeTouchMask) this.nodeTouchMask.active = true;
    this.nodeBubble?.setScale(0);
    const role = this.nodeWholeRole;
    const bubbleIn = () => {
      const bubble = this.nodeBubble;
      // Without a bubble the chain still has to reach the shelf, since that is where the mask is
      // lifted.
      if (!bubble) {
        this._baseShelfIn();
        return;
      }
      bubble.runAction(
        act.sequence(
          act.scaleTo(0.5, 1).easing("backOut"),
          act.callFunc(() => this._baseShelfIn()),
        ),
      );
    };
    if (role) {
      const home = this._roleHome;
      role.active = true;
      // The customer comes from the left and the wish from the right: a home x of 120 starts the
      // customer at -280.
      role.setPosition(home.x - ENTRY_OFFSET, home.y);
      role.runAction(act.sequence(act.moveTo(0.5, home.x, home.y).easing("backOut"), act.callFunc(bubbleIn)));
    } else bubbleIn();
    const wish = this.nodeBase;
    if (wish) {
      const home = this._baseHome;
      wish.active = true;
      wish.setPosition(home.x + ENTRY_OFFSET, home.y);
      wish.runAction(
        act.sequence(
          act.delayTime(0.2),
          act.moveTo(0.5, home.x, home.y).easing("backOut"),
          act.callFunc(() => {
            const light = this.nodeLight;
            light?.runAction(act.scaleTo(0.5, this._lightScaleX, light.scaleY).easing("backOut"));
          }),
        ),
      );
    }
  }

  /** The object shelf moves in and its visible cells pop one after another; then touches come back. */
  private _baseShelfIn(): void {
    const list = this._listBase;
    // The one way out of the entry. It also runs when there is no list or no visible cell;
    // otherwise the mask would stay on.
    const done = () => {
      list?.setTouchScrollEnabled(true);
      if (this.nodeTouchMask) this.nodeTouchMask.active = false;
    };
    if (!list) {
      done();
      return;
    }
    list.y = 0;
    // Scrolling waits because it could hand a cell that is still popping to another row.
    list.setTouchScrollEnabled(false);
    const items = list.getActiveCellsByFilter(() => true).map((c) => c.item as Node);
    if (!items.length) {
      done();
      return;
    }
    items.forEach((item, i) => {
      item.stopAllActions();
      item.setScale(0);
      item.runAction(
        act.sequence(
          act.delayTime(CELL_POP_STEP * i),
          act.scaleTo(0.3, 1).easing("backOut"),
          act.callFunc(() => {
            if (i === items.length - 1) done();
          }),
        ),
      );
    });
  }

  private _popButton(holder: Node | null): void {
    // A button already showing is left alone, so changing a pick does not replay the pop.
    if (!holder || holder.active) return;
    holder.active = true;
    holder.stopAllActions();
    holder.setScale(0);
    holder.runAction(act.scaleTo(0.3, 1).easing("backOut"));
  }

  onClickBase(id: number): void {
    // Tapping the picked object again does nothing: a pick can be changed but not taken back here.
    if (id === this._curBase) return;
    this._curBase = id;
    this._listBase?.refreshActiveCells();
    this._popButton(this.nodeBtnNext);
  }

  onClickPaper(id: number): void {
    if (id === this._curPaper) return;
    this._curPaper = id;
    this._listPaper?.refreshActiveCells();
    // The paper shelf comes in through the next button, which itself waits for an object, so by
    // the time begin shows both picks are made.
    this._popButton(this.nodeBtnBegin);
  }

  /** From the objects to the papers, for good: the wish now names the paper. */
  onTouchButtonNext(event: EventTouchEx): void {
    if (!event.isClick()) return;
    if (this.nodeBtnNext) this.nodeBtnNext.active = false;
    if (this._listBase) this._listBase.y = mgrDirector.height * 2;
    if (this._listPaper) {
      this._listPaper.y = 0;
      // The setter hands the current object to the paper cells, and it was picked after they were
      // last filled.
      this._listPaper.refreshActiveCells();
    }
    const paper = paintPaperRow(this._targetPaperId);
    if (this.labelRole) this.labelRole.string = `想要一个${paper?.name ?? ""}贴纸`;
    const base = paintBaseRow(this._targetBaseId);
    if (this.spritePaper) {
      this.spritePaper.loadSpriteFrame(paperNormalUrl(this._targetPaperId));
      // The offset is in the object picture's own units, so it is scaled with it: 30 at scale 0.5
      // gives 15. A missing row counts as 0.
      this.spritePaper.node.y = (base?.offsetY ?? 0) * (this.spriteBase?.node.scaleY ?? 1);
    }
    const bubble = this.nodeBubble;
    if (bubble) {
      bubble.stopAllActions();
      bubble.setScale(0);
      bubble.runAction(act.scaleTo(0.3, 1).easing("backOut"));
    }
  }

  onTouchButtonBegin(event: EventTouchEx): void {
    if (!event.isClick()) return;
    // Remembered here so that the next draw leaves this customer out.
    this._lastRoleId = this._curRoleId;
    // The dialog stays open behind the play and waits for the sale messages registered at load.
    mgrDirector.openDialog(
      "vPaintGameDialog",
      {
        baseId: this._curBase,
        paperId: this._curPaper,
        targetBaseId: this._targetBaseId,
        targetPaperId: this._targetPaperId,
        customerRoleId: this._curRoleId,
      },
      false,
    );
  }

  onTouchButtonClose(event: EventTouchEx): void {
    if (!event.isClick()) return;
    this.closeDialog();
    // Sent on this path alone; MSG_CLOSE_CHOOSE_DIALOG closes the shop without calling up the hub.
    this.sendMsg("MSG_HUB_SHOW_DIALOG");
  }
}

// Runs on import. The name has to match the key in NamedViews below.
registerView("vPaintChooseDialog", (ctx) => new vPaintChooseDialog(ctx));

declare module "../../../krframework/view/viewRegistry" {
  interface NamedViews {
    vPaintChooseDialog: vPaintChooseDialog;
  }
}
