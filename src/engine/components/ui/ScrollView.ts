import { quadOut } from "../../action/ease";
import { Component } from "../../core/Component";
import { Mat2D, Rect, Vec2 } from "../../core/math";
import type { Node, XY } from "../../core/Node";
import { warn } from "../../core/warn";
import { type EventMouse, EventTouch } from "../../input/events";
import { Mask } from "../Mask";
import { type ComponentProps, registerComponent } from "../registry";

/** Node events the scroll view emits on its node, each with the scroll view as argument. */
export const ScrollViewEvent = {
  SCROLL_BEGAN: "scroll-began",
  SCROLLING: "scrolling",
  SCROLL_ENDED: "scroll-ended",
  TOUCH_UP: "touch-up",
  SCROLL_TO_TOP: "scroll-to-top",
  SCROLL_TO_BOTTOM: "scroll-to-bottom",
  SCROLL_TO_LEFT: "scroll-to-left",
  SCROLL_TO_RIGHT: "scroll-to-right",
} as const;

/** Drag distance before a touch counts as scrolling (and inner touches are cancelled). */
const DRAG_THRESHOLD = 7;
/** Content speed (px/s) below which inertia stops. */
const MIN_SPEED = 10;
/** Moves within this window make the release velocity. */
const VELOCITY_WINDOW = 0.1;
const EPS = 1e-6;

interface AutoScroll {
  from: Vec2;
  to: Vec2;
  time: number;
  elapsed: number;
  ease: (t: number) => number;
}

const tmpM = new Mat2D();

/**
 * Scrolls a content node inside the viewport given by its own node's content rectangle.
 *
 * Offsets are in pixels, both ≥ 0: x is how far the content has moved left from its leftmost place,
 * y how far it has moved up from its top place; (0, 0) shows the content's top-left corner, and
 * `getMaxScrollOffset()` the bottom-right. The content's parent is expected to be the scroll node or a
 * child of it without rotation or scale.
 *
 * Dragging (touches bubble up from cells, so drags over cells scroll too) moves the content; on release it
 * keeps moving and slows down (`inertia`, `brake`), and with `elastic` it can be pulled past an edge and
 * springs back. `clip` adds a rectangle Mask to the node, which clips drawing and touches.
 */
export class ScrollView extends Component {
  horizontal = false;
  vertical = true;
  inertia = true;
  /** 0 (glides long) … 1 (stops soon). */
  brake = 0.5;
  elastic = true;
  /** Seconds the content takes to spring back to an edge. */
  bounceDuration = 0.25;
  /** When false a drag does not scroll (taps still reach the content). */
  touchScrollEnabled = true;
  /** A drag sends "touchcancel" to the node that was touched, so a cell does not take it as a tap. */
  cancelInnerEvents = true;
  wheelScroll = true;
  /** Adds a rectangle Mask when the node first becomes active. */
  clip = true;
  private _content: Node | null = null;
  private _contentPath = "";
  private _clock = 0;
  private _touchId: number | null = null;
  private _moved = false;
  private _samples: { t: number; dx: number; dy: number }[] = [];
  private readonly _velocity = new Vec2();
  private _auto: AutoScroll | null = null;
  private _scrolling = false;
  private readonly _edges = { top: true, bottom: false, left: true, right: false };

  get content(): Node | null {
    if (!this._content && this._contentPath) this.content = this.node.getChildByPath(this._contentPath);
    return this._content;
  }
  set content(n: Node | null) {
    this._content = n;
    this._contentPath = "";
  }
  /** The "content" prefab property: a child path. */
  setContentPath(path: string): void {
    this._contentPath = path;
    this._content = null;
  }

  applyProps(props: ComponentProps): void {
    for (const [k, v] of Object.entries(props)) {
      switch (k) {
        case "type":
          break;
        case "content":
          if (typeof v === "string") this.setContentPath(v);
          else warn("ScrollView.applyProps: content must be a child path");
          break;
        case "horizontal":
        case "vertical":
        case "inertia":
        case "elastic":
        case "clip":
        case "cancelInnerEvents":
        case "wheelScroll":
        case "touchScrollEnabled":
          this[k] = !!v;
          break;
        case "brake":
        case "bounceDuration":
          if (typeof v === "number" && v >= 0) this[k] = v;
          else warn(`ScrollView.applyProps: ${k} must be a number ≥ 0`);
          break;
        default:
          warn(`ScrollView.applyProps: unknown property "${k}"`);
      }
    }
  }

