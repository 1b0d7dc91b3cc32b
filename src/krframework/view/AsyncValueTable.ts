import { log } from "../utils/log";

export type AsyncValueFn = (value: unknown) => void;

interface Watch {
  fn: AsyncValueFn;
  /** Called once and then forgotten. */
  once: boolean;
  /** Only values that are not destroyed nodes count. */
  validOnly: boolean;
}

function isUsable(value: unknown, validOnly: boolean): boolean {
  if (value === undefined) return false;
  if (!validOnly) return true;
  if (value === null) return false;
  const v = value as { isValid?: unknown };
  return typeof v.isValid !== "boolean" || v.isValid;
}

/**
 * Named values that may arrive later ("nodeResource" among them). Watchers are told when a value is
 * registered; ones added after it already arrived are told at once.
 */
export class AsyncValueTable {
  private readonly _values = new Map<string, unknown>();
  private readonly _watches = new Map<string, Watch[]>();
  private _closed = false;

  register(name: string, value: unknown): void {
    if (this._closed) return;
    this._values.set(name, value);
    const list = this._watches.get(name);
    if (!list) return;
    for (const w of list.slice()) {
      if (this._closed) return;
      if (!isUsable(value, w.validOnly)) continue;
      if (w.once) {
        const i = list.indexOf(w);
        if (i >= 0) list.splice(i, 1);
      }
      this._call(name, w.fn, value);
    }
  }

  unregister(name: string): void {
    this._values.delete(name);
  }

  get(name: string): unknown {
    return this._values.get(name);
  }

  has(name: string): boolean {
    return this._values.has(name);
  }

  /** `fn` hears the current value (if any) and every later registration. */
  monitor(name: string, fn: AsyncValueFn): void {
    this._add(name, fn, false, false);
  }

  /** `fn` hears the value once, as soon as it exists. */
  monitorExists(name: string, fn: AsyncValueFn): void {
    this._add(name, fn, true, false);
  }

  /** `fn` hears the value once, as soon as it exists and is not a destroyed node. */
  monitorValid(name: string, fn: AsyncValueFn): void {
    this._add(name, fn, true, true);
  }

  /** Forgets every value and watcher; later calls are ignored (the owner is gone). */
  close(): void {
    this._closed = true;
    this._values.clear();
    this._watches.clear();
  }

  private _add(name: string, fn: AsyncValueFn, once: boolean, validOnly: boolean): void {
    if (this._closed) return;
    if (typeof fn !== "function") {
      log.warn(`ViewBase.monitorAsyncValue: watcher of ${name} is not a function`);
      return;
    }
    const present = this._values.has(name) && isUsable(this._values.get(name), validOnly);
    if (present) {
      this._call(name, fn, this._values.get(name));
      if (once) return;
    }
    const list = this._watches.get(name) ?? [];
    list.push({ fn, once, validOnly });
    this._watches.set(name, list);
  }

  private _call(name: string, fn: AsyncValueFn, value: unknown): void {
    try {
      fn(value);
    } catch (e) {
      log.error(`ViewBase.monitorAsyncValue: watcher of ${name} threw`, e);
    }
  }
}
