import { DESIGN_HEIGHT, DESIGN_WIDTH, Node, Vec2 } from "../../../engine";
import { Skeleton } from "../../../engine/components/anim";
import { log } from "../../../krframework/utils/log";
import { ViewBase } from "../../../krframework/view/ViewBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewContext } from "../../../krframework/view/viewTypes";
import type { GuideRow } from "../cfg/cfgTables";
import { GUIDE_MASK_CLICK, GuideMaskType } from "../guideTypes";
import { mgrCfg } from "../mgrCfg";
import { mgrDirector } from "../mgrDirector";
import { mgrSound } from "../mgrSound";
import { vGuideArrow } from "./vGuideArrow";
import { vGuideMask } from "./vGuideMask";
import { vGuideTip } from "./vGuideTip";

export const GUIDE_HAND_SKELETON = "ui_guide_click";
export const GUIDE_HAND_ANIMATION = "click";
/** Half the width of the tip's box, kept inside the screen. */
const TIP_HALF_WIDTH = 230;
/** Distance from a target's edge to the tip's centre. */
const TIP_GAP = 170;

export interface GuideViewContext extends ViewContext {
  guideId: number;
  step: number;
  /** The step's registered target nodes that are still alive, in `nodeNames` order. */
  targets?: Node[];
  /** "跳过" in the skip prompt. */
  fOnSkip?: () => void;
  /** The view is gone (with its scene, or removed). */
  fOnGone?: (view: vGuideView) => void;
}

/** What a running guide step shows: its mask, tip and arrow, built from the step's row. */
export class vGuideView extends ViewBase<GuideViewContext> {
  mask: vGuideMask | null = null;
  tip: vGuideTip | null = null;
  arrow: Node | null = null;
  private _goneNotified = false;

  show(): void {
    const { guideId, step } = this.context;
    const row = mgrCfg.quietGet("guide_db", guideId, step) as GuideRow | undefined;
    if (!row) {
      log.warn(`vGuideView.show: guide ${guideId} has no step ${step}`);
      return;
    }
    this._placeOverScreen();
    const targets = this._targets();
    const onClick = () => {
      if (Number(row.maskSoundId) > 0) mgrSound.play(row.maskSoundId);
      this.sendMsg("MSG_GUIDE_POINT", { id: GUIDE_MASK_CLICK });
    };

    const maskType = Number(row.maskType) || GuideMaskType.NONE;
    this.mask = new vGuideMask({
      maskType,
      nodeExt: Number(row.nodeExt) || 0,
      targets,
      fOnClick: onClick,
      fOnSkip: () => this.context.fOnSkip?.(),
    });
    this.addChild(this.mask, 0);

    if (row.tipContent || row.tipName || row.bShowSureBtn) {
      this.tip = new vGuideTip({ fOnSure: onClick });
      this.addChild(this.tip, 2);
      this.tip.setData({
        ...row,
        bTipArrowDisabled: row.bTipArrowDisabled || targets.length === 0,
      });
      this._placeTip(this.tip, row, targets[0] ?? null);
    }

    const target = targets[0];
    if (row.arrowType && target) this._showArrow(row, target);

    if (Number(row.soundId) > 0) mgrSound.play(row.soundId);
  }

  override onDestroy(): void {
    super.onDestroy();
    this._notifyGone();
  }

  protected override _onViewGone(): void {
    super._onViewGone();
    this._notifyGone();
  }

  private _notifyGone(): void {
    if (this._goneNotified) return;
    this._goneNotified = true;
    this.context.fOnGone?.(this);
  }

  private _targets(): Node[] {
    return (this.context.targets ?? []).filter((t) => t instanceof Node && t.isValid);
  }

  /**
   * Centres the view on what is visible, whatever the parent's position: a taller screen shows its extra
   * height below the design area, and the mask must dim (and block) that too.
   */
  private _placeOverScreen(): void {
    const { width, height } = mgrDirector.fullSize;
    this.setContentSize(width, height);
    const parent = this.parent;
    if (!parent) return;
    const centre = parent.convertToNodeSpaceAR({ x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT - height / 2 });
    this.setPosition(centre.x, centre.y);
  }

  private _localCentreOf(target: Node): { x: number; y: number; h: number } {
    const box = target.getBoundingBoxToWorld();
    const c = this.convertToNodeSpaceAR(new Vec2(box.x + box.width / 2, box.y + box.height / 2));
    const top = this.convertToNodeSpaceAR(new Vec2(box.x, box.yMax));
    return { x: c.x, y: c.y, h: Math.abs(top.y - c.y) * 2 };
  }

  /** Above the target ("up", or by default when it sits in the lower half), else below; then the offset. */
  private _placeTip(tip: vGuideTip, row: GuideRow, target: Node | null): void {
    const off = Array.isArray(row.tipOffset) ? row.tipOffset : [];
    const dx = Number(off[0]) || 0;
    const dy = Number(off[1]) || 0;
    const halfW = Math.max(0, this.width / 2 - TIP_HALF_WIDTH);
    if (!target) {
      tip.setPosition(dx, -this.height / 2 + 260 + dy);
      return;
    }
    const t = this._localCentreOf(target);
    const up = row.tipDir === "up" || (row.tipDir !== "down" && t.y < 0);
    const y = up ? t.y + t.h / 2 + TIP_GAP : t.y - t.h / 2 - TIP_GAP;
    tip.setPosition(Math.max(-halfW, Math.min(halfW, t.x)) + dx, y + dy);
    tip.setArrowAngle(up ? 0 : 180);
  }

  private _showArrow(row: GuideRow, target: Node): void {
    const t = this._localCentreOf(target);
    if (row.arrowType === "hand") {
      const hand = new Node("guideHand");
      const skeleton = hand.addComponent(Skeleton)!;
      // Loops for ever, so nothing ever waits for it to end.
      skeleton.load(GUIDE_HAND_SKELETON);
      skeleton.setAnimation(0, GUIDE_HAND_ANIMATION, true);
      hand.scaleX = row.bFlipArrow ? -1 : 1;
      hand.angle = Number(row.arrowRotate) || 0;
      hand.setPosition(t.x, t.y);
      this.arrow = hand;
    } else {
      if (row.arrowType !== "arrow") log.warn(`vGuideView.show: unknown arrow kind ${row.arrowType}`);
      const arrow = new vGuideArrow({ bFlip: !!row.bFlipArrow, rotate: Number(row.arrowRotate) || 0 });
      arrow.setPosition(t.x, t.y + t.h / 2);
      arrow.playBob();
      this.arrow = arrow;
    }
    this.addChild(this.arrow, 3);
  }
}

registerView("vGuideView", (ctx) => new vGuideView(ctx as unknown as GuideViewContext));

declare module "../../../krframework/view/viewRegistry" {
  interface NamedViews {
    vGuideView: vGuideView;
  }
}
