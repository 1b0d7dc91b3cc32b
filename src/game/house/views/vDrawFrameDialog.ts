import { Node, Sprite, tween } from "../../../engine";
import "../../../krframework/component/SpriteEx";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { DialogBase } from "../../../krframework/view/DialogBase";
import { ReuseLayouterHBox } from "../../../krframework/view/list/ReuseLayouter";
import { type ReuseCell, ReuseList } from "../../../krframework/view/list/ReuseList";
import { requireResourceLoaded, ViewBase } from "../../../krframework/view/ViewBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings, ViewContext } from "../../../krframework/view/viewTypes";
import { vMyDraw } from "../../canvas/vMyDraw";
import { mgrRole } from "../../role/mgrRole";

/** The five frame colours, in list order. */
export const FRAME_COLORS = ["fc4160", "7e8ffe", "ffffff", "42c13f", "fdac27"] as const;

export interface FrameColorData {
  idx: number;
  icon: string;
}

/** Index of the stored colour in the list; 0 when unset or not in it. */
export function frameColorIndex(stored: string | number): number {
  const i = FRAME_COLORS.indexOf(String(stored).toLowerCase() as (typeof FRAME_COLORS)[number]);
  return Math.max(0, i);
}

const rgbOf = (hex: string) => {
  const v = Number.parseInt(hex, 16);
  return { r: (v >> 16) & 255, g: (v >> 8) & 255, b: v & 255 };
};

export interface FrameItemContext extends ViewContext {
  fOnClick?: (idx: number) => void;
}

/** One colour cell: rises and shows its ring while selected. */
export class vDrawFrame1Item extends ViewBase<FrameItemContext> {
  buttonItem: ScleableButton | null = null;
  nodeSelect: Node | null = null;
  nodeWhole: Node | null = null;
  spriteIcon: Sprite | null = null;
  idx = 0;
  moving: "up" | "down" | null = null;

  get frameNo(): 1 | 2 {
    return 1;
  }

  protected override _getResourceName(): string {
    return `node/vDrawFrame${this.frameNo}Item`;
  }

  protected override _getResourceBindingConfig(): ViewBindings<vDrawFrame1Item> {
    return {
      CC_buttonItem: [ScleableButton, "onTouchButtonItem"],
      CC_nodeSelect: [Node],
      CC_nodeWhole: [Node],
      CC_spriteIcon: [Sprite],
    };
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    this.buttonItem?.setActionEnable(false);
  }

  @requireResourceLoaded
  fillData(data: FrameColorData, bSelected: boolean): void {
    this.idx = data.idx;
    this.spriteIcon?.loadSpriteFrame(data.icon);
    const whole = this.nodeWhole;
    const sel = this.nodeSelect;
    if (!whole || !sel) return;
    const dir = bSelected ? "up" : "down";
    if (this.moving === dir) return;
    whole.stopAllActions();
    sel.stopAllActions();
    this.moving = dir;
    const done = () => {
      this.moving = null;
    };
    if (bSelected) {
      tween(whole).to(0.5, { y: 10 }, { easing: "backInOut" }).call(done).start();
      tween(sel).to(0.2, { opacity: 255 }).start();
    } else {
      tween(whole).to(0.3, { y: 0 }).call(done).start();
      tween(sel).to(0.3, { opacity: 0 }).start();
    }
  }

  onTouchButtonItem(e: EventTouchEx): void {
    if (e.isClick()) this.context.fOnClick?.(this.idx);
  }
}

/** Picks one of five colours for a house picture frame and stores it on finishing. */
export class vDrawFrame1Dialog extends DialogBase {
  buttonClear: ScleableButton | null = null;
  buttonClose: ScleableButton | null = null;
  buttonFinish: ScleableButton | null = null;
  nodeBtnClear: Node | null = null;
  nodeBtnClose: Node | null = null;
  nodeBtnFinish: Node | null = null;
  nodeDrawMask: Node | null = null;
  nodeHandle: Node | null = null;
  nodeLeftBottom: Node | null = null;
  nodeListPaint: Node | null = null;
  nodeTarget: Node | null = null;
  nodeTouch: Node | null = null;
  spriteHandle: Sprite | null = null;
  _curIdx = 0;
  readonly _colorHexs = [...FRAME_COLORS];
  readonly _handleSprs = FRAME_COLORS.map((_, i) => `2d/ui/draw1/pack/d_0${i + 1}`);
  _list: ReuseList<FrameColorData> | null = null;
  _drawGraph: vMyDraw | null = null;
  _bNeedUpdate = false;
  _iUpdateIdx = 0;

  get frameNo(): 1 | 2 {
    return 1;
  }

  protected override _getResourceName(): string {
    return `dialog/vDrawFrame${this.frameNo}Dialog`;
  }

