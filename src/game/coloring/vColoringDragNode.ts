import { type EventMouse, Node, tween, Vec2, type XY } from "../../engine";
import type { EventTouchEx } from "../../krframework/component/EventTouchEx";
import { log } from "../../krframework/utils/log";
import { Tools } from "../../krframework/utils/Tools";
import { mgrTip } from "../core/mgrTip";

export interface DragNodeOptions {
  size: { width: number; height: number };
  minScale: number;
  maxScale: number;
}

/** The finger-event fields the node reads. */
export interface DragTouch {
  name: string;
  getID(): number | undefined;
  getLocation(): XY;
  isClick(): boolean;
}

export type FirstTouchHandler = (e: EventTouchEx, fingers: number[]) => void;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * The container that zooms the colouring picture with two fingers about the point where the pinch began,
 * keeps itself within limits, and hands the first finger's events to its owner (who paints with them).
 */
export class vColoringDragNode extends Node {
  readonly originSize: { width: number; height: number };
  readonly minScale: number;
  readonly maxScale: number;
  minX = 0;
  maxX = 0;
  minY = 0;
  maxY = 0;
  _touchingIds: number[] = [];
  _touchingPoints: XY[] = [];
  _touchScaleCenterPoint: XY | null = null;
  _touchScaleLastDistance: number | null = null;
  _touchEnable = false;
  _moveEnable = true;
  firstTouchHandler: FirstTouchHandler | null = null;
  fOnZoomChanged: ((scale: number) => void) | null = null;
  private _onWheel: ((e: EventMouse) => void) | null = null;

  constructor(opts: DragNodeOptions) {
    super("vColoringDragNode");
    this.originSize = { width: opts.size.width, height: opts.size.height };
    this.minScale = opts.minScale;
    this.maxScale = opts.maxScale;
    this.setScale(this.minScale, this.minScale);
    this.setContentSize(2 * opts.size.width * opts.maxScale, 2 * opts.size.height * opts.maxScale);
    Tools.registerTouchHandler(this, (e) => this.onTouch(e), true);
  }

  setTouchEnable(bOn: boolean): void {
    this._touchEnable = !!bOn;
    // a lost "ended" while touch was off must not leave a phantom finger behind
    if (!this._touchEnable) this._forgetFingers();
  }

  setMoveEnable(bOn: boolean): void {
    this._moveEnable = !!bOn;
  }

  setFirstTouchHandler(fn: FirstTouchHandler | null): void {
    this.firstTouchHandler = fn;
  }

  setOnZoomChangedCallback(fn: ((scale: number) => void) | null): void {
    this.fOnZoomChanged = fn;
  }

  private _forgetFingers(): void {
    this._touchingIds = [];
    this._touchingPoints = [];
    this._touchScaleCenterPoint = null;
    this._touchScaleLastDistance = null;
  }

  onTouch(e: DragTouch): void {
    if (!this._touchEnable) return;
    const p = e.getLocation();
    if (e.isClick()) mgrTip.playParticleOnce("p_ui_upgrade", p.x, p.y, 1);
    const id = e.getID() ?? 0;
    let index = this._touchingIds.indexOf(id);
    if (e.name === "began") {
      if (index >= 0) return;
      this._touchingIds.push(id);
      this._touchingPoints.push({ x: p.x, y: p.y });
      index = this._touchingIds.length - 1;
    } else if (e.name === "moved") {
      if (!this._moveEnable || index < 0) return;
      this._touchingPoints[index] = { x: p.x, y: p.y };
      if (this._touchingIds.length >= 2) this._pinchStep();
    } else {
      if (index < 0) return;
      this._touchingIds.splice(index, 1);
      this._touchingPoints.splice(index, 1);
      if (this._touchingIds.length <= 1) {
        this._touchScaleCenterPoint = null;
        this._touchScaleLastDistance = null;
      }
    }
    if (index === 0) this.firstTouchHandler?.(e as EventTouchEx, [...this._touchingIds]);
  }

  private _pinchStep(): void {
    const a = this._touchingPoints[0];
    const b = this._touchingPoints[1];
    if (!a || !b) return;
    const d = Math.hypot(a.x - b.x, a.y - b.y);
    if (!this._touchScaleCenterPoint || this._touchScaleLastDistance === null) {
      this._touchScaleCenterPoint = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
      this._touchScaleLastDistance = d;
    }
    const last = this._touchScaleLastDistance;
    // two fingers on one spot give no ratio: skip the step and wait for them to part
    if (last > 0) {
      const c = this._touchScaleCenterPoint;
      this.zoomTo((this.scaleX * d) / last, c.x, c.y);
    }
    this._touchScaleLastDistance = d;
  }

  zoomTo(scale: number, x: number, y: number, bSilent = false): void {
    log.log("vColoringDragNode.zoomTo", scale, x, y);
    this.stopAllActions();
    const local = this.convertToNodeSpaceAR({ x, y }, new Vec2());
    const s = clamp(scale, this.minScale, this.maxScale);
    this.setScale(s, s);
    const world = this.convertToWorldSpaceAR(local, new Vec2());
    if (scale <= this.minScale) this.moveTo(0, 0);
    else this.moveTo(this.x + (x - world.x), this.y + (y - world.y));
    if (!bSilent) this.fOnZoomChanged?.(s);
  }

  getLimitXY(x: number, y: number, scale: number): [number, number] {
    const { width, height } = this.originSize;
    this.minX = (-width / 2) * scale;
    this.maxX = (width / 2) * scale;
    this.minY = (-height / 2) * scale;
    this.maxY = (height / 2) * scale;
    return [clamp(x, this.minX, this.maxX), clamp(y, this.minY, this.maxY)];
  }

  moveTo(x: number, y: number): void {
    this.stopAllActions();
    const [cx, cy] = this.getLimitXY(x, y, this.scaleX);
    this.setPosition(cx, cy);
  }

  /** Animated zoom and move that brings a world point to the centre. */
  actionTo(worldPoint: XY, scale: number = this.scaleX, duration = 0.4): void {
    const s = clamp(scale, this.minScale, this.maxScale);
    const local = this.convertToNodeSpaceAR(worldPoint, new Vec2());
    const [tx, ty] = this.getLimitXY(-local.x * s, -local.y * s, s);
    const clamped = tx !== -local.x * s || ty !== -local.y * s;
    this.stopAllActions();
    if (s !== this.scaleX)
      tween(this as Node)
        .delay(0.2)
        .to(duration, { scale: s })
        .call(() => this.fOnZoomChanged?.(s))
        .start();
    if (clamped || Math.hypot(tx - this.x, ty - this.y) >= 200)
      tween(this as Node)
        .delay(0.2)
        .to(duration, { x: tx, y: ty })
        .start();
  }

  /**
   * Mouse-wheel zoom about the mouse point while touch is on, at most 0.2 of scale a notch. The wheel's
   * delta arrives with the page's sign on every host (positive: turned towards the player), so a turn
   * away zooms in and a turn towards zooms out.
   */
  registerMouseListener(): void {
    if (this._onWheel) return;
    this._onWheel = (e: EventMouse) => {
      if (!this._touchEnable) return;
      const delta = clamp(e.getScrollY(), -0.2, 0.2);
      this.zoomTo(this.scaleX - delta, e.x, e.y);
    };
    this.on("mousewheel", this._onWheel);
  }

  doDestroy(): void {
    Tools.unregisterTouchHandler(this);
    if (this._onWheel) this.off("mousewheel", this._onWheel);
    this._onWheel = null;
  }
}
