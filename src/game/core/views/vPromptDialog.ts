import { Label } from "../../../engine/components/Label";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { log } from "../../../krframework/utils/log";
import { DialogBase } from "../../../krframework/view/DialogBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings, ViewContext } from "../../../krframework/view/viewTypes";

/** A prompt button's callback; a true result keeps the prompt open. */
export type PromptCallback = () => unknown;

export interface PromptContext extends ViewContext {
  title?: string;
  content?: string;
  btnTexts?: string[];
  callbacks?: (PromptCallback | null | undefined)[];
  /** The waiting dialog: no buttons, and a tap on the shadow does not close it. */
  bWaiting?: boolean;
}

/**
 * Modal prompt with zero to two buttons. One text labels button 2 only; two or more label buttons 1 and 2.
 * Button 1 triggers callback 0; button 2 triggers callback 1 with two or more texts, else callback 0.
 */
export class vPromptDialog extends DialogBase<PromptContext> {
  button1: ScleableButton | null = null;
  button2: ScleableButton | null = null;
  labelContent: Label | null = null;
  labelTitle: Label | null = null;

  protected override _getResourceName(): string {
    return "dialog/vPromptDialog";
  }

  protected override _getResourceBindingConfig(): ViewBindings<vPromptDialog> {
    return {
      CC_button1: [ScleableButton, "onTouchButton1"],
      CC_button2: [ScleableButton, "onTouchButton2"],
      CC_labelContent: [Label],
      CC_labelTitle: [Label],
    };
  }

  private _texts(): string[] {
    const t = this.context.btnTexts;
    return Array.isArray(t) ? t : [];
  }

  override isClickShadowClose(): boolean {
    return this._texts().length === 0 && !this.context.bWaiting;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    if (this.labelTitle) this.labelTitle.string = this.context.title || "标题";
    if (this.labelContent) this.labelContent.string = this.context.content || "内容";
    const texts = this._texts();
    const show = (button: ScleableButton | null, text: string | undefined) => {
      if (!button) return;
      button.node.active = text !== undefined;
      const label = button.node.getComponentInChildren(Label);
      if (label && text !== undefined) label.string = String(text);
    };
    if (texts.length === 0) {
      show(this.button1, undefined);
      show(this.button2, undefined);
    } else if (texts.length === 1) {
      show(this.button1, undefined);
      show(this.button2, texts[0]);
    } else {
      show(this.button1, texts[0]);
      show(this.button2, texts[1]);
    }
  }

  onTouchButton1(e: EventTouchEx): void {
    if (e.isClick()) this.triggerCallback(0);
  }

  onTouchButton2(e: EventTouchEx): void {
    if (e.isClick()) this.triggerCallback(this._texts().length >= 2 ? 1 : 0);
  }

  /** Runs callback `i`; the prompt stays open only when it returns a true value. */
  triggerCallback(i: number): void {
    if (this.bClosing || !this.isValid) return;
    const cb = this.context.callbacks?.[i];
    let keep = false;
    if (typeof cb === "function") {
      try {
        keep = !!cb();
      } catch (err) {
        log.error(`vPromptDialog.triggerCallback: callback ${i} threw`, err);
      }
    }
    if (!keep) this.closeDialog();
  }
}

registerView("vPromptDialog", (ctx) => new vPromptDialog(ctx as PromptContext));

declare module "../../../krframework/view/viewRegistry" {
  interface NamedViews {
    vPromptDialog: vPromptDialog;
  }
}
