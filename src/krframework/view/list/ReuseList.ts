import {
  Component,
  cubicOut,
  type EventTouch,
  engine,
  Node,
  NodeEvent,
  Vec2,
  type XY,
} from "../../../engine";
import { Graphics } from "../../../engine/components/Graphics";
import { Mask } from "../../../engine/components/Mask";
import { TAP_MAX_TRAVEL } from "../../component/EventTouchEx";
import { log } from "../../utils/log";
import type { ReuseLayouter } from "./ReuseLayouter";

/** A cell of a list: a plain node the creator fills once; `data` is the datum it shows now. */
export class ReuseCell<T = unknown> extends Node {
  data: T | undefined = undefined;
  /** Position of `data` in the list's data, -1 while the cell is free. */
  dataIndex = -1;
  /** The caller's item view on this cell. */
  item: unknown = undefined;
}

export type ReuseCreator<T> = (cell: ReuseCell<T>) => void;
export type ReuseSetter<T> = (cell: ReuseCell<T>, datum: T) => void;

/** Seconds of a `scrollTo...` called with a datum alone. */
export const DEFAULT_SCROLL_TIME = 0.3;
/** Fling slow-down in pixels per second per second, and the speed under which it stops. */
const FLING_DECELERATION = 2400;
const FLING_MIN_SPEED = 20;
/** Moves older than this do not count towards the release speed. */
const FLING_SAMPLE_AGE = 0.1;

interface ScrollAnim {
  fromX: number;
  fromY: number;
  toX: number;
  toY: number;
  time: number;
  elapsed: number;
  attenuated: boolean;
}

/** Runs the list's scroll animation and fling on the frame loop while the list is in the scene. */
class ReuseListDriver extends Component {
  list: ReuseList<never> | null = null;
  update(dt: number): void {
    this.list?._step(dt);
  }
}

const tmp = new Vec2();

/**
 * A fixed-size scrolling list that creates only the cells that can be seen and, as the content scrolls,
 * binds the cells that left the view to the data that entered it. Cells are made by the creator, filled
 * by the setter and placed by the layouter; the content scrolls along the layouter's axis.
 *
 * Offsets: `scrollX` is how far the content has moved left, `scrollY` how far it has moved up, both from 0
 * (head) to the content size minus the list size (tail).
 */
export class ReuseList<T = unknown> extends Node {
  layouter: ReuseLayouter | null = null;
  creator: ReuseCreator<T> | null = null;
  setter: ReuseSetter<T> | null = null;
  datas: T[] = [];
  bReuseEnabled = true;
  bClippingEnabled = true;
  bTouchScrollEnabled = true;
  bDebugLineEnabled = false;
  fOnContainerMoved: (() => void) | null = null;

  readonly content = new Node("content");
  private _ox = 0;
  private _oy = 0;
  private readonly _cells = new Map<number, ReuseCell<T>>();
  private readonly _free: ReuseCell<T>[] = [];
  private _anim: ScrollAnim | null = null;
  private _flingV = 0;
  private _touchId: number | null = null;
  private _dragging = false;
  private _samples: { t: number; d: number }[] = [];
  private _mask: Mask | null = null;
  private _debug: Graphics | null = null;
  /** Cells created so far (tests and debug lists read it). */
  createdCount = 0;

  constructor(width = 0, height = 0) {
    super("ReuseList");
    this.setContentSize(width, height);
    this.content.setAnchorPoint(0, 1);
    this.addChild(this.content);
    this.addComponent(ReuseListDriver)!.list = this as unknown as ReuseList<never>;
    this.setClippingEnabled(true);
    for (const t of ["touchstart", "touchmove", "touchend", "touchcancel"])
      this.on(t, (e: EventTouch) => this._onTouch(e));
    const relayout = () => this._applyOffset(true);
    this.on(NodeEvent.SIZE_CHANGED, relayout);
    this.on(NodeEvent.ANCHOR_CHANGED, relayout);
  }

  // ---- collaborators and data ----------------------------------------------------------------

  setLayouter(layouter: ReuseLayouter): this {
    this.layouter = layouter;
    return this;
  }
  /** A new creator makes new cells: those built by the old one are dropped (the next reload rebuilds). */
  setCreator(fn: ReuseCreator<T>): this {
    if (fn === this.creator) return this;
    this.creator = fn;
    for (const i of [...this._cells.keys()]) this._unbind(i);
    for (const c of this._free.splice(0)) c.destroy();
    return this;
  }
  setSetter(fn: ReuseSetter<T>): this {
    this.setter = fn;
    return this;
  }

