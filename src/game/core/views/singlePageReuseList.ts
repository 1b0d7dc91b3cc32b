import type { Node } from "../../../engine";
import { ViewBase } from "../../../krframework/view/ViewBase";
import { registerView } from "../../../krframework/view/viewRegistry";

type PageFn<T> = (page: Node, datum: T) => void;

/**
 * A list that shows one page of its data at a time. Its settings are kept for the layout and paging
 * that a caller would add; nothing in this game uses it yet.
 */
export class singlePageReuseList<T = unknown> extends ViewBase {
  private _datas: T[] = [];
  private _curIndex = 0;
  private _loop = false;
  private _touchEnabled = true;
  private _creator: ((page: Node) => void) | null = null;
  private _settor: PageFn<T> | null = null;
  private _destroyer: ((page: Node) => void) | null = null;
  private _layoutType = 0;
  private _space = 0;
  private _moveCallFn: ((index: number) => void) | null = null;

  setCreator(fn: (page: Node) => void): this {
    this._creator = fn;
    return this;
  }
  setSettor(fn: PageFn<T>): this {
    this._settor = fn;
    return this;
  }
  setDestroyer(fn: (page: Node) => void): this {
    this._destroyer = fn;
    return this;
  }
  setLayoutType(type: number): this {
    this._layoutType = type;
    return this;
  }
  setSpace(space: number): this {
    this._space = space;
    return this;
  }
  setMoveCallFn(fn: (index: number) => void): void {
    this._moveCallFn = fn;
  }
  setCurPage(index: number): void {
    this._curIndex = index;
  }
  setLoop(flag: boolean): void {
    this._loop = flag;
  }
  setTouchEnable(flag: boolean): void {
    this._touchEnabled = flag;
  }
  setDatas(datas: T[]): void {
    this._datas = datas;
  }
  getDatas(): T[] {
    return this._datas;
  }
  getCurIndex(): number {
    return this._curIndex;
  }
  getMaxIndex(): number {
    return this._datas.length - 1;
  }
  /** The settings as kept, for a caller that lays the pages out. */
  getSettings() {
    return {
      creator: this._creator,
      settor: this._settor,
      destroyer: this._destroyer,
      layoutType: this._layoutType,
      space: this._space,
      moveCallFn: this._moveCallFn,
      loop: this._loop,
      touchEnabled: this._touchEnabled,
    };
  }
}

registerView("singlePageReuseList", (ctx) => new singlePageReuseList(ctx));
