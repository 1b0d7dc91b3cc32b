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
/** Most lines a tip keeps; a longer message is cut there with "…". */
export const MSG_TIP_MAX_LINES = 3;
/** Room kept around the text by the tip's backdrop, and its least height. */
const BG_PADDING = 24;
const BG_MIN_HEIGHT = 64;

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

  /**
   * Shows `text` wrapped at the tip's width, cut with "…" after `MSG_TIP_MAX_LINES` lines (a server's
   * message may be of any length), with the backdrop grown to hold the lines.
   */
  @requireResourceLoaded
  setText(text: string): void {
    const label = this.labelContent;
    if (!label) return;
    const whole = String(text ?? "");
    const lines = (s: string) => {
      label.string = s;
      return label.layout.lines.length;
    };
    if (lines(whole) > MSG_TIP_MAX_LINES) {
      const chars = [...whole];
      // the longest start of the text that fits with the ellipsis
      let lo = 0;
      let hi = chars.length;
      while (lo < hi) {
        const mid = Math.ceil((lo + hi) / 2);
        if (lines(`${chars.slice(0, mid).join("")}…`) <= MSG_TIP_MAX_LINES) lo = mid;
        else hi = mid - 1;
      }
      lines(`${chars.slice(0, lo).join("")}…`);
    }
    label.updateRenderData();
    const bg = this.nodeBg?.node;
    if (bg) bg.setContentSize(bg.width, Math.max(BG_MIN_HEIGHT, label.node.height + BG_PADDING));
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