  setDatas(datas: T[]): this {
    if (!Array.isArray(datas)) {
      log.warn("ReuseList.setDatas: data must be an array");
      datas = [];
    }
    this.datas = datas;
    this.reloadList();
    return this;
  }
  getDatas(): T[] {
    return this.datas;
  }

  /** New content size, every cell unbound, the visible positions bound again (the setter runs for each). */
  reloadList(): this {
    if (!this.layouter) {
      log.warn("ReuseList.reloadList: no layouter set");
      return this;
    }
    const size = this.layouter.getContentSize(this.datas.length);
    this.content.setContentSize(size.width, size.height);
    for (const i of [...this._cells.keys()]) this._unbind(i);
    this._applyOffset(true);
    return this;
  }

  refreshActiveCells(): this {
    for (const [i, cell] of this._sortedActive()) this._callSetter(cell, i);
    return this;
  }

  getActiveCellsByFilter(filter: (cell: ReuseCell<T>) => boolean): ReuseCell<T>[] {
    return this._sortedActive()
      .map(([, c]) => c)
      .filter((c) => filter(c));
  }

  // ---- switches ----------------------------------------------------------------------------------

  setReuseEnabled(enabled: boolean): this {
    this.bReuseEnabled = !!enabled;
    return this;
  }
  setClippingEnabled(enabled: boolean): this {
    this.bClippingEnabled = !!enabled;
    if (this.bClippingEnabled && !this._mask) this._mask = this.addComponent(Mask);
    if (this._mask) this._mask.enabled = this.bClippingEnabled;
    return this;
  }
  setDebugLineEnabled(enabled: boolean): this {
    this.bDebugLineEnabled = !!enabled;
    if (this.bDebugLineEnabled && !this._debug) {
      const n = new Node("debugLines");
      this.addChild(n, 1000);
      this._debug = n.addComponent(Graphics);
    }
    this._drawDebug();
    return this;
  }
  setTouchScrollEnabled(enabled: boolean): this {
    this.bTouchScrollEnabled = !!enabled;
    if (!this.bTouchScrollEnabled) {
      this._dragging = false;
      this._flingV = 0;
    }
    return this;
  }
  setOnContainerMoved(fn: (() => void) | null): this {
    this.fOnContainerMoved = fn;
    return this;
  }

  // ---- scrolling -----------------------------------------------------------------------------------

  get scrollX(): number {
    return this._ox;
  }
  get scrollY(): number {
    return this._oy;
  }
  get maxScrollX(): number {
    return this._isVertical() ? 0 : Math.max(0, this.content.width - this.width);
  }
  get maxScrollY(): number {
    return this._isVertical() ? Math.max(0, this.content.height - this.height) : 0;
  }

  stopAutoScroll(): void {
    this._anim = null;
    this._flingV = 0;
  }

  scrollToHead(time = DEFAULT_SCROLL_TIME, attenuated = true): void {
    this._scrollTo(0, 0, time, attenuated);
  }
  scrollToTail(time = DEFAULT_SCROLL_TIME, attenuated = true): void {
    this._scrollTo(this.maxScrollX, this.maxScrollY, time, attenuated);
  }

  /** Brings the cell of `index` to the leading edge of the view, moved by `offset` (y up), then clamps. */
  scrollToIndex(
    index: number,
    offset: XY = { x: 0, y: 0 },
    time = DEFAULT_SCROLL_TIME,
    attenuated = true,
  ): void {
    if (!this.layouter || !Number.isInteger(index) || index < 0 || index >= this.datas.length) {
      log.warn(`ReuseList.scrollToIndex: no position ${String(index)} among ${this.datas.length}`);
      return;
    }
    const r = this.layouter.getCellRect(index);
    const m = this.layouter.margin;
    const dx = offset?.x ?? 0;
    const dy = offset?.y ?? 0;
    if (this._isVertical()) this._scrollTo(this._ox, r.y - m + dy, time, attenuated);
    else this._scrollTo(r.x - m - dx, this._oy, time, attenuated);
  }

