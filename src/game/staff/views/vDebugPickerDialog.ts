/*
 * Shows a list of choices given by the caller and hands the chosen value to the caller's callback.
 * The context carries the items, the sizes and optional hooks for the cells; `onResourceLoaded`
 * reads it, sizes the dialog and builds the list. A creator makes the nodes of a cell and a setter
 * fills them from an item; the default pair meets through the child node named "label".
 */
import { Label, Node } from "../../../engine";
import { Layout } from "../../../engine/components/ui/Layout";
import { registerTouchHandler } from "../../../krframework/component/touchHandler";
import { log } from "../../../krframework/utils/log";
import { DialogBase } from "../../../krframework/view/DialogBase";
import { LayerColor } from "../../../krframework/view/LayerColor";
import { ReuseLayouterVGrid } from "../../../krframework/view/list/ReuseLayouter";
import { type ReuseCell, ReuseList } from "../../../krframework/view/list/ReuseList";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings, ViewContext } from "../../../krframework/view/viewTypes";
import { pickerColumns } from "../debugInfo";

export interface PickerItem {
  text: string;
  value: unknown;
}

export interface PickerContext extends ViewContext {
  title?: string;
  conf?: PickerItem[];
  callback?: (value: unknown) => void;
  customSize?: { width: number; height: number };
  customCellSize?: { width: number; height: number };
  /**
   * Replaces only the default content of a cell; the click handling is still added afterwards.
   * Without a `cellSetter` beside it, the default setter looks for a child named "label" to write
   * the text into.
   */
  cellCreator?: (cell: ReuseCell<PickerItem>, dialog: vDebugPickerDialog) => void;
  cellSetter?: (cell: ReuseCell<PickerItem>, item: PickerItem, dialog: vDebugPickerDialog) => void;
}

const GREEN = { r: 0, g: 255, b: 0 };

/** A general staff chooser: a title and a list of choices; a click hands the choice's value on. */
export class vDebugPickerDialog extends DialogBase<PickerContext> {
  labelTitle: Label | null = null;
  layoutList: Layout | null = null;
  list: ReuseList<PickerItem> | null = null;

  protected override _getResourceName(): string {
    return "dialog/vDebugPickerDialog";
  }

  protected override _getResourceBindingConfig(): ViewBindings<vDebugPickerDialog> {
    return { CC_labelTitle: [Label], CC_layoutList: [Layout] };
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    const ctx = this.context;
    const content = this.nodeResource ?? this;
    // The size is set before the list is built, because the list takes its width and height from
    // `content`.
    if (ctx.customSize) {
      content.setContentSize(ctx.customSize.width, ctx.customSize.height);
      this.setContentSize(ctx.customSize.width, ctx.customSize.height);
      content.getComponent(Layout)?.updateLayout();
    }
    if (this.labelTitle) this.labelTitle.string = String(ctx.title ?? "");
    // `||` makes a width or height of 0 fall back to 300 by 50 as well.
    const cw = ctx.customCellSize?.width || 300;
    const ch = ctx.customCellSize?.height || 50;
    const cols = pickerColumns(ctx.customSize?.width, cw);
    const holder = this.layoutList?.node;
    if (!holder) return;
    // The list gets the height left by the title, less 20: a content height of 600 and a title of
    // 40 leave 540. A negative rest becomes 0.
    const h = content.height - (this.labelTitle?.node.height ?? 0) - 20;
    const list = new ReuseList<PickerItem>(content.width, Math.max(0, h));
    list.setLayouter(new ReuseLayouterVGrid().setCellSize(cw, ch).setCols(cols).setGap(6, 2).setPending(0));
    list.setCreator((cell) => {
      if (ctx.cellCreator) ctx.cellCreator(cell, this);
      else {
        cell.addChild(new LayerColor({ r: 0, g: 0, b: 0, a: 63 }, cw, ch));
        const n = new Node("label");
        n.setContentSize(cw, ch);
        const l = n.addComponent(Label);
        if (l) {
          l.fontSize = 20;
          l.verticalAlign = "center";
        }
        cell.addChild(n);
      }
      // Registered once per cell, and a cell is reused for other items, so the handler reads
      // `cell.data` at the time of the touch.
      registerTouchHandler(cell, (e) => {
        const label = cell.getChildByName("label");
        if (e.name === "began") label?.setColor(GREEN.r, GREEN.g, GREEN.b);
        if (e.name === "ended" || e.name === "cancelled") label?.setColor(255, 255, 255);
        if (!e.isClick() || !cell.data) return;
        log.log("click", cell.data);
        // Without a callback a click is only logged and the dialog stays open.
        if (typeof ctx.callback !== "function") return;
        ctx.callback(cell.data.value);
        this.closeDialog();
      });
    });
    list.setSetter((cell, item) => {
      if (ctx.cellSetter) return ctx.cellSetter(cell, item, this);
      const l = cell.getChildByName("label")?.getComponent(Label);
      if (l) l.string = String(item.text);
    });
    holder.addChild(list);
    list.setDatas(Array.isArray(ctx.conf) ? ctx.conf : []);
    this.list = list;
  }
}

registerView("vDebugPickerDialog", (ctx) => new vDebugPickerDialog(ctx as PickerContext));