  // ---- offsets ---------------------------------------------------------------------------------

  getScrollOffset(out: Vec2 = new Vec2()): Vec2 {
    const v = this._viewRect();
    const c = this._contentRect();
    if (!c) return out.set(0, 0);
    return out.set(v.xMin - c.xMin, c.yMax - v.yMax);
  }
  getMaxScrollOffset(out: Vec2 = new Vec2()): Vec2 {
    const v = this._viewRect();
    const c = this._contentRect();
    if (!c) return out.set(0, 0);
    return out.set(Math.max(0, c.width - v.width), Math.max(0, c.height - v.height));
  }

  /**
   * Scrolls to an offset (clamped to the scroll range) over `time` seconds, slowing towards the end when
   * `attenuated`; at once when `time` is 0. Axes that do not scroll keep their offset.
   */
  scrollTo(offset: XY, time = 0, attenuated = true): void {
    if (!this.content) {
      warn("ScrollView.scrollTo: no content node");
      return;
    }
    if (!offset || !Number.isFinite(offset.x) || !Number.isFinite(offset.y)) {
      warn("ScrollView.scrollTo: offset must be finite numbers");
      return;
    }
    this.stopAutoScroll();
    const cur = this.getScrollOffset();
    const to = this._clamp(new Vec2(this.horizontal ? offset.x : cur.x, this.vertical ? offset.y : cur.y));
    if (!(time > 0)) {
      this._setOffset(to);
      this._emit(ScrollViewEvent.SCROLLING);
      this._ended();
      return;
    }
    this._auto = { from: cur, to, time, elapsed: 0, ease: attenuated ? quadOut : (t) => t };
    this._scrolling = true;
  }
  scrollToOffset(offset: XY, time = 0, attenuated = true): void {
    this.scrollTo(offset, time, attenuated);
  }
  scrollToTop(time = 0, attenuated = true): void {
    this._scrollAxis(null, 0, time, attenuated);
  }
  scrollToBottom(time = 0, attenuated = true): void {
    this._scrollAxis(null, this.getMaxScrollOffset().y, time, attenuated);
  }
  scrollToLeft(time = 0, attenuated = true): void {
    this._scrollAxis(0, null, time, attenuated);
  }
  scrollToRight(time = 0, attenuated = true): void {
    this._scrollAxis(this.getMaxScrollOffset().x, null, time, attenuated);
  }

  /** Stops a fling, a bounce or a timed scroll where it is (no event). */
  stopAutoScroll(): void {
    this._auto = null;
    this._velocity.set(0, 0);
    this._scrolling = this._touchId !== null && this._moved;
  }
  /** A drag, fling, bounce or timed scroll is under way. */
  isScrolling(): boolean {
    return this._scrolling;
  }
  isAutoScrolling(): boolean {
    return this._auto !== null || this._velocity.x !== 0 || this._velocity.y !== 0;
  }
  setTouchScrollEnabled(enabled: boolean): void {
    this.touchScrollEnabled = !!enabled;
    if (!enabled && this._touchId !== null) this._release();
  }

  // ---- lifecycle -------------------------------------------------------------------------------

  onLoad(): void {
    if (this.clip && !this.node.getComponent(Mask)) this.node.addComponent(Mask);
  }
  onEnable(): void {
    const n = this.node;
    n.on("touchstart", this._onStart, this);
    n.on("touchmove", this._onMove, this);
    n.on("touchend", this._onEnd, this);
    n.on("touchcancel", this._onEnd, this);
    n.on("mousewheel", this._onWheel, this);
  }
  onDisable(): void {
    this.node.targetOff(this);
    this._touchId = null;
    this._moved = false;
    this.stopAutoScroll();
  }