  /** The same for the first position whose datum equals `value`; nothing when none does. */
  scrollToData(value: T, offset?: XY, time = DEFAULT_SCROLL_TIME, attenuated = true): void {
    const i = this.datas.indexOf(value);
    if (i >= 0) this.scrollToIndex(i, offset, time, attenuated);
  }

  jumpToHead(): void {
    this.scrollToHead(0, false);
  }
  jumpToTail(): void {
    this.scrollToTail(0, false);
  }
  jumpToIndex(index: number, offset?: XY): void {
    this.scrollToIndex(index, offset, 0, false);
  }
  jumpToData(value: T, offset?: XY): void {
    this.scrollToData(value, offset, 0, false);
  }

  /** The content moved: rebinds cells to the positions now in view. */
  onScrolling(_event?: unknown): void {
    this.onContainerMoved(_event);
  }

  onContainerMoved(_event?: unknown): void {
    const lay = this.layouter;
    if (!lay) return;
    const n = this.datas.length;
    const visible = lay.getIndicesInRect(
      { x: this._ox, y: this._oy, width: this.width, height: this.height },
      n,
    );
    const wanted = new Set(visible);
    for (const i of [...this._cells.keys()])
      if (i >= n || (this.bReuseEnabled && !wanted.has(i))) this._unbind(i);
    for (const i of visible) if (!this._cells.has(i)) this._bind(i);
    this._drawDebug();
    const fn = this.fOnContainerMoved;
    if (fn) {
      try {
        fn();
      } catch (e) {
        log.error("ReuseList: container-moved callback threw", e);
      }
    }
  }

  /** @internal one frame of the scroll animation or fling */
  _step(dt: number): void {
    const a = this._anim;
    if (a) {
      a.elapsed += dt;
      const t = a.time <= 0 ? 1 : Math.min(1, a.elapsed / a.time);
      const k = a.attenuated ? cubicOut(t) : t;
      this._setOffset(a.fromX + (a.toX - a.fromX) * k, a.fromY + (a.toY - a.fromY) * k);
      if (t >= 1) this._anim = null;
      return;
    }
    if (this._flingV === 0 || this._dragging) return;
    const v = this._flingV;
    const before = this._isVertical() ? this._oy : this._ox;
    this._moveAlongAxis(v * dt);
    const after = this._isVertical() ? this._oy : this._ox;
    const slowed = Math.max(0, Math.abs(v) - FLING_DECELERATION * dt);
    this._flingV = after === before || slowed < FLING_MIN_SPEED ? 0 : Math.sign(v) * slowed;
  }

  // ---- internals -----------------------------------------------------------------------------------

  private _isVertical(): boolean {
    return (this.layouter?.axis ?? "vertical") === "vertical";
  }

  private _scrollTo(x: number, y: number, time: number, attenuated: boolean): void {
    this._flingV = 0;
    const tx = clamp(x, this.maxScrollX);
    const ty = clamp(y, this.maxScrollY);
    if (!(time > 0)) {
      this._anim = null;
      this._setOffset(tx, ty);
      return;
    }
    this._anim = {
      fromX: this._ox,
      fromY: this._oy,
      toX: tx,
      toY: ty,
      time,
      elapsed: 0,
      attenuated: !!attenuated,
    };
  }

  private _moveAlongAxis(d: number): void {
    if (this._isVertical()) this._setOffset(this._ox, this._oy + d);
    else this._setOffset(this._ox + d, this._oy);
  }

  private _setOffset(x: number, y: number): void {
    const nx = clamp(x, this.maxScrollX);
    const ny = clamp(y, this.maxScrollY);
    if (nx === this._ox && ny === this._oy) return;
    this._ox = nx;
    this._oy = ny;
    this._applyOffset(false);
  }

  /** Puts the content where the offsets say (clamped) and rebinds; `always` also when nothing moved. */
  private _applyOffset(always: boolean): void {
    this._ox = clamp(this._ox, this.maxScrollX);
    this._oy = clamp(this._oy, this.maxScrollY);
    const left = -this.anchorX * this.width;
    const top = (1 - this.anchorY) * this.height;
    const x = left - this._ox;
    const y = top + this._oy;
    const moved = this.content.x !== x || this.content.y !== y;
    this.content.setPosition(x, y);
    if (moved || always) this.onScrolling();
  }

