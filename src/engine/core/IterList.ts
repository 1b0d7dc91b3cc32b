/**
 * Ordered set that may be changed while it is being walked: removal leaves a hole (null) that `compact`
 * closes later, additions go to the end. Walking by index allocates nothing.
 */
export class IterList<T extends object> {
  readonly items: (T | null)[] = [];
  private readonly _index = new Map<T, number>();
  private _holes = 0;

  get size(): number {
    return this._index.size;
  }
  has(item: T): boolean {
    return this._index.has(item);
  }
  add(item: T): void {
    if (this._index.has(item)) return;
    this._index.set(item, this.items.length);
    this.items.push(item);
  }
  remove(item: T): void {
    const i = this._index.get(item);
    if (i === undefined) return;
    this.items[i] = null;
    this._index.delete(item);
    this._holes++;
  }
  /** Closes the holes; call only when nobody is walking the list. */
  compact(): void {
    if (this._holes === 0) return;
    let w = 0;
    const items = this.items;
    for (let r = 0; r < items.length; r++) {
      const it = items[r];
      if (it === null || it === undefined) continue;
      items[w] = it;
      this._index.set(it, w);
      w++;
    }
    items.length = w;
    this._holes = 0;
  }
  clear(): void {
    this.items.length = 0;
    this._index.clear();
    this._holes = 0;
  }
}