  protected override _getResourceBindingConfig(): ViewBindings<vDrawFrame1Dialog> {
    return {
      CC_buttonClear: [ScleableButton, "onTouchButtonClear"],
      CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
      CC_buttonFinish: [ScleableButton, "onTouchButtonFinish"],
      ...Object.fromEntries(
        [
          "nodeBtnClear",
          "nodeBtnClose",
          "nodeBtnFinish",
          "nodeDrawMask",
          "nodeHandle",
          "nodeLeftBottom",
          "nodeListPaint",
          "nodeTarget",
          "nodeTouch",
        ].map((k) => [`CC_${k}`, [Node]] as const),
      ),
      CC_spriteHandle: [Sprite],
    };
  }

  storedHex(): string | number {
    return this.frameNo === 1 ? mgrRole.getDrawHex1() : mgrRole.getDrawHex2();
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    const area = this.nodeListPaint;
    if (area) {
      const list = new ReuseList<FrameColorData>(area.width, area.height);
      list.setLayouter(new ReuseLayouterHBox().setCellSize(40, 80).setGap(25).setPending(30));
      list.setTouchScrollEnabled(false);
      list.setCreator((cell: ReuseCell<FrameColorData>) => {
        const ctx = { fOnClick: (i: number) => this.select(i) };
        const item = this.frameNo === 1 ? new vDrawFrame1Item(ctx) : new vDrawFrame2Item(ctx);
        cell.addChild(item);
        cell.item = item;
      });
      list.setSetter((cell, d) => (cell.item as vDrawFrame1Item).fillData(d, d.idx === this._curIdx));
      area.addChild(list);
      this._list = list;
    }
    const mask = this.nodeDrawMask;
    if (mask) {
      const g = new vMyDraw();
      g.initDraw(mask.width, mask.height);
      g.setRandomCircle(false);
      mask.addChild(g);
      this._drawGraph = g;
    }
    this._curIdx = frameColorIndex(this.storedHex());
    this.refreshHandle();
    this._list?.setDatas(FRAME_COLORS.map((_, i) => ({ idx: i, icon: `2d/ui/draw1/pack/c_0${i + 1}` })));
  }

  select(idx: number): void {
    if (idx === this._curIdx) return;
    this._curIdx = idx;
    this._list?.refreshActiveCells();
    this.refreshHandle();
  }

  refreshHandle(): void {
    const hex = this._colorHexs[this._curIdx] ?? FRAME_COLORS[0];
    this.spriteHandle?.loadSpriteFrame(this._handleSprs[this._curIdx] ?? "");
    this._drawGraph?.setCurHandleColor(hex, 255);
    const c = rgbOf(hex);
    this.nodeTarget?.setColor(c.r, c.g, c.b);
  }

  get curHex(): string {
    return this._colorHexs[this._curIdx] ?? FRAME_COLORS[0];
  }

  onTouchButtonFinish(e: EventTouchEx): void {
    if (!e.isClick()) return;
    if (this.frameNo === 1) mgrRole.setDrawHex1(this.curHex);
    else mgrRole.setDrawHex2(this.curHex);
    this.closeDialog();
  }

  onTouchButtonClose(e: EventTouchEx): void {
    if (e.isClick()) this.closeDialog();
  }

  /** Nothing drawn here is kept: the frame's one result is its colour. */
  onTouchButtonClear(_e: EventTouchEx): void {}

  override update(_dt: number): void {
    if (!this.isResourceLoaded()) return;
    this._iUpdateIdx++;
    if (this._iUpdateIdx % 3 === 0 && this._bNeedUpdate) {
      this._bNeedUpdate = false;
      this._drawGraph?.refreshSpriteFrame();
    }
  }

  override onDestroy(): void {
    mgrRole.destroyTemp();
    super.onDestroy();
  }
}

/** The second frame's twin: its own prefab and colour. */
export class vDrawFrame2Item extends vDrawFrame1Item {
  override get frameNo(): 1 | 2 {
    return 2;
  }
}

export class vDrawFrame2Dialog extends vDrawFrame1Dialog {
  override get frameNo(): 1 | 2 {
    return 2;
  }
}

registerView("vDrawFrame1Dialog", (ctx) => new vDrawFrame1Dialog(ctx));
registerView("vDrawFrame2Dialog", (ctx) => new vDrawFrame2Dialog(ctx));
registerView("vDrawFrame1Item", (ctx) => new vDrawFrame1Item(ctx as FrameItemContext));
registerView("vDrawFrame2Item", (ctx) => new vDrawFrame2Item(ctx as FrameItemContext));

declare module "../../../krframework/view/viewRegistry" {
  interface NamedViews {
    vDrawFrame1Dialog: vDrawFrame1Dialog;
    vDrawFrame2Dialog: vDrawFrame2Dialog;
    vDrawFrame1Item: vDrawFrame1Item;
    vDrawFrame2Item: vDrawFrame2Item;
  }
}
