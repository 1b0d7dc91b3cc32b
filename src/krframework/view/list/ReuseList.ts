import { Node, NodeEvent, type XY } from "../../../engine";
import { Graphics } from "../../../engine/components/Graphics";
import { Mask } from "../../../engine/components/Mask";
import { ScrollView, ScrollViewEvent } from "../../../engine/components/ui/ScrollView";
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

/**
 * A fixed-size scrolling list that creates only the cells that can be seen and, as the content scrolls,
 * binds the cells that left the view to the data that entered it. Cells are made by the creator, filled
 * by the setter and placed by the layouter; the engine scroll view on the list's node moves the content
 * along the layouter's axis (drags, flings, timed scrolls, and a cancel to the touched cell once a drag
 * starts, so a drag is never a tap).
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
  readonly scrollView: ScrollView;
  /** Cells created so far (tests and debug lists read it). */
  createdCount = 0;
  private readonly _cells = new Map<number, ReuseCell<T>>();
  private readonly _free: ReuseCell<T>[] = [];
  private _mask: Mask | null = null;
  private _debug: Graphics | null = null;

  constructor(width = 0, height = 0) {
    super("ReuseList");
    this.setContentSize(width, height);
    this.content.setAnchorPoint(0, 1);
    this.addChild(this.content);
    this._placeContent(0, 0);
    this.scrollView = this.addComponent(ScrollView)!;
    this.scrollView.content = this.content;
    this.scrollView.clip = false; // our own switch owns the mask
    this.setClippingEnabled(true);
    this.on(ScrollViewEvent.SCROLLING, (sv: ScrollView) => this.onScrolling(sv));
    const relayout = () => {
      this._placeContent(this.scrollX, this.scrollY);
      this.onContainerMoved();
    };
    this.on(NodeEvent.SIZE_CHANGED, relayout);
    this.on(NodeEvent.ANCHOR_CHANGED, relayout);
  }

  // ---- collaborators and data ----------------------------------------------------------------

  setLayouter(layouter: ReuseLayouter): this {
    this.layouter = layouter;
    const vertical = layouter?.axis !== "horizontal";
    this.scrollView.vertical = vertical;
    this.scrollView.horizontal = !vertical;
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
    const x = this.scrollX;
    const y = this.scrollY;
    const size = this.layouter.getContentSize(this.datas.length);
    this.content.setContentSize(size.width, size.height);
    for (const i of [...this._cells.keys()]) this._unbind(i);
    // Same place as before where the new content allows it.
    this._placeContent(clamp(x, this.maxScrollX), clamp(y, this.maxScrollY));
    this.onContainerMoved();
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
    if (this.bClippingEnabled && !this._mask) this._mask = this.getComponent(Mask) ?? this.addComponent(Mask);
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
  /** Views switch drag scrolling off while an entry or result animation runs; taps still reach cells. */
  setTouchScrollEnabled(enabled: boolean): this {
    this.bTouchScrollEnabled = !!enabled;
    this.scrollView.setTouchScrollEnabled(this.bTouchScrollEnabled);
    return this;
  }
  setOnContainerMoved(fn: (() => void) | null): this {
    this.fOnContainerMoved = fn;
    return this;
  }

  // ---- scrolling -----------------------------------------------------------------------------------

  get scrollX(): number {
    return this.scrollView.getScrollOffset().x;
  }
  get scrollY(): number {
    return this.scrollView.getScrollOffset().y;
  }
  get maxScrollX(): number {
    return this.scrollView.getMaxScrollOffset().x;
  }
  get maxScrollY(): number {
    return this.scrollView.getMaxScrollOffset().y;
  }

  stopAutoScroll(): void {
    this.scrollView.stopAutoScroll();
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
    if (this.layouter.axis === "vertical") this._scrollTo(this.scrollX, r.y - m + dy, time, attenuated);
    else this._scrollTo(r.x - m - dx, this.scrollY, time, attenuated);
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

  /** The scroll view moved the content. */
  onScrolling(event?: unknown): void {
    this.onContainerMoved(event);
  }

  /** Rebinds cells to the positions now in view, then tells `fOnContainerMoved`. */
  onContainerMoved(_event?: unknown): void {
    const lay = this.layouter;
    if (!lay) return;
    const n = this.datas.length;
    const view = { x: this.scrollX, y: this.scrollY, width: this.width, height: this.height };
    const visible = lay.getIndicesInRect(view, n);
    const wanted = new Set(visible);
    for (const i of [...this._cells.keys()])
      if (i >= n || (this.bReuseEnabled && !wanted.has(i))) this._unbind(i);
    for (const i of visible) if (!this._cells.has(i)) this._bind(i);
    this._drawDebug();
    const fn = this.fOnContainerMoved;
    if (!fn) return;
    try {
      fn();
    } catch (e) {
      log.error("ReuseList: container-moved callback threw", e);
    }
  }

  // ---- internals -----------------------------------------------------------------------------------

  private _scrollTo(x: number, y: number, time: number, attenuated: boolean): void {
    if (!this.layouter) return;
    this.scrollView.scrollTo({ x, y }, time, attenuated);
  }

  /** Puts the content at the given offsets (the scroll view reads them back from its position). */
  private _placeContent(ox: number, oy: number): void {
    this.content.setPosition(-this.anchorX * this.width - ox, (1 - this.anchorY) * this.height + oy);
  }

  private _bind(i: number): void {
    const lay = this.layouter!;
    let cell = this._free.pop();
    if (!cell) {
      cell = new ReuseCell<T>("cell");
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

  private _drawDebug(): void {
    const g = this._debug;
    if (!g) return;
    g.clear();
    if (!this.bDebugLineEnabled) return;
    g.rect(-this.anchorX * this.width, -this.anchorY * this.height, this.width, this.height);
    for (const c of this._cells.values()) {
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
