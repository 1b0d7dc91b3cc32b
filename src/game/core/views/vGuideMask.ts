import { type EventTouch, Node, Rect, Vec2, type XY } from "../../../engine";
import { Sprite } from "../../../engine/components/Sprite";
import type { EventTouchEx } from "../../../krframework/component/EventTouchEx";
import { registerTouchHandler } from "../../../krframework/component/touchHandler";
import { Tools } from "../../../krframework/utils/Tools";
import { requireResourceLoaded, ViewBase } from "../../../krframework/view/ViewBase";
import { registerView } from "../../../krframework/view/viewRegistry";
import type { ViewBindings, ViewContext } from "../../../krframework/view/viewTypes";
import { Const } from "../Const";
import { GuideMaskType } from "../guideTypes";
import { mgrDirector } from "../mgrDirector";
import { mgrTip } from "../mgrTip";

/** Side of the top-left square whose quick taps open the skip prompt. */
export const SKIP_CORNER_SIZE = 100;
/** Longest gap between two taps of the skip gesture, in seconds. */
export const SKIP_TAP_GAP = 0.5;
/** Count that the 20th quick tap in a row reaches (the first tap counts 0). */
export const SKIP_TAP_COUNT = 19;

const TOUCH_TYPES = ["touchstart", "touchmove", "touchend", "touchcancel"] as const;

export interface GuideMaskContext extends ViewContext {
  maskType?: GuideMaskType;
  /** Extra margin of the hole around the targets. */
  nodeExt?: number;
  targets?: Node[];
  /** A tap on the mask outside the skip corner. */
  fOnClick?: () => void;
  /** "跳过" in the skip prompt. */
  fOnSkip?: () => void;
}

function hasHole(type: GuideMaskType | undefined): boolean {
  return type === GuideMaskType.HOLE || type === GuideMaskType.HOLE_CLEAR;
}

/**
 * Blocks touches around a hole: four blocks lie around the hole's rectangle, and the hole itself takes every
 * touch that does not land on a target, so only the targets can be reached through it.
 */
export class vGuideMask extends ViewBase<GuideMaskContext> {
  nodeLeftBottom: Node | null = null;
  spriteBlockLeft: Sprite | null = null;
  spriteBlockRight: Sprite | null = null;
  spriteBlockTop: Sprite | null = null;
  spriteBlockBottom: Sprite | null = null;
  spriteHole: Sprite | null = null;
  /** The hole in the mask's space; null: no hole, everything is blocked. */
  rect: Rect | null = null;
  private _tapCount = 0;
  private _lastTapTime = Number.NEGATIVE_INFINITY;

  protected override _getResourceName(): string {
    return "node/vGuideMask";
  }

  protected override _getResourceBindingConfig(): ViewBindings<vGuideMask> {
    return {
      CC_nodeLeftBottom: [Node],
      CC_spriteBlockLeft: [Sprite],
      CC_spriteBlockRight: [Sprite],
      CC_spriteBlockTop: [Sprite],
      CC_spriteBlockBottom: [Sprite],
      CC_spriteHole: [Sprite],
    };
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    const { width, height } = mgrDirector.fullSize;
    this.setContentSize(width, height);
    this.nodeResource?.setContentSize(width, height);
    this.nodeLeftBottom?.setPosition(-width / 2, -height / 2);
    const type = this.context.maskType ?? GuideMaskType.DIM;
    const clear = type === GuideMaskType.BLOCK || type === GuideMaskType.HOLE_CLEAR;
    for (const s of this._blocks()) {
      if (clear) s.node.opacity = 0;
      this._listen(s.node);
    }
    const hole = this.spriteHole?.node;
    if (hole) {
      // The hole swallows what misses the targets, so a margin around them cannot be used to get past.
      hole.hitTest = (p: XY) => this._holeTakes(p);
      this._listen(hole);
    }
    if (type === GuideMaskType.NONE) this.active = false;
    this.setRect(this._targetRect());
  }

  override update(dt: number): void {
    super.update(dt);
    if (!this.isResourceLoaded() || !hasHole(this.context.maskType)) return;
    // Targets may still slide into place; the hole follows them.
    const r = this._targetRect();
    if (r === null ? this.rect !== null : !this.rect || !r.equals(this.rect, 0.01)) this.setRect(r);
  }

  @requireResourceLoaded
  setRect(rect: Rect | null): void {
    this.rect = rect ? rect.clone() : null;
    this.updateMask();
  }