  private _bind(i: number): void {
    const lay = this.layouter!;
    let cell = this._free.pop();
    if (!cell) {
      cell = new ReuseCell<T>(`cell`);
      cell.setContentSize(lay.cellWidth, lay.cellHeight);
      this.content.addChild(cell);
      this.createdCount++;
      try {
        this.creator?.(cell);
      } catch (e) {
        log.error("ReuseList: creator threw", e);
      }
    }
    cell.setContentSize(lay.cellWidth, lay.cellHeight);
    const r = lay.getCellRect(i);
    cell.setPosition(r.x + cell.anchorX * r.width, -(r.y + (1 - cell.anchorY) * r.height));
    cell.active = true;
    this._cells.set(i, cell);
    this._callSetter(cell, i);
  }

  private _unbind(i: number): void {
    const cell = this._cells.get(i);
    if (!cell) return;
    this._cells.delete(i);
    cell.active = false;
    cell.data = undefined;
    cell.dataIndex = -1;
    if (cell.isValid) this._free.push(cell);
  }

  private _callSetter(cell: ReuseCell<T>, i: number): void {
    const datum = this.datas[i] as T;
    cell.data = datum;
    cell.dataIndex = i;
    try {
      this.setter?.(cell, datum);
    } catch (e) {
      log.error(`ReuseList: setter threw for position ${i}`, e);
    }
  }

  private _sortedActive(): [number, ReuseCell<T>][] {
    return [...this._cells.entries()].sort((a, b) => a[0] - b[0]);
  }

  private _onTouch(e: EventTouch): void {
    const id = e.getID();
    if (e.type === "touchstart") {
      if (this._touchId !== null) return;
      this._touchId = id;
      this._dragging = false;
      this._samples = [];
      this.stopAutoScroll();
      return;
    }
    if (id !== this._touchId) return;
    const ended = e.type === "touchend" || e.type === "touchcancel";
    if (e.type === "touchmove" && this.bTouchScrollEnabled) this._drag(e);
    if (!ended) return;
    this._touchId = null;
    if (this._dragging && this.bTouchScrollEnabled) this._flingV = this._releaseSpeed();
    this._dragging = false;
  }

  private _drag(e: EventTouch): void {
    const loc = this.convertToNodeSpaceAR(e.getLocation(tmp), new Vec2());
    if (!this._dragging) {
      const start = this.convertToNodeSpaceAR(e.getStartLocation(tmp), new Vec2());
      if (Math.hypot(loc.x - start.x, loc.y - start.y) <= TAP_MAX_TRAVEL) return;
      this._dragging = true;
      // The first move of a drag takes up everything since the finger went down.
      this._dragBy(loc.x - start.x, loc.y - start.y);
      return;
    }
    const prev = this.convertToNodeSpaceAR(e.getPreviousLocation(tmp), new Vec2());
    this._dragBy(loc.x - prev.x, loc.y - prev.y);
  }

  private _dragBy(dx: number, dy: number): void {
    // Finger up pushes the content up (towards the tail); finger right pulls it right (towards the head).
    const d = this._isVertical() ? dy : -dx;
    this._moveAlongAxis(d);
    const now = engine.time;
    this._samples.push({ t: now, d });
    this._samples = this._samples.filter((s) => now - s.t <= FLING_SAMPLE_AGE);
  }

  private _releaseSpeed(): number {
    const s = this._samples;
    if (s.length < 2) return 0;
    const span = s[s.length - 1]!.t - s[0]!.t;
    if (span <= 0) return 0;
    return s.slice(1).reduce((sum, x) => sum + x.d, 0) / span;
  }

  private _drawDebug(): void {
    const g = this._debug;
    if (!g) return;
    g.clear();
    if (!this.bDebugLineEnabled) return;
    const left = -this.anchorX * this.width;
    const bottom = -this.anchorY * this.height;
    g.rect(left, bottom, this.width, this.height);
    for (const [, c] of this._cells) {
      const p = c.getPosition();
      g.rect(
        this.content.x + p.x - c.anchorX * c.width,
        this.content.y + p.y - c.anchorY * c.height,
        c.width,
        c.height,
      );
    }
    g.stroke();
  }
}

function clamp(v: number, max: number): number {
  return Number.isFinite(v) ? Math.min(Math.max(v, 0), max) : 0;
}
