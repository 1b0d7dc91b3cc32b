import { act, type Node, type XY } from "../../../engine";
import { type ColorA, parseColor } from "../../../engine/components/color";
import { Label } from "../../../engine/components/Label";
import { Sprite } from "../../../engine/components/Sprite";
import { requireResourceLoaded, ViewBase } from "../../../krframework/view/ViewBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings } from "../../../krframework/view/viewTypes";

/** Seconds a tip rises, and then fades. */
export const MSG_TIP_RISE_TIME = 1.2;
export const MSG_TIP_FADE_TIME = 0.3;

/** A short floating message that rises and goes away by itself. */
export class vMsgTip extends ViewBase {
  nodeBg: Sprite | null = null;
  labelContent: Label | null = null;

  protected override _getResourceName(): string {
    return "node/vMsgTip";
  }

  protected override _getResourceBindingConfig(): ViewBindings<vMsgTip> {
    return { CC_nodeBg: [Sprite], CC_labelContent: [Label] };
  }

  @requireResourceLoaded
  setText(text: string): void {
    if (this.labelContent) this.labelContent.string = String(text ?? "");
  }

  @requireResourceLoaded
  setColorEx(color: ColorA | string | null | undefined, outlineColor?: ColorA | string | null): void {
    const label = this.labelContent;
    if (!label) return;
    const c = typeof color === "string" ? parseColor(color, "vMsgTip.setColorEx") : (color ?? null);
    if (c) label.node.setColor(c.r, c.g, c.b);
    if (outlineColor) {
      label.outlineColor = outlineColor;
      if (label.outlineWidth <= 0) label.outlineWidth = 2;
    }
  }

  /** Shows the tip on `parent` at `startPosition`, lets it rise by `deltaY`, then removes it. */
  play(startPosition: XY, deltaY: number, parent?: Node | null): void {
    if (parent && this.parent !== parent) parent.addChild(this);
    this.setPosition(startPosition.x, startPosition.y);
    this.runAction(
      act.sequence(
        act.moveBy(MSG_TIP_RISE_TIME, 0, deltaY).easing("sineOut"),
        act.fadeOut(MSG_TIP_FADE_TIME),
        act.callFunc(() => this.destroy()),
      ),
    );
  }
}

registerView("vMsgTip", (ctx) => new vMsgTip(ctx));

declare module "../../../krframework/view/viewRegistry" {
  interface NamedViews {
    vMsgTip: vMsgTip;
  }
}
