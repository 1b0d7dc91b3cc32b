/** Settings of one pool type. */
export interface PoolConfig {
  /** Most free objects kept per id; more are released. */
  maxFree: number;
}

export const DEFAULT_POOL_CONFIG: PoolConfig = { maxFree: 16 };

/** Free objects by type, then by id. */
export class PoolManager<T> {
  readonly pools = new Map<string, Map<string, T[]>>();
  readonly poolConfigs = new Map<string, PoolConfig>();

  /** The free list of that type and id, made on first use. */
  _getPool(type: string, id: string): T[] {
    let byId = this.pools.get(type);
    if (!byId) {
      byId = new Map();
      this.pools.set(type, byId);
    }
    let list = byId.get(id);
    if (!list) {
      list = [];
      byId.set(id, list);
    }
    return list;
  }

  configOf(type: string): PoolConfig {
    return this.poolConfigs.get(type) ?? DEFAULT_POOL_CONFIG;
  }

  /** Objects own nothing outside the graph yet, so there is nothing to release. */
  _safeRelease(_object: T): void {}

  clear(): void {
    this.pools.clear();
  }
}