  update(dt: number): void {
    this._clock += dt;
    if (this._auto) {
      const a = this._auto;
      a.elapsed += dt;
      const u = Math.min(1, a.elapsed / a.time);
      const e = a.ease(u);
      this._setOffset(new Vec2(a.from.x + (a.to.x - a.from.x) * e, a.from.y + (a.to.y - a.from.y) * e));
      this._emit(ScrollViewEvent.SCROLLING);
      if (u >= 1) {
        this._auto = null;
        this._ended();
      }
      return;
    }
    const v = this._velocity;
    if (v.x === 0 && v.y === 0) return;
    this._moveContent(v.x * dt, v.y * dt);
    const decay = Math.exp(-(1 + this.brake * 9) * dt);
    v.set(v.x * decay, v.y * decay);
    const over = this._overshoot();
    // past an edge: without elasticity stop there, with it brake hard and spring back
    if (over.x !== 0) {
      if (!this.elastic) {
        this._moveContent(over.x, 0);
        v.x = 0;
      } else v.x *= Math.exp(-25 * dt);
    }
    if (over.y !== 0) {
      if (!this.elastic) {
        this._moveContent(0, over.y);
        v.y = 0;
      } else v.y *= Math.exp(-25 * dt);
    }
    this._emit(ScrollViewEvent.SCROLLING);
    if (Math.hypot(v.x, v.y) < MIN_SPEED) {
      v.set(0, 0);
      if (!this._bounceBack()) this._ended();
    }
  }

  // ---- touches ---------------------------------------------------------------------------------

  private _onStart(e: EventTouch): void {
    if (!this.touchScrollEnabled || this._touchId !== null || !this.content) return;
    this._touchId = e.getID();
    this._moved = false;
    this._samples = [];
    this._auto = null;
    this._velocity.set(0, 0);
  }

  private _onMove(e: EventTouch): void {
    if (e.getID() !== this._touchId || !this.touchScrollEnabled) return;
    let dx = this.horizontal ? e.getDeltaX() : 0;
    let dy = this.vertical ? e.getDeltaY() : 0;
    if (!this._moved) {
      const start = e.getStartLocation();
      const d = e.getLocation().sub(start);
      if (Math.hypot(this.horizontal ? d.x : 0, this.vertical ? d.y : 0) < DRAG_THRESHOLD) return;
      this._moved = true;
      this._scrolling = true;
      // the first move counts from where the finger went down
      dx = this.horizontal ? d.x : 0;
      dy = this.vertical ? d.y : 0;
      this._emit(ScrollViewEvent.SCROLL_BEGAN);
      if (this.cancelInnerEvents && e.target && e.target !== this.node && e.target.isValid) {
        const cancel = new EventTouch("touchcancel", e.touch);
        cancel.target = cancel.currentTarget = e.target;
        e.target.emit("touchcancel", cancel);
      }
    }
    const over = this._overshoot();
    if (this.elastic) {
      // resistance grows while pulled past an edge
      if (over.x !== 0 && Math.sign(dx) === -Math.sign(over.x)) dx *= 0.5;
      if (over.y !== 0 && Math.sign(dy) === -Math.sign(over.y)) dy *= 0.5;
    }
    this._moveContent(dx, dy);
    if (!this.elastic) {
      const o = this._overshoot();
      this._moveContent(o.x, o.y);
    }
    this._samples.push({ t: this._clock, dx, dy });
    this._emit(ScrollViewEvent.SCROLLING);
  }

  private _onEnd(e: EventTouch): void {
    if (e.getID() !== this._touchId) return;
    this._release();
  }

  private _release(): void {
    this._touchId = null;
    this._emit(ScrollViewEvent.TOUCH_UP);
    if (!this._moved) return;
    this._moved = false;
    const recent = this._samples.filter((s) => this._clock - s.t <= VELOCITY_WINDOW);
    this._samples = [];
    const [oldest] = recent;
    if (this.inertia && oldest) {
      const span = Math.max(this._clock - oldest.t, 1 / 60);
      let sx = 0;
      let sy = 0;
      for (const s of recent) {
        sx += s.dx;
        sy += s.dy;
      }
      this._velocity.set(sx / span, sy / span);
      if (Math.hypot(this._velocity.x, this._velocity.y) >= MIN_SPEED) return;
      this._velocity.set(0, 0);
    }
    if (!this._bounceBack()) this._ended();
  }