  /** Lays the blocks around the hole, clipped to the mask's area. */
  updateMask(): void {
    const w = this.width;
    const h = this.height;
    const L = -w / 2;
    const R = w / 2;
    const B = -h / 2;
    const T = h / 2;
    const r = this.rect;
    const x0 = r ? Math.max(L, r.x) : R;
    const x1 = r ? Math.min(R, r.xMax) : R;
    const y0 = r ? Math.max(B, r.y) : T;
    const y1 = r ? Math.min(T, r.yMax) : T;
    const open = !!r && x1 > x0 && y1 > y0;
    if (!open) {
      place(this.spriteBlockLeft, L, B, R, T);
      place(this.spriteBlockRight, 0, 0, 0, 0);
      place(this.spriteBlockTop, 0, 0, 0, 0);
      place(this.spriteBlockBottom, 0, 0, 0, 0);
      place(this.spriteHole, 0, 0, 0, 0);
      return;
    }
    place(this.spriteBlockLeft, L, B, x0, T);
    place(this.spriteBlockRight, x1, B, R, T);
    place(this.spriteBlockBottom, x0, B, x1, y0);
    place(this.spriteBlockTop, x0, y1, x1, T);
    place(this.spriteHole, x0, y0, x1, y1);
  }

  /** A quick tap in the top-left corner; the 20th in a row opens the skip prompt. */
  _onClickMaskLeftTop(): void {
    const now = Tools.time();
    this._tapCount = now - this._lastTapTime < SKIP_TAP_GAP ? this._tapCount + 1 : 0;
    this._lastTapTime = now;
    if (this._tapCount < SKIP_TAP_COUNT) return;
    this._tapCount = 0;
    const onSkip = this.context.fOnSkip;
    const prompt = mgrTip.alertPrompt2("提示", "是否跳过新手引导？", "取消", "跳过", null, () => onSkip?.());
    if (prompt) prompt.zIndex = Const.GLOBAL_ORDER_DIALOG + 1;
  }

  private _blocks(): Sprite[] {
    return [this.spriteBlockLeft, this.spriteBlockRight, this.spriteBlockTop, this.spriteBlockBottom].filter(
      (s): s is Sprite => s !== null,
    );
  }

  private _listen(node: Node): void {
    registerTouchHandler(node, (e) => this._onTouch(e));
    // The mask ends every touch it takes: the dialog or scene behind must not act on it.
    for (const t of TOUCH_TYPES) node.on(t, (ev: EventTouch) => ev.stopPropagation());
  }

  private _onTouch(e: EventTouchEx): void {
    if (!e.isClick()) return;
    const p = this.convertToNodeSpaceAR(e.getLocation());
    const inCorner = p.x <= -this.width / 2 + SKIP_CORNER_SIZE && p.y >= this.height / 2 - SKIP_CORNER_SIZE;
    if (inCorner) this._onClickMaskLeftTop();
    else this.context.fOnClick?.();
  }

  private _holeTakes(p: XY): boolean {
    const hole = this.spriteHole?.node;
    if (!hole || !this.rect) return false;
    const local = this.convertToNodeSpaceAR(p);
    if (!this.rect.contains(local)) return false;
    const world = new Vec2(p.x, p.y);
    return !this._liveTargets().some((t) => t.getBoundingBoxToWorld().contains(world));
  }

  private _liveTargets(): Node[] {
    return (this.context.targets ?? []).filter((t) => t.isValid && t.activeInHierarchy);
  }

  /** The targets' united box in the mask's space, grown by `nodeExt`; null without a hole or targets. */
  private _targetRect(): Rect | null {
    if (!hasHole(this.context.maskType)) return null;
    const targets = this._liveTargets();
    if (targets.length === 0) return null;
    let box: Rect | null = null;
    for (const t of targets) {
      const b = t.getBoundingBoxToWorld();
      box = box ? box.union(b) : b;
    }
    if (!box) return null;
    const a = this.convertToNodeSpaceAR({ x: box.x, y: box.y });
    const b = this.convertToNodeSpaceAR({ x: box.xMax, y: box.yMax });
    const ext = Number(this.context.nodeExt) || 0;
    const x = Math.min(a.x, b.x) - ext;
    const y = Math.min(a.y, b.y) - ext;
    return new Rect(x, y, Math.abs(b.x - a.x) + 2 * ext, Math.abs(b.y - a.y) + 2 * ext);
  }
}

function place(s: Sprite | null, x0: number, y0: number, x1: number, y1: number): void {
  if (!s) return;
  const n = s.node;
  const w = Math.max(0, x1 - x0);
  const h = Math.max(0, y1 - y0);
  n.active = w > 0 && h > 0;
  n.setAnchorPoint(0.5, 0.5);
  n.setPosition((x0 + x1) / 2, (y0 + y1) / 2);
  n.setContentSize(w, h);
}

registerView("vGuideMask", (ctx) => new vGuideMask(ctx));
