/*
 * Draws one picture cell and reports taps on it. The list calls fillData each time the cell gets
 * an id, so every fill sets both the shown and the hidden state of the nodes it controls, leaving
 * nothing from the previous picture. The look follows the stage rating and the ad icon follows
 * ownership. The icon's active flag is also read back through getAdIconActive when the list dialog
 * handles a tap.
 */
import { Node, Sprite } from "../../../engine";
import { parseColor } from "../../../engine/components/color";
import { Label } from "../../../engine/components/Label";
import "../../../krframework/component/SpriteEx";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { ScleableButton } from "../../../krframework/component/ScleableButton";
import { requireResourceLoaded, ViewBase } from "../../../krframework/view/ViewBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings, ViewContext } from "../../../krframework/view/viewTypes";
import type { CfgRowOf } from "../../core/cfg/cfgTables";
import { mgrCfg } from "../../core/mgrCfg";
import { mgrAd } from "../../platform/mgrAd";
import { mgrGameColoring } from "../mgrGameColoring";

export const UNLOCK_AD_EVENT = "vi_unlock_color_stage";

export interface ColoringChooseItemContext extends ViewContext {
  fOnClick?: (id: number, item: vColoringChooseItem) => void;
}

/** One picture of the colouring list: its number, stars, picture and ad lock. */
export class vColoringChooseItem extends ViewBase<ColoringChooseItemContext> {
  buttonItem: ScleableButton | null = null;
  labelId: Label | null = null;
  nodeBgNoPass: Node | null = null;
  nodeBgPass: Node | null = null;
  nodeBigBg: Node | null = null;
  nodeExtra1: Node | null = null;
  nodeExtra2: Node | null = null;
  nodeStar0: Node | null = null;
  nodeStar1: Node | null = null;
  nodeStar2: Node | null = null;
  spriteAdIcon: Sprite | null = null;
  spriteNoPass: Sprite | null = null;
  spritePass: Sprite | null = null;
  pictureId = 0;

  protected override _getResourceName(): string {
    return "node/vColoringChooseItem";
  }

  /**
   * The plain nodes share one pattern, so their entries are generated: "nodeStar0" becomes the key
   * CC_nodeStar0 with type Node.
   */
  protected override _getResourceBindingConfig(): ViewBindings<vColoringChooseItem> {
    return {
      CC_buttonItem: [ScleableButton, "onTouchButtonItem"],
      CC_labelId: [Label],
      ...Object.fromEntries(
        [
          "nodeBgNoPass",
          "nodeBgPass",
          "nodeBigBg",
          "nodeExtra1",
          "nodeExtra2",
          "nodeStar0",
          "nodeStar1",
          "nodeStar2",
        ].map((k) => [`CC_${k}`, [Node]] as const),
      ),
      CC_spriteAdIcon: [Sprite],
      CC_spriteNoPass: [Sprite],
      CC_spritePass: [Sprite],
    };
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    // Hidden until fillData has worked out whether this picture needs an ad.
    if (this.spriteAdIcon) this.spriteAdIcon.node.active = false;
  }

  @requireResourceLoaded
  fillData(id: number): void {
    // Kept for the tap handler, which must report the picture filled last.
    this.pictureId = id;
    const row = mgrCfg.quietGet("coloring_db", id) as CfgRowOf<"coloring_db"> | undefined;
    // The label shows the row's progress value, not its id, and stays empty when the row is
    // missing.
    if (this.labelId) this.labelId.string = String(row?.progress ?? "");
    const rating = mgrGameColoring.getStageRating(id);
    const passed = rating > 0;
    const show = (n: Node | null | undefined, v: boolean) => {
      if (n) n.active = v;
    };
    show(this.nodeBgPass, passed);
    show(this.spritePass?.node, passed);
    show(this.nodeBgNoPass, !passed);
    show(this.spriteNoPass?.node, !passed);
    const outline = parseColor(passed ? "#c381de" : "#f18863", "vColoringChooseItem.fillData");
    // The parsed colour is copied with alpha forced to 255; if parsing gives nothing, the label
    // keeps its present outline.
    if (this.labelId && outline) this.labelId.outlineColor = { ...outline, a: 255 };
    if (passed && this.spritePass) {
      this.spritePass.spriteFrame = mgrGameColoring.getSpr(id);
      const n = this.spritePass.node;
      // Negating the absolute value keeps the sprite flipped vertically however often the cell is
      // refilled: 0.5 becomes -0.5 and stays -0.5, while a plain sign change would turn it back on
      // the second fill.
      n.setScale(n.scaleX, -Math.abs(n.scaleY));
    } else if (this.spriteNoPass) this.spriteNoPass.loadSpriteFrameAndKeepSize(row?.infos?.bottom?.url ?? "");
    // A rating of 2 lights stars 0 and 1 and hides star 2; a rating of 0 hides all three.
    [this.nodeStar0, this.nodeStar1, this.nodeStar2].forEach((n, k) => {
      show(n, rating > k);
    });
    // Ids divisible by 3, such as 3 and 6, get the extra background nodes; 4 and 5 do not.
    const big = id % 3 === 0;
    for (const n of [this.nodeBigBg, this.nodeExtra1, this.nodeExtra2]) show(n, big);
    // Missing stage data counts as not owned. The icon then still needs bAd on the row and an ad
    // that can be triggered at this moment, so a refill may change it.
    const own = mgrGameColoring.getStageData(id)?.bOwn === true;
    show(
      this.spriteAdIcon?.node,
      !own && row?.bAd === true && mgrAd.preCheckCanTriggerAdEvent(UNLOCK_AD_EVENT),
    );
  }

  getAdIconActive(): boolean {
    return this.spriteAdIcon?.node.active === true;
  }

  onTouchButtonItem(e: EventTouchEx): void {
    if (e.isClick()) this.context.fOnClick?.(this.pictureId, this);
  }
}

registerView("vColoringChooseItem", (ctx) => new vColoringChooseItem(ctx as ColoringChooseItemContext));

declare module "../../../krframework/view/viewRegistry" {
  interface NamedViews {
    vColoringChooseItem: vColoringChooseItem;
  }
}