  private _onWheel(e: EventMouse): void {
    if (!this.wheelScroll || !this.content) return;
    this.stopAutoScroll();
    const cur = this.getScrollOffset();
    const dy = e.getScrollY();
    this._setOffset(this._clamp(this.vertical ? cur.set(cur.x, cur.y + dy) : cur.set(cur.x + dy, cur.y)));
    this._emit(ScrollViewEvent.SCROLLING);
    this._ended();
    e.stopPropagation();
  }

  // ---- geometry --------------------------------------------------------------------------------

  private _viewRect(): Rect {
    const n = this.node;
    return new Rect(-n.anchorX * n.width, -n.anchorY * n.height, n.width, n.height);
  }

  /** The content's box in the scroll node's space. */
  private _contentRect(): Rect | null {
    const c = this.content;
    if (!c?.isValid) return null;
    tmpM.copy(c.getLocalMatrix());
    for (let p = c.parent; p && p !== this.node; p = p.parent) tmpM.multiply(p.getLocalMatrix(), tmpM);
    return tmpM.transformRect(-c.anchorX * c.width, -c.anchorY * c.height, c.width, c.height);
  }

  /** How far the content must move (x, y in node space) to be back within the scroll range. */
  private _overshoot(): Vec2 {
    const o = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const ox = o.x < -EPS ? o.x : o.x > max.x + EPS ? o.x - max.x : 0;
    const oy = o.y < -EPS ? o.y : o.y > max.y + EPS ? o.y - max.y : 0;
    return new Vec2(ox, -oy);
  }

  private _clamp(o: Vec2): Vec2 {
    const max = this.getMaxScrollOffset();
    return o.set(Math.max(0, Math.min(max.x, o.x)), Math.max(0, Math.min(max.y, o.y)));
  }

  private _moveContent(dx: number, dy: number): void {
    const c = this.content;
    if (!c || (dx === 0 && dy === 0)) return;
    c.setPosition(c.x + dx, c.y + dy);
    this._checkEdges();
  }

  private _setOffset(o: Vec2): void {
    const cur = this.getScrollOffset();
    this._moveContent(cur.x - o.x, o.y - cur.y);
  }

  private _scrollAxis(x: number | null, y: number | null, time: number, attenuated: boolean): void {
    const cur = this.getScrollOffset();
    const h = this.horizontal;
    const v = this.vertical;
    // a one-axis request works even on an axis the user cannot drag
    this.horizontal = x !== null || h;
    this.vertical = y !== null || v;
    this.scrollTo(new Vec2(x ?? cur.x, y ?? cur.y), time, attenuated);
    this.horizontal = h;
    this.vertical = v;
  }

  private _bounceBack(): boolean {
    const over = this._overshoot();
    if (over.x === 0 && over.y === 0) return false;
    const from = this.getScrollOffset();
    this._auto = {
      from,
      to: this._clamp(from.clone()),
      time: Math.max(this.bounceDuration, 1e-3),
      elapsed: 0,
      ease: quadOut,
    };
    return true;
  }

  private _ended(): void {
    this._scrolling = false;
    this._emit(ScrollViewEvent.SCROLL_ENDED);
  }

  private _checkEdges(): void {
    const o = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const at = { top: o.y <= EPS, bottom: o.y >= max.y - EPS, left: o.x <= EPS, right: o.x >= max.x - EPS };
    const names = {
      top: "SCROLL_TO_TOP",
      bottom: "SCROLL_TO_BOTTOM",
      left: "SCROLL_TO_LEFT",
      right: "SCROLL_TO_RIGHT",
    } as const;
    for (const k of ["top", "bottom", "left", "right"] as const) {
      const axisOn = k === "top" || k === "bottom" ? this.vertical : this.horizontal;
      if (at[k] && !this._edges[k] && axisOn) this._emit(ScrollViewEvent[names[k]]);
      this._edges[k] = at[k];
    }
  }

  private _emit(type: string): void {
    this.node.emit(type, this);
  }
}

registerComponent("ScrollView", ScrollView);
