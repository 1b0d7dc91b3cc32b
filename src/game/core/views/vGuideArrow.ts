import { act, Node } from "../../../engine";
import { Sprite } from "../../../engine/components/Sprite";
import { ViewBase } from "../../../krframework/view/ViewBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewContext } from "../../../krframework/view/viewTypes";

export const GUIDE_ARROW_FRAME = "2d/ui/common/arrow";
/** How far the arrow bobs towards its target, and the seconds of one way. */
export const ARROW_BOB = 16;
export const ARROW_BOB_TIME = 0.4;
const BOB_TAG = 0x61de;

export interface GuideArrowContext extends ViewContext {
  bFlip?: boolean;
  /** Degrees, counter-clockwise. */
  rotate?: number;
}

/**
 * One arrow picture that points down at what lies below its origin. The guide places it at a target; the
 * hub also moves it on its own.
 */
export class vGuideArrow extends ViewBase<GuideArrowContext> {
  readonly spriteArrow: Sprite;

  constructor(context?: GuideArrowContext | null) {
    super(context);
    const n = new Node("spriteArrow");
    n.setAnchorPoint(0.5, 0);
    this.addChild(n);
    this.spriteArrow = n.addComponent(Sprite)!;
    this.spriteArrow.setSpriteFrame(GUIDE_ARROW_FRAME);
    this.setFlip(!!this.context.bFlip);
    this.setRotate(Number(this.context.rotate) || 0);
  }

  setFlip(bFlip: boolean): void {
    this.spriteArrow.node.scaleX = bFlip ? -1 : 1;
  }

  setRotate(angle: number): void {
    if (Number.isFinite(angle)) this.angle = angle;
  }

  /** Bobs the picture to and fro along its pointing direction until stopped. */
  playBob(): void {
    const n = this.spriteArrow.node;
    n.stopActionByTag(BOB_TAG);
    n.setPosition(0, 0);
    const bob = act.repeatForever(
      act.sequence(
        act.moveBy(ARROW_BOB_TIME, 0, -ARROW_BOB).easing("sineInOut"),
        act.moveBy(ARROW_BOB_TIME, 0, ARROW_BOB).easing("sineInOut"),
      ),
    );
    bob.setTag(BOB_TAG);
    n.runAction(bob);
  }

  stopBob(): void {
    this.spriteArrow.node.stopActionByTag(BOB_TAG);
    this.spriteArrow.node.setPosition(0, 0);
  }
}

registerView("vGuideArrow", (ctx) => new vGuideArrow(ctx));
