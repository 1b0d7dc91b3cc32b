export type Listener = (...args: any[]) => void;

interface Entry {
  fn: Listener;
  target: unknown;
  once: boolean;
  removed: boolean;
}

/**
 * Small synchronous emitter: listeners run in registration order; adding or removing listeners while an
 * event is being emitted is safe (additions wait for the next emit, removals take effect at once).
 */
export class EventEmitter {
  private _map: Map<string, Entry[]> | null = null;
  private _emitting = 0;
  private _dirty = false;

  /** Registers `fn` (called with `target` as `this` when given); returns `fn` so it can be passed to `off`. */
  on<F extends Listener>(type: string, fn: F, target?: unknown): F {
    this._add(type, fn, target, false);
    return fn;
  }

  once<F extends Listener>(type: string, fn: F, target?: unknown): F {
    this._add(type, fn, target, true);
    return fn;
  }

  /** Removes the matching listeners: by type and fn (and target when given), or every listener of `type`. */
  off(type: string, fn?: Listener, target?: unknown): void {
    const list = this._map?.get(type);
    if (!list) return;
    for (const e of list) {
      if (e.removed) continue;
      if (fn && e.fn !== fn) continue;
      if (target !== undefined && e.target !== target) continue;
      e.removed = true;
      this._dirty = true;
    }
    this._sweep();
  }

  /** Removes every listener registered with `target`. */
  targetOff(target: unknown): void {
    if (!this._map) return;
    for (const list of this._map.values()) {
      for (const e of list) {
        if (e.target === target) {
          e.removed = true;
          this._dirty = true;
        }
      }
    }
    this._sweep();
  }

  removeAllListeners(): void {
    if (!this._map) return;
    for (const list of this._map.values()) for (const e of list) e.removed = true;
    this._dirty = true;
    this._sweep();
  }

  hasEventListener(type: string): boolean {
    const list = this._map?.get(type);
    if (!list) return false;
    for (const e of list) if (!e.removed) return true;
    return false;
  }

  emit(type: string, a?: unknown, b?: unknown, c?: unknown, d?: unknown): void {
    const list = this._map?.get(type);
    if (!list || list.length === 0) return;
    // biome-ignore lint/complexity/noArguments: arity without allocating a rest array on every emit
    const argc = arguments.length - 1;
    this._emitting++;
    try {
      const n = list.length;
      for (let i = 0; i < n; i++) {
        const e = list[i]!;
        if (e.removed) continue;
        if (e.once) {
          e.removed = true;
          this._dirty = true;
        }
        // pass only the arguments given, so listeners see the same arity the emitter used
        if (argc === 0) e.fn.call(e.target);
        else if (argc === 1) e.fn.call(e.target, a);
        else if (argc === 2) e.fn.call(e.target, a, b);
        else e.fn.call(e.target, a, b, c, d);
      }
    } finally {
      this._emitting--;
      this._sweep();
    }
  }

  private _add(type: string, fn: Listener, target: unknown, once: boolean): void {
    if (typeof fn !== "function") {
      console.warn(`EventEmitter.on: listener for "${type}" is not a function`);
      return;
    }
    this._map ??= new Map();
    let list = this._map.get(type);
    if (!list) this._map.set(type, (list = []));
    list.push({ fn, target, once, removed: false });
  }

  private _sweep(): void {
    if (this._emitting > 0 || !this._dirty || !this._map) return;
    this._dirty = false;
    for (const [type, list] of this._map) {
      const kept = list.filter((e) => !e.removed);
      if (kept.length === 0) this._map.delete(type);
      else if (kept.length !== list.length) this._map.set(type, kept);
    }
  }
}
