import { Label, Node } from "../../../engine";
import { EditBox } from "../../../engine/components/ui/EditBox";
import { log } from "../../../krframework/utils/log";
import { ViewBase } from "../../../krframework/view/ViewBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings, ViewContext } from "../../../krframework/view/viewTypes";

export interface InputBoxContext extends ViewContext {
  /** The caption before the box ("x:"). */
  label?: string;
  /** The step of the arrow keys of the box. */
  interval?: number;
  /** Called with every value the box takes, typed or set. */
  onChange?: (value: number) => void;
}

/** A number box with its caption: `setValue` and typed numbers both reach the owner's change callback. */
export class vEditorInputBox extends ViewBase<InputBoxContext> {
  label: Label | null = null;
  editbox: EditBox | null = null;
  spriteArrow: Node | null = null;
  private _interval = 1;
  private _value = 0;

  get interval(): number {
    return this._interval;
  }
  set interval(v: number) {
    if (Number.isFinite(v)) this._interval = v;
    else log.warn("vEditorInputBox.interval not a number", v);
  }

  get value(): number {
    return this._value;
  }

  protected override _getResourceName(): string {
    return "_devtest/vEditorInputBox";
  }

  protected override _getResourceBindingConfig(): ViewBindings<vEditorInputBox> {
    return { CC_label: [Label], CC_editbox: [EditBox], CC_spriteArrow: [Node] };
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    if (this.label && this.context.label !== undefined) this.label.string = this.context.label;
    if (this.context.interval !== undefined) this.interval = this.context.interval;
    this.editbox?.node.on("text-changed", () => this.onTextChangedEditbox());
    if (this.editbox) this.editbox.string = String(this._value);
  }

  /** Shows the number and hands it to the owner. */
  setValue(value: number): void {
    this._value = value;
    if (this.editbox) this.editbox.string = String(value);
    this.context.onChange?.(value);
  }

  /** Shows a number the owner already applied; the owner is not told again. */
  showValue(value: number): void {
    this._value = value;
    if (this.editbox) this.editbox.string = String(value);
  }

  /** Steps the value by the interval (the arrow's job). */
  step(times: number): void {
    this.setValue(this._value + times * this._interval);
  }

  onTextChangedEditbox(): void {
    const n = Number.parseFloat(this.editbox?.string ?? "");
    if (!Number.isFinite(n)) return;
    this._value = n;
    this.context.onChange?.(n);
  }
}

registerView("vEditorInputBox", (ctx) => new vEditorInputBox(ctx as InputBoxContext));
